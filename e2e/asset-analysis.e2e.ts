/*
 * Opens the asset analysis page from the orders tab and checks its cards against the sandbox's
 * answers. The page gathers six answers, so the tests delay or fail single paths to see the
 * skeleton, the stored copy and a failed card. Other tests sign in with special logins whose data
 * is wide, flat or full of gaps. Clock, hooks and sign-in come before the page is opened, and
 * faults are set before the request they should hit. Most tests end by requiring that no page
 * errors were collected.
 */
import type { Page } from "@playwright/test";
import { ASSET_ANALYSIS_USER, AssetAnalysisLogin } from "../sandbox/src/demo/asset-analysis-variants";
import { HOOK, LIVE_MS, signInAndReload, signInMainEdition, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";
import { Finger } from "./refresh-finger";

/**
 * Each path goes with the exact query expected on the first load, empty where none is sent. The
 * two trends start on different ranges: all for profit and 2y for gain.
 */
const ANALYSIS_PATHS = [
  ["/v1/trade/analysis", ""],
  ["/v1/trade/analysis/chart/preference", ""],
  ["/v1/trade/analysis/chart/profitTrend", "range=all"],
  ["/v1/trade/analysis/chart/gainTrend", "range=2y"],
  ["/v1/trade/analysis/chart/symbolAnalysis", ""],
  ["/v1/trade/analysis/chart/longShort", ""],
] as const;
const LONG_SHORT_PATH = "/v1/trade/analysis/chart/longShort";
const ANALYSIS_PROFIT_PATH = "/v1/trade/analysis/chart/profitTrend";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

const skeleton = (page: Page) => page.locator("[data-skeleton]");
const content = (page: Page) => page.getByTestId("asset-analysis");

/**
 * Pins the clock before the page opens, so the app never sees the real time. It hands back the
 * error list for the test to check at its end.
 */
async function signedIn(page: Page): Promise<string[]> {
  await pinMarketClock(page, weekdayNoon());
  const errors = await openWithHooks(page, [HOOK]);
  await signInMainEdition(page);
  return errors;
}

/** The orders tab's "Asset analysis" tile. */
async function openAssetAnalysis(page: Page): Promise<void> {
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click();
  const tile = page.getByTestId("order-menu").getByRole("button", { name: "Asset analysis" });
  await tile.click({ timeout: LIVE_MS });
}

/**
 * Gives the query and the arrival time of each request for one path, so callers can narrow the
 * list to a time span or to what came after an earlier count.
 */
async function journal(page: Page, path: string): Promise<{ query: string; receivedAt: number }[]> {
  const answer = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: { query: string; receivedAt: number }[] }).requests;
}

/**
 * Asks the app itself for the route on top, including the arguments handed to it, which are not
 * visible on the screen.
 */
const currentRoute = (page: Page) =>
  page.evaluate(
    (name) =>
      (
        window as unknown as Record<
          string,
          { currentRoute(): { name: string; arguments: unknown } | undefined }
        >
      )[name].currentRoute(),
    HOOK,
  );

test("the tile loads the six answers behind a skeleton, shows them, from the cache the second time, and shares", async ({
  page,
}) => {
  const errors = await signedIn(page);
  // The long/short answer comes late: the page waits for all six.
  await page.request.post("/__sandbox/faults", {
    data: { path: LONG_SHORT_PATH, kind: "delay", delayMs: 1500 },
  });
  const since = Date.now();
  await openAssetAnalysis(page);
  await expect(skeleton(page)).toBeVisible({ timeout: LIVE_MS });
  await expect(content(page)).toHaveCount(0);
  await expect(content(page)).toBeVisible({ timeout: LIVE_MS });
  for (const [path, query] of ANALYSIS_PATHS) {
    // Arrival times come from the sandbox, so a second of slack is allowed before the noted start.
    // Comparing the whole list also proves that each path was asked just once.
    const sent = (await journal(page, path)).filter((entry) => entry.receivedAt >= since - 1000);
    // The path is passed as the message, so a failure in this loop names the request it belongs
    // to.
    expect(
      sent.map((entry) => entry.query),
      path,
    ).toEqual([query]);
  }
  const yieldCell = page.locator('[data-cell="trade_asset_yieldRate"]');
  await expect(yieldCell).toContainText("12.34%");
  await expect(page.getByTestId("trade-preference-chart")).toBeVisible();
  await page.screenshot({ path: "test-results/asset-analysis-top.png" });
  // The list scrolls inside its own element, so scrolling the window would not move it.
  await page.getByTestId("asset-analysis-list").evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await page.screenshot({ path: "test-results/asset-analysis-bottom.png" });

  // Again: every answer is held back, and the stored ones show at once.
  await page.goBack();
  // The old page has to be gone first, otherwise the check after reopening could be met by the
  // content still on screen.
  await expect(content(page)).toHaveCount(0);
  // Holding each answer for 8 seconds while allowing 3 for the content means that what appears can
  // only be the stored answers.
  for (const [path] of ANALYSIS_PATHS) {
    await page.request.post("/__sandbox/faults", { data: { path, kind: "delay", delayMs: 8000 } });
  }
  await openAssetAnalysis(page);
  await expect(content(page)).toBeVisible({ timeout: 3000 });
  await expect(yieldCell).toContainText("12.34%");

  await page.getByTestId("asset-share").click();
  await expect.poll(async () => (await currentRoute(page))?.name).toBe("RouteName.assetAnalysisShare");
  const shared = (await currentRoute(page))?.arguments as Record<string, string>;
  // The share page gets its figures as route arguments, in this order and already formatted: the
  // yield is the text "12.34%", as on the cell.
  expect(Object.keys(shared)).toEqual(["todayProfitKey", "positionProfitKey", "yieldRateKey"]);
  expect(shared.yieldRateKey).toBe("12.34%");
  expect(errors).toEqual([]);
});

