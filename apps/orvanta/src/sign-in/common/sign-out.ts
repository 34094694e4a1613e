/**
 * The sign-out the user asks for: the user service's sign-out (the edition's sign-out request, then every
 * stored and held sign-in value and cache cleared), then back to the signed-out root on its first tab.
 */
import { container } from "@orvanta/platform";
import { devLog } from "../../diagnostics/dev-log";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { UserService } from "../../shell/services/user-service";

export interface SignOutSteps {
  onLogout(): Promise<void>;
  jumpLogin(): Promise<unknown>;
}

export const defaultSignOutSteps: SignOutSteps = {
  onLogout: async () => {
    await container.tryFind(UserService)?.onLogout();
  },
  jumpLogin: () => CRMNetWorkManager.instance.jumpLogin(),
};

/** Runs both steps; a failure of the first is logged and the return to the root still happens. */
export async function signOutAndJumpLogin(steps: SignOutSteps = defaultSignOutSteps): Promise<void> {
  try {
    await steps.onLogout();
  } catch (error) {
    devLog.error("signIn", "the sign-out clean-up broke off", error);
  }
  await steps.jumpLogin();
}
