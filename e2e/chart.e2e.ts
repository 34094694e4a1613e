/*
 * Opens EURUSD's detail page in a phone-sized viewport and checks how its chart is drawn. Both
 * groups of tests go through one helper, which returns once the chart block is visible and a sell
 * price shows. The first group compares canvas sizes with the device pixel ratio; the second saves
 * one picture per theme and then expects the error list to be empty.
 */
import path from "node:path";
import type { Page } from "@playwright/test";
import { HOOK, openForexSymbol, signInAndReload } from "./demo-user";
import { expect, openWithHooks, test } from "./fixtures";

/** How long the detail page may take: start-up, node selection, the symbol, the first candles. */
const DETAIL_MS = 20_000;

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** Signs in with the theme mode, starts again, and opens EURUSD's detail page from the market list. */
async function openEurusd(page: Page, themeMode = "1"): Promise<string[]> {
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { themeMode });
  await openForexSymbol(page, "EURUSD");
  await expect(page.getByTestId("portrait-chart-block")).toBeVisible({ timeout: DETAIL_MS });
  // Five decimals are required, as in 1.08542, so an empty or placeholder tile keeps the wait
  // going.
  await expect(page.getByTestId("quote-tile-sell")).toHaveText(/^\d+\.\d{5}$/, { timeout: DETAIL_MS });
  return errors;
}

for (const ratio of [1, 3]) {
  test.describe(`at device pixel ratio ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test("the chart's canvases are backed by their CSS size times the ratio", async ({ page }) => {
      await openEurusd(page);
      const chart = page.getByTestId("candle-chart");
      await expect
        .poll(
          () =>
            chart.evaluate((host, dpr) => {
              const sizes = [...host.querySelectorAll("canvas")].map((canvas) => {
                const box = canvas.getBoundingClientRect();
                // The backing size must be the rounded product: a box 120.5 wide at ratio 3 needs
                // a canvas width of 362.
                return [
                  canvas.width === Math.round(box.width * dpr),
                  canvas.height === Math.round(box.height * dpr),
                  box.width > 0 && box.height > 0,
                ];
              });
              // The count matters because `every` is true for an empty list, so a chart without
              // canvases would otherwise pass.
              return sizes.length === 2 && sizes.flat().every(Boolean);
            }, ratio),
          { timeout: DETAIL_MS },
        )
        .toBe(true);
    });
  });
}

for (const [theme, mode] of [
  ["light", "1"],
  ["dark", "2"],
] as const) {
  test.describe(`in the ${theme} theme`, () => {
    test.use({ deviceScaleFactor: 2 });

    test("writes a picture of the chart block at 360x800 and ratio 2", async ({ page }, testInfo) => {
      const errors = await openEurusd(page, mode);
      // A count of 0 also holds before the loader has appeared, so the waits below are still
      // needed.
      await expect(page.getByTestId("portrait-loading")).toHaveCount(0, { timeout: DETAIL_MS });
      // EURUSD has tags and five depth levels: the picture waits for the tag bar and the full ladder.
      await expect(page.getByTestId("tag-bar")).toBeVisible({ timeout: DETAIL_MS });
      await expect(page.getByTestId("depth-line")).toHaveCount(5, { timeout: DETAIL_MS });
      const file = path.join(testInfo.project.testDir, "artifacts", `chart-block-${theme}.png`);
      await page.getByTestId("portrait-chart").screenshot({ path: file, animations: "disabled" });
      expect(errors).toEqual([]);
    });
  });
}
