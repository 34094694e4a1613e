/*
 * Checks the prices a symbol shows, the acceptance of live ticks with their colours, the change
 * against earlier closes, and the copying of snapshots into records. A record starts in snapshot
 * state; `setQuoteChangeData` fills its prices, and an accepted tick in `isCanUpdateSocketQuote`
 * moves it to live state. The getters depend on that state and on the account kind, which is
 * shared between tests, so cases set it before reading prices and a hook resets it afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonReal, parseJson, stringifyJson } from "../../foundation/json";
import { MT5_SYMBOL_JSON } from "./fixtures";
import { fixtureWith, setTradingState } from "./fixtures/trading-test-state";
import { OrderSymbolModel } from "./order-symbol-model";
import { ClosePriceModel, SymbolQuoteModel } from "./quote-snapshots";
import { SymbolModel } from "./symbol-model";
import * as SymbolModelViewModel from "./symbol-model-view-model";

const {
  getAsk,
  getBid,
  getDigits,
  getPriceLimitColor,
  getPriceLimitDesc,
  getPriceRateDirection,
  getSpread,
  isCanUpdateSocketQuote,
  isInitQuote,
  setOrderInitData,
  setQuoteChangeData,
} = SymbolModelViewModel;

// The price rules read the account kind at each call, so a server type or a fake clock left behind
// would change the results of later tests.
afterEach(() => {
  vi.useRealTimers();
  setTradingState();
});

/**
 * `fromJson` leaves useInitialQuote true; clearing it by hand gives a live record without sending
 * a tick, so its colours, last prices and isSocketUpdated keep their initial values.
 */
function live(fields: Record<string, unknown>): SymbolModel {
  const symbol = SymbolModel.fromJson(fields);
  symbol.useInitialQuote = false;
  return symbol;
}

/**
 * At 5 digits a point is 0.00001, so the raw prices lie 10 points apart while the target spread is
 * 15.
 */
const SPREAD_CASE = { digits: 5, bid: 1.1, ask: 1.1001, spread: 15, spread_balance: 2, tick_book_depth: 0 };

describe("display prices", () => {
  // The second row has a target equal to the raw gap, so just the shift of 2 points shows: 1.10000
  // becomes 1.10002 and 1.10010 becomes 1.10012. A difference of 5 widens 15 to 20, and -5 narrows
  // it to 10. Without tick_book_depth 0 the target is skipped on MT5, leaving 10 + 5 = 15. The MT4
  // row applies the difference although use_default_spread is not -1.
  it.each([
    ["mt5", {}, "1.10000", "1.10015"],
    ["mt5", { spread: 10 }, "1.10002", "1.10012"],
    ["mt5", { use_default_spread: -1, spread_diff: 5, spread_diff_balance: 1 }, "1.09998", "1.10018"],
    ["mt5", { use_default_spread: -1, spread_diff: -5, spread_diff_balance: 1 }, "1.10002", "1.10012"],
    [
      "mt5",
      { use_default_spread: -1, spread_diff: 5, spread_diff_balance: 1, tick_book_depth: null },
      "1.09998",
      "1.10013",
    ],
    ["mt4", { spread_diff: 5, use_default_spread: 0 }, "1.09998", "1.10018"],
  ])("on %s with %j give bid %s and ask %s", (serverType, fields, bid, ask) => {
    setTradingState({ serverType });
    const symbol = live({ ...SPREAD_CASE, ...fields });
    expect([getBid(symbol), getAsk(symbol)]).toEqual([bid, ask]);
  });

  it("show a snapshot whose ask is below its bid as its raw prices", () => {
    setTradingState({ serverType: "mt5" });
    // The record stays in snapshot state here, unlike those from `live`; the target spread of 15
    // would otherwise place the ask above the bid.
    const symbol = SymbolModel.fromJson({ ...SPREAD_CASE, ask: 1.0999 });
    expect([getBid(symbol), getAsk(symbol)]).toEqual(["1.10000", "1.09990"]);
  });

  // Missing and negative digits give 0 decimals, and a fraction is cut off rather than rounded:
  // 2.7 gives 2.
  it.each([
    [null, 0],
    [0, 0],
    [-2, 0],
    [2.7, 2],
  ])("digits %j give %d decimals", (digits, decimals) => {
    expect(getDigits(SymbolModel.fromJson({ digits }))).toBe(decimals);
  });

  it("give the spread in points grouped in thousands", () => {
    setTradingState({ serverType: "mt5" });
    expect(getSpread(SymbolModel.fromJson(parseJson(MT5_SYMBOL_JSON)))).toBe("36");
    // No spread fields are set, so the raw gap counts: 1.11234 - 1.1 = 0.01234, which is 1,234
    // points of 0.00001.
    expect(getSpread(live({ digits: 5, bid: 1.1, ask: 1.11234 }))).toBe("1,234");
  });
});

