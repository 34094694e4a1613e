import type { Page } from "@playwright/test";
import { LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import { buyAndOpenTrade, engineOrders } from "./order-sandbox";

const CLOSE_PATH = "/v1/trade/operate/close/";
const UPDATE_PATH = "/v1/trade/operate/update/";
const TODAY_PATH = "/v3/trade/record/todayClose";
const POSITIONS_PATH = "/v3/trade/record/position";
/** The app's request time-out. */
const REQUEST_TIME_OUT_MS = 15_000;
const OUTCOME_UNKNOWN = "No answer came in time, so the change may have gone through.";
/** A Saturday noon (UTC), when the demo EURUSD does not trade. */
const SATURDAY_NOON = Date.UTC(2026, 11, 19, 12);
/** The demo user with an account of each MetaTrader version. */
const USER = "platforms@orvanta.test";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

interface Journal {
  method: string;
  path: string;
  receivedAt: number;
}

/** The requests the sandbox received on `path`, or on every path that starts with it. */
async function journal(page: Page, path: string, prefix = false): Promise<Journal[]> {
  const query = prefix ? "" : `?path=${encodeURIComponent(path)}`;
  const { requests } = (await (await page.request.get(`/__sandbox/requests${query}`)).json()) as {
    requests: Journal[];
  };
  return prefix ? requests.filter((entry) => entry.path.startsWith(path)) : requests;
}

async function closedDeals(page: Page): Promise<{ volume: number; position_id: number }[]> {
  return (
    (await (await page.request.get("/__sandbox/orders")).json()) as {
      closed: { volume: number; position_id: number }[];
    }
  ).closed;
}

/** Buys `volume` lots of EURUSD as the demo user on an account of `platform` and opens the Trade tab. */
const openPosition = (page: Page, platform: "mt4" | "mt5", volume = "0.03") =>
  buyAndOpenTrade(page, { user: USER, platform, edition: "orvanta", volume });

const modifyPage = (page: Page) => page.getByTestId("modify-position-page");
const closeTab = (page: Page) => modifyPage(page).locator('[data-tab="1"]');
const stopLimitTab = (page: Page) => modifyPage(page).locator('[data-tab="0"]');
const stepper = (page: Page) => closeTab(page).getByRole("textbox", { name: "Volume" });
/** The bar's back arrow of the page on top. */
const backArrow = (page: Page) => page.getByRole("button", { name: "Back" }).last();
const confirmClose = (page: Page) => closeTab(page).getByTestId("close-confirm").getByRole("button");

/** Drags across the tabs: to the right (1) shows the tab before, to the left (-1) the one after. */
async function swipe(page: Page, direction: 1 | -1): Promise<void> {
  const pager = modifyPage(page).getByTestId("modify-pager");
  // A pushed page slides in from the right: drag only once it has come to rest at the left edge.
  await expect.poll(async () => (await pager.boundingBox())?.x).toBe(0);
  const box = await pager.boundingBox();
  if (!box) throw new Error("the tabs are not shown");
  const [from, to] = direction === 1 ? [40, 320] : [320, 40];
  await page.mouse.move(box.x + from, box.y + 80);
  await page.mouse.down();
  await page.mouse.move(box.x + to, box.y + 90, { steps: 8 });
  await page.mouse.up();
}

async function openCloseTab(page: Page, row: ReturnType<Page["locator"]>): Promise<void> {
  await row.click();
  await page.getByTestId("position-menu-close").click();
  await expect(modifyPage(page)).toBeVisible();
  await expect(page.getByRole("tab", { name: "Close" })).toHaveAttribute("aria-selected", "true");
}

test("a part close sends one DELETE of the chosen volume and the sandbox keeps the rest", async ({
  page,
}) => {
  const { row, ticket } = await openPosition(page, "mt5");
  await openCloseTab(page, row);
  const quick = closeTab(page).getByTestId("close-quick-volumes").getByRole("button");
  await expect(quick).toHaveText(["All", "1/2"]);
  await expect(stepper(page)).toHaveValue("0.03");
  await expect(confirmClose(page)).toHaveText("Close position");
  // A swipe turns the page and the segment follows, both ways.
  await swipe(page, 1);
  await expect(page.getByRole("tab", { name: "TP/SL" })).toHaveAttribute("aria-selected", "true");
  await swipe(page, -1);
  await expect(page.getByRole("tab", { name: "Close" })).toHaveAttribute("aria-selected", "true");
  await quick.nth(1).click();
  await expect(stepper(page)).toHaveValue("0.01");

  const since = Date.now();
  const closing = page.waitForRequest((request) => request.url().endsWith(`${CLOSE_PATH}${ticket}`));
  await confirmClose(page).click();
  const request = await closing;
  // An MT5 account also names the position's side.
  expect([request.method(), request.postDataJSON()]).toEqual([
    "DELETE",
    { symbol: "EURUSD", volume: "0.01", cmd: 0 },
  ]);
  await expect(page.getByText("Position closed")).toBeVisible({ timeout: LIVE_MS });
  await expect(modifyPage(page)).toHaveCount(0);
  await expect
    .poll(async () => (await journal(page, TODAY_PATH)).filter((entry) => entry.receivedAt >= since).length, {
      timeout: LIVE_MS,
    })
    .toBeGreaterThan(0);
  expect(await journal(page, CLOSE_PATH, true)).toHaveLength(1);
  expect((await engineOrders(page)).map((order) => [order.ticket, order.volume])).toEqual([[ticket, 0.02]]);
  expect((await closedDeals(page)).map((deal) => [deal.position_id, deal.volume])).toEqual([[ticket, 0.01]]);
});

test("a slow close holds the page and its confirm; leaving and coming back sends nothing more", async ({
  page,
}) => {
  const { row, ticket } = await openPosition(page, "mt5");
  await page.request.post("/__sandbox/faults", {
    data: { path: CLOSE_PATH, prefix: true, kind: "delay", delayMs: 3000 },
  });
  await openCloseTab(page, row);
  await closeTab(page).getByRole("button", { name: "1/2" }).click();
  await confirmClose(page).click();
  // Neither back action leaves, and a second tap on the busy button sends nothing.
  await backArrow(page).click();
  await page.goBack();
  await confirmClose(page).click({ force: true });
  await expect(modifyPage(page)).toBeVisible();
  await expect(page.getByText("Position closed")).toBeVisible({ timeout: LIVE_MS });
  await expect(modifyPage(page)).toHaveCount(0);

  await openCloseTab(page, row);
  await expect(stepper(page)).toHaveValue("0.02", { timeout: LIVE_MS });
  await backArrow(page).click();
  await expect(modifyPage(page)).toHaveCount(0);
  expect(await journal(page, CLOSE_PATH, true)).toHaveLength(1);
  expect((await engineOrders(page)).map((order) => [order.ticket, order.volume])).toEqual([[ticket, 0.02]]);
});

test("a refused close shows the gateway's tip and keeps the page and its volume", async ({ page }) => {
  const { row } = await openPosition(page, "mt5");
  await openCloseTab(page, row);
  await closeTab(page).getByRole("button", { name: "1/2" }).click();
  await page.request.post("/__sandbox/orders", { data: { clock: SATURDAY_NOON } });
  await confirmClose(page).click();
  await expect(page.getByText("the market is closed")).toBeVisible({ timeout: LIVE_MS });
  await expect(modifyPage(page)).toBeVisible();
  await expect(stepper(page)).toHaveValue("0.01");
  expect((await engineOrders(page)).map((order) => order.volume)).toEqual([0.03]);
});

test("a close answered after the time-out is not sent again: the lists tell it went through and the page closes", async ({
  page,
}) => {
  test.setTimeout(REQUEST_TIME_OUT_MS + 90_000);
  const { row, ticket } = await openPosition(page, "mt5");
  await page.request.post("/__sandbox/faults", {
    data: { path: CLOSE_PATH, prefix: true, kind: "slowAnswer", delayMs: REQUEST_TIME_OUT_MS + 10_000 },
  });
  await openCloseTab(page, row);
  await closeTab(page).getByRole("button", { name: "1/2" }).click();
  const since = Date.now();
  await confirmClose(page).click();
  await expect(page.getByText(OUTCOME_UNKNOWN)).toBeVisible({ timeout: REQUEST_TIME_OUT_MS + LIVE_MS });
  // A tap while the lists are read sends nothing; once they show the rest, the page closes as after a close.
  if ((await modifyPage(page).count()) > 0)
    await confirmClose(page)
      .click({ force: true })
      .catch(() => undefined);
  await expect(page.getByText("Position closed")).toBeVisible({ timeout: LIVE_MS });
  await expect(modifyPage(page)).toHaveCount(0);
  const reloads = await journal(page, POSITIONS_PATH);
  expect(reloads.filter((entry) => entry.receivedAt >= since).length).toBeGreaterThan(0);
  // Opened again, the close starts from the rest.
  await openCloseTab(page, row);
  await expect(stepper(page)).toHaveValue("0.02", { timeout: LIVE_MS });
  expect(await journal(page, CLOSE_PATH, true)).toHaveLength(1);
  expect((await engineOrders(page)).map((order) => [order.ticket, order.volume])).toEqual([[ticket, 0.02]]);
});

test("an MT4 position's change names the symbol's stop level, 50 points on EURUSD, and no type", async ({
  page,
}) => {
  const { row, ticket } = await openPosition(page, "mt4");
  const updates: unknown[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(`${UPDATE_PATH}${ticket}`)) updates.push(request.postDataJSON());
  });
  await row.click();
  await page.getByTestId("position-menu-tpsl").click();
  await expect(page.getByRole("tab", { name: "TP/SL" })).toHaveAttribute("aria-selected", "true");
  const price = (await modifyPage(page).getByTestId("modify-close-price").textContent()) ?? "";
  expect(Number(price)).toBeGreaterThan(0);
  await stopLimitTab(page).getByTestId("stop-limit-confirm").getByRole("button").click();
  await expect(page.getByText("Changes saved")).toBeVisible({ timeout: LIVE_MS });
  expect(updates).toEqual([{ sl: 0, tp: 0, symbol: "EURUSD", stop_level: "50", price }]);
});

