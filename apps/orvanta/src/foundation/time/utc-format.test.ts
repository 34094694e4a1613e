/*
 * Compares `formatUtcFields` with date-fns writing a `TZDate` in UTC, for numbers and `Date`
 * values alike, so the result must not depend on the zone the tests run in.
 */
import { TZDate } from "@date-fns/tz";
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { formatUtcFields } from "./utc-format";

const byDateFns = (stamp: number, pattern: string) => format(new TZDate(stamp, "UTC"), pattern);

describe("formatUtcFields", () => {
  const stamps = [
    0,
    Date.UTC(2026, 11, 23, 4, 5, 9),
    Date.UTC(2024, 1, 29, 23, 59, 59, 999),
    Date.UTC(1969, 11, 31, 23, 0, 0),
    Date.UTC(2026, 2, 29, 1, 30, 0),
  ];
  // The first five patterns take the plain numeric path; "MMM d, yyyy" and "EEE HH:mm" hold names
  // and go through date-fns.
  it.each(["HH:mm:ss", "HH:mm", "yyyy-MM-dd HH:mm", "yyyy/MM/dd", "dd.MM.yyyy", "MMM d, yyyy", "EEE HH:mm"])(
    "writes %s as date-fns does from the UTC fields",
    (pattern) => {
      for (const stamp of stamps) {
        expect(formatUtcFields(stamp, pattern)).toBe(byDateFns(stamp, pattern));
        expect(formatUtcFields(new Date(stamp), pattern)).toBe(byDateFns(stamp, pattern));
      }
    },
  );

  it("refuses an invalid time as date-fns does", () => {
    expect(() => formatUtcFields(Number.NaN, "HH:mm")).toThrow(RangeError);
  });
});
