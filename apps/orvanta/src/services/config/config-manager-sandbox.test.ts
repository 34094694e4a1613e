// @vitest-environment node
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { browserHiveStorage, HiveManager } from "../../foundation/hive/hive-manager";
import { PatchConfigHolder } from "../../models/trading/base-patch-model";
import { ApiCacheManager } from "../../network/api-cache/api-cache-manager";
import { ApiService } from "../../network/api-cache/api-service";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { testContext } from "../../network/testing/network-fixtures";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { ConfigManager, PATCH_FAILED_TEXT } from "./config-manager";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

/**
 * The address is passed as a function because this line runs while the file is being collected,
 * before beforeAll has assigned `sandbox`.
 */
const { journal, breakPath } = sandboxControls(() => sandbox.url);

let manager: ConfigManager;
let api: ApiService;
let logged: string[];

beforeEach(async () => {
  // A new database factory gives each test an empty store, so an answer cached by an earlier test
  // cannot stand in for a network one. It is replaced before the hive is initialised.
  globalThis.indexedDB = new IDBFactory();
  const hive = new HiveManager();
  await hive.init();
  const setup = testContext({}, hive);
  setup.state.host.orvantaBaseUrl = sandbox.url;
  setup.state.user.uuid = "5c2f9e71";
  await ApiCacheManager.configure({ storage: browserHiveStorage(), context: setup.context });
  const options = { context: setup.context, retryDelaysMs: [1, 1] };
  const or = new OrNetWorkManager(options);
  const crm = new CRMNetWorkManager(options);
  api = new ApiService({ orvanta: () => or, crm: () => crm, context: setup.context });
  const holder = new PatchConfigHolder();
  logged = [];
  manager = new ConfigManager({
    api: () => api,
    patches: () => holder,
    logException: (text) => logged.push(text),
  });
});
// The sandbox is shared by the whole file, so unused faults and recorded requests are removed;
// otherwise the next test could meet a leftover failure or read an old journal entry.
afterEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

describe("ConfigManager against the sandbox", () => {
  it("loads the patch from the network, then falls back to the cached one when the gateway fails", async () => {
    expect(await manager.reqBaseConfig(true)).toBe(true);
    expect(manager.isPatchLoaded).toBe(true);
    expect(manager.isUseH5).toBeTypeOf("boolean");
    const [sent] = await journal("/config/getPatch");
    expect(sent?.query).toBe("all=true&key=privateVersion");

    // A second manager with its own empty holder but the same api: the patch it ends up with can
    // come only from the answer the first request left in the cache.
    const later = new ConfigManager({
      api: () => api,
      patches: () => new PatchConfigHolder(),
      logException: (text) => logged.push(text),
    });
    // Five failures outnumber the two retry delays configured above, so retrying does not reach a
    // good answer.
    await breakPath("/config/getPatch", { kind: "status", status: 500, count: 5 });
    expect(await later.reqBaseConfig(true, { isShowErrorTip: false })).toBe(true);
    expect(later.isPatchLoaded).toBe(false);
    // The request has already resolved with the cached answer, while the rest of the stream is
    // still being read; the network failure is logged later and has to be waited for.
    await vi.waitFor(() => expect(logged).toEqual([PATCH_FAILED_TEXT]), { timeout: 4000 });
    expect(later.isPatchLoaded).toBe(false);
  });
});
