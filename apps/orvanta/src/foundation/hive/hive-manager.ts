import { DebugToolManager, PayType } from "@orvanta/debug-console";
import {
  AdapterRegistry,
  AesGcmCipher,
  type BoxOptions,
  boxExistsOnDisk,
  deleteBoxFromDisk,
  IndexedDbKeyStore,
  type KeyStore,
  KeyValueBox,
} from "@orvanta/platform";
import { ConfigModel } from "../config/config-model";
import { devLog } from "../logs/dev-log";
import { BoxName, boxNameOf, HiveType, hiveTypeText, isTextTableKind } from "./hive-type";
import {
  API_RECORD_VALIDITY_SECONDS,
  ApiModel,
  ApiModelAdapter,
  GA4LogModel,
  GA4LogModelAdapter,
} from "./records";

/** Key of the configuration record in the configuration box. */
export const CONFIG_KEY = "configKey";
/** Key of the pending share record in the share box. */
export const SHARE_INFO_KEY = "shareInfo";
/** Alias of the configuration box's key in the key store. */
const CONFIG_CIPHER_ALIAS = "configSecure";
const MS_PER_SECOND = 1000;

/** Where the boxes live; the browser's IndexedDB unless a test or another platform says otherwise. */
export interface HiveStorage {
  openBox<V>(name: string, options?: BoxOptions): Promise<KeyValueBox<V>>;
  deleteBox(name: string): Promise<void>;
  /** Whether a box is on the disk; a storage without it is taken to have every box. */
  hasBox?(name: string): Promise<boolean>;
  keyStore: KeyStore;
}

/** Whether the browser's IndexedDB holds the box; true where it cannot list its databases. */
async function browserHasBox(name: string): Promise<boolean> {
  if (typeof indexedDB.databases !== "function") return true;
  try {
    return await boxExistsOnDisk(name);
  } catch {
    return true;
  }
}

export const browserHiveStorage = (): HiveStorage => ({
  openBox: (name, options) => KeyValueBox.open(name, options),
  deleteBox: deleteBoxFromDisk,
  hasBox: browserHasBox,
  keyStore: new IndexedDbKeyStore(),
});

export interface HiveManagerOptions {
  storage?: HiveStorage;
  /** Milliseconds since 1970. */
  now?: () => number;
}

/**
 * The one front for data kept on the device: a fixed set of box kinds, lazy opening of every box but the
 * configuration box, the encrypted configuration box with its one-time migration, and a seven-day validity
 * for stored API answers.
 */
export class HiveManager {
  private static singleton: HiveManager | undefined;

  static get instance(): HiveManager {
    HiveManager.singleton ??= new HiveManager();
    return HiveManager.singleton;
  }

  /** MetaTrader server chosen at the CRM edition's sign-in; memory only. */
  serverName = "";

  private readonly storage: HiveStorage;
  private readonly now: () => number;
  private readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, Promise<KeyValueBox>>();
  private configBoxSecure: KeyValueBox | undefined;
  private started: Promise<boolean> | undefined;

  constructor(options: HiveManagerOptions = {}) {
    this.storage = options.storage ?? browserHiveStorage();
    this.now = options.now ?? Date.now;
    this.registry.register(ApiModelAdapter);
    this.registry.register(GA4LogModelAdapter);
  }

  /** Opens the store; later calls answer at once. A failure to open the configuration boxes is raised. */
  init(): Promise<boolean> {
    DebugToolManager.instance.setStartTime(PayType.hive, { cover: true });
    this.started ??= this.open().then(
      (opened) => {
        DebugToolManager.instance.setEndTime(PayType.hive, { cover: true });
        return opened;
      },
      (error: unknown) => {
        this.started = undefined;
        throw error;
      },
    );
    return this.started;
  }

  private async open(): Promise<boolean> {
    // Only an older install has the plain box: every later start skips its opening (which would make an empty
    // one) and its deletion.
    const migrating = (await this.storage.hasBox?.(BoxName.legacyConfig)) ?? true;
    if (!migrating) {
      this.configBoxSecure = await this.openSecure();
      return true;
    }
    const legacy = await this.storage.openBox(BoxName.legacyConfig, { registry: this.registry });
    let secure: KeyValueBox | undefined;
    try {
      secure = await this.openSecure();
      // Copy before deleting: a start that stops half-way leaves the old box in place, and the next start
      // copies it again, so nothing is lost.
      for (const legacyKey of legacy.keys()) {
        await secure.put(legacyKey, legacy.get(legacyKey));
      }
    } catch (error) {
      await legacy.close();
      await secure?.close();
      throw error;
    }
    await legacy.close();
    await this.storage.deleteBox(BoxName.legacyConfig);
    this.configBoxSecure = secure;
    return true;
  }

  private async openSecure(): Promise<KeyValueBox> {
    const key = await this.storage.keyStore.getOrCreateKey(CONFIG_CIPHER_ALIAS);
    return this.storage.openBox(BoxName.configSecure, {
      registry: this.registry,
      cipher: new AesGcmCipher(key),
    });
  }

  private get secure(): KeyValueBox {
    if (!this.configBoxSecure) throw new Error("the key-value store is not open yet");
    return this.configBoxSecure;
  }

  private box<V>(name: string): Promise<KeyValueBox<V>> {
    let opening = this.boxes.get(name);
    if (!opening) {
      opening = this.storage.openBox(name, { registry: this.registry });
      opening.catch(() => this.boxes.delete(name));
      this.boxes.set(name, opening);
    }
    return opening as Promise<KeyValueBox<V>>;
  }

