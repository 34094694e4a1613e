/** Whole days passed since a local date-time text, as the fund orders' time limits count them. */
import { MyDate } from "./my-date";

const MS_PER_DAY = 86_400_000;

/**
 * The whole 24-hour periods from `localText` (a date-time on the phone's clock, "2026-12-18 09:30:00") to
 * `now` (a part period does not count); null for a blank or unreadable text.
 */
export function wholeDaysSinceLocal(localText: string, now: number): number | null {
  if (localText.trim() === "") return null;
  const start = MyDate.parse(localText);
  if (start === null) return null;
  return Math.floor((now - start.getTime()) / MS_PER_DAY);
}
