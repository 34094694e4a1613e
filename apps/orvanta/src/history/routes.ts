import { lazyPages } from "../services/route/lazy-page";
import type { Page } from "../services/route/page";
import { RouteName } from "../services/route/route-name";

/** The asset analysis page and its share card; their code loads when one is first opened. */
const assetAnalysisRoutes: readonly Page[] = lazyPages(
  () => import("./asset-analysis/page-loaders").then((chunk) => chunk.assetAnalysisPageLoaders),
  [RouteName.assetAnalysePage, RouteName.assetAnalysisShare],
);

/** The account detail, asset analysis and order history pages. */
export const historyRoutes: readonly Page[] = [
  ...assetAnalysisRoutes,
  ...lazyPages(
    () => import("./page-loaders").then((chunk) => chunk.historyPageLoaders),
    [RouteName.orderHistoryPage, RouteName.orderHistoryFilterPage, RouteName.historyShare],
  ),
  ...lazyPages(
    () => import("./account-detail-page-loaders").then((chunk) => chunk.accountDetailPageLoaders),
    [RouteName.accountDetailPage],
  ),
];
