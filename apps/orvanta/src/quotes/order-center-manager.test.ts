/*
 * Checks how the order centre files records by symbol and key, hands ticks and snapshots to them,
 * and lets go of them on a clear, then how the symbols of the three order lists are joined. The
 * centre is one shared instance, so the records of one test would reach the next without the
 * clearing after each. Prices are read from the records themselves, since the centre writes into
 * the very objects it was given.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setTradingState } from "../models/trading/fixtures/trading-test-state";
import { PendingOrderModel, PositionOrderModel, TodayOrderModel } from "../models/trading/order-lists";
import { uniqueKey } from "../models/trading/order-record-rules";
import { OrderSymbolModel } from "../models/trading/order-symbol-model";
import { OrderUtils } from "../models/trading/order-utils";
import { ClosePriceModel, SymbolQuoteModel } from "../models/trading/quote-snapshots";
import { GlobalManager } from "../shell/global/global-manager";
import { OrderCenterManager } from "./order-center-manager";

const center = OrderCenterManager.instance;

afterEach(() => {
  center.clearCenter();
  setTradingState();
});

/**
 * The given fields come last in the spread, so they override the gold defaults, as the pound
 * record does with its own symbol and close price.
 */
const order = (fields: Record<string, string | number>): OrderSymbolModel =>
  OrderSymbolModel.fromJson({ login: 100, symbol: "XAUUSD", close_price: 2345.0, ...fields });

describe("order centre", () => {
  it("keep one record per key, the later at the end, beside other orders of the symbol", () => {
    // Set before any record is registered, because a record's key is worked out at registration.
    setTradingState({ serverType: "mt4" });
    const first = order({ order: 1, cmd: 0 });
    const pending = order({ order: 2, cmd: 2 });
    const again = order({ order: 1, cmd: 0, volume: 30 });
    for (const record of [first, pending, again, OrderSymbolModel.fromJson({ order: 3 })]) {
      center.addOrderToCenter(record);
    }
    const held = center.ordersOf("XAUUSD");
    // `again` shares the key 100_1_XAUUSD with `first`. The centre deletes the key before setting
    // it, so the new record goes to the end, behind order 2; a plain overwrite would have kept the
    // first place.
    expect(held.map(uniqueKey)).toEqual(["100_2_XAUUSD", "100_1_XAUUSD"]);
    expect(held[1]).toBe(again);
    // Holding goes by object, not by key: `first` is no longer held although its key still is.
    expect([first, pending, again].map((record) => center.holds(record))).toEqual([false, true, true]);
    center.clearCenter();
    expect(center.holds(again)).toBe(false);
  });

  it("apply a tick to the symbol's records only, refusing an ask below the bid", () => {
    const gold = order({ order: 1 });
    const pound = order({ order: 2, symbol: "GBPUSD", close_price: 1.27 });
    center.addOrderToCenter(gold);
    center.addOrderToCenter(pound);
    center.updateSocketQuote({ ask: 2346.1, bid: 2345.8 }, "XAUUSD");
    // The ask 2340.0 is below the bid 2341.0, so the prices of the tick before must stay. The
    // EURUSD tick after it finds no records and changes nothing.
    center.updateSocketQuote({ ask: 2340.0, bid: 2341.0 }, "XAUUSD");
    center.updateSocketQuote({ ask: 1, bid: 1 }, "EURUSD");
    expect([gold.ask, gold.bid, gold.isSocketUpdated, pound.ask, pound.isSocketUpdated]).toEqual([
      2346.1,
      2345.8,
      true,
      1.27,
      false,
    ]);
  });

  it("pass snapshots to the symbol's records, and reach none after a clear", () => {
    const gold = order({ order: 1 });
    center.addOrderToCenter(gold);
    center.setInitQuote(
      SymbolQuoteModel.fromJson({ symbol: "XAUUSD", ask: 2350.5, bid: 2350.1, datetime: 17 }),
    );
    center.initSymbolClosePrice(ClosePriceModel.fromJson({ symbol: "XAUUSD", UpClose: "2330.00" }));
    expect([gold.ask, gold.bid, gold.quoteDatetime, gold.upClose]).toEqual([2350.5, 2350.1, 17, "2330.00"]);
    center.clearCenter();
    center.updateSocketQuote({ ask: 2400, bid: 2399 }, "XAUUSD");
    // The record keeps its last price, 2350.5, after the clear; it is only out of the centre's
    // reach.
    expect([gold.ask, center.ordersOf("XAUUSD")]).toEqual([2350.5, []]);
  });
});

describe("order symbols", () => {
  it("list every symbol once: positions, then today's, then pending orders; none without a state", () => {
    const records = (...names: (string | null)[]) =>
      names.map((symbol, order) => OrderSymbolModel.fromJson({ login: 100, order, symbol }));
    const positions = new PositionOrderModel();
    positions.data = records("EURUSD", "XAUUSD", "EURUSD");
    const today = new TodayOrderModel();
    today.data = records("GBPUSD", "EURUSD");
    const pending = new PendingOrderModel();
    pending.data = records("XAUUSD", null, "USDJPY");
    expect(OrderUtils.getPendingAndPositionOrderSymbol()).toEqual([]);
    GlobalManager.instance.appState = {
      order: { positionOrders: positions, todayOrders: today, pendingOrders: pending },
    };
    // Positions give EURUSD and XAUUSD, today's orders add GBPUSD, and pending orders add USDJPY;
    // repeats and the null symbol are dropped.
    expect(OrderUtils.getPendingAndPositionOrderSymbol()).toEqual(["EURUSD", "XAUUSD", "GBPUSD", "USDJPY"]);
  });
});
