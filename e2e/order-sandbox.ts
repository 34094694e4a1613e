/**
 * The order road as the browser tests take it: the sandbox's order engine and request journal, its faults on
 * the place path, both clocks set to a trading day, and the quick trade sheet of a signed-in demo user.
 */
import type { Locator, Page } from "@playwright/test";
import type { RunningSandbox } from "../sandbox/src/index";
import { type DemoUserChoice, HOOK, LIVE_MS, openForexSymbol, signInAndReload } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

export const PLACE_PATH = "/v1/trade/operate/place";
/** The sandbox's prices of EURUSD while a test places orders: its fills are at these. */
export const EURUSD = { ask: 1.0845, bid: 1.08414 } as const;
/** A Wednesday noon (UTC) of the last week, inside every demo session in any of the accounts' time zones. */
export const WEDNESDAY_NOON = weekdayNoon();

export interface EngineOrder {
  ticket: number;
  symbol: string;
  cmd: number;
  volume: number;
  open_price: number;
  sl: number;
  tp: number;
}

export async function engineOrders(page: Page): Promise<EngineOrder[]> {
  return ((await (await page.request.get("/__sandbox/orders")).json()) as { orders: EngineOrder[] }).orders;
}

/** The place requests the sandbox has received. */
export async function placeRequests(page: Page): Promise<unknown[]> {
  const answer = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(PLACE_PATH)}`);
  return ((await answer.json()) as { requests: unknown[] }).requests;
}

/** Answers the next place request with `fault` (see the sandbox's faults). */
export async function breakPlacing(page: Page, fault: Record<string, unknown>): Promise<void> {
  await page.request.post("/__sandbox/faults", { data: { path: PLACE_PATH, ...fault } });
}

/** Opens the symbol's page and its quick trade sheet. */
export async function openSheetOf(page: Page, symbol: string): Promise<void> {
  await openForexSymbol(page, symbol);
  await page.getByTestId("trade-button-bar").getByRole("button").last().click({ timeout: LIVE_MS });
  await expect(sheet(page)).toBeVisible();
}

/** Pins the clocks, signs in, fixes EURUSD's fill prices, opens its page and its quick trade sheet. */
export async function openQuickSheet(page: Page, sandbox: RunningSandbox): Promise<string[]> {
  await pinMarketClock(page, WEDNESDAY_NOON);
  const errors = await openWithHooks(page, [HOOK]);
  await page.request.post(`${sandbox.url}/__sandbox/orders`, { data: { prices: { EURUSD } } });
  await signInAndReload(page);
  await openSheetOf(page, "EURUSD");
  return errors;
}

/** From the open quick trade sheet, the order-entry page with the limit order chosen. */
export async function openLimitOrderEntry(page: Page): Promise<void> {
  await sheet(page).locator("img").first().click();
  await page.getByRole("button", { name: "Market order ▾" }).click();
  await page
    .getByTestId("trade-type-sheet")
    .getByRole("button", { name: /^Limit order/ })
    .click();
}

export const sheet = (page: Page) => page.getByTestId("quick-trade-sheet");
export const successPage = (page: Page) => page.getByText("Your order has been placed.");

/** From the success page of a buy, back to the Trade tab: the row of the position `ticket`, once it shows. */
export async function positionRowAfterBuy(page: Page, ticket: number): Promise<Locator> {
  await page.getByRole("button", { name: "Back to chart" }).click();
  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Trade" }).click();
  const row = page
    .getByTestId("position-list")
    .locator(`[data-testid="position-cell"][data-order="${ticket}"]`);
  await expect(row).toBeVisible({ timeout: LIVE_MS });
  return row;
}

/**
 * With one-key close off, the clocks on a weekday noon and EURUSD's prices held: signs `user` in to `edition` on
 * an account of `platform`, buys `volume` lots of EURUSD from the quick sheet and opens the Trade tab; answers
 * the position's row and ticket.
 */
export async function buyAndOpenTrade(
  page: Page,
  options: {
    user: string;
    platform: NonNullable<DemoUserChoice["platform"]>;
    edition: string;
    volume: string;
  },
): Promise<{ row: Locator; ticket: number }> {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await page.request.post("/__sandbox/orders", { data: { prices: { EURUSD } } });
  await page.request.post("/__sandbox/user-settings", { data: { oneKeyClose: 0 } });
  await signInAndReload(page, { user: options.user, platform: options.platform, edition: options.edition });
  await openSheetOf(page, "EURUSD");
  await sheet(page).getByRole("textbox", { name: "Volume" }).fill(options.volume);
  await sheet(page).getByRole("button", { name: "Buy" }).click();
  await expect(page.getByText("Order placed")).toBeVisible({ timeout: LIVE_MS });
  const [order] = await engineOrders(page);
  return { row: await positionRowAfterBuy(page, order.ticket), ticket: order.ticket };
}
