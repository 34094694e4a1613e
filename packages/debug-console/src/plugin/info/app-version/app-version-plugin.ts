import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { PluginPlaceholderPage } from "../../plugin-placeholder-page";

/** The app version, with the device information. */
export class AppVersionPlugin implements DebugPluggable {
  readonly id = "AppVersionPlugin";
  readonly description = "App版本";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = PluginPlaceholderPage;
}
