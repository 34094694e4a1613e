/**
 * The fallback check of the authenticator removal (route `unbindPhoneEmail`, {"type": "phone" | "email"}): a
 * code sent to the bound phone or e-mail after the captcha, checked as soon as it has six characters. Both
 * channels keep their serial numbers and countdowns while the user flips between them; the check names no
 * serial number, and only one runs at a time.
 */
import { makeObservable, observable, runInAction } from "mobx";
import type { GeetestCheckModel } from "../../../components/captcha/geetest-check-model";
import { SlideType } from "../../../foundation/constants/enums";
import { CloseSlideEvent } from "../../../foundation/event-bus/events";
import { getString } from "../../../foundation/language/language-manager";
import { devLog } from "../../../foundation/logs/dev-log";
import { SLIDE_CAPTCHA_IDS } from "../../../foundation/settings";
import type { MtUserShow } from "../../../models/crm/crm-user-models";
import { SendVerifyCodeModel } from "../../../models/crm/verification-models";
import { NetworkMethod } from "../../../network/network-response";
import { BaseController } from "../../../services/controllers/base-controller";
import type { SerialNo } from "../../../shell/managers/count-down-manager";
import { CHECK_CODE_PATH, CODE_LENGTH, checkErrorText } from "../../verify/setting-check-controller";
import {
  channelOf,
  sendCodeParams,
  serialNoPrefix,
  VERIFY_CAPTCHA_TITLE_KEY,
  type VerifyChannel,
} from "../../verify/verify-code-request";
import { defaultSecurityServices, type SecurityServices } from "../security-services";

const SENT_KEY = "tips_sendVerifyCode";
const SEND_FAILED_KEY = "400";
const LOG_TAG = "unbind";

export class UnbindPhoneEmailController extends BaseController {
  isPhone = false;
  userShow: MtUserShow | undefined = undefined;
  phoneCodeSent = false;
  emailCodeSent = false;
  readonly phoneSerialNo: SerialNo = observable.box("");
  readonly emailSerialNo: SerialNo = observable.box("");
  /** A check is running: complete codes typed meanwhile are not sent. */
  private checking = false;

  constructor(
    /** The route's {"type"}. */
    private readonly type: unknown,
    /** Closes the page: with {"success": true} after a correct code, without a result when no code went out. */
    private readonly close: (result?: { success: true }) => void,
    readonly services: SecurityServices = defaultSecurityServices(),
  ) {
    super();
    makeObservable(this, {
      isPhone: observable,
      userShow: observable,
      phoneCodeSent: observable,
      emailCodeSent: observable,
    });
  }

  protected initController(): void {
    runInAction(() => {
      this.isPhone = this.type === "phone";
      this.userShow = this.services.profile();
    });
  }

  protected deInitController(): void {}

  private get channel(): VerifyChannel {
    return channelOf(this.isPhone);
  }

  serialOf(channel: VerifyChannel): SerialNo {
    return channel === "phone" ? this.phoneSerialNo : this.emailSerialNo;
  }

  /** The prefix box of a channel: the serial's first four characters, or "----". */
  prefixOf(channel: VerifyChannel): string {
    return serialNoPrefix(this.serialOf(channel).get());
  }

  isSent(channel: VerifyChannel): boolean {
    return channel === "phone" ? this.phoneCodeSent : this.emailCodeSent;
  }

  private setSent(channel: VerifyChannel, sent: boolean): void {
    runInAction(() => {
      if (channel === "phone") this.phoneCodeSent = sent;
      else this.emailCodeSent = sent;
    });
  }

  /** The contact the code goes to, with the sent sentence once a code went out on that channel. */
  get targetLine(): string {
    const profile = this.userShow;
    const contact = this.isPhone
      ? `${profile?.uphonecode ?? ""} ${profile?.uphone ?? ""}`
      : (profile?.uemail ?? "");
    return this.isSent(this.channel) ? `${contact} ${getString(SENT_KEY)}` : contact;
  }

  /** The other channel's link: the same page on the other contact; both channels keep their state. */
  flip(): void {
    runInAction(() => {
      this.isPhone = !this.isPhone;
    });
  }

  /** A countdown ended: the channel may send again, and its target line loses the sent sentence. */
  countdownFinished(channel: VerifyChannel): void {
    this.setSent(channel, false);
  }

  /** The get-code button: the captcha, then the send. */
  async jumpToSlidVerify(): Promise<void> {
    const model = await this.services.openCaptcha(
      getString(VERIFY_CAPTCHA_TITLE_KEY),
      SlideType.unbindPhoneEmail,
      SLIDE_CAPTCHA_IDS.main,
    );
    if (!model || this.closed) return;
    await this.reqVerifyCode(model);
  }

  async reqVerifyCode(model: GeetestCheckModel): Promise<void> {
    const channel = this.channel;
    const outcome = await this.services.sendCode(sendCodeParams(model, channel, this.services.pid()));
    if (this.closed) return;
    if (outcome.kind === "failed") {
      this.notSent();
      return;
    }
    if (!outcome.response.success) return;
    let serialNo: string | undefined;
    try {
      serialNo = SendVerifyCodeModel.fromJson(outcome.response.data).serialNo;
    } catch (error) {
      devLog.warn(LOG_TAG, "the code send's answer cannot be read", error);
    }
    if (serialNo === undefined || serialNo === "") {
      this.notSent();
      return;
    }
    this.serialOf(channel).set(serialNo);
    this.services.successTip(getString(SENT_KEY));
    this.services.emit(new CloseSlideEvent(SlideType.unbindPhoneEmail));
    this.setSent(channel, true);
  }

  private notSent(): void {
    this.services.errorTip(getString(SEND_FAILED_KEY));
    this.close();
  }

  /** A channel's field changed: six characters are checked unless a check runs. */
  onCodeChanged(text: string, channel: VerifyChannel): void {
    if (text.length !== CODE_LENGTH || this.checking || this.closed) return;
    void this.checkVerifyCode(text, channel);
  }

  async checkVerifyCode(code: string, type: VerifyChannel): Promise<void> {
    this.checking = true;
    try {
      const answer = await this.services.crm().request(NetworkMethod.Post, CHECK_CODE_PATH, {
        param: { type, code, systemType: "crm_client", pid: this.services.pid() },
        encrypt: true,
        isShowErrorTip: false,
      });
      if (this.closed) return;
      if (answer.success) {
        this.close({ success: true });
        return;
      }
      this.services.errorTip(checkErrorText(answer.code), answer.traceId);
    } finally {
      this.checking = false;
    }
  }
}
