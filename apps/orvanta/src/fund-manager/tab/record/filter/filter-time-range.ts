/**
 * The time range of the fund filters: a start stored as its day and "00:00:00", an end as its day and
 * "23:59:59"; a start after the end, or an end before the start, is refused (the two compare as calendar days);
 * the criteria fill an open end with 1970 or the moment of confirming.
 */
import { format } from "date-fns";
import type { DatePick } from "../../../../components/date-picker/pick-day";
import { getString } from "../../../../foundation/language/language-manager";
import { MyDate } from "../../../../foundation/time/my-date";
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

/** The tab segment a filter page opened from: the route's "current" when it is 0 to 3, else 0. */
export function segmentOf(routeArguments: unknown): number {
  const given =
    typeof routeArguments === "object" && routeArguments !== null
      ? Number.parseInt(String((routeArguments as Record<string, unknown>).current ?? "0"), 10)
      : 0;
  return Number.isInteger(given) && given >= 0 && given <= 3 ? given : 0;
}

/** The day the picker opens at: the stored bound, or now. */
export const openingDay = (stored: string | undefined, now: () => Date): Date =>
  (stored === undefined ? null : MyDate.parse(stored)) ?? now();

export interface BoundPickServices {
  now(): Date;
  /** The wheel date picker (year, month, day) opening at `initial`, no day after `latest`. */
  pickDate(initial: Date, latest: Date): Promise<DatePick>;
  errorTip(text: string): void;
}

/**
 * Asks for the start or the end with the date picker: the range after the pick (the bound cleared, or set to
 * the picked day), or none when the picker was cancelled, the page has closed meanwhile (`isOpen`) or the pick
 * was refused, which is told with an error tip.
 */
export async function pickBound(
  range: () => TimeRange,
  isStart: boolean,
  services: BoundPickServices,
  isOpen: () => boolean = () => true,
): Promise<TimeRange | undefined> {
  const before = range();
  const initial = openingDay(isStart ? before.start : before.end, () => services.now());
  const pick = await services.pickDate(initial, services.now());
  if (!isOpen() || pick.action === "cancel") return undefined;
  const current = range();
  if (pick.action === "clear")
    return isStart ? { ...current, start: undefined } : { ...current, end: undefined };
  const picked = pickedRange(current, pick.date, isStart);
  if ("refusal" in picked) {
    services.errorTip(picked.refusal);
    return undefined;
  }
  return picked.range;
}
