/**
 * The identity-verification SDK's access token, as the gateway hands it out for the signed-in user: only for the
 * user of the request's own session, at the app's verification level and lifetime.
 */
import { randomBytes } from "node:crypto";
import { crmDirectoryOf } from "../demo/crm-directory";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { sessionsOf } from "../demo/sessions";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { readSignInToken } from "./sign-in-token";

export const SUMSUB_ACCESS_TOKEN_PATH = "/h5/v2/user/sumsub/accesstoken";
export const SUMSUB_LEVEL_NAME = "basic-kyc-level";
export const SUMSUB_TTL_SECONDS = "600";
/** The gateway's "cannot be done, contact support" code, for a token asked for someone else. */
export const SUMSUB_REFUSED_CODE = 1001;

const TOKEN_BYTES = 24;
const HTTP_BAD_REQUEST = 400;

/** The user of the request's session: a trading sign-in token, else a back-office session token. */
function sessionUuid(app: SandboxApp, token: string): string | undefined {
  return sessionsOf(app).find(token)?.uuid ?? crmDirectoryOf(app).sessionUser(token)?.uuid;
}

function accessToken(app: SandboxApp, request: SandboxRequest): SandboxResponse {
  const read = readSignInToken(request.headers);
  if (read.kind === "malformed") {
    return gatewayAnswer(request.headers, GatewayCode.badRequest, null, read.reason, HTTP_BAD_REQUEST);
  }
  if (read.kind === "missing") {
    return gatewayAnswer(
      request.headers,
      GatewayCode.signInExpired,
      null,
      "the sign-in has ended; sign in again",
    );
  }
  const { query } = request;
  const owner = sessionUuid(app, read.token);
  if (owner === undefined) {
    return gatewayAnswer(
      request.headers,
      GatewayCode.signInExpired,
      null,
      "the sign-in has ended; sign in again",
    );
  }
  if (query.get("uuid") !== owner) {
    return gatewayAnswer(
      request.headers,
      SUMSUB_REFUSED_CODE,
      null,
      "the token is only for the signed-in user",
    );
  }
  if (query.get("levelName") !== SUMSUB_LEVEL_NAME || query.get("ttlInSecs") !== SUMSUB_TTL_SECONDS) {
    return gatewayAnswer(
      request.headers,
      GatewayCode.badRequest,
      null,
      "unknown verification level or lifetime",
    );
  }
  return gatewayAnswer(request.headers, GatewayCode.success, {
    token: `_act-sbx-${randomBytes(TOKEN_BYTES).toString("hex")}`,
    userId: owner,
  });
}

export function registerSumsubRoutes(app: SandboxApp): void {
  app.router.get(SUMSUB_ACCESS_TOKEN_PATH, (request) => accessToken(app, request));
}
