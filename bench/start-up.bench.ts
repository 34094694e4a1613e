import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { DEFAULT_APP_DIR, type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, storeDemoSignIn } from "./browser-bench";

// Targets, the built app served by the sandbox in Chromium at phone size:
// - the median of 5 cold starts (empty storage), from the navigation to the end of the long initialisation, is
//   at most 1500 ms;
// - signed in, from the splash leaving (the later of its animation's end and the initialisation) to the first
//   frame with the home tab bar, the median of 5 starts is at most 100 ms.

const TARGET_MS = 1500;
const HOME_TARGET_MS = 100;
/** Marked by the root when it leaves the splash. */
const SPLASH_LEFT_MARK = "orvanta:splash-left";
/** Set by the page script below at the first frame that shows the tab bar. */
const TAB_BAR_FRAME = "__benchTabBarFrame";
/** The sandbox's demo trading session and its user. */
const COLD_STARTS = 5;
const HOOK = "__orvantaStartUp";
/** The browser-test build carries this chunk; the start time is read through it. */
const HOOK_CHUNK = "e2e-start-up-hook";
const START_UP_TIMEOUT_MS = 30_000;
const SETUP_TIMEOUT_MS = 180_000;

const hasStartUpHook = (dir: string): boolean =>
  existsSync(path.join(dir, "assets")) &&
  readdirSync(path.join(dir, "assets")).some((file) => file.startsWith(HOOK_CHUNK));

/** The built app with its browser-test hooks: the test build when there is one, else a fresh one here. */
function appWithStartUpHook(): string {
  if (hasStartUpHook(DEFAULT_APP_DIR)) return DEFAULT_APP_DIR;
  return appWithHooks("bench-app", "start-up");
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
const starts: number[] = [];
const homes: number[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true, appDir: appWithStartUpHook() });
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  if (starts.length > 0) {
    const rounded = Math.round(median(starts));
    console.log(
      `initApp ms: median of ${starts.length} cold starts, navigation to the end of initApp: ${rounded} ms ` +
        `(target ${TARGET_MS} ms; runs ${starts.map(Math.round).join(", ")} ms)`,
    );
  }
  if (homes.length > 0) {
    console.log(
      `home after splash ms: median of ${homes.length} signed-in starts: ${median(homes).toFixed(1)} ms ` +
        `(target ${HOME_TARGET_MS} ms; runs ${homes.map((value) => value.toFixed(1)).join(", ")} ms)`,
    );
  }
});

/** Notes the first animation frame in which the home tab bar is on the page. */
function watchTabBar(key: string): void {
  const seen = () => document.querySelector('[data-testid="home-tab-bar"]') !== null;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      (window as unknown as Record<string, number>)[key] = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One signed-in start: sign in through the record, start again, time the splash's hand-over to the home. */
async function homeAfterSplash(): Promise<number> {
  if (!browser || !sandbox) throw new Error("the benchmark was not set up");
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
  try {
    const page = await context.newPage();
    await storeDemoSignIn(page, sandbox.url);
    await page.addInitScript(watchTabBar, TAB_BAR_FRAME);
    await page.reload();
    const handle = await page.waitForFunction(
      ([frameKey, mark]) => {
        const frame = (window as unknown as Record<string, number | undefined>)[frameKey];
        const left = performance.getEntriesByName(mark)[0]?.startTime;
        return frame !== undefined && left !== undefined ? frame - left : undefined;
      },
      [TAB_BAR_FRAME, SPLASH_LEFT_MARK] as const,
      { timeout: START_UP_TIMEOUT_MS },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** One start in a fresh browser context (no stored record, no cached answers); answers its time in ms. */
async function coldStart(): Promise<number> {
  if (!browser || !sandbox) throw new Error("the benchmark was not set up");
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`);
    const handle = await page.waitForFunction(
      (name) =>
        (window as unknown as Record<string, { initAppFinishedMs(): number | undefined }>)[
          name
        ]?.initAppFinishedMs(),
      HOOK,
      { timeout: START_UP_TIMEOUT_MS },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

describe("start-up", () => {
  bench(
    `cold start to the end of initApp in Chromium (target: median ${TARGET_MS} ms; see the start-up line)`,
    async () => {
      starts.push(await coldStart());
    },
    { iterations: COLD_STARTS, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
  bench(
    `signed in, splash to the home tab bar's first frame (target: median ${HOME_TARGET_MS} ms; see its line)`,
    async () => {
      homes.push(await homeAfterSplash());
    },
    { iterations: COLD_STARTS, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
