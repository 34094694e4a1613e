// @vitest-environment node
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import * as Sentry from "@sentry/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MultiPackManager } from "../shell/edition/multi-pack-manager";
import { bindDiagnosticsFacts, resetDiagnosticsFacts } from "./diagnostics-facts";
import { gatewayHost, sentryDsnFor, sentryTunnel } from "./sentry-client";
import { type LogRequestExtra, SentryManger } from "./sentry-manger";
import { ZOLogSystemManager, ZOLogType } from "./zo-log-system-manager";

/**
 * The fields of a recorded event that the tests read. Apart from the project, each one is
 * optional, because what an event carries depends on how it was captured.
 */
interface StoredEvent {
  project: string;
  event: {
    exception?: { values: { type: string; value?: string }[] };
    tags?: Record<string, string>;
    extra?: Record<string, unknown>;
    user?: { id?: string };
    environment?: string;
  };
}

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is read from `sandbox.url` instead of
  // being fixed.
  sandbox = await startSandbox({ port: 0, quiet: true, appDir: "/nonexistent" });
  await MultiPackManager.instance.init(() => undefined);
});

afterAll(async () => {
  // Closing the SDK first lets it send what is still queued while the sandbox can receive it.
  await Sentry.close();
  await sandbox.close();
});

beforeEach(async () => {
  // Facts and stored events outlive a test. Without both resets, an account bound in one test
  // would tag the events of the next, and the event lists compared below would contain earlier
  // events.
  resetDiagnosticsFacts();
  await fetch(`${sandbox.url}/sandbox/sentry/reset`, { method: "POST" });
});

/** Starts the real SDK for an environment, sending to the sandbox as a build with the host setting would. */
async function startReporter(environment: string): Promise<void> {
  // The SDK keeps one current client for the whole process, so the previous one is closed before
  // another environment starts. With `loadDelayMs` at 0, `initApp` starts loading at once, and
  // awaiting it means that later captures go straight to the client.
  await Sentry.close();
  await SentryManger.initApp(environment, sandbox.url, { hostOverride: sandbox.url, loadDelayMs: 0 });
}

async function sentEvents(): Promise<StoredEvent[]> {
  // Waits up to five seconds for the SDK's queue to empty. Without this, an expected event could
  // be missed and a check for no events could pass too early.
  await Sentry.flush(5000);
  const answer = await fetch(`${sandbox.url}/sandbox/sentry/events`);
  return ((await answer.json()) as { events: StoredEvent[] }).events;
}

const typeOf = (stored: StoredEvent): string | undefined => stored.event.exception?.values[0]?.type;

/**
 * `extra` is handed over as the same object, so the caller can raise its `retryCount` between
 * calls and read back what was added to `retryReason`.
 */
function networkFailure(extra: LogRequestExtra | undefined, code = 500) {
  SentryManger.captureNetworkLog({
    code,
    duration: 12,
    levelName: "ERROR",
    methodName: "Get",
    platform: "Orvanta",
    requestHeaders: { "x-trace-id": "a17000000000001234" },
    requestParameters: {},
    url: `${sandbox.url}/v1/trade/symbols`,
    extra,
    answerText: "{}",
    responseHeadersText: "",
    path: "/v1/trade/symbols",
  });
}

