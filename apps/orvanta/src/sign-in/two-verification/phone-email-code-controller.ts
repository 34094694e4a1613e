/**
 * The phone-or-e-mail code pages of the sign-in: the unusual-sign-in check and the step validation by code.
 * Both keep a code per channel, enable submit at six characters, send codes after the slide captcha and
 * finish the sign-in through the step validation; the pages differ in what they keep of a send, in the
 * reactions around a submit and in the events of leaving, which the subclasses state.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { SlideType } from "../../foundation/constants/enums";
import { CloseSlideEvent, VerifyPhoneEmailEvent } from "../../foundation/event-bus/events";
import type { TwoVerificationParamsModel } from "../../models/crm/sign-in-models";
import { BaseController } from "../../services/controllers/base-controller";
import {
  CODE_LENGTH,
  defaultStepServices,
  observableParams,
  openActivationFromStep,
  type StepServices,
  type StepSubmitOptions,
  type StepSubmitResult,
  sendVerificationCode,
  submitStepValidation,
  type TypedAccount,
  typedAccountOf,
  verificationParamsOf,
} from "./step-validation";

export type CodeChannel = "phone" | "email";

/** The submit status a code of this text leaves: six characters make it available, others unavailable. */
export function codeEntryStatus(text: string, status: AsyncButtonStatus): AsyncButtonStatus {
  if (text === "") return AsyncButtonStatus.unavailable;
  if (text.length === CODE_LENGTH) {
    return status === AsyncButtonStatus.unavailable ? AsyncButtonStatus.available : status;
  }
  return status === AsyncButtonStatus.available ? AsyncButtonStatus.unavailable : status;
}

export abstract class PhoneEmailCodeController extends BaseController {
  /** The channel, the countdown flags and the sign-in answer. */
  readonly model: TwoVerificationParamsModel;
  /** The account typed on the sign-in page. */
  readonly account: TypedAccount;
  phoneCode = "";
  emailCode = "";
  phoneCodeError = "";
  emailCodeError = "";
  phoneClear = false;
  emailClear = false;
  readonly submitStatus = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);
  protected readonly services: StepServices;

  constructor(args: unknown, services: StepServices = defaultStepServices()) {
    super();
    this.services = services;
    this.model = observableParams(verificationParamsOf(args));
    this.account = typedAccountOf(args, services.edition());
    makeObservable(this, {
      phoneCode: observable,
      emailCode: observable,
      phoneCodeError: observable,
      emailCodeError: observable,
      phoneClear: observable,
      emailClear: observable,
      changeButtonStatus: action,
      countdownFinished: action,
    });
  }

  get channel(): CodeChannel {
    return this.model.isPhone ? "phone" : "email";
  }

  /** The code typed in the chosen channel. */
  get code(): string {
    return this.model.isPhone ? this.phoneCode : this.emailCode;
  }

  errorOf(channel: CodeChannel): string {
    return channel === "phone" ? this.phoneCodeError : this.emailCodeError;
  }

  protected setCode(channel: CodeChannel, text: string): void {
    if (channel === "phone") this.phoneCode = text;
    else this.emailCode = text;
  }

  protected setError(channel: CodeChannel, text: string): void {
    if (channel === "phone") this.phoneCodeError = text;
    else this.emailCodeError = text;
  }

  protected setClear(channel: CodeChannel, clear: boolean): void {
    if (channel === "phone") this.phoneClear = clear;
    else this.emailClear = clear;
  }

  protected setCounting(channel: CodeChannel, counting: boolean): void {
    if (channel === "phone") this.model.isPhoneCountdown = counting;
    else this.model.isEmailCountdown = counting;
  }

  /** Every edit of the visible code field. */
  changeButtonStatus(text: string): void {
    const channel = this.channel;
    this.setCode(channel, text);
    if (text !== "") {
      this.setClear(channel, false);
      this.setError(channel, "");
    }
    this.submitStatus.changeStatus(codeEntryStatus(text, this.submitStatus.status));
  }

  /** The submit status a channel switch leaves: available only when that channel holds six characters. */
  protected statusForChosenChannel(): void {
    this.submitStatus.changeStatus(
      this.code.length === CODE_LENGTH ? AsyncButtonStatus.available : AsyncButtonStatus.unavailable,
    );
  }

  /** The get-code button's countdown ended. */
  countdownFinished(channel: CodeChannel): void {
    this.setCounting(channel, false);
  }

  /** The get-code button: the captcha, then a code to the chosen channel. */
  async jumpToSlidVerify(): Promise<boolean> {
    return sendVerificationCode(this.services, {
      slideType: SlideType.verifyPhoneEmail,
      params: (proof) => this.model.getGt4VerifyCodeParams(proof),
      isClosed: () => this.closed,
      onCaptchaPassed: () => this.onCaptchaPassed(),
      onSent: (serialNo) => {
        const channel = this.channel;
        runInAction(() => {
          this.setCounting(channel, true);
          this.onSerialNo(channel, serialNo);
        });
        this.afterSent();
      },
    });
  }

  protected onCaptchaPassed(): void {}
  protected onSerialNo(_channel: CodeChannel, _serialNo: string): void {}
  protected afterSent(): void {}

  /** The submit options of this page. */
  protected abstract submitOptions(body: Record<string, unknown>): StepSubmitOptions;
  /** After a sign-in the sign-in page went on with. */
  protected afterContinued(): void {}

  /** The submit button. */
  async reqLoginWithCode(): Promise<void> {
    this.services.closeKeyboard();
    this.submitStatus.changeStatus(AsyncButtonStatus.loading);
    const channel = this.channel;
    const body = this.model.getLoginParams(this.code, this.services.now());
    const result = await submitStepValidation(this.services, this.submitOptions(body));
    if (this.closed) return;
    this.onSubmitted(result, channel);
  }

  private onSubmitted(result: StepSubmitResult, channel: CodeChannel): void {
    if (result.kind === "signedIn") {
      if (!result.continued) return;
      this.submitStatus.changeStatus(AsyncButtonStatus.available);
      this.afterContinued();
      return;
    }
    this.submitStatus.changeStatus(AsyncButtonStatus.available);
    runInAction(() => {
      this.setCode(channel, "");
      this.setClear(channel, true);
      if (result.kind === "inline") this.setError(channel, result.message);
    });
    if (result.kind === "dormant") openActivationFromStep(this.services, this.account);
  }

  /** The scene of the captcha the back arrow closes. */
  protected abstract readonly closeSlideType: SlideType;
  /** Whether the back arrow tells the sign-in page the check was left. */
  protected abstract backEmitsLeft(): boolean;

  /** The back arrow. */
  back(): void {
    this.services.closeKeyboard();
    this.services.emit(new CloseSlideEvent(this.closeSlideType));
    if (this.backEmitsLeft()) this.services.emit(new VerifyPhoneEmailEvent());
    this.services.pop();
  }

  /** The system back: the page pops itself and refuses the system's own pop. */
  systemBack(): boolean {
    if (!this.model.isFromAuthenticator) this.services.emit(new VerifyPhoneEmailEvent());
    this.services.pop();
    return false;
  }

  /** "login_backLogin": back to the first page. */
  backToLogin(): void {
    this.services.closeKeyboard();
    this.services.offRoot();
  }

  protected initController(): void {}
  protected deInitController(): void {}
}
