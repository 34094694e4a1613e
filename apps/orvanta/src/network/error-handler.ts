import { DebugToolManager } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { HiveManager } from "../foundation/hive/hive-manager";
import { isJsonMap, parseJson } from "../foundation/json";
import { getString, LanguageManager } from "../foundation/language/language-manager";
import { LanguageManagerType } from "../foundation/language/language-manager-type";
import { devLog } from "../foundation/logs/dev-log";
import { formatTimeDuration } from "../foundation/time/duration";
import { UserService } from "../shell/services/user-service";
import { ReUserManager } from "../shell/user/re-user-manager";
import { CRMNetWorkManager } from "./crm-network-manager";
import { bodyObject, traceIdOf } from "./envelope";
import { CRM_ERROR_CODE_KEYS, ERROR_CODE_KEYS, ErrorCode, WITHDRAWAL_CODE_KEYS } from "./error-codes";
import { type HttpAnswer, headerOf, type RequestOptions } from "./http-client";
import { AccessTokenRefresher } from "./jwt-token-manager";
import { SceneType } from "./network-response";
import { Extra } from "./request-interceptors";
import { sessionExits } from "./session-exits";

type JsonObject = Record<string, unknown>;

const CODE_KEYS: ReadonlyMap<number, string> = new Map(
  Object.entries(ERROR_CODE_KEYS).map(([code, key]) => [Number(code), key]),
);
const CRM_CODE_KEYS: ReadonlyMap<number, string> = new Map(
  Object.entries(CRM_ERROR_CODE_KEYS).map(([code, key]) => [Number(code), key]),
);
const FAMILY_CODE_KEYS: ReadonlyMap<number, string> = new Map(
  Object.entries(WITHDRAWAL_CODE_KEYS).map(([code, key]) => [Number(code), key]),
);

const SET_AUTH_PATH = "/toc/api/node/v2/common/auth/setAuth";
const SIGN_IN_PATH = "/toc/api/v1/user/auth/signIn";
const PERMANENT = "permanent";
const PERMANENT_SUFFIX = "_Perm";
const TEMPORARY_SUFFIX = "_Temp";
/** Two token-expired answers closer than this start one refresh. */
export const TOKEN_REFRESH_GUARD_SECONDS = 10;
const MS_PER_SECOND = 1000;
const WHOLE_NUMBER = /^-?\d+$/;

/** The frozen-account message writes its time left as the time helpers write durations. */
export { formatTimeDuration };

/** An integer, or decimal text of one; anything else is absent. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value === "string" && WHOLE_NUMBER.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return undefined;
}

const textOf = (value: unknown): string => {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
};

const member = (value: unknown, key: string): unknown => (isJsonMap(value) ? value[key] : undefined);

export interface ErrorHandlerOptions {
  /** The text of a language key in the current language, "" when no table holds it. */
  text?: (key: string, params?: readonly string[]) => string;
  language?: () => LanguageManagerType;
  /** Shows an error tip with a trace id; nothing when both are empty. */
  showTip?: (message: string, traceId: string | undefined) => void;
  /** Ends the signed-in state on the device. */
  signOut?: () => Promise<unknown>;
  /** Offers an app update when one is available. */
  checkVersion?: () => void;
  /** Asks for a new access token with the refresh token and stores it. */
  refreshAccessToken?: () => Promise<unknown>;
  refreshToken?: () => string;
  isLogin?: () => boolean;
  now?: () => number;
  /** The debug console's record of a request answered with code 1007. */
  addEncryptRecord?: (traceId: string, path: string) => void;
}

/**
 * Turns business codes into localised messages and error tips, and signs the user out when the back office
 * ends the sign-in. Every message is a language key resolved in the current language; "" means no text.
 */
export class ErrorHandler {
  private static singleton: ErrorHandler | undefined;

  static get instance(): ErrorHandler {
    ErrorHandler.singleton ??= new ErrorHandler();
    return ErrorHandler.singleton;
  }

  /** The last time `fetchNewAccessToken` let a refresh through. */
  private lastRefreshAt: number | undefined;
  private readonly text: (key: string, params?: readonly string[]) => string;
  private readonly language: () => LanguageManagerType;
  private readonly showTip: (message: string, traceId: string | undefined) => void;
  private readonly signOut: () => Promise<unknown>;
  private readonly checkVersion: () => void;
  private readonly refreshAccessToken: () => Promise<unknown>;
  private readonly refreshToken: () => string;
  private readonly isLogin: () => boolean;
  private readonly now: () => number;
  private readonly addEncryptRecord: (traceId: string, path: string) => void;

