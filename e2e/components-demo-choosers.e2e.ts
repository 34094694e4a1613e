import type { Locator, Page } from "@playwright/test";
import { box, openDemoSection } from "./components-demo-page";
import { roll } from "./date-wheel";
import { expect, test } from "./fixtures";

// The page's clock stands late on a leap day in New York, when it is already March in UTC: "today" is the
// device's day, and tomorrow is in another month.
test.use({ timezoneId: "America/New_York" });
const LATE_ON_LEAP_DAY = new Date("2024-03-01T04:30:00Z");

async function openChoosers(page: Page) {
  await page.clock.install({ time: LATE_ON_LEAP_DAY });
  return openDemoSection(page, "choosers");
}

/** A finger held on the screen, through the browser's touch input. */
async function holdTouch(page: Page, at: { x: number; y: number }) {
  const session = await page.context().newCDPSession(page);
  const touchPoints = [{ x: at.x, y: at.y }];
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
  return { lift: () => session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }) };
}

const centre = (found: { x: number; y: number; width: number; height: number }) => ({
  x: found.x + found.width / 2,
  y: found.y + found.height / 2,
});

/** A finger's tap on the middle of the element. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  const { x, y } = centre(await box(target));
  await page.touchscreen.tap(x, y);
}

/** The text of the element under the point, up to its closest element matching `selector`. */
function textAt(page: Page, point: { x: number; y: number }, selector: string) {
  return page.evaluate(
    ({ x, y, selector }) => document.elementFromPoint(x, y)?.closest(selector)?.textContent ?? null,
    { ...point, selector },
  );
}

/** Every item a wheel offers, first to last. */
const offered = (wheel: Locator) => wheel.locator("[data-index]");

