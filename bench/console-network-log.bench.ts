import type { Page } from "@playwright/test";
import { bench, describe } from "vitest";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { appWithHooks } from "./browser-bench";
import { launchBenchBrowser, START_UP_TIMEOUT_MS } from "./order-list-bench";
import { median, printVerdicts } from "./verdict";

// The console's request log open over 1,000 records, the built app served by the sandbox in Chromium at
// 360x800 (frame-rate limit and vsync off): each new record's event is applied to the page, from the record's
// addition to the new row in the document, within 8 ms (median), and no task meanwhile takes over 50 ms.

const HOOK = "__orvantaStartUp";
const BENCH_APP_DIR = "console-network-log-bench-app";
/** The stored environment index of stg05, where the console is on. */
const STG05 = "2";
const RECORDS = 1000;
const EVENTS = 60;
const APPLY_TARGET_MS = 8;
const LONG_TASK_TARGET_MS = 50;
const APPLY_TIMEOUT_MS = 5000;

interface BenchHook {
  storeEnvironment(index: string): Promise<void>;
  addNetworkLog(map: Record<string, unknown>): void;
}

/** A record as the log collector hands it over: headers, a parameter map and an answer of about 1 KB. */
function recordMap(index: number, host: string): Record<string, unknown> {
  const headers: Record<string, string> = { "x-trace-id": `t${index}`, Authorization: "***", JSID: "***" };
  for (let n = 0; n < 12; n += 1) headers[`x-header-${n}`] = `value-${n}`;
  return {
    url: `${host}/v3/trade/record/r${index}?page=1`,
    method: index % 3 === 0 ? "Post" : "Get",
    platform: index % 4 === 0 ? "CRM" : "Orvanta",
    level: index % 10 === 0 ? "WARN" : "INFO",
    isSuccess: index % 7 !== 0,
    trace_id: `t${index}`,
    request_head: JSON.stringify(headers),
    request_body: { page: 1, size: 20, symbol: "EURUSD" },
    response_body: JSON.stringify({
      code: 0,
      data: Array.from({ length: 20 }, (_, n) => ({ n, v: "x".repeat(32) })),
    }),
    duration: (index * 37) % 3500,
    retries: index % 9 === 0 ? 2 : -1,
    showCacheData: index % 5 === 0,
    showNetData: true,
    saveNewData: index % 2 === 0,
  };
}

/** Starts the app on stg05 with the console on, fills the console's store and opens the request log. */
async function openLog(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.waitForFunction((name) => name in window, HOOK, { timeout: START_UP_TIMEOUT_MS });
  await page.evaluate(
    ([name, index]) => (window as unknown as Record<string, BenchHook>)[name].storeEnvironment(index),
    [HOOK, STG05] as const,
  );
  await page.reload();
  await page.waitForFunction((name) => name in window, HOOK, { timeout: START_UP_TIMEOUT_MS });
  const button = page.getByTestId("debug-floating-button");
  await button.waitFor({ timeout: START_UP_TIMEOUT_MS });
  await page.evaluate(
    ({ name, count, maps }) => {
      const hook = (window as unknown as Record<string, BenchHook>)[name];
      for (let index = 0; index < count; index += 1) hook.addNetworkLog(maps[index % maps.length]);
    },
    { name: HOOK, count: RECORDS, maps: Array.from({ length: 50 }, (_, index) => recordMap(index, url)) },
  );
  await button.click({ position: { x: 20, y: 20 } });
  await page.getByRole("dialog", { name: "调试台" }).getByRole("button", { name: "全部日志" }).click();
  await page.getByRole("region", { name: "全部日志" }).getByRole("button", { name: "网络请求日志" }).click();
  await page.getByTestId("network-row").first().waitFor({ timeout: START_UP_TIMEOUT_MS });
  await page.waitForTimeout(1000);
}

/**
 * Runs in the page: adds one record and answers the milliseconds until its row is the first of the list.
 * Waits two frames first, so one event is measured at a time.
 */
function applyOne({ name, map, timeout }: { name: string; map: Record<string, unknown>; timeout: number }) {
  const url = String(map.url);
  const shown = () =>
    document.querySelector('[data-testid="network-url"]')?.textContent?.endsWith(url) === true;
  return new Promise<number>((resolve, reject) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const list = document.querySelector('[data-testid="network-list"]');
        if (!list) return reject(new Error("the request log is not open"));
        const start = performance.now();
        const timer = setTimeout(() => reject(new Error(`${url} was not listed`)), timeout);
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(performance.now() - start);
        });
        observer.observe(list, { childList: true, subtree: true, characterData: true });
        (window as unknown as Record<string, { addNetworkLog(m: unknown): void }>)[name].addNetworkLog(map);
      }),
    );
  });
}

/** Keeps the longest task from now until `window.__networkLogTasks.stop()`. */
function watchTasks(): void {
  let longest = 0;
  let count = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longest = Math.max(longest, entry.duration);
      count += 1;
    }
  });
  observer.observe({ type: "longtask", buffered: false });
  (window as unknown as Record<string, unknown>).__networkLogTasks = {
    stop: () => {
      observer.disconnect();
      return { longest, count };
    },
  };
}

async function run(url: string): Promise<void> {
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2 });
    await openLog(page, url);
    await page.evaluate(watchTasks);
    const applied: number[] = [];
    for (let event = 0; event < EVENTS; event += 1) {
      const map = recordMap(RECORDS + event, url);
      applied.push(await page.evaluate(applyOne, { name: HOOK, map, timeout: APPLY_TIMEOUT_MS }));
    }
    const tasks = await page.evaluate(() =>
      (
        window as unknown as Record<string, { stop(): { longest: number; count: number } }>
      ).__networkLogTasks.stop(),
    );
    const rows = await page.getByTestId("network-row").count();
    printVerdicts(`console request log open over ${RECORDS} records, in Chromium at 360x800:`, [
      {
        what: `one record event applied, addition to its row in the document, median of ${EVENTS}`,
        figure: median(applied),
        target: APPLY_TARGET_MS,
        kind: "at most",
        unit: "ms",
        detail: `max ${Math.max(...applied).toFixed(1)} ms, ${rows} rows mounted`,
      },
      {
        what: `longest task over the ${EVENTS} events`,
        figure: tasks.longest,
        target: LONG_TASK_TARGET_MS,
        kind: "at most",
        unit: "ms",
        detail: tasks.count === 0 ? "no task reported over 50 ms" : `${tasks.count} long tasks`,
      },
    ]);
  } finally {
    await browser.close();
  }
}

describe("console request log", () => {
  bench(
    `${RECORDS} records: a record event applied in ≤ ${APPLY_TARGET_MS} ms (median), no task over ` +
      `${LONG_TASK_TARGET_MS} ms (see the console request log lines)`,
    async () => {
      const appDir = appWithHooks(BENCH_APP_DIR, "console request log");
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
