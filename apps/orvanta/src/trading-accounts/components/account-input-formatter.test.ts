/*
 * Checks the amount formatter's text and cursor, mostly chained with a 10-character limit as the
 * amount field uses it, and alone for edits in the middle of a number.
 */
import { describe, expect, it } from "vitest";
import { applyFormatters } from "../../design/views/input-formatters";
import { AccountInputFormatter, RefuseLongerFormatter } from "./account-input-formatter";

/**
 * A collapsed cursor, at the end of the text unless a place is given.
 */
const at = (text: string, cursor = text.length) => ({ text, selectionStart: cursor, selectionEnd: cursor });
const chain = [new AccountInputFormatter(), new RefuseLongerFormatter(10)];

/** Types `typed` at the end of `before`, as a keyboard does. */
function type(before: string, typed: string) {
  // The new text is still ungrouped at its end: "250" and "0" arrive as "2500" with the cursor at
  // 4, and the added comma moves it to 5.
  const result = applyFormatters(chain, at(before), at(before + typed));
  return [result.text, result.selectionEnd];
}

describe("AccountInputFormatter", () => {
  it.each([
    ["digits are grouped, the cursor after the last", "250", "0", "2,500", 5],
    ["a fraction keeps its point", "1,000", ".", "1,000.", 6],
    ["a fraction's digits are not grouped", "1,000.", "25", "1,000.25", 8],
    ["a point alone gives 0.", "", ".", "0.", 2],
    ["a letter is refused", "2,500", "a", "2,500", 5],
    ["a second point is refused", "12.5", ".", "12.5", 4],
    ["a leading zero before a digit is refused", "0", "5", "0", 1],
    ["a zero before the point is taken", "0", ".5", "0.5", 3],
    ["a text over 10 characters is refused", "12,345,678", "9", "12,345,678", 10],
    ["emptying the field is taken", "", "", "", 0],
  ])("%s", (_case, before, typed, text, cursor) => {
    expect(type(before, typed)).toEqual([text, cursor]);
  });

  it("keeps the cursor's place from the end when a digit goes in the middle", () => {
    const result = new AccountInputFormatter().formatEditUpdate(at("1,000", 1), at("19,000", 2));
    expect([result.text, result.selectionEnd]).toEqual(["19,000", 2]);
    // "1500" gains one comma, so the cursor moves from 2 to 3 and still has two digits after it.
    const grown = new AccountInputFormatter().formatEditUpdate(at("100", 1), at("1500", 2));
    expect([grown.text, grown.selectionEnd]).toEqual(["1,500", 3]);
  });
});
