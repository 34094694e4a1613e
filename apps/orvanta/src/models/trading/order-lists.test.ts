/*
 * Reads fixture and hand-written order answers through the list models, then checks both the
 * resulting models and what the order centre holds afterwards. Each read is given a context
 * joining the shared centre, a small symbol lookup and a fixed clock, so price seeding depends
 * only on the tick time a test chooses. The centre and the trading state outlive a single test and
 * are reset after each one. The profit summary cases need neither, since that answer registers
 * nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type JsonMap, parseJson } from "../../foundation/json";
import { OrderCenterManager } from "../../quotes/order-center-manager";
import {
  fixtureObject,
  MT4_PENDING_JSON,
  MT4_POSITIONS_JSON,
  MT4_TODAY_JSON,
  MT5_SYMBOL_JSON,
  orderAnswer,
} from "./fixtures";
import { setTradingState } from "./fixtures/trading-test-state";
import {
  HistoryOrderModel,
  type OrderListContext,
  PendingOrder,
  PendingOrderModel,
  PendingOrderModelExtension,
  PositionOrder,
  PositionOrderModel,
  PositionOrderModelExtension,
  RecordProfit,
  RecordProfitModel,
  RecordProfitModelExtension,
  TodayOrder,
} from "./order-lists";
import { uniqueKey } from "./order-record-rules";
import type { OrderSymbolModel } from "./order-symbol-model";
import { SymbolModel } from "./symbol-model";

/**
 * The clock every context returns. Seeding compares ticks with it strictly, so NOW + 1 counts as
 * live while NOW itself does not.
 */
const NOW = 1_780_000_000_000;
const center = OrderCenterManager.instance;

// Records registered by one test would otherwise still be held in the next, and the checks for
// empty or exact centre contents would fail.
afterEach(() => {
  center.clearCenter();
  setTradingState();
});

/**
 * Without a store every lookup gives undefined, so records keep their own prices. No
 * setSymbolInitQuote is set, which sends pending orders through the default seeding from
 * getSymbol.
 */
function context(store: Record<string, SymbolModel> = {}): OrderListContext {
  return { center, getSymbol: (name) => store[name], now: () => NOW };
}

/** The store's XAUUSD with a live tick at `tickTime`. */
function storeSymbol(tickTime: number | null): SymbolModel {
  const symbol = SymbolModel.fromJson(parseJson(MT5_SYMBOL_JSON));
  // These prices differ from the fixture record's own ask of 2345.37, so an assertion shows which
  // source was used.
  symbol.ask = 2350.5;
  symbol.bid = 2350.2;
  symbol.useInitialQuote = false;
  // With null the symbol has prices but no tick: positions then ignore it, whereas pending orders
  // still take its quote.
  symbol.socketUpdateTime = tickTime;
  return symbol;
}

const keysOf = (records: readonly OrderSymbolModel[]): string[] => records.map(uniqueKey);

