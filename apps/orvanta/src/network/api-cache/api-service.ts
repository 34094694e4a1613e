import { DebugToolManager } from "@orvanta/debug-console";
import type { ObservableSet } from "mobx";
import { devLog } from "../../diagnostics/dev-log";
import type { OrNetWorkManagerApi } from "../../shell/services/service-tokens";
import { CRMNetWorkManager } from "../crm-network-manager";
import { firstHeader } from "../http-client";
import { type NetworkContext, networkContext } from "../network-context";
import { NetworkHostType } from "../network-host";
import { type NetworkMethod, NetworkResponse } from "../network-response";
import { OrNetWorkManager } from "../or-network-manager";
import { ApiCacheManager } from "./api-cache-manager";
import { addUrlKey, TraceManager } from "./trace-manager";

/** Which client a cached request goes through. */
export enum NetWorkType {
  orvantaNetWork = "orvantaNetWork",
  crmNetWork = "crmNetWork",
}

export const netWorkTypeText = (type: NetWorkType): string => `NetWorkType.${type}`;

/** A one-shot completion handle: the first `complete` wins. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private resolvePromise!: (value: T) => void;
  private completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolvePromise = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePromise(value);
  }
}

export interface FetchDataStreamOptions {
  param?: Record<string, unknown>;
  /** Parameters the cache key is made of instead of `param`. */
  cacheKeyParam?: Record<string, unknown>;
  /** Skip the cache read. */
  forceNetwork?: boolean;
  isShowErrorTip?: boolean;
  netWorkType?: NetWorkType;
  noMtAccountNeeded?: boolean;
  /** A successful answer whose "data" is absent or null is not stored. */
  responseDataCanNotNull?: boolean;
  /**
   * Whether an answer reads whole into the caller's model. When given, only such answers are stored: one the
   * model cannot read (wrong types, a missing payload) is still emitted for the page to handle, but it never
   * replaces the good copy held. A check that throws counts as "no".
   */
  readsWhole?: (answer: Record<string, unknown>) => boolean;
  /** Completed with the first envelope emitted. */
  completer?: Completer<NetworkResponse>;
  /** Receives the cache key. */
  urlKey?: ObservableSet<string>;
}

/** The clients a cached request can use. */
export interface ApiServiceClients {
  orvanta?: () => OrNetWorkManagerApi;
  crm?: () => Pick<CRMNetWorkManager, "request">;
  context?: NetworkContext;
}

const DEBUG_MODE_ON = "1";

/** Whether an answer may be stored: always without a check; with one, only when it reads whole. */
function wholeAnswer(
  answer: Record<string, unknown>,
  readsWhole: FetchDataStreamOptions["readsWhole"],
  key: string,
): boolean {
  if (!readsWhole) return true;
  let whole = false;
  try {
    whole = readsWhole(answer);
  } catch (error) {
    devLog.warn("apiCache", `the answer under ${key} could not be checked`, error);
  }
  if (!whole) devLog.warn("apiCache", `the answer under ${key} does not read whole; the stored copy stays`);
  return whole;
}

/**
 * Cache-then-network: a request's stream gives the last good answer of the same request first, when one is
 * fresh, then the network's answer, which replaces the stored one when it is good. At most two envelopes.
 */
export class ApiService {
  private static _instance: ApiService | undefined;

  static get instance(): ApiService {
    ApiService._instance ??= new ApiService();
    return ApiService._instance;
  }

  private readonly orvanta: () => OrNetWorkManagerApi;
  private readonly crm: () => Pick<CRMNetWorkManager, "request">;
  private readonly context: NetworkContext;

  constructor(clients: ApiServiceClients = {}) {
    this.orvanta = clients.orvanta ?? (() => OrNetWorkManager.instance);
    this.crm = clients.crm ?? (() => CRMNetWorkManager.instance);
    this.context = clients.context ?? networkContext();
  }

  async *fetchDataStream(
    path: string,
    method: NetworkMethod,
    {
      param = {},
      cacheKeyParam,
      forceNetwork = false,
      isShowErrorTip = true,
      netWorkType = NetWorkType.orvantaNetWork,
      noMtAccountNeeded = false,
      responseDataCanNotNull = false,
      readsWhole,
      completer,
      urlKey,
    }: FetchDataStreamOptions = {},
  ): AsyncGenerator<NetworkResponse, void, undefined> {
    const key = ApiCacheManager.generateCacheKey(path, cacheKeyParam ?? param, { noMtAccountNeeded });
    let cacheShown = false;
    if (!forceNetwork) {
      devLog.info("apiCache", `【🎯缓存查询】${key}`);
      const hit = await ApiCacheManager.getCache(key);
      if (hit) {
        devLog.info("apiCache", `【🎯命中缓存】${path} ${key}`);
        const cached = new NetworkResponse();
        cached.data = hit.data;
        cached.success = true;
        cached.fromCache = true;
        TraceManager.instance.setTrace(key);
        cacheShown = true;
        completer?.complete(cached);
        if (urlKey) addUrlKey(urlKey, key);
        yield cached;
      } else {
        devLog.info("apiCache", `【🎯未命中缓存】${path}`);
      }
    }

    const showTip = cacheShown ? false : isShowErrorTip;
    const envelope =
      netWorkType === NetWorkType.crmNetWork
        ? await this.crm().request(method, path, { param, isShowErrorTip: showTip, cacheKey: key })
        : await this.orvanta().request(method, param, path, { isShowErrorTip: showTip, cacheKey: key });
    if (!envelope.success) devLog.info("apiCache", `【❌访问失败】${path}`);
    if (completer) {
      completer.complete(envelope);
      if (urlKey) addUrlKey(urlKey, key);
    }
    // Storing does not wait for the page to take the envelope, and runs even when it stops listening.
    const storing = this.store(envelope, key, cacheShown, responseDataCanNotNull, readsWhole);
    yield envelope;
    await storing;
  }

  private async store(
    envelope: NetworkResponse,
    key: string,
    cacheShown: boolean,
    responseDataCanNotNull: boolean,
    readsWhole: FetchDataStreamOptions["readsWhole"],
  ): Promise<void> {
    let saved = false;
    try {
      if (envelope.success) {
        const data = envelope.data.data;
        if (responseDataCanNotNull && (data === undefined || data === null)) return;
        if (envelope.code === 0 && wholeAnswer(envelope.data, readsWhole, key)) {
          await ApiCacheManager.saveCache(key, envelope.data);
          saved = true;
        }
      }
    } catch (error) {
      devLog.warn("apiCache", `the answer under ${key} could not be stored`, error);
    }
    this.logHandler(envelope, cacheShown, envelope.success, saved, key);
  }

  /** Marks the console's record of this request with what the cache did; debug builds and debug users only. */
  logHandler(
    envelope: NetworkResponse,
    cacheShown: boolean,
    networkOk: boolean,
    saved: boolean,
    key: string,
  ): void {
    const debugUser = this.context.config().isDebugMode === DEBUG_MODE_ON;
    if (!debugUser && this.context.host().hostType === NetworkHostType.prd) return;
    const trace = envelope.traceId ?? firstHeader(envelope.headers, "x-trace-id");
    const records = DebugToolManager.instance.dataSource.networkModels;
    let matching = records.filter((record) => trace !== undefined && record.traceId === trace);
    if (matching.length === 0) matching = records.filter((record) => record.cacheKey === key);
    matching[0]?.setCacheMarks({ showCacheData: cacheShown, showNetData: networkOk, saveNewData: saved });
  }
}
