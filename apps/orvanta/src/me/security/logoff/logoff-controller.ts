/**
 * The account deactivation: the request with the one-time token of the verification, under the loading tip
 * that blocks taps; success signs the device out and warns that the account changed, a refusal opens the
 * failure page.
 */

import { getString } from "../../../foundation/language/language-manager";
import { NetworkMethod } from "../../../network/network-response";
import { BaseController } from "../../../services/controllers/base-controller";
import { RouteName } from "../../../services/route/route-name";
import { defaultSecurityServices, type SecurityServices } from "../security-services";

export const DEACTIVATE_PATH = "/v2/user/auth/deactivate";

export class LogoffController extends BaseController {
  constructor(readonly services: SecurityServices = defaultSecurityServices()) {
    super();
  }

  protected initController(): void {}

  protected deInitController(): void {}

  /**
   * Deactivates the account. The token is good once, so the request is never sent again by itself: a repeat
   * after a lost answer would be refused and report a failure for an account already deactivated.
   */
  async logoff(captchaToken: string): Promise<void> {
    const { services } = this;
    services.showLoading();
    const answer = await services.crm().request(NetworkMethod.Get, DEACTIVATE_PATH, {
      param: { captchaToken },
      isShowErrorTip: true,
      disableRetry: true,
    });
    services.removeTips();
    if (answer.success) {
      await this._jumpToLogin();
      services.warningTip(getString("tip_login_userStatusChange"));
      return;
    }
    this._logoffFail();
  }

  _logoffFail(): void {
    void this.services.openRoute(RouteName.logoffFail);
  }

  /** The sign-out road: the clean-up of a sign-out, then the root on its first tab. */
  async _jumpToLogin(): Promise<void> {
    await this.services.signOut();
  }
}
