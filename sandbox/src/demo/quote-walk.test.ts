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
