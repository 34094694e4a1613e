import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { OrderSocketLogPage } from "./order-socket-log-page";

const CONNECTED_COLOUR = "#2e9d4f";
const DISCONNECTED_COLOUR = "#e53935";

/** Order-socket connection state, with the raw order-socket messages. */
export class OrderSocketLogPlugin implements DebugPluggable {
  readonly id = "OrderSocketLogPlugin";
  readonly description = "订单Socket日志";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = OrderSocketLogPage;

  constructor(private readonly manager: DebugToolManager = DebugToolManager.instance) {}

  private get connected(): boolean {
    return this.manager.provider?.isOrderSocketConnected() ?? false;
  }

  get infoData(): string {
    return this.connected ? "已连接" : "未连接";
  }

  get infoDataColor(): string {
    return this.connected ? CONNECTED_COLOUR : DISCONNECTED_COLOUR;
  }
}
