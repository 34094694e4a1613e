/** The trading server's clock as the quote tab shows it: "UTC +3 14:05:09". */
import type { ServerOffsets } from "../../foundation/state/state-services";
import type { AccountInfoModel } from "../../models/trading/account-info";

const MS_PER_HOUR = 3_600_000;
const TWO_DIGITS = 2;

type AccountOffsets = Pick<AccountInfoModel, "timeZone" | "daylight">;

/**
 * Hours the trading server runs ahead of UTC: the account info's time zone plus daylight saving, else the
 * offsets stored at an earlier run, else 0.
 */
export function serverOffsetHours(account: AccountOffsets | null | undefined, stored: ServerOffsets): number {
  if (account && (account.timeZone !== null || account.daylight !== null)) {
    return (account.timeZone ?? 0) + (account.daylight ?? 0);
  }
  return (stored.timeZone ?? 0) + (stored.daylight ?? 0);
}

const pad = (value: number): string => String(value).padStart(TWO_DIGITS, "0");

/** "UTC", the offset with "+" before a zero or positive one, and the server's wall clock as "HH:mm:ss". */
export function getMTTimeByStamp(milliseconds: number, offsetHours: number): string {
  const wall = new Date(milliseconds + offsetHours * MS_PER_HOUR);
  const sign = offsetHours >= 0 ? "+" : "";
  const clock = `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`;
  return `UTC ${sign}${offsetHours} ${clock}`;
}
