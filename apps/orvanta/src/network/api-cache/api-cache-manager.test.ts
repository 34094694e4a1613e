/*
 * Checks ApiCacheManager against an in-memory IndexedDB: how keys are built, how long entries
 * live, and what happens when the encrypted box opens, fails to open or holds unknown records. The
 * manager is static, so its state outlives a test; before each one the database, clock, report
 * list and context are replaced and the manager is configured anew. The box itself opens only on
 * the first cache operation, so a test may still swap the storage or write to the database
 * beforehand.
 */
import { AdapterRegistry, AesGcmCipher, BoxError, IndexedDbKeyStore, KeyValueBox } from "@orvanta/platform";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { browserHiveStorage, type HiveStorage } from "../../foundation/hive/hive-manager";
import { NetworkHostType } from "../../shell/edition/network-host";
import { testContext } from "../testing/network-fixtures";
import {
  API_CACHE_BOX,
  ApiCacheManager,
  CACHE_FRESH_MS,
  OPEN_ERROR_OTHER,
  OPEN_ERROR_STORE,
} from "./api-cache-manager";

const START = Date.UTC(2026, 0, 1);
let clock = START;
let reports: Array<[string, Record<string, unknown>]> = [];
let setup: ReturnType<typeof testContext>;

async function configure(storage: HiveStorage = browserHiveStorage()): Promise<void> {
  await ApiCacheManager.configure({
    storage,
    // Read through a closure, so a test can move `clock` after configuring and the manager sees
    // the new time.
    now: () => clock,
    context: setup.context,
    report: (name, extra) => reports.push([name, extra]),
  });
}

// Configuring comes last because it hands over the context object made here; done earlier, the
// manager would build keys from the previous test's user. The new factory leaves entries of
// earlier tests out of reach.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  clock = START;
  reports = [];
  setup = testContext();
  setup.state.user.uuid = "5c2f9e71";
  setup.state.login = "81024517";
  await configure();
});

describe("cache keys", () => {
  it.each([
    [
      "a user's path",
      "/p",
      { b: 2, a: "1" },
      {},
      "/p:5c2f9e71:81024517:ed04c91cf6f6ab5a01a31c0295c5da34:prd",
    ],
    [
      "the same, query and number aside",
      "/p?x=9",
      { a: 1, b: "2" },
      {},
      "/p:5c2f9e71:81024517:ed04c91cf6f6ab5a01a31c0295c5da34:prd",
    ],
    [
      "a public path",
      "/config/getPatch",
      { all: true, key: "privateVersion" },
      {},
      "/config/getPatch:dee67a55f05ca5d1e554d97e7d9441e5:prd",
    ],
    [
      "no parameters",
      "/q",
      {},
      { noMtAccountNeeded: true },
      "/q:5c2f9e71:0:d41d8cd98f00b204e9800998ecf8427e:prd",
    ],
  ])("for %s", (_label, path, params, options, expected) => {
    // The first two rows share a digest: names are sorted and values written as text, so { b: 2,
    // a: "1" } and { a: 1, b: "2" } both become "a=1&b=2". The public path carries neither user
    // nor login, and noMtAccountNeeded puts "0" in the login's place although the context has one.
    expect(ApiCacheManager.generateCacheKey(path, params, options)).toBe(expected);
  });

  it("names the environment in force and writes nested values in full, so they do not collide", () => {
    setup.state.host.hostType = NetworkHostType.uat;
    expect(ApiCacheManager.generateCacheKey("/config/getLink", {})).toMatch(/:uat$/);
    // The digest texts are "f={a: 1}" and "f={a: 2}"; writing a nested map without its content
    // would give both requests one cache entry.
    expect(ApiCacheManager.generateMd5FromMap({ f: { a: 1 } })).not.toBe(
      ApiCacheManager.generateMd5FromMap({ f: { a: 2 } }),
    );
  });
});

