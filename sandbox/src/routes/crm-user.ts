import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { DEMO_UUID } from "../demo/sessions";
import type { SandboxApp } from "../server/app";
import type { SandboxResponse } from "../server/router";
import { readSignInToken } from "./account";

/** The signed-in back-office user, as the newer "me" page loads it. */
export const USER_SHOW_PATH = "/h5/v2/user/show";

const HTTP_BAD_REQUEST = 400;
const SIGNED_OUT_MESSAGE = "the CRM sign-in has ended; sign in again";

/** The demo back-office user. */
export const DEMO_CRM_USER = {
  uuid: DEMO_UUID,
  nickname: "Demo User",
  firstname: "Demo",
  lastname: "User",
  email: "demo@example.com",
  phone: "81234567",
  phone_code: "65",
  country: "SG",
  avatar: "",
  kyc_status: 1,
  is_set_password: 1,
} as const;

/**
 * GET "/h5/v2/user/show" for a well-formed CRM sign-in token ("JSID"): the demo user in the back office's
 * envelope, sent as plain text as the back office does.
 */
export function registerCrmUserRoutes(app: SandboxApp): void {
  app.router.get(USER_SHOW_PATH, (request): SandboxResponse => {
    const read = readSignInToken(request.headers);
    if (read.kind === "malformed") {
      return gatewayAnswer(request.headers, GatewayCode.badRequest, null, read.reason, HTTP_BAD_REQUEST);
    }
    const answer =
      read.kind === "missing"
        ? gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE)
        : gatewayAnswer(request.headers, GatewayCode.success, { ...DEMO_CRM_USER });
    return {
      ...answer,
      headers: { ...answer.headers, "content-type": "text/plain; charset=utf-8" },
      body: JSON.stringify(answer.body),
    };
  });
}
