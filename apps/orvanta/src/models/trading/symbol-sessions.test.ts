/*
 * Checks the weekly sessions and the trading permissions of a symbol through the view-model
 * module. A case builds a symbol from JSON, sets the shared trading state (account kind, server
 * hours, market symbol) and, where time matters, freezes the clock before it asks for an answer.
 * The permission answers combine that state with the symbol's own fields, so the state has to be
 * set before the call. Most clock times fall on Monday, weekday key "1" in the session tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "../../foundation/json";
import { MT4_SYMBOL_JSON, MT5_SYMBOL_JSON } from "./fixtures";
import { setTradingState } from "./fixtures/trading-test-state";
import { SymbolModel } from "./symbol-model";
import * as SymbolModelViewModel from "./symbol-model-view-model";
import type { AccountFiguresShape } from "./trading-state";

const vm = SymbolModelViewModel;
const HOUR = 3_600_000;

/** UTC milliseconds of Monday 5 January 2026 at the given server time, for a server `offset` hours ahead. */
const mondayAt = (hours: number, minutes: number, offset = 0): number =>
  Date.UTC(2026, 0, 5, hours, minutes) - offset * HOUR;

/**
 * A string goes in as the raw "session_trade" text, which lets a case pass malformed JSON; an
 * object is encoded first. `fields` is spread last, so it can add or override keys.
 */
const withSessions = (sessions: Record<string, unknown> | string, fields: object = {}): SymbolModel =>
  SymbolModel.fromJson({
    symbol: "X",
    session_trade: typeof sessions === "string" ? sessions : JSON.stringify(sessions),
    ...fields,
  });

beforeEach(() => {
  // The session code reads `Date.now()`, so each result depends on the time a case sets with
  // `vi.setSystemTime`.
  vi.useFakeTimers();
});

// The clock and the trading state are shared between cases; left in place, one case's account kind
// or frozen time would decide the next one's result.
afterEach(() => {
  vi.useRealTimers();
  setTradingState();
});

describe("weekly sessions", () => {
  it("split each day's text at commas; the rows drop empty parts and sort by weekday", () => {
    const symbol = withSessions({
      "7": "01:00:00-02:00:00",
      "1": "00:00:00-23:59:00",
      "6": "",
      "3": "a,,b",
      "4": 5,
    });
    // An empty text splits into one empty part, so "6" stays here but yields no row below. The
    // number under "4" is skipped in both results because only strings are split.
    expect(vm.getTradeTimes(symbol)).toEqual({
      "7": ["01:00:00-02:00:00"],
      "1": ["00:00:00-23:59:00"],
      "6": [""],
      "3": ["a", "", "b"],
    });
    const rows = vm.getTradeDateList(symbol);
    expect(rows.map((row) => [row.title, row.times])).toEqual([
      ["1", ["00:00:00-23:59:00"]],
      ["3", ["a", "b"]],
      ["7", ["01:00:00-02:00:00"]],
    ]);
  });

  it("read line breaks away and give nothing for a text that is not a JSON object", () => {
    expect(vm.getTradeTimes(withSessions('{"1":\n"00:00:00-01:00:00"}'))).toEqual({
      "1": ["00:00:00-01:00:00"],
    });
    // "{1:" fails to parse, while "[1]" parses but is an array, which is refused as well.
    for (const text of ["{1:", "[1]", ""]) {
      expect([vm.getTradeTimes(withSessions(text)), vm.getTradeDateList(withSessions(text))]).toEqual([
        {},
        [],
      ]);
    }
  });

  it.each([
    [23, 47, true],
    [23, 48, false],
    [23, 49, false],
  ])("on Monday at %d:%d server time, a session ending 23:59 is still valid today: %s", (h, m, valid) => {
    // 2 zone hours plus 1 daylight hour make the 3 hours that `mondayAt` takes off again, so h:m
    // is the server's wall clock. The last session ends at 23:59; 11 minutes less is 23:48, and
    // the comparison is strict, so 23:47 is valid and 23:48 is not.
    setTradingState({ figures: { timeZone: 2, daylight: 1 } });
    vi.setSystemTime(mondayAt(h, m, 3));
    expect(vm.isValidToDay(withSessions({ "1": "00:00:00-10:00:00,12:00:00-23:59:00" }))).toBe(valid);
  });

  it("give the UTC second of one minute before the day's close, 0 once it has passed", () => {
    const symbol = withSessions({ "1": "00:00:00-23:59:00" });
    setTradingState({ figures: { timeZone: 3 } });
    vi.setSystemTime(mondayAt(10, 0, 3));
    // 23:59 less one minute is 23:58 server time, and less the 3 offset hours 20:58 UTC.
    expect(vm.getCloseTime(symbol)).toBe(Date.UTC(2026, 0, 5, 20, 58) / 1000);
    // Now equals the session end here, which already counts as passed.
    vi.setSystemTime(mondayAt(23, 59, 3));
    expect(vm.getCloseTime(symbol)).toBe(0);
  });

  it.each([
    ["no session that day", { "2": "00:00:00-23:59:00" }],
    ["an end without minutes", { "1": "00:00:00-23" }],
    ["an end that is not a number", { "1": "00:00:00-aa:bb" }],
    ["a text that is not JSON", "not json"],
  ])("with %s the day is closed", (_label, sessions) => {
    vi.setSystemTime(mondayAt(10, 0));
    const symbol = withSessions(sessions);
    expect([vm.isValidToDay(symbol), vm.getCloseTime(symbol)]).toEqual([false, 0]);
  });
});

