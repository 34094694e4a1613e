/**
 * How the order lists, the pending-order page and the history screens show an order record: its order code
 * and kind, expiration and times, charges, history close price, and signed profit texts with their colours.
 */

import { NULL_TEXT } from "../../foundation/json";
import { formatterDigital, formatterMoney } from "../../foundation/numbers/formatter-extension";
import { add, roundNum, toDouble, toInt, toRawString } from "../../foundation/numbers/string-extension";
import { isMt4Test, mt4Flag } from "./account-kind";
import { decimalText } from "./order-record-rules";
import type { OrderSymbolModel } from "./order-symbol-model";
import { type TradeColour, tradeColour } from "./trade-colour";
import { TradeType } from "./trade-type";
import { currentAccountFigures } from "./trading-state";

const NO_EXPIRATION = "-";
const NO_AMOUNT = "0.00";
const EPOCH_TEXT = "1970-01-01 00:00:00";
const ZERO_TEXT = "0";
/** A date-time text ends in ":ss", which the lists leave out. */
const SECONDS_SUFFIX_LENGTH = 3;
/** Stamps with fewer characters count seconds, longer ones milliseconds. */
const SECOND_STAMP_MAX_LENGTH = 10;
const MS_PER_SECOND = 1000;
const MS_PER_HOUR = 3_600_000;
const PRICE_DIGITS_WITHOUT_DIGITS = 2;
const MARKET_CODES: readonly number[] = [0, 1];
const LIMIT_CODES: readonly number[] = [2, 3];
const STOP_CODES: readonly number[] = [4, 5];

/** The order code: "cmd" under the MT4 test, else "cmd", "type"; 0 when absent. */
export function getType(record: OrderSymbolModel): number {
  if (isMt4Test()) return record.cmd ?? 0;
  return record.cmd ?? record.type ?? 0;
}

/** Market, limit or stop, from "cmd" under the MT4 test and from "type" otherwise (no fall-back). */
export function getTradeType(record: OrderSymbolModel): TradeType {
  const code = isMt4Test() ? record.cmd : record.type;
  if (code !== null && LIMIT_CODES.includes(code)) return TradeType.limit;
  if (code !== null && STOP_CODES.includes(code)) return TradeType.broke;
  if (code !== null && MARKET_CODES.includes(code)) return TradeType.market;
  return TradeType.market;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** "yyyy-MM-dd HH:mm" of an instant on the trading server's wall clock (UTC plus the account's offsets). */
export function serverMinuteText(milliseconds: number): string {
  const figures = currentAccountFigures();
  const offsetHours = (figures?.timeZone ?? 0) + (figures?.daylight ?? 0);
  const time = new Date(milliseconds + offsetHours * MS_PER_HOUR);
  return (
    `${pad(time.getUTCFullYear(), 4)}-${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())} ` +
    `${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}`
  );
}

/**
 * "-" without an expiration; a date-time text without its seconds; a time stamp (seconds up to 10 characters,
 * else milliseconds) as the server's minute.
 */
export function getExpiration(record: OrderSymbolModel): string {
  const text = record.expiration;
  if (text.trim() === "" || text === NULL_TEXT || text === ZERO_TEXT || text === EPOCH_TEXT) {
    return NO_EXPIRATION;
  }
  if (text.includes("-")) return text.slice(0, Math.max(text.length - SECONDS_SUFFIX_LENGTH, 0));
  const stamp = toInt(text);
  return serverMinuteText(text.length <= SECOND_STAMP_MAX_LENGTH ? stamp * MS_PER_SECOND : stamp);
}

export function getOpenTime(record: OrderSymbolModel): string {
  return record.openTime ?? "";
}

export function getCloseTime(record: OrderSymbolModel): string {
  return record.closeTime ?? "";
}

const charge = (value: number | null): string =>
  value === null ? NO_AMOUNT : formatterMoney(decimalText(value));

export function getCommission(record: OrderSymbolModel): string {
  return charge(record.commission);
}

export function getTaxes(record: OrderSymbolModel): string {
  return charge(record.taxes);
}

export function getStorage(record: OrderSymbolModel): string {
  return charge(record.storage);
}

/** "close_price" under the MT4 flag, else "price", rounded to the digits (2 without). */
export function getHistoryClosePrice(record: OrderSymbolModel): string {
  const price = mt4Flag() ? decimalText(record.closePrice) : record.price;
  const digits = record.digits === null ? PRICE_DIGITS_WITHOUT_DIGITS : Math.trunc(record.digits);
  return roundNum(price, digits);
}

const signed = (text: string, value: number): string => (value > 0 ? `+${text}` : text);

/** The profit cut to 2 decimals with "+" above 0; "0.00" without one. */
export function getProfitFormat(record: OrderSymbolModel): string {
  if (record.profit === null) return NO_AMOUNT;
  return signed(formatterDigital(decimalText(record.profit)), record.profit);
}

/** Profit plus swap cut to 2 decimals with "+" above 0; "0.00" without a profit. */
export function getNetProfitFormat(record: OrderSymbolModel): string {
  if (record.profit === null) return NO_AMOUNT;
  const sum = toDouble(
    add(decimalText(record.profit), record.storage === null ? null : decimalText(record.storage)),
  );
  return signed(formatterDigital(toRawString(sum)), sum);
}

/** The fall colour for a profit below 0, else (also without one) the rise colour. */
export function getProfitColor(record: OrderSymbolModel): TradeColour {
  return tradeColour(record.profit !== null && record.profit < 0 ? "fall" : "rise");
}

export function getNetProfitColor(record: OrderSymbolModel): TradeColour {
  return tradeColour((record.profit ?? 0) + (record.storage ?? 0) >= 0 ? "rise" : "fall");
}
