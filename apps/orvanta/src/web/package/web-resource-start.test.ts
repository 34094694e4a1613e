// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";

type Start = typeof import("./web-resource-start");
type Waiters = typeof import("./web-resource-waiters");

/** A manager that records its calls; its `initConfig` is over only when `finishInit` is called. */
function fakeManager() {
  const calls: string[] = [];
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
  return { manager, calls, finishInit: () => finishInit() };
}

describe("the start's calls on the web package's manager", () => {
  let start: Start;
  let waiters: Waiters;
  beforeEach(async () => {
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
    await Promise.resolve();
    expect(fake.calls).toEqual(["initConfig"]);

    fake.finishInit();
    await Promise.all([init, load]);
    expect(fake.calls).toEqual(["initConfig", "loadResources"]);
  });

  it("run at once once the manager is there", async () => {
    const fake = fakeManager();
    waiters.managerMade(fake.manager);
    await start.loadWebResources();
    expect(fake.calls).toEqual(["loadResources"]);
  });
});