// A single failed part must not take the page down: the other cards show, the server's message
// appears, and a later pull-down fills in the missing card.
test("with no cache a failing long/short answer shows the rest, that card failed; a pull-down once it answers shows it", async ({
  page,
}) => {
  await signedIn(page);
  // The high count keeps the path failing for as long as the test wants, until the faults are
  // deleted. The answer itself arrives normally, with the failure told in its body.
  await page.request.post("/__sandbox/faults", {
    data: {
      path: LONG_SHORT_PATH,
      kind: "answer",
      body: { code: 1, success: false, msg: "Service busy" },
      count: 1000,
    },
  });
  await openAssetAnalysis(page);
  await expect(content(page)).toBeVisible({ timeout: LIVE_MS });
  await expect.poll(async () => (await journal(page, LONG_SHORT_PATH)).length, { timeout: LIVE_MS }).toBe(1);
  await expect(page.getByText("Service busy")).toBeVisible();
  const failed = content(page).getByTestId("asset-part-failed");
  await expect(failed).toHaveCount(1);
  await expect(failed).toContainText("Failed to load");
  await expect(content(page).getByTestId("long-short")).toHaveCount(0);
  await expect(content(page).getByTestId("asset-trade-info")).toBeVisible();
  await page.screenshot({ path: "test-results/asset-analysis-failed.png" });

  // The faults go before the gesture, because the pull-down's own request has to succeed.
  await page.request.delete("/__sandbox/faults");
  // The fallback box covers the case where the element has no measurable box. With it the finger
  // goes down at x 180, the middle of the width, and y 160.
  const area = (await content(page).boundingBox()) ?? { x: 0, y: 120, width: 360, height: 400 };
  const finger = new Finger(page, await page.context().newCDPSession(page), area.x + area.width / 2);
  await finger.down(area.y + 40);
  await finger.move(200);
  // The touch is only released after the move and the rest, so the pull is complete when the
  // finger lifts.
  await finger.rest();
  await finger.up();
  await expect(content(page).getByTestId("long-short")).toBeVisible({ timeout: LIVE_MS });
  await expect(failed).toHaveCount(0);
});

test("a loss against a gain reads red and green; a tapped row shows its totals", async ({ page }) => {
  await pinMarketClock(page, weekdayNoon());
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page, {
    user: ASSET_ANALYSIS_USER,
    login: AssetAnalysisLogin.wide,
    edition: "orvanta",
  });
  await openAssetAnalysis(page);
  await expect(content(page)).toBeVisible({ timeout: LIVE_MS });
  const legend = page.getByTestId("long-short-legend");
  // The minus sign stands after the currency sign, so a loss reads "$-30.00".
  await expect(page.getByTestId("long-short-short")).toHaveText("$-30.00");
  await expect(page.getByTestId("long-short-long")).toHaveText("$45.50");
  await expect(legend).toContainText("Short: $-30.00");
  const rows = page.getByTestId("analysis-row");
  await expect(rows).toHaveCount(3);
  // Rows count from zero, so this taps the last of the three; both its totals and its selected
  // mark must follow.
  await rows.nth(2).click();
  await expect(page.getByTestId("profit-block")).toContainText("$15.00");
  await expect(rows.nth(2)).toHaveAttribute("data-selected", "true");
  await page.getByTestId("long-short-chart").scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/asset-analysis-wide.png" });

  expect(errors).toEqual([]);
});

