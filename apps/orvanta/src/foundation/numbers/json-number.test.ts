/*
 * Checks that wrapped number texts keep their digits through `writeJson`, while plain strings stay
 * quoted.
 */
import { describe, expect, it } from "vitest";
import { JsonNumberText, writeJson } from "./json-number";

describe("numbers written as typed", () => {
  // The note imitates a marker, yet stays a string since real markers hold fresh random bytes.
  it.each([
    [{ amount: new JsonNumberText("150.00") }, '{"amount":150.00}'],
    [
      { a: [new JsonNumberText("0.1"), new JsonNumberText("-2")], b: "150.00" },
      '{"a":[0.1,-2],"b":"150.00"}',
    ],
    [
      { note: "\u0000json-number\u00001\u0000json-number\u0000" },
      '{"note":"\\u0000json-number\\u00001\\u0000json-number\\u0000"}',
    ],
  ])("%o is %s", (value, json) => {
    expect(writeJson(value)).toBe(json);
  });

  // Plain `JSON.stringify` goes through `toJSON`, a double, so 150.10 loses its last zero.
  it("refuses a text that is no JSON number, and logs write the nearest double", () => {
    expect(() => new JsonNumberText("1e5")).toThrow(RangeError);
    expect(() => new JsonNumberText("12.")).toThrow(RangeError);
    expect(JSON.stringify({ amount: new JsonNumberText("150.10") })).toBe('{"amount":150.1}');
  });
});
