import { expect, openWithHooks, test } from "./fixtures";

const START_UP_HOOK = "__orvantaStartUp";

/** Pushes a page of the route table as a tap on a link to it would. */
async function openRoute(page: import("@playwright/test").Page, name: string): Promise<void> {
  await page.evaluate(
    ([hook, route]) =>
      (window as unknown as Record<string, { openRoute(name: string): void }>)[hook].openRoute(route),
    [START_UP_HOOK, name] as const,
  );
}

test("the browser's back button pops the page on top", async ({ page }) => {
  const errors = await openWithHooks(page, [START_UP_HOOK]);
  // Signed out, the splash gives way to the account-setup page.
  const setAccount = page.getByTestId("set-account-vosk-page");
  await expect(setAccount).toBeVisible();

  // Twice: a second push of the same page pops as the first did.
  const language = page.locator('section[data-route="RouteName.languageSettingPage"]');
  for (let round = 0; round < 2; round += 1) {
    await openRoute(page, "RouteName.languageSettingPage");
    await expect(language).toBeVisible();
    await page.goBack();
    await expect(language).toHaveCount(0);
    await expect(setAccount).toBeVisible();
  }
  expect(errors).toEqual([]);
});
