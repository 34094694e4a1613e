/** What a finished sign-in or account switch drops from the data box: the lists of the account before. */

import { HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";
import { devLog } from "../../foundation/logs/dev-log";
import { type AppState, currentAppState } from "../../services/state/app-state";

/** The data-box key of the user's watch-list symbols. */
export const USER_OPTIONAL_LIST_KEY = "userOptionalList";
const SYMBOLS_KEY_SUFFIX = "-symbols";

/** The data-box key of the stored symbol list of a trading login; "" without one. */
export function symbolListKeyOf(login: number | null | undefined): string {
  return login === null || login === undefined ? "" : `${login}${SYMBOLS_KEY_SUFFIX}`;
}

/** The stored symbol list's key of the trading account the last auth check named; "" without one. */
export function getSymbolCenterNoSqlKey(state: AppState | undefined = currentAppState()): string {
  return symbolListKeyOf(state?.account.userAuthCheckModel.tradeAccount?.login);
}

/**
 * Deletes the stored symbol lists of the given logins' accounts (the auth check's one always) and the
 * watch-list symbols. Nothing waits for it; a key that cannot be deleted is only logged.
 */
export function dropAccountLists(
  extraLogins: readonly (number | null | undefined)[] = [],
  hive: Pick<HiveManager, "delete"> = HiveManager.instance,
  state: AppState | undefined = currentAppState(),
): void {
  const keys = new Set([
    getSymbolCenterNoSqlKey(state),
    ...extraLogins.map(symbolListKeyOf),
    USER_OPTIONAL_LIST_KEY,
  ]);
  for (const key of keys) {
    if (key === "") continue;
    hive
      .delete(HiveType.DATA, key)
      .catch((error: unknown) => devLog.warn("signIn", `${key} stays stored`, error));
  }
}
