import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";

/** The requests answered with code 1007. */
export class CRMEncryptLogPlugin implements DebugPluggable {
  readonly id = "CRMEncryptLogPlugin";
  readonly description = "CRM加密 (测试1007)";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "no_encryption";
  readonly pageView = lazyPluginPage(() =>
    import("./crm-encrypt-log-page").then((module) => module.CRMEncryptLogPage),
  );
}