describe("SentryManger with the real SDK", () => {
  it("reports to the environment's project and tags events without a trading account", async () => {
    await startReporter("stg05");
    SentryManger.captureException(new TypeError("parse failed"));
    // Goes directly to the SDK, past `SentryManger`. The single event expected below shows that
    // the running client drops plain messages.
    Sentry.captureMessage("a message is never sent");
    const stg05 = await sentEvents();
    expect(stg05.map((stored) => [stored.project, typeOf(stored)])).toEqual([["66", "TypeError"]]);
    expect(stg05[0].event.tags).toMatchObject({ server_id: "-1", login: "-1", ip: "unknown", deviceId: "" });
    expect(stg05[0].event.environment).toBe("stg05");

    // `beforeEach` runs once per test, so the stg05 event has to be cleared here before the second
    // environment is checked.
    await fetch(`${sandbox.url}/sandbox/sentry/reset`, { method: "POST" });
    await startReporter("prd");
    // Bound after the reporter has started, yet expected in the tags: the facts are read for each
    // event, not fixed at the start.
    bindDiagnosticsFacts({
      uuid: "u-42",
      tradeAccount: { login: 81234, serverId: 7 },
      ipAddress: "10.0.0.8",
    });
    SentryManger.captureDiyLog("HiveOpenFailed", { box: "api" });
    const prd = await sentEvents();
    expect(prd.map((stored) => [stored.project, typeOf(stored)])).toEqual([["10", "HiveOpenFailed"]]);
    expect(prd[0].event.user?.id).toBe("u-42");
    expect(prd[0].event.tags).toMatchObject({
      server_id: "7",
      login: "81234",
      mt_account: "81234",
      ip: "10.0.0.8",
    });
    expect(prd[0].event.extra).toEqual({ box: "api" });
  });

  it("reports a retried failure only when its retries are used up", async () => {
    await startReporter("stg");
    // Counts 0 and 1 are held back, each adding one marker line to `retryReason`, hence the two
    // lines expected. Count 2 is reported.
    const extra: LogRequestExtra = { retryCount: 0, retryReason: "timeout" };
    networkFailure(extra);
    extra.retryCount = 1;
    networkFailure(extra);
    expect(extra.retryReason).toBe("timeout\n本次不上传Sentry\n本次不上传Sentry");
    expect(await sentEvents()).toEqual([]);

    extra.retryCount = 2;
    networkFailure(extra);
    // Code 0 means success, so `captureNetworkLog` returns before it reaches the client and the
    // list still has one event.
    networkFailure(undefined, 0);
    const events = await sentEvents();
    expect(events.map(typeOf)).toEqual(["NetworkError 500-"]);
    expect(events[0].event.tags).toMatchObject({
      NetWorkLog: "NetWorkLog",
      trace_id: "a17000000000001234",
      short_url: "/v1/trade/symbols",
      mt_account: "null",
    });
    expect(events[0].event.extra).toMatchObject({ code: 500, costTime: "12 ms", launchRT: "-" });
  });

  it("holds what is captured until its SDK runs, which the first event asks for", async () => {
    await Sentry.close();
    // Lost in either case: run alone, the manager has not started and drops it; after other tests,
    // the manager still holds its client, but the SDK behind it is closed.
    SentryManger.captureException(new EvalError("before initApp"));
    // Not awaited yet, since only the 60-second timer would then start the SDK. The call has
    // already marked the manager as starting when it returns, so the next captures are held.
    const started = SentryManger.initApp("uat", sandbox.url, {
      hostOverride: sandbox.url,
      loadDelayMs: 60_000,
    });
    // This first held event triggers the load. The next one only joins the queue, which is sent in
    // order of capture before `started` settles.
    SentryManger.captureException(new RangeError("while loading"));
    SentryManger.captureDiyLog("early", { step: "start" });
    await started;
    SentryManger.captureException(new TypeError("after the start"));
    expect((await sentEvents()).map(typeOf)).toEqual(["RangeError", "early", "TypeError"]);
  });

  it("has set up the page's instrumentation once it has started, and never the global handlers", async () => {
    await startReporter("uat");
    const client = Sentry.getClient();
    // `initApp` settles only after the remaining start work, so the integrations can be checked
    // right away. The name passed to `expect` tells which one failed.
    for (const name of ["Breadcrumbs", "BrowserApiErrors", "BrowserSession", "LinkedErrors"])
      expect(client?.getIntegrationByName(name), name).toBeDefined();
    for (const name of ["GlobalHandlers", "Dedupe"])
      expect(client?.getIntegrationByName(name), name).toBeUndefined();
  });

  it("drops errors of the filtered kinds and keeps others", async () => {
    await startReporter("uat");
    // Has the error name Axios uses without needing the library.
    class AxiosLike extends Error {
      override name = "AxiosError";
    }
    SentryManger.captureException(new AxiosLike("Network Error"));
    SentryManger.captureException(new SyntaxError("Unexpected token"));
    SentryManger.captureException("a thrown text");
    expect((await sentEvents()).map(typeOf)).toEqual(["SyntaxError", "ThrownValue"]);
  });

  it("masks secrets in the crash report of a logged request", async () => {
    await startReporter("stg");
    // The answer is HTTP 200 with business code 1, because code 0 counts as success and would
    // leave no event to inspect.
    await ZOLogSystemManager.instance.collectLog(ZOLogType.Crm, {
      method: "post",
      reqUrl: "/auth/login",
      reqHeader: { Authorization: "Bearer abc", "x-trace-id": "a1" },
      reqParams: JSON.stringify({ password: "hunter2", code: "123456", user: "ann" }),
      response: {
        status: 200,
        headers: { "set-cookie": "JSID=s1" },
        data: { code: 1, refresh_token_key: "r1" },
      },
      result: { code: 1 },
      responseTime: Date.now(),
    });
    const [stored] = await sentEvents();
    const extra = stored.event.extra ?? {};
    // The whole `extra` is searched as one text, so a secret left in any field fails the test. The
    // samples cover the request header, request parameters, response cookie and response body.
    const reported = JSON.stringify(extra);
    for (const secret of ["abc", "hunter2", "123456", "r1", "s1"]) expect(reported).not.toContain(secret);
    // `code` is masked in the request parameters, while the response's `code` of 1 stays readable
    // below.
    expect(JSON.parse(String(extra.reqParams))).toEqual({ password: "***", code: "***", user: "ann" });
    expect(JSON.parse(String(extra.responseBody))).toEqual({ code: 1, refresh_token_key: "***" });
    expect(extra.reqHeader).toContain('"Authorization":"***"');
  });
});

