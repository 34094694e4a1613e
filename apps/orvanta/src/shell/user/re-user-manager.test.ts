/*
 * Drives ReUserManager through restore, sign-in, debug-console check and sign-out, and compares
 * its in-memory fields with the stored configuration record. The hive, bus and host are real
 * objects rebuilt before each test, while the gateway is a fake that answers from a function and
 * logs what was sent. A test usually seeds the record, builds a manager over it, runs one
 * operation and then reads the record, the logged requests and the recorded debug events.
 * UserInfoModel decoding is covered here too, because restore depends on it.
 */
import type { WebData } from "@orvanta/platform";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigModel } from "../../foundation/config/config-model";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { OpenDebugModeEvent } from "../../foundation/event-bus/events";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { RequestEncryption } from "../../network/request-encryption";
import { NetworkHost, NetworkHostType } from "../edition/network-host";
import {
  FakeOrNetWorkManager,
  fakeServices,
  type GatewayAnswer,
  gatewayFailure,
  gatewayOk,
  TRANSPORT_FAILURE,
} from "../services/testing/fake-gateway";
import { CHECK_WHITE_LIST_PATH, ReUserManager } from "./re-user-manager";
import { UserInfoModel } from "./user-info-model";

let hive: HiveManager;
let bus: EventBusUtils;
let debugEvents: boolean[];
let host: NetworkHost;
let webCalls: string[];

/**
 * Records the order of the calls, so the sign-out test can prove that the cache is cleared before
 * the cookies.
 */
const web: WebData = {
  clearCache: async () => {
    webCalls.push("cache");
  },
  clearCookies: async () => {
    webCalls.push("cookies");
  },
};

beforeEach(async () => {
  // A new in-memory factory is installed before the hive is initialised, so that records seeded by
  // one test do not reach the next.
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
  bus = new EventBusUtils();
  debugEvents = [];
  // Subscribed before a manager exists, so the list holds the debug events of the whole test in
  // the order they were emitted.
  bus.on(OpenDebugModeEvent, (event) => debugEvents.push(event.isOpen));
  host = new NetworkHost();
  webCalls = [];
});

/**
 * Await this before calling the manager: init() and the update steps start from whatever record
 * the hive holds at that moment.
 */
async function seed(fields: Record<string, unknown>): Promise<void> {
  await hive.saveConfigModel(ConfigModel.fromJson(fields));
}

/**
 * The default answer is a successful refusal, for tests that don't care about the check. The
 * gateway is returned along with the manager so that a test can inspect the requests sent.
 */
function manager(answer: (path: string) => GatewayAnswer = () => gatewayOk(false)) {
  const gateway = new FakeOrNetWorkManager((request) => answer(request.path));
  const user = new ReUserManager({
    hive: () => hive,
    services: fakeServices({ orNet: gateway }),
    bus: () => bus,
    host: () => host,
    web: () => web,
  });
  return { user, gateway };
}

