import type { Page } from "@playwright/test";
import { HOOK, signInAndReload } from "./demo-user";
import { expect, openWithHooks, test } from "./fixtures";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** The splash from the page's first frame (index.html's) and once the app has taken it over (the root's). */
const splashOf = (page: Page) => page.locator("#boot-splash, [data-testid='splash']").first();

test("signed out, the splash gives way to the account-setup page, with no empty frame between", async ({
  page,
}) => {
  // Every frame from the splash's first on shows the splash or the account setup.
  await page.addInitScript(() => {
    const seen = window as unknown as { emptyFrames?: number };
    let splashSeen = false;
    const look = () => {
      const splash = document.querySelector("#boot-splash, [data-testid='splash']");
      const setup = document.querySelector("[data-testid='set-account-vosk-page']");
      splashSeen ||= splash !== null;
      if (splashSeen && !splash && !setup) seen.emptyFrames = (seen.emptyFrames ?? 0) + 1;
      if (!setup) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // The splash is looked for from the navigation on: by the page's load event it may already have gone.
  await page.goto("/", { waitUntil: "commit" });
  await expect(splashOf(page)).toBeVisible();
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible();
  await expect(splashOf(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { emptyFrames?: number }).emptyFrames ?? 0)).toBe(0);
  await expect(page.getByTestId("home-tab-bar")).toHaveCount(0);
});

test("signed in, the splash gives way to three tabs, each opening its page", async ({ page }) => {
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  await expect(page.getByTestId("splash")).toBeVisible();

  const tabBar = page.getByTestId("home-tab-bar");
  await expect(tabBar).toBeVisible();
  const tabs = tabBar.getByRole("tab");
  await expect(tabs).toHaveText(["Quotes", "Trade", "Me"]);
  await tabBar.getByRole("tab", { name: "Trade" }).click();
  await expect(tabBar.getByRole("tab", { name: "Trade" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tabpanel", { name: "Trade" }).getByTestId("order-page")).toBeVisible();
  await tabBar.getByRole("tab", { name: "Me" }).click();
  await expect(tabBar.getByRole("tab", { name: "Me" })).toHaveAttribute("aria-selected", "true");
  // The me tab greets the user in its heading.
  await expect(
    page.getByRole("tabpanel", { name: "Me" }).getByTestId("mine-page").getByRole("heading"),
  ).toBeVisible();
  await tabBar.getByRole("tab", { name: "Quotes" }).click();
  await expect(tabBar.getByRole("tab", { name: "Quotes" })).toHaveAttribute("aria-selected", "true");
  await expect(
    page
      .getByRole("tabpanel", { name: "Quotes" })
      .getByTestId("market-navi-bar")
      .getByRole("tab", { name: "Markets" }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});
