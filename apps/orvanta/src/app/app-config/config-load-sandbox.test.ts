// @vitest-environment node
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { browserHiveStorage, HiveManager } from "../../foundation/hive/hive-manager";
import { BasePatchModel, H5_ROUTE_KEYS, PatchConfigHolder } from "../../models/trading/base-patch-model";
import { ApiCacheManager } from "../../network/api-cache/api-cache-manager";
import { ApiService } from "../../network/api-cache/api-service";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { NEW_ACCESS_TOKEN_PATH } from "../../network/request-interceptors";
import { testContext } from "../../network/testing/network-fixtures";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { ConfigManager, PATCH_FAILED_TEXT } from "../../services/config/config-manager";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { RouteName, routeText } from "../../services/route/route-name";
import { createAppNavigator } from "../route/create-app-navigator";
import {
  _updateAccessToken,
  ACCESS_TOKEN_FAILED_TEXT,
  type AccessTokenHooks,
  type ConfigLoadHooks,
  type ConfigLoadTarget,
  defaultAccessTokenHooks,
  defaultConfigLoadHooks,
  loadConfigData,
} from "./config-load";

let sandbox: RunningSandbox;

// One sandbox serves every test here, so its faults and request journal outlive a test unless
// afterEach clears them.
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

/**
 * The address is passed as a function because sandbox is assigned only in beforeAll; reading
 * sandbox.url at this point would throw.
 */
const { journal, breakPath } = sandboxControls(() => sandbox.url);
/**
 * Short enough that a hung request times out soon, long enough that a loaded machine still gets each try to the
 * sandbox before it is given up; the retries follow 1 ms apart.
 */
const TIME_OUT_MS = 400;
const PATCH = "/config/getPatch";
const SIGN_IN_TOKEN = "jsid-5c2f9e71";

let hive: HiveManager;
let setup: ReturnType<typeof testContext>;
let or: OrNetWorkManager;
let api: ApiService;
let logged: string[];

