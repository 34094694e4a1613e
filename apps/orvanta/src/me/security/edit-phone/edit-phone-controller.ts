/**
 * The new phone page (route `editPhone`): the dialling code (the edition's default until a country is picked)
 * and the number, checked for its shape under "+86" and for another account using it; then the captcha and the
 * first code here, or, within the cool-down of a code sent to the number, straight on to the code page.
 */
import { action, makeObservable, observable } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../../components/button/async-button-status-manager";
import { SlideType } from "../../../foundation/constants/enums";
import { CloseSlideEvent } from "../../../foundation/event-bus/events";
import { regexMatchPhone } from "../../../foundation/extensions/regex-extension";
import { getString } from "../../../foundation/language/language-manager";
import type { CountryCode } from "../../../services/lists/country-code";
import { RouteName } from "../../../services/route/route-name";
import { AppType } from "../../../shell/edition/app-type";
import { contactSendParams, passCaptcha, sendContactCode } from "../contact-code-controller";
import type { SecurityServices } from "../security-services";
import { checkContactExists, entryButtonStatus } from "../user-update";

/** The mainland code, whose numbers are checked for their shape on the device. */
export const MAINLAND_CODE = "+86";
/** The regional edition's dialling code until a country is picked. */
export const REGIONAL_CODE = "+62";
/** The country sent with a code while none was picked. */
export const DEFAULT_COUNTRY = "1";

/** What the code page is opened with. */
export interface NewPhoneVerifyArguments {
  readonly serialNo: string;
  readonly phone: string;
  readonly phoneCode: string;
  readonly country: string;
  readonly isBind: boolean;
}

export class EditPhoneController {
  readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);
  country: CountryCode | undefined = undefined;
  phone = "";
  /** The dialling code and number of the last existence check. */
  accountKey = "";
  readonly defaultPhoneCode: string;

  constructor(readonly services: SecurityServices) {
    this.defaultPhoneCode = services.edition() === AppType.ovra_orvanta ? REGIONAL_CODE : MAINLAND_CODE;
    makeObservable(this, {
      country: observable,
      phone: observable,
      onPhoneChanged: action,
      onCountryChanged: action,
    });
  }

  /** No number bound yet: this is a first binding. */
  get isBind(): boolean {
    return (this.services.profile()?.uphone ?? "") === "";
  }

  get title(): string {
    return getString(this.isBind ? "tips_bindPhone" : "me_modifyPhone");
  }

  get phoneCode(): string {
    return this.country?.phoneCode ?? this.defaultPhoneCode;
  }

  get countryValue(): string {
    return this.country?.value ?? DEFAULT_COUNTRY;
  }

  onCountryChanged(country: CountryCode): void {
    this.country = country;
  }

  onPhoneChanged(text: string): void {
    this.phone = text;
    this.validButtonStatus();
  }

  validButtonStatus(): void {
    this.buttonStatus.changeStatus(entryButtonStatus(this.phone));
  }

  /** The button: the shape under "+86", the existence check, then the captcha or the running countdown. */
  async checkPhoneExist(): Promise<void> {
    if (this.buttonStatus.status !== AsyncButtonStatus.available) return;
    const { phoneCode, phone } = this;
    if (phoneCode === MAINLAND_CODE && !regexMatchPhone(phone)) {
      this.services.errorTip(getString("error_phoneFormatError"));
      return;
    }
    this.buttonStatus.changeStatus(AsyncButtonStatus.loading);
    let outcome: Awaited<ReturnType<typeof checkContactExists>>;
    try {
      outcome = await checkContactExists(this.services, { uphonecode: phoneCode, uphone: phone });
    } finally {
      this.validButtonStatus();
    }
    if (!outcome.answer.success) return;
    if (outcome.taken) {
      this.services.successTip(getString("tips_login_bindPhone"));
      return;
    }
    this.accountKey = `${phoneCode}${phone}`;
    if (this.services.countDown().isOver(SlideType.newPhoneVerify, this.accountKey)) {
      await this.jumpToSlidVerify();
    } else {
      this.jumpVerification();
    }
  }

  private async jumpToSlidVerify(): Promise<void> {
    const model = await passCaptcha(this.services, SlideType.editPhone);
    if (!model) return;
    if (!this.services.countDown().isOver(SlideType.newPhoneVerify, this.accountKey)) {
      this.services.emit(new CloseSlideEvent(SlideType.editPhone));
      this.jumpVerification();
      return;
    }
    const params = contactSendParams(model, "phone", {
      phone: this.phone,
      country: this.countryValue,
      phoneCode: this.phoneCode,
    });
    const result = await sendContactCode(this.services, params);
    if (result.kind !== "sent") return;
    const countDown = this.services.countDown();
    countDown.saveSerialNo(SlideType.newPhoneVerify, observable.box(result.serialNo), {
      account: this.accountKey,
    });
    countDown.saveTime(SlideType.newPhoneVerify, this.services.now(), this.accountKey);
    this.jumpVerification();
  }

  /**
   * Opens the code page for the number (without waiting for it) with the serial number of the last code sent to
   * that number: serial numbers are kept by number, so another number never shows this one's.
   */
  private jumpVerification(): void {
    const serial = this.services
      .countDown()
      .getSerialNo(SlideType.newPhoneVerify, { account: this.accountKey });
    const args: NewPhoneVerifyArguments = {
      serialNo: serial.get(),
      phone: this.phone,
      phoneCode: this.phoneCode,
      country: this.countryValue,
      isBind: this.isBind,
    };
    void this.services.openRoute(RouteName.newPhoneVerify, args);
  }
}
