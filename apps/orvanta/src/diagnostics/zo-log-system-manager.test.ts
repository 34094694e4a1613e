/*
 * Drives the log manager through its public calls and reads the outcome from its queues and from
 * the debug console's lists. A fake clock fixes the time, so durations, record timestamps and
 * drain moments can be checked as exact numbers. An answer passes from `collectLog` to a deferred
 * recording step, which grades it and then reports or queues it; queued records leave only on the
 * second tick. Tests that need to see the gap before recording pass their own `defer` and run the
 * captured work by hand.
 */
import { DebugToolManager, NodeLogType, StreamBroadcast } from "@orvanta/debug-console";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBusUtils } from "../foundation/event-bus/event-bus";
import { CommonSecondTimer } from "../foundation/event-bus/events";
import { bindDiagnosticsFacts, resetDiagnosticsFacts } from "./diagnostics-facts";
import { NetworkMonitorManager } from "./network-monitor-manager";
import { type CollectLogInput, type LogRecord, ZOLogSystemManager, ZOLogType } from "./zo-log-system-manager";

const START = new Date("2025-03-05T08:00:00Z").getTime();
const GATEWAY = "https://gw.example.test";

interface Setup {
  manager: ZOLogSystemManager;
  console: DebugToolManager;
  bus: EventBusUtils;
  monitor: NetworkMonitorManager;
  /**
   * The fake-clock time of each node selection the health check asked for; the tests use only the
   * number of entries.
   */
  nodeRuns: number[];
}

/**
 * Builds a console, bus and monitor of its own for each call instead of the shared instances, so
 * queues and remembered exception texts do not carry over between tests. Quick error reporting
 * stays on, as in the default policy, until a test turns it off.
 */
function setup(consoleEnabled = false): Setup {
  const console = new DebugToolManager({ broadcast: new StreamBroadcast() });
  console.init({ enabled: consoleEnabled });
  const bus = new EventBusUtils();
  const monitor = new NetworkMonitorManager({ bus });
  const nodeRuns: number[] = [];
  bindDiagnosticsFacts({ gatewayAddress: GATEWAY, reqNetworkNode: () => nodeRuns.push(Date.now()) });
  const manager = new ZOLogSystemManager({ console, bus, monitor: () => monitor });
  return { manager, console, bus, monitor, nodeRuns };
}

/** An answer with `code` that took `duration` ms, as the HTTP log interceptor hands it over. */
function answer(
  code: number | undefined,
  duration: number,
  extra: Partial<CollectLogInput> = {},
): CollectLogInput {
  // Without a code the key is left out altogether, which the manager reads as -2. The same object
  // serves as response data and as result; since it has no `responseBody`, the answer text is
  // taken from the response data.
  const data = code === undefined ? { msg: "no code" } : { code, data: [] };
  return {
    method: "get",
    reqUrl: "/v1/trade/symbols",
    reqHeader: { "x-trace-id": "a1741161600000abcd" },
    response: { status: 200, headers: { "content-type": "application/json" }, data },
    result: data,
    responseTime: Date.now() - duration,
    ...extra,
  };
}

const reportTitles = (console: DebugToolManager): string[] =>
  console.dataSource.logReportModels.map((report) => report.title);

// The fake clock has to be in place before `setup` runs: the manager keeps a reference to
// `Date.now` from its constructor, and one taken from the real `Date` would not follow the fake
// time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

// The bound facts are shared by the whole module, so a gateway address or time-out left by one
// test would otherwise reach the next.
afterEach(() => {
  vi.useRealTimers();
  resetDiagnosticsFacts();
});

