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

/**
 * Date texts of the console's records and pages. Reading a text back as a time is `date-reading.ts`'s, which
 * only the pages need.
 */
export class DateHelpUtils {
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
