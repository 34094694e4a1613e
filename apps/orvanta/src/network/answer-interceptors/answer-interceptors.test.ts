/*
 * Runs whole requests through both network managers with the real answer interceptors and checks
 * what a user or the next request would notice. A scripted transport supplies each reply, the
 * interceptors decrypt, log, time and judge it, and their callbacks write tips, events, logs and
 * counters into one rig object that the test reads afterwards. Tokens go to a hive rebuilt before
 * each test. Sign-out runs unawaited behind the answer, so tests that expect its events must flush
 * first.
 */
import { DependencyContainer } from "@orvanta/platform";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkStatus, NetworkStatusController } from "../../components/banner/network-status-controller";
import type { CollectLogInput } from "../../diagnostics/zo-log-system-manager";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { RefreshRootEvent, SelectTabbarIndexEvent } from "../../foundation/event-bus/events";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { NetworkHostType } from "../../shell/edition/network-host";
import { CacheManagerToken, JwtTokenManagerToken } from "../../shell/services/service-tokens";
import { CRMNetWorkManager } from "../crm-network-manager";
import { EncryptionUtils } from "../encryption/envelope-cipher";
import { CRM_ERROR_CODE_KEYS, ERROR_CODE_KEYS } from "../error-codes";
import { ErrorHandler } from "../error-handler";
import { FailureKind, HttpFailure, type Transport } from "../http-client";
import { NetworkMethod } from "../network-response";
import { OrNetWorkManager } from "../or-network-manager";
import { RequestEncryption } from "../request-encryption";
import { signOutLocally } from "../sign-out";
import {
  errorStatus,
  failure,
  json,
  NETWORK_ERROR,
  type Reply,
  ScriptedTransport,
  testContext,
} from "../testing/network-fixtures";
import { CollectLogInterceptor } from "./collect-log-interceptor";
import { CommonBusinessInterceptor } from "./common-business-interceptor";
import { JwtDecryptionInterceptor } from "./jwt-decryption-interceptor";
import { NetworkSlowInterceptor } from "./network-slow-interceptor";

/**
 * Serves both to encrypt the scripted replies and as the request's aesKey; decryption succeeds
 * only when the two agree.
 */
const AES_KEY = "AAECAwQFBgcICQoLDA0ODxAREhMUFRYX";
const SIGN_IN = "/toc/api/v1/user/auth/signIn";
const SEND_CODE = "/toc/api/v1/code/send";
/**
 * Replies from this status up are thrown as failures and reach onError, as 503 does; a 201 stays
 * an answer and reaches onResponse.
 */
const HTTP_ERROR = 400;

/** A token whose payload is `claims` (unsigned: the app never checks signatures). */
const tokenWith = (claims: Record<string, unknown>) =>
  `h.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.s`;

let hive: HiveManager;
// The database factory is replaced before the hive is created, so the hive opens an empty store.
// The 201 case relies on this when it expects an access token of "".
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
});
// The last test fakes the timers; left faked, the setTimeout in flush would not fire by itself and
// a later flush would hang.
afterEach(() => vi.useRealTimers());

interface Rig {
  crm: CRMNetWorkManager;
  or: OrNetWorkManager;
  transport: ScriptedTransport;
  tips: string[];
  events: string[];
  logs: CollectLogInput[];
  keyClears: number;
  roleKeys: (string | undefined)[];
  refreshes: number;
  statuses: NetworkStatusController;
  notices: unknown[];
  archived: number;
  state: ReturnType<typeof testContext>["state"];
}

/**
 * Builds both managers over one script. The script receives the request path and a zero-based
 * index of the send, so a test can answer by address or by turn.
 */
