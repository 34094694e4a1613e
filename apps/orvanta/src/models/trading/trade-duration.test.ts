/*
 * Checks how a moment is moved to the server's clock and matched against a weekly session table,
 * both as a boolean and as diagnostic text, and how session times are parsed. Each session check
 * passes its own `now` and figures, so the device clock and current account cannot change the
 * outcome.
 */
import { describe, expect, it } from "vitest";
import {
  calculateHourMinuteSecond,
  calculateTradeDurationAvailable,
  getTradeDurationInfoString,
} from "./trade-duration";

/** Sunday 4 January 2026, 21:30 UTC. */
const SUNDAY_2130_UTC = Date.UTC(2026, 0, 4, 21, 30);

describe("the trading-session check", () => {
  // The 2 + 1 hours also move the weekday from "7" to "1", so Sunday's all-day session no longer
  // counts. A session of a single instant matches because both ends are included.
  it("moves the device clock to server time: UTC+3 on Sunday 21:30 is Monday 00:30", () => {
    const options = { now: SUNDAY_2130_UTC, figures: { timeZone: 2, daylight: 1 } };
    expect(calculateTradeDurationAvailable({ "1": ["00:30:00-00:30:00"] }, options)).toBe(true);
    expect(calculateTradeDurationAvailable({ "7": ["00:00:00-23:59:59"] }, options)).toBe(false);
    const info = getTradeDurationInfoString({ "1": ["00:00:00-01:00:00"] }, options);
    expect(info).toContain(
      "\n当前时间（MT）: 2026-01-05 00:30:00.000000\n当前MT时区 weekday: 1\nMT时区秒数: 1800",
    );
    expect(info).toContain("\n账户时区: 2\n夏令时修正: 1\n总时差秒数: 10800\n交易时间段列表（1）:\n");
    expect(info).toContain("范围: 00:00:00 - 01:00:00, 秒数: [0.0 - 3600.0]");
    expect(info.endsWith("\n是否在交易时间段内: true\n")).toBe(true);
  });

  // 22:00 to 02:00 becomes 79200 to 7200 seconds, a range no time can satisfy.
  it.each([
    ["09:00:00-17:00:00", Date.UTC(2026, 0, 5, 9, 0, 0), true],
    ["09:00:00-17:00:00", Date.UTC(2026, 0, 5, 17, 0, 0), true],
    ["09:00:00-17:00:00", Date.UTC(2026, 0, 5, 17, 0, 1), false],
    ["22:00:00-02:00:00", Date.UTC(2026, 0, 5, 23, 0, 0), false],
    ["00:00:00-23:59:59", Date.UTC(2026, 0, 5, 23, 59, 59), true],
  ])("the Monday session %s at %d (UTC, no account figures) matches: %s", (range, now, inside) => {
    expect(calculateTradeDurationAvailable({ "1": [range] }, { now, figures: {} })).toBe(inside);
  });

  it("skips empty and malformed ranges without ending the walk, and closes days without a list", () => {
    const now = Date.UTC(2026, 0, 5, 12, 0);
    const table = { "1": ["", "01:00:00-02:00:00-03:00:00", "11:00:00-13:00:00"] };
    expect(calculateTradeDurationAvailable(table, { now, figures: {} })).toBe(true);
    expect(calculateTradeDurationAvailable({ "2": ["00:00:00-23:59:59"] }, { now, figures: {} })).toBe(false);
    expect(calculateTradeDurationAvailable({ "1": [] }, { now, figures: {} })).toBe(false);
  });

  // Two parts are minutes and seconds, so "2:30" is 150; an unreadable part counts as 0.
  it.each([
    ["01:02:03", 3723],
    ["2:30", 150],
    ["45", 45],
    ["1:2:3:4", 0],
    ["x:10:00", 600],
  ])("counts %s as %d seconds", (time, seconds) => {
    expect(calculateHourMinuteSecond(time)).toBe(seconds);
  });
});
