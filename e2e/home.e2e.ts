import { HOOK, signInAndReload } from "./demo-user";
import { expect, openWithHooks, test } from "./fixtures";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

test("signed out, the splash gives way to the account-setup page", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(page.getByTestId("set-account-vosk-page")).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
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
