/**
 * The new e-mail code page (route `newEmailVerify`): a code sent to the new address after the captcha (or the
 * countdown of one sent less than a cool-down ago), checked at six characters, then the address saved, the
 * user record reloaded and the customer back on the security page, or on the bind-success page in the
 * regional edition when the stored flag asks for it.
 */
import { runInAction } from "mobx";
import type { GeetestCheckModel } from "../../../components/captcha/geetest-check-model";
import { SlideType } from "../../../foundation/constants/enums";
import { getString } from "../../../foundation/language/language-manager";
import { RouteName } from "../../../services/route/route-name";
import { ContactCodeController, contactSendParams } from "../contact-code-controller";
import { BIND_SUCCESS_EDITION, type SecurityServices } from "../security-services";

export const BIND_EMAIL_SUCCESS_KEY = "tips_bindEmailSuccess";

export class NewEmailVerifyController extends ContactCodeController {
  readonly email: string;

  constructor(services: SecurityServices, email: string) {
    super(services, SlideType.newEmailVerify);
    this.email = email;
    this.accountKey = email;
  }

  get contactText(): string {
    return this.email;
  }

  /** A code sent to the address within the cool-down counts on with its serial; otherwise a new one. */
  onReady(): void {
    const countDown = this.services.countDown();
    if (countDown.isOver(this.scene, this.accountKey)) {
      void this.jumpToSlidVerify();
      return;
    }
    const serialNo = countDown.getSerialNo(this.scene, { account: this.accountKey }).get();
    runInAction(() => this.serialNo.set(serialNo));
    this.restoreCountdown(countDown.countdownTime(this.scene, this.accountKey));
  }

  protected sendParams(model: GeetestCheckModel): Record<string, unknown> {
    return contactSendParams(model, "email", { email: this.email });
  }

  protected checkParams(code: string): Record<string, unknown> {
    return {
      type: "email",
      code,
      systemType: "crm_client",
      email: this.email,
      serialNo: this.serialNo.get(),
      pid: this.services.pid(),
    };
  }

  protected saveFields(): Record<string, unknown> {
    return { uemail: this.email };
  }

  protected async saved(): Promise<void> {
    const { services } = this;
    if (services.bindSuccessPending() && services.edition() === BIND_SUCCESS_EDITION) {
      void services.openRoute(RouteName.bindSucceedPage);
      await services.clearBindSuccessPending();
      return;
    }
    services.backToSecurityPage();
    services.successTip(getString(BIND_EMAIL_SUCCESS_KEY));
  }
}
