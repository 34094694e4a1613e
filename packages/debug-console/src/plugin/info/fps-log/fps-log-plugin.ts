import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { FPSManager } from "../../../manager/fps-manager";
import { FPSLogPage, fpsText } from "./fps-log-page";

/** The app's frame rate, with the frame-rate records. */
export class FPSLogPlugin implements DebugPluggable {
  readonly id = "FPSLogPlugin";
  readonly description = "实时流畅度";
  readonly pluggableType = DebugPluggableType.info;
  readonly pageView = FPSLogPage;
  readonly infoDataColor = "#e53935";

  constructor(private readonly fps: FPSManager = FPSManager.instance) {}

  get infoData(): string {
    return `${fpsText(this.fps.fps)}FPS`;
  }
}
