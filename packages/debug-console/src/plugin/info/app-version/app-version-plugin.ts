/*
 * Puts the app version on the dashboard as an information plug-in and defers the page with the
 * device details to a dynamic import.
 */
import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { lazyPluginPage } from "../../lazy-plugin-page";
import { readVersions } from "./versions";

/** The app version, with the device information. */
export class AppVersionPlugin implements DebugPluggable {
  readonly id = "AppVersionPlugin";
  readonly description = "App版本";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = lazyPluginPage(() =>
    import("./app-version-page").then((module) => module.AppVersionPage),
  );

  /**
   * The shared manager is the default; tests pass their own.
   */
  constructor(private readonly manager: DebugToolManager = DebugToolManager.instance) {}

  /**
   * Read afresh on each access, so a provider bound after construction is still picked up.
   */
  get infoData(): string {
    return readVersions(this.manager).appVersion;
  }
}
