/**
 * The password reset in three steps: the account (its format, then whether it is registered), the code sent
 * after the slide captcha, and the new password under the platform's rules. The new password lives only in
 * this controller and is sent once, encrypted.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../../components/button/async-button-status-manager";
import { SlideType } from "../../../foundation/constants/enums";
import { regexMatchEmail, regexMatchPhone } from "../../../foundation/extensions/regex-extension";
import { getString } from "../../../foundation/language/language-manager";
import { devLog } from "../../../foundation/logs/dev-log";
import { SLIDE_CAPTCHA_IDS } from "../../../foundation/settings";
import { PhoneEmailCheckModel } from "../../../models/crm/sign-in-models";
import { NetworkMethod } from "../../../network/network-response";
import { CountryController } from "../../../services/controllers/country-controller";
import { RouteName } from "../../../services/route/route-name";
import { NO_SERIAL_NO } from "../../../shell/managers/count-down-manager";
import {
  lowestPasswordLevel,
  PasswordRuleRunner,
  passwordTipTexts,
  serverPasswordStrength,
} from "../password-rules";
import { ACCOUNT_CHECK_PATH, PASSWORD_DEBOUNCE_MS } from "../register-controller";
import { codeCheckResult, sendCaptchaCode } from "../registration-code";
import { defaultRegistrationServices, type RegistrationServices } from "../registration-services";

export const CHECK_CODE_PATH = "/toc/api/v1/code/check/code";
export const RESET_PASSWORD_PATH = "/toc/api/v1/code/resetPassword";
/** A reset whose code check is no longer valid: back to the first step. */
export const STALE_RESET_CODE = 2804;

/**
 * Tab positions in the account step. switchTab derives isPhone from them, so their order has to
 * match the tabs the page passes in: email first, phone second.
 */
const EMAIL_TAB = 0;
const PHONE_TAB = 1;
/**
 * The one dial code whose numbers are checked against the phone pattern before the server is
 * asked.
 */
const MAINLAND_CODE = "+86";
const CODE_LENGTH = 6;
const PREFIX_LENGTH = 4;
/**
 * The account statuses that stop the reset. Another status, or none at all, counts as registered.
 */
const UNREGISTERED: ReadonlySet<string> = new Set(["not_passport_crm", "not_crm_has_passport"]);
const LOG_TAG = "forgetPassword";

/**
 * A small state machine over currentStep: 0 is the account, 1 the code, 2 the new password. One
 * button serves the three steps, and each request follows the same pattern: set the button to
 * loading, await, return if closed meanwhile, then write state. Keep the closed check directly
 * after each await, since the page may be gone by then.
 */
