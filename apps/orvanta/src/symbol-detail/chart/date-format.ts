/**
 * The chart's date texts, read on the trading server's wall clock: the instant moved by the signed-in account's
 * daylight and time-zone hours and read through its UTC fields. A format is a list of tokens ("yyyy", "-",
 * "mm", ...); a token that is not a field is written as it is.
 */
import { getMTDateTime } from "../../models/time/server-clock";

export { getMTDateTime };

const MS_PER_DAY = 86_400_000;
const DAYS_PER_WEEK = 7;
const HOURS_PER_HALF_DAY = 12;
const CENTURY = 100;

const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const SHORT_MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/** By the UTC weekday number, Sunday first. */
const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const SHORT_WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thur", "Fri", "Sat"];

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** Week of the year: whole days since 1 January, plus 7, divided by 7. */
function weekOfYear(time: Date): number {
  const days = Math.floor((time.getTime() - Date.UTC(time.getUTCFullYear(), 0, 1)) / MS_PER_DAY);
  return Math.trunc((days + DAYS_PER_WEEK) / DAYS_PER_WEEK);
}

/** The 12-hour clock's hour, 0 shown as 12. */
const twelveHour = (time: Date): number => time.getUTCHours() % HOURS_PER_HALF_DAY || HOURS_PER_HALF_DAY;

/** The text of one token on the server clock `time`. */
function tokenText(time: Date, token: string): string {
  switch (token) {
    case "yyyy":
      return pad(time.getUTCFullYear(), 4);
    case "yy":
      return pad(time.getUTCFullYear() % CENTURY);
    case "mm":
      return pad(time.getUTCMonth() + 1);
    case "m":
      return String(time.getUTCMonth() + 1);
    case "MM":
      return MONTHS[time.getUTCMonth()];
    case "M":
      return SHORT_MONTHS[time.getUTCMonth()];
    case "dd":
      return pad(time.getUTCDate());
    case "d":
      return String(time.getUTCDate());
    case "w":
      return String(Math.trunc((time.getUTCDate() + DAYS_PER_WEEK) / DAYS_PER_WEEK));
    case "W":
      return String(weekOfYear(time));
    case "WW":
      return pad(weekOfYear(time));
    case "DD":
      return WEEKDAYS[time.getUTCDay()];
    case "D":
      return SHORT_WEEKDAYS[time.getUTCDay()];
    case "HH":
      return pad(time.getUTCHours());
    case "H":
      return String(time.getUTCHours());
    case "hh":
      return pad(twelveHour(time));
    case "h":
      return String(twelveHour(time));
    case "am":
      return time.getUTCHours() < HOURS_PER_HALF_DAY ? "AM" : "PM";
    case "nn":
      return pad(time.getUTCMinutes());
    case "n":
      return String(time.getUTCMinutes());
    case "ss":
      return pad(time.getUTCSeconds());
    case "s":
      return String(time.getUTCSeconds());
    case "SSS":
      return pad(time.getUTCMilliseconds(), 3);
    case "S":
      return String(time.getUTCMilliseconds());
    // The clock has no microseconds.
    case "uuu":
      return pad(0);
    case "u":
      return "0";
    // The server clock is read in UTC form: no offset, and the zone's name is UTC.
    case "z":
      return "Z";
    case "Z":
      return "UTC";
    default:
      return token;
  }
}

/** The time on the trading server's clock, written token by token. */
export function dateFormat(time: Date, tokens: readonly string[]): string {
  const serverTime = getMTDateTime(time);
  let text = "";
  for (const token of tokens) text += tokenText(serverTime, token);
  return text;
}
