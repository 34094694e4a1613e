/*
 * Vitest tests for the order record rules: order number and key, direction, permissions, prices
 * and volumes. Nearly everything depends on whether MT4 or MT5 rules apply, so cases set the
 * server type first and then read the record under that state. The clock is frozen inside a
 * trading session before each test, because the permissions depend on the time of day and week.
 * Real timers and an empty trading state are restored afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonMap, JsonReal } from "../../foundation/json";
import { fixtureRecords, MT4_POSITIONS_JSON, MT5_PENDING_JSON, MT5_POSITIONS_JSON } from "./fixtures";
import {
  installKeyTexts,
  LanguageManagerType,
  setLanguage,
  setTradingState,
  type TradingTestState,
} from "./fixtures/trading-test-state";
import * as OrderRecordExtension from "./order-record-extension";
import { getShownCostPrice, isBuyKind, isPendingKind, isSellKind } from "./order-record-rules";
import { OrderSymbolModel } from "./order-symbol-model";
import { isCanUpdateSocketQuote } from "./symbol-prices";
import { tradeColour } from "./trade-colour";

const ext = OrderRecordExtension;
/** A Wednesday, inside the fixtures' sessions (00:05 to 23:55 server time, the server on UTC here). */
const IN_SESSION = Date.UTC(2026, 5, 3, 12, 0);
/**
 * Month index 5 is June. Saturday is day 6 counted from Sunday as 0, and the sessions below have
 * entries for 1 to 3 only.
 */
const SATURDAY = Date.UTC(2026, 5, 6, 12, 0);
const SESSIONS = '{"1":"00:05:00-23:55:00","2":"00:05:00-23:55:00","3":"00:05:00-23:55:00"}';

// The installed texts come back as the key in square brackets, so the expectations name keys and
// do not depend on a translation.
beforeAll(() => {
  setLanguage(LanguageManagerType.us_en);
  installKeyTexts([
    "trade_order_buy",
    "trade_order_sell",
    "trade_order_buyLimit",
    "trade_order_sellLimit",
    "trade_order_buyBroke",
    "trade_order_sellBroke",
    "tips_order_volume",
  ]);
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(IN_SESSION);
});

afterEach(() => {
  vi.useRealTimers();
  setTradingState();
});

afterAll(() => setLanguage(LanguageManagerType.zh_cns));

const record = (json: JsonMap): OrderSymbolModel => OrderSymbolModel.fromJson(json);
const fixture = (text: string, index: number): OrderSymbolModel =>
  OrderSymbolModel.fromJson(fixtureRecords(text)[index]);

describe("order number and key", () => {
  // MT4 prefers "order" and falls back to "id"; MT5 reads "id" alone, so a record with just
  // "order" 12 has the number "null". Without a server type, the record's platform picks the
  // number in either letter case. The key is login, number and symbol, but on an MT5 server it
  // ends in the position id instead.
  it.each([
    ["mt4", { order: 12345, login: 100, symbol: "XAUUSD" }, "12345", "100_12345_XAUUSD"],
    ["mt5", { id: 777, position_id: 5, symbol: "XAUUSD" }, "777", "null_777_5"],
    ["mt5", { order: 12, position_id: 9, symbol: "X", platform: "mt5" }, "null", "null_null_9"],
    ["mt4", { id: 42, login: 7, symbol: "X" }, "42", "7_42_X"],
    [undefined, { order: 5, id: 9, platform: "MT4", login: 1, symbol: "X" }, "5", "1_5_X"],
    [undefined, { order: 5, id: 9, platform: "mt5", login: 1, symbol: "X" }, "9", "1_9_X"],
  ])("on %s, %j has order %s and key %s", (serverType, fields, order, key) => {
    setTradingState({ serverType });
    const model = record(fields);
    expect([ext.getOrder(model), ext.uniqueKey(model)]).toEqual([order, key]);
  });

  it("build the key from the opening when the order number is empty", () => {
    setTradingState({ serverType: "mt4" });
    const model = record({ symbol: "X", open_time: "2026-05-30 08:00:00", open_price: 1.5 });
    // With no "order" field the number comes from "id", so emptying it forces the fallback. The
    // middle of the key is then symbol, an empty part, open time and open price, still between
    // login and symbol.
    model.id = "";
    expect(ext.uniqueKey(model)).toBe("null_X__2026-05-30 08:00:00_1.5_X");
  });
});

