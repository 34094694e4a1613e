/**
 * How the trade-history pages load: a chunk of their own, fetched with the first of them; the history page's
 * binding comes with its code, so every opening gets a fresh controller.
 */
import { type PageLoaders, viewLoader } from "../services/route/lazy-page";
import { RouteName } from "../services/route/route-name";

export const historyPageLoaders = {
  [RouteName.orderHistoryPage]: () =>
    Promise.all([
      import("./trade-history/order-history-v2-page"),
      import("./trade-history/order-history-v2-binding"),
    ]).then(([page, binding]) => ({
      view: page.OrderHistoryV2Page,
      binding: new binding.OrderHistoryV2Binding(),
    })),
  [RouteName.orderHistoryFilterPage]: viewLoader(
    () => import("./trade-history/filter/order-history-filter-page"),
    "OrderHistoryFilterPage",
  ),
  [RouteName.historyShare]: viewLoader(
    () => import("./trade-history/share/history-share-page"),
    "HistorySharePage",
  ),
} satisfies Partial<PageLoaders>;