function rig(script: (path: string, index: number) => Reply, environment = NetworkHostType.prd): Rig {
  const { context, state } = testContext({}, hive);
  const transport = new ScriptedTransport((request, index) => script(request.path, index));
  const services = new DependencyContainer();
  services.put(CacheManagerToken, { clearCache: async () => true });
  services.put(JwtTokenManagerToken, { cancelTimer() {}, checkAccessTokenAvailable() {} });
  const bus = new EventBusUtils();
  // The callbacks below update this very object, and Object.assign at the end adds the managers to
  // it instead of copying it, so counters read from the rig after a request are current.
  const result = {
    tips: [] as string[],
    events: [] as string[],
    logs: [] as CollectLogInput[],
    keyClears: 0,
    roleKeys: [] as (string | undefined)[],
    refreshes: 0,
    statuses: new NetworkStatusController(),
    notices: [] as unknown[],
    archived: 0,
  };
  // A local sign-out shows itself as these two events in this order; the tab index is put into the
  // text so that a test can check it too.
  bus.on(RefreshRootEvent, () => result.events.push("RefreshRootEvent"));
  bus.on(SelectTabbarIndexEvent, (event) => result.events.push(`SelectTabbarIndexEvent(${event.index})`));
  // Known keys translate to themselves and others to "", so a tip shows which key was chosen, such
  // as "error_repeatBindAccount", or else the server's own message.
  const known = new Set<string>([...Object.values(ERROR_CODE_KEYS), ...Object.values(CRM_ERROR_CODE_KEYS)]);
  // One handler serves both managers, so whatever it remembers between answers lasts for the whole
  // test. The case of two 5800 answers with a single refresh needs that.
  const errors = new ErrorHandler({
    text: (key) => (known.has(key) ? key : ""),
    showTip: (message) => result.tips.push(message),
    signOut: () => signOutLocally({ services, bus, toRoot: () => {} }),
    refreshAccessToken: async () => {
      result.refreshes += 1;
    },
    refreshToken: () => "refresh-1",
    isLogin: () => true,
    addEncryptRecord: (traceId, path) => result.events.push(`record ${traceId} ${path}`),
  });
  // Called once for each manager, so they share no interceptor instances, except that request
  // statuses and all recorded results go to the same rig.
  const answerInterceptors = () => ({
    decryption: new JwtDecryptionInterceptor({
      hive: () => hive,
      environment: () => environment,
      // Keeps the role whose key was asked for and reports success without any network traffic, so
      // the role cases can compare the exact list of fetches.
      fetchKey: async (role) => {
        result.roleKeys.push(role);
        return true;
      },
      publicKeys: () => ({
        clearPublicKey: async () => {
          result.keyClears += 1;
        },
      }),
    }),
    logging: new CollectLogInterceptor({
      // Records the input as the interceptor hands it over, before a collector could mask it. A
      // phone number missing here was therefore already missing from the logged request.
      logger: () => ({
        collectLog: async (_type, input) => {
          result.logs.push(input ?? {});
          return true;
        },
      }),
      timer: () => ({ setStartTimeByUrl() {}, setEndTimeByUrl() {} }),
    }),
    slowRequest: new NetworkSlowInterceptor(result.statuses),
    business: new CommonBusinessInterceptor({
      errors: () => errors,
      archive: {
        toMtAccountManager: async () => {
          result.archived += 1;
        },
      },
      keepNotice: (notice) => result.notices.push(notice.toJson()),
      openSystemUpdate: () => result.events.push("systemUpdatePage"),
      // Read at the time of each failure, so a test can go offline between two requests of the
      // same rig.
      isNoNetwork: () => state.offline,
      // With no cached answer on screen, a failed request is not kept quiet on that ground and its
      // tip can be observed.
      isCacheShown: () => false,
      showTip: (message) => result.tips.push(message),
      networkErrorText: () => NETWORK_ERROR,
    }),
  });
  // Like axios: an answer with an error status is a failure that carries the answer.
  const send: Transport = async (request) => {
    const answer = await transport.send(request);
    if ((answer.status ?? 0) >= HTTP_ERROR) throw new HttpFailure(FailureKind.badResponse, request, answer);
    return answer;
  };
  // Two delays allow two retries, hence three attempts for a failing GET; one millisecond each
  // keeps the tests quick.
  const options = { context, transport: send, retryDelaysMs: [1, 1] };
  // Only the CRM manager gets this. The fixed wrapped key makes the envelope independent of a real
  // server key.
  const encryption = new RequestEncryption({ wrap: async () => "WRAPPED", fetchKey: async () => false });
  const crm = new CRMNetWorkManager({ ...options, encryption, answerInterceptors: answerInterceptors() });
  const or = new OrNetWorkManager({ ...options, answerInterceptors: answerInterceptors() });
  return Object.assign(result, { crm, or, transport, state });
}

/**
 * Waits for one timer turn, which lets promise work started with void, such as the sign-out,
 * settle before the events are compared.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const text = (body: string): Reply => ({ body, headers: { "content-type": ["text/plain"] } });

const encrypted = async (value: unknown) => text(await EncryptionUtils.encryptUserData(value, AES_KEY));
/** {"code": 0} under the request's key, made before the cases are collected. */
const CODE_0_CIPHER = await EncryptionUtils.encryptUserData({ code: 0 }, AES_KEY);

