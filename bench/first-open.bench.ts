import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from "@playwright/test";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { weekdayNoon } from "../e2e/market-clock";
import { type RunningSandbox, startSandbox } from "../sandbox/src/index";
import { findChromium } from "../scripts/find-chromium";
import { appWithHooks } from "./browser-bench";
import { median, printVerdicts, type Target } from "./verdict";

// Targets, the built app served by the sandbox in Chromium at 360x800 with touch, the main edition with a demo
// user of the back office signed in (one with every tab, tile and shortcut), the market clock at a Wednesday noon;
// each of the ten most used pages opened by a tap for the first time after a fresh start (the page reloaded, its
// code in the HTTP cache as on a returning user's phone; the way to the page taken once the start has settled,
// 8 s after the first price, as a user's first taps come), median of 3, at full speed and with the CPU slowed
// down 4x (CDP Emulation.setCPUThrottlingRate):
// - from the tap (its pointerdown) to the first animation frame that shows the page's own content or skeleton
//   ≤ 100 ms at full speed, ≤ 300 ms at 4x;
// - frames after the tap in which the screen shows the opened page (or tab) with nothing in it: 0. A frame that
//   still shows the screen the tap was made on is not empty.
// A frame is read in its animation callback, after the tasks that ran before it: what it will draw; the time
// runs from the pointerdown event's time stamp to the frame's. A page or
// tab panel shows something when it holds text, a picture (img, svg, canvas, iframe) or a busy skeleton.

const RUNS = 3;
const SLOW_DOWNS = [1, 4] as const;
const TARGET_MS: Record<(typeof SLOW_DOWNS)[number], number> = { 1: 100, 4: 300 };
const SYMBOL = "EURUSD";
const SETUP_TIMEOUT_MS = 240_000;
const PAGE_TIMEOUT_MS = 60_000;
/** How long after the first price the way to a page is taken: the start has settled by then. */
const SETTLED_MS = 8000;
/** A page that shows nothing this long after the tap is not measured. */
const OPEN_TIMEOUT_MS = 10_000;
const START_UP_HOOK = "__orvantaStartUp";
const BENCH_USER = "profile.full@orvanta.test";
const MAIN_EDITION = "orvanta";
const RECORDER = "__benchFirstOpen";
const APP_DIR_NAME = "bench-first-open-app";

/** Where the opened page shows: a pushed page, a home tab's panel, or the symbol page's shown tab. */
type Shown = { kind: "pushed" } | { kind: "tab"; tab: string } | { kind: "detailTab" };

interface Case {
  readonly name: string;
  /** From a fresh start to the screen the tap is made on; answers what is tapped. */
  readonly reach: (page: Page) => Promise<Locator>;
  readonly shown: Shown;
}

interface Opening {
  readonly ms: number;
  readonly emptyFrames: number;
}

const tabs = (page: Page) => page.getByTestId("home-tab-bar").getByRole("tab");

/** The trade tab, its quick menu shown. */
async function tradeTab(page: Page): Promise<Locator> {
  await tabs(page).nth(1).tap();
  const menu = page.getByTestId("order-menu");
  await menu.waitFor({ timeout: PAGE_TIMEOUT_MS });
  return menu;
}

/** The me tab, its shortcuts shown. */
async function meTab(page: Page): Promise<Locator> {
  await tabs(page).nth(3).tap();
  const shortcuts = page.getByTestId("mine-shortcuts");
  await shortcuts.getByRole("button").first().waitFor({ timeout: PAGE_TIMEOUT_MS });
  return shortcuts;
}

/** A quote's price shown on the quote tab. */
const shownPrice = (page: Page) =>
  page
    .getByTestId("home-page")
    .locator('[data-price="bid"]')
    .filter({ visible: true })
    .getByText(/^\d+\.\d+$/)
    .first();

/** EURUSD's row of the watch list the quote tab opens on, its price shown. */
async function symbolRow(page: Page): Promise<Locator> {
  const row = page.locator(`[data-symbol="${SYMBOL}"]`).filter({ visible: true }).first();
  await row
    .locator('[data-price="bid"]')
    .getByText(/^\d+\.\d+$/)
    .waitFor({ timeout: PAGE_TIMEOUT_MS });
  return row;
}

