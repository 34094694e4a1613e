import { type Browser, chromium, type Page } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { stringifyJson } from "../apps/orvanta/src/foundation/json";
import { weekdayNoon } from "../e2e/market-clock";
import { WATCH_LIST_IDS, WATCH_LISTS_USER } from "../sandbox/src/demo/crm-users";
import { DemoMarketGroups } from "../sandbox/src/demo/market-groups";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { MARKET_GROUPS_CONTROL_PATH } from "../sandbox/src/routes/market";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, percentile, signInWithLiveQuotes } from "./browser-bench";
import { median, printVerdicts } from "./verdict";

// Targets, the built app served by the sandbox in Chromium at 360x800 with the browser's own frame pacing
// (frame-rate cap and vsync on): the quote tab's forex list holding 200 real rows (the sandbox's group made of
// 200 symbols, every page loaded by scrolling), all 200 subscribed, the sandbox ticking 2,000 quotes a second
// in all; over 20 s after a warm-up, the median of 3 runs has
// - a 95th-percentile painted frame of at most 16.7 ms: the gaps between the frames the browser painted
//   (animation frames at its own pace; the page clock reads in 0.1 ms steps, so a 60 Hz frame reads 16.7 or
//   16.8 ms and 16.8 counts as one frame); the long animation frames it reported are printed beside it;
// The sandbox's market clock is fixed at a Wednesday noon, so every demo market trades (the page keeps its own
// clock: a faked one would pace the animation frames itself).
// - no render of a row whose symbol did not tick, counted by a probe in every row that also sees renders its
//   parent caused.
// The watch-list case holds the same targets for the quote tab's watch list in the main edition: the sandbox's
// watch-list user's default group of 45 forex symbols (its three pages loaded by scrolling), all 45 subscribed,
// the same feed and windows.

const RUNS = 3;
const ROWS = 200;
const GROUP = "forex";
const QUOTES_PER_SECOND = 2000;
const WARM_UP_MS = 2000;
const MEASURE_MS = 20_000;
const FRAME_TARGET_MS = 16.7;
/** One 60 Hz frame as the page clock reads it. */
const FRAME_AS_READ_MS = 16.8;
const PERCENTILE = 0.95;
const SETUP_TIMEOUT_MS = 240_000;
const ROWS_TIMEOUT_MS = 60_000;
/**
 * The quote tab subscribes its group's quote symbols again 8 s after it opens, and a list subscribes the rows
 * in view when a scroll comes to rest; the benchmark subscribes its rows after both.
 */
const QUOTE_TAB_SETTLED_MS = 10_500;
const SCROLL_REST_MS = 1000;
const QUOTES_HOOK = "__orvantaQuotes";
const ROWS_HOOK = "__orvantaQuoteRows";
const FRAMES_KEY = "__benchPaintedFrames";
const BENCH_APP_DIR_NAME = "bench-quotes-app";
const ROW_SELECTOR = `[data-list="${GROUP}"] [data-symbol]`;
const WATCH_LIST_ROWS = 45;
const WATCH_LIST_ROW_SELECTOR = `[data-optional-list="${WATCH_LIST_IDS.forex45}"] [data-symbol]`;
const START_UP_HOOK = "__orvantaStartUp";
const MAIN_EDITION = "orvanta";

const market = new DemoMarketGroups();
/**
 * 200 symbols of the demo market: the 45 of the fixture group, the 100 stocks, then broker variants (which tick
 * under the quote symbol of the symbol they copy).
 */
const benchRecords = (() => {
  const records = market.allRecords();
  const own = records.filter((record) => record.symbol === record.quote_symbol);
  const variants = records.filter((record) => record.symbol !== record.quote_symbol);
  return [...own, ...variants].slice(0, ROWS);
})();
const benchNames = benchRecords.map((record) => String(record.symbol));
const recordsJson = stringifyJson(benchRecords);
/** The watch-list user's default group: the first 45 forex symbols of the demo market. */
const watchListJson = stringifyJson(market.group("forex").slice(0, WATCH_LIST_ROWS));

interface RunResult {
  p95Ms: number;
  frames: number;
  longFrames: number;
  longestFrameMs: number;
  untickedRenders: number;
  renders: number;
  rows: number;
  subscribed: number;
}

interface RowsHook {
  addQuoteSymbols(recordsJson: string): Promise<string[]>;
  startCounting(): void;
  counts(): { renders: number; untickedRenders: number; rows: number; subscribed: number };
}

type HookWindow = Record<string, unknown> & { __orvantaQuoteRows: RowsHook };

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
interface Prepared {
  page: Page;
  rows: number;
  records: string;
  close(): Promise<void>;
}

