import { devLog } from "./dev-log";

/** What the crash reporter offers the rest of the app. */
export interface CrashReporter {
  captureException(error: unknown): void;
}

let reporter: CrashReporter = {
  captureException: (error) => devLog.error("crash", "uncaught exception", error),
};

/** The crash reporter binds itself here once it has started. */
export function bindCrashReporter(next: CrashReporter): void {
  reporter = next;
}

/** Sends an exception to the crash reporter; never throws. */
export function captureException(error: unknown): void {
  try {
    reporter.captureException(error);
  } catch {
    // Diagnostics never raise to their callers.
  }
}
