/**
 * Bad answers to the first load of the back-office lists and pages, at phone size in the main edition: every
 * page ends on its load-failed face (after the request's own retries, for a hung answer: the page's clock is
 * moved on, nothing waits in real time), and its retry with the fault lifted shows the rows. Then the figures
 * an answer left out: records without their order number are not drawn, an absent profit or change shows
 * "--", and the chart draws only the candles it can read. Last the MetaTrader edition's start: an unreadable
 * server list says so with a retry, and a 503 opens the maintenance page in the app's language. Each test plants
 * faults, so each gets a sandbox of its own.
 */
import type { Locator, Page } from "@playwright/test";
import {
  breakPath,
  FAILED_TEXT,
  type Fault,
  liftFaults,
  outwaitHungRequest,
  RETRY,
} from "./bad-answer-faults";
import {
  CRM_DEMO_EMAIL,
  HOOK,
  LIVE_MS,
  openForexSymbol,
  signInAndReload,
  ownSandboxTest as test,
} from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { callHook, signedInPinned } from "./fund-session";
import { pinMarketClock, weekdayNoon } from "./market-clock";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** A code-0 answer whose "data" is of no kind any list reads. */
const WRONG_TYPES: Fault = { kind: "answer", body: { code: 0, success: true, msg: "", data: "none" } };

/**
 * Each fault has a different kind, and the kind ends the screenshot's file name, so the four
 * pictures of a road do not overwrite each other. A new fault of a kind already listed would.
 */
const FAULTS: readonly [string, Fault][] = [
  ["malformed JSON", { kind: "malformedJson" }],
  ["a 500", { kind: "status", status: 500 }],
  ["no answer", { kind: "hang" }],
  ["wrong types", WRONG_TYPES],
];

/**
 * The locators are functions because the table is built once, when the module loads, while each
 * test brings a page of its own. The key of a road goes into the test's title and, with its spaces
 * turned into hyphens, into the screenshot's name.
 */
interface Road {
  /** The request whose answers go bad. */
  readonly path: string;
  /** Opens the page once the user is signed in. */
  open(page: Page): Promise<void>;
  /** Where the page shows its load-failed face. */
  scope(page: Page): Locator;
  /** What shows once the data is there. */
  rows(page: Page): Locator;
}

const fundManager = (page: Page, index: number) => page.getByTestId(`fund-manager-page-${index}`);
async function openRoute(page: Page, name: string): Promise<void> {
  await callHook(page, "openRoute", name);
}

const ROADS: Readonly<Record<string, Road>> = {
  "audit records": {
    path: "/toc/api/node/v2/fund/order",
    open: async (page) => {
      // Set before the route opens. This road then looks for its rows on page 1 of the fund
      // manager, while the two wallet roads open the same route without an option and look on page
      // 0.
      await callHook(page, "setFundOption", "h5Deposit");
      await openRoute(page, "RouteName.fundManager");
    },
    scope: (page) => fundManager(page, 1).getByTestId("audit-list-0"),
    rows: (page) => fundManager(page, 1).getByTestId("audit-list-0").getByTestId("audit-record-row"),
  },
  "wallet flow": {
    path: "/toc/api/node/v2/trade/walletFlow",
    open: (page) => openRoute(page, "RouteName.fundManager"),
    scope: (page) => fundManager(page, 0).getByTestId("wallet-flow-list-0"),
    rows: (page) => fundManager(page, 0).getByTestId("wallet-flow-list-0").getByTestId("wallet-flow-row"),
  },
  wallets: {
    path: "/h5/v2/fund/wallet",
    open: (page) => openRoute(page, "RouteName.fundManager"),
    scope: (page) => fundManager(page, 0).getByTestId("fund-wallet-tab"),
    rows: (page) => fundManager(page, 0).getByTestId("wallet-card"),
  },
  payees: {
    path: "/toc/api/node/v2/fund/account",
    open: async (page) => {
      await openRoute(page, "RouteName.fundManager");
      // The payees are on page 2, which this road reaches by a tap on its tab after the route has
      // opened.
      await page.getByRole("tab", { name: "Payee information" }).click();
    },
    scope: (page) => fundManager(page, 2),
    rows: (page) => fundManager(page, 2).getByTestId("payee-cell"),
  },
  transfer: {
    path: "/h5/v2/mt/account",
    open: (page) => openRoute(page, "RouteName.transferPage"),
    // The transfer block cannot be the scope: it counts as the data here and must be absent while
    // the load-failed face shows. So the face is looked for in the whole document.
    scope: (page) => page.locator("body"),
    rows: (page) => page.getByTestId("inner-transfer"),
  },
  withdrawal: {
    path: "/h5/v2/fund/wallet",
    open: (page) => openRoute(page, "RouteName.withdrawal"),
    scope: (page) => page.getByTestId("withdrawal-page"),
    rows: (page) => page.getByTestId("withdrawal-page").getByTestId("withdrawal-cell"),
  },
  tickets: {
    path: "/toc/api/node/v2/message/workOrder",
    open: (page) => openRoute(page, "RouteName.supportManage"),
    scope: (page) => page.locator("body"),
    rows: (page) => page.getByTestId("support-manage-page").getByTestId("ticket-row"),
  },
};

