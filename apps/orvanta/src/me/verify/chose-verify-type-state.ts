/**
 * The start of every verification (route `choseVerifyType`): the page that guards an operation builds this
 * state with its title and scene and puts it in `GlobalManager.choseVerifyTypeState`; the user picks the
 * phone or the e-mail row, passes the captcha, a code is sent unless one of this scene and channel is still
 * counting down, and the code page opens.
 */
import { observable } from "mobx";
import { SlideType } from "../../foundation/constants/enums";
import { CloseSlideEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { RouteName } from "../../services/route/route-name";
import { NO_SERIAL_NO, type SerialNo } from "../../shell/managers/count-down-manager";
import { SettingCheckState } from "./setting-check-state";
import {
  captchaIdOf,
  channelOf,
  requestCode,
  sendCodeParams,
  VERIFY_CAPTCHA_TITLE_KEY,
  type VerifyChannel,
} from "./verify-code-request";
import { defaultVerifyServices, type VerifyServices } from "./verify-services";

const SENT_KEY = "tips_sendVerifyCode";
const SEND_FAILED_KEY = "400";

/** What the code page closes with when its work is done. */
export interface VerifyResult {
  readonly success: true;
  readonly token: string;
}

export const isVerifySuccess = (result: unknown): boolean =>
  typeof result === "object" && result !== null && (result as { success?: unknown }).success === true;

export class ChoseVerifyTypeState {
  private phone = false;
  isShowPhone = true;
  isShowEmail = true;
  account: VerifyChannel | "" = "";
  readonly phoneSerialNo: SerialNo = observable.box("");
  readonly emailSerialNo: SerialNo = observable.box("");
  isSendFail = false;
  readonly services: VerifyServices;

  constructor(
    readonly title: string,
    readonly slideType: SlideType,
    services: VerifyServices = defaultVerifyServices(),
  ) {
    this.services = services;
  }

  get isPhone(): boolean {
    return this.phone;
  }

  set isPhone(value: boolean) {
    this.phone = value;
    this.account = channelOf(value);
  }

  private get channel(): VerifyChannel {
    return channelOf(this.phone);
  }

  /** The rows the profile allows: one when only one contact is bound, both otherwise. */
  decideRows(): void {
    const profile = this.services.profile();
    const email = profile?.uemail ?? "";
    const phone = profile?.uphone ?? "";
    this.isShowPhone = !(email !== "" && phone === "");
    this.isShowEmail = !(phone !== "" && email === "");
  }

  /**
   * A tap on a row: the captcha, then a send when this scene and channel may send again, then the code page.
   * `close` closes the choice page with a result (none, or true after the code page's success).
   */
  async tapRow(isPhone: boolean, close: (result?: true) => void): Promise<void> {
    this.isPhone = isPhone;
    const model = await this.services.openCaptcha(
      getString(VERIFY_CAPTCHA_TITLE_KEY),
      SlideType.verifyType,
      captchaIdOf(this.slideType),
    );
    if (!model) return;
    if (this.services.countDown().isOver(this.slideType, this.channel)) {
      if (this.slideType === SlideType.logoff) await this.logoffReqVerifyCode(model, close);
      else await this.reqVerifyCode(model, close);
      return;
    }
    if (this.slideType === SlideType.logoff) close();
    await this.jumpSettingCheck(close);
  }

  private async reqVerifyCode(
    model: Parameters<typeof sendCodeParams>[0],
    close: (result?: true) => void,
  ): Promise<void> {
    const channel = this.channel;
    const result = await requestCode(this.services, sendCodeParams(model, channel, this.services.pid()));
    if (result.kind === "refused") return;
    if (result.kind === "failed") {
      this.services.errorTip(getString(SEND_FAILED_KEY));
      close();
      return;
    }
    this.services.successTip(getString(SENT_KEY));
    const serial = channel === "phone" ? this.phoneSerialNo : this.emailSerialNo;
    serial.set(result.serialNo);
    const countDown = this.services.countDown();
    countDown.saveSerialNo(this.slideType, serial, { account: channel });
    countDown.saveTime(this.slideType, this.services.now(), channel);
    await this.jumpSettingCheck(close);
  }

  private async logoffReqVerifyCode(
    model: Parameters<typeof sendCodeParams>[0],
    close: (result?: true) => void,
  ): Promise<void> {
    const channel = this.channel;
    this.isSendFail = false;
    const params = sendCodeParams(model, channel, this.services.pid(), { withCaptchaId: false });
    const result = await requestCode(this.services, params);
    if (result.kind === "refused") this.isSendFail = true;
    else if (result.kind === "failed") {
      this.isSendFail = true;
      this.services.errorTip(getString(SEND_FAILED_KEY));
      close();
    } else {
      this.services.successTip(getString(SENT_KEY));
      const countDown = this.services.countDown();
      (channel === "phone" ? this.phoneSerialNo : this.emailSerialNo).set(result.serialNo);
      (channel === "phone" ? countDown.phoneSerialNo : countDown.emailSerialNo).set(result.serialNo);
    }
    if (this.isSendFail) return;
    this.services.countDown().saveTime(SlideType.logoff, this.services.now(), channel);
    close();
    await this.jumpSettingCheck(close);
  }

  /** Opens the code page with the serial of the chosen channel; its success closes this page with true. */
  async jumpSettingCheck(close: (result?: true) => void): Promise<void> {
    const channel = this.channel;
    this.services.global().settingCheckState = new SettingCheckState(
      this.phone,
      this.isShowPhone && this.isShowEmail,
      SlideType.verifyType,
      this.title,
      this.slideType,
      { services: this.services },
    );
    const countDown = this.services.countDown();
    const current = (channel === "phone" ? countDown.phoneSerialNo : countDown.emailSerialNo).get();
    const stored = countDown.getSerialNo(this.slideType, { account: channel }).get();
    const serialNo = current !== "" ? current : stored !== "" ? stored : NO_SERIAL_NO;
    const result = await this.services.openRoute(RouteName.settingCheck, { serialNo });
    if (!isVerifySuccess(result)) return;
    this.services.emit(new CloseSlideEvent(SlideType.thirdTransfer));
    close(true);
  }
}
