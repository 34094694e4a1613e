import { isJsonMap } from "../../../foundation/json";
import { getString } from "../../../foundation/language/language-manager";
import { devLog } from "../../../foundation/logs/dev-log";
import { bodyObject } from "../../envelope";
import { ErrorHandler } from "../../error-handler";
import type { HttpAnswer, RequestOptions } from "../../http-client";
import { SceneType } from "../../network-response";
import { TipStatus } from "../../session-exits";
import { stripQueryFromPath } from "../../sql-interceptor";
import { type NetworkV2Context, networkV2Context } from "../network-v2-context";

type JsonObject = Record<string, unknown>;

/** Codes the first generation's table names that this one words by number, like any unlisted code. */
export const UNLISTED_CODES: ReadonlySet<number> = new Set([2034, 6005]);

/** The release data of a verification-code lock, which this generation does not word. */
const RELEASE_KEYS = ["releaseTime", "releaseTimeLeft"] as const;

/** The answer without the release data of its "data". */
function withoutRelease(answer: JsonObject): JsonObject {
  if (!isJsonMap(answer.data)) return answer;
  const data: JsonObject = { ...answer.data };
  for (const key of RELEASE_KEYS) delete data[key];
  return { ...answer, data };
}

/**
 * The second generation's error vocabulary: the first generation's codes and special codes without a scene
 * (4008 and 4009 are always the trading texts), 2034 and 6005 worded by number, no release messages, tips
 * through the common tip (shown even when empty), and sign-out through the user service.
 */
export class TQErrorHandler {
  private static context: NetworkV2Context | undefined;
  private static vocabulary: ErrorHandler | undefined;
  private static signingOut: Promise<void> | undefined;

  /** Replaces the readers; for tests. */
  static configure(context?: NetworkV2Context): void {
    TQErrorHandler.context = context;
    TQErrorHandler.vocabulary = undefined;
    TQErrorHandler.signingOut = undefined;
  }

  private static get ctx(): NetworkV2Context {
    TQErrorHandler.context ??= networkV2Context();
    return TQErrorHandler.context;
  }

  private static get codes(): ErrorHandler {
    TQErrorHandler.vocabulary ??= new ErrorHandler({
      text: (key, params) => getString(key, params ? { params } : undefined),
      signOut: () => TQErrorHandler.jumpLogin(),
    });
    return TQErrorHandler.vocabulary;
  }

  /** The answer's non-empty "x-trace-id", else the request's; nothing when neither. Never fails. */
  static getTraceID(answer?: HttpAnswer, requestOptions?: RequestOptions): string | undefined {
    return TQErrorHandler.codes.getTraceID(answer, requestOptions);
  }

  static genTraceID(answer: HttpAnswer | undefined, request: RequestOptions): string | undefined {
    return TQErrorHandler.codes.genTraceID(answer, request);
  }

  /** The text of a code; a code of no table is worded by its own number. "" when no table holds a text. */
  static handleErrorCodeToKVR(code: number): string {
    if (UNLISTED_CODES.has(code)) {
      const text = String(code);
      return getString(text, { params: [text] });
    }
    return TQErrorHandler.codes.handleErrorCodeToKVR(code, { sceneType: SceneType.orvanta });
  }

  /** The message of an answer body (an object or its JSON text); "" when there is none. */
  static handleErrorMessage(body: unknown, path?: string): string {
    const answer = bodyObject(body);
    if (!answer) return "";
    const code = answer.code;
    if (typeof code !== "number" || !Number.isInteger(code)) return "";
    if (UNLISTED_CODES.has(code)) {
      const text = TQErrorHandler.handleErrorCodeToKVR(code);
      if (text !== "") return text;
      return typeof answer.msg === "string" ? answer.msg : "";
    }
    return TQErrorHandler.codes.handleErrorMessage(withoutRelease(answer), {
      sceneType: SceneType.orvanta,
      url: path,
    });
  }

  /** Code 1007: the debug console's record of the request, and its message as a tip when tips are on. */
  static handleMissingRequiredParams(answer: HttpAnswer, path: string, showTips: boolean): void {
    const traceId = TQErrorHandler.getTraceID(answer) ?? "";
    try {
      TQErrorHandler.ctx.debugTool().dataSource.addEncryptModel(traceId, path);
    } catch {
      // The debug record is best effort.
    }
    if (showTips) TQErrorHandler.showTip(TQErrorHandler.handleErrorMessage(answer.data, path), traceId);
  }

  /** The answer's message as an error tip with its trace id, even when both are empty; then, if asked, sign-out. */
  static showErrorTip(
    answer: HttpAnswer,
    body: unknown,
    { isJumpLogin = false }: { isJumpLogin?: boolean } = {},
  ): void {
    const path = stripQueryFromPath(answer.request.path);
    TQErrorHandler.showTip(TQErrorHandler.handleErrorMessage(body, path), TQErrorHandler.getTraceID(answer));
    if (isJumpLogin) void TQErrorHandler.jumpLogin();
  }

  /**
   * Signs the user out through the user service, then offers an update when one is available. Calls while a
   * sign-out runs join it, so the sign-out request's own answer cannot start another.
   */
  static jumpLogin(): Promise<void> {
    TQErrorHandler.signingOut ??= (async () => {
      try {
        await TQErrorHandler.ctx.userService().onLogout();
        TQErrorHandler.ctx.checkVersion();
      } catch (error) {
        devLog.warn("network", "the sign-out did not finish", error);
      } finally {
        TQErrorHandler.signingOut = undefined;
      }
    })();
    return TQErrorHandler.signingOut;
  }

  private static showTip(message: string, traceID: string | undefined): void {
    TQErrorHandler.ctx.tips.common(TipStatus.error, { tips: message, traceID });
  }
}
