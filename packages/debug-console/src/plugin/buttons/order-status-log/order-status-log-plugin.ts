import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";

/** The order-socket connection and the order log. */
export class OrderStatusLogPlugin implements DebugPluggable {
  readonly id = "OrderStatusLogPlugin";
  readonly description = "订单连接状态";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "connect_without_contact";
  readonly pageView = lazyPluginPage(() =>
    import("./order-status-log-page").then((module) => module.OrderStatusLogPage),
  );
}
