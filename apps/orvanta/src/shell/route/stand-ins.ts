/**
 * Small stand-ins for services and controllers that the route table and the navigation call before their own
 * builds exist. Each keeps the name, constructor and members its callers use, and nothing more; each is
 * replaced by the real one when that is built.
 */
import { container } from "@orvanta/platform";

/** Controller of the order-history page. */
export class OrderHistoryV2Controller {}

/** Binding of the order-history page: a fresh controller on every entry. */
export class OrderHistoryV2Binding {
  dependencies(): void {
    container.delete(OrderHistoryV2Controller);
    container.lazyPut(OrderHistoryV2Controller, () => new OrderHistoryV2Controller());
  }
}
