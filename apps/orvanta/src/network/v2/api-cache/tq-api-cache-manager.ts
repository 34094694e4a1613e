import type { KeyValueBox } from "@orvanta/platform";
import { isJsonMap } from "../../../foundation/json";
import { NetworkHostType } from "../../../shell/edition/network-host";
import {
  ApiCacheManager,
  DataWrapper as FirstGenerationDataWrapper,
} from "../../api-cache/api-cache-manager";
import { PUBLIC_PATHS } from "../../network-response";
import { stripQueryFromPath } from "../../sql-interceptor";
import { type NetworkV2Context, networkV2Context } from "../network-v2-context";

type JsonObject = Record<string, unknown>;

const NO_ACCOUNT = "0";
const DEBUG_MODE_ON = "1";

/** A cache hit of the second generation: the stored record and the key it was read under. */
export class DataWrapper<T = JsonObject> extends FirstGenerationDataWrapper<T> {}

/** The marks the debug console's network record gets from one cached request. */
export interface CacheLogMarks {
  readonly showCacheData: boolean;
  readonly showNetData: boolean;
  readonly saveNewData: boolean;
}

/**
 * The second generation's API cache: the first generation's encrypted box "api_cache" (one shared opening, the
 * same 30-day validity), with keys of its own (the account id comes from the user service) and records of its
 * own (`RawParseData` with the payload as JSON text).
 */
export class TQApiCacheManager {
  private static context: NetworkV2Context | undefined;

  /** Replaces the readers; for tests. */
  static configure(context?: NetworkV2Context): void {
    TQApiCacheManager.context = context;
  }

  private static get ctx(): NetworkV2Context {
    TQApiCacheManager.context ??= networkV2Context();
    return TQApiCacheManager.context;
  }

  /** The open box, or absent when it cannot be opened (reported once per attempt). */
  static initBox(): Promise<KeyValueBox | undefined> {
    return ApiCacheManager.initBox();
  }

  /**
   * A fresh entry; a stale one, or one that is not {"data": object, "timestamp": integer}, is deleted and not
   * served, so a damaged entry never keeps the request from the network.
   */
  static async getCache<T = JsonObject>(key: string): Promise<DataWrapper<T> | undefined> {
    const box = await TQApiCacheManager.initBox();
    const entry = box?.get(key);
    if (!box || entry === undefined) return undefined;
    if (!isJsonMap(entry) || !Number.isInteger(entry.timestamp)) {
      await box.delete(key);
      return undefined;
    }
    const hit = await ApiCacheManager.getCache<T>(key);
    return hit ? new DataWrapper<T>(hit.data, hit.cacheKey) : undefined;
  }

  static saveCache(key: string, record: JsonObject): Promise<void> {
    return ApiCacheManager.saveCache(key, record);
  }

  static removeKey(key: string): Promise<void> {
    return ApiCacheManager.removeKey(key);
  }

  /**
   * "path:uuid:accountId:digest:environment"; public paths leave out uuid and account id. The account id is the
   * user service's ("0" when none, or when the caller needs no trading account).
   */
  static generateCacheKey(path: string, params: Readonly<JsonObject>, noMtAccountNeeded = false): string {
    const network = TQApiCacheManager.ctx.network;
    const stripped = TQApiCacheManager.stripQueryFromPath(path);
    const digest = TQApiCacheManager.generateMd5FromMap(params);
    const environment = network.host().hostType;
    if (PUBLIC_PATHS.includes(stripped)) return `${stripped}:${digest}:${environment}`;
    const uuid = network.user().uuid;
    const accountId = TQApiCacheManager.ctx.userService().accountId;
    const account = noMtAccountNeeded || accountId === null ? NO_ACCOUNT : String(accountId);
    return `${stripped}:${uuid}:${account}:${digest}:${environment}`;
  }

  static generateMd5FromMap(params: Readonly<JsonObject>): string {
    return ApiCacheManager.generateMd5FromMap(params);
  }

  static stripQueryFromPath(path: string): string {
    return stripQueryFromPath(path);
  }

  static deepConvert(map: Readonly<JsonObject>): JsonObject {
    return ApiCacheManager.deepConvert(map);
  }

  /**
   * Marks the console's network record of the request (found by trace id, or by cache key when there is none)
   * with what the cache did; for debug users and outside production only.
   */
  static logHandler(
    traceId: string,
    showCacheData: boolean,
    showNetData: boolean,
    saveNewData: boolean,
    cacheKey: string,
  ): void {
    const context = TQApiCacheManager.ctx;
    const debugUser = context.network.config().isDebugMode === DEBUG_MODE_ON;
    if (!debugUser && context.network.host().hostType === NetworkHostType.prd) return;
    const records = context.debugTool().dataSource.networkModels;
    const found =
      traceId !== ""
        ? records.find((record) => record.traceId === traceId)
        : records.find((record) => record.cacheKey === cacheKey);
    found?.setCacheMarks({ showCacheData, showNetData, saveNewData });
  }
}
