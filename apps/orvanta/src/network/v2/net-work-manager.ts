import { isJsonMap, type JsonValue, stringifyJson } from "../../foundation/json";
import { devLog } from "../../foundation/logs/dev-log";
import {
  type NetWorkCachedRequestOptions,
  type NetWorkManagerApi,
  type NetWorkRequestOptions,
  RequestMethod,
  SceneType,
} from "../../shell/services/service-tokens";
import { addUrlKey } from "../api-cache/trace-manager";
import { TQApiCacheManager } from "./api-cache/tq-api-cache-manager";
import { TQUrlKeyManager, TraceManager } from "./api-cache/trace-manager";
import { DioNetworkAdapter, type TransportFactory } from "./dio-network-adapter";
import type { NetworkClientConfig } from "./network-client-config";
import { type NetworkV2Context, networkV2Context } from "./network-v2-context";
import { V2Extra } from "./request-extras";
import { type Deserializer, RawParseData, ResponseEntity } from "./response-entity";

export { RequestMethod, SceneType };

const SUCCESS_CODE = 0;
/** Written into every cache key's parameters, so no key of this generation equals one of the first. */
export const CACHE_KEY_NETWORK = { network: "v2" } as const;

/** Raised for a request made before start-up installed the configuration. */
export class MissingConfigurationError extends Error {
  constructor() {
    super("NetWorkManager configuration cannot be empty, please check it");
    this.name = "MissingConfigurationError";
  }
}

/** A body for the cache key that is not an object. */
class CacheKeyBodyError extends TypeError {
  constructor() {
    super("the body of a cached request must be an object");
    this.name = "CacheKeyBodyError";
  }
}

export interface NetWorkManagerOptions {
  context?: NetworkV2Context;
  /** The transport of each request's client; axios by default. */
  transport?: TransportFactory;
}

/** A typed record writes itself through its own JSON form. */
function jsonOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonOf);
  if (typeof value === "object" && value !== null && "toJson" in value) {
    const toJson = (value as { toJson: unknown }).toJson;
    if (typeof toJson === "function") return toJson.call(value);
  }
  return value;
}

/** The stored record of a good answer: its code, its typed payload as JSON text and its trace id. */
function cacheRecord<T>(entity: ResponseEntity<T>): Record<string, unknown> {
  const payload = entity.data !== undefined ? entity.data : entity.list;
  return new RawParseData({
    code: entity.code,
    success: true,
    data: stringifyJson(jsonOf(payload) as JsonValue),
    traceId: entity.traceId,
  }).toJson();
}

/**
 * The second generation's request facade: one request to the trading gateway or the CRM back office (both on
 * the gateway node in force) through a fresh client and chain, answered as a `ResponseEntity` that never
 * throws. Unusable until start-up installs its configuration.
 */
export class NetWorkManager implements NetWorkManagerApi {
  private static singleton: NetWorkManager | undefined;

  static get instance(): NetWorkManager {
    NetWorkManager.singleton ??= new NetWorkManager();
    return NetWorkManager.singleton;
  }

  /** Installed once by start-up. */
  config: NetworkClientConfig | undefined = undefined;
  private readonly context: NetworkV2Context;
  private readonly transport: TransportFactory | undefined;

  constructor(options: NetWorkManagerOptions = {}) {
    this.context = options.context ?? networkV2Context();
    this.transport = options.transport;
  }

  /** A new adapter for the configuration and the gateway address in force. */
  get adapter(): DioNetworkAdapter {
    const config = this.config;
    if (!config) throw new MissingConfigurationError();
    return new DioNetworkAdapter({
      baseUrl: this.context.network.host().getOrvantaBaseUrl(),
      interceptors: config.interceptors,
      proxy: config.proxy,
      timeoutMs: config.timeout,
      transport: this.transport,
      context: this.context,
    });
  }

