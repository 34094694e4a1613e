/*
 * Checks the second-generation cache-then-network request end to end, against a scripted transport
 * and a newly prepared store. Each test queues replies, collects the entities a request yields and
 * compares their origin, code and payload. A second request, or a direct look into the box, then
 * shows what the first one stored, kept or deleted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TQNetworkStatus } from "../../../foundation/constants/enums";
import { RequestMethod } from "../../../shell/services/service-tokens";
import { CACHE_FRESH_MS } from "../../api-cache/api-cache-manager";
import { FailureKind } from "../../http-client";
import { failure, json, type Reply, ScriptedTransport } from "../../testing/network-fixtures";
import type { NetWorkManager } from "../net-work-manager";
import type { ResponseEntity } from "../response-entity";
import {
  collect,
  freshCacheStore,
  scriptedManager,
  testV2Context,
  type V2Setup,
} from "../testing/v2-fixtures";
import { TQApiCacheManager } from "./tq-api-cache-manager";
import { TQUrlKeyManager } from "./trace-manager";

const ACCOUNT_INFO = "/v1/trade/account/info";
/**
 * The digest part of the expected keys for requests that pass no cacheKeyParam.
 */
const NETWORK_V2_DIGEST = "65275ea82ad601d97bf9a7d735c06793";

class Info {
  constructor(readonly login: number) {}

  static fromJson(json: Record<string, unknown>): Info {
    // Throwing here is what makes a payload unreadable to the model, which the damaged-answer
    // cases below rely on.
    if (typeof json.login !== "number") throw new TypeError("no login");
    return new Info(json.login);
  }

  toJson(): Record<string, unknown> {
    return { login: this.login };
  }
}

let setup: V2Setup;
let manager: NetWorkManager;
let transport: ScriptedTransport;
let replies: Reply[];

beforeEach(async () => {
  setup = testV2Context();
  setup.state.user.uuid = "5c2f9e71";
  setup.user.accountId = 42;
  await freshCacheStore(setup);
  replies = [];
  // The closure reads the variable at send time, so replies pushed later in a test are found. Once
  // the queue is empty, further requests fail with a connection error instead of hanging.
  transport = new ScriptedTransport(() => replies.shift() ?? failure(FailureKind.connectionError));
  manager = scriptedManager(setup, transport);
});

const info = (options: { method?: RequestMethod; body?: Record<string, unknown> } = {}) =>
  collect(manager.requestAndCache<Info>(ACCOUNT_INFO, { ...options, deserializer: Info.fromJson }));

const shape = (entities: ResponseEntity<Info>[]) =>
  entities.map((entity) => [entity.fromCache, entity.code, entity.data?.login]);

describe("cache keys", () => {
  // The rows vary one part at a time: noMtAccountNeeded turns account 42 into 0, "?x=1" is dropped
  // from the path while cacheKeyParam changes the digest, and the public path carries neither uuid
  // nor account.
  it.each([
    [ACCOUNT_INFO, undefined, false, `${ACCOUNT_INFO}:5c2f9e71:42:${NETWORK_V2_DIGEST}:prd`],
    [ACCOUNT_INFO, undefined, true, `${ACCOUNT_INFO}:5c2f9e71:0:${NETWORK_V2_DIGEST}:prd`],
    ["/v1/p?x=1", { a: 1 }, false, "/v1/p:5c2f9e71:42:a2619b9147621f3e470ca828c5285f17:prd"],
    ["/config/getPatch", undefined, false, `/config/getPatch:${NETWORK_V2_DIGEST}:prd`],
  ])("%s with %j (no account: %s) is %s", async (path, cacheKeyParam, noMtAccountNeeded, key) => {
    replies.push(json({ code: 0 }));
    await collect(manager.requestAndCache(path, { cacheKeyParam, noMtAccountNeeded }));
    expect(transport.sent[0].extra.cacheKey).toBe(key);
  });
});

