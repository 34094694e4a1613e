/**
 * The trade-history filter's bounds: "yyyy-MM-dd HH:mm:ss" texts that stand for UTC wall-clock times. A text
 * is read leniently (missing time parts are 0), only when every part is a whole number and the day and time
 * exist.
 */

const DATE_PARTS = 3;
const MS_PER_SECOND = 1000;
const WHOLE_NUMBER = /^[+-]?\d+$/;

function readPart(text: string | undefined): number | undefined {
  if (text === undefined || text === "") return 0;
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The UTC moment a bound text names, in milliseconds; none for a text that is not such a date. */
export function parseToUtcDateTime(text: string): Date | undefined {
  const [day, time] = text.split(" ");
  const dayParts = (day ?? "").split("-");
  if (dayParts.length !== DATE_PARTS) return undefined;
  const [year, month, date] = dayParts.map((part) =>
    WHOLE_NUMBER.test(part) ? Number.parseInt(part, 10) : NaN,
  );
  if ([year, month, date].some(Number.isNaN)) return undefined;
  const clock = (time ?? "").split(":");
  const [hour, minute, second] = [clock[0], clock[1], clock[2]].map(readPart);
  if (time !== undefined && [hour, minute, second].some((part) => part === undefined)) return undefined;
  const fields = [year, month - 1, date, hour ?? 0, minute ?? 0, second ?? 0] as const;
  const moment = new Date(0);
  moment.setUTCFullYear(fields[0], fields[1], fields[2]);
  moment.setUTCHours(fields[3], fields[4], fields[5], 0);
  // A day or time past its end ("02-30", "24:00") names no moment: nothing rolls over.
  const read = [
    moment.getUTCFullYear(),
    moment.getUTCMonth(),
    moment.getUTCDate(),
    moment.getUTCHours(),
    moment.getUTCMinutes(),
    moment.getUTCSeconds(),
  ];
  return read.every((value, index) => value === fields[index]) ? moment : undefined;
}

/** Whole seconds since 1970 of a bound text; 0 (no bound) for an empty or unreadable one. */
export function boundSeconds(text: string): number {
  if (text === "") return 0;
  const moment = parseToUtcDateTime(text);
  return moment === undefined ? 0 : Math.floor(moment.getTime() / MS_PER_SECOND);
}

/** The calendar day of a moment by UTC, as a number that orders days: yyyyMMdd. */
export function utcDayNumber(moment: Date): number {
  return moment.getUTCFullYear() * 10_000 + (moment.getUTCMonth() + 1) * 100 + moment.getUTCDate();
}