/** EURUSD's digits: a point is 1 / 10^5. */
const DIGITS = 5;

test("stop loss and take profit: off sends zeros, points count from the ask, the gateway judges the distance", async ({
  page,
}) => {
  const { row, ticket } = await openPosition(page, "mt5");
  const openTpSl = async () => {
    await row.click();
    await page.getByTestId("position-menu-tpsl").click();
    await expect(page.getByRole("tab", { name: "TP/SL" })).toHaveAttribute("aria-selected", "true");
  };
  const tab = stopLimitTab(page);
  const confirm = () => tab.getByTestId("stop-limit-confirm").getByRole("button").click();
  const updates: unknown[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(`${UPDATE_PATH}${ticket}`)) updates.push(request.postDataJSON());
  });

  await openTpSl();
  const switcher = tab.getByRole("switch", { name: "TP/SL" });
  await expect(switcher).not.toBeChecked();
  await expect(tab.getByRole("textbox")).toHaveCount(0);
  const price = (await modifyPage(page).getByTestId("modify-close-price").textContent()) ?? "";
  await confirm();
  await expect(page.getByText("Changes saved")).toBeVisible({ timeout: LIVE_MS });
  await expect(modifyPage(page)).toHaveCount(0);
  expect(updates).toHaveLength(1);
  // The keys in their order; an MT5 account's change names "type" 1 last.
  expect(Object.entries(updates[0] as object)).toEqual([
    ["sl", 0],
    ["tp", 0],
    ["symbol", "EURUSD"],
    ["stop_level", "50"],
    ["price", price],
    ["type", 1],
  ]);

  await openTpSl();
  await switcher.check();
  await tab.getByRole("button", { name: "Points" }).click();
  // The take-profit row carries the "sl" label keys: its English text is the take profit's.
  const takeProfit = tab.getByRole("textbox", { name: "Take-profit points" });
  const stopLoss = tab.getByRole("textbox", { name: "Stop-loss points" });
  await takeProfit.fill("10");
  await stopLoss.fill("10");
  await confirm();
  // 10 points from the ask lie inside the stop level of 50 points from the bid.
  await expect(page.getByText(/take-profit or stop-loss/i)).toBeVisible({ timeout: LIVE_MS });
  await expect(modifyPage(page)).toBeVisible();
  const inside = updates[1] as { sl: string; tp: string; price: string };
  const points = (text: string) => Math.round(Number(text) * 10 ** DIGITS);
  // Both count from one price, the ask: 10 points either side of it, above the bid the change names.
  const ask = (points(inside.tp) + points(inside.sl)) / 2;
  expect([points(inside.tp) - ask, ask - points(inside.sl)]).toEqual([10, 10]);
  expect(ask).toBeGreaterThan(points(inside.price));

  await takeProfit.fill("100");
  await stopLoss.fill("100");
  await confirm();
  // The first change's tip may still be closing.
  await expect(page.getByText("Changes saved").last()).toBeVisible({ timeout: LIVE_MS });
  await expect(modifyPage(page)).toHaveCount(0);
  const outside = updates[2] as { sl: string; tp: string };
  expect([points(outside.tp) - ask, ask - points(outside.sl)]).toEqual([100, 100]);
  expect(await engineOrders(page)).toEqual([
    expect.objectContaining({ ticket, sl: Number(outside.sl), tp: Number(outside.tp) }),
  ]);
});
