import { isValid, parseISO } from "date-fns";

const TWO_DIGITS = 2;
const YEAR_DIGITS = 4;
const MILLISECOND_DIGITS = 3;
/** The standard text's six digits of the second end in three zeros after the milliseconds. */
const MICROSECONDS_OF_MILLISECONDS = "000";

const twoDigits = (value: number): string => String(value).padStart(TWO_DIGITS, "0");

function validTime(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
  return date;
}

/** Date texts of the console's records and pages. */
export class DateHelpUtils {
  /**
   * `date` (now when absent; a text is read first) in `pattern`, by `formatDateTime`.
   * Throws when a text cannot be read as a time.
   */
  static format(pattern: string, date?: Date | string): string {
    const time = DateHelpUtils.parse(date);
    if (time === undefined) throw new RangeError(`"${String(date)}" cannot be read as a time`);
    return DateHelpUtils.formatDateTime(time, pattern);
  }

  /** Now for no value, the time itself for a time, the reading of a text (absent when unreadable). */
  static parse(value?: Date | string): Date | undefined {
    if (value === undefined) return new Date();
    if (value instanceof Date) return value;
    return DateHelpUtils.parseText(value);
  }

  /** Reads a date-time text; a text without "-" is a time of today. */
  static parseText(text: string): Date | undefined {
    const full = text.includes("-") ? text : `${DateHelpUtils.dayText(new Date())} ${text}`;
    const time = parseISO(full);
    return isValid(time) ? time : undefined;
  }

  /**
   * Replaces every "yyyy" by the year, then every "MM", "dd", "HH", "mm" and "ss" by the two-digit month,
   * day, hour, minute and second, in that order. No other letters are tokens, so "ssss" is the seconds twice
   * and "MM" is the month wherever it stands.
   */
  static formatDateTime(date: Date, pattern: string): string {
    return pattern
      .replaceAll("yyyy", String(date.getFullYear()))
      .replaceAll("MM", twoDigits(date.getMonth() + 1))
      .replaceAll("dd", twoDigits(date.getDate()))
      .replaceAll("HH", twoDigits(date.getHours()))
      .replaceAll("mm", twoDigits(date.getMinutes()))
      .replaceAll("ss", twoDigits(date.getSeconds()));
  }

  /** The local day of a moment, "yyyy-MM-dd"; an invalid time throws a `RangeError`. */
  static dayText(date: Date): string {
    const time = validTime(date);
    const year = String(time.getFullYear()).padStart(YEAR_DIGITS, "0");
    return `${year}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
  }

  /**
   * The full local date-time text of a moment, "yyyy-MM-dd HH:mm:ss.SSSSSS": date, time and six digits of
   * fractional seconds. An invalid time throws a `RangeError`.
   */
  static standardText(date: Date): string {
    const time = validTime(date);
    const clock = `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}:${twoDigits(time.getSeconds())}`;
    const fraction = `${String(time.getMilliseconds()).padStart(MILLISECOND_DIGITS, "0")}${MICROSECONDS_OF_MILLISECONDS}`;
    return `${DateHelpUtils.dayText(time)} ${clock}.${fraction}`;
  }
}
