import { type Browser, chromium, type Page } from "@playwright/test";
import { afterAll, beforeAll } from "vitest";
import type { E2ePositionRenderCounts } from "../apps/orvanta/src/orders/lists/e2e-position-rows-hook";
import { DEMO_TOKEN } from "../sandbox/src/demo/sessions";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { PLACE_PATH } from "../sandbox/src/routes/order-place";
import { SOCKET_CONTROL_PATH, SOCKET_LIST_PATH } from "../sandbox/src/routes/socket-controls";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, recordFrames, signInWithLiveQuotes } from "./browser-bench";

/**
 * What the order-list benchmarks (the positions and the pending tab) share: the 20 forex symbols that carry the
 * placed orders, the browser, the sandbox's quote subscription, and one measured run of a list under the
 * feed's rate: a warm-up, then the ticks, the rows' renders and the frame intervals of the window.
 */

export const ORDER_LIST_SYMBOLS = [
  "EURUSD",
  "GBPUSD",
  "AUDUSD",
  "NZDUSD",
  "USDJPY",
  "USDCHF",
  "USDCAD",
  "EURGBP",
  "EURJPY",
  "GBPJPY",
  "EURCHF",
  "AUDJPY",
  "CADJPY",
  "CHFJPY",
  "EURAUD",
  "EURCAD",
  "GBPAUD",
  "GBPCHF",
  "AUDNZD",
  "NZDJPY",
] as const;
export const ORDERS_PER_SYMBOL = 10;
export const PLACED = ORDER_LIST_SYMBOLS.length * ORDERS_PER_SYMBOL;
export const QUOTES_PER_SECOND = 200;
export const MEASURE_MS = 10_000;
export const FRAME_BUDGET_MS = 16.7;
export const PERCENTILE = 0.95;
/** Monday 5 January 2026, 12:00 UTC: every forex symbol of the demo market trades. */
export const MONDAY_NOON = Date.UTC(2026, 0, 5, 12);
export const GATEWAY_SUCCESS = 0;
export const START_UP_TIMEOUT_MS = 30_000;
export const SETUP_TIMEOUT_MS = 180_000;
const WARM_UP_MS = 2000;
const QUOTES_HOOK = "__orvantaQuotes";
const FRAMES_KEY = "__benchFrameIntervals";
const SUBSCRIBE_POLL_MS = 100;
/** How long the list may take to subscribe its rows' symbols after they show. */
const OWN_SUBSCRIPTION_MS = 3000;

interface QuotesHook {
  subscribe(names: readonly string[]): void;
  countTicks(): void;
  tickCounts(): Record<string, number>;
}

interface RowsHook {
  startCounting(): void;
  counts(): E2ePositionRenderCounts;
}

export interface ListRunResult {
  /** The list's rows per symbol. */
  rows: Record<string, number>;
  /** The rows' symbols the app had not subscribed on its own; the benchmark subscribed them. */
  unsubscribed: string[];
  ticks: Record<string, number>;
  renders: E2ePositionRenderCounts;
  intervals: number[];
}

export const sum = (values: Iterable<number>): number => {
  let total = 0;
  for (const value of values) total += value;
  return total;
};

/**
 * Chromium without the frame-rate limit and vsync: headless Chromium paces frames at about 57 Hz even without
 * them; drawing every compositor stage before the draw lets it start the next frame as soon as one is done.
 */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-frame-rate-limit",
      "--disable-gpu-vsync",
      "--run-all-compositor-stages-before-draw",
      "--no-first-run",
    ],
  });
}

