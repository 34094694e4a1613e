import type { Page } from "@playwright/test";

/**
 * What a frame costs the browser, from a Chromium trace: the work of the page's main thread (script, style,
 * layout, paint, the canvas flush and the commit), of its compositor thread and of the display compositor that
 * draws the frame to the screen, frame by frame. A frame's interval hides this cost whenever a frame fits in the
 * display's refresh; the work does not.
 */

/** The trace events read here (the trace format's complete, instant and metadata events). */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

const CATEGORIES = ["toplevel", "cc", "viz", "blink.user_timing", "devtools.timeline"];
/** Every task a thread runs is one of these. */
const TASK = "ThreadControllerImpl::RunTask";
/** The page's main-thread frame: animation callbacks, style, layout, paint and the commit. */
const MAIN_FRAME = "ProxyMain::BeginMainFrame";
const PAGE_COMPOSITOR = "Compositor";
const DISPLAY_COMPOSITOR = "VizCompositorThread";
const MS_PER_US = 1e-3;
/** Script on the main thread: animation callbacks, and the calls of tasks and events (nested in one another). */
const SCRIPT = new Set(["FireAnimationFrame", "FunctionCall", "EventDispatch", "TimerFire"]);

/** The work of one frame, in ms. */
export interface FrameWork {
  /** On the page's main and compositor threads and the display compositor's thread. */
  readonly work: number;
  /** The part of it that is script on the main thread. */
  readonly script: number;
}

/** Records a trace of `run` on `page`; answers what `run` answered and the events kept. */
export async function traced<T>(
  page: Page,
  marks: readonly string[],
  run: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const client = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  const wanted = new Set([TASK, MAIN_FRAME, "thread_name", ...SCRIPT, ...marks]);
  client.on("Tracing.dataCollected", ({ value }) => {
    for (const event of value as unknown as TraceEvent[]) if (wanted.has(event.name)) events.push(event);
  });
  const complete = new Promise<void>((resolve) => client.once("Tracing.tracingComplete", () => resolve()));
  await client.send("Tracing.start", {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: "ReportEvents",
  });
  try {
    const result = await run();
    return { result, events };
  } finally {
    await client.send("Tracing.end");
    await complete;
    await client.detach();
  }
}

/**
 * The work of each frame between the marks `from` and `to` (made by `performance.mark` on the page): a frame
 * runs from the start of one main-thread frame to the start of the next, and its work is the time of the tasks
 * that start in it on the page's main and compositor threads and on the display compositor's thread; its
 * script is the time the main thread spends in script in it.
 */
export function frameWork(events: readonly TraceEvent[], from: string, to: string): FrameWork[] {
  const start = events.find((event) => event.name === from);
  const end = events.find((event) => event.name === to);
  if (!start || !end) return [];
  const page = start.pid;
  const threads = new Map<string, string>();
  for (const event of events)
    if (event.ph === "M" && event.name === "thread_name")
      threads.set(`${event.pid}:${event.tid}`, event.args?.name ?? "");
  const threadOf = (event: TraceEvent) => threads.get(`${event.pid}:${event.tid}`);
  const counted = (event: TraceEvent) =>
    event.name === TASK &&
    event.ph === "X" &&
    event.dur !== undefined &&
    ((event.pid === page && (event.tid === start.tid || threadOf(event) === PAGE_COMPOSITOR)) ||
      threadOf(event) === DISPLAY_COMPOSITOR);
  const frames = events
    .filter(
      (event) =>
        event.name === MAIN_FRAME &&
        event.ph === "X" &&
        event.pid === page &&
        event.tid === start.tid &&
        event.ts >= start.ts &&
        event.ts <= end.ts,
    )
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const tasks = events.filter(counted).sort((a, b) => a.ts - b.ts);
  const scripts = events
    .filter(
      (event) =>
        SCRIPT.has(event.name) &&
        event.ph === "X" &&
        event.pid === page &&
        event.tid === start.tid &&
        event.dur,
    )
    .sort((a, b) => a.ts - b.ts);
  const work: FrameWork[] = [];
  let next = 0;
  let nextScript = 0;
  for (let frame = 0; frame + 1 < frames.length; frame += 1) {
    const [from, to] = [frames[frame], frames[frame + 1]];
    let sum = 0;
    while (next < tasks.length && tasks[next].ts < from) next += 1;
    while (next < tasks.length && tasks[next].ts < to) {
      sum += tasks[next].dur ?? 0;
      next += 1;
    }
    // Script calls nest: their time is that of the union of their spans.
    let script = 0;
    let reached = from;
    while (nextScript < scripts.length && scripts[nextScript].ts < from) nextScript += 1;
    while (nextScript < scripts.length && scripts[nextScript].ts < to) {
      const call = scripts[nextScript];
      const ends = call.ts + (call.dur ?? 0);
      if (ends > reached) script += ends - Math.max(reached, call.ts);
      reached = Math.max(reached, ends);
      nextScript += 1;
    }
    work.push({ work: sum * MS_PER_US, script: script * MS_PER_US });
  }
  return work;
}
