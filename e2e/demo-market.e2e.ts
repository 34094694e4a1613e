/*
 * Trades on a demo account with the clock set to a Sunday, when crypto can be bought and forex
 * cannot. The test goes through the screens as a user would and then asks the sandbox server what
 * reached it, so a refusal counts as proven when no request arrived, not just when a tip shows.
 */
import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, openForexSymbol, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, sundayNoon } from "./market-clock";

const PLACE_PATH = "/v1/trade/operate/place";
const CLOSED_TIP = "No trading permission, or outside trading hours";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

async function placeRequests(page: Page): Promise<unknown[]> {
  const answer = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(PLACE_PATH)}`);
  return ((await answer.json()) as { requests: unknown[] }).requests;
}

/** As a user does: the Quotes tab's Crypto group, then the symbol's row once it shows a bid. */
async function openCryptoSymbol(page: Page, symbol: string): Promise<void> {
  const market = page.getByRole("tabpanel", { name: "Quotes" }).getByTestId("market-page");
  await market.getByRole("tab", { name: "Crypto" }).click({ timeout: LIVE_MS });
  const row = market.locator(`[data-list="crypto"] [data-symbol="${symbol}"]`);
  // Waits for a numeric bid such as 64000.5, so the symbol is opened once its price has come in.
  await expect(row.locator('[data-price="bid"]')).toHaveText(/^\d+\.\d+$/, { timeout: LIVE_MS });
  await row.click();
}

/** The symbol page's quick trade sheet. */
async function openQuickSheet(page: Page) {
  await page.getByTestId("trade-button-bar").getByRole("button").last().click({ timeout: LIVE_MS });
  const sheet = page.getByTestId("quick-trade-sheet");
  await expect(sheet).toBeVisible();
  return sheet;
}

test("on a Sunday the demo user buys BTCUSD, while EURUSD shows the closed-market tip and sends nothing", async ({
  page,
}) => {
  // The clock is pinned before the app opens, so that its start already sees Sunday.
  await pinMarketClock(page, sundayNoon());
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page);

  await openCryptoSymbol(page, "BTCUSD");
  // Listening starts before the tap; a quick answer could otherwise arrive unnoticed. The promise
  // is awaited after Buy is pressed.
  const placed = page.waitForResponse((response) => response.url().endsWith(PLACE_PATH));
  await (await openQuickSheet(page)).getByRole("button", { name: "Buy" }).click();
  expect(await (await placed).json()).toMatchObject({ code: 0, data: { symbol: "BTCUSD", cmd: 0 } });
  await expect(page.getByText("Order placed")).toBeVisible();
  const { orders } = (await (await page.request.get("/__sandbox/orders")).json()) as {
    orders: { symbol: string; cmd: number; volume: number }[];
  };
  // The list must hold this one order and no other; 0.01 is the volume the sheet offers untouched.
  expect(orders).toEqual([expect.objectContaining({ symbol: "BTCUSD", cmd: 0, volume: 0.01 })]);

  await page.getByRole("button", { name: "Back to chart" }).click();
  await page.getByRole("button", { name: "Back" }).first().click();
  await openForexSymbol(page, "EURUSD");
  await (await openQuickSheet(page)).getByRole("button", { name: "Buy" }).click();
  await expect(page.getByText(CLOSED_TIP)).toBeVisible();
  // The one request is the BTCUSD order from before; the EURUSD tap added none.
  expect(await placeRequests(page)).toHaveLength(1);
});