describe("grading network answers", () => {
  // Each row gives the listed codes, the answer's code, its duration and the expected level. With
  // no codes listed, any code but 0 is an error; with a list, only its codes and -1 are. The rest
  // is graded by time with 2000 ms still in bounds, so 2000 gives INFO and 2500 gives WARN.
  it.each<[string, number[], number | undefined, number, "ERROR" | "WARN" | "INFO"]>([
    ["code 0, fast", [], 0, 300, "INFO"],
    ["code 0, slow", [], 0, 2500, "WARN"],
    ["code 0, just at the limit", [], 0, 2000, "INFO"],
    ["code 1", [], 1, 100, "ERROR"],
    ["no code at all (-2)", [], undefined, 100, "ERROR"],
    ["listed codes: an unlisted code is graded by time", [401], 1, 100, "INFO"],
    ["listed codes: an unlisted code that was slow", [401], 1, 2500, "WARN"],
    ["listed codes: a transport failure (-1)", [401], -1, 100, "ERROR"],
    ["listed codes: a listed code", [401], 401, 100, "ERROR"],
  ])("%s", async (_case, codes, code, duration, level) => {
    const { manager, console } = setup();
    manager.initLogPolicy(codes);
    // True means the input was accepted, not that it has been recorded. The zero advance that
    // follows lets due timers and waiting promises run, including the awaited upload step that
    // precedes each immediate report.
    expect(await manager.collectLog(ZOLogType.Orvanta, answer(code, duration))).toBe(true);
    await vi.advanceTimersByTimeAsync(0);

    const [logged] = console.dataSource.networkModels;
    expect([logged.level, logged.duration]).toEqual([level, duration]);
    const queued = { INFO: manager.infoQueue, WARN: manager.warningQueue, ERROR: manager.errorQueue }[level];
    if (level === "ERROR") {
      // Reported at once under the default policy, not queued.
      expect(manager.errorQueue).toEqual([]);
      expect(reportTitles(console)).toEqual(["错误网络日志立即上报"]);
      expect(JSON.parse(console.dataSource.logReportModels[0].content)).toMatchObject({
        level,
        type: "error",
      });
    } else {
      expect(queued).toHaveLength(1);
      expect(queued[0]).toMatchObject({ type: "normal", level, duration });
      expect(reportTitles(console)).toEqual([]);
    }
  });

  it("records answers when the deferred run comes, in order, timed at their arrival", async () => {
    const { console, bus, monitor, nodeRuns } = setup();
    // Puts the limit between the two answers, so 300 ms passes and 2500 ms starts one node
    // selection. `reqNetworkNode` from `setup` stays bound, which is why `nodeRuns` still counts.
    bindDiagnosticsFacts({ switchNetworkTimeOut: 2000 });
    const runs: (() => void)[] = [];
    const manager = new ZOLogSystemManager({
      console,
      bus,
      monitor: () => monitor,
      defer: (work) => runs.push(work),
    });
    const first = answer(0, 300);
    await manager.collectLog(ZOLogType.Orvanta, first);
    await manager.collectLog(ZOLogType.Orvanta, answer(0, 2500, { reqUrl: "/v1/slow" }));
    // A retry changing the first request's headers afterwards does not reach its record.
    (first.reqHeader as Record<string, unknown>)["x-trace-id"] = "changed";
    // Time passes between arrival and recording. Were the duration measured when the work runs,
    // the two answers would show 5300 and 7500 instead of 300 and 2500.
    vi.advanceTimersByTime(5000);
    // Two answers cause one deferred run, because work is scheduled only when the waiting list
    // goes from empty to one entry; that run then takes the whole list.
    expect([runs.length, console.dataSource.networkModels.length]).toEqual([1, 0]);
    // The slow answer's gateway check did not wait for the recording.
    expect(nodeRuns).toHaveLength(1);

    runs[0]();
    expect(manager.infoQueue.map((record) => [record.duration, record.trace_id])).toEqual([
      [300, "a1741161600000abcd"],
    ]);
    expect(manager.warningQueue.map((record) => record.duration)).toEqual([2500]);
  });

  it("records a try as it was when its answer came, though its retry marks its extras later", async () => {
    const { console } = setup();
    const runs: (() => void)[] = [];
    const manager = new ZOLogSystemManager({ console, defer: (work) => runs.push(work) });
    manager.initLogPolicy([], { isErrorReportQuickly: false });
    const extra: Record<string, unknown> = {};
    await manager.collectLog(ZOLogType.Orvanta, answer(-1, 100, { extra }));
    // The retry's evaluator marks the failed try's extras after the log interceptor has handed them over.
    Object.assign(extra, { retryCount: 1, retryReason: "timeout 1/2" });
    vi.advanceTimersByTime(800);

    runs[0]();
    const [copy] = console.dataSource.networkModels;
    // The manager copied the extras on arrival, when they were still empty, so the copy shows -1
    // for no retries and an empty reason.
    expect([copy.retries, copy.retryReason]).toEqual([-1, ""]);
    // The timestamp belongs to the arrival at START, not to the recording 800 ms later.
    expect(manager.errorQueue[0].timestamp).toBe(START + new Date(START).getTimezoneOffset() * 60_000);
  });

  it("builds the records in the documented shapes", async () => {
    const { manager, console } = setup();
    manager.initLogPolicy([], { isErrorReportQuickly: false });
    await manager.collectLog(
      ZOLogType.Crm,
      answer(7, 50, { method: "post", extra: { retryCount: 2, cache: "k1" } }),
    );
    await manager.collectLog(ZOLogType.Orvanta, answer(0, 50));
    // Computed with the machine's own zone offset, so the check holds wherever the tests run. An
    // offset of -480 minutes, for example, moves the timestamp back by 28,800,000 ms.
    const shifted = START + new Date(START).getTimezoneOffset() * 60_000;

    const error = manager.errorQueue[0];
    // Compares names and order, so adding, removing or moving a field of the error record fails
    // here.
    expect(Object.keys(error)).toEqual([
      "type",
      "level",
      "trace_id",
      "platform",
      "timestamp",
      "url",
      "method",
      "request_head",
      "request_body",
      "response_head",
      "response_body",
      "duration",
      "ip",
      "isProtobuf",
    ]);
    expect(error).toMatchObject({
      platform: "CRM",
      method: "Post",
      trace_id: "a1741161600000abcd",
      url: `${GATEWAY}/v1/trade/symbols`,
      timestamp: shifted,
      response_head: "content-type: application/json",
      isProtobuf: false,
    });
    // Records below ERROR leave out the platform, the headers and both bodies. The console copy
    // gets them back, as the checks on `infoCopy` show.
    expect(Object.keys(manager.infoQueue[0])).toEqual([
      "type",
      "level",
      "trace_id",
      "timestamp",
      "url",
      "method",
      "duration",
      "ip",
      "isProtobuf",
    ]);
    const [errorCopy, infoCopy] = console.dataSource.networkModels;
    expect([errorCopy.retries, errorCopy.cacheKey, errorCopy.platform]).toEqual([2, "k1", "CRM"]);
    expect([infoCopy.retries, infoCopy.isSuccess, infoCopy.platform, infoCopy.requestHead]).toEqual([
      -1,
      true,
      "Orvanta",
      '{"x-trace-id":"a1741161600000abcd"}',
    ]);
  });

  it("cuts long answers in the record but keeps them whole in the console copy", async () => {
    const { manager, console } = setup(true);
    const body = "x".repeat(1500);
    await manager.collectLog(ZOLogType.Orvanta, answer(0, 10, { result: { code: 0, responseBody: body } }));
    expect(manager.infoQueue).toHaveLength(1);
    // Two managers are needed because the levels differ: an INFO record has no body to cut, while
    // the console copy of an ERROR takes over the text already cut. The 1500 characters therefore
    // end as three dots plus 1000 in the error record, and stay whole in the INFO copy.
    const errorSetup = setup(true);
    errorSetup.manager.initLogPolicy([], { isErrorReportQuickly: false });
    await errorSetup.manager.collectLog(
      ZOLogType.Orvanta,
      answer(5, 10, { result: { code: 5, responseBody: body } }),
    );

    expect(errorSetup.manager.errorQueue[0].response_body).toBe(`...${"x".repeat(1000)}`);
    expect(console.dataSource.networkModels[0].responseBody).toBe(body);
  });

  it("reads the answer text from raw bytes, a null body and a missing result", async () => {
    const { manager } = setup();
    manager.initLogPolicy([], { isErrorReportQuickly: false });
    const bytes = new Uint8Array([1, 2, 3]);
    await manager.collectLog(ZOLogType.Orvanta, { ...answer(9, 10), response: { status: 200, data: bytes } });
    await manager.collectLog(ZOLogType.Orvanta, answer(9, 10, { result: { code: 9, responseBody: null } }));
    // With only a path given, the code counts as -2 and so as an error, the method falls back to
    // "Get", and the absent response data is written as "null".
    await manager.collectLog(ZOLogType.Orvanta, { reqUrl: "/x" });
    const bodies = manager.errorQueue.map((record) => [
      record.response_body,
      record.isProtobuf,
      record.method,
    ]);
    expect(bodies).toEqual([
      ['{"code":9,"data":[]}', true, "Get"],
      ["null data", false, "Get"],
      ["null", false, "Get"],
    ]);
  });
});

