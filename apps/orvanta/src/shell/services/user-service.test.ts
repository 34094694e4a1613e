/*
 * Checks how `UserService` loads and holds the trading account, restores a session at start-up,
 * signs out and merges sign-in results into the stored record. The set-up before each test renews
 * the state these helpers share: an in-memory database, the configuration store and the logs of
 * web, clean-up and debug calls. `service` builds the service and a real user manager over a
 * scripted gateway, and `signedIn` also stores a session and starts both up. Work that the service
 * starts without returning its promise is waited for with `settle` before the outcome is checked.
 */
import type { WebData } from "@orvanta/platform";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigModel } from "../../foundation/config/config-model";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { type DevLogRecord, devLog } from "../../foundation/logs/dev-log";
import { AppType } from "../edition/app-type";
import { LoginInfoModel } from "../user/login-info-model";
import { ReUserManager } from "../user/re-user-manager";
import {
  CleanUpLog,
  FakeNetWorkManager,
  fakeServices,
  type GatewayAnswer,
  gatewayFailure,
  gatewayOk,
  type SentRequest,
  TRANSPORT_FAILURE,
} from "./testing/fake-gateway";
import { LOGOUT_CLEAN_UP_FAILED, SIGN_OUT_FAILED_LOG, UserService } from "./user-service";

/** The account the sandbox answers for its demo session, cut to a few keys. */
const DEMO_ACCOUNT = {
  login: 81234567,
  balance: 10000,
  currency: "USD",
  margin_free_mode: 1,
  server_name: "Demo",
};
/**
 * `sandboxLike` answers the account for this token alone, so a test makes the session expire by
 * switching to another value.
 */
const DEMO_TOKEN = "demo-jsid";

/**
 * Reassigned before each test. The helpers below read these variables when called, so they must
 * not be copied into constants at module level.
 */
let hive: HiveManager;
let webCalls: string[];
let failingWebCache: boolean;
let cleanUp: CleanUpLog;
let logs: DevLogRecord[];
let removeSink: () => void;

const web: WebData = {
  clearCache: async () => {
    // Recorded before the possible throw, so a failing step still proves that it was tried.
    webCalls.push("cache");
    if (failingWebCache) throw new Error("web view gone");
  },
  clearCookies: async () => {
    webCalls.push("cookies");
  },
};

beforeEach(async () => {
  // Replaced before the manager is created and initialised, so that a record saved by one test is
  // not found by the next.
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
  webCalls = [];
  failingWebCache = false;
  cleanUp = new CleanUpLog();
  logs = [];
  removeSink = devLog.addSink((record) => logs.push(record));
});

// A sink left behind would go on pushing into the current `logs` array, since it reads the
// variable and not the old array. Each message would then appear more than once and the check for
// exactly one clean-up failure would break.
afterEach(() => removeSink());

/** Answers as the sandbox does: the account for the demo session's token, a failure for any other. */
function sandboxLike(token: () => string) {
  return (request: SentRequest): GatewayAnswer => {
    // The suffix matches the account paths of both editions. The token is asked for on each
    // request, so a change in the middle of a test takes effect at once.
    if (request.path.endsWith("/account/info")) {
      return token() === DEMO_TOKEN ? gatewayOk(DEMO_ACCOUNT) : gatewayFailure(10001, "session expired");
    }
    // Only the vosk sign-out succeeds here. The other edition's path falls through to the 404,
    // which does no harm because sign-out ignores the answer.
    if (request.path === "/v1/vosk/account/mt/logout") return gatewayOk(true);
    return gatewayFailure(404, "not found");
  };
}

function service(answer: (request: SentRequest) => GatewayAnswer, edition = AppType.vosk) {
  const net = new FakeNetWorkManager(answer);
  // The user manager gets a container of its own, without a network client and with its own
  // clean-up log. What it does there cannot mix with `net.sent` or `cleanUp.calls`, which
  // therefore show the work of `UserService` alone.
  const user = new ReUserManager({ hive: () => hive, services: fakeServices({}), web: () => web });
  const userService = new UserService({
    hive: () => hive,
    services: fakeServices({ net, cleanUp }),
    user: () => user,
    edition: () => edition,
    web: () => web,
  });
  return { userService, net, user };
}