describe("isCanUpdateSocketQuote", () => {
  it("refuses a tick whose display ask is below its display bid and changes nothing", () => {
    setTradingState({ serverType: "mt5" });
    // Without the spread rules an inverted raw tick stays inverted.
    const json = fixtureWith(MT5_SYMBOL_JSON, { tick_book_depth: undefined, use_default_spread: undefined });
    const symbol = SymbolModel.fromJson(json);
    expect(isCanUpdateSocketQuote(symbol, 2346, 2345)).toBe(true);
    // The copy is shallow, so it would share the numberKinds object and hide changes made inside
    // it. That field is left out here and covered by comparing the written JSON instead.
    const before = { ...symbol, numberKinds: undefined };
    const written = stringifyJson(symbol.toJson());
    expect(isCanUpdateSocketQuote(symbol, 2300, 2310)).toBe(false);
    expect({ ...symbol, numberKinds: undefined }).toEqual(before);
    expect(stringifyJson(symbol.toJson())).toBe(written);

    // The first record had already accepted a tick; this one shows that a refused first tick also
    // leaves the snapshot state in place.
    const fresh = SymbolModel.fromJson(json);
    expect(isCanUpdateSocketQuote(fresh, 2300, 2310)).toBe(false);
    expect([fresh.useInitialQuote, fresh.isSocketUpdated, fresh.ask, fresh.askColor]).toEqual([
      true,
      false,
      2345.67,
      "fontMain",
    ]);
  });

  // Colours lag one tick behind. The first tick paints the step from the initial last price 0 to
  // 1.10, the second the step from 1.10 to 1.12, and the third the step from 1.12 to 1.11, hence a
  // fall although 1.13 has just arrived. The last ask ends at 1.11, the price that the third tick
  // replaced.
  it("paints the previous move: 1.10, then ticks to 1.12, 1.11 and 1.13 show rise, rise, fall", () => {
    setTradingState({ serverType: "mt5" });
    // Freezing the clock lets socketUpdateTime be compared exactly.
    vi.useFakeTimers({ now: 1_767_225_600_123 });
    const symbol = SymbolModel.fromJson({ symbol: "X", digits: 2 });
    const quote = SymbolQuoteModel.fromJson({ ask: 1.1, bid: 1.09, datetime: 5 });
    setQuoteChangeData(symbol, { quoteModel: quote });
    // After this snapshot `isInitQuote` is already false, but useInitialQuote clears with the
    // first accepted tick; the two are not interchangeable.
    expect([getAsk(symbol), isInitQuote(symbol)]).toEqual(["1.10", false]);

    const colours: string[] = [];
    for (const [ask, bid] of [
      [1.12, 1.11],
      [1.11, 1.1],
      [1.13, 1.12],
    ]) {
      expect(isCanUpdateSocketQuote(symbol, ask, bid)).toBe(true);
      colours.push(`${symbol.askColor}/${symbol.askBackgroundColor}`);
    }
    expect(colours).toEqual(["rise/riseBackground", "rise/riseBackground", "fall/fallBackground"]);
    expect([symbol.lastAskPrice, symbol.useInitialQuote, symbol.isSocketUpdated]).toEqual([
      1.11,
      false,
      true,
    ]);
    expect(symbol.socketUpdateTime).toBe(1_767_225_600_123);
    expect(stringifyJson(symbol.toJson())).toContain('"ask":1.13,"bid":1.12');
  });

  it("leaves the colours alone when the price stood still", () => {
    setTradingState({ serverType: "mt5" });
    const symbol = live({ digits: 2, ask: 1.1, bid: 1.0 });
    isCanUpdateSocketQuote(symbol, 1.1, 1.0);
    // The step painted here is from 1.1 to 1.1, because the new 1.2 counts one tick later; the
    // earlier rise has to stay.
    isCanUpdateSocketQuote(symbol, 1.2, 1.1);
    expect([symbol.askColor, symbol.bidColor]).toEqual(["rise", "rise"]);
    isCanUpdateSocketQuote(symbol, 1.2, 1.1);
    expect([symbol.askColor, symbol.bidColor]).toEqual(["rise", "rise"]);
  });
});

