import { Capacitor } from "@capacitor/core";

/** Where the service worker serves the web packages in a browser, and the worker itself. */
export const PACKAGE_PAGES_PREFIX = "/__h5/";
export const PACKAGE_WORKER_PATH = "/h5-worker.js";

let registering: Promise<boolean> | undefined;

/**
 * Registers the package pages' service worker (once) and answers whether it is active, so a frame that opens
 * "/__h5/…" is served by it. False where there is no service worker (or it is refused).
 */
export function ensurePackageWorker(): Promise<boolean> {
  registering ??= (async () => {
    if (Capacitor.isNativePlatform()) return true;
    const workers = globalThis.navigator?.serviceWorker;
    if (!workers) return false;
    try {
      const registration = await workers.register(PACKAGE_WORKER_PATH, { scope: PACKAGE_PAGES_PREFIX });
      const worker = registration.active ?? registration.waiting ?? registration.installing;
      if (!worker) return false;
      if (worker.state === "activated") return true;
      return await new Promise<boolean>((resolve) => {
        worker.addEventListener("statechange", () => {
          if (worker.state === "activated") resolve(true);
          if (worker.state === "redundant") resolve(registration.active !== null);
        });
      });
    } catch {
      return false;
    }
  })();
  return registering;
}

/**
 * The address a frame can open for a package page named "file://" + root + "/…": the worker's prefix in a
 * browser, the plugin's file address on a device; any other address as it is.
 */
export function loadablePackageUrl(
  address: string,
  root: string,
  origin = globalThis.location?.origin ?? "",
): string {
  const local = `file://${root}/`;
  if (!address.startsWith(local)) return address;
  if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(address);
  return `${origin}${PACKAGE_PAGES_PREFIX}${address.slice(local.length)}`;
}
