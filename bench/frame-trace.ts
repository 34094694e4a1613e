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

const CATEGORIES = ["toplevel", "cc", "viz", "blink.user_timing"];
/** Every task a thread runs is one of these. */
const TASK = "ThreadControllerImpl::RunTask";
/** The page's main-thread frame: animation callbacks, style, layout, paint and the commit. */
const MAIN_FRAME = "ProxyMain::BeginMainFrame";
const PAGE_COMPOSITOR = "Compositor";
const DISPLAY_COMPOSITOR = "VizCompositorThread";
const MS_PER_US = 1e-3;

/** Records a trace of `run` on `page`; answers what `run` answered and the events kept. */
export async function traced<T>(
  page: Page,
  marks: readonly string[],
  run: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const client = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  const wanted = new Set([TASK, MAIN_FRAME, "thread_name", ...marks]);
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
 * that start in it on the page's main and compositor threads and on the display compositor's thread, in ms.
 */
export function frameWork(events: readonly TraceEvent[], from: string, to: string): number[] {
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
    event.dur !== undefined &&
    ((event.pid === page && (event.tid === start.tid || threadOf(event) === PAGE_COMPOSITOR)) ||
      threadOf(event) === DISPLAY_COMPOSITOR);
  const frames = events
    .filter(
      (event) =>
        event.name === MAIN_FRAME &&
        event.pid === page &&
        event.tid === start.tid &&
        event.ts >= start.ts &&
        event.ts <= end.ts,
    )
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const tasks = events.filter(counted).sort((a, b) => a.ts - b.ts);
  const work: number[] = [];
  let next = 0;
  for (let frame = 0; frame + 1 < frames.length; frame += 1) {
    let sum = 0;
    while (next < tasks.length && tasks[next].ts < frames[frame]) next += 1;
    while (next < tasks.length && tasks[next].ts < frames[frame + 1]) {
      sum += tasks[next].dur ?? 0;
      next += 1;
    }
    work.push(sum * MS_PER_US);
  }
  return work;
}
