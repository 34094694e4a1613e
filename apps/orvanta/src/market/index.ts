/**
 * What the other areas use of the market: the quote tab's controller, which the symbol page's chart follows,
 * the star of a symbol with its dialogs, which the symbol page shares with the search pages, and the row of tabs
 * with its controller, which other areas' pages put on top of their content.
 */

export { prefetchMarketFirstPage } from "./lists/market-prefetch";
export { ReMarketTab, type ReMarketTabProps } from "./lists/re-market-tab";
export { TabController } from "./lists/tab-controller";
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
