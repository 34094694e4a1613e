import { createElement } from "react";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { MarketProfessionOrderPage } from "./entry/views/market-profession-order-page";
import { OrderSuccessInfo } from "./entry/views/order-success-page";
import { OrderFilterPage } from "./filter/order-filter-page";
import { OrderPage } from "./page/order-page";

/** The order entry, order management and order share pages. */
export const orderRoutes: readonly Page[] = [
  new Page(RouteName.marketProfessionOrderPage, () => createElement(MarketProfessionOrderPage)),
  new Page(RouteName.orderPage, () => createElement(OrderPage)),
  new Page(RouteName.modifyPending),
  new Page(RouteName.modifyPosition),
  new Page(RouteName.symbolOrderPage),
  new Page(RouteName.orderSuccessPage, () => createElement(OrderSuccessInfo)),
  new Page(RouteName.orderFilterPage, () => createElement(OrderFilterPage)),
  new Page(RouteName.historyShare),
];
