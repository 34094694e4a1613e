import { randomBytes } from "node:crypto";
import { bearerOf, DEFAULT_LIFETIMES, type TokenLifetimes, tokensOf } from "../demo/demo-tokens";
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { keyPairOf, openEnvelope } from "../demo/request-crypto";
import { sessionsOf } from "../demo/sessions";
import type { SandboxApp } from "../server/app";
import { gatesOf } from "../server/request-gates";
import { CONTROL_PREFIX } from "../server/request-journal";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";
import { readSignInToken } from "./account";

export const NEW_ACCESS_TOKEN_PATH = "/auth/authToken/newAccessToken";
export const SIGN_OUT_PATH = "/toc/api/v1/user/auth/signOut";
/** POST {"accessSeconds"?, "refreshSeconds"?, "roleName"?, "uuid"?} mints a token pair: {"accessToken", "refreshToken"}. */
export const TOKENS_CONTROL_PATH = "/__sandbox/tokens";

/** An expired access token on any request. */
export const ACCESS_TOKEN_EXPIRED = 5800;
const HTTP_BAD_REQUEST = 400;
const TOKEN_BYTES = 24;
/** Lifetimes a test may ask for: up to a year either way. */
const MAX_LIFETIME_SECONDS = 366 * 86_400;
const MAX_TEXT = 256;
const SIGNED_OUT_MESSAGE = "no refresh token and no trading session; sign in again";
const REVOKED_MESSAGE = "the refresh token has been revoked or has expired; sign in again";
const EXPIRED_MESSAGE = "the access token has expired";

const isSeconds = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && Math.abs(value) <= MAX_LIFETIME_SECONDS;
const isShortText = (value: unknown): value is string =>
  typeof value === "string" && value.length <= MAX_TEXT;

/** The lifetimes a control request asks for, or the reason it is refused. */
export function readLifetimes(body: unknown): TokenLifetimes | string {
  if (body === undefined) return DEFAULT_LIFETIMES;
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return "the body must be a JSON object";
  const { accessSeconds, refreshSeconds, roleName, uuid } = body as Record<string, unknown>;
  if (accessSeconds !== undefined && !isSeconds(accessSeconds))
    return '"accessSeconds" must be whole seconds within a year';
  if (refreshSeconds !== undefined && !isSeconds(refreshSeconds))
    return '"refreshSeconds" must be whole seconds within a year';
  if (roleName !== undefined && !isShortText(roleName)) return '"roleName" must be a short text';
  if (uuid !== undefined && !isShortText(uuid)) return '"uuid" must be a short text';
  return {
    accessSeconds: accessSeconds ?? DEFAULT_LIFETIMES.accessSeconds,
    refreshSeconds: refreshSeconds ?? DEFAULT_LIFETIMES.refreshSeconds,
    roleName,
    uuid,
  };
}

function mintTokens(app: SandboxApp, request: SandboxRequest): SandboxResponse {
  if (request.body.kind !== "json" && request.body.kind !== "empty") {
    return errorResponse(HTTP_BAD_REQUEST, "send the lifetimes as a JSON object");
  }
  const lifetimes = readLifetimes(request.body.kind === "json" ? request.body.value : undefined);
  if (typeof lifetimes === "string") return errorResponse(HTTP_BAD_REQUEST, lifetimes);
  return { headers: { "cache-control": "no-store" }, body: tokensOf(app).mint(lifetimes) };
}

/**
 * A new access token, in the "accessToken" answer header, for the refresh token of "Authorization". A request
 * without one is a sign-in that holds no token pair (the MetaTrader sign-in opens only a trading session): while
 * its trading session ("JSID") lives there is nothing to renew and nothing ends; without one it is signed out.
 */
function newAccessToken(app: SandboxApp, request: SandboxRequest): SandboxResponse {
  const token = bearerOf(request.headers.authorization);
  if (token === undefined) {
    const read = readSignInToken(request.headers);
    if (read.kind === "token" && sessionsOf(app).find(read.token)) {
      return gatewayAnswer(request.headers, GatewayCode.success, null);
    }
    return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE);
  }
  const tokens = tokensOf(app);
  let accessToken: string | undefined;
  if (tokens.verify(token)) {
    accessToken = tokens.renew(token);
    if (accessToken === undefined) {
      return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, REVOKED_MESSAGE);
    }
  } else {
    // A refresh token the sandbox did not mint (a test's own text) gets an opaque access token.
    accessToken = `sandbox.${randomBytes(TOKEN_BYTES).toString("base64url")}`;
  }
  const answer = gatewayAnswer(request.headers, GatewayCode.success, null);
  return { ...answer, headers: { ...answer.headers, accessToken } };
}

/** Ends the session of the bearer token, or of a "refreshToken" named in the envelope. */
async function signOut(app: SandboxApp, request: SandboxRequest): Promise<SandboxResponse> {
  const opened = await openEnvelope(
    keyPairOf(app),
    request.body.kind === "json" ? request.body.value : undefined,
  );
  if (!opened) return unreadableEnvelope(request.headers);
  const tokens = tokensOf(app);
  const named = (opened.params as Record<string, unknown> | null)?.refreshToken;
  if (typeof named === "string") tokens.revoke(named);
  const bearer = bearerOf(request.headers.authorization);
  if (bearer !== undefined) tokens.revoke(bearer);
  return encryptedAnswer(request.headers, opened.aesKey, GatewayCode.success, null);
}

/**
 * The token services: sign-out, the access-token renewal, a control to mint
 * tokens of chosen lifetimes, and the rule that an expired access token on any request gets code 5800.
 */
export function registerAuthTokenRoutes(app: SandboxApp): void {
  const tokens = tokensOf(app);
  gatesOf(app).add((request) => {
    if (request.path === NEW_ACCESS_TOKEN_PATH || request.path.startsWith(CONTROL_PREFIX)) return undefined;
    const token = bearerOf(request.headers.authorization);
    if (token === undefined || !tokens.isExpiredAccessToken(token)) return undefined;
    return gatewayAnswer(request.headers, ACCESS_TOKEN_EXPIRED, null, EXPIRED_MESSAGE);
  });
  app.router.get(NEW_ACCESS_TOKEN_PATH, (request) => newAccessToken(app, request));
  app.router.post(TOKENS_CONTROL_PATH, (request) => mintTokens(app, request));
  app.router.post(SIGN_OUT_PATH, (request) => signOut(app, request));
}
