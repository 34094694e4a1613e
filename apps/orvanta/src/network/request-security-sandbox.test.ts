// @vitest-environment node

import { DependencyContainer } from "@orvanta/platform";
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { CollectLogInput } from "../diagnostics/zo-log-system-manager";
import { EventBusUtils } from "../foundation/event-bus/event-bus";
import { HiveManager } from "../foundation/hive/hive-manager";
import type { SystemUpdate } from "../models/trading/system-update";
import { TimeStampModel } from "../models/trading/time-stamp-model";
import { AppType } from "../shell/edition/app-type";
import { NetworkHost, NetworkHostType } from "../shell/edition/network-host";
import { OrNetWorkManagerToken, RequestEnvelopeToken } from "../shell/services/service-tokens";
import { ReUserManager } from "../shell/user/re-user-manager";
import { CollectLogInterceptor } from "./answer-interceptors/collect-log-interceptor";
import { CommonBusinessInterceptor } from "./answer-interceptors/common-business-interceptor";
import { JwtDecryptionInterceptor } from "./answer-interceptors/jwt-decryption-interceptor";
import { CRMNetWorkManager } from "./crm-network-manager";
import { EncryptionUtils } from "./encryption/envelope-cipher";
import { ErrorHandler } from "./error-handler";
import { AccessTokenRefresher } from "./jwt-token-manager";
import { NetworkMethod } from "./network-response";
import { OrNetWorkManager } from "./or-network-manager";
import { PUBLIC_KEY_PATH, PublicKeyCacheManager, PublicKeyFetcher } from "./public-key-cache-manager";
import { RequestEncryption } from "./request-encryption";
import { NEW_ACCESS_TOKEN_PATH } from "./request-interceptors";
import { RetryRequestUtil } from "./retry-request-util";
import { SEND_CODE_PATH, SendCodeManager } from "./send-code-manager";
import { testContext } from "./testing/network-fixtures";

/**
 * One sandbox server runs for the whole file, so what it learns in one test, such as a phone that
 * was just sent a code, can still matter in the next. Tests that get a real code sent therefore
 * use different phone numbers.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());
// Clears the scripted faults and the request journal after each test, so a fault cannot reach the
// next test and journalCount starts from zero there.
afterEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
  await fetch(`${sandbox.url}/__sandbox/requests`, { method: "DELETE" });
});

/**
 * Posts to one of the sandbox's control paths and returns the parsed answer. The HTTP status is
 * not checked, so a refused control call shows up only in a later assertion.
 */
