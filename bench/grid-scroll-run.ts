/**
 * One scroll run of a grid page of the test build, run in the page: the grid's scroller moves by (dx, dy) each
 * animation frame, turning at the ends, and each frame of the grid is measured from the scroll event to its last
 * commit, leaving out this run's own sampling. The page exposes its row source as
 * `__orvantaGridDemo.source` with a `buildRowCalls` count.
 */

import { type Browser, chromium } from "@playwright/test";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, percentile } from "./browser-bench";
import { median, type Target } from "./verdict";

const PERCENTILE_95 = 0.95;
/**
 * The grid draws rows and cells a little past the view (up to 400 px ahead of a vertical scroll and 134 px behind
 * it, 134 px ahead of a sideways one and 50 behind), so a fling never meets rows not yet drawn: on an 800 px view
 * that is up to 1.75 times the rows in view, and up to twice the columns of 90 px beside a frozen one, so what it
 * holds is at most three and a half times what is in view.
 */
const CELL_RATIO_TARGET = 3.5;

export interface RunResult {
  work: number[];
  maxCellRatio: number;
  drift: number;
  builtPerFrame: number;
  enteringPerFrame: number;
}

/** Runs in the page: scrolls by (dx, dy) each frame for `frames` frames, measuring each frame. */
export function scrollRun([dx, dy, frames]: readonly [number, number, number]): Promise<RunResult> {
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

/** The four verdict lines of a scroll case over its runs: frame work, cells in the DOM, drift and rows built. */
export function scrollTargets(label: string, runs: readonly RunResult[], p95TargetMs: number): Target[] {
  const p95 = median(runs.map((run) => percentile(run.work, PERCENTILE_95)));
  return [
    {
      what: `${label}: frame work p95, median of ${runs.length}`,
      figure: p95,
      target: p95TargetMs,
      kind: "at most" as const,
      unit: "ms",
    },
    {
      what: `${label}: DOM cells against cells in view, largest`,
      figure: median(runs.map((run) => run.maxCellRatio)),
      target: CELL_RATIO_TARGET,
      kind: "at most" as const,
      unit: "×",
    },
    {
      what: `${label}: header and frozen-column drift, largest`,
      figure: median(runs.map((run) => run.drift)),
      target: 0,
      kind: "at most" as const,
      unit: "px",
    },
    {
      what: `${label}: buildRow calls per frame`,
      figure: median(runs.map((run) => run.builtPerFrame)),
      target: median(runs.map((run) => run.enteringPerFrame)),
      kind: "at most" as const,
      unit: "calls",
      detail: "target: rows entering view per frame",
    },
  ];
}

/** A grid bench's sandbox over a fresh test build in `dirName`, and Chromium with the frame-rate limit and vsync off. */
export async function startGridBench(
  dirName: string,
  purpose: string,
): Promise<{ sandbox: RunningSandbox; browser: Browser }> {
  const sandbox = await startSandbox({ port: 0, quiet: true, appDir: appWithHooks(dirName, purpose) });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync", "--no-first-run"],
  });
  return { sandbox, browser };
}