describe("answers of encrypted requests", () => {
  it("are decrypted with the request's key", async () => {
    const reply = await encrypted({ code: 0, data: { sent: true } });
    const { crm, keyClears } = rig(() => reply);
    const envelope = await crm.request(NetworkMethod.Post, SEND_CODE, { param: { a: 1 }, aesKey: AES_KEY });
    // The envelope's data is the whole decrypted body, so the server's own "data" sits one level
    // deeper, next to its code.
    expect(envelope).toMatchObject({ code: 0, success: true, data: { code: 0, data: { sent: true } } });
    expect(keyClears).toBe(0);
  });

  // An answer that should have been encrypted but was not is believed only when it reports an
  // error: plain code 2001 survives, while plain code 0 turns into 251001. The cut case keeps 8
  // characters, too few to hold one 16-byte AES block.
  it.each([
    ["no key on the request", text(CODE_0_CIPHER), undefined, 251001],
    ["garbage", text("!!not-base64!!"), AES_KEY, 251001],
    ["a cut block", text(CODE_0_CIPHER.slice(0, 8)), AES_KEY, 251001],
    ["a plain success", json({ code: 0, data: "looks fine" }), AES_KEY, 251001],
    ["a plain answer without code", json({ data: 1 }), AES_KEY, 251001],
    ["a plain error", json({ code: 2001, msg: "bad password" }), AES_KEY, 2001],
    ["HTML", { body: "<html>busy</html>", headers: { "content-type": ["text/html"] } }, AES_KEY, 251001],
  ])("%s give code %i, never a success, and drop the server key", async (_label, reply, aesKey, code) => {
    const setup = rig(() => reply);
    const envelope = await setup.crm.request(NetworkMethod.Post, SEND_CODE, { param: {}, aesKey });
    expect(envelope).toMatchObject({ code, success: false });
    // Failure has to show at both levels, since the envelope and the data inside it each carry a
    // success flag.
    expect(envelope.data.success).toBe(false);
    expect(setup.keyClears).toBe(1);
  });

  it("keep a plain error's tip", async () => {
    const setup = rig(() => json({ code: 2001, msg: "bad password" }));
    await setup.crm.request(NetworkMethod.Post, SEND_CODE, { param: {}, aesKey: AES_KEY });
    // The app's text for code 2001 wins over the server's "bad password", even though the answer
    // came unencrypted.
    expect(setup.tips).toEqual(["InvalidUser_pwError"]);
  });

  it("are not decrypted for a GET, except on the transfer check", async () => {
    const transferReply = await encrypted({ code: 0, data: 7 });
    // The plain reply to the GET would end as 251001 if decryption were tried, so code 0 shows it
    // was skipped. The transfer check gets cipher text and must return it opened.
    const setup = rig((path) => (path === SEND_CODE ? json({ code: 0 }) : transferReply));
    expect(await setup.crm.request(NetworkMethod.Get, SEND_CODE, { aesKey: AES_KEY })).toMatchObject({
      code: 0,
    });
    const transfer = await setup.crm.request(NetworkMethod.Get, "/toc/api/node/v2/user/checkTransfer", {
      aesKey: AES_KEY,
    });
    expect(transfer.data).toEqual({ code: 0, data: 7 });
  });

  it("log the envelope, never the plain parameters", async () => {
    const setup = rig(() => text(CODE_0_CIPHER));
    await setup.crm.request(NetworkMethod.Post, SEND_CODE, {
      param: { phone: "13800000000" },
      encrypt: true,
    });
    const [log] = setup.logs;
    // A POST body that is a JSON object is logged as JSON text, hence the parse. The array
    // comparison also fixes the order of the two keys.
    expect(Object.keys(JSON.parse(String(log.reqParams)))).toEqual(["data", "key"]);
    expect(JSON.stringify(log)).not.toContain("13800000000");
  });
});

describe("an HTML answer on a plain path", () => {
  it("fails as 500 with the network tip", async () => {
    const setup = rig(() => ({ body: "<html></html>", headers: { "content-type": ["text/html"] } }));
    const envelope = await setup.crm.request(NetworkMethod.Post, "/toc/api/node/v2/fund/order/show");
    expect(envelope).toMatchObject({ code: 500, msg: NETWORK_ERROR });
    expect(setup.tips).toEqual([NETWORK_ERROR]);
  });
});

