import { getString } from "../../../foundation/language/language-manager";
import { CommonBusinessInterceptor } from "../../answer-interceptors/common-business-interceptor";
// Sign-in answers: every code but 0 and 2019 is tipped and nothing more.
import { SIGN_IN_PATHS } from "../../answer-interceptors/jwt-decryption-interceptor";
import {
  type ErrorStep,
  FailureKind,
  type HttpAnswer,
  type HttpFailure,
  type Interceptor,
  passOn,
  type ResponseStep,
} from "../../http-client";
import { NETWORK_ERROR_KEY } from "../../network-context";
import { stripQueryFromPath } from "../../sql-interceptor";
import { TraceManager } from "../api-cache/trace-manager";
import { TQErrorHandler } from "../error-code/tq-error-handler";
import { type NetworkV2Context, networkV2Context } from "../network-v2-context";
import { isPlaceOrder, showsErrorTip } from "../request-extras";
import { answerBodyObject } from "./answer-body";

const HTTP_OK = 200;

/** The business codes this interceptor acts on. */
export const BusinessCode = {
  success: 0,
  missingParams: 1007,
  signInMoved: 2019,
  quiet: 20000,
  verificationFailed: 5800,
  userDisabled: 5801,
} as const;

/** Codes that end the sign-in without a tip. */
export const SIGN_OUT_CODES: ReadonlySet<number> = new Set([2000, 2800, 2801, 2803, 2806]);
/** Codes that end the sign-in with an error tip, whatever the request asked. */
export const TIP_AND_SIGN_OUT_CODES: ReadonlySet<number> = new Set([2007, 2009, 2010, 2011, 5700, 5706]);

/** A status-200 body whose "code" is there but is not an integer. */
class UnreadableCodeError extends TypeError {
  constructor() {
    super('the answer\'s "code" is not an integer');
    this.name = "UnreadableCodeError";
  }
}

/**
 * Last in every chain: tips for business codes and failures, and the sign-out of the codes and statuses that end
 * the sign-in. Created per request.
 */
export class TQCommonErrorInterceptor implements Interceptor {
  /**
   * The failure rules both generations share: the maintenance page for 503, sign-out for "403", else the
   * network-error tip unless tips are off, the app was frozen, the device is offline or the cached answer was
   * shown; here with this generation's sign-out, trace registry and tips.
   */
  private readonly failures: CommonBusinessInterceptor;

  constructor(private readonly context: NetworkV2Context = networkV2Context()) {
    this.failures = new CommonBusinessInterceptor({
      errors: () => ({
        getTraceID: (answer, request) => TQErrorHandler.getTraceID(answer, request),
        jumpLogin: () => TQErrorHandler.jumpLogin(),
        showErrorTip: (answer, body, options) => TQErrorHandler.showErrorTip(answer, body, options),
        handleMissingRequiredParams: (answer, path, showTips) =>
          TQErrorHandler.handleMissingRequiredParams(answer, path, showTips),
        // This generation ends the sign-in on an expired token instead of refreshing it.
        fetchNewAccessToken: () => TQErrorHandler.jumpLogin(),
      }),
      keepNotice: (notice) => context.showSystemUpdate(notice.data ?? undefined),
      openSystemUpdate: () => undefined,
      isFreezeNetWork: (code) => context.isFreezeNetWork(code),
      isNoNetwork: () => context.network.isNoNetwork(),
      isCacheShown: (key) => TraceManager.instance.getIsShowCacheData(key),
      showTip: (message, traceId) => context.tips.topError(message, traceId),
      networkErrorText: () => getString(NETWORK_ERROR_KEY),
    });
  }

  /** The body of an answer as an object; raises when it is not one. */
  _transferData(answer: HttpAnswer): Record<string, unknown> {
    return answerBodyObject(answer.data);
  }

  onResponse(answer: HttpAnswer): ResponseStep {
    const request = answer.request;
    const trail = isPlaceOrder(request.path);
    const tips = showsErrorTip(request.extra);
    if (trail) this.context.operationLog("Response", "R-5-start");
    if (answer.status !== HTTP_OK) return passOn(answer);
    const body = this._transferData(answer);
    const path = stripQueryFromPath(request.path);
    const code = body.code;
    if (code !== undefined && code !== null && (typeof code !== "number" || !Number.isInteger(code))) {
      throw new UnreadableCodeError();
    }
    if (SIGN_IN_PATHS.includes(path)) {
      if (code !== BusinessCode.success && code !== BusinessCode.signInMoved) {
        if (tips) TQErrorHandler.showErrorTip(answer, body);
        return passOn(answer);
      }
    }
    // An answer without a code is the caller's failure (code -11); there is nothing to act on here.
    if (typeof code === "number") this.act(code, answer, body, path, tips);
    if (trail) this.context.operationLog("Response", "R-5-end");
    return passOn(answer);
  }

  private act(
    code: number,
    answer: HttpAnswer,
    body: Record<string, unknown>,
    path: string,
    tips: boolean,
  ): void {
    if (code === BusinessCode.success || code === BusinessCode.signInMoved || code === BusinessCode.quiet)
      return;
    if (code === BusinessCode.missingParams) {
      TQErrorHandler.handleMissingRequiredParams(answer, path, tips);
    } else if (SIGN_OUT_CODES.has(code)) {
      void TQErrorHandler.jumpLogin();
    } else if (TIP_AND_SIGN_OUT_CODES.has(code)) {
      TQErrorHandler.showErrorTip(answer, body, { isJumpLogin: true });
    } else if (code === BusinessCode.verificationFailed || code === BusinessCode.userDisabled) {
      const text =
        code === BusinessCode.verificationFailed
          ? getString("VerificationFailed")
          : getString("UserDIsabled");
      this.context.tips.topError(text, TQErrorHandler.getTraceID(answer));
      void TQErrorHandler.jumpLogin();
    } else if (tips) {
      TQErrorHandler.showErrorTip(answer, body);
    }
  }

  /** Cancelled requests pass silently; every other failure gets the first generation's failure rules. */
  onError(failure: HttpFailure): ErrorStep {
    if (failure.kind === FailureKind.cancel) return passOn(failure);
    return this.failures.onError(failure);
  }
}
