/*
 * Pins the two helpers behind the quote tab's clock: one picks the server's offset in hours, the
 * other turns a UTC stamp and that offset into text.
 */
import { describe, expect, it } from "vitest";
import { getMTTimeByStamp, serverOffsetHours } from "./mt-time";

const NEW_YEAR_2026 = Date.UTC(2026, 0, 1);

describe("the trading server's clock text", () => {
  // Milliseconds are cut, not rounded; 00:01:01 UTC at -5 wraps to 19:01:01 the day before.
  it.each([
    [NEW_YEAR_2026 + 999, 3, "UTC +3 03:00:00"],
    [NEW_YEAR_2026, 0, "UTC +0 00:00:00"],
    [NEW_YEAR_2026 + 61_000, -5, "UTC -5 19:01:01"],
    [NEW_YEAR_2026, 5.5, "UTC +5.5 05:30:00"],
  ])("%i at %d hours reads %s", (milliseconds, hours, text) => {
    expect(getMTTimeByStamp(milliseconds, hours)).toBe(text);
  });

  // 2 + 1 gives 3; an account with both fields null falls through to the stored 8.
  it.each([
    [{ timeZone: 2, daylight: 1 }, { timeZone: 8, daylight: 0 }, 3],
    [{ timeZone: null, daylight: null }, { timeZone: 8, daylight: null }, 8],
    [undefined, { timeZone: null, daylight: null }, 0],
  ])("takes the account's offsets %j before the stored %j: %d", (account, stored, hours) => {
    expect(serverOffsetHours(account, stored)).toBe(hours);
  });
});
