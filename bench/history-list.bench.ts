import { chromium, type Page } from "@playwright/test";
import { bench, describe } from "vitest";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, percentile, recordFrames } from "./browser-bench";
import { launchBenchBrowser, START_UP_TIMEOUT_MS } from "./order-list-bench";
import { FLING_SPEED, FLING_VIEWS, FLINGS_A_RUN, flingBothWays } from "./touch-fling";
import { median, printVerdicts, type Target } from "./verdict";

// The trade history of an MT4 account with 1,000 deals, the built app served by the sandbox in Chromium at
// 360x800 (frame-rate limit and vsync off, so a frame interval is the frame's cost):
// - one row's expansion toggled: the frame that shows it takes at most 16 ms;
// - the next 20 deals appended at the end of the list (their answer held until the wheel's jump to the end has
//   been drawn): the longest frame meanwhile takes at most 16.7 ms, one 60 Hz frame; five pages are appended one
//   after the other and the median of their longest frames is read (each append's longest frame and 95th
//   percentile are printed beside it), so one stall of a shared host does not stand for the list;
// - a fling down to the end of all 50 pages: no task takes more than 50 ms, and at most 40 rows are mounted.
// And as a finger flings it, in portrait (360x800) and landscape (800x360), on a phone's screen (touch, pixel
// ratio 1, the compositor free to draw before the page): 5 touch drags at 8,000 px/s let go into flings, down from
// the top and up from the end; every frame painted is searched for a blank band in the list (none over 8 px),
// beside the 95th percentile of a frame's work (at most 16.7 ms).

const BENCH_USER = "history.bench@orvanta.test";
const HOOK = "__orvantaStartUp";
const BENCH_APP_DIR = "history-bench-app";
const FRAME_TARGET_MS = 16;
const APPEND_FRAME_TARGET_MS = 16.7;
/** Pages appended one after the other, each timed on its own. */
const APPENDS = 5;
const LONG_TASK_TARGET_MS = 50;
const MOUNTED_TARGET = 40;
const PAGE_SIZE = 20;
const DEALS = 1000;
const FRAMES_KEY = "__historyFrames";
const HISTORY_PATH = "/v5/trade/record/history";
const ROW = '[data-testid="history-cell"]';
const WHEEL_STEP = 1200;
const FLING_TIMEOUT_MS = 180_000;

/** Signs the benchmark's user in as the browser tests do (the MetaTrader account kept on the device). */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.waitForFunction((name) => name in window, HOOK, { timeout: START_UP_TIMEOUT_MS });
  const answer = await page.request.post(`${url}/__sandbox/demo-sign-in`, { data: { user: BENCH_USER } });
  const { tradeAccount, ...tokens } = (await answer.json()) as { tradeAccount: { login: number } };
  await page.evaluate(
    async ([name, stored, account]) => {
      const hook = (
        window as unknown as Record<string, Record<string, (...args: unknown[]) => Promise<void>>>
      )[name as string];
      await hook.storeTokens(stored);
      await hook.storeMtAccount(String((account as { login: number }).login), JSON.stringify(account));
    },
    [HOOK, tokens, tradeAccount] as const,
  );
  await page.reload();
}

/** Opens the history from the orders tab's tile and waits for its first page of rows. */
async function openHistory(page: Page): Promise<void> {
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click({ timeout: START_UP_TIMEOUT_MS });
  await page.getByTestId("order-menu").getByRole("button").nth(1).click({ timeout: START_UP_TIMEOUT_MS });
  await page.locator(ROW).first().waitFor({ timeout: START_UP_TIMEOUT_MS });
}

/** The time from a tap on the first row to the frame after the one that shows its details. */
function toggleMs(page: Page): Promise<number> {
  return page.evaluate(
    (row) =>
      new Promise<number>((resolve) => {
        const cell = document.querySelector<HTMLElement>(row);
        const start = performance.now();
        cell?.click();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      }),
    ROW,
  );
}

