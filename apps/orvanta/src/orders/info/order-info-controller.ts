/**
 * The figures of the orders tab's account header: equity (integer part and decimals apart), balance, floating
 * profit, margin, free margin and margin level in the account currency. They come first from the account-info
 * answer, then from the live balance calculation on every order-calculation tick and order refresh; each live
 * result goes to the rest of the app with `AccountProfitEvent`. After a burst of order-socket notices the
 * profit record is asked for again.
 */
import { DebugToolManager, PayType } from "@orvanta/debug-console";
import type { Color } from "@orvanta/design-kit";
import { container } from "@orvanta/platform";
import { action, makeObservable, observable } from "mobx";
import { KColors } from "../../foundation/constants/k-colors";
import {
  type EventBusUtils,
  type EventSubscription,
  eventBusInstance,
} from "../../foundation/event-bus/event-bus";
import {
  AccountProfitEvent,
  CalculateOrderEvent,
  DepositDemoAccountEvent,
  OrderRefreshEvent,
  OrderSocketEvent,
} from "../../foundation/event-bus/events";
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import {
  formatterDigital,
  formatterMoney,
  spiltMoneyFormatterString,
} from "../../foundation/numbers/formatter-extension";
import { figureText, NO_FIGURE, readFigure } from "../../foundation/numbers/number-text";
import { roundNum } from "../../foundation/numbers/string-extension";
import { type AccountInfoModel, AccountInfoModelExtension } from "../../models/trading/account-info";
import { NO_PROFIT, RecordProfitModelExtension } from "../../models/trading/order-lists";
import { decimalText } from "../../models/trading/order-record-rules";
import { TradeAccountAnalysisModelExtension } from "../../models/trading/trade-account-analysis";
import { NetworkMethod } from "../../network/network-response";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import type { SocketQuote } from "../../network/sockets/socket-quote-models";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { type AppState, currentAppState } from "../../services/state/app-state";
import {
  OrderBalanceModel,
  OrderBalanceUtils,
  type OrderBalanceUtilsModel,
} from "../../services/trading/order-balance-utils";
import { type OrNetWorkManagerApi, OrNetWorkManagerToken } from "../../shell/services/service-tokens";

export const RECORD_PROFIT_PATH = "/v2/trade/record/profit";
/** The profit record is asked for this long after the first order-socket notice of a burst. */
export const RECORD_PROFIT_DEBOUNCE_MS = 1000;
const NO_DECIMALS = "00";
const PERCENT = 100;
const LARGE_EQUITY_SIZE = 32;
const SMALL_EQUITY_SIZE = 24;
/** Equities of more integer digits than this are drawn at the small size. */
const LARGE_EQUITY_DIGITS = 5;
const NO_GAIN = "0.00%";
const LOG_TAG = "orderInfo";

export interface OrderInfoServices {
  state(): AppState | undefined;
  /** The live balance calculation. */
  balance(): Pick<OrderBalanceUtils, "calculateOrderBalanceModel" | "setAccountFigures">;
  /** The quote socket service's last tick; none before the first. */
  lastQuote(): SocketQuote | undefined;
  gateway(): Pick<OrNetWorkManagerApi, "request">;
  /** Start and end of the header's timed stage in the debug console. */
  mark(start: boolean): void;
  openShare(args: Record<string, string>): void;
  report(error: unknown): void;
}

export function defaultOrderInfoServices(): OrderInfoServices {
  return {
    state: () => currentAppState(),
    balance: () => OrderBalanceUtils.instance,
    lastQuote: () => container.tryFind(QuoteSocketServiceToken)?.lastQuote,
    gateway: () => container.find(OrNetWorkManagerToken),
    mark: (start) => {
      const debug = DebugToolManager.instance;
      if (start) debug.setStartTime(PayType.accountInfo);
      else debug.setEndTime(PayType.accountInfo);
    },
    openShare: (args) => void route.toPage(RouteName.assetAnalysisShare, { arguments: args }),
    report: (error) => captureException(error),
  };
}

export interface OrderInfoControllerOptions {
  services?: OrderInfoServices;
  bus?: Pick<EventBusUtils, "on" | "off" | "emit">;
}

