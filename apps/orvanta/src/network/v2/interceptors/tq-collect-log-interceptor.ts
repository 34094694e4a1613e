import { CollectLogInterceptor } from "../../answer-interceptors/collect-log-interceptor";
import type { HttpAnswer, RequestOptions, RequestStep, ResponseStep } from "../../http-client";
import { type NetworkMethod, stringToMethod } from "../../network-response";
import { type NetworkV2Context, networkV2Context } from "../network-v2-context";
import { isPlaceOrder } from "../request-extras";
import { answerBodyObject } from "./answer-body";

/**
 * The first generation's logging (every exchange to the log collector, which masks secrets, timed per request)
 * with the place-order trail, and an answer that is not a JSON object turned into a failure.
 */
export class TQCollectLogInterceptor extends CollectLogInterceptor {
  constructor(private readonly context: NetworkV2Context = networkV2Context()) {
    super({
      logger: () => ({
        collectLog: async (type, input = {}) => {
          context.collectLog(type, input);
          return true;
        },
      }),
      timer: () => ({
        setStartTimeByUrl: (path) => context.timeMark.start(path),
        setEndTimeByUrl: (path) => context.timeMark.end(path),
      }),
      now: () => context.now(),
    });
  }

  /** The method of a method text, compared upper-case; anything unknown is `Get`. */
  stringToMethod(text: string): NetworkMethod {
    return stringToMethod(text);
  }

  override onRequest(options: RequestOptions): RequestStep {
    const trail = isPlaceOrder(options.path);
    if (trail) this.context.operationLog("Request", "R-4-start");
    const step = super.onRequest(options);
    if (trail) this.context.operationLog("Request", "R-4-end");
    return step;
  }

  override onResponse(answer: HttpAnswer): ResponseStep {
    answerBodyObject(answer.data);
    return super.onResponse(answer);
  }
}