describe("direction", () => {
  // From 0 to 5, even kinds buy and odd kinds sell, and 2 and above are pending. An unknown or
  // missing kind is neither side.
  it.each([
    [0, [true, false, false]],
    [1, [false, true, false]],
    [2, [true, false, true]],
    [3, [false, true, true]],
    [4, [true, false, true]],
    [5, [false, true, true]],
    [6, [false, false, false]],
    [null, [false, false, false]],
  ])("kind %j buys, sells, is pending: %j", (kind, expected) => {
    expect([isBuyKind(kind), isSellKind(kind), isPendingKind(kind)]).toEqual(expected);
  });

  it.each([
    ["mt5", { type: 3 }, "[trade_order_sellLimit]", tradeColour("mainGreen")],
    ["mt4", { type: 3 }, "--", tradeColour("fontMain", 0.5)],
    ["mt4", { cmd: 0, soldOut: true }, "[trade_order_buy]", tradeColour("mainRed", 0.5)],
    ["mt5", { cmd: 4, type: 1 }, "[trade_order_buyBroke]", tradeColour("mainRed")],
    ["mt5", { cmd: 9 }, "--", tradeColour("fontMain", 0.5)],
  ])("on %s, %j reads %s", (serverType, fields, text, colour) => {
    setTradingState({ serverType });
    // Both trade fields are set to tradable values, so half alpha can come only from soldOut or
    // from an unknown kind. On MT4 "type" is ignored, which is why type 3 reads "--" there; on MT5
    // "cmd" wins over "type".
    const model = record({ ...fields, trade: 2, trade_mode: 4 });
    expect([ext.getTradeDirection(model), ext.getTradeDirectionColor(model)]).toEqual([text, colour]);
  });

  it("take the side from cmd, else type, else buy", () => {
    // The empty record counts as a buy here, although isBuyKind(null) is false.
    const sides: JsonMap[] = [{ cmd: 1, type: 0 }, { type: 5 }, {}];
    expect(sides.map((fields) => ext.isBuyDirection(record(fields)))).toEqual([false, false, true]);
  });

  it("count a symbol whose trading is off as banned", () => {
    setTradingState({ serverType: "mt5" });
    expect([record({ trade_mode: 0 }), record({ trade_mode: 4 })].map(ext.isSoldOutOrBanTrade)).toEqual([
      true,
      false,
    ]);
  });
});

describe("permissions", () => {
  const all = (model: OrderSymbolModel): boolean[] => [
    ext.getPlaceEnable(model),
    ext.getModifyEnable(model),
    ext.getCancelEnable(model),
    ext.getTradeEnable(model),
  ];
  const withSessions = (fields: JsonMap): OrderSymbolModel => record({ session_trade: SESSIONS, ...fields });

  // On MT4, trade 1 blocks only the last permission, and a missing trade field blocks all four. On
  // MT5, placing fails in the rows without mt5_orders, and cancelling fails for a sell in mode 1
  // and a buy in mode 2, while modifying stays allowed. Mode 0 and a read-only account override
  // everything else. With no server type the MT4 rules apply, even with a trade_mode present.
  it.each<[string, TradingTestState, JsonMap, boolean[]]>([
    ["MT4 full trading", { serverType: "mt4" }, { trade: 2 }, [true, true, true, true]],
    ["MT4 close only", { serverType: "mt4" }, { trade: 1 }, [true, true, true, false]],
    ["MT4 rules without a record", {}, { trade: 1, trade_mode: 4 }, [true, true, true, false]],
    ["no trade field", { serverType: "mt4" }, { trade_mode: 4 }, [false, false, false, false]],
    [
      "MT5 sell stop, long only",
      { serverType: "mt5" },
      { type: 5, trade_mode: 1, mt5_orders: [1] },
      [true, true, false, true],
    ],
    ["MT5 sell stop, full", { serverType: "mt5" }, { type: 5, trade_mode: 4 }, [false, true, true, true]],
    [
      "MT5 buy limit, short only",
      { serverType: "mt5" },
      { type: 2, trade_mode: 2 },
      [false, true, false, true],
    ],
    [
      "MT5 without a type",
      { serverType: "mt5" },
      { trade_mode: 3, mt5_orders: [1] },
      [true, true, true, true],
    ],
    [
      "MT5 disabled",
      { serverType: "mt5" },
      { type: 0, trade_mode: 0, mt5_orders: [1] },
      [false, false, false, false],
    ],
    [
      "a read-only account",
      { serverType: "mt4", figures: { enableReadonly: 1 } },
      { trade: 2 },
      [false, false, false, false],
    ],
  ])("%s: place, modify, cancel, trade %j", (_label, state, fields, expected) => {
    setTradingState(state);
    expect(all(withSessions(fields))).toEqual(expected);
  });

  it("refuse every action outside the sessions", () => {
    vi.setSystemTime(SATURDAY);
    setTradingState({ serverType: "mt4" });
    expect(all(withSessions({ trade: 2 }))).toEqual([false, false, false, false]);
  });
});

