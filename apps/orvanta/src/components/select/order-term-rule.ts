import { format } from "date-fns";
import { getMTDateByStamp } from "../../models/time/server-clock";

const MS_PER_MINUTE = 60_000;
/** An expiry must lie more than this many whole minutes after the server's time. */
export const MIN_EXPIRY_MINUTES = 11;
/** How an expiry is written. */
export const EXPIRY_PATTERN = "yyyy-MM-dd HH:mm";

/** The trading server's time offsets, whole hours. */
export interface ExpiryOffsets {
  readonly daylight: number;
  readonly timeZone: number;
}

/** The server's wall clock now, as a value whose UTC fields read as that wall clock. */
export function serverNow(offsets: ExpiryOffsets, now: number = Date.now()): Date {
  return getMTDateByStamp(now, offsets.daylight, offsets.timeZone);
}

/**
 * Whether an expiry (a value whose UTC fields are the server's wall clock, as the picker confirms) lies at
 * least 11 whole minutes, cut toward zero, after the server's time `reference`.
 */
export function isExpiryAccepted(expiry: Date, reference: Date): boolean {
  return Math.trunc((expiry.getTime() - reference.getTime()) / MS_PER_MINUTE) >= MIN_EXPIRY_MINUTES;
}

/** The expiry as the row writes it: its wall clock. */
export function expiryText(expiry: Date): string {
  return format(wallClockAsDeviceTime(expiry), EXPIRY_PATTERN);
}

/** A value whose UTC fields are a wall clock, as a device-time date with the same fields (the picker's reading). */
export function wallClockAsDeviceTime(value: Date): Date {
  return new Date(
    value.getUTCFullYear(),
    value.getUTCMonth(),
    value.getUTCDate(),
    value.getUTCHours(),
    value.getUTCMinutes(),
  );
}
