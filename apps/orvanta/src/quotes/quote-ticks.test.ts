/*
 * Sends quote frames through the socket service's message handler and checks who writes the prices
 * into an order record: the order centre when it holds the record, otherwise the row watching it.
 * Each test gets a new service with one subscribed symbol, while the order centre is shared and so
 * is emptied before and after. The frame is built so that the two writers give different prices,
 * which shows which one was at work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SymbolUtils } from "../models/pricing/symbol-utils";
import { demoSymbolGroup } from "../models/trading/fixtures/symbol-group";
import { setTradingState } from "../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../models/trading/order-symbol-model";
import { SymbolModel } from "../models/trading/symbol-model";
import { quoteFigures } from "../models/trading/symbol-prices";
import { bindQuoteTickSink, QuoteSocketService } from "../network/sockets/quote-socket-service";
import { immediateScheduler } from "../network/sockets/quote-symbol-store";
import { MemorySocketRecords } from "../network/sockets/testing/memory-socket-records";
import { OrderQuoteRule, watchOrderQuote } from "../orders/lists/order-quote-watch";
import { OrderCenterManager } from "./order-center-manager";
import { QuoteTicks } from "./quote-ticks";

/**
 * If the demo group had no EURUSD this would be undefined, and spreading it below would give a
 * symbol without fields instead of an error here.
 */
const json = demoSymbolGroup().find((symbol) => symbol.symbol === "EURUSD");

/**
 * Builds a new model on each call, so prices written in one test never show in another. With these
 * two settings the thin tick gives exactly ask 1.0844 and bid 1.084.
 */
function storeSymbol(): SymbolModel {
  const symbol = SymbolModel.fromJson({ ...json });
  symbol.tickBookDepth = 1;
  symbol.useDefaultSpread = 0;
  return symbol;
}

/** A tick whose best levels carry no size: its depth rows start at the second level. */
const thinTick = JSON.stringify({
  code: 0,
  type: 2,
  symbols: "EURUSD",
  data: {
    sym: "EURUSD",
    ts: 1767225600123,
    bs: [
      [1.0841, 0, "M"],
      [1.084, 2, "M"],
    ],
    as: [
      [1.0843, 0, "M"],
      [1.0844, 3, "M"],
    ],
  },
});

/**
 * Starts at 1 for both prices, far from any price in the frames, so a write by either writer is
 * plain to see.
 */
function position(): OrderSymbolModel {
  const record = OrderSymbolModel.fromJson({ login: 1, order: 7, symbol: "EURUSD", cmd: 0, ask: 1, bid: 1 });
  record.tickBookDepth = 1;
  record.useDefaultSpread = 0;
  return record;
}

let center: OrderCenterManager;
let service: QuoteSocketService;
beforeEach(() => {
  setTradingState();
  center = OrderCenterManager.instance;
  center.clearCenter();
  service = new QuoteSocketService({
    sink: new QuoteTicks(),
    records: new MemorySocketRecords(),
    flushScheduler: immediateScheduler,
  });
  service.subQuoteSymbol(storeSymbol());
});
afterEach(() => center.clearCenter());

describe("each tick has one writer", () => {
  it("a record the centre holds takes the tick's best prices from the centre, and its row only redraws", () => {
    const record = position();
    center.addOrderToCenter(record);
    const changes: boolean[] = [];
    // The last callback tells the watcher whether the centre holds the record. Here it does, so
    // the row must not copy the symbol's prices over the centre's, yet it is still told of the
    // change.
    const stop = watchOrderQuote(
      service,
      record,
      OrderQuoteRule.copy,
      () => undefined,
      (took) => changes.push(took),
      (held) => center.holds(held),
    );
    service._handleQuoteMessage(thinTick);
    stop();
    const symbol = service.getSymbol("EURUSD") as SymbolModel;
    // The store's record shows the first depth row's prices; the order record keeps the centre's best prices.
    expect([symbol.ask, symbol.bid]).toEqual([1.0844, 1.084]);
    // The centre applied the best levels, 1.0843 and 1.0841, though they carry no size; a copy
    // from the symbol would have left 1.0844 and 1.084. The single `true` shows one notice for one
    // tick.
    expect([record.ask, record.bid, record.isSocketUpdated, changes]).toEqual([1.0843, 1.0841, true, [true]]);
  });

  it("a record the centre does not hold is copied from the symbol by its row", () => {
    const record = position();
    // The record was never added to the centre, so `holds` answers false and the row is the one to
    // write.
    const stop = watchOrderQuote(
      service,
      record,
      OrderQuoteRule.copy,
      () => undefined,
      () => undefined,
      (held) => center.holds(held),
    );
    service._handleQuoteMessage(thinTick);
    stop();
    expect([record.ask, record.bid]).toEqual([1.0844, 1.084]);
  });

  it("without a bound writer the service decodes and drops every tick", () => {
    const bare = new QuoteSocketService({
      records: new MemorySocketRecords(),
      flushScheduler: immediateScheduler,
    });
    bare.subQuoteSymbol(storeSymbol());
    const before = bare.getSymbol("EURUSD")?.ask;
    bare._handleQuoteMessage(thinTick);
    expect(bare.getSymbol("EURUSD")?.ask).toBe(before);
    // The binding takes effect on a service that already exists: the same frame, dropped a moment
    // ago, now sets the ask. It is undone before the check so that it does not outlast this test.
    const unbind = bindQuoteTickSink(new QuoteTicks());
    bare._handleQuoteMessage(thinTick);
    unbind();
    expect(bare.getSymbol("EURUSD")?.ask).toBe(1.0844);
  });
});

describe("display prices", () => {
  it("are computed once per tick: the row's figures take those the tick's acceptance computed", () => {
    // Gives the top level of both sides a size of 1, so the first depth row becomes 1.0843 and
    // 1.0841.
    const full = thinTick.replaceAll(',0,"M"]', ',1,"M"]');
    // The first frame carries the ask 1.0842, so the second one, at 1.0843, brings a real price
    // change.
    service._handleQuoteMessage(full.replace("1.0843", "1.0842"));
    service._handleQuoteMessage(full);
    const symbol = service.getSymbol("EURUSD") as SymbolModel;
    expect(symbol.ask).toBe(1.0843);
    // The spy starts after both ticks, so it sees only what `quoteFigures` itself computes.
    const asks = vi.spyOn(SymbolUtils, "getDisplayAsk");
    const figures = quoteFigures(symbol);
    expect(asks).not.toHaveBeenCalled();
    asks.mockRestore();
    // A full calculation must agree with the reused figures, which shows that they belong to the
    // latest tick.
    expect(figures).toEqual(SymbolUtils.calculateQuote(symbol));
  });
});
