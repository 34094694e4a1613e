/**
 * What the other areas use of the market: the quote tab's controller, which the symbol page's chart follows,
 * and the star of a symbol with its dialogs, which the symbol page shares with the search pages.
 */

export { prefetchMarketFirstPage } from "./lists/market-prefetch";
export { ADD_GROUP_PATH } from "./optional/create-group";
export { MBMarketController } from "./quote-page/mb-market-controller";
export {
  bindWatchListDialogs,
  type GroupChooserTexts,
  sharedWatchListDialogs,
  type WatchListDialogs,
  watchListDialogs,
} from "./watch-list/watch-list-dialogs";
export {
  UPDATE_GROUP_SYMBOLS_PATH,
  WatchListChange,
  WatchListOutcome,
  WatchListToggle,
  type WatchListToggleServices,
} from "./watch-list/watch-list-toggle";
