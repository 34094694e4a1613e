/**
 * What the order-success page shows of a placed order. The getters read the symbol current in the market
 * holder, which is the one the order was placed from, and the sign-in holder's MT4 and MT5 flags; never the
 * order's own "symbol".
 */

import { NULL_TEXT } from "../../foundation/json";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { formatterDigital } from "../../foundation/numbers/formatter-extension";
import { doubleText } from "../../foundation/numbers/number-text";
import { multiply, toRawString } from "../../foundation/numbers/string-extension";
import { GlobalManager } from "../../shell/global/global-manager";
import { BUY, BUY_SIDE, decimalText, keyOf, SELL } from "./order-record-rules";
import type { OrderData } from "./place-order-model";
import { getProductTrans } from "./symbol-display";
import { getDigits } from "./symbol-prices";
import { getCurrency2, getVolumeDigits } from "./symbol-volumes";
import { type TradeColour, tradeColour } from "./trade-colour";
import { currentMarketSymbol } from "./trading-state";

const MT4_UNITS_PER_LOT = 100;
const MT5_UNITS_PER_LOT = 10_000;
const DIGITS_WITHOUT_SYMBOL = 2;
const NO_VALUE = "0";
const NO_MARK = "-";
const EPOCH_TEXT = "1970-01-01 00:00:00";
const MT4_CONTRACT_MODES: ReadonlySet<string> = new Set(["0", "1"]);
const MT4_TICK_MODE = "2";
const MT5_CONTRACT_MODES: ReadonlySet<string> = new Set(["0", "2", "3", "4", "32", "38"]);
const MT5_TICK_MODES: ReadonlySet<string> = new Set(["1", "33", "34", "35", "36"]);

/** Order code to the language key of its direction on the success page. */
const DIRECTION_KEYS = languageKeyTable({
  0: "trade_market_buy",
  1: "trade_market_sell",
  2: "trade_limit_buy",
  3: "trade_limit_sell",
  4: "trade_stop_buy",
  5: "trade_stop_sell",
});

/** Lots: "volume" (1 when absent) over 100 (MT4 flag) or 10000, cut to the current symbol's volume decimals. */
function getOrderVolume(order: OrderData): string {
  const units = order.volume === null ? 1 : Math.trunc(order.volume);
  const lots = units / (GlobalManager.instance.login.isMT4 ? MT4_UNITS_PER_LOT : MT5_UNITS_PER_LOT);
  const symbol = currentMarketSymbol();
  return formatterDigital(toRawString(lots), {
    point: symbol ? getVolumeDigits(symbol) : DIGITS_WITHOUT_SYMBOL,
  });
}

type Formula = "contract" | "tick" | "none";

function formulaOf(): Formula {
  const symbol = currentMarketSymbol();
  const login = GlobalManager.instance.login;
  if (!symbol) return "none";
  if (login.isMT4) {
    const mode = symbol.profitMode ?? NULL_TEXT;
    if (MT4_CONTRACT_MODES.has(mode)) return "contract";
    return mode === MT4_TICK_MODE ? "tick" : "none";
  }
  if (login.isMT5) {
    if (MT5_CONTRACT_MODES.has(symbol.calcMode)) return "contract";
    if (MT5_TICK_MODES.has(symbol.calcMode)) return "tick";
  }
  return "none";
}

/** The trade value, cut to 2 decimals: open price × contract size, or tick value ÷ tick size × open price, × lots. */
function getOrderTradeNumber(order: OrderData): string {
  const lots = getOrderVolume(order);
  const formula = formulaOf();
  let value = NO_VALUE;
  if (formula === "contract") {
    value = multiply(doubleText((order.openPrice ?? 0) * (order.contractSize ?? 0)), lots);
  } else if (formula === "tick") {
    const symbol = currentMarketSymbol();
    const tickSize = symbol?.tickSize ?? 1;
    // A tick size of 0 has no tick value per price unit: the value stays 0.
    if (tickSize !== 0) {
      const perLot = ((symbol?.tickValue ?? 0) / tickSize) * (order.openPrice ?? 0);
      value = multiply(toRawString(perLot), lots);
    }
  }
  return formatterDigital(value);
}

/** The current symbol's money currency; "null" without one. */
function getOrderMoneyVariety(): string {
  const symbol = currentMarketSymbol();
  return symbol ? getCurrency2(symbol) : NULL_TEXT;
}

/** A pending kind: every "cmd" but 0 and 1, an absent one included. */
function isPendingOrder(order: OrderData): boolean {
  return order.cmd !== BUY && order.cmd !== SELL;
}

/** The expiration without its seconds; "-" without one; a text without ":" as it is. */
function getExpirationTime(order: OrderData): string {
  const text = order.expiration;
  if (text === null || text === EPOCH_TEXT) return NO_MARK;
  const colon = text.lastIndexOf(":");
  return colon < 0 ? text : text.slice(0, colon);
}

function priceDigits(): number {
  const symbol = currentMarketSymbol();
  return symbol ? getDigits(symbol) : DIGITS_WITHOUT_SYMBOL;
}

const markedPrice = (value: number | null): string =>
  value === null || value === 0 ? NO_MARK : formatterDigital(decimalText(value), { point: priceDigits() });

function getOrderSl(order: OrderData): string {
  return markedPrice(order.sl);
}

function getOrderTp(order: OrderData): string {
  return markedPrice(order.tp);
}

function getOpenPrice(order: OrderData): string {
  return formatterDigital(decimalText(order.openPrice), { point: priceDigits() });
}

/** The commission as sent; "-" without one or for 0. */
function getOrderFee(order: OrderData): string {
  if (order.commission === null || order.commission === 0) return NO_MARK;
  return order.numberKinds.text("commission", order.commission);
}

function getOrderTradeAmount(order: OrderData): string {
  return `${getOrderTradeNumber(order)} ${getOrderMoneyVariety()}`;
}

function getOrderTradeDirection(order: OrderData): string {
  const key = order.cmd === null ? undefined : keyOf(DIRECTION_KEYS, order.cmd);
  return key === undefined ? "" : getString(key);
}

/** Main red for the buy kinds, main green for every other code. */
function getOrderTradeDirectionColor(order: OrderData): TradeColour {
  return tradeColour(order.cmd !== null && BUY_SIDE.includes(order.cmd) ? "mainRed" : "mainGreen");
}

/** The current symbol's translated name, a blank and the order's symbol. */
function getSymbolName(order: OrderData): string {
  const symbol = currentMarketSymbol();
  return `${symbol ? getProductTrans(symbol) : ""} ${order.symbol ?? NULL_TEXT}`;
}

export const OrderDataModel = {
  getOrderVolume,
  getOrderTradeNumber,
  getOrderMoneyVariety,
  isPendingOrder,
  getExpirationTime,
  getOrderSl,
  getOrderTp,
  getOpenPrice,
  getOrderFee,
  getOrderTradeAmount,
  getOrderTradeDirection,
  getOrderTradeDirectionColor,
  getSymbolName,
} as const;
