/*
 * Pins how decimal texts are converted, calculated with and cut to a number of decimals, mostly
 * through tables of inputs and exact expected texts. The expected values are texts wherever
 * trailing zeros, signs or digits beyond a double's precision matter. The last group instead
 * compares `toFixedText` with the built-in `toFixed` over a large generated set of doubles,
 * because its quick path must never differ from it.
 */
import { describe, expect, it } from "vitest";
import {
  add,
  divide,
  downNum,
  getDigits,
  isIntNumber,
  isNumFormatter,
  multiply,
  removeMoneyFormatter,
  roundNum,
  subtract,
  toDouble,
  toFixedText,
  toInt,
  toRawString,
  upNum,
} from "./string-extension";

describe("conversions of decimal texts", () => {
  it.each([
    ["", 0, 0],
    ["null", 0, 0],
    ["+1,234.5", 1234.5, 0],
    ["1,000", 1000, 0],
    ["1.5", 1.5, 0],
    ["-42", -42, -42],
    [" 7 ", 7, 7],
    ["0x10", 0, 16],
    ["abc", 0, 0],
    ["1e3", 1000, 0],
    ["99999999999999999999", 1e20, 0],
  ])("%j reads as double %d and integer %d", (text, double, integer) => {
    expect([toDouble(text), toInt(text)]).toEqual([double, integer]);
  });

  it.each([
    ["3.000", true],
    ["3.01", false],
    ["12", true],
    ["12.", true],
  ])("isIntNumber(%j) is %s", (text, whole) => {
    expect(isIntNumber(text)).toBe(whole);
  });

  // Characters after the last "." are counted, trailing zeros included, whether or not the text is
  // a number.
  it.each([
    ["12", 0],
    ["12.", 0],
    ["0.100", 3],
    ["1.2.345", 3],
  ])("getDigits(%j) is %d", (text, digits) => {
    expect(getDigits(text)).toBe(digits);
  });

  it("tells numbers from other text and strips separators anywhere", () => {
    expect(["1.5", " 2 ", "1e3", ".5", "NaN", "abc", "", "0x10"].map(isNumFormatter)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(removeMoneyFormatter("+1,234+5")).toBe("12345");
  });

  it.each([
    [5.0, "5"],
    [1e-7, "0.0000001"],
    [-0.0, "0"],
    [1e21, "1000000000000000000000"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("toRawString(%d) is %s", (value, text) => {
    expect(toRawString(value)).toBe(text);
  });
});

const OPERATIONS = { add, subtract, multiply, divide };

describe("exact arithmetic on texts", () => {
  // The cut after 10 decimals applies only to endless quotients: 1 / 1048576 keeps its 20
  // decimals, while 1e-20 / 3 is cut to 0. The space in " 2" makes it unreadable as a divisor, so
  // it counts as 1 and 10 stays 10.
  it.each([
    ["add", "1.50", "1", "2.5"],
    ["add", "0.1", "0.2", "0.3"],
    ["add", "1,000", "+5", "1005"],
    ["add", "2.50", "0", "2.5"],
    ["add", "abc", "2", "2"],
    ["subtract", "1", "1.000", "0"],
    ["subtract", "-1,000.25", "0.75", "-1001"],
    ["multiply", "10", "0.5", "5"],
    ["multiply", "0.1", "3", "0.3"],
    [
      "multiply",
      "123456789012345678901234567890",
      "0.000000000000000000000000000001",
      "0.12345678901234567890123456789",
    ],
    ["divide", "1", "3", "0.3333333333"],
    ["divide", "-2", "3", "-0.6666666666"],
    ["divide", "1", "8", "0.125"],
    ["divide", "1", "1048576", "0.00000095367431640625"],
    ["divide", "abc", "4", "0"],
    ["divide", "10", "abc", "10"],
    ["divide", "10", " 2", "10"],
    ["divide", "10", "0", "0"],
    ["divide", "10", "-0.000", "0"],
    ["divide", "1e-20", "3", "0"],
    ["divide", "1,000", "+8", "125"],
  ] as const)("%s(%j, %j) is %j", (operation, a, b, result) => {
    expect(OPERATIONS[operation](a, b)).toBe(result);
  });

  // The early return comes before any stripping, so "1,000" keeps its comma and "x" does not
  // become 0.
  it("leaves the receiver as it is when the other operand is absent", () => {
    expect([add("1,000"), subtract("+5", null), multiply("x"), divide("1,0", undefined)]).toEqual([
      "1,000",
      "+5",
      "x",
      "1,0",
    ]);
  });
});

describe("cutting to a number of decimals", () => {
  // The double nearest 1.005 lies slightly below it, so 2 decimals give 1.00, whereas 2.5 is an
  // exact tie and goes away from zero.
  it.each([
    ["2.5", 0, "3"],
    ["1.005", 2, "1.00"],
    ["-2.5", 0, "-3"],
    ["null", 2, "0.00"],
    ["1,234.567", 1, "1234.6"],
  ])("roundNum(%j, %d) is %j", (text, point, result) => {
    expect(roundNum(text, point)).toBe(result);
  });

  it("rounds to 2 decimals by default", () => {
    expect(roundNum("3.14159")).toBe("3.14");
  });

  it.each([
    ["5", 2, "5.00"],
    ["1.5", 2, "1.50"],
    ["1.239", 2, "1.23"],
    ["-1.239", 2, "-1.23"],
    ["5.9", 0, "5"],
    ["2", 3, "2.000"],
    ["0.0000001", 8, "0.00000010"],
  ])("downNum(%j, %d) is %j", (text, n, result) => {
    expect(downNum(text, n)).toBe(result);
  });

  // With n = 2, "1.234" has a non-zero third decimal, so it is cut to 1.23 and 0.01 is added:
  // 1.24. "1.23" has no third decimal, so the step is 0.001: 1.230 becomes 1.231. A negative also
  // moves upwards, from -1.23 to -1.22.
  it.each([
    ["1.234", 2, "1.24"],
    ["1.201", 2, "1.21"],
    ["1.23", 2, "1.231"],
    ["1.2", 2, "1.201"],
    ["1.200", 2, "1.201"],
    ["3.00", 2, "3.00"],
    ["7", 4, "7"],
    ["1.5", 0, "2"],
    ["0.00000015", 2, "0.001"],
    ["-1.234", 2, "-1.22"],
  ])("upNum(%j, %d) is %j", (text, n, result) => {
    expect(upNum(text, n)).toBe(result);
  });
});

describe("fixed notation", () => {
  it("writes what toFixed writes, ties, signs, zeros and large figures included", () => {
    // A fixed seed repeats the same sequence on every run, so a mismatch can be reproduced.
    let seed = 424242;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const values = [
      0, -0, 0.005, -0.005, 0.125, 1.005, 2.675, -1.115, 0.0049999, -0.004, 1e-9, -1e-9, 0.5, 2.5,
    ];
    // NaN, Infinity and figures from 1e15 once scaled fail the limit check in `fixedUnits` and
    // must fall back to `toFixed`.
    values.push(99.995, 1e13, -1e13 + 0.01, 9.5e12 + 0.125, 1e21, 1e22, Number.NaN, Number.POSITIVE_INFINITY);
    values.push(1.08435, 157.1055, 0.000015, 67250.505, -3.00000005);
    for (let run = 0; run < 20000; run += 1) {
      const whole = Math.round((next() - 0.5) * 10 ** Math.floor(next() * 14));
      // Exact halves at 2 decimals, values one unit in the last place beside them, and plain products.
      const half = (whole + 0.5) / 100;
      // Halves and their closest neighbours are where the scaled product could round to the wrong
      // side, so the quick path has to decline them.
      values.push(
        half,
        half * (1 + Number.EPSILON),
        half * (1 - Number.EPSILON),
        whole / 100,
        next() * whole,
      );
      values.push((whole + 0.5) / 10 ** Math.floor(next() * 9), whole / 10 ** Math.floor(next() * 9));
    }
    // Mismatches are collected so that one failure lists them all with their decimals.
    const wrong: string[] = [];
    // 0 to 8 decimals may take the quick path; 9 and 12 go straight to `toFixed`.
    for (const point of [0, 1, 2, 3, 5, 8, 9, 12])
      for (const value of values)
        if (toFixedText(value, point) !== value.toFixed(point)) wrong.push(`${value} to ${point}`);
    expect(wrong).toEqual([]);
  });
});
