/**
 * The internal transfer between the customer's own wallets and live trading accounts: the two sides, the
 * amount and its rules, the rates, and the confirm road (deduction check, cent-account limits, rate recheck,
 * verification, order serial, one encrypted submission).
 *
 * A transfer is sent once: one road runs per tab from the confirm to the submission's answer, and a later tap,
 * captcha or code result finds the road taken. The serial of a submission that got no good answer stays with
 * its body, so that confirming the same transfer again carries the same serial and the back office books it at
 * most once.
 */
import { PayType } from "@orvanta/debug-console";
import { format } from "date-fns";
import { action, makeObservable, observable } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { FundOptionType, SlideType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import type { ExactDecimal } from "../../foundation/numbers/exact-decimal";
import { NO_FIGURE } from "../../foundation/numbers/number-text";
import type { FundWalletModel } from "../../models/crm/crm-fund-models";
import type { MtAccountModel } from "../../models/crm/crm-user-models";
import { NetworkMethod } from "../../network/network-response";
import { CoreMetricsEvent } from "../../services/analytics/core-metrics-event";
import { ExchangeRateStatus } from "../common/deduction";
import { cut, cutFor, digitsOf, exact, shownDigitsOf, times } from "../common/money";
import {
  ConfirmRoad,
  fetchTransferRate,
  RateHighlight,
  recheckTransferRate,
  SerialKeeper,
  TRANSFER_PATH,
  TransferVerification,
} from "../common/transfer-road";
import type { TransferServices } from "../transfer/transfer-services";

export { ORDER_SERIAL_PATH, RATE_PATH, TRANSFER_PATH } from "../common/transfer-road";
export const CENT_CALCULATE_PATH = "/toc/api/fund/common/centCalculate";
export const NO_CAPTCHA_TOKEN = "noNeedCaptcha";
const INNER_TYPE = "inner_transfer";
const COMMISSION = "commission";
const USD = "USD";
const USC = "USC";
const USC_PER_USD = 100;
const COMMISSION_WALLET_ICON = "lib/assets/image/fund_commission_wallet_vosk.png";
export const WALLET_ICON = "lib/assets/image/common_wallet_vosk.png";
export const CENT_LOG_TAG = "usc_account_transfer_inner_log";

type Item = { wallet: FundWalletModel } | { account: MtAccountModel };

const textOf = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** A number of a record; absent or unreadable reads as 0. */
const amountOf = (value: unknown) => exact(value);
/** An amount the answer carried: a finite number or a number's text. */
const isAmount = (value: unknown): boolean =>
  (typeof value === "number" && Number.isFinite(value)) ||
  (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)));

