import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { H5ReSourceLoadLogPage } from "./h5-resource-load-log-page";

/** The run log of the offline web resources. */
export class H5ReSourceLoadLogPlugin implements DebugPluggable {
  readonly id = "H5ReSourceLoadLogPlugin";
  readonly description = "H5本地资源加载日志";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "web";
  readonly pageView = H5ReSourceLoadLogPage;
}
