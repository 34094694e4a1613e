/**
 * The stop-loss and take-profit tab's editable values: the levels switch, prices or distances in points (kept
 * apart, so switching the mode loses nothing), their steppers, the length checks and the body of the change
 * request. It takes the position the order lists put into the global order holder and reads its order number,
 * symbol, side and modify permission once, when it is made; the live prices it reads are the position's own.
 * Prices and points are decimal texts; the gateway judges sides and distances.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { formatterDigital } from "../../foundation/numbers/formatter-extension";
import {
  add,
  multiply,
  removeMoneyFormatter,
  subtract,
  toDouble,
} from "../../foundation/numbers/string-extension";
import { isMt5Test } from "../../models/trading/account-kind";
import { getType } from "../../models/trading/order-record-display";
import {
  BUY,
  getClosePrice,
  getModifyEnable,
  getOrder,
  getSL,
  getTP,
  isBuyKind,
  isSetTPSL,
  SELL,
} from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { getAsk, getBid, getDigits as getPriceDigits } from "../../models/trading/symbol-prices";
import { getPendDistance, getPendStepLevel } from "../../models/trading/symbol-volumes";
import { stopLevelParam } from "../order-operations";
import { type OrderStateOptions, ofRecord, showErrorTip } from "./close-order-state";
import { currentOrderRecord } from "./live-record";

/** A price text of this many characters or more is refused. */
const MAX_PRICE_LENGTH = 14;
/** A points text longer than this is refused. */
const MAX_POINTS_LENGTH = 9;
const NO_LEVEL = "0";
const FIRST_POINT = "1";
const ONE = "1";
/** The "type" an MT5 account's change carries. */
const MT5_POSITION_TYPE = 1;

/** The refusals of a level, by the level. */
export const LEVEL_ERROR_KEYS = languageKeyTable({
  sl: "tips_order_correctSLPrice",
  tp: "tips_order_correctTPPrice",
});

/** The body of PUT "/v1/trade/operate/update/" + order number, in the order its keys are sent. */
export type StopLimitParams = {
  /** 0 (the number) with the switch off; otherwise a price text, "0" for none. */
  sl: number | string;
  tp: number | string;
  symbol: string;
  /** The symbol's stop level in points. */
  stop_level: string;
  /** The position's closing price now. */
  price: string;
  /** MT5 accounts only. */
  type?: number;
};

/** `getTP` / `getSL` text; "" when it reads as 0 (no level set). */
const levelText = (text: string): string => (toDouble(text) === 0 ? "" : text);

type Level = "sl" | "tp";

export class StopLimitState {
  /** The position whose levels are edited: its live record, whose prices the levels start from. */
  symbolModel: OrderSymbolModel | undefined;
  /** The position's order number, symbol and side as they were at first. */
  readonly orderNumber: string;
  readonly symbolName: string;
  /** The position's direction code: "cmd", on MT5 its "type" when absent, 0 without a record. */
  readonly cmd: number;
  tpPrice: string;
  slPrice: string;
  tpPoint = "";
  slPoint = "";
  /** True while the levels are entered in points. */
  isPoint = false;
  /** The levels switch; on when the position has a stop-loss or take-profit. */
  isOpenSlTp: boolean;
  /** The smallest distance of a level from the price: stop level × one point. */
  readonly pendDistance: string;
  /** One point of the symbol. */
  readonly pendStepLevel: string;
  /** Decimals of the entry fields: the symbol's in price mode, 0 in points mode. */
  digits: number;
  /** Whether the position may be modified, as it was when the state was made. */
  readonly modifyEnable: boolean;
  readonly statusManager = new AsyncButtonStatusManager(AsyncButtonStatus.available);
  private readonly priceDigits: number;
  private readonly showError: (text: string) => void;
  private readonly isMt5: () => boolean;

