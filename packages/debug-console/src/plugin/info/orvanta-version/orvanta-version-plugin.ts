import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { orvantaVersionText } from "../app-version/versions";
import { OrvantaVersionPage } from "./orvanta-version-page";

/** The trading back end's version and the gateway's base address. */
export class OrvantaVersionPlugin implements DebugPluggable {
  readonly id = "OrvantaVersionPlugin";
  readonly description = "Orvanta版本";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = OrvantaVersionPage;
  readonly infoDataColor = "#000";

  constructor(private readonly manager: DebugToolManager = DebugToolManager.instance) {}

  get infoData(): string {
    return orvantaVersionText(this.manager);
  }
}
