/** What a tap on a result row does, the same on both search pages. */
import type { SymbolModel } from "../../models/trading/symbol-model";
import { WatchListOutcome, type WatchListToggle } from "../watch-list/watch-list-toggle";
import { MarketSearchCellEvent } from "./market-search-cell-event";
import type { SearchServices } from "./search-services";

export interface SearchRowsOwner {
  readonly services: SearchServices;
  readonly watchList: WatchListToggle;
  readonly closed: boolean;
  rebuild(): void;
}

/**
 * `detail` opens the symbol's page and searches again once it has closed (stars and prices follow the store);
 * `collect` is the star, after which the rows rebuild.
 */
export async function onSearchCell(
  owner: SearchRowsOwner,
  event: MarketSearchCellEvent,
  symbol: SymbolModel,
  searchAgain: () => Promise<void>,
): Promise<void> {
  if (event === MarketSearchCellEvent.detail) {
    await owner.services.openDetail(symbol);
    if (!owner.closed) await searchAgain();
    return;
  }
  const outcome = await owner.watchList.toggle(symbol);
  if (outcome === WatchListOutcome.added || outcome === WatchListOutcome.removed) owner.rebuild();
}
