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

  await openRoute(page, "RouteName.marketFinanceListPage");
  await expect(page.getByRole("heading", { name: "RouteName.marketFinanceListPage" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "RouteName.marketFinanceListPage" })).toHaveCount(0);
  await expect(setAccount).toBeVisible();

  await openRoute(page, "RouteName.marketFinanceListPage");
  await expect(
    page.getByRole("heading", { name: "RouteName.marketFinanceListPage", exact: true }),
  ).toBeVisible();
  await page.goBack();
  await expect(
    page.getByRole("heading", { name: "RouteName.marketFinanceListPage", exact: true }),
  ).toHaveCount(0);
  await expect(setAccount).toBeVisible();
  expect(errors).toEqual([]);
});
