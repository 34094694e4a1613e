/**
 * How the trade-history pages load: a chunk of their own, fetched with the first of them; the history page's
 * binding comes with its code, so every opening gets a fresh controller.
 */
import { createElement } from "react";
import type { PageLoaders } from "../shell/route/lazy-page";
import { viewLoader } from "../shell/route/lazy-page";
import { placeholderPage } from "../shell/route/placeholder-page";
import { RouteName, routeText } from "../shell/route/route-name";

/** The history list's view until it is built: the placeholder with the page's name. */
function OrderHistoryPlaceholder() {
  return placeholderPage(routeText(RouteName.orderHistoryPage));
}

export const historyPageLoaders = {
  [RouteName.orderHistoryPage]: () =>
    import("./trade-history/order-history-v2-binding").then((module) => ({
      view: () => createElement(OrderHistoryPlaceholder),
      binding: new module.OrderHistoryV2Binding(),
    })),
  [RouteName.orderHistoryFilterPage]: viewLoader(
    () => import("./trade-history/filter/order-history-filter-page"),
    "OrderHistoryFilterPage",
  ),
} satisfies Partial<PageLoaders>;
