/*
 * Checks the pure helpers: the bank-code pattern, the flattening of keyed lists and the text
 * width. The width cases pass in their own measure, so the results do not depend on a browser
 * canvas or on installed fonts.
 */
import { describe, expect, it } from "vitest";
import { FormatValidationUtils, MapUtils } from "./small-utils";
import { TextUtil } from "./text-util";

describe("IFSC bank codes", () => {
  it.each([
    ["SBIN0001234", true],
    ["HDFC0ABC123", true],
    ["SBIN1001234", false],
    ["sbin0001234", false],
    ["SBIN000123", false],
    ["SBIN00012345", false],
    ["SBI00001234", false],
    ["", false],
  ])("%j: %s", (text, valid) => {
    expect(FormatValidationUtils.validateIFSCCode(text)).toBe(valid);
  });
});

describe("merged lists", () => {
  // The Map holds "b" before "a", so the expected order shows that insertion order counts, not key
  // order.
  it.each([
    [new Map<string, string[]>(), []],
    [
      new Map([
        ["b", ["1", "2"]],
        ["a", ["3"]],
      ]),
      ["1", "2", "3"],
    ],
    [{ x: ["4"], y: [], z: ["5", "6"] }, ["4", "5", "6"]],
  ])("of %j", (map, merged) => {
    expect(MapUtils.mergeMapValues(map)).toEqual(merged);
  });
});

describe("text width", () => {
  const measured: string[] = [];
  const measure = (line: string, font: string) => {
    measured.push(`${font}|${line}`);
    // Seven units a character: "Hello" plus its blank is 6 * 7 = 42.
    return line.length * 7;
  };

  it("measures the first line with a blank after it, in the regular weight, up to the width", () => {
    expect(TextUtil.calculateTextWidth("Hello", 14, 300, measure)).toBe(42);
    expect(measured.at(-1)).toMatch(/^400 14px .+\|Hello $/);
    // The blank is added to the end of the whole text before the split, so the first line is "a"
    // alone: 1 * 7 = 7.
    expect(TextUtil.calculateTextWidth("a<br>longer line", 14, 300, measure)).toBe(7);
    // 101 characters would measure 707; the cap gives 300.
    expect(TextUtil.calculateTextWidth("x".repeat(100), 14, 300, measure)).toBe(300);
  });

  it("turns each <br> into two line breaks", () => {
    expect(TextUtil.filterText("a<br>b<br>")).toBe("a\n\nb\n\n");
  });
});