describe("prices", () => {
  it("print stop-loss and take-profit cut to the digits, 0.00 when absent", () => {
    // Digits are cut, not rounded: 1.234567 at 4 digits is 1.2345, where rounding would give
    // 1.2346.
    const model = record({ sl: 1.234567, tp: new JsonReal(2), digits: 4 });
    const bare = record({});
    expect([ext.getSL(model), ext.getTP(model), ext.getSL(bare), ext.getTP(bare)]).toEqual([
      "1.2345",
      "2.0000",
      "0.00",
      "0.00",
    ]);
    expect([model, bare, record({ tp: 0.1 })].map(ext.isSetTPSL)).toEqual([true, false, true]);
  });

  it("open MT5 records at their price, others at the open price", () => {
    const fields = { price: "1.1", open_price: 1.23456, digits: 2 };
    setTradingState({ serverType: "mt5" });
    // These texts must be computed before the server type changes below, since the rule reads the
    // state at call time. A null price falls back to the open price.
    const mt5 = [
      ext.getRealOpenPrice(record(fields)),
      ext.getRealOpenPrice(record({ ...fields, price: null })),
    ];
    setTradingState({ serverType: "mt4" });
    expect([...mt5, ext.getRealOpenPrice(record(fields))]).toEqual(["1.10", "1.23", "1.23"]);
  });

  // Only MT5 with margin mode 0 or 1 shows the full open price. The other cases round to the
  // digits, as the shown cost price does in every row: 1.23456789 becomes 1.23457.
  it.each([
    [0, "mt5", "1.23456789"],
    [1, "mt5", "1.23456789"],
    [2, "mt5", "1.23457"],
    [0, "mt4", "1.23457"],
  ])(
    "show the cost price of margin mode %s on %s as %s; the rows with the symbol's digits",
    (marginMode, serverType, cost) => {
      setTradingState({ serverType, figures: { marginMode } });
      const held = record({ open_price: 1.23456789, digits: 5 });
      expect([ext.getCostPrice(held), getShownCostPrice(held)]).toEqual([cost, "1.23457"]);
    },
  );

  it("show the cost price with 3 decimals without digits", () => {
    expect(ext.getCostPrice(record({ open_price: 1.23456 }))).toBe("1.235");
  });

  it("close a buy at the live bid and a sell at the live ask", () => {
    setTradingState({ serverType: "mt5" });
    const buy = record({ cmd: 0, digits: 4, close_price: 1.1 });
    const sell = record({ cmd: 1, digits: 4, close_price: 1.1 });
    // The returned flag is not checked here, but a refused tick would still fail the test, because
    // the expected prices differ from the close_price of 1.1.
    for (const model of [buy, sell]) isCanUpdateSocketQuote(model, 1.1062, 1.105);
    expect([ext.getClosePrice(buy), ext.getClosePrice(sell)]).toEqual(["1.1050", "1.1062"]);
  });

  // Without a quote, MT5 uses "price" only when "cmd" is present, and otherwise close_price; MT4
  // uses close_price even when "price" is set.
  it.each([
    ["mt5", { cmd: 0, digits: 2, close_price: 1.5, price: "1.1" }, "1.10"],
    ["mt5", { cmd: 0, digits: 2, close_price: 1.5 }, "1.50"],
    ["mt4", { cmd: 0, digits: 2, close_price: 1.5, price: "1.1" }, "1.50"],
    ["mt5", { digits: 2, close_price: 1.5, price: "1.1" }, "1.50"],
  ])("before a tick, on %s, close %j at %s", (serverType, fields, price) => {
    setTradingState({ serverType });
    expect(ext.getClosePrice(record(fields))).toBe(price);
  });
});

describe("volumes", () => {
  it("read MT4 hundredths of a lot", () => {
    setTradingState({ serverType: "mt4" });
    const model = fixture(MT4_POSITIONS_JSON, 2);
    expect([ext.getVolume(model), ext.getVolumeDesc(model), ext.getContractSize(model)]).toEqual([
      "1.5",
      "1.50[tips_order_volume]",
      "150,000.00",
    ]);
  });

  it("cut MT4 volumes to the step's decimals unless sold out", () => {
    setTradingState({ serverType: "mt4" });
    // 155 hundredths are 1.55 lots, and a step of 10 hundredths is 0.1, so one decimal is kept:
    // 1.5. The sold-out record skips the cut.
    const fields = { volume: 155, lot_step: 10 };
    expect([
      ext.getVolumeDesc(record(fields)),
      ext.getVolumeDesc(record({ ...fields, soldOut: true })),
    ]).toEqual(["1.5[tips_order_volume]", "1.55[tips_order_volume]"]);
  });

  it("read MT5 lots as they are", () => {
    setTradingState({ serverType: "mt5" });
    const model = fixture(MT5_POSITIONS_JSON, 0);
    expect([ext.getVolume(model), ext.getVolumeDesc(model), ext.getContractSize(model)]).toEqual([
      "0.5",
      "0.50[tips_order_volume]",
      "50.00",
    ]);
  });

  it("tell open positions from pending orders", () => {
    const pending = fixtureRecords(MT5_PENDING_JSON).map((json) => ext.getIsPositionOrder(record(json)));
    const positions = fixtureRecords(MT4_POSITIONS_JSON).map((json) => ext.getIsPositionOrder(record(json)));
    expect([pending, positions]).toEqual([
      [false, false],
      [true, true, true],
    ]);
  });
});
