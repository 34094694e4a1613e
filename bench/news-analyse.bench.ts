import { type Browser, chromium, type Page } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { stringifyJson } from "../apps/orvanta/src/foundation/json";
import { weekdayNoon } from "../e2e/market-clock";
import { DemoMarketGroups } from "../sandbox/src/demo/market-groups";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { FAULTS_PATH } from "../sandbox/src/routes/faults";
import { CalendarPath } from "../sandbox/src/routes/news-calendar";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, percentile, recordPaintedFrames, signInWithLiveQuotes } from "./browser-bench";
import { median, printVerdicts } from "./verdict";

// Targets, the built app served by the sandbox in Chromium at 360x800 with the browser's own frame pacing: the
// event analysis page lists 20 affected symbols (17 symbols of the demo market and 3 pairs the market lacks,
// whose rows never tick), while 50 symbols of the symbol store (the 17 among them) tick 1,000 quotes a second
// in all; over 10 s after a warm-up, the median of 3 runs has
// - a 95th-percentile painted frame of at most 16.7 ms (read at the page clock's 0.1 ms steps: 16.8);
// - at most one render of a ticking row per notification of its store entry (a tick marks the entry; marks
//   merge into one per frame), and no render of a row whose symbol did not tick;
// and a sweep of taps along the release history chart (several taps a frame) renders its value row at most
// once in any frame.

const RUNS = 3;
const TICKING = 50;
const AFFECTED = 17;
const MISSING_PAIRS = ["USD/TRY", "USD/ZAR", "USD/MXN"];
const QUOTES_PER_SECOND = 1000;
const WARM_UP_MS = 2000;
const MEASURE_MS = 10_000;
const FRAME_AS_READ_MS = 16.8;
const PERCENTILE = 0.95;
const SETUP_TIMEOUT_MS = 240_000;
const ROWS_TIMEOUT_MS = 60_000;
const SWEEP_TAPS = 150;
/**
 * The quote tab under the page subscribes its group again 8 s after it opens; the benchmark subscribes its
 * symbols after that, and again before each run.
 */
const QUOTE_TAB_SETTLED_MS = 10_500;
const QUOTES_HOOK = "__orvantaQuotes";
const ROWS_HOOK = "__orvantaQuoteRows";
const ANALYSE_HOOK = "__orvantaAnalyseRows";
const START_UP_HOOK = "__orvantaStartUp";
const FRAMES_KEY = "__benchPaintedFrames";
const SWEEP_KEY = "__benchValueRowFrames";
const ROW_SELECTOR = '[data-testid^="analyse-market-cell-"]';

const records = new DemoMarketGroups()
  .allRecords()
  .filter((record) => record.symbol === record.quote_symbol)
  .slice(0, TICKING);
const names = records.map((record) => String(record.symbol));
const pairText = (name: string) => (/^[A-Z]{6}$/.test(name) ? `${name.slice(0, 3)}/${name.slice(3)}` : name);
const pairs = [
  ...names.slice(0, AFFECTED).map((name) => ({ symbol: pairText(name), exchange: "FX" })),
  ...MISSING_PAIRS.map((symbol) => ({ symbol, exchange: "FX" })),
];

const EVENT = {
  eventTitle: "Non-farm payrolls",
  eventType: "USNFP",
  eventTime: "2026-01-09T13:30:00Z",
  importance: "high",
  actual: 256,
  regionCode: "US",
};

interface RunResult {
  p95Ms: number;
  frames: number;
  /** The most renders of one ticking row per notification of its entry. */
  rendersPerTick: number;
  /** Renders of rows whose entry was never notified. */
  untickedRenders: number;
  tickingRows: number;
}

interface Counts {
  rowRenders: Record<string, number>;
  notified: Record<string, number>;
  valueRowRenders: number;
}

