/*
 * Applies the business rules to what the earlier stages let through. A status-200 answer is parsed
 * into an object with an integer code, and that code selects one reaction, the first that matches.
 * Failures go by status, message or failure kind and end in the maintenance page, a sign-out, a
 * tip or silence. Reactions are side effects: answers and failures are passed on unchanged, and
 * sign-out, refresh and archive handling are started without waiting for them.
 */
import { diagnosticsFacts } from "../../diagnostics/diagnostics-facts";
import { NetworkMonitorManager } from "../../diagnostics/network-monitor-manager";
import { isJsonMap, parseJson } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { SystemUpdate } from "../../models/trading/system-update";
import { GlobalManager } from "../../shell/global/global-manager";
import { TraceManager } from "../api-cache/trace-manager";
import { ErrorCode } from "../error-codes";
import { ErrorHandler } from "../error-handler";
import {
  type ErrorStep,
  FAILURE_KIND_CODES,
  type HttpAnswer,
  type HttpFailure,
  type Interceptor,
  passOn,
  type ResponseStep,
} from "../http-client";
import { NETWORK_ERROR_KEY } from "../network-context";
import { Extra } from "../request-interceptors";
import { sessionExits } from "../session-exits";
import { SIGN_IN_PATHS } from "./jwt-decryption-interceptor";

const HTTP_OK = 200;
const HTTP_SERVICE_UNAVAILABLE = 503;
/**
 * Searched for in the failure's message; the answer's status is not consulted for this rule.
 */
const FORBIDDEN_MARK = "403";
/**
 * On the sign-in paths these codes pass without a tip; other codes there show one unless the
 * request turned tips off.
 */
const SIGN_IN_SET: ReadonlySet<number> = new Set([ErrorCode.success, ErrorCode.signInNoop]);
const SIGN_OUT_CODES: ReadonlySet<number> = new Set([ErrorCode.signInEnded, 2800, 2801, 2803, 2806]);
/**
 * These codes show their tip even when the request turned tips off, because the tip call also
 * carries the sign-out.
 */
const TIP_THEN_SIGN_OUT_CODES: ReadonlySet<number> = new Set([2007, 2009, 2010, 2011, 5700, 5706]);
const TOKEN_REFRESH_CODES: ReadonlySet<number> = new Set([
  ErrorCode.accessTokenExpired,
  ErrorCode.accessTokenInvalid,
]);
const SILENT_CODES: ReadonlySet<number> = new Set([ErrorCode.signInNoop, ErrorCode.noop]);

/** An answer the business rules cannot read: not a JSON object, or without an integer "code". */
export class UnreadableBusinessAnswer extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "UnreadableBusinessAnswer";
  }
}

/** The body as a JSON object with an integer "code"; "" counts as {"code": 0}. Text that is not JSON throws a SyntaxError. */
export function _transferData(body: unknown): Record<string, unknown> {
  // An empty text body counts as success, whereas null or an array is refused just below.
  const value =
    typeof body === "string" ? (body === "" ? { code: ErrorCode.success } : parseJson(body)) : body;
  if (!isJsonMap(value)) throw new UnreadableBusinessAnswer("the answer is not a JSON object");
  const code = value.code;
  // A code sent as the text "0" or as 1.5 is refused rather than converted, so the code sets can
  // be searched with plain numbers.
  if (typeof code !== "number" || !Number.isInteger(code)) {
    throw new UnreadableBusinessAnswer('the answer has no integer "code"');
  }
  return value;
}

/** What reacts to an archived trading account (code 66502). */
export interface ArchivedAccountHandler {
  toMtAccountManager(): Promise<void>;
}

export interface CommonBusinessInterceptorOptions {
  errors?: () => Pick<
    ErrorHandler,
    "showErrorTip" | "handleMissingRequiredParams" | "jumpLogin" | "fetchNewAccessToken" | "getTraceID"
  >;
  /** The roof's archived-account reaction when absent. */
  archive?: ArchivedAccountHandler;
  /** Keeps a maintenance notice for the system-update page. */
  keepNotice?: (notice: SystemUpdate) => void;
  openSystemUpdate?: () => void;
  /** Whether a failure with this code falls in the app's background-freeze window. */
  isFreezeNetWork?: (code: number) => boolean;
  isNoNetwork?: () => boolean;
  /** Whether the API cache already showed an answer under the key. */
  isCacheShown?: (key: string) => boolean;
  showTip?: (message: string, traceId: string | undefined) => void;
  networkErrorText?: () => string;
}

/**
 * The app-wide business rules, last in the chain: sign-out on an ended sign-in, token refresh, the archived
 * account, the maintenance page and the error tips. Answers stay answers and failures stay failures.
 */
export class CommonBusinessInterceptor implements Interceptor {
  private readonly errors: NonNullable<CommonBusinessInterceptorOptions["errors"]>;
  private readonly archive: ArchivedAccountHandler | undefined;
  private readonly keepNotice: (notice: SystemUpdate) => void;
  private readonly openSystemUpdate: () => void;
  private readonly isFreezeNetWork: (code: number) => boolean;
  private readonly isNoNetwork: () => boolean;
  private readonly isCacheShown: (key: string) => boolean;
  private readonly showTip: (message: string, traceId: string | undefined) => void;
  private readonly networkErrorText: () => string;

