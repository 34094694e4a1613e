import { type Browser, chromium, type Page } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { E2ePositionRenderCounts } from "../apps/orvanta/src/orders/lists/e2e-position-rows-hook";
import { DEMO_TOKEN } from "../sandbox/src/demo/sessions";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { ORDERS_CONTROL_PATH, PLACE_PATH } from "../sandbox/src/routes/order-place";
import { SOCKET_CONTROL_PATH, SOCKET_LIST_PATH } from "../sandbox/src/routes/socket-controls";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, percentile, recordFrames, signInWithLiveQuotes } from "./browser-bench";

// Targets, the built app served by the sandbox in Chromium at 360x800 with the frame-rate limit and vsync off
// (so a frame interval is the frame's cost): the demo MT5 account holding 200 more pending orders, 10 in each
// of 20 forex symbols (buy limits and sell stops far from the market, so none opens), on the Trade tab's
// pending list, the sandbox ticking 200 quotes a second in all for 10 s after a warm-up:
// - a quote redraws only the rows of its symbol: about 10 row renders per quote of the rows' symbols, and no
//   render of a row whose prices did not move;
// - the 95th percentile of the frame time (gaps between animation frames) is at most 16.7 ms.

const SYMBOLS = [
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
const ORDERS_PER_SYMBOL = 10;
const PLACED = SYMBOLS.length * ORDERS_PER_SYMBOL;
const VOLUME = 0.01;
/** A trigger no demo price comes near: a buy limit and a sell stop there wait for good. */
const FAR_TRIGGER = 0.001;
const BUY_LIMIT = 2;
const SELL_STOP = 5;
const QUOTES_PER_SECOND = 200;
const WARM_UP_MS = 2000;
const MEASURE_MS = 10_000;
const FRAME_BUDGET_MS = 16.7;
const PERCENTILE = 0.95;
/** Monday 5 January 2026, 12:00 UTC: every forex symbol of the demo market trades. */
const MONDAY_NOON = Date.UTC(2026, 0, 5, 12);
const QUOTES_HOOK = "__orvantaQuotes";
const ROWS_HOOK = "__orvantaPendingRows";
const FRAMES_KEY = "__benchFrameIntervals";
const GATEWAY_SUCCESS = 0;
const START_UP_TIMEOUT_MS = 30_000;
const SUBSCRIBE_POLL_MS = 100;
/** How long the list may take to subscribe its rows' symbols after they show. */
const OWN_SUBSCRIPTION_MS = 3000;
const SETUP_TIMEOUT_MS = 180_000;
/** The folder under test-results/ the app is built into. */
const BENCH_APP_DIR = "pending-bench-app";

interface HookWindow {
  __orvantaQuotes: {
    subscribe(names: readonly string[]): void;
    countTicks(): void;
    tickCounts(): Record<string, number>;
  };
  __orvantaPendingRows: { startCounting(): void; counts(): E2ePositionRenderCounts };
  [key: string]: unknown;
}

interface RunResult {
  /** The list's rows per symbol. */
  rows: Record<string, number>;
  /** The rows' symbols the app had not subscribed on its own; the benchmark subscribed them. */
  unsubscribed: string[];
  ticks: Record<string, number>;
  renders: E2ePositionRenderCounts;
  intervals: number[];
}

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
const results: RunResult[] = [];

const sum = (values: Iterable<number>): number => {
  let total = 0;
  for (const value of values) total += value;
  return total;
};

function sandboxUrl(): string {
  if (!sandbox) throw new Error("the benchmark was not set up");
  return sandbox.url;
}

async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
  const answer = await fetch(`${sandboxUrl()}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`POST ${path} answered ${answer.status}`);
  return answer.json();
}

/** The 200 pending orders through the sandbox engine, its clock on a Monday noon; buy limits and sell stops in turn. */
async function placePending(): Promise<void> {
  await post(ORDERS_CONTROL_PATH, { clock: MONDAY_NOON });
  for (const symbol of SYMBOLS) {
    for (let n = 0; n < ORDERS_PER_SYMBOL; n += 1) {
      const cmd = n % 2 === 0 ? BUY_LIMIT : SELL_STOP;
      const order = { symbol, cmd, volume: VOLUME, pending_price: FAR_TRIGGER };
      const answer = (await post(PLACE_PATH, order, { JSID: DEMO_TOKEN })) as { code?: number; msg?: string };
      if (answer.code !== GATEWAY_SUCCESS) {
        throw new Error(`placing ${symbol} was refused: ${answer.code} ${answer.msg ?? ""}`);
      }
    }
  }
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true, appDir: appWithHooks(BENCH_APP_DIR, "pending") });
  await placePending();
  browser = await chromium.launch({
    executablePath: findChromium(),
    // As in the positions benchmark: no frame-rate limit or vsync, every compositor stage before the draw.
    args: [
      "--disable-frame-rate-limit",
      "--disable-gpu-vsync",
      "--run-all-compositor-stages-before-draw",
      "--no-first-run",
    ],
  });
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  for (const result of results) console.log(report(result));
});

const verdict = (met: boolean): string => (met ? "met" : "NOT MET");

/** The printed lines of one run: each figure, its target and whether it was met. */
function report({ rows, unsubscribed, ticks, renders, intervals }: RunResult): string {
  const symbols = Object.keys(rows);
  const rowCount = sum(Object.values(rows));
  const quotes = sum(Object.values(ticks));
  const rowQuotes = sum(symbols.map((symbol) => ticks[symbol] ?? 0));
  // A tick redraws its symbol's rows once at most; a tick just before the window may draw in its first frame.
  const expected = sum(symbols.map((symbol) => (ticks[symbol] ?? 0) * rows[symbol]));
  const beyond = Object.entries(renders.bySymbol).filter(
    ([symbol, count]) => count > ((ticks[symbol] ?? 0) + 1) * (rows[symbol] ?? 0),
  );
  const onlyTicked = renders.untickedRenders === 0 && beyond.length === 0;
  const p95 = percentile(intervals, PERCENTILE);
  const over = intervals.filter((interval) => interval > FRAME_BUDGET_MS).length;
  const perQuote = (value: number, count: number) => (count > 0 ? value / count : Number.NaN).toFixed(2);
  return (
    `pending tab: ${rowCount} rows over ${symbols.length} symbols (${PLACED} placed, ${ORDERS_PER_SYMBOL} in ` +
    `each of ${SYMBOLS.length}), ${QUOTES_PER_SECOND} quotes/s for ${MEASURE_MS / 1000} s:\n` +
    `  the app subscribed ${symbols.length - unsubscribed.length} of the rows' ${symbols.length} symbols on its ` +
    `own${unsubscribed.length === 0 ? "" : ` (the benchmark subscribed ${unsubscribed.join(", ")})`}\n` +
    `  row renders per quote of the rows' symbols ${perQuote(renders.renders, rowQuotes)} (${renders.renders} ` +
    `renders, ${rowQuotes} of ${quotes} quotes; their rows make ${perQuote(expected, rowQuotes)}); target: only ` +
    `that symbol's rows (~${ORDERS_PER_SYMBOL}), none of a row whose prices did not move (` +
    `${renders.untickedRenders}), no symbol beyond its ticks (` +
    `${beyond.length === 0 ? "none" : beyond.map(([symbol]) => symbol).join(", ")}) — ${verdict(onlyTicked)}\n` +
    `  p95 frame time ${p95.toFixed(2)} ms (${intervals.length} frames, ` +
    `${((over / Math.max(1, intervals.length)) * 100).toFixed(2)}% over); target ≤ ${FRAME_BUDGET_MS} ms — ` +
    verdict(p95 <= FRAME_BUDGET_MS)
  );
}

