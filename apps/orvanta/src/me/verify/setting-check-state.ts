/**
 * The state of the verification-code page (route `settingCheck`), built by the page that opens it and handed
 * over in `GlobalManager.settingCheckState`: the channel, both channels' countdown flags and tip lines, the
 * serial numbers of the codes sent from the page, and sending a code again.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import type { GeetestCheckModel } from "../../components/captcha/geetest-check-model";
import { SlideType } from "../../foundation/constants/enums";
import { CloseSlideEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import type { SerialNo } from "../../shell/managers/count-down-manager";
import {
  channelOf,
  requestCode,
  sendCodeParams,
  serialNoPrefix,
  type VerifyChannel,
} from "./verify-code-request";
import { defaultVerifyServices, type VerifyServices } from "./verify-services";

const SENT_KEY = "tips_sendVerifyCode";
const SEND_FAILED_KEY = "400";

export interface SettingCheckOptions {
  /** "check": the phone and e-mail scenes hand back the result instead of opening the change page. */
  check?: string;
  services?: VerifyServices;
}

export class SettingCheckState {
  isPhone: boolean;
  readonly check: string | undefined;
  isPhoneCounting = false;
  isEmailCounting = false;
  phoneTipContent: string;
  emailTipContent: string;
  countdownTime = 0;
  account: VerifyChannel;
  /** Counts the sends of this page: each one starts a new countdown. */
  sendGeneration = 0;
  readonly phoneSerialNo: SerialNo = observable.box("");
  readonly emailSerialNo: SerialNo = observable.box("");
  onRefresh: (() => void) | undefined = undefined;
  readonly services: VerifyServices;

  constructor(
    isPhone: boolean,
    readonly canChangeMethod: boolean,
    readonly captchaType: SlideType,
    readonly title: string,
    readonly slideType: SlideType,
    { check, services = defaultVerifyServices() }: SettingCheckOptions = {},
  ) {
    this.services = services;
    this.isPhone = isPhone;
    this.check = check;
    const sent = getString(SENT_KEY);
    this.phoneTipContent = isPhone ? `${this.phoneContact()} ${sent}` : this.phoneContact();
    this.emailTipContent = isPhone ? this.emailContact() : `${this.emailContact()} ${sent}`;
    if (isPhone) this.isPhoneCounting = true;
    else this.isEmailCounting = true;
    this.account = channelOf(isPhone);
    this.countdownTime = services.countDown().countdownTime(slideType, this.account);
    makeObservable(this, {
      isPhone: observable,
      isPhoneCounting: observable,
      isEmailCounting: observable,
      phoneTipContent: observable,
      emailTipContent: observable,
      countdownTime: observable,
      account: observable,
      sendGeneration: observable,
      changeMethod: action,
      resetCountdown: action,
      countdownFinished: action,
      registerEvent: action,
    });
  }

  private phoneContact(): string {
    const profile = this.services.profile();
    return `${profile?.uphonecode ?? ""} ${profile?.uphone ?? ""}`;
  }

  private emailContact(): string {
    return this.services.profile()?.uemail ?? "";
  }

  /** Keeps the page's redraw and puts the route's serial number into the current channel. */
  registerEvent(onRefresh: () => void, serialNo: string): void {
    this.onRefresh = onRefresh;
    this.currentSerial.set(serialNo);
  }

  get currentSerial(): SerialNo {
    return this.isPhone ? this.phoneSerialNo : this.emailSerialNo;
  }

  getTipTitle(): string {
    return getString(this.isPhone ? "hint_inputMessageVerify" : "hint_inputEmailVerify");
  }

  getTipContent(): string {
    return this.isPhone ? this.phoneTipContent : this.emailTipContent;
  }

  /** The current channel's serial number, else the one stored for the scene and channel, else "----". */
  getSerialNo(): string {
    const own = this.currentSerial.get();
    if (own !== "") return own;
    return this.services.countDown().getSerialNo(this.slideType, { account: this.account }).get();
  }

  getSerialNoPrefix(): string {
    return serialNoPrefix(this.getSerialNo());
  }

  get isCounting(): boolean {
    return this.isPhone ? this.isPhoneCounting : this.isEmailCounting;
  }

  /** The seconds the current channel's countdown still runs, from the stored send time. */
  currentCountdownTime(): number {
    return this.services.countDown().countdownTime(this.slideType, this.account);
  }

  changeMethod(): void {
    this.isPhone = !this.isPhone;
    this.account = channelOf(this.isPhone);
    this.countdownTime = this.currentCountdownTime();
    const counting = !this.services.countDown().isOver(this.slideType, this.account);
    if (this.isPhone) this.isPhoneCounting = counting;
    else this.isEmailCounting = counting;
    this.onRefresh?.();
  }

  /** The current channel's countdown ended: its tip loses the sent sentence. */
  countdownFinished(): void {
    if (this.isPhone) {
      this.isPhoneCounting = false;
      this.phoneTipContent = this.phoneContact();
    } else {
      this.isEmailCounting = false;
      this.emailTipContent = this.emailContact();
    }
  }

  /**
   * Sends a code again after a passed captcha. `close` closes the page without a result (a failed send).
   * The account-deletion scene does not wait for the answer: its countdown starts at once.
   */
  async reqVerifyCode(model: GeetestCheckModel, close: () => void): Promise<void> {
    const channel = this.account;
    const serial = this.currentSerial;
    if (this.slideType === SlideType.logoff) {
      void this.logoffReqVerifyCode(model, channel, serial);
      this.reqVerifyCodeComplete();
      return;
    }
    const result = await requestCode(this.services, sendCodeParams(model, channel, this.services.pid()));
    if (result.kind === "refused") return;
    if (result.kind === "failed") {
      this.services.errorTip(getString(SEND_FAILED_KEY));
      close();
      return;
    }
    serial.set(result.serialNo);
    this.services.countDown().saveSerialNo(this.slideType, serial, { account: channel });
    this.services.successTip(getString(SENT_KEY));
    this.reqVerifyCodeComplete();
  }

  private async logoffReqVerifyCode(
    model: GeetestCheckModel,
    channel: VerifyChannel,
    serial: SerialNo,
  ): Promise<void> {
    const params = sendCodeParams(model, channel, this.services.pid(), { withCaptchaId: false });
    const result = await requestCode(this.services, params);
    if (result.kind === "sent") {
      this.services.successTip(getString(SENT_KEY));
      serial.set(result.serialNo);
      this.services.countDown().saveSerialNo(this.slideType, serial, { account: channel });
    } else if (result.kind === "failed") {
      this.services.errorTip(getString(SEND_FAILED_KEY));
    }
  }

  private reqVerifyCodeComplete(): void {
    this.services.emit(new CloseSlideEvent(SlideType.settingCheck));
    this.services.countDown().saveTime(this.slideType, this.services.now(), this.account);
    const sent = getString(SENT_KEY);
    runInAction(() => {
      if (this.isPhone) {
        this.phoneTipContent = `${this.phoneContact()} ${sent}`;
        this.isPhoneCounting = true;
      } else {
        this.emailTipContent = `${this.emailContact()} ${sent}`;
        this.isEmailCounting = true;
      }
      this.countdownTime = this.currentCountdownTime();
      this.sendGeneration += 1;
    });
    this.onRefresh?.();
  }

  /** The next send is allowed at once; neither channel counts. */
  resetCountdown(): void {
    this.services.countDown().saveTime(this.slideType, 0, this.account);
    this.isPhoneCounting = false;
    this.isEmailCounting = false;
    this.onRefresh?.();
  }
}
