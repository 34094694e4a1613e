import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { EnvironmentType } from "../enum/environment-type";
import type { DebugToolProviderImp } from "../interface/debug-tool-provider";
import { DebugLogReportModel, DebugLogReportType } from "../models/debug-log-report-model";
import { h5LogMessage } from "../models/h5-log-text";
import { NodeLogModel, NodeLogType } from "../models/node-log-model";
import { OrderLogModel } from "../models/order-log-model";
import { NewQuoteSocketLogModel } from "../models/quote-socket-log-model";
import { DEBUG_RECORD_CAP } from "../utils/capped";
import {
  type DebugStreamEvent,
  NetworkRequestLogStreamEvent,
  StreamBroadcast,
} from "../utils/stream-broadcast";
import type { DebugToolDataSource } from "./debug-tool-data-source";
import { DebugToolManager } from "./debug-tool-manager";
import { PayTimeManager } from "./pay-time-manager";

const START = new Date(2024, 4, 6, 7, 8, 9);

/** A console over its own broadcast stream (delivery run by hand) and a clock the test moves. */
const makeConsole = ({ enabled }: { enabled: boolean }) => {
  const pending: (() => void)[] = [];
  const events: DebugStreamEvent[] = [];
  const broadcast = new StreamBroadcast({ schedule: (task) => pending.push(task) });
  broadcast.listen((event) => events.push(event));
  let now = START;
  const clock = () => now;
  const manager = new DebugToolManager({
    broadcast,
    now: clock,
    payTimeManager: new PayTimeManager({ broadcast, now: clock }),
  });
  manager.init({ enabled });
  return {
    manager,
    store: manager.dataSource,
    events,
    deliver: () => {
      for (const task of pending.splice(0)) task();
    },
    advance: (ms: number) => {
      now = new Date(now.getTime() + ms);
    },
  };
};

const networkMap = (url: string, responseBody = "{}") => ({
  level: "INFO",
  trace_id: `trace-${url}`,
  url,
  method: "Get",
  response_body: responseBody,
  duration: 12,
});

