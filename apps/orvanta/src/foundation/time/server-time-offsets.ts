/**
 * The trading server's daylight-saving and time-zone offsets in hours, remembered across starts in the data
 * box. Every account-info answer sets them; the server-clock rules fall back on them when the account info
 * carries none. An empty offset is stored as the text "null".
 */

import { HiveManager } from "../hive/hive-manager";
import { HiveType } from "../hive/hive-type";
import { NULL_TEXT } from "../json";
import { devLog } from "../logs/dev-log";
import { parseFloatText } from "../numbers/number-text";

export const UTC_TIME_DAYLIGHT_KEY = "utcTimeDaylight";
export const UTC_TIME_TIME_ZONE_KEY = "utcTimeTimeZone";

export type OffsetStore = Pick<HiveManager, "query" | "insert">;

/** A stored offset text as hours; anything that is not a finite number ("null" included) is empty. */
export function offsetOfText(text: string): number | null {
  const value = parseFloatText(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

export class ServerTimeOffsets {
  private static singleton: ServerTimeOffsets | undefined;

  static get instance(): ServerTimeOffsets {
    ServerTimeOffsets.singleton ??= new ServerTimeOffsets();
    return ServerTimeOffsets.singleton;
  }

  private daylightHours: number | null = null;
  private timeZoneHours: number | null = 0;

  constructor(private readonly store: () => OffsetStore = () => HiveManager.instance) {}

  /** The daylight-saving offset; empty at first. */
  get daylight(): number | null {
    return this.daylightHours;
  }

  set daylight(hours: number | null) {
    this.daylightHours = hours;
    this.save(UTC_TIME_DAYLIGHT_KEY, hours);
  }

  /** The time-zone offset; 0 at first. */
  get timeZone(): number | null {
    return this.timeZoneHours;
  }

  set timeZone(hours: number | null) {
    this.timeZoneHours = hours;
    this.save(UTC_TIME_TIME_ZONE_KEY, hours);
  }

  /** Takes the stored offsets (daylight first); a missing entry leaves its offset as it is. */
  async load(): Promise<void> {
    const daylight = await this.read(UTC_TIME_DAYLIGHT_KEY);
    if (daylight !== undefined) this.daylightHours = offsetOfText(daylight);
    const timeZone = await this.read(UTC_TIME_TIME_ZONE_KEY);
    if (timeZone !== undefined) this.timeZoneHours = offsetOfText(timeZone);
  }

  private async read(key: string): Promise<string | undefined> {
    const stored = await this.store().query(HiveType.DATA, key);
    return typeof stored === "string" ? stored : undefined;
  }

  private save(key: string, hours: number | null): void {
    const text = hours === null ? NULL_TEXT : String(hours);
    try {
      this.store()
        .insert(HiveType.DATA, key, text)
        .catch((error: unknown) => devLog.warn("preload", `the offset ${key} could not be stored`, error));
    } catch (error) {
      devLog.warn("preload", `the offset ${key} could not be stored`, error);
    }
  }
}
