import { devLog } from "./dev-log";

/** What a caller may add to a reported exception. */
export interface CaptureOptions {
  /** Where the failure happened, as text, e.g. "ReUserManager -> OpenApp -> init". */
  stackTrace?: string;
}

/** What the crash reporter offers the rest of the app. */
export interface CrashReporter {
  captureException(error: unknown, options?: CaptureOptions): void;
}

let reporter: CrashReporter = {
  captureException: (error) => devLog.error("crash", "uncaught exception", error),
};

/** The crash reporter binds itself here once it has started. */
export function bindCrashReporter(next: CrashReporter): void {
  reporter = next;
}

/** Sends an exception to the crash reporter; never throws. */
export function captureException(error: unknown, options?: CaptureOptions): void {
  try {
    reporter.captureException(error, options);
  } catch {
    // Diagnostics never raise to their callers.
  }
}
