/**
 * The account-opening gate and the account detail's changes: the live-account status check, the deletion of a
 * signed section, the compliance document's read state, the leverages an account may use, the demo leverage
 * change, the live leverage application and the trading-account password change. The encrypted ones are
 * listed by `/__sandbox/envelopes` (passwords masked); refusals such as 4602 or 4903 come from
 * `/__sandbox/faults`.
 */
import { tradePasswordPasses } from "../demo/account-opening";
import {
  backOfficeProfileOf,
  type CrmDemoUser,
  crmAccountRecord,
  type DemoCrmAccount,
} from "../demo/crm-users";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import type { SandboxApp } from "../server/app";
import type { SandboxRequest, SandboxResponse } from "../server/router";
import { AccountOpeningCode, enveloped } from "./account-opening";
import { withCrmUser } from "./crm-user";

export const AccountGatePath = {
  checkAccountStatus: "/toc/api/node/v2/mt/audit/checkAccountStatus",
  profile: "/h5/v2/user/profile",
  hasPreRead: "/h5/v2/user/profile/hasPreRead",
  leverage: "/toc/api/node/v2/mt/leverage",
  demoUpdate: "/toc/api/node/v2/mt/demo/update",
  auditLeverage: "/toc/api/node/v2/mt/audit/leverage",
  accountUpdate: "/toc/api/node/v2/mt/account/update",
} as const;

/** The archive sections a deletion may name. */
const DELETABLE_SECTIONS: ReadonlySet<string> = new Set(["archives_autograph"]);
/** The local time of the leverage request, "yyyyMMddHHmm". */
const LEVERAGE_TIME = /^\d{12}$/;
const HTTP_BAD_REQUEST = 400;

/** The general leverages, and two area entries: the first the demo users' Singapore, the second Korea's. */
export const ACCOUNT_LEVERAGES = {
  account_type: "standard",
  account_type_id: "21",
  appid: "app3f9a1c7e52d4",
  area_leverage: [
    {
      area: ["SG", "MY"],
      leverages: [
        { default: 1, leverage: "50" },
        { default: 0, leverage: "30" },
      ],
    },
    {
      area: ["KR"],
      leverages: [
        { default: 1, leverage: "20" },
        { default: 0, leverage: "10" },
      ],
    },
  ],
  ctime: "2026-01-05 08:00:00",
  first_deposit: 0,
  id: "lev-21",
  is_default: 1,
  is_deleted: 0,
  leverage: [
    { default: 0, leverage: "100" },
    { default: 1, leverage: "200" },
    { default: 0, leverage: "500" },
  ],
  openaccount_credit_amount: 0,
  trade_platform: "mt5",
  utime: "2026-01-05 08:00:00",
} as const;

const badRequest = (request: SandboxRequest, reason: string): SandboxResponse =>
  gatewayAnswer(request.headers, AccountOpeningCode.badRequest, null, reason, HTTP_BAD_REQUEST);

/** The user's account with the login on the server. */
function accountOf(user: CrmDemoUser, login: unknown, serverId: unknown): DemoCrmAccount | undefined {
  return user.accounts.find(
    (account) =>
      String(account.login) === String(login) && crmAccountRecord(user, account).server_id === serverId,
  );
}

/** GET ".../mt/leverage": "t", "account_id", and "esnl_acc_type_id" or "account_type"; "country" optional. */
function leverages(request: SandboxRequest): SandboxResponse {
  const query = request.query;
  if (!LEVERAGE_TIME.test(query.get("t") ?? "")) return badRequest(request, '"t" must be "yyyyMMddHHmm"');
  if ((query.get("account_id") ?? "") === "") return badRequest(request, '"account_id" is required');
  if (!query.has("esnl_acc_type_id") && !query.has("account_type")) {
    return badRequest(request, 'name "esnl_acc_type_id" or "account_type"');
  }
  return gatewayAnswer(request.headers, GatewayCode.success, structuredClone(ACCOUNT_LEVERAGES));
}

