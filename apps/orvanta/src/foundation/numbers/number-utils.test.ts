/*
 * Exercises exact decimal arithmetic, compact units, thousands grouping and the currency helpers
 * through tables of inputs and expected results. The number locale and the digital-currency lists
 * are bindings shared across the module, so a case that needs one binds it in its own body and the
 * hook after each case clears both. Cases that bind nothing therefore see the K, M, B and T units
 * and no digital-wallet lists.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bindDigitalCurrencyLists, CurrencyUtils, unbindDigitalCurrencyLists } from "./currency-utils";
import { bindNumberLocale, unbindNumberLocale } from "./number-locale";
import {
  getRemoveThousandSeparator,
  NumberUtils,
  pow,
  thousandthDivision,
  toThousandthDivision,
} from "./number-utils";

// A locale left bound would make a later English case answer with the ten-thousand units.
afterEach(() => {
  unbindNumberLocale();
  unbindDigitalCurrencyLists();
});

/**
 * The stub wraps the key in angle brackets, so an expected unit shows which language key was
 * looked up, with no translation needed.
 */
function useChinese(): void {
  bindNumberLocale({ usesTenThousandUnits: () => true, getString: (key) => `<${key}>` });
}

describe("exact decimal operations", () => {
  // An unreadable dividend counts as 0 but an unreadable divisor as 1, so "0x10" by "0x10" is 0 /
  // 1 = 0 and "3" by "NaN" stays 3.
  it.each([
    ["divideDecStr", "1", "3", "0.3333333333"],
    ["divideDecStr", "1", "8", "0.125"],
    ["divideDecStr", "abc", "2", "0"],
    ["divideDecStr", "3", "NaN", "3"],
    ["divideDecStr", "0x10", "0x10", "0"],
    ["divideDecStr", "7", "0", "0"],
    ["divideDecStr", "-7", "0.0", "0"],
    ["addDecStr", "0.1", "0.2", "0.3"],
    ["addDecStr", "+1", "1e2", "101"],
    ["addDecStr", " 1", "1", "1"],
    ["addDecStr", "1e99999", "1", "1"],
    ["subtractDecStr", "Infinity", "1", "-1"],
    ["multiplyDecStr", "1.5", "-2", "-3"],
  ] as const)("%s(%j, %j) is %j", (operation, a, b, result) => {
    expect(NumberUtils[operation](a, b)).toBe(result);
  });

  // Going through texts avoids binary error: 3 × 0.1 gives "0.3", where the double product is
  // 0.30000000000000004.
  it("works on numbers through their texts", () => {
    expect([
      NumberUtils.divideDec(1, 3),
      NumberUtils.divide(10, 4),
      NumberUtils.multiplyDec(3, 0.1),
      NumberUtils.multiply(0.2, 3),
      NumberUtils.divide(1, Number.NaN),
    ]).toEqual(["0.3333333333", 2.5, "0.3", 0.6, 1]);
  });

  // This check accepts more than the arithmetic does: "0x10" is numeric here, yet `divideDecStr`
  // counts it as 0.
  it("counts as numeric what the number parser reads, plain decimal or not", () => {
    expect(
      ["1", "-1.5", ".5", "1e3", " 1 ", "0x10", "NaN", "Infinity", "", "abc", "1,000", "1e"].map(
        NumberUtils.isNumeric,
      ),
    ).toEqual([true, true, true, true, true, true, true, true, false, false, false, false]);
  });

  it.each([
    [0, "1.0"],
    [-3, "1.0"],
    [1, "10.0"],
    [5, "100000.0"],
  ])("pow(%d) is %j", (count, text) => {
    expect(pow(count)).toBe(text);
  });
});

