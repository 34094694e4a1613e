import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { KVRLogPage } from "./kvr-log-page";

/** The back-office text downloads and missing keys. */
export class KVRLogPlugin implements DebugPluggable {
  readonly id = "KVRLogPlugin";
  readonly description = "KVR日志";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "language";
  readonly pageView = KVRLogPage;
}
