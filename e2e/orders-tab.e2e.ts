/*
 * Drives the second home tab and the pages reached from it in a phone-sized browser, with a
 * sandbox server behind the app. A test signs in with the market clock pinned, opens the tab and
 * then checks what is drawn, which route is on top or which requests reached the sandbox. The
 * loops declare one test per edition, account or platform, with the expected differences held in
 * the table rows. The closing test also steers the sandbox: it sets prices before buying and again
 * before closing, so the figures of the resulting deal are known in advance.
 */
import type { Locator, Page } from "@playwright/test";
import {
  buyFromQuickSheet,
  HOOK,
  LIVE_MS,
  openForexSymbol,
  signInAndReload,
  ownSandboxTest as test,
} from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

const TODAY_PATH = "/v3/trade/record/todayClose";
const POSITIONS_PATH = "/v3/trade/record/position";
const PENDING_PATH = "/v3/trade/record/pending";
const DEALS_USER = "today.deals@orvanta.test";
/** EURUSD while a test trades it: bought at the first ask, closed at the second bid, a gain either way. */
const OPENING = { ask: 1.0845, bid: 1.08414 };
const CLOSING = { ask: 1.0875, bid: 1.0871 };

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** The home page's second tab, whatever its language. */
const tradeTab = (page: Page) => page.getByRole("tabpanel").filter({ has: page.getByTestId("order-page") });

/**
 * The tab is picked by position, not by label, so this also works in the Thai run. Waiting for its
 * top bar means callers get a locator whose content is already drawn.
 */
async function openTradeTab(page: Page): Promise<Locator> {
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click();
  const tab = tradeTab(page);
  await expect(tab.getByTestId("order-navi-bar")).toBeVisible({ timeout: LIVE_MS });
  return tab;
}

/**
 * The order matters: the clock is pinned before the app opens, and the app must be open with its
 * hook before signing in. The returned array is meant to be compared with an empty one at the end
 * of a test, once the page has done its work.
 */
async function signedIn(page: Page, options: Parameters<typeof signInAndReload>[1] = {}): Promise<string[]> {
  await pinMarketClock(page, weekdayNoon());
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page, options);
  return errors;
}

/** The name of the route on top of the navigator, through the test build's hook. */
const topRouteName = (page: Page): Promise<string | undefined> =>
  page.evaluate(
    (name) =>
      (window as unknown as Record<string, { currentRoute(): { name: string } | undefined }>)[
        name
      ].currentRoute()?.name,
    HOOK,
  );

/**
 * Asks the sandbox for its log of one path and counts the entries received at or after the given
 * time in milliseconds; 0 counts the whole log. Callers take that time from the test process,
 * which the page's pinned clock does not touch.
 */
async function requestsSince(page: Page, path: string, since: number): Promise<number> {
  const answer = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await answer.json()) as { requests: { receivedAt: number }[] };
  return requests.filter((entry) => entry.receivedAt >= since).length;
}

