/**
 * The orders tab's trade history against the sandbox's history demo user: pages of deals as the list scrolls,
 * the filter narrowing the next request, a row's copy and chart, and the share card; an account without deals
 * and a failing first page end on their own faces.
 */
import type { Page, Request } from "@playwright/test";
import { buyFromQuickSheet, HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

const HISTORY_PATH = "/v5/trade/record/history";
const HISTORY_USER = "history.deals@orvanta.test";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** The route on top of the navigator, through the test build's hook. */
const topRouteName = (page: Page): Promise<string | undefined> =>
  page.evaluate(
    (name) =>
      (window as unknown as Record<string, { currentRoute(): { name: string } | undefined }>)[
        name
      ].currentRoute()?.name,
    HOOK,
  );

/** The bodies of the history pages the page asks for, as they leave it. */
function historyBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === HISTORY_PATH)
      bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** Opens the history from the orders tab's tile. */
async function openHistoryTile(page: Page) {
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click();
  await page
    .getByTestId("order-menu")
    .getByRole("button", { name: "Trade history" })
    .click({ timeout: LIVE_MS });
  await expect.poll(() => topRouteName(page)).toBe("RouteName.orderHistoryPage");
}

/** Signs the user in (the demo patch has sharing on) and opens the history from the orders tab's tile. */
async function openHistory(page: Page, user?: string) {
  const now = weekdayNoon();
  await pinMarketClock(page, now);
  await openWithHooks(page, [HOOK]);
  const signIn = await signInAndReload(page, { user, platform: "mt4", edition: "orvanta" });
  const bodies = historyBodies(page);
  await openHistoryTile(page);
  return { now, bodies, signIn };
}

/** Scrolls the list to its end, as a finger would, until `done` holds. */
async function scrollToEnd(page: Page, done: () => Promise<boolean>) {
  const list = page.getByTestId("history-list");
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  await expect(async () => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
    expect(await done()).toBe(true);
  }).toPass({ timeout: LIVE_MS });
}

test("an MT4 customer pages through the history, filters it, copies a deal's number, opens its chart and shares it", async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const { now, bodies, signIn } = await openHistory(page, HISTORY_USER);
  const rows = page.getByTestId("history-cell");
  await expect(rows.first()).toBeVisible({ timeout: LIVE_MS });
  expect(bodies[0]).toMatchObject({ page: 1, pageSize: 20, type: "All", profit: "All", from: 0, to: 0 });
  await expect(page.getByTestId("history-account-banner")).toContainText("MT4");

  const footer = page.getByTestId("history-footer");
  await scrollToEnd(page, async () => (await footer.getAttribute("data-status")) === "noMore");
  await expect(footer).toHaveText("No more data");
  expect(bodies.map((body) => body.page)).toEqual([1, 2, 3]);
  // Only the rows in view and a few around them are mounted.
  expect(await rows.count()).toBeLessThan(40);
  await page.screenshot({ path: test.info().outputPath("history-end.png") });

  await page.getByTestId("history-filter").click();
  const filter = page.getByTestId("order-history-filter-page");
  await filter.getByRole("button", { name: "Sell" }).click();
  await filter.getByRole("button", { name: "7 days" }).click();
  await filter.getByRole("button", { name: "Confirm" }).click();
  await expect.poll(() => bodies.length).toBe(4);
  const day = 86_400;
  const today = Math.floor(now / 1000 / day) * day;
  expect(bodies[3]).toMatchObject({ type: "Sell", page: 1, from: today - 6 * day, to: today + day - 1 });
  await expect(page.getByTestId("history-filter")).toHaveAttribute("data-active", "true");
  await expect(rows.first()).toBeVisible({ timeout: LIVE_MS });

  const first = rows.first();
  const order = await first.getAttribute("data-order");
  await first.click();
  await page.getByTestId("history-detail-copy").click();
  await expect(page.getByText("copied", { exact: false })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order);
  await page.screenshot({ path: test.info().outputPath("history-expanded.png") });

  await page.getByTestId("history-detail-chart").click();
  await expect.poll(() => topRouteName(page)).toBe("RouteName.marketDetail");
  await page.goBack();
  await expect.poll(() => topRouteName(page)).toBe("RouteName.orderHistoryPage");

  await page.getByRole("button", { name: "Share" }).click();
  await expect.poll(() => topRouteName(page), { timeout: LIVE_MS }).toBe("RouteName.historyShare");
  const card = page.getByTestId("history-share-card");
  const picture = card.getByRole("img", { name: "History" });
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath("history-share.png") });
  await page.getByTestId("share-screen").getByRole("button", { name: "Copy link" }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain("af_sub4=share_History");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`af_sub1=${signIn.uuid}`);
});

