/**
 * Bad answers on the trading pages at phone size in the main edition, one row per endpoint and kind of bad
 * answer with the face the page must end on: a 500, an empty 200, a list where an object belongs and a hung
 * answer end on the part's load-failed face (a hang once the request's own attempts are spent: the page's clock
 * is moved on), and the retry with the fault lifted shows the data; an answer whose numbers are null shows "--"
 * where a figure was not read, never "null" nor an invented 0. Each test plants faults, so each gets a sandbox of
 * its own.
 */
import type { Locator, Page } from "@playwright/test";
import { WATCH_LISTS_USER } from "../sandbox/src/demo/crm-users";
import {
  breakPath,
  FAILED_TEXT,
  type Fault,
  liftFaults,
  outwaitHungRequest,
  RETRY,
} from "./bad-answer-faults";
import { NFP_EVENT } from "./calendar-event";
import {
  CRM_DEMO_EMAIL,
  HOOK,
  LIVE_MS,
  openForexSymbol,
  signInAndReload,
  signInMainEdition,
  ownSandboxTest as test,
} from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

const answerWith = (data: unknown): Fault => ({
  kind: "answer",
  body: { code: 0, success: true, msg: "", data, traceId: "t-bad" },
});

/** The kinds of bad answer that must end on the load-failed face. */
const FAILING: Readonly<Record<string, Fault>> = {
  "a 500": { kind: "status", status: 500 },
  "an empty 200": { kind: "answer", text: "" },
  "a list where an object belongs": answerWith([1, 2]),
  "a hang": { kind: "hang" },
};

interface Road {
  /** The request whose answers go bad. */
  readonly path: string;
  /** The page's clock pinned and the app opened, before the fault is planted. */
  start(page: Page): Promise<void>;
  /** Signs in where `start` did not, and opens the page. */
  open(page: Page): Promise<void>;
  /** Where the part whose answer failed shows its face. */
  scope(page: Page): Locator;
  /** What shows once its data is there. */
  data(page: Page): Locator;
}

/** A back-office user of the main edition, signed in before the fault is planted. */
async function signedIn(page: Page): Promise<void> {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await signInMainEdition(page);
}

/** The clock pinned and the app opened, signed out: the page's first answers come at the sign-in. */
async function opened(page: Page): Promise<void> {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
}

async function openAssetAnalysis(page: Page): Promise<void> {
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click();
  await page
    .getByTestId("order-menu")
    .getByRole("button", { name: "Asset analysis" })
    .click({ timeout: LIVE_MS });
}

const openRoute = (page: Page, name: string, routeArguments: unknown) =>
  page.evaluate(
    ([hook, route, given]) =>
      (window as unknown as Record<string, { openRoute(name: string, given: unknown): void }>)[
        hook
      ].openRoute(route, given),
    [HOOK, name, routeArguments] as [string, string, unknown],
  );

async function eventAnalysisStart(page: Page): Promise<void> {
  await opened(page);
  await signInAndReload(page, { user: CRM_DEMO_EMAIL, edition: "orvanta" });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
}

const openEventAnalysis = (page: Page) =>
  openRoute(page, "RouteName.newsAnalyse", { event: JSON.stringify(NFP_EVENT) });

const quotes = (page: Page) => page.getByRole("tabpanel", { name: "Quotes" });
const assetList = (page: Page) => page.getByTestId("asset-analysis-list");

const ROADS: Readonly<Record<string, Road>> = {
  "asset analysis, long/short": {
    path: "/v1/trade/analysis/chart/longShort",
    start: signedIn,
    open: openAssetAnalysis,
    scope: (page) => assetList(page).getByTestId("asset-part-failed"),
    data: (page) => assetList(page).getByTestId("long-short"),
  },
  "asset analysis, account figures": {
    path: "/v1/trade/analysis",
    start: signedIn,
    open: openAssetAnalysis,
    scope: (page) => assetList(page).getByTestId("asset-part-failed"),
    data: (page) => assetList(page).getByTestId("asset-trade-info"),
  },
  "watch list, group page": {
    path: "/v3/trade/symbolGroup/12",
    start: opened,
    open: async (page) => {
      await signInAndReload(page, { user: WATCH_LISTS_USER, edition: "orvanta" });
    },
    scope: (page) => quotes(page).locator('[data-optional-list="12"]'),
    data: (page) => quotes(page).locator('[data-optional-list="12"] [data-symbol]').first(),
  },
  "watch list, groups": {
    path: "/v3/trade/optionalSymbolGroupList",
    start: opened,
    open: async (page) => {
      await signInAndReload(page, { user: WATCH_LISTS_USER, edition: "orvanta" });
    },
    scope: quotes,
    data: (page) => quotes(page).getByTestId("optional-tabs"),
  },
  "event analysis, release history": {
    path: "/v1/finance/calendar/timeseries",
    start: eventAnalysisStart,
    open: openEventAnalysis,
    scope: (page) => page.getByTestId("new-analyse-chart"),
    data: (page) => page.getByTestId("new-analyse-chart-plot"),
  },
  "event analysis, affected symbols": {
    path: "/v1/finance/calendar/forexpairs",
    start: eventAnalysisStart,
    open: openEventAnalysis,
    scope: (page) => page.getByTestId("news-analyse-effect-failed"),
    data: (page) => page.getByTestId("news-analyse-effect"),
  },
  "event analysis, a symbol's moves": {
    path: "/v1/finance/insight/eventvolatility",
    start: eventAnalysisStart,
    open: (page) =>
      openRoute(page, "RouteName.newsEffectVariety", {
        title: "EUR/USD",
        eventType: NFP_EVENT.eventType,
        exchange: "FX",
        symbol: "EUR/USD",
      }),
    scope: (page) => page.getByTestId("news-effect-variety-failed"),
    data: (page) => page.getByTestId("news-effect-variety"),
  },
  "calendar filter, countries": {
    path: "/v1/finance/setting/regions",
    start: eventAnalysisStart,
    open: (page) => openRoute(page, "RouteName.analyseFilter", undefined),
    scope: (page) => page.getByTestId("country-failed"),
    data: (page) => page.getByTestId("country-grid").locator('[data-testid^="country-"]').first(),
  },
  "symbol detail, analysis tab": {
    path: "/v1/trade/analysis/tcData",
    start: async (page) => {
      await opened(page);
      await signInAndReload(page);
    },
    open: async (page) => {
      await openForexSymbol(page, "EURUSD");
      // The tab bar is up while the tab's answer is still on its way.
      await expect(page.getByTestId("market-detail-tab-bar")).toBeVisible({ timeout: LIVE_MS });
    },
    scope: (page) => page.getByTestId("market-detail-pager"),
    data: (page) => page.getByTestId("market-detail-pager").getByTestId("analysis-level").first(),
  },
};