  async insert(kind: HiveType, key: string, value: unknown): Promise<boolean> {
    if (key === "" || value === undefined || value === null) return false;
    switch (kind) {
      case HiveType.DATA:
      case HiveType.LOG:
      case HiveType.MT_ACCOUNT:
        requireText(kind, value);
        return write(this.box(boxNameOf(kind)).then((box) => box.put(key, value)));
      case HiveType.API:
        return write(this.box(BoxName.api).then((box) => box.put(key, this.apiRecord(key, value))));
      case HiveType.CONFIG:
        return write(this.secure.put(key, value));
      case HiveType.ga4Log: {
        const event = requireMap(kind, value);
        const record = new GA4LogModel(key, event, this.now());
        return write(this.box(BoxName.ga4Log).then((box) => box.put(key, record)));
      }
      default:
        // Text tables are written whole through insertAll.
        return false;
    }
  }

  async insertAll(kind: HiveType, map: Record<string, unknown>): Promise<boolean> {
    const pairs = Object.entries(map);
    if (pairs.length === 0) return false;
    switch (kind) {
      case HiveType.ga4Log:
        return false;
      case HiveType.API: {
        const records = Object.fromEntries(pairs.map(([key, value]) => [key, this.apiRecord(key, value)]));
        return write(this.box(BoxName.api).then((box) => box.putAll(records)));
      }
      case HiveType.CONFIG:
        return write(this.secure.putAll(map));
      default:
        if (
          kind !== HiveType.DATA &&
          kind !== HiveType.LOG &&
          kind !== HiveType.MT_ACCOUNT &&
          !isTextTableKind(kind)
        ) {
          return false;
        }
        for (const [, value] of pairs) requireText(kind, value);
        return write(this.box(boxNameOf(kind)).then((box) => box.putAll(map)));
    }
  }

  async query(kind: HiveType, key: string): Promise<unknown> {
    if (key === "") return undefined;
    if (kind === HiveType.CONFIG) return this.secure.get(key);
    const box = await this.box(boxNameOf(kind));
    if (kind !== HiveType.API) return box.get(key);
    const record = box.get(key);
    if (!(record instanceof ApiModel)) return undefined;
    const elapsedSeconds = Math.trunc((this.now() - (record.time ?? 0)) / MS_PER_SECOND);
    if (elapsedSeconds <= (record.validity ?? 0) && record.key !== null) return record;
    if (record.key !== null) void write(box.delete(record.key));
    return undefined;
  }

  /** Every queued analytics event, in key order. */
  async queryAll(): Promise<GA4LogModel[]> {
    const box = await this.box(BoxName.ga4Log);
    return box.values().filter((value): value is GA4LogModel => value instanceof GA4LogModel);
  }

  async delete(kind: HiveType, key: string): Promise<boolean> {
    if (key === "" || isTextTableKind(kind)) return false;
    const box = kind === HiveType.CONFIG ? this.secure : await this.box(boxNameOf(kind));
    if (!box.has(key)) return false;
    return write(box.delete(key));
  }

  async clear(kind: HiveType): Promise<number> {
    if (kind === HiveType.CONFIG || isTextTableKind(kind)) {
      throw new Error(`没有响应的数据库：${hiveTypeText(kind)}`);
    }
    const box = await this.box(boxNameOf(kind));
    return box.clear();
  }

  /** The trading accounts stored at the CRM edition's sign-in, as JSON texts. */
  async listMTData(): Promise<string[]> {
    const box = await this.box<string>(BoxName.mtAccount);
    return box.values();
  }

  async getShareInfo(): Promise<Record<string, unknown> | undefined> {
    const box = await this.box(BoxName.share);
    const info = box.get(SHARE_INFO_KEY);
    return isMap(info) ? info : undefined;
  }

  async deleteShareInfo(): Promise<void> {
    const box = await this.box(BoxName.share);
    await box.clear();
  }

  /** A fresh copy of the configuration record; an unreadable one reads as an empty record. */
  getConfigModel(): ConfigModel {
    const stored = this.secure.get(CONFIG_KEY) ?? "{}";
    let json: unknown;
    try {
      json = typeof stored === "string" ? JSON.parse(stored) : stored;
    } catch {
      json = undefined;
    }
    if (!isMap(json)) {
      devLog.warn("config", "the stored configuration record is unreadable; an empty record is used");
      return new ConfigModel();
    }
    return ConfigModel.fromJson(json);
  }

  /** Writes the record whole. Readers see it at once; the answer says whether it reached the disk. */
  saveConfigModel(record: ConfigModel): Promise<boolean> {
    return write(this.secure.put(CONFIG_KEY, JSON.stringify(record.toJson())));
  }

  private apiRecord(key: string, value: unknown): ApiModel {
    return new ApiModel(key, value, this.now(), null, API_RECORD_VALIDITY_SECONDS);
  }
}

async function write(pending: Promise<unknown>): Promise<boolean> {
  try {
    await pending;
    return true;
  } catch (error) {
    devLog.error("hive", "a write to the key-value store failed", error);
    return false;
  }
}

function requireText(kind: HiveType, value: unknown): asserts value is string {
  if (typeof value !== "string") throw new TypeError(`${hiveTypeText(kind)} holds text values only`);
}

function requireMap(kind: HiveType, value: unknown): Record<string, unknown> {
  if (!isMap(value)) throw new TypeError(`${hiveTypeText(kind)} holds maps only`);
  return value;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
