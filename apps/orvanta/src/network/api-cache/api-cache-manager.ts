import { AesGcmCipher, BoxError, type KeyValueBox } from "@orvanta/platform";
import { SentryManger } from "../../diagnostics/sentry-manger";
import { md5Hex } from "../../foundation/encryption/md5";
import { browserHiveStorage, type HiveStorage } from "../../foundation/hive/hive-manager";
import { isJsonMap } from "../../foundation/json";
import { devLog } from "../../foundation/logs/dev-log";
import { type NetworkContext, networkContext } from "../network-context";
import { PUBLIC_PATHS } from "../network-response";
import { stripQueryFromPath } from "../sql-interceptor";

export const API_CACHE_BOX = "api_cache";
/** An entry is served while it is at most this old: 30 days, the limit included. */
export const CACHE_FRESH_MS = 2_592_000_000;
/** The store's key for its encrypted boxes; the configuration box is opened with the same one. */
const BOX_KEY_ALIAS = "configSecure";
/** The store's message for records of a type it does not know: the box was written by another layout. */
const UNKNOWN_TYPE_MESSAGES = ["unknown typeId", "no adapter for stored record type id"];
const NO_MT_ACCOUNT = "0";

export const OPEN_ERROR_STORE = "ApiHiveOpenError-1";
export const OPEN_ERROR_OTHER = "ApiHiveOpenError-2";

type JsonMap = Record<string, unknown>;

/** One stored answer: the whole answer object and when it was stored (epoch milliseconds). */
export interface ApiCacheEntry {
  data: JsonMap;
  timestamp: number;
}

/** A cache hit. */
export class DataWrapper<T = JsonMap> {
  constructor(
    readonly data: T,
    readonly cacheKey: string,
  ) {}
}

export interface ApiCacheManagerOptions {
  storage?: HiveStorage;
  now?: () => number;
  context?: NetworkContext;
  /** Where a failed opening is reported. */
  report?: (name: string, extra: Record<string, unknown>) => void;
}

const isMap = (value: unknown): value is JsonMap => isJsonMap(value);

