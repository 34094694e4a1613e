import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { NetworkRequestLogPage } from "./network-request-log-page";

/** The HTTP requests the app has made. */
export class NetworkRequestLogPlugin implements DebugPluggable {
  readonly id = "NetworkRequestLogPlugin";
  readonly description = "网络请求日志";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "wifi";
  readonly pageView = NetworkRequestLogPage;
}
