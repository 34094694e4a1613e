/**
 * The editable values of one pending order: its trigger price, expiry, stop loss and take profit (prices or
 * distances in points), their steppers, the checks with their tips, the body of the change request and the
 * trade amount the page shows. The order number, symbol and kind are read once, when the state is made; the live
 * prices come from the order centre's record of the order, which the quote socket keeps priced. Every figure is
 * a decimal text worked with exact decimal arithmetic and cut, never rounded.
 */
import { action, computed, makeObservable, observable } from "mobx";
import { languageKeyTable } from "../../../foundation/language/language-keys";
import { getString } from "../../../foundation/language/language-manager";
import { formatterDigital } from "../../../foundation/numbers/formatter-extension";
import {
  add,
  multiply,
  removeMoneyFormatter,
  subtract,
  toDouble,
} from "../../../foundation/numbers/string-extension";
import { MyDate } from "../../../models/time";
import { getMTExpirationStamp } from "../../../models/time/server-clock";
import { getExpiration, getTradeType, getType } from "../../../models/trading/order-record-display";
import {
  BUY_LIMIT,
  BUY_STOP,
  getClosePrice,
  getOrder,
  getRealOpenPrice,
  getSL,
  getTP,
  getVolume,
  isBuyKind,
  isPendingKind,
  isSellKind,
  isSetTPSL,
  SELL_LIMIT,
  SELL_STOP,
} from "../../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../../models/trading/order-symbol-model";
import { getAsk, getBid, getDigits as getPriceDigits } from "../../../models/trading/symbol-prices";
import {
  getContractSize,
  getPendDistance,
  getPendStepLevel,
  getTickAverage,
} from "../../../models/trading/symbol-volumes";
import { TradeType } from "../../../models/trading/trade-type";
import { GlobalManager } from "../../../shell/global/global-manager";
import { showErrorTip } from "../../close/close-order-state";
import { currentOrderRecord, findLiveRecord } from "../../close/live-record";
import { stopLevelParam } from "../../order-operations";

/** A price text longer than this is refused. */
const MAX_PRICE_LENGTH = 14;
/** A points text longer than this is refused. */
const MAX_POINTS_LENGTH = 9;
const ZERO = "0";
const NO_AMOUNT = "0.00";
const AMOUNT_DECIMALS = 2;
const ONE = "1";
const NO_EXPIRATION = "-";
const EXPIRATION_PATTERN = "yyyy-MM-dd HH:mm";
/** The "type" an MT5 account's change carries. */
const MT5_PENDING_TYPE = 0;
/** MT5 calculation modes priced by the contract size, and those priced by the tick value. */
const MT5_CONTRACT_MODES: readonly string[] = ["0", "2", "3", "4", "32", "38"];
const MT5_TICK_MODES: readonly string[] = ["1", "33", "34", "35", "36"];
/** The MT4 profit mode priced by the tick value; the one whose currency is the symbol name's quote part. */
const MT4_TICK_PROFIT_MODE = "2";
const MT4_FOREX_PROFIT_MODE = "0";
const CURRENCY_PAIR_LENGTH = 6;
const QUOTE_CURRENCY_START = 3;

/** The refusals, by the value refused. */
export const PENDING_ERROR_KEYS = languageKeyTable({
  pending: "tips_order_correctPendingPrice",
  noPending: "tips_order_inputPendingPrice",
  sl: "tips_order_correctSLPrice",
  tp: "tips_order_correctTPPrice",
});

/** The body of PUT "/v1/trade/operate/update/" + order number, in the order its keys are sent. */
export type ModifyPendingParams = {
  /** The symbol's stop level in points. */
  stop_level: string;
  /** The order's closing price now. */
  price: string;
  symbol: string;
  pending_price: string;
  /** Seconds; only with an expiry. */
  expiration_time?: number;
  /** Only with the levels switch on: a price text, "0" for none. */
  sl?: string;
  tp?: string;
  /** MT5 accounts only. */
  type?: number;
};

export interface ModifyPendingStateOptions {
  /** Shows a refusal; an error tip by default. */
  showError?: (text: string) => void;
  /** The sign-in flags of the account kind; the global ones by default. */
  login?: () => { isMT4: boolean; isMT5: boolean };
}

type Level = "sl" | "tp";

/** `getTP` / `getSL` text; "" when it reads as 0 (no level set). */
const levelText = (text: string): string => (toDouble(text) === 0 ? "" : text);
const tooLong = (text: string, limit: number): boolean => text.trim().length > limit;