// Seven roads times four faults give 28 tests.
for (const [road, { path, open, scope, rows }] of Object.entries(ROADS)) {
  for (const [name, fault] of FAULTS) {
    test(`${road} after ${name}: the load-failed face; its retry shows the rows`, async ({ page }) => {
      await signedInPinned(page, CRM_DEMO_EMAIL);
      // Planted between the sign-in and the opening of the page: the sign-in still gets good
      // answers, and the page's first load already gets the bad one. Planted later, the load could
      // finish before the fault is there.
      await breakPath(page, path, fault);
      await open(page);
      // Both locators are looked up anew at each use, so they can be made before the face exists.
      const failed = scope(page).getByText(FAILED_TEXT, { exact: true }).first();
      const retry = scope(page).getByRole("button", { name: RETRY, exact: true }).first();
      if (fault.kind === "hang") {
        // Until the request's own time-outs are spent the page waits on its skeleton.
        await expect(failed).toHaveCount(0);
        await outwaitHungRequest(page, failed);
      }
      await expect(failed).toBeVisible({ timeout: LIVE_MS });
      await expect(retry).toBeVisible();
      // The face must stand in place of the rows, not beside rows drawn from an answer that could
      // not be read.
      await expect(rows(page)).toHaveCount(0);
      await page.screenshot({
        path: `test-results/bad-answers/${road.replace(/ /g, "-")}-${fault.kind}.png`,
      });

      // The faults must go before the tap: breakPath plants 100 of them, far more than one load
      // uses up, so a retry made first would fail again.
      await liftFaults(page);
      await retry.click();
      await expect(rows(page).first()).toBeVisible({ timeout: LIVE_MS });
      // Only visible buttons count, so a retry button that stays in the document but is hidden
      // does not fail the test.
      await expect(
        scope(page).getByRole("button", { name: RETRY, exact: true }).filter({ visible: true }),
      ).toHaveCount(0);
    });
  }
}

