/**
 * Reading the dates the order filter compares: record times such as "2026-05-29 10:15:00" and chosen days
 * such as "2026-05-29", both in the device's time zone unless the text names a zone ("Z", "+02:00"). A text
 * without "-" is a time of today.
 */

/** Year, month, day; then optionally hours and minutes, seconds, a fraction, and a zone. */
const DATE_TIME =
  /^([+-]?\d{4,6})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;
const MS_PER_MINUTE = 60_000;
const MINUTES_PER_HOUR = 60;
const MILLISECOND_DIGITS = 3;
const MONTHS = 12;
const LAST_HOUR = 23;
const LAST_MINUTE = 59;
const DAY_MARK = "-";

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Today's date in the device's time zone as "yyyy-MM-dd". */
function today(now: number): string {
  const date = new Date(now);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Minutes east of UTC of a zone text ("Z", "+02", "-0530", "+05:30"). */
function zoneMinutes(zone: string): number {
  if (zone === "Z" || zone === "z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  return sign * (hours * MINUTES_PER_HOUR + minutes);
}

/**
 * The moment a date text names, in milliseconds since 1970; null for a text that is not a date. Days past
 * the end of a month roll over into the next, as the date arithmetic does.
 */
export function parseOrderDate(text: string | null | undefined, now: number = Date.now()): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const full = trimmed.includes(DAY_MARK) ? trimmed : `${today(now)} ${trimmed}`;
  const match = DATE_TIME.exec(full);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const parts = [Number(month), Number(day), Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0)];
  const [m, d, h, min, s] = parts;
  if (m < 1 || m > MONTHS || d < 1 || h > LAST_HOUR || min > LAST_MINUTE || s > LAST_MINUTE) return null;
  const ms =
    fraction === undefined
      ? 0
      : Number(fraction.slice(0, MILLISECOND_DIGITS).padEnd(MILLISECOND_DIGITS, "0"));
  if (zone !== undefined) {
    const utc = Date.UTC(Number(year), m - 1, d, h, min, s, ms);
    return utc - zoneMinutes(zone) * MS_PER_MINUTE;
  }
  const local = new Date(Number(year), m - 1, d, h, min, s, ms);
  // Years 0 to 99 are not shifted into the 1900s.
  local.setFullYear(Number(year), m - 1, d);
  const value = local.getTime();
  return Number.isNaN(value) ? null : value;
}
