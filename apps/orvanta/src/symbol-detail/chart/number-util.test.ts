/*
 * Pins the price formatter's rounding and per-instance decimals, and the exact edges where a
 * volume changes between full, K and M form.
 */
import { describe, expect, it } from "vitest";
import { NumberUtil } from "./number-util";

describe("NumberUtil", () => {
  // 1.005 is stored just below the tie and rounds down; 0.125 is exact in binary, so it rounds
  // away from zero.
  it.each([
    { digits: 5, value: 1.2, text: "1.20000" },
    { digits: 2, value: 1.005, text: "1.00" },
    { digits: 2, value: 0.125, text: "0.13" },
    { digits: 2, value: -0.125, text: "-0.13" },
    { digits: 0, value: 1234567.5, text: "1234568" },
  ])("format($value) at $digits digits is $text", ({ digits, value, text }) => {
    expect(new NumberUtil(digits).format(value)).toBe(text);
  });

  it("each chart keeps its own decimals", () => {
    const gold = new NumberUtil(2);
    const euro = new NumberUtil(5);
    expect([gold.format(2345.678), euro.format(1.08437)]).toEqual(["2345.68", "1.08437"]);
  });

  // Both K bounds are exclusive, so 10000 and 999999 print in full.
  it.each([
    { value: 10000, text: "10000.00" },
    { value: 10001, text: "10.00K" },
    { value: 999998, text: "1000.00K" },
    { value: 999999, text: "999999.00" },
    { value: 1000000, text: "1000000.00" },
    { value: 1500000, text: "1.50M" },
    { value: 12.345, text: "12.35" },
  ])("volFormat($value) is $text", ({ value, text }) => {
    expect(NumberUtil.volFormat(value)).toBe(text);
  });
});
