/**
 * POST "/v1/mt/account/description/edit" {"uuid", "accountId", "accountDesc"}: the signed-in user names one of
 * their own trading accounts. The name is kept on the account in the demo-user list, which the back office's
 * account lists and the gateway's account info then answer.
 */
import { crmDirectoryOf } from "../demo/crm-directory";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import type { SandboxApp } from "../server/app";
import type { SandboxResponse } from "../server/router";
import { crmRequestUserOf } from "./crm-user";

export const ACCOUNT_DESCRIPTION_PATH = "/v1/mt/account/description/edit";

/** The answer codes of the edit. */
export const AccountDescriptionCode = {
  signInExpired: GatewayCode.signInExpired,
  badRequest: GatewayCode.badRequest,
  /** The uuid is not the signed-in user's. */
  notYourUser: 4001,
  /** No account of the user has that number. */
  notYourAccount: 4002,
} as const;

/** The most characters a nickname has, as the app's field allows. */
const MAX_NICKNAME = 25;
const HTTP_BAD_REQUEST = 400;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function registerAccountNicknameRoutes(app: SandboxApp): void {
  app.router.post(ACCOUNT_DESCRIPTION_PATH, (request): SandboxResponse => {
    const body = request.body.kind === "json" ? request.body.value : undefined;
    if (!isMap(body)) {
      return gatewayAnswer(
        request.headers,
        GatewayCode.badRequest,
        null,
        "the edit takes a JSON object",
        HTTP_BAD_REQUEST,
      );
    }
    const { uuid, accountId, accountDesc } = body;
    if (
      typeof accountDesc !== "string" ||
      accountDesc.trim() === "" ||
      [...accountDesc].length > MAX_NICKNAME
    ) {
      return gatewayAnswer(
        request.headers,
        AccountDescriptionCode.badRequest,
        null,
        `"accountDesc" must be a text of 1 to ${MAX_NICKNAME} characters`,
      );
    }
    const user = crmRequestUserOf(app, request);
    if (!user) {
      return gatewayAnswer(request.headers, AccountDescriptionCode.signInExpired, null, "sign in again");
    }
    if (uuid !== user.uuid) {
      return gatewayAnswer(
        request.headers,
        AccountDescriptionCode.notYourUser,
        null,
        "the uuid is not the signed-in user's",
      );
    }
    const account = crmDirectoryOf(app).accountOf(user.uuid, accountId);
    if (!account) {
      return gatewayAnswer(
        request.headers,
        AccountDescriptionCode.notYourAccount,
        null,
        "the account is not the user's",
      );
    }
    account.nickName = accountDesc;
    return gatewayAnswer(request.headers, GatewayCode.success, null);
  });
}
