/*
 * Checks what the user gets to notice of an answer or a failure: tips, sign-outs and the
 * maintenance notice. Requests run through the whole manager, and the fixtures in `setup` record
 * the effects, which are compared as complete lists so that an extra tip fails a test too. Two
 * tests call `TQErrorHandler` directly and must first give it the context with `configure`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestMethod, SceneType } from "../../../shell/services/service-tokens";
import { FailureKind, HttpFailure, type RequestOptions } from "../../http-client";
import { errorStatus, failure, json, type Reply, ScriptedTransport } from "../../testing/network-fixtures";
import { TQErrorHandler } from "../error-code/tq-error-handler";
import type { NetWorkManager } from "../net-work-manager";
import { type ShownTip, scriptedManager, testV2Context, type V2Setup } from "../testing/v2-fixtures";

// Texts appear as their key between « and », so a tip such as «2034» shows which key was looked
// up.
vi.mock("../../../foundation/language/language-manager", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getString: (key: string) => `«${key}»`,
}));

let setup: V2Setup;

beforeEach(() => {
  setup = testV2Context();
});
afterEach(() => {
  vi.useRealTimers();
});

function serve(reply: Reply): { manager: NetWorkManager; transport: ScriptedTransport } {
  const transport = new ScriptedTransport(() => reply);
  return { manager: scriptedManager(setup, transport), transport };
}

/**
 * Without a given trace id, any string is accepted but a missing one is not, so these tips must
 * carry an id.
 */
const tip = (kind: ShownTip["kind"], message: string, traceID?: string): ShownTip => ({
  kind,
  status: "error",
  message,
  traceID: traceID ?? expect.any(String),
});

