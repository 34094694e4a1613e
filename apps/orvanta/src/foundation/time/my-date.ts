/**
 * Dates written and read with date patterns ("yyyy-MM-dd HH:mm:ss", "HH:mm" and the like) on the phone's own
 * clock and time zone.
 */
import { format, isValid, parseISO } from "date-fns";

const DATE_PATTERN = "yyyy-MM-dd";
const DATE_SEPARATOR = "-";

/** A date text `MyDate.format` could not read. */
export class MyDateFormatError extends Error {
  constructor(readonly value: string) {
    super(`"${value}" is not a date`);
    this.name = "MyDateFormatError";
  }
}

export type MyDateValue = Date | string | null | undefined;

export class MyDate {
  /**
   * Nothing gives the current time, a date-time stays as it is, a text is read as a local date-time
   * ("2024-03-01 14:05:09", ISO forms); a text without "-" is a time of today. Unreadable text gives null.
   */
  static parse(value: MyDateValue): Date | null {
    if (value === null || value === undefined) return new Date();
    if (value instanceof Date) return value;
    let text = value;
    if (!value.includes(DATE_SEPARATOR)) {
      // A time of today; a blank one is no time at all.
      if (value.trim() === "") return null;
      text = `${format(new Date(), DATE_PATTERN)} ${value}`;
    }
    const date = parseISO(text);
    return isValid(date) ? date : null;
  }

  /** `date` (now when absent) written with `pattern`; throws `MyDateFormatError` for text it cannot read. */
  static format(pattern: string, date?: MyDateValue): string {
    const parsed = MyDate.parse(date);
    if (parsed === null) throw new MyDateFormatError(String(date));
    return format(parsed, pattern);
  }
}
