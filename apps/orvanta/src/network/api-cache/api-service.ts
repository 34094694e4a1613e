import { DebugToolManager } from "@orvanta/debug-console";
import type { ObservableSet } from "mobx";
import { devLog } from "../../foundation/logs/dev-log";
import { NetworkHostType } from "../../shell/edition/network-host";
import type { OrNetWorkManagerApi } from "../../shell/services/service-tokens";
import { CRMNetWorkManager } from "../crm-network-manager";
import { firstHeader } from "../http-client";
import { type NetworkContext, networkContext } from "../network-context";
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
  /** The clock early answers are aged by; `Date.now` unless given. */
  now?: () => number;
}

/** How long a request sent ahead of its page waits to be taken; after that the page sends its own. */
export const EARLY_ANSWER_MS = 10_000;

interface EarlyAnswer {
  sentAt: number;
  answer: Promise<NetworkResponse>;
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

function cacheKeyOf(path: string, options: FetchDataStreamOptions): string {
  return ApiCacheManager.generateCacheKey(path, options.cacheKeyParam ?? options.param ?? {}, {
    noMtAccountNeeded: options.noMtAccountNeeded,
  });
}

/** What makes two requests the same for an early answer: the cache key alone may leave parameters out. */
function earlyKey(path: string, method: NetworkMethod, options: FetchDataStreamOptions, key: string): string {
  return JSON.stringify([
    options.netWorkType ?? NetWorkType.orvantaNetWork,
    method,
    path,
    options.param ?? {},
    key,
  ]);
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
  private readonly now: () => number;
  /** Requests sent ahead of their page, by `earlyKey`; each is taken once. */
  private readonly early = new Map<string, EarlyAnswer>();
  /** The network requests the streams sent themselves lately, by `earlyKey`: a prefetch joins them. */
  private readonly pageSent = new Map<string, EarlyAnswer>();

  constructor(clients: ApiServiceClients = {}) {
    this.orvanta = clients.orvanta ?? (() => OrNetWorkManager.instance);
    this.crm = clients.crm ?? (() => CRMNetWorkManager.instance);
    this.context = clients.context ?? networkContext();
    this.now = clients.now ?? Date.now;
  }

  /**
   * Sends a request now for a page that is about to ask for it, without an error tip, and answers its network
   * envelope. The next `fetchDataStream` of the same request (client, method, path, parameters and cache key,
   * so the same account too) within `EARLY_ANSWER_MS` takes a successful envelope as its network answer instead
   * of sending the request again; it still reads the cache first and stores the answer as usual. A failed one
   * is not taken: the stream sends its own request, with its own tip. A request that a stream or a prefetch sent
   * within that time is not sent again; its answer is answered. Meant for reads only.
   */
  prefetch(
    path: string,
    method: NetworkMethod,
    options: FetchDataStreamOptions = {},
  ): Promise<NetworkResponse> {
    const { param = {}, netWorkType = NetWorkType.orvantaNetWork } = options;
    const key = cacheKeyOf(path, options);
    const id = earlyKey(path, method, options, key);
    this.dropStale();
    const asked = this.pageSent.get(id) ?? this.early.get(id);
    if (asked) return asked.answer;
    const answer = this.send(path, method, param, netWorkType, false, key);
    this.early.set(id, { sentAt: this.now(), answer });
    return answer;
  }

  /** The early envelope of this request, taken (so only once); none when there is none or it is stale. */
  private takeEarly(id: string): Promise<NetworkResponse> | undefined {
    this.dropStale();
    const held = this.early.get(id);
    this.early.delete(id);
    return held?.answer;
  }

  private dropStale(): void {
    const now = this.now();
    for (const held of [this.early, this.pageSent]) {
      for (const [id, entry] of held) if (now - entry.sentAt > EARLY_ANSWER_MS) held.delete(id);
    }
  }

  /** The early envelope when it succeeded; otherwise the stream's own request, noted for prefetches to join. */
  private async networkAnswer(
    id: string,
    early: Promise<NetworkResponse> | undefined,
    sendOwn: () => Promise<NetworkResponse>,
  ): Promise<NetworkResponse> {
    if (early) {
      try {
        const answer = await early;
        if (answer.success) {
          this.pageSent.set(id, { sentAt: this.now(), answer: early });
          return answer;
        }
      } catch {
        // The page's own request below reports what goes wrong.
      }
    }
    const answer = sendOwn();
    this.pageSent.set(id, { sentAt: this.now(), answer });
    return answer;
  }

  private send(
    path: string,
    method: NetworkMethod,
    param: Record<string, unknown>,
    netWorkType: NetWorkType,
    isShowErrorTip: boolean,
    cacheKey: string,
  ): Promise<NetworkResponse> {
    return netWorkType === NetWorkType.crmNetWork
      ? this.crm().request(method, path, { param, isShowErrorTip, cacheKey })
      : this.orvanta().request(method, param, path, { isShowErrorTip, cacheKey });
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
    const key = cacheKeyOf(path, { param, cacheKeyParam, noMtAccountNeeded });
    const id = earlyKey(path, method, { param, netWorkType }, key);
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
    // Taken once the cache has been read, so that a prefetch sent meanwhile is taken too.
    const envelope = await this.networkAnswer(id, this.takeEarly(id), () =>
      this.send(path, method, param, netWorkType, showTip, key),
    );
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
