import type { Page } from "@playwright/test";
import { expect, openWithHooks, test } from "./fixtures";

const HOOK = "__orvantaStartUp";
/** The sandbox's demo trading session and its user. */
const DEMO_TOKEN = "d3m0a8f1c2e94b7d5a6e0f3c1b9d7e2a";
const DEMO_UUID = "5c2f9e71-3a4b-4d8e-9f10-2b6c7d8e9a01";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** Stores a sandbox sign-in as the configuration record's, as the test build allows, and starts again. */
async function signInAndReload(page: Page): Promise<void> {
  const minted = await (await page.request.post("/__sandbox/tokens", { data: {} })).json();
  await page.evaluate(
    ([name, tokens]) =>
      (window as unknown as Record<string, { storeTokens(tokens: unknown): Promise<void> }>)[
        name as string
      ].storeTokens(tokens),
    [HOOK, { ...minted, uuid: DEMO_UUID, orvantaLoginToken: DEMO_TOKEN }] as const,
  );
  await page.reload();
}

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
  for (const [label, pageName] of [["Me", "Me"]] as const) {
    await tabBar.getByRole("tab", { name: label }).click();
    await expect(tabBar.getByRole("tab", { name: label })).toHaveAttribute("aria-selected", "true");
    await expect(
      page.getByRole("tabpanel", { name: label }).getByRole("heading", { name: pageName }),
    ).toBeVisible();
  }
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
