/** The "me" web page on the sandbox's test package, as the browser tests open it. */
import type { Page } from "@playwright/test";
import { openDemoSection } from "./components-demo-page";
import { HOOK, LIVE_MS, signInAndReload } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";

/** The package page inside the "me" web page. */
export const mineFrame = (page: Page) =>
  page.frameLocator('[data-testid="h5-web-view-page"] [data-testid="mb-web-view"]');

/** Signs a user in and opens the "me" web page on the sandbox's test package. */
export async function openMinePage(page: Page) {
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  const signedIn = await signInAndReload(page);
  // The demo page's web-view section prepares the web package as start-up does.
  const section = await openDemoSection(page, "web-view");
  await expect(section.results.first()).toHaveText("package: downloaded", { timeout: LIVE_MS });
  await section.open("Me web page");
  await expect(mineFrame(page).locator("#actions button").first()).toBeVisible({ timeout: LIVE_MS });
  return signedIn;
}

/** The two roads a package page takes to its frame: the browser's service worker, or a device's file server. */
export const PACKAGE_ROADS = ["worker", "device files"] as const;
export type PackageRoad = (typeof PACKAGE_ROADS)[number];

// The start-up hook's switch and the package store's Cache Storage names (packages/platform/src/device/package-store.ts).
const SERVING_KEY = "orvanta.e2e.packageServing";
const TABLE_CACHE = "orvanta-package-dirs";
const KEY_ORIGIN = "https://package.local/";
const DEVICE_FILES = "/_capacitor_file_";
const ROOT = "/documents/";
const TYPES: Record<string, string> = {
  html: "text/html; charset=utf-8",
  js: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  json: "application/json; charset=utf-8",
  png: "image/png",
  svg: "image/svg+xml",
};

/**
 * Serves the web package as a device's web view does: the app opens its pages at the platform's file address
 * (outside "/__h5/", no service worker), and the test answers that address with the stored files as they are,
 * adding nothing to them, as the device's file server would.
 */
export async function serveAsDevice(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, "files"), SERVING_KEY);
  await page.route(`**${DEVICE_FILES}/**`, async (request) => {
    const path = decodeURIComponent(new URL(request.request().url()).pathname).slice(DEVICE_FILES.length);
    const rest = path.startsWith(ROOT) ? path.slice(ROOT.length) : "";
    const cut = rest.indexOf("/");
    const stored =
      cut <= 0
        ? null
        : await page.evaluate(
            async ([table, origin, dir, file]) => {
              const dirs = (await (await (await caches.open(table)).match(`${origin}__dirs`))?.json())?.dirs;
              const name = dirs?.[dir];
              if (typeof name !== "string") return null;
              const hit = await (await caches.open(name)).match(`${origin}${file}`);
              if (!hit) return null;
              const bytes = new Uint8Array(await hit.arrayBuffer());
              let text = "";
              for (const byte of bytes) text += String.fromCharCode(byte);
              return btoa(text);
            },
            [TABLE_CACHE, KEY_ORIGIN, rest.slice(0, cut), rest.slice(cut + 1)] as const,
          );
    if (stored === null) return request.fulfill({ status: 404, body: "not found" });
    const extension = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
    await request.fulfill({
      status: 200,
      headers: { "content-type": TYPES[extension] ?? "application/octet-stream" },
      body: Buffer.from(stored, "base64"),
    });
  });
}

/** Opens the "me" web page with its package served on the road named. */
export async function openMinePageOn(page: Page, road: PackageRoad) {
  if (road === "device files") await serveAsDevice(page);
  return openMinePage(page);
}
