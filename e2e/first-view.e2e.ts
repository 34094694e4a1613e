/*
 * Opens the app in a browser and expects neither console errors nor uncaught page errors, then
 * reads the gateway configuration straight from the sandbox and expects the sandbox's own address
 * among its nodes.
 */
import { expect, test } from "./fixtures";

test("the app opens without console errors", async ({ page }) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));

  // Both listeners are attached before this navigation, so errors from the very first load are
  // gathered too.
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the sandbox publishes itself as the production gateway node", async ({ request, sandboxUrl }) => {
  const answer = await request.get("/orvanta-app-config/gw-prd.json");
  expect(answer.status()).toBe(200);
  const document = (await answer.json()) as { i_data: { h: string }[] };
  expect(document.i_data.map((node) => node.h)).toContain(sandboxUrl);
});
