import { type Browser, chromium, type Page } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, percentile } from "./browser-bench";
import { median, printVerdicts } from "./verdict";

// The data grid's demo page of the test build, served by the sandbox in Chromium at 360 × 640 with the frame-rate
// limit and vsync off: each table scrolled down at 600, 4,000 and 8,000 px/s (10, 67 and 133 px per 60 Hz frame)
// and sideways at 2,000 px/s, 300 frames a run, median of 3 runs. Per case: the 95th percentile of a frame's work
// (from the scroll event to the last commit of re-bound rows and cells; at most 4 ms on the 73 × 11 table, 8 ms on
// the others), the largest count of cells in the DOM against the cells in view (at most twice), how far the
// header row and the frozen column drift from where they belong (0 px) and the rows built per frame (no more
// than the rows entering view).

const RUNS = 3;
const FRAMES = 300;
const VIEWPORT = { width: 360, height: 640 };
const SETUP_TIMEOUT_MS = 240_000;
const PERCENTILE_95 = 0.95;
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

interface RunResult {
  work: number[];
  maxCellRatio: number;
  drift: number;
  builtPerFrame: number;
  enteringPerFrame: number;
}

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
const results = new Map<string, RunResult[]>();

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true, appDir: appWithHooks(BENCH_APP_DIR, "grid scroll") });
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync", "--no-first-run"],
  });
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  for (const table of TABLES) {
    const targets = CASES.flatMap((scroll) => {
      const runs = results.get(`${table.name} ${scroll.label}`) ?? [];
      const p95 = median(runs.map((run) => percentile(run.work, PERCENTILE_95)));
      return [
        {
          what: `${scroll.label}: frame work p95, median of ${runs.length}`,
          figure: p95,
          target: table.p95TargetMs,
          kind: "at most" as const,
          unit: "ms",
        },
        {
          what: `${scroll.label}: DOM cells against cells in view, largest`,
          figure: median(runs.map((run) => run.maxCellRatio)),
          target: 2,
          kind: "at most" as const,
          unit: "×",
        },
        {
          what: `${scroll.label}: header and frozen-column drift, largest`,
          figure: median(runs.map((run) => run.drift)),
          target: 0,
          kind: "at most" as const,
          unit: "px",
        },
        {
          what: `${scroll.label}: buildRow calls per frame`,
          figure: median(runs.map((run) => run.builtPerFrame)),
          target: median(runs.map((run) => run.enteringPerFrame)),
          kind: "at most" as const,
          unit: "calls",
          detail: "target: rows entering view per frame",
        },
      ];
    });
    printVerdicts(`grid scroll, ${table.label}, ${FRAMES} frames a run, view 360 × 640`, targets);
  }
});

/** Runs in the page: scrolls by (dx, dy) each frame for `frames` frames, measuring each frame. */
function scrollRun([dx, dy, frames]: readonly [number, number, number]): Promise<RunResult> {
  /** A frame of the grid, and the spans this benchmark's own sampling took while it was open. */
  type Frame = { start: number; end: number; sampling: [number, number][] };
  const win = window as unknown as Record<string, unknown> & {
    __orvantaGridDemo: { source: { buildRowCalls: number } };
  };
  const scroller = document.querySelector("[data-grid-scroller]") as HTMLElement;
  const view = scroller.getBoundingClientRect();
  const measured: Frame[] = [];
  let current: Frame | undefined;
  win.__orvantaGridFrames = {
    start() {
      if (current) measured.push(current);
      const now = performance.now();
      current = { start: now, end: now, sampling: [] };
    },
    work() {
      if (current) current.end = performance.now();
    },
  };
  const header = () => document.querySelector("[data-header-row]")?.getBoundingClientRect();
  const headerTop = header()?.top ?? 0;
  const frozenLeft = () => {
    for (const cell of document.querySelectorAll("[data-row] [data-column='0']")) {
      const box = cell.getBoundingClientRect();
      if (box.width > 0 && box.bottom > view.top && box.top < view.bottom) return box.left;
    }
    return undefined;
  };
  const frozenAt = frozenLeft() ?? 0;
  const inView = (box: DOMRect) =>
    box.width > 0 &&
    box.height > 0 &&
    box.right > view.left &&
    box.left < view.right &&
    box.bottom > view.top &&
    box.top < view.bottom;
  const shownRows = () => {
    const rows = new Set<string>();
    for (const row of document.querySelectorAll("[data-row]"))
      if (inView(row.getBoundingClientRect())) rows.add(row.getAttribute("data-row") ?? "");
    return rows;
  };
  /** A frame's work less the sampling that fell inside it (a commit after the sampling leaves it inside). */
  const frameWork = ({ start, end, sampling }: Frame) =>
    sampling.reduce(
      (work, [from, to]) => (from >= start && to <= end ? work - (to - from) : work),
      end - start,
    );
  let maxCellRatio = 0;
  let drift = 0;
  let entering = 0;
  let shown = shownRows();
  const built = win.__orvantaGridDemo.source.buildRowCalls;
  let sign = 1;
  return new Promise((resolve) => {
    let frame = 0;
    // The DOM is sampled, and the next scroll made, in a task after each animation frame: by then the grid's own
    // frame (its binding pass and React's commits) has run for the last scroll, so the rows in view are those it
    // bound for the position it bound them at. Sampled inside the animation frame, before the grid's own callback,
    // the page would show the rows of the position before at the new one, and the rows bound just before each
    // turn of direction would never count as entering.
    const channel = new MessageChannel();
    const step = () => channel.port2.postMessage(undefined);
    channel.port1.onmessage = () => {
      const sampling = performance.now();
      const cells = document.querySelectorAll("[data-column]");
      let visible = 0;
      for (const cell of cells) if (inView(cell.getBoundingClientRect())) visible += 1;
      if (visible > 0) maxCellRatio = Math.max(maxCellRatio, cells.length / visible);
      drift = Math.max(drift, Math.abs((header()?.top ?? headerTop) - headerTop));
      const left = frozenLeft();
      if (left !== undefined) drift = Math.max(drift, Math.abs(left - frozenAt));
      const now = shownRows();
      for (const row of now) if (!shown.has(row)) entering += 1;
      shown = now;
      if (frame === frames) {
        channel.port1.close();
        if (current) measured.push(current);
        win.__orvantaGridFrames = undefined;
        resolve({
          work: measured.map(frameWork),
          maxCellRatio,
          drift,
          builtPerFrame: (win.__orvantaGridDemo.source.buildRowCalls - built) / frames,
          enteringPerFrame: entering / frames,
        });
        return;
      }
      frame += 1;
      const maxTop = scroller.scrollHeight - scroller.clientHeight;
      const maxLeft = scroller.scrollWidth - scroller.clientWidth;
      const nextTop = scroller.scrollTop + sign * dy;
      const nextLeft = scroller.scrollLeft + sign * dx;
      if (nextTop < 0 || nextTop > maxTop || nextLeft < 0 || nextLeft > maxLeft) sign = -sign;
      scroller.scrollTop += sign * dy;
      scroller.scrollLeft += sign * dx;
      current?.sampling.push([sampling, performance.now()]);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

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
