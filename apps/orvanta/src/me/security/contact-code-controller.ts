/**
 * What the new e-mail and new phone code pages share: the get-code countdown and the serial number of the
 * contact (kept in `CountDownManager` under the page's scene and the contact), sending a code after the
 * captcha, and the check of a complete code followed by the save. One check runs at a time, so a code typed
 * again while one is checked neither saves twice nor reports a failure after a save.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { GeetestCheckModel } from "../../components/captcha/geetest-check-model";
import type { SlideType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import { NetworkMethod } from "../../network/network-response";
import type { SerialNo } from "../../shell/managers/count-down-manager";
import { CHECK_CODE_PATH, CODE_LENGTH, checkErrorText } from "../verify/setting-check-controller";
import {
  captchaIdOf,
  requestCode,
  type SendResult,
  sendCodeParams,
  serialNoPrefix,
  VERIFY_CAPTCHA_TITLE_KEY,
  type VerifyChannel,
} from "../verify/verify-code-request";
import type { SecurityServices } from "./security-services";
import { updateUserAndReload } from "./user-update";

export const SENT_KEY = "tips_sendVerifyCode";
export const SEND_FAILED_KEY = "400";

/** A code send of a contact page: the captcha's proof and the contact's fields, without the customer id. */
export function contactSendParams(
  model: GeetestCheckModel,
  type: VerifyChannel,
  contact: Record<string, unknown>,
): Record<string, unknown> {
  const { pid: _pid, ...params } = sendCodeParams(model, type, "");
  return { ...params, ...contact };
}

/** Opens the captcha for `scene` with the main captcha id; the proof, or none when the customer left. */
export async function passCaptcha(
  services: SecurityServices,
  scene: SlideType,
): Promise<GeetestCheckModel | undefined> {
  const model = await services.openCaptcha(getString(VERIFY_CAPTCHA_TITLE_KEY), scene, captchaIdOf(scene));
  return model instanceof GeetestCheckModel ? model : undefined;
}

/** Sends a code and shows how it went: a failed send or an answer without a serial shows "400". */
export async function sendContactCode(
  services: SecurityServices,
  params: Record<string, unknown>,
): Promise<SendResult> {
  const result = await requestCode(services, params);
  if (result.kind === "failed") services.errorTip(getString(SEND_FAILED_KEY));
  if (result.kind === "sent") services.successTip(getString(SENT_KEY));
  return result;
}

export abstract class ContactCodeController {
  counting = false;
  /** The seconds the get-code button counts down from. */
  countdown = 0;
  /** Counts the sends of this page: each one starts the button's countdown anew. */
  sendGeneration = 0;
  readonly serialNo: SerialNo = observable.box("");
  /** The `CountDownManager` account of this page: the contact. */
  accountKey = "";
  private checking = false;
  protected closed = false;

  protected constructor(
    readonly services: SecurityServices,
    /** The scene of the page's captcha, under which its countdown and serial number are kept. */
    readonly scene: SlideType,
  ) {
    makeObservable(this, {
      counting: observable,
      countdown: observable,
      sendGeneration: observable,
      countdownFinished: action,
      restoreCountdown: action,
    });
  }

  /** The contact as the page shows it. */
  abstract get contactText(): string;
  /** The send-code parameters after a passed captcha. */
  protected abstract sendParams(model: GeetestCheckModel): Record<string, unknown>;
  /** The check parameters of a complete code. */
  protected abstract checkParams(code: string): Record<string, unknown>;
  /** The user update that binds the contact. */
  protected abstract saveFields(): Record<string, unknown>;
  /** The contact is saved and the user record reloaded. */
  protected abstract saved(): Promise<void> | void;

  get serialPrefix(): string {
    return serialNoPrefix(this.serialNo.get());
  }

  dispose(): void {
    this.closed = true;
  }

  countdownFinished(): void {
    this.counting = false;
  }

  /** The get-code button counts the given seconds down. */
  restoreCountdown(seconds: number): void {
    this.countdown = seconds;
    this.counting = true;
    this.sendGeneration += 1;
  }

  /** The get-code button after its countdown: the captcha, then a new code. */
  async jumpToSlidVerify(): Promise<void> {
    const model = await passCaptcha(this.services, this.scene);
    if (!model || this.closed) return;
    const result = await sendContactCode(this.services, this.sendParams(model));
    if (result.kind !== "sent") return;
    const countDown = this.services.countDown();
    const countdown = countDown.countdownTime(this.scene, this.accountKey);
    countDown.saveTime(this.scene, this.services.now(), this.accountKey);
    runInAction(() => this.serialNo.set(result.serialNo));
    this.restoreCountdown(countdown);
    countDown.saveSerialNo(this.scene, this.serialNo, { account: this.accountKey });
  }

  /** The code field changed: a six-character code is checked unless a check runs. */
  onCodeChanged(text: string): void {
    if (text.length !== CODE_LENGTH || this.checking || this.closed) return;
    void this.checkVerifyCode(text);
  }

  async checkVerifyCode(code: string): Promise<void> {
    this.checking = true;
    try {
      const answer = await this.services.crm().request(NetworkMethod.Post, CHECK_CODE_PATH, {
        param: this.checkParams(code),
        encrypt: true,
        isShowErrorTip: false,
      });
      if (!answer.success) {
        this.services.errorTip(checkErrorText(answer.code), answer.traceId);
        return;
      }
      if (await updateUserAndReload(this.services, this.saveFields())) await this.saved();
    } finally {
      this.checking = false;
    }
  }
}