/** DELETE "/h5/v2/user/profile" {"kycType"}: the section is to be handed in again. */
function deleteSection(request: SandboxRequest, user: CrmDemoUser): SandboxResponse {
  const section = request.query.get("kycType") ?? "";
  if (!DELETABLE_SECTIONS.has(section)) return badRequest(request, '"kycType" names no deletable section');
  const archives = backOfficeProfileOf(user).archives;
  user.profile = { ...user.profile, archives: { ...archives, [section]: { status: "uncommitted" } } };
  return gatewayAnswer(request.headers, GatewayCode.success, null);
}

/** The demo account's new leverage. */
function demoUpdate(user: CrmDemoUser, params: Record<string, unknown>) {
  const account = accountOf(user, params.login, params.server_id);
  const leverage = Number.parseInt(String(params.leverage), 10);
  if (!account || account.live) return { code: AccountOpeningCode.unknownType, msg: "no such demo account" };
  if (!Number.isInteger(leverage) || leverage <= 0) {
    return { code: AccountOpeningCode.badRequest, msg: '"leverage" must be a whole number' };
  }
  user.accounts = user.accounts.map((held) => (held === account ? { ...held, leverage } : held));
  return { code: GatewayCode.success, data: null };
}

/** The live leverage application: taken for review. */
function auditLeverage(user: CrmDemoUser, params: Record<string, unknown>) {
  const account = accountOf(user, params.login, params.server_id);
  const audit = params.audit_data;
  if (!account?.live) return { code: AccountOpeningCode.unknownType, msg: "no such live account" };
  if (typeof audit !== "object" || audit === null || !("current_leverage" in audit)) {
    return { code: AccountOpeningCode.badRequest, msg: '"audit_data" must name "current_leverage"' };
  }
  return { code: GatewayCode.success, data: null };
}

/** The trade ("password") or investor ("investor_password") password of one account. */
function accountUpdate(user: CrmDemoUser, params: Record<string, unknown>) {
  if (!accountOf(user, params.login, params.server_id)) {
    return { code: AccountOpeningCode.unknownType, msg: "no such account" };
  }
  const given = ["password", "investor_password"].filter((key) => key in params);
  if (given.length !== 1) {
    return { code: AccountOpeningCode.badRequest, msg: 'send "password" or "investor_password"' };
  }
  if (!tradePasswordPasses(params[given[0]])) {
    return { code: AccountOpeningCode.passwordRule, msg: "the password breaks the rule" };
  }
  return { code: GatewayCode.success, data: null };
}

export function registerAccountGateRoutes(app: SandboxApp): void {
  const withUser = (request: SandboxRequest, answer: (user: CrmDemoUser) => SandboxResponse) =>
    withCrmUser(app, request, answer);
  app.router.post(
    AccountGatePath.checkAccountStatus,
    enveloped(app, (user) =>
      backOfficeProfileOf(user).openingRules?.account_count_limit === true
        ? { code: AccountOpeningCode.unknownType, msg: "the live account limit is reached" }
        : { code: GatewayCode.success, data: null },
    ),
  );
  app.router.delete(AccountGatePath.profile, (request) =>
    withUser(request, (user) => deleteSection(request, user)),
  );
  app.router.get(AccountGatePath.hasPreRead, (request) =>
    withUser(request, (user) =>
      gatewayAnswer(request.headers, GatewayCode.success, {
        userHasUnreadPreAutoGraph: backOfficeProfileOf(user).signatureDocumentUnread === true,
      }),
    ),
  );
  app.router.get(AccountGatePath.leverage, (request) => withUser(request, () => leverages(request)));
  app.router.post(AccountGatePath.demoUpdate, enveloped(app, demoUpdate));
  app.router.post(AccountGatePath.auditLeverage, enveloped(app, auditLeverage));
  app.router.post(AccountGatePath.accountUpdate, enveloped(app, accountUpdate));
}
