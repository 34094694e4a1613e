export { DateRangeUtils, type TimeRange } from "../../foundation/time/date-range-utils";
export { formatTimeDuration } from "../../foundation/time/duration";
export { MyDate, MyDateFormatError, type MyDateValue } from "../../foundation/time/my-date";
export {
  ServerTimeOffsets,
  UTC_TIME_DAYLIGHT_KEY,
  UTC_TIME_TIME_ZONE_KEY,
} from "../../foundation/time/server-time-offsets";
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
export { TimeUtils } from "./time-utils";
