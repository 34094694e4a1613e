import { type Browser, chromium } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { AssetAnalysisLogin, LARGE_SYMBOL_COUNT } from "../sandbox/src/demo/asset-analysis-variants";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { HOOK, type Hook, holdAnswers, ROUTE, signedInWithCache } from "./asset-analysis-page";
import { appWithHooks } from "./browser-bench";
import { printVerdicts } from "./verdict";

// Target, the built app served by the sandbox in Chromium at 360 × 800: the asset analysis page opened with all
// six answers in the cache (the network answers held back), 12 preference slices and 100 analysed symbols:
// - from the push of the route to the doughnut and the long/short columns painted and the rows shown, at most
//   400 ms;
// - no task longer than 100 ms meanwhile (long tasks as the browser reports them).

const PAINTED_TARGET_MS = 400;
const LONGEST_TASK_TARGET_MS = 100;
const SETUP_TIMEOUT_MS = 180_000;
const CHARTS = 2;

interface Opening {
  paintedMs: number;
  longestTaskMs: number;
}

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
const openings: Opening[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    quiet: true,
    appDir: appWithHooks("asset-analysis-bench-app", "asset analysis"),
  });
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  const painted = openings.map((opening) => opening.paintedMs).sort((a, b) => a - b);
  printVerdicts(
    `asset analysis page from six cached answers, 12 slices and ${LARGE_SYMBOL_COUNT} symbols, ${openings.length} openings`,
    [
      {
        what: "push to all charts painted, median",
        figure: painted[Math.floor(painted.length / 2)] ?? Number.NaN,
        target: PAINTED_TARGET_MS,
        kind: "at most",
        unit: "ms",
        detail: `runs ${painted.map((ms) => ms.toFixed(0)).join(", ")}`,
      },
      {
        what: "longest task while opening",
        figure: Math.max(...openings.map((opening) => opening.longestTaskMs)),
        target: LONGEST_TASK_TARGET_MS,
        kind: "at most",
        unit: "ms",
      },
    ],
  );
});

/** In the page: pushes the route and answers the time until every chart has painted, and the longest task. */
function openAndTime([name, route, charts]: readonly [string, string, number]): Promise<Opening> {
  return new Promise((resolve) => {
    let longestTaskMs = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
    });
    observer.observe({ type: "longtask" });
    const start = performance.now();
    (window as unknown as Record<string, Hook>)[name].openRoute(route);
    const check = () => {
      const page = document.querySelector('[data-testid="asset-analysis"]');
      const painted = page?.querySelectorAll('[data-chart-painted="true"]').length ?? 0;
      if (painted >= charts && page?.querySelectorAll('[data-testid="analysis-row"]').length) {
        const paintedMs = performance.now() - start;
        // Tasks that ended before the mark are reported a little later.
        setTimeout(() => {
          observer.disconnect();
          resolve({ paintedMs, longestTaskMs });
        }, 50);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

describe("asset analysis page", () => {
  bench(
    "from six cached answers to all charts painted",
    async () => {
      if (!browser || !sandbox) throw new Error("the benchmark was not set up");
      const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
      try {
        const page = await context.newPage();
        await signedInWithCache(page, sandbox.url, AssetAnalysisLogin.large);
        await holdAnswers(page, sandbox.url, true);
        openings.push(await page.evaluate(openAndTime, [HOOK, ROUTE, CHARTS] as const));
        await holdAnswers(page, sandbox.url, false);
      } finally {
        await context.close();
      }
    },
    { iterations: 5, warmupIterations: 0, time: 0 },
  );
});
