/*
 * Checks the trade tab at phone width: first its header, its lists and the filter page with its
 * date wheels, then how the column titles wrap. The filter test runs on a fixed page clock,
 * because the wheels' limits depend on the current day. It sets both dates, clears them again and
 * only then filters by side, so the final count depends on the side alone. The wrapping test
 * measures the drawn text in the browser.
 */
import { roll } from "./date-wheel";
import { HOOK, signInAndReload } from "./demo-user";
import { expect, openWithHooks, test } from "./fixtures";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, timezoneId: "UTC" });

/** The page's clock, so that the days the filter offers do not depend on when the test runs. */
const TODAY = new Date("2026-03-18T10:00:00Z");

test("the trade tab shows the account header over the three lists, and filters the shown one", async ({
  page,
}) => {
  // Installed before the app opens, so its code sees this date from the start. With the UTC time
  // zone set above, the page's day is 18 March whatever the machine's own zone.
  await page.clock.install({ time: TODAY });
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  const tabBar = page.getByTestId("home-tab-bar");
  await tabBar.getByRole("tab", { name: "Trade" }).click();

  const tab = page.getByRole("tabpanel", { name: "Trade" });
  await expect(tab.getByTestId("order-info-nickname")).toHaveText("Demo USD");
  await expect(tab.getByTestId("order-info-equity")).toHaveText(/^\$[\d,]+\.\d{2}$/);
  await expect(tab.getByText(/^\d+\.\d{2}%$/)).toBeVisible();
  const positions = tab.getByTestId("position-list").getByTestId("position-cell");
  await expect(positions).toHaveCount(3);

  const bar = tab.getByTestId("order-segment");
  await bar.getByRole("tab", { name: "Pending" }).click();
  await expect(bar.getByText("Trigger price")).toBeVisible();
  await expect(tab.getByTestId("pending-list").getByTestId("order-row")).toHaveCount(2);
  await bar.getByRole("tab", { name: "Positions" }).click();

  await bar.getByTestId("order-filter-control").click();
  const filterPage = page.getByTestId("order-filter-page");
  await expect(filterPage.getByRole("region", { name: "Side" })).toBeVisible();
  // The filter page follows the list it was opened from: for positions it offers the side but no
  // order type.
  await expect(filterPage.getByRole("region", { name: "Order type" })).toHaveCount(0);
  const startRow = filterPage.getByTestId("order-filter-beginTime");
  const endRow = filterPage.getByTestId("order-filter-endTime");
  const picker = page.getByTestId("date-picker");
  const wheel = (name: string) => picker.getByTestId(`date-picker-${name}`);
  await startRow.click();
  // The month is rolled before the day, as the days on offer can depend on it. Both flicks run far
  // past the first entry and stop there, turning March 18 into January 1 with the year untouched.
  await roll(page, wheel("month"), -3000);
  await roll(page, wheel("day"), -3000);
  await expect(wheel("month").locator("[data-selected]")).toHaveText("1 mo");
  await picker.getByRole("button", { name: "Confirm" }).click();
  await expect(picker).toHaveCount(0);
  await expect(startRow).toContainText("2026-01-01");
  // With today as the latest day, no flick of any wheel goes past it.
  await endRow.click();
  // Year, month and day are pushed forward in that order; the last day offered must still be 18,
  // so the confirmed date equals the clock's own day.
  for (const name of ["year", "month", "day"]) await roll(page, wheel(name), 3000);
  await expect(wheel("day").locator("[data-index]").last()).toHaveText("18 d");
  await picker.getByRole("button", { name: "Confirm" }).click();
  await expect(endRow).toContainText("2026-03-18");
  await startRow.click();
  await picker.getByRole("button", { name: "Clear" }).click();
  await expect(startRow).toContainText("Please select");
  await endRow.click();
  await picker.getByRole("button", { name: "Clear" }).click();
  await expect(endRow).toContainText("Please select");

  await filterPage.getByRole("button", { name: "Sell" }).click();
  await filterPage.getByRole("button", { name: "Confirm" }).click();
  await expect(filterPage).toHaveCount(0);
  await expect(positions).toHaveCount(1);
  await expect(positions).toHaveAttribute("data-symbol", "EURJPY");

  const control = bar.getByTestId("order-filter-control");
  await expect(control).toHaveText("Clear filter");
  await control.click();
  await expect(control).toHaveText("Filter");
  await expect(positions).toHaveCount(3);
  expect(errors).toEqual([]);
});

test("at 360 px the column titles of every list wrap between words, never inside one", async ({ page }) => {
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Trade" }).click();
  const bar = page.getByRole("tabpanel", { name: "Trade" }).getByTestId("order-segment");
  for (const list of ["Positions", "Closed today", "Pending"]) {
    await bar.getByRole("tab", { name: list }).click();
    const columns = bar.getByTestId("order-columns");
    // Waits for the titles to be drawn, because the measurement below runs once and does not
    // retry.
    await expect(columns).toContainText("Side/");
    // Each word's letters share one line box: a word split over two lines has two.
    const split = await columns.evaluate((element) =>
      [...element.querySelectorAll("span")].flatMap((label) => {
        const text = label.firstChild;
        if (!(text instanceof Text)) return [];
        // Splits on white space, slashes and zero-width spaces, the places where a wrap is
        // allowed. "Side/Lots" would give "Side" at index 0 and "Lots" at index 5, and those
        // indexes place the ranges below.
        const words = [...(text.data.matchAll(/[^\s/\u200b]+/g) ?? [])];
        return words
          .filter((word) => {
            const range = document.createRange();
            range.setStart(text, word.index);
            range.setEnd(text, word.index + word[0].length);
            // A range gives rectangles for the lines it touches. Tops are rounded so that
            // fractions of a pixel do not count as a second line; two distinct values mean the
            // word is broken.
            return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1;
          })
          .map((word) => word[0]);
      }),
    );
    // The list's name is passed as the message, so a failure tells which list it was, and the
    // array shows the broken words.
    expect(split, list).toEqual([]);
  }
});
