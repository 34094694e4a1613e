import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { type BrowserContext, chromium } from "@playwright/test";
import lighthouse from "lighthouse";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks, shippedApp, storeDemoSignIn } from "./browser-bench";
import { printVerdicts, type Target } from "./verdict";

// Targets, Lighthouse's mobile run (its default: a mid-range phone's screen, simulated slow 4G and a 4x slower
// CPU) over the app as `npm start` serves it (the sandbox, the built files compressed), Chromium from the
// system, the performance category only:
// - the sign-in page (a first start, nothing stored) and the signed-in home (the demo user's sign-in stored
//   before the run, which then keeps the page's storage): performance score ≥ 90, largest contentful paint
//   ≤ 2.5 s, total blocking time ≤ 200 ms.
// The sign-in page is measured on the build `npm start` ships. The home is measured on the browser-test build,
// whose start-up hook stores the sign-in (its hooks' own chunks, a dozen small requests, load beside the start).

const PERFORMANCE_TARGET = 90;
const LCP_TARGET_MS = 2500;
const TBT_TARGET_MS = 200;
const SETUP_TIMEOUT_MS = 180_000;
const APP_DIR_NAME = "bench-lighthouse-app";
const SHIPPED_APP_DIR_NAME = "bench-lighthouse-shipped-app";
const PERCENT = 100;
const HOME_TIMEOUT_MS = 30_000;

interface PageFigures {
  performance: number;
  lcpMs: number;
  tbtMs: number;
}

let sandbox: RunningSandbox | undefined;
let shippedSandbox: RunningSandbox | undefined;
let context: BrowserContext | undefined;
let profileDir = "";
let debuggingPort = 0;
const figures = new Map<string, PageFigures>();

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => (typeof address === "object" && address ? resolve(address.port) : reject()));
    });
  });
}

beforeAll(async () => {
  const appDir = appWithHooks(APP_DIR_NAME, "Lighthouse");
  sandbox = await startSandbox({ port: 0, quiet: true, appDir });
  const shippedDir = shippedApp(SHIPPED_APP_DIR_NAME, "Lighthouse");
  shippedSandbox = await startSandbox({ port: 0, quiet: true, appDir: shippedDir });
  debuggingPort = await freePort();
  profileDir = mkdtempSync(path.join(tmpdir(), "orvanta-lighthouse-"));
  // The browser's own profile (not a private context): the page Lighthouse opens shares its storage, so the
  // stored sign-in reaches the second run.
  context = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    args: ["--no-first-run", `--remote-debugging-port=${debuggingPort}`],
  });
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await context?.close();
  await sandbox?.close();
  await shippedSandbox?.close();
  if (profileDir) rmSync(profileDir, { recursive: true, force: true });
  if (figures.size === 0) return;
  const lines: Target[] = [...figures].flatMap(([page, figure]) => [
    {
      what: `${page}: performance score`,
      figure: figure.performance,
      target: PERFORMANCE_TARGET,
      kind: "at least",
      unit: "",
      digits: 0,
    },
    {
      what: `${page}: largest contentful paint`,
      figure: figure.lcpMs,
      target: LCP_TARGET_MS,
      kind: "at most",
      unit: "ms",
      digits: 0,
    },
    {
      what: `${page}: total blocking time`,
      figure: figure.tbtMs,
      target: TBT_TARGET_MS,
      kind: "at most",
      unit: "ms",
      digits: 0,
    },
  ]);
  printVerdicts("Lighthouse, mobile preset, performance", lines);
});

/** One Lighthouse run over `url`; `keepStorage` keeps what the page has stored (a stored sign-in). */
async function audit(url: string, keepStorage: boolean): Promise<PageFigures> {
  const result = await lighthouse(url, {
    port: debuggingPort,
    onlyCategories: ["performance"],
    logLevel: "error",
    output: "json",
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  const audited = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const score = lhr.categories.performance?.score;
  return {
    performance: typeof score === "number" ? score * PERCENT : Number.NaN,
    lcpMs: audited("largest-contentful-paint"),
    tbtMs: audited("total-blocking-time"),
  };
}

describe("lighthouse", () => {
  bench(
    "mobile runs over the sign-in page and the signed-in home (targets: see the Lighthouse lines)",
    async () => {
      if (!sandbox || !shippedSandbox || !context) throw new Error("the benchmark was not set up");
      figures.set("sign-in page", await audit(`${shippedSandbox.url}/`, false));
      const page = await context.newPage();
      await storeDemoSignIn(page, sandbox.url);
      // The stored sign-in is there: the page starts on the home.
      await page.reload();
      await page.getByTestId("home-tab-bar").waitFor({ timeout: HOME_TIMEOUT_MS });
      await page.close();
      figures.set("signed-in home", await audit(`${sandbox.url}/`, true));
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
