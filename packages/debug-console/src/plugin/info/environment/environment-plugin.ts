import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { PluginPlaceholderPage } from "../../plugin-placeholder-page";

/** The environment in force, with the switch to another one. */
export class EnvironmentPlugin implements DebugPluggable {
  readonly id = "EnvironmentPlugin";
  readonly description = "App环境";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = PluginPlaceholderPage;
}
