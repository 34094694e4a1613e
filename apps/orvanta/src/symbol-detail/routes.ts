import { lazyPage } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { marketDetailSymbol } from "./market-detail-arguments";

export { marketDetailSymbol };

/** The symbol detail page (loaded with its chart when it first opens) and its detail and share pages. */
export const symbolDetailRoutes: readonly Page[] = [
  new Page(
    RouteName.marketDetail,
    lazyPage(() => import("./market-detail-chunk").then((chunk) => chunk.marketDetailPage)),
  ),
  new Page(RouteName.companyInfoDetailPage),
  new Page(RouteName.marketFinanceListPage),
  new Page(RouteName.shareholderDetailPage),
  new Page(RouteName.marketDetailShare),
];
