/** The browser's back button (a device's system back) closes the app's own full-screen panels before a page. */
import type { Page } from "@playwright/test";
import { goBackHandled } from "./back-action";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";
import { mineFrame, openMinePage } from "./me-web-page";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/**
 * The callback runs inside the browser, where this module's constants do not exist, so HOOK
 * travels in as an argument. The result is undefined while the app reports no current route.
 */
const currentRoute = (page: Page) =>
  page.evaluate(
    ([name]) =>
      (window as unknown as Record<string, { currentRoute(): { name: string } | undefined }>)[
        name
      ].currentRoute()?.name,
    [HOOK] as const,
  );

test("back with the live-chat panel open closes the panel and stays on the me tab", async ({ page }) => {
  // The fake clock goes in before the app opens, so the app's scripts see weekday noon from their
  // first line on.
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { edition: "orvanta" });
  const me = page.getByTestId("home-tab-bar").getByRole("tab", { name: "Me" });
  await expect(me).toBeVisible({ timeout: LIVE_MS });
  await me.click();
  await page.getByTestId("mine-recommendations").getByRole("button", { name: "Online support" }).click();
  const panel = page.locator("[data-live-chat-window]");
  await expect(panel).toBeVisible();
  await page.screenshot({ path: "test-results/back-overlays-live-chat.png" });

  await goBackHandled(page);
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId("home-tab-bar")).toBeVisible();
  // The route is still the home page's, so the one back action was spent on the panel and not on
  // the page under it.
  expect(await currentRoute(page)).toBe("/");

  // Opened again, its own button closes it, and the next back has no entry of the panel left to close.
  await page.getByTestId("mine-recommendations").getByRole("button", { name: "Online support" }).click();
  await panel.getByRole("button").click();
  await expect(panel).toHaveCount(0);
  // Depth 0 is the state the home entry must be left with. An entry of the panel left behind by
  // its own button would show here as another state, and the user's next back would seem to do
  // nothing.
  expect(await page.evaluate(() => history.state)).toEqual({ navigationDepth: 0 });
});

test("back with the identity-verification overlay open closes the overlay and stays on the web page", async ({
  page,
}) => {
  await openMinePage(page);
  await mineFrame(page).getByRole("button", { name: "Sumsub", exact: true }).click();
  const overlay = page.locator("[data-identity-check]");
  await expect(overlay).toBeVisible({ timeout: LIVE_MS });
  await page.screenshot({ path: "test-results/back-overlays-identity.png" });

  await goBackHandled(page);
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId("h5-web-view-page")).toBeVisible();
  // The buttons inside the frame show that the web page kept its content, not just that its
  // container is still mounted.
  await expect(mineFrame(page).locator("#actions button").first()).toBeVisible();
});
