/**
 * The transfer from one of the customer's non-digital wallets to another client named by e-mail address or
 * phone number: the wallet, the receiver, the amount and its rules, the rate to US dollars, the receiver check,
 * the verification (always), the order serial and one encrypted submission with the back office's refusals.
 * As on the internal tab, one road runs at a time and an unanswered submission's serial stays with its body.
 */
import { PayType } from "@orvanta/debug-console";
import { action, makeObservable, observable } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { FundOptionType, SlideType } from "../../foundation/constants/enums";
import { regexMatchEmail } from "../../foundation/extensions/regex-extension";
import { getString } from "../../foundation/language/language-manager";
import type { FundWalletModel } from "../../models/crm/crm-fund-models";
import { ErrorHandler } from "../../network/error-handler";
import { NetworkMethod } from "../../network/network-response";
import { CoreMetricsEvent } from "../../services/analytics/core-metrics-event";
import { ExchangeRateStatus } from "../common/deduction";
import { cut, cutFor, digitsOf, exact, times } from "../common/money";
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

/**
 * Asked with GET before verification; the transfer itself is posted to TRANSFER_PATH.
 */
export const CHECK_TRANSFER_PATH = "/toc/api/node/v2/user/checkTransfer";
/**
 * Both the first rate fetch and the recheck pass this type, so the two rates are comparable. The
 * submission body carries "diff_name" instead.
 */
const THIRD_TYPE = "third_transfer";
const USD = "USD";
/**
 * Wallets of this type are passed over when the constructor picks a start wallet, and refused by
 * chooseWallet.
 */
const COMMISSION = "commission";

/**
 * Set while the check's parameters are built, and read afterwards to pick the wording of a
 * refusal.
 */
export enum TransferInType {
  email = "email",
  phone = "phone",
}

/** The receiver check's refusals: the text keys for an e-mail receiver, and where a phone's differs. */
const CHECK_REFUSALS: ReadonlyMap<number, string> = new Map([
  [1003, "ParamsError"],
  [2001, "error_emailNoExist"],
  [2014, "error_fund_prohibitYourEmail"],
  [2024, "error_fund_notAllowedTransfer"],
  [2034, "fund_transfer_unavailableAccount"],
]);
/**
 * Read first when the receiver is a phone. A code missing here falls back to CHECK_REFUSALS, so
 * 2024 reads the same for both kinds while 2001 differs.
 */
const PHONE_CHECK_REFUSALS: ReadonlyMap<number, string> = new Map([
  [2001, "error_phoneNoExist"],
  [2014, "error_fund_prohibitYourPhone"],
]);

/** The submission's refusals that show under the receiver, with their text keys. */
const SUBMIT_REFUSALS: ReadonlyMap<number, string> = new Map([
  [9326, "third_transfer_hint"],
  [9353, "third_transfer_account_empty"],
  [9354, "third_transfer_account_empty"],
]);
/** A refusal that shows the receiver error with the text it holds. */
const KEEP_TEXT_REFUSAL = 3700;

/**
 * Holds what the tab shows and runs the road behind its confirm button: rate recheck, local rules,
 * receiver check, verification, serial, submission. A step that does not pass ends the road, so
 * nothing later in that order happens. Observable fields changed after an await are written inside
 * services.update.
 */