export class ForgetPasswordController {
  /**
   * Shared by the steps and also the guard against double taps: onHandleClickEvent acts only on
   * available, so loading blocks a second request.
   */
  readonly nextButtonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);
  readonly country: CountryController;
  isPhone = false;
  tabIndex = EMAIL_TAB;
  currentStep = 0;
  formatValid = true;
  /**
   * Read together with formatValid. An unregistered account sets both to false, a bad format only
   * formatValid, and accountErrorText picks its text from that difference.
   */
  accountExists = true;
  emailText = "";
  phoneText = "";
  /**
   * The account as it stood when the check began. It is the key under which the countdown of sent
   * codes is stored and looked up.
   */
  verifyAccount = "";
  counting = false;
  countdownTime = 0;
  sentSerialNo = "";
  codeText = "";
  codeError = false;
  codeErrorText = "";
  /**
   * Asks the code input to empty itself. It goes up after a send or a wrong code and down once a
   * partial code is typed.
   */
  isClear = false;
  /**
   * Handed out by a successful code check and sent along with the new password.
   */
  resetToken = "";
  newPassword = "";
  confirmPassword = "";
  readonly passwordLevel: number;
  /**
   * Flags in the order length, classes, continuity, strength. The array is observed by reference,
   * so replace it whole; writing to one element would not redraw the tips.
   */
  passwordCheck: boolean[] = [false, false, false, false];
  showPasswordTips = false;
  /** Counts the sends and step changes, so the countdown restarts with each. */
  countdownGeneration = 0;

  private closed = false;
  private readonly rules: PasswordRuleRunner;
  readonly services: RegistrationServices;

  constructor(services: RegistrationServices = defaultRegistrationServices()) {
    this.services = services;
    this.country = new CountryController();
    this.passwordLevel = lowestPasswordLevel(services.passportSecurity());
    // The runner delivers its later results through the last callback. They arrive from a timer or
    // a promise, outside any action, hence the runInAction.
    this.rules = new PasswordRuleRunner(
      () => this.passwordLevel,
      serverPasswordStrength(() => services.crm()),
      (checks) => {
        if (!this.closed) runInAction(() => (this.passwordCheck = checks));
      },
    );
    // verifyAccount, codeText, resetToken and both passwords are left out, so changing them
    // redraws nothing. Methods that write observables but are not listed as actions here wrap
    // those writes in runInAction.
    makeObservable(this, {
      isPhone: observable,
      tabIndex: observable,
      currentStep: observable,
      formatValid: observable,
      accountExists: observable,
      emailText: observable,
      phoneText: observable,
      counting: observable,
      countdownTime: observable,
      sentSerialNo: observable,
      codeError: observable,
      codeErrorText: observable,
      isClear: observable,
      passwordCheck: observableRef,
      showPasswordTips: observable,
      countdownGeneration: observable,
      switchTab: action,
      setAccountText: action,
      changeButtonStatus: action,
      setPassword: action,
      setRePassword: action,
      back: action,
      countdownFinished: action,
    });
  }

  initController(): void {
    void this.country.loadCountryList();
  }

  /**
   * The flag goes up first, so a request still under way finds the controller closed and drops its
   * answer. After that the pending password check is cancelled and the serial number, both
   * passwords and the token are wiped.
   */
  close(): void {
    this.closed = true;
    this.rules.close();
    runInAction(() => {
      this.sentSerialNo = "";
    });
    this.newPassword = "";
    this.confirmPassword = "";
    this.resetToken = "";
  }

  get dialText(): string {
    return this.country.phoneCode;
  }

  get accountText(): string {
    return this.isPhone ? this.phoneText : this.emailText;
  }

  get passwordTipTexts(): string[] {
    return passwordTipTexts(this.passwordLevel);
  }

  /**
   * The first four characters of the serial number, shown before the code: "AB12345" gives "AB12".
   * With fewer than four, as before the first send, it is the NO_SERIAL_NO placeholder.
   */
  get serialNoPrefix(): string {
    return this.sentSerialNo.length >= PREFIX_LENGTH
      ? this.sentSerialNo.slice(0, PREFIX_LENGTH)
      : NO_SERIAL_NO;
  }

  /** The red line under the account input; empty while there is none. */
  get accountErrorText(): string {
    if (this.formatValid && this.accountExists) return "";
    if (this.isPhone)
      return getString(this.accountExists ? "error_phoneFormatError" : "login_phone_unregister");
    return getString(this.accountExists ? "error_emailFormatError" : "login_email_unregister");
  }

  /**
   * isPhone has to change before accountText is read, because the button is judged by the text of
   * the tab being opened. Each tab keeps its own text, so switching back restores what was typed.
   */
  switchTab(index: number): void {
    this.tabIndex = index;
    this.isPhone = index === PHONE_TAB;
    this.nextButtonStatus.changeStatus(
      this.accountText === "" ? AsyncButtonStatus.unavailable : AsyncButtonStatus.available,
    );
    this.formatValid = true;
    this.accountExists = true;
  }

  setAccountText(text: string): void {
    if (this.isPhone) this.phoneText = text;
    else this.emailText = text;
    this.changeButtonStatus(text);
    this.formatValid = true;
    this.accountExists = true;
  }

  /**
   * What counts as enough input depends on the step: any text for the account, exactly six
   * characters for the code. Step 2 is left alone because passwordButton decides there from two
   * fields. An empty text returns before isClear is touched, so emptying the code input does not
   * lower the flag that asked for it.
   */
  changeButtonStatus(text: string): void {
    const button = this.nextButtonStatus;
    if (this.currentStep === 2) return;
    if (text === "") {
      button.changeStatus(AsyncButtonStatus.unavailable);
      return;
    }
    if (this.currentStep === 0) {
      button.changeStatus(AsyncButtonStatus.available);
      return;
    }
    if (text.length === CODE_LENGTH) {
      button.changeStatus(AsyncButtonStatus.available);
    } else {
      this.isClear = false;
      button.changeStatus(AsyncButtonStatus.unavailable);
    }
  }

  /**
   * A code error stays visible while the user retypes and goes away when the sixth character is
   * in.
   */
  onCodeChanged(text: string): void {
    this.changeButtonStatus(text);
    if (text.length === CODE_LENGTH && this.codeError) runInAction(() => (this.codeError = false));
  }

  /**
   * This is the text checkVerifyCode sends; onCodeChanged only steers the button and the error.
   */
  onCodeCompleted(text: string): void {
    this.codeText = text;
  }

  /** The main button of the shown step. */
  async onHandleClickEvent(): Promise<void> {
    if (this.nextButtonStatus.status !== AsyncButtonStatus.available || this.closed) return;
    if (this.currentStep === 0) await this.checkAccount();
    else if (this.currentStep === 1) await this.checkVerifyCode();
    else await this.editPassword();
  }

  /**
   * The phone pattern applies to +86 alone. With +1, for example, any non-empty number goes
   * straight to the server's check.
   */
  private async checkAccount(): Promise<void> {
    const valid = this.isPhone
      ? this.dialText !== MAINLAND_CODE || regexMatchPhone(this.phoneText)
      : regexMatchEmail(this.emailText);
    if (!valid) {
      runInAction(() => (this.formatValid = false));
      return;
    }
    runInAction(() => {
      this.formatValid = true;
      this.verifyAccount = this.accountText;
    });
    this.nextButtonStatus.changeStatus(AsyncButtonStatus.loading);
    const exists = await this.checkAccountExisted();
    if (this.closed) return;
    runInAction(() => {
      this.accountExists = exists;
      // The input draws its red state from formatValid, so an unregistered account has to lower it
      // too, although the format was right.
      this.formatValid = exists;
    });
    if (!exists) {
      this.nextButtonStatus.changeStatus(AsyncButtonStatus.available);
      return;
    }
    // Moving to the code step sends nothing; the user asks for a code there. If an earlier send to
    // this account is still counting down, the countdown resumes here and the code input starts
    // empty.
    const countDown = this.services.countDown();
    runInAction(() => {
      this.codeError = false;
      this.currentStep = 1;
      this.countdownTime = countDown.countdownTime(SlideType.forgetPassword, this.verifyAccount);
      if (!countDown.isOver(SlideType.forgetPassword, this.verifyAccount)) {
        this.counting = true;
        this.codeText = "";
        this.isClear = true;
        this.codeError = false;
      }
      this.countdownGeneration += 1;
    });
    this.nextButtonStatus.changeStatus(AsyncButtonStatus.unavailable);
  }

  /** False only for an answer that names the account unregistered; a failed request lets the reset go on. */
  private async checkAccountExisted(): Promise<boolean> {
    const param = this.isPhone
      ? { uphonecode: this.dialText, uphone: this.phoneText }
      : { uemail: this.emailText };
    const answer = await this.services.crm().request(NetworkMethod.Post, ACCOUNT_CHECK_PATH, { param });
    if (!answer.success) return true;
    try {
      // An answer without a status is treated as registered, like a failed or unreadable one.
      const status = PhoneEmailCheckModel.fromJson(answer.data).data?.status ?? null;
      return status === null || !UNREGISTERED.has(status);
    } catch (error) {
      devLog.warn(LOG_TAG, "the existence answer cannot be read", error);
      return true;
    }
  }

  countdownFinished(): void {
    this.counting = false;
  }

  /**
   * Captcha, then send, then countdown. A captcha without a result, or a send that returns
   * undefined, leaves the state as it was, so the user can simply tap again.
   */
  async jumpToSlidVerify(): Promise<void> {
    const result = await this.services.openCaptcha(
      getString("common_verify_code"),
      SlideType.forgetPassword,
      SLIDE_CAPTCHA_IDS.forgetPassword,
    );
    if (!result || this.closed) return;
    const services = this.services;
    const sent = await sendCaptchaCode(services, result, {
      sendType: "passport_forgot_password",
      scene: "app_recovery_password",
      contact: this.isPhone
        ? { type: "phone", phoneCode: this.dialText, phone: this.phoneText }
        : { type: "email", email: this.emailText },
      isClosed: () => this.closed,
      logTag: LOG_TAG,
    });
    if (sent === undefined) return;
    const countDown = services.countDown();
    runInAction(() => {
      this.sentSerialNo = sent;
      this.countdownTime = countDown.countdownTime(SlideType.forgetPassword, this.verifyAccount);
      this.counting = true;
      this.isClear = true;
      this.codeError = false;
      this.countdownGeneration += 1;
    });
    this.nextButtonStatus.changeStatus(AsyncButtonStatus.unavailable);
    // Stored per account, which is how checkAccount can tell later that a countdown is still
    // running.
    countDown.saveTime(SlideType.forgetPassword, services.now(), this.verifyAccount);
  }

  private async checkVerifyCode(): Promise<void> {
    this.nextButtonStatus.changeStatus(AsyncButtonStatus.loading);
    const param: Record<string, unknown> = this.isPhone
      ? { type: "phone", code: this.codeText, phoneCode: this.dialText, phone: this.phoneText }
      : { type: "email", code: this.codeText, email: this.emailText };
    param.systemType = "crm_client";
    // Ties the typed code to the send it came from.
    param.serialNo = this.sentSerialNo;
    const answer = await this.services.crm().request(NetworkMethod.Post, CHECK_CODE_PATH, {
      param,
      encrypt: true,
      isShowErrorTip: false,
    });
    if (this.closed) return;
    const checked = codeCheckResult(answer, CHECK_CODE_PATH);
    // A failed check stays on the code step with its message under the input. The button goes back
    // to unavailable because the input is emptied and needs six characters again.
    if ("errorText" in checked) {
      runInAction(() => {
        this.codeErrorText = checked.errorText;
        this.codeError = true;
        this.isClear = true;
      });
      this.nextButtonStatus.changeStatus(AsyncButtonStatus.unavailable);
      return;
    }
    // Replaces the send time stored for this account with 0, now that its code has been used.
    this.services.countDown().saveTime(SlideType.forgetPassword, 0, this.verifyAccount);
    runInAction(() => {
      this.codeError = false;
      this.currentStep = 2;
      this.counting = false;
    });
    this.resetToken = checked.token;
    this.nextButtonStatus.changeStatus(AsyncButtonStatus.unavailable);
  }

  /** A new-password edit: the local rules at once, the server's 500 ms after the last edit. */
  setPassword(text: string): void {
    // A repeated event with the same text must not restart the wait for the server's check.
    if (text === this.newPassword) return;
    this.newPassword = text;
    this.showPasswordTips = text !== "";
    // For an empty text the result is thrown away, but the call still matters: it cancels the
    // pending server check and makes an answer for the older text stale.
    if (text !== "") this.passwordCheck = this.rules.checkLocalNow(text, PASSWORD_DEBOUNCE_MS);
    else this.rules.checkLocalNow("", PASSWORD_DEBOUNCE_MS);
    this.passwordButton();
  }

  setRePassword(text: string): void {
    this.confirmPassword = text;
    this.passwordButton();
  }

  /**
   * Asks only that both fields are filled. Whether they match and pass the rules is decided on the
   * press, in editPassword.
   */
  private passwordButton(): void {
    this.nextButtonStatus.changeStatus(
      this.newPassword !== "" && this.confirmPassword !== ""
        ? AsyncButtonStatus.available
        : AsyncButtonStatus.unavailable,
    );
  }

  private async editPassword(): Promise<void> {
    if (this.newPassword !== this.confirmPassword) {
      this.services.tips.error(getString("me_twoPasswordDiff"));
      return;
    }
    // The fourth flag stays false until the server calls the password strong, so [true, true,
    // true, false] stops here without a request.
    if (this.passwordCheck.includes(false)) return;
    this.nextButtonStatus.changeStatus(AsyncButtonStatus.loading);
    const answer = await this.services.crm().request(NetworkMethod.Post, RESET_PASSWORD_PATH, {
      param: {
        account: this.accountText,
        type: this.isPhone ? "phone" : "email",
        password: this.newPassword,
        token: this.resetToken,
        isCheck: true,
      },
      encrypt: true,
    });
    if (this.closed) return;
    if (answer.success) {
      this.services.toPage(RouteName.resetPwdSuccessed, undefined, { replace: true });
      return;
    }
    // Only the stale code sends the user back to the account step. After other failures the
    // password step stays, and in both cases the button is available for another try.
    if (answer.code === STALE_RESET_CODE) {
      runInAction(() => {
        this.currentStep = 0;
        this.showPasswordTips = false;
      });
    }
    this.nextButtonStatus.changeStatus(AsyncButtonStatus.available);
  }

  /** The back arrow: one step back, or off the page from the first (true). */
  back(): boolean {
    if (this.currentStep === 0) return true;
    this.showPasswordTips = false;
    this.counting = false;
    // From the password step the code must be entered again, so the button is off. From the code
    // step the account text is still there, so the button can be on at once.
    if (this.currentStep === 2) {
      this.currentStep = 1;
      this.nextButtonStatus.changeStatus(AsyncButtonStatus.unavailable);
    } else {
      this.currentStep = 0;
      this.nextButtonStatus.changeStatus(AsyncButtonStatus.available);
    }
    this.countdownGeneration += 1;
    return false;
  }
}
