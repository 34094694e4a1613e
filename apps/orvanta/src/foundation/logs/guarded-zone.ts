import { captureException } from "./crash-reporting";

/** Where uncaught errors and unhandled rejections of the page surface. */
export interface UncaughtErrorTarget {
  addEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  addEventListener(type: "unhandledrejection", listener: (event: PromiseRejectionEvent) => void): void;
  removeEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  removeEventListener(type: "unhandledrejection", listener: (event: PromiseRejectionEvent) => void): void;
}

let uninstall: (() => void) | undefined;

/**
 * The guarded zone: every error that escapes anywhere in the page, and every rejection nobody handles, goes
 * to the crash reporter. Installed once, first thing at start-up; a second call changes nothing. Answers the
 * function that takes the handlers off again.
 */
export function installGuardedZone(
  target: UncaughtErrorTarget | undefined = typeof window === "undefined" ? undefined : window,
): () => void {
  if (uninstall) return uninstall;
  if (!target) return () => undefined;
  const onError = (event: ErrorEvent): void => captureException(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent): void => captureException(event.reason);
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  const remove = (): void => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
    if (uninstall === remove) uninstall = undefined;
  };
  uninstall = remove;
  return remove;
}