/** The Trade tab on its pending list, once the placed orders are all rows; answers the rows per symbol. */
async function openPending(page: Page): Promise<Record<string, number>> {
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Trade" }).click();
  const tab = page.getByRole("tabpanel", { name: "Trade" });
  await tab.getByTestId("order-segment").getByRole("tab", { name: "Pending" }).click();
  await page.waitForFunction(
    (placed) =>
      document.querySelectorAll('[data-testid="pending-list"] [data-testid="order-row"]').length >= placed,
    PLACED,
    { timeout: START_UP_TIMEOUT_MS },
  );
  return page.evaluate(() => {
    const rows: Record<string, number> = {};
    for (const row of document.querySelectorAll<HTMLElement>(
      '[data-testid="pending-list"] [data-testid="order-row"]',
    )) {
      const symbol = row.dataset.symbol ?? "";
      rows[symbol] = (rows[symbol] ?? 0) + 1;
    }
    return rows;
  });
}

/** The quote symbols the sandbox's open quote connection subscribed. */
async function sandboxSubscribed(): Promise<Set<string>> {
  const listed = (await (await fetch(`${sandboxUrl()}${SOCKET_LIST_PATH}?kind=quote`)).json()) as {
    connections: { open: boolean; subscribed: string[] }[];
  };
  return new Set(listed.connections.filter((connection) => connection.open).flatMap((c) => c.subscribed));
}

