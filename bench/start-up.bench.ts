import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, storeDemoSignIn } from "./browser-bench";
import { median, printVerdicts } from "./verdict";

// Targets, the production build (with the browser-test hooks, whose own chunks are not counted) served by the
// sandbox in Chromium at 360x800 with the CPU slowed down 4x (CDP Emulation.setCPUThrottlingRate), signed in,
// median of 5 cold starts (the sign-in stored, the HTTP cache emptied):
// - navigation to the first quote row painted (a price shown on the quote tab, the splash gone) ≤ 1.6 s, so a
//   loaded host still stays under 2.0 s;
// - navigation to the first splash frame (the first contentful paint) ≤ 0.5 s;
// - largest contentful paint ≤ 2.0 s; cumulative layout shift ≤ 0.05 (PerformanceObserver, read 2 s after the
//   first quote);
// - JavaScript loaded before the first quote ≤ 300 KiB gzip, and none of it the candle chart's code (read from
//   the chunks' source maps); the data files (JSON) fetched before it are listed beside it, not counted in it;
// - from the splash leaving to the first frame with the home tab bar ≤ 100 ms (printed beside them);
// - no later page's code before the first quote: of the app's page files ("…-page.tsx") in those chunks, only
//   the ones the first quote is shown through (the root, the home, the quote tab's lists, the route table's own
//   fallbacks); a page added later stays out without being named here.

const COLD_STARTS = 5;
const CPU_SLOW_DOWN = 4;
const FIRST_QUOTE_TARGET_MS = 1600;
const SPLASH_TARGET_MS = 500;
const LCP_TARGET_MS = 2000;
const CLS_TARGET = 0.05;
const INITIAL_JS_TARGET_KIB = 300;
const HOME_TARGET_MS = 100;
/** Layout shifts and the largest paint are read this long after the first quote. */
const SETTLE_MS = 2000;
const START_UP_TIMEOUT_MS = 60_000;
const SETUP_TIMEOUT_MS = 180_000;
const APP_DIR_NAME = "bench-start-up-app";
/**
 * Chunks of the test build's own hooks; a shipped build has none of them, nor the chunks that only the hooks
 * bring in (`shippedChunks`).
 */
const HOOK_CHUNK = /^(e2e-|chart-bench-)/;
/** Source paths of the candle chart. */
const CHART_SOURCE = "symbol-detail/chart/";
/** An app page's source file, by its path under the app's source folder. */
const PAGE_SOURCE = /apps\/orvanta\/src\/(.+-page\.tsx)$/;
/** The pages the first quote is shown through, and the route table's own fallbacks. */
const FIRST_QUOTE_PAGES: ReadonlySet<string> = new Set([
  "app/root/mobile-root-page.tsx",
  "app/home/home-page.tsx",
  "app/home/deferred-tab-page.tsx",
  "market/quote-page/re-quote-page.tsx",
  "market/lists/re-market-page.tsx",
  "market/lists/re-market-list-page.tsx",
  "market/optional/re-optional-page.tsx",
  "market/optional/re-optional-list-page.tsx",
  "app/reload/reload-page.tsx",
  "app/route/root-placeholder-page.tsx",
  "services/route/placeholder-page.tsx",
  "services/route/lazy-page.tsx",
]);
const PROBE = "__benchStartUp";

interface StartFigures {
  firstQuoteMs: number;
  splashMs: number;
  lcpMs: number;
  cls: number;
  homeAfterSplashMs: number;
  scripts: string[];
  /** The app's data files (JSON under /assets/) asked for by the first quote. */
  dataFiles: string[];
}

interface Probe {
  firstQuote?: number;
  tabBar?: number;
  lcp: number;
  cls: number;
}

/** What the probe writes on the console once the first quote is painted (see `installProbe`). */
const firstQuoteSignal = (key: string): string => `${key}:first-quote`;

