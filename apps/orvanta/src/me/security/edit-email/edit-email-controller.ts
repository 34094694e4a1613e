/**
 * The new e-mail page (route `editEmail`): the address typed, checked for its shape and for another account
 * using it, then on to the code page for it.
 */
import { action, makeObservable, observable } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../../components/button/async-button-status-manager";
import { regexMatchEmail } from "../../../foundation/extensions/regex-extension";
import { getString } from "../../../foundation/language/language-manager";
import { RouteName } from "../../../services/route/route-name";
import type { SecurityServices } from "../security-services";
import { checkContactExists, entryButtonStatus } from "../user-update";

export class EditEmailController {
  readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);
  email = "";

  constructor(readonly services: SecurityServices) {
    makeObservable(this, { email: observable, onEmailChanged: action });
  }

  /** "tips_bindEmail" while the user record holds no address, else "me_modifyEmail". */
  get title(): string {
    const bound = this.services.profile()?.uemail ?? "";
    return getString(bound === "" ? "tips_bindEmail" : "me_modifyEmail");
  }

  onEmailChanged(text: string): void {
    this.email = text;
    this.validButtonStatus();
  }

  validButtonStatus(): void {
    this.buttonStatus.changeStatus(entryButtonStatus(this.email));
  }

  /** The button: the shape, then the existence check; a free address opens its code page. */
  async checkEmailExist(): Promise<void> {
    if (this.buttonStatus.status !== AsyncButtonStatus.available) return;
    const email = this.email;
    if (!regexMatchEmail(email)) {
      this.services.errorTip(getString("tips_login_correctEmail"));
      return;
    }
    this.buttonStatus.changeStatus(AsyncButtonStatus.loading);
    try {
      const { answer, taken } = await checkContactExists(this.services, { uemail: email });
      if (!answer.success) return;
      if (taken) this.services.successTip(getString("tips_login_bindEmail"));
      else void this.services.openRoute(RouteName.newEmailVerify, { email });
    } finally {
      this.validButtonStatus();
    }
  }
}