const CASES: readonly Case[] = [
  { name: "symbol detail (EURUSD)", reach: symbolRow, shown: { kind: "pushed" } },
  { name: "symbol detail's first tab (Analysis)", reach: symbolRow, shown: { kind: "detailTab" } },
  {
    name: "symbol detail's Information tab",
    reach: async (page) => {
      await (await symbolRow(page)).tap();
      const bar = page.getByTestId("market-detail-tab-bar");
      await page
        .getByTestId("market-detail-pager")
        .locator('> [aria-hidden="false"]')
        .getByText(/\S/)
        .first()
        .waitFor({ timeout: PAGE_TIMEOUT_MS });
      return bar.getByRole("tab", { name: "Information" });
    },
    shown: { kind: "detailTab" },
  },
  { name: "trade tab", reach: async (page) => tabs(page).nth(1), shown: { kind: "tab", tab: "trade" } },
  { name: "news tab", reach: async (page) => tabs(page).nth(2), shown: { kind: "tab", tab: "news" } },
  { name: "me tab", reach: async (page) => tabs(page).nth(3), shown: { kind: "tab", tab: "me" } },
  {
    name: "trade history",
    reach: async (page) => (await tradeTab(page)).getByRole("button", { name: "Trade history" }),
    shown: { kind: "pushed" },
  },
  {
    name: "asset analysis",
    reach: async (page) => (await tradeTab(page)).getByRole("button", { name: "Asset analysis" }),
    shown: { kind: "pushed" },
  },
  {
    name: "deposit",
    reach: async (page) => (await tradeTab(page)).getByRole("button", { name: "Deposit" }),
    shown: { kind: "pushed" },
  },
  {
    name: "withdrawal",
    reach: async (page) => (await meTab(page)).getByRole("button", { name: "Withdraw" }),
    shown: { kind: "pushed" },
  },
  {
    name: "fund manager",
    reach: async (page) => (await meTab(page)).getByRole("button", { name: "Funds" }),
    shown: { kind: "pushed" },
  },
];

let sandbox: RunningSandbox | undefined;
let browser: Browser | undefined;
let context: BrowserContext | undefined;
let page: Page | undefined;
/** The page's CDP session, kept open: the CPU slow-down ends with the session that set it. */
let cpu: CDPSession | undefined;
const openings = new Map<string, Opening[]>();

beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    quiet: true,
    appDir: appWithHooks(APP_DIR_NAME, "first-open"),
  });
  const clock = await fetch(`${sandbox.url}/__sandbox/orders`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ clock: weekdayNoon() }),
  });
  if (!clock.ok) throw new Error(`the sandbox did not take the clock: ${await clock.text()}`);
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--no-first-run"] });
  context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
  });
  page = await context.newPage();
  await signIn(page, sandbox.url);
  cpu = await context.newCDPSession(page);
}, SETUP_TIMEOUT_MS);

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await sandbox?.close();
  for (const rate of SLOW_DOWNS) {
    const targets: Target[] = [];
    let empties = 0;
    let measured = 0;
    for (const { name } of CASES) {
      const runs = openings.get(`${rate}:${name}`) ?? [];
      empties += runs.reduce((sum, run) => sum + run.emptyFrames, 0);
      measured += runs.length;
      targets.push({
        what: `tap → first frame with content or skeleton, ${name}, median of ${runs.length}`,
        figure: median(runs.map((run) => run.ms)),
        target: TARGET_MS[rate],
        kind: "at most",
        unit: "ms",
        digits: 0,
        detail: `runs ${runs.map((run) => `${run.ms.toFixed(0)} ms/${run.emptyFrames} empty`).join(", ")}`,
      });
    }
    targets.push({
      what: "empty frames after the tap, all pages and runs",
      figure: measured === CASES.length * RUNS ? empties : Number.NaN,
      target: 0,
      kind: "at most",
      unit: "",
      digits: 0,
      detail: `${measured} openings`,
    });
    printVerdicts(`first opens of the ten most used pages, CPU ${rate}x`, targets);
  }
});

/** Signs the benchmark's user in as the browser tests do, in the main edition, and starts again. */
async function signIn(opened: Page, url: string): Promise<void> {
  await opened.goto(`${url}/`);
  await opened.waitForFunction((name) => name in window, START_UP_HOOK, { timeout: PAGE_TIMEOUT_MS });
  const answer = await opened.request.post(`${url}/__sandbox/demo-sign-in`, { data: { user: BENCH_USER } });
  if (!answer.ok()) throw new Error(`the sandbox signed no ${BENCH_USER} in: ${await answer.text()}`);
  const { tradeAccount: _kept, ...tokens } = (await answer.json()) as Record<string, unknown>;
  await opened.evaluate(
    async ([name, stored, edition]) => {
      const hook = (window as unknown as Record<string, StartUpHook>)[name as string];
      await hook.storeTokens(stored);
      hook.storeEdition(edition as string);
    },
    [START_UP_HOOK, tokens, MAIN_EDITION] as const,
  );
}

interface StartUpHook {
  storeTokens(tokens: unknown): Promise<void>;
  storeEdition(edition: string): void;
}

