/** How the trading-account detail page loads: a chunk of its own, fetched when the page first opens. */
import { type PageLoaders, viewLoader } from "../services/route/lazy-page";
import { RouteName } from "../services/route/route-name";

export const accountDetailPageLoaders = {
  [RouteName.accountDetailPage]: viewLoader(
    () => import("./account-detail/account-detail-page"),
    "AccountDetailPage",
  ),
} satisfies PageLoaders<RouteName.accountDetailPage>;
