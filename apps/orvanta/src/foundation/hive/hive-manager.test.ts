/*
 * Runs HiveManager against an in-memory IndexedDB that is replaced before each test. Managers
 * built within one test share that database, so creating a second one plays the part of an app
 * restart. Storage wrappers make a write fail or record which boxes are opened, and an injected
 * clock moves time for the expiry checks. The groups cover migration at start-up, the
 * configuration record, and what each box kind accepts or refuses.
 */
import { type BoxOptions, boxExistsOnDisk, IndexedDbKeyStore, KeyValueBox } from "@orvanta/platform";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigModel } from "../config/config-model";
import { devLog } from "../logs/dev-log";
import { browserHiveStorage, CONFIG_KEY, HiveManager, type HiveStorage } from "./hive-manager";
import { BoxName, HiveType } from "./hive-type";
import { ApiModel, GA4LogModel } from "./records";

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

async function seedLegacyConfig(entries: Record<string, unknown>): Promise<void> {
  // Written straight through KeyValueBox, without a cipher, to leave the state the migration looks
  // for; the box is closed before a manager opens it.
  const legacy = await KeyValueBox.open(BoxName.legacyConfig);
  await legacy.putAll(entries);
  await legacy.close();
}

async function openHive(now: () => number = Date.now): Promise<HiveManager> {
  // Built directly instead of through the shared instance, so no opened boxes or start-up promise
  // carry over.
  const hive = new HiveManager({ now });
  await hive.init();
  return hive;
}

describe("HiveManager start-up", () => {
  it("moves an older install's plain configuration into the encrypted box and deletes the plain one", async () => {
    await seedLegacyConfig({ configKey: '{"uuid":"u-1"}', cryptoKey: "BTC,ETH" });
    const hive = await openHive();
    expect(await hive.query(HiveType.CONFIG, "cryptoKey")).toBe("BTC,ETH");
    expect(hive.getConfigModel().uuid).toBe("u-1");
    expect(await boxExistsOnDisk(BoxName.legacyConfig)).toBe(false);
    // A repeated init returns the stored start-up promise, so the migration does not run again.
    expect(await hive.init()).toBe(true);
  });

  it("loses nothing when the copy stops half-way and runs again", async () => {
    await seedLegacyConfig({ a: "1", b: "2", configKey: '{"pid":"p-9"}' });
    let puts = 0;
    const real = browserHiveStorage();
    const failingOnce: HiveStorage = {
      ...real,
      async openBox<V>(name: string, options?: BoxOptions): Promise<KeyValueBox<V>> {
        const box = await real.openBox<V>(name, options);
        // The plain box stays untouched; failures are injected into the encrypted one alone.
        if (name !== BoxName.configSecure) return box;
        // Bound before being replaced, so the wrapper can still reach the real method with its
        // receiver.
        const put = box.put.bind(box);
        box.put = (key, value) => {
          puts += 1;
          // One of the three entries is already copied when the second put fails, which leaves a
          // partial migration.
          if (puts === 2) return Promise.reject(new Error("process killed"));
          return put(key, value);
        };
        return box;
      },
    };
    await expect(new HiveManager({ storage: failingOnce }).init()).rejects.toThrow("process killed");
    // Deletion comes after the copy loop, so the failed start never reached it.
    expect(await boxExistsOnDisk(BoxName.legacyConfig)).toBe(true);

    // The next start copies all three entries again, overwriting the one that had arrived.
    const hive = await openHive();
    expect(await hive.query(HiveType.CONFIG, "a")).toBe("1");
    expect(await hive.query(HiveType.CONFIG, "b")).toBe("2");
    expect(hive.getConfigModel().pid).toBe("p-9");
    expect(await boxExistsOnDisk(BoxName.legacyConfig)).toBe(false);
  });

  it("opens no plain box on a start without one, and keeps the record across starts", async () => {
    const real = browserHiveStorage();
    const opened: string[] = [];
    const watched: HiveStorage = {
      ...real,
      // hasBox still comes from the real storage, so the manager learns that no plain box exists
      // and skips opening it.
      openBox: (name, options) => {
        opened.push(name);
        return real.openBox(name, options);
      },
    };
    const first = new HiveManager({ storage: watched });
    await first.init();
    const record = first.getConfigModel();
    record.uuid = "u-2";
    await first.saveConfigModel(record);
    const again = new HiveManager({ storage: watched });
    await again.init();
    expect(again.getConfigModel().uuid).toBe("u-2");
    // One open per start: other boxes are opened on first use, and neither start uses one.
    expect(opened).toEqual([BoxName.configSecure, BoxName.configSecure]);
    expect(await boxExistsOnDisk(BoxName.legacyConfig)).toBe(false);
  });

  it("keeps the configuration box unreadable without its key", async () => {
    const hive = await openHive();
    const record = hive.getConfigModel();
    record.accessToken = "secret-access-token";
    await hive.saveConfigModel(record);

    // This is the key's alias, which lacks the trailing blank of the box name. The next start
    // creates a new key under it, and that key cannot decrypt the stored data.
    await new IndexedDbKeyStore().deleteKey("configSecure");
    await expect(new HiveManager().init()).rejects.toThrow(/cannot be decrypted/);
  });
});