  constructor(record: OrderSymbolModel | undefined = currentOrderRecord(), options: OrderStateOptions = {}) {
    this.showError = options.showError ?? showErrorTip;
    this.isMt5 = options.isMt5 ?? isMt5Test;
    this.symbolModel = record;
    this.orderNumber = ofRecord(record, getOrder);
    this.symbolName = record?.symbol ?? "";
    this.cmd = record ? getType(record) : BUY;
    this.tpPrice = ofRecord(record, (held) => levelText(getTP(held)));
    this.slPrice = ofRecord(record, (held) => levelText(getSL(held)));
    this.isOpenSlTp = record ? isSetTPSL(record) : false;
    this.pendDistance = ofRecord(record, getPendDistance);
    this.pendStepLevel = ofRecord(record, getPendStepLevel);
    this.priceDigits = record ? getPriceDigits(record) : 0;
    this.digits = this.priceDigits;
    this.modifyEnable = record ? getModifyEnable(record) : false;
    makeObservable(this, {
      symbolModel: observableRef,
      takeRecord: action,
      tpPrice: observable,
      slPrice: observable,
      tpPoint: observable,
      slPoint: observable,
      isPoint: observable,
      isOpenSlTp: observable,
      digits: observable,
      setSl: action,
      setTp: action,
      setOrderSL: action,
      setOrderTP: action,
      toggleSLTP: action,
      setIsPoint: action,
    });
  }

  /**
   * The same position as the order lists hold it now; its order number, symbol and side stay as they were.
   * When its stop loss or take profit is no longer what the fields started from (changed elsewhere), the
   * price fields and the switch start again from the new levels; otherwise what the user entered stays.
   */
  takeRecord(record: OrderSymbolModel): void {
    const before = this.symbolModel;
    this.symbolModel = record;
    if (before && getTP(before) === getTP(record) && getSL(before) === getSL(record)) return;
    this.tpPrice = levelText(getTP(record));
    this.slPrice = levelText(getSL(record));
    this.isOpenSlTp = isSetTPSL(record);
  }

  /** On the buy side; also without a record. */
  private get isBuy(): boolean {
    return isBuyKind(this.cmd);
  }

  /** The position's display ask and bid without grouping; "0" without a record. */
  private get ask(): string {
    return this.symbolModel ? removeMoneyFormatter(getAsk(this.symbolModel)) : NO_LEVEL;
  }

  private get bid(): string {
    return this.symbolModel ? removeMoneyFormatter(getBid(this.symbolModel)) : NO_LEVEL;
  }

  /** What the stop-loss field shows: the points as typed, or the price with the symbol's digits. */
  getSl(): string {
    return this.shown(this.isPoint ? this.slPoint : this.slPrice);
  }

  getTp(): string {
    return this.shown(this.isPoint ? this.tpPoint : this.tpPrice);
  }

  private shown(text: string): string {
    if (this.isPoint || text === "") return text;
    return formatterDigital(text, { point: this.digits });
  }

  setSl(text: string): void {
    if (this.isPoint) this.slPoint = text;
    else this.slPrice = text;
  }

  setTp(text: string): void {
    if (this.isPoint) this.tpPoint = text;
    else this.tpPrice = text;
  }

  /** One step of the stop-loss field of the current mode. */
  setOrderSL(increase: boolean): void {
    this.step("sl", increase);
  }

  /** One step of the take-profit field of the current mode. */
  setOrderTP(increase: boolean): void {
    this.step("tp", increase);
  }

  /**
   * Points: an empty field becomes 1, else ±1 (down only above 0). Prices: ± one point (down only above 0); an
   * empty field starts at the stop distance from the market: a buy's stop loss below the bid and take profit
   * above it, a sell's stop loss above the ask and take profit below it. Over-long texts are refused.
   */
  private step(level: Level, increase: boolean): void {
    const text = this.levelTextOf(level);
    const limit = this.isPoint ? MAX_POINTS_LENGTH : MAX_PRICE_LENGTH;
    if (text.trim().length > limit) {
      this.refuse(level);
      return;
    }
    const next =
      text !== ""
        ? this.stepped(text, this.isPoint ? ONE : this.pendStepLevel, increase)
        : this.isPoint
          ? FIRST_POINT
          : this.startPrice(level);
    this.setLevel(level, next);
  }

