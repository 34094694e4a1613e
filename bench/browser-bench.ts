import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { START_UP_HOOK, waitForStartFinished } from "../e2e/start-finished";
import { DEMO_TOKEN, DEMO_UUID } from "../sandbox/src/demo/sessions";

/**
 * What the browser benchmarks share: building the app with its test hooks, signing the demo user in, and
 * timing animation frames.
 */

const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * A fresh build of the app with its browser-test hooks (a few seconds) into test-results/<dirName>, so a
 * browser benchmark measures the code as it stands, never an older test build. Answers the built folder; the
 * build's own output goes to this process's terminal. `purpose` names the benchmark in the failure message.
 */
export function appWithHooks(dirName: string, purpose: string): string {
  return freshBuild(dirName, purpose, { ORVANTA_E2E_HOOKS: "1" });
}

/** A fresh build of the app as `npm start` ships it (no browser-test hooks) into test-results/<dirName>. */
export function shippedApp(dirName: string, purpose: string): string {
  return freshBuild(dirName, purpose, { ORVANTA_E2E_HOOKS: "" });
}

function freshBuild(dirName: string, purpose: string, hooks: { ORVANTA_E2E_HOOKS: string }): string {
  const outDir = path.join(root, "test-results", dirName);
  const built = spawnSync(
    "npm",
    ["run", "build", "-w", "apps/orvanta", "--", "--outDir", outDir, "--emptyOutDir"],
    {
      cwd: root,
      stdio: "inherit",
      // Vitest sets NODE_ENV=test, which would make a development build of the app.
      env: { ...process.env, NODE_ENV: "production", ORVANTA_HOST_OVERRIDE: "origin", ...hooks },
    },
  );
  if (built.status !== 0) throw new Error(`the app could not be built for the ${purpose} benchmark`);
  return outDir;
}

/** Runs in the page: notes every painted frame's gap until `stop()`. */
export function recordPaintedFrames(key: string): void {
  const gaps: number[] = [];
  let running = true;
  let last: number | undefined;
  const frame = (time: number) => {
    if (!running) return;
    if (last !== undefined) gaps.push(time - last);
    last = time;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  (window as unknown as Record<string, unknown>)[key] = {
    stop: () => {
      running = false;
      return gaps;
    },
  };
}

/**
 * Runs in the page: records each animation frame's interval from now until `window[key].stop()`, which answers
 * the intervals.
 */
export function recordFrames(key: string): void {
  const intervals: number[] = [];
  let last = performance.now();
  let running = true;
  const frame = (time: number) => {
    if (!running) return;
    intervals.push(time - last);
    last = time;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame((time) => {
    last = time;
    requestAnimationFrame(frame);
  });
  (window as unknown as Record<string, unknown>)[key] = {
    stop: () => {
      running = false;
      return intervals;
    },
  };
}

const START_UP_TIMEOUT_MS = 30_000;

/**
 * Signs the demo user in as the browser tests do: the page opens `url`, the sandbox mints tokens and the test
 * build's start-up hook stores them with the demo session. The sign-in takes effect when the page starts again.
 * The page's own start (signed out) runs to its end first, as it has on any device a user signed in on: what it
 * keeps (the chosen gateway node, the configuration) is stored with the sign-in, and the start that follows is
 * the same each time rather than one that sometimes finds the node chosen and sometimes chooses it.
 */
export async function storeDemoSignIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await waitForStartFinished(page, START_UP_TIMEOUT_MS);
  const minted = await (await page.request.post(`${url}/__sandbox/tokens`, { data: {} })).json();
  await page.evaluate(
    ([name, tokens]) =>
      (window as unknown as Record<string, { storeTokens(tokens: unknown): Promise<void> }>)[
        name as string
      ].storeTokens(tokens),
    [START_UP_HOOK, { ...minted, uuid: DEMO_UUID, orvantaLoginToken: DEMO_TOKEN }] as const,
  );
}

/**
 * Signs the demo user in and starts the page again, then waits for the test hooks named and for the quote
 * socket (`quotesHook`'s connection) to be connected.
 */
export async function signInWithLiveQuotes(
  page: Page,
  url: string,
  quotesHook: string,
  hooks: readonly string[],
): Promise<void> {
  await storeDemoSignIn(page, url);
  await page.reload();
  await page.waitForFunction((names) => names.every((name) => name in window), [quotesHook, ...hooks], {
    timeout: START_UP_TIMEOUT_MS,
  });
  await page.waitForFunction(
    (name) =>
      (window as unknown as Record<string, { connection(): { connected: boolean } }>)[name].connection()
        .connected,
    quotesHook,
    { timeout: START_UP_TIMEOUT_MS },
  );
}

/** The value at `share` (0.95: the 95th percentile) of `values`; NaN when there are none. */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * share) - 1)];
}