export async function postJson(
  url: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<unknown> {
  const answer = await fetch(`${url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`POST ${path} answered ${answer.status}`);
  return answer.json();
}

/**
 * Places `ORDERS_PER_SYMBOL` orders in each of the list's symbols for the demo session through the sandbox
 * engine, `orderOf` giving the n-th of a symbol; a refusal ends the run.
 */
export async function placeInEachSymbol(
  url: string,
  orderOf: (symbol: string, n: number) => Record<string, unknown>,
): Promise<void> {
  for (const symbol of ORDER_LIST_SYMBOLS) {
    for (let n = 0; n < ORDERS_PER_SYMBOL; n += 1) {
      const answer = (await postJson(url, PLACE_PATH, orderOf(symbol, n), { JSID: DEMO_TOKEN })) as {
        code?: number;
        msg?: string;
      };
      if (answer.code !== GATEWAY_SUCCESS) {
        throw new Error(`placing ${symbol} was refused: ${answer.code} ${answer.msg ?? ""}`);
      }
    }
  }
}

/** Waits until the placed orders are all rows matching `selector`; answers the rows per symbol. */
export async function placedRowsPerSymbol(page: Page, selector: string): Promise<Record<string, number>> {
  await page.waitForFunction(
    ([rowSelector, placed]) => document.querySelectorAll(rowSelector as string).length >= (placed as number),
    [selector, PLACED] as const,
    { timeout: START_UP_TIMEOUT_MS },
  );
  return rowsPerSymbol(page, selector);
}

/** The rows matching `selector` per their `data-symbol`. */
export function rowsPerSymbol(page: Page, selector: string): Promise<Record<string, number>> {
  return page.evaluate((rowSelector) => {
    const rows: Record<string, number> = {};
    for (const row of document.querySelectorAll<HTMLElement>(rowSelector)) {
      const symbol = row.dataset.symbol ?? "";
      rows[symbol] = (rows[symbol] ?? 0) + 1;
    }
    return rows;
  }, selector);
}

/** The quote symbols the sandbox's open quote connection subscribed. */
async function sandboxSubscribed(url: string): Promise<Set<string>> {
  const listed = (await (await fetch(`${url}${SOCKET_LIST_PATH}?kind=quote`)).json()) as {
    connections: { open: boolean; subscribed: string[] }[];
  };
  return new Set(listed.connections.filter((connection) => connection.open).flatMap((c) => c.subscribed));
}

/**
 * The rows' symbols the app left out of the quote subscription (given a moment to subscribe on its own),
 * subscribed through the test hook (each row's symbol is its quote symbol here) so every row takes quotes;
 * answers them.
 */
async function subscribeRows(page: Page, url: string, rows: Record<string, number>): Promise<string[]> {
  const ownDeadline = Date.now() + OWN_SUBSCRIPTION_MS;
  let subscribed = await sandboxSubscribed(url);
  while (Object.keys(rows).some((symbol) => !subscribed.has(symbol)) && Date.now() < ownDeadline) {
    await page.waitForTimeout(SUBSCRIBE_POLL_MS);
    subscribed = await sandboxSubscribed(url);
  }
  const missing = Object.keys(rows).filter((symbol) => !subscribed.has(symbol));
  if (missing.length === 0) return missing;
  await page.evaluate(
    ([hook, names]) =>
      (window as unknown as Record<string, QuotesHook>)[hook as string].subscribe(names as string[]),
    [QUOTES_HOOK, missing] as const,
  );
  const deadline = Date.now() + START_UP_TIMEOUT_MS;
  while (!missing.every((symbol) => subscribed.has(symbol))) {
    if (Date.now() > deadline)
      throw new Error(`the rows' symbols were not subscribed: ${missing.join(", ")}`);
    await page.waitForTimeout(SUBSCRIBE_POLL_MS);
    subscribed = await sandboxSubscribed(url);
  }
  return missing;
}

export interface ListBenchOptions {
  /** The folder under test-results/ the app is built into. */
  readonly appDir: string;
  /** What the hooks build is for, as `appWithHooks` takes it. */
  readonly purpose: string;
  /** Puts the benchmark's orders into the sandbox at this address. */
  readonly place: (url: string) => Promise<void>;
  /** The printed lines of one run. */
  readonly report: (result: ListRunResult) => string;
}

/**
 * The set-up of a list benchmark: the app with the test hooks served by a sandbox holding the placed orders,
 * and the browser, before the runs; both closed and each run's report printed after them. Answers one measured
 * run of the list `openList` opens, counting through the rows hook `rowsHook`.
 */
export function setUpListBench(
  options: ListBenchOptions,
): (rowsHook: string, openList: (page: Page) => Promise<Record<string, number>>) => Promise<void> {
  let sandbox: RunningSandbox | undefined;
  let browser: Browser | undefined;
  const results: ListRunResult[] = [];
  beforeAll(async () => {
    sandbox = await startSandbox({
      port: 0,
      quiet: true,
      appDir: appWithHooks(options.appDir, options.purpose),
    });
    await options.place(sandbox.url);
    browser = await launchBenchBrowser();
  }, SETUP_TIMEOUT_MS);
  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    for (const result of results) console.log(options.report(result));
  });
  return async (rowsHook, openList) => {
    if (!browser || !sandbox) throw new Error("the benchmark was not set up");
    results.push(await runListUnderQuotes(browser, sandbox.url, rowsHook, openList));
  };
}

