/**
 * What the password, e-mail and phone pages use of the rest of the app: the verification pages' collaborators
 * (codes, captcha, tips, routes, countdowns) and, beside them, the global state they fill, the edition, the
 * stored bind-success flag, the way back to the security page and the sign-out.
 */
import { type AppState, currentAppState } from "../../foundation/state/app-state";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { HiveManager } from "../../shell/hive/hive-manager";
import { route } from "../../shell/route/route-extension";
import { RouteName } from "../../shell/route/route-name";
import { signOutAndJumpLogin } from "../../sign-in";
import { closeRoute } from "../verify/close-route";
import { defaultVerifyServices, type VerifyServices } from "../verify/verify-services";

export interface SecurityServices extends VerifyServices {
  /** The global state; absent before it is built. */
  appState(): AppState | undefined;
  edition(): AppType;
  /** The stored "isNotDemoBindMobileOrEmail". */
  bindSuccessPending(): boolean;
  /** Clears the stored "isNotDemoBindMobileOrEmail". */
  clearBindSuccessPending(): Promise<void>;
  /** Pops every route above the account security page. */
  backToSecurityPage(): void;
  /** Closes exactly the page of `routeId` with `result`. */
  closePage(routeId: string, result?: unknown): void;
  /** The sign-out road: the sign-out request, every sign-in value cleared, back to the root. */
  signOut(): Promise<void>;
}

export function defaultSecurityServices(): SecurityServices {
  return {
    ...defaultVerifyServices(),
    appState: () => currentAppState(),
    edition: () => MultiPackManager.instance.edition,
    bindSuccessPending: () => HiveManager.instance.getConfigModel().isNotDemoBindMobileOrEmail,
    async clearBindSuccessPending() {
      const hive = HiveManager.instance;
      const record = hive.getConfigModel();
      record.isNotDemoBindMobileOrEmail = false;
      await hive.saveConfigModel(record);
    },
    backToSecurityPage: () => route.offPageUntil(RouteName.passManage),
    closePage: (routeId, result) => closeRoute(routeId, result),
    signOut: () => signOutAndJumpLogin(),
  };
}

/** The edition whose first contact binding sends the customer to the bind-success page. */
export const BIND_SUCCESS_EDITION = AppType.ovra_orvanta;
