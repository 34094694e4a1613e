import { action, makeObservable, observable } from "mobx";
import { getString } from "../../foundation/language/language-manager";
import { tradePasswordChecks } from "./trade-password-rule";

const TIP_KEYS = ["password_length", "password_alphabet", "password_num_special_characters"] as const;

/** The state of one trading-account password row: the three checks, the tips' visibility and the focus. */
export class PasswordController {
  passwordCheck: boolean[] = [false, false, false];
  showPasswordTips = false;
  isHasFocus = false;

  constructor() {
    makeObservable(this, {
      passwordCheck: observable,
      showPasswordTips: observable,
      isHasFocus: observable,
      checkPassword: action,
      setFocus: action,
    });
  }

  checkPassword(text: string): void {
    this.passwordCheck = tradePasswordChecks(text);
    this.showPasswordTips = !this.checkResult();
  }

  /** Every check passed. */
  checkResult(): boolean {
    return this.passwordCheck.every(Boolean);
  }

  setFocus(focused: boolean): void {
    this.isHasFocus = focused;
    this.showPasswordTips = !this.checkResult();
  }

  /** The three tip texts, in the order of the checks. */
  get getPasswordTipText(): string[] {
    return TIP_KEYS.map((key) => getString(key));
  }

  /** Shown while focused; otherwise only for a text that fails a check. */
  isVisibleTips(text: string): boolean {
    if (this.isHasFocus) return true;
    if (text === "") return false;
    return !this.checkResult();
  }
}
