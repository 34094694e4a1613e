/**
 * The live profit of one open position, from its current close price, in the trading account's currency.
 * The gateway's own "profit" stands in whenever a live figure cannot be had: a sold-out symbol, no live tick
 * yet, an unknown calculation mode, or a conversion rate that has not ticked (then the last stored profit).
 * MetaTrader 4 rules apply when the permission record says MT4; anything else, no record included, is MT5.
 */
import {
  add,
  divide,
  multiply,
  roundNum,
  subtract,
  toRawString,
} from "../foundation/numbers/string-extension";
import { recordSaysMt4 } from "../models/trading/account-kind";
import {
  decimalText,
  getClosePrice,
  getCostPrice,
  getOrder,
  getProfitStr,
  getVolume,
  isBuyDirection,
} from "../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../models/trading/order-symbol-model";
import { getCurrency2 } from "../models/trading/symbol-volumes";
import { orderProfitStore } from "./order-profit-store";

const MT4_TICK_PROFIT_MODE = "2";
const MT5_CONTRACT_MODES: ReadonlySet<string> = new Set(["0", "2", "3", "4", "32", "38"]);
const MT5_TICK_MODES: ReadonlySet<string> = new Set(["1", "33", "34", "35", "36"]);
const NO_STORED_PROFIT = "0.0";

/** Close − cost for a buy, cost − close for a sell. */
function priceDifference(record: OrderSymbolModel): string {
  const close = getClosePrice(record);
  const cost = getCostPrice(record);
  return isBuyDirection(record) ? subtract(close, cost) : subtract(cost, close);
}

/** Tick value per tick size of the difference; a tick size of 0 gives 0. */
function tickAmount(record: OrderSymbolModel, difference: string): string {
  return divide(multiply(difference, decimalText(record.tickValue)), decimalText(record.tickSize));
}

export class OrderUtils {
  private constructor() {}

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
    const difference = priceDifference(record);
    const raw =
      record.profitMode === MT4_TICK_PROFIT_MODE
        ? tickAmount(record, difference)
        : multiply(difference, decimalText(record.contractSize));
    return OrderUtils.getExchangeProfit(record, multiply(raw, getVolume(record)));
  }

  /** By "calc_mode": contract modes, tick modes, or the gateway's profit for any other; rounded to 2 decimals. */
  static mt5Profit(record: OrderSymbolModel): string {
    const mode = record.calcMode;
    let raw: string;
    if (MT5_CONTRACT_MODES.has(mode)) {
      raw = multiply(multiply(priceDifference(record), decimalText(record.contractSize)), getVolume(record));
    } else if (MT5_TICK_MODES.has(mode)) {
      raw = tickAmount(record, multiply(priceDifference(record), getVolume(record)));
    } else {
      return getProfitStr(record);
    }
    return OrderUtils.getExchangeProfit(record, roundNum(raw));
  }

  /**
   * A profit in the symbol's profit currency in the account currency: the last stored profit while the symbol
   * or its conversion symbol has not ticked; unchanged without a conversion; else times the conversion rate's
   * bid (buy) or ask (sell).
   */
  static getExchangeProfit(record: OrderSymbolModel, profit: string): string {
    const store = orderProfitStore();
    const currency = getCurrency2(record);
    if (store.isNeedGuaranteedProfit(record.symbol ?? "", currency)) {
      const stored = store.getProfit(getOrder(record));
      return stored === undefined ? NO_STORED_PROFIT : toRawString(stored);
    }
    const conversion = store.conversionSymbolOf(currency);
    if (conversion === undefined) return profit;
    const rate = store.conversionRate(conversion, isBuyDirection(record));
    return rate === undefined ? profit : multiply(profit, toRawString(rate));
  }
}
