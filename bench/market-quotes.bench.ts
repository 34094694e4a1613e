import { type Browser, chromium, type Page } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { stringifyJson } from "../apps/orvanta/src/models/json";
import { DemoMarketGroups } from "../sandbox/src/demo/market-groups";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, recordFrames, signInWithLiveQuotes } from "./browser-bench";

// Targets, the built app served by the sandbox in Chromium at 360x800 with the frame-rate limit and vsync
// off (so a frame interval is the frame's cost): with the quote list on screen and 200 symbols registered
// through `marketCenter.addQuoteSymbols`, the sandbox ticking 2,000 quotes a second in all, over 20 s after a
// warm-up, the median of 3 runs has
// - a 95th-percentile frame time under 16.7 ms, and
// - no render of a row whose symbol did not tick.
// It also prints the share of frames over 16.7 ms. The list is the quote tab's own when it shows rows, else a
// page of 200 quote rows laid over the app by the test build. The page is prepared once; the runs are three
// consecutive windows on it.

const RUNS = 3;
const SYMBOLS = 200;
const QUOTES_PER_SECOND = 2000;
const WARM_UP_MS = 2000;
const MEASURE_MS = 20_000;
const FRAME_BUDGET_MS = 16.7;
const PERCENTILE = 0.95;
/**
 * The quote tab subscribes its group's quote symbols again 8 s after it opens (about 10 s after the quote
 * socket connected); the benchmark registers its symbols after that.
 */
const QUOTE_TAB_SETTLED_MS = 10_500;
/** How long the quote tab may take to show its first rows before the benchmark lays its own page. */
const QUOTE_ROWS_WAIT_MS = 5000;
const SETUP_TIMEOUT_MS = 180_000;
const QUOTES_HOOK = "__orvantaQuotes";
const ROWS_HOOK = "__orvantaQuoteRows";
const FRAMES_KEY = "__benchFrameIntervals";

const BENCH_APP_DIR_NAME = "bench-quotes-app";

/** 200 demo records: the fixture group, the stocks, then broker variants (which share a quote symbol). */
function benchRecordsJson(): string {
  const market = new DemoMarketGroups();
  const records = market.allRecords();
  const fixture = records.filter(
    (record) => record.symbol === record.quote_symbol && record.symbols_classify !== "us_stock",
  );
  const stocks = records.filter((record) => record.symbols_classify === "us_stock");
  const variants = records.filter((record) => record.symbol !== record.quote_symbol);
  return stringifyJson([...fixture, ...stocks, ...variants].slice(0, SYMBOLS));
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

interface RunResult {
  p95Ms: number;
  droppedShare: number;
  untickedRenders: number;
  renders: number;
  frames: number;
  subscribed: number;
  list: ListKind;
}

type ListKind = "quote tab" | "bench page";

interface RowsHook {
  addQuoteSymbols(recordsJson: string): Promise<string[]>;
  mountRows(names: readonly string[]): void;
  startCounting(): void;
  counts(): { renders: number; untickedRenders: number; rows: number; subscribed: number };
}

type HookWindow = Record<string, unknown> & {
  __orvantaQuoteRows: RowsHook;
  __orvantaQuotes: { connection(): { connected: boolean } };
};

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
let prepared: { page: Page; list: ListKind; close(): Promise<void> } | undefined;
const results: RunResult[] = [];
const recordsJson = benchRecordsJson();

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true, appDir: appWithHooks(BENCH_APP_DIR_NAME, "quote") });
  browser = await chromium.launch({
    executablePath: findChromium(),
    // Headless Chromium paces frames at about 57 Hz even without the frame-rate limit and vsync; drawing
    // every compositor stage before the draw lets it start the next frame as soon as one is done.
    args: [
      "--disable-frame-rate-limit",
      "--disable-gpu-vsync",
      "--run-all-compositor-stages-before-draw",
      "--no-first-run",
    ],
  });
  await prepare();
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await prepared?.close();
  await browser?.close();
  await sandbox?.close();
  if (results.length === 0) return;
  const runs = (pick: (run: RunResult) => number, digits: number) =>
    results.map((run) => pick(run).toFixed(digits)).join(", ");
  console.log(
    `quote list frames: ${SYMBOLS} symbols, ${QUOTES_PER_SECOND} quotes/s, ${MEASURE_MS / 1000} s on the ` +
      `${results[0].list}, median of ${results.length} runs:\n` +
      `  p95 frame time ${median(results.map((run) => run.p95Ms)).toFixed(2)} ms ` +
      `(target under ${FRAME_BUDGET_MS} ms; runs ${runs((run) => run.p95Ms, 2)})\n` +
      `  frames over ${FRAME_BUDGET_MS} ms ${(median(results.map((run) => run.droppedShare)) * 100).toFixed(2)}% ` +
      `(runs ${runs((run) => run.droppedShare * 100, 2)}%; frames ${runs((run) => run.frames, 0)})\n` +
      `  renders of rows whose symbol did not tick ${median(results.map((run) => run.untickedRenders))} ` +
      `(target 0; runs ${runs((run) => run.untickedRenders, 0)}; renders ${runs((run) => run.renders, 0)}; ` +
      `quote symbols subscribed ${runs((run) => run.subscribed, 0)})`,
  );
});