/** Keeps the longest task and the most rows mounted until `window.__historyWatch.stop()`. */
function watchTasks(row: string): void {
  let longest = 0;
  let mounted = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: "longtask", buffered: false });
  const timer = setInterval(() => {
    mounted = Math.max(mounted, document.querySelectorAll(row).length);
  }, 50);
  (window as unknown as Record<string, unknown>).__historyWatch = {
    stop: () => {
      observer.disconnect();
      clearInterval(timer);
      return { longest, mounted: Math.max(mounted, document.querySelectorAll(row).length) };
    },
  };
}

/** Scrolls the list down with the wheel until the footer says nothing more comes. */
async function scrollToEnd(page: Page, done: () => Promise<boolean>, timeout: number): Promise<void> {
  const box = await page.getByTestId("history-list").boundingBox();
  if (!box) throw new Error("the history list is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const until = Date.now() + timeout;
  while (!(await done())) {
    if (Date.now() > until) {
      const last = await page.locator(ROW).last().getAttribute("data-order");
      throw new Error(
        `the history did not reach its end: the last row ${last}, footer ${await footerStatus(page)}`,
      );
    }
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(30);
  }
}

const footerStatus = (page: Page) => page.getByTestId("history-footer").getAttribute("data-status");

/**
 * The frames of one append: the list is scrolled with the wheel to its end, which asks for the next page; its
 * answer is held until the frames are recorded, so the frames read are those of the append, not those of the
 * wheel's jump to the end that asked for it. Answers every frame's interval from just before the answer comes
 * until the appended rows have been drawn.
 */
async function appendFrames(page: Page): Promise<number[]> {
  let releaseAppend = () => {};
  const appendHeld = new Promise<void>((resolve) => {
    releaseAppend = resolve;
  });
  let appendAsked = () => {};
  const asked = new Promise<void>((resolve) => {
    appendAsked = resolve;
  });
  const historyRequest = (address: URL) => address.pathname === HISTORY_PATH;
  await page.route(historyRequest, async (route) => {
    appendAsked();
    await appendHeld;
    await route.continue();
  });
  const rowsBefore = await page.locator(ROW).last().getAttribute("data-order");
  const box = await page.getByTestId("history-list").boundingBox();
  if (!box) throw new Error("the history list is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const askBy = Date.now() + START_UP_TIMEOUT_MS;
  while (!(await Promise.race([asked.then(() => true), page.waitForTimeout(30).then(() => false)]))) {
    if (Date.now() > askBy) throw new Error("the history did not ask for its next page at its end");
    await page.mouse.wheel(0, WHEEL_STEP);
  }
  await page.waitForTimeout(200);
  await page.evaluate(recordFrames, FRAMES_KEY);
  releaseAppend();
  await page.waitForFunction(
    ([row, before]) => [...document.querySelectorAll(row)].pop()?.getAttribute("data-order") !== before,
    [ROW, rowsBefore] as const,
    { timeout: START_UP_TIMEOUT_MS },
  );
  await page.waitForTimeout(200);
  await page.unroute(historyRequest);
  return page.evaluate(
    (key) => (window as unknown as Record<string, { stop(): number[] }>)[key].stop(),
    FRAMES_KEY,
  );
}

async function run(url: string): Promise<void> {
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2 });
    await signIn(page, url);
    await openHistory(page);

    await toggleMs(page);
    await toggleMs(page);
    const toggles = [];
    for (let round = 0; round < 5; round += 1) toggles.push(await toggleMs(page));

    const appends: number[][] = [];
    for (let round = 0; round < APPENDS; round += 1) appends.push(await appendFrames(page));
    const longest = appends.map((frames) => Math.max(...frames));

    await page.evaluate(watchTasks, ROW);
    await scrollToEnd(page, async () => (await footerStatus(page)) === "noMore", FLING_TIMEOUT_MS);
    const watched = await page.evaluate(() =>
      (
        window as unknown as Record<string, { stop(): { longest: number; mounted: number } }>
      ).__historyWatch.stop(),
    );

    printVerdicts(`trade history of ${DEALS} deals, ${PAGE_SIZE} a page, in Chromium at 360x800:`, [
      {
        what: "a row's expansion toggled, tap to the frame after it shows, median of 5",
        figure: percentile(toggles, 0.5),
        target: FRAME_TARGET_MS,
        kind: "at most",
        unit: "ms",
        detail: `runs ${toggles.map((value) => value.toFixed(1)).join(", ")}`,
      },
      {
        // The longest frame is the one a user sees stutter; most frames meanwhile are idle.
        what: `the next ${PAGE_SIZE} deals appended, longest frame meanwhile, median of ${APPENDS} appends`,
        figure: median(longest),
        target: APPEND_FRAME_TARGET_MS,
        kind: "at most",
        unit: "ms",
        detail:
          `longest ${longest.map((value) => value.toFixed(1)).join(", ")}; p95 ` +
          appends.map((frames) => percentile(frames, 0.95).toFixed(2)).join(", "),
      },
      {
        what: "a fling to the end of the history, longest task",
        figure: watched.longest,
        target: LONG_TASK_TARGET_MS,
        kind: "at most",
        unit: "ms",
      },
      {
        what: "rows mounted at once during the fling",
        figure: watched.mounted,
        target: MOUNTED_TARGET,
        kind: "at most",
        unit: "rows",
        digits: 0,
      },
    ]);
  } finally {
    await browser.close();
  }
}

