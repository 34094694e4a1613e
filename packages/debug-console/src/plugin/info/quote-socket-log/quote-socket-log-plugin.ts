import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { lazyPluginPage } from "../../lazy-plugin-page";

const CONNECTED_COLOUR = "#2e9d4f";
const DISCONNECTED_COLOUR = "#e53935";

/** Quote-socket connection state, with the lines the app hands over live. */
export class QuoteSocketLogPlugin implements DebugPluggable {
  readonly id = "QuoteSocketLogPlugin";
  readonly description = "报价Socket日志";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = lazyPluginPage(() =>
    import("./quote-socket-log-page").then((module) => module.QuoteSocketLogPage),
  );

  constructor(private readonly manager: DebugToolManager = DebugToolManager.instance) {}

  private get connected(): boolean {
    return this.manager.provider?.isQuoteSocketConnected() ?? false;
  }

  get infoData(): string {
    return this.connected ? "已连接" : "未连接";
  }

  get infoDataColor(): string {
    return this.connected ? CONNECTED_COLOUR : DISCONNECTED_COLOUR;
  }
}
