import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import type {
  BenchedChart,
  SideBySideHook,
  SideBySideOptions,
  SideBySideResult,
} from "../apps/orvanta/src/symbol-detail/chart/view/chart-side-by-side";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, percentile } from "./browser-bench";
import { type FrameWork, frameWork, traced } from "./frame-trace";
import { median, printVerdicts, type Target } from "./verdict";

// Our candle chart beside the peer chart library (a devDependency of this workspace only) in one Chromium at
// device scale 2 (forced on the command line: the driver's own device-scale setting makes a canvas chart paint
// at 1x), the same 2,000 seeded candles and then 20,000 (a year of hourly candles), portrait 360 × 800 and
// landscape 738 × 320, the candles alone and with BOLL + KDJ. Each figure is ours ÷ the peer's over three
// interleaved runs, the median printed with the spread, at both sizes:
// - init (create and the first painted frame) at most 0.5x;
// - a tick to the end of its painted frame, p95 of 10 ticks/s for 10 s, at most 0.8x;
// - the work of a dragged frame, p95 of 3 s of drag, at most 0.85x: from a Chromium trace, the time of the tasks
//   of each frame on the page's main thread (script, paint, the canvas flush, the commit), its compositor thread
//   and the display compositor's thread, which draws the canvases to the screen. The frame interval would not
//   do: at 60 Hz both charts fit in a frame, and their cost only shows in the work;
// - the main thread's script in a dragged frame, p95, from the same trace, printed beside them.
// At 20,000 candles our own cost per frame stays flat: our p95 tick and p95 dragged-frame work at 20,000 at most
// 1.2x ours at 2,000 (medians of the runs).
// The drag steps are made as a finger's moves arrive, in a task before each frame.

const RUNS = 3;
const INIT_SHARE = 0.5;
const TICK_SHARE = 0.8;
const DRAG_SHARE = 0.85;
const CANDLE_COUNTS = [2000, 20_000] as const;
/** Our per-frame cost at the most candles against ours at the fewest. */
const SCALE_SHARE = 1.2;
const PIXEL_RATIO = 2;
const HOOK = "__orvantaChartBench";
const SETUP_TIMEOUT_MS = 180_000;
const HOOK_TIMEOUT_MS = 30_000;
const P95 = 0.95;
const BENCH_APP_DIR = "chart-side-by-side-app";
/** The peer's self-contained build, beside its package's entry (the package exports no path to it). */
const PEER_SCRIPT = path.join(
  path.dirname(fileURLToPath(import.meta.resolve("lightweight-charts"))),
  "lightweight-charts.standalone.production.js",
);

interface Layout {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly indicators: boolean;
}

const LAYOUTS: readonly Layout[] = [
  { name: "portrait 360x800, candles", width: 360, height: 800, indicators: false },
  { name: "portrait 360x800, BOLL + KDJ", width: 360, height: 800, indicators: true },
  { name: "landscape 738x320, candles", width: 738, height: 320, indicators: false },
  { name: "landscape 738x320, BOLL + KDJ", width: 738, height: 320, indicators: true },
];

const BASE_OPTIONS = {
  ticksPerSecond: 10,
  tickSeconds: 10,
  dragSeconds: 3,
  dragStep: 4,
  seed: 20240304,
  dragMarks: ["side-by-side drag start", "side-by-side drag end"],
} as const;

/** The figures of one run of one chart. */
interface Figures {
  readonly init: number;
  readonly tick: number;
  readonly drag: number;
  readonly script: number;
  /** The frame interval while dragged, p95. */
  readonly interval: number;
}

const figuresOf = (result: SideBySideResult, dragWork: readonly FrameWork[]): Figures => ({
  init: result.initMs,
  tick: percentile(result.tickMs, P95),
  drag: percentile(
    dragWork.map((frame) => frame.work),
    P95,
  ),
  script: percentile(
    dragWork.map((frame) => frame.script),
    P95,
  ),
  interval: percentile(result.dragFrameMs, P95),
});

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
const runs = new Map<string, { ours: Figures; peer: Figures }[]>();

beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    quiet: true,
    appDir: appWithHooks(BENCH_APP_DIR, "side-by-side chart"),
  });
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--no-first-run", `--force-device-scale-factor=${PIXEL_RATIO}`],
  });
}, SETUP_TIMEOUT_MS);

const spread = (values: readonly number[]): string =>
  `${Math.min(...values).toFixed(2)}-${Math.max(...values).toFixed(2)}`;

