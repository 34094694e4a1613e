/**
 * The reactivation of a dormant account: a code to the account's phone or e-mail address after the slide
 * captcha, the reactivation with that code, then the sign-in again through the sign-in page's controller.
 * The code travels in the plain JSON body the back office takes, over https only; the logs mask "codes".
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import type { GeetestCheckModel } from "../../components/captcha/geetest-check-model";
import { SlideType } from "../../foundation/constants/enums";
import { VerifyIdentityEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import type { TwoVerificationParamsModel } from "../../models/crm/sign-in-models";
import { ErrorHandler } from "../../network/error-handler";
import { NetworkMethod } from "../../network/network-response";
import { BaseController } from "../../services/controllers/base-controller";
import { defaultPhoneCodeOf } from "../../services/controllers/country-controller";
import { type CodeChannel, codeEntryStatus } from "../two-verification/phone-email-code-controller";
import {
  defaultStepServices,
  INLINE_CODE_ERRORS,
  observableParams,
  type StepServices,
  sendVerificationCode,
  serialPrefixOf,
  verificationParamsOf,
} from "../two-verification/step-validation";

export const REACTIVATION_PATH = "/h5/v2/user/reActivationForDormancy";
const SCENE = SlideType.verifyAccountActivation;
const OTHER_CAPTCHA_SCENE = "app_other";
/** The reactivation's kind of request. */
const REACTIVATION_TYPE = "0";

