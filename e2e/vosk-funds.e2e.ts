/*
 * Two phone-sized tests open the funds page through the hook with an address of the test's
 * choosing. The first gives it the transfer page on the app's own origin, follows two links inside
 * the frame and compares the stubbed launcher's list after both clicks. The second gives it an
 * address on a foreign origin and expects the empty state and no frame.
 */
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";

interface LauncherHook {
  stubLauncher(): void;
  launchedUrls(): string[];
  openRoute(name: string, routeArguments?: unknown): void;
}

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

test("the funds page shows the portal's transfer page and hands only a real store link to the launcher", async ({
  page,
}) => {
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  // The address takes the origin of the running page, so it follows whatever host and port the
  // sandbox has.
  const url = `${new URL(page.url()).origin}/funds/transfer`;
  await page.evaluate(
    ([name, address]) => {
      const hook = (window as unknown as Record<string, LauncherHook>)[name];
      hook.stubLauncher();
      hook.openRoute("RouteName.voskFundsPage", { url: address });
    },
    [HOOK, url] as const,
  );
  const frame = page.frameLocator('[data-testid="vosk-funds-frame"]');
  await expect(frame.getByRole("heading", { name: "Portal transfer" })).toBeVisible({ timeout: LIVE_MS });
  await frame.getByRole("link", { name: "Open the store" }).click();
  const launched = () =>
    page.evaluate((name) => (window as unknown as Record<string, LauncherHook>)[name].launchedUrls(), HOOK);
  await expect.poll(launched).toEqual(["market://details?id=com.orvanta.app"]);
  await frame.getByRole("link", { name: "A look-alike" }).click();
  // A launch that must not happen gives nothing to wait for, so the test allows 300 ms and then
  // checks that the list still holds just the first link.
  await page.waitForTimeout(300);
  expect(await launched()).toEqual(["market://details?id=com.orvanta.app"]);
});

test("an address outside the portal is not loaded", async ({ page }) => {
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  await page.evaluate(
    (name) =>
      (window as unknown as Record<string, LauncherHook>)[name].openRoute("RouteName.voskFundsPage", {
        url: "https://evil.example/funds/transfer",
      }),
    HOOK,
  );
  // The empty marker has to be there first: a frame count of 0 would also hold before the page had
  // opened.
  await expect(page.getByTestId("vosk-funds-empty")).toBeAttached({ timeout: LIVE_MS });
  await expect(page.getByTestId("vosk-funds-frame")).toHaveCount(0);
});