// A side worth zero has nothing to draw, so the chart gives way to the empty state while the
// legend still prints "$0.00". The symbol rows are independent of this and keep their two entries.
test("flat sides show the empty state under a legend of zeros; winners alone give their rows", async ({
  page,
}) => {
  await pinMarketClock(page, weekdayNoon());
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page, {
    user: ASSET_ANALYSIS_USER,
    login: AssetAnalysisLogin.flat,
    edition: "orvanta",
  });
  await openAssetAnalysis(page);
  await expect(content(page)).toBeVisible({ timeout: LIVE_MS });
  await expect(page.getByTestId("analysis-row")).toHaveCount(2);
  await expect(page.getByTestId("long-short").getByTestId("asset-no-data")).toBeVisible();
  await expect(page.getByTestId("long-short-short")).toHaveText("$0.00");
  await page.getByTestId("long-short").scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/asset-analysis-flat.png" });
  expect(errors).toEqual([]);
});

test("the return trend offers four ranges, reloads one year keeping them, and reads the tapped point", async ({
  page,
}) => {
  const errors = await signedIn(page);
  await openAssetAnalysis(page);
  await expect(content(page)).toBeVisible({ timeout: LIVE_MS });
  const card = page.getByTestId("profit-value-chart");
  await card.scrollIntoViewIfNeeded();
  const ranges = card.getByRole("tab");
  await expect(ranges).toHaveCount(4);
  const date = card.getByTestId("profit-value-date");
  await expect(date).toHaveText(/^\(\d{4}-\d{2}-\d{2}\)$/);
  // Remembered before the range and the point change, to prove below that the tap moved the
  // read-out to another date.
  const last = await date.textContent();

  // The earlier requests are cut off by their count. If one had been sent before, only the entries
  // from position 1 on are compared with the single expected query.
  const before = (await journal(page, ANALYSIS_PROFIT_PATH)).length;
  await ranges.filter({ hasText: "1 year" }).click();
  await expect
    .poll(async () => (await journal(page, ANALYSIS_PROFIT_PATH)).slice(before).map((entry) => entry.query))
    .toEqual(["range=1y"]);
  await expect(ranges).toHaveCount(4);
  await expect(card.getByRole("tab", { selected: true })).toHaveText("1 year");

  const plot = card.getByTestId("profit-value-plot");
  // The plot's box exists before the chart is drawn, so a tap made too early could hit an empty
  // frame.
  await expect(plot).toHaveAttribute("data-chart-painted", "true", { timeout: LIVE_MS });
  const box = (await plot.boundingBox()) ?? { x: 0, y: 0, width: 328, height: 220 };
  // Taps well left of the latest point, 30 percent across and halfway down. In the fallback box of
  // 328 by 220 that is x 98.4 and y 110.
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height / 2);
  await expect(date).not.toHaveText(last ?? "");
  await expect(date).toHaveText(/^\(\d{4}-\d{2}-\d{2}\)$/);
  // Accepts an optional minus after the currency sign and requires two decimals, because the value
  // depends on the tapped point.
  await expect(card.getByTestId("profit-value-period")).toHaveText(/^\$-?\d+\.\d{2}$/);
  await expect(card.getByTestId("profit-value-read-out")).toHaveAttribute("data-flashing", "true");
  await page.screenshot({ path: "test-results/asset-analysis-return-trend.png" });
  await page.getByTestId("profit-rate-chart").scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/asset-analysis-yield-trend.png" });
  expect(errors).toEqual([]);
});

// Gaps in the data must degrade quietly: a missing date leaves the empty brackets and a missing
// number reads as zero, while a value that is present, here $4.00, is still shown.
test("trend points without numbers or dates read 0 and '()'; a yield answer without a list keeps an empty frame", async ({
  page,
}) => {
  await pinMarketClock(page, weekdayNoon());
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page, {
    user: ASSET_ANALYSIS_USER,
    login: AssetAnalysisLogin.gaps,
    edition: "orvanta",
  });
  await openAssetAnalysis(page);
  await expect(content(page)).toBeVisible({ timeout: LIVE_MS });
  const profit = page.getByTestId("profit-value-chart");
  await profit.scrollIntoViewIfNeeded();
  await expect(profit.getByTestId("profit-value-date")).toHaveText("()");
  await expect(profit.getByTestId("profit-value-period")).toHaveText("$4.00");
  await expect(profit.getByTestId("profit-value-cumulative")).toHaveText("$0.00");
  const rate = page.getByTestId("profit-rate-chart");
  await expect(rate.getByTestId("profit-rate-plot")).toBeVisible();
  // A missing list is not treated as empty data: the frame stays, with neither the empty state nor
  // a value beside it.
  await expect(rate.getByTestId("asset-no-data")).toHaveCount(0);
  await expect(rate.getByTestId("profit-rate-value")).toHaveCount(0);
  await rate.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/asset-analysis-trend-gaps.png" });
  expect(errors).toEqual([]);
});
