import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { PluginPlaceholderPage } from "../../plugin-placeholder-page";

/** Order-socket connection state, with the raw order-socket messages. */
export class OrderSocketLogPlugin implements DebugPluggable {
  readonly id = "OrderSocketLogPlugin";
  readonly description = "订单Socket日志";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = PluginPlaceholderPage;
}
