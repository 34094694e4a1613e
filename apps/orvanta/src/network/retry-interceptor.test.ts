/*
 * Checks when the trading and CRM clients send a failed request again, and what the caller gets in
 * the end. The clients run over a scripted transport that picks each reply by the index of the
 * send, counted from zero, and keeps every request it was given. Timers are fake, so each test
 * starts a request, moves the clock and only then awaits the answer; awaiting first would hang on
 * the retry delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CRMNetWorkManager } from "./crm-network-manager";
import { FailureKind } from "./http-client";
import { NetworkMethod } from "./network-response";
import { OrNetWorkManager } from "./or-network-manager";
import { RetryExtra, RetryNotSupportedException } from "./retry-interceptor";
import {
  errorStatus,
  failure,
  json,
  NETWORK_ERROR,
  type Reply,
  ScriptedTransport,
  testContext,
} from "./testing/network-fixtures";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function tradingClient(script: (index: number) => Reply) {
  const { context, state } = testContext();
  const transport = new ScriptedTransport((_request, index) => script(index));
  const client = new OrNetWorkManager({ context, transport: transport.send });
  return { client, transport, state, context };
}

describe("retries of the first generation", () => {
  it("sends a timed-out GET three times, 1 s and 2 s apart, each with a new trace id, and answers the last failure", async () => {
    const { client, transport } = tradingClient(() => failure(FailureKind.receiveTimeout));
    const answer = client.request(NetworkMethod.Get, {}, "/v1/trade/account/info");
    // The steps stop 1 ms before each delay ends and then cross it, so a retry that comes early
    // fails as surely as a late one. The third send comes 3000 ms after the start: 1000 and then
    // 2000.
    await vi.advanceTimersByTimeAsync(999);
    expect(transport.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(transport.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.sent).toHaveLength(3);
    expect(await answer).toMatchObject({ code: 500, msg: NETWORK_ERROR, success: false, traceId: "trace-3" });
    expect(transport.sent.map((sent) => sent.headers["x-trace-id"])).toEqual([
      "trace-1",
      "trace-2",
      "trace-3",
    ]);
    // The first send carries no attempt number; the retries carry 1 and 2. The "2/2" in the reason
    // below thus counts retries, not sends.
    expect(transport.sent.map((sent) => sent.extra[RetryExtra.attempt])).toEqual([undefined, 1, 2]);
    expect(transport.sent[2].extra[RetryExtra.retryReason]).toBe(
      "错误类型：FailureKind.receiveTimeout\n重试次数:2/2",
    );
  });

  // The last column is the number of sends in all: 3 is the first try plus two retries, 1 means
  // the failure is final at once.
  it.each([
    ["HTTP 404", errorStatus(404), 1],
    ["HTTP 503", errorStatus(503), 3],
    ["HTTP 520", errorStatus(520), 3],
    ["a connection error", failure(FailureKind.connectionError), 3],
    ["a cancel", failure(FailureKind.cancel), 1],
    ["a JSON body that does not decode", failure(FailureKind.unknown, new SyntaxError("bad JSON")), 1],
  ])("after %s sends a GET %i time(s)", async (_label, reply, attempts) => {
    const { client, transport } = tradingClient(() => reply);
    const answer = client.request(NetworkMethod.Get, {}, "/v1/trade/account/info");
    await vi.runAllTimersAsync();
    await answer;
    expect(transport.sent).toHaveLength(attempts);
  });

  it("answers the retry that succeeds", async () => {
    // Indexes 0 and 1 fail, so the third send, the last one allowed, brings the answer.
    const { client } = tradingClient((index) => (index < 2 ? errorStatus(502) : json({ code: 0, data: 7 })));
    const answer = client.request(NetworkMethod.Get, {}, "/v1/trade/account/info");
    await vi.runAllTimersAsync();
    expect(await answer).toMatchObject({ success: true, data: { data: 7 } });
  });

  it("never retries a POST, and notes it in one debug line", async () => {
    const { client, transport, state } = tradingClient(() => failure(FailureKind.receiveTimeout));
    const answer = client.request(NetworkMethod.Post, { volume: 1 }, "/v1/trade/order/open");
    await vi.runAllTimersAsync();
    expect((await answer).code).toBe(500);
    expect(transport.sent).toHaveLength(1);
    expect(state.debugLines).toEqual([expect.stringMatching(/^debugLog\|'接口重试:\d{4}-.+ method:POST'$/)]);
  });

  it("does not send a GET again whose cancel token fired during the delay", async () => {
    const { context } = testContext();
    const transport = new ScriptedTransport(() => failure(FailureKind.connectionError));
    const client = new CRMNetWorkManager({ context, transport: transport.send });
    const cancel = new AbortController();
    const answer = client.request(NetworkMethod.Get, "/toc/api/node/v2/message/notice", {
      cancelToken: cancel.signal,
    });
    // At 500 ms the first retry is still waiting out its 1 s delay. The abort must stop that
    // pending send, and the caller gets code 500 as after a network failure.
    await vi.advanceTimersByTimeAsync(500);
    cancel.abort();
    await vi.runAllTimersAsync();
    expect((await answer).code).toBe(500);
    expect(transport.sent).toHaveLength(1);
  });

  it("sends a GET that changes the account once when its caller turns retries off", async () => {
    const { context } = testContext();
    const transport = new ScriptedTransport(() => failure(FailureKind.receiveTimeout));
    const client = new CRMNetWorkManager({ context, transport: transport.send });
    // A receive timeout does not tell whether the server acted on the request. Without
    // `disableRetry` this GET would go out up to three times, each with the same one-time token.
    const answer = client.request(NetworkMethod.Get, "/v2/user/auth/deactivate", {
      param: { captchaToken: "one-time" },
      disableRetry: true,
    });
    await vi.runAllTimersAsync();
    expect((await answer).success).toBe(false);
    expect(transport.sent).toHaveLength(1);
  });

  it("refuses to resend an upload with file parts", async () => {
    const { context } = testContext();
    const transport = new ScriptedTransport(() => failure(FailureKind.connectionError));
    const client = new CRMNetWorkManager({ context, transport: transport.send });
    const form = new FormData();
    form.append("file", new Blob(["x"]), "a.png");
    // A GET upload never happens in the app; it is the one way to reach the retry with file parts.
    const answer = client.client.fetch({
      method: "GET",
      baseUrl: "",
      path: "/toc/api/node/v2/common/file/upload",
      queryParameters: {},
      data: form,
      headers: {},
      extra: { scene_type: "crm" },
      timeoutMs: 25_000,
      responseType: "json",
    });
    // The expectation is attached before the clock moves, because the promise rejects while the
    // timers run and would otherwise count as an unhandled rejection. This call goes to the inner
    // client, which rejects where `request` would answer with a code.
    const refused = expect(answer).rejects.toMatchObject({ cause: expect.any(RetryNotSupportedException) });
    await vi.runAllTimersAsync();
    await refused;
    expect(transport.sent).toHaveLength(1);
  });
});
