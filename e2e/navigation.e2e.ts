import { expect, test } from "./fixtures";

test("the browser's back button pops the page on top", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  const root = page.getByTestId("root-placeholder");
  await expect(root).toBeVisible();

  await page.getByRole("button", { name: "RouteName.marketSetting" }).click();
  await expect(page.getByRole("heading", { name: "RouteName.marketSetting" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "RouteName.marketSetting" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "RouteName.withdrawal", exact: true })).toBeVisible();

  await page.getByRole("button", { name: "RouteName.withdrawal", exact: true }).click();
  await expect(page.getByRole("heading", { name: "RouteName.withdrawal", exact: true })).toBeVisible();
  await page.goBack();
  await expect(root).toBeVisible();
  await expect(page.getByRole("heading", { name: "RouteName.withdrawal", exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
