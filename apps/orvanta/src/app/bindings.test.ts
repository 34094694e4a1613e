/*
 * Checks the seams the app's top layer binds into the lower ones: calls go in through the lower
 * layer's own accessors, and spies on the real targets count what arrives. The session exits are
 * bound anew before each test, on an emptied container; the analytics test also makes and undoes a
 * binding of its own. Both groups show that a seam goes quiet once unbound.
 */
import { container } from "@orvanta/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkStatusController } from "../components/banner/network-status-controller";
import { ErrorHandler } from "../network/error-handler";
import { bindSessionExits, sessionExits } from "../network/session-exits";
import { networkV2Context } from "../network/v2/network-v2-context";
import { HandleData, ReportGAManager } from "../services/analytics";
import { defaultStateServices } from "../services/state";
import { AppConfig } from "./app-config/app-config";
import { appSessionExits, bindAnalytics } from "./bindings";
import { defaultRootHooks } from "./root/mb-root-controller";

let unbind: () => void;
beforeEach(() => {
  container.reset();
  unbind = bindSessionExits(appSessionExits);
});
afterEach(() => {
  unbind();
  vi.restoreAllMocks();
  container.reset();
});

describe("the network's exits, bound by the roof", () => {
  it("offer the update after a sign-out the back office forced, in both generations", async () => {
    // Set after the exits were bound, yet met by them: the bound function looks up
    // `AppConfig.instance` and its method at each call. The two calls expected are one from each
    // network generation.
    const check = vi.spyOn(AppConfig.instance, "checkVersion").mockImplementation(() => undefined);
    await new ErrorHandler({ signOut: async () => undefined }).jumpLogin();
    networkV2Context().checkVersion();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it("hand the slow-request trail to the registered status banners' controller, and to none without one", () => {
    expect(sessionExits().networkStatus()).toBeUndefined();
    // Registered after the binding and still found, because `networkStatus` asks the container
    // anew at each call.
    const statuses = container.put(NetworkStatusController, new NetworkStatusController(), {
      permanent: true,
    });
    expect(sessionExits().networkStatus()).toBe(statuses);
  });

  it("drop every report once unbound", async () => {
    // `afterEach` unbinds once more, so the unbinding has to bear a second call.
    unbind();
    const check = vi.spyOn(AppConfig.instance, "checkVersion");
    await new ErrorHandler({ signOut: async () => undefined }).jumpLogin();
    await sessionExits().archivedAccount();
    expect(check).not.toHaveBeenCalled();
  });
});

describe("the analytics' seams, bound by the roof", () => {
  it("register the global properties after an auth check and send the open-app report after the start", () => {
    const properties = vi.spyOn(HandleData, "setGlobalProperty").mockImplementation(() => undefined);
    const report = vi.spyOn(ReportGAManager, "reportOpenApp").mockResolvedValue(undefined);
    const unbindAnalytics = bindAnalytics();
    defaultStateServices().registerAnalyticsProperties();
    defaultRootHooks().reportOpenApp();
    expect([properties.mock.calls.length, report.mock.calls.length]).toEqual([1, 1]);
    // The spies keep their counts, so staying at [1, 1] shows that neither of the two calls below
    // reached its target.
    unbindAnalytics();
    defaultStateServices().registerAnalyticsProperties();
    defaultRootHooks().reportOpenApp();
    expect([properties.mock.calls.length, report.mock.calls.length]).toEqual([1, 1]);
  });
});
