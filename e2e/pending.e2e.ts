/*
 * Drives the Trade tab's pending orders on a phone-sized page against the sandbox: placing,
 * expanding, modifying and cancelling them. Apart from the first test, which places its own order,
 * the tests start from openPending, which finds an order in the engine and hands back its ticket
 * and row. Each action is then judged from up to three sides: what the page shows, the requests
 * seen leaving it or recorded by the sandbox, and the orders the engine holds afterwards.
 * Listeners and faults have to be in place before the tap they are meant to catch.
 */
import type { Page, Request } from "@playwright/test";
import { ITEM_HEIGHT } from "../apps/orvanta/src/components/date-picker/wheel-geometry";
import { roll } from "./date-wheel";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";
import {
  EURUSD,
  engineOrders,
  openLimitOrderEntry,
  openSheetOf,
  PLACE_PATH,
  successPage,
} from "./order-sandbox";

/**
 * Ends in a slash because the ticket follows it. The bare path serves as a prefix for listeners
 * and faults, the path with a ticket names one order's requests.
 */
const CANCEL_PATH = "/v1/trade/operate/cancel/";
const UPDATE_PATH = "/v1/trade/operate/update/";
const PENDING_PATH = "/v3/trade/record/pending";
/** The demo user whose MT4 and MT5 accounts start with a pending order of each kind. */
const PENDING_USER = "pending.orders@orvanta.test";
const PRICE_DIGITS = 5;
/**
 * One step of the last shown digit, 0.00001. It is a binary fraction, so a sum with it goes
 * through text() before it is compared.
 */
const POINT = 10 ** -PRICE_DIGITS;
/** A Saturday noon (UTC), when the demo EURUSD does not trade. */
const SATURDAY_NOON = Date.UTC(2026, 11, 19, 12);
/** Past the confirm button's own 10 s, and short of the app's 15 s request time-out. */
const PAST_BUTTON_HOLD_MS = 13_500;
const MS_PER_HOUR = 3_600_000;
/**
 * The `cmd` values of the engine's orders, by which openPending picks the order to work on.
 */
const BUY_LIMIT = 2;
const BUY_STOP = 4;

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/**
 * Keeps trailing zeros, as the page does: 1.085 becomes "1.08500".
 */
const text = (price: number) => price.toFixed(PRICE_DIGITS);
const tradeTab = (page: Page) => page.getByRole("tabpanel", { name: "Trade" });
/**
 * Found by ticket, and looked up afresh at each use, so the same locator can first be clicked and
 * later be expected to count zero.
 */
const pendingRow = (page: Page, ticket: number) =>
  tradeTab(page).getByTestId("pending-list").locator(`[data-testid="order-row"][data-order="${ticket}"]`);
const modifyPage = (page: Page) => page.getByTestId("modify-pending-page");
/**
 * Takes the last Back button in document order, for when a page underneath still has its own.
 */
const backArrow = (page: Page) => page.getByRole("button", { name: "Back" }).last();
const confirm = (page: Page) => modifyPage(page).getByTestId("pending-confirm").getByRole("button");

async function journal(
  page: Page,
  path: string,
  prefix = false,
): Promise<{ method: string; receivedAt: number }[]> {
  // An exact path is filtered by the sandbox. With `prefix` the request names no path and the
  // answer is narrowed here instead.
  const query = prefix ? "" : `?path=${encodeURIComponent(path)}`;
  const { requests } = (await (await page.request.get(`/__sandbox/requests${query}`)).json()) as {
    requests: { method: string; path: string; receivedAt: number }[];
  };
  return prefix ? requests.filter((entry) => entry.path.startsWith(path)) : requests;
}