/** True when the quote tab shows its rows within the wait. */
async function quoteTabRows(page: Page): Promise<boolean> {
  try {
    await page.waitForFunction(
      () => document.querySelector('[role="tabpanel"] [data-symbol]') !== null,
      null,
      {
        timeout: QUOTE_ROWS_WAIT_MS,
      },
    );
    return true;
  } catch {
    return false;
  }
}

/** Signs in, brings the quote list on screen with the symbols registered and the feed at its rate, warms up. */
async function prepare(): Promise<void> {
  if (!browser || !sandbox) throw new Error("the benchmark was not set up");
  const url = sandbox.url;
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
  const page = await context.newPage();
  await signInWithLiveQuotes(page, url, QUOTES_HOOK, [ROWS_HOOK]);
  const connectedAt = Date.now();
  await page.request.post(`${url}/__sandbox/socket`, {
    data: { action: "rate", quotesPerSecond: QUOTES_PER_SECOND },
  });
  const onQuoteTab = await quoteTabRows(page);
  await page.waitForTimeout(Math.max(0, QUOTE_TAB_SETTLED_MS - (Date.now() - connectedAt)));
  const names = await register(page);
  if (!onQuoteTab) {
    await page.evaluate(
      (list) => (window as unknown as HookWindow).__orvantaQuoteRows.mountRows(list),
      names,
    );
  }
  await page.waitForTimeout(WARM_UP_MS);
  prepared = { page, list: onQuoteTab ? "quote tab" : "bench page", close: () => context.close() };
}

/** Registers the benchmark's symbols (again): the whole registered set is subscribed from here on. */
function register(page: Page): Promise<string[]> {
  return page.evaluate(
    (json) => (window as unknown as HookWindow).__orvantaQuoteRows.addQuoteSymbols(json),
    recordsJson,
  );
}

/** One window of `MEASURE_MS` on the prepared page. */
async function run(): Promise<RunResult> {
  if (!prepared) throw new Error("the benchmark was not set up");
  const { page, list } = prepared;
  await register(page);
  await page.evaluate(() => (window as unknown as HookWindow).__orvantaQuoteRows.startCounting());
  await page.evaluate(recordFrames, FRAMES_KEY);
  await page.waitForTimeout(MEASURE_MS);
  const { intervals, counts } = await page.evaluate((key) => {
    const recorder = (window as unknown as Record<string, { stop(): number[] }>)[key];
    return {
      intervals: recorder.stop(),
      counts: (window as unknown as HookWindow).__orvantaQuoteRows.counts(),
    };
  }, FRAMES_KEY);
  return {
    p95Ms: percentile(intervals, PERCENTILE),
    droppedShare:
      intervals.filter((interval) => interval > FRAME_BUDGET_MS).length / Math.max(1, intervals.length),
    untickedRenders: counts.untickedRenders,
    renders: counts.renders,
    subscribed: counts.subscribed,
    frames: intervals.length,
    list,
  };
}

describe("market quotes", () => {
  bench(
    `${SYMBOLS} ticking quote rows in Chromium (targets: p95 frame under ${FRAME_BUDGET_MS} ms, 0 renders of ` +
      "rows whose symbol did not tick; see the quote list lines)",
    async () => {
      results.push(await run());
    },
    { iterations: RUNS, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
