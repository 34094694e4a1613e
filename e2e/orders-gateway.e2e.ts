/**
 * The orders area against the gateway on the roads a new user takes: what the lists and the modify pages show
 * right after a close, a part close, a change or a cancel is what the sandbox holds, in the shipped edition
 * and the main one, on both MetaTrader versions.
 */
import type { Locator, Page } from "@playwright/test";
import { HOOK, LIVE_MS, openForexSymbol, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, sundayNoon, weekdayNoon } from "./market-clock";
import { buyAndOpenTrade, EURUSD, engineOrders, openSheetOf, placeRequests, sheet } from "./order-sandbox";

const CLOSE_PATH = "/v1/trade/operate/close/";
const CANCEL_PATH = "/v1/trade/operate/cancel/";
const UPDATE_PATH = "/v1/trade/operate/update/";
/** The demo user whose MT4 and MT5 accounts start with a pending order of each kind. */
const PENDING_USER = "pending.orders@orvanta.test";
/** The pause between two taps of a careless double tap. */
const DOUBLE_TAP_MS = 250;
const BUY_STOP = 4;
/** The demo user with an account of each MetaTrader version. */
const USER = "platforms@orvanta.test";
/** How soon the lists must show the gateway's state after an answered change. */
const SETTLED_MS = 1000;
/** What the test's own taps may add to it. */
const TAP_SLACK_MS = 500;

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

interface Journal {
  method: string;
  path: string;
  body?: unknown;
  receivedAt: number;
}

async function journalFrom(page: Page, prefix: string): Promise<Journal[]> {
  const { requests } = (await (await page.request.get("/__sandbox/requests")).json()) as {
    requests: Journal[];
  };
  return requests.filter((entry) => entry.path.startsWith(prefix));
}

async function closedDeals(page: Page): Promise<{ volume: number; position_id: number }[]> {
  return (
    (await (await page.request.get("/__sandbox/orders")).json()) as {
      closed: { volume: number; position_id: number }[];
    }
  ).closed;
}

type Edition = "vosk" | "orvanta";
type Platform = "mt4" | "mt5";

/** Buys `volume` lots of EURUSD as the platforms user in `edition` on `platform` and opens the Trade tab. */
const buyAndOpen = (page: Page, edition: Edition, platform: Platform, volume: string) =>
  buyAndOpenTrade(page, { user: USER, platform, edition, volume });

const modifyPage = (page: Page) => page.getByTestId("modify-position-page");
const closeTab = (page: Page) => modifyPage(page).locator('[data-tab="1"]');
const stepper = (page: Page) => closeTab(page).getByRole("textbox", { name: "Volume" });
const confirmClose = (page: Page) => closeTab(page).getByTestId("close-confirm").getByRole("button");

/** The bar's padding either side of a page's confirm button. */
const BAR_PADDING = 16;

/** A confirm button that spans its page, once the pushed page has come to rest. */
async function spansThePage(page: Page, button: Locator): Promise<void> {
  await expect(button).toBeVisible();
  await expect.poll(async () => (await button.boundingBox())?.x).toBe(BAR_PADDING);
  const width = page.viewportSize()?.width ?? 0;
  expect((await button.boundingBox())?.width).toBe(width - 2 * BAR_PADDING);
}

async function openCloseTab(page: Page, row: Locator): Promise<void> {
  await row.click();
  await page.getByTestId("position-menu-close").click();
  await expect(modifyPage(page)).toBeVisible();
  await expect(page.getByRole("tab", { name: "Close" })).toHaveAttribute("aria-selected", "true");
}

for (const [edition, platform] of [
  ["vosk", "mt5"],
  ["orvanta", "mt4"],
] as const) {
  test(`${edition} ${platform}: a position closed with All leaves the list within a second`, async ({
    page,
  }) => {
    const { row, ticket } = await buyAndOpen(page, edition, platform, "0.01");
    await openCloseTab(page, row);
    await closeTab(page).getByRole("button", { name: "All" }).click();
    await confirmClose(page).click();
    await expect(page.getByText("Position closed")).toBeVisible({ timeout: LIVE_MS });
    await expect(row).toHaveCount(0, { timeout: SETTLED_MS });
    expect(await journalFrom(page, CLOSE_PATH)).toHaveLength(1);
    expect((await closedDeals(page)).map((deal) => deal.position_id)).toEqual([ticket]);
    expect(await engineOrders(page)).toEqual([]);
  });
}

