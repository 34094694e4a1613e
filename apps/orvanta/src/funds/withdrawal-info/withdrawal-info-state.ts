/**
 * Everything the withdrawal details page shows and decides: the way, the payee or the payment channel, the
 * amount with its fee and arrival amount, the three rates, the checks of "next" and the withdrawal parameters
 * it leaves in the fund state for the confirmation and the code page.
 *
 * Rates are numbers; money is exact decimals (the fee raised, the arrival amount cut). Rate requests are never
 * cancelled, so each kind is numbered and only the answer of its latest request is taken.
 */
import Decimal from "decimal.js";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import type { EventSubscription } from "../../foundation/event-bus/event-bus";
import { WithdrawalRateEvent } from "../../foundation/event-bus/events";
import { regexMatchEmail } from "../../foundation/extensions/regex-extension";
import { isJsonMap } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import { JsonNumberText, writeJson } from "../../foundation/numbers/json-number";
import { FundAccountModel } from "../../models/crm/crm-fund-models";
import { MtAccountModel } from "../../models/crm/crm-user-models";
import {
  FundAccountModelExtension,
  WithdrawalBasicModelViewModel,
} from "../../models/crm/fund-account-view-model";
import { FundExchangeRateModel } from "../../models/crm/fund-exchange-rate-model";
import { NetworkMethod } from "../../network/network-response";
import { RouteName } from "../../services/route/route-name";
import type { AppState } from "../../services/state/app-state";
import { cut, exact } from "../common/money";
import { WithdrawalUtils } from "../withdrawal/withdrawal-utils";
import { FundWithdrawalWayType, withdrawalWayOf } from "../withdrawal/withdrawal-way";
import type { WithdrawalInfoServices } from "./withdrawal-info-services";

export const EXCHANGE_RATE_PATH = "/toc/api/node/v2/fund/operate/exchangeRate";
export const RATE_TYPE_PATH = "/h5/v2/fund/rate/type";
const USD = "USD";
const USC = "USC";
const CNY = "CNY";
const ALIPAY = "alipay";
const EMAIL_CHANNELS: ReadonlySet<string> = new Set(["payPal", "skrill"]);
const DIGITAL_DIGITS = 8;
const MONEY_DIGITS = 2;
/** The refusal of an amount the fee takes whole: nothing would be received. */
const BELOW_FEE_KEY = "withdrawal_amount_less_than_commission";

export enum WithdrawalInfoAmountStatus {
  normal = "normal",
  unInputNum = "unInputNum",
}

export enum WithdrawalInfoThirdPayStatus {
  normal = "normal",
  unInputAccount = "unInputAccount",
  emailFormatter = "emailFormatter",
}

export enum WithdrawalInfoAccountStatus {
  normal = "normal",
}

/** The route arguments of the confirmation page: texts. */
export interface WithdrawalConfirmArguments {
  amount: string;
  arriveAmount: string;
  thirdMethod: string;
  thirdPayAccount: string;
  mtAccountToFundAccountRate: string;
  feeToMtAccountRate: string;
}

/** A rate as plain decimal text. */
const rateText = (rate: number): string => new Decimal(rate).toFixed();

/** The rate a good answer holds; none when it holds none (or none that is a number). */
function rateOf(data: unknown): number | undefined {
  const rate = FundExchangeRateModel.fromJson(data).rate;
  return rate === undefined ? undefined : Number(rate);
}

/** What the back office derives from its own records: a booked free wire withdrawal uses up the free one. */
const DERIVED_KEYS: ReadonlySet<string> = new Set(["isFree", "freeTimes"]);

/** What makes a withdrawal the same one: its keys but the derived ones, amounts by value ("150" is "150.00"). */
const intentOf = (params: Record<string, unknown>): string | undefined =>
  writeJson(
    Object.fromEntries(
      Object.entries(params)
        .filter(([key]) => !DERIVED_KEYS.has(key))
        .map(([key, value]) => [
          key,
          value instanceof JsonNumberText ? new Decimal(value.text).toFixed() : value,
        ]),
    ),
  );

/**
 * The new parameters, or, when they are the same withdrawal as the stored ones that carry a serial, the stored
 * ones as they were sent: a withdrawal whose submission got no good answer may have been booked, so sending it
 * again must carry its serial and its body (a booking makes its free wire withdrawal count as used, which would
 * change "isFree").
 */
