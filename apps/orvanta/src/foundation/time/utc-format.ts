import { TZDate } from "@date-fns/tz";
import { format } from "date-fns";

const UTC = "UTC";

/** Patterns of only these fields and separators are written from the UTC getters, without a time-zone lookup. */
const PLAIN_PATTERN = /^(?:yyyy|MM|dd|HH|mm|ss|[-:/. ])+$/;
const PLAIN_TOKEN = /yyyy|MM|dd|HH|mm|ss/g;

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

function plainField(date: Date, token: string): string {
  switch (token) {
    case "yyyy":
      return String(date.getUTCFullYear()).padStart(4, "0");
    case "MM":
      return two(date.getUTCMonth() + 1);
    case "dd":
      return two(date.getUTCDate());
    case "HH":
      return two(date.getUTCHours());
    case "mm":
      return two(date.getUTCMinutes());
    default:
      return two(date.getUTCSeconds());
  }
}

/**
 * `time` written with a date pattern ("HH:mm:ss", "yyyy-MM-dd", ...) from its UTC fields. The plain numeric
 * patterns skip date-fns' time-zone date, whose first use builds a costly `Intl` formatter.
 */
export function formatUtcFields(time: Date | number, pattern: string): string {
  const stamp = typeof time === "number" ? time : time.getTime();
  if (PLAIN_PATTERN.test(pattern)) {
    const date = new Date(stamp);
    if (!Number.isNaN(date.getTime()) && date.getUTCFullYear() >= 0) {
      return pattern.replace(PLAIN_TOKEN, (token) => plainField(date, token));
    }
  }
  return format(new TZDate(stamp, UTC), pattern);
}
