import {
  appendCapped,
  cutLogText,
  DEBUG_RECORD_CAP,
  DebugLogReportModel,
  DebugLogReportType,
  DebugToolManager,
  NodeLogModel,
  NodeLogType,
} from "@orvanta/debug-console";
import {
  type EventBusUtils,
  type EventSubscription,
  eventBusInstance,
} from "../foundation/event-bus/event-bus";
import { CommonSecondTimer } from "../foundation/event-bus/events";
import { devLog } from "../foundation/logs/dev-log";
import {
  jsonTextOfAnswer,
  maskHeaders,
  maskJsonText,
  maskParams,
  maskPath,
  maskSecretText,
} from "../foundation/logs/log-masking";
import { whenIdle } from "../foundation/tools/when-idle";
import { diagnosticsFacts } from "./diagnostics-facts";
import { NetworkMonitorManager } from "./network-monitor-manager";
import { type LogRequestExtra, SentryManger } from "./sentry-manger";
import { TraceIdUtils } from "./trace-id-utils";

export type { LogRequestExtra } from "./sentry-manger";

/** Kinds of log input: the two network kinds first, then app exceptions, then the two socket kinds. */
export enum ZOLogType {
  Orvanta = "Orvanta",
  Crm = "Crm",
  AppException = "AppException",
  QuoteSocket = "QuoteSocket",
  OrderSocket = "OrderSocket",
}

export enum ZOLogLevel {
  ERROR = "ERROR",
  WARN = "WARN",
  INFO = "INFO",
}

export const zoLogTypeText = (type: ZOLogType): string => `ZOLogType.${type}`;
export const zoLogLevelText = (level: ZOLogLevel): string => `ZOLogLevel.${level}`;

/** The server's log policy: per group a switch, a drain interval in milliseconds and a batch size. */
export interface LogPolicy {
  isErrorReportQuickly: boolean;
  errorReportDuration: number;
  errorReportCount: number;
  isExceptionReportQuickly: boolean;
  exceptionReportDuration: number;
  exceptionReportCount: number;
  /** "Warming" stands for warning, as the server names it. */
  isAllowWarmingReport: boolean;
  warmingReportDuration: number;
  warmingReportCount: number;
  isAllowInfoReport: boolean;
  infoReportDuration: number;
  infoReportCount: number;
  isQuoteReportQuickly: boolean;
  quoteReportDuration: number;
  quoteReportCount: number;
  isOrderReportQuickly: boolean;
  orderReportDuration: number;
  orderReportCount: number;
}

/** Policy values as the configuration gives them: an absent or null value keeps the current one. */
export type LogPolicyUpdate = { [K in keyof LogPolicy]?: LogPolicy[K] | null };

const DEFAULT_INTERVAL_MS = 10_000;
const DEFAULT_BATCH = 10;
const DEFAULT_SOCKET_BATCH = 5;

export const DEFAULT_LOG_POLICY: Readonly<LogPolicy> = {
  isErrorReportQuickly: true,
  errorReportDuration: DEFAULT_INTERVAL_MS,
  errorReportCount: DEFAULT_BATCH,
  isExceptionReportQuickly: false,
  exceptionReportDuration: DEFAULT_INTERVAL_MS,
  exceptionReportCount: DEFAULT_BATCH,
  isAllowWarmingReport: true,
  warmingReportDuration: DEFAULT_INTERVAL_MS,
  warmingReportCount: DEFAULT_BATCH,
  isAllowInfoReport: true,
  infoReportDuration: DEFAULT_INTERVAL_MS,
  infoReportCount: DEFAULT_BATCH,
  isQuoteReportQuickly: true,
  quoteReportDuration: DEFAULT_INTERVAL_MS,
  quoteReportCount: DEFAULT_SOCKET_BATCH,
  isOrderReportQuickly: true,
  orderReportDuration: DEFAULT_INTERVAL_MS,
  orderReportCount: DEFAULT_SOCKET_BATCH,
};

/** The answer of a request as the HTTP layer has it; absent for a transport failure. */
export interface LogResponse {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, unknown>>;
  readonly data?: unknown;
}