/**
 * The rows' symbols the app left out of the quote subscription (given a moment to subscribe on its own),
 * subscribed through the test hook so every row takes quotes; answers them.
 */
async function subscribeRows(page: Page, rows: Record<string, number>): Promise<string[]> {
  const ownDeadline = Date.now() + OWN_SUBSCRIPTION_MS;
  let subscribed = await sandboxSubscribed();
  while (Object.keys(rows).some((symbol) => !subscribed.has(symbol)) && Date.now() < ownDeadline) {
    await page.waitForTimeout(SUBSCRIBE_POLL_MS);
    subscribed = await sandboxSubscribed();
  }
  const missing = Object.keys(rows).filter((symbol) => !subscribed.has(symbol));
  if (missing.length === 0) return missing;
  await page.evaluate((names) => (window as unknown as HookWindow).__orvantaQuotes.subscribe(names), missing);
  const deadline = Date.now() + START_UP_TIMEOUT_MS;
  while (!missing.every((symbol) => subscribed.has(symbol))) {
    if (Date.now() > deadline)
      throw new Error(`the rows' symbols were not subscribed: ${missing.join(", ")}`);
    await page.waitForTimeout(SUBSCRIBE_POLL_MS);
    subscribed = await sandboxSubscribed();
  }
  return missing;
}

/** One run on a fresh page: sign in, the pending list at the feed's rate, a warm-up, then the window. */
async function run(): Promise<RunResult> {
  if (!browser) throw new Error("the benchmark was not set up");
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
  try {
    const page = await context.newPage();
    await signInWithLiveQuotes(page, sandboxUrl(), QUOTES_HOOK, [ROWS_HOOK]);
    const rows = await openPending(page);
    const unsubscribed = await subscribeRows(page, rows);
    await post(SOCKET_CONTROL_PATH, { action: "rate", quotesPerSecond: QUOTES_PER_SECOND });
    await page.waitForTimeout(WARM_UP_MS);
    await page.evaluate(() => {
      const hooks = window as unknown as HookWindow;
      hooks.__orvantaQuotes.countTicks();
      hooks.__orvantaPendingRows.startCounting();
    });
    await page.evaluate(recordFrames, FRAMES_KEY);
    await page.waitForTimeout(MEASURE_MS);
    const measured = await page.evaluate((key) => {
      const hooks = window as unknown as HookWindow;
      const recorder = hooks[key] as { stop(): number[] };
      return {
        intervals: recorder.stop(),
        ticks: hooks.__orvantaQuotes.tickCounts(),
        renders: hooks.__orvantaPendingRows.counts(),
      };
    }, FRAMES_KEY);
    return { rows, unsubscribed, ...measured };
  } finally {
    await context.close();
  }
}

describe("pending tab", () => {
  bench(
    `${PLACED} pending orders over ${SYMBOLS.length} symbols, ${QUOTES_PER_SECOND} quotes/s for ` +
      `${MEASURE_MS / 1000} s in Chromium (targets: only the ticked symbol's rows render, p95 frame ` +
      `${FRAME_BUDGET_MS} ms; see the pending tab lines)`,
    async () => {
      results.push(await run());
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
