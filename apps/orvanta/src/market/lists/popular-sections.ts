/**
 * The sections of the "popular" group: a page's rows cut into runs of consecutive rows of one classification
 * ("symbols_classify"). A run opens a new section unless the last section has its classification, in which
 * case its rows are appended to that section as they are; a new section keeps only the rows that may be
 * traded. A row without a classification never continues a run, and such rows gather in sections keyed by
 * the empty text.
 */
import { PopularSymbolModelList } from "../../models/trading/popular-symbol-model-list";
import type { SymbolModel } from "../../models/trading/symbol-model";

/** The sections after a page: a first page starts them afresh, a later page continues the last one. */
export function popularSections(
  sections: readonly PopularSymbolModelList[],
  rows: readonly SymbolModel[],
  firstPage: boolean,
): PopularSymbolModelList[] {
  const next = firstPage ? [] : [...sections];
  let key = rows[0]?.symbolsClassify ?? "";
  let run: SymbolModel[] = [];
  const close = () => {
    if (run.length > 0) addPopularArr(next, key, run);
  };
  for (const row of rows) {
    if (row.symbolsClassify === key) {
      run.push(row);
      continue;
    }
    close();
    key = row.symbolsClassify ?? "";
    run = [row];
  }
  close();
  return next;
}

/** Appends the run to the last section when it has the key (unfiltered), else adds a new section. */
function addPopularArr(sections: PopularSymbolModelList[], key: string, run: readonly SymbolModel[]): void {
  const last = sections.at(-1);
  if (last && last.symbolsClassify === key) {
    const merged = new PopularSymbolModelList(key);
    merged.symbols.push(...last.symbols, ...run);
    sections[sections.length - 1] = merged;
    return;
  }
  sections.push(new PopularSymbolModelList(key, run));
}
