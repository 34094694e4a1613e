import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { MORE_RUN_LOG_PLUGIN_ID, MoreRunLogPage, moreRunLogData } from "./more-run-log-page";

/** The index of every other button plug-in. */
export class MoreRunLogPlugin implements DebugPluggable {
  readonly id = MORE_RUN_LOG_PLUGIN_ID;
  readonly description = "全部日志";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "keyboard_control_rounded";
  readonly pageView = MoreRunLogPage;

  get data(): DebugPluggable[] {
    return moreRunLogData();
  }
}