/** Text of a value as the digest writes it: maps as {k: v}, lists as [a, b], absent values as null. */
function digestText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(digestText).join(", ")}]`;
  if (isMap(value)) {
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${digestText(inner)}`)
      .join(", ")}}`;
  }
  return String(value);
}

function causeChain(error: unknown): unknown[] {
  const chain: unknown[] = [];
  let current: unknown = error;
  while (current !== undefined && chain.length < 5) {
    chain.push(current);
    current = current instanceof Error ? current.cause : undefined;
  }
  return chain;
}

/** The box holds records of a layout this build does not read (or a newer database version). */
function isUnknownLayout(error: unknown): boolean {
  return causeChain(error).some(
    (link) =>
      (link instanceof Error || (typeof DOMException !== "undefined" && link instanceof DOMException)) &&
      ((link as Error).name === "VersionError" ||
        UNKNOWN_TYPE_MESSAGES.some((text) => (link as Error).message.includes(text))),
  );
}

/**
 * The API cache of both HTTP generations: the last good answer of each request, in the store's encrypted box
 * "api_cache", under a key made of path, user, trading account, parameters and environment. Concurrent first
 * uses share one opening; a box that cannot be opened makes every operation a miss or a no-op.
 */
export class ApiCacheManager {
  private static box: KeyValueBox | undefined;
  private static opening: Promise<KeyValueBox | undefined> | undefined;
  private static storage: HiveStorage | undefined;
  private static now: () => number = Date.now;
  private static context: NetworkContext | undefined;
  private static report: (name: string, extra: Record<string, unknown>) => void = (name, extra) =>
    SentryManger.captureDiyLog(name, extra);

  /** Replaces collaborators and forgets the open box; for tests and another platform's store. */
  static async configure(options: ApiCacheManagerOptions = {}): Promise<void> {
    const open = ApiCacheManager.box;
    ApiCacheManager.box = undefined;
    ApiCacheManager.opening = undefined;
    await open?.close();
    ApiCacheManager.storage = options.storage;
    ApiCacheManager.now = options.now ?? Date.now;
    ApiCacheManager.context = options.context;
    if (options.report) ApiCacheManager.report = options.report;
  }

  private static get ctx(): NetworkContext {
    ApiCacheManager.context ??= networkContext();
    return ApiCacheManager.context;
  }

  /** The open box, or absent when it cannot be opened. */
  static initBox(): Promise<KeyValueBox | undefined> {
    if (ApiCacheManager.box) return Promise.resolve(ApiCacheManager.box);
    ApiCacheManager.opening ??= ApiCacheManager._doInitBox().then(
      (box) => {
        ApiCacheManager.box = box;
        ApiCacheManager.opening = undefined;
        return box;
      },
      (error: unknown) => {
        ApiCacheManager.opening = undefined;
        if (error instanceof BoxError)
          ApiCacheManager.report(OPEN_ERROR_STORE, { err: `初始化异常：\n${error}` });
        else ApiCacheManager.report(OPEN_ERROR_OTHER, { err: `未知初始化异常：\n${error}` });
        return ApiCacheManager.box;
      },
    );
    return ApiCacheManager.opening;
  }

  private static async _doInitBox(): Promise<KeyValueBox> {
    ApiCacheManager.storage ??= browserHiveStorage();
    const storage = ApiCacheManager.storage;
    const key = await storage.keyStore.getOrCreateKey(BOX_KEY_ALIAS);
    const open = () => storage.openBox(API_CACHE_BOX, { cipher: new AesGcmCipher(key) });
    try {
      return await open();
    } catch (error) {
      if (!(error instanceof BoxError) || !isUnknownLayout(error)) throw error;
      try {
        await storage.deleteBox(API_CACHE_BOX);
      } catch (deletion) {
        devLog.warn("apiCache", `Hive删除异常: ${deletion}`);
      }
      return open();
    }
  }

  static async saveCache(key: string, data: JsonMap): Promise<void> {
    const box = await ApiCacheManager.initBox();
    if (!box) return;
    const entry: ApiCacheEntry = { data, timestamp: ApiCacheManager.now() };
    await box.put(key, entry);
  }

  /** A fresh entry as a `DataWrapper`; a stale one is deleted and not served. */
  static async getCache<T = JsonMap>(key: string): Promise<DataWrapper<T> | undefined> {
    const box = await ApiCacheManager.initBox();
    const entry = box?.get(key);
    if (!box || entry === undefined) return undefined;
    const timestamp = isMap(entry) ? entry.timestamp : undefined;
    if (isMap(entry) && typeof timestamp === "number" && isMap(entry.data)) {
      if (ApiCacheManager.now() - timestamp <= CACHE_FRESH_MS) {
        return new DataWrapper(ApiCacheManager.deepConvert(entry.data) as T, key);
      }
    }
    await box.delete(key);
    return undefined;
  }

  static async removeKey(key: string): Promise<void> {
    await (await ApiCacheManager.initBox())?.delete(key);
  }

  static async clearAll(): Promise<void> {
    await (await ApiCacheManager.initBox())?.clear();
  }

  /** Every entry as a key and value pair, for the debug console; empty without a box. */
  static async loadCacheData(): Promise<Array<[string, unknown]>> {
    const box = await ApiCacheManager.initBox();
    if (!box) return [];
    return box.keys().map((key) => [key, box.get(key)]);
  }

  /**
   * "path:uuid:login:digest:environment"; public paths leave out uuid and login. The path loses its query,
   * the login is "0" without a trading account or when none is needed.
   */
  static generateCacheKey(
    path: string,
    params: Readonly<JsonMap>,
    { noMtAccountNeeded = false }: { noMtAccountNeeded?: boolean } = {},
  ): string {
    const stripped = stripQueryFromPath(path);
    const digest = ApiCacheManager.generateMd5FromMap(params);
    const environment = ApiCacheManager.ctx.host().hostType;
    if (PUBLIC_PATHS.includes(stripped)) return `${stripped}:${digest}:${environment}`;
    const uuid = ApiCacheManager.ctx.user().uuid;
    const login = noMtAccountNeeded ? NO_MT_ACCOUNT : ApiCacheManager.ctx.tradingLogin();
    return `${stripped}:${uuid}:${login}:${digest}:${environment}`;
  }

  /** MD5 (lower-case hex) of "k1=v1&k2=v2" over the sorted parameter names. */
  static generateMd5FromMap(params: Readonly<JsonMap>): string {
    const text = Object.keys(params)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((key) => `${key}=${digestText(params[key])}`)
      .join("&");
    return md5Hex(text);
  }

  /** A stored answer rebuilt with text keys, nested maps converted and lists rebuilt. */
  static deepConvert(map: Readonly<JsonMap>): JsonMap {
    const converted: JsonMap = {};
    for (const [key, value] of Object.entries(map)) {
      if (isMap(value)) converted[String(key)] = ApiCacheManager.deepConvert(value);
      else if (Array.isArray(value)) {
        converted[String(key)] = value.map((element) =>
          isMap(element) ? ApiCacheManager.deepConvert(element) : element,
        );
      } else converted[String(key)] = value;
    }
    return converted;
  }
}
