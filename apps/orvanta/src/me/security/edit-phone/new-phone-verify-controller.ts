/**
 * The new phone code page (route `newPhoneVerify`): the code sent from the new phone page, its countdown going
 * on from the send, a new code after the captcha once it ends, the check at six characters (with no serial
 * number), then the number saved, the user record reloaded and the security page told.
 */
import { runInAction } from "mobx";
import type { GeetestCheckModel } from "../../../components/captcha/geetest-check-model";
import { SlideType } from "../../../foundation/constants/enums";
import { ShowDialogEvent } from "../../../foundation/event-bus/events";
import { ContactCodeController, contactSendParams } from "../contact-code-controller";
import type { SecurityServices } from "../security-services";
import type { NewPhoneVerifyArguments } from "./edit-phone-controller";

/** The route's arguments as the page reads them: missing or mistyped values are empty. */
export function readPhoneArguments(value: unknown): NewPhoneVerifyArguments {
  const args = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  const text = (key: string) => (typeof args[key] === "string" ? (args[key] as string) : "");
  return {
    serialNo: text("serialNo"),
    phone: text("phone"),
    phoneCode: text("phoneCode"),
    country: text("country"),
    isBind: args.isBind === true,
  };
}

export class NewPhoneVerifyController extends ContactCodeController {
  constructor(
    services: SecurityServices,
    readonly args: NewPhoneVerifyArguments,
  ) {
    super(services, SlideType.newPhoneVerify);
    this.accountKey = `${args.phoneCode}${args.phone}`;
    runInAction(() => this.serialNo.set(args.serialNo));
    this.restoreCountdown(services.countDown().countdownTime(this.scene, this.accountKey));
  }

  get contactText(): string {
    return `${this.args.phoneCode} ${this.args.phone}`;
  }

  protected sendParams(model: GeetestCheckModel): Record<string, unknown> {
    const { country, phoneCode, phone } = this.args;
    return contactSendParams(model, "phone", { country, phoneCode, phone });
  }

  protected checkParams(code: string): Record<string, unknown> {
    return {
      type: "phone",
      code,
      phoneCode: this.args.phoneCode,
      phone: this.args.phone,
      systemType: "crm_client",
      pid: this.services.pid(),
    };
  }

  protected saveFields(): Record<string, unknown> {
    return { uphonecode: this.args.phoneCode, uphone: this.args.phone };
  }

  protected saved(): void {
    this.services.emit(new ShowDialogEvent("phone", this.args.isBind));
    this.services.backToSecurityPage();
  }
}
