import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { PluginPlaceholderPage } from "../../plugin-placeholder-page";

/** The app's frame rate, with the frame-rate records. */
export class FPSLogPlugin implements DebugPluggable {
  readonly id = "FPSLogPlugin";
  readonly description = "实时流畅度";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = PluginPlaceholderPage;
}
