import { Capacitor } from "@capacitor/core";

/** Where the service worker serves the web packages in a browser, and the worker itself. */
export const PACKAGE_PAGES_PREFIX = "/__h5/";
export const PACKAGE_WORKER_PATH = "/h5-worker.js";
/** Where the device's web view serves the app's own files ("file://" + path becomes this + path). */
export const DEVICE_FILES_PREFIX = "/_capacitor_file_";
/** The script that gives a package page its "jsToNative" channel, first among the page's scripts. */
export const PACKAGE_BRIDGE_SCRIPT = '<script src="/h5-bridge.js"></script>';

/**
 * How package pages reach a frame: through the service worker under "/__h5/" (a browser), or as the files
 * themselves, served by the platform below "/_capacitor_file_" with no worker in between (a device).
 */
export type PackageServing = "worker" | "files";

let chosen: PackageServing | undefined;

/** The road package pages take here: the device's file server on a device, the worker in a browser. */
export function packageServing(): PackageServing {
  return chosen ?? (Capacitor.isNativePlatform() ? "files" : "worker");
}

/** Serves package pages the other way (a browser test that serves them as a device does); undefined resets. */
export function setPackageServing(serving: PackageServing | undefined): void {
  chosen = serving;
  registering = undefined;
}

let registering: Promise<boolean> | undefined;

/**
 * Registers the package pages' service worker (once) and answers whether it is active, so a frame that opens
 * "/__h5/…" is served by it. False where there is no service worker (or it is refused); true at once where the
 * pages are served as files.
 */
export function ensurePackageWorker(): Promise<boolean> {
  registering ??= (async () => {
    if (packageServing() === "files") return true;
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
 * browser, the platform's file address on a device; any other address as it is.
 */
export function loadablePackageUrl(
  address: string,
  root: string,
  origin = globalThis.location?.origin ?? "",
  serving: PackageServing = packageServing(),
): string {
  const local = `file://${root}/`;
  if (!address.startsWith(local)) return address;
  if (serving === "worker") return `${origin}${PACKAGE_PAGES_PREFIX}${address.slice(local.length)}`;
  if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(address);
  return `${origin}${DEVICE_FILES_PREFIX}${address.slice("file://".length)}`;
}

/**
 * An HTML page with the bridge script first in its head (or first of all without one). A page that already
 * carries it is left as it is, so a page is never bridged twice.
 */
export function withPackageBridge(html: string): string {
  if (html.includes(PACKAGE_BRIDGE_SCRIPT)) return html;
  const head = html.search(/<head(?:\s[^>]*)?>/i);
  if (head >= 0) {
    const end = html.indexOf(">", head) + 1;
    return `${html.slice(0, end)}${PACKAGE_BRIDGE_SCRIPT}${html.slice(end)}`;
  }
  return `${PACKAGE_BRIDGE_SCRIPT}${html}`;
}