  constructor(options: ErrorHandlerOptions = {}) {
    this.text = options.text ?? ((key, params) => getString(key, params ? { params } : undefined));
    this.language = options.language ?? (() => LanguageManager.instance.languageType);
    this.showTip = options.showTip ?? ((message, traceId) => sessionExits().showTopError(message, traceId));
    // The user service's sign-out clears the record and the tokens; then the root shows the sign-in again.
    this.signOut =
      options.signOut ??
      (async () => {
        await container.tryFind(UserService)?.onLogout();
        return CRMNetWorkManager.instance.jumpLogin();
      });
    this.checkVersion = options.checkVersion ?? (() => sessionExits().checkVersion());
    this.refreshAccessToken = options.refreshAccessToken ?? (() => AccessTokenRefresher.instance.refresh());
    this.refreshToken = options.refreshToken ?? (() => HiveManager.instance.getConfigModel().refreshToken);
    this.isLogin = options.isLogin ?? (() => ReUserManager.instance.isLogin);
    this.now = options.now ?? Date.now;
    this.addEncryptRecord =
      options.addEncryptRecord ??
      ((traceId, path) => DebugToolManager.instance.dataSource.addEncryptModel(traceId, path));
  }

  // ---- Static forms of the operations pages call ----

  static getTraceID(answer?: HttpAnswer, requestOptions?: RequestOptions): string | undefined {
    return ErrorHandler.instance.getTraceID(answer, requestOptions);
  }

  static handleErrorMessage(body: unknown, options: { sceneType?: SceneType; url?: string } = {}): string {
    return ErrorHandler.instance.handleErrorMessage(body, options);
  }

  static handleErrorCodeToKVR(code: number, options: { sceneType?: SceneType } = {}): string {
    return ErrorHandler.instance.handleErrorCodeToKVR(code, options);
  }

  static jumpLogin(): Promise<void> {
    return ErrorHandler.instance.jumpLogin();
  }

  // ---- Trace identifiers ----

  /** The answer's non-empty "x-trace-id", else the request's; nothing when neither. Never fails. */
  getTraceID(answer?: HttpAnswer, requestOptions?: RequestOptions): string | undefined {
    try {
      const request = requestOptions ?? answer?.request;
      if (!request) return undefined;
      return traceIdOf(request, answer);
    } catch {
      return undefined;
    }
  }

  genTraceID(answer: HttpAnswer | undefined, request: RequestOptions): string | undefined {
    return this.getTraceID(answer, request);
  }

  // ---- Messages ----

  /** The message of an answer body; "" when there is none. */
  handleErrorMessage(
    body: unknown,
    { sceneType = SceneType.orvanta, url }: { sceneType?: SceneType; url?: string } = {},
  ): string {
    let answer: unknown = body;
    if (typeof body === "string") {
      try {
        answer = parseJson(body);
      } catch {
        answer = body;
      }
    }
    if (!isJsonMap(answer)) return sceneType === SceneType.crm && typeof answer === "string" ? answer : "";
    const code = integerOf(answer.code);
    if (answer.code === undefined || answer.code === null || code === undefined) return "";

    const release = this.handleVerificationCodeError(code, answer);
    if (release !== undefined) return release;
    const tabled = this.handleErrorCodeToKVR(code, { sceneType });
    if (tabled !== "") return tabled;

    switch (code) {
      case ErrorCode.contactCustomer:
        return this.text(url === SET_AUTH_PATH ? "error_verifyCodeWrong" : "error_contactCustomer");
      case ErrorCode.accountLocked: {
        // The trading gateway writes the lock as a JSON object in "msg", the back office under "data.message".
        const lock = sceneType === SceneType.crm ? member(answer.data, "message") : bodyObject(answer.msg);
        return this.text("error_accountBeLocked", [
          textOf(member(lock, "count")),
          textOf(member(lock, "time")),
        ]);
      }
      case ErrorCode.crmDescription:
        return this.crmErrorDesc(answer);
      case ErrorCode.userLocked:
        return url === SIGN_IN_PATH ? this.text("InvalidUser_locked") : this.crmErrorDesc(answer);
      case ErrorCode.crmNestedDesc:
        return textOf(member(member(member(answer.data, "message"), "data"), "desc"));
      case ErrorCode.crmNestedMessage: {
        const message = member(answer.data, "message");
        return textOf(isJsonMap(message) ? message.msg : message);
      }
      case ErrorCode.verifyCodeErrorOut:
        return this.text("verificationCode_errorOut");
    }

    if (sceneType === SceneType.crm) {
      if (answer.data !== undefined && answer.data !== null) {
        const data = answer.data;
        const message = member(data, "message");
        return textOf(message !== undefined && message !== null ? message : member(data, "msg"));
      }
      if (!("msg" in answer)) return textOf(answer);
    }
    return typeof answer.msg === "string" ? answer.msg : "";
  }

