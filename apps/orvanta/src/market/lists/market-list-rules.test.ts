/*
 * Pins the rules that turn market data into what the lists show: sections, visible rows, row keys,
 * group names and the selected tab. `row` builds records from short texts and `shape` folds
 * sections back into text, so a case reads as input and outcome. The English texts are loaded
 * first because the group names are looked up in them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { SymbolModel } from "../../models/trading/symbol-model";
import { GlobalManager } from "../../shell/global/global-manager";
import { getMarketGroupName } from "./market-group-names";
import { popularSections } from "./popular-sections";
import { occurrenceKeys } from "./re-market-list-page";
import { TabController } from "./tab-controller";
import { visibleRows } from "./visible-rows";

beforeAll(loadEnglish);

/** "EURUSD:forex" is a symbol of that class; ":0" after it makes it untradable (MT5 trade mode 0). */
function row(text: string): SymbolModel {
  const [name, classify, mode] = text.split(":");
  const symbol = new SymbolModel();
  symbol.symbol = name;
  // "b:" splits into an empty class, stored as null; null never equals the empty key, so such rows
  // meet only when their runs are merged.
  symbol.symbolsClassify = classify === "" ? null : classify;
  symbol.tradeMode = mode === "0" ? 0 : 4;
  return symbol;
}

const shape = (sections: ReturnType<typeof popularSections>) =>
  sections.map(
    (section) => `${section.symbolsClassify}=${section.symbols.map((symbol) => symbol.symbol).join(",")}`,
  );

describe("popular sections", () => {
  GlobalManager.instance.login.setMetaTraderVersion(false);

  it.each([
    ["one classification", ["a:A", "b:A", "c:A"], ["A=a,b,c"]],
    ["consecutive runs, not groups", ["a:A", "b:A", "c:B", "d:A"], ["A=a,b", "B=c", "A=d"]],
    ["an untradable row opening a section is dropped", ["a:A", "b:B:0", "c:B"], ["A=a", "B=c"]],
    ["rows without a class gather under the empty key", ["a:A", "b:", "c:"], ["A=a", "=b,c"]],
  ])("%s", (_label, rows, expected) => {
    expect(shape(popularSections([], rows.map(row), true))).toEqual(expected);
  });

  it("continues the last section with a later page's first run, unfiltered, and starts afresh on a first page", () => {
    const first = popularSections([], ["a:A", "b:B"].map(row), true);
    const later = popularSections(first, ["c:B:0", "d:B", "e:A:0"].map(row), false);
    // "c" is untradable but stays, because its run joins the existing B section unfiltered; "e"
    // opens a new A section, whose filter leaves it empty.
    expect(shape(later)).toEqual(["A=a", "B=b,c,d", "A="]);
    expect(shape(popularSections(later, ["f:C"].map(row), true))).toEqual(["C=f"]);
  });
});

describe("list geometry and keys", () => {
  // At 100 px, 100 / 64 = 1.56 gives first row 1 and 900 / 64 = 14.06 gives last row 14. At 2600
  // px the end is held to 44, the last of 45 rows.
  it.each([
    [0, 800, 64, 45, 0, { first: 0, last: 12 }],
    [100, 800, 64, 45, 0, { first: 1, last: 14 }],
    [2600, 800, 64, 45, 0, { first: 40, last: 44 }],
    [0, 800, 64, 5, 20, { first: 0, last: 4 }],
    [0, 800, 64, 0, 0, undefined],
  ])(
    "scrolled %i in %i px with rows of %i, %i rows from %i: %j",
    (top, height, rowHeight, count, offset, expected) => {
      expect(visibleRows(top, height, rowHeight, count, offset)).toEqual(expected);
    },
  );

  it("keys repeated names by their occurrence", () => {
    expect(occurrenceKeys(["A", "B", "A", "A"])).toEqual(["A", "B", "A#2", "A#3"]);
  });
});

describe("group tabs", () => {
  it("names known groups by their texts and shows others as sent", () => {
    expect(["popular", "forex", "us_stock", "metals"].map(getMarketGroupName)).toEqual([
      "Popular",
      "Forex",
      "US Stocks",
      "metals",
    ]);
  });

  it("keeps the selection inside the tabs and tells listeners of changes only", () => {
    // Three tabs with a start of 7 begin at 2, so `animateTo(2)` is silent; -4 is held to 0,
    // already selected, so only the move to 0 is heard.
    const tabs = new TabController(3, 7);
    const heard: number[] = [];
    tabs.addListener(() => heard.push(tabs.index));
    tabs.animateTo(2);
    tabs.animateTo(0);
    tabs.animateTo(-4);
    expect([tabs.index, heard]).toEqual([0, [0]]);
  });
});