// The deposit column is the route the Deposit tile must reach; it differs by edition and account,
// while the other three tiles lead to the same routes everywhere.
for (const { edition, user, deposit } of [
  { edition: "orvanta", user: "kyc.accounts@orvanta.test", deposit: "h5WebView" },
  { edition: "ovra_orvanta", user: "demo@orvanta.test", deposit: "accountIdentification" },
  { edition: "vosk", user: undefined, deposit: "voskFundsPage" },
]) {
  test(`the ${edition} quick menu: four tiles filling the row, each opening its page`, async ({ page }) => {
    const errors = await signedIn(page, { user, edition });
    const tab = await openTradeTab(page);
    await expect(tab.getByTestId("order-navi-bar")).toContainText("Orders");
    const tiles = tab.getByTestId("order-menu").getByRole("button");
    await expect(tiles).toHaveText(["Account details", "Trade history", "Asset analysis", "Deposit"]);
    // The boxes are read in one call inside the browser, so the four measurements belong to the
    // same layout.
    const boxes = await tiles.evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        return { left: box.left, right: box.right, width: box.width, height: box.height, top: box.top };
      }),
    );
    // Four tiles of 74.5 px take 298 of the row's 328 px, which leaves 30 px for the three gaps
    // between them. The row itself is the 360 px viewport less 16 px on either side.
    expect(boxes.map(({ width, height }) => [width, height])).toEqual(Array(4).fill([74.5, 78.5]));
    // A single distinct top edge means that no tile has wrapped onto a second row.
    expect(new Set(boxes.map((box) => box.top)).size).toBe(1);
    expect([boxes[0].left, boxes[3].right - boxes[0].left]).toEqual([16, 328]);

    for (const [tile, route] of [
      ["Account details", "accountDetailPage"],
      ["Trade history", "orderHistoryPage"],
      ["Asset analysis", "assetAnalysePage"],
      ["Deposit", deposit],
    ]) {
      // The cashier's permission comes with the back office's data: until then a deposit asks for identification.
      await expect(async () => {
        // The route on top names the page: a placeholder or a page already built (the funds page).
        await tiles.filter({ hasText: tile }).click();
        // The tap may not have changed the route yet, so the name is polled until it has the
        // expected form, then read once more to be kept for the checks below.
        await expect.poll(() => topRouteName(page)).toMatch(/^RouteName\./);
        const name = await topRouteName(page);
        // The identification page refuses the system back: its own back arrow leaves it.
        if (name === "RouteName.accountIdentification") {
          await page.getByRole("button", { name: "Back" }).last().click();
        } else {
          await page.goBack();
        }
        // The page is left before its name is judged. If the name is wrong, the retry then starts
        // from the menu again instead of tapping a tile that lies under another page.
        await expect.poll(() => topRouteName(page)).not.toBe(name);
        expect(name).toBe(`RouteName.${route}`);
      }).toPass({ timeout: LIVE_MS });
    }
    await tab.getByTestId("order-navi-bar").getByRole("button", { name: "Search" }).click();
    await expect(page.getByRole("textbox", { name: "Search" })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

// What must appear is given as a function, because a locator needs the page and that exists only
// once a test runs.
for (const { user, shows } of [
  {
    user: "kyc.unsubmitted@orvanta.test",
    shows: (page: Page) => page.getByText("Please submit your identity documents first."),
  },
  { user: "kyc.review@orvanta.test", shows: (page: Page) => page.getByTestId("audit-account-cell") },
  { user: "kyc.none@orvanta.test", shows: (page: Page) => page.getByTestId("account-create-page") },
]) {
  test(`the account box of ${user} takes its road`, async ({ page }) => {
    await signedIn(page, { user, edition: "orvanta" });
    const tab = await openTradeTab(page);
    // Until the back office's data has come the box only says so: the user taps again.
    await expect(async () => {
      await tab.getByTestId("order-info-identity").click();
      // The wait is kept to one second so that a tap that came too early fails quickly and the
      // surrounding retry can tap again within its own limit.
      await expect(shows(page)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: LIVE_MS });
  });
}

test("an unreadable identity status gets the load tip and the back-office data again", async ({ page }) => {
  await signedIn(page, { user: "kyc.unreadable@orvanta.test", edition: "orvanta" });
  const tab = await openTradeTab(page);
  // The start's own back-office load is over first.
  await expect
    .poll(() => requestsSince(page, "/h5/v4/mt/config", 0), { timeout: LIVE_MS })
    .toBeGreaterThan(0);
  // Taken just before the tap, so that requests logged during the start cannot pass for the reload
  // this tap must cause.
  const since = Date.now();
  await tab.getByTestId("order-info-identity").click();
  await expect(page.getByText("Your trading accounts could not be loaded.")).toBeVisible();
  await expect
    .poll(() => requestsSince(page, "/h5/v2/mt/auditNumber", since), { timeout: LIVE_MS })
    .toBeGreaterThan(0);
  await expect(tab).toBeVisible();
});

for (const platform of ["mt4", "mt5"] as const) {
  test(`an ${platform} user's closed position shows among today's deals and opens its chart`, async ({
    page,
    ownSandbox,
  }) => {
    // Set before signing in, so the settings are already in place when the app loads them. The
    // later steps rely on it: they tap close once and expect the result with no confirmation
    // between.
    await page.request.post(`${ownSandbox.url}/__sandbox/user-settings`, { data: { oneKeyClose: 1 } });
    await page.request.post(`${ownSandbox.url}/__sandbox/orders`, { data: { prices: { EURUSD: OPENING } } });
    // The main edition loads the platform settings, with one-tap close.
    const errors = await signedIn(page, { user: DEALS_USER, platform, edition: "orvanta" });
    await buyFromQuickSheet(page, "EURUSD");
    const { orders } = (await (await page.request.get("/__sandbox/orders")).json()) as {
      orders: { ticket: number }[];
    };
    // The ticket ties the steps together: the same number finds the open position and later the
    // closed deal. The first order listed is taken to be the one just bought.
    const ticket = orders[0].ticket;
    await page.request.post("/__sandbox/orders", { data: { prices: { EURUSD: CLOSING } } });

    const tab = await openTradeTab(page);
    const position = tab.locator(`[data-testid="position-cell"][data-order="${ticket}"]`);
    await position.click({ timeout: LIVE_MS });
    // The listener is set up before the tap and awaited after it. Started later, it could miss a
    // quick answer and wait until the test times out.
    const todayLoaded = page.waitForResponse((answer) => answer.url().includes(TODAY_PATH));
    await tab.getByTestId("position-menu-close").click();
    await expect(page.getByText("Position closed")).toBeVisible({ timeout: LIVE_MS });
    await todayLoaded;

    await tab.getByTestId("order-segment").getByRole("tab", { name: "Closed today" }).click();
    const deal = tab.getByTestId("today-list").locator(`[data-testid="today-cell"][data-order="${ticket}"]`);
    await expect(deal).toBeVisible({ timeout: LIVE_MS });
    // Prices are shown with five decimals, so the bid of 1.0871 must read 1.08710. A buy closes at
    // the bid, not at the ask of 1.0875.
    await expect(deal.getByTestId("today-close-price")).toHaveText(CLOSING.bid.toFixed(5));
    // The opening price belongs to the mt4 cell only, as 1.08450. For mt5 the element must be
    // absent, which means something here because the cell is already known to be visible.
    if (platform === "mt4")
      await expect(deal.getByTestId("today-open-price")).toHaveText(OPENING.ask.toFixed(5));
    else await expect(deal.getByTestId("today-open-price")).toHaveCount(0);
    // The plus sign is part of the pattern: a text such as "$ +12.30" passes, while a loss or a
    // bare number does not.
    await expect(deal.getByTestId("today-profit")).toHaveText(/^\$ \+\d+\.\d{2}$/);
    await expect(deal).toContainText("Buy");

    await deal.click();
    const expand = tab.getByTestId("today-expand");
    await expect(expand).toHaveCount(1);
    await expect(expand.getByRole("button", { name: "Chart" })).toHaveCount(1);
    await expand.getByRole("button", { name: "Chart" }).click();
    await expect(page.getByTestId("market-detail-symbol")).toHaveText("EURUSD", { timeout: LIVE_MS });
    expect(errors).toEqual([]);
  });
}

test.describe("in Thai", () => {
  test.use({ locale: "th-TH" });

  test("today's deals are drawn in the Thai layout", async ({ page }) => {
    await signedIn(page, { user: DEALS_USER, platform: "mt5" });
    const tab = await openTradeTab(page);
    // Chosen by position because the tab's label is translated in this locale.
    await tab.getByTestId("order-segment").getByRole("tab").nth(1).click();
    const deals = tab.getByTestId("today-list").getByTestId("today-cell");
    await expect(deals).toHaveCount(4, { timeout: LIVE_MS });
    await expect(deals.first()).toHaveAttribute("data-layout", "thai");
    // The sold-out deal keeps its figures and takes no tap.
    const soldOut = deals.filter({ hasText: "AUDUSD" });
    await expect(soldOut.getByTestId("today-close-price")).toHaveText("0.65750");
    await soldOut.click();
    await expect(tab.getByTestId("today-expand")).toHaveCount(0);
  });
});

for (const { platform, pendingPrice } of [
  { platform: "mt5", pendingPrice: "Trigger price" },
  { platform: "mt4", pendingPrice: "Current price" },
] as const) {
  test(`an ${platform} user's symbol orders page holds only that symbol's orders`, async ({ page }) => {
    const errors = await signedIn(page, { user: DEALS_USER, platform });
    await openForexSymbol(page, "EURUSD");
    // Marks the moment before the tap, so only position and pending requests made by opening the
    // orders page are counted.
    const since = Date.now();
    await page.getByTestId("trade-button-bar").getByRole("button", { name: "Positions" }).click();
    await expect.poll(() => requestsSince(page, POSITIONS_PATH, since)).toBeGreaterThan(0);
    await expect.poll(() => requestsSince(page, PENDING_PATH, since)).toBeGreaterThan(0);

    await expect(page.getByTestId("symbol-order-banner")).toContainText(
      new RegExp(`^Current trading account: +DEMO ∙ ${platform.toUpperCase()} \\d+$`),
    );
    // Other elements may carry the same test id; the last match in document order is the one
    // examined, and the segment bar below is chosen the same way.
    const symbolPage = page.getByTestId("order-pages").last();
    const positions = symbolPage.getByTestId("position-list").getByTestId("position-cell");
    await expect(positions).toHaveCount(1, { timeout: LIVE_MS });
    await expect(positions).toHaveAttribute("data-symbol", "EURUSD");

    const bar = page.getByTestId("order-segment").last();
    // A swipe to the pending list.
    await symbolPage.evaluate((element) => element.scrollTo({ left: element.clientWidth * 2 }));
    // The scroll went two widths to the right, for example to 720 on a 360 px pager, which is the
    // third list. The selected tab must follow without having been tapped.
    await expect(bar.getByRole("tab", { name: "Pending" })).toHaveAttribute("aria-selected", "true");
    await expect(bar.getByTestId("order-columns")).toContainText(pendingPrice);
    await expect(bar.getByTestId("order-columns")).not.toContainText("P/");
    await expect(symbolPage.getByTestId("pending-list").getByTestId("order-row")).toHaveAttribute(
      "data-symbol",
      "EURUSD",
    );

    await bar.getByRole("tab", { name: "Positions" }).click();
    // One control plays two parts: with no filter set it opens the filter page, and with one set
    // it clears it. Its text tells which part is active.
    const sells = bar.getByTestId("order-filter-control");
    await sells.click();
    const filterPage = page.getByTestId("order-filter-page");
    await filterPage.getByRole("button", { name: "Sell" }).click();
    await filterPage.getByRole("button", { name: "Confirm" }).click();
    // The one EURUSD position is not a sell, so the filter must empty the list; clearing it brings
    // the position back without opening the filter page.
    await expect(positions).toHaveCount(0);
    await expect(sells).toHaveText("Clear filter");
    await sells.click();
    await expect(sells).toHaveText("Filter");
    await expect(filterPage).toHaveCount(0);
    await expect(positions).toHaveCount(1);

    await page.getByRole("button", { name: "History" }).click();
    // Either outcome is accepted, since this step only needs the history page to have finished
    // loading.
    await expect(page.getByTestId("history-list").or(page.getByTestId("history-empty"))).toBeVisible({
      timeout: LIVE_MS,
    });
    await page.goBack();
    await expect(positions).toHaveAttribute("data-symbol", "EURUSD");
    await expect(positions).toHaveCount(1);

    // Back on the orders tab its own lists, sorts and filters answer again.
    await page.getByRole("button", { name: "Back" }).first().click();
    await page.getByRole("button", { name: "Back" }).first().click();
    const tab = await openTradeTab(page);
    const tabPositions = tab.getByTestId("position-list").getByTestId("position-cell");
    // Two positions here against one on the symbol's page show that the symbol restriction did not
    // carry over to the tab.
    await expect(tabPositions).toHaveCount(2);
    const symbolSort = tab.getByTestId("order-columns").getByRole("button").first();
    await symbolSort.click();
    await expect(symbolSort).toHaveAttribute("data-sort", "2");
    // After one tap the names run in descending order, GBPUSD before EURUSD. The order is polled
    // because the rows may be redrawn after the header changes.
    await expect
      .poll(() => tabPositions.evaluateAll((cells) => cells.map((cell) => cell.getAttribute("data-symbol"))))
      .toEqual(["GBPUSD", "EURUSD"]);
    await tab.getByTestId("order-filter-control").click();
    await expect(page.getByTestId("order-filter-page")).toBeVisible();
    expect(errors).toEqual([]);
  });
}
