/*
 * Times text-number arithmetic, money formatting and the pricing of one quoted symbol, all on
 * fixed inputs. The return values are dropped and the targets are not asserted, so a slow result
 * shows only in Vitest's printed rates.
 */
import { bench, describe } from "vitest";
import { formatterMoney } from "../apps/orvanta/src/foundation/numbers/formatter-extension";
import { add, multiply } from "../apps/orvanta/src/foundation/numbers/string-extension";
import { SymbolUtils } from "../apps/orvanta/src/models/pricing/symbol-utils";
import type { SymbolModelShape } from "../apps/orvanta/src/models/trading/symbol-model-shape";

// Every quote re-prices its symbol and its orders through these; targets in operations per second:
// add 200,000, multiply 200,000, formatterMoney 1,000,000, one symbol's bid + ask + spread 10,000.

const EURUSD: SymbolModelShape = {
  digits: 5,
  bid: 1.08437,
  ask: 1.08449,
  spread: 15,
  spreadBalance: 2,
  spreadDiff: 5,
  spreadDiffBalance: 1,
  tickBookDepth: 0,
  useDefaultSpread: -1,
  initialBid: 1.08401,
  upClose: "1.08212",
  useInitialQuote: false,
  isSocketUpdated: true,
};

describe("decimal text arithmetic", () => {
  bench("add", () => {
    // The operands differ in form: one has a grouping comma and three decimals, the other five
    // decimals, so the exact sum is 12345.67815.
    add("12,345.678", "0.00015");
  });
  bench("multiply", () => {
    multiply("1.08449", "100000.0");
  });
});

describe("money formatting", () => {
  bench("formatterMoney", () => {
    formatterMoney("-1234567.891", { point: 2 });
  });
});

describe("symbol pricing", () => {
  // One operation is all three calls together, so 10,000 a second leaves 0.1 ms for the trio.
  bench("bid + ask + spread of one symbol", () => {
    SymbolUtils.getDisplayBid(EURUSD);
    SymbolUtils.getDisplayAsk(EURUSD);
    SymbolUtils.computeSymbolSpread(EURUSD);
  });
});