describe("secrets", () => {
  it("are masked in the record, the console copy and the queues", async () => {
    const { manager, console } = setup(true);
    manager.initLogPolicy([], { isErrorReportQuickly: false });
    const secrets: Partial<CollectLogInput> = {
      reqHeader: { Authorization: "Bearer t0k", JSID: "j1", "x-trace-id": "a1" },
      reqParams: JSON.stringify({ password: "hunter2", code: "654321", user: "ann", nested: { pwd: "p" } }),
      response: {
        status: 200,
        headers: { "Set-Cookie": "JSID=s1" },
        data: { code: 3, data: { refresh_token_key: "r1", name: "ok" } },
      },
    };
    await manager.collectLog(ZOLogType.Crm, answer(3, 10, { ...secrets, result: { code: 3 } }));
    // The grade comes from `result`, here 0, while the text comes from the response data, whose
    // code is 3. The same secrets thus also pass through the INFO path.
    await manager.collectLog(ZOLogType.Crm, answer(0, 10, { ...secrets, result: { code: 0 } }));

    const texts = [
      JSON.stringify(manager.errorQueue),
      JSON.stringify(manager.infoQueue),
      JSON.stringify(console.dataSource.networkModels.map((model) => model.toJson())),
    ];
    for (const text of texts) {
      // The last secret is searched with its quotes, since a bare p also occurs in ordinary field
      // names.
      for (const secret of ["t0k", "j1", "hunter2", "654321", "r1", "s1", '"p"'])
        expect(text).not.toContain(secret);
    }
    const error = manager.errorQueue[0] as LogRecord;
    expect(JSON.parse(String(error.request_body))).toEqual({
      password: "***",
      code: "***",
      user: "ann",
      nested: { pwd: "***" },
    });
    // A numeric `code` in an answer stays readable, although the `code` text in the request
    // parameters is masked.
    expect(JSON.parse(String(error.response_body))).toEqual({
      code: 3,
      data: { refresh_token_key: "***", name: "ok" },
    });
    expect(error.response_head).toBe("Set-Cookie: ***");
    expect(console.dataSource.networkModels[1].responseBody).toContain('"refresh_token_key":"***"');
  });
});

