import { container, type DependencyContainer } from "@orvanta/platform";
import { registerNetworkManagers } from "../network/register-network";
import { registerRequestSecurity } from "../network/register-request-security";
import { registerNetWorkManager } from "../network/v2/register-net-work-manager";
import { CacheManagerToken } from "../shell/services/service-tokens";
import { CacheManager } from "./cache/cache-manager";
import { ConfigManager } from "./config/config-manager";
import { bindListReloadsOnce } from "./lists/list-reloads";

/**
 * Placeholders for services that other areas provide, each under the token its real service takes over.
 * They keep the app running and honest: a request answers a failed envelope, encryption is refused, timers
 * and sockets do nothing. Each is deleted when its area registers the real one.
 */

/** Registers every placeholder lazily; a service already registered under its token is kept. */
export function registerStandIns(target: DependencyContainer = container): void {
  registerNetworkManagers(target);
  registerNetWorkManager(target);
  registerRequestSecurity(target);
  if (target === container) {
    CacheManager.instance.bindCachePolicyOnce();
    ConfigManager.instance.bindHeartbeatOnce();
    bindListReloadsOnce();
  }
  target.lazyPut(CacheManagerToken, () =>
    target === container ? CacheManager.instance : new CacheManager({ services: target }),
  );
}
