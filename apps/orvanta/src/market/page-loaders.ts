/** How the market's own pages load: a chunk of their own, fetched when one of them is first opened. */
import { type PageLoaders, viewLoader } from "../services/route/lazy-page";
import { RouteName } from "../services/route/route-name";

export const marketPageLoaders = {
  [RouteName.marketSetting]: viewLoader(() => import("./setting/market-setting-page"), "MarketSetting"),
  [RouteName.marketSearchPage]: viewLoader(
    () => import("./search-symbol/market-search-page"),
    "MarketSearchPage",
  ),
  [RouteName.marketSearchGroupPage]: viewLoader(
    () => import("./search-group/market-search-group-page"),
    "MarketSearchGroupPage",
  ),
} satisfies PageLoaders<
  RouteName.marketSetting | RouteName.marketSearchPage | RouteName.marketSearchGroupPage
>;
