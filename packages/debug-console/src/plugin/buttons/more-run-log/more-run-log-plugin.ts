import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { PluginPlaceholderPage } from "../../plugin-placeholder-page";

/** The index of every other button plug-in. */
export class MoreRunLogPlugin implements DebugPluggable {
  readonly id = "MoreRunLogPlugin";
  readonly description = "全部日志";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "keyboard_control_rounded";
  readonly pageView = PluginPlaceholderPage;
}