export class OrderInfoController {
  currencySymbol = "";
  /** Null (like balance and margin level) while the figure was not read: it shows "--", never 0. */
  equity: number | null = null;
  /** The equity written with 2 decimals (cut): its integer digits and its decimals; none without equity. */
  equityParts: string[] = [];
  totalProfit = 0;
  /** Floating profit plus swap. */
  totalNetProfit = 0;
  balance: number | null = null;
  /** Rounded texts, "--" while not read. */
  freeMargin = NO_FIGURE;
  margin = NO_FIGURE;
  /** In percent. */
  marginLevel: number | null = null;
  accountInfo: AccountInfoModel | null = null;
  /** Set by order-socket notices; its changes are debounced into a profit-record reload. */
  refreshPending = false;

  private subscriptions: EventSubscription[] = [];
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelled = false;
  private readonly services: OrderInfoServices;
  private readonly bus: NonNullable<OrderInfoControllerOptions["bus"]>;

  constructor(
    /** Redraws the header. */
    private readonly refreshCallback: () => void,
    options: OrderInfoControllerOptions = {},
  ) {
    this.services = options.services ?? defaultOrderInfoServices();
    this.bus = options.bus ?? eventBusInstance;
    makeObservable<OrderInfoController, "setRefreshPending">(this, {
      refreshPending: observable,
      setRefreshPending: action,
    });
  }

  // ---- Method ----

  init(): void {
    const services = this.services;
    services.mark(true);
    this.accountInfo = this.currentAccountInfo();
    this.currencySymbol = CurrencyUtils.getCurrencySymbol(this.accountInfo?.currency);
    this._setData();
    services.mark(false);
    const bus = this.bus;
    this.subscriptions = [
      bus.on(DepositDemoAccountEvent, () => {
        this.accountInfo = this.currentAccountInfo();
        this._setData();
        this.refreshCallback();
      }),
      bus.on(CalculateOrderEvent, () => {
        const quote = services.lastQuote();
        if (quote) this._getProfitInfo({ model: quote });
      }),
      bus.on(OrderRefreshEvent, () => this._getProfitInfo({ refresh: true })),
      bus.on(OrderSocketEvent, () => this.setRefreshPending(true)),
    ];
  }

  /** The figures of the account-info answer; the balance calculation keeps its balance, credit and margin. */
  _setData(): void {
    const info = this.accountInfo;
    this.equity = readFigure(info?.equity);
    this.equityParts = equityPartsOf(this.equity);
    let profit = 0;
    let netProfit = 0;
    for (const position of this.services.state()?.order.positionOrders.data ?? []) {
      const stored = position.profit ?? 0;
      profit += stored;
      netProfit += stored + (position.storage ?? 0);
    }
    this.totalProfit = profit;
    this.totalNetProfit = netProfit;
    this.balance = readFigure(info?.balance);
    this.freeMargin = info ? AccountInfoModelExtension.getFreeMargin(info) : NO_FIGURE;
    this.margin = info ? AccountInfoModelExtension.getMargin(info) : NO_FIGURE;
    const level = readFigure(info?.marginLevel);
    this.marginLevel = level === null ? null : level * PERCENT;
    this.services.balance().setAccountFigures(info);
  }

  /** The live figures; they are published and redrawn when a position's profit was computed or on `refresh`. */
  _getProfitInfo({ model, refresh = false }: { model?: SocketQuote; refresh?: boolean } = {}): void {
    if (this.currencySymbol === "") {
      this.currencySymbol = CurrencyUtils.getCurrencySymbol(this.currentAccountInfo()?.currency);
    }
    const result = this.services.balance().calculateOrderBalanceModel(model, refresh);
    const state = this.services.state();
    if (state) state.order.balanceModel = result;
    this.takeResult(result);
    if (result.hasPositionProfit || refresh) {
      this.bus.emit(new AccountProfitEvent(result));
      this.refreshCallback();
    }
  }

  private takeResult(result: OrderBalanceUtilsModel): void {
    this.equity = result.equity;
    this.totalProfit = result.floatingProfit;
    this.totalNetProfit = result.netFloatingProfit ?? 0;
    this.balance = result.balance;
    this.marginLevel = result.marginLevel;
    this.freeMargin = OrderBalanceModel.getFreeMargin(result);
    this.margin = OrderBalanceModel.getMargin(result);
    this.equityParts = equityPartsOf(this.equity);
  }

  /** Ends the event subscriptions and the debounce; the header calls it when it goes. */
  cancelEvent(): void {
    this.cancelled = true;
    for (const subscription of this.subscriptions) this.bus.off(subscription);
    this.subscriptions = [];
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }

