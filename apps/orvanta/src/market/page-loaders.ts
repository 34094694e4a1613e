/** How the market's own pages load: a chunk of their own, fetched when one of them is first opened. */
import { type PageLoaders, viewLoader } from "../shell/route/lazy-page";
import { RouteName } from "../shell/route/route-name";

export const marketPageLoaders = {
  [RouteName.marketSetting]: viewLoader(() => import("./setting/market-setting-page"), "MarketSetting"),
} satisfies PageLoaders<RouteName.marketSetting>;
