import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";
import { MORE_RUN_LOG_PLUGIN_ID, moreRunLogData } from "./more-run-log-page";

/** The index of every other button plug-in. */
export class MoreRunLogPlugin implements DebugPluggable {
  readonly id = MORE_RUN_LOG_PLUGIN_ID;
  readonly description = "全部日志";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "keyboard_control_rounded";
  readonly pageView = lazyPluginPage(() =>
    import("./more-run-log-page").then((module) => module.MoreRunLogPage),
  );

  get data(): DebugPluggable[] {
    return moreRunLogData();
  }
}
