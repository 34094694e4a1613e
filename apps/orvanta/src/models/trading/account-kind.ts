/**
 * Whether the current trading account is a MetaTrader 4 or a MetaTrader 5 account. The rules ask it in four
 * ways, each where its rule says so; they differ only before the first accepted permission check and for a
 * server type other than "mt4"/"MT4"/"mt5"/"MT5" (such as "Mt4"):
 *
 * | test | no record | "mt4" | "mt5" | "Mt4" |
 * |---|---|---|---|---|
 * | `accountKind` (sessions, permissions) | unknown | MT4 | MT5 | unknown |
 * | `isMt4Test` (sheet labels, volumes, levels) | true | true | false | false |
 * | `isMt5Test` (MT5 order kinds) | false | false | true | false |
 * | `mt4Flag` (currencies, calculation-mode names) | true | true | false | false |
 *
 * The display prices read a fifth form, the record saying MT4 (`recordSaysMt4`: false without a record); it is
 * bound to the pricing rules here.
 */

import { GlobalManager } from "../../shell/global/global-manager";
import { bindMt4Flag } from "../pricing/mt4-flag";
import { currentPermissionRecord } from "./trading-state";
import { getIsMT4, getIsMT5 } from "./user-auth-check-model";

export enum AccountKind {
  mt4 = "mt4",
  mt5 = "mt5",
  /** No permission record yet, or a server type of neither kind. */
  unknown = "unknown",
}

/** The permission record's kind. */
export function accountKind(): AccountKind {
  const record = currentPermissionRecord();
  if (!record) return AccountKind.unknown;
  if (getIsMT4(record)) return AccountKind.mt4;
  if (getIsMT5(record)) return AccountKind.mt5;
  return AccountKind.unknown;
}

/** MT4 rules apply: no global state, no permission record, or a record that says MT4. */
export function isMt4Test(): boolean {
  const record = currentPermissionRecord();
  return !record || getIsMT4(record);
}

/** MT5 rules apply: a permission record that says MT5. */
export function isMt5Test(): boolean {
  const record = currentPermissionRecord();
  return record !== undefined && getIsMT5(record);
}

/** The global sign-in holder's MT4 flag: true until the first accepted check, then that check's `getIsMT4`. */
export function mt4Flag(): boolean {
  return GlobalManager.instance.login.isMT4;
}

/** The permission record says MT4; false without one. */
export function recordSaysMt4(): boolean {
  const record = currentPermissionRecord();
  return record !== undefined && getIsMT4(record);
}

bindMt4Flag(recordSaysMt4);
