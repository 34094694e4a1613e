import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { PluginPlaceholderPage } from "../../plugin-placeholder-page";

/** The trading back end's version and base address. */
export class OrvantaVersionPlugin implements DebugPluggable {
  readonly id = "OrvantaVersionPlugin";
  readonly description = "Orvanta版本";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = PluginPlaceholderPage;
}
