/**
 * The check of a bound phone number or e-mail address that was never confirmed (route `checkPhoneEmail`):
 * a code goes to that very contact and the code page checks it in check mode; the edit icon leads to the
 * channel choice instead, from which the contact can be changed.
 */
import { observable } from "mobx";
import type { GeetestCheckModel } from "../../components/captcha/geetest-check-model";
import { SlideType } from "../../foundation/constants/enums";
import { CloseSlideEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { RouteName } from "../../services/route/route-name";
import type { SerialNo } from "../../shell/managers/count-down-manager";
import { ChoseVerifyTypeState, isVerifySuccess } from "./chose-verify-type-state";
import { SettingCheckState } from "./setting-check-state";
import { captchaIdOf, requestCode, sendCodeParams, VERIFY_CAPTCHA_TITLE_KEY } from "./verify-code-request";
import { defaultVerifyServices, type VerifyServices } from "./verify-services";

export class CheckPhoneEmailState {
  readonly contact: string;
  readonly serialNo: SerialNo = observable.box("");
  readonly services: VerifyServices;

  constructor(
    readonly title: string,
    readonly slideType: SlideType,
    services: VerifyServices = defaultVerifyServices(),
  ) {
    this.services = services;
    const profile = services.profile();
    this.contact =
      slideType === SlideType.phone
        ? `${profile?.uphonecode ?? ""}  ${profile?.uphone ?? ""}`
        : (profile?.uemail ?? "");
  }

  /** The edit icon: the channel choice of this scene, above this page. */
  jumpVerifyType(): void {
    this.services.global().choseVerifyTypeState = new ChoseVerifyTypeState(
      this.title,
      this.slideType,
      this.services,
    );
    void this.services.openRoute(RouteName.choseVerifyType);
  }

  /** The get-code button: the captcha, a code to the contact, then the code page in check mode. */
  async jumpToSlidVerify(close: (result: true) => void): Promise<void> {
    const model = await this.services.openCaptcha(
      getString(VERIFY_CAPTCHA_TITLE_KEY),
      SlideType.checkType,
      captchaIdOf(this.slideType),
    );
    if (!model) return;
    await this.reqVerifyCode(model, close);
  }

  async reqVerifyCode(model: GeetestCheckModel, close: (result: true) => void): Promise<void> {
    const isPhone = this.slideType === SlideType.phone;
    const params = sendCodeParams(model, isPhone ? "phone" : "email", this.services.pid());
    const result = await requestCode(this.services, params);
    if (result.kind === "refused") return;
    if (result.kind === "failed") {
      this.services.errorTip(getString("400"));
      return;
    }
    this.serialNo.set(result.serialNo);
    this.services.successTip(getString("tips_sendVerifyCode"));
    await this.jumpSettingCheck(isPhone, close);
  }

  private async jumpSettingCheck(isPhone: boolean, close: (result: true) => void): Promise<void> {
    this.services.global().settingCheckState = new SettingCheckState(
      isPhone,
      false,
      SlideType.checkType,
      this.title,
      this.slideType,
      { check: "check", services: this.services },
    );
    const result = await this.services.openRoute(RouteName.settingCheck, { serialNo: this.serialNo.get() });
    if (!isVerifySuccess(result)) return;
    this.services.emit(new CloseSlideEvent(SlideType.checkType));
    close(true);
  }
}
