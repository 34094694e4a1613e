/*
 * Checks how the code sender settles the race between an answer and its time-out, and how request
 * encryption gets its key, with the collaborators faked. `sender` starts one send straight away
 * and returns the lists its fakes write to; a case then moves the fake clock and reads them.
 * Because the clock moves only on demand, the cases just below and just above the 5-second limit
 * are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkMethod, NetworkResponse } from "./network-response";
import { EncryptionKeyUnavailableError, RequestEncryption } from "./request-encryption";
import { SEND_CODE_PATH, SendCodeManager } from "./send-code-manager";

// The fake clock has to be in place before `sender` runs, since the time-out and the faked answer
// both take their `setTimeout` during the send.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const PARAMS = { type: "phone", phone: "13800000000", phoneCode: "86", systemType: "crm_client" };

function ok(): NetworkResponse {
  const envelope = new NetworkResponse();
  envelope.success = true;
  return envelope;
}

interface Call {
  method: NetworkMethod;
  path: string;
  options: unknown;
}

/**
 * The send is already under way when this returns, so the time-out counts from this call. Even
 * with `answerAfterMs` at 0 the answer waits on a fake timer and needs the clock moved.
 */
function sender({
  answerAfterMs = 0,
  encryption = { envelope: async () => ({ body: { data: "CIPHER", key: "WRAPPED" }, aesKey: "AES" }) },
}: {
  answerAfterMs?: number;
  encryption?: Pick<RequestEncryption, "envelope">;
} = {}) {
  const calls: Call[] = [];
  const reports: string[] = [];
  const tips: string[] = [];
  const outcome: string[] = [];
  let loadingRemoved = 0;
  const manager = new SendCodeManager({
    crm: () => ({
      request: (method, path, options) => {
        calls.push({ method, path, options });
        return new Promise((resolve) => setTimeout(() => resolve(ok()), answerAfterMs));
      },
    }),
    encryption,
    removeLoading: () => {
      loadingRemoved += 1;
    },
    report: (message) => reports.push(message),
    showTip: (message) => tips.push(message),
  });
  const result = manager.send(
    (response) => outcome.push(`success:${response.code}`),
    () => outcome.push("timeout"),
    PARAMS,
  );
  return { calls, reports, tips, outcome, result, removed: () => loadingRemoved };
}

describe("SendCodeManager.send", () => {
  it("posts the envelope with its key and hands an answer at 4.9 s to onSuccess", async () => {
    const run = sender({ answerAfterMs: 4900 });
    await vi.advanceTimersByTimeAsync(4900);
    expect(await run.result).toBeInstanceOf(NetworkResponse);
    expect(run.outcome).toEqual(["success:0"]);
    expect(run.calls).toEqual([
      {
        method: NetworkMethod.Post,
        path: SEND_CODE_PATH,
        options: { param: { data: "CIPHER", key: "WRAPPED" }, aesKey: "AES", isShowErrorTip: true },
      },
    ]);
    // The clock now stands at 5.9 s, past the limit. Had the answer not claimed the call,
    // "timeout" would appear as a second outcome and the loading tip would be removed twice.
    await vi.advanceTimersByTimeAsync(1000);
    expect([run.outcome, run.removed()]).toEqual([["success:0"], 1]);
  });

  it("runs onTimeout at 5 s when the answer comes at 5.1 s, and ignores the late answer", async () => {
    const run = sender({ answerAfterMs: 5100 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await run.result).toBeUndefined();
    expect(run.outcome).toEqual(["timeout"]);
    expect(run.reports).toEqual(["[SendCodeManager] 请求超时"]);
    // At 5.2 s the answer of 5.1 s has arrived, but the time-out holds the claim, so neither the
    // outcome nor the removal count changes.
    await vi.advanceTimersByTimeAsync(200);
    expect([run.outcome, run.removed()]).toEqual([["timeout"], 1]);
  });

  it("without a server key sends nothing and hands code -12 to onSuccess", async () => {
    const run = sender({
      encryption: {
        envelope: async () => {
          throw new EncryptionKeyUnavailableError();
        },
      },
    });
    // No clock movement is needed: the refusal comes from promises alone, before the faked request
    // could set its timer.
    const response = await run.result;
    expect(response?.code).toBe(-12);
    expect(run.calls).toEqual([]);
    expect(run.outcome).toEqual(["success:-12"]);
    expect(run.tips).toHaveLength(1);
  });

  it("runs onTimeout at once when preparing the request fails, and the time-out later does nothing", async () => {
    const run = sender({
      encryption: {
        envelope: async () => {
          // A plain error, unlike the missing-key error, is not turned into a response and so ends
          // in `onTimeout`.
          throw new Error("cipher broken");
        },
      },
    });
    expect(await run.result).toBeUndefined();
    expect([run.outcome, run.reports]).toEqual([["timeout"], ["[SendCodeManager] 请求异常"]]);
    await vi.advanceTimersByTimeAsync(6000);
    expect([run.outcome, run.removed()]).toEqual([["timeout"], 1]);
  });
});

describe("RequestEncryption", () => {
  it("fetches the server key once when none wraps, and refuses when still none", async () => {
    let fetches = 0;
    // The fetch reports success here, yet wrapping still gives null; the refusal must follow
    // without a second fetch.
    const refused = new RequestEncryption({ wrap: async () => null, fetchKey: async () => ++fetches > 0 });
    await expect(refused.envelope({})).rejects.toBeInstanceOf(EncryptionKeyUnavailableError);
    expect(fetches).toBe(1);

    let wraps = 0;
    const second = new RequestEncryption({
      // The first wrap finds no key and the second succeeds, which is the path where one fetch is
      // enough.
      wrap: async () => (++wraps === 1 ? null : "WRAPPED"),
      fetchKey: async () => true,
    });
    const { body, aesKey } = await second.envelope({ a: 1 });
    expect([body.key, aesKey]).toEqual(["WRAPPED", expect.stringMatching(/^[A-Za-z0-9+/]{32}$/)]);
  });

  it("keeps a GET's parameters and carries its wrapped key apart", async () => {
    const encryption = new RequestEncryption({ wrap: async () => "WRAPPED", fetchKey: async () => false });
    const get = await encryption.encrypt(NetworkMethod.Get, { id: 7 });
    // A GET keeps `{ id: 7 }` readable and has its wrapped key in a separate field, while the POST
    // below carries both inside the body.
    expect([get.body, get.encryptedAesKey]).toEqual([{ id: 7 }, "WRAPPED"]);
    const post = await encryption.encrypt(NetworkMethod.Post, { id: 7 });
    expect(Object.keys(post.body as object)).toEqual(["data", "key"]);
  });
});
