import { NetworkStatus } from "../../foundation/constants/enums";
import {
  type ErrorStep,
  type HttpAnswer,
  type HttpFailure,
  type Interceptor,
  passOn,
  type RequestOptions,
  type RequestStep,
  type ResponseStep,
} from "../http-client";
import { Extra } from "../request-interceptors";
import { RetryExtra } from "../retry-interceptor";
import type { NetworkStatusTarget } from "../session-exits";

/** A request still loading after this long is marked slow. */
export const SLOW_REQUEST_MS = 3000;
/** The status key of every request without a cache key. */
export const NO_CACHE_KEY = "noCache";
/** The attempt number of the last retry. */
const LAST_RETRY_ATTEMPT = 2;

/**
 * Keeps the loading, slow, success and error status of each request's cache key for the network banners.
 * Without a status controller it only passes everything on.
 */
export class NetworkSlowInterceptor implements Interceptor {
  constructor(
    private readonly controller?: NetworkStatusTarget,
    private readonly slowAfterMs: number = SLOW_REQUEST_MS,
  ) {}

  onRequest(options: RequestOptions): RequestStep {
    const controller = this.controller;
    if (controller) {
      const key = this._getApiKey(options);
      controller.updateStatus(key, NetworkStatus.loading);
      setTimeout(() => {
        if (controller.getStatus(key) === NetworkStatus.loading)
          controller.updateStatus(key, NetworkStatus.slow);
      }, this.slowAfterMs);
    }
    return passOn(options);
  }

  onResponse(answer: HttpAnswer): ResponseStep {
    this.controller?.updateStatus(this._getApiKey(answer.request), NetworkStatus.success);
    return passOn(answer);
  }

  onError(failure: HttpFailure): ErrorStep {
    const extra = failure.request.extra;
    if (this.controller && extra[RetryExtra.retryCount] !== undefined) {
      const last = extra[RetryExtra.attempt] === LAST_RETRY_ATTEMPT;
      this.controller.updateStatus(
        this._getApiKey(failure.request),
        last ? NetworkStatus.error : NetworkStatus.slow,
      );
    }
    return passOn(failure);
  }

  _getApiKey(options: RequestOptions): string {
    const key = options.extra[Extra.cacheKey];
    return typeof key === "string" ? key : NO_CACHE_KEY;
  }
}
