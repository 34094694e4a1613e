/**
 * The live profit of one open position, from its current close price, in the trading account's currency.
 * The gateway's own "profit" stands in whenever a live figure cannot be had: a sold-out symbol, no live tick
 * yet, an unknown calculation mode, or a conversion rate that has not ticked (then the last stored profit).
 * MetaTrader 4 rules apply when the permission record says MT4; anything else, no record included, is MT5.
 */
import {
  type ExactDecimal,
  exactOfNumber,
  exactQuotient,
  ONE,
  parseExact,
  plainText,
  ZERO,
} from "../../foundation/numbers/exact-decimal";
import {
  type ExactUnits,
  UNITS_ONE,
  UNITS_ZERO,
  unitsMinus,
  unitsOfNumber,
  unitsOfText,
  unitsPlainText,
  unitsQuotient,
  unitsTimes,
  unitsTimesNumberText,
  unitsToNumber,
} from "../../foundation/numbers/exact-units";
import {
  add,
  removeMoneyFormatter,
  toDouble,
  toFixedText,
  toRawString,
} from "../../foundation/numbers/string-extension";
import { GlobalManager } from "../../shell/global/global-manager";
import { AccountKind, accountKind, recordSaysMt4 } from "./account-kind";
import { orderListSymbols } from "./order-lists";
import { orderProfitStore } from "./order-profit-store";
import {
  decimalText,
  getClosePrice,
  getCostPrice,
  getOrder,
  getProfitStr,
  getVolume,
  isBuyDirection,
} from "./order-record-rules";
import { currentOrderState, type OrderStateSource } from "./order-state-source";
import type { OrderSymbolModel } from "./order-symbol-model";
import { getCurrency2 } from "./symbol-volumes";
import {
  calculateHourMinuteSecond,
  calculateTradeDurationAvailable,
  getTradeDurationInfoString,
  type SessionTable,
  type TradeDurationOptions,
} from "./trade-duration";
import { currentAccountFigures } from "./trading-state";

const MT4_TICK_PROFIT_MODE = "2";
const MT5_CONTRACT_MODES: ReadonlySet<string> = new Set(["0", "2", "3", "4", "32", "38"]);
const MT5_TICK_MODES: ReadonlySet<string> = new Set(["1", "33", "34", "35", "36"]);
const NO_STORED_PROFIT = "0.0";
const MT5_PROFIT_DECIMALS = 2;

// The maths runs on every quote for every position of the symbol, so it works on exact decimals and turns
// texts into them once; the values are those of the decimal text operations (a text that is not a number is
// 0, an absent divisor 1, a zero divisor gives 0). Prices, volumes and sizes as the gateways send them fit
// whole units of a double (`ExactUnits`), which give the same exact results without building decimals; any
// term or result outside that range has the whole figure worked out with `ExactDecimal`.

/**
 * Texts and numbers read lately, with their exact values: the positions of one symbol close at the same
 * price, and open prices, volumes and contract sizes repeat. Cleared whole when full.
 */
const READ_LIMIT = 512;
const readTexts = new Map<string, ExactDecimal>();
const readNumbers = new Map<number, ExactDecimal>();

function remember<K>(map: Map<K, ExactDecimal>, key: K, value: ExactDecimal): ExactDecimal {
  if (map.size >= READ_LIMIT) map.clear();
  map.set(key, value);
  return value;
}

/** A decimal text's exact value; 0 for a text that is not a number. */
function exact(text: string): ExactDecimal {
  return readTexts.get(text) ?? remember(readTexts, text, parseExact(removeMoneyFormatter(text)) ?? ZERO);
}

/** A number's exact value; 0 when absent. */
function exactNumber(value: number | null): ExactDecimal {
  if (value === null) return ZERO;
  return readNumbers.get(value) ?? remember(readNumbers, value, exactOfNumber(value));
}

/** Close − cost for a buy, cost − close for a sell. */
function priceDifference(record: OrderSymbolModel): ExactDecimal {
  const close = exact(getClosePrice(record));
  const cost = exact(getCostPrice(record));
  return isBuyDirection(record) ? close.minus(cost) : cost.minus(close);
}

