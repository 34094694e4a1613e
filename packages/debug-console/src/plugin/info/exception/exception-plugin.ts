import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { PluginPlaceholderPage } from "../../plugin-placeholder-page";

/** The count of app exceptions, with their records. */
export class ExceptionPlugin implements DebugPluggable {
  readonly id = "ExceptionPlugin";
  readonly description = "App异常日志";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = PluginPlaceholderPage;
}