describe("positions", () => {
  it("register every record with the centre, a repeated key once at the end", () => {
    setTradingState({ serverType: "mt4" });
    const data = fixtureObject(MT4_POSITIONS_JSON);
    PositionOrder.fromJson(orderAnswer(data), context());
    // Reading the same answer twice builds new record objects under the same keys. The centre must
    // end with one XAUUSD entry, and it must be the object from the second read.
    const again = PositionOrder.fromJson(orderAnswer(data), context());
    const held = center.ordersOf("XAUUSD");
    expect(keysOf(held)).toEqual(["100_12345_XAUUSD"]);
    expect(held[0]).toBe(again.data?.data?.[0]);
    expect(PositionOrderModelExtension.getOrderSymbol(again.data ?? new PositionOrderModel())).toEqual([
      "XAUUSD",
      "GBPUSD.pro",
      "EURUSD.pro",
    ]);
  });

  // The expected values are ask, bid, isSocketUpdated, quoteApplyTime and useInitialQuote, in that
  // order. Without a later tick the record keeps its own 2345.37 and 0, and its apply time is the
  // context's now instead of the tick's time.
  it.each([
    ["later than now", NOW + 1, [2350.5, 2350.2, true, NOW + 1, false]],
    ["at now", NOW, [2345.37, 0, false, NOW, true]],
    ["never", null, [2345.37, 0, false, NOW, true]],
  ])("take the store's prices only for a tick %s", (_label, tickTime, expected) => {
    const answer = PositionOrder.fromJson(
      orderAnswer(fixtureObject(MT4_POSITIONS_JSON)),
      context({
        XAUUSD: storeSymbol(tickTime),
      }),
    );
    const record = answer.data?.data?.[0];
    expect([
      record?.ask,
      record?.bid,
      record?.isSocketUpdated,
      record?.quoteApplyTime,
      record?.useInitialQuote,
    ]).toEqual(expected);
  });

  // A positions model keeps null apart from an empty list, so toJson leaves the "data" key out.
  // Pending orders differ: they fall back to an empty list and write it.
  it("hold no list without data, and write so", () => {
    const model = PositionOrder.fromJson(orderAnswer({ totalCounts: 0 }), context()).data;
    expect([
      model?.data,
      model?.toJson(),
      PositionOrderModelExtension.getOrderSymbol(model ?? new PositionOrderModel()),
    ]).toEqual([null, { totalCounts: 0 }, []]);
    // With a null "data" the envelope builds no model at all, so there is nothing to register.
    expect(PositionOrder.fromJson({ code: 0, success: true, data: null }, context()).data).toBeNull();
  });

  it("skip null entries and list each symbol once, leaving out records without one", () => {
    setTradingState({ serverType: "mt4" });
    const model = PositionOrderModel.fromJson(
      {
        data: [
          null,
          { symbol: "A", order: 1 },
          { order: 2 },
          { symbol: "B", order: 3 },
          { symbol: "A", order: 4 },
        ],
      },
      context(),
    );
    // Only the null entry goes: the record with order 2 has a number, so it stays in the list
    // although it adds no symbol name.
    expect([model.data?.length, PositionOrderModelExtension.getOrderSymbol(model)]).toEqual([4, ["A", "B"]]);
    expect([center.ordersOf("A").length, center.ordersOf("B").length]).toEqual([2, 1]);
  });
});

describe("pending and today's orders", () => {
  // The store symbol has never ticked, yet its ask, bid and upClose reach the record, because
  // pending seeding does not look at the tick time.
  it("seed pending orders with the store's initial quote", () => {
    const store = storeSymbol(null);
    store.upClose = "2340.00";
    const answer = PendingOrder.fromJson(
      orderAnswer(fixtureObject(MT4_PENDING_JSON)),
      context({ XAUUSD: store }),
    );
    const gold = answer.data?.data.find((record) => record.symbol === "XAUUSD");
    expect([answer.data?.data.length, gold?.ask, gold?.bid, gold?.upClose]).toEqual([
      3,
      2350.5,
      2350.2,
      "2340.00",
    ]);
    expect(PendingOrderModelExtension.getOrderSymbol(answer.data ?? new PendingOrderModel())).toEqual([
      "EURUSD.pro",
      "GBPUSD.pro",
      "XAUUSD",
    ]);
  });

  it("let the store's own seeding replace the record", () => {
    const seeded: string[] = [];
    const model = PendingOrderModel.fromJson(fixtureObject(MT4_PENDING_JSON), {
      ...context(),
      // When this hook is given, getSymbol is not consulted for seeding, and whatever it returns
      // takes the record's place in the list and is what gets registered. It runs once per record,
      // in answer order.
      setSymbolInitQuote: (record) => {
        seeded.push(record.symbol ?? "");
        return record;
      },
    });
    expect([seeded, model.toJson().totalCounts]).toEqual([["EURUSD.pro", "GBPUSD.pro", "XAUUSD"], 3]);
  });

  it("start with empty lists without data", () => {
    expect([PendingOrderModel.fromJson({}, context()).toJson(), new HistoryOrderModel().toJson()]).toEqual([
      { data: [], totalCounts: null },
      { data: [], totalCounts: null, summary: null },
    ]);
  });

  // The store's tick is later than now, which would reprice a position, but today's orders keep
  // their own ask of 2341.2. They are still registered with the centre.
  it("read today's orders without seeding", () => {
    const answer = TodayOrder.fromJson(
      orderAnswer(fixtureObject(MT4_TODAY_JSON)),
      context({ XAUUSD: storeSymbol(NOW + 1) }),
    );
    expect([
      answer.data?.totalCounts,
      answer.data?.data[0].ask,
      center.ordersOf("EURUSD.pro").length,
    ]).toEqual([2, 2341.2, 1]);
  });
});

