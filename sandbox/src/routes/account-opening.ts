/**
 * Account opening: the demo options, the demo deposit limit of a server and account type (on the trading
 * gateway), the demo bind and the live application (both in the encrypted envelope, passwords masked in
 * `/__sandbox/envelopes`). A bind opens a demo account the user's lists, the switch and the gateway then know;
 * an application joins the user's applications under review. Broken answers come from `/__sandbox/faults`.
 */
import {
  DEFAULT_DEPOSIT_LIMIT,
  DEMO_OPTIONS,
  demoTypeOf,
  depositLimitOf,
  liveTypeOf,
  passwordsPass,
} from "../demo/account-opening";
import type { CrmDemoUser } from "../demo/crm-users";
import { encryptedAnswer, unreadableEnvelope } from "../demo/encrypted-answer";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { verificationCodesOf } from "../demo/verification-codes";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { readSignInToken } from "./account";
import { crmRequestUserOf, withCrmUser } from "./crm-user";
import { openRequest } from "./encrypted-requests";
import { withSession } from "./user-data";

export const AccountOpeningPath = {
  demoOptions: "/toc/api/node/v2/mt/demo/options",
  depositLimit: "/toc/api/common/account/deposit/max-amount/",
  demoBind: "/toc/api/node/v2/mt/demo/bind",
  auditAccount: "/toc/api/node/v2/mt/audit/account",
} as const;

/** The refusals of a bind or an application. */
export const AccountOpeningCode = {
  badRequest: 1003,
  /** A password breaks the trading-account rule, or both are the same. */
  passwordRule: 3510,
  /** The deposit is over the limit of the server and type, or not a multiple of 10. */
  depositRefused: 3511,
  /** No such server, platform or account type. */
  unknownType: 3512,
} as const;

/** The first login a demo account opened here gets. */
const FIRST_OPENED_LOGIN = 81_025_001;
const DEPOSIT_STEP = 10;
const HTTP_BAD_REQUEST = 400;
const SIGNED_OUT_MESSAGE = "the CRM sign-in has ended; sign in again";

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The user of the request's back-office sign-in; 2000 without one. */
function withUser(
  app: SandboxApp,
  request: SandboxRequest,
  answer: (user: CrmDemoUser) => Promise<SandboxResponse>,
): SandboxResponse | Promise<SandboxResponse> {
  const read = readSignInToken(request.headers);
  if (read.kind === "malformed") {
    return gatewayAnswer(request.headers, GatewayCode.badRequest, null, read.reason, HTTP_BAD_REQUEST);
  }
  const user = read.kind === "token" ? crmRequestUserOf(app, request) : undefined;
  if (!user) return gatewayAnswer(request.headers, GatewayCode.signInExpired, null, SIGNED_OUT_MESSAGE);
  return answer(user);
}

const openedLogins = new WeakMap<SandboxApp, number>();

function nextLogin(app: SandboxApp): number {
  const login = openedLogins.get(app) ?? FIRST_OPENED_LOGIN;
  openedLogins.set(app, login + 1);
  return login;
}

/** GET ".../max-amount/{serverId}/{typeValue}": the limit, or a record without one. */
function depositLimit(app: SandboxApp, request: SandboxRequest): SandboxResponse {
  return withSession(app, request, () => {
    const segments = request.path.slice(AccountOpeningPath.depositLimit.length).split("/");
    if (segments.length !== 2) {
      return gatewayAnswer(request.headers, GatewayCode.badRequest, null, "name a server and a type");
    }
    const [serverId, typeValue] = segments.map((segment) => decodeURIComponent(segment));
    const limit = depositLimitOf(serverId, typeValue);
    return gatewayAnswer(request.headers, GatewayCode.success, {
      appId: "app3f9a1c7e52d4",
      serverId,
      ...(limit === undefined ? {} : { maxDepositAmount: limit }),
    });
  });
}

