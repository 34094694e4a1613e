import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";

/** The CDN probes of node selection. */
export class CDNSelectLogPlugin implements DebugPluggable {
  readonly id = "CDNSelectLogPlugin";
  readonly description = "CDN动态选择";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "link";
  readonly pageView = lazyPluginPage(() =>
    import("./cdn-select-log-page").then((module) => module.CDNSelectLogPage),
  );
}
