import { TZDate } from "@date-fns/tz";
import { format } from "date-fns";

const UTC = "UTC";

/** `time` written with a date pattern ("HH:mm:ss", "yyyy-MM-dd", ...) from its UTC fields. */
export function formatUtcFields(time: Date | number, pattern: string): string {
  return format(new TZDate(typeof time === "number" ? time : time.getTime(), UTC), pattern);
}
