import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { DeviceIdPage } from "./device-id-page";

/** The device id, to copy. */
export class DeviceIdPlugin implements DebugPluggable {
  readonly id = "DeviceIdPlugin";
  readonly description = "设备ID";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "phone_android";
  readonly pageView = DeviceIdPage;
}
