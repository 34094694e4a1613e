/**
 * The withdrawal confirmation: the rows of what is about to leave, the rate re-check on confirm, then the
 * verification pages, whose code page posts the withdrawal once; the result shows in place.
 *
 * The confirm button is busy from the tap until the verification pages have closed, so a second tap never
 * opens a second verification. After a success the stored withdrawal parameters are cleared; after a failed or
 * unanswered submission they stay, with the serial the code page put there, so a retry carries the same serial.
 */
import Decimal from "decimal.js";
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { HighlightAnimationController } from "../../components/animation/highlight-bg-widget";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { FundOptionType, SlideType } from "../../foundation/constants/enums";
import { WithdrawalRateEvent } from "../../foundation/event-bus/events";
import { isJsonMap } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { formatterMoney } from "../../foundation/numbers/formatter-extension";
import { FundAccountModel } from "../../models/crm/crm-fund-models";
import { MtAccountModel } from "../../models/crm/crm-user-models";
import { FundAccountModelExtension } from "../../models/crm/fund-account-view-model";
import { FundExchangeRateModel } from "../../models/crm/fund-exchange-rate-model";
import { CityDataExtension } from "../../models/crm/fund-manager-models";
import { NetworkMethod } from "../../network/network-response";
import { CoreMetricsEvent } from "../../services/analytics/core-metrics-event";
import { BaseController } from "../../services/controllers/base-controller";
import { ExchangeRateStatus } from "../common/deduction";
import { exact } from "../common/money";
import { WithdrawalUtils } from "../withdrawal/withdrawal-utils";
import { FundWithdrawalWayType } from "../withdrawal/withdrawal-way";
import { EXCHANGE_RATE_PATH, RATE_TYPE_PATH } from "../withdrawal-info/withdrawal-info-state";
import { type ConfirmRow, confirmRows } from "./withdrawal-confirm-rows";
import {
  defaultWithdrawalConfirmServices,
  type WithdrawalConfirmServices,
} from "./withdrawal-confirm-services";

/**
 * Rate used when the route argument brings no string for a rate, or when a successful fee-rate
 * answer has no rate in it; multiplying by it leaves an amount unchanged.
 */
const DEFAULT_RATE = "1.0";
const USD = "USD";
/**
 * Pause between the button of the rate-change notice and the start of the highlight band behind
 * the arrival row.
 */
const BAND_DELAY_MS = 300;

export enum WithdrawalResultPlaceholderEvent {
  withdrawal = "withdrawal",
  order = "order",
}

/**
 * Reads one route argument as text. Anything that is not a string gives the fallback, so a number
 * 100 under "amount" ends up as "0.00", while a string is passed on unchecked.
 */
const argumentText = (args: Record<string, unknown>, key: string, fallback: string): string => {
  const value = args[key];
  return typeof value === "string" ? value : fallback;
};

/**
 * Holds plain working fields (amounts, rates, area names) and the observable state the page
 * renders. The working fields are not observable, so a change to them reaches the screen only
 * after _onSetupConfirmData has rebuilt the rows.
 */
