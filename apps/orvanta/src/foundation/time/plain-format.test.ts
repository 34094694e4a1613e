/*
 * Checks the numeric date writer against date-fns: each stamp, as a number and as a `Date`, must
 * give the same text in local fields, and the UTC fields must match a date-fns `TZDate` in UTC. A
 * second test covers refused input.
 */
import { TZDate } from "@date-fns/tz";
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { formatPlainFields, isPlainPattern } from "./plain-format";

/**
 * The years reach past four digits and below 1. Year -5 becomes 1 - (-5) = 6, so "yyyy" gives
 * "0006" and "yy" gives "06"; year 12345 gives "12345" and "45".
 */
const stamps = [
  0,
  Date.UTC(2026, 11, 23, 4, 5, 9, 7),
  Date.UTC(2024, 1, 29, 23, 59, 59, 999),
  Date.UTC(1969, 11, 31, 23, 0, 0, 40),
  Date.UTC(2026, 2, 29, 1, 30, 0),
  Date.UTC(12_345, 0, 1),
  new Date(-62_198_755_200_000).setUTCFullYear(-5),
  new Date(0).setUTCFullYear(7),
];
const patterns = [
  "yyyy-MM-dd HH:mm:ss",
  "yyyy-MM-dd HH:mm:ss.SSS",
  "yyMMddHHmmss",
  "HH:mm:ss",
  "yyyy/MM/dd",
  "dd.MM.yyyy",
];

describe("formatPlainFields", () => {
  it.each(patterns)("writes %s as date-fns does, from the local and the UTC fields", (pattern) => {
    for (const stamp of stamps) {
      expect(formatPlainFields(stamp, pattern)).toBe(format(stamp, pattern));
      expect(formatPlainFields(new Date(stamp), pattern)).toBe(format(stamp, pattern));
      expect(formatPlainFields(stamp, pattern, "utc")).toBe(format(new TZDate(stamp, "UTC"), pattern));
    }
  });

  it("refuses an invalid time as date-fns does, and patterns with other letters", () => {
    expect(() => formatPlainFields(Number.NaN, "HH:mm")).toThrow(RangeError);
    expect(() => formatPlainFields(new Date(Number.NaN), "HH:mm", "utc")).toThrow("Invalid time value");
    for (const pattern of ["MMM d, yyyy", "yyy", "EEE HH:mm", "HH:mm a", "SSSSSS"]) {
      expect(isPlainPattern(pattern)).toBe(false);
      expect(() => formatPlainFields(0, pattern)).toThrow(RangeError);
    }
  });
});
