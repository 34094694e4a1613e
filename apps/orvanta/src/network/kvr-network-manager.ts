import axios, { type AxiosInstance } from "axios";
import { KVRLogModel, KVRLogType, localTimeText } from "../foundation/language/kvr-log-model";
import { LANGUAGE_FACTS, type LanguageManagerType } from "../foundation/language/language-manager-type";
import type { TextService } from "../foundation/language/text-service";
import { MultiPackManager } from "../shell/edition/multi-pack-manager";
import { NetworkHost, type NetworkHostType } from "../shell/edition/network-host";
import { NO_XSRF_COOKIE } from "./http-client";

/** Connect and receive time-out of a download. */
export const KVR_TIMEOUT_MS = 15_000;
/** Records the text-service log keeps; older ones are dropped first. */
export const KVR_LOG_LIMIT = 1000;
/** Folder of the remote text tables; the edition's translation group follows. */
export const KVR_PATH_PREFIX = "/static/storage/multilingual-translation-system/";

/** The text service's built-in base address in an environment. */
export function kvrBaseUrl(type: NetworkHostType = NetworkHost.instance.hostType): string {
  return NetworkHost.defaultKvrBaseUrl(type);
}

/** The path of a language's remote table in a translation group. */
export const kvrPath = (type: LanguageManagerType, group: string): string =>
  `${KVR_PATH_PREFIX}${group}/${LANGUAGE_FACTS[type].fileCode}.json`;

/** Paths of the remote text tables, in the edition's translation group ("orvanta_ios" when it names none). */
export class KvrNetworkApi {
  static get prefixUrl(): string {
    return `${KVR_PATH_PREFIX}${MultiPackManager.instance.extensionConfig.textGroup}`;
  }

  static pathOf(type: LanguageManagerType): string {
    return `${KvrNetworkApi.prefixUrl}/${LANGUAGE_FACTS[type].fileCode}.json`;
  }

  static get zhCn(): string {
    return `${KvrNetworkApi.prefixUrl}/zh_cns.json`;
  }
  static get zhTW(): string {
    return `${KvrNetworkApi.prefixUrl}/zh_cnt.json`;
  }
  static get enUS(): string {
    return `${KvrNetworkApi.prefixUrl}/en_us.json`;
  }
  static get koKr(): string {
    return `${KvrNetworkApi.prefixUrl}/ko_kr.json`;
  }
  static get jaJp(): string {
    return `${KvrNetworkApi.prefixUrl}/ja_jp.json`;
  }
  static get thTh(): string {
    return `${KvrNetworkApi.prefixUrl}/th_th.json`;
  }
  static get viVn(): string {
    return `${KvrNetworkApi.prefixUrl}/vi_vn.json`;
  }
  static get inId(): string {
    return `${KvrNetworkApi.prefixUrl}/in_id.json`;
  }
  static get esEs(): string {
    return `${KvrNetworkApi.prefixUrl}/es_es.json`;
  }
  static get ptPt(): string {
    return `${KvrNetworkApi.prefixUrl}/pt_pt.json`;
  }
  static get arAe(): string {
    return `${KvrNetworkApi.prefixUrl}/ar_ae.json`;
  }
}

export interface KVRNetWorkManagerOptions {
  /** The text service's base address; `NetworkHost`'s at creation when absent. */
  baseUrl?: string;
  timeoutMs?: number;
}

/**
 * The client of the back-office text service: plain GETs of JSON tables, no common headers, tokens, retries
 * or tips. A language downloads at most once per run while its download succeeds; a failed one may be asked
 * again. Every download leaves records in the text-service log, which the language manager also writes its
 * lookup misses to.
 */
export class KVRNetWorkManager implements TextService {
  private static singleton: KVRNetWorkManager | undefined;

  static get instance(): KVRNetWorkManager {
    KVRNetWorkManager.singleton ??= new KVRNetWorkManager();
    return KVRNetWorkManager.singleton;
  }

  readonly baseUrl: string;
  private readonly http: AxiosInstance;
  private readonly records: KVRLogModel[] = [];
  /** Languages whose download has started and not failed. */
  private readonly requested = new Set<LanguageManagerType>();

  constructor(options: KVRNetWorkManagerOptions = {}) {
    this.baseUrl = (options.baseUrl ?? NetworkHost.instance.getKVRBaseUrl()).replace(/\/+$/, "");
    // The browser cannot route one client through a proxy; the debug proxy address of native builds is left to
    // the native HTTP layer.
    this.http = axios.create({
      baseURL: this.baseUrl,
      timeout: options.timeoutMs ?? KVR_TIMEOUT_MS,
      responseType: "json",
      // A body that is not JSON is a failed download, not a text handed on.
      transitional: { silentJSONParsing: false },
      ...NO_XSRF_COOKIE,
    });
  }

  /** The log, oldest first. */
  get logs(): readonly KVRLogModel[] {
    return this.records;
  }

  addLog(record: KVRLogModel): void {
    this.records.push(record);
    while (this.records.length > KVR_LOG_LIMIT) this.records.shift();
  }

  /** The path of a language's remote table in the edition's translation group. */
  pathOf(language: LanguageManagerType): string {
    return KvrNetworkApi.pathOf(language);
  }

  /** The full address of a path. */
  addressOf(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  /**
   * Downloads a table. Gives the decoded JSON answer, or undefined when this language's download has already
   * started (and not failed) or when this one fails.
   */
  async request(path: string, language: LanguageManagerType): Promise<unknown> {
    if (this.requested.has(language)) return undefined;
    this.requested.add(language);
    const url = this.addressOf(path);
    const started = performance.now();
    let answer: unknown;
    try {
      answer = (await this.http.get<unknown>(path)).data;
    } catch (error) {
      this.requested.delete(language);
      this.addLog(
        new KVRLogModel({
          type: KVRLogType.download,
          url,
          kvrValue: errorText(error),
          kvrLanguage: language,
          duration: 0,
          currentTime: localTimeText(),
        }),
      );
      answer = undefined;
    }
    this.addLog(
      new KVRLogModel({
        type: KVRLogType.download,
        url,
        duration: Math.trunc(performance.now() - started),
        currentTime: localTimeText(),
      }),
    );
    return answer;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
