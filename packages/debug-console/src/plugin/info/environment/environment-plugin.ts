import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { ENVIRONMENT_LABELS } from "./environment-labels";
import { EnvironmentPage } from "./environment-page";

/** The environment in force, with the switch to another one. */
export class EnvironmentPlugin implements DebugPluggable {
  readonly id = "EnvironmentPlugin";
  readonly description = "App环境";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = EnvironmentPage;

  /** The label of the environment in force, read afresh at every dashboard build. */
  get infoData(): string {
    return ENVIRONMENT_LABELS[DebugToolManager.instance.getAppEnv()];
  }
}
