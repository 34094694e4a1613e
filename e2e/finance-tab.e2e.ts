/**
 * The finance tab of a share's detail page against the sandbox, as a new user meets it at 360x800 with the
 * page's clock pinned on a Sunday in March 2026 (the markets closed) and the time zone fixed: AAPL asks for its
 * three statements, once each, over the ten years to the local month; its charts open the statements page,
 * whose grids keep their period kind, year-on-year view and scroll place; MSFT's page on top of AAPL's shows
 * MSFT's figures and, back again, AAPL's page AAPL's.
 */
import type { Locator, Page } from "@playwright/test";
import { goBackHandled } from "./back-action";
import { HOOK, LIVE_MS, ownSandboxTest, signInAndReload } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock } from "./market-clock";

const test = ownSandboxTest;
test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, timezoneId: "UTC" });

/** Sunday 15 March 2026, noon UTC. */
const MARCH_15_2026 = Date.UTC(2026, 2, 15, 12);
const STATEMENT_PATHS = ["cashFlow", "balanceSheet", "incomeStatement"].map(
  (name) => `/v1/trade/priceCloud/${name}`,
);

async function asked(page: Page, path: string): Promise<Record<string, string>[]> {
  const answer = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await answer.json()) as { requests: { query: string }[] };
  return requests.map((request) => Object.fromEntries(new URLSearchParams(request.query)));
}

interface StartUpHook {
  openRoute(name: string, routeArguments?: unknown): void;
}

const openRoute = (page: Page, name: string, routeArguments: unknown) =>
  page.evaluate(
    ([hook, route, args]) =>
      (window as unknown as Record<string, StartUpHook>)[hook as string].openRoute(route as string, args),
    [HOOK, name, routeArguments] as const,
  );

/** A new user opens AAPL from the quotes tab's US stocks. */
async function openAapl(page: Page): Promise<void> {
  await pinMarketClock(page, MARCH_15_2026);
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  const quotes = page.getByRole("tabpanel", { name: "Quotes" });
  const marketsTab = quotes.getByTestId("market-navi-bar").getByRole("tab", { name: "Markets" });
  if ((await marketsTab.getAttribute("aria-selected", { timeout: LIVE_MS })) !== "true")
    await marketsTab.click();
  const market = quotes.getByTestId("market-page");
  await market.getByRole("tab", { name: "US Stocks" }).click({ timeout: LIVE_MS });
  await market.locator('[data-list="us_stock"] [data-symbol="AAPL"]').click({ timeout: LIVE_MS });
  await expect(page.getByTestId("market-detail-symbol")).toHaveText("AAPL", { timeout: LIVE_MS });
}

test("AAPL asks for its three statements from 03/2016 to 03/2026", async ({ page }) => {
  await openAapl(page);
  const period = { coreSymbol: "AAPL", startDate: "03/2016", endDate: "03/2026" };
  for (const path of STATEMENT_PATHS) {
    await expect.poll(() => asked(page, path), { timeout: LIVE_MS }).toEqual([period]);
  }
  await page.screenshot({ path: "e2e/artifacts/finance-tab-aapl.png" });
});

/** The finance tab of the detail page on top. */
async function openFinanceTab(page: Page): Promise<Locator> {
  const detail = page.getByTestId("market-detail-tab-bar").last();
  await detail.getByRole("tab", { name: "Financials" }).click({ timeout: LIVE_MS });
  const tab = page.getByTestId("market-finance-tab").last();
  await expect(tab.getByTestId("finance-chart").first()).toBeVisible({ timeout: LIVE_MS });
  return tab;
}

const grid = (page: Page, type: string) =>
  page.getByTestId(`finance-grid-${type}`).locator("[data-grid-scroller]");

const scrollOf = (scroller: Locator) =>
  scroller.evaluate((element) => ({ top: element.scrollTop, left: element.scrollLeft }));

async function scrollTo(scroller: Locator, top: number, left: number): Promise<void> {
  await scroller.evaluate((element, [y, x]) => element.scrollTo({ top: y, left: x }), [top, left] as const);
  await expect.poll(() => scrollOf(scroller)).toEqual({ top, left });
}