describe("requestAndCache", () => {
  it("gives the stored answer, then the network's, which it stores; the url key set gains the key", async () => {
    replies.push(
      json({ code: 0, data: { login: 7 }, traceId: "t-1" }),
      json({ code: 0, data: { login: 8 } }),
    );
    expect(shape(await info())).toEqual([[false, 0, 7]]);
    // Taken before the second request and read after it, so the test also proves that this same
    // set object gains the key.
    const urlKey = TQUrlKeyManager.instance.getUrlKey("account-info");
    const again = await collect(
      manager.requestAndCache<Info>(ACCOUNT_INFO, { deserializer: Info.fromJson, urlKey: "account-info" }),
    );
    expect(shape(again)).toEqual([
      [true, 0, 7],
      [false, 0, 8],
    ]);
    expect([...urlKey]).toEqual(["", transport.sent[1].extra.cacheKey]);
    expect(setup.statuses.getStatus(String(transport.sent[1].extra.cacheKey))).toBe(TQNetworkStatus.success);
  });

  it("gives the cached entity and then a -11 one, without a tip, when the network fails", async () => {
    // The first request stores login 7; the second yields that copy, then the time-out as a code
    // -11 entity without data.
    replies.push(json({ code: 0, data: { login: 7 } }), failure(FailureKind.receiveTimeout));
    await info({ method: RequestMethod.post });
    const entities = await info({ method: RequestMethod.post });
    expect(shape(entities)).toEqual([
      [true, 0, 7],
      [false, -11, undefined],
    ]);
    expect(setup.tips).toEqual([]);
  });

  it("stores nothing for a good answer without a payload", async () => {
    // Had the null payload been stored, the second request would yield a cached entity ahead of
    // login 8.
    replies.push(json({ code: 0, data: null }), json({ code: 0, data: { login: 8 } }));
    await info();
    expect(shape(await info())).toEqual([[false, 0, 8]]);
  });

  it.each([
    ["a number", 5],
    ["a text", "login"],
    ["a list of numbers", [1, 2]],
  ])("keeps the good copy through a code-0 payload the model cannot read: %s", async (_name, data) => {
    // Three requests: the first stores login 7, the second brings the unreadable payload, and the
    // third shows whether 7 survived, since its cached entity comes first. The null payload of the
    // third leaves its network entity without data.
    replies.push(
      json({ code: 0, data: { login: 7 } }),
      json({ code: 0, data }),
      json({ code: 0, data: null }),
    );
    await info();
    await info();
    expect(shape(await info())).toEqual([
      [true, 0, 7],
      [false, 0, undefined],
    ]);
  });

  // The age limit is inclusive: an entry aged exactly CACHE_FRESH_MS still counts as fresh.
  it.each([
    ["exactly 30 days old is served", CACHE_FRESH_MS, true],
    ["a millisecond older is deleted", CACHE_FRESH_MS + 1, false],
  ])("an entry %s", async (_name, age, served) => {
    const key = `${ACCOUNT_INFO}:5c2f9e71:42:${NETWORK_V2_DIGEST}:prd`;
    await TQApiCacheManager.saveCache(key, { code: 0, success: true, data: '{"login":7}', msg: null });
    // The clock moves only after the save, so the entry is older than the request by exactly this
    // age.
    setup.clock += age;
    // With the network failing, a cached entity can come only from the store: [true, false] when
    // the entry is served, [false] when it is not.
    replies.push(failure(FailureKind.badCertificate));
    const entities = await info({ method: RequestMethod.post });
    expect(entities.map((entity) => entity.fromCache)).toEqual(served ? [true, false] : [false]);
    // Reads the box directly, because getCache deletes damaged or stale entries itself and would
    // hide whether the request had done so.
    expect((await TQApiCacheManager.initBox())?.get(key) === undefined).toBe(!served);
  });

  // Only the first entry fails the integer check on the time stamp. The third is valid JSON text,
  // but its login is a string, so Info.fromJson throws on it.
  it.each([
    ["a time stamp that is not an integer", { data: { code: 0, data: '{"login":7}' }, timestamp: 1.5 }],
    ["a record without a code", { data: { data: '{"login":7}' }, timestamp: Date.UTC(2026, 0, 1) }],
    [
      "a payload that no longer parses",
      { data: { code: 0, data: '{"login":"x"}' }, timestamp: Date.UTC(2026, 0, 1) },
    ],
  ])("deletes an entry with %s and asks the network", async (_name, entry) => {
    const key = `${ACCOUNT_INFO}:5c2f9e71:42:${NETWORK_V2_DIGEST}:prd`;
    // Written straight into the box, since saveCache takes no time stamp and could not plant these
    // entries.
    await (await TQApiCacheManager.initBox())?.put(key, entry);
    replies.push(failure(FailureKind.badCertificate));
    // A single -11 entity means the damaged entry was not yielded and the request still went on to
    // the network.
    expect(shape(await info({ method: RequestMethod.post }))).toEqual([[false, -11, undefined]]);
    expect((await TQApiCacheManager.initBox())?.get(key)).toBeUndefined();
  });
});
