/**
 * The trading server's clock. Its daylight-saving and time-zone offsets come with the trading account's
 * information; the instant moved by their sum, cut to whole hours, is a server-time value: a `Date` whose UTC
 * fields read as the server's wall clock. Only the market clock falls back on the offsets remembered from an
 * earlier run.
 */

import { formatPlainFields } from "../../foundation/time/plain-format";
import { ServerTimeOffsets } from "../../foundation/time/server-time-offsets";
import { type AccountFiguresShape, currentAccountFigures } from "../trading/trading-state";

const MS_PER_HOUR = 3_600_000;
const MS_PER_MINUTE = 60_000;
const MS_PER_SECOND = 1000;
const CLOCK_PATTERN = "HH:mm:ss";

/** The account figures the clock reads. */
export type AccountOffsets = Pick<AccountFiguresShape, "daylight" | "timeZone">;

/** Offsets remembered from an earlier run; each may be empty. */
export interface ServerOffsets {
  readonly daylight: number | null;
  readonly timeZone: number | null;
}

/** A sum of offsets as whole hours toward zero; 0 when it is not a number. */
function wholeHours(hours: number): number {
  return Number.isFinite(hours) ? Math.trunc(hours) : 0;
}

/** The server-time value of an instant given in milliseconds: moved by daylight + time zone, in whole hours. */
export function getMTDateByStamp(stamp: number, daylight = 0, timeZone = 0): Date {
  return new Date(stamp + wholeHours(daylight + timeZone) * MS_PER_HOUR);
}

/** The server-time value of an instant, by the current account's offsets (each 0 when absent). */
export function getMTDateTime(
  time: Date,
  figures: AccountOffsets | undefined = currentAccountFigures(),
): Date {
  return getMTDateByStamp(time.getTime(), figures?.daylight ?? 0, figures?.timeZone ?? 0);
}

/** `getMTDateTime` of an instant given in milliseconds. */
export function getMTDateTimeFromTimeTimestamp(
  stamp: number,
  figures: AccountOffsets | undefined = currentAccountFigures(),
): Date {
  return getMTDateByStamp(stamp, figures?.daylight ?? 0, figures?.timeZone ?? 0);
}

/**
 * Hours the market clock runs ahead of UTC: each offset from the account information, else from the stored
 * offsets, else 0. Fractions are kept (the label writes them).
 */
export function serverOffsetHours(
  account: AccountOffsets | null | undefined,
  stored: ServerOffsets = ServerTimeOffsets.instance,
): number {
  const daylight = account?.daylight ?? stored.daylight ?? 0;
  const timeZone = account?.timeZone ?? stored.timeZone ?? 0;
  return daylight + timeZone;
}

/**
 * The market clock: "UTC", the offset (with "+" before one of 0 or more, written as the number it is) and the
 * server's wall clock as "HH:mm:ss", e.g. "UTC +3 14:05:09". The clock moves by the whole hours of the offset.
 */
export function getMTTimeByStamp(
  stamp: number,
  offsetHours: number = serverOffsetHours(currentAccountFigures()),
): string {
  const sign = offsetHours >= 0 ? "+" : "";
  const clock = formatPlainFields(getMTDateByStamp(stamp, offsetHours), CLOCK_PATTERN, "utc");
  return `UTC ${sign}${offsetHours} ${clock}`;
}

/**
 * Seconds since 1970 of a date-time picked as the server's wall time: its own wall-clock fields (read through
 * the local getters) taken as UTC, less the account's offset in whole hours.
 */
export function getMTExpirationStamp(
  time: Date,
  figures: AccountOffsets | undefined = currentAccountFigures(),
): number {
  const wallAsUtc = time.getTime() - time.getTimezoneOffset() * MS_PER_MINUTE;
  const hours = wholeHours((figures?.daylight ?? 0) + (figures?.timeZone ?? 0));
  return Math.floor((wallAsUtc - hours * MS_PER_HOUR) / MS_PER_SECOND);
}
