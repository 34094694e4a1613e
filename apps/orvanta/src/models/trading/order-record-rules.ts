/**
 * What the order lists, the close, modify and stop-limit sheets and the order detail show and decide of an
 * order record: its key and order number, direction with text and colour, permissions, prices, volume and
 * contract value. Each member names the account-kind test it reads (see `account-kind`).
 */

import { NULL_TEXT } from "../../foundation/json";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { formatterDigital, formatterMoney } from "../../foundation/numbers/formatter-extension";
import {
  divide,
  multiply,
  removeMoneyFormatter,
  toFixedText,
  toRawString,
} from "../../foundation/numbers/string-extension";
import { GlobalManager } from "../../shell/global/global-manager";
import { AccountKind, accountKind, mt4Flag } from "./account-kind";
import type { OrderSymbolModel } from "./order-symbol-model";
import { type ShownPrices, shownPrices, shownPriceText } from "./symbol-prices";
import { getTradeTimes, isBanTrade, mt5MarketEnable } from "./symbol-sessions";
import { getVolumeDigits } from "./symbol-volumes";
import { FULL_ALPHA, HALF_ALPHA, type TradeColour, tradeColour } from "./trade-colour";
import { calculateTradeDurationAvailable } from "./trade-duration";
import { currentAccountFigures } from "./trading-state";

/** The gateway's order kinds ("cmd", "type"). */
export const BUY = 0;
export const SELL = 1;
export const BUY_LIMIT = 2;
export const SELL_LIMIT = 3;
export const BUY_STOP = 4;
export const SELL_STOP = 5;
/** The kinds that buy, and those that sell. */
export const BUY_SIDE: readonly number[] = [BUY, BUY_LIMIT, BUY_STOP];
export const SELL_SIDE: readonly number[] = [SELL, SELL_LIMIT, SELL_STOP];
const NO_DIRECTION = "--";
const NO_PRICE = "0.00";
const NO_PROFIT = "0.00";
const MT4_PLATFORM = "mt4";
const LOTS_PER_VOLUME_UNIT = "100";
const READ_ONLY = 1;
/** Digits of a cost price when the record has none. */
const COST_DIGITS_WITHOUT_DIGITS = 3;
/** MT5 netting and exchange accounts show cost prices with three decimals more. */
const NETTING_EXTRA_DIGITS = 3;
const NETTING_MARGIN_MODES: readonly number[] = [0, 1];
const SOLD_OUT_VOLUME_DIGITS = 2;

const MT4_TRADE_BOTH: readonly number[] = [1, 2];
const MT4_TRADE_FULL = 2;
const MT5_DISABLED = 0;
const MT5_LONG_ONLY = 1;
const MT5_SHORT_ONLY = 2;
const MT5_ANY_MODE: readonly number[] = [1, 2, 3, 4];
const MT5_FULL = 4;

