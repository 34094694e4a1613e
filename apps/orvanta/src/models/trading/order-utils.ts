/**
 * The live profit of one open position, from its current close price, in the trading account's currency.
 * The gateway's own "profit" stands in whenever a live figure cannot be had: a sold-out symbol, no live tick
 * yet, an unknown calculation mode, or a conversion rate that has not ticked (then the last stored profit).
 * MetaTrader 4 rules apply when the permission record says MT4; anything else, no record included, is MT5.
 */

import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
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
  type NumberDigits,
  numberDigits,
  UNITS_ONE,
  UNITS_ZERO,
  unitsMinus,
  unitsOfNumber,
  unitsOfText,
  unitsPlainText,
  unitsQuotient,
  unitsTimes,
  unitsTimesDigitsValue,
  unitsTimesNumberText,
  unitsToNumber,
} from "../../foundation/numbers/exact-units";
import {
  add,
  centsText,
  fixedCents,
  removeMoneyFormatter,
  toDouble,
  toFixedText,
  toRawString,
} from "../../foundation/numbers/string-extension";
import { GlobalManager } from "../../shell/global/global-manager";
import { isMt4Account } from "../pricing/mt4-flag";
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
import { tradingState } from "./trading-state";

const MT4_TICK_PROFIT_MODE = "2";
const MT5_CONTRACT_MODES: ReadonlySet<string> = new Set(["0", "2", "3", "4", "32", "38"]);
const MT5_TICK_MODES: ReadonlySet<string> = new Set(["1", "33", "34", "35", "36"]);
const NO_STORED_PROFIT = "0.0";
const MT5_PROFIT_DECIMALS = 2;
const CENTS_PER_UNIT = 100;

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
 * What the live profit reads of the signed-in account: the same object while none of it changes, so that a
 * position prepared against it stays prepared.
 */
interface LiveAccount {
  readonly hasRecord: boolean;
  readonly serverType: string | null;
  readonly marginMode: number | null;
  readonly currency: string | null;
  readonly mt4Login: boolean;
  readonly mt5Login: boolean;
  /** `recordSaysMt4`. */
  readonly saysMt4: boolean;
  /** `accountKind` is MT5. */
  readonly mt5Account: boolean;
  /** The account currency's sign. */
  readonly currencySign: string;
}

let lastAccount: LiveAccount | undefined;

function liveAccount(): LiveAccount {
  // `currentPermissionRecord` and `currentAccountFigures` from one read of the state.
  const state = tradingState();
  const record = state?.account?.userAuthCheckModel ?? undefined;
  const figures = state?.order?.accountInfo?.data ?? undefined;
  const serverType = record?.tradeAccount?.serverType ?? null;
  const marginMode = figures?.marginMode ?? null;
  const currency = figures?.currency ?? null;
  const login = GlobalManager.instance.login;
  const held = lastAccount;
  if (
    held !== undefined &&
    held.hasRecord === (record !== undefined) &&
    held.serverType === serverType &&
    held.marginMode === marginMode &&
    held.currency === currency &&
    held.mt4Login === login.isMT4 &&
    held.mt5Login === login.isMT5
  )
    return held;
  lastAccount = {
    hasRecord: record !== undefined,
    serverType,
    marginMode,
    currency,
    mt4Login: login.isMT4,
    mt5Login: login.isMT5,
    saysMt4: recordSaysMt4(),
    mt5Account: accountKind() === AccountKind.mt5,
    currencySign: CurrencyUtils.getCurrencySymbol(currency),
  };
  return lastAccount;
}

enum ProfitMode {
  contract,
  tick,
  /** The gateway's profit stands. */
  other,
}

/**
 * What a position's live profit reads of the record and the account that does not move with the quote, with
 * the values it was worked out from: it is worked out again only when one of them changes.
 */
