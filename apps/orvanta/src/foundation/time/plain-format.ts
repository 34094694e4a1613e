/**
 * Date patterns made only of numeric fields ("yyyy", "yy", "MM", "dd", "HH", "mm", "ss", "SSS") and the
 * separators "-", ":", "/", "." and blank, written from a date's own fields as date-fns writes them, without
 * date-fns' general formatter and its locale. Records, logs and the market clock use these patterns.
 */

/** The local fields of the phone's time zone, or the UTC fields. */
export type DateFields = "local" | "utc";

const PLAIN_CHARACTERS = /^[yMdHmsS\-:/. ]*$/;
/** A run of one field letter is one token, as date-fns reads it: "SSSSSS" is six digits of the second. */
const FIELD_RUN = /y+|M+|d+|H+|m+|s+|S+/g;
const PLAIN_TOKENS: ReadonlySet<string> = new Set(["yyyy", "yy", "MM", "dd", "HH", "mm", "ss", "SSS"]);

/** Whether `formatPlainFields` writes `pattern`. */
export function isPlainPattern(pattern: string): boolean {
  if (!PLAIN_CHARACTERS.test(pattern)) return false;
  return (pattern.match(FIELD_RUN) ?? []).every((token) => PLAIN_TOKENS.has(token));
}

function leadingZeros(value: number, length: number): string {
  const digits = String(Math.abs(value)).padStart(length, "0");
  return value < 0 ? `-${digits}` : digits;
}

function field(date: Date, token: string, utc: boolean): string {
  switch (token) {
    case "yyyy":
    case "yy": {
      // The era year: 1 BC is year 1, as date-fns writes it.
      const signed = utc ? date.getUTCFullYear() : date.getFullYear();
      const year = signed > 0 ? signed : 1 - signed;
      return token === "yy" ? leadingZeros(year % 100, 2) : leadingZeros(year, 4);
    }
    case "MM":
      return leadingZeros((utc ? date.getUTCMonth() : date.getMonth()) + 1, 2);
    case "dd":
      return leadingZeros(utc ? date.getUTCDate() : date.getDate(), 2);
    case "HH":
      return leadingZeros(utc ? date.getUTCHours() : date.getHours(), 2);
    case "mm":
      return leadingZeros(utc ? date.getUTCMinutes() : date.getMinutes(), 2);
    case "ss":
      return leadingZeros(utc ? date.getUTCSeconds() : date.getSeconds(), 2);
    default:
      return leadingZeros(utc ? date.getUTCMilliseconds() : date.getMilliseconds(), 3);
  }
}

/**
 * `time` written with a plain numeric `pattern` from its local (default) or UTC fields. An invalid time throws
 * a `RangeError`, as date-fns does; so does a pattern `isPlainPattern` refuses.
 */
export function formatPlainFields(
  time: Date | number,
  pattern: string,
  fields: DateFields = "local",
): string {
  if (!isPlainPattern(pattern)) throw new RangeError(`"${pattern}" is not a numeric date pattern`);
  const date = new Date(typeof time === "number" ? time : time.getTime());
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
  const utc = fields === "utc";
  return pattern.replace(FIELD_RUN, (token) => field(date, token, utc));
}