/**
 * Waits one timer turn, which lets pending promise callbacks run. Sign-in starts the white-list
 * check without awaiting it, so its effects may come after synchronizeLoginModel() has resolved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ReUserManager start-up restore", () => {
  // All three cases end signed in, because init() catches an identity failure separately and takes
  // the sign-in flag from the trading token alone. "x" fails in JSON.parse, and the third identity
  // parses but has no email.
  it.each([
    ["a token and a readable identity", '{"type":"phone","phone":"8123","email":""}', true],
    ["a token and an identity that is not JSON", "x", true],
    ["a token and an identity without an e-mail", '{"type":"email","crmLoginToken":"c-1"}', true],
  ])("with %s it restores the sign-in", async (_case, loginUser, signedIn) => {
    await seed({
      orvantaLoginToken: "jsid-1",
      crmLoginToken: "crm-1",
      ipKey: "10.0.0.2:8888",
      uuid: "u-1",
      loginUser,
    });
    const { user } = manager();
    await user.init();
    expect(user.isLogin).toBe(signedIn);
    expect(user.isLoginObs).toBe(signedIn);
    expect([user.jsid, user.sessionId, user.debugIP, user.uuid]).toEqual([
      "jsid-1",
      "crm-1",
      "10.0.0.2:8888",
      "u-1",
    ]);
  });

  // An empty trading token means signed out even though a portal token is stored; that portal
  // token is still loaded into sessionId.
  it("starts signed out without a stored trading token", async () => {
    await seed({ orvantaLoginToken: "", crmLoginToken: "crm-1" });
    const { user } = manager();
    await user.init();
    expect(user.isLogin).toBe(false);
    expect(user.sessionId).toBe("crm-1");
  });

  // Calls the identity step directly, since init() would swallow this error and only log it.
  it("refuses an identity that does not decode", async () => {
    await seed({ loginUser: '{"type":"phone"}' });
    expect(() => manager().user.setLastUserInfo()).toThrow(/email/);
  });
});

describe("UserInfoModel", () => {
  // The email key must be present but may be empty: "" decodes, while a phone identity without the
  // key throws. An array is refused as well.
  it.each([
    [{ type: "email", email: "" }, true],
    [{ type: "phone", phone: "8123", phoneCode: "+65", email: "a@b.example" }, true],
    [{ type: "phone", phone: "8123" }, false],
    [[], false],
  ])("decodes %j: %s", (json, decodes) => {
    if (decodes) expect(UserInfoModel.fromJson(json)).toBeInstanceOf(UserInfoModel);
    else expect(() => UserInfoModel.fromJson(json)).toThrow();
  });

  // An unknown kind such as "sms" falls back to "email" instead of failing; the fallback is
  // observed through toJson().
  it.each([
    ["phone", "phone"],
    ["email", "email"],
    ["sms", "email"],
  ])('reads the type "%s" as %s', (type, written) => {
    expect(UserInfoModel.fromJson({ type, email: "" }).toJson().type).toBe(written);
  });
});

describe("ReUserManager sign-in", () => {
  it("stores the result's ids and tokens and starts the debug-console check with the user id", async () => {
    const { user, gateway } = manager();
    await user.synchronizeLoginModel({
      data: { uuid: "u-7", pid: "p-7", refreshTokenKey: "jsid-7", sessionId: "crm-7" },
    });
    await settle();
    const record = hive.getConfigModel();
    expect([
      record.uuid,
      record.loginOrvantaUUID,
      record.pid,
      record.orvantaLoginToken,
      record.crmLoginToken,
    ]).toEqual(["u-7", "u-7", "p-7", "jsid-7", "crm-7"]);
    expect([user.isLogin, user.uuid, user.jsid, user.sessionId]).toEqual([true, "u-7", "jsid-7", "crm-7"]);
    expect(gateway.sent).toHaveLength(1);
    expect(gateway.sent[0].path).toBe(CHECK_WHITE_LIST_PATH);
  });

  // Memory and record part here on purpose. The empty refreshTokenKey sets jsid to "" but is not
  // written, so "jsid-old" stays stored. The user id in memory is "" because init() was not called
  // and the result brought none.
  it("keeps the stored id and token when the result has none, and starts no check", async () => {
    await seed({ uuid: "u-old", orvantaLoginToken: "jsid-old" });
    const { user, gateway } = manager();
    await user.synchronizeLoginModel({ data: { refreshTokenKey: "", sessionId: "crm-2" } });
    await settle();
    const record = hive.getConfigModel();
    expect([record.uuid, record.orvantaLoginToken, record.crmLoginToken]).toEqual([
      "u-old",
      "jsid-old",
      "crm-2",
    ]);
    expect(user.jsid).toBe("");
    expect(user.uuid).toBe("");
    expect(gateway.sent).toHaveLength(0);
  });

  // The first false in production comes from forgetDebugMode(), which runs before the check. An
  // allowed user therefore gives [false, true], a refused one [false, false], and a failed check
  // leaves just the first event and a cleared flag. In uat clearing the flag emits nothing.
  it.each([
    // environment, what the check answers (absent: it fails), stored after, events
    [NetworkHostType.prd, true, "1", [false, true]],
    [NetworkHostType.prd, false, "0", [false, false]],
    [NetworkHostType.prd, undefined, "", [false]],
    [NetworkHostType.uat, undefined, "", []],
  ] as const)(
    "in %s a sign-in drops the flag the device held; the check answering %s stores %j",
    async (environment, allowed, after, events) => {
      host.hostType = environment;
      await seed({ isDebugMode: "1" });
      const { user } = manager(() => (allowed === undefined ? TRANSPORT_FAILURE : gatewayOk(allowed)));
      await user.synchronizeLoginModel({ data: { uuid: "u-8", refreshTokenKey: "jsid-8" } });
      await settle();
      // The check awaits encryption, the request and its own save before it emits, so a second
      // turn gives it more time to finish.
      await settle();
      expect(hive.getConfigModel().isDebugMode).toBe(after);
      expect(debugEvents).toEqual(events);
    },
  );

  it("sends the user id encrypted, as data and key, with the key kept for the answer", async () => {
    const { user, gateway } = manager();
    await user.checkWhiteList("u-9");
    // The fake encryption spells out which key was used: the body is sealed with "aes-key", that
    // key travels wrapped in the key field, and the plain key goes only into the request options.
    expect(gateway.sent[0]).toMatchObject({
      method: "Post",
      path: "/toc/api/v1/user/checkWhiteList",
      body: { data: 'aes(aes-key):{"uuid":"u-9"}', key: "rsa(aes-key)" },
      options: { aesKey: "aes-key", isShowErrorTip: false },
    });
  });

  // Success tells whether the request worked, not whether the user is allowed: a refusal in uat
  // returns true and still leaves "1" stored. A null answer counts as a refusal because only a
  // literal true allows. Failures return false before the flag is touched.
  it.each([
    // answer, environment, stored before, answer of the check, stored after, events
    [gatewayOk(true), NetworkHostType.uat, "", true, "1", [true]],
    [gatewayOk(true), NetworkHostType.prd, "0", true, "1", [true]],
    [gatewayOk(false), NetworkHostType.prd, "1", true, "0", [false]],
    [gatewayOk(false), NetworkHostType.uat, "1", true, "1", []],
    [gatewayOk(null), NetworkHostType.prd, "1", true, "0", [false]],
    [gatewayFailure(1001, "refused"), NetworkHostType.prd, "1", false, "1", []],
    [TRANSPORT_FAILURE, NetworkHostType.prd, "1", false, "1", []],
  ] as const)("answer %j in %s: %s → %s", async (answer, environment, before, success, after, events) => {
    host.hostType = environment;
    await seed({ isDebugMode: before });
    const { user } = manager(() => answer);
    expect(await user.checkWhiteList("u-1")).toBe(success);
    await settle();
    expect(hive.getConfigModel().isDebugMode).toBe(after);
    expect(debugEvents).toEqual(events);
  });

  // Wrapping yields null and the key fetch reports false, so building the envelope fails. The
  // check then returns false after one fetch, before the gateway is used.
  it("skips the check, sending nothing and changing nothing, without a server key to encrypt it with", async () => {
    await seed({ isDebugMode: "1" });
    const gateway = new FakeOrNetWorkManager(() => gatewayOk(true));
    let fetched = 0;
    const encryption = new RequestEncryption({
      wrap: async () => null,
      fetchKey: async () => {
        fetched += 1;
        return false;
      },
    });
    const user = new ReUserManager({
      hive: () => hive,
      services: fakeServices({ orNet: gateway, encryption }),
      bus: () => bus,
      host: () => host,
    });
    expect(await user.checkWhiteList("u-1")).toBe(false);
    expect([gateway.sent.length, fetched]).toEqual([0, 1]);
    expect(hive.getConfigModel().isDebugMode).toBe("1");
  });
});

describe("ReUserManager sign-out", () => {
  // Sign-out has two stages. deleteLoginToken() empties the tokens but keeps uuid and pid in the
  // record; cleanLoginCache() then clears those with the stored identity. In memory the user id is
  // already gone after the first stage.
  it("forgets the tokens but leaves the stored user id to the cache clean-up", async () => {
    await seed({
      uuid: "u-1",
      crmToken: "t",
      crmUUID: "c",
      orvantaLoginToken: "j",
      crmLoginToken: "s",
      pid: "p",
    });
    const { user } = manager();
    await user.init();
    await user.deleteLoginToken();
    expect([user.uuid, user.jsid, user.sessionId, user.isLogin, user.isLoginFinished]).toEqual([
      "",
      "",
      undefined,
      false,
      false,
    ]);
    let record = hive.getConfigModel();
    expect([record.crmToken, record.crmUUID, record.orvantaLoginToken, record.crmLoginToken]).toEqual([
      "",
      "",
      "",
      "",
    ]);
    expect([record.uuid, record.pid]).toEqual(["u-1", "p"]);

    await user.cleanLoginCache();
    record = hive.getConfigModel();
    expect([record.uuid, record.pid, record.loginUser]).toEqual(["", "", ""]);
    expect(webCalls).toEqual(["cache", "cookies"]);
  });

  // The record field holds text, so undefined becomes "" there. The seeded address shows that the
  // old value is overwritten.
  it("stores an absent proxy address as the empty text and keeps it absent in memory", async () => {
    await seed({ ipKey: "10.0.0.2:8888" });
    const { user } = manager();
    await user.saveIP(undefined);
    expect(user.debugIP).toBeUndefined();
    expect(hive.getConfigModel().ipKey).toBe("");
  });
});
