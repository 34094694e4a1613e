import { FailureKind, type HttpClient, type HttpFailure } from "../../../http-client";
import {
  DefaultRetryEvaluator as FirstGenerationEvaluator,
  RetryNotSupportedException as FirstGenerationNotSupported,
  RetryInterceptor as FirstGenerationRetry,
  type RetryInterceptorOptions,
} from "../../../retry-interceptor";
import { ENCRYPT_FAIL_STATUS } from "../../request-extras";

/** Retries after the first attempt: at most four attempts in all. */
export const MAX_RETRIES = 3;
/** Milliseconds before the first, second and third retry. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 3000];

/** Raised when a multipart request with file parts would have to be retried. */
export class RetryNotSupportedException extends FirstGenerationNotSupported {}

/** The request never left the device: its parameters could not be encrypted. */
const isUnsent = (failure: HttpFailure): boolean => failure.answer?.status === ENCRYPT_FAIL_STATUS;

/**
 * Decides whether a failed request is sent again: a GET on time-outs, connection trouble (not unreadable bodies)
 * and retryable statuses; any other method only when nothing was sent, because a POST that may have reached
 * the server (an answer, a time-out, a dropped connection: a browser cannot tell) could move money twice.
 */
export class DefaultRetryEvaluator extends FirstGenerationEvaluator {
  override evaluate(failure: HttpFailure, attempt: number): boolean {
    if (failure.kind === FailureKind.cancel) return false;
    const method = failure.request.method.toUpperCase();
    if (method !== "GET" && !isUnsent(failure)) return false;
    this.currentAttempt = attempt;
    return this.isRetryableFailure(failure);
  }
}

/**
 * The second generation's retry: first in the chain, up to three more attempts after 1, 2 and 3 seconds,
 * each through the whole chain of the request's own client (new trace id; an encrypted request re-sends its
 * first envelope).
 */
export class RetryInterceptor extends FirstGenerationRetry {
  constructor(client: HttpClient, options: RetryInterceptorOptions = {}) {
    super(client, {
      maxRetries: MAX_RETRIES,
      delaysMs: RETRY_DELAYS_MS,
      notSupported: () => new RetryNotSupportedException(),
      ...options,
      evaluator: options.evaluator ?? new DefaultRetryEvaluator(undefined, options.context?.debugLog),
    });
  }
}
