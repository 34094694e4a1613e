import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { lazyPluginPage } from "../../lazy-plugin-page";

/** Marks the stored CRM encryption key as expired. */
export class CRMEncryptSecretUnavailablePlugin implements DebugPluggable {
  readonly id = "CRMEncryptSecretUnavailablePlugin";
  readonly description = "CRM密钥过期";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "close";
  readonly pageView = lazyPluginPage(() =>
    import("./crm-encrypt-secret-unavailable-page").then((module) => module.CRMEncryptSecretUnavailablePage),
  );
}
