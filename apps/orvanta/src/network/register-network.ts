import type { DependencyContainer } from "@orvanta/platform";
import { OrNetWorkManagerToken } from "../shell/services/service-tokens";
import { OrNetWorkManager } from "./or-network-manager";

/** Set by the browser-test build only (ORVANTA_E2E_HOOKS=1); absent everywhere else. */
declare const __ORVANTA_E2E_HOOKS__: boolean | undefined;

const E2E_HOOKS = typeof __ORVANTA_E2E_HOOKS__ === "boolean" && __ORVANTA_E2E_HOOKS__;

/** Registers the first-generation clients under their tokens, lazily. */
export function registerNetworkManagers(target: DependencyContainer): void {
  target.lazyPut(OrNetWorkManagerToken, () => OrNetWorkManager.instance);
  if (E2E_HOOKS) {
    void import("./e2e-network-hook").then((hook) => hook.installNetworkHook());
  }
}