/** The requests the page sends whose path starts with `path`, as they go. */
function sent(page: Page, path: string): Request[] {
  // Handed back empty and filled later by the listener, so call this before the action and read
  // the array after it. Requests made through page.request do not raise the page's event and are
  // not counted.
  const seen: Request[] = [];
  page.on("request", (request) => {
    // Compares the path alone, so the host and the query string play no part.
    if (new URL(request.url()).pathname.startsWith(path)) seen.push(request);
  });
  return seen;
}

/**
 * The clocks on a weekday noon and EURUSD's prices held: signs the pending-orders user in to the main edition on
 * its account of `platform` and opens the Trade tab's pending list; answers the order engine's order of `cmd`
 * in EURUSD, its row, and the account's hours ahead of UTC.
 */
async function openPending(
  page: Page,
  platform: "mt4" | "mt5",
  cmd: number,
): Promise<{ ticket: number; openPrice: number; row: ReturnType<Page["locator"]>; offsetHours: number }> {
  // The clock, the hooks and the held price come before the sign-in, so the lists load with all
  // three in place.
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await page.request.post("/__sandbox/orders", { data: { prices: { EURUSD } } });
  const signIn = await signInAndReload(page, { user: PENDING_USER, platform, edition: "orvanta" });
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Trade" }).click({ timeout: LIVE_MS });
  await tradeTab(page).getByTestId("order-segment").getByRole("tab", { name: "Pending" }).click();
  // Waits until the whole list is there, one row for each of the four kinds, before a row is
  // looked up.
  await expect(tradeTab(page).getByTestId("pending-list").getByTestId("order-row")).toHaveCount(4, {
    timeout: LIVE_MS,
  });
  // The ticket comes from the engine rather than the page, so a row showing the wrong order would
  // be noticed.
  const order = (await engineOrders(page)).find((held) => held.symbol === "EURUSD" && held.cmd === cmd);
  if (!order) throw new Error(`the demo user holds no EURUSD order of kind ${cmd}`);
  const info = await page.request.get("/v1/trade/account/info", {
    headers: { JSID: signIn.orvantaLoginToken },
  });
  // A missing field counts as zero. A zone of 2 with a daylight hour of 1 gives an offset of 3.
  const figures = ((await info.json()) as { data?: { time_zone?: number; daylight?: number } }).data ?? {};
  const offsetHours = (figures.time_zone ?? 0) + (figures.daylight ?? 0);
  return {
    ticket: order.ticket,
    openPrice: order.open_price,
    row: pendingRow(page, order.ticket),
    offsetHours,
  };
}

/** Expands the row and opens the modify-pending page from its menu. */
async function openModify(page: Page, row: ReturnType<Page["locator"]>): Promise<void> {
  // Tests come here with the row closed or already expanded, for instance after a visit to the
  // chart, so it is tapped only when it is not open.
  if ((await row.getAttribute("aria-expanded")) !== "true") await row.click();
  await page.getByTestId("pending-menu-modify").click();
  await expect(modifyPage(page)).toBeVisible();
}

/** The expiry selector of the modify page: a wall time of the server ("yyyy-MM-ddTHH:mm"), or cleared. */
/**
 * Through the order-term row's picker: an hour after the time it opens on (the server's), or cleared. Answers the
 * expiry the row then shows, "yyyy-MM-dd HH:mm" of the server's wall clock, or "" when cleared.
 */
async function setExpiry(page: Page, change: "hourAhead" | "clear"): Promise<string> {
  const value = modifyPage(page).getByTestId("time-limit-value");
  await value.click();
  if (change === "clear") {
    await page.getByTestId("date-picker").getByRole("button", { name: "Clear" }).click();
    await expect(value).toHaveText("Not set");
    return "";
  }
  const hour = page.getByTestId("date-picker-hour");
  // parseInt stops at the first non-digit, so "09 h" reads as 9.
  const opened = Number.parseInt(await hour.locator("[data-selected]").innerText(), 10);
  // One item's height moves the wheel by one hour. Only the hour wheel is touched.
  await roll(page, hour, ITEM_HEIGHT);
  // Wraps at midnight: opened on 23, (23 + 1) % 24 is 0 and the wheel must show "00 h".
  await expect(hour.locator("[data-selected]")).toHaveText(`${String((opened + 1) % 24).padStart(2, "0")} h`);
  await page.getByTestId("date-picker").getByRole("button", { name: "Confirm", exact: true }).click();
  // Waits for a full date and time first, because innerText below reads once and does not retry.
  await expect(value).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  return value.innerText();
}

