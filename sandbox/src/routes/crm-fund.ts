import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { readSignInToken } from "./account";

export const FUND_ORDER_SHOW_PATH = "/toc/api/node/v2/fund/order/show";

const HTTP_BAD_REQUEST = 400;
const SIGNED_OUT_MESSAGE = "the CRM sign-in has ended; sign in again";
const DEMO_ORDER_ID = 7;

/** Runs `answer` for a request carrying a well-formed CRM sign-in token ("JSID"). */
function withCrmToken(request: SandboxRequest, answer: () => SandboxResponse): SandboxResponse {
  const read = readSignInToken(request.headers);
  if (read.kind === "malformed") {
    return gatewayAnswer(request.headers, GatewayCode.badRequest, null, read.reason, HTTP_BAD_REQUEST);
  }
  if (read.kind === "missing")
    return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE);
  return answer();
}

/** A CRM fund request in its plain form: a fund order's detail (the transfer check is encrypted-requests.ts's). */
export function registerCrmFundRoutes(app: SandboxApp): void {
  app.router.add({ method: "*", path: FUND_ORDER_SHOW_PATH }, (request) =>
    withCrmToken(request, () =>
      gatewayAnswer(request.headers, GatewayCode.success, {
        id: DEMO_ORDER_ID,
        order_no: "FO20260101000007",
        type: "withdrawal",
        amount: "250.00",
        currency: "USD",
        status: "pending",
      }),
    ),
  );
}