/** The live record of the order the order lists put into the global order holder. */
function heldLiveRecord(): OrderSymbolModel | undefined {
  const held = currentOrderRecord();
  return held ? findLiveRecord(held) : undefined;
}

export class ModifyPendingOrderState {
  tpPrice: string;
  slPrice: string;
  tpPoint = "";
  slPoint = "";
  pendingPrice: string;
  isPoint = false;
  isOpenSlTp: boolean;
  readonly tradeType: TradeType;
  /** The kind code: "cmd", on MT5 "type" when absent, 0 without either. */
  readonly orderKind: number;
  /** The expiry picked, as the server's wall time; none without one. */
  expirationTime: Date | undefined;
  /** Decimals of the level fields: the symbol's in price mode, 0 in points mode. */
  digits: number;
  readonly pendDistance: string;
  readonly pendStepLevel: string;
  readonly volume: string;
  /** The kind the level steppers go by: "cmd" on MT4, "type" on MT5. */
  readonly stepKind: number;
  readonly orderId: string;
  readonly symbolName: string;
  /** The order under edit: its live record, whose prices every figure reads. */
  readonly orderRecord: OrderSymbolModel | undefined;
  private readonly priceDigits: number;
  private readonly showError: (text: string) => void;
  private readonly login: () => { isMT4: boolean; isMT5: boolean };

  constructor(
    record: OrderSymbolModel | undefined = heldLiveRecord(),
    options: ModifyPendingStateOptions = {},
  ) {
    this.showError = options.showError ?? showErrorTip;
    this.login = options.login ?? (() => GlobalManager.instance.login);
    this.orderRecord = record;
    this.orderId = record ? getOrder(record) : "";
    this.symbolName = record?.symbol ?? "";
    this.tpPrice = record ? levelText(getTP(record)) : "";
    this.slPrice = record ? levelText(getSL(record)) : "";
    this.pendingPrice = record ? getRealOpenPrice(record) : "";
    this.isOpenSlTp = record ? isSetTPSL(record) : false;
    this.tradeType = record ? getTradeType(record) : TradeType.market;
    this.orderKind = record ? getType(record) : 0;
    const expiration = record ? getExpiration(record) : NO_EXPIRATION;
    this.expirationTime = expiration === NO_EXPIRATION ? undefined : (MyDate.parse(expiration) ?? undefined);
    this.priceDigits = record ? getPriceDigits(record) : 0;
    this.digits = this.priceDigits;
    this.pendDistance = record ? getPendDistance(record) : ZERO;
    this.pendStepLevel = record ? getPendStepLevel(record) : ZERO;
    this.volume = record ? getVolume(record) : ZERO;
    this.stepKind = (this.login().isMT5 ? record?.type : record?.cmd) ?? 0;
    makeObservable(this, {
      tpPrice: observable,
      slPrice: observable,
      tpPoint: observable,
      slPoint: observable,
      pendingPrice: observable,
      isPoint: observable,
      isOpenSlTp: observable,
      expirationTime: observable,
      digits: observable,
      tradeAmount: computed,
      setPendingPrice: action,
      setExpirationTime: action,
      setStopValue: action,
      setLimitValue: action,
      toggleStopLimit: action,
      setIsPoint: action,
      clearStopLimit: action,
      setTriggerPrice: action,
      setStopPrice: action,
      setLimitPrice: action,
    });
  }

  private get isMt5(): boolean {
    return this.login().isMT5;
  }

  private get ask(): string {
    return this.orderRecord ? removeMoneyFormatter(getAsk(this.orderRecord)) : ZERO;
  }

  private get bid(): string {
    return this.orderRecord ? removeMoneyFormatter(getBid(this.orderRecord)) : ZERO;
  }

  setPendingPrice(text: string): void {
    this.pendingPrice = text;
  }

  setExpirationTime(time: Date | undefined): void {
    this.expirationTime = time;
  }

  /** "" without an expiry, else "yyyy-MM-dd HH:mm". */
  getExpirationTime(): string {
    return this.expirationTime ? MyDate.format(EXPIRATION_PATTERN, this.expirationTime) : "";
  }

  /** The price the amount is worked from: the bid for a market order, the trigger price otherwise ("0" empty). */
  getOpenPrice(): string {
    if (this.tradeType === TradeType.market) return this.bid;
    return this.pendingPrice !== "" ? this.pendingPrice : ZERO;
  }

