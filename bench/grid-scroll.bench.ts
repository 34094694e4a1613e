import type { Browser, Page } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { RunningSandbox } from "../sandbox/src/index";
import { type RunResult, scrollRun, scrollTargets, startGridBench } from "./grid-scroll-run";
import { printVerdicts } from "./verdict";

// The data grid's demo page of the test build, served by the sandbox in Chromium at 360 × 640 with the frame-rate
// limit and vsync off: each table scrolled down at 600, 4,000 and 8,000 px/s (10, 67 and 133 px per 60 Hz frame)
// and sideways at 2,000 px/s, 300 frames a run, median of 3 runs. Per case: the 95th percentile of a frame's work
// (from the scroll event to the last commit of re-bound rows and cells; at most 4 ms on the 73 × 11 table, 8 ms on
// the others), the largest count of cells in the DOM against the cells in view (at most three and a half times,
// with the rows and cells drawn past the view), how far the header row and the frozen column drift from where
// they belong (0 px) and the rows built per frame (no more than the rows entering view).

const RUNS = 3;
const FRAMES = 300;
const VIEWPORT = { width: 360, height: 640 };
const SETUP_TIMEOUT_MS = 240_000;
const BENCH_APP_DIR = "bench-grid-app";
const TABLES = [
  { name: "balance", label: "73 × 11", p95TargetMs: 4 },
  { name: "large", label: "1,000 × 50", p95TargetMs: 8 },
  { name: "wide", label: "10,000 × 200", p95TargetMs: 8 },
] as const;
const CASES = [
  { label: "down at 600 px/s", dx: 0, dy: 10 },
  { label: "down at 4,000 px/s", dx: 0, dy: 67 },
  { label: "down at 8,000 px/s", dx: 0, dy: 133 },
  { label: "sideways at 2,000 px/s", dx: 33, dy: 0 },
] as const;

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
const results = new Map<string, RunResult[]>();

beforeAll(async () => {
  ({ sandbox, browser } = await startGridBench(BENCH_APP_DIR, "grid scroll"));
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  for (const table of TABLES) {
    const targets = CASES.flatMap((scroll) => {
      const runs = results.get(`${table.name} ${scroll.label}`) ?? [];
      return scrollTargets(scroll.label, runs, table.p95TargetMs);
    });
    printVerdicts(`grid scroll, ${table.label}, ${FRAMES} frames a run, view 360 × 640`, targets);
  }
});

async function openTable(name: string): Promise<{ page: Page; close(): Promise<void> }> {
  if (!browser || !sandbox) throw new Error("the benchmark was not set up");
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${sandbox.url}/grid-demo.html?table=${name}`);
  await page.locator("[data-header-row] [data-column='1']").waitFor();
  return { page, close: () => context.close() };
}

describe("grid scroll", () => {
  for (const table of TABLES)
    bench(
      `${table.label}: ${CASES.map((scroll) => scroll.label).join(", ")} (see the grid scroll lines)`,
      async () => {
        for (const scroll of CASES) {
          const runs: RunResult[] = [];
          for (let run = 0; run < RUNS; run += 1) {
            const { page, close } = await openTable(table.name);
            runs.push(await page.evaluate(scrollRun, [scroll.dx, scroll.dy, FRAMES] as const));
            await close();
          }
          results.set(`${table.name} ${scroll.label}`, runs);
        }
      },
      { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
});
