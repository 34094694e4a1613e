/**
 * The order pages as a chunk of their own: order entry and its success page, the modify pages, the symbol
 * orders page and the filter page. The route table loads it when one of them first opens.
 */
import { container } from "@orvanta/platform";
import type { LoadedPage } from "../services/route/lazy-page";
import { bindingsBuilder } from "../services/route/page";
import { MarketProfessionOrderPage } from "./entry/views/market-profession-order-page";
import { OrderSuccessInfo } from "./entry/views/order-success-page";
import { OrderFilterPage } from "./filter/order-filter-page";
import { ModifyPositionController } from "./modify/modify-position-controller";
import { ReModifyPositionPage } from "./modify/modify-position-page";
import { ModifyPendingController } from "./modify/pending/modify-pending-controller";
import { ReModifyPendingPage } from "./modify/pending/re-modify-pending-page";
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

export const orderPages = {
  entry: { view: MarketProfessionOrderPage },
  modifyPending: { view: ReModifyPendingPage, binding: modifyPendingBinding },
  modifyPosition: { view: ReModifyPositionPage, binding: modifyPositionBinding },
  symbolOrders: { view: SymbolOrderPage, binding: symbolOrderBinding },
  success: { view: OrderSuccessInfo },
  filter: { view: OrderFilterPage },
} satisfies Record<string, LoadedPage>;
