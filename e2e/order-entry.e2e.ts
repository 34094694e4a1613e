/*
 * Drives EURUSD orders from the quick trade sheet on a phone-sized page and checks that a tap
 * leads to one order or to none. Three views are compared with what the page shows: the body the
 * browser sends, the sandbox's journal of place requests and the orders its engine holds. Each
 * test begins with openQuickSheet, which pins the clocks and signs in, so faults and clock changes
 * are set after it and before the tap they are meant for. Counts are read once the page has shown
 * an outcome, so that a repeated request has had time to arrive.
 */
import { LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import {
  breakPlacing,
  type EngineOrder,
  EURUSD,
  engineOrders,
  openLimitOrderEntry,
  openQuickSheet,
  PLACE_PATH,
  placeRequests,
  sheet,
  successPage,
} from "./order-sandbox";

/** How far below the current bid the buy limit waits, and its stop loss and take profit around it. */
const LIMIT_BELOW = 0.01;
/**
 * With a bid of 1.08414 the limit is 1.07414, the take profit 1.07914 and the stop loss 1.06914: a
 * buy needs its profit above the entry and its loss below.
 */
const SL_TP_DISTANCE = 0.005;
const PRICE_DIGITS = 5;
/** The app's request time-out, and a delay past the trade buttons' own 10 s. */
const REQUEST_TIME_OUT_MS = 15_000;
const PAST_BUTTON_HOLD_MS = 11_000;
/** A Saturday noon (UTC), when the demo EURUSD does not trade. */
const SATURDAY_NOON = Date.UTC(2026, 11, 19, 12);

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

test("the quick sheet buys the minimum of EURUSD once, at the ask, and the success page leads back", async ({
  page,
  ownSandbox,
}) => {
  const errors = await openQuickSheet(page, ownSandbox);
  await expect(sheet(page).getByRole("textbox", { name: "Volume" })).toHaveValue("0.01");
  // The wait is registered before the tap, since a request sent earlier than the listener would be
  // missed.
  const placed = page.waitForRequest((request) => request.url().endsWith(PLACE_PATH));
  await sheet(page).getByRole("button", { name: "Buy" }).click();
  expect((await placed).postDataJSON()).toEqual({ symbol: "EURUSD", cmd: 0, volume: 0.01 });
  await expect(successPage(page)).toBeVisible();
  // The one-element array also proves that no second order exists, while objectContaining leaves
  // the ticket and other fields open.
  expect(await engineOrders(page)).toEqual([
    expect.objectContaining({ symbol: "EURUSD", cmd: 0, volume: 0.01, open_price: EURUSD.ask }),
  ]);

  await page.getByRole("button", { name: "Back to chart" }).click();
  await expect(page.getByTestId("portrait-chart-block")).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(await placeRequests(page)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test("a buy limit with stop loss and take profit from the order-entry page is listed as pending", async ({
  page,
  ownSandbox,
}) => {
  await openQuickSheet(page, ownSandbox);
  await openLimitOrderEntry(page);

  const bid = Number(
    await page
      .getByText(/^\d+\.\d{5}$/)
      .first()
      .textContent(),
  );
  const limit = bid - LIMIT_BELOW;
  // The same rounding serves the typed text and the expected body, so floating-point residue from
  // the subtractions cannot make them differ.
  const text = (price: number) => price.toFixed(PRICE_DIGITS);
  await page.getByRole("textbox", { name: "Price", exact: true }).fill(text(limit));
  await page.getByRole("switch", { name: "Stop loss / take profit" }).click();
  await page.getByRole("textbox", { name: "Take-profit price" }).fill(text(limit + SL_TP_DISTANCE));
  await page.getByRole("textbox", { name: "Stop-loss price" }).fill(text(limit - SL_TP_DISTANCE));
  const placed = page.waitForRequest((request) => request.url().endsWith(PLACE_PATH));
  await page.getByRole("button", { name: "Buy" }).click();
  expect((await placed).postDataJSON()).toMatchObject({
    symbol: "EURUSD",
    cmd: 2,
    volume: 0.01,
    pending_price: text(limit),
    tp: text(limit + SL_TP_DISTANCE),
    sl: text(limit - SL_TP_DISTANCE),
  });
  await expect(successPage(page)).toBeVisible();
  // The engine's price is a number, so the rounded text is converted back; the raw `limit` could
  // differ in its last binary digits.
  expect(await engineOrders(page)).toEqual([
    expect.objectContaining({ symbol: "EURUSD", cmd: 2, open_price: Number(text(limit)) }),
  ]);

  await page.getByRole("button", { name: "View orders" }).click();
  const tab = page.getByRole("tabpanel", { name: "Trade" });
  // Nothing here taps the Pending segment: the page must have selected it by itself after a
  // pending order.
  await expect(tab.getByTestId("order-segment").getByRole("tab", { name: "Pending" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(tab.getByTestId("pending-list").locator('[data-symbol="EURUSD"]')).not.toHaveCount(0);
});

test("a volume above the maximum shows the lots hint and sends nothing", async ({ page, ownSandbox }) => {
  await openQuickSheet(page, ownSandbox);
  await sheet(page).getByRole("textbox", { name: "Volume" }).fill("1000");
  await sheet(page).getByRole("button", { name: "Buy" }).click();
  await expect(page.getByText("Enter a correct number of lots")).toBeVisible();
  // Read after the hint is visible, when the tap has been handled; an earlier read could be empty
  // merely because nothing had happened yet.
  expect(await placeRequests(page)).toEqual([]);
});

for (const delayMs of [2_000, PAST_BUTTON_HOLD_MS]) {
  test(`a second tap while a slow answer (${delayMs} ms) is awaited sends no second order`, async ({
    page,
    ownSandbox,
  }) => {
    test.setTimeout(delayMs + 60_000);
    await openQuickSheet(page, ownSandbox);
    await breakPlacing(page, { kind: "delay", delayMs });
    const buy = sheet(page).getByRole("button", { name: "Buy" });
    await buy.click();
    await buy.click();
    // Past the buttons' own hold, the button is still busy with the first order.
    if (delayMs > 10_000) {
      // Lands the third tap after the 10 s hold but before the 11 s answer, so only the pending
      // order can still stop it.
      await page.waitForTimeout(10_500);
      // `force` skips Playwright's actionability checks, which would otherwise wait for a disabled
      // button to become enabled.
      await buy.click({ force: true });
    }
    await expect(successPage(page)).toBeVisible({ timeout: delayMs + LIVE_MS });
    expect(await placeRequests(page)).toHaveLength(1);
    expect(await engineOrders(page)).toHaveLength(1);
  });
}

test("an answer later than the time-out is not sent again: the reload shows the filled order, the tap's success", async ({
  page,
  ownSandbox,
}) => {
  test.setTimeout(REQUEST_TIME_OUT_MS + 60_000);
  await openQuickSheet(page, ownSandbox);
  // The answer is due after 25 s, 10 s past the point where the app gives up.
  await breakPlacing(page, { kind: "slowAnswer", delayMs: REQUEST_TIME_OUT_MS + 10_000 });
  await sheet(page).getByRole("button", { name: "Buy" }).click();
  await expect.poll(() => engineOrders(page)).toHaveLength(1);
  // The journal has the request once the app has given up on its answer.
  await expect.poll(() => placeRequests(page), { timeout: REQUEST_TIME_OUT_MS + LIVE_MS }).toHaveLength(1);
  // The reloaded lists hold the order: the sheet goes on to the success page as after an answer.
  await expect(successPage(page)).toBeVisible({ timeout: LIVE_MS });

  await page.getByRole("button", { name: "Back to chart" }).click();
  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Trade" }).click();
  const positions = page.getByRole("tabpanel", { name: "Trade" }).getByTestId("position-list");
  const [order] = (await engineOrders(page)) as (EngineOrder & { ticket: number })[];
  await expect(
    positions.locator(`[data-testid="position-cell"][data-order="${order.ticket}"]`),
  ).toBeVisible();
  expect(await engineOrders(page)).toHaveLength(1);
  expect(await placeRequests(page)).toHaveLength(1);
});

test("outside the trading sessions the sheet refuses with the tip, logs the check and sends nothing", async ({
  page,
  ownSandbox,
}) => {
  await openQuickSheet(page, ownSandbox);
  // Moved only now, because openQuickSheet pins the clocks to a Wednesday noon.
  await page.clock.setSystemTime(SATURDAY_NOON);
  await page.request.post("/sandbox/sentry/reset");
  await sheet(page).getByRole("button", { name: "Buy" }).click();
  await expect(page.getByText("No trading permission, or outside trading hours")).toBeVisible();
  expect(await placeRequests(page)).toEqual([]);
  // Polled because the log event may arrive after the tip; searching the serialised whole finds
  // the text at any depth.
  await expect
    .poll(async () => JSON.stringify(await (await page.request.get("/sandbox/sentry/events")).json()))
    .toContain("【交易时间段判断信息】");
});
