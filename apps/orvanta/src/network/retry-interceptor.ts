import { DebugLogTag } from "@orvanta/debug-console";
import { localTimeText } from "../foundation/language/kvr-log-model";
import { devLog } from "../foundation/logs/dev-log";
import {
  type ErrorStep,
  FailureKind,
  failureKindText,
  failWith,
  type HttpClient,
  type HttpFailure,
  type Interceptor,
  passOn,
  type RequestOptions,
  type RequestStep,
  settleWith,
} from "./http-client";
import { type NetworkContext, networkContext } from "./network-context";

/** Retry markers of a request's extras. */
export const RetryExtra = {
  attempt: "ro_attempt",
  disableRetry: "ro_disable_retry",
  retryCount: "retryCount",
  retryReason: "retryReason",
} as const;

/** Retries after the first attempt: at most three attempts in all. */
export const MAX_RETRIES = 2;
/** Milliseconds before the first and the second retry; later ones would wait the last. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000];
export const RETRYABLE_STATUSES: readonly number[] = [
  408, 429, 500, 502, 503, 504, 440, 499, 460, 598, 599, 520, 521, 522, 523, 524, 525, 527,
];

const RETRY_DOCS = "https://docs.orvanta.dev/network/retries#multipart";
const MULTIPART_MESSAGE =
  `a multipart request with file parts cannot be sent again: build its file parts so that they can be ` +
  `re-created to allow retries (see ${RETRY_DOCS})`;

/** Raised when a multipart request with file parts would have to be retried. */
export class RetryNotSupportedException extends Error {
  constructor(message: string = MULTIPART_MESSAGE) {
    super(message);
    this.name = "RetryNotSupportedException";
  }

  override toString(): string {
    return `RetryNotSupportedException: ${this.message}`;
  }
}

const attemptOf = (options: RequestOptions): number => {
  const value = options.extra[RetryExtra.attempt];
  return typeof value === "number" ? value : 0;
};

const disableRetry = (options: RequestOptions): boolean => options.extra[RetryExtra.disableRetry] === true;

const hasFileParts = (form: FormData): boolean => {
  for (const [, value] of form.entries()) if (typeof value !== "string") return true;
  return false;
};

/** Decides whether a failed request is worth sending again. */
export class DefaultRetryEvaluator {
  /** The attempt number of the last evaluation. */
  currentAttempt = 0;

  constructor(
    private readonly retryableStatuses: ReadonlySet<number> = new Set(RETRYABLE_STATUSES),
    private readonly debugLog: (tag: string, text: string) => void = networkContext().debugLog,
  ) {}

  isRetryable(status: number): boolean {
    return this.retryableStatuses.has(status);
  }

  /** GETs only: time-outs and connection trouble (not unreadable bodies), retryable statuses; never a cancel. */
  evaluate(failure: HttpFailure, attempt: number): boolean {
    const method = failure.request.method.toUpperCase();
    if (method !== "GET") {
      this.debugLog(DebugLogTag.debugLog, `'接口重试:${localTimeText()} method:${failure.request.method}'`);
      return false;
    }
    const retry = this.isRetryableFailure(failure);
    this.currentAttempt = attempt;
    if (retry) {
      failure.request.extra[RetryExtra.retryCount] = attempt;
      failure.request.extra[RetryExtra.retryReason] =
        `错误类型：${failureKindText(failure.kind)}\n重试次数:${attempt}/${MAX_RETRIES}`;
    }
    return retry;
  }

  /** Whether the kind of failure is worth another attempt, whatever the method. */
  isRetryableFailure(failure: HttpFailure): boolean {
    switch (failure.kind) {
      case FailureKind.connectionTimeout:
      case FailureKind.sendTimeout:
        return true;
      case FailureKind.receiveTimeout:
      case FailureKind.badCertificate:
      case FailureKind.connectionError:
      case FailureKind.unknown:
        return !failure.isFormatError;
      case FailureKind.badResponse: {
        const status = failure.answer?.status;
        return status === undefined || this.isRetryable(status);
      }
      default:
        return false;
    }
  }
}