describe("capped lists and maps", () => {
  const listCases: [
    string,
    (manager: DebugToolManager, i: number) => void,
    (store: DebugToolDataSource) => readonly unknown[],
  ][] = [
    [
      "quote",
      (m, i) => m.addQuoteLog(new NewQuoteSocketLogModel({ description: `q${i}` })),
      (s) => s.quoteModels,
    ],
    ["order", (m, i) => m.addOrderLog(new OrderLogModel({ description: `o${i}` })), (s) => s.orderModels],
    ["node", (m, i) => m.addNodeLogModels(new NodeLogModel(`n${i}`, NodeLogType.note)), (s) => s.nodeModels],
    ["network", (m, i) => m.addNetworkLog(networkMap(`/p${i}`)), (s) => s.networkModels],
    ["exception", (m, i) => m.addExceptionLog({ exception_message: `e${i}` }), (s) => s.exceptionModels],
    ["order-socket message", (m, i) => m.addOrderSocketRecord(`raw${i}`), (s) => s.orderSocketRecords],
    ["url quality", (m, i) => m.dataSource.addUrlQuality({ h: `h${i}` }), (s) => s.urlQualityModels],
    [
      "log report",
      (m, i) => m.addLogReportList(new DebugLogReportModel(`t${i}`, "[]", DebugLogReportType.info)),
      (s) => s.logReportModels,
    ],
    ["network switch", (m) => m.addSwitchNetwork(), (s) => s.switchNetworkModels],
  ];

  it.each(listCases)("the 1001st %s record drops the oldest and goes last", (_kind, add, list) => {
    const { manager, store } = makeConsole({ enabled: true });
    for (let i = 0; i <= DEBUG_RECORD_CAP; i++) add(manager, i);
    const records = list(store);
    expect(records).toHaveLength(DEBUG_RECORD_CAP);
    const first = records[0];
    add(manager, DEBUG_RECORD_CAP + 1);
    expect(records).toHaveLength(DEBUG_RECORD_CAP);
    expect(records[0]).not.toBe(first);
  });

  it("keeps the newest quote with its 19-character date, and the record that was second becomes first", () => {
    const { manager, store } = makeConsole({ enabled: true });
    for (let i = 0; i < DEBUG_RECORD_CAP; i++)
      manager.addQuoteLog(new NewQuoteSocketLogModel({ description: `q${i}` }));
    const newest = new NewQuoteSocketLogModel({ description: "newest" });
    manager.addQuoteLog(newest);
    expect(store.quoteModels[0].description).toBe("q1");
    expect(store.quoteModels.at(-1)).toBe(newest);
    expect(newest.date).toBe("2024-05-06 07:08:09");
  });

  it("keeps at most 1000 keys in the keyed maps and each tag's list, dropping the oldest key", () => {
    const { manager, store, advance } = makeConsole({ enabled: true });
    for (let i = 0; i <= DEBUG_RECORD_CAP; i++) {
      manager.addCDN(`cdn${i}`, { url: `cdn${i}`, costTime: i });
      manager.addH5Log(`step${i}`);
      store.addDebugLog(`tag${i}`, "x");
      store.addEncryptModel("t", `/path${i}`);
      advance(1);
    }
    for (const map of [store.debugCDNModels, store.h5LogModels, store.debugLogs, store.encryptModels]) {
      expect(map.size).toBe(DEBUG_RECORD_CAP);
    }
    expect(store.debugCDNModels.has("cdn0")).toBe(false);
    expect(store.h5LogModels.has("step0")).toBe(false);
    expect(store.debugLogs.has("tag0")).toBe(false);
    expect(store.encryptModels.has("2024-05-06 07:08:09.000000/path0")).toBe(false);
  });

  it("keeps the newest 1000 texts of a tag", () => {
    const { store } = makeConsole({ enabled: true });
    for (let i = 0; i <= DEBUG_RECORD_CAP; i++) store.addDebugLog("debugLog", `line${i}`);
    const lines = store.debugLogs.get("debugLog");
    expect(lines).toHaveLength(DEBUG_RECORD_CAP);
    expect([lines?.[0], lines?.at(-1)]).toEqual(["line1", "line1000"]);
  });

  it("keeps the newest 1000 feedback items it is given", () => {
    const { store } = makeConsole({ enabled: true });
    const items = Array.from({ length: DEBUG_RECORD_CAP + 5 }, (_, i) => i);
    // The store treats the items as opaque; numbers stand in for feedback records here.
    const kept = store.setFeedbackModels(items as never[]);
    expect(kept).toHaveLength(DEBUG_RECORD_CAP);
    expect(kept[0]).toBe(5);
  });
});

