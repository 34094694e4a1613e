import { type Browser, chromium, type Page } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { E2eDetailRenders } from "../apps/orvanta/src/symbol-detail/e2e-detail-render-hook";
import { weekdayNoon } from "../e2e/market-clock";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, percentile, recordPaintedFrames, signInWithLiveQuotes } from "./browser-bench";
import { printVerdicts, type Target } from "./verdict";

// Targets, the built app served by the sandbox in Chromium at 360x800 (landscape: 800x360) with the browser's
// own frame pacing: the symbol page of EURUSD, the sandbox ticking it 10 times a second, its market clock at a
// Wednesday noon; over 10 s after a warm-up, first in portrait, then in the landscape chart,
// - the renders (each a React commit of its own) of the page shell and of the tab area per tick of the symbol
//   are 0: a tick redraws the quote, chart and strip views and nothing around them; counted by the page's
//   render probes (symbol-detail/portrait/render-probe.ts) through the test build's hook, the ticks by the
//   symbol's store entry;
// - the 95th-percentile painted frame is at most 16.7 ms (one 60 Hz frame; the page clock reads in 0.1 ms
//   steps, so it reads 16.7 or 16.8 ms and 16.8 counts as one frame).

const SYMBOL = "EURUSD";
const TICKS_PER_SECOND = 10;
const WARM_UP_MS = 2000;
const MEASURE_MS = 10_000;
const FRAME_TARGET_MS = 16.7;
const FRAME_AS_READ_MS = 16.8;
const PERCENTILE = 0.95;
const SETUP_TIMEOUT_MS = 240_000;
const PAGE_TIMEOUT_MS = 60_000;
const QUOTES_HOOK = "__orvantaQuotes";
const DETAIL_HOOK = "__orvantaDetailRenders";
const FRAMES_KEY = "__benchDetailFrames";
const BENCH_APP_DIR_NAME = "bench-detail-app";
/** The panels around the ticking views: the page shell and the tab area, and the landscape chart's shell. */
const SHELL_PANELS = ["pageShell", "tabArea", "landscapeShell"] as const;

interface RunResult {
  readonly layout: string;
  readonly p95Ms: number;
  readonly frames: number;
  readonly ticks: number;
  readonly shellRenders: number;
  readonly renders: Record<string, number>;
}

type HookWindow = Record<string, unknown> & {
  __orvantaDetailRenders: { startCounting(symbol: string): void; counts(): E2eDetailRenders };
};

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
let page: Page | undefined;
let closePage: (() => Promise<void>) | undefined;
const results: RunResult[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    quiet: true,
    appDir: appWithHooks(BENCH_APP_DIR_NAME, "detail page"),
  });
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-first-run"] });
  await prepare();
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await closePage?.();
  await browser?.close();
  await sandbox?.close();
  for (const result of results) {
    const perTick = result.ticks > 0 ? result.shellRenders / result.ticks : Number.NaN;
    const targets: Target[] = [
      {
        what: "renders of the page shell and the tab area per tick",
        figure: perTick,
        target: 0,
        kind: "at most",
        unit: "",
        digits: 2,
        detail: `${result.shellRenders} over ${result.ticks} ticks; all renders ${JSON.stringify(result.renders)}`,
      },
      {
        what: "p95 painted frame",
        figure: Math.round(result.p95Ms * 10) / 10,
        target: FRAME_AS_READ_MS,
        kind: "at most",
        unit: "ms",
        digits: 1,
        detail: `${FRAME_TARGET_MS} ms, one 60 Hz frame, reads ${FRAME_AS_READ_MS} ms; ${result.frames} frames`,
      },
    ];
    printVerdicts(
      `symbol page, ${result.layout}: ${SYMBOL} at ${TICKS_PER_SECOND} ticks/s for ${MEASURE_MS / 1000} s`,
      targets,
    );
  }
});

/** Signs the demo user in, pins the market clock, opens EURUSD's page from the Forex list and starts the feed. */
async function prepare(): Promise<void> {
  if (!browser || !sandbox) throw new Error("the benchmark was not set up");
  const url = sandbox.url;
  const clock = await fetch(`${url}/__sandbox/orders`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ clock: weekdayNoon() }),
  });
  if (!clock.ok) throw new Error(`the sandbox did not take the clock: ${await clock.text()}`);
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
  const opened = await context.newPage();
  await signInWithLiveQuotes(opened, url, QUOTES_HOOK, [DETAIL_HOOK]);
  const market = opened.getByTestId("market-page");
  await market.getByRole("tab", { name: "Forex" }).click({ timeout: PAGE_TIMEOUT_MS });
  const row = market.locator(`[data-list="forex"] [data-symbol="${SYMBOL}"]`);
  await row
    .locator('[data-price="bid"]')
    .getByText(/^\d+\.\d+$/)
    .waitFor({ timeout: PAGE_TIMEOUT_MS });
  await row.click();
  await opened.getByTestId("portrait-chart-block").waitFor({ timeout: PAGE_TIMEOUT_MS });
  await opened.getByTestId("portrait-loading").waitFor({ state: "detached", timeout: PAGE_TIMEOUT_MS });
  await opened.request.post(`${url}/__sandbox/socket`, {
    data: { action: "rate", ticksPerSecond: TICKS_PER_SECOND },
  });
  page = opened;
  closePage = () => context.close();
}

/** One window of `MEASURE_MS` on the open page, after a warm-up. */
async function measure(layout: string): Promise<RunResult> {
  if (!page) throw new Error("the benchmark was not set up");
  await page.waitForTimeout(WARM_UP_MS);
  await page.evaluate(
    ([hook, symbol]) =>
      (window as unknown as HookWindow)[hook as "__orvantaDetailRenders"].startCounting(symbol),
    [DETAIL_HOOK, SYMBOL] as const,
  );
  await page.evaluate(recordPaintedFrames, FRAMES_KEY);
  await page.waitForTimeout(MEASURE_MS);
  const { gaps, counts } = await page.evaluate(
    ([key, hook]) => ({
      gaps: (window as unknown as Record<string, { stop(): number[] }>)[key].stop(),
      counts: (window as unknown as HookWindow)[hook as "__orvantaDetailRenders"].counts(),
    }),
    [FRAMES_KEY, DETAIL_HOOK] as const,
  );
  const shellRenders = SHELL_PANELS.reduce((sum, panel) => sum + (counts.renders[panel] ?? 0), 0);
  return {
    layout,
    p95Ms: percentile(gaps, PERCENTILE),
    frames: gaps.length,
    ticks: counts.ticks,
    shellRenders,
    renders: counts.renders,
  };
}

describe("symbol page", () => {
  bench(
    "EURUSD's page ticking in portrait, then in landscape, in Chromium (targets: see the symbol page lines)",
    async () => {
      if (!page) throw new Error("the benchmark was not set up");
      results.push(await measure("portrait 360x800"));
      await page.getByRole("button", { name: "landscape" }).click();
      await page.setViewportSize({ width: 800, height: 360 });
      await page.getByTestId("landscape-strip").waitFor({ timeout: PAGE_TIMEOUT_MS });
      results.push(await measure("landscape 800x360"));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
