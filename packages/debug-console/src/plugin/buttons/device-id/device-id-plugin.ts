import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";

/** The device id, to copy. */
export class DeviceIdPlugin implements DebugPluggable {
  readonly id = "DeviceIdPlugin";
  readonly description = "设备ID";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "phone_android";
  readonly pageView = lazyPluginPage(() => import("./device-id-page").then((module) => module.DeviceIdPage));
}