test("the charts open the statements page, whose grids keep their place; MSFT's page keeps its own", async ({
  page,
}) => {
  await openAapl(page);
  const tab = await openFinanceTab(page);
  const income = tab.getByTestId("finance-card-profit");
  await income.getByRole("tab", { name: "Net income" }).click();
  await expect(income.getByTestId("finance-legend")).toContainText("Net income（B）");
  await expect(income.getByTestId("finance-chart")).toHaveAttribute("data-chart-painted", "true", {
    timeout: LIVE_MS,
  });
  await page.screenshot({ path: "e2e/artifacts/finance-tab-charts.png" });
  await tab.getByTestId("finance-card-debt").scrollIntoViewIfNeeded();
  await expect(tab.getByTestId("finance-card-debt").getByTestId("finance-chart")).toHaveAttribute(
    "data-chart-painted",
    "true",
    { timeout: LIVE_MS },
  );
  await page.screenshot({ path: "e2e/artifacts/finance-tab-debt.png" });

  const aaplLegend = await tab.getByTestId("finance-card-debt").getByTestId("finance-legend").textContent();

  // The balance sheet's more opens the page on its middle entry.
  await tab.getByTestId("finance-card-debt").getByTestId("finance-more").click();
  const list = page.getByTestId("finance-list-page");
  await expect(list.getByTestId("common-segment").getByRole("tab").nth(1)).toHaveAttribute(
    "aria-selected",
    "true",
    { timeout: LIVE_MS },
  );
  await expect(page.getByTestId("finance-list-title")).toContainText("AAPL");
  const debt = page.getByTestId("finance-grid-debt");
  await debt.getByRole("button", { name: "Annual" }).click();
  await debt.getByTestId("finance-yoy-check").click();
  await expect(debt.getByTestId("finance-yoy-check")).toHaveAttribute("aria-pressed", "false");
  await scrollTo(grid(page, "debt"), 500, 60);
  await page.screenshot({ path: "e2e/artifacts/finance-grid-debt.png" });

  // The cash flow and back: the balance sheet keeps its period kind, year-on-year view and scroll place.
  await list.getByTestId("common-segment").getByRole("tab").nth(2).click();
  await expect(grid(page, "cash")).toBeVisible({ timeout: LIVE_MS });
  await page.screenshot({ path: "e2e/artifacts/finance-grid-cash.png" });
  await list.getByTestId("common-segment").getByRole("tab").nth(1).click();
  await expect(debt.getByRole("button", { name: "Annual" })).toHaveAttribute("aria-pressed", "true");
  await expect(debt.getByTestId("finance-yoy-check")).toHaveAttribute("aria-pressed", "false");
  expect(await scrollOf(grid(page, "debt"))).toEqual({ top: 500, left: 60 });

  // Another period kind brings the first period back, at the same height; the year-on-year view never scrolls.
  await debt.getByRole("button", { name: "Quarterly" }).click();
  await expect.poll(() => scrollOf(grid(page, "debt"))).toEqual({ top: 500, left: 0 });
  await scrollTo(grid(page, "debt"), 500, 40);
  await debt.getByTestId("finance-yoy-check").click();
  await expect(debt.getByTestId("finance-yoy-check")).toHaveAttribute("aria-pressed", "true");
  await expect(debt.locator("[data-header-row]")).toContainText("YoY");
  expect(await scrollOf(grid(page, "debt"))).toEqual({ top: 500, left: 40 });
  await page.screenshot({ path: "e2e/artifacts/finance-grid-debt-yoy.png" });

  // MSFT on top: its own figures, its all-zero cash flow as the placeholder.
  const aaplGrid = await debt.locator("[data-grid-root]").textContent();
  await openRoute(page, "RouteName.marketDetail", { symbol: "MSFT" });
  await expect(page.getByTestId("market-detail-symbol").filter({ hasText: "MSFT" })).toBeVisible({
    timeout: LIVE_MS,
  });
  const msft = await openFinanceTab(page);
  await expect(msft.getByTestId("finance-card-cash").getByTestId("finance-chart")).toHaveCount(0);
  await expect(msft.getByTestId("finance-card-cash").getByTestId("finance-legend")).toContainText("（）");
  await msft.getByTestId("finance-card-cash").scrollIntoViewIfNeeded();
  await page.screenshot({ path: "e2e/artifacts/finance-tab-msft.png" });

  // Back: AAPL's grid as it stood; back again, AAPL's charts on the kinds chosen before.
  await goBackHandled(page);
  await expect(debt.locator("[data-grid-root]")).toHaveText(aaplGrid ?? "", { timeout: LIVE_MS });
  // The bar's back arrow of the statements page, the page on top.
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(page.getByTestId("market-detail-symbol").last()).toHaveText("AAPL", { timeout: LIVE_MS });
  await expect(income.getByRole("tab", { name: "Net income" })).toHaveAttribute("aria-selected", "true");
  await expect(income.getByTestId("finance-legend")).toContainText("Net income（B）");
  await expect(tab.getByTestId("finance-card-debt").getByTestId("finance-legend")).toHaveText(
    aaplLegend ?? "",
  );
  await expect(tab.getByTestId("finance-card-cash").getByTestId("finance-chart")).toBeVisible();
  await page.screenshot({ path: "e2e/artifacts/finance-tab-back.png" });
});

