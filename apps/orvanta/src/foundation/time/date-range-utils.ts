import { formatUtcFields } from "./utc-format";

const MS_PER_SECOND = 1000;
const DAY_PATTERN = "yyyy-MM-dd";
const DAY_START = "00:00:00";
const DAY_END = "23:59:59";

/** Seconds each history range reaches back from the start of today: 6, 29 and 89 days. */
const RANGE_SECONDS: Readonly<Record<number, number>> = {
  1: 518_400,
  2: 2_505_600,
  3: 7_689_600,
};

/** A history filter's time range, both ends as "yyyy-MM-dd HH:mm:ss". */
export interface TimeRange {
  beginTime: string;
  endTime: string;
}

export class DateRangeUtils {
  /**
   * The last 7 (index 1), 30 (2) or 90 (3) calendar days, today (by UTC) included, from the first day's
   * 00:00:00 to today's 23:59:59; null for any other index (no time filter).
   */
  static calculateTimeRange(index: number, now: number = Date.now()): TimeRange | null {
    const back = Object.hasOwn(RANGE_SECONDS, index) ? RANGE_SECONDS[index] : undefined;
    if (back === undefined) return null;
    const today = new Date(now);
    const startOfToday = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
    return {
      beginTime: `${formatUtcFields(startOfToday - back * MS_PER_SECOND, DAY_PATTERN)} ${DAY_START}`,
      endTime: `${formatUtcFields(startOfToday, DAY_PATTERN)} ${DAY_END}`,
    };
  }
}