  constructor(options: CommonBusinessInterceptorOptions = {}) {
    // The defaults are functions, so the shared instances are looked up at use and creating the
    // interceptor does not touch them.
    this.errors = options.errors ?? (() => ErrorHandler.instance);
    this.archive = options.archive;
    this.keepNotice =
      options.keepNotice ??
      ((notice) => {
        // A notice without data leaves the stored one in place, so an unreadable 503 body does not
        // wipe what the page shows.
        if (notice.data) GlobalManager.instance.setting.systemUpdate = notice.data;
      });
    this.openSystemUpdate = options.openSystemUpdate ?? (() => sessionExits().openSystemUpdate());
    this.isFreezeNetWork = options.isFreezeNetWork ?? ((code) => diagnosticsFacts.isFreezeNetWork(code));
    this.isNoNetwork = options.isNoNetwork ?? (() => NetworkMonitorManager.instance.isNoNetwork);
    this.isCacheShown = options.isCacheShown ?? ((key) => TraceManager.instance.getIsShowCacheData(key));
    this.showTip = options.showTip ?? ((message, traceId) => sessionExits().showTopError(message, traceId));
    this.networkErrorText = options.networkErrorText ?? (() => getString(NETWORK_ERROR_KEY));
  }

  onResponse(answer: HttpAnswer): ResponseStep {
    const request = answer.request;
    // Only an explicit false silences tips; a request without the flag shows them.
    const showTips = request.extra[Extra.isShowErrorTip] !== false;
    const path = request.path;
    // Must come before the parsing: a 201 with a body that has no code passes here instead of
    // throwing.
    if (answer.status !== HTTP_OK) return passOn(answer);
    const body = _transferData(answer.data);
    const code = body.code as number;
    const errors = this.errors();

    // Checked before the general rules, so a sign-in answered with 2000 gets a tip and does not
    // trigger a sign-out.
    if (SIGN_IN_PATHS.includes(path)) {
      if (!SIGN_IN_SET.has(code) && showTips) errors.showErrorTip(answer, body);
      return passOn(answer);
    }
    if (code === ErrorCode.success || SILENT_CODES.has(code)) return passOn(answer);
    if (code === ErrorCode.missingRequiredParams) {
      errors.handleMissingRequiredParams(answer, path, showTips);
    } else if (SIGN_OUT_CODES.has(code)) {
      void errors.jumpLogin();
    } else if (TIP_THEN_SIGN_OUT_CODES.has(code)) {
      errors.showErrorTip(answer, body, { isJumpLogin: true });
    } else if (TOKEN_REFRESH_CODES.has(code)) {
      void errors.fetchNewAccessToken();
    } else if (code === ErrorCode.archivedAccount) {
      void (this.archive ? this.archive.toMtAccountManager() : sessionExits().archivedAccount());
    } else if (showTips) {
      // Reached by codes that no rule above claims, such as 4008 from the CRM.
      errors.showErrorTip(answer, body);
    }
    return passOn(answer);
  }

  onError(failure: HttpFailure): ErrorStep {
    const request = failure.request;
    const answer = failure.answer;
    const traceId = this.errors().getTraceID(answer, request);

    // This and the 403 rule come before the checks for silence, so they also act on requests with
    // tips off or while offline.
    if (answer?.status === HTTP_SERVICE_UNAVAILABLE) {
      this.keepNotice(noticeOf(answer.data));
      this.openSystemUpdate();
      return passOn(failure);
    }
    if (failure.message.includes(FORBIDDEN_MARK)) {
      void this.errors().jumpLogin();
      return passOn(failure);
    }
    // A 404 answer gives 404; a failure without an answer, such as a timeout, takes the code of
    // its kind.
    const code = answer?.status ?? FAILURE_KIND_CODES[failure.kind];
    if (request.extra[Extra.isShowErrorTip] === false || this.isFreezeNetWork(code) || this.isNoNetwork()) {
      return passOn(failure);
    }
    const cacheKey = request.extra[Extra.cacheKey];
    const cacheShown = this.isCacheShown(typeof cacheKey === "string" ? cacheKey : "");
    // Data already on screen makes the tip needless, unless the failure carries a status-200
    // answer: then the server did reply and the tip is still shown.
    if (cacheShown && (answer === undefined || answer.status !== HTTP_OK)) return passOn(failure);
    const statusText = answer?.statusText ?? "";
    // A 404 with the text "Not Found" shows that; a missing answer or an empty status text gives
    // the general network text.
    this.showTip(statusText !== "" ? statusText : this.networkErrorText(), traceId);
    return passOn(failure);
  }
}

/** The maintenance notice of a 503 body; an absent or unreadable body is an empty notice. */
function noticeOf(body: unknown): SystemUpdate {
  try {
    // An empty text is not parsed, since that would throw; it falls through to the empty object
    // and gives an empty notice without a warning.
    const value = typeof body === "string" && body !== "" ? parseJson(body) : body;
    return SystemUpdate.fromJson(isJsonMap(value) ? value : {});
  } catch (error) {
    devLog.warn("network", "the maintenance notice cannot be read; the page shows the last one", error);
    return new SystemUpdate();
  }
}
