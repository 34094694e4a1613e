/**
 * The sign-out reset, apart from the sign-in controllers, so the start binds it without loading them.
 */
import { madePreload, type SessionPreload } from "../../services/preload/pre-load-seam";
import { GlobalManager } from "../../shell/global/global-manager";
import { type GlobalTradeAccount, KycSubmitStatus } from "../../shell/global/global-trade-account";
import type { SignInActionsApi } from "../../shell/services/service-tokens";

/**
 * The sign-out reset, run by every sign-out after its request: the back-office preload starts afresh at the
 * next sign-in (its passes still running are dropped) and the identity submission status goes back to "other".
 */
export function postUserAuthSignOut(
  preload: Pick<SessionPreload, "resetForSignOut"> | undefined = madePreload(),
  tradeAccount: Pick<GlobalTradeAccount, "kycSubmitStatus"> = GlobalManager.instance.tradeAccount,
): void {
  preload?.resetForSignOut();
  tradeAccount.kycSubmitStatus = KycSubmitStatus.other;
}

/** The sign-in area's part of the sign-out, as the user service finds it. */
export const signInActions: SignInActionsApi = { postUserAuthSignOut: () => postUserAuthSignOut() };
