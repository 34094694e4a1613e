/**
 * The time range of the fund filters: a start stored as its day and "00:00:00", an end as its day and
 * "23:59:59"; a start after the end, or an end before the start, is refused (the two compare as calendar days);
 * the criteria fill an open end with 1970 or the moment of confirming.
 */
import { format } from "date-fns";
import { getString } from "../../../../foundation/language/language-manager";
import { formatUtcFields } from "../../../../foundation/time/utc-format";

export const START_AFTER_END_KEY = "error_fund_smallerTime";
export const END_BEFORE_START_KEY = "error_fund_biggerTime";
const HINT_SELECT = "hint_select";
const START_OF_DAY = "00:00:00";
const END_OF_DAY = "23:59:59";
const EPOCH_START = "1970-01-01 00:00:00";
const DATE_TIME = "yyyy-MM-dd HH:mm:ss";

export interface TimeRange {
  readonly start: string | undefined;
  readonly end: string | undefined;
}

/** The calendar day (yyyy-MM-dd) of a stored bound. */
const dayOf = (stored: string): string => stored.slice(0, 10);

/** A bound as its row shows it: its day, or the hint to pick one. */
export const shownBound = (stored: string | undefined): string =>
  stored === undefined ? getString(HINT_SELECT) : dayOf(stored);

/**
 * The range with the picked day (the picker's UTC moment) as its start or end, or the refusal text when the
 * range would run backwards.
 */
export function pickedRange(
  range: TimeRange,
  picked: Date,
  isStart: boolean,
): { range: TimeRange } | { refusal: string } {
  const day = formatUtcFields(picked, "yyyy-MM-dd");
  if (isStart) {
    if (range.end !== undefined && dayOf(range.end) < day) return { refusal: getString(START_AFTER_END_KEY) };
    return { range: { ...range, start: `${day} ${START_OF_DAY}` } };
  }
  if (range.start !== undefined && dayOf(range.start) > day)
    return { refusal: getString(END_BEFORE_START_KEY) };
  return { range: { ...range, end: `${day} ${END_OF_DAY}` } };
}

/** "from" and "to" of the criteria; with one bound the other is filled in, with none both are left out. */
export function rangeCriteria(range: TimeRange, now: Date): { from?: string; to?: string } {
  const { start, end } = range;
  if (start === undefined && end === undefined) return {};
  return { from: start ?? EPOCH_START, to: end ?? format(now, DATE_TIME) };
}
