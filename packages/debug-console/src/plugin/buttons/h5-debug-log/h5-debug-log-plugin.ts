import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { H5DebugLogPage } from "./h5-debug-log-page";

/** Web-page timings and the tools for the "me" web page. */
export class H5DebugLogPlugin implements DebugPluggable {
  readonly id = "H5DebugLogPlugin";
  readonly description = "H5调试工具";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "web";
  readonly pageView = H5DebugLogPage;
}