describe("records without an order number", () => {
  // Today's orders are absent from this table because they are read without the order number
  // filter.
  it.each([
    ["positions", (json: unknown) => PositionOrder.fromJson(json, context()).data?.data ?? []],
    ["pending orders", (json: unknown) => PendingOrder.fromJson(json, context()).data?.data ?? []],
  ])(
    "%s keep only the records that carry one; null entries and hollow records are dropped",
    (_name, read) => {
      const records = read(
        orderAnswer({
          data: [
            { order: 41, symbol: "EURUSD" },
            null,
            { symbol: "GBPUSD", profit: null },
            { order: null, id: null, symbol: null, volume: null },
            { id: 778, symbol: "EURJPY" },
          ],
        }),
      );
      // EURJPY has no order but its id 778 counts as a number. GBPUSD has neither, so it is
      // dropped before registration and never reaches the centre.
      expect(records.map((record) => record.symbol)).toEqual(["EURUSD", "EURJPY"]);
      expect(center.ordersOf("GBPUSD")).toEqual([]);
    },
  );
});

describe("bad answers", () => {
  const today = fixtureObject(MT4_TODAY_JSON);

  // Each read is wrapped in a function so that it throws inside the expectation. The index in an
  // error path is the entry's position in the answer, so a bad second entry is reported as
  // data[1].
  it.each<[string, () => unknown, string]>([
    [
      "today's orders without a count",
      () => TodayOrder.fromJson(orderAnswer({ data: today.data }), context()),
      '"data.totalCounts": expected an integer, got null',
    ],
    [
      "a count as text",
      () => TodayOrder.fromJson(orderAnswer({ ...today, totalCounts: "2" }), context()),
      '"data.totalCounts": expected an integer, got text',
    ],
    [
      "a mistyped record",
      () =>
        PositionOrder.fromJson(
          orderAnswer({ data: [{ symbol: "A" }, { symbol: "B", digits: "5" }] }),
          context(),
        ),
      '"data.data[1].digits": expected a number, got text',
    ],
    [
      "an entry that is no object",
      () => PendingOrder.fromJson(orderAnswer({ data: [{ symbol: "A" }, 7] }), context()),
      '"data.data[1]": expected an object, got an integer',
    ],
    [
      "data as text",
      () => PositionOrder.fromJson(orderAnswer("{}"), context()),
      '"data": expected an object, got text',
    ],
    [
      "a mistyped message",
      () => PositionOrder.fromJson(orderAnswer({ data: [{ symbol: "A" }] }, { msg: 5 }), context()),
      '"msg": expected text',
    ],
  ])("fail on %s and register nothing", (_label, read, message) => {
    expect(read).toThrow(message);
    // Some cases hold a valid record A ahead of the failure, and "msg" is read after the records.
    // The centre stays empty because registration waits until the whole envelope has been read.
    expect([center.ordersOf("A"), center.ordersOf("XAUUSD")]).toEqual([[], []]);
  });
});

describe("floating profit summary", () => {
  // USD is the default of a new model only: an answer without a currency reads as null. The
  // written envelope has a "msg" key even though the answer had none.
  it("start at USD 0 and read what the answer has", () => {
    const answer = RecordProfit.fromJson({ code: 0, success: true, data: { profit: 1.0 }, traceId: "t" });
    expect([new RecordProfitModel().toJson(), answer.data?.toJson(), Object.keys(answer.toJson())]).toEqual([
      { currency: "USD", profit: 0 },
      { currency: null, profit: 1 },
      ["code", "success", "data", "msg", "traceId"],
    ]);
  });

  // Decimals are cut, not rounded, so 12.345 gives 12.34. Zero gets no sign, and a missing or null
  // profit gives "--", which keeps it distinct from a real 0.00.
  it.each<[JsonMap, string]>([
    [{ profit: 12.345 }, "+12.34"],
    [{ profit: -5 }, "-5.00"],
    [{ profit: 0 }, "0.00"],
    [{}, "--"],
    [{ profit: null }, "--"],
    [{ profit: 9876543 }, "+9,876,543.00"],
  ])("describe %j as %s", (data, text) => {
    expect(RecordProfitModelExtension.getProfitDesc(RecordProfitModel.fromJson(data))).toBe(text);
  });
});
