import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";

/** The orientations the app asks for: portrait-up, and landscape with the top of the device to the left. */
export type LockedOrientation = "portrait-primary" | "landscape-primary";

/** The part of the browser's screen orientation API (and of the device's plugin) used here. */
export interface OrientationLockLike {
  lock?(orientation: LockedOrientation): Promise<void>;
}

/** On a device, the screen-orientation plugin, which turns the activity itself. */
const deviceOrientation: OrientationLockLike = {
  lock: (orientation) => ScreenOrientation.lock({ orientation }),
};

function platformOrientation(): OrientationLockLike | undefined {
  if (Capacitor.isNativePlatform()) return deviceOrientation;
  if (typeof screen === "undefined") return undefined;
  return screen.orientation as unknown as OrientationLockLike | undefined;
}

async function lockTo(
  wanted: LockedOrientation,
  orientation: OrientationLockLike | undefined,
): Promise<boolean> {
  if (typeof orientation?.lock !== "function") return false;
  try {
    await orientation.lock(wanted);
    return true;
  } catch {
    return false;
  }
}

/**
 * Asks for portrait-up as the only screen orientation. Answers whether the platform agreed; a refusal (a
 * desktop browser, a page that is not full screen) is no error, the page simply keeps turning.
 */
export function lockPortrait(
  orientation: OrientationLockLike | undefined = platformOrientation(),
): Promise<boolean> {
  return lockTo("portrait-primary", orientation);
}

/**
 * Asks for landscape (the device's top to the left) as the only orientation. A browser agrees only while the
 * page is full screen, so call it after `hideSystemBars`; a refusal leaves the screen as the user holds it.
 */
export function lockLandscape(
  orientation: OrientationLockLike | undefined = platformOrientation(),
): Promise<boolean> {
  return lockTo("landscape-primary", orientation);
}

/** The part of the browser's full-screen API used here. */
export interface FullscreenLike {
  readonly fullscreenElement: unknown;
  readonly documentElement: { requestFullscreen?(): Promise<void> };
  exitFullscreen?(): Promise<void>;
}

function browserFullscreen(): FullscreenLike | undefined {
  return typeof document === "undefined" ? undefined : (document as unknown as FullscreenLike);
}

/**
 * Hides the status and navigation bars. A browser has no bars of its own; the page goes full screen
 * instead, which needs a user's tap to be under way. Answers whether the bars are gone.
 */
export async function hideSystemBars(
  target: FullscreenLike | undefined = browserFullscreen(),
): Promise<boolean> {
  if (!target) return false;
  if (target.fullscreenElement) return true;
  if (typeof target.documentElement.requestFullscreen !== "function") return false;
  try {
    await target.documentElement.requestFullscreen();
    return true;
  } catch {
    return false;
  }
}

/** Shows the status and navigation bars again: a browser leaves full screen. */
export async function showSystemBars(
  target: FullscreenLike | undefined = browserFullscreen(),
): Promise<void> {
  if (!target?.fullscreenElement || typeof target.exitFullscreen !== "function") return;
  try {
    await target.exitFullscreen();
  } catch {
    // Already left (the user pressed escape): the bars are back either way.
  }
}

/** Length of the short buzz that confirms a tap, in milliseconds. */
export const SHORT_VIBRATION_MS = 15;

/** The part of the browser's vibration API used here. */
export interface VibratorLike {
  vibrate?(pattern: number): boolean;
}

/** One short buzz; a device or browser without a vibrator stays silent. */
export function vibrateShort(
  vibrator: VibratorLike | undefined = typeof navigator === "undefined" ? undefined : navigator,
): boolean {
  try {
    return vibrator?.vibrate?.(SHORT_VIBRATION_MS) ?? false;
  } catch {
    return false;
  }
}

/**
 * Asks for a transparent status bar that the app draws under. A browser has no status bar of its own, so
 * this does nothing there.
 */
export async function setTransparentStatusBar(): Promise<void> {}

/**
 * Switches the debugging of embedded web contents on or off. A browser's developer tools always reach the
 * page, and the packaged app takes the switch from its build settings, so at run time this does nothing.
 */
export async function setWebContentsDebugging(_enabled: boolean): Promise<void> {}
