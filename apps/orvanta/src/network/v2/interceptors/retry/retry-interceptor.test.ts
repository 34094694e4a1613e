/*
 * Drives requests through the manager on a fake clock and checks when, how often and with what
 * content they are sent again. The transport notes the time of each send in `sentAt`, and each
 * test starts a request, moves the clock and only then awaits the result. Tests that expect no
 * retry move the clock past all the delays, so a late second send would be seen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestMethod, SceneType } from "../../../../shell/services/service-tokens";
import { loadEnvelopeForge } from "../../../encryption/envelope-cipher";
import { FailureKind, type RequestOptions } from "../../../http-client";
import { errorStatus, failure, json, type Reply, ScriptedTransport } from "../../../testing/network-fixtures";
import type { NetWorkManager } from "../../net-work-manager";
import { scriptedManager, testV2Context, type V2Setup } from "../../testing/v2-fixtures";

let setup: V2Setup;
let sentAt: number[];

// The envelope's cipher code loads on its first use; load it before the clock is faked.
beforeAll(() => loadEnvelopeForge());
beforeEach(() => {
  vi.useFakeTimers();
  setup = testV2Context();
  sentAt = [];
});
afterEach(() => {
  vi.useRealTimers();
});

function serve(reply: (index: number) => Reply): { manager: NetWorkManager; transport: ScriptedTransport } {
  const transport = new ScriptedTransport((_request: RequestOptions, index: number) => {
    // `Date.now()` follows the fake clock, so the gaps between sends are exact and need no
    // tolerance.
    sentAt.push(Date.now());
    return reply(index);
  });
  return { manager: scriptedManager(setup, transport), transport };
}

const TIMEOUT = failure(FailureKind.receiveTimeout);

describe("the second generation's retry", () => {
  it.each([
    ["a plain GET", false],
    ["an encrypted GET", true],
  ])(
    "sends %s that keeps timing out 4 times, 1, 2 and 3 seconds apart, each with its own trace id",
    async (_name, encrypt) => {
      const { manager, transport } = serve(() => TIMEOUT);
      const started = Date.now();
      const pending = manager.request("/toc/api/node/v2/user/checkTransfer", {
        queryParameters: { account: "1" },
        sceneType: SceneType.crm,
        encrypt,
        isShowErrorTip: false,
      });
      // The three delays add up to 6000 ms, so the last retry goes out exactly at the end of this
      // step.
      await vi.advanceTimersByTimeAsync(6000);
      expect((await pending).code).toBe(-11);
      // Each delay counts from the attempt before it: 0, then 0 + 1000, 1000 + 2000 and 3000 +
      // 3000.
      expect(sentAt.map((at) => at - started)).toEqual([0, 1000, 3000, 6000]);
      // The first attempt carries no number; only retries are counted.
      expect(transport.sent.map((sent) => sent.extra.ro_attempt)).toEqual([undefined, 1, 2, 3]);
      expect(new Set(transport.sent.map((sent) => sent.headers["x-trace-id"])).size).toBe(4);
      const envelopes = new Set(transport.sent.map((sent) => JSON.stringify(sent.queryParameters)));
      // All four sends have the same query. For the encrypted GET this means the first envelope is
      // reused and not encrypted a second time.
      expect(envelopes.size).toBe(1);
      if (encrypt) expect(Object.keys(transport.sent[3].queryParameters)).toEqual(["data", "key"]);
    },
  );

  it("answers a GET whose 503 is followed by a good answer with that answer", async () => {
    const { manager } = serve((index) => (index === 0 ? errorStatus(503) : json({ code: 0, data: 1 })));
    const pending = manager.request("/v1/x");
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toMatchObject({ code: 0, data: 1 });
    // Only the 503 is reported, since the good answer lies outside the 500 to 599 range.
    expect(setup.reported).toEqual([503]);
  });

  // Both replies leave open whether the server already carried out the order, so a second send
  // could place it twice. A GET would be retried in either case.
  it.each([
    ["a 503", errorStatus(503)],
    ["a time-out", TIMEOUT],
  ])("never sends a placed order twice after %s", async (_name, reply) => {
    const { manager, transport } = serve(() => reply);
    const pending = manager.request("/v1/trade/operate/place", {
      method: RequestMethod.post,
      body: { volume: 1 },
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await pending).code).toBe(-11);
    expect(transport.sent).toHaveLength(1);
  });

  it("never re-sends a request marked ro_disable_retry", async () => {
    const { manager, transport } = serve(() => TIMEOUT);
    const extra = { isShowErrorTip: false, scene_type: SceneType.orvanta, encrypt: false, cacheKey: null };
    // The adapter is called directly with hand-made extras, so a failure shows up as a rejection
    // and not as an entity with code -11.
    const sending = manager.adapter.request(
      "/v1/x",
      undefined,
      undefined,
      { method: "GET", responseType: "json", extra: { ...extra, ro_disable_retry: true } },
      {},
    );
    // The handler is attached before the clock moves, because the request may reject during that
    // step and would then count as an unhandled rejection.
    const settled = sending.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await settled).toBeInstanceOf(Error);
    expect(transport.sent).toHaveLength(1);
  });

  it("does not re-send a GET cancelled while it waits for its retry", async () => {
    const { manager, transport } = serve(() => TIMEOUT);
    const cancel = new AbortController();
    const pending = manager.request("/v1/x", { cancelToken: cancel.signal, isShowErrorTip: false });
    // 500 ms lies inside the 1000 ms wait before the first retry, so the abort hits a request that
    // is waiting and not one in flight.
    await vi.advanceTimersByTimeAsync(500);
    cancel.abort();
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await pending).code).toBe(-11);
    expect(transport.sent).toHaveLength(1);
  });
});
