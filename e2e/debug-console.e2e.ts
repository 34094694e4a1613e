/*
 * Checks who gets to see the debug console's floating button and that its pages can be walked and
 * left. The environment decides first: one stored before the start turns the console on for a user
 * who is not signed in. With none stored the app counts as production, where the signed-in user
 * decides instead, so those tests sign in a listed and an unlisted demo user.
 */
import { DEBUG_TESTER_USER, DEBUG_UNLISTED_USER } from "../sandbox/src/demo/crm-users";
import {
  consoleButton as button,
  CONSOLE_MS,
  openDashboard,
  STG05,
  startInEnvironment,
} from "./debug-console-page";
import { HOOK, signInMainEdition, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

test("outside production a new user finds the console's button at the right edge and its pages", async ({
  page,
  context,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(90_000);
  // The page's copy button writes to the clipboard and the test reads it back through
  // navigator.clipboard; both need permission in the browser.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await startInEnvironment(page, STG05);

  await expect(button(page)).toBeVisible({ timeout: CONSOLE_MS });
  await expect(button(page)).toHaveText(/^60fps/);
  const box = await button(page).boundingBox();
  // A missing box yields null, which fails the comparison as well. Rounding absorbs fractions of a
  // pixel, and 360 is the viewport's width.
  expect(box && Math.round(box.x + box.width)).toBe(360);
  await page.screenshot({ path: test.info().outputPath("button.png") });

  const dashboard = await openDashboard(page);
  await page.screenshot({ path: test.info().outputPath("dashboard.png") });

  await dashboard.getByRole("button", { name: "全部日志" }).click();
  const allLogs = page.getByRole("region", { name: "全部日志" });
  await expect(allLogs.getByRole("button", { name: "设备ID" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("all-logs.png") });
  await allLogs.getByRole("button", { name: "设备ID" }).click();

  const deviceId = page.getByRole("region", { name: "设备ID" });
  // Taken from the page before the copy, as the id is not known beforehand and the clipboard has
  // to match what was shown.
  const shown = await deviceId.getByTestId("device-id").textContent();
  await deviceId.getByRole("button", { name: "复制设备ID" }).click();
  await expect(page.getByText("设备ID已复制到剪贴板")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  await page.screenshot({ path: test.info().outputPath("device-id.png") });

  // The system back leaves the console's pages first, one at a time.
  await page.goBack();
  await expect(deviceId).toHaveCount(0);
  await expect(allLogs).toBeVisible();
  await allLogs.getByRole("button", { name: "返回" }).click();
  await expect(allLogs).toHaveCount(0);
  await expect(dashboard).toBeVisible();
});

test("in production a fresh install shows no button, nor after a demo user off the list signs in", async ({
  page,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(90_000);
  await openWithHooks(page, [HOOK]);
  await page.waitForTimeout(1000);
  await expect(button(page)).toHaveCount(0);
  await signInMainEdition(page, DEBUG_UNLISTED_USER);
  await page.waitForTimeout(2000);
  await expect(button(page)).toHaveCount(0);
});

test("in production the listed tester's sign-in shows the button without a restart", async ({
  page,
  ownSandbox: _sandbox,
}) => {
  test.setTimeout(90_000);
  await openWithHooks(page, [HOOK]);
  await signInMainEdition(page, DEBUG_TESTER_USER);
  // No reload comes between the sign-in and this check, so the running app itself has to bring up
  // the button.
  await expect(button(page)).toBeVisible({ timeout: CONSOLE_MS });
});
