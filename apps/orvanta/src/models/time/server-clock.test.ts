/*
 * Checks the offset arithmetic behind server-time values, the clock label and expiry seconds. Most
 * cases pass their offsets in, so they depend on no outside state. Where the argument is left out
 * or undefined, the account is read from the global app state, which the hook below clears after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalManager } from "../../shell/global/global-manager";
import {
  getMTDateByStamp,
  getMTDateTime,
  getMTExpirationStamp,
  getMTTimeByStamp,
  serverOffsetHours,
} from "./server-clock";

const NEW_YEAR_2024 = Date.UTC(2024, 0, 1);
const NO_STORED = { daylight: null, timeZone: null };

afterEach(() => {
  GlobalManager.instance.appState = undefined;
});

describe("the market clock", () => {
  it.each([
    ["daylight 1 and zone 2", { daylight: 1, timeZone: 2 }, NO_STORED, "UTC +3 03:00:00"],
    ["no offsets anywhere", undefined, NO_STORED, "UTC +0 00:00:00"],
    ["zone -5", { daylight: 0, timeZone: -5 }, NO_STORED, "UTC -5 19:00:00"],
    [
      "the stored offsets for the account's missing ones",
      { timeZone: 2 },
      { daylight: 1, timeZone: 8 },
      "UTC +3 03:00:00",
    ],
    [
      "the stored offsets without account info",
      undefined,
      { daylight: null, timeZone: 8 },
      "UTC +8 08:00:00",
    ],
    // The clock moves by whole hours while the label keeps the fraction.
    ["a fractional zone", { daylight: 0, timeZone: 5.5 }, NO_STORED, "UTC +5.5 05:00:00"],
    ["a negative fraction", { daylight: 0, timeZone: -3.5 }, NO_STORED, "UTC -3.5 21:00:00"],
  ])("with %s reads %s", (_case, account, stored, label) => {
    // Each offset falls back on its own: an account with only zone 2 takes daylight 1 from the
    // stored pair, giving 3, and the stored zone 8 is ignored. For -3.5 the clock moves by -3
    // hours to 21:00; rounding down would give 20:00.
    expect(getMTTimeByStamp(NEW_YEAR_2024, serverOffsetHours(account, stored))).toBe(label);
  });

  it("reads the signed-in account's offsets by default and drops partial seconds", () => {
    GlobalManager.instance.appState = { order: { accountInfo: { data: { daylight: 1, timeZone: 2 } } } };
    expect(getMTTimeByStamp(NEW_YEAR_2024 + 61_999)).toBe("UTC +3 03:01:01");
  });
});

describe("server-time values", () => {
  it.each([
    [0, 0, NEW_YEAR_2024],
    [1, 2, NEW_YEAR_2024 + 3 * 3_600_000],
    [0, -5, NEW_YEAR_2024 - 5 * 3_600_000],
    [0.5, 2, NEW_YEAR_2024 + 2 * 3_600_000],
  ])("daylight %d and zone %d move the instant to %i", (daylight, timeZone, moved) => {
    // The sum is cut, not each part: 0.5 + 2 = 2.5 moves the instant by 2 hours.
    expect(getMTDateByStamp(NEW_YEAR_2024, daylight, timeZone).getTime()).toBe(moved);
    expect(getMTDateTime(new Date(NEW_YEAR_2024), { daylight, timeZone }).getTime()).toBe(moved);
  });

  it("leaves the instant alone without account info", () => {
    expect(getMTDateTime(new Date(NEW_YEAR_2024)).getTime()).toBe(NEW_YEAR_2024);
  });
});

describe("an expiry picked on the server's wall clock", () => {
  // 2024-05-10 14:35 picked in the phone's own zone, whatever that is.
  const picked = () => new Date(2024, 4, 10, 14, 35);

  it.each([
    [{ daylight: 1, timeZone: 2 }, 1_715_340_900],
    [{ daylight: 0, timeZone: 3.9 }, 1_715_340_900],
    [{ daylight: 0, timeZone: -5 }, 1_715_369_700],
    [undefined, 1_715_351_700],
  ])("with offsets %j is second %i", (figures, seconds) => {
    // 14:35 read as UTC is second 1,715,351,700. Offset 3 takes off 10,800 and offset -5 adds
    // 18,000. Zone 3.9 counts as 3, hence the same second as the first row.
    expect(getMTExpirationStamp(picked(), figures)).toBe(seconds);
  });

  it("cuts partial seconds", () => {
    const late = new Date(2024, 4, 10, 14, 35, 59, 999);
    expect(getMTExpirationStamp(late, { daylight: 1, timeZone: 2 })).toBe(1_715_340_959);
  });
});