export class ThirdTransferState {
  inAccount = "";
  amount = "";
  remark: string | undefined = undefined;
  showInAccountError = false;
  showAmountError = false;
  /**
   * Index into the non-digital wallet list as it stands now. It is -1 when no wallet qualifies or
   * a rate fetch failed, and commitTransfer stops on that.
   */
  outIndex: number;
  originalCurrency: string;
  isCommitting = false;
  inAccountErrorText: string;
  /**
   * Kept as an unshortened decimal string, because checkTransferMoney compares against it; cutFor
   * is applied only to the text on display.
   */
  transferableMoney = "0";
  frozenMoney = "0";
  verificationMethod: string | undefined;
  synonymTransferAudit: boolean;
  amountErrorText = "";
  /**
   * True from a wallet change until the next amount is entered.
   */
  clearInput = false;
  inAccountType: TransferInType | undefined = undefined;
  readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.available);
  isReady = false;
  /**
   * US dollars for one unit of originalCurrency, as text. It stays "0" until a rate has been
   * fetched.
   */
  rate = "0";
  /**
   * The amount times the rate in US dollars, cut to two places.
   */
  arriveMoney = "0.00";
  isAboveMinimum = false;
  /**
   * The arriving amount as it stood before the latest recheck that returned a rate; the rate
   * change notice shows it beside the new one.
   */
  oldArriveMoney = "";
  token = "";
  /** Lights up the arriving amount after a changed rate was confirmed. */
  readonly highlight = new RateHighlight();
  private readonly road = new ConfirmRoad();
  private readonly verification = new TransferVerification();
  private readonly serials = new SerialKeeper();

  /**
   * Starts on the first wallet that is not a commission wallet. With none, findIndex gives -1, the
   * wallet is undefined and the currency is empty. No rate is asked for here; reqExChangeRate has
   * to be called for that.
   */
  constructor(readonly services: TransferServices) {
    const wallets = services.nonDigitalWallets();
    this.outIndex = wallets.findIndex((wallet) => wallet.type !== COMMISSION);
    const wallet = wallets[this.outIndex];
    this.originalCurrency = wallet?.currency ?? "";
    this.transferableMoney = exact(wallet?.availableBalance).toFixed();
    this.frozenMoney = exact(wallet?.totalFrozenBalance).toFixed();
    this.inAccountErrorText = getString("error_fund_inAmountRequired");
    this.verificationMethod = services.verificationMethod();
    // The switch is text, so only the exact "true" turns it on. It decides whether submit hands
    // the wallet's id to successJump.
    this.synonymTransferAudit = services.platformCommon("synonymTransferAudit") === "true";
    this.isReady = true;
    // Fields left out of this list, such as token, oldArriveMoney and inAccountType, do not make
    // an observer render again when they change.
    makeObservable(this, {
      inAccount: observable,
      amount: observable,
      remark: observable,
      showInAccountError: observable,
      showAmountError: observable,
      outIndex: observable,
      originalCurrency: observable,
      isCommitting: observable,
      inAccountErrorText: observable,
      transferableMoney: observable,
      frozenMoney: observable,
      amountErrorText: observable,
      clearInput: observable,
      isReady: observable,
      rate: observable,
      arriveMoney: observable,
      isAboveMinimum: observable,
      setArriveMoney: action,
      setInAccount: action,
      chooseWallet: action,
      setRemark: action,
    });
  }

  wallets(): FundWalletModel[] {
    return this.services.nonDigitalWallets();
  }

  /**
   * An index without a wallet, -1 included, gives an empty string instead of failing.
   */
  getBalance(index: number): string {
    const wallet = this.wallets()[index];
    return wallet ? `${cutFor(wallet.balance, wallet.currency ?? "")} ${wallet.currency ?? ""}` : "";
  }

  getWalletInfo(index: number): string {
    const wallet = this.wallets()[index];
    return wallet ? `${wallet.currency ?? ""} ${getString("fund_manage_wallet")}` : "";
  }

  /**
   * The rate is cut for reading only; the submission sends this.rate in full.
   */
  getExChangeCurrency(): string {
    return `1 ${this.originalCurrency} = ${cut(this.rate, 2)} ${USD}`;
  }

  getCanTransferMoney(): string {
    return `${cutFor(this.transferableMoney, this.originalCurrency)} ${this.originalCurrency}`;
  }

  getFreezeMoney(): string {
    return `${cutFor(this.frozenMoney, this.originalCurrency)} ${this.originalCurrency}`;
  }

  getDigit(): number {
    return digitsOf(this.originalCurrency);
  }

  /**
   * isCommitting covers just the serial-bearing POST and its follow-up, while the road also covers
   * the recheck, the receiver check and the verification.
   */
  isBusy(): boolean {
    return this.road.isRunning || this.isCommitting;
  }

  /** Chooses a wallet; a commission wallet is never offered. */
  chooseWallet(index: number): boolean {
    const wallet = this.wallets()[index];
    // Refusing while busy keeps the wallet and currency fixed during a road, whose steps read them
    // again after each await.
    if (!wallet || wallet.type === COMMISSION || this.isBusy()) return false;
    this.clearInput = true;
    this.amount = "";
    this.outIndex = index;
    this.originalCurrency = wallet.currency ?? "";
    this.readWalletMoney();
    // Not awaited, so true is returned before the new rate is known. If that fetch fails, outIndex
    // turns to -1 afterwards.
    void this.reqExChangeRate();
    return true;
  }

  /** What the chosen wallet may move and holds frozen, as the list now tells. */
  private readWalletMoney(): void {
    const wallet = this.wallets()[this.outIndex];
    // With no wallet at the index the earlier figures stay as they are.
    if (!wallet) return;
    this.transferableMoney = exact(wallet.availableBalance).toFixed();
    this.frozenMoney = exact(wallet.totalFrozenBalance).toFixed();
  }

  /**
   * Only emptiness is judged here; whether the receiver exists is left to checkTransferAccount.
   * Typing any text hides an earlier receiver error.
   */
  setInAccount(text: string): void {
    this.inAccount = text;
    this.showInAccountError = text === "";
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** The tab closes: the highlight goes, and the button is free again. */
  unRegisterSlideEvent(): void {
    this.highlight.drop();
    this.buttonStatus.changeStatus(AsyncButtonStatus.available);
  }

  /**
   * Takes the amount to be moved, in the wallet's currency, and derives the arriving dollars from
   * it. With a rate of "1.1", the text "100" gives 110 arriving.
   */
  setArriveMoney(text: string): void {
    this.clearInput = false;
    this.amount = text;
    this.showAmountError = text === "";
    if (text !== "") {
      const arriving = times(text, this.rate);
      this.arriveMoney = cut(arriving, 2);
      // Compares the uncut product, and strictly: at a rate of 0.5 an amount of 2 arrives as
      // exactly 1 and fails, while 2.1 arrives as 1.05 and passes.
      this.isAboveMinimum = arriving.greaterThan(1);
    } else {
      this.arriveMoney = cut("0", 2);
    }
    // The rules only ever raise errors, so showAmountError has to be lowered above before they
    // run. The result is not needed here.
    this.checkTransferMoney();
  }

  /** The amount and receiver rules in order; the first that fails shows its error. */
  checkTransferMoney(): boolean {
    // Sets text and flag together and returns false, so that a rule can fail in a single return.
    const amountFails = (key: string, suffix = "") => {
      this.amountErrorText = getString(key) + suffix;
      this.showAmountError = true;
      return false;
    };
    if (!this.isAboveMinimum) return amountFails("amount_min_limit_tr");
    if (this.amount === "") return amountFails("error_fund_amountRequired");
    if (exact(this.amount).isZero()) return amountFails("error_fund_inputError");
    if (!exact(this.arriveMoney).greaterThan(0)) return amountFails("error_fund_amountSmallZero");
    // This comes before the balance rule, so with an empty receiver an amount over the balance is
    // not reported yet.
    if (this.inAccount === "") {
      this.inAccountErrorText = getString("error_fund_inAmountRequired");
      this.showInAccountError = true;
      return false;
    }
    // Moving the whole balance is allowed: 100 out of 100 passes, 100.01 fails and the message
    // names the limit.
    if (exact(this.amount).greaterThan(exact(this.transferableMoney))) {
      return amountFails(
        "error_fund_amountHighAvailable",
        ` ${cutFor(this.transferableMoney, this.originalCurrency)} ${this.originalCurrency}`,
      );
    }
    return true;
  }

  async reqExChangeRate(): Promise<void> {
    if (this.originalCurrency === "") return;
    const { rate, answer } = await fetchTransferRate(
      this.services.crm(),
      this.originalCurrency,
      USD,
      THIRD_TYPE,
    );
    this.services.update(() => {
      // Without a rate the wallet choice is dropped, which makes commitTransfer stop before it
      // sends a request.
      if (rate !== undefined) this.rate = rate;
      else this.outIndex = -1;
    });
    if (rate === undefined) this.services.errorTip(getString("currency_error"), answer.traceId);
  }

  /**
   * Compares the held rate with a fresh one and stores the fresh one when it is returned. An empty
   * currency counts as unchanged and asks nothing.
   */
  async checkExChangeRateSame(): Promise<ExchangeRateStatus> {
    if (this.originalCurrency === "") return ExchangeRateStatus.unchanged;
    const { status, rate } = await recheckTransferRate(
      this.services,
      this.originalCurrency,
      USD,
      THIRD_TYPE,
      this.rate,
    );
    if (rate !== undefined) {
      this.services.update(() => {
        // The old figure must be copied before arriveMoney is overwritten. For an amount of 100
        // and a rate going from 1.1 to 1.2, the notice then has 110 and 120 to show.
        this.oldArriveMoney = this.arriveMoney;
        this.arriveMoney = cut(times(this.amount, rate), 2);
        this.rate = rate;
      });
    }
    return status;
  }

  /** The receiver as the check takes it: an e-mail address URI-encoded, anything else as a phone. */
  getCheckTransferAccountParams(): Record<string, string> {
    if (regexMatchEmail(this.inAccount)) {
      this.inAccountType = TransferInType.email;
      // Encoding turns "@" into "%40". The submission body sends the address as typed.
      return { uemail: encodeURIComponent(this.inAccount) };
    }
    // No phone format is tested: whatever does not match the e-mail pattern goes out as a phone.
    this.inAccountType = TransferInType.phone;
    return { uphone: this.inAccount };
  }

  /**
   * Asks the back office whether this receiver may be paid. The request's own error tip is off
   * because refusals are shown here, under the field when the code is known and as a tip
   * otherwise.
   */
  private async checkTransferAccount(): Promise<boolean> {
    const answer = await this.services.crm().request(NetworkMethod.Get, CHECK_TRANSFER_PATH, {
      param: this.getCheckTransferAccountParams(),
      encrypt: true,
      isShowErrorTip: false,
    });
    if (answer.success) {
      this.services.update(() => {
        this.showInAccountError = false;
      });
      return true;
    }
    // inAccountType was set when this request's parameters were built. Code 2001 thus gives
    // error_phoneNoExist for a phone and error_emailNoExist for an address.
    const phoneKey =
      this.inAccountType === TransferInType.phone ? PHONE_CHECK_REFUSALS.get(answer.code) : undefined;
    const key = phoneKey ?? CHECK_REFUSALS.get(answer.code);
    if (key !== undefined) {
      const text = getString(key);
      this.services.update(() => {
        this.inAccountErrorText = text;
      });
    } else {
      this.services.errorTip(ErrorHandler.handleErrorCodeToKVR(answer.code), answer.traceId);
    }
    this.services.update(() => {
      this.showInAccountError = true;
    });
    return false;
  }

  /** The confirm button's action: the whole road, refused while one runs. */
  async commitTransfer(): Promise<void> {
    if (this.isBusy()) return;
    await this.road.run(async (road) => {
      this.services.metric(CoreMetricsEvent.appConfirmTransferButton);
      this.highlight.hide();
      if (this.outIndex < 0 || !this.wallets()[this.outIndex]) {
        this.services.update(() => {
          this.showInAccountError = true;
        });
        return;
      }
      // The recheck goes before the rules because it may rewrite arriveMoney, which
      // checkTransferMoney reads.
      const status = await this.checkExChangeRateSame();
      // A changed rate ends the road: the customer sees both figures and has to confirm again. The
      // new rate is already stored, so the next press is measured against it.
      if (status === ExchangeRateStatus.changed) {
        this.highlight.afterConfirm(
          this.services.showRateChange(`${this.oldArriveMoney} ${USD}`, `${this.arriveMoney} ${USD}`),
        );
        return;
      }
      if (status === ExchangeRateStatus.fail) return;
      // Carried out of the callback by assignment, which relies on update running the callback
      // before it returns.
      let passes = false;
      this.services.update(() => {
        passes = this.checkTransferMoney();
      });
      // The local rules come first, so an amount that fails them costs no receiver request.
      if (!passes || !(await this.checkTransferAccount())) return;
      const token = await this.verification.verify(
        this.services,
        this.verificationMethod,
        getString("fund_manage_thirdTransferCheck"),
        SlideType.thirdTransfer,
        () => this.road.isCurrent(road),
      );
      if (token === undefined) return;
      // Must be stored before submit, since the body is built from this.token.
      this.token = token;
      await this.submit(road);
    });
  }

  /**
   * Builds the body from the current fields. It is called once with an empty serial for the key
   * and once with the real serial for sending.
   */
  getCommitThirdTransferParams(serial: string): Record<string, unknown> {
    const wallet = this.wallets()[this.outIndex];
    const params: Record<string, unknown> = {
      account_in: regexMatchEmail(this.inAccount) ? { uemail: this.inAccount } : { uphone: this.inAccount },
      account_out: { type: wallet?.type ?? "", wallet_id: wallet?.id ?? "" },
      amount: this.amount,
      type: "diff_name",
      serial,
      rate: this.rate,
      token: this.token,
    };
    // Left out until setRemark has been called; a remark emptied again is still sent as "".
    if (this.remark !== undefined) params.remark = this.remark;
    return params;
  }

  /**
   * The submission's key: what is moved and to whom. A new rate or remark is the same transfer, so it keeps
   * the serial of an unanswered submission.
   */
  private bodyKey(): string {
    const { account_in, account_out, amount } = this.getCommitThirdTransferParams("");
    // The fixed order makes equal transfers give equal text. The amount is compared as typed, so
    // "10" and "10.0" give different keys.
    return JSON.stringify([account_out, account_in, amount]);
  }

  private async submit(road: number): Promise<void> {
    const serial = await this.serials.take(this.services, this.bodyKey(), "diff_name_transfer_out", () =>
      this.road.isCurrent(road),
    );
    // Without a serial nothing is sent, and isCommitting has not been raised yet.
    if (serial === undefined) return;
    this.services.update(() => {
      this.isCommitting = true;
    });
    try {
      const answer = await this.services.crm().request(NetworkMethod.Post, TRANSFER_PATH, {
        param: this.getCommitThirdTransferParams(serial),
        encrypt: true,
      });
      // Runs for a refusal as well as a success, but not when the request throws.
      this.services.markTransferEnd(PayType.thirdTransfer);
      if (answer.success) {
        // Reached only on success; a refusal or a thrown request leaves the keeper without this
        // call.
        this.serials.settled();
        const wallet = this.wallets()[this.outIndex];
        await this.services.successJump(
          FundOptionType.thirdTransfer,
          this.synonymTransferAudit ? (wallet?.id ?? undefined) : undefined,
        );
        this.services.successToast(getString("tips_fund_transferSuccess"));
        return;
      }
      // A listed code replaces the text under the receiver; KEEP_TEXT_REFUSAL only raises the flag
      // and leaves the text alone.
      const refusal = SUBMIT_REFUSALS.get(answer.code);
      if (refusal !== undefined || answer.code === KEEP_TEXT_REFUSAL) {
        this.services.update(() => {
          if (refusal !== undefined) this.inAccountErrorText = getString(refusal);
          this.showInAccountError = true;
        });
        return;
      }
      // For other refusals the balances are read again, and only after the reload, because
      // readWalletMoney takes them from the wallet list. It is not awaited, so isCommitting may
      // drop first.
      void this.services.reload().then(() => this.services.update(() => this.readWalletMoney()));
    } finally {
      // Lowered in finally so that a thrown request cannot leave isBusy true, which would refuse
      // each later confirmation.
      this.services.update(() => {
        this.isCommitting = false;
      });
    }
  }
}