/** AAPL's statements page from the income statement card's more, on the income statement. */
async function openStatements(page: Page): Promise<Locator> {
  await openAapl(page);
  const tab = await openFinanceTab(page);
  await tab.getByTestId("finance-card-profit").getByTestId("finance-more").click();
  const profit = page.getByTestId("finance-grid-profit");
  await expect(profit.locator("[data-header-row] [data-column='1']")).toBeVisible({ timeout: LIVE_MS });
  return profit;
}

/**
 * Points across the grid's box below its header row, every 30 px: where each lands. A point in a cell holds that
 * cell's column and text; a point on no cell is a blank the grid left.
 */
function gridPicture(grid: Locator) {
  return grid.locator("[data-grid-root]").evaluate((root) => {
    const box = root.getBoundingClientRect();
    const header = root.querySelector("[data-header-row]")?.getBoundingClientRect();
    const blanks: string[] = [];
    let cells = 0;
    for (let y = (header?.bottom ?? box.top) + 5; y < box.bottom - 1; y += 30)
      for (let x = box.left + 5; x < box.right - 1; x += 30) {
        const cell = document.elementFromPoint(x, y)?.closest("[data-row] [data-column]");
        if (cell?.textContent?.trim()) cells += 1;
        else blanks.push(`${Math.round(x)},${Math.round(y)}`);
      }
    const widths = [...root.querySelectorAll<HTMLElement>("[data-header-row] [data-column]")]
      .slice(0, 2)
      .map((cell) => cell.getBoundingClientRect().width);
    return { width: box.width, cells, blanks, widths };
  });
}

test("the statements grid turned to landscape and back fills its box with values, its columns sized anew", async ({
  page,
}) => {
  const profit = await openStatements(page);
  // The page slides in from the right: the picture is taken once it stands in place.
  await expect.poll(async () => (await gridPicture(profit)).blanks).toEqual([]);
  const fresh = await gridPicture(profit);
  expect(fresh.widths.map(Math.round)).toEqual([154, 103]);
  for (const [width, height] of [
    [800, 360],
    [360, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await expect.poll(async () => (await gridPicture(profit)).width).toBe(width);
    // The cells follow the box in the frames after it changed.
    await expect.poll(async () => (await gridPicture(profit)).blanks).toEqual([]);
    const turned = await gridPicture(profit);
    await page.screenshot({ path: `e2e/artifacts/finance-grid-${width}x${height}.png` });
    expect(turned.blanks).toEqual([]);
    expect(turned.widths[0]).toBeCloseTo((width * 3) / 7, 1);
    expect(turned.widths[1]).toBeCloseTo((width - (width * 3) / 7) / 2, 1);
  }
  expect(await gridPicture(profit)).toEqual(fresh);
});

test("another period kind's columns come at the sized width", async ({ page }) => {
  const profit = await openStatements(page);
  const header = profit.locator("[data-header-row] [data-column]");
  for (const kind of ["Quarterly", "Annual", "All"]) {
    await profit.getByRole("button", { name: kind }).click();
    await expect(profit.getByRole("button", { name: kind })).toHaveAttribute("aria-pressed", "true");
    const widths = await header.evaluateAll((cells) =>
      cells.map((cell) => cell.getBoundingClientRect().width),
    );
    expect(widths.length).toBeGreaterThan(2);
    for (const width of widths.slice(1)) expect(width).toBeCloseTo(360 * (2 / 7), 1);
  }
});
