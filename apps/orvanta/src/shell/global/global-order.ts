import type { OrderControllerShape, OrderSymbolShape } from "./holder-shapes";

/** Order-entry state. */
export class GlobalOrder {
  /** The symbol of the order-entry page. */
  symbolModel: OrderSymbolShape | undefined = undefined;
  /** The one shared order-entry controller, when a page has set it. */
  orderController: OrderControllerShape | undefined = undefined;
  /** True when the market-detail page created the shared controller. */
  isFromMarketDetail = false;
}