test.describe("the country and date choosers at phone size", () => {
  test("the phone-code sheet: the search narrows it, a touch on the bar jumps under a sticky header, a tap picks", async ({
    page,
  }, testInfo) => {
    const demo = await openChoosers(page);
    await demo.open("Phone code sheet");
    const sheet = page.getByTestId("phone-code-sheet");
    const rows = sheet.getByTestId("country-row");
    const headers = sheet.getByTestId("az-list-viewport").getByTestId("group-header");
    await expect(rows.first()).toHaveText("China+86");
    await expect(rows.first()).toHaveAttribute("data-selected", "true");

    const search = sheet.getByPlaceholder("Please enter");
    await search.pressSequentially("+44");
    // The common block is never filtered.
    await expect(rows).toHaveText([
      "China+86",
      "Guernsey+44",
      "Isle of Man+44",
      "Jersey+44",
      "United Kingdom+44",
    ]);
    await expect(headers).toHaveText(["Common Area", "G", "I", "J", "U"]);
    await page.screenshot({ path: testInfo.outputPath("phone-codes-44.png") });
    await sheet.getByRole("button", { name: "Clear search" }).click();
    await expect(search).toHaveValue("");
    await expect(rows).toHaveCount(253);

    // A finger on "M": while it stays there, the M countries stand at the top under a sticky "M".
    const bar = sheet.getByTestId("index-bar");
    const viewport = await box(sheet.getByTestId("az-list-viewport"));
    const finger = await holdTouch(page, centre(await box(bar.locator('[data-tag="M"]'))));
    await expect(bar).toHaveAttribute("data-touching", "true");
    await expect(page.getByTestId("index-bar-hint")).toBeAttached();
    const sticky = sheet.getByTestId("az-list-sticky");
    await expect(sticky).toHaveText("M");
    const header = await box(sticky);
    expect(header.y).toBe(viewport.y);
    const underHeader = { x: viewport.x + 100, y: header.y + header.height + 1 };
    expect(await textAt(page, underHeader, "[data-testid=country-row]")).toBe("Macao+853");
    await expect(bar.locator('[data-tag="M"] [data-selected]')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("phone-codes-m.png") });
    await finger.lift();
    await expect(bar).not.toHaveAttribute("data-touching");
    await expect(page.getByTestId("index-bar-hint")).toHaveCount(0);
    await expect(sticky).toHaveText("M");
    expect(await textAt(page, underHeader, "[data-testid=country-row]")).toBe("Macao+853");

    await tapOn(page, rows.filter({ hasText: "Malaysia" }));
    await expect(sheet).toHaveCount(0);
    await expect(demo.results).toHaveText(["phone code: +60 Malaysia"]);

    // The choice now leads the common block, drawn as selected, above the edition's default.
    await demo.open("Phone code sheet");
    await expect(rows.nth(0)).toHaveText("Malaysia+60");
    await expect(rows.nth(0)).toHaveAttribute("data-selected", "true");
    await expect(rows.nth(1)).toHaveText("China+86");
    await expect(rows.nth(1)).not.toHaveAttribute("data-selected");
    await expect(headers.first()).toHaveText("Common Area");
    await sheet.getByText("Country or region").click();
    await expect(sheet).toHaveCount(0);
    await expect(demo.results).toHaveText(["phone code: +60 Malaysia", "phone code: none"]);
  });

  test("the country field opens the chooser page; the rail's letter brings its first country to the top; a tap picks", async ({
    page,
  }, testInfo) => {
    const demo = await openChoosers(page);
    const field = demo.section.getByTestId("country-list-pick");
    await expect(field).toContainText("+86（China）");
    await field.click();
    const chooser = page.getByTestId("selection-list");
    const list = chooser.getByTestId("selection-list-rows");
    await expect(chooser.getByTestId("current-country")).toHaveText("China +86");
    // The current country is the edition's default: no second header row, and its own row is empty.
    await expect(chooser.getByTestId("default-country")).toHaveCount(0);
    await expect(chooser.getByTestId("selection-row").filter({ hasText: "China" })).toHaveCount(0);

    const rail = chooser.getByTestId("alphabet-rail");
    const s = rail.locator("[data-letter]").filter({ hasText: /^S$/ });
    await tapOn(page, s);
    await expect(s.locator("[data-highlighted]")).toBeVisible();
    // The row at the list's top edge is the letter's first country.
    const top = await box(list);
    await expect
      .poll(() => textAt(page, { x: top.x + 100, y: top.y + 1 }, "[data-testid=selection-row]"))
      .toBe("Saint Barthelemy+590");
    await page.screenshot({ path: testInfo.outputPath("chooser-s.png") });

    await chooser.getByTestId("selection-row").filter({ hasText: "Saint Lucia" }).click();
    await expect(chooser).toHaveCount(0);
    await expect(field).toContainText("+1758（Saint Lucia）");
    await expect(demo.results).toHaveText(["country: +1758 Saint Lucia"]);
  });

  test("the date picker: with the latest date today no flick reaches tomorrow; bounds keep every wheel inside", async ({
    page,
  }, testInfo) => {
    const demo = await openChoosers(page);
    const picker = page.getByTestId("date-picker");
    const wheel = (name: string) => picker.getByTestId(`date-picker-${name}`);

    // Opened on last year's December 31st, up to today.
    await demo.open("Date, up to today");
    await expect(wheel("year").locator("[data-selected]")).toHaveText("2023 yr");
    await expect(offered(wheel("year")).last()).toHaveText("2024 yr");
    await roll(page, wheel("year"), 3000);
    await expect(wheel("year").locator("[data-selected]")).toHaveText("2024 yr");
    // December is past today in this year: the month comes back to February, the day to the 29th.
    await expect(wheel("month").locator("[data-selected]")).toHaveText("2 mo");
    for (const name of ["month", "day"]) await roll(page, wheel(name), 3000);
    await expect(offered(wheel("month")).last()).toHaveText("2 mo");
    await expect(offered(wheel("day")).last()).toHaveText("29 d");
    await expect(wheel("day").locator("[data-selected]")).toHaveText("29 d");
    await page.screenshot({ path: testInfo.outputPath("date-today.png") });
    await picker.getByRole("button", { name: "Confirm" }).click();
    await expect(picker).toHaveCount(0);
    await expect(demo.results).toHaveText(["date: 2024-02-29T00:00:00.000Z"]);

    await demo.open("Date, 15 to 20 March 2024");
    await expect(offered(wheel("year"))).toHaveText(["2024 yr"]);
    await expect(offered(wheel("month"))).toHaveText(["3 mo"]);
    await expect(offered(wheel("day"))).toHaveText(["15 d", "16 d", "17 d", "18 d", "19 d", "20 d"]);
    await roll(page, wheel("day"), -3000);
    await expect(wheel("day").locator("[data-selected]")).toHaveText("15 d");
    await picker.getByRole("button", { name: "Confirm" }).click();
    await expect(demo.results).toHaveText([
      "date: 2024-02-29T00:00:00.000Z",
      "date: 2024-03-15T00:00:00.000Z",
    ]);
  });
});