  async request<T>(
    path: string,
    {
      method = RequestMethod.get,
      queryParameters,
      body,
      sceneType = SceneType.orvanta,
      encrypt = false,
      isShowErrorTip = true,
      cacheKey,
      cancelToken,
      deserializer,
    }: NetWorkRequestOptions<T> = {},
  ): Promise<ResponseEntity<T>> {
    try {
      const extra: Record<string, unknown> = {
        [V2Extra.isShowErrorTip]: isShowErrorTip,
        [V2Extra.sceneType]: sceneType,
        [V2Extra.encrypt]: encrypt,
        [V2Extra.cacheKey]: cacheKey ?? null,
      };
      const responseType = sceneType === SceneType.crm ? "text" : "json";
      const adapter = this.adapter;
      const answer = await adapter.request(
        path,
        cancelToken,
        body,
        { method: method, responseType, extra },
        queryParameters,
      );
      return ResponseEntity.parse<T>(answer, deserializer);
    } catch (error) {
      return ResponseEntity.failure<T>(error);
    }
  }

  /**
   * The stored answer of the same request first (flagged `fromCache`), when there is a good one, then the
   * network's, which replaces it when it has a payload. Never throws: a failure is a code -11 entity.
   */
  async *requestAndCache<T>(
    path: string,
    {
      method = RequestMethod.get,
      queryParameters,
      body,
      sceneType = SceneType.orvanta,
      isShowErrorTip = true,
      cancelToken,
      deserializer,
      cacheKeyParam,
      noMtAccountNeeded = false,
      urlKey,
    }: NetWorkCachedRequestOptions<T> = {},
  ): AsyncGenerator<ResponseEntity<T>, void, undefined> {
    let network: ResponseEntity<T>;
    try {
      const key = TQApiCacheManager.generateCacheKey(
        path,
        keyParameters(cacheKeyParam, body, queryParameters),
        noMtAccountNeeded,
      );
      let cacheShown = false;
      const hit = await TQApiCacheManager.getCache(key);
      if (hit) {
        const cached = ResponseEntity.parse<T>(hit.data, deserializer as Deserializer<T> | undefined);
        cached.fromCache = true;
        if (cached.code !== SUCCESS_CODE) {
          await TQApiCacheManager.removeKey(key);
        } else {
          TraceManager.instance.setTrace(key);
          cacheShown = true;
          yield cached;
          if (urlKey !== undefined) addToUrlKey(urlKey, key);
        }
      }
      network = await this.request<T>(path, {
        method,
        deserializer,
        queryParameters,
        body,
        isShowErrorTip,
        sceneType,
        cancelToken,
        encrypt: false,
        cacheKey: key,
      });
      let saved = false;
      const payload = network.data !== undefined || network.list !== undefined;
      // A payload its deserializer could not read never replaces the good copy held.
      if (network.code === SUCCESS_CODE && payload && network.readWhole) {
        await TQApiCacheManager.saveCache(key, cacheRecord(network));
        saved = true;
      }
      TQApiCacheManager.logHandler(
        network.traceId ?? "",
        cacheShown,
        network.code === SUCCESS_CODE,
        saved,
        key,
      );
    } catch (error) {
      devLog.warn("network", `the cached request to ${path} failed`, error);
      network = ResponseEntity.failure<T>(error);
    }
    yield network;
  }
}

/** The parameters a cache key is made of: "network" "v2" with the caller's, or with the body's and the query's. */
function keyParameters(
  cacheKeyParam: Record<string, unknown> | undefined,
  body: unknown,
  queryParameters: Record<string, unknown> | undefined,
): Record<string, unknown> {
  if (cacheKeyParam) return { ...cacheKeyParam, ...CACHE_KEY_NETWORK };
  if (body !== undefined && body !== null && !isJsonMap(body)) throw new CacheKeyBodyError();
  return { ...CACHE_KEY_NETWORK, ...(body as Record<string, unknown> | undefined), ...queryParameters };
}

function addToUrlKey(urlKey: string, key: string): void {
  addUrlKey(TQUrlKeyManager.instance.getUrlKey(urlKey), key);
}