/** The language key a table holds for a code, if any. */
export function keyOf(table: Readonly<Record<string, string>>, code: number): string | undefined {
  const name = String(code);
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/** Order kind to the language key of its direction. */
const DIRECTION_KEYS: Readonly<Record<string, string>> = languageKeyTable({
  [BUY]: "trade_order_buy",
  [SELL]: "trade_order_sell",
  [BUY_LIMIT]: "trade_order_buyLimit",
  [SELL_LIMIT]: "trade_order_sellLimit",
  [BUY_STOP]: "trade_order_buyBroke",
  [SELL_STOP]: "trade_order_sellBroke",
});

/**
 * A number in plain decimal notation for the formatters and the decimal arithmetic ("null" when absent):
 * unlike the number's printed text it never uses an exponent.
 */
export function decimalText(value: number | null | undefined): string {
  return value === null || value === undefined ? NULL_TEXT : toRawString(value);
}

/** The text of a record's number field as it was parsed ("null" when absent). */
function printed(record: OrderSymbolModel, key: string, value: number | null): string {
  return record.numberKinds.text(key, value);
}

/** The order number by the permission record's kind; "null" when the record has neither number. */
export function getOrder(record: OrderSymbolModel): string {
  const order = record.order === null ? null : printed(record, "order", record.order);
  const id = record.id;
  const kind = accountKind();
  let text = "";
  // A parsed record always holds its id as text ("null" when the answer had none).
  if (kind === AccountKind.mt4) text = order ?? id;
  else if (kind === AccountKind.mt5) text = id;
  if (text.trim() !== "" && text !== NULL_TEXT) return text;
  return record.platform?.toLowerCase() === MT4_PLATFORM ? (order ?? id) : id;
}

/** The record's stable key: login, order number and symbol (or its position, or its opening) joined by "_". */
export function uniqueKey(record: OrderSymbolModel): string {
  const order = getOrder(record);
  const login = printed(record, "login", record.login);
  const symbol = record.symbol ?? NULL_TEXT;
  if (order !== "" && record.login !== null) return `${login}_${order}_${symbol}`;
  if (order !== "" && record.positionId !== null) {
    return `${login}_${order}_${printed(record, "position_id", record.positionId)}`;
  }
  const openTime = record.openTime ?? NULL_TEXT;
  const openPrice = printed(record, "open_price", record.openPrice);
  return `${login}_${symbol}_${order}_${openTime}_${openPrice}_${symbol}`;
}

/** An open position: "cmd" 0 or 1. */
export function getIsPositionOrder(record: OrderSymbolModel): boolean {
  return record.cmd === BUY || record.cmd === SELL;
}

/** A kind that buys: buy, buy limit or buy stop. */
export function isBuyKind(kind: unknown): boolean {
  return typeof kind === "number" && BUY_SIDE.includes(kind);
}

/** A kind that sells: sell, sell limit or sell stop. */
export function isSellKind(kind: unknown): boolean {
  return typeof kind === "number" && SELL_SIDE.includes(kind);
}

/** A pending order's kind: a limit or a stop order of either side. */
export function isPendingKind(kind: unknown): boolean {
  return (isBuyKind(kind) || isSellKind(kind)) && kind !== BUY && kind !== SELL;
}

/** On the buy side: the kind ("cmd", else "type", else 0) is 0, 2 or 4. */
export function isBuyDirection(record: OrderSymbolModel): boolean {
  return isBuyKind(record.cmd ?? record.type ?? BUY);
}

/** "cmd"; on MT5 accounts "type" when "cmd" is absent. */
function directionKind(record: OrderSymbolModel): number | null {
  if (record.cmd !== null) return record.cmd;
  return accountKind() === AccountKind.mt5 ? record.type : null;
}

export function getTradeDirection(record: OrderSymbolModel): string {
  const kind = directionKind(record);
  const key = kind === null ? undefined : keyOf(DIRECTION_KEYS, kind);
  return key === undefined ? NO_DIRECTION : getString(key);
}

/** Main red for buy kinds, main green for sell kinds (half alpha when not tradable); else the text colour at half. */
export function getTradeDirectionColor(record: OrderSymbolModel): TradeColour {
  const kind = directionKind(record);
  const alpha = isSoldOutOrBanTrade(record) ? HALF_ALPHA : FULL_ALPHA;
  if (kind !== null && BUY_SIDE.includes(kind)) return tradeColour("mainRed", alpha);
  if (kind !== null && SELL_SIDE.includes(kind)) return tradeColour("mainGreen", alpha);
  return tradeColour("fontMain", HALF_ALPHA);
}

export function isSoldOutOrBanTrade(record: OrderSymbolModel): boolean {
  return record.soldOut || isBanTrade(record);
}

const isIn = (value: number | null, allowed: readonly number[]): boolean =>
  value !== null && allowed.includes(value);

/** In one of the record's sessions now and on an account that is not read-only. */
function mayAct(record: OrderSymbolModel): boolean {
  return (
    calculateTradeDurationAvailable(getTradeTimes(record)) &&
    currentAccountFigures()?.enableReadonly !== READ_ONLY
  );
}

const usesMt5Rule = (): boolean => accountKind() === AccountKind.mt5;

/** May be closed or placed on: the close sheet and the position menu's stop-order item. */
export function getPlaceEnable(record: OrderSymbolModel): boolean {
  const kindRule = usesMt5Rule()
    ? record.tradeMode !== null && record.tradeMode !== MT5_DISABLED && mt5MarketEnable(record)
    : isIn(record.trade, MT4_TRADE_BOTH);
  return kindRule && mayAct(record);
}

/** May take a new stop-loss or take-profit, or be modified as a pending order. */
export function getModifyEnable(record: OrderSymbolModel): boolean {
  const kindRule = usesMt5Rule() ? isIn(record.tradeMode, MT5_ANY_MODE) : isIn(record.trade, MT4_TRADE_BOTH);
  return kindRule && mayAct(record);
}

/** A pending order may be cancelled; on MT5 the symbol must allow the order's side. */
export function getCancelEnable(record: OrderSymbolModel): boolean {
  let kindRule: boolean;
  if (!usesMt5Rule()) kindRule = isIn(record.trade, MT4_TRADE_BOTH);
  else if (isIn(record.type, BUY_SIDE)) kindRule = isIn(record.tradeMode, [MT5_LONG_ONLY, MT5_FULL]);
  else if (isIn(record.type, SELL_SIDE)) kindRule = isIn(record.tradeMode, [MT5_SHORT_ONLY, MT5_FULL]);
  else kindRule = true;
  return kindRule && mayAct(record);
}

/** The position menu's trade item (together with `mT5TradeEnable`). */
export function getTradeEnable(record: OrderSymbolModel): boolean {
  const kindRule = usesMt5Rule() ? isIn(record.tradeMode, MT5_ANY_MODE) : record.trade === MT4_TRADE_FULL;
  return kindRule && mayAct(record);
}

const cutToDigits = (record: OrderSymbolModel, text: string): string =>
  formatterDigital(text, { point: record.digits });

export function getSL(record: OrderSymbolModel): string {
  return record.sl === null ? NO_PRICE : cutToDigits(record, decimalText(record.sl));
}

export function getTP(record: OrderSymbolModel): string {
  return record.tp === null ? NO_PRICE : cutToDigits(record, decimalText(record.tp));
}

export function isSetTPSL(record: OrderSymbolModel): boolean {
  return (record.sl ?? 0) > 0 || (record.tp ?? 0) > 0;
}

/** On MT5 accounts the record's "price" when it has one, else "open_price"; cut to the digits. */
export function getRealOpenPrice(record: OrderSymbolModel): string {
  if (accountKind() === AccountKind.mt5 && record.price !== NULL_TEXT)
    return cutToDigits(record, record.price);
  return cutToDigits(record, decimalText(record.openPrice));
}

/** The open price rounded to the digits, three decimals more on MT5 netting and exchange accounts. */
export function getCostPrice(record: OrderSymbolModel): string {
  const digits = record.digits === null ? COST_DIGITS_WITHOUT_DIGITS : Math.trunc(record.digits);
  const marginMode = currentAccountFigures()?.marginMode ?? null;
  const netting = isIn(marginMode, NETTING_MARGIN_MODES) && GlobalManager.instance.login.isMT5;
  // `roundNum` of the price's text, without writing the text first: the text reads back as the same double.
  const open = record.openPrice !== null && Number.isFinite(record.openPrice) ? record.openPrice : 0;
  return toFixedText(open, digits + (netting ? NETTING_EXTRA_DIGITS : 0));
}

/** The open price as the rows show it: with the symbol's digits (3 when absent), whatever the account's mode. */
export function getShownCostPrice(record: OrderSymbolModel): string {
  const digits = record.digits === null ? COST_DIGITS_WITHOUT_DIGITS : Math.trunc(record.digits);
  const open = record.openPrice !== null && Number.isFinite(record.openPrice) ? record.openPrice : 0;
  return toFixedText(open, digits);
}

/** A tick's display prices cut to a record's digits: the positions of one symbol take the same tick. */
interface LiveCut {
  bidDigits?: number | null;
  bid?: string;
  askDigits?: number | null;
  ask?: string;
}

const liveCuts = new WeakMap<ShownPrices, LiveCut>();

/** The display bid or ask cut to the record's digits, worked out once for the positions that share the tick. */
function liveCloseCut(record: OrderSymbolModel, prices: ShownPrices, atBid: boolean): string {
  let cut = liveCuts.get(prices);
  if (cut === undefined) {
    cut = {};
    liveCuts.set(prices, cut);
  }
  if (atBid) {
    if (cut.bid === undefined || cut.bidDigits !== record.digits) {
      cut.bid = cutToDigits(record, removeMoneyFormatter(shownPriceText(prices, true)));
      cut.bidDigits = record.digits;
    }
    return cut.bid;
  }
  if (cut.ask === undefined || cut.askDigits !== record.digits) {
    cut.ask = cutToDigits(record, removeMoneyFormatter(shownPriceText(prices, false)));
    cut.askDigits = record.digits;
  }
  return cut.ask;
}

/**
 * The price at which the record would be closed now, cut to its digits. `mt4` is the sign-in holder's flag
 * (`mt4Flag`) and `displayMt4` the account kind of the display prices (`isMt4Account`), for a caller that has
 * read them.
 */
export function getClosePrice(record: OrderSymbolModel, mt4 = mt4Flag(), displayMt4?: boolean): string {
  if (record.cmd === null && record.type === null) return cutToDigits(record, decimalText(record.closePrice));
  if (record.isSocketUpdated) {
    const kind = mt4 ? record.cmd : (record.cmd ?? record.type);
    const atBid = kind !== null && BUY_SIDE.includes(kind) ? kind === BUY : kind !== SELL;
    // The shown price's number is what its text reads as: the text is written only when it is taken.
    const prices = shownPrices(record, displayMt4);
    if ((atBid ? prices.displayBid : prices.displayAsk) > 0) return liveCloseCut(record, prices, atBid);
  }
  const base = decimalText(record.closePrice);
  return cutToDigits(record, mt4 || record.price === NULL_TEXT ? base : record.price);
}

const isMt5Account = (): boolean => accountKind() === AccountKind.mt5;

/** Lots: the volume as it is on MT5 accounts, hundredths of a lot divided by 100 otherwise. */
export function getVolume(record: OrderSymbolModel): string {
  return isMt5Account() ? record.volume : divide(record.volume, LOTS_PER_VOLUME_UNIT);
}

/** The lots cut to the volume decimals (2 for a sold-out MT4 record), followed by the lots text. */
export function getVolumeDesc(record: OrderSymbolModel): string {
  const lots = isMt5Account()
    ? formatterDigital(record.volume, { point: getVolumeDigits(record) })
    : formatterDigital(divide(record.volume, LOTS_PER_VOLUME_UNIT), {
        point: record.soldOut ? SOLD_OUT_VOLUME_DIGITS : getVolumeDigits(record),
      });
  return `${lots}${getString("tips_order_volume")}`;
}

/** Contract value: contract size × lots, as a money text. */
export function getContractSize(record: OrderSymbolModel): string {
  return formatterMoney(multiply(decimalText(record.contractSize), getVolume(record)));
}

/** The gateway's profit as text; "0.00" without one. */
export function getProfitStr(record: OrderSymbolModel): string {
  return record.profit === null ? NO_PROFIT : printed(record, "profit", record.profit);
}