let prepared: Prepared | undefined;
let preparedWatchList: Prepared | undefined;
const results: RunResult[] = [];
const watchListResults: RunResult[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true, appDir: appWithHooks(BENCH_APP_DIR_NAME, "quote") });
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-first-run"] });
  await prepare();
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await prepared?.close();
  await preparedWatchList?.close();
  await browser?.close();
  await sandbox?.close();
  printCase(results, `quote rows: the quote tab's ${GROUP} list with ${prepared?.rows ?? 0} rows`);
  printCase(
    watchListResults,
    `watch-list rows: the quote tab's watch list, the default group with ${preparedWatchList?.rows ?? 0} rows`,
  );
});

function printCase(runsOf: readonly RunResult[], title: string): void {
  if (runsOf.length === 0) return;
  const runs = (pick: (run: RunResult) => number, digits: number) =>
    `runs ${runsOf.map((run) => pick(run).toFixed(digits)).join(", ")}`;
  printVerdicts(
    `${title}, ${QUOTES_PER_SECOND} quotes/s, ` +
      `${MEASURE_MS / 1000} s a run, median of ${runsOf.length} runs (frames ${runs((run) => run.frames, 0)}; ` +
      `long animation frames ${runs((run) => run.longFrames, 0)}, the longest ` +
      `${runs((run) => run.longestFrameMs, 0)} ms; quote symbols subscribed ${runs((run) => run.subscribed, 0)})`,
    [
      {
        what: "p95 painted frame",
        // Read at the page clock's 0.1 ms steps; the sum of two readings is rounded back to them.
        figure: Math.round(median(runsOf.map((run) => run.p95Ms)) * 10) / 10,
        target: FRAME_AS_READ_MS,
        kind: "at most",
        unit: "ms",
        digits: 1,
        detail: `${FRAME_TARGET_MS} ms, one 60 Hz frame, reads ${FRAME_AS_READ_MS} ms; ${runs((run) => run.p95Ms, 1)}`,
      },
      {
        what: "renders of rows whose symbol did not tick",
        figure: median(runsOf.map((run) => run.untickedRenders)),
        target: 0,
        kind: "at most",
        unit: "",
        digits: 0,
        detail: `${runs((run) => run.untickedRenders, 0)}; renders ${runs((run) => run.renders, 0)}; rows rendered ${runs((run) => run.rows, 0)}`,
      },
    ],
  );
}

