import { storageKey } from "../../foundation/rules/storage-key";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { currentPermissionRecord } from "./trading-state";

/** Keys of the key-value store that belong to the signed-in user. */
export const storageHiveKey = {
  /**
   * `key` made private to the signed-in user and the current trading account: "<uuid>-<login>-<key>", login 0
   * without a trading account. Unchanged while no user is signed in, or when it already starts with the uuid.
   */
  storageKey(key: string): string {
    const login = currentPermissionRecord()?.tradeAccount?.login ?? 0;
    return storageKey(key, ReUserManager.instance.uuid, String(login));
  },
} as const;