type HookWindow = Record<string, unknown> & {
  __orvantaQuoteRows: { addQuoteSymbols(json: string): Promise<string[]> };
  __orvantaAnalyseRows: { startCounting(): void; counts(): Counts };
  __orvantaStartUp: { openRoute(name: string, routeArguments?: unknown): void };
};

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
let page: Page | undefined;
let closeContext: (() => Promise<void>) | undefined;
const results: RunResult[] = [];
let sweep: { maxPerFrame: number; renders: number; frames: number } | undefined;

beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    quiet: true,
    appDir: appWithHooks("bench-news-analyse-app", "event page"),
  });
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-first-run"] });
  await prepare();
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await closeContext?.();
  await browser?.close();
  await sandbox?.close();
  printResults();
});

async function post(url: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`the sandbox refused ${path}: ${await answer.text()}`);
}

/** Signs in, subscribes the 50, opens the event page with its 20 rows, starts the feed and warms up. */
async function prepare(): Promise<void> {
  if (!browser || !sandbox) throw new Error("the benchmark was not set up");
  const { url } = sandbox;
  await post(url, "/__sandbox/orders", { clock: weekdayNoon() });
  await post(url, FAULTS_PATH, {
    path: CalendarPath.forexPairs,
    kind: "answer",
    count: 1,
    body: { code: 0, success: true, data: { forexPairs: pairs }, msg: "", traceId: "bench" },
  });
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
  closeContext = () => context.close();
  page = await context.newPage();
  await signInWithLiveQuotes(page, url, QUOTES_HOOK, [ROWS_HOOK, ANALYSE_HOOK, START_UP_HOOK]);
  const connectedAt = Date.now();
  await register(page);
  await page.evaluate(
    (event) =>
      (window as unknown as HookWindow).__orvantaStartUp.openRoute("RouteName.newsAnalyse", {
        event: JSON.stringify(event),
      }),
    EVENT,
  );
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 20, ROW_SELECTOR, {
    timeout: ROWS_TIMEOUT_MS,
  });
  await post(url, "/__sandbox/socket", { action: "rate", quotesPerSecond: QUOTES_PER_SECOND });
  await page.locator(ROW_SELECTOR).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(Math.max(0, QUOTE_TAB_SETTLED_MS - (Date.now() - connectedAt)));
  await register(page);
  await page.waitForTimeout(WARM_UP_MS);
}

/** Subscribes the 50 ticking symbols (again). */
async function register(on: Page): Promise<void> {
  await on.evaluate(
    (json) => (window as unknown as HookWindow).__orvantaQuoteRows.addQuoteSymbols(json),
    stringifyJson(records),
  );
}

async function run(): Promise<RunResult> {
  if (!page) throw new Error("the benchmark was not set up");
  await register(page);
  await page.evaluate(() => (window as unknown as HookWindow).__orvantaAnalyseRows.startCounting());
  await page.evaluate(recordPaintedFrames, FRAMES_KEY);
  await page.waitForTimeout(MEASURE_MS);
  const { gaps, counts } = await page.evaluate((key) => {
    const recorder = (window as unknown as Record<string, { stop(): number[] }>)[key];
    return { gaps: recorder.stop(), counts: (window as unknown as HookWindow).__orvantaAnalyseRows.counts() };
  }, FRAMES_KEY);
  const rowNames = [...names.slice(0, AFFECTED), ...MISSING_PAIRS.map((pair) => pair.replace("/", ""))];
  let rendersPerTick = 0;
  let untickedRenders = 0;
  let tickingRows = 0;
  for (const name of rowNames) {
    const renders = counts.rowRenders[name] ?? 0;
    const ticks = counts.notified[name] ?? 0;
    if (ticks === 0) {
      untickedRenders += renders;
      continue;
    }
    tickingRows += 1;
    rendersPerTick = Math.max(rendersPerTick, renders / ticks);
  }
  return {
    p95Ms: percentile(gaps, PERCENTILE),
    frames: gaps.length,
    rendersPerTick,
    untickedRenders,
    tickingRows,
  };
}