export interface RetryInterceptorOptions {
  evaluator?: DefaultRetryEvaluator;
  delaysMs?: readonly number[];
  context?: NetworkContext;
  /** Retries after the first attempt; `MAX_RETRIES` by default. */
  maxRetries?: number;
  /** The failure of a multipart request whose file parts cannot be sent again. */
  notSupported?: () => Error;
}

/**
 * Sends a failed GET again, up to twice, 1 and then 2 seconds later, through the whole chain of its own
 * client, so every attempt gets fresh addresses, headers and trace id and is logged on its own.
 */
export class RetryInterceptor implements Interceptor {
  private examinedFirst = false;
  private readonly evaluator: DefaultRetryEvaluator;
  private readonly delaysMs: readonly number[];
  private readonly maxRetries: number;
  private readonly notSupported: () => Error;

  constructor(
    private readonly client: HttpClient,
    options: RetryInterceptorOptions = {},
  ) {
    const context = options.context ?? networkContext();
    this.evaluator = options.evaluator ?? new DefaultRetryEvaluator(undefined, context.debugLog);
    this.delaysMs = options.delaysMs ?? RETRY_DELAYS_MS;
    this.maxRetries = options.maxRetries ?? MAX_RETRIES;
    this.notSupported = options.notSupported ?? (() => new RetryNotSupportedException());
  }

  onRequest(options: RequestOptions): RequestStep {
    if (!this.examinedFirst) {
      this.examinedFirst = true;
      this._printErrorIfRequestHasMultipartFile(options);
    }
    return passOn(options);
  }

  async onError(failure: HttpFailure): Promise<ErrorStep> {
    const options = failure.request;
    if (disableRetry(options)) return passOn(failure);
    const attempt = attemptOf(options) + 1;
    if (attempt > this.maxRetries) return passOn(failure);
    if (!(await this._shouldRetry(failure, attempt))) return passOn(failure);
    options.extra[RetryExtra.attempt] = attempt;
    const delay = this._getDelay(attempt);
    let again: RequestOptions;
    try {
      again = this._recreateOptions(options);
    } catch (error) {
      return passOn(failure.withCause(error as Error));
    }
    if (delay > 0) await new Promise<void>((resolve) => setTimeout(resolve, delay));
    if (options.signal?.aborted) return passOn(failure);
    try {
      return settleWith(await this.client.fetch(again));
    } catch (error) {
      // The new attempt has run every hook of its own; its failure ends this request.
      return failWith(error as HttpFailure);
    }
  }

  private async _shouldRetry(failure: HttpFailure, attempt: number): Promise<boolean> {
    return this.evaluator.evaluate(failure, attempt);
  }

  private _getDelay(attempt: number): number {
    return this.delaysMs[Math.min(attempt, this.delaysMs.length) - 1] ?? 0;
  }

  /** A copy for the next attempt; a multipart body is rebuilt, and one with file parts cannot be. */
  private _recreateOptions(options: RequestOptions): RequestOptions {
    let data = options.data;
    if (typeof FormData !== "undefined" && data instanceof FormData) {
      if (hasFileParts(data)) throw this.notSupported();
      const form = new FormData();
      for (const [name, value] of data.entries()) form.append(name, value);
      data = form;
    }
    return {
      ...options,
      data,
      headers: { ...options.headers },
      extra: { ...options.extra },
      queryParameters: { ...options.queryParameters },
    };
  }

  private _printErrorIfRequestHasMultipartFile(options: RequestOptions): void {
    const data = options.data;
    if (typeof FormData !== "undefined" && data instanceof FormData && hasFileParts(data)) {
      devLog.warn("network", `WARNING: ${MULTIPART_MESSAGE}`);
    }
  }
}
