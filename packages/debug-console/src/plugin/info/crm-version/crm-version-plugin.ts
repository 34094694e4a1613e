import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { PluginPlaceholderPage } from "../../plugin-placeholder-page";

/** The CRM back office's version and base address. */
export class CRMVersionPlugin implements DebugPluggable {
  readonly id = "CRMVersionPlugin";
  readonly description = "CRM版本";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = PluginPlaceholderPage;
}
