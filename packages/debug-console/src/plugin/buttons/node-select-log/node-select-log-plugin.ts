import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";

/** The node-selection log. */
export class NodeSelectLogPlugin implements DebugPluggable {
  readonly id = "NodeSelectLogPlugin";
  readonly description = "节点选择日志";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "network_ping";
  readonly pageView = lazyPluginPage(() =>
    import("./node-select-log-page").then((module) => module.NodeSelectLogPage),
  );
}
