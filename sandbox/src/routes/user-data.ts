/**
 * The signed-in user's permission record ("/v2/user/auth/check", its user from the demo-user list) and
 * platform settings ("/v1/platform/userSettings/get"), for the session of the request's "JSID". The test control
 * "/__sandbox/user-settings" changes the settings of one sandbox: POST a JSON object whose fields are merged
 * into them (`{"oneKeyClose": 1}` turns the one-tap close on; the permission record's "one_key_close"
 * follows), GET shows them, DELETE restores the demo settings. The app changes them with
 * "/v1/platform/userSettings/update" (a JSON object of 0/1 switches, or "symbolsGroupMarketMode" with a map of
 * group keys to display modes 0 or 1, which replaces the stored map), which writes the same store.
 */
import type { JsonMap } from "../../../apps/orvanta/src/foundation/json";
import { crmDirectoryOf } from "../demo/crm-directory";
import { backOfficeProfileOf, type CrmDemoUser } from "../demo/crm-users";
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
export const USER_SETTINGS_UPDATE_PATH = "/v1/platform/userSettings/update";
/** The display mode of each market and watch-list group ("all" for every group), each 0 or 1. */
const MODE_MAP_KEY = "symbolsGroupMarketMode";
const MAX_MODE_KEYS = 200;
const MAX_MODE_KEY_LENGTH = 64;
/** The switches the app may change, each 0 or 1. */
const UPDATABLE_SWITCHES: ReadonlySet<string> = new Set([
  "oneKeyClose",
  "screenDisplay",
  "autoAdd",
  "messageNotification",
]);

const HTTP_BAD_REQUEST = 400;
const SIGNED_OUT_MESSAGE = "the sign-in has ended; sign in again";
/** The demo trading server runs three hours ahead of UTC. */
const DEMO_SERVER_ZONE_HOURS = 3;
const TRADE_ACCOUNT_AVAILABLE = 0;
/** The "trade_account_status" of a user who holds no trading account. */
const TRADE_ACCOUNT_UNBOUND = 2;

/** A back-office user without any trading account (until one is opened). */
const holdsNoAccount = (user: CrmDemoUser | undefined): boolean =>
  user !== undefined && user.accounts.length === 0;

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

/** Who a session's user is, for a user the demo-user list does not hold. */
const UNLISTED_USER = {
  country: "SG",
  firstname: "Demo",
  lastname: "User",
  email: "demo@example.com",
  phone: "81234567",
  phoneCode: "65",
};

/**
 * The permission record of a session: the user (from the demo-user list when it holds the session's user) and
 * the current trading account.
 */
export function authCheckData(
  session: DemoSession,
  status = TRADE_ACCOUNT_AVAILABLE,
  oneKeyClose = 0,
  user?: CrmDemoUser,
): JsonMap {
  const account = session.account;
  const who = user ? backOfficeProfileOf(user) : UNLISTED_USER;
  return {
    country: who.country,
    trade_account_status: status,
    agent: null,
    firstname: who.firstname,
    uphonecode: who.phoneCode,
    trade_account: {
      server_zone: `GMT+${DEMO_SERVER_ZONE_HOURS}`,
      response_status: 0,
      daylight: 0,
      login_type: account.is_live_server === "1" ? "live" : "demo",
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
    uemail: who.email,
    crm_token: null,
    lastname: who.lastname,
    crm_url: null,
    role_name: "client",
    auto_renew: 0,
    uhead: { aws: "" },
    uroleid: "1",
    one_key_close: oneKeyClose,
    uphone: who.phone,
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

const isSwitch = (value: unknown): boolean => value === 0 || value === 1;

/** A display-mode map: group keys (texts) to 0 or 1. */
function isModeMap(value: unknown): boolean {
  if (!isMap(value)) return false;
  const entries = Object.entries(value);
  return (
    entries.length <= MAX_MODE_KEYS &&
    entries.every(([key, mode]) => key.length <= MAX_MODE_KEY_LENGTH && isSwitch(mode))
  );
}

export function registerUserDataRoutes(app: SandboxApp): void {
  app.router.get(AUTH_CHECK_PATH, (request) =>
    withSession(app, request, (session) =>
      gatewayJsonAnswer(
        request.headers,
        GatewayCode.success,
        authCheckData(
          session,
          holdsNoAccount(crmDirectoryOf(app).byUuid(session.uuid))
            ? TRADE_ACCOUNT_UNBOUND
            : tradeAccountStatusOf(app, session.uuid),
          userSettingsOf(app).oneKeyClose === ONE_KEY_CLOSE_ON ? ONE_KEY_CLOSE_ON : 0,
          crmDirectoryOf(app).byUuid(session.uuid),
        ),
      ),
    ),
  );
  app.router.get(USER_SETTINGS_PATH, (request) =>
    withSession(app, request, () =>
      gatewayJsonAnswer(request.headers, GatewayCode.success, userSettingsOf(app)),
    ),
  );

  app.router.post(USER_SETTINGS_UPDATE_PATH, (request) =>
    withSession(app, request, () => {
      const body = request.body.kind === "json" ? request.body.value : undefined;
      const fields = isMap(body) ? Object.entries(body) : [];
      const valid =
        fields.length > 0 &&
        fields.every(([key, value]) =>
          key === MODE_MAP_KEY ? isModeMap(value) : UPDATABLE_SWITCHES.has(key) && isSwitch(value),
        );
      if (!valid) {
        return gatewayAnswer(
          request.headers,
          GatewayCode.badRequest,
          null,
          `send switches of 0 or 1, or "${MODE_MAP_KEY}" as a map of group keys to 0 or 1`,
          HTTP_BAD_REQUEST,
        );
      }
      settingsOfApp.set(app, { ...userSettingsOf(app), ...Object.fromEntries(fields) });
      return gatewayJsonAnswer(request.headers, GatewayCode.success, null);
    }),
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
