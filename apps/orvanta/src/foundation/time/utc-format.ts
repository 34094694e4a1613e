import { TZDate } from "@date-fns/tz";
import { format } from "date-fns";
import { formatPlainFields, isPlainPattern } from "./plain-format";

const UTC = "UTC";

/**
 * `time` written with a date pattern ("HH:mm:ss", "yyyy-MM-dd", "MMM d, yyyy", ...) from its UTC fields. The
 * plain numeric patterns skip date-fns' time-zone date, whose first use builds a costly `Intl` formatter.
 */
export function formatUtcFields(time: Date | number, pattern: string): string {
  if (isPlainPattern(pattern)) return formatPlainFields(time, pattern, "utc");
  return format(new TZDate(typeof time === "number" ? time : time.getTime(), UTC), pattern);
}
