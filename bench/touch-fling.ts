/**
 * A finger's flings over a scroller, as the screen shows them: touch drags sent through the DevTools protocol end
 * in a fling, so the compositor moves the scrolled layer on its own thread while the page binds rows on the main
 * thread; each frame the compositor paints is captured and searched for a band where no row was drawn. The box
 * that holds the rows is painted a colour nothing else has and the rows are made opaque, so a blank band is a run
 * of pixel lines of that colour; a row cut by a clip shows the same.
 */

import type { CDPSession, Page } from "@playwright/test";
import jpeg from "jpeg-js";
import { percentile } from "./browser-bench";
import { frameWork, traced } from "./frame-trace";
import type { Target } from "./verdict";

/** The colour behind the rows: a pixel of it is a place no row was drawn. */
const SENTINEL = [255, 0, 255] as const;
const TOLERANCE = 40;
/** A pixel line is blank when this share of its samples shows the sentinel. */
const BLANK_SHARE = 0.9;
const SAMPLE_STEP = 3;
/** A band of more pixel lines than this counts against the target. */
export const BLANK_BAND_TARGET_PX = 8;
export const FRAME_TARGET_MS = 16.7;
const MARKS = ["fling-start", "fling-end"] as const;
const SETTLE_MS = 1200;
const STEP_MS = 16;
/** The share of the box's height a finger drags over before it lets go. */
const DRAG_SHARE = 0.6;
const SCROLLER_MARK = "data-fling-scroller";

export interface FlingSubject {
  /** A row of the list or grid; its scroller is found from it. */
  readonly row: string;
  /** What lies over the rows at the top of the scroller and is not a row (a pinned header), if anything. */
  readonly cover?: string;
  /** Elements that must be opaque so only a missing row shows the sentinel: the rows. */
  readonly opaque: readonly string[];
}

export interface FlingResult {
  /** Frames the compositor painted while the flings ran. */
  readonly frames: number;
  /** Frames with a blank band over the target. */
  readonly blankFrames: number;
  /** The tallest blank band seen, in CSS px. */
  readonly worstBand: number;
  /** Each frame's work meanwhile, on the page's main and compositor threads and the display compositor's. */
  readonly work: readonly number[];
}

/**
 * Runs in the page: marks the row's scroller, paints the box that holds the rows with the sentinel and the rows
 * opaque (what lies around that box, a refresher's header or footer, stays as it is); answers the box to search.
 */
function prepare([subject, mark, sentinel]: readonly [FlingSubject, string, readonly number[]]) {
  const row = document.querySelector(subject.row);
  const rows = row?.parentElement;
  let scroller = rows ?? null;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement;
  if (!rows || !scroller) throw new Error(`no scroller holds ${subject.row}`);
  scroller.setAttribute(mark, "");
  rows.setAttribute(`${mark}-rows`, "");
  let style = document.getElementById("fling-style");
  if (!style) {
    style = document.createElement("style");
    style.id = "fling-style";
    document.head.append(style);
  }
  const colour = `rgb(${sentinel.join(",")})`;
  style.textContent =
    `[${mark}-rows] { background: ${colour} !important; }\n` +
    subject.opaque.map((selector) => `${selector} { background-color: #fff !important; }`).join("\n");
  const box = scroller.getBoundingClientRect();
  const cover = subject.cover ? scroller.querySelector(subject.cover)?.getBoundingClientRect() : undefined;
  const top = cover ? Math.max(box.top, cover.bottom) : box.top;
  return {
    left: Math.max(0, box.left),
    right: Math.min(window.innerWidth, box.right),
    top: Math.max(0, top),
    bottom: Math.min(window.innerHeight, box.bottom),
  };
}

/** The tallest run of blank pixel lines of a captured frame within the box, in CSS px. */
function tallestBand(
  image: { width: number; height: number; data: Uint8Array },
  scale: number,
  box: { left: number; right: number; top: number; bottom: number },
): number {
  const near = (offset: number) =>
    Math.abs(image.data[offset] - SENTINEL[0]) <= TOLERANCE &&
    Math.abs(image.data[offset + 1] - SENTINEL[1]) <= TOLERANCE &&
    Math.abs(image.data[offset + 2] - SENTINEL[2]) <= TOLERANCE;
  const from = Math.ceil(box.top * scale);
  const to = Math.min(image.height, Math.floor(box.bottom * scale));
  const left = Math.ceil(box.left * scale);
  const right = Math.min(image.width, Math.floor(box.right * scale));
  let run = 0;
  let tallest = 0;
  for (let y = from; y < to; y += 1) {
    let samples = 0;
    let blank = 0;
    for (let x = left; x < right; x += SAMPLE_STEP) {
      samples += 1;
      if (near((y * image.width + x) * 4)) blank += 1;
    }
    run = samples > 0 && blank >= samples * BLANK_SHARE ? run + 1 : 0;
    tallest = Math.max(tallest, run);
  }
  return tallest / scale;
}

type FlingOptions = { direction: "down" | "up"; count: number; speed: number };
type Box = Awaited<ReturnType<typeof prepare>>;