/** One input of `collectLog`; which fields count depends on the kind. */
export interface CollectLogInput {
  /** App exceptions: the text. */
  exception?: string;
  /** "Get", "Post", "Put" or "Delete" (any case); "Get" when absent. */
  method?: string;
  reqHeader?: Readonly<Record<string, unknown>>;
  /** The request path. */
  reqUrl?: string;
  /** A map, or a map already written as JSON text. */
  reqParams?: unknown;
  response?: LogResponse;
  /** Start of the request in epoch milliseconds. */
  responseTime?: number;
  /** The decoded answer map; for transport failures {"code", "responseBody"}. */
  result?: Readonly<Record<string, unknown>>;
  /** The request's extra values: "retryCount", "retryReason", "cache". */
  extra?: LogRequestExtra;
}

/** A flat log record. */
export type LogRecord = Record<string, unknown>;

export interface ZOLogSystemManagerOptions {
  console?: DebugToolManager;
  bus?: EventBusUtils;
  monitor?: () => NetworkMonitorManager;
  now?: () => number;
  /** Runs the recording of network inputs; at the page's next idle moment by default. */
  defer?: (work: () => void) => void;
}

/** A network input waiting to be recorded, with the time its answer came. */
interface PendingNetworkInput {
  readonly type: ZOLogType.Orvanta | ZOLogType.Crm;
  readonly input: CollectLogInput;
  readonly answeredAt: number;
  /** The masked request path, and the address it makes with the gateway's, both as the answer came. */
  readonly path: string;
  readonly url: string;
}

type QueueName = "error" | "warning" | "info" | "exception" | "quote" | "order";

interface QueueRule {
  readonly name: QueueName;
  readonly interval: (policy: LogPolicy) => number;
  readonly batch: (policy: LogPolicy) => number;
  /** Whether the queue drains at all under the policy (the isAllow switches). */
  readonly allowed: (policy: LogPolicy) => boolean;
  readonly title: string;
  readonly type: DebugLogReportType;
}

/** Says "React" where the texts name the UI toolkit. */
export const TOOLKIT_NAME = "React";
/** Layout warnings that are not app failures; their texts are never recorded. */
export const FLEX_OVERFLOW_WARNING = "Flex overflowed";
const PULL_REFRESH_MARK = "pullrefresh";
const EXCEPTION_TEXT_LIMIT = 1000;
const NO_CODE = -2;
const SUCCESS_CODE = 0;
const TRANSPORT_ERROR_CODE = -1;
const SLOW_ANSWER_MS = 2000;
/**
 * Recording an answer (masking, writing it as text, the console's copy) waits for an idle moment, at most this
 * long, so that it stays off the path of the answers the start is waiting for; the gateway health check it may
 * start is decided at once.
 */
const NETWORK_LOG_IDLE_MS = 5000;
const HTTP_OK = 200;
const NO_RETRIES = -1;
const MS_PER_MINUTE = 60_000;
const NULL_DATA = "null data";
const DEVICE_TYPE = "Android";
const TRACE_ID_HEADER = "x-trace-id";
const HEALTH_CHECK_NOTE = "【启动健康检查】理由：接口出现错误情况";
const PLATFORM_LABEL: Readonly<Record<ZOLogType.Orvanta | ZOLogType.Crm, string>> = {
  [ZOLogType.Orvanta]: "Orvanta",
  [ZOLogType.Crm]: "CRM",
};
const METHOD_NAMES: Readonly<Record<string, string>> = {
  get: "Get",
  post: "Post",
  put: "Put",
  delete: "Delete",
};

const QUEUE_RULES: readonly QueueRule[] = [
  {
    name: "error",
    interval: (p) => p.errorReportDuration,
    batch: (p) => p.errorReportCount,
    allowed: () => true,
    title: "错误网络日志通过队列上报，数量",
    type: DebugLogReportType.error,
  },
  {
    name: "warning",
    interval: (p) => p.warmingReportDuration,
    batch: (p) => p.warmingReportCount,
    allowed: (p) => p.isAllowWarmingReport,
    title: "警告网络日志通过队列上报，数量",
    type: DebugLogReportType.warming,
  },
  {
    name: "info",
    interval: (p) => p.infoReportDuration,
    batch: (p) => p.infoReportCount,
    allowed: (p) => p.isAllowInfoReport,
    title: "日常网络日志通过队列上报，数量",
    type: DebugLogReportType.info,
  },
  {
    name: "exception",
    interval: (p) => p.exceptionReportDuration,
    batch: (p) => p.exceptionReportCount,
    allowed: () => true,
    title: `${TOOLKIT_NAME}异常日志通过队列上报，数量`,
    type: DebugLogReportType.exception,
  },
  {
    name: "quote",
    interval: (p) => p.quoteReportDuration,
    batch: (p) => p.quoteReportCount,
    allowed: () => true,
    title: "报价日志通过队列上报，数量",
    type: DebugLogReportType.exception,
  },
  {
    name: "order",
    interval: (p) => p.orderReportDuration,
    batch: (p) => p.orderReportCount,
    allowed: () => true,
    title: "订单日志通过队列上报，数量",
    type: DebugLogReportType.exception,
  },
];

