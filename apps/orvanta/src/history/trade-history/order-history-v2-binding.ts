/** The trade-history page's binding: every opening gets a fresh controller. */
import { container } from "@orvanta/platform";
import type { Binding } from "../../services/route/page";
import { OrderHistoryV2Controller } from "./order-history-v2-controller";

export class OrderHistoryV2Binding implements Binding {
  dependencies(): void {
    container.delete(OrderHistoryV2Controller);
    container.lazyPut(OrderHistoryV2Controller, () => new OrderHistoryV2Controller());
  }
}
