/*
 * Puts the session functions to instants whose answer can be worked out by hand, against a weekday
 * forex table and a round-the-clock one. Instants are built in UTC for January 2026, so no result
 * depends on the machine's time zone. The last test covers tables that never open and the switch
 * between a fixed and a running clock.
 */
import { describe, expect, it } from "vitest";
import { ROUND_THE_CLOCK_SESSIONS } from "../../../apps/orvanta/src/models/trading/fixtures/symbol-group";
import { isOpenAt, isOpenDuring, MarketClock, opensAtAll, sessionTable } from "./market-hours";

/** The demo forex week: Monday to Friday from 01:05, Fridays until 23:50. */
const FOREX = sessionTable(
  JSON.stringify({
    "1": "01:05:00-23:54:00",
    "2": "01:05:00-23:54:00",
    "3": "01:05:00-23:54:00",
    "4": "01:05:00-23:54:00",
    "5": "01:05:00-23:50:00",
  }),
);
const CRYPTO = sessionTable(ROUND_THE_CLOCK_SESSIONS);
/** 5 January 2026 is a Monday. */
const at = (day: number, hours: number, minutes = 0, seconds = 0) =>
  Date.UTC(2026, 0, day, hours, minutes, seconds);
const HOUR = 3_600_000;

describe("a market's hours", () => {
  // On the UTC+3 row, Sunday 22:30 plus three hours is Monday 01:30, past the 01:05 opening. The
  // session across midnight starts at second 79200 and ends at 7200, so it is dropped and even
  // 23:00 is closed.
  it.each([
    ["forex on a Monday noon", FOREX, at(5, 12), 0, true],
    ["forex at its first second", FOREX, at(5, 1, 5), 0, true],
    ["forex a second before it opens", FOREX, at(5, 1, 4, 59), 0, false],
    ["forex after Friday's close", FOREX, at(9, 23, 51), 0, false],
    ["forex on a Saturday", FOREX, at(10, 12), 0, false],
    ["forex on a Sunday evening that is Monday on a UTC+3 server", FOREX, at(4, 22, 30), 3, true],
    ["crypto on a Sunday's last second", CRYPTO, at(4, 23, 59, 59), 0, true],
    ["crypto on a Saturday noon", CRYPTO, at(10, 12), 0, true],
    ["a session across midnight", sessionTable('{"1":"22:00:00-02:00:00"}'), at(5, 23), 0, false],
    ["sessions that are no JSON", sessionTable("every day"), at(5, 12), 0, false],
  ])("%s: open %#", (_case, table, now, offset, open) => {
    expect(isOpenAt(table, now, offset)).toBe(open);
  });

  it.each([
    ["Monday's first hour, before the opening", FOREX, at(5, 0), HOUR, false],
    ["the hour the market opens in", FOREX, at(5, 1), HOUR, true],
    ["Friday's last hour", FOREX, at(9, 23), HOUR, true],
    ["a Saturday", FOREX, at(10, 0), 24 * HOUR, false],
    ["a week from Saturday", FOREX, at(10, 0), 7 * 24 * HOUR, true],
    ["a Sunday minute of crypto", CRYPTO, at(4, 23, 59), 60_000, true],
  ])("%s has ticks: %#", (_case, table, from, span, open) => {
    // The end is exclusive: the first row stops at 01:00, five minutes before the opening.
    expect(isOpenDuring(table, from, from + span)).toBe(open);
  });

  it("tells a market that ever opens, and keeps a fixed clock until it is let run", () => {
    // An empty text still leaves one session under its weekday, but without an end it is
    // unreadable and doesn't count.
    expect([opensAtAll(FOREX), opensAtAll(sessionTable('{"6":""}')), opensAtAll({})]).toEqual([
      true,
      false,
      false,
    ]);
    const clock = new MarketClock();
    clock.set(at(10, 12));
    expect(clock.now()).toBe(at(10, 12));
    clock.set(undefined);
    expect(Math.abs(clock.now() - Date.now())).toBeLessThan(1000);
  });
});
