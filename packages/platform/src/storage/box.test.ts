/*
 * Exercises the key-value box against an in-memory IndexedDB, checking both what readers see at
 * once and what survives on disk. Most checks go through the box's own methods, while a raw reader
 * looks at the stored form of typed and encrypted values. Each test starts with an empty database
 * factory, so box names and keys can repeat between tests. Closing a box flushes its queued
 * writes, which is why tests close before they reopen, read raw or delete.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { BoxError, boxExistsOnDisk, deleteBoxFromDisk, KeyValueBox } from "./box";
import { AesGcmCipher, type BoxCipher, IndexedDbKeyStore } from "./cipher";
import { AdapterRegistry, type RecordAdapter } from "./codec";

class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

/**
 * Fields are stored by position, so write and read must agree on the order: Point(3, 4) becomes
 * [3, 4] under type id 7 and is rebuilt from indexes 0 and 1.
 */
const pointAdapter: RecordAdapter<Point> = {
  typeId: 7,
  matches: (value): value is Point => value instanceof Point,
  write: (p) => [p.x, p.y],
  read: (fields) => new Point(fields[0] as number, fields[1] as number),
};

async function rawEntries(boxName: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opens without a version, which takes the existing one. The box must have been created
    // before, or a new database without the entries store would result.
    const request = indexedDB.open(`box:${boxName}`);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const values = await new Promise<unknown[]>((resolve) => {
    const request = db.transaction("entries").objectStore("entries").getAll();
    request.onsuccess = () => resolve(request.result);
  });
  // A connection left open would hold up a later deletion of the same database.
  db.close();
  return values;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe("KeyValueBox", () => {
  it("shows a write to readers at once and keeps it across a reopen, keys in sorted order", async () => {
    const box = await KeyValueBox.open<string>("plain");
    // Not awaited on purpose: the in-memory copy changes before put returns, and close() later
    // waits for the disk.
    void box.put("b", "2");
    void box.putAll({ a: "1", c: "3" });
    expect(box.get("b")).toBe("2");
    // Insertion order was b, a, c, so this holds only because keys() sorts.
    expect(box.keys()).toEqual(["a", "b", "c"]);
    await box.close();

    const again = await KeyValueBox.open<string>("plain");
    expect(again.values()).toEqual(["1", "2", "3"]);
    expect(await again.clear()).toBe(3);
    expect(again.length).toBe(0);
    await again.close();
    expect((await KeyValueBox.open("plain")).length).toBe(0);
  });

  it("stores typed records by their adapter and reads them back as the same class", async () => {
    const registry = new AdapterRegistry();
    registry.register(pointAdapter);
    const box = await KeyValueBox.open("points", { registry });
    await box.put("p", new Point(3, 4));
    await box.close();
    expect(await rawEntries("points")).toEqual([{ $t: 7, $f: [3, 4] }]);
    const again = await KeyValueBox.open("points", { registry });
    expect(again.get("p")).toEqual(new Point(3, 4));
    expect(again.get("p")).toBeInstanceOf(Point);
  });

  it("keeps encrypted values unreadable on disk and refuses to open with another key", async () => {
    const keys = new IndexedDbKeyStore();
    const cipher = new AesGcmCipher(await keys.getOrCreateKey("k"));
    const box = await KeyValueBox.open("secret", { cipher });
    await box.put("token", "bearer-abc123");
    await box.close();

    const raw = await rawEntries("secret");
    expect(raw).toHaveLength(1);
    expect(raw[0]).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(raw[0] as Uint8Array)).not.toContain("abc123");

    expect((await KeyValueBox.open("secret", { cipher })).get("token")).toBe("bearer-abc123");
    await keys.deleteKey("k");
    // The old key is gone, so the same name now yields a different one. Opening decrypts every
    // entry, so the mismatch shows at open and not at the first read.
    const otherCipher = new AesGcmCipher(await keys.getOrCreateKey("k"));
    await expect(KeyValueBox.open("secret", { cipher: otherCipher })).rejects.toThrow(/cannot be decrypted/);
  });

  it("undoes a write the disk refused, unless a later write replaced it", async () => {
    let failNext = false;
    const real = new AesGcmCipher(await new IndexedDbKeyStore().getOrCreateKey("k"));
    const flaky: BoxCipher = {
      // The flag is read when the queued write runs, not when put is called, so it must keep its
      // value until the promises under test have settled.
      encrypt: (plain) => (failNext ? Promise.reject(new Error("disk full")) : real.encrypt(plain)),
      decrypt: (sealed) => real.decrypt(sealed),
    };
    const box = await KeyValueBox.open<string>("flaky", { cipher: flaky });
    await box.put("a", "kept");
    failNext = true;
    const refused = box.put("a", "lost");
    expect(box.get("a")).toBe("lost");
    await expect(refused).rejects.toBeInstanceOf(BoxError);
    expect(box.get("a")).toBe("kept");

    const refusedNew = box.put("b", "never");
    // Both writes fail, and each undoes only its own key: "b" did not exist before and is removed,
    // "a" goes back to "kept".
    const replaced = box.put("a", "later");
    await expect(refusedNew).rejects.toBeInstanceOf(BoxError);
    await expect(replaced).rejects.toBeInstanceOf(BoxError);
    expect(box.has("b")).toBe(false);
    expect(box.get("a")).toBe("kept");

    failNext = false;
    const accepted = box.put("a", "new");
    // A delete encrypts nothing, and both writes succeed here. They run in the order issued, so
    // the key ends up absent.
    const refusedLater = box.delete("a");
    await accepted;
    await refusedLater;
    expect(box.has("a")).toBe(false);
  });

  it("deletes a box from the disk", async () => {
    const box = await KeyValueBox.open("gone");
    await box.put("x", 1);
    // Deletion waits for open connections, so without this close the delete below would not
    // finish.
    await box.close();
    expect(await boxExistsOnDisk("gone")).toBe(true);
    await deleteBoxFromDisk("gone");
    expect(await boxExistsOnDisk("gone")).toBe(false);
  });
});
