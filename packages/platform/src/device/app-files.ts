import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { openDB } from "idb";
import { fromBase64, isPlainFileName, toBase64 } from "./file-bytes";

/**
 * The app's own files: the temporary directory for files handed to other apps (share cards) and kept for a
 * while (downloaded web resources). Never raises: what the device or browser refuses answers undefined or false.
 */
export interface AppFiles {
  /** Writes `bytes` under `name` in the temporary directory; answers the file's path. */
  writeTemporary(name: string, bytes: Uint8Array): Promise<string | undefined>;
  /** The bytes of a file this layer wrote, by the path it answered. */
  read(path: string): Promise<Uint8Array | undefined>;
  remove(path: string): Promise<boolean>;
}

/** Where the web keeps its files: one store of file contents by path. */
export interface WebFileStore {
  put(path: string, bytes: Uint8Array): Promise<void>;
  get(path: string): Promise<Uint8Array | undefined>;
  delete(path: string): Promise<void>;
}

const FILES_DB = "app-files";
const FILES_STORE = "files";
/** The web's temporary directory: a prefix of the paths in its store. */
export const WEB_TEMPORARY_DIR = "temporary";

/** The web store on IndexedDB; files outlive the page until removed. */
export class IndexedDbFileStore implements WebFileStore {
  private db = openDB(FILES_DB, 1, {
    upgrade(db) {
      db.createObjectStore(FILES_STORE);
    },
  });

  async put(path: string, bytes: Uint8Array): Promise<void> {
    await (await this.db).put(FILES_STORE, bytes, path);
  }

  async get(path: string): Promise<Uint8Array | undefined> {
    const stored: unknown = await (await this.db).get(FILES_STORE, path);
    return stored instanceof Uint8Array ? stored : undefined;
  }

  async delete(path: string): Promise<void> {
    await (await this.db).delete(FILES_STORE, path);
  }
}

/** The web path: files in the web store, under the temporary prefix. */
export class WebAppFiles implements AppFiles {
  private storeInstance: WebFileStore | undefined;

  constructor(private readonly makeStore: () => WebFileStore = () => new IndexedDbFileStore()) {}

  private get store(): WebFileStore {
    this.storeInstance ??= this.makeStore();
    return this.storeInstance;
  }

  async writeTemporary(name: string, bytes: Uint8Array): Promise<string | undefined> {
    if (!isPlainFileName(name)) return undefined;
    const path = `${WEB_TEMPORARY_DIR}/${name}`;
    try {
      await this.store.put(path, bytes);
      return path;
    } catch {
      return undefined;
    }
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    try {
      return await this.store.get(path);
    } catch {
      return undefined;
    }
  }

  async remove(path: string): Promise<boolean> {
    try {
      await this.store.delete(path);
      return true;
    } catch {
      return false;
    }
  }
}

/** The device path: the file-system plugin's cache directory; paths are the plugin's file addresses. */
export class NativeAppFiles implements AppFiles {
  async writeTemporary(name: string, bytes: Uint8Array): Promise<string | undefined> {
    if (!isPlainFileName(name)) return undefined;
    try {
      const written = await Filesystem.writeFile({
        path: name,
        data: toBase64(bytes),
        directory: Directory.Cache,
      });
      return written.uri;
    } catch {
      return undefined;
    }
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === "string" ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  async remove(path: string): Promise<boolean> {
    try {
      await Filesystem.deleteFile({ path });
      return true;
    } catch {
      return false;
    }
  }
}

let shared: AppFiles | undefined;

/** The platform's one file layer: the plugin on a device, the web store elsewhere. */
export function platformAppFiles(): AppFiles {
  shared ??= Capacitor.isNativePlatform() ? new NativeAppFiles() : new WebAppFiles();
  return shared;
}
