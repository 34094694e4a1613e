/*
 * Sends whole requests through a manager built on a scripted transport, then inspects what the
 * encryption, header and decryption hooks did to them. What went out is read from
 * `transport.sent`, what came back from the returned entity, and side effects such as tips, saved
 * tokens and cleared keys from `setup`. `setup` is made anew before each test and `serve` hands
 * the current one to the manager, so a test that replaces it must do so before calling `serve`.
 * The cipher is real under a fixed test key, which lets the tests decrypt what was sent.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HiveManager } from "../../../foundation/hive/hive-manager";
import { parseJson } from "../../../foundation/json";
import { NetworkHostType } from "../../../shell/edition/network-host";
import { RequestMethod, SceneType } from "../../../shell/services/service-tokens";
import { DecryptionUtils, EncryptionUtils } from "../../encryption/envelope-cipher";
import { json, type Reply, ScriptedTransport } from "../../testing/network-fixtures";
import type { NetWorkManager } from "../net-work-manager";
import {
  scriptedManager,
  TEST_AES_KEY,
  TEST_WRAPPED_KEY,
  testV2Context,
  type V2Setup,
} from "../testing/v2-fixtures";
import { TQHeaderInterceptor, V2_USER_AGENT } from "./tq-header-interceptor";

// The text lookup echoes its key between « and », so expectations name the key and do not depend
// on a translation. Everything else in the module stays as it is.
vi.mock("../../../foundation/language/language-manager", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getString: (key: string) => `«${key}»`,
}));

let setup: V2Setup;

beforeEach(() => {
  setup = testV2Context();
});
// Only the tests that wait for retries fake the clock. Restoring it here also covers a test that
// fails halfway, which would otherwise leave the next one with a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A fixed reply answers every send alike; a function picks the reply by the index of the send.
 */
function serve(reply: Reply | ((index: number) => Reply)): {
  manager: NetWorkManager;
  transport: ScriptedTransport;
} {
  const transport = new ScriptedTransport((_request, index) =>
    typeof reply === "function" ? reply(index) : reply,
  );
  return { manager: scriptedManager(setup, transport), transport };
}

/**
 * Works only on text encrypted under `TEST_AES_KEY`, so a successful decryption also shows which
 * key the hook used.
 */
const plainOf = async (cipher: unknown): Promise<unknown> =>
  parseJson(await DecryptionUtils.decryptResponseData(String(cipher), TEST_AES_KEY));

