import { describe, expect, it } from "vitest";
import { wholeDaysSinceLocal } from "./whole-days";

/** The moment of a local date-time on this run's zone. */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

describe("whole days since a local date-time", () => {
  it.each([
    ["2026-12-18 09:30:00", local(2026, 12, 27, 9, 29), 8],
    ["2026-12-18 09:30:00", local(2026, 12, 27, 9, 30), 9],
    ["2026-12-25 23:59:59", local(2026, 12, 26, 0, 0), 0],
    ["2026-12-20 12:00:00", local(2026, 12, 27, 12, 0), 7],
    // The audit time lies ahead of the phone's clock.
    ["2026-12-28 12:00:00", local(2026, 12, 27, 12, 0), -1],
  ])("%s is read on the phone's clock", (text, now, days) => {
    expect(wholeDaysSinceLocal(text, now)).toBe(days);
  });

  it.each(["", "  ", "not a date"])("%j counts no days", (text) => {
    expect(wholeDaysSinceLocal(text, Date.now())).toBeNull();
  });
});