/** Epoch milliseconds shifted by the device's zone offset: in UTC+8 eight hours before the true time. */
const zoneShiftedTimestamp = (now: number): number => now + new Date(now).getTimezoneOffset() * MS_PER_MINUTE;

const isBytes = (value: unknown): boolean =>
  value instanceof ArrayBuffer ||
  ArrayBuffer.isView(value) ||
  (typeof Blob !== "undefined" && value instanceof Blob);

const methodName = (method: string | undefined): string =>
  method === undefined ? "Get" : (METHOD_NAMES[method.toLowerCase()] ?? method);

/** An integer code from the answer map: numbers and numeric texts; anything else is absent. */
function codeOf(result: Readonly<Record<string, unknown>> | undefined): number {
  const value = result?.code;
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return NO_CODE;
}

/** Headers as text: one "name: value" line each. */
function headersText(headers: Readonly<Record<string, unknown>>): string {
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(", ") : String(value)}`)
    .join("\n");
}

function paramsText(params: unknown): string {
  if (params === undefined || params === null) return "null";
  if (typeof params === "object") {
    try {
      return JSON.stringify(params);
    } catch {
      return String(params);
    }
  }
  return String(params);
}

/**
 * The app's single entry for diagnostic log records. Network answers and failures are graded ERROR, WARN or
 * INFO and reported at once or queued by the server's log policy; exception and socket records likewise. The
 * queues drain on the heartbeat's second tick in batches. Every record is mirrored into the debug console, and
 * secrets are masked before any record is built. Nothing here raises to a caller.
 */
export class ZOLogSystemManager {
  private static singleton: ZOLogSystemManager | undefined;

  static get instance(): ZOLogSystemManager {
    ZOLogSystemManager.singleton ??= new ZOLogSystemManager();
    return ZOLogSystemManager.singleton;
  }

  private policy: LogPolicy = { ...DEFAULT_LOG_POLICY };
  private levelCodes: readonly number[] = [];
  private readonly queues: Record<QueueName, LogRecord[]> = {
    error: [],
    warning: [],
    info: [],
    exception: [],
    quote: [],
    order: [],
  };
  private readonly lastDrainTimes: Record<QueueName, number> = {
    error: 0,
    warning: 0,
    info: 0,
    exception: 0,
    quote: 0,
    order: 0,
  };
  /** Exception texts handled in this process, oldest first. */
  private readonly reported = new Set<string>();
  /** The device's public IP address; "" until the log timer starts with one known. */
  ipAddress = "";
  private tickSubscription: EventSubscription | undefined;

  private readonly debugTool: DebugToolManager;
  private readonly bus: EventBusUtils;
  private readonly monitor: () => NetworkMonitorManager;
  private readonly now: () => number;
  private readonly defer: (work: () => void) => void;
  private readonly pendingNetwork: PendingNetworkInput[] = [];

  constructor(options: ZOLogSystemManagerOptions = {}) {
    this.debugTool = options.console ?? DebugToolManager.instance;
    this.bus = options.bus ?? eventBusInstance;
    this.monitor = options.monitor ?? (() => NetworkMonitorManager.instance);
    this.now = options.now ?? Date.now;
    this.defer = options.defer ?? ((work) => whenIdle(work, NETWORK_LOG_IDLE_MS));
  }

  get logPolicy(): Readonly<LogPolicy> {
    return this.policy;
  }

  get errorLevelCodes(): readonly number[] {
    return this.levelCodes;
  }

  get errorQueue(): readonly LogRecord[] {
    return this.queues.error;
  }

  get warningQueue(): readonly LogRecord[] {
    return this.queues.warning;
  }

  get infoQueue(): readonly LogRecord[] {
    return this.queues.info;
  }

  get exceptionQueue(): readonly LogRecord[] {
    return this.queues.exception;
  }

  get quoteQueue(): readonly LogRecord[] {
    return this.queues.quote;
  }

  get orderQueue(): readonly LogRecord[] {
    return this.queues.order;
  }

  get reportedExceptions(): ReadonlySet<string> {
    return this.reported;
  }

  /** Replaces the error codes, and each policy value that is given. */
  initLogPolicy(errorLevelCodes: readonly number[], update: LogPolicyUpdate = {}): void {
    this.levelCodes = [...errorLevelCodes];
    const next: LogPolicy = { ...this.policy };
    for (const key of Object.keys(next) as (keyof LogPolicy)[]) {
      const value = update[key];
      if (value !== undefined && value !== null) (next as unknown as Record<string, unknown>)[key] = value;
    }
    this.policy = next;
  }

  /** On the first call: drain the queues on every second tick, and take the IP address. */
  async onListenLogTimer(): Promise<void> {
    if (this.tickSubscription) return;
    this.tickSubscription = this.bus.on(CommonSecondTimer, () => void this.onTimerTick());
    if (this.ipAddress === "") this.ipAddress = await this.getIpAddress();
  }

  /** The IP address the IP lookup knows, or "". */
  async getIpAddress(): Promise<string> {
    return diagnosticsFacts.ipAddress ?? "";
  }

  /**
   * Takes one input. Completes with false when an exception text is filtered out (or the input could not be
   * handled at all), true otherwise; callers need not wait.
   */
  async collectLog(type: ZOLogType, input: CollectLogInput = {}): Promise<boolean> {
    try {
      switch (type) {
        case ZOLogType.QuoteSocket:
          this.onHandleSocketLogReport("quote", this.getWSLogParam(true));
          return true;
        case ZOLogType.OrderSocket:
          this.onHandleSocketLogReport("order", this.getWSLogParam(false));
          return true;
        case ZOLogType.AppException:
          return this.collectException(input.exception ?? "");
        case ZOLogType.Orvanta:
        case ZOLogType.Crm:
          this.queueNetwork(type, input);
          return true;
        default:
          return false;
      }
    } catch (error) {
      devLog.error("log", "a log input could not be handled", error);
      return false;
    }
  }

  /** Drains every queue whose interval has passed; run on each second tick. Never raises. */
  async onTimerTick(): Promise<void> {
    for (const rule of QUEUE_RULES) {
      try {
        await this.drain(rule);
      } catch (error) {
        devLog.error("log", `the ${rule.name} queue could not be drained`, error);
      }
    }
  }

  private collectException(raw: string): boolean {
    // Masked whole before anything is cut from it or kept.
    const text = maskSecretText(raw);
    if (text.includes(FLEX_OVERFLOW_WARNING) || text.includes(PULL_REFRESH_MARK)) return false;
    if (this.reported.has(text)) return true;
    this.remember(text);
    // An exception text may quote a request or an answer: its secrets never reach a record.
    const record = this.getExceptionLogParam(maskJsonText(text));
    this.onHandleExceptionLogReport(record);
    this.debugTool.addExceptionLog(record);
    return true;
  }

  private remember(text: string): void {
    if (this.reported.size >= DEBUG_RECORD_CAP) {
      const oldest = this.reported.values().next().value;
      if (oldest !== undefined) this.reported.delete(oldest);
    }
    this.reported.add(text);
  }

  /**
   * Notes a network input with its answer's time and records it later, in arrival order; the request's headers
   * and extras are copied now, as a retry may change them (its evaluator marks the failed try's extras).
   */
  private queueNetwork(type: ZOLogType.Orvanta | ZOLogType.Crm, input: CollectLogInput): void {
    const reqHeader = input.reqHeader === undefined ? undefined : { ...input.reqHeader };
    const extra = input.extra === undefined ? undefined : { ...input.extra };
    const answeredAt = this.now();
    const path = maskPath(input.reqUrl ?? "");
    const url = `${diagnosticsFacts.gatewayAddress}${path}`;
    void this.onSwitchNetworkNode(
      answeredAt - (input.responseTime ?? 0),
      url,
      input.response?.status === HTTP_OK,
    );
    this.pendingNetwork.push({ type, input: { ...input, reqHeader, extra }, answeredAt, path, url });
    if (this.pendingNetwork.length === 1) this.defer(() => this.recordPendingNetwork());
  }

  private recordPendingNetwork(): void {
    for (const pending of this.pendingNetwork.splice(0)) {
      try {
        this.collectNetwork(pending);
      } catch (error) {
        devLog.error("log", "a network log input could not be handled", error);
      }
    }
  }

  private collectNetwork({ type, input, answeredAt, path, url }: PendingNetworkInput): void {
    const { result, response, extra } = input;
    const code = codeOf(result);
    const duration = answeredAt - (input.responseTime ?? 0);
    const requestHeaders = maskHeaders(input.reqHeader);
    const requestParams = maskParams(input.reqParams);

    let answerText: string;
    let isProtobuf = false;
    if (result === undefined || !("responseBody" in result)) {
      if (isBytes(response?.data)) {
        answerText = jsonTextOfAnswer(result ?? null);
        isProtobuf = true;
      } else {
        answerText = jsonTextOfAnswer(response?.data);
      }
    } else {
      const body = result.responseBody;
      answerText =
        body === null || body === undefined
          ? NULL_DATA
          : typeof body === "string"
            ? maskJsonText(body)
            : jsonTextOfAnswer(body);
    }
    const cutText = cutLogText(answerText);
    const responseHeadersText = response ? headersText(maskHeaders(response.headers)) : "";

    const level = this.getLogLevel(code, duration);
    const platform = PLATFORM_LABEL[type];
    const method = methodName(input.method);
    const traceHeader = requestHeaders[TRACE_ID_HEADER];
    const record = this.getNetworkLogParam(level, answeredAt, {
      traceId: typeof traceHeader === "string" ? traceHeader : "",
      platform,
      url,
      method,
      requestHead: JSON.stringify(requestHeaders),
      requestBody: paramsText(requestParams),
      responseHead: responseHeadersText,
      responseBody: cutText,
      duration,
      isProtobuf,
    });
    this.onHandleNetworkLogReport(level, record);

    SentryManger.captureNetworkLog({
      code,
      duration,
      levelName: level,
      methodName: method,
      platform,
      requestHeaders,
      requestParameters: requestParams,
      url,
      extra,
      answerText: cutText,
      responseHeadersText,
      path,
    });

    const copy: LogRecord = { ...record };
    if (level !== ZOLogLevel.ERROR) {
      copy.isSuccess = code === SUCCESS_CODE;
      copy.request_head = JSON.stringify(requestHeaders);
      copy.request_body = requestParams;
      copy.response_body = answerText;
      copy.platform = platform;
    }
    copy.retries = typeof extra?.retryCount === "number" ? extra.retryCount : NO_RETRIES;
    copy.retryReason = extra?.retryReason;
    copy.cacheKey = extra?.cache;
    this.debugTool.addNetworkLog(copy);
  }

  private getLogLevel(code: number, duration: number): ZOLogLevel {
    if (this.levelCodes.length > 0) {
      if (code === TRANSPORT_ERROR_CODE || this.levelCodes.includes(code)) return ZOLogLevel.ERROR;
    } else if (code !== SUCCESS_CODE) {
      return ZOLogLevel.ERROR;
    }
    return duration <= SLOW_ANSWER_MS ? ZOLogLevel.INFO : ZOLogLevel.WARN;
  }

  private getNetworkLogParam(
    level: ZOLogLevel,
    answeredAt: number,
    fields: {
      traceId: string;
      platform: string;
      url: string;
      method: string;
      requestHead: string;
      requestBody: string;
      responseHead: string;
      responseBody: string;
      duration: number;
      isProtobuf: boolean;
    },
  ): LogRecord {
    const timestamp = zoneShiftedTimestamp(answeredAt);
    if (level === ZOLogLevel.ERROR) {
      return {
        type: "error",
        level,
        trace_id: fields.traceId,
        platform: fields.platform,
        timestamp,
        url: fields.url,
        method: fields.method,
        request_head: fields.requestHead,
        request_body: fields.requestBody,
        response_head: fields.responseHead,
        response_body: fields.responseBody,
        duration: fields.duration,
        ip: this.ipAddress,
        isProtobuf: fields.isProtobuf,
      };
    }
    return {
      type: "normal",
      level,
      trace_id: fields.traceId,
      timestamp,
      url: fields.url,
      method: fields.method,
      duration: fields.duration,
      ip: this.ipAddress,
      isProtobuf: fields.isProtobuf,
    };
  }

  private getExceptionLogParam(text: string): LogRecord {
    return {
      type: "app_error",
      level: ZOLogLevel.ERROR,
      device_type: DEVICE_TYPE,
      trace_id: TraceIdUtils.generateExceptionId(),
      exception_message: text.slice(0, EXCEPTION_TEXT_LIMIT),
      timestamp: zoneShiftedTimestamp(this.now()),
    };
  }

  private getWSLogParam(isQuote: boolean): LogRecord {
    return {
      type: "error",
      busiType: isQuote ? "quote" : "order",
      trace_id: TraceIdUtils.generateWSId(isQuote),
      device_type: DEVICE_TYPE,
      extField: "-",
      timestamp: zoneShiftedTimestamp(this.now()),
      ip: this.ipAddress,
    };
  }

  private onHandleNetworkLogReport(level: ZOLogLevel, record: LogRecord): void {
    switch (level) {
      case ZOLogLevel.ERROR:
        if (this.policy.isErrorReportQuickly) {
          void this.reportAtOnce("错误网络日志立即上报", record, DebugLogReportType.error);
        } else {
          appendCapped(this.queues.error, record);
        }
        return;
      case ZOLogLevel.WARN:
        if (this.policy.isAllowWarmingReport) appendCapped(this.queues.warning, record);
        return;
      case ZOLogLevel.INFO:
        if (this.policy.isAllowInfoReport) appendCapped(this.queues.info, record);
        return;
    }
  }

  private onHandleExceptionLogReport(record: LogRecord): void {
    if (this.policy.isExceptionReportQuickly) {
      void this.reportAtOnce(`${TOOLKIT_NAME}异常日志立即上报`, record, DebugLogReportType.exception);
    } else {
      appendCapped(this.queues.exception, record);
    }
  }

  /** Quote and order socket records: reported at once (nowhere) under the quick switch, else queued. */
  private onHandleSocketLogReport(kind: "quote" | "order", record: LogRecord): void {
    const quickly = kind === "quote" ? this.policy.isQuoteReportQuickly : this.policy.isOrderReportQuickly;
    if (quickly) void this.onReportNetworkLog();
    else appendCapped(this.queues[kind], record);
  }

  private async reportAtOnce(title: string, record: LogRecord, type: DebugLogReportType): Promise<void> {
    await this.onReportNetworkLog();
    this.debugTool.addLogReportList(new DebugLogReportModel(title, JSON.stringify(record), type));
  }

  /** The gateway health check: a failed or slow request starts a node selection, unless offline. */
  private async onSwitchNetworkNode(duration: number, url: string, isHttpOk: boolean): Promise<void> {
    try {
      const threshold = diagnosticsFacts.switchNetworkTimeOut;
      if ((isHttpOk && duration <= threshold) || this.monitor().isNoNetwork) return;
      diagnosticsFacts.reqNetworkNode();
      this.debugTool.addNodeLogModels(new NodeLogModel(HEALTH_CHECK_NOTE, NodeLogType.note, { nodeH: url }));
    } catch (error) {
      devLog.warn("log", "the gateway health check could not start", error);
    }
  }

  private async drain(rule: QueueRule): Promise<void> {
    const queue = this.queues[rule.name];
    const now = this.now();
    if (queue.length === 0 || now - this.lastDrainTimes[rule.name] < rule.interval(this.policy)) return;
    if (!rule.allowed(this.policy)) return;
    this.lastDrainTimes[rule.name] = now;
    const count = Math.min(Math.max(0, Math.trunc(rule.batch(this.policy))), queue.length);
    // Taken off at once: whatever the upload step answers, these records are done with.
    const taken = queue.splice(0, count);
    if (await this.onReportNetworkLog()) {
      this.debugTool.addLogReportList(
        new DebugLogReportModel(`${rule.title}${count}`, JSON.stringify(taken), rule.type),
      );
    }
  }

  /** The upload step: this system sends log records nowhere, so it succeeds at once. */
  private async onReportNetworkLog(): Promise<boolean> {
    return true;
  }
}