/**
 * Runs in the page before its scripts: notes the first painted quote and tab bar the user can see (the home may
 * be built beneath the splash, which covers it until it leaves), the largest paint and shifts.
 */
function installProbe(key: string): void {
  const probe: Probe = { lcp: 0, cls: 0 };
  (window as unknown as Record<string, Probe>)[key] = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) probe.cls += entry.value;
    }
  }).observe({ type: "layout-shift", buffered: true });
  /**
   * Time of the frame that first shows `element`: a new intersection observer's first answer is worked out in
   * the rendering step of the next frame, after its layout and paint, and carries that step's time. (Waiting for
   * the frame after it, by a second animation frame, timed whatever answers the page ran before the browser
   * let that frame begin, up to 100 ms on a loading page, long after the change was on screen.)
   */
  const whenShown = (element: Element, note: (time: number) => void) => {
    const shown = new IntersectionObserver((entries) => {
      shown.disconnect();
      note(entries[0]?.time ?? performance.now());
    });
    shown.observe(element);
  };
  let quoteSeen = false;
  let tabBarSeen = false;
  const observer = new MutationObserver(() => {
    if (document.getElementById("boot-splash") || document.querySelector('[data-testid="splash"]')) return;
    const tabBar = tabBarSeen ? null : document.querySelector('[data-testid="home-tab-bar"]');
    if (tabBar) {
      tabBarSeen = true;
      whenShown(tabBar, (time) => {
        probe.tabBar = time;
      });
    }
    if (!quoteSeen) {
      const prices = document.querySelectorAll('[role="tabpanel"] [data-symbol] [data-price]');
      const priced = [...prices].find((price) => /\d/.test(price.textContent ?? ""));
      if (priced) {
        quoteSeen = true;
        whenShown(priced, (time) => {
          probe.firstQuote = time;
          console.info(`${key}:first-quote`);
        });
      }
    }
    if (quoteSeen && tabBarSeen) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
let appDir = "";
const starts: StartFigures[] = [];

beforeAll(async () => {
  appDir = appWithHooks(APP_DIR_NAME, "start-up");
  sandbox = await startSandbox({ port: 0, quiet: true, appDir });
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-first-run"] });
}, SETUP_TIMEOUT_MS);

/** Gzip size of a built file under assets/, by its file name. */
const gzipBytesOf = (file: string): number =>
  gzipSync(readFileSync(path.join(appDir, "assets", file))).length;

/** Gzip size, chart code and later pages of a built chunk, by its file name. */
function chunkFacts(file: string): { gzipBytes: number; chart: boolean; laterPages: string[] } {
  const full = path.join(appDir, "assets", file);
  let chart = false;
  let laterPages: string[] = [];
  try {
    const map = JSON.parse(readFileSync(`${full}.map`, "utf8")) as { sources: string[] };
    chart = map.sources.some((source) => source.includes(CHART_SOURCE));
    laterPages = map.sources
      .map((source) => source.match(PAGE_SOURCE)?.[1])
      .filter((page): page is string => page !== undefined && !FIRST_QUOTE_PAGES.has(page));
  } catch {
    // a chunk without a map (a data chunk) holds no code
  }
  return { gzipBytes: gzipBytesOf(file), chart, laterPages };
}

/** A chunk's imports of other chunks: static ones (`from"./x.js"`, `import"./x.js"`) and dynamic `import()`s. */
const CHUNK_IMPORT =
  /(?:from|import)\s*["']\.\/([^"']+\.js)["']|import\(\s*[`"']\.\/([^`"']+\.js)[`"']\s*\)/g;

/**
 * Of the chunks the page loaded, those a shipped build would load too: the ones the entry chunk imports,
 * statically or dynamically, directly or through loaded chunks that are not the hooks'.
 */
function shippedChunks(loaded: readonly string[]): string[] {
  const candidates = new Set(loaded.filter((file) => !HOOK_CHUNK.test(file)));
  const entry = readFileSync(path.join(appDir, "index.html"), "utf8").match(
    /<script type="module"[^>]*src="\/assets\/([^"]+)"/,
  )?.[1];
  if (!entry) throw new Error("the built index.html names no entry chunk");
  const reached = new Set([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    const text = readFileSync(path.join(appDir, "assets", queue.pop() as string), "utf8");
    for (const match of text.matchAll(CHUNK_IMPORT)) {
      const file = match[1] ?? match[2];
      if (candidates.has(file) && !reached.has(file)) {
        reached.add(file);
        queue.push(file);
      }
    }
  }
  return loaded.filter((file) => reached.has(file));
}

/** Of the data files the page fetched, those a shipped build would fetch too: the ones its chunks name. */
function shippedDataFiles(fetched: readonly string[], chunks: readonly string[]): string[] {
  const texts = chunks.map((file) => readFileSync(path.join(appDir, "assets", file), "utf8"));
  return fetched.filter((file) => texts.some((text) => text.includes(file)));
}

/** The address of a data file the build emitted: JSON under /assets/. */
const DATA_FILE = /^\/assets\/[^/]+\.json$/;

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  if (starts.length === 0) return;
  const pick = (value: (start: StartFigures) => number) => median(starts.map(value));
  const runs = (value: (start: StartFigures) => number, digits = 0) =>
    `runs ${starts.map((start) => value(start).toFixed(digits)).join(", ")}`;
  /** A figure of every start: its median against an upper target, each run's figure beside it. */
  const perStart = (
    what: string,
    value: (start: StartFigures) => number,
    target: number,
    unit: string,
    digits: number,
  ) => ({
    what,
    figure: pick(value),
    target,
    kind: "at most" as const,
    unit,
    digits,
    detail: runs(value, digits),
  });
  const loaded = shippedChunks([...new Set(starts.flatMap((start) => start.scripts))]);
  const facts = loaded.map((file) => ({ file, ...chunkFacts(file) }));
  const initialKiB = facts.reduce((sum, fact) => sum + fact.gzipBytes, 0) / 1024;
  const chartChunks = facts.filter((fact) => fact.chart).map((fact) => fact.file);
  const laterPages = [...new Set(facts.flatMap((fact) => fact.laterPages))].sort();
  const dataFacts = shippedDataFiles([...new Set(starts.flatMap((start) => start.dataFiles))], loaded)
    .map((file) => ({ file, gzipBytes: gzipBytesOf(file) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  const dataKiB = dataFacts.reduce((sum, fact) => sum + fact.gzipBytes, 0) / 1024;
  const kibOf = (fact: { file: string; gzipBytes: number }) =>
    `${fact.file} ${(fact.gzipBytes / 1024).toFixed(1)}`;
  // The data files the start needs are not JavaScript, but their bytes still come before the first quote.
  const dataDetail =
    dataFacts.length === 0
      ? ""
      : `; plus data files (JSON) ${dataKiB.toFixed(1)} KiB gzip: ${dataFacts.map(kibOf).join(", ")}`;
  printVerdicts(
    `start-up: signed in, ${CPU_SLOW_DOWN}x CPU slow-down, 360x800, median of ${starts.length} cold starts`,
    [
      perStart(
        "navigation to the first quote row painted",
        (start) => start.firstQuoteMs,
        FIRST_QUOTE_TARGET_MS,
        "ms",
        0,
      ),
      perStart(
        "navigation to the first splash frame (first contentful paint)",
        (start) => start.splashMs,
        SPLASH_TARGET_MS,
        "ms",
        0,
      ),
      perStart("largest contentful paint", (start) => start.lcpMs, LCP_TARGET_MS, "ms", 0),
      perStart("cumulative layout shift", (start) => start.cls, CLS_TARGET, "", 3),
      {
        what: "JavaScript before the first quote, gzip",
        figure: initialKiB,
        target: INITIAL_JS_TARGET_KIB,
        kind: "at most",
        unit: "KiB",
        digits: 1,
        detail: `${facts.length} chunks: ${facts
          .sort((a, b) => b.gzipBytes - a.gzipBytes)
          .map(kibOf)
          .join(", ")}${dataDetail}`,
      },
      {
        what: "chunks with the candle chart's code before the first quote",
        figure: chartChunks.length,
        target: 0,
        kind: "at most",
        unit: "",
        digits: 0,
        detail: chartChunks.join(", ") || "none",
      },
      {
        what: "later pages' code before the first quote (page files other than the first quote's)",
        figure: laterPages.length,
        target: 0,
        kind: "at most",
        unit: "",
        digits: 0,
        detail: laterPages.join(", ") || "none",
      },
      perStart(
        "splash leaving to the first frame with the home tab bar",
        (start) => start.homeAfterSplashMs,
        HOME_TARGET_MS,
        "ms",
        1,
      ),
    ],
  );
});

/** One signed-in cold start: the sign-in stored, the HTTP cache emptied, the CPU slowed down. */
async function coldStart(): Promise<StartFigures> {
  if (!browser || !sandbox) throw new Error("the benchmark was not set up");
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true });
  try {
    const page = await context.newPage();
    await storeDemoSignIn(page, sandbox.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.clearBrowserCache");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOW_DOWN });
    await page.addInitScript(installProbe, PROBE);
    const scripts: { file: string; at: number }[] = [];
    const dataFiles: { file: string; at: number }[] = [];
    const begun = Date.now();
    page.on("request", (request) => {
      const pathname = new URL(request.url()).pathname;
      const file = pathname.split("/").pop() ?? "";
      if (request.resourceType() === "script") scripts.push({ file, at: Date.now() - begun });
      else if (DATA_FILE.test(pathname)) dataFiles.push({ file, at: Date.now() - begun });
    });
    // The probe says when the first quote is painted on the console: polling the page for it would run the
    // test driver's own script on the page's main thread while the app starts, and be timed with it.
    const signalled = page.waitForEvent("console", {
      predicate: (message) => message.text() === firstQuoteSignal(PROBE),
      timeout: START_UP_TIMEOUT_MS,
    });
    await page.reload();
    await signalled;
    const firstQuote = await page.evaluate(
      (key) => (window as unknown as Record<string, Probe>)[key]?.firstQuote ?? Number.NaN,
      PROBE,
    );
    // Scripts asked for by the time of the first quote (the page clock starts at the navigation).
    const requestedBefore =
      Date.now() - begun - ((await page.evaluate(() => performance.now())) - firstQuote);
    await page.waitForTimeout(SETTLE_MS);
    const figures = await page.evaluate(
      ([key, mark]) => {
        const probe = (window as unknown as Record<string, Probe>)[key as string];
        const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
        const left = performance.getEntriesByName(mark as string)[0]?.startTime ?? Number.NaN;
        return { lcp: probe.lcp, cls: probe.cls, paint, home: (probe.tabBar ?? Number.NaN) - left };
      },
      [PROBE, "orvanta:splash-left"] as const,
    );
    return {
      firstQuoteMs: firstQuote,
      splashMs: figures.paint,
      lcpMs: figures.lcp,
      cls: figures.cls,
      homeAfterSplashMs: figures.home,
      scripts: scripts.filter((script) => script.at <= requestedBefore).map((script) => script.file),
      dataFiles: dataFiles.filter((data) => data.at <= requestedBefore).map((data) => data.file),
    };
  } finally {
    await context.close();
  }
}

describe("start-up", () => {
  bench(
    `signed-in cold start at ${CPU_SLOW_DOWN}x CPU slow-down (targets: see the start-up lines)`,
    async () => {
      starts.push(await coldStart());
    },
    { iterations: COLD_STARTS, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
