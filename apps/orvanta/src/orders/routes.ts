import { lazyPage, lazyView } from "../services/route/lazy-page";
import { Page } from "../services/route/page";
import { RouteName } from "../services/route/route-name";
import type { orderPages } from "./order-pages-chunk";

/** One of the order pages, loaded with the others when the first of them opens. */
const orderPage = (name: keyof typeof orderPages) =>
  lazyPage(() => import("./order-pages-chunk").then((chunk) => chunk.orderPages[name]));

/** The order entry, order management and order share pages. */
export const orderRoutes: readonly Page[] = [
  new Page(RouteName.marketProfessionOrderPage, orderPage("entry")),
  new Page(
    RouteName.orderPage,
    lazyView(() => import("./page/order-page"), "OrderPage"),
  ),
  new Page(RouteName.modifyPending, orderPage("modifyPending")),
  new Page(RouteName.modifyPosition, orderPage("modifyPosition")),
  new Page(RouteName.symbolOrderPage, orderPage("symbolOrders")),
  new Page(RouteName.orderSuccessPage, orderPage("success")),
  new Page(RouteName.orderFilterPage, orderPage("filter")),
];