describe("sign-in tokens", () => {
  // Code 2001 marks the sign-in as failed while the tokens travel in the headers, which shows that
  // keeping them does not depend on the business code.
  const signedIn = (headers: Record<string, string[]>): Reply => ({
    body: { code: 2001 },
    headers: { "content-type": ["application/json"], ...headers },
  });

  it("keeps both tokens, even of a failed sign-in, and neither when one is missing", async () => {
    const both = rig(() => signedIn({ accesstoken: ["a-1"], refreshtoken: ["r-1"] }));
    await both.or.request(NetworkMethod.Post, {}, SIGN_IN);
    expect([hive.getConfigModel().accessToken, hive.getConfigModel().refreshToken]).toEqual(["a-1", "r-1"]);

    // This second rig uses the same hive, so "a-1" is still stored; a lone access token must not
    // replace half of the pair.
    const one = rig(() => signedIn({ accesstoken: ["a-2"] }));
    await one.or.request(NetworkMethod.Post, {}, SIGN_IN);
    expect(hive.getConfigModel().accessToken).toBe("a-1");
  });

  it("keeps none from a 201 of the client creation", async () => {
    // Both tokens are present, so only the status or path can be the reason they are not kept.
    const setup = rig(() => ({ ...signedIn({ accesstoken: ["a"], refreshtoken: ["r"] }), status: 201 }));
    await setup.or.request(NetworkMethod.Post, {}, "/toc/api/v1/user/create/client");
    expect(hive.getConfigModel().accessToken).toBe("");
  });

  // A key is fetched only when the role does not fit the environment: the "Pre-PRD Client" role in
  // prd, or the "Client" role in pre. The matching pairs expect an empty list.
  it.each([
    [NetworkHostType.prd, "Pre-PRD Client", ["Pre-PRD Client"]],
    [NetworkHostType.prd, "Client", []],
    [NetworkHostType.pre, "Client", ["Client"]],
    [NetworkHostType.pre, "Pre-PRD Client", []],
  ])("in %s with role %s fetches the key for %j", async (environment, role, fetched) => {
    // The role name is Base64 inside the claims, which are themselves base64url in the token, so
    // reading it takes two decodings.
    const access = tokenWith({ roleName: Buffer.from(role).toString("base64"), expireDate: "1" });
    const setup = rig(() => signedIn({ accesstoken: [access], refreshtoken: ["r"] }), environment);
    await setup.or.request(NetworkMethod.Post, {}, SIGN_IN);
    expect(setup.roleKeys).toEqual(fetched);
  });
});

describe("business codes", () => {
  it("2000 signs out to the first tab of the root page", async () => {
    const setup = rig(() => json({ code: 2000 }));
    await setup.or.request(NetworkMethod.Get, {}, "/v1/trade/account/info");
    await flush();
    expect(setup.events).toEqual(["RefreshRootEvent", "SelectTabbarIndexEvent(0)"]);
    expect(setup.tips).toEqual([]);
  });

  // Replies are taken by send order, 2019 and then 2000. Elsewhere 2000 signs out, but on the
  // sign-in path that rule is not reached, so it only shows "ended" and no event follows.
  it("on the sign-in: 2019 does nothing, 2000 tips without signing out", async () => {
    const replies = await Promise.all([2019, 2000].map((code) => encrypted({ code, msg: "ended" })));
    const setup = rig((_path, index) => replies[index]);
    await setup.or.request(NetworkMethod.Post, {}, SIGN_IN, { aesKey: AES_KEY });
    await setup.or.request(NetworkMethod.Post, {}, SIGN_IN, { aesKey: AES_KEY });
    await flush();
    expect([setup.tips, setup.events]).toEqual([["ended"], []]);
  });

  it("a CRM 4008 tips in the back office's words", async () => {
    const setup = rig(() => json({ code: 4008 }));
    await setup.crm.request(NetworkMethod.Post, "/toc/api/node/v2/fund/order/show");
    expect(setup.tips).toEqual(["error_repeatBindAccount"]);
  });

  it("1007 keeps a debug record under the request's trace id and tips its message", async () => {
    const setup = rig(() => json({ code: 1007, msg: "a field is missing" }));
    await setup.or.request(NetworkMethod.Post, {}, "/v1/trade/order/open");
    expect([setup.events, setup.tips]).toEqual([
      ["record trace-1 /v1/trade/order/open"],
      ["a field is missing"],
    ]);
  });

  it("66502 on any answer goes to the archived-account handler without a tip", async () => {
    const setup = rig(() => json({ code: 66502, msg: "archived" }));
    // The first request switches error tips off and is still counted, because the archived-account
    // reaction does not look at that flag.
    await setup.crm.request(NetworkMethod.Get, "/v2/trade/account/validate", { isShowErrorTip: false });
    await setup.or.request(NetworkMethod.Get, {}, "/v1/trade/account/info");
    expect([setup.archived, setup.tips]).toEqual([2, []]);
  });

  it("5800 twice asks for one refresh", async () => {
    const setup = rig(() => json({ code: 5800 }));
    await setup.or.request(NetworkMethod.Get, {}, "/v1/trade/account/info");
    await setup.or.request(NetworkMethod.Get, {}, "/v1/trade/account/info");
    expect(setup.refreshes).toBe(1);
  });

  // The answer arrives with status 200, yet the missing code makes the business rules throw, and
  // the caller sees an envelope with code 500.
  it("a status-200 object without code fails as 500", async () => {
    const setup = rig(() => json({ data: 1 }));
    expect(await setup.or.request(NetworkMethod.Post, {}, "/v1/trade/order/open")).toMatchObject({
      code: 500,
    });
  });
});

