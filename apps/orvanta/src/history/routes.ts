import { lazyPages } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { OrderHistoryV2Binding } from "../shell/route/stand-ins";

/** The asset analysis page; its code loads when it is first opened. */
const assetAnalysisRoutes: readonly Page[] = lazyPages(
  () => import("./asset-analysis/page-loaders").then((chunk) => chunk.assetAnalysisPageLoaders),
  [RouteName.assetAnalysePage],
);

/** The account detail, asset analysis and order history pages. */
export const historyRoutes: readonly Page[] = [
  ...assetAnalysisRoutes,
  new Page(RouteName.orderHistoryPage, undefined, new OrderHistoryV2Binding()),
  ...lazyPages(
    () => import("./account-detail-page-loaders").then((chunk) => chunk.accountDetailPageLoaders),
    [RouteName.accountDetailPage],
  ),
  new Page(RouteName.assetAnalysisShare),
];
