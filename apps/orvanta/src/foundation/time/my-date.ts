/**
 * Dates written and read with date patterns ("yyyy-MM-dd HH:mm:ss", "HH:mm" and the like) on the phone's own
 * clock and time zone.
 */
import { format } from "date-fns";
import { type MyDateValue, parseMyDate } from "./parse-my-date";

/** A date text `MyDate.format` could not read. */
export class MyDateFormatError extends Error {
  constructor(readonly value: string) {
    super(`"${value}" is not a date`);
    this.name = "MyDateFormatError";
  }
}

export type { MyDateValue };
export { parseMyDate };

export class MyDate {
  /** `parseMyDate`. */
  static parse(value: MyDateValue): Date | null {
    return parseMyDate(value);
  }

  /** `date` (now when absent) written with `pattern`; throws `MyDateFormatError` for text it cannot read. */
  static format(pattern: string, date?: MyDateValue): string {
    const parsed = parseMyDate(date);
    if (parsed === null) throw new MyDateFormatError(String(date));
    return format(parsed, pattern);
  }
}
