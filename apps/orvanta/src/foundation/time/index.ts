export { DateRangeUtils, type TimeRange } from "./date-range-utils";
export { formatTimeDuration } from "./duration";
export { MyDate, MyDateFormatError, type MyDateValue } from "./my-date";
export {
  type AccountOffsets,
  getMTDateByStamp,
  getMTDateTime,
  getMTDateTimeFromTimeTimestamp,
  getMTExpirationStamp,
  getMTTimeByStamp,
  type ServerOffsets,
  serverOffsetHours,
} from "./server-clock";
export { ServerTimeOffsets, UTC_TIME_DAYLIGHT_KEY, UTC_TIME_TIME_ZONE_KEY } from "./server-time-offsets";
export { TimeUtils } from "./time-utils";
