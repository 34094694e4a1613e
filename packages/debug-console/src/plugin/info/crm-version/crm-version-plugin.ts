/*
 * Puts the CRM version on the dashboard as an information plug-in; the base address appears only
 * on its page, which is loaded through a dynamic import.
 */
import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { lazyPluginPage } from "../../lazy-plugin-page";
import { readVersions } from "../app-version/versions";

/** The CRM back office's version and base address. */
export class CRMVersionPlugin implements DebugPluggable {
  readonly id = "CRMVersionPlugin";
  readonly description = "CRM版本";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = lazyPluginPage(() =>
    import("./crm-version-page").then((module) => module.CRMVersionPage),
  );

  constructor(private readonly manager: DebugToolManager = DebugToolManager.instance) {}

  /**
   * Asks the provider on each access and gives an empty string when there is no provider or no
   * version.
   */
  get infoData(): string {
    return readVersions(this.manager).crmVersion;
  }
}
