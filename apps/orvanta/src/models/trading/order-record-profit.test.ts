/*
 * Vitest tests for the floating profit and gross market value of order records, compared as exact
 * texts against JSON position fixtures. A typical case sets the trading state, builds a record,
 * feeds it one quote and then reads the figures. Call order matters, because the profit texts keep
 * their numbers on the record and the colours read those kept numbers. The trading state and the
 * bound profit store are shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../foundation/json";
import { fixtureRecords, MT4_POSITIONS_JSON, MT5_POSITIONS_JSON } from "./fixtures";
import { setTradingState, type TradingTestState } from "./fixtures/trading-test-state";
import {
  bindOrderProfitStore,
  type OrderProfitStore,
  orderProfitStore,
  PlainOrderProfitStore,
  unbindOrderProfitStore,
} from "./order-profit-store";
import * as OrderRecordExtension from "./order-record-extension";
import { OrderSymbolModel } from "./order-symbol-model";
import { OrderUtils } from "./order-utils";
import { isCanUpdateSocketQuote } from "./symbol-prices";
import { tradeColour } from "./trade-colour";

const ext = OrderRecordExtension;
const MT5_USD: TradingTestState = { serverType: "mt5", figures: { currency: "USD", marginMode: 2 } };
const MT4_USD: TradingTestState = { serverType: "mt4", figures: { currency: "USD" } };

afterEach(() => {
  setTradingState();
  unbindOrderProfitStore();
});

/**
 * The changes are spread last and use the gateway's JSON field names, so they replace fixture
 * fields before the record is parsed.
 */
function position(text: string, index: number, changes: JsonMap = {}): OrderSymbolModel {
  return OrderSymbolModel.fromJson({ ...fixtureRecords(text)[index], ...changes });
}

/** The record after one live tick. */
function ticked(model: OrderSymbolModel, ask: number, bid: number): OrderSymbolModel {
  // The check itself applies the quote to the record, so it must run before a live profit is read;
  // throwing exposes a refused tick at once.
  if (!isCanUpdateSocketQuote(model, ask, bid)) throw new Error("the tick was refused");
  return model;
}

/** A conversion of JPY profits at bid 0.0066 and ask 0.0067; `pending` while the rate has not ticked. */
class JpyStore extends PlainOrderProfitStore implements OrderProfitStore {
  pending = false;

  override isNeedGuaranteedProfit(): boolean {
    return this.pending;
  }

  override conversionSymbolOf(currency: string): string | undefined {
    return currency === "JPY" ? "JPYUSD" : undefined;
  }

  override conversionRate(symbol: string, buy: boolean): number | undefined {
    if (symbol !== "JPYUSD") return undefined;
    return buy ? 0.0066 : 0.0067;
  }
}

describe("floating profit", () => {
  it("compute an MT5 position from the live bid and report it under its order number", () => {
    setTradingState(MT5_USD);
    const model = ticked(position(MT5_POSITIONS_JSON, 0), 2340.67, 2340.37);
    expect([ext.getPositionSingleProfit(model), ext.getPositionSingleNetProfit(model)]).toEqual([
      "$493.50",
      "$490.30",
    ]);
    // The two text calls above keep these figures on the record. The store is keyed by the order
    // number as text and holds the profit, 493.5, not the net 490.3 after 3.20 of negative swap.
    expect([model.floatingProfit, model.floatingNetProfit, orderProfitStore().getProfit("777")]).toEqual([
      493.5, 490.3, 493.5,
    ]);
    expect([ext.getPositionProfitColor(model), ext.getPositionNetProfitColor(model)]).toEqual([
      tradeColour("rise"),
      tradeColour("rise"),
    ]);
  });

  it("keep the gateway's profit before a tick and for a sold-out symbol, the latter at half alpha", () => {
    setTradingState(MT4_USD);
    const waiting = position(MT4_POSITIONS_JSON, 1);
    const soldOut = ticked(position(MT4_POSITIONS_JSON, 2), 1.0901, 1.0899);
    expect([ext.getPositionSingleProfit(waiting), ext.getPositionSingleProfit(soldOut)]).toEqual([
      "$-21.20",
      "$45.60",
    ]);
    // The net text was not requested for the waiting record, so its fall colour comes from a net
    // figure the record already held.
    expect([ext.getPositionNetProfitColor(waiting), ext.getPositionProfitColor(soldOut)]).toEqual([
      tradeColour("fall"),
      tradeColour("rise", 0.5),
    ]);
    expect(ext.getPositionSingleNetProfit(soldOut)).toBe("$43.50");
  });

  it("print no sign without account figures, and draw a zero profit in the medium text colour", () => {
    setTradingState({ serverType: "mt4" });
    const model = OrderSymbolModel.fromJson({ profit: 0, cmd: 0 });
    expect([ext.getPositionSingleProfit(model), ext.getPositionProfitColor(model)]).toEqual([
      "0.00",
      tradeColour("fontMedium"),
    ]);
  });

  // One buy and one quote go through three rules. Mode 1 gives 1480.50, mode 2 with a tick value
  // of 2.0 gives exactly double, and without a mode the quote is ignored.
  it.each([
    ["contract size for profit mode 1", { profit_mode: "1" }, "$1480.50"],
    ["tick value per tick size for profit mode 2", { profit_mode: "2", tick_value: 2.0 }, "$2961.00"],
    ["the gateway's profit without a profit mode", { profit_mode: null }, "$2230.50"],
  ])("compute an MT4 buy by the %s", (_label, changes, profit) => {
    setTradingState(MT4_USD);
    const model = ticked(position(MT4_POSITIONS_JSON, 0, changes), 2340.37, 2340.37);
    expect(ext.getPositionSingleProfit(model)).toBe(profit);
  });

  it.each([
    ["5", "$742.35"],
    ["37", "$742.35"],
    ["1", "$493.50"],
  ])("compute MT5 calculation mode %s as %s", (mode, profit) => {
    setTradingState(MT5_USD);
    const model = ticked(position(MT5_POSITIONS_JSON, 0, { calc_mode: mode }), 2340.67, 2340.37);
    expect(ext.getPositionSingleProfit(model)).toBe(profit);
  });

  it("convert a foreign profit with the conversion rate's ask for a sell", () => {
    setTradingState(MT5_USD);
    const store = new JpyStore();
    bindOrderProfitStore(store);
    const model = ticked(position(MT5_POSITIONS_JSON, 1), 164.131, 164.031);
    // OrderUtils returns the number text without a currency sign. 79.73 is 11,900 JPY at the sell
    // rate 0.0067; the buy rate 0.0066 would give 78.54.
    expect(OrderUtils.calculatePositionSingleProfit(model)).toBe("79.73");
    // This record's order number is 778. While the rate is pending, the stored 81.5 replaces the
    // computed 79.73, and the net adds 1.2 of swap.
    store.setOrderProfit("778", 81.5);
    store.pending = true;
    expect([
      OrderUtils.calculatePositionSingleProfit(model),
      OrderUtils.calculatePositionSingleNetProfit(model),
    ]).toEqual(["81.5", "82.7"]);
    // A new store holds no profit for 778, so a pending rate has nothing to fall back on.
    const fresh = new JpyStore();
    fresh.pending = true;
    bindOrderProfitStore(fresh);
    expect(OrderUtils.calculatePositionSingleProfit(model)).toBe("0.0");
  });
});

