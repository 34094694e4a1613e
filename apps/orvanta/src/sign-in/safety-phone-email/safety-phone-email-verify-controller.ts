/**
 * The step validation by a phone or e-mail code. Send times and serial numbers sit in `CountDownManager`, so
 * the page reopened for the same account counts on and shows the same serial prefix; links switch the channel
 * or go back to the authenticator page it was opened from.
 */
import { action, makeObservable, observable } from "mobx";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { SlideType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import { type CodeChannel, PhoneEmailCodeController } from "../two-verification/phone-email-code-controller";
import { type StepSubmitOptions, serialPrefixOf } from "../two-verification/step-validation";

const SCENE = SlideType.verifyPhoneEmail;

export class SafetyPhoneEmailVerifyController extends PhoneEmailCodeController {
  /** The account this page's send times are kept under. */
  countdownAccount = "";
  /** The seconds the get-code button counts from. */
  countdownTime = 0;
  phoneSerialNo = "";
  emailSerialNo = "";
  protected readonly closeSlideType = SlideType.login;

  constructor(...args: ConstructorParameters<typeof PhoneEmailCodeController>) {
    super(...args);
    makeObservable(this, {
      countdownTime: observable,
      phoneSerialNo: observable,
      emailSerialNo: observable,
      onReady: action,
      switchEmailVerification: action,
      switchPhoneVerification: action,
    });
  }

  private get countDown() {
    return this.services.countDown();
  }

  protected override initController(): void {
    this.countdownAccount = this.account.isPhone ? this.account.uphone : this.account.uemail;
    this.countdownTime = this.countDown.countdownTime(SCENE, this.countdownAccount);
  }

  /** A countdown still running for the account goes on. */
  onReady(): void {
    if (!this.countDown.isOver(SCENE, this.countdownAccount)) this.setCounting(this.channel, true);
  }

  getPhoneSerialNoPrefix(): string {
    return serialPrefixOf(this.phoneSerialNo, this.countDown.phoneSerialNo.get());
  }

  getEmailSerialNoPrefix(): string {
    return serialPrefixOf(this.emailSerialNo, this.countDown.emailSerialNo.get());
  }

  protected override onCaptchaPassed(): void {
    this.countdownAccount = this.model.isPhone ? this.account.uphone : this.account.uemail;
  }

  protected override onSerialNo(channel: CodeChannel, serialNo: string): void {
    if (channel === "phone") {
      this.phoneSerialNo = serialNo;
      this.countDown.phoneSerialNo.set(serialNo);
    } else {
      this.emailSerialNo = serialNo;
      this.countDown.emailSerialNo.set(serialNo);
    }
  }

  protected override afterSent(): void {
    const seconds = this.countDown.countdownTime(SCENE, this.countdownAccount);
    action(() => {
      this.countdownTime = seconds;
    })();
    this.countDown.saveTime(SCENE, this.services.now(), this.countdownAccount);
  }

  /** "me_emailVerify". */
  switchEmailVerification(): void {
    this.switchTo("email");
  }

  /** "me_phoneVerify". */
  switchPhoneVerification(): void {
    this.switchTo("phone");
  }

  private switchTo(channel: CodeChannel): void {
    const data = this.model.loginModel?.data;
    const bound = channel === "phone" ? data?.uphone : data?.uemail;
    if (!bound) {
      this.services.plainTip(getString(channel === "phone" ? "tips_unbindPhone" : "tips_unbindEmail"));
      return;
    }
    this.model.isPhone = channel === "phone";
    this.statusForChosenChannel();
    this.countdownAccount = channel === "phone" ? this.account.uphone : this.account.uemail;
    this.countdownTime = this.countDown.countdownTime(SCENE, this.countdownAccount);
    if (!this.countDown.isOver(SCENE, this.countdownAccount)) this.setCounting(channel, true);
  }

  /** "me_identityVerify": back to the authenticator page when it opened this one. */
  identityVerify(): void {
    if (this.model.isFromAuthenticator) this.services.pop();
    else this.services.plainTip(getString("tips_unbindIdentity"));
  }

  /** An empty code is not sent: the field says so. */
  override async reqLoginWithCode(): Promise<void> {
    if (this.code === "") {
      action(() => this.setError(this.channel, getString("hint_inputVerifyCode")))();
      return;
    }
    await super.reqLoginWithCode();
  }

  protected submitOptions(body: Record<string, unknown>): StepSubmitOptions {
    return { body, setupSignIn: true, savePid: true, showErrorTip: true };
  }

  protected override afterContinued(): void {
    action(() => {
      this.phoneSerialNo = "";
      this.emailSerialNo = "";
      this.countDown.phoneSerialNo.set("");
      this.countDown.emailSerialNo.set("");
    })();
    this.submitStatus.changeStatus(AsyncButtonStatus.available);
  }

  protected backEmitsLeft(): boolean {
    return this.model.isFromAuthenticator;
  }
}
