/*
 * Checks arithmetic on values held as an integer `units` and a decimal `scale` (125 and 3 for
 * 0.125) against the exact decimals of `exact-decimal`. An operation may answer `undefined` when
 * it cannot hold a value or result, and most comparisons skip such answers; whatever it does
 * answer must equal the exact result. Because skipping alone would let a function that refuses
 * everything pass, the broad tests also count answers and demand a minimum share. The random
 * inputs come from fixed seeds, so each run repeats the same cases.
 */
import { describe, expect, it } from "vitest";
import { exactOfNumber, exactQuotient, parseExact, plainText } from "./exact-decimal";
import {
  type ExactUnits,
  numberDigits,
  unitsChangePercent,
  unitsMinus,
  unitsOfNumber,
  unitsOfText,
  unitsPlainText,
  unitsQuotient,
  unitsTimes,
  unitsTimesDigitsValue,
  unitsTimesNumberText,
  unitsToNumber,
} from "./exact-units";
import { toDouble } from "./string-extension";

/** Prices, volumes, sizes and amounts as they come: small, large, many decimals, signs, zeros. */
const TEXTS = [
  "0",
  "-0.00",
  "1",
  "0.1",
  "0.10",
  "1.08431",
  "157.105",
  "2345.37",
  "39120.5",
  "67250.50",
  "0.00001",
  "0.00000001",
  "-12.34",
  "100000",
  "5000",
  "0.25",
  "12.5",
  "999999999999.99",
  "123456789012345",
];
/**
 * The sum 0.1 + 0.2 is 0.30000000000000004 as a double, and 1 / 3 also fills its digits; such
 * entries test the refusals as well as the results.
 */
const NUMBERS = [0, 1, 0.1, 0.5, 0.25, 12.5, 100000, 1.0843, 0.006365, 1e-7, 2.5e-9, 0.1 + 0.2, 1 / 3, 1e20];

const text = (value: ExactUnits | undefined) => (value ? unitsPlainText(value) : undefined);

