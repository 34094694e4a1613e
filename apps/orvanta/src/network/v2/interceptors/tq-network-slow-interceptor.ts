import { TQNetworkStatus } from "../../../foundation/constants/enums";
import type { TQNetworkStatusController } from "../../../shell/services/tq-network-status-controller";
import {
  type ErrorStep,
  type HttpAnswer,
  type HttpFailure,
  type Interceptor,
  passOn,
  type RequestOptions,
  type RequestStep,
  type ResponseStep,
} from "../../http-client";
import { type NetworkV2Context, networkV2Context } from "../network-v2-context";
import { cacheKeyOf, isPlaceOrder, NO_CACHE_STATUS_KEY } from "../request-extras";

/** A request still loading after this long is marked slow. */
export const SLOW_REQUEST_MS = 3000;

export interface TQNetworkSlowInterceptorOptions {
  /** The two status targets; start-up gives both the one registered controller. */
  controller?: TQNetworkStatusController;
  otherController?: TQNetworkStatusController;
  context?: NetworkV2Context;
}

/** Keeps a loading, slow, success or error status per request key for the status banners. */
export class TQNetworkSlowInterceptor implements Interceptor {
  readonly controller: TQNetworkStatusController | undefined;
  readonly otherController: TQNetworkStatusController | undefined;
  private readonly context: NetworkV2Context;

  constructor(options: TQNetworkSlowInterceptorOptions = {}) {
    this.controller = options.controller;
    this.otherController = options.otherController;
    this.context = options.context ?? networkV2Context();
  }

  /** The status key of a request: its cache key, else the one key all uncached requests share. */
  _getApiKey(options: RequestOptions): string {
    const key = cacheKeyOf(options.extra);
    return key === "" ? NO_CACHE_STATUS_KEY : key;
  }

  onRequest(options: RequestOptions): RequestStep {
    const trail = isPlaceOrder(options.path);
    if (trail) this.context.operationLog("Request", "R-7-start");
    const key = this._getApiKey(options);
    this.update(key, TQNetworkStatus.loading);
    setTimeout(() => {
      for (const target of this.targets()) {
        if (target.getStatus(key) === TQNetworkStatus.loading) target.updateStatus(key, TQNetworkStatus.slow);
      }
    }, SLOW_REQUEST_MS);
    if (trail) this.context.operationLog("Request", "R-7-end");
    return passOn(options);
  }

  onResponse(answer: HttpAnswer): ResponseStep {
    this.update(this._getApiKey(answer.request), TQNetworkStatus.success);
    return passOn(answer);
  }

  onError(failure: HttpFailure): ErrorStep {
    this.update(this._getApiKey(failure.request), TQNetworkStatus.error);
    return passOn(failure);
  }

  private targets(): TQNetworkStatusController[] {
    return [this.controller, this.otherController].filter(
      (target): target is TQNetworkStatusController => target !== undefined,
    );
  }

  private update(key: string, status: TQNetworkStatus): void {
    for (const target of this.targets()) target.updateStatus(key, status);
  }
}
