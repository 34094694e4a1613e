import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { OrderStatusLogPage } from "./order-status-log-page";

/** The order-socket connection and the order log. */
export class OrderStatusLogPlugin implements DebugPluggable {
  readonly id = "OrderStatusLogPlugin";
  readonly description = "订单连接状态";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "connect_without_contact";
  readonly pageView = OrderStatusLogPage;
}
