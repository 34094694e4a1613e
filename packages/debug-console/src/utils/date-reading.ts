import { isValid, parseISO } from "date-fns";
import { DateHelpUtils } from "./date-help-utils";

/** Reads a date-time text; a text without "-" is a time of today. */
export function parseDateText(text: string): Date | undefined {
  const full = text.includes("-") ? text : `${DateHelpUtils.dayText(new Date())} ${text}`;
  const time = parseISO(full);
  return isValid(time) ? time : undefined;
}

/** Now for no value, the time itself for a time, the reading of a text (absent when unreadable). */
export function parseDateValue(value?: Date | string): Date | undefined {
  if (value === undefined) return new Date();
  if (value instanceof Date) return value;
  return parseDateText(value);
}

/**
 * `date` (now when absent; a text is read first) in `pattern`, by `DateHelpUtils.formatDateTime`.
 * Throws when a text cannot be read as a time.
 */
export function formatDateValue(pattern: string, date?: Date | string): string {
  const time = parseDateValue(date);
  if (time === undefined) throw new RangeError(`"${String(date)}" cannot be read as a time`);
  return DateHelpUtils.formatDateTime(time, pattern);
}
