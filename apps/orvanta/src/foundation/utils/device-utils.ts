/**
 * The device identifier the reports and requests carry. It is made once and kept in the data box: the
 * platform's identifier of the device, or a random one where the platform has none.
 */
import { deviceIdentifier } from "@orvanta/platform";
import { HiveManager } from "../hive/hive-manager";
import { HiveType } from "../hive/hive-type";
import { devLog } from "../logs/dev-log";

export const DEVICE_UUID_KEY = "deviceUuid";

/** Capitals each followed by its small letter, then the digits 1 to 9 and 0. */
const ALPHABET = "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890";
const RANDOM_LENGTH = 10;
const COLON = /:/g;
const LOG_TAG = "device";

export interface DeviceIdSources {
  readonly store: () => Pick<HiveManager, "query" | "insert">;
  /** The platform's identifier; "" (or null) when it has none. May fail. */
  readonly platformId: () => Promise<string | null | undefined>;
  readonly now: () => number;
  /** A number in [0, 1). The id is no secret: it tells one install from another. */
  readonly random: () => number;
}

const DEFAULT_SOURCES: DeviceIdSources = {
  store: () => HiveManager.instance,
  platformId: deviceIdentifier,
  now: () => Date.now(),
  random: Math.random,
};

export class DeviceUtils {
  private static singleton: DeviceUtils | undefined;

  static get instance(): DeviceUtils {
    DeviceUtils.singleton ??= new DeviceUtils();
    return DeviceUtils.singleton;
  }

  /** The device id; "" until `getDeviceId` has run. */
  deviceId = "";

  private pending: Promise<void> | undefined;

  constructor(private readonly sources: DeviceIdSources = DEFAULT_SOURCES) {}

  /** Ten characters drawn uniformly from letters and digits. */
  static generateRandomString(random: () => number = Math.random): string {
    let text = "";
    for (let index = 0; index < RANDOM_LENGTH; index += 1) {
      text += ALPHABET.charAt(Math.floor(random() * ALPHABET.length));
    }
    return text;
  }

  /**
   * Fills `deviceId`: the stored id as it is; else the platform's identifier, or ten random characters and the
   * time in milliseconds, with every ":" made "-", which is then stored. Calls made while one is under way
   * share it, and a later call keeps an id this run made, so one run never makes two ids.
   */
  getDeviceId(): Promise<void> {
    this.pending ??= this.load().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async load(): Promise<void> {
    const stored = await this.readStored();
    if (stored !== "") {
      this.deviceId = stored;
      return;
    }
    // An id made earlier in this run that could not be stored stays the run's id; storing it is tried again.
    let made = this.deviceId !== "" ? this.deviceId : await this.platformId();
    if (made === "") made = `${DeviceUtils.generateRandomString(this.sources.random)}${this.sources.now()}`;
    this.deviceId = made.replace(COLON, "-");
    let kept = false;
    let failure: unknown;
    try {
      kept = await this.sources.store().insert(HiveType.DATA, DEVICE_UUID_KEY, this.deviceId);
    } catch (error) {
      failure = error;
    }
    if (!kept)
      devLog.warn(LOG_TAG, "the device id could not be stored; the next ask stores it again", failure);
  }

  private async readStored(): Promise<string> {
    try {
      const stored = await this.sources.store().query(HiveType.DATA, DEVICE_UUID_KEY);
      return typeof stored === "string" ? stored : "";
    } catch (error) {
      devLog.warn(LOG_TAG, "the stored device id could not be read", error);
      return "";
    }
  }

  private async platformId(): Promise<string> {
    try {
      return (await this.sources.platformId()) ?? "";
    } catch {
      return "";
    }
  }
}