  /** The trade amount: the open price times the contract size (or the tick value) times the lots, cut to 2. */
  get tradeAmount(): string {
    return this.getTradeAmount();
  }

  getTradeAmount(): string {
    const record = this.orderRecord;
    if (!record) return NO_AMOUNT;
    const byTick = (): string | undefined =>
      (record.tickSize ?? 0) === 0 ? undefined : multiply(this.getOpenPrice(), getTickAverage(record));
    const byContract = (): string => multiply(this.getOpenPrice(), getContractSize(record));
    let base: string | undefined;
    if (this.isMt5) {
      const mode = record.calcMode;
      if (MT5_CONTRACT_MODES.includes(mode)) base = byContract();
      else if (MT5_TICK_MODES.includes(mode)) base = byTick();
    } else {
      base = record.profitMode === MT4_TICK_PROFIT_MODE ? byTick() : byContract();
    }
    if (base === undefined) return NO_AMOUNT;
    return formatterDigital(multiply(base, this.volume), { point: AMOUNT_DECIMALS });
  }

  /** The currency after the trade amount. */
  getCurrency2(): string {
    const record = this.orderRecord;
    if (!record) return "";
    if (this.isMt5) return (record.currencyProfit ?? "").split(".")[0] ?? "";
    if (record.profitMode === MT4_FOREX_PROFIT_MODE) {
      const name = this.symbolName.split(".")[0] ?? "";
      if (name.length >= CURRENCY_PAIR_LENGTH)
        return name.slice(QUOTE_CURRENCY_START, QUOTE_CURRENCY_START + 3);
    }
    return record.currency ?? "";
  }

  /** What the stop-loss row shows: the points as typed, or the price cut to the digits. */
  getStopValue(): string {
    return this.shown(this.isPoint ? this.slPoint : this.slPrice);
  }

  getLimitValue(): string {
    return this.shown(this.isPoint ? this.tpPoint : this.tpPrice);
  }

  private shown(text: string): string {
    if (this.isPoint || text === "") return text;
    return formatterDigital(text, { point: this.digits });
  }

  setStopValue(text: string): void {
    if (this.isPoint) this.slPoint = text;
    else this.slPrice = text;
  }

  setLimitValue(text: string): void {
    if (this.isPoint) this.tpPoint = text;
    else this.tpPrice = text;
  }

  /** The levels switch; the values entered stay as they are. */
  toggleStopLimit(): void {
    this.isOpenSlTp = !this.isOpenSlTp;
  }

  /** Prices or points; either tap empties the four values, also that of the mode already shown. */
  setIsPoint(value: boolean): void {
    this.isPoint = value;
    this.digits = value ? 0 : this.priceDigits;
    this.clearStopLimit();
  }

  clearStopLimit(): void {
    this.tpPrice = "";
    this.tpPoint = "";
    this.slPrice = "";
    this.slPoint = "";
  }

  /**
   * One step of the trigger price: ± one point; an empty price starts at the pending distance from the market
   * on the order kind's side (both buttons alike). The result is cut to the symbol's price digits.
   */
  setTriggerPrice(up: boolean): void {
    const text = this.pendingPrice;
    let next: string | undefined;
    if (text !== "") {
      if (tooLong(text, MAX_PRICE_LENGTH)) {
        this.showError(getString(PENDING_ERROR_KEYS.pending));
        return;
      }
      next = up ? add(text, this.pendStepLevel) : subtract(text, this.pendStepLevel);
    } else {
      next = this.proposedTrigger();
    }
    if (next === undefined) return;
    this.pendingPrice = formatterDigital(next, { point: this.priceDigits });
  }

  private proposedTrigger(): string | undefined {
    switch (this.orderKind) {
      case BUY_LIMIT:
        return subtract(this.ask, this.pendDistance);
      case SELL_LIMIT:
        return add(this.bid, this.pendDistance);
      case BUY_STOP:
        return add(this.ask, this.pendDistance);
      case SELL_STOP:
        return subtract(this.bid, this.pendDistance);
      default:
        return undefined;
    }
  }

  /** One step of the stop-loss row of the current mode. */
  setStopPrice(up: boolean): void {
    this.step("sl", up);
  }

  /** One step of the take-profit row of the current mode. */
  setLimitPrice(up: boolean): void {
    this.step("tp", up);
  }