export class AccountActivationController extends BaseController {
  readonly model: TwoVerificationParamsModel;
  tabs: string[] = [];
  tabChannels: CodeChannel[] = [];
  tabIndex = 0;
  code = "";
  countdownAccount = "";
  countdownTime = 0;
  readonly submitStatus = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);
  codeError = "";
  phoneClear = false;
  emailClear = false;
  serialNo = "";
  private readonly services: StepServices;

  constructor(args: unknown, services: StepServices = defaultStepServices()) {
    super();
    this.services = services;
    this.model = observableParams(verificationParamsOf(args));
    makeObservable(this, {
      tabs: observableRef,
      tabIndex: observable,
      countdownTime: observable,
      codeError: observable,
      phoneClear: observable,
      emailClear: observable,
      serialNo: observable,
      onReady: action,
      switchTab: action,
      changeButtonStatus: action,
      countdownFinished: action,
    });
  }

  private get data() {
    return this.model.loginModel?.data ?? undefined;
  }

  private get countDown() {
    return this.services.countDown();
  }

  get channel(): CodeChannel {
    return this.model.isPhone ? "phone" : "email";
  }

  protected initController(): void {
    const data = this.data;
    const tabs: string[] = [];
    const channels: CodeChannel[] = [];
    if (data?.uemail) {
      tabs.push(getString("common_email"));
      channels.push("email");
      this.model.isPhone = false;
    }
    if (data?.uphone) {
      tabs.push(getString("common_phone"));
      channels.push("phone");
      this.model.isPhone = tabs.length === 1;
    }
    this.tabs = tabs;
    this.tabChannels = channels;
    this.tabIndex = tabs.length >= 2 && this.model.isPhone ? 1 : 0;
    if (data) this.countdownAccount = (this.model.isPhone ? data.uphone : data.uemail) ?? "";
    this.countdownTime = this.countDown.countdownTime(SCENE, this.countdownAccount);
  }

  protected deInitController(): void {}

  /** A countdown still running for the account goes on. */
  onReady(): void {
    if (!this.countDown.isOver(SCENE, this.countdownAccount)) this.setCounting(this.channel, true);
  }

  switchTab(index: number): void {
    const channel = this.tabChannels[index];
    if (channel === undefined || index === this.tabIndex) return;
    this.tabIndex = index;
    this.model.isPhone = channel === "phone";
  }

  private setCounting(channel: CodeChannel, counting: boolean): void {
    if (channel === "phone") this.model.isPhoneCountdown = counting;
    else this.model.isEmailCountdown = counting;
  }

  countdownFinished(channel: CodeChannel): void {
    this.setCounting(channel, false);
  }

  /** Every edit of the code field. */
  changeButtonStatus(text: string): void {
    this.code = text;
    if (text !== "") {
      if (this.model.isPhone) this.phoneClear = false;
      else this.emailClear = false;
      this.codeError = "";
    }
    this.submitStatus.changeStatus(codeEntryStatus(text, this.submitStatus.status));
  }

  /** The body of the code send, keys in the back office's order. */
  getVerifyCodeParams(proof: GeetestCheckModel): Record<string, unknown> {
    const result = proof.result;
    const data = this.data;
    const params: Record<string, unknown> = {
      validation: "gt4Captcha",
      systemType: "crm_client",
      gt4Verify: {
        lotNumber: result?.lotNumber ?? null,
        captchaOutput: result?.captchaOutput ?? null,
        passToken: result?.passToken ?? null,
        genTime: result?.genTime ?? null,
        scene: OTHER_CAPTCHA_SCENE,
      },
    };
    if (this.model.isPhone) {
      params.type = "phone";
      params.phoneCode = data?.uphonecode || defaultPhoneCodeOf(this.services.edition());
      params.phone = data?.uphone ?? "";
    } else {
      params.type = "email";
      params.email = data?.uemail ?? "";
    }
    return params;
  }

  /** The body of the reactivation, keys in the back office's order. */
  getReactivationParams(): Record<string, unknown> {
    const data = this.data;
    if (this.model.isPhone) {
      return {
        type: REACTIVATION_TYPE,
        phonecode: data?.uphonecode ?? "",
        phone: data?.uphone ?? "",
        codes: [{ key: "phone", value: this.code }],
      };
    }
    return {
      type: REACTIVATION_TYPE,
      email: data?.uemail ?? "",
      codes: [{ key: "email", value: this.code }],
    };
  }

  getSerialNoPrefix(): string {
    return serialPrefixOf(this.serialNo, this.countDown.getSerialNo(SCENE).get());
  }

  /** The get-code button. */
  async jumpToSlidVerify(): Promise<boolean> {
    return sendVerificationCode(this.services, {
      slideType: SCENE,
      params: (proof) => this.getVerifyCodeParams(proof),
      isClosed: () => this.closed,
      onSent: (serialNo) => {
        runInAction(() => {
          this.setCounting(this.channel, true);
          this.serialNo = serialNo;
        });
        this.countDown.saveSerialNo(SCENE, observable.box(serialNo));
        const seconds = this.countDown.countdownTime(SCENE, this.countdownAccount);
        runInAction(() => {
          this.countdownTime = seconds;
        });
        this.countDown.saveTime(SCENE, this.services.now(), this.countdownAccount);
      },
    });
  }

  /** The submit button: the reactivation, then the sign-in again. */
  async handeAccountActivation(): Promise<void> {
    this.services.closeKeyboard();
    this.submitStatus.changeStatus(AsyncButtonStatus.loading);
    const answer = await this.services.crm().request(NetworkMethod.Post, REACTIVATION_PATH, {
      param: this.getReactivationParams(),
      isShowErrorTip: false,
    });
    if (this.closed) return;
    if (answer.success) {
      runInAction(() => {
        this.codeError = "";
        this.serialNo = "";
      });
      this.countDown.saveSerialNo(SCENE, observable.box(""));
      await this.reLogin();
      return;
    }
    this.submitStatus.changeStatus(AsyncButtonStatus.available);
    const code = answer.code;
    const msg = typeof answer.data.msg === "string" ? answer.data.msg : answer.msg;
    const message = ErrorHandler.handleErrorMessage({ code, msg });
    runInAction(() => {
      if (this.model.isPhone) this.phoneClear = true;
      else this.emailClear = true;
      if (INLINE_CODE_ERRORS.has(code)) this.codeError = message;
    });
    if (!INLINE_CODE_ERRORS.has(code)) this.services.errorTip(message, answer.traceId);
  }

  /** The sign-in again, as the page that opened this one asked for it. */
  private async reLogin(): Promise<void> {
    const controller = this.services.loginController();
    if (controller) await controller.onHandleLoginAfterAccountActivation(this.model.ignoreStepValidation);
    if (!this.closed) this.submitStatus.changeStatus(AsyncButtonStatus.available);
  }

  /** The back arrow. */
  back(): void {
    this.services.emit(new VerifyIdentityEvent());
    this.services.closeKeyboard();
    this.services.pop();
  }

  /** The system back: the page pops itself and refuses the system's own pop. */
  systemBack(): boolean {
    this.services.emit(new VerifyIdentityEvent());
    this.services.pop();
    return false;
  }

  /** "login_backLogin": back to the first page, without telling the sign-in page. */
  backToLogin(): void {
    this.services.closeKeyboard();
    this.services.offRoot();
  }
}
