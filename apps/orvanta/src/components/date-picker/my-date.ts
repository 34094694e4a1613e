import { format as formatDate, isValid, parseISO } from "date-fns";

/** A date-time, or a text of one ("yyyy-MM-dd", "yyyy-MM-dd HH:mm", ISO forms, or a time of today). */
export type DateInput = Date | string | null | undefined;

const DAY_PATTERN = "yyyy-MM-dd";

/** The date picker's own small date toolkit. */
export class MyDate {
  /** `value` read by `parse`, written with a date pattern such as "yyyy-MM-dd"; "" when it cannot be read. */
  static format(pattern: string, value?: DateInput): string {
    const date = MyDate.parse(value);
    return date ? formatDate(date, pattern) : "";
  }

  /**
   * Absent: now. A date-time: itself. A text without "-" is a time of today. Texts without a zone are device
   * time. A text that cannot be read as a date gives none.
   */
  static parse(value?: DateInput): Date | undefined {
    if (value === undefined || value === null) return new Date();
    if (value instanceof Date) return isValid(value) ? value : undefined;
    const text = value.includes("-")
      ? value.trim()
      : `${formatDate(new Date(), DAY_PATTERN)} ${value.trim()}`;
    const date = parseISO(text);
    return isValid(date) ? date : undefined;
  }

  /** The number of days of the date's month. */
  static daysInMonth(date: Date): number {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  }

  /** Whether `date` lies between the bounds given, both ends included; no bound is open. */
  static isInRange(date: Date, start?: Date, end?: Date): boolean {
    const time = date.getTime();
    if (start && time < start.getTime()) return false;
    if (end && time > end.getTime()) return false;
    return true;
  }
}
