/*
 * Checks the display prices, point spread and percent change that `SymbolUtils` derives from a
 * quote. The first groups override one base quote and compare the results with prices worked out
 * by hand. The last group feeds seeded random quotes through the quicker routes of
 * `getDisplayPrices` and `getDisplayPriceValues`, and holds them to `getDisplayBid` and
 * `getDisplayAsk`, which work through exact decimal terms. The account kind is module state shared
 * by the tests: it starts as MetaTrader 5, a test binds its own reader, and the hook after each
 * test removes it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ExactDecimal, parseExact } from "../../foundation/numbers/exact-decimal";
import { formatterMoney } from "../../foundation/numbers/formatter-extension";
import { doubleText } from "../../foundation/numbers/number-text";
import { toDouble } from "../../foundation/numbers/string-extension";
import type { SymbolModelShape } from "../trading/symbol-model-shape";
import { bindMt4Flag, unbindMt4Flag } from "./mt4-flag";
import { SymbolUtils } from "./symbol-utils";

/** Digits 5, raw bid 1.10000, raw ask 1.10010 (10 points), spread 15, balance 2, book depth 0, live quotes. */
function symbol(overrides: Partial<SymbolModelShape> = {}): SymbolModelShape {
  // `upClose`, `upTwoClose`, `spreadDiff` and `spreadDiffBalance` are left out, so they read as
  // missing unless a case sets them. The overrides are spread last, so an explicit null replaces a
  // default too.
  return {
    digits: 5,
    bid: 1.1,
    ask: 1.1001,
    spread: 15,
    spreadBalance: 2,
    tickBookDepth: 0,
    useDefaultSpread: 0,
    initialBid: 0,
    useInitialQuote: false,
    isSocketUpdated: true,
    ...overrides,
  };
}

/**
 * Bid first, then ask. Both come from the exact rules, not from the whole-point route of
 * `getDisplayPrices`.
 */
function shown(model: SymbolModelShape): [string, string] {
  return [SymbolUtils.getDisplayBid(model), SymbolUtils.getDisplayAsk(model)];
}

// Without this, a reader bound to MetaTrader 4 would stay in force and change the prices of the
// tests that follow.
afterEach(unbindMt4Flag);

describe("live display prices", () => {
  // On MetaTrader 5 a difference of 5 with balance 1 lowers the bid by 3 - 1 = 2 points and raises
  // the ask by 2 + 1 = 3, so 1.10000 / 1.10015 becomes 1.09998 / 1.10018.
  const difference = { useDefaultSpread: -1, spreadDiff: 5, spreadDiffBalance: 1 };

  // In the first case the mid is 1.10005. The odd spread of 15 splits into 7 below and 8 above;
  // the balance of 2 shifts both sides up, giving a bid of 5 points below the mid and an ask of 10
  // above it.
  it.each([
    ["MetaTrader 5, spread around the mid plus the balance", {}, "1.10000", "1.10015"],
    ["MetaTrader 5, spread equal to the raw spread: balance only", { spread: 10 }, "1.10002", "1.10012"],
    ["MetaTrader 5, spread configured as 0: balance only", { spread: 0 }, "1.10002", "1.10012"],
    ["MetaTrader 5, missing spread reads as 0", { spread: null }, "1.10002", "1.10012"],
    ["MetaTrader 5, positive difference widens", difference, "1.09998", "1.10018"],
    ["MetaTrader 5, negative difference narrows", { ...difference, spreadDiff: -5 }, "1.10002", "1.10012"],
    [
      "MetaTrader 5, book depth other than 0 skips the spread",
      { ...difference, tickBookDepth: 3 },
      "1.09998",
      "1.10013",
    ],
    [
      "MetaTrader 5, missing book depth skips the spread",
      { ...difference, tickBookDepth: null },
      "1.09998",
      "1.10013",
    ],
    [
      "MetaTrader 5, default-spread flag other than -1 skips the difference",
      { spreadDiff: 5, spreadDiffBalance: 1 },
      "1.10000",
      "1.10015",
    ],
  ])("%s", (_, overrides, bid, ask) => {
    expect(shown(symbol(overrides))).toEqual([bid, ask]);
  });

  // MetaTrader 4 rounds the halves of the difference the other way: 5 takes 2 points off the bid
  // and adds 3 to the ask. A spread of 0 skips mid and balance, while a null spread still moves
  // both prices to the mid.
  it.each([
    [
      "spread 15, balance 2, difference 5, flags ignored",
      { spreadDiff: 5, tickBookDepth: null, useDefaultSpread: 0 },
      "1.09998",
      "1.10018",
    ],
    ["spread member 0 keeps the raw prices", { spread: 0, spreadDiff: 5 }, "1.09998", "1.10013"],
    [
      "a missing spread takes the mid with 0 points",
      { spread: null, spreadBalance: null },
      "1.10005",
      "1.10005",
    ],
  ])("MetaTrader 4: %s", (_, overrides, bid, ask) => {
    bindMt4Flag(() => true);
    expect(shown(symbol(overrides))).toEqual([bid, ask]);
  });

  it("reads the account kind anew on every call", () => {
    let mt4 = false;
    bindMt4Flag(() => mt4);
    const model = symbol({ spreadDiff: 5, useDefaultSpread: 0 });
    const mt5Bid = SymbolUtils.computeBidPrice(model);
    // The bound reader closes over this variable, so the change takes effect without binding
    // again.
    mt4 = true;
    expect([mt5Bid, SymbolUtils.computeBidPrice(model)]).toEqual([1.1, 1.09998]);
  });

  // Prices use 0 digits here, so the balance of 2 adds two whole units: 100 / 101 shows 102 / 103.
  // The spread uses 6 digits instead, so a difference of 1 counts as 1 × 10^6 points.
  it("counts whole points for a symbol without digits, and 6 digits for its spread", () => {
    const model = symbol({ digits: null, bid: 100, ask: 101, spread: 0 });
    expect(shown(model)).toEqual(["102", "103"]);
    expect(SymbolUtils.computeSymbolSpread(model)).toBe(1_000_000);
    expect(SymbolUtils.calculateQuote(model).spread).toBe("1,000,000");
  });
});

