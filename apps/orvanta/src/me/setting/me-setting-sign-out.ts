/**
 * The sign-out of the settings page (and of the me tab): a confirmation, then the user service's sign-out and
 * the return to the signed-out root. The loading status keeps a second sign-out from starting meanwhile.
 */
import { container } from "@orvanta/platform";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { FirebaseManager } from "../../services/analytics";
import { RouteTools } from "../../services/route/route-tools";
import { defaultSignOutSteps, type SignOutSteps, signOutAndJumpLogin } from "../../sign-in";

/** The confirm button's position in the confirmation dialog. */
export const CONFIRM_INDEX = 1;
export const LOGOUT_EVENT = "event_me_logout";

export interface MeSettingSignOutServices {
  steps: SignOutSteps;
  /** Shows the confirmation; `onTap` hears the tapped button's position. */
  confirm(onTap: (index: number) => void): void;
  analytics(name: string): void;
}

export const defaultMeSettingSignOutServices: MeSettingSignOutServices = {
  steps: defaultSignOutSteps,
  confirm: (onTap) =>
    RouteTools.showZOCenterDialog(getString("me_setting_signOutConfirm"), onTap, {
      title: getString("me_setting_signOut"),
      cancel: getString("common_cancel"),
      confirm: getString("common_confirm"),
    }),
  analytics: (name) => container.tryFind(FirebaseManager)?.sendEvent(name),
};

export class MeSettingSignOut {
  readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.available);

  constructor(private readonly services: MeSettingSignOutServices = defaultMeSettingSignOutServices) {}

  /** The sign-out button: the event on every tap, then the confirmation; only its confirm signs out. */
  showCancelDialog(): void {
    if (this.buttonStatus.status !== AsyncButtonStatus.available) return;
    try {
      this.services.analytics(LOGOUT_EVENT);
    } catch (error) {
      devLog.warn("me", "the sign-out event was not sent", error);
    }
    this.services.confirm((index) => {
      if (index === CONFIRM_INDEX) void this.handleLogout();
    });
  }

  /**
   * Signs out and returns to the root; the button is available again when that is done. An error that the
   * sign-out could not even log is raised after that, to the uncaught-error handler.
   */
  async handleLogout(): Promise<void> {
    if (this.buttonStatus.status === AsyncButtonStatus.loading) return;
    this.buttonStatus.changeStatus(AsyncButtonStatus.loading);
    try {
      await signOutAndJumpLogin(this.services.steps);
    } finally {
      this.buttonStatus.changeStatus(AsyncButtonStatus.available);
    }
  }
}
