import { type Browser, chromium } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { AssetAnalysisLogin, LONG_TREND_POINTS } from "../sandbox/src/demo/asset-analysis-variants";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { HOOK, type Hook, holdAnswers, ROUTE, signedInWithCache } from "./asset-analysis-page";
import { appWithHooks } from "./browser-bench";
import { printVerdicts } from "./verdict";

// Target, the built app served by the sandbox in Chromium at 360 × 800, the return-trend card of the asset
// analysis page with a 1,500-point "all" profit trend:
// - from the push of the route, the six answers in the cache (the network's held back), to the card's chart
//   painted, at most 250 ms;
// - a sweep of 100 taps across the plot, each to a new point: the 95th percentile from the tap to the read-out
//   showing that point's date, at most 16 ms;
// - no chart option built during the sweep.

const PAINT_TARGET_MS = 250;
const TOUCH_TARGET_MS = 16;
const REBUILD_TARGET = 0;
const TOUCHES = 100;
const SETUP_TIMEOUT_MS = 180_000;
const PERCENTILE = 0.95;

interface Run {
  paintMs: number;
  touchMs: number[];
  rebuilds: number;
}

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
const runs: Run[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    quiet: true,
    appDir: appWithHooks("profit-trend-bench-app", "profit trend"),
  });
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  const paints = runs.map((run) => run.paintMs).sort((a, b) => a - b);
  const touches = runs.flatMap((run) => run.touchMs).sort((a, b) => a - b);
  printVerdicts(
    `return trend of ${LONG_TREND_POINTS} points, ${runs.length} openings of ${TOUCHES} taps each`,
    [
      {
        what: "push to the return trend painted, median",
        figure: paints[Math.floor(paints.length / 2)] ?? Number.NaN,
        target: PAINT_TARGET_MS,
        kind: "at most",
        unit: "ms",
        detail: `runs ${paints.map((ms) => ms.toFixed(0)).join(", ")}`,
      },
      {
        what: "tap to read-out, p95",
        figure: touches[Math.min(touches.length - 1, Math.floor(touches.length * PERCENTILE))] ?? Number.NaN,
        target: TOUCH_TARGET_MS,
        kind: "at most",
        unit: "ms",
      },
      {
        what: "chart options built during the sweeps",
        figure: runs.reduce((total, run) => total + run.rebuilds, 0),
        target: REBUILD_TARGET,
        kind: "at most",
        unit: "",
      },
    ],
  );
});

/** In the page: pushes the route and answers the time until the return trend has painted. */
function openAndTime([name, route]: readonly [string, string]): Promise<number> {
  return new Promise((resolve) => {
    const start = performance.now();
    (window as unknown as Record<string, Hook>)[name].openRoute(route);
    const check = () => {
      const plot = document.querySelector<HTMLElement>('[data-testid="profit-value-plot"]');
      if (plot?.dataset.chartPainted === "true") resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** In the page: taps across the plot, each time waiting for the read-out's date to change. */
async function sweep(touches: number): Promise<{ touchMs: number[]; rebuilds: number }> {
  const plot = document.querySelector<HTMLElement>('[data-testid="profit-value-plot"]');
  const date = document.querySelector<HTMLElement>('[data-testid="profit-value-date"]');
  if (!plot || !date) throw new Error("the return trend is not shown");
  plot.scrollIntoView();
  const target = plot.querySelector("canvas")?.parentElement ?? plot;
  const box = plot.getBoundingClientRect();
  const before = Number(plot.dataset.chartOptions ?? 0);
  const touchMs: number[] = [];
  const left = box.left + box.width * 0.2;
  const step = (box.width * 0.7) / touches;
  for (let index = 0; index < touches; index += 1) {
    const clientX = left + index * step;
    const clientY = box.top + box.height / 2;
    const shown = date.textContent;
    const changed = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (date.textContent === shown) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(date, { characterData: true, childList: true, subtree: true });
      setTimeout(() => {
        observer.disconnect();
        resolve(Number.NaN);
      }, 1000);
    });
    const start = performance.now();
    for (const type of ["mousedown", "mouseup", "click"]) {
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX, clientY, button: 0 }));
    }
    const end = await changed;
    touchMs.push(Number.isNaN(end) ? Number.POSITIVE_INFINITY : end - start);
  }
  return { touchMs, rebuilds: Number(plot.dataset.chartOptions ?? 0) - before };
}

describe("return trend", () => {
  bench(
    "1,500 points: first paint and a sweep of taps",
    async () => {
      if (!browser || !sandbox) throw new Error("the benchmark was not set up");
      const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
      try {
        const page = await context.newPage();
        await signedInWithCache(page, sandbox.url, AssetAnalysisLogin.longTrend);
        await holdAnswers(page, sandbox.url, true);
        const paintMs = await page.evaluate(openAndTime, [HOOK, ROUTE] as const);
        const swept = await page.evaluate(sweep, TOUCHES);
        runs.push({ paintMs, ...swept });
        await holdAnswers(page, sandbox.url, false);
      } finally {
        await context.close();
      }
    },
    { iterations: 3, warmupIterations: 0, time: 0 },
  );
});
