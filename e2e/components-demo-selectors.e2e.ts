/*
 * Walks the expiry row through a refused choice, an accepted one and a clearing, with the
 * browser's clock set to a known moment. The row's text and the last result line are the two
 * outputs compared. Minutes are chosen by rolling the wheel a whole number of rows from 00, so
 * each opening first checks where the wheels stand.
 */
import { ITEM_HEIGHT } from "../apps/orvanta/src/components/date-picker/wheel-geometry";
import { openDemoSection } from "./components-demo-page";
import { roll } from "./date-wheel";
import { expect, test } from "./fixtures";

// The device's zone is not the server's: the row reads the server's clock (offsets 0 here, so UTC).
test.use({ timezoneId: "Asia/Shanghai" });
const NOON_AND_HALF_A_MINUTE = new Date("2024-05-08T12:00:30Z");

test("the order term refuses an expiry under 11 minutes after the server's time and takes one after", async ({
  page,
}) => {
  // Installed before the page loads, so that its first reading of the time already sees this
  // moment.
  await page.clock.install({ time: NOON_AND_HALF_A_MINUTE });
  const { section, results } = await openDemoSection(page, "selectors");
  const value = section.getByTestId("time-limit-value");
  const minute = page.getByTestId("date-picker-minute");
  const selected = (wheel: string) => page.getByTestId(`date-picker-${wheel}`).locator("[data-selected]");
  await expect(value).toHaveText("Not set");

  // 12:11 is 10 minutes 30 seconds ahead: refused, with the tip as the picker closes.
  await value.click();
  // Shanghai's own clock reads 20:00 at this moment, so "12 h" shows that the wheels follow the
  // server.
  await expect(selected("hour")).toHaveText("12 h");
  await expect(selected("minute")).toHaveText("00 min");
  await roll(page, minute, 11 * ITEM_HEIGHT);
  await expect(selected("minute")).toHaveText("11 min");
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(
    page.getByText("The expiry must be more than 10 minutes after the current server time"),
  ).toBeVisible();
  await expect(value).toHaveText("Not set");

  // The picker opens at 00 again, not at 11: a refused choice is not kept.
  await value.click();
  await expect(selected("hour")).toHaveText("12 h");
  await expect(selected("minute")).toHaveText("00 min");
  // 12:12 is 11 minutes 30 seconds ahead and therefore passes.
  await roll(page, minute, 12 * ITEM_HEIGHT);
  await expect(selected("minute")).toHaveText("12 min");
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(value).toHaveText("2024-05-08 12:12");
  await expect(results.last()).toHaveText("expiry: 2024-05-08T12:12:00.000Z");

  await value.click();
  await page.getByRole("button", { name: "Clear" }).click();
  await expect(value).toHaveText("Not set");
  await expect(results.last()).toHaveText("expiry: none");
});
