/*
 * Measures a touch pull on the refresh widget in a real browser and prints how its frames, long
 * tasks and row renders compare with the targets. Setup opens the demo list once and keeps the
 * page, a DevTools session and the touch point; each benchmark iteration then makes one pull and
 * stores its figures, and teardown pools them into one report. The runs share that one page, so a
 * pull has to leave the header closed for the next. A missed target is only printed, while a pull
 * that starts no refresh throws.
 */
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, percentile, recordFrames } from "./browser-bench";

// Targets, the test build's components demo page served by the sandbox in Chromium at 360x800 with the
// frame-rate limit and vsync off (so a frame interval is the frame's cost), on the 500-row list of the refresh
// widget: a finger pulls 300 px down over 1 s, holds, lets go, and the header opens to refresh; over 5 runs
// - the 95th percentile of the frame time is under 16.7 ms and no frame takes 33 ms or more;
// - no long task (50 ms or more) and no render of a row happen from the touch to the open header.

const RUNS = 5;
const PULL_PX = 300;
const PULL_MS = 1000;
const HOLD_MS = 300;
/** After the release: the header springs open and the refresh starts. */
const SETTLE_MS = 500;
const P95_TARGET_MS = 16.7;
const MAX_TARGET_MS = 33;
const PERCENTILE_95 = 0.95;
const VIEWPORT = { width: 360, height: 800 };
const FRAMES_KEY = "__benchFrameIntervals";
const LONG_TASKS_KEY = "__benchLongTasks";
const SETUP_TIMEOUT_MS = 180_000;
const RUN_TIMEOUT_MS = 30_000;
const BENCH_APP_DIR = "bench-refresh-app";
const LIST_BUTTON = "ZORefresh, 500 rows";
const HEADER = "[data-testid=refresh-demo] [data-refresh-header]";

/**
 * Figures of one pull; rowRenders is the increase during that pull, not the page's running total.
 */
interface RunResult {
  intervals: number[];
  longTasks: number;
  rowRenders: number;
}

type DemoWindow = Record<string, unknown> & {
  __orvantaRefreshDemo: { rowRenders: number };
  __benchLongTasks: { count: number; observer: PerformanceObserver };
};

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
/**
 * Stays undefined until the whole setup has succeeded, which pullRun checks before touching the
 * page.
 */
