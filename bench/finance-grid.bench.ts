import type { Browser } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { RunningSandbox } from "../sandbox/src/index";
import { type RunResult, scrollRun, scrollTargets, startGridBench } from "./grid-scroll-run";
import { FLING_SPEED, FLING_VIEWS, FLINGS_A_RUN, flingBothWays } from "./touch-fling";
import { printVerdicts, type Target } from "./verdict";

// The statements page's grid of a balance sheet (79 rows, 10 periods, each with its year-on-year column) on the
// grid demo page of the test build, served by the sandbox in Chromium at 360 × 800 with the frame-rate limit and
// vsync off: a vertical fling at 4,000 px/s (67 px per 60 Hz frame) and a sideways one at 2,000 px/s (33 px),
// 5 s (300 frames) each, median of 3 runs. Per fling: the 95th percentile of a frame's work (from the scroll
// event to the last commit of re-bound rows and cells; at most 4 ms), the largest count of rendered cells against
// the cells in view (at most three and a half times: rows and cells are drawn a little past the view), the
// `buildRow` calls per frame (no more than the rows entering view) and how far the header row and the frozen
// title column drift (0 px).
// Then as a finger flings it, in portrait (360 × 800) and landscape (800 × 360): 5 touch drags at 8,000 px/s let
// go into flings, down from the top and up from the end, the compositor moving the grid while the page binds its
// rows; every frame painted is captured and searched for a blank band under the header (none over 8 px), beside
// the 95th percentile of a frame's work on the page's threads and the display compositor's (at most 16.7 ms).

const RUNS = 3;
const FRAMES = 300;
const VIEWPORT = { width: 360, height: 800 };
const SETUP_TIMEOUT_MS = 240_000;
const BENCH_APP_DIR = "bench-finance-grid-app";
const P95_TARGET_MS = 4;
const FLINGS = [
  { label: "vertical fling at 4,000 px/s", dx: 0, dy: 67 },
  { label: "sideways fling at 2,000 px/s", dx: 33, dy: 0 },
] as const;

const GRID_ROWS = { row: "[data-row]", cover: "[data-header-row]", opaque: ["[data-row]"] };

let sandbox: RunningSandbox | undefined;
const flung: Target[] = [];
let browser: Browser | undefined;
const results = new Map<string, RunResult[]>();

beforeAll(async () => {
  ({ sandbox, browser } = await startGridBench(BENCH_APP_DIR, "statements grid"));
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  const targets = FLINGS.flatMap((fling) =>
    scrollTargets(fling.label, results.get(fling.label) ?? [], P95_TARGET_MS),
  );
  printVerdicts(
    `statements grid, balance sheet 79 × 10 with year-on-year, ${FRAMES} frames a run, view 360 × 800`,
    targets,
  );
  printVerdicts(
    `statements grid flung by a finger, ${FLINGS_A_RUN} touch flings at ${FLING_SPEED} px/s each way`,
    flung,
  );
});

describe("statements grid", () => {
  bench(
    `balance sheet 79 rows × 10 periods with year-on-year: ${FLINGS.map((fling) => fling.label).join(", ")}`,
    async () => {
      if (!browser || !sandbox) throw new Error("the benchmark was not set up");
      for (const fling of FLINGS) {
        const runs: RunResult[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
          const page = await context.newPage();
          await page.goto(`${sandbox.url}/grid-demo.html?table=finance`);
          await page.locator("[data-header-row] [data-column='1']").waitFor();
          runs.push(await page.evaluate(scrollRun, [fling.dx, fling.dy, FRAMES] as const));
          await context.close();
        }
        results.set(fling.label, runs);
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});

describe("statements grid under a finger", () => {
  bench(
    `balance sheet: ${FLINGS_A_RUN} touch flings down and up, portrait and landscape, blank frames and frame work`,
    async () => {
      if (!browser || !sandbox) throw new Error("the benchmark was not set up");
      for (const view of FLING_VIEWS) {
        const context = await browser.newContext({
          viewport: { width: view.width, height: view.height },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        await page.goto(`${sandbox.url}/grid-demo.html?table=finance`);
        await page.locator("[data-header-row] [data-column='1']").waitFor();
        flung.push(...(await flingBothWays(page, GRID_ROWS, view)));
        await context.close();
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