export class WithdrawalConfirmController extends BaseController {
  amount = "0.00";
  arriveAmount = "0.00";
  /**
   * The arrival amount before the latest rate change, kept so that the notice can show old and new
   * side by side.
   */
  previousArriveAmount = "0.00";
  thirdMethod = "";
  provinceName = "";
  cityName = "";
  /**
   * Multiplies the amount left after the fee into the payee's currency; starts from the route
   * argument and is replaced when a re-check finds a new rate.
   */
  mtAccountToFundAccountRate = "";
  feeToMtAccountRate = "";
  infoRows: ConfirmRow[] = [];
  bankRows: ConfirmRow[] = [];
  payeeRows: ConfirmRow[] = [];
  isReady = false;
  isSubmitted = false;
  title: string;
  /**
   * Undefined until the band is built, and again after the controller is torn down. When the
   * arrival row is hidden no band is built, so its users call it optionally.
   */
  animation: HighlightAnimationController | undefined = undefined;
  readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.available);
  private readonly args: Record<string, unknown>;
  private readonly services: WithdrawalConfirmServices;

  constructor(argument: unknown, services: Partial<WithdrawalConfirmServices> = {}) {
    super();
    // An argument that is not a map becomes an empty one, so that later reads fall back to their
    // defaults instead of throwing.
    this.args = isJsonMap(argument) ? argument : {};
    // The passed services are spread last and replace the defaults one by one, so a caller can
    // swap a single service and keep the others.
    this.services = { ...defaultWithdrawalConfirmServices(), ...services };
    this.title = getString("fund_withdrawal_confirmInfo");
    // The row lists are observed by reference: they must be replaced as a whole, since pushing
    // into an existing array would not re-render the page.
    makeObservable(this, {
      infoRows: observableRef,
      bankRows: observableRef,
      payeeRows: observableRef,
      isReady: observable,
      isSubmitted: observable,
      title: observable,
    });
  }

  protected initController(): void {
    void this.start();
  }

  protected deInitController(): void {
    this.animation = undefined;
  }

  async start(): Promise<void> {
    // A rejected preload counts the same as one that answers false. In both cases the rows are not
    // built and isReady stays false, which keeps the page on its loading placeholder.
    const loaded = await this.services
      .preload()
      .reqPreloadBankInfo()
      .catch(() => false);
    // The page may have been left while the request ran, so closed is checked after the await and
    // before any field is written.
    if (!loaded || this.closed) return;
    const fund = this.services.state()?.fund;
    // Both area names must be set before the rows are built, because _onSetupConfirmData reads
    // them from the fields and does not look them up itself.
    this.provinceName = CityDataExtension.getCity(fund?.bankProvinceDetail);
    this.cityName = CityDataExtension.getCity(fund?.bankCityDetail);
    this._onSetupConfirmData();
  }

  /**
   * Read from the app state at each use, as are source and payee below, so the rows and the
   * requests follow the current selection. Without a state the fallbacks are the unselected way
   * and empty models.
   */
  private get way(): FundWithdrawalWayType {
    return this.services.state()?.fund.withdrawalWayType ?? FundWithdrawalWayType.unselected;
  }

  private get source(): MtAccountModel {
    return this.services.state()?.mt.selectedAccount ?? new MtAccountModel();
  }

  private get payee(): FundAccountModel {
    return this.services.state()?.fund.selectedFundAccount ?? new FundAccountModel();
  }

  /**
   * Builds the three row groups from the route arguments, the fields and the app state. It runs
   * once after the preload and again after each rate change.
   */
  _onSetupConfirmData({ updateExchangeRate = false }: { updateExchangeRate?: boolean } = {}): void {
    const state = this.services.state();
    this.amount = argumentText(this.args, "amount", "0.00");
    this.thirdMethod = argumentText(this.args, "thirdMethod", "");
    // With updateExchangeRate the arrival amount and both rates keep their recalculated values;
    // reading the arguments again here would put the old figures back on screen.
    if (!updateExchangeRate) {
      this.arriveAmount = argumentText(this.args, "arriveAmount", "0.00");
      this.mtAccountToFundAccountRate = argumentText(this.args, "mtAccountToFundAccountRate", DEFAULT_RATE);
      this.feeToMtAccountRate = argumentText(this.args, "feeToMtAccountRate", DEFAULT_RATE);
    }
    // A missing state counts as "show the arrival", but the regional edition hides the row
    // whatever the setting says.
    const showArrival =
      (state?.setting.withdrawalBasic.withdrawalBasic.showPayment ?? true) && !this.services.isRegional();
    const rows = confirmRows({
      way: this.way,
      source: this.source,
      payee: this.payee,
      amount: this.amount,
      arriveAmount: this.arriveAmount,
      thirdMethod: this.thirdMethod,
      thirdPayAccount: argumentText(this.args, "thirdPayAccount", ""),
      provinceName: this.provinceName,
      cityName: this.cityName,
      showArrival,
      banks: state?.fund.controlBanks ?? [],
      countries: state?.fund.bankCountries ?? [],
      localName: state?.account.mtUserShow.text("local_name") ?? "",
    });
    // One action for the four writes, so observers react once and do not see isReady true with the
    // rows still empty.
    runInAction(() => {
      this.infoRows = rows.info;
      this.bankRows = rows.bank;
      this.payeeRows = rows.payee;
      this.isReady = true;
    });
  }

  /** The payee's currency: a channel's own for a payment channel. */
  getCurrencyAll(payee: FundAccountModel): string {
    // For a payment channel the currency depends on the channel in thirdMethod and not on the
    // payee account, so thirdMethod has to be set before this is called.
    return this.way === FundWithdrawalWayType.third
      ? FundAccountModelExtension.getCurrencyThird(this.thirdMethod)
      : FundAccountModelExtension.getCurrency(payee);
  }

  /** The arrival amount again from the amount, the fee and the stored rates. */
  withdrawalInfoAmount(): void {
    const state = this.services.state();
    // The fee is worked out with the stored fee rate, so a new rate must be stored before this
    // method runs. It is subtracted before the conversion: amount 100, fee 2 and rate 7.1 give 98
    // × 7.1 = 695.8.
    let fee = WithdrawalUtils.getWithdrawalFee(this.amount, this.feeToMtAccountRate, state);
    // A wire transfer that the settings mark as free of charge drops the calculated fee; other
    // ways keep it even when that setting is on.
    const wireFree =
      this.way === FundWithdrawalWayType.wire &&
      (state?.setting.withdrawalWireTransferLimit.getIsFreeCharge() ?? false);
    if (wireFree) fee = new Decimal(0);
    // toFixed without an argument writes the full value in plain notation, with no rounding and no
    // exponent. Cutting to the currency's digits is left to the code that displays it.
    this.arriveAmount = exact(this.amount).minus(fee).times(exact(this.mtAccountToFundAccountRate)).toFixed();
  }

  /** The fee rate now; the stored one when the request fails, so that a failure alone is no change. */
  async _reqFeeToAccountRate(): Promise<string> {
    const answer = await this.services.crm().request(NetworkMethod.Get, EXCHANGE_RATE_PATH, {
      param: {
        original_currency: USD,
        target_currency: this.source.currency ?? "",
        type: "middle",
        isCache: false,
      },
    });
    // Returning the stored rate makes the later comparison equal, so the outcome then depends on
    // the main rate alone.
    if (!answer.success) return this.feeToMtAccountRate;
    return FundExchangeRateModel.fromJson(answer.data).rate ?? DEFAULT_RATE;
  }

  /** Both rates again: unchanged (compared as numbers), changed (taken over, rows rebuilt) or failed. */
  async checkExChangeRateSame(): Promise<ExchangeRateStatus> {
    // The main rate from the source currency to the payee's. The error tip of the request is
    // turned off because this method shows its own below.
    const answer = await this.services.crm().request(NetworkMethod.Get, RATE_TYPE_PATH, {
      param: {
        originalCurrency: this.source.currency ?? "",
        targetCurrency: this.getCurrencyAll(this.payee),
        type: "withdrawal",
      },
      isShowErrorTip: false,
    });
    const feeRate = await this._reqFeeToAccountRate();
    const rate = answer.success ? FundExchangeRateModel.fromJson(answer.data).rate : undefined;
    // Without a main rate nothing is stored or rebuilt, so the screen keeps the figures it had,
    // and the trace id of the failed answer goes with the tip.
    if (rate === undefined) {
      this.services.errorTip(getString("currency_error"), answer.traceId);
      return ExchangeRateStatus.fail;
    }
    // Comparing numbers instead of texts makes "7.10" and "7.1" the same rate, so a change in
    // notation alone does not trigger the notice.
    const same = (a: string, b: string) => Number(a) === Number(b);
    if (same(rate, this.mtAccountToFundAccountRate) && same(feeRate, this.feeToMtAccountRate)) {
      return ExchangeRateStatus.unchanged;
    }
    // The order matters from here: save the old arrival amount, store both rates, recalculate,
    // then rebuild the rows. Recalculating first would overwrite the amount the notice needs as
    // its previous value.
    this.previousArriveAmount = this.arriveAmount;
    this.mtAccountToFundAccountRate = rate;
    this.feeToMtAccountRate = feeRate;
    this.withdrawalInfoAmount();
    this._onSetupConfirmData({ updateExchangeRate: true });
    this.services.bus().emit(new WithdrawalRateEvent());
    return ExchangeRateStatus.changed;
  }

  /** The confirm button: re-check the rates, then the verification pages; busy until they have closed. */
  onJumpToChoseVerifyType = async (): Promise<void> => {
    // The status turns to loading further down before the first await, so a second tap during the
    // re-check or the verification ends here.
    if (this.buttonStatus.status !== AsyncButtonStatus.available) return;
    this.services.metric(CoreMetricsEvent.appConfirmWithdrawalButton);
    // A band still highlighted from an earlier rate change is run back before the new check.
    if (this.animation?.isForward) this.animation.reverse();
    this.buttonStatus.changeStatus(AsyncButtonStatus.loading);
    try {
      // A re-check that throws is taken as failed, which opens neither the verification nor the
      // notice. After a change the user has to tap again, and that tap compares with the newly
      // stored rates.
      const status = await this.checkExChangeRateSame().catch(() => ExchangeRateStatus.fail);
      // A page left during the re-check opens no verification.
      if (status === ExchangeRateStatus.unchanged && !this.closed) await this.verify();
      else if (status === ExchangeRateStatus.changed) this.showRateChange();
    } finally {
      // Runs on each outcome, including a rejected verification, so the button does not stay busy.
      this.buttonStatus.changeStatus(AsyncButtonStatus.available);
    }
  };

  private async verify(): Promise<void> {
    // Resolves after the verification pages have closed; the awaiting caller holds the button in
    // its loading state until then.
    const passed = await this.services.chooseVerifyType(
      getString("fund_withdrawal_verifyWithdrawal"),
      SlideType.withdrawalResult,
    );
    if (passed) {
      const fund = this.services.state()?.fund;
      // Clearing the parameters and switching to the result happen in one action, so the page
      // changes title and body together.
      runInAction(() => {
        if (fund) fund.withdrawalParams = {};
        this.title = getString("fund_withdrawal_result");
        this.isSubmitted = true;
      });
      this.services.preload().markWithdrawalSubmitted();
      // Not awaited: the result is shown without waiting for the deduction call.
      void this.services.deduction().deductAmount();
    }
    this.sendWithdrawalEvent(this.infoRows.map((row) => row.value));
  }

  /** The way, and the amount and its currency, of the withdrawal rows, to the attribution wrapper. */
  sendWithdrawalEvent(values: readonly string[]): void {
    let method = "";
    let money = "";
    let variety = "";
    // Relies on the order set in confirmRows: index 1 is the way and index 2 the amount with its
    // currency. "1,234.50 USD" splits into "1,234.50" and "USD"; with fewer than three values all
    // fields are sent empty.
    if (values.length >= 3) {
      method = values[1];
      const parts = values[2].split(" ");
      if (values[2].includes(" ") && parts.length >= 2) [money, variety] = parts;
    }
    this.services.attribution({
      withdrawalMethod: method,
      withdrawalMoney: money,
      withdrawalMoneyVariety: variety,
    });
  }

  private showRateChange(): void {
    const payee = this.payee;
    const digits = FundAccountModelExtension.getCurrencyDigits(payee);
    const currency = this.getCurrencyAll(payee);
    // Cuts instead of rounding, so the notice does not promise more than the calculated amount:
    // 695.809 with two digits is written as 695.80.
    const written = (value: string) =>
      `${formatterMoney(exact(value).toDecimalPlaces(digits, Decimal.ROUND_DOWN).toFixed(digits), { point: digits })} ${currency}`;
    this.services.showRateChange(written(this.previousArriveAmount), written(this.arriveAmount), () => {
      // The animation is looked up when the timer fires, not when it is set, so a page closed
      // within the pause has already cleared it and nothing runs.
      setTimeout(() => this.animation?.forward(), BAND_DELAY_MS);
    });
  }

  /** The result view's buttons. */
  onResultEvent = (event: WithdrawalResultPlaceholderEvent): void => {
    if (event === WithdrawalResultPlaceholderEvent.withdrawal) {
      // Closes the page with true as its result, which tells the opener that the user wants to go
      // on withdrawing.
      this.services.pop(true);
    } else if (event === WithdrawalResultPlaceholderEvent.order) {
      this.services.openFundManager(FundOptionType.commission);
    }
  };

  /** The highlight band's animation, handed over when the band is built. */
  setAnimation = (animation: HighlightAnimationController): void => {
    this.animation = animation;
  };
}