describe("value", () => {
  // Contract rows multiply price, volume and contract size: volume times size is 200,000 for the
  // third MT5 fixture, so 1.1 gives 220,000 and the history price 1.2 gives 240,000. In the MT5
  // tick row, 10 / 0.5 is 20, and price 2 times 1 lot times 20 is 40. A tick size of 0 or an
  // unlisted mode gives 0.00 with the currency still printed.
  it.each<[string, string, TradingTestState, string, number, JsonMap, boolean]>([
    ["MT5 name currency", "220,000.00 USD", MT5_USD, MT5_POSITIONS_JSON, 2, {}, false],
    ["MT5 history price", "240,000.00 USD", MT5_USD, MT5_POSITIONS_JSON, 2, { price: "1.2" }, true],
    ["MT5 contract", "116,525.00 USD", MT5_USD, MT5_POSITIONS_JSON, 0, {}, false],
    [
      "MT5 contract, a suffixed profit currency",
      "116,525.00 USD",
      MT5_USD,
      MT5_POSITIONS_JSON,
      0,
      { currency_profit: "USD.x" },
      false,
    ],
    [
      "MT5 tick value",
      "40.00 USD",
      MT5_USD,
      MT5_POSITIONS_JSON,
      0,
      { calc_mode: "1", tick_value: 10, tick_size: 0.5, open_price: 2, volume: 1 },
      false,
    ],
    ["MT5 tick size 0", "0.00 USD", MT5_USD, MT5_POSITIONS_JSON, 0, { calc_mode: "1", tick_size: 0 }, false],
    ["MT5 unknown mode", "0.00 USD", MT5_USD, MT5_POSITIONS_JSON, 0, { calc_mode: "37" }, false],
    ["MT4 name currency", "12,500.00 USD", MT4_USD, MT4_POSITIONS_JSON, 1, {}, false],
    ["MT4 contract", "349,575.00 USD", MT4_USD, MT4_POSITIONS_JSON, 0, {}, false],
    [
      "MT4 contract, a suffixed currency",
      "349,575.00 USD",
      MT4_USD,
      MT4_POSITIONS_JSON,
      0,
      { currency: "USD.m" },
      false,
    ],
    ["MT4 tick value", "349,575.00 USD", MT4_USD, MT4_POSITIONS_JSON, 0, { profit_mode: "2" }, false],
    ["MT4 unknown mode", "0.00 USD", MT4_USD, MT4_POSITIONS_JSON, 0, { profit_mode: "5" }, false],
  ])("%s: %s", (_label, value, state, text, index, changes, isHistoryOrder) => {
    setTradingState(state);
    expect(ext.getGMV(position(text, index, changes), { isHistoryOrder })).toBe(value);
  });

  it("print the gateway profit, 0.00 without one", () => {
    expect(
      [OrderSymbolModel.fromJson({}), OrderSymbolModel.fromJson({ profit: -5 })].map(ext.getProfitStr),
    ).toEqual(["0.00", "-5"]);
  });
});
