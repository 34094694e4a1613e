/**
 * Applying the current trading account to the app. Reading the answers changes nothing; these run where an
 * answer is accepted as the current account: an accepted permission check and a sign-in. They write the
 * configuration record's `accountLogin` (the login in decimal), and set the sign-in holder's account-kind flags.
 */

import { HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import type { GlobalLogin } from "../../shell/global/global-login";
import { GlobalManager } from "../../shell/global/global-manager";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { getIsMT4, type TradeAccount, type UserAuthCheckModel } from "./user-auth-check-model";
import type { UserLoginModelData } from "./user-login-model";

export interface CurrentAccountOptions {
  hive?: HiveManager;
  user?: ReUserManager;
  login?: GlobalLogin;
  edition?: AppType;
}

/** Writes the account's login as the configuration record's `accountLogin`; an account without one changes nothing. */
export function applyTradeAccountLogin(
  account: TradeAccount | null,
  hive: HiveManager = HiveManager.instance,
): void {
  if (account?.login === null || account?.login === undefined) return;
  const record = hive.getConfigModel();
  record.accountLogin = String(account.login);
  void hive.saveConfigModel(record);
}

/**
 * Takes a successful permission check as the current account when it has a uuid and a trade account (else
 * nothing changes and the result is false): the user's uuid, `accountLogin` and the MT4/MT5 flags, where an
 * account of any kind but "mt4"/"MT4" counts as MT5. The caller then keeps the record in the user state.
 */
export function applyUserAuthCheck(model: UserAuthCheckModel, options: CurrentAccountOptions = {}): boolean {
  const { uuid, tradeAccount } = model;
  if (uuid === null || tradeAccount === null) return false;
  const hive = options.hive ?? HiveManager.instance;
  (options.user ?? ReUserManager.instance).uuid = uuid;
  const record = hive.getConfigModel();
  record.uuid = uuid;
  if (tradeAccount.login !== null) record.accountLogin = String(tradeAccount.login);
  void hive.saveConfigModel(record);
  (options.login ?? GlobalManager.instance.login).setMetaTraderVersion(getIsMT4(model));
  return true;
}

/**
 * Completes a sign-in's trading account: it takes the MetaTrader server name chosen on the CRM edition's
 * sign-in page, becomes the current `accountLogin`, and in the CRM edition is kept in the MetaTrader-account
 * box under its login, as JSON text.
 */
export async function applySignInData(
  data: UserLoginModelData,
  options: CurrentAccountOptions = {},
): Promise<void> {
  const account = data.tradeAccount;
  if (!account) return;
  const hive = options.hive ?? HiveManager.instance;
  account.mtName = hive.serverName;
  applyTradeAccountLogin(account, hive);
  const edition = options.edition ?? MultiPackManager.instance.edition;
  if (edition === AppType.vosk && account.login !== null) {
    await hive.insert(HiveType.MT_ACCOUNT, String(account.login), JSON.stringify(account.toJson()));
  }
}
