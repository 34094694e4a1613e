import { container, type DependencyContainer } from "@orvanta/platform";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { NetWorkManagerToken } from "../../shell/services/service-tokens";
import { TQNetworkStatusController } from "../../shell/services/tq-network-status-controller";
import { TQJwtDecryptionInterceptor } from "./interceptors/jwt/tq-jwt-decryption-interceptor";
import { TQCollectLogInterceptor } from "./interceptors/tq-collect-log-interceptor";
import { TQEncryptInterceptor } from "./interceptors/tq-encrypt-interceptor";
import { TQHeaderInterceptor } from "./interceptors/tq-header-interceptor";
import { TQNetworkSlowInterceptor } from "./interceptors/tq-network-slow-interceptor";
import { NetWorkManager } from "./net-work-manager";
import { NetworkClientConfig, V2_TIME_OUT_MS } from "./network-client-config";
import { type NetworkV2Context, networkV2Context } from "./network-v2-context";

/** Set by the browser-test build only (ORVANTA_E2E_HOOKS=1); absent everywhere else. */
declare const __ORVANTA_E2E_HOOKS__: boolean | undefined;

const E2E_HOOKS = typeof __ORVANTA_E2E_HOOKS__ === "boolean" && __ORVANTA_E2E_HOOKS__;

/** Registers the second-generation request facade under its token, lazily. */
export function registerNetWorkManager(target: DependencyContainer = container): void {
  target.lazyPut(NetWorkManagerToken, () => NetWorkManager.instance);
  if (E2E_HOOKS) {
    void import("./e2e-net-work-hook").then((hook) => hook.installNetWorkHook());
  }
}

/** The five configured interceptors, in chain order, shared by every request. */
export function secondGenerationInterceptors(
  statusController: TQNetworkStatusController,
  context: NetworkV2Context = networkV2Context(),
): NetworkClientConfig["interceptors"] {
  return [
    new TQEncryptInterceptor(context),
    new TQHeaderInterceptor(context),
    new TQJwtDecryptionInterceptor(context),
    new TQCollectLogInterceptor(context),
    new TQNetworkSlowInterceptor({
      controller: statusController,
      otherController: statusController,
      context,
    }),
  ];
}

/**
 * Start-up's installation of the configuration: 15 seconds, the stored debug proxy (read once; a browser cannot
 * apply it) and the five interceptors, the slow-request one writing to the registered status controller. An
 * installed configuration is never replaced.
 */
export function installNetWorkClientConfig(
  services: DependencyContainer = container,
  manager: NetWorkManager = NetWorkManager.instance,
): void {
  if (manager.config) return;
  manager.config = new NetworkClientConfig(
    secondGenerationInterceptors(services.find(TQNetworkStatusController)),
    V2_TIME_OUT_MS,
    HiveManager.instance.getConfigModel().ipKey,
  );
}