describe("the encryption hook", () => {
  it("turns a POST without body into {data, key} of {} and keeps the key for the answer", async () => {
    const { manager, transport } = serve(json({ code: 0 }));
    await manager.request("/toc/api/v1/user/auth/signOut", { method: RequestMethod.post, encrypt: true });
    const [sent] = transport.sent;
    // The cipher text is only checked to be a string; its content is checked by decrypting it on
    // the next line.
    expect(sent.data).toEqual({ data: expect.any(String), key: TEST_WRAPPED_KEY });
    expect(await plainOf((sent.data as { data: string }).data)).toEqual({});
    expect(sent.extra.aesKey).toBe(TEST_AES_KEY);
  });

  it("sends a GET's query only as data and key, keeping both keys in the extras", async () => {
    const { manager, transport } = serve(json({ code: 0 }));
    await manager.request("/toc/api/node/v2/user/checkTransfer", {
      queryParameters: { account: "81024517" },
      sceneType: SceneType.crm,
      encrypt: true,
    });
    const [sent] = transport.sent;
    // Comparing the full key list proves that `account` no longer travels in the clear beside the
    // envelope.
    expect(Object.keys(sent.queryParameters)).toEqual(["data", "key"]);
    expect(await plainOf(sent.queryParameters.data)).toEqual({ account: "81024517" });
    // The wrapped key goes out in the header as well, while the bare AES key is looked for in the
    // extras, where the answer's decryption can find it.
    expect([sent.extra.aesKey, sent.extra.encryptedAesKey, sent.headers["X-Api-Key"]]).toEqual([
      TEST_AES_KEY,
      TEST_WRAPPED_KEY,
      TEST_WRAPPED_KEY,
    ]);
  });

  it("leaves a request that is not to be encrypted as it is", async () => {
    const { manager, transport } = serve(json({ code: 0 }));
    await manager.request("/v1/x", { method: RequestMethod.post, body: { a: 1 } });
    // The missing `aesKey` matters as much as the untouched body: no key was recorded for an
    // answer that will come in plain.
    expect([transport.sent[0].data, transport.sent[0].extra.aesKey]).toEqual([{ a: 1 }, undefined]);
  });

  it("sends nothing when the key cannot be wrapped, and tips the encryption failure once", async () => {
    vi.useFakeTimers();
    // No attempt ever gets its key wrapped, so the retries run out as well.
    setup.failingWraps = Number.POSITIVE_INFINITY;
    const { manager, transport } = serve(json({ code: 0 }));
    // The promise is kept, not awaited, because the retry delays run on the fake clock: awaiting
    // it before the clock is advanced would never finish.
    const pending = manager.request("/toc/api/v1/user/auth/signOut", {
      method: RequestMethod.post,
      body: { pwd: "secret" },
      encrypt: true,
    });
    // Covers all the retry delays: 1000 + 2000 + 3000 = 6000 ms.
    await vi.advanceTimersByTimeAsync(6000);
    const entity = await pending;
    expect(transport.sent).toHaveLength(0);
    // The failure reaches the caller as an entity with code -11, not as a rejection.
    expect(entity.code).toBe(-11);
    expect(entity.msg).toContain("EncryptInterceptor拦截器异常： ");
    // Comparing the whole list shows that the failed attempts together left a single tip.
    expect(setup.tips).toEqual([
      { kind: "top", status: "error", message: "«error_encryptFail»", traceID: undefined },
    ]);
  });

  it("encrypts a request whose key wraps on a later attempt", async () => {
    vi.useFakeTimers();
    // The first wrap fails and the second succeeds. A POST may be retried here because the
    // evaluator treats a failed encryption as a request that never left the device.
    setup.failingWraps = 1;
    const { manager, transport } = serve(json({ code: 0 }));
    const pending = manager.request("/v1/trade/transfer", {
      method: RequestMethod.post,
      encrypt: true,
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect((await pending).code).toBe(0);
    // One send, not two: the first attempt stopped before it reached the transport.
    expect(transport.sent).toHaveLength(1);
    expect(transport.sent[0].data).toEqual({ data: expect.any(String), key: TEST_WRAPPED_KEY });
  });
});

describe("the header hook", () => {
  // Runs after the outer `beforeEach`, so it fills the fresh `setup`. One login token is stored
  // with its `JSID=` prefix and the other without, so both forms are covered.
  beforeEach(() => {
    setup.state.crmVersion = "v3.8.1";
    Object.assign(setup.state.config, {
      accessToken: "access-1",
      refreshToken: "refresh-1",
      uuid: "stored-uuid",
      orvantaLoginToken: "JSID=abc",
      crmLoginToken: "crm-1",
    });
  });

  // Each row lists only the headers that matter to its path, and `undefined` means the header must
  // not be set. The first two rows differ only in path, so it is the path that decides on
  // `x-encrypt`. The token renewal path must carry the refresh token as its bearer, not the access
  // token.
  it.each<[string, SceneType, Record<string, string | undefined>]>([
    [
      "/v1/trade/account/info",
      SceneType.orvanta,
      { "x-crm-version": "latest", "x-encrypt": "1", JSID: "abc", Authorization: "Bearer access-1" },
    ],
    ["/app/log/x", SceneType.orvanta, { "x-crm-version": "latest", "x-encrypt": undefined }],
    [
      "/config/getPatch",
      SceneType.orvanta,
      { "x-app-uuid": "stored-uuid", "x-app-version": "", Authorization: undefined },
    ],
    ["/auth/authToken/newAccessToken", SceneType.orvanta, { Authorization: "Bearer refresh-1" }],
    ["/v1/common/check-ip", SceneType.orvanta, { "Client-Ip": "198.51.100.4" }],
    ["/h5/v2/user/show", SceneType.crm, { "x-crm-version": "v3.8.1", JSID: "crm-1", source: "orvanta-web" }],
  ])("%s (%s)", async (path, sceneType, expected) => {
    const { manager, transport } = serve(json({ code: 0 }));
    await manager.request(path, { sceneType });
    const headers = transport.sent[0].headers;
    // The name is compared along with the value so that a failing row tells which header was
    // wrong.
    for (const [name, value] of Object.entries(expected))
      expect([name, headers[name]]).toEqual([name, value]);
    // These two headers are expected on every row, whatever the path or scene.
    expect([headers["user-agent"], headers.versionNumber]).toEqual([V2_USER_AGENT, ""]);
  });

  it("sends a stored token without its JSID= and stores it back bare, once", async () => {
    const { manager, transport } = serve(json({ code: 0 }));
    await manager.request("/v1/x");
    // The second request shows that the token is saved once: by then it is stored bare, so there
    // is nothing left to write back.
    await manager.request("/v1/x");
    expect(transport.sent.map((sent) => sent.headers.JSID)).toEqual(["abc", "abc"]);
    expect(setup.user.saved.map((model) => model.orvantaLoginToken)).toEqual(["abc"]);
  });

  it("refuses a request without a scene", () => {
    // The hook is called directly because a manager request without a scene goes through, as the
    // test above shows. Here `extra` is empty, so the hook finds no scene and throws before
    // returning.
    const hook = new TQHeaderInterceptor(setup.context);
    expect(() =>
      hook.onRequest({
        method: "GET",
        baseUrl: "",
        path: "/v1/x",
        queryParameters: {},
        headers: {},
        extra: {},
        timeoutMs: 1,
        responseType: "json",
      }),
    ).toThrow(/scene_type/);
  });
});

/** Answers under the test key, made before the cases are collected. */
const [ENCRYPTED_SENT, ENCRYPTED_CODE_0] = await Promise.all(
  [{ code: 0, data: "sent" }, { code: 0 }].map((value) =>
    EncryptionUtils.encryptUserData(value, TEST_AES_KEY),
  ),
);

describe("the decryption hook", () => {
  // The last two columns are the fields expected in `rawData` and how often the key was cleared.
  // Plain text on an encrypted path clears the key in both cases, but a plain error keeps its own
  // code 5, while a plain code 0 is not accepted as success and becomes 251001. The fee check
  // passes through before decryption is tried, so it keeps code 0 and clears nothing.
  it.each<[string, string, string, unknown, unknown, number]>([
    ["an encrypted answer", "/toc/api/v1/code/send", "POST", ENCRYPTED_SENT, { code: 0, data: "sent" }, 0],
    ["a plain error", "/toc/api/v1/code/send", "POST", '{"code":5}', { code: 5, success: false, msg: "" }, 1],
    [
      "a plain success",
      "/toc/api/v1/code/send",
      "POST",
      '{"code":0,"data":1}',
      { code: 251001, success: false },
      1,
    ],
    ["garbage", "/toc/api/v1/code/send", "POST", "%%%garbage", { code: 251001, msg: "%%%garbage" }, 1],
    [
      "the fee check, never decrypted here",
      "/toc/api/fund/common/centCalculate",
      "POST",
      '{"code":0,"data":2}',
      { code: 0, data: 2 },
      0,
    ],
  ])("%s", async (_name, path, method, body, expected, cleared) => {
    // The body is served as raw text, so the hooks have to decrypt or parse it themselves.
    const { manager } = serve({ body });
    const entity = await manager.request(path, {
      method: method === "POST" ? RequestMethod.post : RequestMethod.get,
      sceneType: SceneType.crm,
      encrypt: true,
      isShowErrorTip: false,
    });
    expect(entity.rawData).toMatchObject(expected as Record<string, unknown>);
    expect(setup.clearedKeys).toBe(cleared);
  });

  it("stores a sign-in's token pair and fetches the key of a pre-production user in production", async () => {
    // An empty database, so the tokens read at the end can only come from this sign-in.
    globalThis.indexedDB = new IDBFactory();
    const hive = new HiveManager();
    await hive.init();
    // Replaces the `setup` from `beforeEach` so that the context stores into the real hive. The
    // host type has to be set on this new one, before the request is sent.
    setup = testV2Context({}, hive);
    // The role name is Base64 inside a payload that is Base64 itself, so the hook must decode
    // twice to get the name back.
    const role = btoa("Pre-PRD Client");
    // The padding is stripped because the parts of a JWT carry none; the payload reader has to
    // cope with that.
    const token = `h.${btoa(JSON.stringify({ roleName: role })).replace(/=+$/, "")}.s`;
    setup.state.host.hostType = NetworkHostType.prd;
    const { manager } = serve({
      body: ENCRYPTED_CODE_0,
      headers: { accesstoken: [token], refreshtoken: ["refresh-2"] },
    });
    await manager.request("/toc/api/v1/user/auth/signIn", { method: RequestMethod.post, encrypt: true });
    // The fetch gets the decoded role name, not the Base64 text from the token.
    expect(setup.keyFetches).toEqual(["Pre-PRD Client"]);
    expect([hive.getConfigModel().accessToken, hive.getConfigModel().refreshToken]).toEqual([
      token,
      "refresh-2",
    ]);
  });
});