/**
 * A finger's `count` flings over the box: each a drag over most of the box's height, one step a 60 Hz frame at
 * `speed` px/s, let go still moving, and the fling's time to run out.
 */
async function fling(page: Page, client: CDPSession, box: Box, options: FlingOptions): Promise<void> {
  const x = (box.left + box.right) / 2;
  const reach = (box.bottom - box.top) * DRAG_SHARE;
  const step = (options.speed * STEP_MS) / 1000;
  const steps = Math.max(2, Math.round(reach / step));
  const sign = options.direction === "down" ? -1 : 1;
  const from = (box.top + box.bottom) / 2 - (sign * reach) / 2;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    client.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  for (let run = 0; run < options.count; run += 1) {
    await touch("touchStart", from);
    for (let n = 1; n <= steps; n += 1) {
      await page.waitForTimeout(STEP_MS);
      await touch("touchMove", from + sign * step * n);
    }
    await touch("touchEnd");
    await page.waitForTimeout(SETTLE_MS);
  }
}

/** Puts the scroller where a run starts (the top for a downward run, the end of the content for an upward one). */
async function toStart(page: Page, options: FlingOptions): Promise<void> {
  await page.evaluate(
    ([selector, toEnd]) => {
      const element = document.querySelector(selector as string) as HTMLElement;
      element.scrollTop = toEnd ? element.scrollHeight : 0;
    },
    [`[${SCROLLER_MARK}]`, options.direction === "up"] as const,
  );
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * The subject's scroller flung `count` times `direction`, twice over: once traced, for each frame's work, and
 * once with every painted frame captured and searched for blank bands (the capture's own cost kept out of the
 * timed run).
 */
export async function touchFlings(
  page: Page,
  subject: FlingSubject,
  options: FlingOptions,
): Promise<FlingResult> {
  const box = await page.evaluate(prepare, [subject, SCROLLER_MARK, SENTINEL] as const);
  const viewport = page.viewportSize() ?? { width: 360, height: 800 };
  const client = await page.context().newCDPSession(page);
  try {
    const mark = (name: string) =>
      page.evaluate((label) => {
        performance.mark(label);
      }, name);
    await toStart(page, options);
    const { events } = await traced(page, MARKS, async () => {
      await mark(MARKS[0]);
      await fling(page, client, box, options);
      await mark(MARKS[1]);
    });
    const work = frameWork(events, ...MARKS).map((frame) => frame.work);

    await toStart(page, options);
    const frames: Buffer[] = [];
    client.on("Page.screencastFrame", ({ data, sessionId }) => {
      frames.push(Buffer.from(data, "base64"));
      void client.send("Page.screencastFrameAck", { sessionId }).catch(() => undefined);
    });
    await client.send("Page.startScreencast", {
      format: "jpeg",
      quality: 70,
      maxWidth: viewport.width,
      maxHeight: viewport.height,
      everyNthFrame: 1,
    });
    await fling(page, client, box, options);
    await client.send("Page.stopScreencast");
    let blankFrames = 0;
    let worstBand = 0;
    for (const frame of frames) {
      const image = jpeg.decode(frame, { useTArray: true });
      const band = tallestBand(image, image.width / viewport.width, box);
      if (band > BLANK_BAND_TARGET_PX) blankFrames += 1;
      worstBand = Math.max(worstBand, band);
    }
    return { frames: frames.length, blankFrames, worstBand, work };
  } finally {
    await client.detach();
  }
}

/** The views a list is flung in, as a phone held upright and turned. */
export const FLING_VIEWS = [
  { label: "portrait", width: 360, height: 800 },
  { label: "landscape", width: 800, height: 360 },
] as const;
export const FLINGS_A_RUN = 5;
/** The finger's speed as it lets go, in px/s. */
export const FLING_SPEED = 8000;

/** The verdict lines of the flings down from the top and up from the end in the page's present view. */
export async function flingBothWays(
  page: Page,
  subject: FlingSubject,
  view: (typeof FLING_VIEWS)[number],
): Promise<Target[]> {
  const targets: Target[] = [];
  for (const direction of ["down", "up"] as const) {
    const result = await touchFlings(page, subject, { direction, count: FLINGS_A_RUN, speed: FLING_SPEED });
    targets.push(...flingTargets(`${view.label} ${view.width}x${view.height}, flung ${direction}`, result));
  }
  return targets;
}

/** The two verdict lines of a fling run: frames with a blank band, and the p95 frame's work. */
export function flingTargets(label: string, result: FlingResult): Target[] {
  return [
    {
      what: `${label}: frames with a blank band over ${BLANK_BAND_TARGET_PX} px`,
      figure: result.blankFrames,
      target: 0,
      kind: "at most",
      unit: "frames",
      digits: 0,
      detail: `${result.frames} frames painted, tallest band ${result.worstBand.toFixed(0)} px`,
    },
    {
      what: `${label}: frame work p95`,
      figure: percentile(result.work, 0.95),
      target: FRAME_TARGET_MS,
      kind: "at most",
      unit: "ms",
      detail: `${result.work.length} frames, longest ${Math.max(...result.work).toFixed(1)} ms`,
    },
  ];
}
