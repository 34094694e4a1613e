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

// Targets, the built app served by the sandbox in Chromium: a landscape phone chart (738 × 320 CSS px at a
// pixel ratio of 3) of 2,000 candles pinched to half scale (about 135 visible), BOLL over the candles and KDJ
// below, 10 ticks a second for 10 seconds with a drag through the whole run:
// - the 95th percentile of the paint time of a frame is at most 4 ms, and no frame paints longer than 16.7 ms;
// - the 95th percentile of the frame time (gaps between animation frames) is printed beside them.

const P95_PAINT_TARGET_MS = 4;
const MAX_PAINT_TARGET_MS = 16.7;
const HOOK = "__orvantaChartBench";
const VIEWPORT = { width: 800, height: 360 };
const PIXEL_RATIO = 3;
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
    const maxPaint = Math.max(...result.paintMs);
    const met = p95Paint <= P95_PAINT_TARGET_MS && maxPaint <= MAX_PAINT_TARGET_MS;
    console.log(
      `chart paint: ${OPTIONS.candles} candles, visible ${visible[0]}-${visible.at(-1)} ` +
        `(median ${percentile(visible, 0.5)}) at scale ${result.scaleX}, BOLL + KDJ, ${result.ticks} ticks, ` +
        `${result.paintMs.length} painted frames: p95 paint ${p95Paint.toFixed(2)} ms ` +
        `(target ${P95_PAINT_TARGET_MS} ms), max paint ${maxPaint.toFixed(2)} ms ` +
        `(target ${MAX_PAINT_TARGET_MS} ms), p95 frame time ${percentile(result.frameGaps, PERCENTILE_95).toFixed(2)} ms` +
        ` — ${met ? "targets met" : "TARGETS MISSED"}`,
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