/** The demo bind's checks in the back office's order; the account opened, or the refusal. */
function bind(app: SandboxApp, user: CrmDemoUser, params: Record<string, unknown>) {
  const type = demoTypeOf(params.server_id, params.account_type_id);
  if (params.type !== "self" || !type)
    return { code: AccountOpeningCode.unknownType, msg: "no such account type" };
  if (!passwordsPass(params.password, params.investor_password))
    return { code: AccountOpeningCode.passwordRule, msg: "the passwords break the rule" };
  const deposit = params.deposit;
  const limit =
    depositLimitOf(String(params.server_id), String(params.account_type_id)) ?? DEFAULT_DEPOSIT_LIMIT;
  if (typeof deposit !== "number" || !Number.isInteger(deposit) || deposit < DEPOSIT_STEP || deposit > limit)
    return {
      code: AccountOpeningCode.depositRefused,
      msg: `the deposit must be ${DEPOSIT_STEP} to ${limit}`,
    };
  if (deposit % DEPOSIT_STEP !== 0)
    return {
      code: AccountOpeningCode.depositRefused,
      msg: `the deposit must be a multiple of ${DEPOSIT_STEP}`,
    };
  const leverage = Number.parseInt(String(params.leverage), 10);
  const currency = typeof params.currency === "string" ? params.currency : "USD";
  if (type.currencies && !type.currencies.includes(currency))
    return { code: AccountOpeningCode.badRequest, msg: "the type has no such currency" };
  const login = nextLogin(app);
  user.accounts = [
    ...user.accounts,
    {
      login,
      live: false,
      enabled: true,
      platform: type.platform,
      currency,
      serverId: String(params.server_id),
      balance: deposit,
      leverage: Number.isInteger(leverage) ? leverage : undefined,
    },
  ];
  return { code: GatewayCode.success, data: { login } };
}

/** The live application's checks; the application joins the user's, or the refusal. */
function apply(user: CrmDemoUser, params: Record<string, unknown>) {
  const type = liveTypeOf(params.trade_platform, params.account_type_id);
  if (!type || type.disabled) return { code: AccountOpeningCode.unknownType, msg: "no such account type" };
  if (!passwordsPass(params.password, params.investor_password))
    return { code: AccountOpeningCode.passwordRule, msg: "the passwords break the rule" };
  const leverages: readonly { leverage: string }[] = type.leverage;
  if (!leverages.some((choice) => choice.leverage === params.leverage))
    return { code: AccountOpeningCode.badRequest, msg: "the type has no such leverage" };
  const namesServer = "server_id" in type;
  const currencies: readonly string[] = "currency" in type ? type.currency : [];
  if (namesServer !== "server_id" in params || namesServer !== "currency" in params)
    return {
      code: AccountOpeningCode.badRequest,
      msg: "a currency and server go with a type that names its server",
    };
  if (namesServer && (params.server_id !== type.server_id || !currencies.includes(String(params.currency))))
    return { code: AccountOpeningCode.badRequest, msg: "no such server or currency" };
  user.applied = [
    ...(user.applied ?? []),
    {
      trade_platform: params.trade_platform as "mt4" | "mt5",
      status: "wait",
      account_type_id: type.account_type_id,
      leverage: String(params.leverage),
      ...(namesServer ? { currency: String(params.currency) } : {}),
      create_time: new Date().toISOString(),
    },
  ];
  return { code: GatewayCode.success, data: null };
}

/** An enveloped POST of the user: opened, listed (passwords masked), then answered in the envelope. */
export function enveloped(
  app: SandboxApp,
  decide: (
    user: CrmDemoUser,
    params: Record<string, unknown>,
  ) => { code: number; msg?: string; data?: unknown },
) {
  return (request: SandboxRequest) =>
    withUser(app, request, async (user) => {
      const opened = await openRequest(app, request);
      if (!opened) return unreadableEnvelope(request.headers);
      verificationCodesOf(app).record(request.path, opened.params);
      const params = isMap(opened.params) ? opened.params : {};
      const { code, msg = "", data = null } = decide(user, params);
      return encryptedAnswer(request.headers, opened.aesKey, code, data, msg);
    });
}

export function registerAccountOpeningRoutes(app: SandboxApp): void {
  app.router.get(AccountOpeningPath.demoOptions, (request) =>
    withCrmUser(app, request, () =>
      gatewayAnswer(request.headers, GatewayCode.success, structuredClone(DEMO_OPTIONS)),
    ),
  );
  app.router.add({ method: "GET", prefix: AccountOpeningPath.depositLimit }, (request) =>
    depositLimit(app, request),
  );
  app.router.post(
    AccountOpeningPath.demoBind,
    enveloped(app, (user, params) => bind(app, user, params)),
  );
  app.router.post(AccountOpeningPath.auditAccount, enveloped(app, apply));
}