describe("snapshot display prices", () => {
  it("use the initial rules while the snapshot is in use", () => {
    const model = symbol({ useInitialQuote: true, isSocketUpdated: false });
    expect(shown(model)).toEqual(["1.10000", "1.10015"]);
    // The MetaTrader 4 snapshot applies the difference alone, without spread or balance: 110000 -
    // 2 and 110010 + 3 points.
    bindMt4Flag(() => true);
    expect(shown({ ...model, spreadDiff: 5 })).toEqual(["1.09998", "1.10013"]);
  });

  it("keep the raw prices when the snapshot's ask is below its bid", () => {
    const model = symbol({ useInitialQuote: true, isSocketUpdated: false, bid: 1.1001, ask: 1.1 });
    expect(shown(model)).toEqual(["1.10010", "1.10000"]);
    // The display methods skip these two for a crossed quote, so their own fallback to the raw
    // price needs a direct call.
    expect([SymbolUtils.computeInitBidPrice(model), SymbolUtils.computeInitAskPrice(model)]).toEqual([
      1.1001, 1.1,
    ]);
  });

  it("are never negative", () => {
    bindMt4Flag(() => true);
    // The bid is 1 point and the difference takes off 2. The resulting -1 loses its sign; it is
    // not raised to 0.
    expect(SymbolUtils.computeInitBidPrice(symbol({ bid: 0.00001, spreadDiff: 5 }))).toBe(0.00001);
  });
});

describe("market cell figures", () => {
  it("shows prices, spread in points and the change against the previous close", () => {
    expect(SymbolUtils.calculateQuote(symbol({ upClose: "1.09" }))).toEqual({
      ask: "1.10015",
      bid: "1.10000",
      spread: "15",
      offset: 0.91743119,
    });
  });

  // Live quotes measure the displayed bid against `upClose`. Before that, a positive initial bid
  // that differs from `upClose` is measured against it, as (1.2 - 1.0) / 1.0 = 20%; otherwise
  // `upClose` is measured against `upTwoClose`.
  it.each([
    ["live, previous close missing", { upClose: null }, null],
    ["live, previous close 0", { upClose: "0" }, null],
    ["live, previous close not a number", { upClose: "abc" }, null],
    ["snapshot, from the initial bid", { isSocketUpdated: false, initialBid: 1.2, upClose: "1.0" }, 20],
    ["snapshot, initial bid without previous close", { isSocketUpdated: false, initialBid: 1.2 }, null],
    [
      "snapshot, between the two last closes",
      { isSocketUpdated: false, upClose: "1.1", upTwoClose: "1.0" },
      10,
    ],
    [
      "snapshot, initial bid equal to the close",
      { isSocketUpdated: false, initialBid: 1.1, upClose: "1.1", upTwoClose: "1.0" },
      10,
    ],
    ["snapshot, close before that missing", { isSocketUpdated: false, upClose: "1.1" }, null],
    ["snapshot, close before that 0", { isSocketUpdated: false, upClose: "1.1", upTwoClose: "0.0" }, null],
  ])("offset %s", (_, overrides, offset) => {
    expect(SymbolUtils.calculateQuote(symbol(overrides)).offset).toBe(offset);
  });
});

