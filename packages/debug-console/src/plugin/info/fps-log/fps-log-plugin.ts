import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { FPSManager } from "../../../manager/fps-manager";
import { lazyPluginPage } from "../../lazy-plugin-page";
import { fpsText } from "./fps-log-page";

/** The app's frame rate, with the frame-rate records. */
export class FPSLogPlugin implements DebugPluggable {
  readonly id = "FPSLogPlugin";
  readonly description = "实时流畅度";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = lazyPluginPage(() => import("./fps-log-page").then((module) => module.FPSLogPage));
  readonly infoDataColor = "#e53935";

  constructor(private readonly fps: FPSManager = FPSManager.instance) {}

  get infoData(): string {
    return `${fpsText(this.fps.fps)}FPS`;
  }
}
