import { describe, expect, it } from "vitest";
import {
  MyNumberTextInputFormatter,
  type TextEditValue,
  UpperCaseTextFormatter,
} from "./text-input-formatter";

const OLD: TextEditValue = { text: "1.2", selectionStart: 3, selectionEnd: 3 };

function typed(text: string, cursor = text.length): TextEditValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

describe("decimal number input", () => {
  const formatter = new MyNumberTextInputFormatter(2);

  it.each([
    ["1.23", "1.23", 4],
    ["1.234", "1.2", 3],
    ["", "", 0],
    ["1a", "1.2", 3],
    ["-", "-", 1],
    [".", "0.", 2],
    ["1e3", "1e3", 3],
    ["1.", "1.", 2],
    ["0.001", "1.2", 3],
    ["-1.5", "-1.5", 4],
    ["1.2.3", "1.2", 3],
  ])("typing %j with 2 decimals gives %j, cursor at %d", (text, result, cursor) => {
    const value = formatter.formatEditUpdate(OLD, typed(text));
    expect(value).toEqual({ text: result, selectionStart: cursor, selectionEnd: cursor });
  });

  it("lets 0.00105 be typed digit by digit with 5 decimals", () => {
    const five = new MyNumberTextInputFormatter(5);
    let value = typed("");
    for (const next of ["0", "0.", "0.0", "0.00", "0.001", "0.0010", "0.00105"]) {
      value = five.formatEditUpdate(value, typed(next));
    }
    expect(value.text).toBe("0.00105");
  });

  it("keeps the cursor where the edit put it", () => {
    expect(formatter.formatEditUpdate(OLD, typed("12.3", 1))).toEqual(typed("12.3", 1));
    expect(formatter.formatEditUpdate(OLD, { text: ".", selectionStart: 0, selectionEnd: 1 })).toEqual(
      typed("0.", 2),
    );
  });

  it("counts decimals and reads numbers as it documents", () => {
    expect([
      formatter.getValueDigit("12"),
      formatter.getValueDigit("1.50"),
      formatter.getValueDigit("1.2.345"),
    ]).toEqual([-1, 2, 1]);
    expect([formatter.strToFloat("2.5"), formatter.strToFloat("x")]).toEqual([2.5, 0.001]);
  });
});

describe("upper-case input", () => {
  it("upper-cases the text and keeps the selection", () => {
    expect(
      new UpperCaseTextFormatter().formatEditUpdate(OLD, {
        text: "ab1c",
        selectionStart: 1,
        selectionEnd: 3,
      }),
    ).toEqual({
      text: "AB1C",
      selectionStart: 1,
      selectionEnd: 3,
    });
  });
});
