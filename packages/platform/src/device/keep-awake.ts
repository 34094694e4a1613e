import { Capacitor } from "@capacitor/core";
import { KeepAwake } from "@capacitor-community/keep-awake";

/** Keeps the screen on while the user wants it; never raises: a device that cannot do it just sleeps. */
export interface ScreenAwake {
  /** Asks for the screen to stay on; answers whether the request took. */
  keepAwake(): Promise<boolean>;
  /** Lets the screen dim and sleep again. */
  allowSleep(): Promise<void>;
  /** Whether the screen is meant to stay on (the last call was `keepAwake`). */
  readonly wanted: boolean;
}

/** The parts of the browser's Screen Wake Lock API used here. */
export interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void): void;
}

export interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/**
 * The web path: a screen wake lock. The browser drops the lock whenever the page is hidden, so while the
 * screen is wanted on, the lock is taken again each time the page becomes visible.
 */
export class WebScreenWakeLock implements ScreenAwake {
  private sentinel: WakeLockSentinelLike | undefined;
  private isWanted = false;
  private listening = false;
  private readonly onVisibility = (): void => {
    if (this.isWanted && this.visibility?.visibilityState === "visible") void this.acquire();
  };

  private readonly wakeLock: WakeLockLike | null;
  private readonly visibility: VisibilitySource | null;

  /** Each part left out is the browser's own; `null` stands for a browser without it. */
  constructor(wakeLock?: WakeLockLike | null, visibility?: VisibilitySource | null) {
    this.wakeLock = wakeLock === undefined ? browserWakeLock() : wakeLock;
    this.visibility = visibility === undefined ? browserVisibility() : visibility;
  }

  get wanted(): boolean {
    return this.isWanted;
  }

  async keepAwake(): Promise<boolean> {
    this.isWanted = true;
    if (!this.listening && this.visibility) {
      this.visibility.addEventListener("visibilitychange", this.onVisibility);
      this.listening = true;
    }
    return this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.isWanted = false;
    if (this.listening && this.visibility) {
      this.visibility.removeEventListener("visibilitychange", this.onVisibility);
      this.listening = false;
    }
    const held = this.sentinel;
    this.sentinel = undefined;
    if (held && !held.released) {
      try {
        await held.release();
      } catch {
        // Already gone: the screen may sleep either way.
      }
    }
  }

  private async acquire(): Promise<boolean> {
    if (!this.wakeLock) return false;
    if (this.sentinel && !this.sentinel.released) return true;
    try {
      const sentinel = await this.wakeLock.request("screen");
      if (!this.isWanted) {
        // allowSleep came while the request was under way.
        await sentinel.release().catch(() => undefined);
        return false;
      }
      this.sentinel = sentinel;
      return true;
    } catch {
      // Refused (page hidden, no user activation, policy): it is asked again when the page shows.
      return false;
    }
  }
}

/** The device path: the keep-awake plugin. */
export class NativeKeepAwake implements ScreenAwake {
  private isWanted = false;

  get wanted(): boolean {
    return this.isWanted;
  }

  async keepAwake(): Promise<boolean> {
    this.isWanted = true;
    try {
      await KeepAwake.keepAwake();
      return true;
    } catch {
      return false;
    }
  }

  async allowSleep(): Promise<void> {
    this.isWanted = false;
    try {
      await KeepAwake.allowSleep();
    } catch {
      // Nothing held: the screen sleeps as usual.
    }
  }
}

function browserWakeLock(): WakeLockLike | null {
  if (typeof navigator === "undefined" || !("wakeLock" in navigator)) return null;
  return navigator.wakeLock as unknown as WakeLockLike;
}

function browserVisibility(): VisibilitySource | null {
  return typeof document === "undefined" ? null : document;
}

let shared: ScreenAwake | undefined;

/** The platform's one keep-awake service: the plugin on a device, the screen wake lock in a browser. */
export function platformScreenAwake(): ScreenAwake {
  shared ??= Capacitor.isNativePlatform() ? new NativeKeepAwake() : new WebScreenWakeLock();
  return shared;
}
