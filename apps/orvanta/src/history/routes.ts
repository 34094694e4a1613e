import { lazyPages } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { OrderHistoryV2Binding } from "../shell/route/stand-ins";

/** The account detail, asset analysis and order history pages. */
export const historyRoutes: readonly Page[] = [
  new Page(RouteName.assetAnalysePage),
  new Page(RouteName.orderHistoryPage, undefined, new OrderHistoryV2Binding()),
  ...lazyPages(
    () => import("./account-detail-page-loaders").then((chunk) => chunk.accountDetailPageLoaders),
    [RouteName.accountDetailPage],
  ),
  new Page(RouteName.assetAnalysisShare),
];
