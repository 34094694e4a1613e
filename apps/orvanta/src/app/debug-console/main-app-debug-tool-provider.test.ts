/*
 * Checks the console's provider against fakes: environment switching, the answers it hands out,
 * expiring the CRM key, the web-page actions and the API cache. The helper below builds a provider
 * over an in-memory configuration store, a development host and mocks, and a test overrides only
 * the parts it is about. Results are then read back from the stored record, from the mocks' calls
 * or from the returned maps. Where an answer could carry a planted secret, the test also looks for
 * that secret in the serialized text.
 */
import { DebugHtml5Action } from "@orvanta/debug-console";
import { MemoryPackageStore } from "@orvanta/platform";
import { describe, expect, it, vi } from "vitest";
import { ConfigModel } from "../../foundation/config/config-model";
import { ReloadType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { OpenDebugModeEvent } from "../../foundation/event-bus/events";
import { HiveType } from "../../foundation/hive/hive-type";
import { BasePatchModel } from "../../models/trading/base-patch-model";
import { fixtureRecords, MT5_POSITIONS_JSON } from "../../models/trading/fixtures/order-records";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { OrderSocketUrl } from "../../network/sockets/order-socket-url";
import { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import { servedPackageRoots } from "../../web/addresses/loadable-address";
import { PLANTED_SECRET, plantedRecord } from "../testing/planted-secrets";
import { DebugModeRelay } from "./debug-mode-relay";
import {
  bareAddress,
  CRM_KEY_UNAVAILABLE_TIP,
  MainAppDebugToolProvider,
  type MainAppDebugToolProviderOptions,
  PACKAGE_DELETED_TIP,
  QUOTE_SERVICE_NOT_READY,
} from "./main-app-debug-tool-provider";

/**
 * Keeps the configuration as JSON, not as an object. Each read builds a new record, so a change
 * made to a record shows up here only if the provider also saves it.
 */
function fakeHive(start: Partial<ConfigModel> = {}) {
  let stored = Object.assign(new ConfigModel(), start).toJson();
  const cleared: HiveType[] = [];
  const records = new Map<string, unknown>();
  return {
    cleared,
    records,
    record: () => ConfigModel.fromJson(stored),
    hive: {
      getConfigModel: () => ConfigModel.fromJson(stored),
      // The body has no await, so the record is stored before the call returns. That lets a test
      // read the result of a save which the provider does not wait for.
      saveConfigModel: async (record: ConfigModel) => {
        stored = record.toJson();
        return true;
      },
      clear: async (kind: HiveType) => {
        cleared.push(kind);
        return 0;
      },
      // Ignores the kind of box and answers undefined for an unknown key, which the provider turns
      // into an empty text.
      query: async (_kind: HiveType, key: string) => records.get(key),
    },
  };
}

/**
 * A test's options are spread last and win over the defaults. The returned signOut, topTip and
 * debugLog are the default mocks, so they see no calls if a test passes its own.
 */
function provider(options: MainAppDebugToolProviderOptions & { start?: Partial<ConfigModel> } = {}) {
  const store = fakeHive(options.start);
  const host = new NetworkHost();
  host.hostType = NetworkHostType.dev;
  const signOut = vi.fn();
  const topTip = vi.fn();
  const debugLog = vi.fn();
  const made = new MainAppDebugToolProvider({
    hive: () => store.hive as never,
    host: () => host,
    edition: () => AppType.orvanta,
    signOut,
    topTip,
    debugLog,
    signedIn: () => true,
    ...options,
  });
  return { made, store, host, signOut, topTip, debugLog };
}

const node = { h1: { url: "https://h1" } };

describe("switchAppEnvironment", () => {
  it.each([
    [3, AppType.orvanta, NetworkHostType.uat, [HiveType.API]],
    [3, AppType.vosk, NetworkHostType.uat, [HiveType.API, HiveType.MT_ACCOUNT]],
    [7, AppType.orvanta, NetworkHostType.dev, [HiveType.API]],
  ])(
    "(%i) in %s: empties the gateway nodes, stores the index, signs out, host %s, clears %j",
    (index, edition, type, boxes) => {
      const { made, store, host, signOut } = provider({
        edition: () => edition,
        start: { allApiNode: node, fastIApiNode: node, fastCApiNode: node },
      });
      made.switchAppEnvironment(index);
      const record = store.record();
      // The first two node maps are emptied; fastCApiNode must come through the switch unchanged.
      expect([record.allApiNode, record.fastIApiNode, record.fastCApiNode]).toEqual([{}, {}, node]);
      expect(record.environment).toBe(String(index));
      expect(store.cleared).toEqual(boxes);
      expect(signOut).toHaveBeenCalledOnce();
      expect(host.hostType).toBe(type);
    },
  );
});

describe("the provider's answers", () => {
  it("calls a quote listener once with the not-initialised text", () => {
    const onLine = vi.fn();
    provider().made.listenQuoteSocket("EURUSD", onLine);
    expect(onLine.mock.calls).toEqual([[QUOTE_SERVICE_NOT_READY]]);
  });

  it("describes a banned symbol's position as --", () => {
    const { made } = provider();
    // An empty map answers an empty text before a record is built. The next order has trade and
    // trade_mode 0, which counts as banned and gives the dashes instead of a description.
    expect(made.getOrderDescInOrderProfitShort({})).toBe("");
    expect(made.getOrderDescInOrderProfitShort({ symbol: "XAUUSD", trade: 0, trade_mode: 0 })).toBe("--");
  });

  it.each([
    ["wss://h/q?JSID=a&token=b", "wss://h/q"],
    ["https://u:p@h.test/api#frag", "https://h.test/api"],
    ["https://h.test", "https://h.test"],
  ])("hands %s as %s", (address, bare) => {
    // The rows cover a query, user information with a fragment, and a plain origin, which must not
    // gain a trailing slash.
    expect(bareAddress(address)).toBe(bare);
  });

  it("hands the open positions with their symbol's terms and id, each described, and none without a list", () => {
    // Gold is made untradable through its symbol terms, and the yen pair gets the same name in
    // three translations, so the expected text does not depend on the language in force.
    const [gold, yen] = fixtureRecords(MT5_POSITIONS_JSON);
    const positions = [
      OrderSymbolModel.fromJson({ ...gold, trade: 0, trade_mode: 0 }),
      OrderSymbolModel.fromJson({
        ...yen,
        trans_sc: "Euro vs Yen",
        trans_tc: "Euro vs Yen",
        trans_en: "Euro vs Yen",
      }),
    ];
    const { made } = provider({ positions: () => positions });
    const list = made.getPositionOrderList();
    expect(list.map(({ positionId, symbol }) => [positionId, symbol])).toEqual([
      [5, "XAUUSD"],
      [6, "EURJPY"],
    ]);
    // The maps go back in just as the console would send them. This fails if the symbol's terms
    // are missing from the map, because the trade mode and the description are read from it again.
    expect(list.map((position) => made.getOrderDescInOrderProfitShort(position))).toEqual([
      "--",
      "Euro vs Yen",
    ]);
    // Null stands for a position list that has not arrived, and must give an empty list, not an
    // error.
    expect(provider({ positions: () => null }).made.getPositionOrderList()).toEqual([]);
  });

  it("hands the order-socket candidates in their order, their addresses without the handshake", () => {
    // The option is called for each request and builds a new iterator each time, which matters
    // because an iterator can be walked only once.
    const { made } = provider({
      orderSocketUrls: () =>
        new Map([
          ["a", new OrderSocketUrl(true, 0, "wss://h/o?JSID=a&token=b")],
          ["b", new OrderSocketUrl(false, 3, "wss://u:p@k/o")],
        ]).values(),
    });
    expect(made.getOrderSocketNodeList()).toEqual([
      { available: true, disconnectTimes: 0, url: "wss://h/o" },
      { available: false, disconnectTimes: 3, url: "wss://k/o" },
    ]);
  });

  it("hands the empty patch configuration's keys in order before any answer", () => {
    // No patch option is given, so this reads the shared configuration manager, which holds the
    // empty model here.
    expect(Object.keys(provider().made.getBasePatchConfigModelData())).toEqual([
      "config",
      "configVersion",
      "all",
    ]);
  });

  it("reads the back end's and the CRM's versions from the patch's configuration, none before any answer", () => {
    const patch = BasePatchModel.fromJson({
      config: { orvantaVersion: "5.12.0", crmVersion: "3.4.1" },
      configVersion: 2,
    });
    expect(provider({ patch: () => patch }).made.getAppVersionConfig()).toMatchObject({
      orvantaVersion: "5.12.0",
      crmVersion: "3.4.1",
    });
    // The provider turns an absent version into undefined, so the two fields can be compared with
    // one value.
    const none = provider({ patch: () => new BasePatchModel() }).made.getAppVersionConfig();
    expect([none.orvantaVersion, none.crmVersion]).toEqual([undefined, undefined]);
  });

  it("opens the reload page for the patch configuration", () => {
    const openPage = vi.fn();
    provider({ openPage }).made.jumpToReloadPage();
    expect(openPage.mock.calls).toEqual([[RouteName.reloadPage, { type: ReloadType.patch }]]);
  });

  it("reads an integer code's message and nothing for other text", () => {
    const { made } = provider();
    // Neither text passes the provider's integer pattern, so no message is looked up for them.
    expect(made.getKVRErrorDescriptionFromErrorCode("")).toBe("");
    expect(made.getKVRErrorDescriptionFromErrorCode("1.5")).toBe("");
  });

  it("masks the secrets of a stored API record", async () => {
    const { made, store } = provider();
    store.records.set("/v1/user", plantedRecord());
    const text = await made.getRecordDataFromHiveAPI("/v1/user");
    expect(text).not.toContain(PLANTED_SECRET);
    expect(JSON.parse(text)).toMatchObject({ token: "***", nested: { accessToken: "***" }, name: "plain" });
    expect(await made.getRecordDataFromHiveAPI("none")).toBe("");
  });

  it("relays the open and close events until unsubscribed, an event sent before it listened first", async () => {
    const bus = new EventBusUtils();
    // Waits one timer turn, so that an event the bus delivers asynchronously has arrived before
    // the next step.
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    const relay = new DebugModeRelay(bus);
    // Sent while nobody listens yet: the relay keeps it as its latest value and passes it on when
    // the provider subscribes. The expected calls are therefore true from before, then false, and
    // nothing for the event sent after stop.
    bus.emit(new OpenDebugModeEvent(true));
    await settle();
    const onChange = vi.fn();
    const stop = provider({ openEvents: relay }).made.listenOpenOrCloseDebugTool(onChange);
    bus.emit(new OpenDebugModeEvent(false));
    await settle();
    stop();
    bus.emit(new OpenDebugModeEvent(true));
    await settle();
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });
});

describe("setCRMEncryptSecretUnavailable", () => {
  // The two cases leave by different ways: the empty key returns before parsing, the other fails
  // in JSON.parse. Both must leave the stored text as it was.
  it.each([
    ["no stored key", "", false],
    ["a non-JSON key", "not json", false],
  ])("with %s changes nothing and shows no tip", async (_case, crmAesKey, changed) => {
    const { made, topTip, store } = provider({ start: { crmAesKey } });
    expect(await made.setCRMEncryptSecretUnavailable()).toBe(changed);
    expect(store.record().crmAesKey).toBe(crmAesKey);
    expect(topTip).not.toHaveBeenCalled();
  });

  // The id is tried as a number and as a string, since rewriting the key must keep its type. Only
  // expire_time changes, from 99 to 0.
  it.each([1, "7"])("expires a stored key whose id is %j and tells so", async (id) => {
    const key = JSON.stringify({ secret: "s", iv: "i", expire_time: 99, id });
    const { made, topTip, store } = provider({ start: { crmAesKey: key } });
    expect(await made.setCRMEncryptSecretUnavailable()).toBe(true);
    expect(JSON.parse(store.record().crmAesKey)).toEqual({ secret: "s", iv: "i", expire_time: 0, id });
    expect(topTip).toHaveBeenCalledWith(CRM_KEY_UNAVAILABLE_TIP);
  });
});

describe("debugHTML5", () => {
  // Builds new mocks for each test, so calls are not counted across tests. The fixed currentUrl is
  // what a reload has to ask for.
  const page = () => ({
    reloadWebView: vi.fn((_url: string) => undefined),
    loadNewWebView: vi.fn(),
    notifyLogout: vi.fn(),
    webViewController: { currentUrl: "http://localhost/h5/me.html" },
  });

  it("loads nothing from an untrusted origin and logs the refusal", async () => {
    const mine = page();
    const { made, debugLog } = provider({ minePage: () => mine, origins: () => ["https://bo.test"] });
    expect(await made.debugHTML5(DebugHtml5Action.loadUrl, "https://evil.test/x")).toBe(false);
    expect(mine.reloadWebView).not.toHaveBeenCalled();
    // The log line holds the origin alone; the path /x of the refused address is left out.
    expect(debugLog).toHaveBeenCalledWith("debugHTML5 拒绝加载: https://evil.test");
    expect(await made.debugHTML5(DebugHtml5Action.loadUrl, "https://bo.test/page")).toBe(true);
    expect(mine.reloadWebView).toHaveBeenCalledWith("https://bo.test/page");
  });

  it("loads a page of the app's web package", async () => {
    const mine = page();
    // No origins are given: the address must pass as a page of the served package, by its origin
    // and path.
    const address = `${location.origin}${servedPackageRoots()[0]}index.html#/me`;
    expect(await provider({ minePage: () => mine }).made.debugHTML5(DebugHtml5Action.loadUrl, address)).toBe(
      true,
    );
    expect(mine.reloadWebView).toHaveBeenCalledWith(address);
  });

  it("loads an address of the app's origin written without it", async () => {
    const mine = page();
    // Without an origin the address is resolved against the current location for the check only;
    // the page is handed the text as written.
    const address = `${servedPackageRoots()[0]}index.html`;
    expect(await provider({ minePage: () => mine }).made.debugHTML5(DebugHtml5Action.loadUrl, address)).toBe(
      true,
    );
    expect(mine.reloadWebView).toHaveBeenCalledWith(address);
  });

  it.each([DebugHtml5Action.loadUrl, DebugHtml5Action.reload])(
    "signed out, action %i leaves the page alone",
    async (action) => {
      const mine = page();
      const { made } = provider({ minePage: () => mine, signedIn: () => false });
      // True means that nothing was refused, not that a page was loaded.
      expect(await made.debugHTML5(action, `${servedPackageRoots()[0]}index.html`)).toBe(true);
      expect(mine.reloadWebView).not.toHaveBeenCalled();
    },
  );

  it("reloads the page shown", async () => {
    const mine = page();
    await provider({ minePage: () => mine }).made.debugHTML5(DebugHtml5Action.reload, "");
    expect(mine.reloadWebView).toHaveBeenCalledWith("http://localhost/h5/me.html");
  });

  it("deletes the offline package and tips only when it existed", async () => {
    const store = new MemoryPackageStore();
    const { made, topTip } = provider({ store: () => store });
    // The store is still empty, so this first call must end without a tip. One file under h5 is
    // then enough for the directory to exist, and the second call removes it and tells so.
    await made.debugHTML5(DebugHtml5Action.deleteResources, "");
    expect(topTip).not.toHaveBeenCalled();
    await store.writeFile("h5/index.html", new Uint8Array([1]));
    await made.debugHTML5(DebugHtml5Action.deleteResources, "");
    expect(await store.exists("h5")).toBe(false);
    expect(topTip).toHaveBeenCalledWith(PACKAGE_DELETED_TIP);
  });
});

describe("the API cache operations", () => {
  it("hand the entries converted and masked, and remove one or all", async () => {
    // The spies replace static methods on the same class the provider imports, so its calls land
    // on them. They are restored by hand at the end, as this file has no shared cleanup.
    const { ApiCacheManager } = await import("../../network/api-cache/api-cache-manager");
    const load = vi
      .spyOn(ApiCacheManager, "loadCacheData")
      .mockResolvedValue([["k", { data: plantedRecord(), timestamp: 1 }]]);
    const removeKey = vi.spyOn(ApiCacheManager, "removeKey").mockResolvedValue();
    const clearAll = vi.spyOn(ApiCacheManager, "clearAll").mockResolvedValue();
    const { made } = provider();
    const entries = await made.getApiCacheManagerCacheData();
    expect(entries.map((entry) => entry.key)).toEqual(["k"]);
    expect(JSON.stringify(entries)).not.toContain(PLANTED_SECRET);
    expect(JSON.stringify(entries)).toContain('"name":"plain"');
    await made.removeCacheEntryFromCacheManager("k");
    // The clear-all flag decides over the key: the empty key must not reach removeKey, which the
    // exactly-once check below proves.
    await made.removeCacheEntryFromCacheManager("", { isClearAll: true });
    expect(removeKey).toHaveBeenCalledExactlyOnceWith("k");
    expect(clearAll).toHaveBeenCalledOnce();
    for (const spy of [load, removeKey, clearAll]) spy.mockRestore();
  });

  it("name the cacheable paths and their storage keys", () => {
    const { made } = provider();
    expect(made.getCacheApiFromCacheManager()).toEqual(["/config/getPatch", "/v2/trade/connection"]);
    // Only the end of the key is checked, which leaves room for a prefix.
    expect(made.storageKey("/config/getPatch")).toMatch(/\/config\/getPatch$/);
  });
});
