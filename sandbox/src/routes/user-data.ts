/**
 * The signed-in user's permission record ("/v2/user/auth/check") and platform settings
 * ("/v1/platform/userSettings/get"), for the session of the request's "JSID".
 */
import type { JsonMap } from "../../../apps/orvanta/src/models/json";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { gatewayJsonAnswer } from "../demo/gateway-json";
import { type DemoSession, sessionsOf } from "../demo/sessions";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { readSignInToken } from "./account";
import { tradeAccountStatusOf } from "./quote-tab-controls";

export const AUTH_CHECK_PATH = "/v2/user/auth/check";
export const USER_SETTINGS_PATH = "/v1/platform/userSettings/get";

const HTTP_BAD_REQUEST = 400;
const SIGNED_OUT_MESSAGE = "the sign-in has ended; sign in again";
/** The demo trading server runs three hours ahead of UTC. */
const DEMO_SERVER_ZONE_HOURS = 3;
const TRADE_ACCOUNT_AVAILABLE = 0;

/** Runs `answer` for the request's live session; a missing, unknown or malformed token gets its failure. */
export function withSession(
  app: SandboxApp,
  request: SandboxRequest,
  answer: (session: DemoSession) => SandboxResponse,
): SandboxResponse {
  const read = readSignInToken(request.headers);
  if (read.kind === "malformed") {
    return gatewayAnswer(request.headers, GatewayCode.badRequest, null, read.reason, HTTP_BAD_REQUEST);
  }
  const session = read.kind === "token" ? sessionsOf(app).find(read.token) : undefined;
  if (!session) return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE);
  return answer(session);
}

/** The permission record of a session: the user and the current trading account. */
export function authCheckData(session: DemoSession, status = TRADE_ACCOUNT_AVAILABLE): JsonMap {
  const account = session.account;
  return {
    country: "SG",
    trade_account_status: status,
    agent: null,
    firstname: "Demo",
    uphonecode: "65",
    trade_account: {
      server_zone: `GMT+${DEMO_SERVER_ZONE_HOURS}`,
      response_status: 0,
      daylight: 0,
      login_type: "demo",
      account_type_id: account.account_type_id ?? null,
      login: account.login ?? null,
      server_id: account.server_id ?? null,
      time_zone: DEMO_SERVER_ZONE_HOURS,
      response_details: "",
      server_type: account.server_type ?? null,
      mt_name: account.server_name ?? null,
    },
    usex: null,
    utype: "1",
    type: "1",
    uuid: session.uuid,
    sales: null,
    uemail: "demo@example.com",
    crm_token: null,
    lastname: "User",
    crm_url: null,
    role_name: "client",
    auto_renew: 0,
    uhead: { aws: "" },
    uroleid: "1",
    one_key_close: 0,
    uphone: "81234567",
  };
}

const DEMO_SETTINGS: JsonMap = {
  value: { symbol: "EURUSD", color: 0, maxAge: 0, language: "en_us" },
  marketMode: 0,
  screenDisplay: 0,
  messageNotification: 1,
  autoAdd: 1,
  oneKeyClose: 0,
  symbolsGroupMarketMode: { all: 0, forex: 1 },
};

export function registerUserDataRoutes(app: SandboxApp): void {
  app.router.get(AUTH_CHECK_PATH, (request) =>
    withSession(app, request, (session) =>
      gatewayJsonAnswer(
        request.headers,
        GatewayCode.success,
        authCheckData(session, tradeAccountStatusOf(app, session.uuid)),
      ),
    ),
  );
  app.router.get(USER_SETTINGS_PATH, (request) =>
    withSession(app, request, () => gatewayJsonAnswer(request.headers, GatewayCode.success, DEMO_SETTINGS)),
  );
}