describe("exact units decide as exact decimals", () => {
  it("read texts and numbers to the same value, and refuse what they cannot hold", () => {
    for (const entry of TEXTS) {
      const units = unitsOfText(entry);
      expect(units, entry).toBeDefined();
      expect(text(units), entry).toBe(plainText(parseExact(entry) ?? exactOfNumber(0)));
      // `toBe` compares as `Object.is` does, so the sign of a zero counts here too.
      expect(unitsToNumber(units as ExactUnits), entry).toBe(parseExact(entry)?.toNumber());
    }
    for (const entry of NUMBERS) {
      const units = unitsOfNumber(entry);
      if (units) expect(text(units), String(entry)).toBe(plainText(exactOfNumber(entry)));
    }
    // Some of these, such as "+1" and "1e5", are readable by `parseExact`; the units reader must
    // still leave them to it. The last has 16 digits, one more than the longest entry of `TEXTS`.
    for (const refused of ["", "-", "1.", ".5", "1,000.5", "+1", "1e5", "1.2.3", "abc", "1234567890123456"]) {
      expect(unitsOfText(refused), refused).toBeUndefined();
    }
    expect(unitsOfNumber(Number.NaN)).toEqual({ units: 0, scale: 0 });
    expect(unitsOfNumber(1 / 3)).toBeUndefined();
  });

  it("give the exact decimal results of every pair, or answer none", () => {
    // Counts the products answered. There are 19 × 33 = 627 pairs at most, and at least 217 of
    // them must be held.
    let held = 0;
    for (const left of TEXTS) {
      for (const right of [...TEXTS, ...NUMBERS.map(String)]) {
        const a = unitsOfText(left) as ExactUnits;
        // Number texts such as "1e-7" are refused as text, so they go through the number reader; a
        // right side that neither can hold is skipped.
        const b = unitsOfText(right) ?? unitsOfNumber(Number(right));
        const exactA = parseExact(left) ?? exactOfNumber(0);
        const exactB = parseExact(right) ?? exactOfNumber(Number(right));
        if (!b) continue;
        const label = `${left} ${right}`;
        const product = unitsTimes(a, b);
        if (product) {
          held += 1;
          expect(text(product), label).toBe(plainText(exactA.times(exactB)));
          expect(unitsToNumber(product), label).toBe(exactA.times(exactB).toNumber());
        }
        const difference = unitsMinus(a, b);
        if (difference) expect(text(difference), label).toBe(plainText(exactA.minus(exactB)));
        // `exactQuotient` requires a divisor that is not zero.
        if (!exactB.isZero()) {
          const quotient = unitsQuotient(a, b);
          if (quotient) expect(text(quotient), label).toBe(plainText(exactQuotient(exactA, exactB)));
        }
      }
      for (const rate of NUMBERS) {
        const converted = unitsTimesNumberText(unitsOfText(left) as ExactUnits, rate);
        const expected = plainText((parseExact(left) ?? exactOfNumber(0)).times(exactOfNumber(rate)));
        if (converted !== undefined) expect(converted, `${left} × ${rate}`).toBe(expected);
      }
    }
    // Most pairs are held: the fast path is the common one.
    expect(held).toBeGreaterThan(TEXTS.length * TEXTS.length * 0.6);
  });

  it("leave a quotient without a finite expansion, and results beyond the range, to the exact decimals", () => {
    const one = unitsOfText("1") as ExactUnits;
    expect(unitsQuotient(one, unitsOfText("3") as ExactUnits)).toBeUndefined();
    expect(unitsQuotient(one, unitsOfText("8") as ExactUnits)).toEqual({ units: 125, scale: 3 });
    // Its square is about 1.5e28, and taking 0.0000001 from it needs seven more decimals, about
    // 1.2e21 units. Both are far beyond the integers a double holds exactly (about 9e15).
    const wide = unitsOfText("123456789012345") as ExactUnits;
    expect(unitsTimes(wide, wide)).toBeUndefined();
    expect(unitsMinus(wide, unitsOfText("0.0000001") as ExactUnits)).toBeUndefined();
    // A rate of 17 digits multiplies through big integers.
    const rate = 0.006364365321459871;
    expect(unitsTimesNumberText(unitsOfText("-1234.56") as ExactUnits, rate)).toBe(
      plainText(parseExact("-1234.56")?.times(exactOfNumber(rate)) ?? exactOfNumber(0)),
    );
    expect(unitsTimesNumberText(one, 1e21)).toBeUndefined();
  });

  it("give a change in percent as the decimals do: a quotient that ends exact, one that does not cut after 10 decimals", () => {
    /** The decimals' way: the quotient of the difference by the base, times 100, read as a double. */
    const exactPercent = (value: string, base: string) => {
      const divisor = parseExact(base) as NonNullable<ReturnType<typeof parseExact>>;
      const dividend = (parseExact(value) as typeof divisor).minus(divisor);
      // The quotient is cut before it is multiplied by 100, and the order shows in the result: 2
      // against 3 gives -0.3333333333, then -33.33333333 with eight decimals, not ten.
      return toDouble(plainText(exactQuotient(dividend, divisor).times(100)));
    };
    let state = 0x29;
    const random = () => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state / 4294967296;
    };
    // Chosen edges: rises and falls, negative values and bases, equal values written differently,
    // and tiny changes. "1" against "1.000000000001" is an endless quotient near -1e-12, which the
    // cut turns into 0, while the reverse pair ends and keeps its 1e-12.
    const pairs: [string, string][] = [
      ["1.08431", "1.08425"],
      ["1.08425", "1.08431"],
      ["157.105", "157.1"],
      ["2", "3"],
      ["-1", "3"],
      ["1", "-7"],
      ["1.000000000001", "1"],
      ["1", "1.000000000001"],
      ["0.00001", "3"],
      ["67250.50", "67250.5"],
      ["1", "1024"],
      ["1", "0.000000000000000001"],
    ];
    // Prices as symbols have them (5 decimals below 10, 3 below 1,000, else 2), a day's change within 5 %.
    for (let index = 0; index < 3000; index += 1) {
      const price = 0.5 + random() * 10 ** Math.floor(random() * 5);
      const digits = price < 10 ? 5 : price < 1000 ? 3 : 2;
      const base = price.toFixed(digits);
      pairs.push([(price * (0.95 + random() * 0.1)).toFixed(digits), base]);
    }
    let fast = 0;
    for (const [value, base] of pairs) {
      const [valueUnits, baseUnits] = [unitsOfText(value), unitsOfText(base)];
      // Texts of more than 15 digits are the decimals' from the start.
      const answer = valueUnits && baseUnits && unitsChangePercent(valueUnits, baseUnits);
      // `undefined` hands the pair to the decimals and is not a failure, but over 90% of the pairs
      // must get an answer.
      if (answer === undefined) continue;
      fast += 1;
      expect(answer, `${value} against ${base}`).toBe(exactPercent(value, base));
    }
    expect(fast).toBeGreaterThan(pairs.length * 0.9);
    // A zero base has no percentage: the answer is null, distinct from the `undefined` that asks
    // for the decimals.
    expect(unitsChangePercent(unitsOfText("1") as ExactUnits, unitsOfText("0.00") as ExactUnits)).toBeNull();
  });
});

describe("a product with a many-digit number, as a double", () => {
  it("is the double the exact product's text reads as, for cents against rates of up to 17 digits", () => {
    let seed = 8675309;
    const next = () => {
      // The product can exceed 2^53 and be rounded, but the rounding is the same on each run, so
      // the sequence still repeats.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const rates = [
      0.006364365321459871, 1.10960413, 0.7313, 1e-7, 1.5e-9, 3.000000000000001, 123456.78901234567,
    ];
    // The power runs from -4 to 3, so these rates lie between 0 and 1000, most with many digits.
    for (let run = 0; run < 3000; run += 1) rates.push(next() * 10 ** Math.floor(next() * 8 - 4));
    for (const rate of rates) {
      // The digits are taken once per rate and reused for 40 amounts; a rate without digits fails
      // the test instead of being skipped.
      const digits = numberDigits(rate);
      if (!digits) throw new Error(`no digits for ${rate}`);
      for (let run = 0; run < 40; run += 1) {
        // Amounts reach about ±5e9 cents. Rounding a small negative value gives -0, which `toBe`
        // tells apart from 0, so the product must come out as plain 0 for either zero.
        const cents = Math.round((next() - 0.5) * 10 ** Math.floor(next() * 11));
        const amount: ExactUnits = { units: cents, scale: 2 };
        // The exact product is written out in full and rounded once, when `Number` reads it;
        // multiplying doubles directly could round more than once and differ in the last bit.
        const text = exactOfNumber(cents).div(100).times(exactOfNumber(rate)).toFixed();
        expect(unitsTimesDigitsValue(amount, digits), `${cents} × ${rate}`).toBe(
          cents === 0 ? 0 : Number(text),
        );
      }
    }
  });
});