interface PreparedPosition {
  readonly account: LiveAccount;
  readonly volume: string;
  readonly openPrice: number | null;
  readonly digits: number | null;
  readonly contractSize: number | null;
  readonly tickSize: number | null;
  readonly tickValue: number | null;
  readonly cmd: number | null;
  readonly type: number | null;
  readonly calcMode: string;
  readonly symbol: string | null;
  readonly currencyProfit: string | null;
  readonly currency: string | null;
  readonly profitMode: string | null;
  readonly order: number | null;
  readonly id: string;
  readonly platform: string | null;
  readonly buy: boolean;
  readonly mode: ProfitMode;
  readonly lots: ExactUnits | undefined;
  readonly cost: ExactUnits | undefined;
  readonly contract: ExactUnits | undefined;
  readonly tickValueUnits: ExactUnits | undefined;
  /** The tick size in units; undefined when it cannot be held. */
  readonly tickSizeUnits: ExactUnits | undefined;
  /**
   * The profit of one unit of price difference: contract size times lots, or lots times tick value per tick
   * size when that quotient ends; undefined when it cannot be held.
   */
  readonly perPoint: ExactUnits | undefined;
  /** `getCurrency2`. */
  readonly profitCurrency: string;
  /** `getOrder`. */
  readonly orderNumber: string;
}

/** The close prices read last and their units: the buys of a symbol close at one, its sells at the other. */
let closeText = "";
let closeTextUnits: ExactUnits | undefined;
let otherCloseText = "";
let otherCloseUnits: ExactUnits | undefined;

function closeUnits(text: string): ExactUnits | undefined {
  if (text === closeText) return closeTextUnits;
  if (text === otherCloseText) return otherCloseUnits;
  otherCloseText = closeText;
  otherCloseUnits = closeTextUnits;
  closeText = text;
  closeTextUnits = unitsOfText(text);
  return closeTextUnits;
}

const preparedPositions = new WeakMap<OrderSymbolModel, PreparedPosition>();

function holdsRecord(held: PreparedPosition, record: OrderSymbolModel, account: LiveAccount): boolean {
  return (
    held.account === account &&
    held.volume === record.volume &&
    held.openPrice === record.openPrice &&
    held.digits === record.digits &&
    held.contractSize === record.contractSize &&
    held.tickSize === record.tickSize &&
    held.tickValue === record.tickValue &&
    held.cmd === record.cmd &&
    held.type === record.type &&
    held.calcMode === record.calcMode &&
    held.symbol === record.symbol &&
    held.currencyProfit === record.currencyProfit &&
    held.currency === record.currency &&
    held.profitMode === record.profitMode &&
    held.order === record.order &&
    held.id === record.id &&
    held.platform === record.platform
  );
}

function profitModeOf(calcMode: string): ProfitMode {
  if (MT5_TICK_MODES.has(calcMode)) return ProfitMode.tick;
  return MT5_CONTRACT_MODES.has(calcMode) ? ProfitMode.contract : ProfitMode.other;
}

function perPointOf(
  mode: ProfitMode,
  lots: ExactUnits | undefined,
  contract: ExactUnits | undefined,
  tickValue: ExactUnits | undefined,
  tickSize: ExactUnits | undefined,
): ExactUnits | undefined {
  if (mode === ProfitMode.contract) return times(contract, lots);
  if (!tickSize || !tickValue) return undefined;
  if (tickSize.units === 0) return UNITS_ZERO;
  return times(unitsQuotient(tickValue, tickSize), lots);
}

function preparedPosition(record: OrderSymbolModel): PreparedPosition {
  const account = liveAccount();
  const held = preparedPositions.get(record);
  if (held !== undefined && holdsRecord(held, record, account)) return held;
  const mode = profitModeOf(record.calcMode);
  const lots = unitsOfText(getVolume(record));
  const contract = unitsOfNumber(record.contractSize);
  const tickValueUnits = unitsOfNumber(record.tickValue);
  const tickSizeUnits = record.tickSize === null ? UNITS_ONE : unitsOfNumber(record.tickSize);
  const prepared: PreparedPosition = {
    account,
    volume: record.volume,
    openPrice: record.openPrice,
    digits: record.digits,
    contractSize: record.contractSize,
    tickSize: record.tickSize,
    tickValue: record.tickValue,
    cmd: record.cmd,
    type: record.type,
    calcMode: record.calcMode,
    symbol: record.symbol,
    currencyProfit: record.currencyProfit,
    currency: record.currency,
    profitMode: record.profitMode,
    order: record.order,
    id: record.id,
    platform: record.platform,
    buy: isBuyDirection(record),
    mode,
    lots,
    cost: unitsOfText(getCostPrice(record)),
    contract,
    tickValueUnits,
    tickSizeUnits,
    perPoint: perPointOf(mode, lots, contract, tickValueUnits, tickSizeUnits),
    profitCurrency: getCurrency2(record),
    orderNumber: getOrder(record),
  };
  preparedPositions.set(record, prepared);
  return prepared;
}