const control = async (path: string, body: unknown = {}) =>
  (
    await fetch(`${sandbox.url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    })
  ).json();

/**
 * Counts the requests that reached the sandbox on one path. This is the server's view: a request
 * the client gave up before sending is not in it, while one that was received and left hanging is.
 */
const journalCount = async (path: string) =>
  (
    (await (await fetch(`${sandbox.url}/__sandbox/requests?path=${encodeURIComponent(path)}`)).json()) as {
      requests: unknown[];
    }
  ).requests.length;

let hive: HiveManager;
// The empty IndexedDB must be in place before the new HiveManager opens it. Each test then starts
// without a stored server key, tokens or debug flag.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
});

/** The app's clients, key cache and encryption against the sandbox, with tips and logs recorded. */
function app(edition = AppType.orvanta) {
  const { context, state } = testContext({}, hive);
  // Both scenes take their base URL from the host's trading address, so this one setting sends the
  // trading and the CRM client to the sandbox.
  state.host.orvantaBaseUrl = sandbox.url;
  state.config.crmLoginToken = "crm-token";
  const tips: string[] = [];
  const logs: CollectLogInput[] = [];
  // Counts how often the error handler asks for a new access token. Nothing is renewed here, so a
  // test can check the request for a refresh apart from the refresh itself.
  let refreshes = 0;
  const keys = new PublicKeyCacheManager(() => hive);
  // Texts come back as their key and parameters, so key 5104 with the parameter 59 reads
  // "5104|59". Tips and sign-outs go into the same list, in the order they happen. The handler is
  // told that a user is signed in and holds a refresh token.
  const errors = new ErrorHandler({
    text: (key, params) => (params ? `${key}|${params.join(",")}` : key),
    showTip: (message) => tips.push(message),
    signOut: async () => tips.push("signed out"),
    refreshAccessToken: async () => {
      refreshes += 1;
    },
    refreshToken: () => "refresh",
    isLogin: () => true,
  });
  // Called once for each client, so the two clients share no interceptor instance, though both
  // chains write to the same tips, logs, key cache and error handler. The decryption step never
  // gets a key by its own fetch here; keys come from the fetcher below or from the test.
  const chain = () => ({
    decryption: new JwtDecryptionInterceptor({
      hive: () => hive,
      publicKeys: () => keys,
      fetchKey: async () => false,
    }),
    logging: new CollectLogInterceptor({
      logger: () => ({
        collectLog: async (_type, input) => {
          logs.push(input ?? {});
          return true;
        },
      }),
      timer: () => ({ setStartTimeByUrl() {}, setEndTimeByUrl() {} }),
    }),
    business: new CommonBusinessInterceptor({
      errors: () => errors,
      // A system notice is recorded as a tip with the prefix "notice:", which tells it apart from
      // an ordinary tip.
      keepNotice: (notice: SystemUpdate) => tips.push(`notice:${notice.data?.content}`),
      openSystemUpdate: () => {},
      isNoNetwork: () => false,
      isCacheShown: () => false,
      showTip: (message) => tips.push(message),
    }),
  });
  // The 500 ms timeout and the 1 ms retry delays let a hung request fail and be sent again well
  // within a test's time limit.
  const or = new OrNetWorkManager({
    context,
    answerInterceptors: chain(),
    timeoutMs: 500,
    retryDelaysMs: [1, 1],
  });
  // Gets the server key through the trading client and keeps it in the shared cache. The edition
  // decides whether it fetches at all: with AppType.vosk no key arrives, and encrypted requests
  // stop before they are sent.
  const fetcher = new PublicKeyFetcher({
    keys: () => keys,
    edition: () => edition,
    api: () => ({
      async *fetchDataStream(path: string) {
        yield await or.request(NetworkMethod.Get, {}, path, { isShowErrorTip: false });
      },
    }),
  });
  // Wrapping reads the key cache anew on each call, so a key stored by the fetcher, or put there
  // by a test, is used from the next envelope on.
  const encryption = new RequestEncryption({
    wrap: (aesKey) => EncryptionUtils.encryptAesKeyWithRsa(aesKey, () => keys.getPublicKey()),
    fetchKey: () => fetcher.getPublicKeyBeforeLogin(),
  });
  const crm = new CRMNetWorkManager({
    context,
    encryption,
    answerInterceptors: chain(),
    showTip: (m) => tips.push(m),
  });
  const codes = new SendCodeManager({
    crm: () => crm,
    encryption,
    removeLoading: () => {},
    report: () => {},
    showTip: (m) => tips.push(m),
  });
  // Turns the manager's two callbacks into one promise: an answer resolves with the response, the
  // second callback with "timeout". It never rejects through them, so a test has to rule out
  // "timeout" before it reads the data.
  const send = (params: Record<string, unknown>) =>
    new Promise<{ code: number; data: Record<string, unknown> } | "timeout">((resolve) => {
      void codes.send(
        (response) => resolve(response),
        () => resolve("timeout"),
        params,
      );
    });
  return { or, crm, keys, encryption, send, tips, logs, errors, state, refreshes: () => refreshes };
}

/**
 * The template for the code requests. Its own phone number is used unchanged only where no real
 * code is sent: in the test without a server key and in the one with a scripted answer.
 */
const CODE_REQUEST = {
  validation: "gt4Captcha",
  gt4Verify: { lotNumber: "l", captchaOutput: "c", passToken: "p", genTime: "1" },
  systemType: "crm_client",
  type: "phone",
  phone: "13800000000",
  phoneCode: "86",
  scene: "login",
};

describe("verification codes with the sandbox", () => {
  it("round-trips encrypted, logs only the envelope, and refuses a repeat within 60 s", async () => {
    const { send, logs, errors, keys } = app();
    // The last eight digits of the clock make the number, so at 1767225600456 it is "13925600456".
    // A rerun against a live cooldown is thus unlikely, and the 139 prefix keeps it apart from the
    // other tests' numbers.
    const target = { ...CODE_REQUEST, phone: `139${Date.now() % 100_000_000}` };
    const first = await send(target);
    // The outer code is the client's result; `data` holds the server's whole body with a code of
    // its own. The payload is therefore one level deeper, at `data.data`, as the repeat below
    // shows.
    expect(first).toMatchObject({ code: 0, data: { code: 0 } });
    // No test step stored this key: sending the first code fetched it.
    expect((await keys.getPublicKey()).startsWith("-----BEGIN PUBLIC KEY-----")).toBe(true);
    const sent = logs.find((log) => log.reqUrl === SEND_CODE_PATH);
    // The log keeps the request parameters as JSON text. Only the envelope's two fields may appear
    // there, in this order, and the next check looks for the phone number in every log entry,
    // answers included.
    expect(Object.keys(JSON.parse(String(sent?.reqParams)))).toEqual(["data", "key"]);
    expect(JSON.stringify(logs)).not.toContain(target.phone);

    const repeat = await send(target);
    expect(repeat).toMatchObject({ code: 5104, data: { data: { releaseTimeLeft: expect.any(Number) } } });
    if (repeat === "timeout") throw new Error("the repeat timed out");
    const left = (repeat.data.data as { releaseTimeLeft: number }).releaseTimeLeft;
    expect(left).toBeGreaterThan(0);
    // The remaining time from the answer becomes the text's parameter: with 59 left, the message
    // is "5104|59".
    expect(errors.handleErrorMessage(repeat.data)).toBe(`5104|${left}`);
  });

  it("checks a sent code by its serial: wrong codes 5100, the sixth try 5108, the demo code once, then 5101", async () => {
    const { send, crm } = app();
    const serialOf = async (phone: string) => {
      const sent = await send({ ...CODE_REQUEST, phone });
      if (sent === "timeout") throw new Error("the send timed out");
      return (sent.data.data as { serialNo: string }).serialNo;
    };
    // Returns the server's body, not the client's result, so the codes compared below are the
    // server's own.
    const check = async (serialNo: string, code: string, checkType?: string) =>
      (
        await crm.request(NetworkMethod.Post, "/toc/api/v1/code/check/code", {
          param: { type: "phone", code, systemType: "crm_client", serialNo, pid: "P1", checkType },
          encrypt: true,
        })
      ).data;
    const tried = await serialOf("13700000011");
    expect(tried).toMatch(/^[A-Z0-9]{8}$/);
    const codes: unknown[] = [];
    // The tries must run one after another, because the server counts them by serial. The sixth
    // sends 246810, the code that passes on a fresh serial below, and still gets 5108: after five
    // misses the right code no longer helps.
    for (const code of ["111111", "222222", "333333", "444444", "555555", "246810"])
      codes.push((await check(tried, code)).code);
    expect(codes).toEqual([5100, 5100, 5100, 5100, 5100, 5108]);

    const fresh = await serialOf("13700000012");
    // A new serial starts with a new count. The first pass returns a token of 32 hex digits and
    // uses the serial up, so the same code then gets 5101. An unknown serial gets 5100, the same
    // answer as a wrong code.
    const passed = await check(fresh, "246810", "signIn");
    expect(passed).toMatchObject({ code: 0, data: { token: expect.stringMatching(/^[0-9a-f]{32}$/) } });
    expect((await check(fresh, "246810")).code).toBe(5101);
    expect((await check("NOSERIAL", "246810")).code).toBe(5100);
  });

  it("answers checked fields with ParamsError", async () => {
    const { send } = app();
    expect(await send({ type: "fax", phone: "1" })).toMatchObject({ code: 1003 });
  });

  it("sends nothing without a server key (the CRM edition fetches none): code -12", async () => {
    // Without a key the AES key cannot be wrapped, so both calls end in the client with -12. The
    // two tips belong to the two calls, and the empty journal shows that neither request left
    // unencrypted.
    const { send, crm, tips } = app(AppType.vosk);
    expect(await send(CODE_REQUEST)).toMatchObject({ code: -12 });
    const transfer = "/toc/api/node/v2/fund/operate/transfer";
    expect(
      await crm.request(NetworkMethod.Post, transfer, { param: { amount: "1" }, encrypt: true }),
    ).toMatchObject({
      code: -12,
      success: false,
    });
    expect(tips).toHaveLength(2);
    expect([await journalCount(SEND_CODE_PATH), await journalCount(transfer)]).toEqual([0, 0]);
  });

  it("after a key rotation fails one request with 1003, and the next fetches the new key", async () => {
    const { send, keys } = app();
    expect(await send({ ...CODE_REQUEST, phone: "13700000001" })).toMatchObject({ code: 0 });
    const before = await keys.getPublicKey();
    // From here the client still holds the old key while the sandbox has a new one. The next
    // request is encrypted for the old key and fails with 1003, and only the one after it uses the
    // new key. `before` has to be read ahead of this call, or there would be nothing to compare.
    await control("/__sandbox/keys/rotate");
    expect(await send({ ...CODE_REQUEST, phone: "13700000002" })).toMatchObject({
      code: 1003,
      success: false,
    });
    expect(await send({ ...CODE_REQUEST, phone: "13700000003" })).toMatchObject({ code: 0 });
    expect(await keys.getPublicKey()).not.toBe(before);
    // Fetched for the first request, and once more after the rotation.
    expect(await journalCount(PUBLIC_KEY_PATH)).toBe(2);
  });
});

describe("tokens with the sandbox", () => {
  it("signs in with both tokens kept, and a sign-out revokes the refresh token (then 2000)", async () => {
    const { or, keys } = app();
    // This encryption never fetches a key, so the key must be stored by hand before the first
    // envelope is made.
    const encryption = new RequestEncryption({
      wrap: (aesKey) => EncryptionUtils.encryptAesKeyWithRsa(aesKey, () => keys.getPublicKey()),
      fetchKey: async () => false,
    });
    await keys.setPublicKey(
      await (await fetch(`${sandbox.url}${PUBLIC_KEY_PATH}`)).json().then((a) => a.data),
    );
    const signIn = await encryption.envelope({
      password: "Orvanta@2026",
      type: "crm_client",
      sessionTime: Date.now(),
      uemail: "demo@orvanta.test",
    });
    // The AES key that encrypted the request travels along as an option and is not part of the
    // body, so that the answer can be decrypted with it.
    const answer = await or.request(NetworkMethod.Post, { ...signIn.body }, "/toc/api/v1/user/auth/signIn", {
      aesKey: signIn.aesKey,
    });
    expect(answer).toMatchObject({ code: 0, success: true });
    // Signing in has stored both tokens in the local record. Three parts separated by dots are the
    // shape of a JWT.
    const record = hive.getConfigModel();
    expect(record.accessToken.split(".")).toHaveLength(3);
    expect(record.refreshToken.split(".")).toHaveLength(3);

    // Calls the server directly, past the client and its interceptors, so the new token in the
    // "accessToken" header and the later 2000 are seen just as the server sends them.
    const refresh = (token: string) =>
      fetch(`${sandbox.url}${NEW_ACCESS_TOKEN_PATH}`, { headers: { authorization: `Bearer ${token}` } });
    const renewed = await refresh(record.refreshToken);
    expect(renewed.headers.get("accessToken")?.split(".")).toHaveLength(3);

    const signOut = await encryption.envelope({ refreshToken: record.refreshToken });
    const out = await or.request(NetworkMethod.Post, { ...signOut.body }, "/toc/api/v1/user/auth/signOut", {
      aesKey: signOut.aesKey,
    });
    expect(out).toMatchObject({ code: 0, success: true });
    // The same refresh token that worked above is now refused, so the change comes from the
    // sign-out.
    expect(await (await refresh(record.refreshToken)).json()).toMatchObject({ code: 2000 });
  });

  it("answers an expired access token with 5800 anywhere, which asks for one refresh", async () => {
    const { or, state, refreshes } = app();
    // A lifetime of -1 second gives an access token that has already expired, with a refresh token
    // beside it.
    const { accessToken, refreshToken } = await control("/__sandbox/tokens", { accessSeconds: -1 });
    state.config.accessToken = accessToken;
    expect(await or.request(NetworkMethod.Get, {}, "/toc/api/common/timestamp")).toMatchObject({
      code: 5800,
    });
    expect(refreshes()).toBe(1);

    // Now a real refresh runs. On the new-access-token path HeaderInterceptor replaces the expired
    // bearer with this refresh token, so the call can succeed.
    state.config.refreshToken = refreshToken;
    const refresher = new AccessTokenRefresher({
      hive: () => hive,
      orvanta: () => or,
      retry: new RetryRequestUtil(),
    });
    expect(await refresher.refresh()).toBe(true);
    expect(hive.getConfigModel().accessToken.split(".")).toHaveLength(3);
  });
});

describe("the debug-console check with the sandbox", () => {
  /** The signed-in user over the app's clients: its check encrypted as every other request. */
  function signedInUser(edition: AppType) {
    const client = app(edition);
    const services = new DependencyContainer();
    // The user manager finds its client and its encryption through these tokens, so its check goes
    // to the sandbox in the same envelope as the other requests.
    services.put(OrNetWorkManagerToken, client.or);
    services.put(RequestEnvelopeToken, client.encryption);
    const host = new NetworkHost();
    host.hostType = NetworkHostType.prd;
    const user = new ReUserManager({
      hive: () => hive,
      services,
      bus: () => new EventBusUtils(),
      host: () => host,
    });
    return user;
  }
  const CHECK = "/toc/api/v1/user/checkWhiteList";
  /** The one user the sandbox's debug-console white list names. */
  const DEBUG_TESTER_USER = "console.tester@orvanta.test";
  /** The user of the sandbox's demo session, signed in from its start. */
  const DEMO_UUID = "5c2f9e71-3a4b-4d8e-9f10-2b6c7d8e9a01";

  it("lets the signed-in tester use the console and refuses anyone else, in production", async () => {
    const user = signedInUser(AppType.orvanta);
    const tester = (await control("/__sandbox/demo-sign-in", { user: DEBUG_TESTER_USER })) as {
      uuid: string;
    };
    // True means that the check got its answer, not that the user is allowed. The verdict is in
    // isDebugMode: "1" for allowed, "0" for refused.
    expect(await user.checkWhiteList(tester.uuid)).toBe(true);
    expect(hive.getConfigModel().isDebugMode).toBe("1");
    // A signed-in demo user the list does not name, and someone not signed in.
    expect(await user.checkWhiteList(DEMO_UUID)).toBe(true);
    expect(hive.getConfigModel().isDebugMode).toBe("0");
    // Sets the flag back to "1", so that the "0" after the next call must come from that call and
    // is not left over from the demo user.
    expect(await user.checkWhiteList(tester.uuid)).toBe(true);
    expect(await user.checkWhiteList("not-signed-in")).toBe(true);
    expect(hive.getConfigModel().isDebugMode).toBe("0");
    expect(await journalCount(CHECK)).toBe(4);
  });

  it("sends no check where no server key is held (the MetaTrader edition fetches none)", async () => {
    const user = signedInUser(AppType.vosk);
    // False here means that no check took place. The flag keeps its initial empty value, which
    // differs from the "0" of a refusal.
    expect(await user.checkWhiteList(DEMO_UUID)).toBe(false);
    expect([await journalCount(CHECK), hive.getConfigModel().isDebugMode]).toEqual([0, ""]);
  });
});

describe("a hung token refresh", () => {
  it("is sent again and then renews the token", async () => {
    const { or, state } = app();
    const { refreshToken } = await control("/__sandbox/tokens", {});
    state.config.refreshToken = refreshToken;
    // The sandbox takes the request but does not answer, so only the client's timeout can end it.
    // The journal counts that request too, which makes two with the one that renews the token.
    await control("/__sandbox/faults", { path: NEW_ACCESS_TOKEN_PATH, kind: "hang" });
    const refresher = new AccessTokenRefresher({
      hive: () => hive,
      orvanta: () => or,
      retry: new RetryRequestUtil(),
    });
    expect(await refresher.refresh()).toBe(true);
    expect(await journalCount(NEW_ACCESS_TOKEN_PATH)).toBe(2);
  });
});

describe("scripted answers of the fault switch", () => {
  const script = (path: string, answer: Record<string, unknown>) =>
    control("/__sandbox/faults", { path, kind: "answer", ...answer });

  it("a 503 notice, a 13-digit time and garbled encrypted text", async () => {
    const { or, send, tips } = app();
    // A POST is sent once even after a 503, so this one answer settles the result; a GET would be
    // sent again.
    await script("/v1/trade/order/open", {
      status: 503,
      body: { code: 503, data: { content: "Upgrade" } },
    });
    expect(await or.request(NetworkMethod.Post, {}, "/v1/trade/order/open")).toMatchObject({ code: 503 });
    expect(tips).toContain("notice:Upgrade");

    // The time has 13 digits, in milliseconds, and must come through to the last digit without
    // being scaled as seconds.
    await script("/toc/api/common/timestamp", { body: { code: 0, success: true, data: 1_767_225_600_456 } });
    const time = await or.request(NetworkMethod.Get, {}, "/toc/api/common/timestamp");
    expect(TimeStampModel.fromJson(time.data).timeStamp()).toBe(1_767_225_600_456);

    // The answer is marked as encrypted but its text is not JSON. The caller still gets a result,
    // with code 251001, and no exception.
    await script(SEND_CODE_PATH, { text: "not json at all", encrypted: true });
    expect(await send(CODE_REQUEST)).toMatchObject({ code: 251001 });
  });
});
