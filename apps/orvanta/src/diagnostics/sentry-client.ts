import { CapacitorException } from "@capacitor/core";
import { DebugLogTag, DebugToolManager } from "@orvanta/debug-console";
import {
  addIntegration,
  captureEvent,
  captureException,
  type ErrorEvent,
  type EventHint,
  init,
  type SeverityLevel,
} from "@sentry/react";
import { devLog } from "../foundation/logs/dev-log";
import { maskSecretsDeep } from "../foundation/logs/log-masking";
import { BUILT_IN_CRASH_REPORT_DSN, HOST_OVERRIDE, type PageLocation } from "../foundation/settings";
import { yieldToPage } from "../foundation/tools/page-turn";
import { MultiPackManager } from "../shell/edition/multi-pack-manager";
import { diagnosticsFacts } from "./diagnostics-facts";
import { NetworkMonitorManager } from "./network-monitor-manager";

/**
 * The crash reporter's heavier part, a chunk of its own with the reporting SDK: `SentryManger` loads it when the
 * first event needs sending or once the start has settled, so neither its code nor the SDK's request and
 * console instrumentation sit on the start path. It starts the SDK and shapes every event.
 */

/**
 * The six kinds of error never reported, by the names our stack gives them: failures of transport and of the
 * platform that say nothing about the app's code.
 */
export const SENTRY_FILTERED_ERROR_NAMES: Readonly<Record<string, readonly string[]>> = {
  socket: ["SocketError"],
  platformCall: ["CapacitorException"],
  webSocketChannel: ["WebSocketChannelError"],
  httpClient: ["AxiosError", "CanceledError"],
  platformHttp: ["NetworkError"],
  operatingSystem: ["SystemError"],
};

const FILTERED_NAMES: ReadonlySet<string> = new Set(Object.values(SENTRY_FILTERED_ERROR_NAMES).flat());

export class SentryFilterConfig {
  /** Whether an error is of one of the six filtered kinds (by its name or its class's name). */
  static shouldFilter(error: Error): boolean {
    if (error instanceof CapacitorException) return true;
    return FILTERED_NAMES.has(error.name) || FILTERED_NAMES.has(error.constructor?.name ?? "");
  }
}

/** Integrations left out: the guarded zone reports uncaught errors itself, and every occurrence counts. */
const EXCLUDED_INTEGRATIONS: ReadonlySet<string> = new Set(["GlobalHandlers", "Dedupe"]);
/**
 * Integrations set up after the SDK has started, each in a task of its own: the wrapping of the page's calls,
 * the breadcrumbs and the session. Events are taken and sent from the start without them.
 */
type Integration = Parameters<typeof addIntegration>[0];
const LATER_INTEGRATIONS: ReadonlySet<string> = new Set([
  "BrowserApiErrors",
  "Breadcrumbs",
  "BrowserSession",
]);
const CONSOLE_BREADCRUMB = "console";
const NOT_UPLOADED = "\n本次不上传Sentry";
const NO_TRADE_ACCOUNT = "-1";
const NO_IP = "unknown";
const NO_MT_ACCOUNT = "null";
const NO_LAUNCH_MARK = "-";
const NO_RETRIES = -1;
/** Retries 0 and 1 are followed by another attempt; only the last failure is reported. */
const LAST_SILENT_RETRY = 1;
const LAUNCH_MARK_CODE = 5800;
const NEW_ACCESS_TOKEN_PATH = "/auth/authToken/newAccessToken";
const BAD_REQUEST = 400;
const TRACE_ID_HEADER = "x-trace-id";

/** Extra values of a request as its interceptors keep them; `retryReason` is appended to in place. */
export interface LogRequestExtra {
  retryCount?: number;
  retryReason?: string;
  cache?: string;
  [key: string]: unknown;
}

/** One network failure as the log collector hands it over, secrets already masked. */
export interface NetworkLogCapture {
  code: number;
  duration: number;
  levelName: string;
  methodName: string;
  platform: string;
  requestHeaders: Readonly<Record<string, unknown>>;
  requestParameters: unknown;
  url: string;
  extra: LogRequestExtra | undefined;
  answerText: string;
  responseHeadersText: string;
  path: string;
}

