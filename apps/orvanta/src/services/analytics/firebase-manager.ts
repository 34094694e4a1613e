import { DebugLogTag, DebugToolManager } from "@orvanta/debug-console";
import axios, { type AxiosInstance } from "axios";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";
import { devLog } from "../../foundation/logs/dev-log";
import { FIREBASE_OPTIONS_TEXT } from "../../foundation/settings";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { NetworkHost } from "../../shell/edition/network-host";
import { newClientId, type RandomBytes } from "./client-id";
import {
  type CoreMetricsContext,
  type CoreMetricsData,
  type CoreMetricsEvent,
  currentMetricsContext,
} from "./core-metrics-event";

/** The path of the measurement-protocol upload on the trading gateway. */
export const MP_COLLECT_PATH = "/mp/collect";
/** The "user_id" of every upload. */
export const MP_USER_ID = "default-userId";
/** An upload that has not been answered by then counts as failed, and its metrics are kept. */
export const UPLOAD_TIME_OUT_MS = 15_000;
const HTTP_NO_CONTENT = 204;
const LOG_TAG = "firebase";

/** The Firebase project's web options. */
export type FirebaseProjectOptions = Readonly<Record<string, string>>;

/** What the manager uses of the Firebase SDK; loaded only when a project is configured. */
export interface FirebaseSdk {
  initializeApp(options: FirebaseProjectOptions, name: string): unknown;
  isSupported(): Promise<boolean>;
  getAnalytics(app: unknown): unknown;
  logEvent(analytics: unknown, name: string): void;
}

/** The SDK's app and analytics modules, fetched as a chunk of their own on first use. */
export async function loadFirebaseSdk(): Promise<FirebaseSdk> {
  const [app, analytics] = await Promise.all([import("firebase/app"), import("firebase/analytics")]);
  return {
    initializeApp: (options, name) => app.initializeApp(options, name),
    isSupported: () => analytics.isSupported(),
    getAnalytics: (instance) =>
      analytics.getAnalytics(instance as Parameters<typeof analytics.getAnalytics>[0]),
    logEvent: (instance, name) =>
      analytics.logEvent(instance as Parameters<typeof analytics.logEvent>[0], name),
  };
}

/** The project options of a setting's JSON text; none when it is empty or not an object of texts. */
export function parseFirebaseOptions(text: string): FirebaseProjectOptions | undefined {
  if (text.trim() === "") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
    const entries = Object.entries(value);
    if (entries.length === 0 || entries.some(([, field]) => typeof field !== "string")) return undefined;
    return Object.fromEntries(entries) as FirebaseProjectOptions;
  } catch {
    return undefined;
  }
}

type Ga4Store = Pick<HiveManager, "insert" | "queryAll" | "delete">;

export interface FirebaseManagerOptions {
  sdk?: () => Promise<FirebaseSdk>;
  /** The Firebase project; none leaves `init` and `sendEvent` doing nothing. */
  projectOptions?: () => FirebaseProjectOptions | undefined;
  /** The upload client; a plain one of its own by default, without the app's interceptors. */
  http?: AxiosInstance;
  store?: () => Ga4Store;
  /** The edition's name, sent as "X-APP-ID". */
  edition?: () => string;
  /** The trading gateway's base address in force; "" before one is known. */
  gatewayAddress?: () => string;
  /** Writes a text into the debug console under a tag. */
  debugLog?: (tag: string, text: string) => void;
  /** A line of the developer log. */
  log?: (text: string) => void;
  now?: () => number;
  /** The environment, app id, uuid and time a metric's payload is made with. */
  metricsContext?: () => CoreMetricsContext;
  randomBytes?: RandomBytes;
  timeOutMs?: number;
}

/**
 * The page and button analytics through the Firebase SDK, and the core business metrics as measurement-protocol
 * uploads to the gateway's "/mp/collect". A metric that cannot be sent is kept in the "ga4Log" box and sent
 * again, with every other kept one in one upload, when the quotes tab starts. Nothing here reaches the user or
 * raises to the caller.
 */
export class FirebaseManager {
  private static singleton: FirebaseManager | undefined;

  static get instance(): FirebaseManager {
    FirebaseManager.singleton ??= new FirebaseManager();
    return FirebaseManager.singleton;
  }

  private analytics: { readonly sdk: FirebaseSdk; readonly instance: unknown } | undefined;
  private starting: Promise<void> | undefined;
  private resending: Promise<void> | undefined;
  private readonly loadSdk: () => Promise<FirebaseSdk>;
  private readonly projectOptions: () => FirebaseProjectOptions | undefined;
  private readonly http: AxiosInstance;
  private readonly store: () => Ga4Store;
  private readonly edition: () => string;
  private readonly gatewayAddress: () => string;
  private readonly debugLog: (tag: string, text: string) => void;
  private readonly log: (text: string) => void;
  private readonly now: () => number;
  private readonly metricsContext: () => CoreMetricsContext;
  private readonly randomBytes: RandomBytes | undefined;
  private readonly timeOutMs: number;

