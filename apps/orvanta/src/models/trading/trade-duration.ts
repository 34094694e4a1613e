/**
 * Whether this moment lies inside one of a symbol's trading sessions. Sessions are given in the trading
 * server's time, so the device clock is taken in UTC and moved by the account's "time_zone" + "daylight" hours.
 * A session never wraps past midnight: one across midnight is given as two sessions on two weekdays.
 */
import { toDouble } from "../../foundation/numbers/string-extension";
import { getMTDateTime } from "../time/server-clock";
import { type AccountFiguresShape, currentAccountFigures } from "./trading-state";

/** Weekday key ("1" Monday to "7" Sunday) to the session texts ("09:00:00-17:00:00") of that day. */
export type SessionTable = Readonly<Record<string, readonly string[]>>;

const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_MINUTE = 60;
const SUNDAY = 7;
const MICROSECOND_DIGITS = "000";

export interface TradeDurationOptions {
  /** Milliseconds since 1970; the device clock by default. */
  now?: number;
  /** The account figures; the current account's by default. */
  figures?: AccountFiguresShape;
}

interface ServerClock {
  /** The server's wall clock, read through the UTC fields. */
  time: Date;
  weekday: number;
  secondsOfDay: number;
  timeZone: number;
  daylight: number;
}

function serverClock(options: TradeDurationOptions): ServerClock {
  const now = options.now ?? Date.now();
  const figures = options.figures ?? currentAccountFigures();
  const timeZone = figures?.timeZone ?? 0;
  const daylight = figures?.daylight ?? 0;
  const time = getMTDateTime(new Date(now), figures);
  const weekday = time.getUTCDay() === 0 ? SUNDAY : time.getUTCDay();
  const secondsOfDay =
    time.getUTCHours() * SECONDS_PER_HOUR + time.getUTCMinutes() * SECONDS_PER_MINUTE + time.getUTCSeconds();
  return { time, weekday, secondsOfDay, timeZone, daylight };
}

/** A time of day in seconds: "H:M:S", "A:B" (A × 60 + B) or one number; 0 for any other text. */
export function calculateHourMinuteSecond(time: string): number {
  const parts = time.split(":").map(toDouble);
  if (parts.length === 1) return parts[0];
  if (parts.length === 2) return parts[0] * SECONDS_PER_MINUTE + parts[1];
  if (parts.length === 3) return parts[0] * SECONDS_PER_HOUR + parts[1] * SECONDS_PER_MINUTE + parts[2];
  return 0;
}

interface SessionRange {
  text: string;
  start: string;
  end: string;
  startSeconds: number;
  endSeconds: number;
}

function usableRanges(table: SessionTable, weekday: number): SessionRange[] {
  const ranges: SessionRange[] = [];
  for (const text of table[String(weekday)] ?? []) {
    if (text === "") continue;
    const parts = text.split("-");
    if (parts.length !== 2) continue;
    const [start, end] = parts;
    ranges.push({
      text,
      start,
      end,
      startSeconds: calculateHourMinuteSecond(start),
      endSeconds: calculateHourMinuteSecond(end),
    });
  }
  return ranges;
}

const inside = (range: SessionRange, seconds: number): boolean =>
  range.startSeconds <= seconds && seconds <= range.endSeconds;

/** True when the server clock now lies within a session of today's weekday, both ends included. */
export function calculateTradeDurationAvailable(
  table: SessionTable,
  options: TradeDurationOptions = {},
): boolean {
  const clock = serverClock(options);
  return usableRanges(table, clock.weekday).some((range) => inside(range, clock.secondsOfDay));
}

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** "yyyy-MM-dd HH:mm:ss.SSSSSS" of a date's local or UTC fields. */
function dateTimeText(date: Date, utc: boolean): string {
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  const hours = utc ? date.getUTCHours() : date.getHours();
  const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
  const seconds = utc ? date.getUTCSeconds() : date.getSeconds();
  const millis = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  return (
    `${pad(year, 4)}-${pad(month)}-${pad(day)} ${pad(hours)}:${pad(minutes)}:${pad(seconds)}.` +
    `${pad(millis, 3)}${MICROSECOND_DIGITS}`
  );
}

/** Seconds as a floating-point text (3600.0). */
const secondsText = (seconds: number): string =>
  Number.isInteger(seconds) ? `${seconds}.0` : String(seconds);

/** The diagnostic text of the same check, walking every session of the day. */
export function getTradeDurationInfoString(table: SessionTable, options: TradeDurationOptions = {}): string {
  const clock = serverClock(options);
  const local = new Date(options.now ?? Date.now());
  const ranges = usableRanges(table, clock.weekday);
  const available = ranges.some((range) => inside(range, clock.secondsOfDay));
  const lines = ranges.map(
    (range) =>
      `范围: ${range.start} - ${range.end}, 秒数: [${secondsText(range.startSeconds)} - ${secondsText(range.endSeconds)}]`,
  );
  return (
    `【交易时间段判断信息】\n当前时间（本地）: ${dateTimeText(local, false)}` +
    `\n当前时间（MT）: ${dateTimeText(clock.time, true)}` +
    `\n当前MT时区 weekday: ${clock.weekday}` +
    `\nMT时区秒数: ${clock.secondsOfDay}` +
    `\n账户时区: ${clock.timeZone}` +
    `\n夏令时修正: ${clock.daylight}` +
    `\n总时差秒数: ${(clock.timeZone + clock.daylight) * SECONDS_PER_HOUR}` +
    `\n交易时间段列表（${clock.weekday}）:\n${lines.join("\n")}` +
    `\n是否在交易时间段内: ${available}\n`
  );
}
