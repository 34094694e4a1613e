// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { WebResourceManager } from "./web-resource-manager";

type Start = typeof import("./web-resource-start");

/** A manager that records its calls; its `initConfig` is over only when `finishInit` is called. */
function fakeManager() {
  const calls: string[] = [];
  let finishInit = () => undefined as void;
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
  return { manager: manager as unknown as WebResourceManager, calls, finishInit: () => finishInit() };
}

describe("the start's calls on the web package's manager", () => {
  let start: Start;
  beforeEach(async () => {
    vi.resetModules();
    start = await import("./web-resource-start");
  });

  it("wait for the manager, then run in order, the load after the start's own", async () => {
    const fake = fakeManager();
    const init = start.initWebResources();
    const load = start.loadWebResources();
    expect(start.webResourceRunLog()).toEqual([]);

    start.managerMade(fake.manager);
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
    start.managerMade(fake.manager);
    await start.loadWebResources();
    expect(fake.calls).toEqual(["loadResources"]);
  });
});