for (const [edition, platform] of [
  ["vosk", "mt4"],
  ["orvanta", "mt5"],
] as const) {
  test(`${edition} ${platform}: after a part close the reopened page shows what is left and All sends it`, async ({
    page,
  }) => {
    const { row, ticket } = await buyAndOpen(page, edition, platform, "0.03");
    await openCloseTab(page, row);
    await spansThePage(page, confirmClose(page));
    await closeTab(page).getByRole("button", { name: "1/2" }).click();
    await confirmClose(page).click();
    await expect(page.getByText("Position closed")).toBeVisible({ timeout: LIVE_MS });
    await expect(modifyPage(page)).toHaveCount(0);
    // At once, whatever the list has learnt yet: the page follows it.
    await openCloseTab(page, row);
    await expect(stepper(page)).toHaveValue("0.02", { timeout: SETTLED_MS });
    await closeTab(page).getByRole("button", { name: "All" }).click();
    const closing = page.waitForRequest((request) => request.url().endsWith(`${CLOSE_PATH}${ticket}`));
    await confirmClose(page).click();
    expect((await closing).postDataJSON()).toMatchObject({ volume: "0.02" });
    await expect(row).toHaveCount(0, { timeout: LIVE_MS });
    expect((await closedDeals(page)).map((deal) => [deal.position_id, deal.volume])).toEqual([
      [ticket, 0.01],
      [ticket, 0.02],
    ]);
    expect(await engineOrders(page)).toEqual([]);
  });
}

const tradeTab = (page: Page) => page.getByRole("tabpanel", { name: "Trade" });
const pendingRows = (page: Page) => tradeTab(page).getByTestId("pending-list").getByTestId("order-row");

/** Signs the pending-orders user in on its account of `platform` in `edition` and opens the pending list. */
async function openPendingList(page: Page, edition: Edition, platform: Platform): Promise<void> {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await page.request.post("/__sandbox/orders", { data: { prices: { EURUSD } } });
  await signInAndReload(page, { user: PENDING_USER, platform, edition });
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Trade" }).click({ timeout: LIVE_MS });
  await tradeTab(page).getByTestId("order-segment").getByRole("tab", { name: "Pending" }).click();
  await expect(pendingRows(page)).toHaveCount(4, { timeout: LIVE_MS });
}

for (const [edition, platform] of [
  ["vosk", "mt4"],
  ["vosk", "mt5"],
  ["orvanta", "mt4"],
] as const) {
  test(`${edition} ${platform}: two taps on Cancel 250 ms apart cancel one order`, async ({ page }) => {
    await openPendingList(page, edition, platform);
    const before = (await engineOrders(page)).map((order) => order.ticket).sort();
    const first = pendingRows(page).first();
    const ticket = Number(await first.getAttribute("data-order"));
    await first.click();
    const cancel = page.getByTestId("pending-menu-cancel");
    const box = await cancel.boundingBox();
    if (!box) throw new Error("the cancel button is not shown");
    const answered = page.waitForResponse((response) => response.url().includes(CANCEL_PATH));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await answered;
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByText("Order cancelled").first()).toBeVisible({ timeout: LIVE_MS });
    await expect(pendingRows(page)).toHaveCount(3, { timeout: SETTLED_MS });
    await page.waitForTimeout(SETTLED_MS);
    const cancels = await journalFrom(page, CANCEL_PATH);
    expect(cancels.map((entry) => entry.path)).toEqual([`${CANCEL_PATH}${ticket}`]);
    expect((await engineOrders(page)).map((order) => order.ticket).sort()).toEqual(
      before.filter((held) => held !== ticket),
    );
    await expect(pendingRows(page)).toHaveCount(3);
  });
}

test("vosk mt4: a pending order's change names a stop level of points, never the text null", async ({
  page,
}) => {
  await openPendingList(page, "vosk", "mt4");
  // A buy stop: one point up keeps it above the market.
  const order = (await engineOrders(page)).find((held) => held.symbol === "EURUSD" && held.cmd === BUY_STOP);
  if (!order) throw new Error("the demo user holds no EURUSD buy stop");
  const ticket = order.ticket;
  const row = tradeTab(page)
    .getByTestId("pending-list")
    .locator(`[data-testid="order-row"][data-order="${ticket}"]`);
  await row.click();
  await page.getByTestId("pending-menu-modify").click();
  const modify = page.getByTestId("modify-pending-page");
  await expect(modify).toBeVisible();
  await modify.getByRole("button", { name: "Price +" }).click();
  const changing = page.waitForRequest((request) => request.url().endsWith(`${UPDATE_PATH}${ticket}`));
  await modify.getByTestId("pending-confirm").getByRole("button").click();
  const body = (await changing).postData() ?? "";
  await expect(page.getByText("Changes saved")).toBeVisible({ timeout: LIVE_MS });
  expect(body).not.toContain("null");
  expect(JSON.parse(body)).toMatchObject({ stop_level: expect.stringMatching(/^\d+$/) });
});