/** Scrolls the list to its end until it holds every row of the group. */
async function loadEveryRow(page: Page, selector = ROW_SELECTOR, rows = ROWS): Promise<number> {
  const deadline = Date.now() + ROWS_TIMEOUT_MS;
  for (;;) {
    const count = await page.locator(selector).count();
    if (count >= rows || Date.now() > deadline) return count;
    await page.locator(selector).last().scrollIntoViewIfNeeded();
    await page.mouse.move(180, 600);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
}

/** Signs in, opens the group of 200 on the quote tab, loads all its rows, subscribes them, feeds, warms up. */
async function prepare(): Promise<void> {
  if (!browser || !sandbox) throw new Error("the benchmark was not set up");
  const url = sandbox.url;
  const set = await fetch(`${url}${MARKET_GROUPS_CONTROL_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ group: GROUP, symbols: benchNames }),
  });
  if (!set.ok) throw new Error(`the sandbox did not take the group: ${await set.text()}`);
  const clock = await fetch(`${url}/__sandbox/orders`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ clock: weekdayNoon() }),
  });
  if (!clock.ok) throw new Error(`the sandbox did not take the clock: ${await clock.text()}`);
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
  const page = await context.newPage();
  await signInWithLiveQuotes(page, url, QUOTES_HOOK, [ROWS_HOOK]);
  const connectedAt = Date.now();
  await page.getByTestId("market-page").getByRole("tab", { name: "Forex" }).click();
  await page.locator(ROW_SELECTOR).first().waitFor({ timeout: ROWS_TIMEOUT_MS });
  const rows = await loadEveryRow(page);
  await page.request.post(`${url}/__sandbox/socket`, {
    data: { action: "rate", quotesPerSecond: QUOTES_PER_SECOND },
  });
  await page.locator(ROW_SELECTOR).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(Math.max(SCROLL_REST_MS, QUOTE_TAB_SETTLED_MS - (Date.now() - connectedAt)));
  await register(page, recordsJson);
  await page.waitForTimeout(WARM_UP_MS);
  prepared = { page, rows, records: recordsJson, close: () => context.close() };
}

/**
 * Signs the watch-list user in to the main edition, waits for its default group of 45 on the watch list, loads
 * all its rows, subscribes them and warms up (the feed already runs at its rate).
 */
async function prepareWatchList(): Promise<void> {
  if (!browser || !sandbox) throw new Error("the benchmark was not set up");
  // The market case's page is done: it would share the browser and the feed with this one.
  await prepared?.close();
  const url = sandbox.url;
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.waitForFunction((name) => name in window, START_UP_HOOK, { timeout: ROWS_TIMEOUT_MS });
  const signIn = await page.request.post(`${url}/__sandbox/demo-sign-in`, {
    data: { user: WATCH_LISTS_USER },
  });
  if (!signIn.ok()) throw new Error(`the sandbox signed no watch-list user in: ${await signIn.text()}`);
  const { tradeAccount: _account, ...tokens } = await signIn.json();
  await page.evaluate(
    async ([hook, stored, edition]) => {
      const start = (window as unknown as Record<string, StartUpHook>)[hook as string];
      await start.storeTokens(stored);
      start.storeEdition(edition as string);
    },
    [START_UP_HOOK, tokens, MAIN_EDITION] as const,
  );
  await page.reload();
  await page.waitForFunction((names) => names.every((name) => name in window), [QUOTES_HOOK, ROWS_HOOK], {
    timeout: ROWS_TIMEOUT_MS,
  });
  const connectedAt = Date.now();
  await page.locator(WATCH_LIST_ROW_SELECTOR).first().waitFor({ timeout: ROWS_TIMEOUT_MS });
  const rows = await loadEveryRow(page, WATCH_LIST_ROW_SELECTOR, WATCH_LIST_ROWS);
  await page.locator(WATCH_LIST_ROW_SELECTOR).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(Math.max(SCROLL_REST_MS, QUOTE_TAB_SETTLED_MS - (Date.now() - connectedAt)));
  await register(page, watchListJson);
  await page.waitForTimeout(WARM_UP_MS);
  preparedWatchList = { page, rows, records: watchListJson, close: () => context.close() };
}

interface StartUpHook {
  storeTokens(tokens: unknown): Promise<void>;
  storeEdition(type: string): void;
}

/** Subscribes the benchmark's symbols (again): the list itself subscribes only the rows in view. */
function register(page: Page, records: string): Promise<string[]> {
  return page.evaluate(
    (json) => (window as unknown as HookWindow).__orvantaQuoteRows.addQuoteSymbols(json),
    records,
  );
}

/** Runs in the page: notes every painted frame's gap and the long animation frames until `stop()`. */
function recordPaintedFrames(key: string): void {
  const gaps: number[] = [];
  const long: number[] = [];
  let running = true;
  let last: number | undefined;
  const frame = (time: number) => {
    if (!running) return;
    if (last !== undefined) gaps.push(time - last);
    last = time;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) long.push(entry.duration);
  });
  observer.observe({ type: "long-animation-frame" });
  (window as unknown as Record<string, unknown>)[key] = {
    stop: () => {
      running = false;
      observer.disconnect();
      return { gaps, long };
    },
  };
}

/** One window of `MEASURE_MS` on a prepared page. */
async function run(on: Prepared | undefined): Promise<RunResult> {
  if (!on) throw new Error("the benchmark was not set up");
  const { page } = on;
  await register(page, on.records);
  await page.evaluate(() => (window as unknown as HookWindow).__orvantaQuoteRows.startCounting());
  await page.evaluate(recordPaintedFrames, FRAMES_KEY);
  await page.waitForTimeout(MEASURE_MS);
  const { frames, counts } = await page.evaluate((key) => {
    const recorder = (window as unknown as Record<string, { stop(): { gaps: number[]; long: number[] } }>)[
      key
    ];
    return { frames: recorder.stop(), counts: (window as unknown as HookWindow).__orvantaQuoteRows.counts() };
  }, FRAMES_KEY);
  return {
    p95Ms: percentile(frames.gaps, PERCENTILE),
    frames: frames.gaps.length,
    longFrames: frames.long.length,
    longestFrameMs: Math.max(0, ...frames.long),
    untickedRenders: counts.untickedRenders,
    renders: counts.renders,
    rows: counts.rows,
    subscribed: counts.subscribed,
  };
}

describe("market quotes", () => {
  bench(
    `${ROWS} ticking rows on the quote tab in Chromium (targets: see the quote rows lines)`,
    async () => {
      results.push(await run(prepared));
    },
    { iterations: RUNS, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});

describe("watch-list quotes", () => {
  bench(
    `${WATCH_LIST_ROWS} ticking rows of the watch list's default group in Chromium (targets: see the watch-list rows lines)`,
    async () => {
      // Made on the first run, once the market case is done with the browser (a bench's group has no hooks).
      if (!preparedWatchList) await prepareWatchList();
      watchListResults.push(await run(preparedWatchList));
    },
    { iterations: RUNS, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