export interface SentryClientOptions {
  /** This build's host setting: "" keeps the crash-report address, anything else sends through the sandbox. */
  hostOverride?: string;
  location?: PageLocation;
}

type Extra = Record<string, unknown>;

/**
 * The address envelopes go to when the build's host setting (ORVANTA_HOST_OVERRIDE) is set: the overridden
 * origin (the page's own for "origin") + "/sentry/api/<project>/envelope/", where the sandbox keeps them. Without
 * the setting there is no tunnel and the SDK posts to the address the DSN gives.
 */
export function sentryTunnel(
  dsn: string,
  override: string = HOST_OVERRIDE,
  location: PageLocation | undefined = globalThis.location,
): string | undefined {
  if (override === "") return undefined;
  const project = dsn.slice(dsn.lastIndexOf("/") + 1);
  let origin: string;
  if (override === "origin") {
    if (!location) return undefined;
    origin = `${location.protocol}//${location.host}`;
  } else {
    origin = new URL(override).origin;
  }
  return `${origin}/sentry/api/${project}/envelope/`;
}

/** The host part of a gateway address: an address starting with "http" keeps only the text after its last "/". */
export function gatewayHost(address: string): string {
  return address.startsWith("http") ? address.slice(address.lastIndexOf("/") + 1) : address;
}

/** The DSN serving an environment: the build's, else the built-in one; stg05 and unknown names are dev's. */
export function sentryDsnFor(environment: string): string {
  let configured: string | null = null;
  try {
    configured = MultiPackManager.instance.extensionConfig.sentry?.forEnvironment(environment) ?? null;
  } catch {
    // Read before the edition was set up: the built-in addresses serve.
  }
  if (configured) return configured;
  if (environment === "uat") return BUILT_IN_CRASH_REPORT_DSN.uat;
  if (environment === "pre" || environment === "prd") return BUILT_IN_CRASH_REPORT_DSN.prd;
  return BUILT_IN_CRASH_REPORT_DSN.dev;
}

const utf8Base64 = (text: string): string => {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
};