/** The amount a figure's text shows. */
const amountOf = (text: string): number => Number(text.replace(/[^\d.-]/g, ""));
/** What one quote moves 0.01 lots of EURUSD: its spread over the contract, in dollars. */
const ONE_QUOTE = 0.01 * 100_000 * (EURUSD.ask - EURUSD.bid);

for (const [edition, platform] of [
  ["vosk", "mt5"],
  ["orvanta", "mt4"],
] as const) {
  test(`${edition} ${platform}: the quick sheet and the Trade tab show one free margin, also after a buy`, async ({
    page,
  }) => {
    await pinMarketClock(page, weekdayNoon());
    await openWithHooks(page, [HOOK]);
    await page.request.post("/__sandbox/orders", { data: { prices: { EURUSD } } });
    // An account without positions of its own: every figure is the gateway's reckoning of what it holds.
    const signIn = await signInAndReload(page, { user: PENDING_USER, platform, edition });
    const account = async () =>
      (
        (await (
          await page.request.get("/v1/trade/account/info", { headers: { JSID: signIn.orvantaLoginToken } })
        ).json()) as { data: { leverage: number; margin: number } }
      ).data;
    const tabMargin = async () =>
      amountOf((await tradeTab(page).getByTestId("order-info-free-margin").textContent()) ?? "");
    const sheetMargin = async () =>
      amountOf(((await sheet(page).getByTestId("free-margin").textContent()) ?? "").split("：")[1] ?? "");
    const tradeTabButton = page.getByTestId("home-tab-bar").getByRole("tab", { name: "Trade" });
    const before = { leverage: (await account()).leverage, margin: (await account()).margin };

    await openSheetOf(page, "EURUSD");
    await expect(sheet(page).getByTestId("free-margin")).toContainText(/\d/, { timeout: LIVE_MS });
    const sheetBefore = await sheetMargin();
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByRole("button", { name: "Back" }).first().click();
    await tradeTabButton.click();
    await expect.poll(tabMargin, { timeout: LIVE_MS }).toBeCloseTo(sheetBefore, 1);

    await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Quotes" }).click();
    await openSheetOf(page, "EURUSD");
    await sheet(page).getByRole("button", { name: "Buy" }).click();
    await expect(page.getByText("Order placed")).toBeVisible({ timeout: LIVE_MS });
    const [position] = (await engineOrders(page)).filter((order) => order.cmd === 0);
    // The gateway's margin of 0.01 lots: the notional in dollars over the account's leverage.
    const added = (await account()).margin - before.margin;
    expect(added).toBeCloseTo((0.01 * 100_000 * position.open_price) / before.leverage, 2);
    await page.getByRole("button", { name: "Back to chart" }).click();
    await page.getByTestId("trade-button-bar").getByRole("button").last().click({ timeout: LIVE_MS });
    await expect.poll(sheetMargin, { timeout: LIVE_MS }).toBeLessThan(sheetBefore - added / 2);
    const sheetAfter = await sheetMargin();
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByRole("button", { name: "Back" }).first().click();
    await tradeTabButton.click();
    await expect
      .poll(async () => Math.abs((await tabMargin()) - sheetAfter), { timeout: LIVE_MS })
      .toBeLessThanOrEqual(ONE_QUOTE);
  });
}

/** The longest back-off before a dropped quote socket is opened again. */
const RECONNECT_AT_MOST_MS = 31_000;

interface SocketListing {
  id: string;
  open: boolean;
  openedAt: number;
  frames: { direction: "in" | "out"; text: string }[];
}

