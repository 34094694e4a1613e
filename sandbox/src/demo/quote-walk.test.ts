import { describe, expect, it } from "vitest";
import { DemoQuoteWalk, demoWalkSymbols } from "./quote-walk";

interface Frame {
  data: { bs: unknown[]; as: unknown[] };
}

const sizeOf = (level: unknown) => Number(Array.isArray(level) ? level[1] : (level as { sz: unknown }).sz);

describe("the demo quote walk's depth", () => {
  it("gives EURUSD five sized levels a side and NGAS one level a side of size 0", () => {
    const walk = new DemoQuoteWalk(demoWalkSymbols());
    for (let round = 0; round < 4; round += 1) {
      const eurusd = walk.priceFrame("EURUSD", 1) as unknown as Frame;
      const ngas = walk.priceFrame("NGAS", 1) as unknown as Frame;
      expect([eurusd.data.bs.length, eurusd.data.as.length]).toEqual([5, 5]);
      expect([...eurusd.data.bs, ...eurusd.data.as].every((level) => sizeOf(level) > 0)).toBe(true);
      expect([...ngas.data.bs, ...ngas.data.as].map(sizeOf)).toEqual([0, 0]);
    }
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
      const frame = walk.priceFrame("EURUSD", 1) as unknown as Frame;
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
      const frame = walk.priceFrame("EURUSD", 1) as unknown as Frame;
      return Math.round((best(frame.data.as) - best(frame.data.bs)) * 1e5);
    });
    expect(new Set(spreads).size).toBeGreaterThan(1);
    expect(walk.heldQuote("EURUSD")).toBeUndefined();
  });
});