export class InnerTransferState {
  isOutWallet: boolean;
  outIndex = 0;
  originalCurrency = "";
  isInWallet = false;
  inIndex = -1;
  targetCurrency = "";
  remark: string | undefined = undefined;
  rate = "0";
  usdRate: string | undefined = undefined;
  arriveMoney = "0.00";
  isAboveMinimum = false;
  oldArriveMoney = "";
  amount = "";
  isLoading = false;
  needCaptcha: boolean;
  showError = false;
  showLimitError = false;
  errorText = "";
  limitErrorText = "";
  transferableMoney = "0";
  frozenMoney = "0";
  verificationMethod: string | undefined;
  clearInput = false;
  readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.available);
  isReady = false;
  token = NO_CAPTCHA_TOKEN;
  /** Lights up the arriving amount after a changed rate was confirmed. */
  readonly highlight = new RateHighlight();
  /** The road from a confirm to its submission's answer; a second one is refused while it runs. */
  private readonly road = new ConfirmRoad();
  private readonly verification = new TransferVerification();
  private readonly serials = new SerialKeeper();

  constructor(readonly services: TransferServices) {
    const accounts = services.accounts();
    this.isOutWallet = accounts.length === 0;
    if (accounts.length > 0) {
      const login = services.tradeLogin();
      this.outIndex = accounts.findIndex((account) => textOf(account.json.login) === login);
    }
    this.outIndex = this.firstEligibleOut(this.outIndex);
    this.setTransferMoney();
    this.needCaptcha = services.platformCommon("transferCaptcha") === "true";
    this.verificationMethod = services.verificationMethod();
    this.setOriginalCurrency();
    this.isReady = true;
    makeObservable(this, {
      isOutWallet: observable,
      outIndex: observable,
      originalCurrency: observable,
      isInWallet: observable,
      inIndex: observable,
      targetCurrency: observable,
      remark: observable,
      rate: observable,
      usdRate: observable,
      arriveMoney: observable,
      isAboveMinimum: observable,
      amount: observable,
      isLoading: observable,
      showError: observable,
      showLimitError: observable,
      errorText: observable,
      limitErrorText: observable,
      transferableMoney: observable,
      frozenMoney: observable,
      clearInput: observable,
      isReady: observable,
      setArriveMoney: action,
      chooseOut: action,
      chooseIn: action,
      setRemark: action,
    });
  }

  // ---- Items ----

  wallets(): FundWalletModel[] {
    return this.services.wallets();
  }

  accounts(): MtAccountModel[] {
    return this.services.accounts();
  }

  private item(index: number, isWallet: boolean): Item | undefined {
    if (index < 0) return undefined;
    if (isWallet) {
      const wallet = this.wallets()[index];
      return wallet ? { wallet } : undefined;
    }
    const account = this.accounts()[index];
    return account ? { account } : undefined;
  }

  /** Whether an item may send money: no account with "flow_enable" 0. */
  static canSend(item: Item): boolean {
    return "wallet" in item || textOf(item.account.json.flow_enable) !== "0";
  }

  /** Whether an item may receive money: no commission wallet. */
  static canReceive(item: Item): boolean {
    return !("wallet" in item) || item.wallet.type !== COMMISSION;
  }

  /**
   * The first out position the lists offer: the given one when it may send, else the first account that may,
   * else (the account side left) the first wallet.
   */
  private firstEligibleOut(index: number): number {
    if (this.isOutWallet) return this.wallets().length > 0 ? 0 : -1;
    const accounts = this.accounts();
    const at = accounts[index];
    if (at && InnerTransferState.canSend({ account: at })) return index;
    const first = accounts.findIndex((account) => InnerTransferState.canSend({ account }));
    if (first >= 0) return first;
    this.isOutWallet = true;
    return this.wallets().length > 0 ? 0 : -1;
  }

  getTransferItemInfo(index: number, isWallet: boolean): string {
    const item = this.item(index, isWallet);
    if (!item) return "";
    if ("wallet" in item) {
      const key = item.wallet.type === COMMISSION ? "fund_manage_walletCommission" : "fund_manage_wallet";
      return `${item.wallet.currency ?? ""} ${getString(key)}`;
    }
    return `${textOf(item.account.json.platform).toUpperCase()} ${textOf(item.account.json.account_id)}`;
  }

  getTransferItemBalance(index: number, isWallet: boolean): string {
    const item = this.item(index, isWallet);
    if (!item) return "";
    const currency = this.getTransferItemCurrency(index, isWallet);
    const balance = "wallet" in item ? item.wallet.balance : item.account.json.balance;
    return isAmount(balance) ? cutFor(balance, currency) : NO_FIGURE;
  }

  getTransferItemIcon(index: number, isWallet: boolean): string {
    const item = this.item(index, isWallet);
    if (!item) return "";
    if ("wallet" in item) return item.wallet.type === COMMISSION ? COMMISSION_WALLET_ICON : WALLET_ICON;
    return item.account.getAccountIcon();
  }

  getTransferItemCurrency(index: number, isWallet: boolean): string {
    const item = this.item(index, isWallet);
    if (!item) return "";
    return "wallet" in item ? (item.wallet.currency ?? "") : textOf(item.account.json.currency);
  }

  getExChangeCurrency(): string {
    return `1 ${this.originalCurrency} = ${cutFor(this.rate, this.targetCurrency)} ${this.targetCurrency}`;
  }

  getTransferMoney(): string {
    if (this.transferableMoney === NO_FIGURE) return NO_FIGURE;
    return `${cutFor(this.transferableMoney, this.originalCurrency)} ${this.originalCurrency}`;
  }

  getDigit(): number {
    return digitsOf(this.originalCurrency);
  }

  /** The transferable and frozen amounts of the out item; a text that is no number reads as 0. */
  setTransferMoney(): void {
    if (this.isOutWallet) {
      const wallet = this.wallets()[this.outIndex];
      if (!wallet) return;
      this.transferableMoney = amountOf(wallet.availableBalance).toFixed();
      this.frozenMoney = amountOf(wallet.totalFrozenBalance).toFixed();
      return;
    }
    const accounts = this.accounts();
    if (accounts.length === 0) return;
    if (this.outIndex < 0) this.outIndex = 0;
    const json = accounts[this.outIndex]?.json ?? {};
    // Without a balance or free margin nothing is known to be transferable: "--", and every amount is refused.
    if (!isAmount(json.balance) || !isAmount(json.freemargin)) {
      this.transferableMoney = NO_FIGURE;
      this.frozenMoney = "0";
      return;
    }
    const balance = amountOf(json.balance);
    const free = amountOf(json.freemargin).minus(amountOf(json.credit));
    this.transferableMoney = (balance.lessThan(free) ? balance : free).toFixed();
    this.frozenMoney = "0";
  }

  setOriginalCurrency(): void {
    this.originalCurrency = this.getTransferItemCurrency(this.outIndex, this.isOutWallet);
  }

  // ---- Choices ----

  /** Chooses the out item; an item that may not send or is the in item is ignored. */
  chooseOut(index: number, isWallet: boolean): boolean {
    const item = this.item(index, isWallet);
    if (!item || !InnerTransferState.canSend(item) || this.isBusy()) return false;
    if (isWallet === this.isInWallet && index === this.inIndex) return false;
    this.isOutWallet = isWallet;
    this.outIndex = index;
    this.originalCurrency = this.getTransferItemCurrency(index, isWallet);
    // The minimum was judged in the previous currency: it holds again once this one's dollar rate is known.
    this.usdRate = undefined;
    this.isAboveMinimum = false;
    this.sideChanged();
    this.setTransferMoney();
    void this.reqExChangeRate();
    return true;
  }

  /** Chooses the in item; a commission wallet or the out item is ignored. */
  chooseIn(index: number, isWallet: boolean): boolean {
    const item = this.item(index, isWallet);
    if (!item || !InnerTransferState.canReceive(item) || this.isBusy()) return false;
    if (isWallet === this.isOutWallet && index === this.outIndex) return false;
    this.isInWallet = isWallet;
    this.inIndex = index;
    this.targetCurrency = this.getTransferItemCurrency(index, isWallet);
    this.sideChanged();
    void this.reqExChangeRate();
    return true;
  }

  private sideChanged(): void {
    this.amount = "";
    this.clearInput = true;
    this.arriveMoney = "0.00";
    this.showLimitError = false;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** The tab closes: the highlight goes with it. */
  unRegisterSlideEvent(): void {
    this.highlight.drop();
  }

  // ---- Amount ----

  setArriveMoney(text: string): void {
    this.clearInput = false;
    this.amount = text;
    if (text !== "") {
      this.arriveMoney = cut(times(text, this.rate), shownDigitsOf(this.targetCurrency));
      if (this.usdRate === undefined) void this.reqToUSDRate();
      else this.isAboveMinimum = times(text, this.usdRate).greaterThan(1);
    } else {
      this.arriveMoney = cut("0", shownDigitsOf(this.targetCurrency));
    }
    this.showError = !this.judgeCanTransfer();
    this.showLimitError = false;
  }

  /** The amount rules in order; the first that fails sets the error text. */
  judgeCanTransfer(): boolean {
    const fail = (key: string, suffix = "") => {
      this.errorText = getString(key) + suffix;
      return false;
    };
    if (!this.isAboveMinimum) return fail("amount_min_limit_tr");
    if (!exact(this.arriveMoney).greaterThan(0)) return fail("error_fund_amountSmallZero");
    if (this.amount === "") return fail("error_fund_amountRequired");
    if (exact(this.amount).isZero()) return fail("error_fund_inputError");
    if (exact(this.amount).greaterThan(exact(this.transferableMoney))) {
      return fail("error_fund_amountHighAvailable", ` ${this.getTransferMoney()}`);
    }
    return true;
  }

  // ---- Rates ----

  private fetchRate(original: string, target: string) {
    return fetchTransferRate(this.services.crm(), original, target, INNER_TYPE);
  }

  async reqExChangeRate(): Promise<void> {
    if (this.originalCurrency === "" || this.targetCurrency === "") return;
    const { rate, answer } = await this.fetchRate(this.originalCurrency, this.targetCurrency);
    if (rate !== undefined) {
      this.services.update(() => {
        this.rate = rate;
      });
    } else {
      this.services.errorTip(getString("currency_error"), answer.traceId);
      this.services.update(() => {
        this.inIndex = -1;
      });
    }
    await this.reqToUSDRate();
  }

  async reqToUSDRate(): Promise<void> {
    const original = this.originalCurrency.toUpperCase();
    if (original === "") return;
    if (original === USD) {
      this.services.update(() => {
        this.usdRate = "1";
      });
      return;
    }
    if (this.targetCurrency.toUpperCase() === USD) {
      this.services.update(() => {
        this.usdRate = this.rate;
      });
      return;
    }
    const { rate } = await this.fetchRate(this.originalCurrency, USD);
    if (rate !== undefined) {
      this.services.update(() => {
        this.usdRate = rate;
      });
    }
  }

  async checkExChangeRateSame(): Promise<ExchangeRateStatus> {
    if (this.originalCurrency === "" || this.targetCurrency === "") return ExchangeRateStatus.unchanged;
    const { status, rate } = await recheckTransferRate(
      this.services,
      this.originalCurrency,
      this.targetCurrency,
      INNER_TYPE,
      this.rate,
    );
    if (rate !== undefined) {
      this.services.update(() => {
        this.oldArriveMoney = this.arriveMoney;
        this.arriveMoney = cut(times(this.amount, rate), shownDigitsOf(this.targetCurrency));
        this.rate = rate;
      });
    }
    return status;
  }

  // ---- Confirm road ----

  /** A road is running: the view ignores taps and a second confirm is refused. */
  isBusy(): boolean {
    return this.isLoading || this.road.isRunning;
  }

  private setLoading(): void {
    this.services.update(() => {
      this.isLoading = true;
      this.buttonStatus.changeStatus(AsyncButtonStatus.loading);
    });
  }

  private resetLoading(): void {
    this.services.update(() => {
      this.isLoading = false;
      this.buttonStatus.changeStatus(AsyncButtonStatus.available);
    });
  }

  /** Both sides chosen, currencies known and the amount rules pass; else the errors show. */
  checkTransferParams(): boolean {
    const sidesChosen =
      this.item(this.outIndex, this.isOutWallet) && this.item(this.inIndex, this.isInWallet);
    const ok =
      sidesChosen !== undefined &&
      this.originalCurrency !== "" &&
      this.targetCurrency !== "" &&
      this.judgeCanTransfer();
    if (!ok) {
      this.services.update(() => {
        this.showError = true;
        if (!sidesChosen) this.errorText = "";
      });
    }
    return ok;
  }

  /** The confirm button's action: the whole road, refused while one runs. */
  async wrapOnClickTransfer(): Promise<void> {
    if (this.isBusy()) return;
    // The deduction agreed on this road: reported after its success only, and forgotten otherwise, so that
    // no later operation without a check of its own reports it.
    const deduction = this.services.deduction();
    const agreement = { agreed: false, booked: false };
    try {
      await this.road.run(async (road) => {
        this.setLoading();
        if (!this.checkTransferParams()) return;
        if (!this.isOutWallet) {
          const account = this.accounts()[this.outIndex];
          const costs = await deduction.hasHandelDeduction(
            textOf(account?.json.account_id),
            this.amount,
            textOf(account?.json.currency),
          );
          if (costs) {
            await deduction.showTipDialog(
              () => undefined,
              () => {
                agreement.agreed = true;
              },
            );
            if (!agreement.agreed) return;
          }
        }
        await this.onClickTransfer(road, agreement);
      });
    } finally {
      if (agreement.agreed && !agreement.booked) deduction.forget();
      this.resetLoading();
    }
  }

  private async onClickTransfer(
    road: number,
    agreement: { agreed: boolean; booked: boolean },
  ): Promise<void> {
    this.services.metric(CoreMetricsEvent.appConfirmTransferButton);
    this.highlight.hide();
    if (!(await this.isVerifyCentAccountTransferLimitPass())) return;
    const status = await this.checkExChangeRateSame();
    if (status === ExchangeRateStatus.changed) {
      this.resetLoading();
      this.highlight.afterConfirm(
        this.services.showRateChange(
          `${this.oldArriveMoney} ${this.targetCurrency}`,
          `${this.arriveMoney} ${this.targetCurrency}`,
        ),
      );
      return;
    }
    if (status === ExchangeRateStatus.fail || !this.checkTransferParams()) return;
    await this.jumpVerify(road, agreement);
  }

  /** The cent-account limits of a trading account receiving money; a wallet passes at once. */
  async isVerifyCentAccountTransferLimitPass(): Promise<boolean> {
    if (this.isInWallet) return true;
    const account = this.accounts()[this.inIndex];
    const refuse = (text: string) => {
      this.services.update(() => {
        this.limitErrorText = text;
        this.showLimitError = true;
      });
      return false;
    };
    const answer = await this.services.crm().request(NetworkMethod.Post, CENT_CALCULATE_PATH, {
      param: {
        businessType: "TRANSFER",
        mtAccount: textOf(account?.json.account_id),
        serverId: textOf(account?.json.server_id),
      },
      encrypt: true,
    });
    const data = (answer.data as Record<string, unknown> | undefined)?.data as
      | Record<string, unknown>
      | undefined;
    if (!answer.success || data === undefined || data === null || typeof data !== "object") {
      return refuse(getString("error_fund_walletError"));
    }
    if (data.needValid !== true) return true;
    const usdToTarget = await this.reqUSDExchangeTransferInRate();
    if (usdToTarget === undefined) return refuse(getString("currency_error"));
    const limits = {
      limitMin: amountOf(data.limitMin),
      limitMax: amountOf(data.limitMax),
      totalMax: amountOf(data.totalMax),
    };
    const failure = this.centLimitFailure(account, limits, usdToTarget);
    if (failure === undefined) return true;
    return refuse(failure);
  }

  /**
   * The first cent-account limit the transfer breaks, as its text; none when it keeps them all. Every step is
   * written to the debug console, and so is the comparison that failed.
   */
  private centLimitFailure(
    account: MtAccountModel | undefined,
    limits: { limitMin: ExactDecimal; limitMax: ExactDecimal; totalMax: ExactDecimal },
    usdToTarget: ExactDecimal,
  ): string | undefined {
    const target = this.targetCurrency;
    const digits = shownDigitsOf(target);
    const shown = (value: ExactDecimal) => cut(value.toFixed(), digits);
    const c = times(this.amount, this.rate === "0" ? "1" : this.rate);
    const equity = amountOf(account?.json.equity);
    const l = limits.limitMin.times(usdToTarget);
    const o = limits.limitMax.times(usdToTarget);
    const u = limits.totalMax.times(usdToTarget);
    const log = (text: string) => this.services.debugLog(CENT_LOG_TAG, text);
    log(`---- cent account transfer check ${format(this.services.now(), "yyyy-MM-dd HH:mm:ss")} ----`);
    log(
      `amount ${this.amount} ${this.originalCurrency}, rate ${this.rate}, converted ${c.toFixed()} ${target}, ` +
        `equity ${equity.toFixed()} ${target}`,
    );
    log(
      `limitMin ${limits.limitMin.toFixed()} USD, limitMax ${limits.limitMax.toFixed()} USD, ` +
        `totalMax ${limits.totalMax.toFixed()} USD`,
    );
    log(
      `USD to ${target} ${usdToTarget.toFixed()}: limitMin ${l.toFixed()}, limitMax ${o.toFixed()}, ` +
        `totalMax ${u.toFixed()} ${target}`,
    );
    const fail = (line: string, text: string) => {
      log(`failed: ${line}`);
      return text;
    };
    const withLimit = (key: string, value: ExactDecimal) =>
      getString(key).replace("%1$s", shown(value)).replace("%2$s", target).replace("%s", shown(value));
    if (!o.greaterThan(0)) {
      return fail(`limitMax ${o.toFixed()} <= 0`, getString("fund_transfer_unreceivableAccount"));
    }
    if (c.lessThan(l)) {
      return fail(
        `converted ${c.toFixed()} < limitMin ${l.toFixed()}`,
        withLimit("fund_transfer_toast_belowMinLimit", l),
      );
    }
    if (c.greaterThan(o)) {
      return fail(
        `converted ${c.toFixed()} > limitMax ${o.toFixed()}`,
        withLimit("fund_transfer_toast_aboveMaxLimit", o),
      );
    }
    if (limits.totalMax.isZero()) {
      return fail("totalMax 0", withLimit("fund_transfer_toast_exceedAccountLimit", u));
    }
    const total = equity.plus(c);
    if (total.greaterThan(u)) {
      return fail(
        `equity ${equity.toFixed()} + converted ${c.toFixed()} = ${total.toFixed()} > totalMax ${u.toFixed()}`,
        withLimit("fund_transfer_toast_exceedAccountLimit", u),
      );
    }
    return undefined;
  }

  /** The rate from USD to the in currency: USC 100 and USD 1 without a request. */
  async reqUSDExchangeTransferInRate(): Promise<ExactDecimal | undefined> {
    const target = this.targetCurrency.toUpperCase();
    if (target === USC) return exact(USC_PER_USD);
    if (target === USD) return exact(1);
    const { rate } = await this.fetchRate(USD, this.targetCurrency);
    return rate === undefined ? undefined : exact(rate);
  }

  private async jumpVerify(road: number, agreement: { agreed: boolean; booked: boolean }): Promise<void> {
    if (!this.needCaptcha) {
      this.token = NO_CAPTCHA_TOKEN;
      await this.getOrderSerial(road, agreement);
      return;
    }
    const verified = await this.verification.verify(
      this.services,
      this.verificationMethod,
      getString("fund_manage_innerTransferCheck"),
      SlideType.innerTransfer,
      () => this.road.isCurrent(road),
    );
    if (verified === undefined) return;
    this.token = verified;
    await this.getOrderSerial(road, agreement);
  }

  /**
   * The submission's key: what is moved and where. A new rate or remark is the same transfer, so it keeps
   * the serial of an unanswered submission.
   */
  private bodyKey(): string {
    return JSON.stringify([this.accountOf(false), this.accountOf(true), this.amount]);
  }

  private async getOrderSerial(road: number, agreement: { agreed: boolean; booked: boolean }): Promise<void> {
    const serial = await this.serials.take(this.services, this.bodyKey(), "internal_out", () =>
      this.road.isCurrent(road),
    );
    if (serial !== undefined) await this.commitInnerTransfer(serial, agreement);
  }

  /** {"type": wallet type, "wallet_id"} or {"login", "server_id", "type": "login"} of a side. */
  private accountOf(isIn: boolean): Record<string, unknown> {
    const item = isIn ? this.item(this.inIndex, this.isInWallet) : this.item(this.outIndex, this.isOutWallet);
    if (!item) return {};
    if ("wallet" in item) return { type: item.wallet.type ?? "", wallet_id: item.wallet.id ?? "" };
    const json = item.account.json;
    return { login: json.login ?? "", server_id: json.server_id ?? "", type: "login" };
  }

  getInnerTransferParams(serial: string): Record<string, unknown> {
    const params: Record<string, unknown> = {
      account_in: this.accountOf(true),
      account_out: this.accountOf(false),
      amount: this.amount,
      type: "standard",
      serial,
      rate: this.rate,
      token: this.token,
    };
    if (this.remark !== undefined) params.remark = this.remark;
    return params;
  }

  private async commitInnerTransfer(
    serial: string,
    agreement: { agreed: boolean; booked: boolean },
  ): Promise<void> {
    const answer = await this.services.crm().request(NetworkMethod.Post, TRANSFER_PATH, {
      param: this.getInnerTransferParams(serial),
      encrypt: true,
    });
    this.services.markTransferEnd(PayType.innerTransfer);
    if (!answer.success) {
      // Whether or not it was booked, the lists are read again from the back office, and so is what the
      // out item may still move.
      void this.services.reload().then(() => this.services.update(() => this.setTransferMoney()));
      return;
    }
    this.serials.settled();
    const option = this.successOption();
    if (agreement.agreed) {
      agreement.booked = true;
      void this.services.deduction().deductAmount();
    }
    await this.services.successJump(option.option, option.walletId);
    this.services.successToast(getString("tips_fund_transferSuccess"));
  }

  private successOption(): { option: FundOptionType; walletId?: string } {
    const out = this.item(this.outIndex, this.isOutWallet);
    const into = this.item(this.inIndex, this.isInWallet);
    if (out && "wallet" in out) {
      if (out.wallet.type === COMMISSION) return { option: FundOptionType.commission };
      return { option: FundOptionType.transaction, walletId: out.wallet.id ?? undefined };
    }
    if (into && "wallet" in into)
      return { option: FundOptionType.transaction, walletId: into.wallet.id ?? undefined };
    return { option: FundOptionType.mtAccount };
  }

  /** Digital currencies keep 8 decimals in the amount field. */
  static isDigital(currency: string): boolean {
    return CurrencyUtils.isDigitalCurrency(currency);
  }
}
