import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { fromBase64, toBase64 } from "./file-bytes";

/**
 * A small tree of files below one root (the web packages' documents directory). Paths are relative to the root
 * and use "/"; the first segment names a top-level directory, which can be replaced as a whole by `moveDir`.
 * Operations raise on a refused write; reads answer undefined or false.
 */
export interface PackageStore {
  /** The root's absolute path, as the page addresses name it. */
  rootPath(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array | undefined>;
  /** Whether a file or a top-level directory exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Removes a top-level directory with everything in it; a missing one is no error. */
  removeDir(dir: string): Promise<void>;
  /** Puts the top-level directory `from` in the place of `to`, replacing what `to` held. */
  moveDir(from: string, to: string): Promise<void>;
  /** The top-level directories. */
  listDirs(): Promise<string[]>;
}

function split(path: string): { dir: string; rest: string } {
  const cut = path.indexOf("/");
  return cut < 0 ? { dir: path, rest: "" } : { dir: path.slice(0, cut), rest: path.slice(cut + 1) };
}

/** A store in memory, for tests and for a platform without storage. */
export class MemoryPackageStore implements PackageStore {
  readonly dirs = new Map<string, Map<string, Uint8Array>>();

  constructor(private readonly root = "/memory") {}

  async rootPath(): Promise<string> {
    return this.root;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { dir, rest } = split(path);
    let files = this.dirs.get(dir);
    if (!files) {
      files = new Map();
      this.dirs.set(dir, files);
    }
    if (rest !== "") files.set(rest, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array | undefined> {
    const { dir, rest } = split(path);
    return this.dirs.get(dir)?.get(rest);
  }

  async exists(path: string): Promise<boolean> {
    const { dir, rest } = split(path.replace(/\/$/, ""));
    const files = this.dirs.get(dir);
    if (!files) return false;
    return rest === "" || files.has(rest);
  }

  async removeDir(dir: string): Promise<void> {
    this.dirs.delete(dir);
  }

  async moveDir(from: string, to: string): Promise<void> {
    const files = this.dirs.get(from);
    if (!files) throw new Error(`no directory ${from}`);
    this.dirs.set(to, files);
    this.dirs.delete(from);
  }

  async listDirs(): Promise<string[]> {
    return [...this.dirs.keys()];
  }
}

/**
 * Where the web keeps the package files: Cache Storage, one cache per top-level directory, and a table that
 * names each directory's cache. The service worker ("h5-worker.js") reads the same table to serve
 * "/__h5/<dir>/<file>", so replacing a directory is one write of the table.
 */
export const PACKAGE_TABLE_CACHE = "orvanta-package-dirs";
export const PACKAGE_CACHE_PREFIX = "orvanta-package-";
/** Entries are keyed by addresses of this made-up origin; nothing is ever fetched from it. */
export const PACKAGE_KEY_ORIGIN = "https://package.local/";
export const PACKAGE_TABLE_KEY = `${PACKAGE_KEY_ORIGIN}__dirs`;
/** The web's stand-in for the documents directory. */
export const WEB_PACKAGE_ROOT = "/documents";

/** The table kept beside the caches: the directory's cache names, and the gateway pages may connect to. */
export interface PackageTable {
  dirs: Record<string, string>;
  connect?: string;
}

export interface CacheStorageLike {
  open(name: string): Promise<Cache>;
  delete(name: string): Promise<boolean>;
}

export class CacheStoragePackageStore implements PackageStore {
  /** Table changes one after the other, so two writers never lose each other's directory. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly caches: CacheStorageLike = globalThis.caches) {}

  async rootPath(): Promise<string> {
    return WEB_PACKAGE_ROOT;
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  async readTable(): Promise<PackageTable> {
    const answer = await (await this.caches.open(PACKAGE_TABLE_CACHE)).match(PACKAGE_TABLE_KEY);
    if (!answer) return { dirs: {} };
    try {
      const read: unknown = await answer.json();
      if (typeof read === "object" && read !== null && "dirs" in read) return read as PackageTable;
    } catch {
      // An unreadable table names no directory.
    }
    return { dirs: {} };
  }

  private async saveTable(table: PackageTable): Promise<void> {
    const cache = await this.caches.open(PACKAGE_TABLE_CACHE);
    await cache.put(
      PACKAGE_TABLE_KEY,
      new Response(JSON.stringify(table), { headers: { "content-type": "application/json" } }),
    );
  }

  /** The gateway the served pages may connect to (their `connect-src`). */
  setConnectSource(source: string): Promise<void> {
    return this.serial(async () => {
      const table = await this.readTable();
      if (table.connect === source) return;
      await this.saveTable({ ...table, connect: source });
    });
  }

  private cacheOf(dir: string, create: boolean): Promise<string | undefined> {
    return this.serial(async () => {
      const table = await this.readTable();
      const known = table.dirs[dir];
      if (known || !create) return known;
      const name = `${PACKAGE_CACHE_PREFIX}${crypto.randomUUID()}`;
      await this.saveTable({ ...table, dirs: { ...table.dirs, [dir]: name } });
      return name;
    });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { dir, rest } = split(path);
    const name = await this.cacheOf(dir, true);
    if (!name || rest === "") return;
    const cache = await this.caches.open(name);
    await cache.put(`${PACKAGE_KEY_ORIGIN}${rest}`, new Response(bytes.slice().buffer));
  }

  async readFile(path: string): Promise<Uint8Array | undefined> {
    try {
      const { dir, rest } = split(path);
      const name = await this.cacheOf(dir, false);
      if (!name) return undefined;
      const answer = await (await this.caches.open(name)).match(`${PACKAGE_KEY_ORIGIN}${rest}`);
      return answer ? new Uint8Array(await answer.arrayBuffer()) : undefined;
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    const { dir, rest } = split(path.replace(/\/$/, ""));
    if (rest === "") return (await this.cacheOf(dir, false)) !== undefined;
    return (await this.readFile(path)) !== undefined;
  }

  removeDir(dir: string): Promise<void> {
    return this.serial(async () => {
      const table = await this.readTable();
      const name = table.dirs[dir];
      if (!name) return;
      const { [dir]: _gone, ...rest } = table.dirs;
      await this.saveTable({ ...table, dirs: rest });
      await this.caches.delete(name);
    });
  }

  moveDir(from: string, to: string): Promise<void> {
    return this.serial(async () => {
      const table = await this.readTable();
      const name = table.dirs[from];
      if (!name) throw new Error(`no directory ${from}`);
      const replaced = table.dirs[to];
      const { [from]: _moved, ...rest } = table.dirs;
      await this.saveTable({ ...table, dirs: { ...rest, [to]: name } });
      if (replaced) await this.caches.delete(replaced);
    });
  }

  async listDirs(): Promise<string[]> {
    return Object.keys((await this.readTable()).dirs);
  }
}

/** The device path: a directory of its own in the file-system plugin's data directory. */
export class NativePackageStore implements PackageStore {
  constructor(private readonly base = "web-packages") {}

  private at(path: string): string {
    return path === "" ? this.base : `${this.base}/${path}`;
  }

  async rootPath(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: this.base });
    return uri.replace(/^file:\/\//, "").replace(/\/$/, "");
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: this.at(path),
      data: toBase64(bytes),
      directory: Directory.Data,
      recursive: true,
    });
  }

  async readFile(path: string): Promise<Uint8Array | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path: this.at(path), directory: Directory.Data });
      return typeof data === "string" ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: this.at(path), directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  async removeDir(dir: string): Promise<void> {
    if (!(await this.exists(dir))) return;
    await Filesystem.rmdir({ path: this.at(dir), directory: Directory.Data, recursive: true });
  }

  async moveDir(from: string, to: string): Promise<void> {
    await this.removeDir(to);
    await Filesystem.rename({
      from: this.at(from),
      to: this.at(to),
      directory: Directory.Data,
      toDirectory: Directory.Data,
    });
  }

  async listDirs(): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: this.base, directory: Directory.Data });
      return files.filter((file) => file.type === "directory").map((file) => file.name);
    } catch {
      return [];
    }
  }
}

let shared: PackageStore | undefined;

/** The app's one package store: the plugin on a device, Cache Storage elsewhere, memory without either. */
export function packageStore(): PackageStore {
  shared ??= Capacitor.isNativePlatform()
    ? new NativePackageStore()
    : typeof globalThis.caches === "undefined"
      ? new MemoryPackageStore()
      : new CacheStoragePackageStore();
  return shared;
}
