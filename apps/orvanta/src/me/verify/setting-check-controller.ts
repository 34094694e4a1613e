/**
 * What the verification-code page does with a complete code: at most one check at a time, then by scene:
 * hand the result back, open the change page, submit the withdrawal or the payee, or open the
 * account-deletion confirmation. A failed check shows the back office's reason and keeps the code.
 */
import { format } from "date-fns";
import { GeetestCheckModel } from "../../components/captcha/geetest-check-model";
import { SlideType } from "../../foundation/constants/enums";
import { CloseSlideEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { OrderSerialModel } from "../../models/crm/verification-models";
import { ErrorHandler } from "../../network/error-handler";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { RouteName } from "../../services/route/route-name";
import { SceneType } from "../../shell/services/service-tokens";
import type { VerifyResult } from "./chose-verify-type-state";
import type { SettingCheckState } from "./setting-check-state";
import { captchaIdOf, VERIFY_CAPTCHA_TITLE_KEY, type VerifyChannel } from "./verify-code-request";

export const CHECK_CODE_PATH = "/toc/api/v1/code/check/code";
export const ORDER_SERIAL_PATH = "/toc/api/node/v2/fund/order/getOrder";
export const WITHDRAWAL_PATH = "/toc/api/node/v2/fund/operate/withdrawal";
/** A code is checked once it has this many characters. */
export const CODE_LENGTH = 6;
const ORDER_TIME_FORMAT = "yyyyMMddHHmm";
const SIGN_IN_CHECK = "signIn";

/** The texts of the check's refusals; any other code goes through the error table. */
const CHECK_ERROR_KEYS: ReadonlyMap<number, string> = new Map([
  [5100, "error_verifyCodeError"],
  [5101, "error_verifyCodeFail"],
  [5102, "error_verifyCodeTimeOut"],
  [5108, "verificationCode_errorOut"],
]);

/** The text of a refused code check: the check's own for its codes, else the error table's. */
export function checkErrorText(code: number): string {
  const key = CHECK_ERROR_KEYS.get(code);
  return key === undefined
    ? ErrorHandler.handleErrorCodeToKVR(code, { sceneType: SceneType.crm })
    : getString(key);
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** The "data"."token" of a check's answer; "" when there is none. */
function tokenOf(response: NetworkResponse): string {
  const data = response.data.data;
  return typeof data === "object" && data !== null ? textOf((data as { token?: unknown }).token) : "";
}

export class SettingCheckController {
  token = "";
  /** A check (or a submission) is running: further complete codes wait for its end. */
  private checking = false;
  /** Codes that passed on this page: they are never sent again. */
  private readonly passed = new Set<string>();
  private closed = false;

  constructor(
    readonly state: SettingCheckState,
    /** Closes the page with a result (none when absent). */
    private readonly close: (result?: VerifyResult) => void,
  ) {}

  private get services() {
    return this.state.services;
  }

  /** The back arrow and the system back. */
  back(): void {
    if (this.closed) return;
    this.services.emit(new CloseSlideEvent(this.state.captchaType));
    this.finish(undefined);
  }

  dispose(): void {
    this.closed = true;
  }

  private finish(result: VerifyResult | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.close(result);
  }

  /** The code field changed: a six-character text is checked unless a check runs or it passed before. */
  onCodeChanged(text: string): void {
    if (text.length !== CODE_LENGTH || this.checking || this.passed.has(text)) return;
    void this.checkVerifyCode(text, this.state.account);
  }

  /** The get-code button: the captcha, then a new code. */
  async jumpToSlidVerify(): Promise<void> {
    const model = await this.services.openCaptcha(
      getString(VERIFY_CAPTCHA_TITLE_KEY),
      SlideType.settingCheck,
      captchaIdOf(this.state.slideType),
    );
    if (!(model instanceof GeetestCheckModel) || this.closed) return;
    await this.state.reqVerifyCode(model, () => this.finish(undefined));
  }

  private codeParams(code: string, channel: VerifyChannel): Record<string, unknown> {
    return {
      type: channel,
      code,
      systemType: "crm_client",
      serialNo: this.state.getSerialNo(),
      pid: this.services.pid(),
    };
  }

  async checkVerifyCode(code: string, channel: VerifyChannel): Promise<void> {
    this.checking = true;
    try {
      this.services.markWithdrawal(false);
      const passed = await this.runScene(code, channel);
      if (passed) this.passed.add(code);
    } finally {
      this.checking = false;
    }
  }

  /** The scene's work with a complete code; true when the code passed. */
  private async runScene(code: string, channel: VerifyChannel): Promise<boolean> {
    const { slideType } = this.state;
    if (slideType === SlideType.logoff) return this.logoffCheckVerifyCode(code, channel);
    const params = this.codeParams(code, channel);
    if (slideType === SlideType.bankcard) return this.addPayee(code, channel);
    if (slideType === SlideType.withdrawalResult) return this.submitWithdrawal(params);
    const answer = await this.services
      .crm()
      .request(NetworkMethod.Post, CHECK_CODE_PATH, { param: params, encrypt: true, isShowErrorTip: false });
    if (!answer.success) {
      this.showCheckError(answer);
      return false;
    }
    await this.checkPassed(answer, channel);
    return true;
  }

  private async checkPassed(answer: NetworkResponse, channel: VerifyChannel): Promise<void> {
    const { state, services } = this;
    this.token = tokenOf(answer);
    await services.storeCheckToken(this.token);
    state.resetCountdown();
    const serial = state.currentSerial;
    serial.set("");
    services.countDown().saveSerialNo(state.slideType, serial, { account: channel });
    const result: VerifyResult = { success: true, token: this.token };
    switch (state.slideType) {
      case SlideType.password:
        state.resetCountdown();
        void services.openRoute(RouteName.editPassword, { type: "edit" });
        return;
      case SlideType.email:
      case SlideType.phone:
        if (state.check === "check") {
          services.markWithdrawal(true);
          this.finish(result);
          return;
        }
        state.resetCountdown();
        void services.openRoute(
          state.slideType === SlideType.email ? RouteName.editEmail : RouteName.editPhone,
        );
        return;
      case SlideType.modifyPassword:
      case SlideType.innerTransfer:
      case SlideType.thirdTransfer:
        services.markWithdrawal(true);
        this.finish(result);
        return;
      default:
        return;
    }
  }

  private showCheckError(answer: NetworkResponse): void {
    this.services.errorTip(checkErrorText(answer.code), answer.traceId);
  }

  private async addPayee(code: string, channel: VerifyChannel): Promise<boolean> {
    const payee = this.services.addPayee();
    if (!payee) return false;
    const done = payee.isCheckBankAccount()
      ? await payee.checkFundAccount(channel, code)
      : await payee.addPayeeAccount(channel, code);
    if (done) this.finish({ success: true, token: this.token });
    return done;
  }

  private async submitWithdrawal(codeParams: Record<string, unknown>): Promise<boolean> {
    const { services } = this;
    const order = await services.crm().request(NetworkMethod.Get, ORDER_SERIAL_PATH, {
      param: {
        t: format(services.now(), ORDER_TIME_FORMAT),
        operationType: "withdrawal",
        operationMode: "telegraphic_withdrawal",
      },
      isShowErrorTip: true,
    });
    if (!order.success || this.closed) return false;
    const serial = OrderSerialModel.fromJson(order.data).serial;
    const params = services.withdrawalParams();
    if (!("serial" in params)) params.serial = serial;
    params.codeParams = codeParams;
    const submitted = await services
      .crm()
      .request(NetworkMethod.Post, WITHDRAWAL_PATH, { param: params, encrypt: true, isShowErrorTip: true });
    if (!submitted.success) return false;
    this.state.resetCountdown();
    services.markWithdrawal(true);
    this.finish({ success: true, token: this.token });
    return true;
  }

  private async logoffCheckVerifyCode(code: string, channel: VerifyChannel): Promise<boolean> {
    const { services } = this;
    services.closeKeyboard();
    services.showLoading();
    const answer = await services.crm().request(NetworkMethod.Post, CHECK_CODE_PATH, {
      param: { ...this.codeParams(code, channel), checkType: SIGN_IN_CHECK },
      encrypt: true,
      isShowErrorTip: true,
    });
    services.removeTips();
    if (!answer.success) return false;
    this.state.resetCountdown();
    services.showLogoffDialog(tokenOf(answer));
    return true;
  }
}