/** An amount times tick value per tick size; an absent tick size counts 1, a tick size of 0 gives 0. */
function tickAmount(record: OrderSymbolModel, amount: ExactDecimal): ExactDecimal {
  const size = record.tickSize === null ? ONE : exactNumber(record.tickSize);
  if (size.isZero()) return ZERO;
  return exactQuotient(amount.times(exactNumber(record.tickValue)), size);
}

/** Close − cost in exact units; undefined when a price is not a plain decimal within their range. */
function priceDifferenceUnits(record: OrderSymbolModel): ExactUnits | undefined {
  const close = unitsOfText(getClosePrice(record));
  const cost = unitsOfText(getCostPrice(record));
  if (!close || !cost) return undefined;
  return isBuyDirection(record) ? unitsMinus(close, cost) : unitsMinus(cost, close);
}

/** `tickAmount` in exact units. */
function tickAmountUnits(record: OrderSymbolModel, amount: ExactUnits | undefined): ExactUnits | undefined {
  const size = record.tickSize === null ? UNITS_ONE : unitsOfNumber(record.tickSize);
  if (!size || !amount) return undefined;
  if (size.units === 0) return UNITS_ZERO;
  const value = unitsOfNumber(record.tickValue);
  const product = value && unitsTimes(amount, value);
  return product && unitsQuotient(product, size);
}

function times(a: ExactUnits | undefined, b: ExactUnits | undefined): ExactUnits | undefined {
  return a && b && unitsTimes(a, b);
}

/**
 * What an MT5 position's live profit reads of the record and the account that does not move with the quote,
 * with the values it was worked out from: it is worked out again only when one of them changes.
 */
interface PreparedPosition {
  readonly volume: string;
  readonly openPrice: number | null;
  readonly digits: number | null;
  readonly contractSize: number | null;
  readonly tickSize: number | null;
  readonly tickValue: number | null;
  readonly cmd: number | null;
  readonly type: number | null;
  readonly mt5Account: boolean;
  readonly marginMode: number | null;
  readonly mt5Login: boolean;
  readonly buy: boolean;
  readonly lots: ExactUnits | undefined;
  readonly cost: ExactUnits | undefined;
  readonly contract: ExactUnits | undefined;
  readonly tickValueUnits: ExactUnits | undefined;
  /** The tick size in units; undefined when it cannot be held. */
  readonly tickSizeUnits: ExactUnits | undefined;
}

/** The last close price read and its units: the positions of a symbol read the same one, one after another. */
let lastCloseText = "";
let lastCloseUnits: ExactUnits | undefined;

function closeUnits(text: string): ExactUnits | undefined {
  if (text !== lastCloseText) {
    lastCloseText = text;
    lastCloseUnits = unitsOfText(text);
  }
  return lastCloseUnits;
}

const preparedPositions = new WeakMap<OrderSymbolModel, PreparedPosition>();

function preparedPosition(record: OrderSymbolModel): PreparedPosition {
  const mt5Account = accountKind() === AccountKind.mt5;
  const marginMode = currentAccountFigures()?.marginMode ?? null;
  const mt5Login = GlobalManager.instance.login.isMT5;
  const held = preparedPositions.get(record);
  if (
    held !== undefined &&
    held.volume === record.volume &&
    held.openPrice === record.openPrice &&
    held.digits === record.digits &&
    held.contractSize === record.contractSize &&
    held.tickSize === record.tickSize &&
    held.tickValue === record.tickValue &&
    held.cmd === record.cmd &&
    held.type === record.type &&
    held.mt5Account === mt5Account &&
    held.marginMode === marginMode &&
    held.mt5Login === mt5Login
  )
    return held;
  const prepared: PreparedPosition = {
    volume: record.volume,
    openPrice: record.openPrice,
    digits: record.digits,
    contractSize: record.contractSize,
    tickSize: record.tickSize,
    tickValue: record.tickValue,
    cmd: record.cmd,
    type: record.type,
    mt5Account,
    marginMode,
    mt5Login,
    buy: isBuyDirection(record),
    lots: unitsOfText(getVolume(record)),
    cost: unitsOfText(getCostPrice(record)),
    contract: unitsOfNumber(record.contractSize),
    tickValueUnits: unitsOfNumber(record.tickValue),
    tickSizeUnits: record.tickSize === null ? UNITS_ONE : unitsOfNumber(record.tickSize),
  };
  preparedPositions.set(record, prepared);
  return prepared;
}