describe("compact units", () => {
  // The unit is chosen before rounding, so 999999 keeps "K" although 999.999 rounds to 1000.
  // Exactly 1000 has no unit because thousands start above it.
  it.each([
    [999, "", 999],
    [1000, "", 1000],
    [999999, "K", 1000],
    [1234, "K", 1.23],
    [-1500000, "M", -1.5],
    [2.5e9, "B", 2.5],
    [7e12, "T", 7],
  ])("in English %d has unit %j and scaled value %d", (value, unit, scaled) => {
    expect([NumberUtils.getUnit(value), NumberUtils.getNumResult(value)]).toEqual([unit, scaled]);
  });

  it("reads an absent value as 0", () => {
    expect([NumberUtils.getUnit(null), NumberUtils.getUnit(undefined)]).toEqual(["", ""]);
  });

  it.each([
    [9999, "", 9999],
    [12345, "<market_finance_tenThousand>", 1.23],
    [100000000, "<market_finance_hundredMillion>", 1],
    [-3e12, "<market_finance_trillion>", -3],
  ])("in Chinese %d has unit %j and scaled value %d", (value, unit, scaled) => {
    // The binding must come first, since the locale is asked anew on each call.
    useChinese();
    expect([NumberUtils.getUnit(value), NumberUtils.getNumResult(value)]).toEqual([unit, scaled]);
  });

  // Unlike `getNumResult`, a figure that rounds to 1000 of its unit moves to the next one: 999999
  // gives "1M". That text is fixed, hence no ".0" as in "2.0K".
  it.each([
    [999999, "1M"],
    [-1500, "-1.5K"],
    [0, "0"],
    [2000, "2.0K"],
    [1234, "1.23K"],
    [1000, "1000"],
    [999.5, "999.5"],
    [1500000, "1.5M"],
    [999999999, "1B"],
    [2.5e9, "2.5B"],
    [999999999999, "1T"],
    [4.567e12, "4.57T"],
    [1e-7, "0.0000001"],
  ])("formatBigNumber(%d) is %j, whatever the language", (value, text) => {
    expect(NumberUtils.formatBigNumber(value)).toBe(text);
    useChinese();
    expect(NumberUtils.formatBigNumber(value)).toBe(text);
  });
});

describe("thousands grouping", () => {
  // Digits are grouped through BigInt, so 23 of them survive intact, and the fraction is copied
  // with its trailing zeros. "1e5" and ".5" have no plain integer part and come back untouched.
  it.each([
    ["", ""],
    ["12345.6", "12,345.6"],
    ["1,000", "1,000"],
    ["1234567", "1,234,567"],
    ["-1234.50", "-1,234.50"],
    ["-0.5", "-0.5"],
    ["1e5", "1e5"],
    ["abc", "abc"],
    [".5", ".5"],
    ["12345678901234567890123", "12,345,678,901,234,567,890,123"],
  ])("thousandthDivision(%j) is %j", (text, result) => {
    expect(thousandthDivision(text)).toBe(result);
  });

  it("groups numbers and strips separators", () => {
    expect([
      toThousandthDivision(1234567.25),
      getRemoveThousandSeparator("+1,234"),
      getRemoveThousandSeparator(""),
    ]).toEqual(["1,234,567.25", "1234", ""]);
  });
});

describe("currencies", () => {
  // A code may give a symbol, an empty text or itself; "usd" shows that case matters.
  it.each([
    ["USD", "$"],
    ["JPY", "¥"],
    ["CNH", "¥"],
    ["GBP", "￡"],
    ["EUR", "€"],
    ["KRW", "₩"],
    ["HKD", "HK$"],
    ["BTC", ""],
    ["NZD", ""],
    ["usd", "usd"],
    ["XAU", "XAU"],
    [null, ""],
  ])("getCurrencySymbol(%j) is %j", (code, symbol) => {
    expect(CurrencyUtils.getCurrencySymbol(code)).toBe(symbol);
  });

  it("takes codes with USDT and those of the digital-wallet lists as digital", () => {
    expect([
      CurrencyUtils.isDigitalCurrency("USDT-TRC20"),
      CurrencyUtils.isDigitalCurrency("BTC"),
      CurrencyUtils.isDigitalCurrency(null),
    ]).toEqual([true, false, false]);
    // Bound only after the first assertion, which needs "BTC" to be not yet digital.
    bindDigitalCurrencyLists((code) => ["BTC", "ETH"].includes(code));
    expect([CurrencyUtils.isDigitalCurrency("BTC"), CurrencyUtils.isDigitalCurrency("USD")]).toEqual([
      true,
      false,
    ]);
  });
});