/** Runs in the page: the value row's renders in each frame until `stop()`. */
function recordValueRowFrames(key: string): void {
  const hook = (window as unknown as HookWindow).__orvantaAnalyseRows;
  hook.startCounting();
  const perFrame: number[] = [];
  let seen = 0;
  let running = true;
  const frame = () => {
    if (!running) return;
    const now = hook.counts().valueRowRenders;
    perFrame.push(now - seen);
    seen = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  (window as unknown as Record<string, unknown>)[key] = {
    stop: () => {
      running = false;
      return { perFrame, renders: hook.counts().valueRowRenders };
    },
  };
}

/** Taps along the chart from left to right, as fast as they go (several a frame). */
async function sweepChart(): Promise<void> {
  if (!page) throw new Error("the benchmark was not set up");
  const chart = page.getByTestId("new-analyse-chart-plot");
  await chart.scrollIntoViewIfNeeded();
  const box = await chart.boundingBox();
  if (!box) throw new Error("the release history chart is not shown");
  await page.evaluate(recordValueRowFrames, SWEEP_KEY);
  const y = box.y + box.height / 2;
  for (let tap = 0; tap < SWEEP_TAPS; tap += 1) {
    const x = box.x + 50 + ((box.width - 70) * tap) / (SWEEP_TAPS - 1);
    await page.mouse.click(x, y);
  }
  await page.waitForTimeout(100);
  const recorded = await page.evaluate(
    (key) =>
      (window as unknown as Record<string, { stop(): { perFrame: number[]; renders: number } }>)[key].stop(),
    SWEEP_KEY,
  );
  sweep = {
    maxPerFrame: Math.max(0, ...recorded.perFrame),
    renders: recorded.renders,
    frames: recorded.perFrame.length,
  };
}

function printResults(): void {
  if (results.length > 0) {
    const runs = (pick: (run: RunResult) => number, digits: number) =>
      `runs ${results.map((run) => pick(run).toFixed(digits)).join(", ")}`;
    printVerdicts(
      `affected symbols: ${pairs.length} rows on the event page while ${TICKING} store symbols tick ` +
        `${QUOTES_PER_SECOND} quotes/s, ${MEASURE_MS / 1000} s a run, median of ${results.length} runs ` +
        `(frames ${runs((run) => run.frames, 0)}; ticking rows ${runs((run) => run.tickingRows, 0)})`,
      [
        {
          what: "p95 painted frame",
          figure: Math.round(median(results.map((run) => run.p95Ms)) * 10) / 10,
          target: FRAME_AS_READ_MS,
          kind: "at most",
          unit: "ms",
          digits: 1,
          detail: `16.7 ms, one 60 Hz frame, reads ${FRAME_AS_READ_MS} ms; ${runs((run) => run.p95Ms, 1)}`,
        },
        {
          what: "renders of a ticking row per tick of its symbol, the most of any row",
          figure: median(results.map((run) => run.rendersPerTick)),
          target: 1,
          kind: "at most",
          unit: "",
          digits: 2,
          detail: runs((run) => run.rendersPerTick, 2),
        },
        {
          what: "renders of rows whose symbol did not tick",
          figure: median(results.map((run) => run.untickedRenders)),
          target: 0,
          kind: "at most",
          unit: "",
          digits: 0,
          detail: runs((run) => run.untickedRenders, 0),
        },
      ],
    );
  }
  if (sweep) {
    printVerdicts(`release history: a sweep of ${SWEEP_TAPS} taps along the chart`, [
      {
        what: "value-row renders in one frame, the most of any frame",
        figure: sweep.maxPerFrame,
        target: 1,
        kind: "at most",
        unit: "",
        digits: 0,
        detail: `renders ${sweep.renders} over ${sweep.frames} frames`,
      },
    ]);
  }
}

describe("affected symbols", () => {
  bench(
    `${pairs.length} affected rows while ${TICKING} symbols tick in Chromium (targets: see the affected symbols lines)`,
    async () => {
      results.push(await run());
    },
    { iterations: RUNS, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});

describe("release history trackball", () => {
  bench(
    "a tap sweep along the release history chart (targets: see the release history lines)",
    async () => {
      await sweepChart();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
