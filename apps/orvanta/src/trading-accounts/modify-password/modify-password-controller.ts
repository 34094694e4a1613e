/**
 * The new trade (master) or investor (read-only) password of one trading account, sent in the encrypted
 * envelope once per tap; the button is busy until the answer, and a failure leaves the typed texts for another
 * try.
 */
import { action, makeObservable, observable } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { isJsonMap } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod } from "../../network/network-response";
import { BaseController } from "../../services/controllers/base-controller";
import { FormKeyboardScroll } from "../components/form-keyboard-scroll";
import { isTradePassword } from "../components/trade-password-rule";

export const ACCOUNT_UPDATE_PATH = "/toc/api/node/v2/mt/account/update";
/** How far the form moves up while the keyboard is shown. */
export const PASSWORD_KEYBOARD_OFFSET = 100;
const LOG_TAG = "modifyPassword";

/** The two passwords of a trading account, as the route's "type" names them. */
export enum PasswordKind {
  investor = 0,
  trade = 1,
}

/** The kind of a route "type": "0" the investor password; anything else, absent or not a number, the trade one. */
export function passwordKindOf(type: unknown): PasswordKind {
  const text = typeof type === "number" ? String(type) : typeof type === "string" ? type.trim() : "";
  return /^[+-]?\d+$/.test(text) && Number.parseInt(text, 10) === PasswordKind.investor
    ? PasswordKind.investor
    : PasswordKind.trade;
}

/** The form at a fixed lift while the keyboard is shown, at the top otherwise. */
export class PasswordKeyboardScroll extends FormKeyboardScroll {
  override targetFor(inset: number): number {
    return inset !== 0 ? PASSWORD_KEYBOARD_OFFSET : 0;
  }
}

export interface ModifyPasswordServices {
  crm(): Pick<CRMNetWorkManager, "request">;
  /** Closes the page. */
  close(): void;
  errorTopTip(text: string): void;
  errorTip(text: string): void;
  successTopTip(text: string): void;
}

export function defaultModifyPasswordServices(close: () => void): ModifyPasswordServices {
  return {
    crm: () => CRMNetWorkManager.instance,
    close,
    errorTopTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }),
    errorTip: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text }),
    successTopTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.success }),
  };
}

export class ModifyPasswordController extends BaseController {
  type = PasswordKind.trade;
  serverId = "";
  login = "";
  password = "";
  passwordAgain = "";
  readonly submitStatus = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);
  readonly keyboardScroll = new PasswordKeyboardScroll();

  constructor(
    private readonly routeArguments: unknown,
    private readonly services: ModifyPasswordServices,
  ) {
    super();
    makeObservable(this, {
      type: observable,
      setType: action,
      setPassword: action,
      setPasswordAgain: action,
    });
  }

  protected initController(): void {
    const args = isJsonMap(this.routeArguments) ? this.routeArguments : {};
    this.setType(passwordKindOf(args.type));
    this.serverId = typeof args.serverId === "string" ? args.serverId : "";
    this.login = typeof args.login === "string" ? args.login : "";
  }

  protected deInitController(): void {}

  setType(type: PasswordKind): void {
    this.type = type;
  }

  setPassword(text: string): void {
    this.password = text;
    this.updateButtonStatus();
  }

  setPasswordAgain(text: string): void {
    this.passwordAgain = text;
    this.updateButtonStatus();
  }

  private get _regexPassword(): boolean {
    return isTradePassword(this.password) && isTradePassword(this.passwordAgain);
  }

  updateButtonStatus(): void {
    if (this.submitStatus.status === AsyncButtonStatus.loading) return;
    this.submitStatus.changeStatus(
      this._regexPassword ? AsyncButtonStatus.available : AsyncButtonStatus.unavailable,
    );
  }

  /** The body before encryption: the server, the login, then the password of the kind. */
  updateBody(): Record<string, unknown> {
    const key = this.type === PasswordKind.investor ? "investor_password" : "password";
    return { server_id: this.serverId, login: this.login, [key]: this.password };
  }

  async updateTradePassword(): Promise<void> {
    if (this.submitStatus.status !== AsyncButtonStatus.available) return;
    if (this.password !== this.passwordAgain) {
      this.services.errorTopTip(getString("me_twoPasswordDiff"));
      return;
    }
    if (!this._regexPassword) {
      this.services.errorTip(getString("tips_account_manager_passwordLegitimacy"));
      return;
    }
    this.submitStatus.changeStatus(AsyncButtonStatus.loading);
    let success = false;
    try {
      const answer = await this.services
        .crm()
        .request(NetworkMethod.Post, ACCOUNT_UPDATE_PATH, { param: this.updateBody(), encrypt: true });
      success = answer.success;
    } catch (error) {
      devLog.warn(LOG_TAG, "the password change broke off", error);
    }
    if (this.closed) return;
    this.submitStatus.changeStatus(AsyncButtonStatus.available);
    if (!success) return;
    this.services.successTopTip(getString("tips_password_modifySuccess"));
    this.services.close();
  }
}
