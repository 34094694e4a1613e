/**
 * The credit-deduction check before money leaves a trading account: the back office tells how much bonus
 * credit the amount would cost, the customer agrees in a dialog, and after the operation's success the agreed
 * deduction is reported once. `ExchangeRateStatus` is the outcome of the rate recheck before a submission.
 */
import { CenterActionDialog } from "../../components/dialog/center-action-dialog";
import { isJsonMap, type JsonMap } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { plainText } from "../../foundation/numbers/exact-decimal";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod } from "../../network/network-response";
import { exact } from "./money";

export const DEDUCTION_PATH = "/active/bonus/deduction/";
const REPORT_OPERATION = 5;
const LOG_TAG = "fund";

export enum ExchangeRateStatus {
  changed = "changed",
  unchanged = "unchanged",
  fail = "fail",
}

export const exchangeRateStatusText = (status: ExchangeRateStatus): string => `ExchangeRateStatus.${status}`;

export class CreditDeductionModel {
  creditDeductionAmount: number | undefined = undefined;

  static fromJson(json: unknown): CreditDeductionModel {
    const model = new CreditDeductionModel();
    if (isJsonMap(json)) {
      const value = json.creditDeductionAmount;
      if (typeof value === "number" && Number.isFinite(value)) model.creditDeductionAmount = value;
      else if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)))
        model.creditDeductionAmount = Number(value);
    }
    return model;
  }

  toJson(): JsonMap {
    return this.creditDeductionAmount === undefined
      ? {}
      : { creditDeductionAmount: this.creditDeductionAmount };
  }
}

export class DeductionModel {
  data: CreditDeductionModel | undefined = undefined;

  static fromJson(json: unknown): DeductionModel {
    const model = new DeductionModel();
    if (isJsonMap(json) && isJsonMap(json.data)) model.data = CreditDeductionModel.fromJson(json.data);
    return model;
  }

  toJson(): JsonMap {
    return this.data === undefined ? {} : { data: this.data.toJson() };
  }
}

export interface DeductionServices {
  crm(): Pick<CRMNetWorkManager, "request">;
  /** Shows the agreement dialog; gives the tapped button's index. */
  ask(title: string, content: string, actions: readonly string[]): Promise<number>;
}

const defaultServices = (): DeductionServices => ({
  crm: () => CRMNetWorkManager.instance,
  ask: (title, content, actions) =>
    new Promise((resolve) =>
      CenterActionDialog.showCenterActionDialog({
        title,
        content,
        actions,
        callback: resolve,
        barrierDismissible: false,
      }),
    ),
});

/** The app's one deduction check: the values of the last check and whether the customer agreed to it. */
export class HandleDeduction {
  private static _instance: HandleDeduction | undefined;

  static get instance(): HandleDeduction {
    HandleDeduction._instance ??= new HandleDeduction();
    return HandleDeduction._instance;
  }

  agreed = false;
  creditDeductionAmount = 0;
  accountId: string | undefined = undefined;
  amount: string | undefined = undefined;
  currency: string | undefined = undefined;
  /** The check whose dialog was confirmed; a report belongs to it only. */
  private agreedCheck = 0;
  private checks = 0;

  constructor(private readonly services: DeductionServices = defaultServices()) {}

  /**
   * Asks the back office what the amount would cost; true when it costs anything. Every check clears an
   * earlier agreement: the agreement belongs to the check its dialog was shown for.
   */
  async hasHandelDeduction(accountId: string, amount: string, currency: string): Promise<boolean> {
    this.checks += 1;
    this.agreed = false;
    this.accountId = accountId;
    this.amount = amount;
    this.currency = currency;
    this.creditDeductionAmount = await this.getCreditDeductionAmount();
    return this.creditDeductionAmount > 0;
  }

  /** The agreement dialog for the stored amount; runs one of the callbacks. */
  async showTipDialog(onCancel: () => void, onConfirm: () => void): Promise<void> {
    const check = this.checks;
    const amount = plainText(exact(this.creditDeductionAmount));
    const index = await this.services.ask(
      getString("wd_bonus_deduct_title"),
      getString("wd_bonus_deduct_desc").replace("%s", amount),
      [getString("common_cancel"), getString("wd_bonus_deduct_confirm")],
    );
    if (index === 0) {
      this.agreed = false;
      onCancel();
      return;
    }
    this.agreed = check === this.checks;
    this.agreedCheck = check;
    onConfirm();
  }

  /** Reports the agreed deduction of the last check once, then forgets the check; otherwise nothing. */
  async deductAmount(): Promise<void> {
    if (!this.agreed || this.agreedCheck !== this.checks || this.accountId === undefined) return;
    const body = { withdrawAmount: this.amount, operation: REPORT_OPERATION, currency: this.currency };
    const path = DEDUCTION_PATH + encodeURIComponent(this.accountId);
    this.reset();
    const answer = await this.services
      .crm()
      .request(NetworkMethod.Post, path, { param: body, isShowErrorTip: false });
    if (!answer.success) devLog.warn(LOG_TAG, `deductAmount fail:${answer.msg}`);
  }

  /** The operation the check was for ended without success: its agreement is never reported. */
  forget(): void {
    this.reset();
  }

  private async getCreditDeductionAmount(): Promise<number> {
    if (this.accountId === undefined) return 0;
    const answer = await this.services
      .crm()
      .request(NetworkMethod.Get, DEDUCTION_PATH + encodeURIComponent(this.accountId), {
        param: { withdraw_amount: this.amount },
        isShowErrorTip: false,
      });
    if (!answer.success) return 0;
    return DeductionModel.fromJson(answer.data).data?.creditDeductionAmount ?? 0;
  }

  private reset(): void {
    this.agreed = false;
    this.accountId = undefined;
    this.amount = undefined;
    this.currency = undefined;
    this.creditDeductionAmount = 0;
  }
}
