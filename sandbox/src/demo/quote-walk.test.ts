/*
 * Drives the demo quote walk directly, with fixed clock times in place of a running socket, and
 * checks the frames it returns. Frames are cast to a minimal shape, and two helpers read a level's
 * size or price in either level form. Each test builds its own walk, so tick counts, last prices
 * and holds do not carry over. Within a test the order of calls matters, since each tick changes
 * what later calls return.
 */
import { describe, expect, it } from "vitest";
import { ROUND_THE_CLOCK_SESSIONS } from "../../../apps/orvanta/src/models/trading/fixtures/symbol-group";
import { MarketHours } from "./market-hours";
import { DemoQuoteWalk, demoWalkSymbols } from "./quote-walk";

interface Frame {
  data: { ts: number; bs: unknown[]; as: unknown[] };
}

/**
 * Number() also covers the ticks that send sizes as text, so "12.50" compares as 12.5.
 */
const sizeOf = (level: unknown) => Number(Array.isArray(level) ? level[1] : (level as { sz: unknown }).sz);
/** Monday 5 January 2026, noon UTC, and the Sunday before: the demo forex market is open, then shut. */
const MONDAY_NOON = Date.UTC(2026, 0, 5, 12);
const SUNDAY_NOON = Date.UTC(2026, 0, 4, 12);

describe("the demo quote walk", () => {
  it("gives EURUSD five sized levels a side and NGAS one level a side of size 0", () => {
    const walk = new DemoQuoteWalk(demoWalkSymbols());
    // Four rounds cover the full cycle of forms: list then object levels with number sizes, then
    // both again with text sizes.
    for (let round = 0; round < 4; round += 1) {
      const eurusd = walk.priceFrame("EURUSD", MONDAY_NOON) as unknown as Frame;
      const ngas = walk.priceFrame("NGAS", MONDAY_NOON) as unknown as Frame;
      expect([eurusd.data.bs.length, eurusd.data.as.length]).toEqual([5, 5]);
      expect([...eurusd.data.bs, ...eurusd.data.as].every((level) => sizeOf(level) > 0)).toBe(true);
      expect([...ngas.data.bs, ...ngas.data.as].map(sizeOf)).toEqual([0, 0]);
    }
  });

  it("ticks crypto on a Sunday, but not forex (its subscribers get its last prices again) until its sessions are set", () => {
    const hours = new MarketHours();
    const walk = new DemoQuoteWalk(demoWalkSymbols(), undefined, hours);
    const first = walk.subscribeFrame("EURUSD", SUNDAY_NOON) as unknown as Frame;
    expect(walk.priceFrame("EURUSD", SUNDAY_NOON)).toBeUndefined();
    expect(walk.isOpen("BTCUSD", SUNDAY_NOON)).toBe(true);
    expect(walk.priceFrame("BTCUSD", SUNDAY_NOON)).toBeDefined();
    // The shut market replays the stored tick, so only the timestamp may differ from the first
    // frame.
    const again = walk.subscribeFrame("EURUSD", SUNDAY_NOON + 1000) as unknown as Frame;
    expect(again.data).toEqual({ ...first.data, ts: SUNDAY_NOON + 1000 });
    expect(walk.lastBid("EURUSD")).toBeDefined();
    expect(walk.priceFrame("EURUSD", MONDAY_NOON)).toBeDefined();
    // Replaced sessions take precedence over the symbol's own, so the same Sunday instant that
    // gave no tick above now gives one.
    hours.setSessions("EURUSD", ROUND_THE_CLOCK_SESSIONS);
    expect(walk.priceFrame("EURUSD", SUNDAY_NOON)).toBeDefined();
  });
});

const best = (levels: unknown[]) => {
  const [first] = levels;
  return Array.isArray(first) ? first[0] : (first as { px: number }).px;
};

describe("held prices", () => {
  it("tick exactly as held, the depth behind them, until they are let go", () => {
    const walk = new DemoQuoteWalk(demoWalkSymbols());
    walk.hold("EURUSD", { ask: 1.0845, bid: 1.0842 });
    for (let round = 0; round < 3; round += 1) {
      const frame = walk.priceFrame("EURUSD", MONDAY_NOON) as unknown as Frame;
      expect([best(frame.data.bs), best(frame.data.as)]).toEqual([1.0842, 1.0845]);
      expect(frame.data.bs).toHaveLength(5);
    }
    expect([walk.lastBid("EURUSD"), walk.lastAsk("EURUSD"), walk.heldQuote("EURUSD")]).toEqual([
      1.0842,
      1.0845,
      { ask: 1.0845, bid: 1.0842 },
    ]);
    walk.releaseAll();
    const spreads = Array.from({ length: 20 }, () => {
      const frame = walk.priceFrame("EURUSD", MONDAY_NOON) as unknown as Frame;
      // Rounding removes floating-point residue so equal spreads count once in the set: 1.0845
      // less 1.0842 becomes 30.
      return Math.round((best(frame.data.as) - best(frame.data.bs)) * 1e5);
    });
    // A hold would give one constant spread; the default seed makes these 20 draws repeatable.
    expect(new Set(spreads).size).toBeGreaterThan(1);
    expect(walk.heldQuote("EURUSD")).toBeUndefined();
  });
});