  /**
   * Points: empty becomes 1, else ±1 (down only above 0). Prices: empty starts at the pending distance from the
   * trigger price (a buy's stop loss below it and take profit above, a sell's the other way); else ± one point,
   * never below 0. Over-long texts and price steps without a trigger price are refused.
   */
  private step(level: Level, up: boolean): void {
    const next = this.isPoint ? this.stepPoints(level, up) : this.stepPrice(level, up);
    if (next !== undefined) this.setLevel(level, next);
  }

  private stepPoints(level: Level, up: boolean): string | undefined {
    const text = this.levelOf(level);
    if (text === "") return ONE;
    if (tooLong(text, MAX_POINTS_LENGTH)) {
      this.showError(getString(PENDING_ERROR_KEYS[level]));
      return undefined;
    }
    if (up) return add(text, ONE);
    return toDouble(text) > 0 ? subtract(text, ONE) : undefined;
  }

  private stepPrice(level: Level, up: boolean): string | undefined {
    const text = this.levelOf(level);
    if (tooLong(text, MAX_PRICE_LENGTH)) {
      this.showError(getString(PENDING_ERROR_KEYS[level]));
      return undefined;
    }
    if (this.pendingPrice === "") {
      this.showError(getString(PENDING_ERROR_KEYS.noPending));
      return undefined;
    }
    const losing = level === "sl";
    if (text === "") {
      if (isPendingKind(this.stepKind) && isBuyKind(this.stepKind))
        return losing ? this.minusDistance() : this.plusDistance();
      if (isPendingKind(this.stepKind) && isSellKind(this.stepKind))
        return losing ? this.plusDistance() : this.minusDistance();
      return undefined;
    }
    if (up) return add(text, this.pendStepLevel);
    const next = subtract(text, this.pendStepLevel);
    return toDouble(next) < 0 ? ZERO : next;
  }

  private plusDistance(): string {
    return add(this.pendingPrice, this.pendDistance);
  }

  private minusDistance(): string {
    return subtract(this.pendingPrice, this.pendDistance);
  }

  private levelOf(level: Level): string {
    if (level === "sl") return this.isPoint ? this.slPoint : this.slPrice;
    return this.isPoint ? this.tpPoint : this.tpPrice;
  }

  private setLevel(level: Level, text: string): void {
    if (level === "sl") this.setStopValue(text);
    else this.setLimitValue(text);
  }

  /** A distance in points as a price from the trigger price, on the order kind's side; "0" for none. */
  _pointToPrice(points: string, isTakeProfit: boolean): string {
    if (points.trim() === "" || points.trim() === ZERO) return ZERO;
    const distance = multiply(points.trim(), this.pendStepLevel);
    if (isBuyKind(this.orderKind))
      return isTakeProfit ? add(this.pendingPrice, distance) : subtract(this.pendingPrice, distance);
    if (isSellKind(this.orderKind))
      return isTakeProfit ? subtract(this.pendingPrice, distance) : add(this.pendingPrice, distance);
    return ZERO;
  }

  /** The trigger price, then (switch on) the two levels of the current mode; a refusal shows its tip. */
  checkParams(): boolean {
    const pending = this.pendingPrice;
    if (pending === "" || tooLong(pending, MAX_PRICE_LENGTH) || !(toDouble(pending) > 0)) {
      this.showError(getString(PENDING_ERROR_KEYS.pending));
      return false;
    }
    if (!this.isOpenSlTp) return true;
    const limit = this.isPoint ? MAX_POINTS_LENGTH : MAX_PRICE_LENGTH;
    const refused = (text: string) => text !== "" && text !== ZERO && text.length > limit;
    for (const level of ["sl", "tp"] as const) {
      if (refused(this.levelOf(level))) {
        this.showError(getString(PENDING_ERROR_KEYS[level]));
        return false;
      }
    }
    return true;
  }

  /** The change body in its key order; none without a record. */
  getParams(): ModifyPendingParams | undefined {
    const record = this.orderRecord;
    if (!record) return undefined;
    const params: ModifyPendingParams = {
      stop_level: stopLevelParam(record),
      price: getClosePrice(record),
      symbol: this.symbolName,
      pending_price: this.pendingPrice,
    };
    if (this.expirationTime) params.expiration_time = getMTExpirationStamp(this.expirationTime);
    if (this.isOpenSlTp) {
      params.sl = this.isPoint ? this._pointToPrice(this.slPoint, false) : this.slPrice || ZERO;
      params.tp = this.isPoint ? this._pointToPrice(this.tpPoint, true) : this.tpPrice || ZERO;
    }
    if (this.isMt5) params.type = MT5_PENDING_TYPE;
    return params;
  }
}
