import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";
import { readSignInToken } from "./account";

/** The back office's check of the signed-in user's trading account. */
export const TRADE_ACCOUNT_VALIDATE_PATH = "/v2/trade/account/validate";
/** Test control: POST {"archived": boolean} archives the demo trading account or restores it; DELETE restores. */
export const TRADE_ACCOUNT_CONTROL_PATH = "/__sandbox/trade-account";
/** The back office's answer code for an archived trading account. */
export const ARCHIVED_ACCOUNT_CODE = 66502;

const HTTP_BAD_REQUEST = 400;
const ARCHIVED_MESSAGE = "the trading account has been archived";

interface TradeAccountState {
  archived: boolean;
}

/** The portal's answer: the gateway envelope sent as plain text, as the back office does. */
function portalAnswer(request: SandboxRequest, code: number, message = "", status?: number): SandboxResponse {
  const answer = gatewayAnswer(request.headers, code, null, message, status);
  return {
    ...answer,
    headers: { ...answer.headers, "content-type": "text/plain; charset=utf-8" },
    body: JSON.stringify(answer.body),
  };
}

function validate(state: TradeAccountState, request: SandboxRequest): SandboxResponse {
  const read = readSignInToken(request.headers);
  if (read.kind === "malformed") {
    return portalAnswer(request, GatewayCode.badRequest, read.reason, HTTP_BAD_REQUEST);
  }
  // Without a sign-in there is no trading account to find archived.
  if (read.kind === "token" && state.archived) {
    return portalAnswer(request, ARCHIVED_ACCOUNT_CODE, ARCHIVED_MESSAGE);
  }
  return portalAnswer(request, GatewayCode.success);
}

function control(state: TradeAccountState, request: SandboxRequest): SandboxResponse {
  const body = request.body.kind === "json" ? request.body.value : undefined;
  const archived =
    typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).archived
      : undefined;
  if (typeof archived !== "boolean")
    return errorResponse(HTTP_BAD_REQUEST, 'send {"archived": true | false}');
  state.archived = archived;
  return { body: { archived } };
}

/** The trading-account check: success, or 66502 for a signed-in user while the demo account is archived. */
export function registerTradeAccountValidateRoutes(app: SandboxApp): void {
  const state: TradeAccountState = { archived: false };
  app.router.get(TRADE_ACCOUNT_VALIDATE_PATH, (request) => validate(state, request));
  app.router.get(TRADE_ACCOUNT_CONTROL_PATH, () => ({
    headers: { "cache-control": "no-store" },
    body: { archived: state.archived },
  }));
  app.router.post(TRADE_ACCOUNT_CONTROL_PATH, (request) => control(state, request));
  app.router.delete(TRADE_ACCOUNT_CONTROL_PATH, () => {
    state.archived = false;
    return { body: { archived: false } };
  });
}
