import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";

/** The debug proxy address of the HTTP clients. */
export class DelegateSettingPlugin implements DebugPluggable {
  readonly id = "DelegateSettingPlugin";
  readonly description = "代理设置";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "network_check";
  readonly pageView = lazyPluginPage(() =>
    import("./delegate-setting-page").then((module) => module.DelegateSettingPage),
  );
}
