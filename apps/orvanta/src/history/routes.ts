import { lazyPages } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

/** The account detail, asset analysis and order history pages. */
export const historyRoutes: readonly Page[] = [
  new Page(RouteName.assetAnalysePage),
  ...lazyPages(
    () => import("./page-loaders").then((chunk) => chunk.historyPageLoaders),
    [RouteName.orderHistoryPage, RouteName.orderHistoryFilterPage, RouteName.historyShare],
  ),
  new Page(RouteName.accountDetailPage),
  new Page(RouteName.assetAnalysisShare),
];
