import { container } from "@orvanta/platform";
import { createElement } from "react";
import { bindingsBuilder, Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { MarketProfessionOrderPage } from "./entry/views/market-profession-order-page";
import { OrderSuccessInfo } from "./entry/views/order-success-page";
import { OrderFilterPage } from "./filter/order-filter-page";
import { ModifyPositionController } from "./modify/modify-position-controller";
import { ReModifyPositionPage } from "./modify/modify-position-page";
import { ModifyPendingController } from "./modify/pending/modify-pending-controller";
import { ReModifyPendingPage } from "./modify/pending/re-modify-pending-page";
import { OrderPage } from "./page/order-page";
import { SymbolOrderController } from "./symbol/symbol-order-controller";
import { SymbolOrderPage } from "./symbol/symbol-order-page";

/** Each symbol orders page has its controller under its route, made when the page is first built. */
const symbolOrderBinding = bindingsBuilder((route) => {
  container.lazyPut(
    SymbolOrderController,
    () => new SymbolOrderController({ routeArguments: route.arguments, tag: route.id }),
    { tag: route.id },
  );
});

/**
 * The modify-position page's controller is made at its first lookup, once the order lists have put the position
 * into the global order holder; it goes with the page.
 */
const modifyPositionBinding = bindingsBuilder((route) => {
  container.lazyPut(
    ModifyPositionController,
    () => new ModifyPositionController({ routeArguments: route.arguments }),
  );
});

/** The modify-pending page's controller, made at its first lookup from the order the lists handed over. */
const modifyPendingBinding = bindingsBuilder(() => {
  container.lazyPut(ModifyPendingController, () => new ModifyPendingController());
});

/** The order entry, order management and order share pages. */
export const orderRoutes: readonly Page[] = [
  new Page(RouteName.marketProfessionOrderPage, () => createElement(MarketProfessionOrderPage)),
  new Page(RouteName.orderPage, () => createElement(OrderPage)),
  new Page(RouteName.modifyPending, () => createElement(ReModifyPendingPage), modifyPendingBinding),
  new Page(RouteName.modifyPosition, () => createElement(ReModifyPositionPage), modifyPositionBinding),
  new Page(RouteName.symbolOrderPage, () => createElement(SymbolOrderPage), symbolOrderBinding),
  new Page(RouteName.orderSuccessPage, () => createElement(OrderSuccessInfo)),
  new Page(RouteName.orderFilterPage, () => createElement(OrderFilterPage)),
  new Page(RouteName.historyShare),
];