  /** Each change of the flag restarts the debounce; setting the value it holds is no change. */
  private setRefreshPending(pending: boolean): void {
    if (this.refreshPending === pending || this.cancelled) return;
    this.refreshPending = pending;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => this.onDebounced(), RECORD_PROFIT_DEBOUNCE_MS);
  }

  private onDebounced(): void {
    this.debounceTimer = undefined;
    this.setRefreshPending(false);
    this._reqRecordProfit().catch((error: unknown) => {
      devLog.error(LOG_TAG, "the profit record request broke off", error);
      this.services.report(error);
    });
    this._getProfitInfo();
  }

  private currentAccountInfo(): AccountInfoModel | null {
    return this.services.state()?.order.accountInfo.data ?? null;
  }

  // ---- Network ----

  /** The profit record again; a failure leaves the last one. */
  async _reqRecordProfit(): Promise<void> {
    const answer = await this.services.gateway().request(NetworkMethod.Get, {}, RECORD_PROFIT_PATH);
    if (!answer.success || this.cancelled) return;
    const state = this.services.state();
    if (!state) return;
    state.order.setupRecordProfitModel(answer);
    this.refreshCallback();
  }

  // ---- Display ----

  /** The balance rounded to 2 decimals, grouped. */
  getBalance(): string {
    return figureText(
      this.balance,
      (balance) => `${this.currencySymbol}${formatterMoney(roundNum(decimalText(balance)))}`,
    );
  }

  getFreeMargin(): string {
    return this.moneyOf(this.freeMargin);
  }

  getMargin(): string {
    return this.moneyOf(this.margin);
  }

  getMarginLevel(): string {
    return figureText(this.marginLevel, (level) => `${roundNum(decimalText(level))}%`);
  }

  /** A rounded amount's text with the currency sign, grouped; "--" as it stands. */
  private moneyOf(text: string): string {
    return text === NO_FIGURE ? NO_FIGURE : `${this.currencySymbol}${formatterMoney(text)}`;
  }

  getTotalProfit(): string {
    return this.signedMoney(this.totalProfit);
  }

  getTotalNetProfit(): string {
    return this.signedMoney(this.totalNetProfit);
  }

  /** Today's profit record; the currency sign alone without a global state. */
  getTodayProfit(): string {
    const state = this.services.state();
    if (!state) return this.currencySymbol;
    const profit = RecordProfitModelExtension.getProfitDesc(state.order.recordProfit);
    return profit === NO_PROFIT ? profit : `${this.currencySymbol}${profit}`;
  }

  /** Today's profit as a number, 0 when absent: what colours its text. */
  getTodayProfitValue(): number {
    return this.services.state()?.order.recordProfit.profit ?? 0;
  }

  /** The equity's integer digits, grouped; "--" without an equity. */
  getTotalAssetsFirst(): string {
    const digits = this.equityParts[0];
    if (digits === undefined) return NO_FIGURE;
    return `${this.currencySymbol}${formatterMoney(digits, { point: 0 })}`;
  }

  /** The equity's decimals after the point; nothing without an equity. */
  getTotalAssetsLast(): string {
    if (this.equityParts.length === 0) return "";
    return `.${this.equityParts[1] ?? NO_DECIMALS}`;
  }

  getTotalAssetsFontSize(): number {
    return (this.equityParts[0] ?? "").length <= LARGE_EQUITY_DIGITS ? LARGE_EQUITY_SIZE : SMALL_EQUITY_SIZE;
  }

  getProfitColor(value: number): Color {
    if (value > 0) return KColors.rise();
    if (value < 0) return KColors.fall();
    return KColors.fontMediumColor();
  }

  /** Opens the profit share card with today's and the positions' profit and the account's gain. */
  clickShare(): void {
    const analysis = this.services.state()?.trade.tradeAccountAnalysis;
    this.services.openShare({
      todayProfitKey: this.getTodayProfit(),
      positionProfitKey: this.getTotalProfit(),
      yieldRateKey: analysis ? TradeAccountAnalysisModelExtension.getAbsoluteGain(analysis) : NO_GAIN,
    });
  }

  private signedMoney(value: number): string {
    return `${this.currencySymbol}${value > 0 ? "+" : ""}${formatterMoney(decimalText(value))}`;
  }
}

/** The integer digits and the decimals of an amount cut to 2 decimals; none without one. */
function equityPartsOf(equity: number | null): string[] {
  return equity === null ? [] : spiltMoneyFormatterString(formatterDigital(decimalText(equity)));
}
