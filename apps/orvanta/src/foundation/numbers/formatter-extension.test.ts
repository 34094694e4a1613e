/*
 * Checks the amount formatters with tables of input and expected text, run against the real locale
 * module. The first group covers formatters that edit the characters of a decimal text, the second
 * the short amounts, whose scale and unit follow the bound locale. That locale is shared module
 * state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  formatterDigital,
  formatterMoney,
  getMoneyStr,
  spiltMoneyFormatterString,
  toMonthStr,
} from "./formatter-extension";
import { bindNumberLocale, unbindNumberLocale } from "./number-locale";

const CHINESE_UNITS: Record<string, string> = {
  market_finance_tenThousand: "万",
  market_finance_hundredMillion: "亿",
  market_finance_trillion: "万亿",
};

afterEach(unbindNumberLocale);

describe("money and digital formatting", () => {
  // "null" is caught before `point` is read, so 5 decimals still give "0.0". The 30-digit amount
  // keeps its digits because without `round` the text never passes through a double.
  it.each([
    ["4567.5", {}, "4,567.50"],
    ["4567.5", { point: 0 }, "4,567"],
    ["4567.5", { point: 0, round: true }, "4,568"],
    ["0.5", {}, "0.50"],
    ["5.", {}, "5.00"],
    ["null", {}, "0.0"],
    ["null", { point: 5 }, "0.0"],
    ["-1000000.559", { point: 2 }, "-1,000,000.55"],
    ["-500", { point: 0 }, "-500"],
    ["-100000", { point: 0 }, "-100,000"],
    ["100", {}, "100.00"],
    ["1000", {}, "1,000.00"],
    ["1.999", { point: 2 }, "1.99"],
    ["1.995", { point: 2, round: true }, "2.00"],
    ["123456789012345678901234567890.1", { point: 1 }, "123,456,789,012,345,678,901,234,567,890.1"],
    ["1,000.5", {}, "1,000.50"],
    ["", {}, "0.00"],
  ])("formatterMoney(%j, %j) is %j", (text, options, result) => {
    expect(formatterMoney(text, options)).toBe(result);
  });

  it.each([
    ["4567.5", 3, "4567.500"],
    ["12.3456", undefined, "12.34"],
    ["7", undefined, "7.00"],
    ["1234567.8", 0, "1234567"],
    ["null", 3, "0.0"],
  ])("formatterDigital(%j, point %j) is %j", (text, point, result) => {
    expect(formatterDigital(text, { point })).toBe(result);
  });

  // Each point splits, so "1.2.3" gives three pieces.
  it("splits at the point for two-size drawing", () => {
    expect([
      spiltMoneyFormatterString("1,234.56"),
      spiltMoneyFormatterString("12"),
      spiltMoneyFormatterString("1.2.3"),
    ]).toEqual([
      ["1,234", "56"],
      ["12", "00"],
      ["1", "2", "3"],
    ]);
  });

  it("pads single-digit months", () => {
    expect([7, 9, 10, 12].map(toMonthStr)).toEqual(["07", "09", "10", "12"]);
  });
});

describe("short amounts with units", () => {
  // 1000 has no decimals because the English limit is strict. `formatterMoney` cuts, so 999999
  // reads 1,000.00K only if the scaled value arrives already rounded.
  it.each([
    ["999", "999"],
    ["1000", "1,000"],
    ["1500", "1.50K"],
    ["-2500000", "-2.50M"],
    ["999999", "1,000.00K"],
    ["3210000000000", "3.21T"],
  ])("in English %j is %j", (text, result) => {
    expect(getMoneyStr(text)).toBe(result);
  });

  // Here the limit is inclusive: 10000 already gets two decimals.
  it.each([
    ["9999", "9,999"],
    ["10000", "1.00万"],
    ["123456789", "1.23亿"],
  ])("in Chinese %j is %j", (text, result) => {
    bindNumberLocale({ usesTenThousandUnits: () => true, getString: (key) => CHINESE_UNITS[key] ?? "" });
    expect(getMoneyStr(text)).toBe(result);
  });
});
