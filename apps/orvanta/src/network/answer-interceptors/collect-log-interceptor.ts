import { DebugToolManager } from "@orvanta/debug-console";
import {
  type CollectLogInput,
  type LogRequestExtra,
  ZOLogSystemManager,
  ZOLogType,
} from "../../diagnostics/zo-log-system-manager";
import { isJsonMap, parseJson } from "../../foundation/json";
import {
  type ErrorStep,
  FAILURE_KIND_CODES,
  type HttpAnswer,
  type HttpFailure,
  type Interceptor,
  passOn,
  type RequestOptions,
  type RequestStep,
  type ResponseStep,
} from "../http-client";
import { SceneType, stringToMethod } from "../network-response";
import { Extra } from "../request-interceptors";

/** Where the timing stage bound to a request path is started and ended. */
export interface PathTimer {
  setStartTimeByUrl(path: string): void;
  setEndTimeByUrl(path: string): void;
}

export interface CollectLogInterceptorOptions {
  logger?: () => Pick<ZOLogSystemManager, "collectLog">;
  timer?: () => PathTimer;
  now?: () => number;
}

const QUERY_METHODS = new Set(["GET", "DELETE"]);

/** The answer body as a JSON object (decoded from text); absent when it is not one. */
function resultOf(body: unknown): Record<string, unknown> | undefined {
  let value = body;
  if (typeof body === "string") {
    try {
      value = parseJson(body);
    } catch {
      return undefined;
    }
  }
  return isJsonMap(value) ? value : undefined;
}

function parametersOf(request: RequestOptions): unknown {
  if (QUERY_METHODS.has(request.method.toUpperCase())) return request.queryParameters;
  return isJsonMap(request.data) ? JSON.stringify(request.data) : request.data;
}

/**
 * Hands every exchange to the log collector (which masks secrets) and times it for the debug console; each
 * request in flight keeps its own start time.
 */
export class CollectLogInterceptor implements Interceptor {
  /** Start times by the request's extras, which every hook of one attempt shares. */
  private readonly startTimes = new WeakMap<object, number>();
  private readonly logger: () => Pick<ZOLogSystemManager, "collectLog">;
  private readonly timer: () => PathTimer;
  private readonly now: () => number;

  constructor(options: CollectLogInterceptorOptions = {}) {
    this.logger = options.logger ?? (() => ZOLogSystemManager.instance);
    this.timer = options.timer ?? (() => DebugToolManager.instance);
    this.now = options.now ?? Date.now;
  }

  onRequest(options: RequestOptions): RequestStep {
    this.startTimes.set(options.extra, this.now());
    this.timer().setStartTimeByUrl(options.path);
    return passOn(options);
  }

  onResponse(answer: HttpAnswer): ResponseStep {
    this.timer().setEndTimeByUrl(answer.request.path);
    this.collect(answer.request, {
      result: resultOf(answer.data),
      response: { status: answer.status, headers: answer.headers, data: answer.data },
    });
    return passOn(answer);
  }

  onError(failure: HttpFailure): ErrorStep {
    const status = failure.answer?.status;
    const cause = failure.cause;
    const message = failure.message !== "" ? failure.message : String(cause);
    this.collect(failure.request, {
      result: { code: status ?? FAILURE_KIND_CODES[failure.kind], responseBody: message },
    });
    return passOn(failure);
  }

  private collect(request: RequestOptions, input: Pick<CollectLogInput, "result" | "response">): void {
    const scene = request.extra[Extra.sceneType];
    void this.logger().collectLog(scene === SceneType.crm ? ZOLogType.Crm : ZOLogType.Orvanta, {
      ...input,
      method: stringToMethod(request.method),
      reqHeader: request.headers,
      reqUrl: request.path,
      reqParams: parametersOf(request),
      responseTime: this.startTimes.get(request.extra) ?? this.now(),
      extra: request.extra as LogRequestExtra,
    });
  }
}