/** The MT5 profit before conversion, for a contract or a tick mode. */
function mt5RawUnits(record: OrderSymbolModel, tickMode: boolean): ExactUnits | undefined {
  const prepared = preparedPosition(record);
  const close = closeUnits(getClosePrice(record));
  const cost = prepared.cost;
  if (!close || !cost) return undefined;
  const difference = prepared.buy ? unitsMinus(close, cost) : unitsMinus(cost, close);
  if (!tickMode) return times(times(difference, prepared.contract), prepared.lots);
  // `tickAmountUnits` from the prepared tick value and size.
  const amount = times(difference, prepared.lots);
  const size = prepared.tickSizeUnits;
  if (!size || !amount) return undefined;
  if (size.units === 0) return UNITS_ZERO;
  const product = times(amount, prepared.tickValueUnits);
  return product && unitsQuotient(product, size);
}

function mt5RawExact(record: OrderSymbolModel, tickMode: boolean): ExactDecimal {
  const volume = exact(getVolume(record));
  if (tickMode) return tickAmount(record, priceDifference(record).times(volume));
  return priceDifference(record).times(exactNumber(record.contractSize)).times(volume);
}

/** The MT4 profit before conversion, in plain notation. */
function mt4RawText(record: OrderSymbolModel): string {
  const tickMode = record.profitMode === MT4_TICK_PROFIT_MODE;
  const volume = unitsOfText(getVolume(record));
  const difference = priceDifferenceUnits(record);
  const amount = tickMode
    ? tickAmountUnits(record, difference)
    : times(difference, unitsOfNumber(record.contractSize));
  const raw = times(amount, volume);
  if (raw) return unitsPlainText(raw);
  const exactDifference = priceDifference(record);
  const exactAmount = tickMode
    ? tickAmount(record, exactDifference)
    : exactDifference.times(exactNumber(record.contractSize));
  return plainText(exactAmount.times(exact(getVolume(record))));
}

/** A live profit as a number and rounded to 2 decimals. */
export interface ProfitFigure {
  readonly value: number;
  readonly text: string;
}

function figureOf(value: number): ProfitFigure {
  return { value, text: toFixedText(value, MT5_PROFIT_DECIMALS) };
}

/** The MT5 profit in the profit currency, rounded to 2 decimals. */
function mt5ProfitText(record: OrderSymbolModel, tickMode: boolean): string {
  const raw = mt5RawUnits(record, tickMode);
  const value = raw ? unitsToNumber(raw) : mt5RawExact(record, tickMode).toNumber();
  return toFixedText(value, MT5_PROFIT_DECIMALS);
}

export class OrderUtils {
  private constructor() {}

  /** Whether the trading server's clock now lies within one of today's sessions of `table`. */
  static calculateTradeDurationAvailable(table: SessionTable, options?: TradeDurationOptions): boolean {
    return calculateTradeDurationAvailable(table, options);
  }

  /** The diagnostic text of the same decision, for the trade-hour log. */
  static getTradeDurationInfoString(table: SessionTable, options?: TradeDurationOptions): string {
    return getTradeDurationInfoString(table, options);
  }

  /** A time of day ("H:M:S", "A:B" or one number) in seconds; 0 for an unusable text. */
  static calculateHourMinuteSecond(time: string): number {
    return calculateHourMinuteSecond(time);
  }

  /**
   * The symbols of the open positions, then of today's orders, then of the pending orders, each once in
   * order of first appearance; empty without an order state.
   */
  static getPendingAndPositionOrderSymbol(
    order: OrderStateSource | undefined = currentOrderState(),
  ): string[] {
    return orderListSymbols(order);
  }

  /** The floating profit of a position: live when its symbol has ticked and is not sold out, else the gateway's. */
  static calculatePositionSingleProfit(record: OrderSymbolModel): string {
    if (record.soldOut || !record.isSocketUpdated) return decimalText(record.profit);
    return recordSaysMt4() ? OrderUtils.mt4Profit(record) : OrderUtils.mt5Profit(record);
  }