describe("HiveManager configuration record", () => {
  it("shows a record saved without waiting to the next read, and the last of two saves wins", async () => {
    const hive = await openHive();
    const first = hive.getConfigModel();
    first.environment = "3";
    void hive.saveConfigModel(first);
    expect(hive.getConfigModel().environment).toBe("3");

    // Each read builds a new object, so this one must already contain environment "3". Records are
    // saved whole; a copy taken before the first save would have overwritten that field.
    const second = hive.getConfigModel();
    second.uuid = "u-2";
    const saved = hive.saveConfigModel(second);
    const read = hive.getConfigModel();
    expect([read.environment, read.uuid]).toEqual(["3", "u-2"]);

    expect(await saved).toBe(true);
    // A new manager has to read from the database, which shows the save went further than memory.
    const reopened = await openHive();
    expect(reopened.getConfigModel().uuid).toBe("u-2");
  });

  // The first text fails in JSON.parse; the other two parse but are not maps. Both routes end in
  // the same warning and an empty record.
  it.each([
    ["not JSON", "{oops"],
    ["a JSON list", "[1,2]"],
    ["a JSON number", "42"],
  ])("reads %s under configKey as an empty record and reports it", async (_label, stored) => {
    const hive = await openHive();
    await hive.insert(HiveType.CONFIG, CONFIG_KEY, stored);
    const warnings: string[] = [];
    const remove = devLog.addSink((r) => warnings.push(r.message));
    const record = hive.getConfigModel();
    remove();
    expect(record.toJson()).toEqual(new ConfigModel().toJson());
    expect(warnings.join()).toMatch(/unreadable/);
  });
});

describe("HiveManager boxes", () => {
  it("answers an API record up to exactly seven days old and drops an older one", async () => {
    let now = 1_700_000_000_000;
    const hive = await openHive(() => now);
    await hive.insert(HiveType.API, "/v3/trade/symbol/group", '{"code":0}');
    // 604,800,000 ms is 604,800 s, equal to the validity, and the limit is inclusive.
    now += 604_800_000;
    const fresh = await hive.query(HiveType.API, "/v3/trade/symbol/group");
    expect(fresh).toBeInstanceOf(ApiModel);
    expect((fresh as ApiModel).data).toBe('{"code":0}');
    // Elapsed time is truncated to whole seconds, so a full extra second is needed to reach
    // 604,801 and expire.
    now += 1000;
    expect(await hive.query(HiveType.API, "/v3/trade/symbol/group")).toBeUndefined();
    // Back within the validity the answer is still missing, so the expired record was deleted and
    // not merely hidden.
    now -= 1000;
    expect(await hive.query(HiveType.API, "/v3/trade/symbol/group")).toBeUndefined();
  });

  it("writes text tables only whole, and analytics events only one by one", async () => {
    // The fixed clock gives the queued event the time 5 expected below.
    const hive = await openHive(() => 5);
    expect(await hive.insert(HiveType.KVR_US_EN, "LanguageManagerType.us_en", "{}")).toBe(false);
    expect(await hive.insertAll(HiveType.KVR_US_EN, { "LanguageManagerType.us_en": '{"a":"b"}' })).toBe(true);
    expect(await hive.query(HiveType.KVR_US_EN, "LanguageManagerType.us_en")).toBe('{"a":"b"}');

    expect(await hive.insertAll(HiveType.ga4Log, { e1: { name: "x" } })).toBe(false);
    expect(await hive.insert(HiveType.ga4Log, "e1", { name: "order_place" })).toBe(true);
    expect(await hive.queryAll()).toEqual([new GA4LogModel("e1", { name: "order_place" }, 5)]);
  });

  // Three separate refusals: the key is not in the box, the key is empty, and text tables cannot
  // be deleted from by key.
  it.each([
    ["a key CONFIG does not hold", HiveType.CONFIG, "missing"],
    ["the empty key", HiveType.DATA, ""],
    ["a text-table key", HiveType.KVR_ZH_CNS, "LanguageManagerType.zh_cns"],
  ])("answers false when deleting %s", async (_label, kind, key) => {
    const hive = await openHive();
    expect(await hive.delete(kind, key)).toBe(false);
  });

  it("refuses to clear the configuration and text boxes, and clears the others", async () => {
    const hive = await openHive();
    // Refusal is an error here, not false as in delete, because clear answers with a count of
    // removed entries.
    await expect(hive.clear(HiveType.CONFIG)).rejects.toThrow("没有响应的数据库：HiveType.CONFIG");
    await hive.insertAll(HiveType.MT_ACCOUNT, { "1001": '{"login":1001}', "1002": '{"login":1002}' });
    expect(await hive.listMTData()).toEqual(['{"login":1001}', '{"login":1002}']);
    expect(await hive.clear(HiveType.MT_ACCOUNT)).toBe(2);
  });

  it("refuses a non-text value for a text box and stores nothing", async () => {
    const hive = await openHive();
    // The type check runs before the box is touched. It rejects, whereas a failed disk write would
    // answer false.
    await expect(hive.insert(HiveType.DATA, "deviceUuid", 12)).rejects.toThrow(TypeError);
    expect(await hive.query(HiveType.DATA, "deviceUuid")).toBeUndefined();
    expect(await hive.insert(HiveType.DATA, "deviceUuid", "d-1")).toBe(true);
    expect(await hive.delete(HiveType.DATA, "deviceUuid")).toBe(true);
  });
});