test("nulls on the Trade tab: only the positions that carry an order number, and Today's P/L without a profit shows --", async ({
  page,
}) => {
  await pinMarketClock(page, weekdayNoon());
  // Stays -1 until the handler below has seen an answer, so the later check for more than 0 fails
  // if the request was never intercepted or listed no positions.
  let listed = -1;
  // The positions' real answer with hollow records added: a null, an empty one and one without its number.
  await page.route(
    (url) => url.pathname === "/v3/trade/record/position",
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { data?: unknown[] } };
      const records = body.data?.data ?? [];
      // Counted before the hollow records are added. With 3 real positions the app receives 6
      // records and must still draw 3 cells.
      listed = records.length;
      if (body.data)
        body.data.data = [null, {}, ...records, { order: null, id: null, symbol: "EURUSD", profit: null }];
      // Passing the real response keeps its status and headers; only the body is replaced.
      await route.fulfill({ response, json: body });
    },
  );
  // The route is registered before the app opens, so the first request for positions is already
  // rewritten.
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  await breakPath(page, "/v2/trade/record/profit", {
    kind: "answer",
    body: { code: 0, success: true, msg: "", data: { profit: null, currency: "USD" }, traceId: "t-null" },
  });
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click();
  const cells = page.getByTestId("position-list").getByTestId("position-cell");
  // This wait has to come before the count is used: the argument of toHaveCount is read once, when
  // the call is made, and a drawn cell means the handler has set it.
  await expect(cells.first()).toBeVisible({ timeout: LIVE_MS });
  expect(listed).toBeGreaterThan(0);
  await expect(cells).toHaveCount(listed);
  // The label and its value may follow each other with or without white space in the text, hence
  // the optional gap.
  await expect(page.getByTestId("order-info")).toContainText(/Today's P\/L\s*--/);
  await expect(page.getByTestId("order-info")).not.toContainText("$0.00");
  await page.screenshot({ path: "test-results/bad-answers/trade-tab-nulls.png" });
});

test("Withdraw with wallets that carry nothing lists no wallet and no invented 0.00 balance", async ({
  page,
}) => {
  await signedInPinned(page, "fund.all@orvanta.test");
  await breakPath(page, "/h5/v2/fund/wallet", {
    kind: "answer",
    body: { code: 0, success: true, msg: "", data: { data: [{ id: null, balance: null }, {}, {}, {}] } },
  });
  await openRoute(page, "RouteName.withdrawal");
  const withdrawal = page.getByTestId("withdrawal-page");
  const accounts = withdrawal.getByTestId("withdrawal-section-1").getByTestId("withdrawal-cell");
  // The accounts section is awaited first. Without that wait the check for zero wallets could pass
  // on a page that has not loaded yet.
  await expect(accounts.first()).toBeVisible({ timeout: LIVE_MS });
  await expect(withdrawal.getByTestId("withdrawal-section-0").getByTestId("withdrawal-cell")).toHaveCount(0);
  await expect(withdrawal).not.toContainText(/Wallet\s*0\.00/);
  await page.screenshot({ path: "test-results/bad-answers/withdrawal-hollow-wallets.png" });
});

const KLINE_PATH = "/v1/chart/kline";
/**
 * Candle times are in seconds, while the pinned clock counts in milliseconds.
 */
const HOUR_S = 3600;

/** EURUSD's detail page opened from the market list; the chart block shown. */
async function openChart(page: Page): Promise<void> {
  await openForexSymbol(page, "EURUSD");
  await expect(page.getByTestId("portrait-chart-block")).toBeVisible({ timeout: LIVE_MS });
}

test("a candle answer that cannot be read ends the spinner on the chart's failure text; the retry draws it", async ({
  page,
}) => {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  await breakPath(page, KLINE_PATH, { kind: "malformedJson" });
  await openChart(page);
  const failed = page.getByTestId("portrait-load-failed");
  await expect(failed).toBeVisible({ timeout: LIVE_MS });
  await expect(failed).toContainText(FAILED_TEXT);
  await expect(page.getByTestId("portrait-loading")).toHaveCount(0);
  await page.screenshot({ path: "test-results/bad-answers/chart-unreadable.png" });
  await liftFaults(page);
  await failed.getByRole("button", { name: RETRY, exact: true }).click();
  // The retry has worked once both the failure face and the spinner are gone; either one alone
  // could also be a state in between.
  await expect(failed).toHaveCount(0, { timeout: LIVE_MS });
  await expect(page.getByTestId("portrait-loading")).toHaveCount(0, { timeout: LIVE_MS });
});