describe("business codes of status-200 answers", () => {
  // The boolean is the request's wish for error tips, and the last column counts sign-outs. Codes
  // 5800 and 2007 are tipped although the request asked for none, because their branches ignore
  // that wish; 777 falls through to the last branch, which honours it. Code 1 on a sign-in path is
  // tipped and goes no further, so it never reaches the sign-out rules.
  it.each<[string, string, Record<string, unknown>, SceneType, boolean, ShownTip[], number]>([
    [
      "code 1 on sign-in tips and stops",
      "/toc/api/v1/user/mock/signIn",
      { code: 1, msg: "m" },
      SceneType.crm,
      true,
      [tip("common", "«1»")],
      0,
    ],
    ["2019 on sign-in is quiet", "/toc/api/v1/user/auth/signIn", { code: 2019 }, SceneType.crm, true, [], 0],
    ["20000 is quiet", "/v1/x", { code: 20000 }, SceneType.orvanta, true, [], 0],
    [
      "5800 tips VerificationFailed and signs out",
      "/v1/x",
      { code: 5800 },
      SceneType.orvanta,
      false,
      [tip("top", "«VerificationFailed»")],
      1,
    ],
    [
      "5801 tips UserDIsabled and signs out",
      "/v1/x",
      { code: 5801 },
      SceneType.orvanta,
      true,
      [tip("top", "«UserDIsabled»")],
      1,
    ],
    ["2000 signs out quietly", "/v1/x", { code: 2000 }, SceneType.orvanta, true, [], 1],
    [
      "2007 tips and signs out even without tips",
      "/v1/x",
      { code: 2007 },
      SceneType.orvanta,
      false,
      [tip("common", "«tip_login_loginNewDevice»")],
      1,
    ],
    [
      "4009 on the CRM scene is the trading text",
      "/h5/v2/x",
      { code: 4009 },
      SceneType.crm,
      true,
      [tip("common", "«error_net_orderTradeOften»")],
      0,
    ],
    [
      "2034 is worded by number",
      "/v1/x",
      { code: 2034 },
      SceneType.orvanta,
      true,
      [tip("common", "«2034»")],
      0,
    ],
    [
      "a permanent 5108 takes the table text",
      "/v1/x",
      { code: 5108, data: { releaseTime: "permanent" } },
      SceneType.orvanta,
      true,
      [tip("common", "«verificationCode_errorOut»")],
      0,
    ],
    ["an unknown code is tipped only when asked", "/v1/x", { code: 777 }, SceneType.orvanta, false, [], 0],
  ])("%s", async (_name, path, body, sceneType, isShowErrorTip, tips, logouts) => {
    const { manager } = serve(json(body));
    // Sign-in answers come encrypted for a POST; a GET shows the business rules alone.
    const method = path.includes("ignIn") ? RequestMethod.get : RequestMethod.post;
    await manager.request(path, { method, sceneType, isShowErrorTip });
    // The interceptor starts a sign-out without awaiting it, so pending microtasks get a turn
    // before the counts are read.
    await Promise.resolve();
    expect(setup.tips).toEqual(tips);
    expect(setup.user.logouts).toBe(logouts);
  });

  // With no message in the body, the text is looked up by the code itself, giving «777».
  it("shows an error tip even when its message and trace id are empty", () => {
    TQErrorHandler.configure(setup.context);
    const answer = {
      request: { path: "/v1/x", headers: {}, extra: {} },
      status: 200,
      statusText: "",
      headers: {},
      data: {},
    };
    // The cast lets a partial answer through; it holds no trace id, so the tip is expected without
    // one.
    TQErrorHandler.showErrorTip(answer as never, { code: 777 });
    expect(setup.tips).toEqual([{ kind: "common", status: "error", message: "«777»", traceID: undefined }]);
  });

  it("lets sign-outs that overlap share one", async () => {
    TQErrorHandler.configure(setup.context);
    // Stays a no-op until the sign-out starts and puts its own resolver here. The test therefore
    // relies on `onLogout` being reached before `finish()` is called; otherwise that promise would
    // never settle.
    let finish = () => {};
    setup.user.onLogout = () => {
      setup.user.logouts += 1;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    const first = TQErrorHandler.jumpLogin();
    // Called while the first sign-out is still open. A second run of `onLogout` would raise the
    // count to 2.
    const second = TQErrorHandler.jumpLogin();
    finish();
    await Promise.all([first, second]);
    expect(setup.user.logouts).toBe(1);
  });
});

describe("failures", () => {
  it("opens the maintenance page with the notice of a lasting 503, without a tip", async () => {
    vi.useFakeTimers();
    const sent: RequestOptions[] = [];
    const notice = '{"code":503,"data":{"time":"02:00-04:00","content":"upgrade"}}';
    // A hand-written transport, because the failure has to carry the notice as its body.
    const manager = scriptedManager(setup, {
      send: async (options) => {
        sent.push(options);
        const answer = {
          request: options,
          status: 503,
          statusText: "Service Unavailable",
          headers: {},
          data: notice,
        };
        // The body is JSON text, so the notice must be decoded before its time and content can be
        // shown.
        throw new HttpFailure(FailureKind.badResponse, options, answer);
      },
    });
    const pending = manager.request("/v1/x");
    // A GET with a 503 is retried, so the clock has to cover 1000 + 2000 + 3000 ms before the
    // failure is final.
    await vi.advanceTimersByTimeAsync(6000);
    expect((await pending).code).toBe(-11);
    expect(sent).toHaveLength(4);
    // Only the latest notice is checked; how many were shown on the way is left open.
    expect(setup.notices.at(-1)).toMatchObject({ time: "02:00-04:00", content: "upgrade" });
    expect(setup.tips).toEqual([]);
  });

  // The third column is laid over `setup` before the request, which is how one row freezes the
  // app. The two time-out rows differ only in that, so the freeze alone decides whether the tip
  // appears.
  it.each<[string, Reply, Partial<V2Setup>, ShownTip[], number]>([
    ["403 signs out", errorStatus(403, "Forbidden"), {}, [], 1],
    [
      "a time-out while the app is frozen shows nothing",
      failure(FailureKind.receiveTimeout),
      { frozen: true },
      [],
      0,
    ],
    [
      "a time-out in the foreground tips the network error",
      failure(FailureKind.receiveTimeout),
      {},
      [tip("top", "«tips_common_networkError»")],
      0,
    ],
    ["a 502 tips its status text", errorStatus(502, "Bad Gateway"), {}, [tip("top", "Bad Gateway")], 0],
    ["a cancelled request shows nothing", failure(FailureKind.cancel), {}, [], 0],
  ])("%s", async (_name, reply, state, tips, logouts) => {
    Object.assign(setup, state);
    const { manager } = serve(reply);
    // A POST is not sent again after any of these failures, so the test needs no fake clock.
    const entity = await manager.request("/v1/x", { method: RequestMethod.post, body: {} });
    // Gives a sign-out that nobody awaits, as in the 403 row, a turn before it is counted.
    await Promise.resolve();
    expect(entity.code).toBe(-11);
    expect(setup.tips).toEqual(tips);
    expect(setup.user.logouts).toBe(logouts);
  });
});