/** The runs of a layout at a number of candles. */
const runsKey = (layout: Layout, candles: number) => `${candles} ${layout.name}`;

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  for (const candles of CANDLE_COUNTS)
    for (const layout of LAYOUTS) {
      const done = runs.get(runsKey(layout, candles)) ?? [];
      const ratio = (pick: (f: Figures) => number) => done.map((run) => pick(run.ours) / pick(run.peer));
      const ms = (chart: "ours" | "peer", pick: (f: Figures) => number) =>
        median(done.map((run) => pick(run[chart]))).toFixed(1);
      const line = (what: string, pick: (f: Figures) => number, share: number): Target => {
        const ratios = ratio(pick);
        return {
          what: `${what}, ours ÷ peer`,
          figure: median(ratios),
          target: share,
          kind: "at most",
          unit: "x",
          detail: `spread ${spread(ratios)}; median ${ms("ours", pick)} ms against ${ms("peer", pick)} ms`,
        };
      };
      const scripts = ratio((f) => f.script);
      const drag = line("p95 work of a dragged frame (main, compositor, display)", (f) => f.drag, DRAG_SHARE);
      const fewest = runs.get(runsKey(layout, CANDLE_COUNTS[0])) ?? [];
      const scale = (what: string, pick: (f: Figures) => number): Target => {
        const at = (list: typeof done) => median(list.map((run) => pick(run.ours)));
        return {
          what: `ours, ${what} at ${candles} ÷ at ${CANDLE_COUNTS[0]} candles`,
          figure: at(done) / at(fewest),
          target: SCALE_SHARE,
          kind: "at most",
          unit: "x",
          detail: `median ${at(done).toFixed(1)} ms against ${at(fewest).toFixed(1)} ms`,
        };
      };
      printVerdicts(
        `chart side by side: ${candles} candles, ${layout.name}, device scale ${PIXEL_RATIO}, ` +
          `median of ${done.length} interleaved runs; drag script p95 ours ÷ peer ${median(scripts).toFixed(2)}x ` +
          `(spread ${spread(scripts)}; ${ms("ours", (f) => f.script)} ms against ${ms("peer", (f) => f.script)} ms)`,
        [
          line("init (create + first painted frame)", (f) => f.init, INIT_SHARE),
          line("p95 tick to the end of its painted frame", (f) => f.tick, TICK_SHARE),
          {
            ...drag,
            detail: `${drag.detail}; frame interval p95 ${ms("ours", (f) => f.interval)} ms against ${ms("peer", (f) => f.interval)} ms`,
          },
          ...(candles === CANDLE_COUNTS[0]
            ? []
            : [
                scale("p95 tick to the end of its painted frame", (f) => f.tick),
                scale("p95 work of a dragged frame", (f) => f.drag),
              ]),
        ],
      );
    }
});

async function open(): Promise<Page> {
  if (!browser || !sandbox) throw new Error("the benchmark was not set up");
  const page = await browser.newPage({ viewport: { width: 800, height: 800 } });
  await page.goto(`${sandbox.url}/`);
  await page.waitForFunction((name) => name in window, HOOK, { timeout: HOOK_TIMEOUT_MS });
  await page.addScriptTag({ path: PEER_SCRIPT });
  return page;
}

/** One chart's run on a fresh page. */
async function runOne(chart: BenchedChart, layout: Layout, candles: number): Promise<Figures> {
  const page = await open();
  try {
    const options: SideBySideOptions = {
      ...BASE_OPTIONS,
      candles,
      chart,
      width: layout.width,
      height: layout.height,
      indicators: layout.indicators,
    };
    const { result, events } = await traced(page, options.dragMarks, () =>
      page.evaluate(
        ([name, given]) =>
          (window as unknown as Record<string, SideBySideHook>)[name as string].sideBySide(
            given as SideBySideOptions,
          ),
        [HOOK, options] as const,
      ),
    );
    const [from, to] = options.dragMarks;
    const work = frameWork(events, from, to);
    if (work.length < result.dragFrames / 2)
      throw new Error(`the trace holds ${work.length} dragged frames of ${result.dragFrames}`);
    return figuresOf(result, work);
  } finally {
    await page.close();
  }
}

describe("chart side by side", () => {
  bench(
    `our candle chart against the peer library, ${CANDLE_COUNTS.join(" and ")} candles, 4 layouts, ${RUNS} interleaved runs (see the side by side lines)`,
    async () => {
      for (const candles of CANDLE_COUNTS)
        for (let run = 0; run < RUNS; run += 1) {
          for (const layout of LAYOUTS) {
            // Which chart goes first alternates, so a load that grows or fades over the run is shared out.
            const oursFirst = run % 2 === 0;
            const first = await runOne(oursFirst ? "ours" : "peer", layout, candles);
            const second = await runOne(oursFirst ? "peer" : "ours", layout, candles);
            const pair = oursFirst ? { ours: first, peer: second } : { ours: second, peer: first };
            const key = runsKey(layout, candles);
            runs.set(key, [...(runs.get(key) ?? []), pair]);
          }
        }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
