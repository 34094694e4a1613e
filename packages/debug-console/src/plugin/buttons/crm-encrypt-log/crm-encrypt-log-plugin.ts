import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { CRMEncryptLogPage } from "./crm-encrypt-log-page";

/** The requests answered with code 1007. */
export class CRMEncryptLogPlugin implements DebugPluggable {
  readonly id = "CRMEncryptLogPlugin";
  readonly description = "CRM加密 (测试1007)";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "no_encryption";
  readonly pageView = CRMEncryptLogPage;
}
