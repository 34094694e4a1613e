/**
 * The profit figures of an order record and its gross market value. The position rows call the floating-profit
 * members on every quote; each call recomputes the profit, keeps it on the record (the colours read what the
 * last call kept) and reports it to the profit store.
 */
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import { formatterDigital, formatterMoney } from "../../foundation/numbers/formatter-extension";
import { divide, multiply, roundNum, toDouble } from "../../foundation/numbers/string-extension";
import { mt4Flag } from "./account-kind";
import { decimalText, getVolume, isSoldOutOrBanTrade } from "./order-record-rules";
import type { OrderSymbolModel } from "./order-symbol-model";
import { OrderUtils } from "./order-utils";
import { FULL_ALPHA, HALF_ALPHA, type TradeColour, tradeColour } from "./trade-colour";
import { currentAccountFigures } from "./trading-state";

const NO_VALUE = "0.00";
const TICK_DIGITS_WITHOUT_DIGITS = 2;
/** A currency from a pair name ("EURUSD") is its characters from here on. */
const QUOTE_CURRENCY_START = 3;
const PAIR_MIN_LENGTH = 4;
const MT5_NAME_CURRENCY_MODE = "0";
const MT5_TICK_MODES: ReadonlySet<string> = new Set(["1", "33", "34", "35", "36"]);
const MT5_CONTRACT_MODES: ReadonlySet<string> = new Set(["2", "3", "4", "32", "38"]);
const MT4_NAME_CURRENCY_MODE = "0";
const MT4_CONTRACT_MODE = "1";
const MT4_TICK_MODE = "2";

function accountCurrencySign(): string {
  return CurrencyUtils.getCurrencySymbol(currentAccountFigures()?.currency ?? null);
}

/** The floating profit with the account currency's sign, rounded to 2 decimals; reported to the profit store. */
export function getPositionSingleProfit(record: OrderSymbolModel): string {
  const figure = OrderUtils.reportPositionSingleProfit(record);
  record.currencySign = figure.currencySign;
  record.floatingProfit = figure.value;
  // `roundNum` of the profit, from the number already read.
  return `${record.currencySign}${figure.text}`;
}

/** The floating profit plus swap with the account currency's sign, rounded to 2 decimals. */
export function getPositionSingleNetProfit(record: OrderSymbolModel): string {
  record.currencySign = accountCurrencySign();
  const profit = OrderUtils.calculatePositionSingleNetProfit(record);
  record.floatingNetProfit = toDouble(profit);
  return `${record.currencySign}${roundNum(profit)}`;
}

function profitColour(record: OrderSymbolModel, profit: number): TradeColour {
  const alpha = isSoldOutOrBanTrade(record) ? HALF_ALPHA : FULL_ALPHA;
  if (profit > 0) return tradeColour("rise", alpha);
  if (profit < 0) return tradeColour("fall", alpha);
  return tradeColour("fontMedium", alpha);
}

/** The colour of the floating profit the last `getPositionSingleProfit` kept. */
export function getPositionProfitColor(record: OrderSymbolModel): TradeColour {
  return profitColour(record, record.floatingProfit ?? 0);
}

/** The colour of the floating net profit the last `getPositionSingleNetProfit` kept. */
export function getPositionNetProfitColor(record: OrderSymbolModel): TradeColour {
  return profitColour(record, record.floatingNetProfit);
}

/** A pair name's quote currency: before its first ".", from character 3 on when it has 4 characters or more. */
function currencyOfName(name: string | null): string {
  if (name === null) return "";
  const dot = name.indexOf(".");
  const base = dot < 0 ? name : name.slice(0, dot);
  return base.length >= PAIR_MIN_LENGTH ? base.slice(QUOTE_CURRENCY_START) : base;
}

/** Tick value per tick size cut to the digits; none for a tick size of 0 or none (the value is then "0.00"). */
function tickValuePerSize(record: OrderSymbolModel): string | null {
  if (record.tickSize === null || record.tickSize === 0) return null;
  return formatterDigital(divide(decimalText(record.tickValue ?? 0), decimalText(record.tickSize)), {
    point: record.digits ?? TICK_DIGITS_WITHOUT_DIGITS,
  });
}

interface Valued {
  value: string;
  currency: string;
}

/** A currency as the gateway may send it, with a symbol-like suffix ("USD.x"): the part before the first ".". */
function withoutSuffix(currency: string | null): string {
  return (currency ?? "").split(".")[0];
}

function mt5Value(record: OrderSymbolModel, price: string, volume: string): Valued {
  const mode = record.calcMode;
  const currency = withoutSuffix(record.currencyProfit);
  const contract = (): string => multiply(multiply(price, volume), decimalText(record.contractSize ?? 0));
  if (mode === MT5_NAME_CURRENCY_MODE)
    return { value: contract(), currency: currencyOfName(record.currencyProfit) };
  if (MT5_TICK_MODES.has(mode)) {
    const perSize = tickValuePerSize(record);
    return { value: perSize === null ? NO_VALUE : multiply(multiply(price, volume), perSize), currency };
  }
  if (MT5_CONTRACT_MODES.has(mode)) return { value: contract(), currency };
  return { value: NO_VALUE, currency };
}

function mt4Value(record: OrderSymbolModel, volume: string): Valued {
  const mode = record.profitMode;
  const open = decimalText(record.openPrice ?? 0);
  const currency = withoutSuffix(record.currency);
  const contract = (): string => multiply(multiply(open, volume), decimalText(record.contractSize ?? 0));
  if (mode === MT4_NAME_CURRENCY_MODE) return { value: contract(), currency: currencyOfName(record.symbol) };
  if (mode === MT4_CONTRACT_MODE) return { value: contract(), currency };
  if (mode === MT4_TICK_MODE) {
    const perSize = tickValuePerSize(record);
    return { value: perSize === null ? NO_VALUE : multiply(multiply(open, volume), perSize), currency };
  }
  return { value: NO_VALUE, currency };
}

/**
 * The order's value in its profit currency: a money text, a blank and the currency (never with a suffix). MT5
 * records (without the global MT4 flag) decide by "calc_mode" and take "price" for history orders,
 * "open_price" otherwise; MT4 records decide by "profit_mode".
 */
export function getGMV(record: OrderSymbolModel, options: { isHistoryOrder?: boolean } = {}): string {
  const volume = getVolume(record);
  let valued: Valued;
  if (mt4Flag()) {
    valued = mt4Value(record, volume);
  } else {
    const price = options.isHistoryOrder ? record.price : decimalText(record.openPrice ?? 0);
    valued = mt5Value(record, price, volume);
  }
  return `${formatterMoney(valued.value)} ${valued.currency}`;
}
