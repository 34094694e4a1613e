/**
 * The delete of a saved withdrawal payee, as the payee tab and the withdrawal's payee picker both offer it: a
 * confirm dialog, then the delete in the encrypted envelope. One delete per payee is asked or in flight at a
 * time; its dialog does not open again meanwhile.
 */

import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import type { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { RouteTools } from "../../services/route/route-tools";

export const FUND_ACCOUNT_DELETE_PATH = "/toc/api/node/v2/fund/account/del";
const CONFIRM = 1;

/** Asks before a payee's delete; `onTap` hears 0 for cancel and 1 for confirm. */
export function confirmPayeeDelete(onTap: (index: number) => void): void {
  RouteTools.showZOCenterDialog(getString("tips_withdrawal_delete"), onTap, {
    title: getString("fund_manage_deleteWithdrawalInfo"),
    cancel: getString("common_cancel"),
    confirm: getString("common_confirm"),
  });
}

/** Deletes the payee; whether the back office said it did. A broken-off request is logged under `logTag`. */
export async function requestPayeeDelete(
  crm: Pick<CRMNetWorkManager, "request">,
  id: string,
  logTag: string,
): Promise<boolean> {
  let answer: NetworkResponse | undefined;
  try {
    answer = await crm.request(NetworkMethod.Post, FUND_ACCOUNT_DELETE_PATH, {
      param: { id },
      encrypt: true,
    });
  } catch (error) {
    devLog.warn(logTag, "the payee delete broke off", error);
  }
  return answer?.success === true;
}

/** The payees whose delete is asked or in flight, and the confirm that comes before one. */
export class PayeeDeleteGuard {
  private readonly deleting = new Set<string>();

  constructor(private readonly confirm: (onTap: (index: number) => void) => void) {}

  /** Asks to confirm, then runs `remove`; not again for that payee until the dialog is refused or it ends. */
  ask(id: string, remove: (id: string) => Promise<void>): void {
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    this.confirm((index) => {
      if (index !== CONFIRM) {
        this.deleting.delete(id);
        return;
      }
      void remove(id).finally(() => this.deleting.delete(id));
    });
  }
}