test("a buy limit from the order-entry page is a pending row: its kind, the live ask and its own price", async ({
  page,
}) => {
  await pinMarketClock(page, weekdayNoon());
  const errors = await openWithHooks(page, [HOOK]);
  await page.request.post("/__sandbox/orders", { data: { prices: { EURUSD } } });
  await signInAndReload(page, { user: "demo@orvanta.test", edition: "orvanta" });
  await openSheetOf(page, "EURUSD");
  await openLimitOrderEntry(page);
  // A buy limit has to sit below the market, here by 0.01, or 1,000 points.
  const limit = text(EURUSD.bid - 0.01);
  await page.getByRole("textbox", { name: "Price", exact: true }).fill(limit);
  // Starts listening before the tap and is awaited after it; begun later, it could miss a request
  // that had already gone.
  const placed = page.waitForRequest((request) => request.url().endsWith(PLACE_PATH));
  await page.getByRole("button", { name: "Buy" }).click();
  await placed;
  await expect(successPage(page)).toBeVisible();
  const [order] = await engineOrders(page);
  await page.getByRole("button", { name: "View orders" }).click();

  const row = pendingRow(page, order.ticket);
  await expect(row).toContainText("Buy Limit", { timeout: LIVE_MS });
  await expect(row.getByTestId("pending-order-price")).toHaveText(limit);
  // A buy shows the ask; the demo EURUSD's fixed spread may move it off the held ask by a point or two.
  const marketPrice = () =>
    expect.poll(async () => Number(await row.getByTestId("pending-market-price").textContent()), {
      timeout: LIVE_MS,
    });
  // Four digits means a difference under 0.00005, so the shown ask may be off by fewer than five
  // points.
  await marketPrice().toBeCloseTo(EURUSD.ask, 4);
  const moved = { ask: 1.0861, bid: 1.08574 };
  // The page is not reloaded after this, so the row can reach the new ask only through the live
  // feed.
  await page.request.post("/__sandbox/orders", { data: { prices: { EURUSD: moved } } });
  await marketPrice().toBeCloseTo(moved.ask, 4);
  expect(errors).toEqual([]);
});

test("an MT4 row shows the cost price; a sold-out row shows dashes and does not expand", async ({ page }) => {
  const { row, openPrice } = await openPending(page, "mt4", BUY_LIMIT);
  await expect(row.getByTestId("pending-order-price")).toHaveText(text(openPrice));
  const soldOut = tradeTab(page).getByTestId("pending-list").locator('[data-symbol="AUDUSD"]');
  await expect(soldOut).toContainText("Delisted");
  await expect(soldOut.getByTestId("pending-market-price")).toHaveText("--");
  await soldOut.click();
  await expect(page.getByTestId("pending-expand")).toHaveCount(0);
});