describe("the gate", () => {
  const fillEverything = ({ manager, store }: ReturnType<typeof makeConsole>) => {
    manager.addQuoteLog(new NewQuoteSocketLogModel({ description: "q" }));
    manager.addOrderLog(new OrderLogModel({ description: "o" }));
    manager.addNodeLogModels(new NodeLogModel("n", NodeLogType.crmNode));
    manager.addH5Log("deposit");
    store.addDebugLog("debugLog", "x", { showTime: true });
    manager.addNetworkLog(networkMap("/v1/a"));
    manager.addExceptionLog({ exception_message: "boom" });
    manager.addLogReportList(new DebugLogReportModel("t", "[]", DebugLogReportType.error));
    manager.addCDN("https://cdn", { url: "https://cdn", costTime: 5 });
    store.addUrlQuality({ h: "https://a", isSuccess: true });
    store.addEncryptModel("trace", "/h5/v2/x");
    manager.addSwitchNetwork();
    manager.addOrderSocketRecord("{}");
    store.addUpdateAccessTokenState("2");
  };

  it("makes a disabled console ignore quote, order, node, H5 and tagged adds and keep everything else", () => {
    const console = makeConsole({ enabled: false });
    fillEverything(console);
    const { store } = console;
    expect(store.quoteModels).toHaveLength(0);
    expect(store.orderModels).toHaveLength(0);
    expect(store.nodeModels).toHaveLength(0);
    expect(store.h5LogModels.size).toBe(0);
    expect(store.debugLogs.size).toBe(0);

    expect(store.networkModels).toHaveLength(1);
    expect(store.exceptionModels).toHaveLength(1);
    expect(store.logReportModels).toHaveLength(1);
    expect(store.debugCDNModels.size).toBe(1);
    expect(store.urlQualityModels).toHaveLength(1);
    expect(store.encryptModels.size).toBe(1);
    expect(store.switchNetworkModels).toHaveLength(1);
    expect(store.orderSocketRecords).toEqual(["{}"]);
    expect(store.updateRT).toBe("-2");
  });

  it("lets an enabled console record the gated kinds, the tagged text behind its time", () => {
    const console = makeConsole({ enabled: true });
    fillEverything(console);
    const { store } = console;
    expect([store.quoteModels.length, store.orderModels.length, store.nodeModels.length]).toEqual([1, 1, 1]);
    expect(store.nodeModels[0].time).toBe("07:08:09");
    expect(store.h5LogModels.get("deposit")?.startTime).toEqual(START);
    expect(store.debugLogs.get("debugLog")).toEqual(["2024-05-06 07:08:09 0909 x"]);
  });

  it.each([false, true])(
    "ends a session with nothing of it kept; disabling it %s stops the gated kinds",
    (disable) => {
      const console = makeConsole({ enabled: true });
      const { manager, store } = console;
      store.setDeviceInfo({ id: "device-1" });
      fillEverything(console);
      manager.endSession({ disable });
      const sizes = [
        store.quoteModels.length,
        store.orderModels.length,
        store.nodeModels.length,
        store.h5LogModels.size,
        store.debugLogs.size,
        store.networkModels.length,
        store.exceptionModels.length,
        store.logReportModels.length,
        store.debugCDNModels.size,
        store.urlQualityModels.length,
        store.encryptModels.size,
        store.switchNetworkModels.length,
        store.orderSocketRecords.length,
      ];
      expect(sizes.every((size) => size === 0)).toBe(true);
      expect(store.updateRT).toBe("");
      expect(store.getDeviceId()).toBe("device-1");
      expect(manager.config.enabled).toBe(!disable);
      manager.addQuoteLog(new NewQuoteSocketLogModel({ description: "q" }));
      expect(store.quoteModels).toHaveLength(disable ? 0 : 1);
    },
  );

  it("keeps the whole answer only while the console is enabled, and cuts an answer only once", () => {
    const long = "a".repeat(1500);
    const enabled = makeConsole({ enabled: true });
    expect(enabled.manager.addNetworkLog(networkMap("/v1/a", long)).responseBody).toBe(long);

    const disabled = makeConsole({ enabled: false });
    const cut = disabled.manager.addNetworkLog(networkMap("/v1/a", long)).responseBody;
    expect(cut).toBe(`...${"a".repeat(1000)}`);
    expect(disabled.manager.addNetworkLog(networkMap("/v1/a", cut)).responseBody).toBe(cut);
    expect(disabled.manager.addNetworkLog(networkMap("/v1/a", "short")).responseBody).toBe("short");
  });
});

describe("network records", () => {
  it("stamp the page in front and tell open pages after the add has returned, with the whole list", () => {
    const { manager, store, events, deliver } = makeConsole({ enabled: false });
    store.setCurrentPage("RouteName.marketDetail?symbol=EURUSD");
    const record = manager.addNetworkLog(networkMap("/v1/a"));
    expect(record.page).toBe("RouteName.marketDetail");
    expect(events).toHaveLength(0);
    deliver();
    expect(events).toHaveLength(1);
    const event = events[0];
    expect(event).toBeInstanceOf(NetworkRequestLogStreamEvent);
    expect((event as NetworkRequestLogStreamEvent).models).toBe(store.networkModels);

    store.setCurrentPage("/");
    expect(manager.addNetworkLog(networkMap("/v1/b")).page).toBe("/marketPage");
  });

  it("take the API-cache marks of their request and empty on clear", () => {
    const { manager, store } = makeConsole({ enabled: true });
    const marked = manager.addNetworkLog(networkMap("/v1/a"));
    const other = manager.addNetworkLog(networkMap("/v1/b"));
    store.markNetworkCache(marked.traceId, { showCacheData: true, saveNewData: false });
    expect([marked.showCacheData, marked.showNetData, marked.saveNewData]).toEqual([true, undefined, false]);
    expect(other.showCacheData).toBeUndefined();
    manager.clearNetworkModels();
    expect(store.networkModels).toHaveLength(0);
  });
});

