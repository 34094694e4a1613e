import type { AnswerInterceptors } from "../first-generation";
import { type NetworkStatusTarget, sessionExits } from "../session-exits";
import { CollectLogInterceptor } from "./collect-log-interceptor";
import { CommonBusinessInterceptor } from "./common-business-interceptor";
import { JwtDecryptionInterceptor } from "./jwt-decryption-interceptor";
import { NetworkSlowInterceptor } from "./network-slow-interceptor";

export { CollectLogInterceptor } from "./collect-log-interceptor";
export { type ArchivedAccountHandler, CommonBusinessInterceptor } from "./common-business-interceptor";
export { JwtDecryptionInterceptor } from "./jwt-decryption-interceptor";
export { NetworkSlowInterceptor } from "./network-slow-interceptor";

/**
 * The answer hooks of a first-generation client: decryption, logging, slow-request status, and the business
 * rules after the retry. The slow-request hook takes the registered network-status controller, if any.
 */
export function firstGenerationAnswerInterceptors(
  statuses: NetworkStatusTarget | undefined = sessionExits().networkStatus(),
): AnswerInterceptors {
  return {
    decryption: new JwtDecryptionInterceptor(),
    logging: new CollectLogInterceptor(),
    slowRequest: new NetworkSlowInterceptor(statuses),
    business: new CommonBusinessInterceptor(),
  };
}