test("vosk mt5: after each of 20 socket drops the new quote socket carries one frame per subscription change", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { user: USER, platform: "mt5", edition: "vosk" });
  const market = page.getByRole("tabpanel", { name: "Quotes" }).getByTestId("market-page");
  await market.getByRole("tab", { name: "Forex" }).click({ timeout: LIVE_MS });
  await expect(market.locator('[data-list="forex"] [data-symbol="EURUSD"] [data-price="bid"]')).toHaveText(
    /^\d+\.\d+$/,
    { timeout: LIVE_MS },
  );
  const sockets = async (): Promise<SocketListing[]> =>
    (
      (await (await page.request.get("/__sandbox/sockets?kind=quote")).json()) as {
        connections: SocketListing[];
      }
    ).connections;
  const subscriptions = (socket: SocketListing): string[] =>
    socket.frames
      .filter((frame) => frame.direction === "in" && JSON.parse(frame.text).type === 1)
      .map((frame) => frame.text);
  const openOne = async () => (await sockets()).filter((socket) => socket.open);
  for (let drop = 0; drop < 20; drop += 1) {
    const [live] = await openOne();
    // The network goes: both sockets drop; the order socket's return reloads the orders and their symbols.
    await page.request.post("/__sandbox/socket", { data: { action: "drop" } });
    // Past the reopening's back-off, however many drops came before.
    await expect.poll(async () => (await openOne()).length).toBe(0);
    await page.clock.fastForward(RECONNECT_AT_MOST_MS);
    await expect
      .poll(async () => (await openOne()).filter((socket) => socket.id !== live.id).length, {
        timeout: LIVE_MS,
      })
      .toBe(1);
    const [next] = await openOne();
    await expect.poll(async () => subscriptions((await openOne())[0] ?? next).length).toBeGreaterThan(0);
  }
  // Let the lists' loads and the preloaders after the last drop ask what they ask.
  await page.waitForTimeout(3000);
  const all = await sockets();
  expect(all.length).toBeGreaterThanOrEqual(21);
  for (const socket of all.slice(1)) {
    const frames = subscriptions(socket);
    const repeats = frames.filter((frame, index) => index > 0 && frames[index - 1] === frame);
    expect([frames.length > 0, repeats]).toEqual([true, []]);
  }
});

test("orvanta mt5: the modify-pending page's confirm button spans the page", async ({ page }) => {
  await openPendingList(page, "orvanta", "mt5");
  await pendingRows(page).first().click();
  await page.getByTestId("pending-menu-modify").click();
  await spansThePage(
    page,
    page.getByTestId("modify-pending-page").getByTestId("pending-confirm").getByRole("button"),
  );
});

for (const edition of ["vosk", "orvanta"] as const) {
  test(`${edition}: with both clocks on a Sunday no EURUSD order goes out`, async ({ page }) => {
    await pinMarketClock(page, sundayNoon());
    await openWithHooks(page, [HOOK]);
    await signInAndReload(page, { user: USER, platform: "mt5", edition });
    await openForexSymbol(page, "EURUSD");
    // The symbol's market clock is the pinned one: Sunday noon on the demo server's UTC.
    await expect(page.getByText(/^UTC \+0 12:0\d:\d\d$/).last()).toBeVisible({ timeout: LIVE_MS });
    const trade = page.getByTestId("trade-button-bar").getByRole("button").last();
    await trade.click({ timeout: LIVE_MS });
    if (await sheet(page).isVisible()) await sheet(page).getByRole("button", { name: "Buy" }).click();
    await page.waitForTimeout(SETTLED_MS);
    expect(await placeRequests(page)).toEqual([]);
    expect(await engineOrders(page)).toEqual([]);
  });
}

test("vosk mt5: a stop-loss/take-profit change shows in the position's detail within a second", async ({
  page,
}) => {
  const { row, ticket } = await buyAndOpen(page, "vosk", "mt5", "0.01");
  await row.click();
  await page.getByTestId("position-menu-tpsl").click();
  const tab = modifyPage(page).locator('[data-tab="0"]');
  await tab.getByRole("switch", { name: "TP/SL" }).check();
  await tab.getByRole("button", { name: "Points" }).click();
  await tab.getByRole("textbox", { name: "Take-profit points" }).fill("100");
  await tab.getByRole("textbox", { name: "Stop-loss points" }).fill("100");
  await tab.getByTestId("stop-limit-confirm").getByRole("button").click();
  await expect(page.getByText("Changes saved")).toBeVisible({ timeout: LIVE_MS });
  const held = (await engineOrders(page)).find((order) => order.ticket === ticket);
  const stopLoss = held?.sl.toFixed(5) ?? "";
  expect(Number(stopLoss)).toBeGreaterThan(0);
  // The row is tapped open until its detail tells the gateway's stop loss; the lists may reload meanwhile.
  await expect
    .poll(
      async () => {
        const detail = page.getByTestId("position-list").getByTestId("cell-expand");
        if ((await detail.count()) === 0) await row.click();
        return (await detail.textContent().catch(() => "")) ?? "";
      },
      { timeout: SETTLED_MS + TAP_SLACK_MS },
    )
    .toContain(stopLoss);
});
