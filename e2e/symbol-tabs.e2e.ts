/**
 * The symbol page's tabs as a new user reaches them through the page's tab bar at 360x800, both clocks pinned:
 * EURUSD's analysis (its disclaimer stays up under a tap beside it and closes by its button) and its information
 * with the trading sessions the sandbox holds for it, day by day; AAPL's introduction with its company cards.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, openForexSymbol, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

/**
 * EURUSD's sessions for the test, by weekday number: Wednesday in two parts (noon, where the clock stands, in the
 * first), Sunday's and Saturday's texts without a session, Monday given last.
 */
const SESSIONS = {
  "3": "00:00:00-12:30:00,13:00:00-24:00:00",
  "5": "01:05:00-23:50:00",
  "7": "",
  "6": ",",
  "1": "01:05:00-23:54:00",
};

async function signedIn(page: Page): Promise<string[]> {
  await pinMarketClock(page, weekdayNoon());
  const answer = await page.request.post("/__sandbox/orders", {
    data: { sessions: { EURUSD: JSON.stringify(SESSIONS) } },
  });
  expect(answer.ok()).toBe(true);
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  return errors;
}

const tabBar = (page: Page) => page.getByTestId("market-detail-tab-bar");
/** The pager's page on screen. */
const shownPage = (page: Page) => page.getByTestId("market-detail-pager").locator('> [aria-hidden="false"]');

async function chooseTab(page: Page, name: string): Promise<void> {
  const tab = tabBar(page).getByRole("tab", { name });
  await tab.click();
  await expect(tab).toHaveAttribute("aria-selected", "true");
}

test("EURUSD's analysis keeps its disclaimer up beside a tap; its information lists the sessions by weekday", async ({
  page,
}, testInfo) => {
  const errors = await signedIn(page);
  await openForexSymbol(page, "EURUSD");
  await expect(tabBar(page)).toBeVisible({ timeout: LIVE_MS });
  await expect(tabBar(page).getByRole("tab")).toHaveText(["Analysis", "Information"]);

  await chooseTab(page, "Analysis");
  await expect(shownPage(page).getByTestId("analysis-level")).toHaveCount(3);
  await shownPage(page).getByTestId("analysis-disclaimer").click();
  const dialog = page.getByTestId("show-alert-dialog");
  await expect(dialog).toContainText("Disclaimer");
  // A tap on the dimmed barrier above the dialog leaves it open.
  const box = await dialog.boundingBox();
  if (!box) throw new Error("the disclaimer is not on screen");
  await page.mouse.click(box.x + box.width / 2, Math.max(4, box.y / 2));
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("analysis-disclaimer.png") });
  await dialog.getByRole("button", { name: "Got it" }).click();
  await expect(dialog).toHaveCount(0);

  await chooseTab(page, "Information");
  const rows = shownPage(page).getByTestId("trade-time-row");
  await expect(rows.getByTestId("trade-time-day")).toHaveText(["Monday", "Wednesday", "Friday"]);
  await expect(rows.nth(0).getByTestId("trade-time-range")).toHaveText(["01:05:00-23:54:00"]);
  await expect(rows.nth(1).getByTestId("trade-time-range")).toHaveText([
    "00:00:00-12:30:00",
    "13:00:00-24:00:00",
  ]);
  await expect(rows.nth(2).getByTestId("trade-time-range")).toHaveText(["01:05:00-23:50:00"]);
  await shownPage(page).getByTestId("trade-time").scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("information-sessions.png") });
  expect(errors).toEqual([]);
});

/** AAPL's page from the quotes tab's US stocks, its tab bar up. */
async function openAapl(page: Page): Promise<void> {
  const quotes = page.getByRole("tabpanel", { name: "Quotes" });
  const marketsTab = quotes.getByTestId("market-navi-bar").getByRole("tab", { name: "Markets" });
  if ((await marketsTab.getAttribute("aria-selected", { timeout: LIVE_MS })) !== "true")
    await marketsTab.click();
  const market = quotes.getByTestId("market-page");
  await market.getByRole("tab", { name: "US Stocks" }).click({ timeout: LIVE_MS });
  await market.locator('[data-list="us_stock"] [data-symbol="AAPL"]').click({ timeout: LIVE_MS });
  await expect(page.getByTestId("market-detail-symbol")).toHaveText("AAPL", { timeout: LIVE_MS });
  await expect(tabBar(page)).toBeVisible({ timeout: LIVE_MS });
  await expect(tabBar(page).getByRole("tab", { name: "Introduction" })).toBeVisible();
}

test("AAPL's introduction, reached through the tab bar, shows its company and shareholder cards", async ({
  page,
}, testInfo) => {
  const errors = await signedIn(page);
  await openAapl(page);

  await chooseTab(page, "Introduction");
  const introduction = shownPage(page).getByTestId("market-introduction-tab");
  await expect(introduction.getByTestId("company-info-card")).toBeVisible();
  await expect(introduction.getByTestId("shareholder-point")).toHaveCount(2);
  await introduction.getByTestId("company-info-card").scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath("introduction.png") });

  await chooseTab(page, "Information");
  await expect(shownPage(page).getByTestId("market-information-tab")).toBeVisible();
  expect(errors).toEqual([]);
});

/** Where the page stands: how far it scrolls past the shown tab's end, and the shown tab's top against the bar's bottom. */
function tabLayout(page: Page) {
  return page.getByTestId("market-detail-scroller").evaluate((scroller) => {
    const shown = scroller.querySelector('[data-testid="market-detail-pager"] > [aria-hidden="false"]');
    const bar = scroller.querySelector('[data-testid="market-detail-tab-bar"]');
    if (!shown || !bar) throw new Error("no tab shown");
    const tab = shown.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    return {
      pastEnd: Math.round(scroller.scrollHeight - (tab.bottom - view.top + scroller.scrollTop)),
      topUnderBar: Math.round(tab.top - bar.getBoundingClientRect().bottom),
    };
  });
}

test("each of AAPL's tabs is as tall as its content, and a tab chosen after the end of another shows its top", async ({
  page,
}, testInfo) => {
  await signedIn(page);
  await openAapl(page);
  await chooseTab(page, "Financials");
  await expect(shownPage(page).getByTestId("finance-chart").first()).toBeVisible({ timeout: LIVE_MS });
  const scroller = page.getByTestId("market-detail-scroller");
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(async () => (await tabLayout(page)).pastEnd).toBeLessThanOrEqual(1);
  for (const name of ["Information", "Introduction"]) {
    await chooseTab(page, name);
    await expect.poll(async () => (await tabLayout(page)).topUnderBar).toBe(0);
    await page.screenshot({ path: testInfo.outputPath(`${name.toLowerCase()}-after-financials.png`) });
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(async () => (await tabLayout(page)).pastEnd).toBeLessThanOrEqual(1);
  }
});