  constructor(options: FirebaseManagerOptions = {}) {
    this.loadSdk = options.sdk ?? loadFirebaseSdk;
    this.projectOptions = options.projectOptions ?? (() => parseFirebaseOptions(FIREBASE_OPTIONS_TEXT));
    this.http = options.http ?? axios.create();
    this.store = options.store ?? (() => HiveManager.instance);
    this.edition = options.edition ?? (() => MultiPackManager.instance.edition);
    this.gatewayAddress = options.gatewayAddress ?? (() => NetworkHost.instance.orvantaBaseUrl);
    this.debugLog =
      options.debugLog ?? ((tag, text) => DebugToolManager.instance.dataSource.addDebugLog(tag, text));
    this.log = options.log ?? ((text) => devLog.info(LOG_TAG, text));
    this.now = options.now ?? Date.now;
    this.metricsContext = options.metricsContext ?? currentMetricsContext;
    this.randomBytes = options.randomBytes;
    this.timeOutMs = options.timeOutMs ?? UPLOAD_TIME_OUT_MS;
  }

  /** Starts the SDK's app under the edition's name and takes its analytics where the browser supports them. */
  init(appName: string): Promise<void> {
    this.starting ??= this.start(appName);
    return this.starting;
  }

  private async start(appName: string): Promise<void> {
    const options = this.projectOptions();
    if (!options) {
      this.log("firebase 未配置项目, 不上报页面事件");
      return;
    }
    try {
      const sdk = await this.loadSdk();
      const app = sdk.initializeApp(options, appName);
      if (await sdk.isSupported()) this.analytics = { sdk, instance: sdk.getAnalytics(app) };
    } catch (error) {
      this.log(`firebase 初始化失败 :${errorText(error)}`);
    }
  }

  /**
   * Logs an event of that name without parameters; before `init` (or without a project) nothing. An event sent
   * while the SDK starts waits for it: the calls that waited for the analytics' code come right after `init`.
   */
  async sendEvent(name: string): Promise<void> {
    if (this.starting) await this.starting;
    const analytics = this.analytics;
    if (!analytics) return;
    try {
      analytics.sdk.logEvent(analytics.instance, name);
    } catch (error) {
      this.log(`firebase 上报失败 :${errorText(error)}`);
    }
  }

  /**
   * Sends one metric (its payload made now unless given); one that cannot be sent is kept for the next resend.
   */
  async sendCoreMetricsEvent(
    event: CoreMetricsEvent,
    payload: CoreMetricsData = event.data(this.metricsContext()),
  ): Promise<void> {
    if (await this.sendEventToGA([payload])) return;
    try {
      await this.store().insert(HiveType.ga4Log, event.storeId(this.now()), payload);
    } catch (error) {
      this.log(`firebase 保存未上报事件失败 :${errorText(error)}`);
    }
  }

  /** One upload of these events; true only for the gateway's 204. An empty list sends nothing. */
  async sendEventToGA(events: readonly Readonly<Record<string, unknown>>[]): Promise<boolean> {
    if (events.length === 0) return false;
    const edition = this.edition();
    const url = `${this.gatewayAddress()}${MP_COLLECT_PATH}`;
    const eventsText = JSON.stringify(events);
    this.log(`firebase 主体: ${edition} 上报路径 :${url} 上报事件 :${eventsText}`);
    const report = `firebase 主体: ${edition}  上报事件 :${eventsText}`;
    const body = { user_id: MP_USER_ID, client_id: newClientId(this.randomBytes), events };
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeOutMs);
    try {
      const answer = await this.http.post(url, body, {
        headers: { "X-APP-ID": edition, "Content-Type": "application/json" },
        signal: abort.signal,
      });
      const sent = answer.status === HTTP_NO_CONTENT;
      this.debugLog(DebugLogTag.ga4CoreMetrics, `${report}${sent ? " 成功" : " 失败"}`);
      return sent;
    } catch (error) {
      const reason = abort.signal.aborted ? `no answer within ${this.timeOutMs} ms` : errorText(error);
      this.debugLog(DebugLogTag.ga4CoreMetrics, `${report} 失败 e${reason}`);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Sends every kept metric in one upload; after a 204 exactly those are deleted, so a metric kept while the
   * upload ran stays for the next resend. Records without an event can never be sent and are dropped. A
   * resend asked for while one runs shares it.
   */
  sendUnReportEvents(): Promise<void> {
    this.resending ??= this.resend().finally(() => {
      this.resending = undefined;
    });
    return this.resending;
  }

  private async resend(): Promise<void> {
    const store = this.store();
    try {
      const records = await store.queryAll();
      if (records.length === 0) return;
      const sendable = records.filter((record) => record.event !== null);
      for (const record of records) {
        if (record.event === null && record.name !== null) await store.delete(HiveType.ga4Log, record.name);
      }
      if (sendable.length === 0) return;
      this.log(`firebase 主体: ${this.edition()} 本地有 ${sendable.length} 条未上报事件}`);
      const events = sendable.map((record) => record.event as Record<string, unknown>);
      if (!(await this.sendEventToGA(events))) return;
      for (const record of sendable) {
        if (record.name !== null) await store.delete(HiveType.ga4Log, record.name);
      }
    } catch (error) {
      this.log(`firebase 补发未上报事件失败 :${errorText(error)}`);
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
