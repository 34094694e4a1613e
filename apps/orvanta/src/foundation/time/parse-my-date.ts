/**
 * Date-time texts read on the phone's own clock and time zone, without date-fns' formatter (records read these
 * at start).
 */
import { isValid, parseISO } from "date-fns";
import { formatPlainFields } from "./plain-format";

const DATE_PATTERN = "yyyy-MM-dd";
const DATE_SEPARATOR = "-";

export type MyDateValue = Date | string | null | undefined;

/**
 * Nothing gives the current time, a date-time stays as it is, a text is read as a local date-time
 * ("2024-03-01 14:05:09", ISO forms); a text without "-" is a time of today. Unreadable text gives null.
 */
export function parseMyDate(value: MyDateValue): Date | null {
  if (value === null || value === undefined) return new Date();
  if (value instanceof Date) return value;
  let text = value;
  if (!value.includes(DATE_SEPARATOR)) {
    // A time of today; a blank one is no time at all.
    if (value.trim() === "") return null;
    text = `${formatPlainFields(new Date(), DATE_PATTERN)} ${value}`;
  }
  const date = parseISO(text);
  return isValid(date) ? date : null;
}
