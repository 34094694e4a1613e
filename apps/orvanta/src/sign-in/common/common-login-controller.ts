/**
 * The controller of the CRM sign-in, shared by the account page and the password page, and looked up by the
 * verification and reactivation pages to finish a sign-in. Its sign-in steps live in `CrmLoginController`.
 */
import { PreLoadManager } from "../../foundation/preload/pre-load-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { type GlobalTradeAccount, KycSubmitStatus } from "../../shell/global/global-trade-account";
import type { SignInActionsApi } from "../../shell/services/service-tokens";
import { CrmLoginController } from "../crm/crm-login-controller";

export class CommonLoginController extends CrmLoginController {
  /** The sign-out reset; the same as the free function below. */
  static postUserAuthSignOut(): void {
    postUserAuthSignOut();
  }
}

// ---- Sign-out reset (`postUserAuthSignOut`) ----

/**
 * The sign-out reset, run by every sign-out after its request: the back-office preload starts afresh at the
 * next sign-in (its passes still running are dropped) and the identity submission status goes back to "other".
 */
export function postUserAuthSignOut(
  preload: Pick<PreLoadManager, "resetForSignOut"> = PreLoadManager.instance,
  tradeAccount: Pick<GlobalTradeAccount, "kycSubmitStatus"> = GlobalManager.instance.tradeAccount,
): void {
  preload.resetForSignOut();
  tradeAccount.kycSubmitStatus = KycSubmitStatus.other;
}

/** The sign-in area's part of the sign-out, as the user service finds it. */
export const signInActions: SignInActionsApi = { postUserAuthSignOut: () => postUserAuthSignOut() };
