import { type IObservableValue, observable } from "mobx";
import type { SlideType } from "../../foundation/constants/enums";
import { GlobalManager } from "../global/global-manager";

/** The wait between two verification codes when the server configures none. */
export const DEFAULT_RESEND_INTERVAL_SECONDS = 60;
/** What a serial number reads before a code was sent. */
export const NO_SERIAL_NO = "----";
const MS_PER_SECOND = 1000;

/** A serial number that views observe. */
export type SerialNo = IObservableValue<string>;

export interface SerialNoOptions {
  /** Tells accounts of one scene apart; absent or empty, the scene alone is the key. */
  account?: string;
}

export interface CountDownManagerOptions {
  now?: () => number;
  /** The resend interval in seconds. */
  interval?: () => number;
}

/** The SMS cool-down the server configured, held in the global state; 60 when there is none. */
export function configuredInterval(): number {
  const state = GlobalManager.instance.appState as { smsCoolDownSeconds?: number | null } | undefined;
  const seconds = state?.smsCoolDownSeconds;
  return typeof seconds === "number" && Number.isFinite(seconds) ? seconds : DEFAULT_RESEND_INTERVAL_SECONDS;
}

const timeKey = (scene: SlideType, account: string): string => `${scene}_${account}`;
const serialKey = (scene: SlideType, account: string | undefined): string =>
  account === undefined || account === "" ? scene : timeKey(scene, account);

/**
 * The verification-code countdowns per scene and account, so a page opened again goes on counting, and the
 * serial number of each sent code. In memory only: entries are added or overwritten, never removed.
 */
export class CountDownManager {
  private static singleton: CountDownManager | undefined;

  static get instance(): CountDownManager {
    CountDownManager.singleton ??= new CountDownManager();
    return CountDownManager.singleton;
  }

  /** Send time in milliseconds since the epoch, by scene and account. */
  readonly timeMap = new Map<string, number>();
  readonly serialNoMap = new Map<string, SerialNo>();
  /** The serial numbers of the sign-in safety check's phone and e-mail codes; that page writes and clears them. */
  readonly phoneSerialNo: SerialNo = observable.box("");
  readonly emailSerialNo: SerialNo = observable.box("");

  private readonly now: () => number;
  private readonly interval: () => number;

  constructor(options: CountDownManagerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.interval = options.interval ?? configuredInterval;
  }

  /** Keeps when a code was sent; 0 ends the countdown at once. */
  saveTime(scene: SlideType, time: number, account: string): void {
    this.timeMap.set(timeKey(scene, account), time);
  }

  /** Whether a new code may be asked for: no send time, or more than the interval since it. */
  isOver(scene: SlideType, account: string): boolean {
    const remaining = this.remainingMs(scene, account);
    return remaining === undefined || remaining < 0;
  }

  /**
   * The whole seconds the countdown still runs; the full interval when none runs (the length of the next one).
   * At exactly the interval it is 0, one millisecond later the full interval again.
   */
  countdownTime(scene: SlideType, account: string): number {
    const remaining = this.remainingMs(scene, account);
    if (remaining === undefined || remaining < 0) return this.interval();
    return Math.trunc(remaining / MS_PER_SECOND);
  }

  saveSerialNo(scene: SlideType, serial: SerialNo, { account }: SerialNoOptions = {}): void {
    this.serialNoMap.set(serialKey(scene, account), serial);
  }

  /** The stored serial number; without one, a new, unstored one reading "----". */
  getSerialNo(scene: SlideType, { account }: SerialNoOptions = {}): SerialNo {
    return this.serialNoMap.get(serialKey(scene, account)) ?? observable.box(NO_SERIAL_NO);
  }

  /** Interval minus elapsed time, in milliseconds; absent when no send time is stored. */
  private remainingMs(scene: SlideType, account: string): number | undefined {
    const sent = this.timeMap.get(timeKey(scene, account));
    if (sent === undefined) return undefined;
    return this.interval() * MS_PER_SECOND - (this.now() - sent);
  }
}