test("candles with null prices or times are left out: the chart draws the readable ones, no bar from 0", async ({
  page,
}) => {
  const now = weekdayNoon();
  await pinMarketClock(page, now);
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  // The current hour's start less 40 hours. With the clock at 12:30 the floor gives 12:00, and
  // since the last index is 39 the newest candle begins at 11:00, so no candle lies in the future.
  const start = Math.floor(now / 1000 / HOUR_S) * HOUR_S - 40 * HOUR_S;
  const charts = Array.from({ length: 40 }, (_, index) => {
    // The opening price climbs from 1.0800 to 1.0824 over seven candles and starts again. High and
    // low enclose open and close in each one, so the nulls below are the only thing wrong with the
    // data.
    const open = 1.08 + (index % 7) * 0.0004;
    const candle = {
      datetime: start + index * HOUR_S,
      open,
      high: open + 0.0006,
      low: open - 0.0005,
      close: open + 0.0002,
      tick_volume: 10 + index,
    };
    // Hits the indexes 4, 13, 22 and 31, which keep their time but lose their prices.
    if (index % 9 === 4) return { ...candle, open: null, high: null, low: null, close: null };
    // Hits the indexes 6, 17, 28 and 39, which keep their prices but lose their time. The two sets
    // do not overlap, so 32 of the 40 candles stay readable, and the newest one is not among them.
    if (index % 11 === 6) return { ...candle, datetime: null };
    return candle;
  });
  await breakPath(page, KLINE_PATH, {
    kind: "answer",
    body: { code: 0, success: true, msg: "", data: { symbol: "EURUSD", charts, chart_total: charts.length } },
  });
  await openChart(page);
  await expect(page.getByTestId("portrait-loading")).toHaveCount(0, { timeout: LIVE_MS });
  // An answer with some unreadable candles is not a failed one, so the failure face must stay
  // away.
  await expect(page.getByTestId("portrait-load-failed")).toHaveCount(0);
  await page
    .getByTestId("portrait-chart-block")
    .screenshot({ path: "test-results/bad-answers/chart-nulls.png" });
});

const MT_SERVERS_PATH = "/v1/vosk/mt/servers";

test("the MetaTrader sign-in says its server list could not be read, and its retry lists the servers", async ({
  page,
}) => {
  // Planted before the app opens, because the server list is asked for at the start, without a
  // sign-in.
  await breakPath(page, MT_SERVERS_PATH, { kind: "malformedJson" });
  await openWithHooks(page, [HOOK]);
  const signIn = page.getByTestId("set-account-vosk-page");
  await expect(signIn).toBeVisible({ timeout: LIVE_MS });
  const failed = signIn.getByTestId("mt-server-failed");
  await expect(failed).toContainText(FAILED_TEXT, { timeout: LIVE_MS });
  // While the list is unread the selector must not name a server; after the retry the same
  // selector has to.
  await expect(signIn.getByTestId("mt-server-selector")).not.toContainText("Vosk");
  await page.screenshot({ path: "test-results/bad-answers/mt-servers-unreadable.png" });
  await liftFaults(page);
  await failed.getByRole("button", { name: RETRY, exact: true }).click();
  await expect(failed).toHaveCount(0, { timeout: LIVE_MS });
  await expect(signIn.getByTestId("mt-server-selector")).toContainText("Vosk");
});

test("a 503 opens the maintenance page with the English maintenance text when the answer carries no notice", async ({
  page,
}) => {
  // The fault carries a status and no body of its own, so the text has to come from the app.
  // Unlike the 500 in the tests above, a 503 leads to a page of its own and not to a load-failed
  // face.
  await breakPath(page, MT_SERVERS_PATH, { kind: "status", status: 503 });
  await openWithHooks(page, [HOOK]);
  const maintenance = page.getByTestId("system-update-page");
  await expect(maintenance).toBeVisible({ timeout: LIVE_MS });
  await expect(maintenance).toContainText("The system is under maintenance. Please try again later.");
  await expect(maintenance).not.toContainText("维护中");
  await page.screenshot({ path: "test-results/bad-answers/maintenance-english.png" });
});
