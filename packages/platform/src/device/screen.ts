/** The part of the browser's screen orientation API used here. */
export interface OrientationLockLike {
  lock?(orientation: "portrait-primary"): Promise<void>;
}

function browserOrientation(): OrientationLockLike | undefined {
  if (typeof screen === "undefined") return undefined;
  return screen.orientation as unknown as OrientationLockLike | undefined;
}

/**
 * Asks for portrait-up as the only screen orientation. Answers whether the platform agreed; a refusal (a
 * desktop browser, a page that is not full screen) is no error, the page simply keeps turning.
 */
export async function lockPortrait(
  orientation: OrientationLockLike | undefined = browserOrientation(),
): Promise<boolean> {
  if (typeof orientation?.lock !== "function") return false;
  try {
    await orientation.lock("portrait-primary");
    return true;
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