describe("the gateway health check", () => {
  // The last two columns are whether the device is offline and how many node selections are
  // expected. The HTTP 500 row is fast and has result code 0, so the status alone starts the
  // check.
  it.each<[string, Partial<CollectLogInput>, boolean, number]>([
    ["a transport failure", { response: undefined, result: { code: -1, responseBody: "timeout" } }, false, 1],
    ["a slow answer", { responseTime: START - 6000 }, false, 1],
    ["an HTTP 500", { response: { status: 500, data: {} } }, false, 1],
    ["a fast 200", {}, false, 0],
    ["a transport failure while offline", { response: undefined, result: { code: -1 } }, true, 0],
  ])("%s", async (_case, input, offline, runs) => {
    const { manager, console, monitor, nodeRuns } = setup(true);
    // Connectivity has to be set before the input, because the check is decided inside
    // `collectLog` and not in the deferred recording.
    monitor.updateConnectivityResult(offline ? ["none"] : ["wifi"]);
    await manager.collectLog(ZOLogType.Orvanta, answer(0, 10, input));
    await vi.advanceTimersByTimeAsync(0);
    expect(nodeRuns).toHaveLength(runs);
    const notes = console.dataSource.nodeModels.filter((node) => node.type === NodeLogType.note);
    expect(notes.map((node) => [node.note, node.nodeH])).toEqual(
      runs ? [["【启动健康检查】理由：接口出现错误情况", `${GATEWAY}/v1/trade/symbols`]] : [],
    );
    monitor.stop();
  });

  it("takes the time-out from the configuration", async () => {
    const { manager, nodeRuns } = setup();
    bindDiagnosticsFacts({ switchNetworkTimeOut: 1000 });
    await manager.collectLog(ZOLogType.Orvanta, answer(0, 1500));
    expect(nodeRuns).toHaveLength(1);
  });
});

