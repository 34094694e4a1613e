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
