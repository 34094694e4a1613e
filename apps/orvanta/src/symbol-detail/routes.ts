import { lazyPage } from "../services/route/lazy-page";
import { Page } from "../services/route/page";
import { RouteName } from "../services/route/route-name";
import { marketDetailSymbol } from "./market-detail-arguments";

export { marketDetailSymbol };

/**
 * The symbol detail page (loaded with its chart when it first opens) and its detail and share pages; the company
 * and statements pages load with their first opening.
 */
export const symbolDetailRoutes: readonly Page[] = [
  new Page(
    RouteName.marketDetail,
    lazyPage(() => import("./market-detail-chunk").then((chunk) => chunk.marketDetailPage)),
  ),
  new Page(
    RouteName.companyInfoDetailPage,
    lazyPage(() => import("./tabs/company-detail-pages").then((chunk) => chunk.companyInfoDetailPage)),
  ),
  new Page(
    RouteName.marketFinanceListPage,
    lazyPage(() => import("./tabs/finance/finance-list-page").then((chunk) => chunk.marketFinanceListPage)),
  ),
  new Page(
    RouteName.shareholderDetailPage,
    lazyPage(() => import("./tabs/company-detail-pages").then((chunk) => chunk.shareholderDetailPage)),
  ),
  new Page(
    RouteName.marketDetailShare,
    lazyPage(() => import("./share/market-detail-share-page").then((chunk) => chunk.marketDetailSharePage)),
  ),
];