  /**
   * Where an empty price starts: the stop distance from the market, a stop loss on the losing side (a buy's
   * below the bid, a sell's above the ask), a take profit on the winning side; empty for any other kind.
   */
  private startPrice(level: Level): string {
    const losing = level === "sl";
    if (this.cmd === BUY)
      return losing ? subtract(this.bid, this.pendDistance) : add(this.bid, this.pendDistance);
    if (this.cmd === SELL)
      return losing ? add(this.ask, this.pendDistance) : subtract(this.ask, this.pendDistance);
    return "";
  }

  private stepped(text: string, by: string, increase: boolean): string {
    if (increase) return add(text, by);
    return toDouble(text) > 0 ? subtract(text, by) : text;
  }

  private levelTextOf(level: Level): string {
    if (level === "sl") return this.isPoint ? this.slPoint : this.slPrice;
    return this.isPoint ? this.tpPoint : this.tpPrice;
  }

  private setLevel(level: Level, text: string): void {
    if (level === "sl") this.setSl(text);
    else this.setTp(text);
  }

  private refuse(level: Level): void {
    this.showError(getString(LEVEL_ERROR_KEYS[level]));
  }

  toggleSLTP(): void {
    this.isOpenSlTp = !this.isOpenSlTp;
  }

  setIsPoint(value: boolean): void {
    this.isPoint = value;
    this.digits = value ? 0 : this.priceDigits;
  }

  /**
   * A distance in points as a price: from the ask for a buy (take profit above it, stop loss below), from the
   * bid for a sell (take profit below, stop loss above); "0" for no distance.
   */
  _pointToPrice(points: string, isTakeProfit: boolean): string {
    if (points.trim() === "" || points.trim() === NO_LEVEL) return NO_LEVEL;
    const distance = multiply(points.trim(), this.pendStepLevel);
    if (this.isBuy) return isTakeProfit ? add(this.ask, distance) : subtract(this.ask, distance);
    return isTakeProfit ? subtract(this.bid, distance) : add(this.bid, distance);
  }

  /** Length checks of the current mode; a refusal shows its tip. The switch off needs none. */
  _checkParams(): boolean {
    if (!this.isOpenSlTp) return true;
    const tooLong = this.isPoint
      ? (text: string) => text !== "" && text !== NO_LEVEL && text.length > MAX_POINTS_LENGTH
      : (text: string) => text.length > MAX_PRICE_LENGTH;
    const sl = this.isPoint ? this.slPoint : this.slPrice;
    const tp = this.isPoint ? this.tpPoint : this.tpPrice;
    if (tooLong(sl)) {
      this.refuse("sl");
      return false;
    }
    if (tooLong(tp)) {
      this.refuse("tp");
      return false;
    }
    return true;
  }

  /** The change body in its key order; none when a check refused (its tip has shown) or without a record. */
  getParams(): StopLimitParams | undefined {
    if (!this.symbolModel || !this._checkParams()) return undefined;
    const level = (point: string, price: string, isTakeProfit: boolean): number | string => {
      if (!this.isOpenSlTp) return 0;
      if (this.isPoint) return this._pointToPrice(point, isTakeProfit);
      return price === "" ? NO_LEVEL : price;
    };
    const params: StopLimitParams = {
      sl: level(this.slPoint, this.slPrice, false),
      tp: level(this.tpPoint, this.tpPrice, true),
      symbol: this.symbolName,
      stop_level: stopLevelParam(this.symbolModel),
      price: getClosePrice(this.symbolModel),
      type: this.isMt5() ? MT5_POSITION_TYPE : undefined,
    };
    if (params.type === undefined) delete params.type;
    return params;
  }
}