/**
 * One run on a fresh page of `browser`: the demo sign-in, `openList` (answering the rows per symbol), the
 * rows' symbols subscribed, the feed at its rate, a warm-up, then the measured window, counting through the
 * rows hook `rowsHook`.
 */
export async function runListUnderQuotes(
  browser: Browser,
  url: string,
  rowsHook: string,
  openList: (page: Page) => Promise<Record<string, number>>,
): Promise<ListRunResult> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
  try {
    const page = await context.newPage();
    await signInWithLiveQuotes(page, url, QUOTES_HOOK, [rowsHook]);
    const rows = await openList(page);
    const unsubscribed = await subscribeRows(page, url, rows);
    await postJson(url, SOCKET_CONTROL_PATH, { action: "rate", quotesPerSecond: QUOTES_PER_SECOND });
    await page.waitForTimeout(WARM_UP_MS);
    await page.evaluate(
      ([quotes, counted]) => {
        const hooks = window as unknown as Record<string, QuotesHook & RowsHook>;
        hooks[quotes].countTicks();
        hooks[counted].startCounting();
      },
      [QUOTES_HOOK, rowsHook] as const,
    );
    await page.evaluate(recordFrames, FRAMES_KEY);
    await page.waitForTimeout(MEASURE_MS);
    const measured = await page.evaluate(
      ([key, quotes, counted]) => {
        const hooks = window as unknown as Record<string, QuotesHook & RowsHook & { stop(): number[] }>;
        return {
          intervals: hooks[key].stop(),
          ticks: hooks[quotes].tickCounts(),
          renders: hooks[counted].counts(),
        };
      },
      [FRAMES_KEY, QUOTES_HOOK, rowsHook] as const,
    );
    return { rows, unsubscribed, ...measured };
  } finally {
    await context.close();
  }
}

/** What the renders of a run tell against the ticks. */
export interface RenderFigures {
  rowCount: number;
  quotes: number;
  /** The quotes of the rows' symbols. */
  rowQuotes: number;
  /** The renders the rows would make if each tick drew its symbol's rows once. */
  expected: number;
  /** The symbols rendered more often than their ticks allow. */
  beyond: string[];
  /** No row rendered without a tick, and no symbol beyond its ticks. */
  onlyTicked: boolean;
}

export function renderFigures({ rows, ticks, renders }: ListRunResult): RenderFigures {
  const symbols = Object.keys(rows);
  // A tick redraws its symbol's rows once at most (the store tells its observers once a frame); a tick just
  // before the window may draw in its first frame.
  const beyond = Object.entries(renders.bySymbol)
    .filter(([symbol, count]) => count > ((ticks[symbol] ?? 0) + 1) * (rows[symbol] ?? 0))
    .map(([symbol]) => symbol);
  return {
    rowCount: sum(Object.values(rows)),
    quotes: sum(Object.values(ticks)),
    rowQuotes: sum(symbols.map((symbol) => ticks[symbol] ?? 0)),
    expected: sum(symbols.map((symbol) => (ticks[symbol] ?? 0) * rows[symbol])),
    beyond,
    onlyTicked: renders.untickedRenders === 0 && beyond.length === 0,
  };
}

export const perQuote = (value: number, count: number): string =>
  (count > 0 ? value / count : Number.NaN).toFixed(2);