test("a history whose deals are described by their symbols pages to its end as the wheel scrolls", async ({
  page,
}) => {
  test.setTimeout(180_000);
  // The market's own descriptions of its symbols are often the symbols themselves: every row then takes one
  // line, shorter than the list first lays a row out.
  await page.route(`**${HISTORY_PATH}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { data?: Record<string, unknown>[] } };
    for (const deal of body.data?.data ?? [])
      Object.assign(deal, { trans_en: deal.symbol, trans_sc: deal.symbol, trans_tc: deal.symbol });
    await route.fulfill({ response, json: body });
  });
  const { bodies } = await openHistory(page, "history.bench@orvanta.test");
  const rows = page.getByTestId("history-cell");
  await expect(rows.first()).toBeVisible({ timeout: LIVE_MS });
  await expect(rows.first()).not.toContainText("vs US Dollar");
  const footer = page.getByTestId("history-footer");
  const box = await page.getByTestId("history-list").boundingBox();
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Steps of a screen and a half, each left to come to rest, as a reader's wheel.
  await expect(async () => {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(30);
    expect(await footer.getAttribute("data-status")).toBe("noMore");
  }).toPass({ timeout: 150_000, intervals: [0] });
  expect(bodies.map((body) => body.page)).toEqual(Array.from({ length: 50 }, (_, index) => index + 1));
});

test("an account without deals shows the empty face, whose button leads to the quotes; the back arrow leaves", async ({
  page,
}) => {
  await openHistory(page);
  await expect(page.getByTestId("history-empty")).toBeVisible({ timeout: LIVE_MS });
  await expect(page.getByTestId("history-account-banner")).toHaveCount(0);
  await expect(page.getByTestId("history-header")).toHaveCount(0);
  // The bar's back arrow goes back to the orders tab, and the tile opens the page again.
  await page.getByTestId("base-appbar").getByRole("button", { name: "Back" }).click();
  await expect.poll(() => topRouteName(page)).toBe("/");
  await page.getByTestId("order-menu").getByRole("button", { name: "Trade history" }).click();
  await expect(page.getByTestId("history-empty")).toBeVisible({ timeout: LIVE_MS });
  await page.getByRole("button", { name: "Start trading" }).click();
  // The home screen is the root route.
  await expect.poll(() => topRouteName(page)).toBe("/");
  await expect(page.getByTestId("home-tab-bar").getByRole("tab").first()).toHaveAttribute(
    "aria-selected",
    "true",
  );
});

test("a failing first page shows the failure face; a tap asks again and shows the deals", async ({
  page,
}) => {
  await page.request.post("/__sandbox/faults", {
    data: { path: HISTORY_PATH, kind: "status", status: 500, count: 4 },
  });
  await openHistory(page, HISTORY_USER);
  const failed = page.getByTestId("history-failed");
  await expect(failed).toContainText("Failed to load", { timeout: LIVE_MS });
  await page.request.delete("/__sandbox/faults");
  await failed.click();
  await expect(page.getByTestId("history-cell").first()).toBeVisible({ timeout: LIVE_MS });
});

/** EURUSD while the test trades it: bought at the first ask, closed at the second bid. */
const OPENING = { ask: 1.0845, bid: 1.08414 };
const CLOSING = { ask: 1.0875, bid: 1.0871 };

for (const platform of ["mt4", "mt5"] as const) {
  test(`an ${platform} position bought and closed in the app is in the trade history with the profit booked`, async ({
    page,
  }) => {
    await pinMarketClock(page, weekdayNoon());
    // One-tap close: the position's Close closes it.
    await page.request.post("/__sandbox/user-settings", { data: { oneKeyClose: 1 } });
    await page.request.post("/__sandbox/orders", { data: { prices: { EURUSD: OPENING } } });
    await openWithHooks(page, [HOOK]);
    await signInAndReload(page, { user: "today.deals@orvanta.test", platform, edition: "orvanta" });
    await buyFromQuickSheet(page, "EURUSD");
    const { orders } = (await (await page.request.get("/__sandbox/orders")).json()) as {
      orders: { ticket: number }[];
    };
    await page.request.post("/__sandbox/orders", { data: { prices: { EURUSD: CLOSING } } });

    await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click();
    const position = page.locator(`[data-testid="position-cell"][data-order="${orders[0].ticket}"]`);
    await position.click({ timeout: LIVE_MS });
    await page.getByTestId("position-menu-close").click();
    await expect(page.getByText("Position closed")).toBeVisible({ timeout: LIVE_MS });
    const { closed } = (await (await page.request.get("/__sandbox/orders")).json()) as {
      closed: { ticket: number; profit: number }[];
    };
    expect(closed).toHaveLength(1);
    const booked = closed[0].profit;
    expect(booked).toBeGreaterThan(0);

    await openHistoryTile(page);
    const rows = page.getByTestId("history-cell");
    // MT4 lists the closed position; MT5 its closing deal above the opening one.
    await expect(rows).toHaveCount(platform === "mt4" ? 1 : 2, { timeout: LIVE_MS });
    if (platform === "mt4")
      await expect(rows.first()).toHaveAttribute("data-order", String(closed[0].ticket));
    await expect(rows.first().getByTestId("history-prices")).toContainText(CLOSING.bid.toFixed(5));
    await expect(rows.first().getByTestId("history-profit")).toHaveText(`$ +${booked.toFixed(2)}`);
    await page.screenshot({ path: test.info().outputPath(`history-booked-${platform}.png`) });
  });
}
