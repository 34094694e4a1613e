import { type IDBPDatabase, openDB } from "idb";
import type { BoxCipher } from "./cipher";
import { AdapterRegistry } from "./codec";

const ENTRIES = "entries";
const DB_PREFIX = "box:";

export interface BoxOptions {
  /** Record adapters used to store typed records; a box without one stores plain values only. */
  registry?: AdapterRegistry;
  /** Encrypts every value at rest. */
  cipher?: BoxCipher;
}

export class BoxError extends Error {
  constructor(
    message: string,
    readonly boxName: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "BoxError";
  }
}

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder();

/**
 * A named box of key-value pairs on IndexedDB. All entries are mirrored in memory when the box opens, so reads
 * are synchronous and see every write at once; writes reach the disk in order behind them. A write the disk
 * refuses is undone in memory too, unless a later write to the same key has already replaced it.
 */
export class KeyValueBox<V = unknown> {
  private readonly mirror = new Map<string, V>();
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly registry: AdapterRegistry,
    private readonly cipher: BoxCipher | undefined,
  ) {}

  static async open<V = unknown>(name: string, options: BoxOptions = {}): Promise<KeyValueBox<V>> {
    let db: IDBPDatabase;
    try {
      db = await openDB(DB_PREFIX + name, 1, {
        upgrade(upgradeDb) {
          upgradeDb.createObjectStore(ENTRIES);
        },
      });
    } catch (cause) {
      throw new BoxError(`box "${name}" could not be opened`, name, { cause });
    }
    const box = new KeyValueBox<V>(name, db, options.registry ?? new AdapterRegistry(), options.cipher);
    try {
      await box.load();
    } catch (cause) {
      db.close();
      if (cause instanceof BoxError) throw cause;
      throw new BoxError(`box "${name}" could not be read`, name, { cause });
    }
    return box;
  }

  private async load(): Promise<void> {
    const tx = this.db.transaction(ENTRIES, "readonly");
    let cursor = await tx.store.openCursor();
    const raw: Array<[string, unknown]> = [];
    while (cursor) {
      raw.push([String(cursor.key), cursor.value]);
      cursor = await cursor.continue();
    }
    await tx.done;
    for (const [key, stored] of raw) {
      this.mirror.set(key, (await this.fromDisk(key, stored)) as V);
    }
  }

  private async fromDisk(key: string, stored: unknown): Promise<unknown> {
    if (!this.cipher) return this.registry.decode(stored);
    if (!(stored instanceof Uint8Array)) {
      throw new BoxError(`box "${this.name}" holds an unencrypted value under "${key}"`, this.name);
    }
    let plain: Uint8Array;
    try {
      plain = await this.cipher.decrypt(stored);
    } catch (cause) {
      throw new BoxError(`box "${this.name}" cannot be decrypted with its key`, this.name, { cause });
    }
    return this.registry.decode(JSON.parse(textDecoder.decode(plain)));
  }

  private async toDisk(value: V): Promise<unknown> {
    const encoded = this.registry.encode(value);
    if (!this.cipher) return encoded;
    return this.cipher.encrypt(textEncoder.encode(JSON.stringify(encoded)));
  }

  get length(): number {
    return this.mirror.size;
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  get(key: string): V | undefined {
    return this.mirror.get(key);
  }

  /** Keys in the box's order: sorted, as the disk keeps them. */
  keys(): string[] {
    return [...this.mirror.keys()].sort(compareKeys);
  }

  values(): V[] {
    return this.keys().map((key) => this.mirror.get(key) as V);
  }

  put(key: string, value: V): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  putAll(pairs: Map<string, V> | Record<string, V>): Promise<void> {
    this.assertOpen();
    const entries = pairs instanceof Map ? [...pairs.entries()] : Object.entries(pairs);
    const undo = entries.map(([key, value]) => {
      const had = this.mirror.has(key);
      const before = this.mirror.get(key);
      this.mirror.set(key, value);
      return { key, value, had, before };
    });
    return this.enqueue(
      async () => {
        const sealed = await Promise.all(
          entries.map(async ([key, value]) => [key, await this.toDisk(value)]),
        );
        const tx = this.db.transaction(ENTRIES, "readwrite");
        for (const [key, stored] of sealed) void tx.store.put(stored, key as string);
        await tx.done;
      },
      () => {
        for (const step of undo) {
          if (this.mirror.get(step.key) !== step.value) continue;
          if (step.had) this.mirror.set(step.key, step.before as V);
          else this.mirror.delete(step.key);
        }
      },
    );
  }

  delete(key: string): Promise<void> {
    this.assertOpen();
    if (!this.mirror.has(key)) return this.flush();
    const before = this.mirror.get(key) as V;
    this.mirror.delete(key);
    return this.enqueue(
      async () => {
        await this.db.delete(ENTRIES, key);
      },
      () => {
        if (!this.mirror.has(key)) this.mirror.set(key, before);
      },
    );
  }

  /** Removes every entry; answers how many there were. */
  async clear(): Promise<number> {
    this.assertOpen();
    const before = new Map(this.mirror);
    this.mirror.clear();
    await this.enqueue(
      async () => {
        await this.db.clear(ENTRIES);
      },
      () => {
        for (const [key, value] of before) if (!this.mirror.has(key)) this.mirror.set(key, value);
      },
    );
    return before.size;
  }

  /** Resolves when every write issued so far has reached the disk (or failed). */
  flush(): Promise<void> {
    return this.queue.then(
      () => undefined,
      () => undefined,
    );
  }

  async close(): Promise<void> {
    await this.flush();
    this.closed = true;
    this.db.close();
  }

  private enqueue(write: () => Promise<void>, undo: () => void): Promise<void> {
    const run = this.queue.then(write, write);
    this.queue = run.catch(() => undefined);
    return run.catch((cause: unknown) => {
      undo();
      throw new BoxError(`write to box "${this.name}" failed`, this.name, { cause });
    });
  }

  private assertOpen(): void {
    if (this.closed) throw new BoxError(`box "${this.name}" is closed`, this.name);
  }
}

function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Deletes a box and everything in it from the disk. Waits until every open handle on it is closed. */
export async function deleteBoxFromDisk(name: string): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DB_PREFIX + name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(new BoxError(`box "${name}" could not be deleted`, name));
    // When another connection holds the box, deletion waits for it to close; onsuccess follows then.
  });
}

/** True when a box of that name exists on the disk. */
export async function boxExistsOnDisk(name: string): Promise<boolean> {
  const databases = await indexedDB.databases();
  return databases.some((db) => db.name === DB_PREFIX + name);
}