describe("draining the queues on the second tick", () => {
  /** Emits the heartbeat's tick every 500 ms for `ms` milliseconds. */
  async function tick(bus: EventBusUtils, ms: number): Promise<void> {
    // The tick comes before the advance, so the first one fires at 0 ms and, for 30,000 ms, the
    // last of 60 at 29,500.
    for (let elapsed = 0; elapsed < ms; elapsed += 500) {
      bus.emit(new CommonSecondTimer());
      await vi.advanceTimersByTimeAsync(500);
    }
  }

  it("sends 23 queued errors as 10, 10 and 3, ten seconds apart", async () => {
    const { manager, console, bus } = setup();
    manager.initLogPolicy([], { isErrorReportQuickly: false });
    for (let index = 0; index < 23; index += 1)
      await manager.collectLog(ZOLogType.Orvanta, answer(index + 1, 5));
    await manager.onListenLogTimer();
    // The second call returns at once, since the manager already holds its tick subscription.
    await manager.onListenLogTimer();
    await tick(bus, 30_000);

    const reports = console.dataSource.logReportModels;
    expect(reports.map((report) => report.title)).toEqual([
      "错误网络日志通过队列上报，数量10",
      "错误网络日志通过队列上报，数量10",
      "错误网络日志通过队列上报，数量3",
    ]);
    // The last drain time starts at 0, so the first tick drains immediately. An interval of
    // exactly 10,000 ms is enough for the next one: 23 records become 13, then 3, then none.
    expect(reports.map((report) => report.time.getTime() - START)).toEqual([0, 10_000, 20_000]);
    expect(reports.map((report) => (JSON.parse(report.content) as unknown[]).length)).toEqual([10, 10, 3]);
    expect(manager.errorQueue).toEqual([]);
  });

  it("drains each kind under its own title, and leaves the warning queue while warnings are off", async () => {
    const { manager, console, bus } = setup();
    manager.initLogPolicy([], { isQuoteReportQuickly: false, quoteReportCount: 2 });
    await manager.collectLog(ZOLogType.Orvanta, answer(0, 10));
    await manager.collectLog(ZOLogType.Orvanta, answer(0, 3000));
    await manager.collectLog(ZOLogType.AppException, { exception: "TypeError: x is undefined" });
    for (let index = 0; index < 3; index += 1) await manager.collectLog(ZOLogType.QuoteSocket);
    await manager.collectLog(ZOLogType.OrderSocket);
    // Warnings are switched off only after one is queued; earlier, the record would have been
    // dropped on arrival. The quote settings from the first call remain in force.
    manager.initLogPolicy([], { isAllowWarmingReport: false });
    await manager.onListenLogTimer();
    await tick(bus, 500);

    expect(reportTitles(console)).toEqual([
      "日常网络日志通过队列上报，数量1",
      "React异常日志通过队列上报，数量1",
      "报价日志通过队列上报，数量2",
    ]);
    // One warning is held back by its switch and one quote of three exceeds the batch of 2. The
    // order record was never queued, because its quick switch is on by default, and that path adds
    // no report either.
    expect([manager.warningQueue.length, manager.quoteQueue.length, manager.orderQueue.length]).toEqual([
      1, 1, 0,
    ]);
    expect(manager.quoteQueue[0]).toMatchObject({ type: "error", busiType: "quote", extField: "-" });
  });
});

