import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";

/** The finished timed stages with their durations. */
export class AppOpenPayTimePlugin implements DebugPluggable {
  readonly id = "AppOpenPayTimePlugin";
  readonly description = "App启动时间日志";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "computer_outlined";
  readonly pageView = lazyPluginPage(() =>
    import("./app-open-pay-time-page").then((module) => module.AppOpenPayTimePage),
  );
}
