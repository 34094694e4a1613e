import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

/** The order entry, order management and order share pages. */
export const orderRoutes: readonly Page[] = [
  new Page(RouteName.marketProfessionOrderPage),
  new Page(RouteName.orderPage),
  new Page(RouteName.modifyPending),
  new Page(RouteName.modifyPosition),
  new Page(RouteName.symbolOrderPage),
  new Page(RouteName.orderSuccessPage),
  new Page(RouteName.orderFilterPage),
  new Page(RouteName.historyShare),
];