test("the expanded row opens the chart and the modify page, and cancels in one tap", async ({ page }) => {
  const { row, ticket } = await openPending(page, "mt5", BUY_LIMIT);
  await row.click();
  const expand = page.getByTestId("pending-expand");
  // Given a list, toHaveText checks the number of buttons and their order as well as their words.
  await expect(expand.getByTestId(/^pending-menu-/)).toHaveText(["Chart", "Modify", "Cancel"]);
  await expand.getByTestId("pending-menu-chart").click();
  await expect(page.getByTestId("portrait-chart-block")).toBeVisible({ timeout: LIVE_MS });
  await backArrow(page).click();
  await openModify(page, row);
  await backArrow(page).click();
  await expect(modifyPage(page)).toHaveCount(0);

  const deletes = sent(page, CANCEL_PATH);
  // Read in the test's own process, not from the page's pinned clock, to be compared with the
  // times the sandbox received requests.
  const since = Date.now();
  await page.getByTestId("pending-menu-cancel").click();
  await expect(page.getByText("Order cancelled")).toBeVisible();
  await expect(row).toHaveCount(0, { timeout: LIVE_MS });
  // Comparing the whole list proves three things at once: a single request went out, its path
  // names this ticket, and its body holds nothing but the symbol.
  expect(
    deletes.map((request) => [request.method(), new URL(request.url()).pathname, request.postDataJSON()]),
  ).toEqual([["DELETE", `${CANCEL_PATH}${ticket}`, { symbol: "EURUSD" }]]);
  // The list was already loaded once by openPending, so only loads received since the tap show
  // that the cancel caused a reload.
  const reloads = (await journal(page, PENDING_PATH)).filter((entry) => entry.receivedAt >= since);
  expect(reloads.length).toBeGreaterThan(0);
  expect((await engineOrders(page)).map((order) => order.ticket)).not.toContain(ticket);
});

test("a second tap on cancel while the answer is slow sends one cancel", async ({ page }) => {
  const { row, ticket } = await openPending(page, "mt5", BUY_LIMIT);
  // Holds the answer back for two seconds, so that the second tap lands while the first cancel is
  // still under way.
  await page.request.post("/__sandbox/faults", {
    data: { path: CANCEL_PATH, prefix: true, kind: "delay", delayMs: 2000 },
  });
  await row.click();
  const cancel = page.getByTestId("pending-menu-cancel");
  await cancel.click();
  await cancel.click();
  await expect(page.getByText("Order cancelled")).toBeVisible({ timeout: LIVE_MS });
  await expect(row).toHaveCount(0, { timeout: LIVE_MS });
  expect(await journal(page, `${CANCEL_PATH}${ticket}`)).toHaveLength(1);
});

test("a cancel the gateway refuses shows its tip and keeps the row", async ({ page }) => {
  const { row, ticket } = await openPending(page, "mt5", BUY_LIMIT);
  // Moved only after the list has loaded on a weekday: the engine now refuses the cancel because
  // the market is closed.
  await page.request.post("/__sandbox/orders", { data: { clock: SATURDAY_NOON } });
  await row.click();
  await page.getByTestId("pending-menu-cancel").click();
  await expect(page.getByText("the market is closed")).toBeVisible();
  await expect(row).toBeVisible();
  expect((await engineOrders(page)).map((order) => order.ticket)).toContain(ticket);
});

// The keys are compared in the order they are sent, so a reordered body fails too. Only the MT5
// body carries `type`.
for (const { platform, keys } of [
  { platform: "mt4", keys: ["stop_level", "price", "symbol", "pending_price"] },
  { platform: "mt5", keys: ["stop_level", "price", "symbol", "pending_price", "type"] },
] as const) {
  test(`on ${platform} a buy stop's trigger steps one point and the change is sent once`, async ({
    page,
  }) => {
    const { row, ticket, openPrice } = await openPending(page, platform, BUY_STOP);
    await openModify(page, row);
    const trigger = modifyPage(page).getByRole("textbox", { name: "Price", exact: true });
    await expect(trigger).toHaveValue(text(openPrice));
    await modifyPage(page).getByRole("button", { name: "Price +" }).click();
    // Rounded back to five digits, so an opening price of 1.09 gives "1.09001" whatever the sum's
    // binary error.
    const stepped = text(openPrice + POINT);
    await expect(trigger).toHaveValue(stepped);
    const puts = sent(page, UPDATE_PATH);
    await confirm(page).click();
    await expect(page.getByText("Changes saved")).toBeVisible({ timeout: LIVE_MS });
    await expect(modifyPage(page)).toHaveCount(0);
    const body = puts[0].postDataJSON() as Record<string, unknown>;
    expect([puts.length, new URL(puts[0].url()).pathname, Object.keys(body)]).toEqual([
      1,
      `${UPDATE_PATH}${ticket}`,
      keys,
    ]);
    // The price travels as text with its five digits, not as a number.
    expect(body).toMatchObject({
      symbol: "EURUSD",
      pending_price: stepped,
      ...(platform === "mt5" ? { type: 0 } : {}),
    });
    const held = (await engineOrders(page)).find((order) => order.ticket === ticket);
    // toBe is exact, so the expected number is parsed from the text instead of taken from the raw
    // sum.
    expect(held?.open_price).toBe(Number(stepped));
  });
}