/**
 * Waits one timer turn, which lets promise callbacks already queued run first. `init` returns
 * nothing and an account load goes on after its promise has resolved, so neither can be awaited
 * directly.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("UserService trading-account information", () => {
  it.each([
    [AppType.vosk, "/v1/vosk/mt/account/info"],
    [AppType.orvanta, "/v1/trade/account/info"],
  ])("in %s asks %s once and answers the held information after that", async (edition, path) => {
    const { userService, net } = service(
      sandboxLike(() => DEMO_TOKEN),
      edition,
    );
    const first = await userService.getTradeAccountInfo();
    expect(first?.login).toBe(81234567);
    expect(net.sent.map((request) => request.path)).toEqual([path]);
    // `toBe` asks for the same object, which shows that the held information was returned and not
    // an equal one loaded again.
    expect(await userService.getTradeAccountInfo()).toBe(first);
    expect(net.sent).toHaveLength(1);
  });

  it("keeps a cached account when the network then fails", async () => {
    const { userService, net } = service(() => TRANSPORT_FAILURE);
    net.cache.set("/v1/vosk/mt/account/info", gatewayOk({ ...DEMO_ACCOUNT, balance: 9000 }));
    const info = await userService.getTradeAccountInfo();
    // The call resolves on the cached entity; the failed network entity comes later. By then an
    // answer has been given, so the failure must leave the held account alone.
    await settle();
    expect(info?.balance).toBe(9000);
    expect(userService.accountInfo?.balance).toBe(9000);
  });

  it("replaces the cached account by the network's once it arrives", async () => {
    const { userService, net } = service(sandboxLike(() => DEMO_TOKEN));
    net.cache.set("/v1/vosk/mt/account/info", gatewayOk({ ...DEMO_ACCOUNT, balance: 9000 }));
    // The promise gives the cached balance of 9000, while the loop behind it goes on reading. Only
    // after `settle` has the network entity replaced the held balance with 10000.
    expect((await userService.getTradeAccountInfo())?.balance).toBe(9000);
    await settle();
    expect(userService.accountInfo?.balance).toBe(10000);
  });

  it.each([
    ["a cached account with ignoreCache", true, gatewayOk({ ...DEMO_ACCOUNT, balance: 1 })],
    ["a failed cached answer", false, gatewayFailure(500, "stale")],
  ])("skips %s and answers the network's", async (_case, ignoreCache, cached) => {
    const { userService, net } = service(sandboxLike(() => DEMO_TOKEN));
    net.cache.set("/v1/vosk/mt/account/info", cached);
    // The first row's cached answer is good but is passed over because of the flag; the second
    // row's has code 500 and is passed over without the flag. Either way the promise waits for the
    // network entity.
    expect((await userService.getTradeAccountInfo({ ignoreCache }))?.balance).toBe(10000);
  });

  it("clears the held account and answers none when the network fails first", async () => {
    let token = DEMO_TOKEN;
    const { userService } = service(sandboxLike(() => token));
    await userService.getTradeAccountInfo();
    token = "unknown";
    // `ignoreCache` is needed to get past the account already held. The sandbox now answers 10001,
    // and as no good answer came first in this call, the held account is dropped.
    expect(await userService.getTradeAccountInfo({ ignoreCache: true })).toBeUndefined();
    expect(userService.accountInfo).toBeUndefined();
  });
});

describe("UserService start-up", () => {
  it("restores the trading sign-in, loads the account and restores the user", async () => {
    await hive.saveConfigModel(
      ConfigModel.fromJson({ orvantaLoginToken: DEMO_TOKEN, accountId: 9001, loginUser: "x" }),
    );
    const { userService, net, user } = service(sandboxLike(() => DEMO_TOKEN));
    userService.init();
    await settle();
    expect([userService.isTradeLogin, userService.accountId, user.isLogin]).toEqual([true, 9001, true]);
    // The single request is the account load; restoring the user adds none to this client.
    expect(net.sent).toHaveLength(1);
    expect(userService.accountInfo?.login).toBe(81234567);
  });

  it("asks nothing without a stored trading token", async () => {
    const { userService, net } = service(sandboxLike(() => DEMO_TOKEN));
    userService.init();
    await settle();
    expect(userService.isTradeLogin).toBe(false);
    expect(net.sent).toHaveLength(0);
  });
});

describe("UserService sign-out", () => {
  // Holds the 13 text fields and the account id that sign-out empties, plus `languageType`, which
  // has to survive. `expectCleared` walks these keys, so a field added here is expected to be
  // emptied too.
  const SIGNED_IN = {
    publicKeyBeforeLogin: "pk",
    accessToken: "at",
    refreshToken: "rt",
    uuid: "u-1",
    loginOrvantaUUID: "u-1",
    orvantaLoginToken: DEMO_TOKEN,
    pid: "p-1",
    crmUUID: "c-1",
    crmLoginToken: "s-1",
    crmToken: "t-1",
    login: "81234567",
    loginUser: '{"email":"a@b.example"}',
    accountLogin: "81234567",
    accountId: 9001,
    languageType: "1",
  };

  async function signedIn(answer: (request: SentRequest) => GatewayAnswer, edition = AppType.vosk) {
    // Stored before `init`, which reads the trading flag and the account id from the record.
    await hive.saveConfigModel(ConfigModel.fromJson(SIGNED_IN));
    const parts = service(answer, edition);
    parts.userService.init();
    // `UserService.init` starts this without waiting for it, so it is awaited here to have the
    // user's tokens in memory before the test goes on.
    await parts.user.init();
    await settle();
    // Drops the account request made at start-up, so that `sent` holds only what the sign-out
    // sends.
    parts.net.sent.length = 0;
    return parts;
  }

  function expectCleared(): void {
    const record = hive.getConfigModel().toJson();
    for (const key of Object.keys(SIGNED_IN)) {
      if (key === "languageType") continue;
      // The second argument names the field in a failure message, which the bare values would not
      // show.
      expect(record[key], key).toBe(key === "accountId" ? null : "");
    }
    expect(record.languageType).toBe("1");
  }

  it("posts the vosk sign-out, empties the 13 fields and the account id, and runs every clean-up step", async () => {
    const { userService, net, user } = await signedIn(sandboxLike(() => DEMO_TOKEN));
    await userService.onLogout();
    await settle();
    expect(
      net.sent.map(({ method, path, options }) => [method, path, (options as { encrypt?: boolean }).encrypt]),
    ).toEqual([["POST", "/v1/vosk/account/mt/logout", false]]);
    expectCleared();
    expect([userService.isTradeLogin, userService.accountId, userService.accountInfo]).toEqual([
      false,
      null,
      undefined,
    ]);
    expect(webCalls).toEqual(["cache", "cookies"]);
    // The order matters: the session reset comes last, after the tokens are gone. Deleting the
    // sign-in tokens happens just before it but leaves no entry, as it runs on the user manager.
    expect(cleanUp.calls).toEqual([
      "clearPublicKey",
      "cancelTimer",
      "postUserAuthSignOut",
      "clearCache(true)",
    ]);
    expect([user.isLogin, user.isLoginFinished]).toEqual([false, false]);
  });

  it("posts the encrypted sign-out in the other editions", async () => {
    const { userService, net } = await signedIn(
      sandboxLike(() => DEMO_TOKEN),
      AppType.orvanta,
    );
    await userService.onLogout();
    expect(net.sent[0]).toMatchObject({
      method: "POST",
      path: "/toc/api/v1/user/auth/signOut",
      options: { encrypt: true },
    });
  });

  it("still cleans up when the sign-out request fails and when clearing the web view throws", async () => {
    failingWebCache = true;
    // A transport failure comes back as an entity with code -11 and does not throw, so it adds no
    // log line of its own. The one clean-up record expected below comes from the web cache step.
    const { userService, user } = await signedIn(() => TRANSPORT_FAILURE);
    await userService.onLogout();
    await settle();
    expectCleared();
    expect(webCalls).toEqual(["cache", "cookies"]);
    expect(cleanUp.calls).toEqual([
      "clearPublicKey",
      "cancelTimer",
      "postUserAuthSignOut",
      "clearCache(true)",
    ]);
    expect(user.isLogin).toBe(false);
    expect(logs.filter((record) => record.message === LOGOUT_CLEAN_UP_FAILED)).toHaveLength(1);
  });

  it("a sign-out request that throws is logged for the debug console and the clean-up still runs", async () => {
    const { userService } = await signedIn(() => {
      throw new Error("socket gone");
    });
    await userService.onLogout();
    await settle();
    expectCleared();
    const logged = logs.filter(
      (record) => record.tag === "debugLog" && record.message.startsWith(SIGN_OUT_FAILED_LOG),
    );
    // The error is put into the message as text, hence the "Error: " between the prefix and its
    // own message.
    expect(logged.map((record) => record.message)).toEqual([`${SIGN_OUT_FAILED_LOG}Error: socket gone`]);
  });

  it("when the thrown request's log throws too, cleans up all the same and raises that second error", async () => {
    const { userService } = await signedIn(() => {
      throw new Error("socket gone");
    });
    const broken = new Error("console store gone");
    // Bound before the spy is installed; calling `devLog.error` from inside the mock would call
    // the mock again without end.
    const log = devLog.error.bind(devLog);
    const spy = vi.spyOn(devLog, "error").mockImplementation((tag, message, detail) => {
      // Only the log of the failed request throws. Other records pass through, so the clean-up
      // steps can still log.
      if (tag === "debugLog" && message.startsWith(SIGN_OUT_FAILED_LOG)) throw broken;
      log(tag, message, detail);
    });
    try {
      // Compared by identity: the error raised must be the one from the log, not "socket gone". It
      // is raised after the last clean-up step, so the checks below need no `settle`.
      await expect(userService.onLogout()).rejects.toBe(broken);
    } finally {
      // Restored even when the expectation fails, or the broken log would carry over into later
      // tests.
      spy.mockRestore();
    }
    expectCleared();
    expect(cleanUp.calls).toContain("clearCache(true)");
  });

  it("without a sign-in sends nothing, yet clears the record all the same", async () => {
    // With both sign-in tokens empty and neither `init` called, none of the signs of a held
    // session is present. The access token is still stored, but it does not count as one.
    await hive.saveConfigModel(
      ConfigModel.fromJson({ ...SIGNED_IN, orvantaLoginToken: "", crmLoginToken: "" }),
    );
    const { userService, net } = service(sandboxLike(() => DEMO_TOKEN));
    await userService.onLogout();
    expect(net.sent).toHaveLength(0);
    expectCleared();
    expect(cleanUp.calls).toContain("clearCache(true)");
  });

  it("with the trading flag off but a token held (a sign-in made in this run) still posts the sign-out", async () => {
    await hive.saveConfigModel(ConfigModel.fromJson(SIGNED_IN));
    const { userService, net, user } = service(sandboxLike(() => DEMO_TOKEN));
    // Only the user manager is started, so `isTradeLogin` stays false and the held tokens alone
    // decide that the request goes out.
    await user.init();
    // Both calls are made before either is awaited. The second gets the promise of the first,
    // which is why a single request is expected.
    const [first, second] = [userService.onLogout(), userService.onLogout()];
    await Promise.all([first, second]);
    expect(net.sent.map((request) => request.path)).toEqual(["/v1/vosk/account/mt/logout"]);
    expectCleared();
    expect([user.jsid, user.sessionId, user.isLogin]).toEqual(["", undefined, false]);
  });
});

describe("UserService configuration merge", () => {
  it("with only a CRM token changes that field alone, in the record and in the sign-in history", async () => {
    // The email and account id 3 stand only in the history. The result merged below sets neither,
    // so they must still be there afterwards.
    const history = new LoginInfoModel({ email: "a@b.example", crmLoginToken: "old", accountId: 3 }).toJson();
    const before = ConfigModel.fromJson({
      uuid: "u-1",
      crmLoginToken: "old",
      loginUser: JSON.stringify(history),
    });
    await hive.saveConfigModel(before);
    const { userService } = service(sandboxLike(() => DEMO_TOKEN));
    await userService._saveConfigData(new LoginInfoModel({ crmLoginToken: "new" }));
    const after = hive.getConfigModel().toJson();
    // The history is a JSON string inside the record, so it is taken out and compared parsed; the
    // order of its keys then makes no difference.
    const { loginUser: beforeHistory, ...beforeRest } = before.toJson();
    const { loginUser: afterHistory, ...afterRest } = after;
    expect(afterRest).toEqual({ ...beforeRest, crmLoginToken: "new" });
    expect(JSON.parse(afterHistory as string)).toEqual({
      ...JSON.parse(beforeHistory as string),
      crmLoginToken: "new",
    });
  });

  // Each row fails at a different point: null is not a string, "x" does not parse, and "[1]"
  // parses but is an array. All three end in the same fallback.
  it.each([
    ["no history", null],
    ["a history that is not JSON", "x"],
    ["a history that is a list", "[1]"],
  ])("with %s starts the history from the result", async (_case, loginUser) => {
    await hive.saveConfigModel(ConfigModel.fromJson({ loginUser }));
    const { userService } = service(sandboxLike(() => DEMO_TOKEN));
    const model = new LoginInfoModel({ accessToken: "at-2", accountId: 7 });
    await userService._saveConfigData(model);
    const record = hive.getConfigModel();
    expect([record.accessToken, record.accountId]).toEqual(["at-2", 7]);
    // The new history is the whole result as `toJson` gives it, whereas the record above took over
    // only the fields that were set.
    expect(JSON.parse(record.loginUser ?? "")).toEqual(model.toJson());
  });
});
