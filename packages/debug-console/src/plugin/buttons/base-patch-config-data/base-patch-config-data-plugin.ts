import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { BasePatchConfigDataPage } from "./base-patch-config-data-page";

/** The patch configuration in force. */
export class BasePatchConfigDataPlugin implements DebugPluggable {
  readonly id = "BasePatchConfigDataPlugin";
  readonly description = "GetPatch配置";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "settings_backup_restore_sharp";
  readonly pageView = BasePatchConfigDataPage;
}
