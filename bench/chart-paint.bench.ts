import { type Browser, chromium } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import type {
  ChartBenchHook,
  ChartBenchOptions,
  ChartBenchResult,
} from "../apps/orvanta/src/symbol-detail/chart/view/chart-bench-hook";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks } from "./browser-bench";
import { printVerdicts } from "./verdict";

// Targets, the built app served by the sandbox in Chromium: a landscape phone chart (738 × 320 CSS px, the
// browser's own device scale 2, so the canvases really hold 2x the pixels) of 2,000 candles pinched to half
// scale (about 135 visible), BOLL over the candles and KDJ below, 10 ticks a second for 10 seconds with a drag
// through the whole run:
// - the 95th percentile of the paint work of a frame is at most 0.9x the figure the chart had before its
//   painting was snapped to device pixels and its layers repainted only when changed (BEFORE_P95_PAINT_MS);
// - the 95th percentile is also at most 4 ms, and no frame paints longer than 16.7 ms;
// - the 95th percentile of the frame time (gaps between animation frames) is printed beside them.

const P95_PAINT_TARGET_MS = 4;
/** The p95 paint work per dragged frame of this benchmark before the chart's paint work was cut. */
const BEFORE_P95_PAINT_MS = 3.2;
const BEFORE_SHARE = 0.9;
const MAX_PAINT_TARGET_MS = 16.7;
const HOOK = "__orvantaChartBench";
const VIEWPORT = { width: 800, height: 360 };
const PIXEL_RATIO = 2;
const OPTIONS: ChartBenchOptions = {
  candles: 2000,
  width: 738,
  height: 320,
  scaleX: 0.5,
  ticksPerSecond: 10,
  seconds: 10,
  dragStep: 4,
  seed: 20240304,
};
const SETUP_TIMEOUT_MS = 180_000;
const HOOK_TIMEOUT_MS = 30_000;
const PERCENTILE_95 = 0.95;

/** The folder under test-results/ the app is built into. */
const BENCH_APP_DIR = "chart-bench-app";

const percentile = (values: readonly number[], share: number): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * share) - 1)];
};

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
const results: ChartBenchResult[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true, appDir: appWithHooks(BENCH_APP_DIR, "chart") });
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  for (const result of results) {
    const visible = [...result.visible].sort((a, b) => a - b);
    const p95Paint = percentile(result.paintMs, PERCENTILE_95);
    printVerdicts(
      `chart paint: ${OPTIONS.candles} candles at device scale ${PIXEL_RATIO}, visible ${visible[0]}-${visible.at(-1)} ` +
        `(median ${percentile(visible, 0.5)}) at scale ${result.scaleX}, BOLL + KDJ, ${result.ticks} ticks, ` +
        `${result.paintMs.length} painted frames while dragged; p95 frame time ` +
        `${percentile(result.frameGaps, PERCENTILE_95).toFixed(2)} ms`,
      [
        {
          what: "p95 paint work per dragged frame against the chart before",
          figure: p95Paint,
          target: BEFORE_P95_PAINT_MS * BEFORE_SHARE,
          kind: "at most",
          unit: "ms",
          detail: `${BEFORE_SHARE}x of ${BEFORE_P95_PAINT_MS} ms`,
        },
        {
          what: "p95 paint work per frame",
          figure: p95Paint,
          target: P95_PAINT_TARGET_MS,
          kind: "at most",
          unit: "ms",
        },
        {
          what: "longest paint of a frame",
          figure: Math.max(...result.paintMs),
          target: MAX_PAINT_TARGET_MS,
          kind: "at most",
          unit: "ms",
        },
      ],
    );
  }
});

/** One run on a fresh page at a phone's landscape size. */
async function paintRun(): Promise<ChartBenchResult> {
  if (!browser || !sandbox) throw new Error("the benchmark was not set up");
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: PIXEL_RATIO,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`);
    await page.waitForFunction((name) => name in window, HOOK, { timeout: HOOK_TIMEOUT_MS });
    return await page.evaluate(
      ([name, options]) =>
        (window as unknown as Record<string, ChartBenchHook>)[name as string].run(
          options as ChartBenchOptions,
        ),
      [HOOK, OPTIONS] as const,
    );
  } finally {
    await context.close();
  }
}

describe("chart paint", () => {
  bench(
    `2,000 candles, BOLL + KDJ, 10 ticks/s and a drag for 10 s (target: p95 paint ${P95_PAINT_TARGET_MS} ms, ` +
      `none over ${MAX_PAINT_TARGET_MS} ms; see the chart paint line)`,
    async () => {
      results.push(await paintRun());
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