/** Runs in the page: from the next pointerdown on, reads each frame until `stop()`. */
function recordOpening([key, shown]: [string, Shown]): void {
  const pagesOf = () => document.querySelector("section[data-route]")?.parentElement;
  const visible = (element: Element) =>
    !(element as HTMLElement).hidden && getComputedStyle(element).visibility !== "hidden";
  const topLayer = () => [...(pagesOf()?.children ?? [])].filter(visible).pop();
  const shownDetailTab = () =>
    document.querySelector('[data-testid="market-detail-pager"] > [aria-hidden="false"]');
  const holdsSomething = (element: Element | null | undefined) =>
    !!element &&
    // The text drawn, not the text of parts hidden from view.
    // biome-ignore lint/performance/useDomNodeTextContent: innerText leaves out what is not rendered
    ((element as HTMLElement).innerText.trim() !== "" ||
      element.querySelector('img, svg, canvas, iframe, [aria-busy="true"]') !== null);
  const beforeTop = topLayer();
  const beforeTab = shownDetailTab();
  type State = "previous" | "empty" | "shown";
  const read = (): State => {
    const top = topLayer();
    if (shown.kind === "tab") {
      const panel = document.querySelector(`[role="tabpanel"][data-tab="${shown.tab}"]`);
      if (top !== beforeTop || !panel || (panel as HTMLElement).hidden) return "previous";
      return holdsSomething(panel) ? "shown" : "empty";
    }
    if (shown.kind === "detailTab") {
      const tab = shownDetailTab();
      if (top === beforeTop && tab === beforeTab) return "previous";
      if (tab && tab !== beforeTab) return holdsSomething(tab) ? "shown" : "empty";
      // Until the tabs are known the tab area's skeleton stands in their place.
      return !tab && top?.querySelector('[aria-busy="true"]') ? "shown" : "empty";
    }
    if (!top || top === beforeTop) return "previous";
    return holdsSomething(top) ? "shown" : "empty";
  };
  let tappedAt: number | undefined;
  let shownAt: number | undefined;
  let empty = 0;
  let running = true;
  // The tap's time is its event's, when the finger came down; a frame's is the time its work began.
  const tapped = (event: Event) => {
    tappedAt ??= event.timeStamp;
  };
  addEventListener("pointerdown", tapped, { capture: true, once: true });
  const frame = (time: number) => {
    if (!running) return;
    if (tappedAt !== undefined && shownAt === undefined) {
      const state = read();
      if (state === "shown") shownAt = time;
      else if (state === "empty") empty += 1;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  (window as unknown as Record<string, unknown>)[key] = {
    result: () =>
      shownAt === undefined || tappedAt === undefined
        ? undefined
        : { ms: shownAt - tappedAt, emptyFrames: empty },
    stop: () => {
      running = false;
    },
  };
}

/** A fresh start (the page reloaded) at `rate`, the quote list shown. */
async function freshStart(opened: Page, rate: number): Promise<void> {
  await cpu?.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await opened.reload();
  await opened.getByTestId("home-tab-bar").waitFor({ timeout: PAGE_TIMEOUT_MS });
  await shownPrice(opened).waitFor({ timeout: PAGE_TIMEOUT_MS });
  await cpu?.send("Emulation.setCPUThrottlingRate", { rate });
  await opened.waitForTimeout(SETTLED_MS);
}

async function open(opened: Page, rate: number, openCase: Case): Promise<Opening> {
  await freshStart(opened, rate);
  const target = await openCase.reach(opened);
  await target.waitFor({ timeout: PAGE_TIMEOUT_MS });
  await opened.evaluate(recordOpening, [RECORDER, openCase.shown] as [string, Shown]);
  await target.tap();
  const result = await opened
    .waitForFunction(
      (key) => (window as unknown as Record<string, { result(): Opening | undefined }>)[key].result(),
      RECORDER,
      { timeout: OPEN_TIMEOUT_MS, polling: 100 },
    )
    .then((handle) => handle.jsonValue() as Promise<Opening>);
  await opened.evaluate(
    (key) => (window as unknown as Record<string, { stop(): void }>)[key].stop(),
    RECORDER,
  );
  return result;
}

describe("first open", () => {
  bench(
    "the ten most used pages opened by a tap after a fresh start, at full speed and at 4x CPU (targets: see the first-open lines)",
    async () => {
      if (!page) throw new Error("the benchmark was not set up");
      for (const rate of SLOW_DOWNS)
        for (const openCase of CASES)
          for (let run = 0; run < RUNS; run += 1) {
            const key = `${rate}:${openCase.name}`;
            const runs = openings.get(key) ?? [];
            try {
              runs.push(await open(page, rate, openCase));
            } catch (error) {
              console.log(`first open of ${openCase.name} at ${rate}x not measured: ${String(error)}`);
            }
            openings.set(key, runs);
          }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
