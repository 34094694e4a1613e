/*
 * Checks how an order row takes its price from its symbol and how the three list controllers
 * answer bus events. The first group calls the price rule directly, then sends a raw quote message
 * through a socket service to rows mounted with `useOrderQuote`. The second group builds all the
 * controllers over one shared state, replaces that state's order lists, emits an event and waits a
 * timer turn before reading the result. Order records are mutable and shared with the rows, so a
 * test can see a price change even when nothing was redrawn.
 */
import { act, cleanup, render } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { FilterType, OrderFilterEvent, RefreshOrderEvent } from "../../foundation/event-bus/events";
import { setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { SymbolModel } from "../../models/trading/symbol-model";
import { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { immediateScheduler } from "../../network/sockets/quote-symbol-store";
import { MemorySocketRecords } from "../../network/sockets/testing/memory-socket-records";
import { QuoteTicks } from "../../quotes/quote-ticks";
import { ControllerState } from "../../services/controllers/base-controller";
import {
  MBPendingListController,
  MBPositionListController,
  MBTodayListController,
} from "./order-list-controllers";
import { applySymbolQuote, OrderQuoteRule } from "./order-quote-watch";
import { orderListState } from "./testing/list-state";
import { type OrderQuoteOptions, useOrderQuote } from "./use-order-quote";

beforeAll(loadEnglish);
// `lists` switches the shared trading state to mt5, so it is set again without arguments after
// each test to keep that choice from carrying over.
afterEach(() => {
  cleanup();
  setTradingState();
});

/**
 * `fields` is spread last and so replaces any default. Records that share a list need their own
 * `order`, since it is 1 otherwise.
 */
const record = (symbol: string, fields: Record<string, unknown> = {}) =>
  OrderSymbolModel.fromJson({
    login: 1,
    order: fields.order ?? 1,
    symbol,
    cmd: 0,
    ask: 1,
    bid: 1,
    ...fields,
  });

/**
 * A null `time` gives a symbol that has prices but does not count as updated by the socket.
 */
function liveSymbol(name: string, ask: number, bid: number, time: number | null): SymbolModel {
  const symbol = new SymbolModel({ quoteSymbol: name });
  symbol.symbol = name;
  symbol.ask = ask;
  symbol.bid = bid;
  symbol.isSocketUpdated = time !== null;
  symbol.socketUpdateTime = time;
  return symbol;
}

/**
 * The ask is read straight from the mutable record, so a new price reaches the screen only when
 * the hook redraws this row.
 */
function Row({ order, options }: { order: OrderSymbolModel; options: OrderQuoteOptions }): ReactNode {
  useOrderQuote(order, OrderQuoteRule.copy, options);
  return <span>{order.ask}</span>;
}

describe("a row's price from its symbol", () => {
  it.each([
    ["a position takes a newer live quote", OrderQuoteRule.position, 100, 200, true, 1.3],
    ["a position keeps its prices against an older quote", OrderQuoteRule.position, 300, 200, false, 1.0],
    ["a position takes nothing without a live quote time", OrderQuoteRule.position, null, null, false, 1.0],
    ["a pending row takes every change", OrderQuoteRule.copy, 300, 200, true, 1.3],
    [
      "a position keeps its prices while its symbol is sold out",
      OrderQuoteRule.position,
      100,
      200,
      false,
      1.0,
      true,
    ],
  ])("%s", (_case, rule, recordTime, symbolTime, took, ask, soldOut = false) => {
    const order = record("EURUSD");
    order.ask = 1;
    order.socketUpdateTime = recordTime;
    const symbol = liveSymbol("EURUSD", 1.3, 1.2, symbolTime);
    // The sold-out case uses the same times as the first one, 100 and 200, so this flag alone
    // turns the accepted 1.3 into a kept 1.
    symbol.soldOut = soldOut;
    expect(applySymbolQuote(order, symbol, rule)).toBe(took);
    expect(order.ask).toBe(ask);
    // Another symbol's quote is refused even under `copy`, the rule that accepts an older quote
    // above.
    expect(applySymbolQuote(order, liveSymbol("GBPUSD", 9, 9, 999), OrderQuoteRule.copy)).toBe(false);
  });

  it("redraws only the rows of the symbol that ticked, and none while the orders tab is not shown", () => {
    const quotes = new QuoteSocketService({
      sink: new QuoteTicks(),
      records: new MemorySocketRecords(),
      flushScheduler: immediateScheduler,
    });
    // Each symbol must be in both the store and the index before the tick, so that the message can
    // find it.
    for (const name of ["EURUSD", "XAUUSD"]) {
      quotes.symbolStore.put(name, liveSymbol(name, 1, 1, null));
      quotes.quoteSymbolIndex.set(name, new Set([name]));
    }
    // `isShown` reads this variable at each call, so the test can hide the tab without rendering
    // again.
    let shown = true;
    const renders: string[] = [];
    const options: OrderQuoteOptions = {
      quotes: () => quotes,
      conversionOf: () => undefined,
      isShown: () => shown,
    };
    const euro = record("EURUSD");
    const rows = [euro, record("XAUUSD", { order: 2 })].map((order) => (
      <Profiler key={order.symbol} id={order.symbol ?? ""} onRender={(id) => renders.push(id)}>
        <Row order={order} options={options} />
      </Profiler>
    ));
    render(rows);
    // Mounting also reports to the profilers; clearing the list leaves only redraws caused by
    // ticks.
    renders.length = 0;
    const tick = (ask: number) =>
      quotes._handleQuoteMessage(
        JSON.stringify({
          code: 0,
          type: 2,
          symbols: "EURUSD",
          data: { sym: "EURUSD", ts: 1, bs: [[ask - 0.1, 1, 1]], as: [[ask, 1, 1]] },
        }),
      );
    act(() => tick(1.2));
    expect(renders).toEqual(["EURUSD"]);
    shown = false;
    act(() => tick(1.3));
    // The hidden tick still writes 1.3 into the record; only the redraw is skipped, so the list
    // keeps its single entry.
    expect([renders, euro.ask]).toEqual([["EURUSD"], 1.3]);
  });
});

describe("the list controllers", () => {
  function lists(options: { tab?: boolean } = {}) {
    setTradingState({ serverType: "mt5" });
    const { bus, state, services } = orderListState({ tab: options.tab });
    const rebuilds: string[] = [];
    const positions = new MBPositionListController(() => rebuilds.push("positions"), services);
    const today = new MBTodayListController(() => rebuilds.push("today"), services);
    const pending = new MBPendingListController(() => rebuilds.push("pending"), services);
    positions.init(false);
    today.init(false);
    pending.initData(false);
    // Drops rebuilds caused by starting the controllers, so tests count only what their own events
    // cause.
    rebuilds.length = 0;
    return { bus, state, positions, today, pending, rebuilds };
  }

  // Resolves in a later timer task, after waiting promise callbacks have run, so asynchronous
  // event handling gets its turn before the assertions.
  const flush = () => new Promise((settle) => setTimeout(settle, 0));

  it("leave the positions in their first state until the orders are loaded, then show them", async () => {
    const { bus, state, positions } = lists();
    expect([positions.state, positions.orders]).toEqual([ControllerState.normal, []]);
    state.order.positionOrders.data = [record("EURUSD"), record("XAUUSD", { order: 2 })];
    // Index 1 is valid for the two records, so the later -1 comes from the refresh and not from a
    // row out of range.
    positions.selectedIndex = 1;
    bus.emit(new RefreshOrderEvent());
    await flush();
    expect([positions.state, positions.orders.length, positions.selectedIndex]).toEqual([
      ControllerState.success,
      2,
      -1,
    ]);
  });

  it("refilter only the kind a filter event names; an order refresh closes only an expanded position", async () => {
    const { bus, state, positions, today, pending, rebuilds } = lists();
    state.order.positionOrders.data = [record("EURUSD")];
    state.order.todayOrders.data = [record("EURUSD", { order: 7 })];
    state.order.pendingOrders.data = [record("EURUSD", { cmd: 2, order: 8 })];
    bus.emit(new RefreshOrderEvent());
    await flush();
    today.selectedIndex = 0;
    pending.selectedIndex = 0;
    rebuilds.length = 0;
    bus.emit(new OrderFilterEvent(FilterType.pendingFilter));
    await flush();
    expect(rebuilds).toEqual(["pending"]);
    positions.selectedIndex = 0;
    bus.emit(new RefreshOrderEvent());
    await flush();
    // Every list still has its record at row 0, yet only the position is closed.
    expect([positions.selectedIndex, today.selectedIndex, pending.selectedIndex]).toEqual([-1, 0, 0]);
  });

  it("keep the expansion on its order through a reload, and open no row once that order has gone", async () => {
    const { bus, state, pending } = lists();
    const [first, second, third] = [8, 9, 10].map((order) => record("EURUSD", { cmd: 2, order, id: order }));
    state.order.pendingOrders.data = [first, second, third];
    bus.emit(new RefreshOrderEvent());
    await flush();
    // Row 1 holds order 9. The reversed reload gives 10, 9, 8, which puts it at row 1 again.
    pending.setSelected(1);
    // The same orders, loaded anew in another order: the expansion goes with order 9.
    state.order.pendingOrders.data = [third, second, first].map((held) => record("EURUSD", held.toJson()));
    bus.emit(new RefreshOrderEvent());
    await flush();
    expect(pending.selectedIndex).toBe(1);
    // Row 1 now holds order 8, so keeping the bare index would expand the wrong order.
    state.order.pendingOrders.data = [third, first];
    bus.emit(new RefreshOrderEvent());
    await flush();
    expect(pending.selectedIndex).toBe(-1);
  });

  it("show nothing without the orders tab's controller", async () => {
    const { bus, state, positions } = lists({ tab: false });
    state.order.positionOrders.data = [record("EURUSD")];
    bus.emit(new RefreshOrderEvent());
    await flush();
    // The state still reaches `success`, unlike before loading, but the loaded record is not
    // listed.
    expect([positions.state, positions.orders]).toEqual([ControllerState.success, []]);
  });
});