const textOf = (value: unknown): string => {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/** A thrown value that is not an `Error`, carried as one so it is reported as an exception. */
class ThrownValueError extends Error {
  constructor(value: unknown) {
    super(textOf(value));
    this.name = typeof value === "object" && value !== null ? "ThrownObject" : "ThrownValue";
  }
}

/**
 * Starts the SDK for an environment, sending through the gateway in use; raises when it cannot start.
 * Integrations, breadcrumbs and events pass through the filters below. The rest of the start
 * (`LATER_INTEGRATIONS`) follows one piece a task; the answer settles when it is done.
 */
export function startSentry(
  environment: string,
  gatewayAddress: string,
  options: SentryClientOptions = {},
): Promise<void> {
  const dsn = MultiPackManager.instance.sentryDsnUrl(gatewayHost(gatewayAddress), sentryDsnFor(environment));
  let later: Integration[] = [];
  init({
    dsn,
    tunnel: sentryTunnel(dsn, options.hostOverride ?? HOST_OVERRIDE, options.location ?? globalThis.location),
    environment,
    tracesSampleRate: 1.0,
    debug: false,
    integrations: (defaults) => {
      const kept = defaults.filter((integration) => !EXCLUDED_INTEGRATIONS.has(integration.name));
      later = kept.filter((integration) => LATER_INTEGRATIONS.has(integration.name));
      return kept.filter((integration) => !LATER_INTEGRATIONS.has(integration.name));
    },
    beforeBreadcrumb: (breadcrumb) =>
      breadcrumb.category === CONSOLE_BREADCRUMB ? null : maskSecretsDeep(breadcrumb),
    beforeSend,
  });
  return setUpInTurns(later);
}

async function setUpInTurns(integrations: readonly Integration[]): Promise<void> {
  for (const integration of integrations) {
    await yieldToPage();
    try {
      addIntegration(integration);
    } catch (error) {
      devLog.error("sentry", "a part of the crash reporter did not start", error);
    }
  }
}

/** Reports an exception with its stack trace; a thrown value that is not an `Error` is reported as one. */
export function sendException(exception: unknown, stackTrace?: string): void {
  const error = exception instanceof Error ? exception : new ThrownValueError(exception);
  captureException(error, stackTrace === undefined ? undefined : { extra: { stackTrace } });
}

/** A failed request from the log collector; the first two tries of a retried request are not reported. */
export function sendNetworkLog(capture: NetworkLogCapture): void {
  const { code, path, extra } = capture;
  const retry = typeof extra?.retryCount === "number" ? extra.retryCount : NO_RETRIES;
  if (retry >= 0 && retry <= LAST_SILENT_RETRY) {
    if (extra) extra.retryReason = `${extra.retryReason ?? ""}${NOT_UPLOADED}`;
    return;
  }
  const console = DebugToolManager.instance.dataSource;
  const lifecycle = diagnosticsFacts.freezeLifecycle;
  if (diagnosticsFacts.isFreezeNetWork(code)) {
    console.addDebugLog(
      DebugLogTag.debugLog,
      `当前错误不上报Sentry:接口:${path},code:${code},生命周期${lifecycle}`,
    );
    return;
  }
  if (NetworkMonitorManager.instance.isNoNetwork) {
    console.addDebugLog(
      DebugLogTag.debugLog,
      `当前没有网络不进行上报:${path},code:${code},生命周期${lifecycle}`,
    );
    return;
  }
  const answerText =
    path === NEW_ACCESS_TOKEN_PATH && code === BAD_REQUEST
      ? utf8Base64(capture.answerText)
      : capture.answerText;
  const launchMarks = code === LAUNCH_MARK_CODE;
  const launchRT = launchMarks ? console.launchRT : NO_LAUNCH_MARK;
  const launchLoginState = launchMarks ? String(console.launchLoginState) : NO_LAUNCH_MARK;
  const updateRT = launchMarks ? console.updateRT : NO_LAUNCH_MARK;
  if (launchMarks) {
    console.addDebugLog(
      DebugLogTag.debugLog,
      `launchRT ${launchRT} launchLoginState ${launchLoginState} updateRT:${updateRT}`,
    );
  }
  const traceId = capture.requestHeaders[TRACE_ID_HEADER];
  captureEvent({
    exception: { values: [{ type: `NetworkError ${code}-`, value: "" }] },
    transaction: diagnosticsFacts.currentRoute,
    tags: {
      NetWorkLog: "NetWorkLog",
      trace_id: typeof traceId === "string" ? traceId : "",
      short_url: path,
      mt_account: mtAccount(),
    },
    extra: {
      code,
      level: capture.levelName,
      costTime: `${capture.duration} ms`,
      platform: capture.platform,
      reqUrl: capture.url,
      method: capture.methodName,
      reqHeader: textOf(capture.requestHeaders),
      reqParams: textOf(capture.requestParameters),
      responseHead: capture.responseHeadersText,
      responseBody: answerText,
      launchRT,
      launchLoginState,
      updateRT,
    },
  });
}

/** A business event named `type` at `level`, with the user, the account, the device and `extra`. */
export function sendBusinessEvent(
  type: string,
  level: SeverityLevel,
  extra: Extra,
  tags: Record<string, string> = {},
): void {
  captureEvent({
    level,
    exception: { values: [{ type, value: "" }] },
    user: { id: diagnosticsFacts.uuid },
    tags: { ...tags, mt_account: mtAccount(), deviceId: diagnosticsFacts.deviceId },
    extra,
  });
}

/** Drops filtered kinds and message events; stamps the user and the account, IP and device tags. */
export function beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent | null {
  const original = hint.originalException;
  if (original instanceof Error && SentryFilterConfig.shouldFilter(original)) return null;
  if (event.message || event.logentry?.message) return null;
  const account = diagnosticsFacts.tradeAccount;
  event.user = { id: diagnosticsFacts.uuid };
  event.tags = {
    ...event.tags,
    server_id: account ? String(account.serverId) : NO_TRADE_ACCOUNT,
    login: account ? String(account.login) : NO_TRADE_ACCOUNT,
    ip: diagnosticsFacts.ipAddress || NO_IP,
    deviceId: diagnosticsFacts.deviceId,
  };
  // Addresses, messages and breadcrumbs leave with their secrets masked.
  return maskSecretsDeep(event);
}

function mtAccount(): string {
  const account = diagnosticsFacts.tradeAccount;
  return account ? String(account.login) : NO_MT_ACCOUNT;
}
