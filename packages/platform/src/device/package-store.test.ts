// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  type CacheStorageLike,
  CacheStoragePackageStore,
  MemoryPackageStore,
  type PackageStore,
} from "./package-store";

/** Cache Storage in memory: caches by name, answers by address. */
class FakeCaches implements CacheStorageLike {
  /**
   * Readable by the tests, so they can count the caches left after a replacement.
   */
  readonly caches = new Map<string, Map<string, Response>>();

  async open(name: string): Promise<Cache> {
    let entries = this.caches.get(name);
    if (!entries) {
      entries = new Map();
      this.caches.set(name, entries);
    }
    // A constant keeps the type without undefined inside the closures below, which the reassigned
    // variable would not.
    const kept = entries;
    return {
      put: async (key: RequestInfo | URL, answer: Response) => void kept.set(String(key), answer),
      // A response body can be read once, while the store reads its table again for each
      // operation, so a copy is handed out and the kept one stays unread.
      match: async (key: RequestInfo | URL) => kept.get(String(key))?.clone(),
    } as unknown as Cache;
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }
}

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Passes a missing file through as undefined, so it cannot be mistaken for an empty one.
 */
const text = (read: Uint8Array | undefined) => (read ? new TextDecoder().decode(read) : undefined);

describe.each([
  ["memory", () => ({ store: new MemoryPackageStore() as PackageStore, caches: undefined })],
  [
    "Cache Storage",
    () => {
      // Made anew for each call, so no test sees another's directories.
      const caches = new FakeCaches();
      return { store: new CacheStoragePackageStore(caches) as PackageStore, caches };
    },
  ],
])("the %s package store", (_name, make) => {
  it("replaces a directory as a whole and forgets the one it replaced", async () => {
    const { store, caches } = make();
    await store.writeFile("h5/dist/index.html", bytes("old"));
    await store.writeFile("h5/dist/old.js", bytes("old"));
    await store.writeFile("h5-2/dist/index.html", bytes("new"));
    // In Cache Storage the table goes from h5 and h5-2 with a cache each to h5 alone, naming the
    // cache of h5-2; the old cache is then deleted, which takes old.js with it.
    await store.moveDir("h5-2", "h5");
    expect(text(await store.readFile("h5/dist/index.html"))).toBe("new");
    expect(await store.readFile("h5/dist/old.js")).toBeUndefined();
    expect(await store.exists("h5-2")).toBe(false);
    // The trailing slash is stripped before the lookup, so "h5/" means the directory h5.
    expect(await store.exists("h5/")).toBe(true);
    expect(await store.listDirs()).toEqual(["h5"]);
    // The table and the one directory's cache.
    if (caches) expect(caches.caches.size).toBe(2);
  });

  it("keeps every directory of writes made side by side, and removes one without touching the rest", async () => {
    const { store } = make();
    // Started together on purpose: each first write to a directory reads the table, adds a name
    // and saves it. Without the store's queue, writers could read the same empty table and the
    // last save would drop the others.
    await Promise.all([
      store.writeFile("h5-assets/dist/index.html", bytes("a")),
      store.writeFile("h5/dist/index.html", bytes("b")),
      store.writeFile("1.2.3/h5.zip", bytes("c")),
    ]);
    await store.removeDir("1.2.3");
    await store.removeDir("missing");
    // Sorted so that the check does not depend on which write came first.
    expect((await store.listDirs()).sort()).toEqual(["h5", "h5-assets"]);
    expect(text(await store.readFile("h5-assets/dist/index.html"))).toBe("a");
    // The source is looked up before the target is touched, so a failed move leaves h5 readable.
    await expect(store.moveDir("missing", "h5")).rejects.toThrow();
    expect(text(await store.readFile("h5/dist/index.html"))).toBe("b");
  });
});