let prepared: { page: Page; cdp: CDPSession; x: number; y: number; close(): Promise<void> } | undefined;
const results: RunResult[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the page address is taken from sandbox.url.
  sandbox = await startSandbox({ port: 0, quiet: true, appDir: appWithHooks(BENCH_APP_DIR, "pull") });
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-frame-rate-limit",
      "--disable-gpu-vsync",
      "--run-all-compositor-stages-before-draw",
      "--no-first-run",
    ],
  });
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${sandbox.url}/components-demo.html`);
  await page.getByRole("button", { name: LIST_BUTTON, exact: true }).click();
  const list = page.getByTestId("refresh-demo").locator("[data-refresher]");
  await list.locator("[data-row]").first().waitFor();
  const area = await list.boundingBox();
  // boundingBox answers null for an element that is not visible, and there would be no point to
  // touch.
  if (!area) throw new Error("the demo list is not on screen");
  prepared = {
    page,
    cdp: await context.newCDPSession(page),
    x: area.x + area.width / 2,
    y: area.y + 100,
    close: () => context.close(),
  };
}, SETUP_TIMEOUT_MS);

// The optional calls let this run after a setup that failed halfway. Without results it prints
// nothing, since the maximum of an empty list is -Infinity.
afterAll(async () => {
  await prepared?.close();
  await browser?.close();
  await sandbox?.close();
  if (results.length === 0) return;
  // Frames of all runs are pooled before the percentile is taken, so a run with more frames weighs
  // more.
  const intervals = results.flatMap((run) => run.intervals);
  const p95 = percentile(intervals, PERCENTILE_95);
  const max = Math.max(...intervals);
  const longTasks = results.reduce((sum, run) => sum + run.longTasks, 0);
  const rowRenders = results.reduce((sum, run) => sum + run.rowRenders, 0);
  const verdict = (ok: boolean) => (ok ? "met" : "NOT MET");
  console.log(
    `refresh widget pull: 500 rows, ${PULL_PX} px over ${PULL_MS} ms, hold, release, ${results.length} runs, ` +
      `${intervals.length} frames:\n` +
      `  pull p95 frame ms ${p95.toFixed(2)} (target under ${P95_TARGET_MS}: ${verdict(p95 < P95_TARGET_MS)})\n` +
      `  pull max frame ms ${max.toFixed(2)} (target under ${MAX_TARGET_MS}: ${verdict(max < MAX_TARGET_MS)}; runs ` +
      `${results.map((run) => Math.max(...run.intervals).toFixed(2)).join(", ")})\n` +
      `  long tasks ${longTasks} (target 0: ${verdict(longTasks === 0)})\n` +
      `  row renders during pull ${rowRenders} (target 0: ${verdict(rowRenders === 0)})`,
  );
});

/**
 * Sends the touch through the DevTools protocol as browser input. The protocol wants at least one
 * point for a start or move and none for an end.
 */
const touch = (
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  points: { x: number; y: number }[],
) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });

/** One pull on the list at rest; the header is closed again before it answers. */
async function pullRun(): Promise<RunResult> {
  if (!prepared) throw new Error("the benchmark was not set up");
  const { page, cdp, x, y } = prepared;
  await page.evaluate((key) => {
    const record = {
      count: 0,
      observer: new PerformanceObserver((list) => {
        record.count += list.getEntries().length;
      }),
    };
    // Without the buffered flag, only long tasks from here on are counted, not those of the page
    // load or an earlier run.
    record.observer.observe({ type: "longtask" });
    (window as unknown as Record<string, unknown>)[key] = record;
  }, LONG_TASKS_KEY);
  // The page's counter keeps growing across runs, so its value before the touch is subtracted at
  // the end.
  const rendersBefore = await page.evaluate(
    () => (window as unknown as DemoWindow).__orvantaRefreshDemo.rowRenders,
  );
  await page.evaluate(recordFrames, FRAMES_KEY);

  await touch(cdp, "touchStart", [{ x, y }]);
  const start = Date.now();
  // The position follows the clock, not a step count, so slow round trips give fewer moves but the
  // same speed: at 250 ms the finger is 300 * 250 / 1000 = 75 px down.
  for (let elapsed = 0; elapsed < PULL_MS; elapsed = Date.now() - start)
    await touch(cdp, "touchMove", [{ x, y: y + (PULL_PX * elapsed) / PULL_MS }]);
  // The loop ends once 1000 ms have passed, usually short of the full distance, so this move puts
  // the finger at exactly 300 px before the hold.
  await touch(cdp, "touchMove", [{ x, y: y + PULL_PX }]);
  await page.waitForTimeout(HOLD_MS);
  await touch(cdp, "touchEnd", []);
  await page.waitForTimeout(SETTLE_MS);

  // Figures are read before the refresh is completed, so the closing of the header is not
  // measured.
  const measured = await page.evaluate(
    ([framesKey, longKey]) => {
      const win = window as unknown as DemoWindow;
      const intervals = (win[framesKey] as { stop(): number[] }).stop();
      const longTasks = win[longKey as "__benchLongTasks"];
      longTasks.observer.disconnect();
      return { intervals, longTasks: longTasks.count, rowRenders: win.__orvantaRefreshDemo.rowRenders };
    },
    [FRAMES_KEY, LONG_TASKS_KEY] as const,
  );
  const header = page.locator(HEADER);
  // Without an opened header the figures would describe a gesture that did nothing, so the run
  // fails instead of being recorded.
  if ((await header.getAttribute("data-refresh-header")) !== "refreshing")
    throw new Error("the pull did not start a refresh");
  // The demo's refresh is ended by this button; waiting for idle afterwards gives the next pull a
  // list at rest.
  await page.getByRole("button", { name: "refreshCompleted", exact: true }).click();
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute("data-refresh-header") === "idle",
    HEADER,
    { timeout: RUN_TIMEOUT_MS },
  );
  // The later rowRenders replaces the spread total: a counter going from 500 to 520 gives 20.
  return { ...measured, rowRenders: measured.rowRenders - rendersBefore };
}

describe("refresh widget pull", () => {
  // With time and warm-up at 0 the iteration count alone sets the number of pulls, and no warm-up
  // pull ends up in the results.
  bench(
    `500 rows, a ${PULL_PX} px pull over ${PULL_MS} ms, hold, release (targets: p95 frame under ` +
      `${P95_TARGET_MS} ms, max under ${MAX_TARGET_MS} ms, no long task, no row render; see the pull lines)`,
    async () => {
      results.push(await pullRun());
    },
    { iterations: RUNS, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
