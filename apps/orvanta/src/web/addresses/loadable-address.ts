import {
  ensurePackageWorker,
  loadablePackageUrl,
  type PackageStore,
  packageStore,
  setPackageServing,
} from "@orvanta/platform";
import { ASSET_DIR, PACKAGE_DIR, WebResourceManager } from "../package/web-resource-manager";
import { webResourcesStarted } from "../package/web-resource-start";
import { isLocalPackageAddress } from "./web-page-address";

/** Set by the browser-test build only (ORVANTA_E2E_HOOKS=1). */
declare const __ORVANTA_E2E_HOOKS__: boolean | undefined;

const E2E_HOOKS = typeof __ORVANTA_E2E_HOOKS__ === "boolean" && __ORVANTA_E2E_HOOKS__;

/**
 * Where a browser test asks the test build to serve the web package's pages as a device serves them: as files
 * at the platform's file address, with no service worker (the test answers that address itself).
 */
export const E2E_PACKAGE_SERVING_KEY = "orvanta.e2e.packageServing";

if (E2E_HOOKS && globalThis.localStorage?.getItem(E2E_PACKAGE_SERVING_KEY) === "files")
  setPackageServing("files");

const HTTP_OK = 200;
const HTTP_NOT_FOUND = 404;

/** The address a frame opens for a page address: a local package page through the package worker's prefix. */
export function toLoadableUrl(
  address: string,
  documentsPath = WebResourceManager.instance.documentsPath,
): string {
  return loadablePackageUrl(address, documentsPath);
}

/**
 * The paths at which the platform serves the two copies of the web package, each ending in "/": below the
 * worker's prefix in a browser, below the device's file address on a device. Only a package whose digest
 * matched is ever unpacked into these directories.
 */
export function servedPackageRoots(documentsPath = WebResourceManager.instance.documentsPath): string[] {
  return [PACKAGE_DIR, ASSET_DIR].map(
    (dir) =>
      new URL(toLoadableUrl(`file://${documentsPath}/${dir}/`, documentsPath), "http://localhost").pathname,
  );
}

/**
 * Waits until a local package page can be served: the package worker, and for a page of the built-in copy the
 * copy's unpacking when it is still under way (a page opened early in the start); other addresses need nothing.
 */
export async function whenLoadable(
  address: string,
  documentsPath = WebResourceManager.instance.documentsPath,
): Promise<void> {
  if (!isLocalPackageAddress(address, documentsPath)) return;
  await ensurePackageWorker();
  if (address.startsWith(`file://${documentsPath}/${ASSET_DIR}/`)) {
    await webResourcesStarted();
    await WebResourceManager.instance.assetCopy;
  }
}

/**
 * Whether a local package page is there, read from the store the worker serves (the app's own requests do not
 * pass the worker); other addresses are fetched.
 */
export function packageProbe(
  documentsPath = WebResourceManager.instance.documentsPath,
  store: () => PackageStore = packageStore,
) {
  return async (loadable: string): Promise<number | undefined> => {
    const served = toLoadableUrl(`file://${documentsPath}/`, documentsPath);
    if (loadable.startsWith(served)) {
      const path = decodeURIComponent(new URL(loadable).pathname).slice(new URL(served).pathname.length);
      return (await store().exists(path)) ? HTTP_OK : HTTP_NOT_FOUND;
    }
    try {
      return (await fetch(loadable, { cache: "no-store" })).status;
    } catch {
      return undefined;
    }
  };
}