  /** The floating profit plus swap; the gateway's profit plus swap without a live tick. Absent values count 0. */
  static calculatePositionSingleNetProfit(record: OrderSymbolModel): string {
    const storage = decimalText(record.storage ?? 0);
    if (record.soldOut || !record.isSocketUpdated) return add(decimalText(record.profit ?? 0), storage);
    const profit = recordSaysMt4() ? OrderUtils.mt4Profit(record) : OrderUtils.mt5Profit(record);
    return add(profit, storage);
  }

  /** By "profit_mode": "2" from tick value and tick size, any other from the contract size; none keeps the gateway's. */
  static mt4Profit(record: OrderSymbolModel): string {
    if (record.profitMode === null) return getProfitStr(record);
    return OrderUtils.getExchangeProfit(record, mt4RawText(record));
  }

  /** By "calc_mode": contract modes, tick modes, or the gateway's profit for any other; rounded to 2 decimals. */
  static mt5Profit(record: OrderSymbolModel): string {
    const mode = record.calcMode;
    const tickMode = MT5_TICK_MODES.has(mode);
    if (!tickMode && !MT5_CONTRACT_MODES.has(mode)) return getProfitStr(record);
    return OrderUtils.getExchangeProfit(record, mt5ProfitText(record, tickMode));
  }

  /**
   * `calculatePositionSingleProfit` read as a number (as `toDouble` reads it) with that number rounded to 2
   * decimals, for the rows that re-price on every quote: an MT5 live figure is not written as text and read back
   * on the way, and a profit already rounded to 2 decimals serves as its own text.
   */
  static calculatePositionSingleProfitFigure(record: OrderSymbolModel): ProfitFigure {
    if (record.soldOut || !record.isSocketUpdated || recordSaysMt4())
      return figureOf(toDouble(OrderUtils.calculatePositionSingleProfit(record)));
    const mode = record.calcMode;
    const tickMode = MT5_TICK_MODES.has(mode);
    if (!tickMode && !MT5_CONTRACT_MODES.has(mode)) return figureOf(toDouble(getProfitStr(record)));
    const profit = mt5ProfitText(record, tickMode);
    const result = exchanged(record, profit);
    // Units of "-0.00" make -0, which the text of the product reads as 0.
    if (typeof result !== "string") return figureOf(unitsToNumber(result) + 0);
    if (result !== profit) return figureOf(toDouble(result));
    // A fixed-notation text reads as `Number` reads it; rounded again it is the same text, but for a zero
    // ("-0.00" rounds to "0.00").
    const value = Number(profit);
    return value === 0 ? figureOf(value) : { value, text: profit };
  }

  /**
   * A profit in the symbol's profit currency in the account currency: the last stored profit while the symbol
   * or its conversion symbol has not ticked; unchanged without a conversion; else times the conversion rate's
   * bid (buy) or ask (sell).
   */
  static getExchangeProfit(record: OrderSymbolModel, profit: string): string {
    const result = exchanged(record, profit);
    return typeof result === "string" ? result : unitsPlainText(result);
  }
}

/** The last conversion rate read and its units: one rate serves every converted position until it ticks. */
let lastRate = Number.NaN;
let lastRateUnits: ExactUnits | undefined;

function rateUnits(rate: number): ExactUnits | undefined {
  if (!Object.is(rate, lastRate)) {
    lastRate = rate;
    lastRateUnits = unitsOfNumber(rate);
  }
  return lastRateUnits;
}

/** `getExchangeProfit`, with a converted profit left in units when they hold it. */
function exchanged(record: OrderSymbolModel, profit: string): string | ExactUnits {
  const store = orderProfitStore();
  const currency = getCurrency2(record);
  if (store.isNeedGuaranteedProfit(record.symbol ?? "", currency)) {
    const stored = store.getProfit(getOrder(record));
    return stored === undefined ? NO_STORED_PROFIT : toRawString(stored);
  }
  const conversion = store.conversionSymbolOf(currency);
  if (conversion === undefined) return profit;
  const rate = store.conversionRate(conversion, isBuyDirection(record));
  if (rate === undefined) return profit;
  const amount = unitsOfText(profit);
  const units = amount && rateUnits(rate);
  const product = units && unitsTimes(amount, units);
  if (product) return product;
  const converted = amount && unitsTimesNumberText(amount, rate);
  return converted ?? plainText(exact(profit).times(exactNumber(rate)));
}