for (const [road, { path, start, open, scope, data }] of Object.entries(ROADS)) {
  for (const [kind, fault] of Object.entries(FAILING)) {
    test(`${road} after ${kind}: the load-failed face; its retry shows the data`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await start(page);
      await breakPath(page, path, fault);
      await open(page);
      const failed = scope(page).getByText(FAILED_TEXT, { exact: true }).first();
      if (fault.kind === "hang") {
        // Until the request's own attempts are spent the part waits on its skeleton.
        await expect(failed).toHaveCount(0);
        await outwaitHungRequest(page, failed);
      }
      await expect(failed).toBeVisible({ timeout: LIVE_MS });
      await expect(data(page)).toHaveCount(0);
      await page.screenshot({
        path: `test-results/bad-answers-pages/${road.replace(/\W+/g, "-")}-${kind.replace(/\W+/g, "-")}.png`,
      });
      await liftFaults(page);
      // A finger's tap, as on the phone: the lists' pull-to-refresh takes a mouse press for a drag.
      await scope(page).getByRole("button", { name: RETRY, exact: true }).first().tap();
      await expect(data(page)).toBeVisible({ timeout: LIVE_MS });
      expect(errors).toEqual([]);
    });
  }
}

interface NullRoad {
  readonly path: string;
  readonly data: unknown;
  open(page: Page): Promise<void>;
  /** Where the figures show. */
  shown(page: Page): Locator;
  /** Texts that would be figures made up from nothing. */
  readonly invented: readonly RegExp[];
}

const NULL_ROADS: Readonly<Record<string, NullRoad>> = {
  "asset analysis, account figures": {
    path: "/v1/trade/analysis",
    data: {
      trade: null,
      total_pips: null,
      total_lots: null,
      profit: null,
      absolute_gain: null,
      deposits: null,
    },
    open: openAssetAnalysis,
    shown: (page) => assetList(page).getByTestId("asset-trade-info"),
    invented: [/null/, /USD 0\.0/, /(^|\s)0%/],
  },
  "asset analysis, long/short": {
    path: "/v1/trade/analysis/chart/longShort",
    data: {
      buy: { profit: null, pips: null, volume: null },
      sell: { profit: null, pips: null, volume: null },
    },
    open: openAssetAnalysis,
    shown: (page) => assetList(page).getByTestId("long-short-legend"),
    invented: [/null/, /\$0\.00/],
  },
  "the Trade tab's account figures": {
    path: "/v1/trade/account/info",
    data: {
      balance: null,
      equity: null,
      freemargin: null,
      margin: null,
      margin_level: null,
      currency: "USD",
    },
    open: (page) => page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click(),
    shown: (page) => page.getByTestId("order-info"),
    invented: [/null/, /\$0\.00/, /0\.00%/, /Equity\$/, /Balance\$/],
  },
};

for (const [road, { path, data, open, shown, invented }] of Object.entries(NULL_ROADS)) {
  test(`${road} with its numbers null: -- where a figure was not read, nothing invented`, async ({
    page,
  }) => {
    // Planted before the sign-in, which asks for the account figures.
    await opened(page);
    await breakPath(page, path, answerWith(data));
    await signInMainEdition(page);
    await open(page);
    await expect(shown(page)).toContainText("--", { timeout: LIVE_MS });
    for (const text of invented) await expect(shown(page)).not.toContainText(text);
    await shown(page).screenshot({
      path: `test-results/bad-answers-pages/${road.replace(/\W+/g, "-")}-nulls.png`,
    });
  });
}

test("the transfer page's account picker shows -- for the balances an answer left null, never an invented 0.00", async ({
  page,
}) => {
  // The accounts' real answer with every figure of every account null.
  await page.route(
    (url) => url.pathname === "/h5/v2/mt/account",
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { data?: Record<string, unknown>[] } };
      for (const account of body.data?.data ?? [])
        Object.assign(account, { balance: null, equity: null, freemargin: null, credit: null });
      await route.fulfill({ response, json: body });
    },
  );
  await opened(page);
  await signInAndReload(page, { user: CRM_DEMO_EMAIL, edition: "orvanta" });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  await openRoute(page, "RouteName.transferPage", undefined);
  const out = page.getByTestId("transfer-out");
  await expect(out).toBeVisible({ timeout: LIVE_MS });
  await out.getByRole("button").first().tap();
  const accounts = out.locator('[data-testid^="account-"]');
  await expect(accounts.first()).toBeVisible({ timeout: LIVE_MS });
  for (const row of await accounts.all()) {
    await expect(row).toContainText("--");
    await expect(row).not.toContainText(/\d\.\d\d/);
  }
  await page.screenshot({ path: "test-results/bad-answers-pages/transfer-null-balances.png" });
});
