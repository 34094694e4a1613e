import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { lazyPluginPage } from "../../lazy-plugin-page";
import { orvantaVersionText } from "../app-version/versions";

/** The trading back end's version and the gateway's base address. */
export class OrvantaVersionPlugin implements DebugPluggable {
  readonly id = "OrvantaVersionPlugin";
  readonly description = "Orvanta版本";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = lazyPluginPage(() =>
    import("./orvanta-version-page").then((module) => module.OrvantaVersionPage),
  );
  readonly infoDataColor = "#000";

  constructor(private readonly manager: DebugToolManager = DebugToolManager.instance) {}

  get infoData(): string {
    return orvantaVersionText(this.manager);
  }
}
