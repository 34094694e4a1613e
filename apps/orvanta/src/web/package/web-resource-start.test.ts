// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";

type Start = typeof import("./web-resource-start");
type Waiters = typeof import("./web-resource-waiters");

/** A manager that records its calls; its `initConfig` is over only when `finishInit` is called. */
function fakeManager() {
  const calls: string[] = [];
  // A no-op until `initConfig` runs and puts its promise's resolver here, so finishing before that
  // call has no effect.
  let finishInit: () => void = () => undefined;
  const manager = {
    runnerLogs: ["line"],
    initConfig: () =>
      new Promise<void>((resolve) => {
        calls.push("initConfig");
        finishInit = resolve;
      }),
    loadResources: async () => {
      calls.push("loadResources");
    },
  };
  // The wrapper reads `finishInit` at call time; returning the variable itself would hand out the
  // initial no-op, and `initConfig` would never end.
  return { manager, calls, finishInit: () => finishInit() };
}

describe("the start's calls on the web package's manager", () => {
  let start: Start;
  let waiters: Waiters;
  beforeEach(async () => {
    // The start module keeps `initRun` and `initOver` at module level, so each test needs fresh
    // copies. The reset comes before both imports, so that the start and the test share one
    // waiters module.
    vi.resetModules();
    start = await import("./web-resource-start");
    waiters = await import("./web-resource-waiters");
  });

  it("wait for the manager, then run in order, the load after the start's own", async () => {
    const fake = fakeManager();
    const init = start.initWebResources();
    const load = start.loadWebResources();
    expect(start.webResourceRunLog()).toEqual([]);

    waiters.managerMade(fake.manager);
    expect(fake.calls).toEqual(["initConfig"]);
    expect(start.webResourceRunLog()).toEqual(["line"]);
    // Gives a load that failed to wait a microtask turn to show itself; `initRun` is still
    // pending, because `initConfig` has not been resolved.
    await Promise.resolve();
    expect(fake.calls).toEqual(["initConfig"]);

    fake.finishInit();
    await Promise.all([init, load]);
    expect(fake.calls).toEqual(["initConfig", "loadResources"]);
  });

  it("run at once once the manager is there", async () => {
    const fake = fakeManager();
    // No `initWebResources` call comes first, so `initRun` is undefined and the load follows an
    // already resolved promise.
    waiters.managerMade(fake.manager);
    await start.loadWebResources();
    expect(fake.calls).toEqual(["loadResources"]);
  });

  it("hold a page's loading choice until the start has read the documents directory", async () => {
    // The address parts come with the test; the app's own managers (slow to load afresh) are not used.
    vi.doMock("./web-resource-manager", () => ({ ASSET_DIR: "h5-assets", PACKAGE_DIR: "h5" }));
    vi.doMock("../addresses/web-js-manager", () => ({}));
    const { chooseWebPackage, WAIT } = await import("../addresses/web-package-choice");
    vi.doUnmock("./web-resource-manager");
    vi.doUnmock("../addresses/web-js-manager");
    const fake = fakeManager();
    const resources = {
      enableAssetResource: true,
      documentsPath: "/D",
      needForceUpdate: false,
      hasLocalResource: false,
      downloadFailed: true,
      onDownloadFinished: undefined,
      log: (line: string) => fake.calls.push(line),
    };
    const parts = { resources, js: { queryString: () => "q" } };
    // Sets `initRun` while `initOver` stays false, the state in which `webResourcesStarting`
    // returns true.
    void start.initWebResources();
    waiters.managerMade(fake.manager);
    const ready = vi.fn();
    expect(chooseWebPackage({ type: undefined }, ready, parts)).toBe(WAIT);
    expect(ready).not.toHaveBeenCalled();

    fake.finishInit();
    // The answer comes some promise turns after `finishInit`, hence the polling. The address joins
    // `documentsPath` "/D", the mocked `ASSET_DIR` "h5-assets" and the query "q".
    await vi.waitFor(() => expect(ready).toHaveBeenCalledWith("file:///D/h5-assets/dist/index.html?q"));
    expect(fake.calls).toContain("[Offline]使用离线H5-assets资源");
    // With `initOver` now true, the same choice returns its address directly instead of `WAIT`.
    expect(chooseWebPackage({ type: undefined }, ready, parts)).toBe("file:///D/h5-assets/dist/index.html?q");
  });
});