/** The MT5 profit before conversion, for a contract or a tick mode. */
function mt5RawUnits(record: OrderSymbolModel, prepared: PreparedPosition): ExactUnits | undefined {
  const close = closeUnits(getClosePrice(record, prepared.account.mt4Login, isMt4Account()));
  const cost = prepared.cost;
  if (!close || !cost) return undefined;
  const difference = prepared.buy ? unitsMinus(close, cost) : unitsMinus(cost, close);
  // The exact product whichever way it is grouped; a grouping that leaves the range falls back to the next.
  const raw = times(difference, prepared.perPoint);
  if (raw || prepared.mode === ProfitMode.contract)
    return raw ?? times(times(difference, prepared.contract), prepared.lots);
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

/** A live profit that was kept as its order's last profit, with the account currency's sign. */
export interface ReportedProfit extends ProfitFigure {
  readonly currencySign: string;
}

function figureOf(value: number): ProfitFigure {
  return { value, text: toFixedText(value, MT5_PROFIT_DECIMALS) };
}

/** The MT5 profit in the profit currency as a double. */
function mt5ProfitValue(record: OrderSymbolModel, prepared: PreparedPosition): number {
  const raw = mt5RawUnits(record, prepared);
  return raw ? unitsToNumber(raw) : mt5RawExact(record, prepared.mode === ProfitMode.tick).toNumber();
}

/** The MT5 profit in the profit currency, rounded to 2 decimals. */
function mt5ProfitText(record: OrderSymbolModel, prepared: PreparedPosition): string {
  return toFixedText(mt5ProfitValue(record, prepared), MT5_PROFIT_DECIMALS);
}

/** A profit already rounded to 2 decimals as its figure. */
function roundedFigure(profit: string): ProfitFigure {
  // A fixed-notation text reads as `Number` reads it; rounded again it is the same text, but for a zero
  // ("-0.00" rounds to "0.00").
  const value = Number(profit);
  return value === 0 ? figureOf(value) : { value, text: profit };
}

/** `roundedFigure` of the text of `fixedCents`: its number is the cents divided, without reading the text. */
function centsFigure(cents: number): ProfitFigure {
  const value = cents / CENTS_PER_UNIT;
  return value === 0 ? figureOf(value) : { value, text: centsText(cents) };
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
    const prepared = preparedPosition(record);
    if (prepared.mode === ProfitMode.other) return getProfitStr(record);
    return OrderUtils.getExchangeProfit(record, mt5ProfitText(record, prepared));
  }

  /**
   * `calculatePositionSingleProfit` read as a number (as `toDouble` reads it) with that number rounded to 2
   * decimals, for the rows that re-price on every quote: an MT5 live figure is not written as text and read back
   * on the way, a profit already rounded to 2 decimals serves as its own text, and a converted profit is read
   * from the exact product without writing it.
   */
  static calculatePositionSingleProfitFigure(record: OrderSymbolModel): ProfitFigure {
    return profitFigure(record, preparedPosition(record));
  }

  /**
   * `calculatePositionSingleProfitFigure`, with the figure's value kept as the order's last profit and the
   * account currency's sign.
   */
  static reportPositionSingleProfit(record: OrderSymbolModel): ReportedProfit {
    const prepared = preparedPosition(record);
    const figure = profitFigure(record, prepared);
    orderProfitStore().setOrderProfit(prepared.orderNumber, figure.value);
    return { value: figure.value, text: figure.text, currencySign: prepared.account.currencySign };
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

function profitFigure(record: OrderSymbolModel, prepared: PreparedPosition): ProfitFigure {
  if (record.soldOut || !record.isSocketUpdated)
    return figureOf(toDouble(OrderUtils.calculatePositionSingleProfit(record)));
  if (prepared.account.saysMt4) return figureOf(toDouble(OrderUtils.mt4Profit(record)));
  if (prepared.mode === ProfitMode.other) return figureOf(toDouble(getProfitStr(record)));
  const raw = mt5ProfitValue(record, prepared);
  const cents = fixedCents(raw);
  const conversion = conversionOf(record, prepared);
  if (cents === undefined) return textFigure(toFixedText(raw, MT5_PROFIT_DECIMALS), conversion);
  if (conversion === undefined) return centsFigure(cents);
  if (typeof conversion === "string")
    return conversion === centsText(cents) ? centsFigure(cents) : figureOf(toDouble(conversion));
  // The units of the profit's text: "-0.00" makes -0, which the text of the product reads as 0.
  return convertedFigure({ units: cents, scale: MT5_PROFIT_DECIMALS }, conversion, cents);
}

/** The figure of a profit rounded to 2 decimals as text, converted as `conversionOf` says. */
function textFigure(profit: string, conversion: string | number | undefined): ProfitFigure {
  if (conversion === undefined || conversion === profit) return roundedFigure(profit);
  if (typeof conversion === "string") return figureOf(toDouble(conversion));
  return convertedFigure(unitsOfText(profit), conversion, profit);
}

/** The figure of a profit's units times a rate; `profit` is the profit's text, or its cents to write it from. */
function convertedFigure(
  amount: ExactUnits | undefined,
  rate: number,
  profit: string | number,
): ProfitFigure {
  const read = readRate(rate);
  const product = amount && read.units && unitsTimes(amount, read.units);
  if (product) return figureOf(unitsToNumber(product) + 0);
  if (amount && read.digits) return figureOf(unitsTimesDigitsValue(amount, read.digits));
  const text = typeof profit === "string" ? profit : centsText(profit);
  return figureOf(toDouble(converted(text, amount, rate)));
}

/** A conversion rate with its units (undefined when they cannot hold it) and its digits. */
interface ReadRate {
  readonly rate: number;
  readonly units: ExactUnits | undefined;
  readonly digits: NumberDigits | undefined;
}

const UNREAD_RATE: ReadRate = { rate: Number.NaN, units: undefined, digits: undefined };
/** The rates read last: the buys converted at a rate's bid, the sells at its ask, until it ticks. */
let rateRead = UNREAD_RATE;
let otherRateRead = UNREAD_RATE;

function readRate(rate: number): ReadRate {
  if (Object.is(rate, rateRead.rate)) return rateRead;
  if (Object.is(rate, otherRateRead.rate)) return otherRateRead;
  otherRateRead = rateRead;
  rateRead = { rate, units: unitsOfNumber(rate), digits: numberDigits(rate) };
  return rateRead;
}

/**
 * What converts a position's profit: the last stored profit's text while the symbol or its conversion symbol
 * has not ticked, else the conversion rate; undefined when the profit stays as it is.
 */
function conversionOf(record: OrderSymbolModel, prepared: PreparedPosition): string | number | undefined {
  const store = orderProfitStore();
  const currency = prepared.profitCurrency;
  if (store.isNeedGuaranteedProfit(record.symbol ?? "", currency)) {
    const stored = store.getProfit(prepared.orderNumber);
    return stored === undefined ? NO_STORED_PROFIT : toRawString(stored);
  }
  const conversion = store.conversionSymbolOf(currency);
  return conversion === undefined ? undefined : store.conversionRate(conversion, prepared.buy);
}

/** `getExchangeProfit`, with a converted profit left in units when they hold it. */
function exchanged(record: OrderSymbolModel, profit: string): string | ExactUnits {
  const conversion = conversionOf(record, preparedPosition(record));
  if (conversion === undefined || typeof conversion === "string") return conversion ?? profit;
  const amount = unitsOfText(profit);
  const units = amount && readRate(conversion).units;
  const product = units && unitsTimes(amount, units);
  return product ?? converted(profit, amount, conversion);
}

/** A profit times a rate whose product the units do not hold, in plain notation. */
function converted(profit: string, amount: ExactUnits | undefined, rate: number): string {
  return (amount && unitsTimesNumberText(amount, rate)) ?? plainText(exact(profit).times(exactNumber(rate)));
}