describe("app exceptions", () => {
  it("records each distinct text once and drops layout noise", async () => {
    const { manager, console } = setup();
    expect(await manager.collectLog(ZOLogType.AppException, { exception: "boom" })).toBe(true);
    // A repeated text still answers true though nothing is added; false is kept for filtered
    // texts.
    expect(await manager.collectLog(ZOLogType.AppException, { exception: "boom" })).toBe(true);
    expect(await manager.collectLog(ZOLogType.AppException, { exception: "A Flex overflowed by 4px" })).toBe(
      false,
    );
    expect(await manager.collectLog(ZOLogType.AppException, { exception: "pullrefresh header" })).toBe(false);
    await manager.collectLog(ZOLogType.AppException, { exception: "y".repeat(1200) });

    expect(manager.exceptionQueue.map((record) => String(record.exception_message).length)).toEqual([
      4, 1000,
    ]);
    expect(manager.exceptionQueue[0]).toMatchObject({
      type: "app_error",
      level: "ERROR",
      device_type: "Android",
    });
    expect(console.dataSource.exceptionModels).toHaveLength(2);
  });

  it("reports at once under the quick switch", async () => {
    const { manager, console } = setup();
    manager.initLogPolicy([], { isExceptionReportQuickly: true });
    await manager.collectLog(ZOLogType.AppException, { exception: "boom" });
    await vi.advanceTimersByTimeAsync(0);
    expect(reportTitles(console)).toEqual(["React异常日志立即上报"]);
    expect(manager.exceptionQueue).toEqual([]);
  });

  it("keeps at most 1000 remembered texts and queued records, dropping the oldest", async () => {
    const { manager } = setup();
    // The texts run from e0 to e1000. Adding the last one finds 1000 remembered, so e0 is
    // forgotten and would be recorded again if it came back.
    for (let index = 0; index < 1001; index += 1) {
      await manager.collectLog(ZOLogType.AppException, { exception: `e${index}` });
    }
    expect(manager.reportedExceptions.size).toBe(1000);
    expect(manager.reportedExceptions.has("e0")).toBe(false);
    expect(manager.exceptionQueue).toHaveLength(1000);
    expect(manager.exceptionQueue[0].exception_message).toBe("e1");
  });
});

describe("initLogPolicy", () => {
  it("replaces the codes and only the values that are given", () => {
    const { manager } = setup();
    manager.initLogPolicy([401, 403], { errorReportCount: 3, infoReportDuration: null });
    // The codes are replaced, not merged, whereas an undefined or null value keeps the current
    // one: the count of 3 survives this call and the info interval stays at its default.
    manager.initLogPolicy([500], { isAllowInfoReport: false, errorReportCount: undefined });
    expect(manager.errorLevelCodes).toEqual([500]);
    expect(manager.logPolicy).toMatchObject({
      errorReportCount: 3,
      infoReportDuration: 10_000,
      isAllowInfoReport: false,
      quoteReportCount: 5,
    });
  });
});