export function keepSerial(
  stored: Record<string, unknown>,
  next: Record<string, unknown>,
): Record<string, unknown> {
  const { serial, codeParams: _check, ...held } = stored;
  if (serial === undefined || intentOf(held) !== intentOf(next)) return next;
  return { ...held, serial };
}

export class WithdrawalInfoState {
  withdrawalWay = FundWithdrawalWayType.unselected;
  isPreloaded = false;
  withdrawalFee: Decimal = new Decimal(0);
  arriveAmount: Decimal = new Decimal(0);
  feeToMtAccountRate = 1;
  isFeeRateLoaded = false;
  mtAccountToFundAccountRate = 1;
  isAccountRateLoaded = false;
  rateFailed = false;
  amount: Decimal = new Decimal(0);
  isAboveMinimum = false;
  thirdMethodIndex = 0;
  thirdPayAccount = "";
  hasWaitingAudit = false;
  amountStatus = WithdrawalInfoAmountStatus.normal;
  accountStatus = WithdrawalInfoAccountStatus.normal;
  thirdPayStatus = WithdrawalInfoThirdPayStatus.normal;
  amountText = "";
  amountError = "";
  rateMissing = false;
  accountMissing = false;
  toUSDRate: string | undefined = undefined;
  readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.available);
  private readonly eventBus: EventSubscription;
  private feeRequest = 0;
  private accountRequest = 0;
  private usdRequest = 0;

  constructor(private readonly services: WithdrawalInfoServices) {
    makeObservable<WithdrawalInfoState, "applyAmount">(this, {
      withdrawalWay: observable,
      isPreloaded: observable,
      withdrawalFee: observableRef,
      arriveAmount: observableRef,
      feeToMtAccountRate: observable,
      isFeeRateLoaded: observable,
      mtAccountToFundAccountRate: observable,
      isAccountRateLoaded: observable,
      rateFailed: observable,
      amount: observableRef,
      isAboveMinimum: observable,
      thirdMethodIndex: observable,
      thirdPayAccount: observable,
      hasWaitingAudit: observable,
      amountStatus: observable,
      thirdPayStatus: observable,
      amountText: observable,
      amountError: observable,
      rateMissing: observable,
      accountMissing: observable,
      toUSDRate: observable,
      applyAmount: action,
      withdrawalInfoThirdPayCallback: action,
    });
    this.eventBus = services.bus().on(WithdrawalRateEvent, () => {
      void this._reqFeeToAccountRate(true);
    });
    void services
      .preload()
      .reqPreloadWithdrawalInfo()
      .catch(() => false)
      .then(() => {
        runInAction(() => {
          this.isPreloaded = true;
        });
        this.rebuild();
        void this._reqFeeToAccountRate(false);
        void this.reqToUSDRate();
      });
  }

  cancelEvent(): void {
    this.services.bus().off(this.eventBus);
  }

  // ---- What the page reads ----

  private get app(): AppState | undefined {
    return this.services.state();
  }

  get source(): MtAccountModel {
    return this.app?.mt.selectedAccount ?? new MtAccountModel();
  }

  get payee(): FundAccountModel {
    return this.app?.fund.selectedFundAccount ?? new FundAccountModel();
  }

  get sourceCurrency(): string {
    return this.source.currency ?? "";
  }

  private get nationality(): string | null {
    const data = this.personal();
    return data ? (typeof data.nationality === "string" ? data.nationality : null) : null;
  }

  /** The payment channels offered. */
  get thirdMethods(): string[] {
    const basic = this.app?.setting.withdrawalBasic.withdrawalBasic;
    return basic ? WithdrawalBasicModelViewModel.getThirdMethod(basic, this.nationality) : [];
  }

  get thirdMethod(): string {
    return this.thirdMethods[this.thirdMethodIndex] ?? "";
  }

  get withdrawalMethods(): FundWithdrawalWayType[] {
    const basic = this.app?.setting.withdrawalBasic.withdrawalBasic;
    return basic ? WithdrawalBasicModelViewModel.getWithdrawalMethods(basic, this.nationality) : [];
  }

  get withdrawalMethodDesc(): string[] {
    const basic = this.app?.setting.withdrawalBasic.withdrawalBasic;
    return basic ? WithdrawalBasicModelViewModel.getWithdrawalMethodDesc(basic, this.nationality) : [];
  }

  /** The currency the payee is paid in. */
  get targetCurrency(): string {
    if (this.withdrawalWay === FundWithdrawalWayType.third) {
      return FundAccountModelExtension.getCurrencyThird(this.thirdMethod);
    }
    return FundAccountModelExtension.getCurrency(this.payee);
  }

  /** The arrival amount's currency as the amount section writes it. */
  get arrivalCurrency(): string {
    if (this.withdrawalWay === FundWithdrawalWayType.third) {
      return this.thirdMethods.length === 0 ? USD : this.thirdMethod === ALIPAY ? CNY : USD;
    }
    return this.payee.currency ?? "";
  }

  /** "1 USD = 7.10 CNY": the rate cut to the target's decimals. */
  get getExChangeCurrency(): string {
    const target = this.targetCurrency;
    const digits = CurrencyUtils.isDigitalCurrency(target) ? DIGITAL_DIGITS : MONEY_DIGITS;
    return `1 ${this.sourceCurrency} = ${cut(rateText(this.mtAccountToFundAccountRate), digits)} ${target}`;
  }

  get remark(): string {
    const basic = this.app?.setting.withdrawalBasic.withdrawalBasic;
    return basic ? WithdrawalBasicModelViewModel.getRemark(basic, this.withdrawalWay) : "";
  }

  get localName(): string {
    return this.app?.account.mtUserShow.text("local_name") ?? "";
  }

  /** The profile's personal data; none when the profile holds none. */
  private personal(): Record<string, unknown> | undefined {
    const section = this.app?.account.mtUserProfileShow.json.archives_personal;
    const data = isJsonMap(section) ? section.data : undefined;
    return isJsonMap(data) ? data : undefined;
  }

  private rebuild(): void {
    this.services.update();
  }

  // ---- Rates ----

  /** USD to the source currency; a success asks for the source-to-payee rate. */
  async _reqFeeToAccountRate(isRefresh: boolean): Promise<void> {
    const request = ++this.feeRequest;
    runInAction(() => {
      this.rateFailed = false;
    });
    const answer = await this.services.crm().request(NetworkMethod.Get, EXCHANGE_RATE_PATH, {
      param: {
        original_currency: USD,
        target_currency: this.sourceCurrency,
        type: "middle",
        isCache: false,
      },
      isShowErrorTip: false,
    });
    if (request !== this.feeRequest) return;
    const rate = answer.success ? rateOf(answer.data) : undefined;
    if (rate === undefined) {
      this.services.errorTip(getString("currency_error"), answer.traceId);
      runInAction(() => {
        this.rateFailed = true;
        this.isFeeRateLoaded = false;
      });
      return;
    }
    runInAction(() => {
      this.isFeeRateLoaded = true;
      this.feeToMtAccountRate = rate;
    });
    void this._reqMtAccountToFundAccountRate(isRefresh);
    this.rebuild();
  }

  /** The source currency to the payee's; the amount is worked out again with it. */
  async _reqMtAccountToFundAccountRate(isRefresh: boolean): Promise<void> {
    const request = ++this.accountRequest;
    const answer = await this.services.crm().request(NetworkMethod.Get, RATE_TYPE_PATH, {
      param: {
        originalCurrency: this.sourceCurrency,
        targetCurrency: this.targetCurrency,
        type: "withdrawal",
      },
      isShowErrorTip: false,
    });
    if (request !== this.accountRequest) return;
    const rate = answer.success ? rateOf(answer.data) : undefined;
    if (rate === undefined) {
      this.services.errorTip(getString("currency_error"), answer.traceId);
      runInAction(() => {
        this.rateFailed = true;
        this.isAccountRateLoaded = false;
      });
      return;
    }
    runInAction(() => {
      this.isAccountRateLoaded = true;
      this.mtAccountToFundAccountRate = rate;
      if (!isRefresh) this.hasWaitingAudit = this.services.preload().hasWaitingWithdrawal;
    });
    this.rebuild();
    // The amount again as typed ("150.00" stays "150.00"), so the field and the parameters keep it.
    if (!this.amount.isZero()) this.withdrawalInfoAmountFieldCallBack(this.amountText);
  }

  /** The source currency to USD, for the minimum. */
  async reqToUSDRate(): Promise<void> {
    const currency = this.sourceCurrency;
    if (currency === "") return;
    if (currency.toUpperCase() === USD) return this.setUsdRate("1");
    if (currency.toUpperCase() === USC) return this.setUsdRate("0.01");
    const request = ++this.usdRequest;
    const answer = await this.services.crm().request(NetworkMethod.Get, RATE_TYPE_PATH, {
      param: { originalCurrency: currency, targetCurrency: USD, type: "withdrawal" },
      isShowErrorTip: false,
    });
    if (request !== this.usdRequest || !answer.success) return;
    const rate = FundExchangeRateModel.fromJson(answer.data).rate;
    if (rate !== undefined) this.setUsdRate(rate);
  }

  private setUsdRate(rate: string): void {
    runInAction(() => {
      this.toUSDRate = rate;
    });
  }

  // ---- Amount ----

  /** Every change of the amount field; an emptied field is an amount of 0. */
  withdrawalInfoAmountFieldCallBack = (text: string): void => {
    this.applyAmount(text);
    this.rebuild();
  };

  private applyAmount(text: string): void {
    if (this.amountStatus === WithdrawalInfoAmountStatus.unInputNum) {
      this.amountStatus = WithdrawalInfoAmountStatus.normal;
    }
    this.amountText = text;
    let fee = WithdrawalUtils.getWithdrawalFee(text, this.feeToMtAccountRate, this.app);
    if (this.isFreeWire()) fee = new Decimal(0);
    let arrive = new Decimal(0);
    if (text.trim() === "") {
      this.amount = new Decimal(0);
    } else {
      // An amount at or below the fee leaves nothing to receive, never a negative amount.
      arrive = Decimal.max(exact(text).minus(fee).times(exact(this.mtAccountToFundAccountRate)), 0);
      this.amount = exact(text);
      if (this.toUSDRate === undefined) void this.reqToUSDRate();
      else this.isAboveMinimum = exact(text).times(exact(this.toUSDRate)).greaterThan(1);
    }
    this.amountError = "";
    this.withdrawalFee = fee;
    this.arriveAmount = arrive;
  }

  private isFreeWire(): boolean {
    return (
      this.withdrawalWay === FundWithdrawalWayType.wire &&
      (this.app?.setting.withdrawalWireTransferLimit.getIsFreeCharge() ?? false)
    );
  }

  /** The arrival amount cut to its currency's decimals, as plain text. */
  get arriveAmountText(): string {
    const digits = CurrencyUtils.isDigitalCurrency(this.arrivalCurrency) ? DIGITAL_DIGITS : MONEY_DIGITS;
    return this.arriveAmount.toDecimalPlaces(digits, Decimal.ROUND_DOWN).toFixed(digits);
  }

  // ---- Choices ----

  hasWithdrawalWayPermission(way: FundWithdrawalWayType): boolean {
    const permissions = this.app?.account.permissionClient;
    const known = withdrawalWayOf(way);
    if (!permissions || !known) return false;
    return this.services.passed(permissions, permissions.requirement(known.requirement));
  }

  onTapWithdrawalInfoWay = async (way: FundWithdrawalWayType): Promise<void> => {
    if (!this.hasWithdrawalWayPermission(way)) {
      void this.services.toPage(RouteName.withdrawalPermission, way);
      return;
    }
    runInAction(() => {
      this.rateMissing = false;
      this.accountMissing = false;
      this.amountText = "";
      this.amount = new Decimal(0);
      this.withdrawalWay = way;
    });
    this.rebuild();
    const loaded = await this.services
      .preload()
      .reqFundAccount({ switchAccount: true, withdrawalWay: way })
      .catch(() => false);
    if (loaded) void this._reqFeeToAccountRate(true);
    this.rebuild();
  };

  onJumpToSelectAccount = async (): Promise<void> => {
    const way = withdrawalWayOf(this.withdrawalWay);
    if (!way) {
      this.services.errorTip(getString("withdraw_method_not_selected"));
      return;
    }
    const result = await this.services.toPage(RouteName.withdrawalSelectAccount, {
      accountType: way.accountType,
    });
    if (result !== true) return;
    runInAction(() => {
      this.amountText = "";
      this.amount = new Decimal(0);
      this.rateMissing = false;
      this.accountMissing = false;
    });
    this.rebuild();
    await this.services.preload().reqUserProfileShow();
    this.rebuild();
  };

  onTapWithdrawalInfoThirdPay = (index: number): void => {
    runInAction(() => {
      this.thirdMethodIndex = index;
      this.thirdPayStatus = WithdrawalInfoThirdPayStatus.normal;
      this.thirdPayAccount = "";
    });
    this.rebuild();
    void this._reqFeeToAccountRate(true);
  };

  withdrawalInfoThirdPayCallback = (text: string): void => {
    this.thirdPayAccount = text;
    if (this.thirdPayStatus !== WithdrawalInfoThirdPayStatus.normal) {
      this.thirdPayStatus = WithdrawalInfoThirdPayStatus.normal;
      this.rebuild();
    }
  };

  // ---- Next ----

  setLoading(): void {
    this.buttonStatus.changeStatus(AsyncButtonStatus.loading);
    this.rebuild();
  }

  resetLoading = (): void => {
    this.buttonStatus.changeStatus(AsyncButtonStatus.available);
    this.rebuild();
  };

  /** The "next" button: the checks in order, then the parameters, the deduction question and the confirmation. */
  onJumpToWithdrawalConfirm = (): void => {
    const stop = this.firstRefusal();
    if (stop === "noWay") return;
    if (stop !== undefined) {
      runInAction(stop);
      this.resetLoading();
      return;
    }
    runInAction(() => {
      const app = this.app;
      if (app) app.fund.withdrawalParams = keepSerial(app.fund.withdrawalParams, this.withdrawalParams());
    });
    void this.wrapOnJumpToWithdrawalConfirm();
  };

  /**
   * The first check that stops the submission: "noWay" (a tip, the button untouched), or the change to show;
   * none when every check passed. From the second check on the button is loading.
   */
  private firstRefusal(): "noWay" | (() => void) | undefined {
    const way = this.withdrawalWay;
    if (way === FundWithdrawalWayType.unselected) {
      this.services.errorTip(getString("withdraw_method_not_selected"));
      return "noWay";
    }
    this.setLoading();
    const third = way === FundWithdrawalWayType.third;
    if (!third && (this.payee.bankId ?? "") === "") return () => (this.accountMissing = true);
    if (third && this.thirdPayAccount === "") {
      return () => (this.thirdPayStatus = WithdrawalInfoThirdPayStatus.unInputAccount);
    }
    const ratesReady =
      this.isFeeRateLoaded &&
      this.isAccountRateLoaded &&
      this.feeToMtAccountRate !== 0 &&
      this.mtAccountToFundAccountRate !== 0;
    if (!ratesReady) return () => (this.rateMissing = true);
    if (
      third &&
      this.thirdMethods.length > 0 &&
      EMAIL_CHANNELS.has(this.thirdMethod) &&
      !regexMatchEmail(this.thirdPayAccount)
    ) {
      return () => (this.thirdPayStatus = WithdrawalInfoThirdPayStatus.emailFormatter);
    }
    const waiting = WithdrawalUtils.verifyLastApplyWithdrawalIsExamine(this.app, this.services.now());
    if (waiting !== "") return () => this.services.errorTip(waiting);
    if (WithdrawalUtils.verifyExistCheckAuditOrder(this.hasWaitingAudit, this.app)) {
      return () => this.services.errorTip(getString("fund_withdrawal_existWithdrawalApply"));
    }
    if (this.amountText.trim() === "")
      return () => (this.amountStatus = WithdrawalInfoAmountStatus.unInputNum);
    if (!this.isAboveMinimum) return () => (this.amountError = getString("amount_min_limit_wd"));
    const refused = WithdrawalUtils.verifyWithdrawalAmountAvailable(
      this.amountText,
      this.feeToMtAccountRate,
      this.app,
    );
    if (refused !== "") return () => (this.amountError = refused);
    if (this.amount.lessThanOrEqualTo(this.withdrawalFee)) {
      const digits = CurrencyUtils.isDigitalCurrency(this.sourceCurrency) ? DIGITAL_DIGITS : MONEY_DIGITS;
      const fee = `${this.withdrawalFee.toFixed(digits)} ${this.sourceCurrency}`;
      return () => (this.amountError = getString(BELOW_FEE_KEY, { params: [fee] }));
    }
    if (!this.nameMatches()) {
      return () => this.services.errorTip(getString("fund_withdrawal_cannotWithdrawalChangeBankCard"));
    }
    return undefined;
  }

  /** With "showSynonym" "false" a bank or wire payee must bear the profile's name; no personal data is no match. */
  private nameMatches(): boolean {
    const way = this.withdrawalWay;
    if (way !== FundWithdrawalWayType.bank && way !== FundWithdrawalWayType.wire) return true;
    if (this.app?.setting.withdrawalBasic.withdrawalBasic.showSynonym !== "false") return true;
    const personal = this.personal();
    if (!personal) return false;
    const text = (key: string) => (typeof personal[key] === "string" ? (personal[key] as string) : "");
    const name =
      way === FundWithdrawalWayType.bank ? text("localName") : `${text("lastName")} ${text("firstName")}`;
    return name === (this.payee.username ?? "");
  }

  /** The amount as typed, with its decimals ("0150.50" is "150.50"). */
  private typedAmount(): string {
    const decimals = (this.amountText.trim().split(".")[1] ?? "").length;
    return exact(this.amountText).toFixed(decimals);
  }

  /** The withdrawal parameters the code page posts; "amount" is a JSON number written from the typed text. */
  withdrawalParams(): Record<string, unknown> {
    const way = this.withdrawalWay;
    const source = this.source;
    const params: Record<string, unknown> = {
      type: withdrawalWayOf(way)?.withdrawalType ?? "",
      amount: new JsonNumberText(this.typedAmount()),
    };
    if (source.isWallet) {
      params.wallet_id = source.id ?? "";
      params.wallet_type = source.walletType;
    } else {
      params.login = source.text("login") ?? "";
      params.server_id = source.text("server_id") ?? "";
    }
    const bankId = this.payee.bankId ?? "";
    switch (way) {
      case FundWithdrawalWayType.bank:
        params.bankcard_id = bankId;
        break;
      case FundWithdrawalWayType.wire: {
        const limit = this.app?.setting.withdrawalWireTransferLimit;
        params.bank_id = bankId;
        params.isFree = limit?.getIsFreeCharge() ?? false;
        params.freeTimes = limit?.freeTimes ?? "";
        break;
      }
      case FundWithdrawalWayType.digital:
        params.bank_id = bankId;
        params.payee = "system";
        break;
      case FundWithdrawalWayType.third:
        params.channel_code = this.thirdMethod;
        if (this.thirdMethod === ALIPAY) params.payee = this.localName;
        params.receivable_address = this.thirdPayAccount;
        break;
      default:
        break;
    }
    return params;
  }

  /**
   * A trading-account source first answers the deduction question. A wallet asks none, and an agreement left from
   * an earlier account's question must not be reported after the wallet's withdrawal.
   */
  async wrapOnJumpToWithdrawalConfirm(): Promise<void> {
    const source = this.source;
    const deduction = this.services.deduction();
    if (source.isWallet) {
      deduction.forget();
      return this._onJumpToWithdrawalConfirm();
    }
    const costs = await deduction
      .hasHandelDeduction(source.text("account_id") ?? "", this.amountText, this.sourceCurrency)
      .catch(() => false);
    if (!costs) return this._onJumpToWithdrawalConfirm();
    await deduction.showTipDialog(this.resetLoading, () => {
      void this._onJumpToWithdrawalConfirm();
    });
  }

  confirmArguments(): WithdrawalConfirmArguments {
    return {
      amount: this.typedAmount(),
      arriveAmount: this.arriveAmount.toFixed(),
      thirdMethod: this.thirdMethods.length === 0 ? "" : this.thirdMethod,
      thirdPayAccount: this.thirdPayAccount,
      mtAccountToFundAccountRate: rateText(this.mtAccountToFundAccountRate),
      feeToMtAccountRate: rateText(this.feeToMtAccountRate),
    };
  }

  async _onJumpToWithdrawalConfirm(): Promise<void> {
    const result = await this.services.toPage(RouteName.withdrawalConfirm, this.confirmArguments());
    this.resetLoading();
    if (this.withdrawalWay === FundWithdrawalWayType.wire) void this._reqFundAuditOrder3();
    if (result === true) {
      runInAction(() => {
        this.amountText = "";
        this.amount = new Decimal(0);
      });
      this.rebuild();
    }
  }

  /** This month's wire withdrawals again: how many free ones are left. */
  async _reqFundAuditOrder3(): Promise<void> {
    await this.services.preload()._reqFundAuditOrder3();
    this.rebuild();
  }
}