const HISTORY_ROWS = {
  row: '[data-testid="history-list"] [data-index]',
  opaque: ['[data-testid="history-list"] [data-index]'],
};

/** The history flung by a finger, both ways, in portrait and landscape: its blank frames and frame work. */
async function flingHistory(url: string): Promise<Target[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync", "--no-first-run"],
  });
  const targets: Target[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: FLING_VIEWS[0].width, height: FLING_VIEWS[0].height },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await signIn(page, url);
    await openHistory(page);
    for (const view of FLING_VIEWS) {
      await page.setViewportSize({ width: view.width, height: view.height });
      await page.locator(ROW).first().waitFor({ timeout: START_UP_TIMEOUT_MS });
      targets.push(...(await flingBothWays(page, HISTORY_ROWS, view)));
    }
  } finally {
    await browser.close();
  }
  return targets;
}

describe("trade history", () => {
  bench(
    `${DEALS} deals: toggle frame ≤ ${FRAME_TARGET_MS} ms, append longest frame ≤ ${APPEND_FRAME_TARGET_MS} ms, no task over ${LONG_TASK_TARGET_MS} ms ` +
      `and ≤ ${MOUNTED_TARGET} rows mounted while flung to the end (see the trade history lines)`,
    async () => {
      const appDir = appWithHooks(BENCH_APP_DIR, "trade history");
      let sandbox: RunningSandbox | undefined;
      try {
        sandbox = await startSandbox({ appDir, quiet: true });
        await run(sandbox.url);
      } finally {
        await sandbox?.close();
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});

describe("trade history under a finger", () => {
  bench(
    `${DEALS} deals: ${FLINGS_A_RUN} touch flings down and up, portrait and landscape, no frame with a blank band`,
    async () => {
      const appDir = appWithHooks(BENCH_APP_DIR, "trade history");
      let sandbox: RunningSandbox | undefined;
      try {
        sandbox = await startSandbox({ appDir, quiet: true });
        printVerdicts(
          `trade history of ${DEALS} deals flung by a finger, ${FLINGS_A_RUN} touch flings at ${FLING_SPEED} px/s each way:`,
          await flingHistory(sandbox.url),
        );
      } finally {
        await sandbox?.close();
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
