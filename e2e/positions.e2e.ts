import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, openForexSymbol, signInMainEdition, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";
import { positionRowAfterBuy } from "./order-sandbox";

const CLOSE_PATH = "/v1/trade/operate/close/";
/** The demo EURUSD: lots of 100,000 units, priced in US dollars like the demo account. */
const CONTRACT_SIZE = 100_000;
const VOLUME = 0.01;
/** The demo EURUSD's digits, and a spread for the prices the test holds. */
const DIGITS = 5;
const SPREAD = 0.0001;
/** A Saturday noon (UTC), when the demo EURUSD does not trade. */
const SATURDAY_NOON = Date.UTC(2026, 11, 19, 12);

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

interface EngineState {
  orders: { ticket: number; symbol: string; open_price: number }[];
  closed: { position_id?: number; ticket: number; symbol: string; close_price: number }[];
}

async function engine(page: Page): Promise<EngineState> {
  return (await (await page.request.get("/__sandbox/orders")).json()) as EngineState;
}

async function journal(
  page: Page,
  path: string,
): Promise<{ method: string; path: string; receivedAt: number }[]> {
  const answer = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { requests: { method: string; path: string; receivedAt: number }[] })
    .requests;
}

/**
 * Turns the demo user's one-key close on, signs in to the main edition, buys the minimum of EURUSD from the
 * quick sheet and opens the Trade tab; answers the new position's row and its order number.
 */
async function placeAndOpenPositions(
  page: Page,
): Promise<{ row: ReturnType<Page["locator"]>; ticket: number }> {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await page.request.post("/__sandbox/user-settings", { data: { oneKeyClose: 1 } });
  await signInMainEdition(page);
  await openForexSymbol(page, "EURUSD");
  await page.getByTestId("trade-button-bar").getByRole("button").last().click({ timeout: LIVE_MS });
  await page.getByTestId("quick-trade-sheet").getByRole("button", { name: "Buy" }).click();
  await expect(page.getByText("Order placed")).toBeVisible({ timeout: LIVE_MS });
  const [order] = (await engine(page)).orders;
  return { row: await positionRowAfterBuy(page, order.ticket), ticket: order.ticket };
}

const money = (value: number): number => Math.round(value * 100) / 100;
const amountOf = (text: string): number => Number(text.replace(/[^\d.-]/g, ""));

test("a placed position follows the quotes and closes in one tap", async ({ page }) => {
  const { row, ticket } = await placeAndOpenPositions(page);
  const open = (await engine(page)).orders[0].open_price;
  // Two held prices in turn, each one the feed then ticks until the next: the row follows both, its profit
  // always that of the price it shows (the account's display spread sits around the feed's prices).
  const shown = async () =>
    // Both texts of one frame: a tick between two reads would pair a price with another's profit.
    row.evaluate((cell) =>
      ["position-price", "position-profit"].map(
        (id) => cell.querySelector(`[data-testid="${id}"]`)?.textContent ?? "",
      ),
    );
  const prices = new Set<string>();
  for (const bid of [open + 0.0012, open - 0.0007].map((price) => Number(price.toFixed(DIGITS)))) {
    const before = (await shown())[0];
    await page.request.post("/__sandbox/orders", {
      data: { prices: { EURUSD: { bid, ask: Number((bid + SPREAD).toFixed(DIGITS)) } } },
    });
    await expect.poll(async () => (await shown())[0], { timeout: LIVE_MS }).not.toBe(before);
    const [price, profit] = await shown();
    expect(amountOf(profit)).toBeCloseTo(money((Number(price) - open) * VOLUME * CONTRACT_SIZE), 2);
    prices.add(price);
  }
  expect(prices.size).toBe(2);

  await row.click();
  const closing = page.waitForRequest((request) => request.url().endsWith(`${CLOSE_PATH}${ticket}`));
  await page.getByTestId("position-menu-close").click();
  const request = await closing;
  // An MT5 account also names the position's side.
  expect([request.method(), request.postDataJSON()]).toEqual([
    "DELETE",
    { symbol: "EURUSD", volume: "0.01", cmd: 0 },
  ]);
  await expect(page.getByText("Position closed")).toBeVisible();
  await expect(row).toHaveCount(0, { timeout: LIVE_MS });
  const state = await engine(page);
  expect(state.orders).toEqual([]);
  expect(state.closed).toEqual([expect.objectContaining({ symbol: "EURUSD" })]);
});

test("a close the gateway refuses shows its tip and keeps the row", async ({ page }) => {
  const { row } = await placeAndOpenPositions(page);
  await page.request.post("/__sandbox/orders", { data: { clock: SATURDAY_NOON } });
  await row.click();
  await page.getByTestId("position-menu-close").click();
  await expect(page.getByText("the market is closed")).toBeVisible();
  await expect(row).toBeVisible();
  expect((await engine(page)).orders).toHaveLength(1);
});

test("a second tap on close while the answer is slow sends one close", async ({ page }) => {
  const { row, ticket } = await placeAndOpenPositions(page);
  await page.request.post("/__sandbox/faults", {
    data: { path: CLOSE_PATH, prefix: true, kind: "delay", delayMs: 2000 },
  });
  await row.click();
  const close = page.getByTestId("position-menu-close");
  await close.click();
  await close.click();
  await expect(page.getByText("Position closed")).toBeVisible({ timeout: LIVE_MS });
  await expect.poll(() => journal(page, `${CLOSE_PATH}${ticket}`)).toHaveLength(1);
});

test("a close answered with 4013 reloads the account, the profit and the three lists", async ({ page }) => {
  const { row, ticket } = await placeAndOpenPositions(page);
  await page.request.post("/__sandbox/faults", {
    data: {
      path: CLOSE_PATH,
      prefix: true,
      kind: "answer",
      body: { code: 4013, success: false, msg: "bad request", data: null },
    },
  });
  await row.click();
  const since = Date.now();
  await page.getByTestId("position-menu-close").click();
  await expect.poll(() => journal(page, `${CLOSE_PATH}${ticket}`)).toHaveLength(1);
  for (const path of [
    "/v1/trade/account/info",
    "/v2/trade/record/profit",
    "/v3/trade/record/position",
    "/v3/trade/record/todayClose",
    "/v3/trade/record/pending",
  ]) {
    await expect
      .poll(async () => (await journal(page, path)).filter((entry) => entry.receivedAt >= since).length, {
        timeout: LIVE_MS,
      })
      .toBeGreaterThan(0);
  }
  await expect(row).toBeVisible();
});
