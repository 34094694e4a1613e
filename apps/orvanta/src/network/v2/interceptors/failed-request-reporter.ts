import { type ErrorStep, type HttpFailure, type Interceptor, passOn } from "../../http-client";
import { type NetworkV2Context, networkV2Context } from "../network-v2-context";

const SERVER_ERROR_MIN = 500;
const SERVER_ERROR_MAX = 599;

/** The crash reporter's HTTP-client hook, at the head of the chain: answers with status 500 to 599 are reported. */
export class FailedRequestReporter implements Interceptor {
  constructor(private readonly context: NetworkV2Context = networkV2Context()) {}

  onError(failure: HttpFailure): ErrorStep {
    const status = failure.answer?.status;
    if (status !== undefined && status >= SERVER_ERROR_MIN && status <= SERVER_ERROR_MAX) {
      const request = failure.request;
      this.context.reportFailedRequest(status, request.method, `${request.baseUrl}${request.path}`);
    }
    return passOn(failure);
  }
}
