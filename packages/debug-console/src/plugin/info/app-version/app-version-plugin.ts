import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { AppVersionPage } from "./app-version-page";
import { readVersions } from "./versions";

/** The app version, with the device information. */
export class AppVersionPlugin implements DebugPluggable {
  readonly id = "AppVersionPlugin";
  readonly description = "App版本";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = AppVersionPage;

  constructor(private readonly manager: DebugToolManager = DebugToolManager.instance) {}

  get infoData(): string {
    return readVersions(this.manager).appVersion;
  }
}
