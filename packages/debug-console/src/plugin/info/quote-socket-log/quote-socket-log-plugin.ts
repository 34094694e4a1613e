import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { PluginPlaceholderPage } from "../../plugin-placeholder-page";

/** Quote-socket connection state, with the lines the app hands over live. */
export class QuoteSocketLogPlugin implements DebugPluggable {
  readonly id = "QuoteSocketLogPlugin";
  readonly description = "报价Socket日志";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = PluginPlaceholderPage;
}