test("an expiry an hour ahead is sent as its server time in seconds, a cleared one not at all", async ({
  page,
}) => {
  const { row, offsetHours } = await openPending(page, "mt5", BUY_STOP);
  const noon = weekdayNoon();
  const puts = sent(page, UPDATE_PATH);
  await openModify(page, row);
  const wall = await setExpiry(page, "hourAhead");
  // The picker opens on the server's time, a little after noon: the expiry is its hour plus one.
  const expirySeconds = (Date.parse(`${wall.replace(" ", "T")}:00Z`) - offsetHours * MS_PER_HOUR) / 1000;
  // An expiry exactly an hour after noon gives 3600. The lower bound leaves a minute of slack, the
  // upper one room for a picker opened later. An unsubtracted offset of three hours would give
  // about 14400 and fail.
  expect(expirySeconds - noon / 1000).toBeGreaterThanOrEqual(3600 - 60);
  expect(expirySeconds - noon / 1000).toBeLessThan(2 * 3600);
  await confirm(page).click();
  await expect(modifyPage(page)).toHaveCount(0, { timeout: LIVE_MS });
  await openModify(page, row);
  await setExpiry(page, "clear");
  await confirm(page).click();
  await expect(modifyPage(page)).toHaveCount(0, { timeout: LIVE_MS });
  const bodies = puts.map((request) => request.postDataJSON() as Record<string, unknown>);
  // In sending order, and exactly two. A key absent from the JSON reads as undefined, whereas an
  // explicit null would fail.
  expect(bodies.map((body) => body.expiration_time)).toEqual([expirySeconds, undefined]);
});

test("a change answered after 10 s holds the page: a second tap and both back actions do nothing", async ({
  page,
}) => {
  // The held answer alone takes 13.5 s, so the test's limit is raised to 103.5 s.
  test.setTimeout(PAST_BUTTON_HOLD_MS + 90_000);
  const { row, ticket } = await openPending(page, "mt5", BUY_STOP);
  await page.request.post("/__sandbox/faults", {
    data: { path: UPDATE_PATH, prefix: true, kind: "delay", delayMs: PAST_BUTTON_HOLD_MS },
  });
  await openModify(page, row);
  await modifyPage(page).getByRole("button", { name: "Price +" }).click();
  await confirm(page).click();
  // Real waiting: past the button's 10 s, yet about 3 s before the delayed answer arrives.
  await page.waitForTimeout(10_500);
  // Forced, because an ordinary click would wait for a disabled button to become enabled instead
  // of tapping it now.
  await confirm(page).click({ force: true });
  await backArrow(page).click();
  // The browser's own back, as distinct from the page's arrow above. Neither may leave while the
  // change is unanswered.
  await page.goBack();
  await expect(modifyPage(page)).toBeVisible();
  await expect(page.getByText("Changes saved")).toBeVisible({ timeout: LIVE_MS });
  await expect(modifyPage(page)).toHaveCount(0);
  expect(await journal(page, `${UPDATE_PATH}${ticket}`)).toHaveLength(1);
});