  /** The text of the code's table entry; "" when the tables hold no text for it. */
  handleErrorCodeToKVR(
    code: number,
    { sceneType = SceneType.orvanta }: { sceneType?: SceneType } = {},
  ): string {
    const crmKey = sceneType === SceneType.crm ? CRM_CODE_KEYS.get(code) : undefined;
    const key = crmKey ?? CODE_KEYS.get(code);
    if (key !== undefined) return this.text(key);
    const familyKey = FAMILY_CODE_KEYS.get(code);
    const codeText = String(code);
    return this.text(familyKey ?? codeText, [codeText]);
  }

  /** The message of a verification-code lock in the answer's "data", or nothing. */
  handleVerificationCodeError(code: number, answer: JsonObject): string | undefined {
    const data = answer.data;
    if (!isJsonMap(data)) return undefined;
    const releaseTime = data.releaseTime;
    if (releaseTime !== undefined && releaseTime !== null) {
      if (typeof releaseTime === "string" && releaseTime.toLowerCase() === PERMANENT) {
        return this.text(`${code}${PERMANENT_SUFFIX}`);
      }
      const at = integerOf(releaseTime);
      const left = at === undefined ? 0 : at - this.now();
      return left > 0 ? this.text(`${code}${TEMPORARY_SUFFIX}`, [formatTimeDuration(left)]) : undefined;
    }
    const count = integerOf(data.releaseTimeLeft);
    return count !== undefined && count >= 1 ? this.text(String(code), [String(count)]) : undefined;
  }

  /** The "zh-CN", "zh-TW" or "en-US" text of the answer's error description by the current language. */
  private crmErrorDesc(answer: JsonObject): string {
    const fromData = member(member(answer.data, "message"), "desc");
    const desc = isJsonMap(fromData) ? fromData : member(answer.msg, "desc");
    if (!isJsonMap(desc)) return "";
    const language = this.language();
    const tag =
      language === LanguageManagerType.zh_cns
        ? "zh-CN"
        : language === LanguageManagerType.zh_cnt
          ? "zh-TW"
          : "en-US";
    const text = desc[tag];
    return typeof text === "string" ? text : "";
  }

  // ---- Tips and sign-out ----

  /** The answer's message as an error tip with its trace id (in the request's scene); then, if asked, sign-out. */
  showErrorTip(
    answer: HttpAnswer,
    body: unknown,
    { isJumpLogin = false }: { isJumpLogin?: boolean } = {},
  ): void {
    const scene = answer.request.extra[Extra.sceneType] === SceneType.crm ? SceneType.crm : SceneType.orvanta;
    const message = this.handleErrorMessage(body, { sceneType: scene, url: answer.request.path });
    this.showTip(message, this.getTraceID(answer));
    if (isJumpLogin) void this.jumpLogin();
  }

  /** Code 1007: a debug record of the request, and its message as a tip when tips are on. */
  handleMissingRequiredParams(answer: HttpAnswer, path: string, showTips: boolean): void {
    const traceId = headerOf(answer.request.headers, "x-trace-id") ?? "";
    try {
      this.addEncryptRecord(traceId, path);
    } catch {
      // The debug record is best effort.
    }
    if (showTips) this.showTip(this.handleErrorMessage(answer.data, { url: path }), traceId);
  }

  /** Signs out on the device, back to the first tab of the root page, then offers an update if one exists. */
  async jumpLogin(): Promise<void> {
    await this.signOut();
    this.checkVersion();
  }

  /** Codes 5800 and 5801: one token refresh per 10 seconds, while signed in with a refresh token. */
  async fetchNewAccessToken(): Promise<void> {
    const now = this.now();
    if (
      this.lastRefreshAt !== undefined &&
      Math.floor((now - this.lastRefreshAt) / MS_PER_SECOND) < TOKEN_REFRESH_GUARD_SECONDS
    ) {
      return;
    }
    this.lastRefreshAt = now;
    if (this.refreshToken() === "" || !this.isLogin()) return;
    try {
      await this.refreshAccessToken();
    } catch (error) {
      devLog.warn("network", "the access token could not be refreshed", error);
    }
  }
}
