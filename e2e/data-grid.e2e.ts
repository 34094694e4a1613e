/*
 * Drives a demo table in a real browser and checks where its cells land while it scrolls. The
 * geometry tests open the page at 360 by 800, measure some cells, scroll by finger, wheel or
 * controller, then measure again and compare. Cells are found through data attributes; which of
 * two overlapping cells shows is settled by hit testing, as a bounding box says nothing about
 * paint order. Boxes are snapshots, so the scroll has to be at rest before they are read.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/** The data grid's demo page of the test build: the balance-sheet table of 73 × 11 at phone size. */

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not laid out");
  return found;
};

const scroller = (page: Page) => page.locator("[data-grid-scroller]");
const headerCell = (page: Page, column: number) =>
  page.locator(`[data-header-row] [data-column="${column}"]`);
/**
 * Column 0 is the first frozen one. A row's number here is one above the index the controller
 * takes: scrollToCell(40, 5) brings up row 41.
 */
const rowCell = (page: Page, row: number, column: number) =>
  page.locator(`[data-row="${row}"] [data-column="${column}"]`);

/**
 * The first scrolling cell of a row that passes under the frozen column: how much of it is under that column, and
 * whether the frozen cell, not the scrolling one, is what shows in the middle of that part.
 */
async function underFrozen(page: Page, row: number) {
  // Runs inside the page so that the boxes and the hit test belong to one moment. It answers
  // undefined when the row is not drawn or has no partly covered cell, and the callers'
  // toMatchObject then fails.
  return page.evaluate((line) => {
    const frozen = document.querySelector(`[data-row="${line}"] [data-column="0"]`)?.getBoundingClientRect();
    if (!frozen) return undefined;
    for (const cell of document.querySelectorAll<HTMLElement>(`[data-row="${line}"] [data-column]`)) {
      const at = cell.getBoundingClientRect();
      if (cell.dataset.column === "0" || at.width === 0) continue;
      const rtl = getComputedStyle(cell).direction === "rtl";
      // Left to right, a frozen column ending at 100 over a cell from 60 to 140 hides 40 px and is
      // probed at 80. Right to left, one starting at 260 over a cell from 210 to 290 hides 30 px
      // and is probed at 275.
      const hidden = rtl ? at.right - frozen.left : frozen.right - at.left;
      // Zero or less means the cell is clear of the frozen column; its full width or more means no
      // part of it sticks out.
      if (hidden <= 0 || hidden >= at.width) continue;
      const x = rtl ? at.right - hidden / 2 : at.left + hidden / 2;
      const shown = document.elementFromPoint(x, at.top + at.height / 2)?.closest("[data-column]");
      return { hidden, frozenOnTop: shown?.getAttribute("data-column") === "0", clip: cell.style.clipPath };
    }
    return undefined;
  }, row);
}

async function open(page: Page, query = "") {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(`/grid-demo.html${query}`);
  await expect(page.getByTestId("grid-demo")).toBeVisible();
  await expect(headerCell(page, 1)).toBeVisible();
}

/** A finger drag on the scroller, by (dx, dy) pixels. */
async function drag(page: Page, dx: number, dy: number) {
  const area = await box(scroller(page));
  const x = area.x + 250;
  const y = area.y + 400;
  const client = await page.context().newCDPSession(page);
  const point = (px: number, py: number) => [{ x: px, y: py }];
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(x, y) });
  // The finger moves against the sign of dx and dy, so positive values scroll forward: drag(page,
  // 0, 200) goes up 200 px in ten moves of 20 and raises scrollTop.
  for (let step = 1; step <= 10; step += 1)
    await client.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(x - (dx * step) / 10, y - (dy * step) / 10),
    });
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await page.waitForTimeout(300);
}