beforeEach(async () => {
  // A new factory before the hive is initialised gives each test an empty database, so a patch
  // cached by one test cannot answer in the next.
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
  const record = hive.getConfigModel();
  // Stored up front so that a test can show a failed patch load leaves the restored sign-in in
  // place.
  record.orvantaLoginToken = SIGN_IN_TOKEN;
  await hive.saveConfigModel(record);
  setup = testContext({}, hive);
  setup.state.host.orvantaBaseUrl = sandbox.url;
  setup.state.user.uuid = "5c2f9e71";
  await ApiCacheManager.configure({ storage: browserHiveStorage(), context: setup.context });
  // Two delays mean two retries after the first try, so one request makes at most 3 tries. The
  // fault counts below rely on this: 3 uses up exactly one request, 5 outlasts it.
  const options = { context: setup.context, retryDelaysMs: [1, 1], timeoutMs: TIME_OUT_MS };
  or = new OrNetWorkManager(options);
  const crm = new CRMNetWorkManager(options);
  api = new ApiService({ orvanta: () => or, crm: () => crm, context: setup.context });
  logged = [];
});
// A fault with count 5 is hit only 3 times by one request, so the rest must be deleted here or the
// next test would meet them. The journal is emptied too, because tests assert its exact length.
afterEach(async () => {
  rootNavigatorKey.current = undefined;
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

/** A fresh server configuration over the test client, holding nothing yet. */
const configManager = () =>
  new ConfigManager({
    api: () => api,
    patches: () => new PatchConfigHolder(),
    logException: (text) => logged.push(text),
  });

/** The real patch request and reload page; the renewal and the loads after the patch are left out. */
function loadHooks(manager: ConfigManager): ConfigLoadHooks {
  // Stands in for the loads whose outcome these tests do not look at; it resolves at once.
  const idle = async () => undefined;
  return {
    ...defaultConfigLoadHooks(),
    // These overrides must come after the spread, and they read the manager given by the test
    // instead of the shared instance. What is not overridden, such as handleReqErrorPage and
    // requestWaitMs, keeps its real behaviour.
    isPatchLoaded: () => manager.isPatchLoaded,
    reqBaseConfig: (force) => manager.reqBaseConfig(force, { isShowErrorTip: false }),
    isUpdateAvailable: () => manager.basePatchModel.config.updateAvailable === true,
    markStart: () => undefined,
    markEnd: () => undefined,
    updateAccessToken: idle,
    initCurrentLanguage: idle,
    initLanguageData: idle,
    loadWebResources: idle,
    getSmsCoolDownSeconds: idle,
    getPublicKeyBeforeLogin: idle,
    initQuoteSocket: () => undefined,
    preLoadAuthCheck: idle,
    preLoadUtcTimeDaylightAndTimeZone: idle,
  };
}

/**
 * Counts heartbeat starts, so a test can tell none from one and would notice a second.
 */
const loadTarget = (): ConfigLoadTarget & { timers: number } => ({
  isLoading: false,
  timers: 0,
  startTimer() {
    this.timers += 1;
  },
  checkVersion: () => undefined,
});

describe("loadConfigData against the sandbox", () => {
  it("a timed-out patch with nothing cached keeps the sign-in and waits on the reload page", async () => {
    const navigator = createAppNavigator();
    rootNavigatorKey.current = navigator;
    // Three hangs use up the 3 tries of the forced request, about 3 × 400 ms plus the two 1 ms
    // delays. The next request for the patch is then answered normally.
    await breakPath(PATCH, { kind: "hang", count: 3 });
    const manager = configManager();
    const target = loadTarget();
    // Not awaited yet: the load stays pending until the reload page closes, and the page is closed
    // further down.
    const loading = loadConfigData(target, loadHooks(manager));

    await vi.waitFor(() => expect(navigator.currentRoute).toBe(routeText(RouteName.reloadPage)), {
      timeout: 4000,
    });
    expect(navigator.stack.current?.arguments).toEqual({ type: "check" });
    await vi.waitFor(async () => expect(await journal(PATCH)).toHaveLength(3));
    expect(hive.getConfigModel().orvantaLoginToken).toBe(SIGN_IN_TOKEN);
    // While the page is open the load still counts as running, which blocks a second run, and the
    // heartbeat has not started.
    expect([target.isLoading, target.timers]).toEqual([true, 0]);

    // The page's retry has succeeded: the load goes on and starts the heartbeat.
    navigator.stack.pop(true);
    await loading;
    // Closing the page with true makes the load ask again without forcing. The hangs are spent, so
    // this request reaches the sandbox and isPatchLoaded turns true.
    expect([target.isLoading, target.timers, manager.isPatchLoaded]).toEqual([false, 1, true]);
    expect(hive.getConfigModel().orvantaLoginToken).toBe(SIGN_IN_TOKEN);
  });

  it("a cached patch with the gateway failing counts as loaded, not from the network", async () => {
    // A first manager loads the patch while the gateway still works, which leaves it in the cache.
    // The manager created below starts with nothing in memory and can only fall back on that copy.
    expect(await configManager().reqBaseConfig(true)).toBe(true);
    const navigator = createAppNavigator();
    rootNavigatorKey.current = navigator;
    await breakPath(PATCH, { kind: "status", status: 500, count: 5 });
    const manager = configManager();
    const target = loadTarget();
    await loadConfigData(target, loadHooks(manager));
    // The heartbeat started once and no reload page was opened, yet isPatchLoaded stays false, so
    // a later loadConfigData call would run again rather than return early.
    expect([target.timers, manager.isPatchLoaded, navigator.currentRoute]).toEqual([1, false, "/"]);
    // Polled because the failure may be logged only after the load has already resolved with the
    // cached patch.
    await vi.waitFor(() => expect(logged).toEqual([PATCH_FAILED_TEXT]), { timeout: 4000 });
  });

  it("the demo patch fills every part of the patch model", async () => {
    // Asks through the client directly, past ConfigManager and its cache, so the model is built
    // from what the sandbox sends now.
    const answer = await or.request(NetworkMethod.Get, { all: true, key: "privateVersion" }, PATCH);
    const model = BasePatchModel.fromPatchData(answer.data.data);
    const config = model.config;
    expect(Object.values(config.logPolicy.values).filter((value) => value === undefined)).toEqual([]);
    expect(Object.keys(config.logPolicy.values)).toHaveLength(18);
    // Both sides are sorted because only the set of keys matters; the spread copies H5_ROUTE_KEYS
    // so that sorting does not reorder the shared constant.
    expect(Object.keys(config.h5Switch.routes).sort()).toEqual([...H5_ROUTE_KEYS].sort());
    expect(config.rsaPublicKey).toMatch(/^-----BEGIN PUBLIC KEY-----/);
    expect([config.share?.image?.cn, config.switchNetworkTimeOut, model.configVersion]).not.toContain(null);
  });
});

describe("the launch renewal against the sandbox", () => {
  const REFRESH = "r".repeat(300);

  // Uses the real gateway client and the real hive, while the trail and debug lines go to arrays.
  // It writes the refresh token into the state made by beforeEach, so it must be called inside a
  // test.
  function renewal(): { hooks: AccessTokenHooks; trail: string[]; lines: string[] } {
    const trail: string[] = [];
    const lines: string[] = [];
    setup.state.config.refreshToken = REFRESH;
    const hooks: AccessTokenHooks = {
      ...defaultAccessTokenHooks(),
      isLogin: () => true,
      refreshToken: () => setup.state.config.refreshToken,
      setLaunchRT: (text) => trail.push(text),
      setLaunchLoginState: () => undefined,
      requestNewAccessToken: () =>
        or.request(NetworkMethod.Get, {}, NEW_ACCESS_TOKEN_PATH, { isShowErrorTip: false }),
      saveAccessToken: async (token) => {
        const record = hive.getConfigModel();
        record.accessToken = token;
        await hive.saveConfigModel(record);
      },
      debugLog: (text) => lines.push(text),
    };
    return { hooks, trail, lines };
  }

  it("makes 3 tries on a failing gateway and keeps the stored token", async () => {
    await breakPath(NEW_ACCESS_TOKEN_PATH, { kind: "status", status: 500, count: 5 });
    const { hooks, trail, lines } = renewal();
    await _updateAccessToken(hooks);
    expect(await journal(NEW_ACCESS_TOKEN_PATH)).toHaveLength(3);
    // A 500 comes back as an unsuccessful answer rather than an exception, so the trail ends at
    // stage 2, not 3. The one debug line covers all 3 tries, and the empty token of the fresh
    // record is untouched.
    expect([trail.at(-1), lines, hive.getConfigModel().accessToken]).toEqual([
      "300---2",
      [ACCESS_TOKEN_FAILED_TEXT],
      "",
    ]);
  });

  it("stores the renewed token from the answer header", async () => {
    const { hooks, trail } = renewal();
    await _updateAccessToken(hooks);
    const [sent] = await journal(NEW_ACCESS_TOKEN_PATH);
    expect(sent?.headers.authorization).toBeDefined();
    // The refresh token is 300 characters long; the trail shows that length and the stage, not the
    // token.
    expect(trail).toEqual(["300---1", "300---2"]);
    expect(hive.getConfigModel().accessToken).toMatch(/^sandbox\./);
  });
});
