/*
 * Drives the key cache on a HiveManager backed by an in-memory IndexedDB, and the fetcher on a
 * scripted API. The cache tests change the stored record either through the cache or around it, so
 * that they can tell the memory copy from the stored one. The fetcher tests never touch storage:
 * keys it decides to keep land in a plain array, and the calls it makes are recorded for
 * comparison.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { HiveManager } from "../foundation/hive/hive-manager";
import { AppType } from "../shell/edition/app-type";
import type { FetchDataStreamOptions } from "./api-cache/api-service";
import { NetworkResponse } from "./network-response";
import { PUBLIC_KEY_PATH, PublicKeyCacheManager, PublicKeyFetcher } from "./public-key-cache-manager";

let hive: HiveManager;
beforeEach(async () => {
  // The factory is replaced before the new HiveManager is initialised, so that a key stored by one
  // test cannot show up in the next.
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
});

/**
 * Writes the record directly, past PublicKeyCacheManager, so a manager that has already remembered
 * a key does not notice the change.
 */
async function persist(key: string): Promise<void> {
  const record = hive.getConfigModel();
  record.publicKeyBeforeLogin = key;
  await hive.saveConfigModel(record);
}

describe("PublicKeyCacheManager", () => {
  it("takes a stored key, and after a clear has none, also after a restart", async () => {
    await persist("K");
    const keys = new PublicKeyCacheManager(() => hive);
    expect(await keys.getPublicKey()).toBe("K");
    // Only the record changes here. The first read put "K" in memory, and that copy is answered
    // without looking at the record again.
    await persist("changed under it");
    expect(await keys.getPublicKey()).toBe("K");

    await keys.clearPublicKey();
    expect(await keys.getPublicKey()).toBe("");
    // The second manager starts with no memory copy and has to read the record, so "" here proves
    // that the clear reached storage and not just the first manager's memory.
    expect(await new PublicKeyCacheManager(() => hive).getPublicKey()).toBe("");
  });

  it("ends cleared when a clear follows a set at once", async () => {
    const keys = new PublicKeyCacheManager(() => hive);
    // Nothing is awaited between these three calls, so all of them queue up while the lock is
    // still being loaded. They must still run as set, clear, read; awaiting the set first would
    // hide an ordering mistake.
    const set = keys.setPublicKey("K2");
    const clear = keys.clearPublicKey();
    const read = keys.getPublicKey();
    await Promise.all([set, clear]);
    expect(await read).toBe("");
    expect(hive.getConfigModel().publicKeyBeforeLogin).toBe("");
  });
});

/**
 * Builds an API whose stream yields the given envelopes in order, whatever path or method is asked
 * for. Being a generator, it records a call in `asked` only once the consumer starts iterating,
 * not when fetchDataStream is called.
 */
function answers(...envelopes: Partial<NetworkResponse>[]) {
  const asked: { path: string; options?: FetchDataStreamOptions }[] = [];
  const api = {
    async *fetchDataStream(path: string, _method: unknown, options?: FetchDataStreamOptions) {
      asked.push({ path, options });
      for (const partial of envelopes) yield Object.assign(new NetworkResponse(), partial);
    },
  };
  return { api, asked };
}

describe("PublicKeyFetcher", () => {
  it("keeps the network answer's key, not a cached one, under the role's cache key", async () => {
    const stored: string[] = [];
    const { api, asked } = answers(
      { fromCache: true, success: true, data: { data: "OLD" } },
      { success: true, data: { code: 0, data: "PEM" } },
    );
    const fetcher = new PublicKeyFetcher({
      api: () => api as never,
      // `void` discards the new length that push returns, so the stub resolves to nothing, as
      // setPublicKey does.
      keys: () => ({ setPublicKey: async (key) => void stored.push(key) }),
      edition: () => AppType.orvanta,
    });
    expect(await fetcher.getPublicKeyBeforeLogin({ roleName: "Pre-PRD Client" })).toBe(true);
    expect(stored).toEqual(["PEM"]);
    // The role name travels as `env` in the cache key. The predicate is created inside the call,
    // so it can only be matched by type here and is exercised on its own below.
    expect(asked).toEqual([
      {
        path: PUBLIC_KEY_PATH,
        options: {
          cacheKeyParam: { env: "Pre-PRD Client" },
          isShowErrorTip: false,
          readsWhole: expect.any(Function),
        },
      },
    ]);
    // Only a key the answer carries as text may be kept.
    const readsWhole = (asked[0].options as { readsWhole: (body: Record<string, unknown>) => boolean })
      .readsWhole;
    expect([
      readsWhole({ code: 0, data: "PEM" }),
      readsWhole({ code: 0, data: 7 }),
      readsWhole({ code: 0 }),
    ]).toEqual([true, false, false]);
  });

  // The CRM row carries a perfectly usable key, so its false can only come from the edition check,
  // which returns before the API is asked. The other two rows do reach the answer and are turned
  // down there.
  it.each([
    ["a failed answer", AppType.orvanta, { success: false, code: 500 }],
    ["an empty key", AppType.orvanta, { success: true, data: { data: "" } }],
    ["the CRM edition", AppType.vosk, { success: true, data: { data: "PEM" } }],
  ])("keeps nothing for %s", async (_label, edition, envelope) => {
    const stored: string[] = [];
    const { api } = answers(envelope);
    const fetcher = new PublicKeyFetcher({
      api: () => api as never,
      keys: () => ({ setPublicKey: async (key) => void stored.push(key) }),
      edition: () => edition,
    });
    expect(await fetcher.getPublicKeyBeforeLogin()).toBe(false);
    expect(stored).toEqual([]);
  });
});