describe("where reports go", () => {
  const DSN = "https://0e4b8d2f6a1c5e9b3d7f2a6c0e4b8d1f@gw.orvanta.com/sentry/66";
  const PAGE = { protocol: "http:", host: "127.0.0.1:8080" };

  // An empty setting gives no tunnel, "origin" uses the page's own protocol and host, and a full
  // address keeps only its origin, so "/base" disappears. The rest of the path comes from the DSN:
  // its "/sentry" prefix and project 66.
  it.each<[string, string | undefined]>([
    ["", undefined],
    ["origin", "http://127.0.0.1:8080/sentry/api/66/envelope/"],
    ["http://10.0.0.2:9000/base", "http://10.0.0.2:9000/sentry/api/66/envelope/"],
  ])("host setting %j tunnels to %j", (override, tunnel) => {
    expect(sentryTunnel(DSN, override, PAGE)).toBe(tunnel);
  });

  it.each([
    ["https://gw.orvanta.com", "gw.orvanta.com"],
    ["http://127.0.0.1:8080", "127.0.0.1:8080"],
    ["gw.orvanta.com", "gw.orvanta.com"],
  ])("the gateway %j is the host %j", (address, host) => {
    expect(gatewayHost(address)).toBe(host);
  });

  // The slash in the expected ending makes the whole project number match; "10" alone would also
  // accept a project 110.
  it.each([
    ["dev", "/66"],
    ["stg05", "/66"],
    ["uat", "/66"],
    ["pre", "/10"],
    ["prd", "/10"],
  ])("%s uses the project ending %s", (environment, project) => {
    expect(sentryDsnFor(environment).endsWith(project)).toBe(true);
  });

  it("sends production reports through the gateway's /sentry path, without a tunnel", async () => {
    await Sentry.close();
    // The empty `hostOverride` is what leaves the tunnel unset. No event is captured here; only
    // the client's settings are read.
    await SentryManger.initApp("prd", "https://gw.orvanta.com", { hostOverride: "", loadDelayMs: 0 });
    const client = Sentry.getClient();
    expect(client?.getDsn()).toMatchObject({ host: "gw.orvanta.com", path: "sentry", projectId: "10" });
    expect(client?.getOptions().tunnel).toBeUndefined();
    await Sentry.close();
  });
});