describe("entries", () => {
  it("are served up to 30 days old, limit included, and deleted when older", async () => {
    await ApiCacheManager.saveCache("fresh", { code: 0, data: { n: 1 } });
    await ApiCacheManager.saveCache("stale", { code: 0 });
    // The age now equals the limit exactly, and the comparison is "at most", so the entry is still
    // served.
    clock = START + CACHE_FRESH_MS;
    expect(await ApiCacheManager.getCache("fresh")).toMatchObject({
      data: { code: 0, data: { n: 1 } },
      cacheKey: "fresh",
    });
    clock += 1;
    expect(await ApiCacheManager.getCache("stale")).toBeUndefined();
    // One millisecond past the limit "fresh" is too old as well, but an entry is deleted only when
    // it is itself asked for, and the listing does not look at ages.
    expect((await ApiCacheManager.loadCacheData()).map(([key]) => key)).toEqual(["fresh"]);
  });

  it("survive a new opening of the encrypted box", async () => {
    await ApiCacheManager.saveCache("k", { code: 0, data: [{ a: { b: 1 } }] });
    // Configuring again closes the box and forgets it, so the next read has to open and decrypt
    // what the same database holds.
    await configure();
    expect((await ApiCacheManager.getCache("k"))?.data).toEqual({ code: 0, data: [{ a: { b: 1 } }] });
    await ApiCacheManager.removeKey("k");
    expect(await ApiCacheManager.getCache("k")).toBeUndefined();
  });
});

describe("opening the box", () => {
  it("shares one opening between concurrent first uses", async () => {
    let openings = 0;
    const real = browserHiveStorage();
    await configure({
      ...real,
      // Counts the openings and passes them on to the real storage, so the three calls below still
      // work on a working box.
      openBox: (name, options) => {
        openings += 1;
        return real.openBox(name, options);
      },
    });
    await Promise.all([
      ApiCacheManager.getCache("a"),
      ApiCacheManager.getCache("b"),
      ApiCacheManager.saveCache("c", {}),
    ]);
    expect(openings).toBe(1);
  });

  it("deletes and reopens a box holding records of a layout it does not know", async () => {
    // The same key alias as the manager's, so the old record decrypts and the opening fails on its
    // unknown type rather than on the cipher.
    const key = await new IndexedDbKeyStore().getOrCreateKey("configSecure");
    const registry = new AdapterRegistry();
    registry.register({
      typeId: 42,
      matches: (v): v is string => v === "old",
      write: () => [],
      read: () => "old",
    });
    const old = await KeyValueBox.open(API_CACHE_BOX, { registry, cipher: new AesGcmCipher(key) });
    await old.put("legacy", "old");
    // Closed first, since an open IndexedDB connection can hold up the deletion of its database.
    await old.close();

    await ApiCacheManager.saveCache("new", { code: 0 });
    expect((await ApiCacheManager.loadCacheData()).map(([name]) => name)).toEqual(["new"]);
    // The recovery happens inside the opening, which then succeeds, so nothing reaches the report
    // callback.
    expect(reports).toEqual([]);
  });

  it.each([
    [
      "the store's own error",
      new BoxError("box cannot be read", API_CACHE_BOX),
      OPEN_ERROR_STORE,
      "初始化异常：\n",
    ],
    ["any other error", new TypeError("no IndexedDB"), OPEN_ERROR_OTHER, "未知初始化异常：\n"],
  ])("after %s reports it and works as an empty cache", async (_label, error, name, prefix) => {
    const real = browserHiveStorage();
    await configure({ ...real, openBox: () => Promise.reject(error) });
    await ApiCacheManager.saveCache("k", { code: 0 });
    expect(await ApiCacheManager.getCache("k")).toBeUndefined();
    expect(await ApiCacheManager.loadCacheData()).toEqual([]);
    // Only the first report is compared: a failed opening is not remembered, so each of the three
    // operations above tries again and reports again.
    expect(reports[0]).toEqual([name, { err: expect.stringMatching(new RegExp(`^${prefix}`)) }]);
  });
});

describe("deepConvert", () => {
  it("rebuilds nested maps and the maps inside lists with text keys", () => {
    const converted = ApiCacheManager.deepConvert({ a: { 1: "x" }, l: [{ 2: "y" }, 3, [4]] });
    // Maps are rebuilt at both depths, while list elements that are not maps, here 3 and [4], pass
    // through as they are.
    expect(converted).toEqual({ a: { "1": "x" }, l: [{ "2": "y" }, 3, [4]] });
  });
});
