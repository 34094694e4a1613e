/**
 * The finance load of a share's detail page against the sandbox, as a new user meets it at 360x800 with the
 * page's clock pinned on a Sunday in March 2026 (the markets closed) and the time zone fixed: AAPL asks for its
 * three statements, once each, over the ten years to the local month.
 */
import type { Page } from "@playwright/test";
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

test("AAPL asks for its three statements from 03/2016 to 03/2026", async ({ page }) => {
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

  const period = { coreSymbol: "AAPL", startDate: "03/2016", endDate: "03/2026" };
  for (const path of STATEMENT_PATHS) {
    await expect.poll(() => asked(page, path), { timeout: LIVE_MS }).toEqual([period]);
  }
  await page.screenshot({ path: "e2e/artifacts/finance-tab-aapl.png" });
});