describe("display prices in whole points", () => {
  /** mulberry32: seeded uniform numbers in [0, 1). */
  function random(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      // `>>> 0` keeps the state an unsigned 32-bit integer; the final division by 2^32 keeps the
      // result below 1.
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  it("give exactly the texts of the exact rules, on MT4 and MT5, live and snapshot, and odd settings", () => {
    // The fixed seed makes a failing run repeatable. Adding, removing or reordering draws changes
    // all the quotes after that point.
    const next = random(20261227);
    const pick = <T>(values: readonly T[]): T => values[Math.floor(next() * values.length)];
    let mt4 = false;
    bindMt4Flag(() => mt4);
    for (let run = 0; run < 4000; run += 1) {
      mt4 = next() < 0.5;
      const digits = pick([0, 1, 2, 3, 5, 8, null]);
      const scale = 10 ** (digits ?? 0);
      const mid = pick([0.61234, 1.0843, 157.105, 2345.37, 39120.5, 67250.5, 0.00001234]);
      // Up to 30 points are taken off, so small prices also give negative bids: 0.61234 with 0
      // digits and a draw of 0.5 gives -14.
      const bid = Math.round(mid * scale - next() * 30) / scale;
      // Now and then a price with more decimals than the symbol's, or a crossed quote.
      const ask =
        next() < 0.1 ? bid + 0.0000013 : Math.round(bid * scale + pick([-3, 0, 1, 7, 12, 15])) / scale;
      // The fractional settings 2.5 and 0.5 are not whole points, so such quotes leave the
      // whole-point route and test the fallbacks.
      const model = symbol({
        digits,
        bid,
        ask,
        spread: pick([0, 10, 12, 15, 7, null, 2.5]),
        spreadBalance: pick([0, 2, -3, null, 0.5]),
        spreadDiff: pick([0, 5, -5, 3, null]),
        spreadDiffBalance: pick([0, 1, -2, null]),
        tickBookDepth: pick([0, 1, null]),
        useDefaultSpread: pick([-1, 0, null]),
        useInitialQuote: next() < 0.3,
      });
      expect(SymbolUtils.getDisplayPrices(model)).toEqual({
        askText: SymbolUtils.getDisplayAsk(model),
        bidText: SymbolUtils.getDisplayBid(model),
      });
    }
  });

  it("as numbers, are what the exact rules' texts read as, for small, large and many-decimal prices", () => {
    const next = random(20261228);
    const pick = <T>(values: readonly T[]): T => values[Math.floor(next() * values.length)];
    let mt4 = false;
    bindMt4Flag(() => mt4);
    for (let run = 0; run < 6000; run += 1) {
      mt4 = next() < 0.3;
      const digits = pick([0, 1, 2, 3, 5, 8, 10, null]);
      const scale = 10 ** (digits ?? 0);
      // The largest prices pass the limit of 10^15 points: 4.9e12 with 3 digits is 4.9e15 points.
      const mid = pick([0.00001234, 0.006365, 1.0843, 157.105, 39120.5, 8.5e9, 4.9e12, 7.3e13, 3e15]);
      // A rate's bid as the feed may send it (more decimals than the digits), or a price whole in points.
      const raw = next() < 0.3;
      const bid = raw ? mid * (1 + (next() - 0.5) * 1e-4) : Math.round(mid * scale - next() * 30) / scale;
      const ask = raw ? bid * 1.0002 : Math.round(bid * scale + pick([-3, 0, 1, 7, 15])) / scale;
      const model = symbol({
        digits,
        bid: next() < 0.02 ? Number.NaN : bid,
        ask,
        spread: pick([0, 10, 15, null]),
        spreadBalance: pick([0, 2, null]),
        spreadDiff: pick([0, 5, -5, null]),
        spreadDiffBalance: pick([0, 1, null]),
        tickBookDepth: pick([0, 1, null]),
        useDefaultSpread: pick([-1, 0, null]),
        useInitialQuote: next() < 0.3,
      });
      const askText = SymbolUtils.getDisplayAsk(model);
      const bidText = SymbolUtils.getDisplayBid(model);
      const values = SymbolUtils.getDisplayPriceValues(model);
      // The account kind is added because the model does not hold it. A NaN bid prints as null
      // here.
      const label = JSON.stringify({ mt4, ...model });
      // `toEqual` treats NaN as equal to itself but tells 0 from -0, so a price of -0 must already
      // have been normalised.
      expect([values.ask, values.bid], label).toEqual([toDouble(askText), toDouble(bidText)]);
      expect(SymbolUtils.getDisplayPrices(model), label).toEqual({ askText, bidText });
      // Compared as numbers, the prices decide as their texts do.
      expect(values.ask >= values.bid, label).toBe(toDouble(askText) >= toDouble(bidText));
      // The spread in points is the exact difference's.
      const exactText = (text: string) => parseExact(text) ?? new ExactDecimal(0);
      // The power is 6 for missing digits, although the texts are then written with 0 decimals.
      const points = exactText(askText)
        .minus(exactText(bidText))
        .times(new ExactDecimal(10).pow(digits ?? 6))
        .abs()
        .toNumber();
      expect(SymbolUtils.calculateQuote(model).spread, label).toBe(
        formatterMoney(doubleText(points), { point: 0 }),
      );
    }
  });
});
