/*
 * Freezes the clock at 2024-03-07 12:00 UTC and checks durations, history ranges, date parsing and
 * relative times against it. Expected local texts come from a table keyed by the TZ of the run, so
 * the suite works only in the zones listed there. English texts are loaded once beforehand because
 * relative times take their wording from the language table.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { DateRangeUtils } from "../../foundation/time/date-range-utils";
import { MyDate, MyDateFormatError } from "../../foundation/time/my-date";
import { TimeUtils } from "./time-utils";

/** What the phone's clock shows at 2024-03-07 12:00 UTC in the zone this project runs in. */
const LOCAL_NOON_UTC: Readonly<Record<string, string>> = {
  "Asia/Shanghai": "2024-03-07 20:00:00",
  "America/New_York": "2024-03-07 07:00:00",
};

beforeAll(loadEnglish);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2024-03-07T12:00:00Z"));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the time zone of the run", () => {
  it("is the one the project sets", () => {
    // In a zone missing from the table the lookups below would give undefined as the expected
    // text, so this case names the real cause first.
    expect(Object.keys(LOCAL_NOON_UTC)).toContain(process.env.TZ);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
  });
});

describe("durations", () => {
  it.each([
    [0, "0s"],
    [-5, "0s"],
    [999, "0s "],
    [59_999, "59s "],
    [60_000, "1min"],
    [7_200_000, "2h"],
    [90_061_000, " 1d 1h 1min 1s "],
    [86_400_000 + 5_000, " 1d 5s "],
  ])("%i ms reads %j", (ms, text) => {
    expect(TimeUtils.formatTimeDuration(ms)).toBe(text);
  });
});

describe("history ranges", () => {
  it.each([
    [1, "2024-03-01 00:00:00"],
    [2, "2024-02-07 00:00:00"],
    [3, "2023-12-09 00:00:00"],
  ])("index %i begins %s and ends with today", (index, beginTime) => {
    // Counting both end dates, the ranges hold 7, 30 and 90 days.
    expect(DateRangeUtils.calculateTimeRange(index)).toEqual({ beginTime, endTime: "2024-03-07 23:59:59" });
  });

  it.each([0, 4, -1, 1.5])("index %d has no range", (index) => {
    expect(DateRangeUtils.calculateTimeRange(index)).toBeNull();
  });

  it.each(["2024-03-07T00:10:00Z", "2024-03-07T23:50:00Z"])(
    "takes today by UTC at %s, whatever the phone's date",
    (now) => {
      // At 00:10 UTC New York still has March 6, and at 23:50 UTC Shanghai already has March 8. A
      // range built from local dates would fail one of the two cases, depending on the zone.
      vi.setSystemTime(new Date(now));
      expect(DateRangeUtils.calculateTimeRange(1)?.endTime).toBe("2024-03-07 23:59:59");
    },
  );
});

describe("date patterns", () => {
  it.each([
    ["a date and time", "2024-03-01 14:05:09", "2024-03-01 14:05:09"],
    ["an ISO instant, in the phone's zone", "2024-03-07T12:00:00Z", LOCAL_NOON_UTC[process.env.TZ ?? ""]],
    ["a time of today", "09:30", "2024-03-07 09:30:00"],
    ["nothing: now", undefined, LOCAL_NOON_UTC[process.env.TZ ?? ""]],
  ])("read %s", (_case, value, text) => {
    expect(MyDate.format("yyyy-MM-dd HH:mm:ss", value)).toBe(text);
  });

  it("keeps a date-time as it is", () => {
    const date = new Date(2024, 0, 2, 3, 4, 5);
    // The check is for identity: the same Date object comes back, so changing the result also
    // changes the argument.
    expect(MyDate.parse(date)).toBe(date);
  });

  it.each(["soon", "2024-13-45", ""])("reads %j as no date, and will not format it", (text) => {
    expect(MyDate.parse(text)).toBeNull();
    expect(() => MyDate.format("HH:mm", text)).toThrow(MyDateFormatError);
  });
});

describe("relative times", () => {
  it.each([
    ["30 seconds", "2024-03-07 10:00:00", "2024-03-07 10:00:30", "1 min ago"],
    ["25 minutes, either way round", "2024-03-07 10:25:00", "2024-03-07 10:00:00", "25 min ago"],
    ["2 hours on one day", "2024-03-07 08:00:00", "2024-03-07 10:15:00", "10:15"],
    ["2 hours across midnight", "2024-03-06 23:30:00", "2024-03-07 01:30:00", "2024-03-07 01:30"],
    ["3 days", "2024-03-04 10:00:00", "2024-03-07 10:00:00", "2024-03-07 10:00"],
    ["a text that is no date", "never", "2024-03-07 10:00:00", ""],
  ])("%s apart read %j", (_case, from, to, text) => {
    // The text written is that of the second time, not the first. Thirty seconds floor to 0
    // minutes and are raised to 1. The pair across midnight is only 2 hours apart but falls on
    // different dates, so the date is written too.
    expect(TimeUtils.timeDifference(from, to)).toBe(text);
  });
});

describe("the phone's clock", () => {
  it("writes the local time and the eight-hour stamp", () => {
    expect(TimeUtils.getNowTimeString()).toBe(LOCAL_NOON_UTC[process.env.TZ ?? ""]);
    // The stamp is 12:00 UTC plus eight hours, so its UTC fields read 20:00 in either zone of the
    // run. It is a shifted value, not the current instant.
    expect(TimeUtils.getUtc8TimeStamp()).toBe(Date.parse("2024-03-07T20:00:00Z"));
  });
});
