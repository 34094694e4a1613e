/** The time helpers the pages share: the server clock, durations, relative times and the phone's clock. */
import { format } from "date-fns";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { formatTimeDuration } from "../../foundation/time/duration";
import { MyDate } from "../../foundation/time/my-date";
import {
  getMTDateByStamp,
  getMTDateTime,
  getMTDateTimeFromTimeTimestamp,
  getMTExpirationStamp,
  getMTTimeByStamp,
} from "./server-clock";

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;
/** Eight hours, the offset of the back office's clock. */
const UTC8_OFFSET_MS = 28_800_000;
const NOW_PATTERN = "yyyy-MM-dd HH:mm:ss";
const DAY_PATTERN = "yyyy-MM-dd";
const CLOCK_PATTERN = "HH:mm";
const DAY_CLOCK_PATTERN = "yyyy-MM-dd HH:mm";

const RELATIVE_KEYS = languageKeyTable({ minutesAgo: "news_minute_ago" });

/**
 * How long ago `to` was from `from`: "N min ago" under an hour (at least 1), the time of day when both are on
 * the same date under a day, else date and time. "" when either text is not a date.
 */
function timeDifference(from: string, to: string): string {
  const start = MyDate.parse(from);
  const end = MyDate.parse(to);
  if (start === null || end === null) return "";
  const difference = Math.abs(end.getTime() - start.getTime());
  if (difference < MS_PER_HOUR) {
    const minutes = Math.max(1, Math.floor(difference / MS_PER_MINUTE));
    return getString(RELATIVE_KEYS.minutesAgo, { params: [String(minutes)] });
  }
  if (difference < MS_PER_DAY && format(start, DAY_PATTERN) === format(end, DAY_PATTERN)) {
    return format(end, CLOCK_PATTERN);
  }
  return format(end, DAY_CLOCK_PATTERN);
}

export class TimeUtils {
  static readonly getMTDateTime = getMTDateTime;
  static readonly getMTDateByStamp = getMTDateByStamp;
  static readonly getMTDateTimeFromTimeTimestamp = getMTDateTimeFromTimeTimestamp;
  static readonly getMTTimeByStamp = getMTTimeByStamp;
  static readonly getMTExpirationStamp = getMTExpirationStamp;
  static readonly formatTimeDuration = formatTimeDuration;
  static readonly timeDifference = timeDifference;

  /** The current time moved by eight hours, in milliseconds. */
  static getUtc8TimeStamp(): number {
    return Date.now() + UTC8_OFFSET_MS;
  }

  /** The phone's current local time as "yyyy-MM-dd HH:mm:ss". */
  static getNowTimeString(): string {
    return format(new Date(), NOW_PATTERN);
  }
}