describe("the change against the previous close", () => {
  const changed = (fields: Record<string, unknown>): SymbolModel => {
    const symbol = live({ digits: 3, ...fields });
    // `live` does not set this flag, and `fromJson` leaves it false, so it is set here to stand
    // for an accepted tick.
    symbol.isSocketUpdated = true;
    return symbol;
  };

  // The percentage is cut, not rounded: 99.544 against 100 is -0.456%, shown as -0.45%. No change
  // counts as a rise with an up arrow but gets no plus sign. A missing or zero close gives "--",
  // since there is nothing to divide by.
  it.each([
    [{ bid: 101.234, upClose: "100" }, "+ 1.23%", "rise", "up"],
    [{ bid: 99.544, upClose: "100" }, " -0.45%", "fall", "down"],
    [{ bid: 100, upClose: "100" }, " 0.00%", "rise", "up"],
    [{ bid: 100 }, "--", "black", "none"],
    [{ bid: 100, upClose: "0" }, "--", "black", "none"],
  ])("of a live %j reads %j in %s with arrow %s", (fields, desc, colour, direction) => {
    setTradingState({ serverType: "mt5" });
    const symbol = changed(fields);
    expect([getPriceLimitDesc(symbol), getPriceLimitColor(symbol), getPriceRateDirection(symbol)]).toEqual([
      desc,
      colour,
      direction,
    ]);
  });

  // Before live quotes the initial bid is set against the last close: 103 against 100 gives 3%.
  // When the two are equal, the last close is set against the one before it: (100 - 80) / 80 =
  // 25%.
  it.each([
    [{ initialBid: 103, upClose: "100", upTwoClose: "90" }, "+ 3.00%"],
    [{ initialBid: 100, upClose: "100", upTwoClose: "80" }, "+ 25.00%"],
    [{ upClose: "102", upTwoClose: "0" }, "--"],
    [{ upClose: "102" }, "--"],
  ])("before live quotes %j reads %j", (fields, desc) => {
    setTradingState({ serverType: "mt5" });
    expect(getPriceLimitDesc(SymbolModel.fromJson({ digits: 2, ...fields }))).toBe(desc);
  });
});

describe("snapshots", () => {
  it("apply closes and a complete quote; a quote without a bid leaves the prices", () => {
    const symbol = SymbolModel.fromJson({ symbol: "X" });
    const close = ClosePriceModel.fromJson({ symbol: "X", upTwoClose: 2, UpClose: 2.5 });
    // Closes and quote are handled separately: the numeric closes are stored as texts, while the
    // quote lacks a bid and is dropped whole, so even its ask of 1.2 is not taken.
    setQuoteChangeData(symbol, {
      closePriceModel: close,
      quoteModel: SymbolQuoteModel.fromJson({ ask: 1.2 }),
    });
    expect([symbol.upTwoClose, symbol.upClose, symbol.ask, symbol.initialAsk, symbol.quoteDatetime]).toEqual([
      "2",
      "2.5",
      0,
      0,
      0,
    ]);
    setQuoteChangeData(symbol, { quoteModel: SymbolQuoteModel.fromJson({ ask: new JsonReal(2), bid: 1 }) });
    expect([symbol.ask, symbol.initialBid, symbol.quoteDatetime, symbol.useInitialQuote]).toEqual([
      2,
      1,
      0,
      true,
    ]);
    // Each price takes over the kind it arrived in: the real 2 is written as 2.0, and the integer
    // bid replaces the real 0.0 that a new record starts with.
    expect(stringifyJson(symbol.toJson())).toContain('"initialAsk":2.0,"initialBid":1,"ask":2.0,"bid":1');
  });

  it("copy the store record's closes and prices into an order record", () => {
    const store = SymbolModel.fromJson(parseJson(MT5_SYMBOL_JSON));
    // No JSON key carries quoteDatetime, so it is set by hand to show that it is copied too.
    store.quoteDatetime = 42;
    // The close price first gives the order an ask of 1, which the store's 2345.67 must replace.
    const order = OrderSymbolModel.fromJson({ symbol: "XAUUSD", close_price: 1 });
    setOrderInitData(order, store);
    expect([
      order.upClose,
      order.upTwoClose,
      order.ask,
      order.bid,
      order.initialAsk,
      order.initialBid,
    ]).toEqual(["2338.45", "2330.10", 2345.67, 2345.37, 2345.67, 2345.37]);
    expect(order.quoteDatetime).toBe(42);
  });
});