describe("permissions", () => {
  const open = { "1": "00:00:00-23:59:00" };

  // Returns the buy and sell answers for Monday noon, inside the open session, so the outcome
  // turns on the permissions. Trade modes are read from `market`, the MT5 order kinds from the
  // symbol's own `fields`.
  function decide(
    serverType: string | null | undefined,
    fields: object,
    market: object,
    figures?: AccountFiguresShape,
  ) {
    setTradingState({ serverType, figures, marketSymbol: SymbolModel.fromJson(market) });
    vi.setSystemTime(mondayAt(12, 0));
    const symbol = withSessions(open, fields);
    return [vm.getBuyEnable(symbol), vm.getSellEnable(symbol)];
  }

  // Mode 4 permits both sides, 1 only buying, 2 only selling, and 3 is in neither list. Order kind
  // 8 is none of 1, 2 and 4, so it blocks even mode 4. Off MT5, only the market's `trade` of 2
  // counts and `trade_mode` is ignored.
  it.each([
    ["mt5", { mt5_orders: [1] }, { trade_mode: 4 }, [true, true]],
    ["mt5", { mt5_orders: [1] }, { trade_mode: 1 }, [true, false]],
    ["mt5", { mt5_orders: [1] }, { trade_mode: 2 }, [false, true]],
    ["mt5", { mt5_orders: [1] }, { trade_mode: 3 }, [false, false]],
    ["mt5", { mt5_orders: [8] }, { trade_mode: 4 }, [false, false]],
    ["mt4", {}, { trade: 2 }, [true, true]],
    ["mt4", {}, { trade: 1 }, [false, false]],
    [undefined, {}, { trade: 2, trade_mode: 0 }, [true, true]],
    ["Mt4", { mt5_orders: [] }, { trade: 2 }, [true, true]],
  ])(
    "on %s, a symbol %j with the market symbol %j may buy and sell: %j",
    (serverType, fields, market, expected) => {
      expect(decide(serverType, fields, market)).toEqual(expected);
    },
  );

  it("refuse both sides on a read-only account, outside the sessions and without a market symbol", () => {
    expect(decide("mt4", {}, { trade: 2 }, { enableReadonly: 1 })).toEqual([false, false]);
    setTradingState({ serverType: "mt4", marketSymbol: SymbolModel.fromJson({ trade: 2 }) });
    // 6 January 2026 is a Tuesday, and the table has sessions for Monday only.
    vi.setSystemTime(Date.UTC(2026, 0, 6, 12, 0));
    expect(vm.getBuyEnable(withSessions(open))).toBe(false);
    setTradingState({ serverType: "mt4" });
    vi.setSystemTime(mondayAt(12, 0));
    expect(vm.getSellEnable(withSessions(open))).toBe(false);
  });

  // Kind 2 is enough for trading but not for market orders, which need kind 1. Off MT5 the list is
  // not consulted, so an empty or null one still allows both.
  it.each([
    ["mt5", [2], true, false],
    ["mt5", [8], false, false],
    ["mt5", [], false, false],
    ["mt4", [], true, true],
    [undefined, null, true, true],
  ])("on %s, order kinds %j allow trading %s and market orders %s", (serverType, kinds, trade, market) => {
    setTradingState({ serverType });
    const symbol = SymbolModel.fromJson({ mt5_orders: kinds });
    expect([vm.mT5TradeEnable(symbol), vm.mt5MarketEnable(symbol)]).toEqual([trade, market]);
  });

  // Each account kind reads its own field, so a 0 in the other one bans nothing. A missing field
  // is not 0 and leaves trading open.
  it.each([
    ["mt4", { trade: 0, trade_mode: 4 }, true],
    ["mt4", { trade_mode: 0 }, false],
    ["mt5", { trade: 0, trade_mode: 0 }, true],
    ["mt5", {}, false],
  ])("on %s %j is banned: %s", (serverType, fields, banned) => {
    setTradingState({ serverType });
    expect(vm.isBanTrade(SymbolModel.fromJson(fields))).toBe(banned);
  });

  it("write the decision and the session walk into the diagnostic texts", () => {
    setTradingState({ marketSymbol: SymbolModel.fromJson({ trade: 2 }) });
    vi.setSystemTime(mondayAt(12, 0));
    const symbol = SymbolModel.fromJson(parseJson(MT4_SYMBOL_JSON));
    const buy = vm.getBuyPermissionLogString(symbol);
    expect(
      buy.startsWith(
        "==============================\n【买入权限判断日志】\n当前账户: MT4\n是否交易时段内: true",
      ),
    ).toBe(true);
    // The MT5 permission is false because the market has no `trade_mode`, yet `mT5TradeEnable` is
    // true, as it is on every account that is not MT5. Neither affects the MT4 decision.
    expect(buy).toContain("\nMT4交易权限: true\nMT5交易权限: false\n是否启用MT5交易（mT5TradeEnable）: true");
    expect(buy).toContain("\n最终是否允许买入: true\n\n【交易时间段判断信息】");
    expect(buy.endsWith("\n是否在交易时间段内: true\n\n==============================\n")).toBe(true);

    // Market mode 1 is long only, so selling is refused whatever the symbol's sessions and order
    // kinds say.
    setTradingState({ serverType: "mt5", marketSymbol: SymbolModel.fromJson({ trade_mode: 1 }) });
    const sell = vm.getSellEnableReasonString(SymbolModel.fromJson(parseJson(MT5_SYMBOL_JSON)));
    expect(sell).toContain("【卖出权限判断日志】\n当前账户: MT5");
    expect(sell).toContain("\n最终是否允许卖出: false");
  });
});
