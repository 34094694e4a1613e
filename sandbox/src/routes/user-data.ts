/**
 * The signed-in user's permission record ("/v2/user/auth/check") and platform settings
 * ("/v1/platform/userSettings/get"), for the session of the request's "JSID". The test control
 * "/__sandbox/user-settings" changes the settings of one sandbox: POST a JSON object whose fields are merged
 * into them (`{"oneKeyClose": 1}` turns the one-tap close on; the permission record's "one_key_close"
 * follows), GET shows them, DELETE restores the demo settings.
 */
import type { JsonMap } from "../../../apps/orvanta/src/models/json";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { gatewayJsonAnswer } from "../demo/gateway-json";
import { type DemoSession, sessionsOf } from "../demo/sessions";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { tradeAccountStatusOf } from "./quote-tab-controls";
import { readSignInToken } from "./sign-in-token";

export const AUTH_CHECK_PATH = "/v2/user/auth/check";
export const USER_SETTINGS_PATH = "/v1/platform/userSettings/get";
export const USER_SETTINGS_CONTROL_PATH = "/__sandbox/user-settings";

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
export function authCheckData(
  session: DemoSession,
  status = TRADE_ACCOUNT_AVAILABLE,
  oneKeyClose = 0,
): JsonMap {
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
    one_key_close: oneKeyClose,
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

const ONE_KEY_CLOSE_ON = 1;
const settingsOfApp = new WeakMap<SandboxApp, JsonMap>();

/** The platform settings a sandbox answers with. */
export function userSettingsOf(app: SandboxApp): JsonMap {
  return settingsOfApp.get(app) ?? DEMO_SETTINGS;
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function registerUserDataRoutes(app: SandboxApp): void {
  app.router.get(AUTH_CHECK_PATH, (request) =>
    withSession(app, request, (session) =>
      gatewayJsonAnswer(
        request.headers,
        GatewayCode.success,
        authCheckData(
          session,
          tradeAccountStatusOf(app, session.uuid),
          userSettingsOf(app).oneKeyClose === ONE_KEY_CLOSE_ON ? ONE_KEY_CLOSE_ON : 0,
        ),
      ),
    ),
  );
  app.router.get(USER_SETTINGS_PATH, (request) =>
    withSession(app, request, () =>
      gatewayJsonAnswer(request.headers, GatewayCode.success, userSettingsOf(app)),
    ),
  );

  app.router.get(USER_SETTINGS_CONTROL_PATH, () => ({
    headers: { "cache-control": "no-store" },
    body: userSettingsOf(app),
  }));
  app.router.post(USER_SETTINGS_CONTROL_PATH, (request) => {
    if (request.body.kind !== "json" || !isMap(request.body.value)) {
      return { status: HTTP_BAD_REQUEST, body: { error: "send the fields to change as a JSON object" } };
    }
    const merged = { ...userSettingsOf(app), ...request.body.value };
    settingsOfApp.set(app, merged);
    return { body: { ok: true, settings: merged } };
  });
  app.router.delete(USER_SETTINGS_CONTROL_PATH, () => {
    settingsOfApp.delete(app);
    return { body: { ok: true } };
  });
}
