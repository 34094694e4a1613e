/*
 * Checks the date texts against one fixed local moment and against the `format` of date-fns. The
 * pattern table runs through both `DateHelpUtils.formatDateTime` and `formatDateValue`, so the two
 * must agree. The case that depends on the current time sets a fake clock, and the hook after each
 * test puts the real one back.
 */
import { format } from "date-fns";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateHelpUtils } from "./date-help-utils";
import { formatDateValue, parseDateValue } from "./date-reading";

/**
 * Months count from zero, so 4 is May. The parts are local, as are those the formatter reads, so
 * the expected texts do not depend on the machine's time zone.
 */
const MOMENT = new Date(2024, 4, 6, 7, 8, 9, 123);

describe("DateHelpUtils", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["yyyy-MM-dd HH:mm:ss ssss", "2024-05-06 07:08:09 0909"],
    ["HH:mm:ss", "07:08:09"],
    ["HH:MM", "07:05"],
    ["dd/MM/yyyy", "06/05/2024"],
    ["yy SSS", "yy SSS"],
  ])("formats %s as %s", (pattern, text) => {
    expect(DateHelpUtils.formatDateTime(MOMENT, pattern)).toBe(text);
    expect(formatDateValue(pattern, MOMENT)).toBe(text);
  });

  it("reads a text without a date as a time of today, and formats now when given nothing", () => {
    vi.useFakeTimers();
    vi.setSystemTime(MOMENT);
    // Without a "-" the text gets the faked clock's day in front and is read as "2024-05-06
    // 12:30:00".
    expect(formatDateValue("yyyy-MM-dd HH:mm:ss", "12:30:00")).toBe("2024-05-06 12:30:00");
    expect(formatDateValue("yyyy-MM-dd HH:mm:ss", "2023-01-02 03:04:05")).toBe("2023-01-02 03:04:05");
    expect(formatDateValue("HH:mm:ss")).toBe("07:08:09");
  });

  it("fails on a text that is no time", () => {
    expect(parseDateValue("x")).toBeUndefined();
    expect(() => formatDateValue("HH:mm", "x")).toThrow(/"x" cannot be read as a time/);
  });

  it("writes the standard time text with six fraction digits, and the day, as date-fns does", () => {
    expect(DateHelpUtils.standardText(MOMENT)).toBe("2024-05-06 07:08:09.123000");
    // The year 999 needs padding to "0999", and 7 milliseconds must come out as "007000".
    for (const moment of [
      MOMENT,
      new Date(0),
      new Date(2026, 11, 31, 23, 59, 59, 7),
      new Date(999, 0, 2, 3),
    ]) {
      expect(DateHelpUtils.standardText(moment)).toBe(format(moment, "yyyy-MM-dd HH:mm:ss.SSSSSS"));
      expect(DateHelpUtils.dayText(moment)).toBe(format(moment, "yyyy-MM-dd"));
    }
    expect(() => DateHelpUtils.standardText(new Date(Number.NaN))).toThrow(RangeError);
  });
});
