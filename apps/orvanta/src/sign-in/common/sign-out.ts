/**
 * The sign-out the user asks for: the user service's sign-out (the edition's sign-out request, then every
 * stored and held sign-in value and cache cleared), then back to the signed-out root on its first tab.
 */
import { container } from "@orvanta/platform";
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

/**
 * Runs both steps: the return to the root happens whatever the first did. An error of the first is raised once
 * the return is done, for the uncaught-error handler (the first step logs what it can itself).
 */
export async function signOutAndJumpLogin(steps: SignOutSteps = defaultSignOutSteps): Promise<void> {
  let failed: { error: unknown } | undefined;
  try {
    await steps.onLogout();
  } catch (error) {
    failed = { error };
  }
  await steps.jumpLogin();
  if (failed) throw failed.error;
}