describe("failures", () => {
  it("503 keeps the notice and opens the maintenance page without a tip", async () => {
    const setup = rig(() => ({
      status: 503,
      body: { code: 503, data: { time: "02:00-04:00", content: "Upgrade" } },
      headers: { "content-type": ["application/json"] },
    }));
    // The transport wrapper turns the 503 into a failure that carries its body, which is where the
    // notice is read from. The page replaces the tip.
    await setup.or.request(NetworkMethod.Post, {}, "/v1/trade/order/open");
    expect(setup.notices).toEqual([{ code: 503, data: { time: "02:00-04:00", content: "Upgrade" } }]);
    expect([setup.events, setup.tips]).toEqual([["systemUpdatePage"], []]);
  });

  it("403 signs out without a tip", async () => {
    const setup = rig(() => errorStatus(403, "Forbidden"));
    await setup.or.request(NetworkMethod.Post, {}, "/v1/trade/order/open");
    await flush();
    expect([setup.events, setup.tips]).toEqual([["RefreshRootEvent", "SelectTabbarIndexEvent(0)"], []]);
  });

  it("show the status text, or the network text, and nothing while offline", async () => {
    // The 404 brings a status text to show. The cancelled request has no answer, so the network
    // text is used; the third fails the same way but is silenced by being offline.
    const setup = rig((_path, index) =>
      index === 0 ? errorStatus(404, "Not Found") : failure(FailureKind.cancel),
    );
    await setup.or.request(NetworkMethod.Post, {}, "/v1/a");
    await setup.or.request(NetworkMethod.Post, {}, "/v1/b");
    setup.state.offline = true;
    await setup.or.request(NetworkMethod.Post, {}, "/v1/c");
    expect(setup.tips).toEqual(["Not Found", NETWORK_ERROR]);
  });
});

describe("request statuses", () => {
  it("a GET failing three times ends in error, a failed POST stays loading, then slow", async () => {
    // Faked only after the hive has been opened with real timers. From here the retry delays and
    // the slow limit pass only when the test moves the clock.
    vi.useFakeTimers();
    const setup = rig(() => failure(FailureKind.receiveTimeout));
    // Not awaited yet: the retries wait on faked timers, so awaiting before the clock runs would
    // hang.
    const get = setup.or.request(NetworkMethod.Get, {}, "/v1/a", { cacheKey: "k-get" });
    await vi.runAllTimersAsync();
    await get;
    expect(setup.statuses.getStatus("k-get")).toBe(NetworkStatus.error);
    // One log for each of the three attempts, counted before the POST adds its own.
    expect(setup.logs).toHaveLength(3);

    await setup.or.request(NetworkMethod.Post, {}, "/v1/b", { cacheKey: "k-post" });
    expect(setup.statuses.getStatus("k-post")).toBe(NetworkStatus.loading);
    await vi.advanceTimersByTimeAsync(3000);
    expect(setup.statuses.getStatus("k-post")).toBe(NetworkStatus.slow);
  });
});
