/*
 * Answers the trading-account query on two paths and the trading sign-out on a third, wrapping the
 * replies in the gateway's envelope. The handlers share one session store, taken when the routes
 * are registered, and reach it with the token that withToken reads from the headers. An account
 * reply merges the session's stored account, the engine's figures and, where the directory has an
 * entry, the account's own fields.
 */
import { crmDirectoryOf, withOwnFields } from "../demo/crm-directory";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { sessionsOf } from "../demo/sessions";
import type { SandboxApp } from "../server/app";
import type { RequestBody, SandboxRequest, SandboxResponse } from "../server/router";
import { engineAccountFigures } from "./order-place";
import { readSignInToken } from "./sign-in-token";

export { readSignInToken };

/** The trading-account information of the CRM edition and of the other editions. */
export const ACCOUNT_INFO_PATHS = ["/v1/vosk/mt/account/info", "/v1/trade/account/info"] as const;
/** The CRM edition's trading sign-out. */
export const VOSK_LOGOUT_PATH = "/v1/vosk/account/mt/logout";

const HTTP_BAD_REQUEST = 400;
const SIGNED_OUT_MESSAGE = "the sign-in has ended; sign in again";

/**
 * An array and null both have typeof "object", so each is excluded by its own test: {} passes,
 * while [] and null do not.
 */
function isEmptyOrObject(body: RequestBody): boolean {
  if (body.kind === "empty") return true;
  return (
    body.kind === "json" &&
    typeof body.value === "object" &&
    body.value !== null &&
    !Array.isArray(body.value)
  );
}

/** Runs `answer` for the request's token; a missing, unknown or malformed token gets its failure here. */
function withToken(request: SandboxRequest, answer: (token: string) => SandboxResponse): SandboxResponse {
  const read = readSignInToken(request.headers);
  if (read.kind === "malformed") {
    return gatewayAnswer(request.headers, GatewayCode.badRequest, null, read.reason, HTTP_BAD_REQUEST);
  }
  // A missing token is answered like an ended sign-in, without the 400 that a malformed one gets.
  if (read.kind === "missing")
    return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE);
  // The token has only been read at this point; whether a session belongs to it is for the
  // callback to check.
  return answer(read.token);
}

/** The signed-in user's trading account, and the CRM edition's trading sign-out. */
export function registerAccountRoutes(app: SandboxApp): void {
  const sessions = sessionsOf(app);

  for (const path of ACCOUNT_INFO_PATHS) {
    app.router.get(path, (request) =>
      withToken(request, (token) => {
        const session = sessions.find(token);
        if (!session)
          return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE);
        // The engine's figures are spread last, so they replace stored account values of the same
        // key.
        const figures = { ...session.account, ...engineAccountFigures(app, session) };
        const own = crmDirectoryOf(app).accountOf(session.uuid, session.account.login);
        return gatewayAnswer(
          request.headers,
          GatewayCode.success,
          own ? withOwnFields(figures, own) : figures,
        );
      }),
    );
  }

  app.router.post(VOSK_LOGOUT_PATH, (request) => {
    // The body is checked before the token, so a bad body is refused with 400 even when no token
    // was sent.
    if (!isEmptyOrObject(request.body)) {
      return gatewayAnswer(
        request.headers,
        GatewayCode.badRequest,
        null,
        "the sign-out takes no body or a JSON object",
        HTTP_BAD_REQUEST,
      );
    }
    return withToken(request, (token) => {
      if (!sessions.end(token)) {
        return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE);
      }
      return gatewayAnswer(request.headers, GatewayCode.success, null);
    });
  });
}
