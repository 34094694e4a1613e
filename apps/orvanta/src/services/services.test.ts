/*
 * Checks how the long-lived services are registered and looked up, each case on a container of its
 * own rather than the shared one. A container that logs tokens and counts factory runs shows the
 * order of registration and that nothing is built early. The remaining cases use the placeholders
 * through their tokens, then build the configuration and network-status services directly.
 */
import { DependencyContainer, type LazyPutOptions, type Token } from "@orvanta/platform";
import { describe, expect, it } from "vitest";
import { ThemeServiceToken } from "../design/theme/theme-service";
import { TQNetworkStatus } from "../foundation/constants/enums";
import { QuoteSocketServiceToken } from "../network/sockets/quote-socket-service";
import { NetWorkManager } from "../network/v2/net-work-manager";
import { NetworkHost, NetworkHostType } from "../shell/edition/network-host";
import { ConfigService } from "../shell/services/config-service";
import {
  CacheManagerToken,
  NetWorkManagerToken,
  RESPONSE_ENTITY_FAILURE_CODE,
} from "../shell/services/service-tokens";
import {
  TQNetworkStatusController,
  tqNetworkStatusText,
} from "../shell/services/tq-network-status-controller";
import { UserService } from "../shell/services/user-service";
import { VersionService } from "../shell/services/version-service";
import { Services, ServicesManager } from "./services";

class RecordingContainer extends DependencyContainer {
  readonly registered: string[] = [];
  created = 0;

  override lazyPut<T>(token: Token<T>, factory: () => T, options?: LazyPutOptions): void {
    this.registered.push(typeof token === "string" ? token : token.name);
    // The factory is wrapped, not called, so `created` rises when a lookup builds the service and
    // stays put at registration.
    super.lazyPut(
      token,
      () => {
        this.created += 1;
        return factory();
      },
      options,
    );
  }
}

describe("Services.initServers", () => {
  it("registers the six services lazily, in order, after the placeholders", () => {
    const services = new RecordingContainer();
    Services.initServers(services);
    // Placeholders are registered before these six, so comparing the tail keeps the case
    // independent of how many there are.
    expect(services.registered.slice(-6)).toEqual([
      "ThemeService",
      "VersionService",
      "UserService",
      "ConfigService",
      "TQNetworkStatusController",
      "QuoteSocketService",
    ]);
    expect(services.created).toBe(0);
    const user = ServicesManager._find(UserService, services);
    expect(ServicesManager._find(UserService, services)).toBe(user);
    // Must stay ahead of the loop below, whose lookups build more services. Two lookups of one
    // token cost one factory run.
    expect(services.created).toBe(1);
    for (const token of [ThemeServiceToken, VersionService, ConfigService, TQNetworkStatusController]) {
      expect(ServicesManager._find<object>(token, services)).toBeDefined();
    }
  });

  it("keeps a service an area registered before the placeholders", () => {
    const services = new DependencyContainer();
    const real = new NetWorkManager();
    // Registered before `initServers` on purpose: the later lazy registration under the same token
    // must not displace it.
    services.put(NetWorkManagerToken, real);
    Services.initServers(services);
    expect(services.find(NetWorkManagerToken)).toBe(real);
  });
});

describe("placeholders", () => {
  it("answer every request with a failed envelope and close no socket", async () => {
    const services = new DependencyContainer();
    Services.initServers(services);
    const second = await services.find(NetWorkManagerToken).request("/x");
    expect(second.code).toBe(RESPONSE_ENTITY_FAILURE_CODE);
    await expect(services.find(QuoteSocketServiceToken).disconnect()).resolves.toBe(false);
    // Asks for the registration alone, so no cache manager has to be built here.
    expect(services.isRegistered(CacheManagerToken)).toBe(true);
  });
});

describe("ConfigService and TQNetworkStatusController", () => {
  it.each([
    [NetworkHostType.dev, true],
    [NetworkHostType.pre, true],
    [NetworkHostType.prd, false],
  ])("in %s the debug mode is %s", (hostType, debug) => {
    const host = new NetworkHost();
    host.hostType = hostType;
    // The host comes in through a function, which lets each row choose its type without touching a
    // shared host.
    const config = new ConfigService(() => host);
    expect([config.isDebugMode, config.version]).toEqual([debug, ""]);
  });

  it("keeps one status per request key", () => {
    const controller = new TQNetworkStatusController();
    controller.updateStatus("k", TQNetworkStatus.loading);
    // The second update overwrites the first under "k"; a key that was never updated has no status
    // at all.
    controller.updateStatus("k", TQNetworkStatus.slow);
    expect(controller.getStatus("k")).toBe(TQNetworkStatus.slow);
    expect(controller.getStatus("other")).toBeUndefined();
    expect(tqNetworkStatusText(TQNetworkStatus.slow)).toBe("TQNetworkStatus.slow");
  });
});