describe("keyed records", () => {
  it("times an H5 step from its first add to its second; a third changes nothing", () => {
    const { manager, store, advance } = makeConsole({ enabled: true });
    manager.addH5Log("deposit");
    advance(20);
    manager.addH5Log("deposit");
    advance(20);
    manager.addH5Log("deposit");
    const record = store.h5LogModels.get("deposit");
    expect(record && h5LogMessage(record)).toBe("存款-原生页面初始化耗时 20 ms");
    manager.clearH5Log();
    expect(store.h5LogModels.size).toBe(0);
  });

  it("keeps one CDN record per address, the newer at the older one's place, stamped when it has no time", () => {
    const { manager, store } = makeConsole({ enabled: false });
    manager.addCDN("a", { url: "a", costTime: 1 });
    manager.addCDN("b", { url: "b", costTime: 2, dateTime: "earlier" });
    manager.addCDN("a", { url: "a", costTime: 3 });
    expect([...store.debugCDNModels.keys()]).toEqual(["a", "b"]);
    expect(store.debugCDNModels.get("a")).toEqual({
      url: "a",
      costTime: 3,
      dateTime: "2024-05-06 07:08:09",
    });
    expect(store.debugCDNModels.get("b")?.dateTime).toBe("earlier");
  });

  it("marks as best node only the successful measurements of the chosen host", () => {
    const { store } = makeConsole({ enabled: false });
    const good = store.addUrlQuality({ h: "https://a", isSuccess: true });
    const failed = store.addUrlQuality({ h: "https://a", isSuccess: false });
    const otherHost = store.addUrlQuality({ h: "https://b", isSuccess: true, isBestNode: true });
    store.setSelectedQuality("https://a");
    expect([good.isBestNode, failed.isBestNode, otherHost.isBestNode]).toEqual([true, false, true]);
  });

  it("keys encryption records by the local time text and the path", () => {
    const { store } = makeConsole({ enabled: false });
    const model = store.addEncryptModel("trace-1", "/h5/v2/user");
    expect(model.key).toBe("2024-05-06 07:08:09.000000/h5/v2/user");
    expect(store.encryptModels.get(model.key)).toBe(model);
  });
});

describe("lookups", () => {
  it.each([
    [{}, undefined],
    [{ id: 42 }, undefined],
    [{ id: "device-1" }, "device-1"],
  ])("device info %j gives the device id %s", (info, id) => {
    const { manager, store } = makeConsole({ enabled: false });
    store.setDeviceInfo(info);
    expect(manager.getDeviceId()).toBe(id);
  });

  it("reads the environment from the provider, and production without one", () => {
    const { manager } = makeConsole({ enabled: false });
    expect(manager.getAppEnv()).toBe(EnvironmentType.prd);
    manager.init({ enabled: false }, { getAppEnvironment: () => "stg05" } as DebugToolProviderImp);
    expect(manager.getAppEnv()).toBe(EnvironmentType.stg05);
  });

  it("appends access-token refresh steps to the trail it was reset to", () => {
    const { store } = makeConsole({ enabled: false });
    store.resetUpdateRT("07:08:09---1");
    store.addUpdateAccessTokenState("2");
    store.addUpdateAccessTokenState("3");
    expect(store.updateRT).toBe("07:08:09---1-2-3");
  });
});

describe("observers", () => {
  it("see records arrive, H5 steps end and network records open", () => {
    const { manager, store } = makeConsole({ enabled: true });
    const seen: string[] = [];
    const stop = autorun(() => {
      const network = store.networkModels.at(-1);
      seen.push(
        `${store.quoteModels.length}/${store.h5LogModels.get("init")?.endTime ? "ended" : "running"}/${network?.expanded ?? "-"}`,
      );
    });
    manager.addQuoteLog(new NewQuoteSocketLogModel({ description: "q" }));
    manager.addH5Log("init");
    manager.addH5Log("init");
    manager.addNetworkLog(networkMap("/v1/a")).updateExpand();
    stop();
    expect(seen).toEqual([
      "0/running/-",
      "1/running/-",
      "1/running/-",
      "1/ended/-",
      "1/ended/false",
      "1/ended/true",
    ]);
  });
});