test("the grid scrolls its rows under a pinned header and a frozen first column", async ({
  page,
}, testInfo) => {
  await open(page);
  const header = await box(headerCell(page, 2));
  const firstRow = await box(rowCell(page, 1, 0));

  await drag(page, 0, 200);
  expect((await box(headerCell(page, 2))).y).toBe(header.y);
  expect(await scroller(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  // Playwright still counts an element that is merely scrolled out of view as visible, so this
  // needs row 1 to be gone from the document or not displayed.
  await expect(rowCell(page, 1, 0)).toBeHidden();

  await page.mouse.move(200, 100);
  await page.mouse.wheel(60, 0);
  await page.waitForTimeout(300);
  const moved = await scroller(page).evaluate((element) => element.scrollLeft);
  expect(moved).toBeGreaterThan(0);
  // Precision 0 lets a difference below half a pixel pass. At scrollLeft 60, column 2 sits 60 px
  // further left while column 0 stays at 0.
  expect((await box(headerCell(page, 2))).x).toBeCloseTo(header.x - moved, 0);
  expect((await box(headerCell(page, 0))).x).toBe(0);
  // The first row wholly under the header (rows above it are drawn too, out of view).
  const shownRow = await page.evaluate((bottom) => {
    const rows = [...document.querySelectorAll<HTMLElement>("[data-row]")];
    const below = rows.filter((row) => row.getBoundingClientRect().top >= bottom);
    return Math.min(...below.map((row) => Number(row.dataset.row)));
  }, header.y + header.height);
  expect((await box(rowCell(page, Number(shownRow), 0))).x).toBe(firstRow.x);
  // The part of a cell under the frozen column is covered by it, and no clip cuts the cell.
  const under = await underFrozen(page, Number(shownRow));
  expect(under).toMatchObject({ frozenOnTop: true, clip: "" });

  // The part of a row scrolled under the header is the header's.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest("[data-header-row]") !== null,
    [20, header.y + 10],
  );
  expect(hit).toBe(true);

  // The cells drawn: the 16 rows and 4 columns in view, 8 rows (400 px) ahead of the scroll and 3 (134 px)
  // behind it, and a column either side.
  const cells = await page.locator("[data-row] [data-column]").count();
  // That allows 27 × 6 = 162 cells, against 803 for the whole table. It is an upper bound, so
  // fewer cells pass too.
  expect(cells).toBeLessThanOrEqual((16 + 8 + 3) * (4 + 2));
  await page.screenshot({ path: testInfo.outputPath("grid-demo-scrolled.png") });
});

test("a mouse on a header cell fills it, and the keys move the grid after a tap", async ({ page }) => {
  await open(page);
  await page.mouse.move(250, 20);
  await expect(page.locator("[data-header-fill]")).toHaveCount(1);
  await expect(page.locator("[data-header-fill]")).toHaveCSS("background-color", /rgba?\(|color\(/);

  // Keys go to the focused element, so the tap has to move focus to the grid's root before
  // PageDown is pressed.
  await rowCell(page, 2, 0).tap();
  await expect(page.locator("[data-grid-root]")).toBeFocused();
  await page.keyboard.press("PageDown");
  await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await page.keyboard.press("Control+ArrowUp");
  await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBe(0);
});

for (const ratio of [1, 3]) {
  test(`right to left the frozen column stays at the right edge (pixel ratio ${ratio})`, async ({
    browser,
    sandboxUrl,
  }, testInfo) => {
    // The pixel ratio is fixed when a context is created, hence one per ratio; open() uses a
    // relative path and so needs the baseURL.
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: ratio,
      isMobile: true,
      hasTouch: true,
      baseURL: sandboxUrl,
    });
    const page = await context.newPage();
    await open(page, "?dir=rtl");
    const frozen = await box(headerCell(page, 0));
    expect(frozen.x + frozen.width).toBeCloseTo(360, 0);
    await page.mouse.move(200, 300);
    // In a right-to-left scroller scrollLeft starts at 0 and goes negative, so a negative deltaX
    // brings up the further columns.
    await page.mouse.wheel(-150, 0);
    await page.waitForTimeout(300);
    const after = await box(rowCell(page, 1, 0));
    expect(after.x + after.width).toBeCloseTo(360, 0);
    const under = await underFrozen(page, 1);
    expect(under).toMatchObject({ frozenOnTop: true, clip: "" });
    await page.screenshot({ path: testInfo.outputPath(`grid-demo-rtl-${ratio}x.png`) });
    await context.close();
  });
}

test("the controller scrolls to a column and to a cell", async ({ page }) => {
  await open(page);
  const scroll = () => scroller(page).evaluate((element) => [element.scrollLeft, element.scrollTop]);
  await page.mouse.move(200, 300);
  // Both axes move, so that the jump to column 0 has a distance to cover and the row offset it
  // must keep is not 0.
  await page.mouse.wheel(150, 400);
  await page.waitForTimeout(300);
  const [, top] = await scroll();
  expect(top).toBeGreaterThan(0);
  await page.evaluate(() =>
    (
      window as unknown as { __orvantaGridController: { scrollToColumn(c: number): Promise<void> } }
    ).__orvantaGridController.scrollToColumn(0),
  );
  // evaluate waits for the controller's promise and nothing else waits here, so the scroll must
  // have landed by the time that promise resolves.
  expect(await scroll()).toEqual([0, top]);

  await page.evaluate(() =>
    (
      window as unknown as { __orvantaGridController: { scrollToCell(r: number, c: number): Promise<void> } }
    ).__orvantaGridController.scrollToCell(40, 5),
  );
  await page.waitForTimeout(200);
  const header = await box(page.locator("[data-header-row]"));
  const frozen = await box(headerCell(page, 0));
  await expect(rowCell(page, 41, 5)).toBeVisible();
  expect((await box(rowCell(page, 41, 0))).y).toBeCloseTo(header.y + header.height, 0);
  expect((await box(rowCell(page, 41, 5))).x).toBeCloseTo(frozen.x + frozen.width, 0);
});

test("two frozen columns sit side by side in each row and stay while the rest scrolls under them", async ({
  page,
}) => {
  await open(page, "?frozen=2");
  const first = await box(rowCell(page, 2, 0));
  const second = await box(rowCell(page, 2, 1));
  expect([second.y, second.x]).toEqual([first.y, first.x + first.width]);
  await page.mouse.move(200, 300);
  await page.mouse.wheel(150, 0);
  await expect.poll(() => scroller(page).evaluate((element) => element.scrollLeft)).toBeGreaterThan(100);
  for (const cell of [headerCell(page, 1), rowCell(page, 2, 1)])
    expect(await box(cell)).toMatchObject({ x: second.x, width: second.width });
  // The third column's box supplies the vertical middle of the row, the second's the horizontal
  // one; column 1 must be what shows at that point.
  const third = await box(rowCell(page, 2, 2));
  const shown = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest("[data-column]")?.getAttribute("data-column"),
    [second.x + second.width / 2, third.y + third.height / 2],
  );
  expect(shown).toBe("1");
});
