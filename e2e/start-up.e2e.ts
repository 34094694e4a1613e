/*
 * Starts the app in a sandbox and checks the start from three sides: the order of requests in the
 * sandbox's journal, the marks and event counts reported by a hook in the page, and the browser's
 * resource timings. Signed-in cases open the page once, then signInAndReload stores fresh tokens
 * through the hook and reloads, because storing them needs a page that already runs. Faults are
 * planned before the navigation they should affect.
 */
import type { Page } from "@playwright/test";
import { credentialFingerprint, type JournalEntry } from "../sandbox/src/index";
import { DEMO_TOKEN, DEMO_UUID, HOOK, ownSandboxTest } from "./demo-user";
import { expect } from "./fixtures";

/** The node file of production, under each content-delivery address. */
const CDN_NODE_FILE = "/orvanta-app-config/gw-prd.json";
const PATCH = "/config/getPatch";
const COOL_DOWN = "/gateway/v1/notice/getSmsCoolDownSeconds";
const PUBLIC_KEY = "/toc/api/crypto/public";
const RENEWAL = "/auth/authToken/newAccessToken";
/**
 * The bounds in the heartbeat test are tied to this length and have to change with it.
 */
const WINDOW_MS = 5000;
const START_UP_MS = 15_000;

/**
 * Optional throughout, because the minted answer is completed by signInAndReload with the uuid and
 * the login token.
 */
interface Tokens {
  accessToken?: string;
  refreshToken?: string;
  uuid?: string;
  orvantaLoginToken?: string;
}
interface StartUpHook {
  finishedMarks(): string[];
  /**
   * Stays undefined until initialisation has finished, which tells a finished start from one that
   * stopped on the way.
   */
  initAppFinishedMs(): number | undefined;
  now(): number;
  /**
   * Both bounds are read on the clock of now(), the page's own, so the test process's time must
   * not be mixed in.
   */
  eventCounts(since: number, until?: number): Record<string, number>;
  storeTokens(tokens: Tokens): Promise<void>;
  storedTokens(): Required<Tokens>;
  currentRoute(): { name: string; arguments: unknown } | undefined;
}

// Start-up plans faults and reads the whole journal, so every test gets a sandbox of its own.
const test = ownSandboxTest;

type Method = keyof StartUpHook;

/** Calls a member of the hook in the page, once the hook is there. */
async function call<M extends Method>(
  page: Page,
  method: M,
  ...args: Parameters<StartUpHook[M]>
): Promise<Awaited<ReturnType<StartUpHook[M]>>> {
  // Repeated for each call, because a reload discards the old window and the hook is missing until
  // the new page has set it.
  await page.waitForFunction((name) => name in window, HOOK);
  return page.evaluate(
    ({ name, method, args }) => {
      const target = (window as unknown as Record<string, Record<string, (...values: unknown[]) => unknown>>)[
        name
      ];
      // Called as a member of target, so that `this` inside the method is still the hook.
      return target[method](...args);
    },
    { name: HOOK, method, args: args as unknown[] },
  ) as Promise<Awaited<ReturnType<StartUpHook[M]>>>;
}

const initAppFinished = (page: Page) =>
  expect.poll(() => call(page, "initAppFinishedMs"), { timeout: START_UP_MS }).toBeDefined();

/**
 * The request is sent by Playwright with the context's base address, so the path can be relative
 * and the page's scripts take no part.
 */
async function journal(page: Page): Promise<JournalEntry[]> {
  const answer = await page.request.get("/__sandbox/requests");
  return ((await answer.json()) as { requests: JournalEntry[] }).requests;
}

/** Signs in through the configuration record with freshly minted tokens, then starts the app again. */
async function signInAndReload(page: Page): Promise<Tokens> {
  const minted = (await (await page.request.post("/__sandbox/tokens", { data: {} })).json()) as Tokens;
  const tokens: Tokens = { ...minted, uuid: DEMO_UUID, orvantaLoginToken: DEMO_TOKEN };
  await call(page, "storeTokens", tokens);
  // Returns once the page has loaded, not once the app has finished starting; callers wait for
  // that themselves.
  await page.reload();
  return tokens;
}

test("a fresh start selects a node, then loads the configuration and the cool-down, in order", async ({
  page,
}) => {
  await page.goto("/");
  await initAppFinished(page);

  // The "?" is added even when the query is empty, so the searches below can use it to mark where
  // a path ends.
  const sent = async () => (await journal(page)).map((entry) => `${entry.path}?${entry.query}`);
  // The cool-down request may come after the finish is reported, so it is awaited before the order
  // is read.
  await expect.poll(async () => (await sent()).some((path) => path.startsWith(COOL_DOWN))).toBe(true);
  const paths = await sent();
  const cdn = paths.findIndex((path) => path.includes(`${CDN_NODE_FILE}?`));
  const patch = paths.indexOf(`${PATCH}?all=true&key=privateVersion`);
  const coolDown = paths.findIndex((path) => path.startsWith(`${COOL_DOWN}?`));
  // A missing request has index -1 and breaks the chain: with the node file at 2 and no patch
  // request, -1 is not greater than 2.
  expect(cdn).toBeGreaterThanOrEqual(0);
  expect(patch).toBeGreaterThan(cdn);
  expect(coolDown).toBeGreaterThan(patch);
  expect(paths.filter((path) => path.startsWith(`${PUBLIC_KEY}?`))).toEqual([]);

  const marks = await call(page, "finishedMarks");
  const order = ["hive", "startMultiPack", "nodeAndCurrentLanguage", "startAppBaseConfig"];
  // Other marks are dropped first, so a new step between these four does not break the test; a
  // missing, repeated or swapped one does.
  expect(marks.filter((mark) => order.includes(mark))).toEqual(order);
});

/** When the page began to ask for each of its files of `pattern`, by the page's clock; absent when it never did. */
const askedAt = (page: Page, pattern: RegExp) =>
  page.evaluate(
    (source) =>
      performance
        .getEntriesByType("resource")
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => new RegExp(source).test(new URL(entry.name).pathname))
        .map((entry) => ({ start: entry.startTime, end: entry.responseEnd })),
    pattern.source,
  );
/**
 * askedAt sends only the pattern's source into the page, so a flag added here would be lost.
 */
const START_CHUNK = /\/assets\/start-app-[^/]*\.js$/;
const SIGN_IN_PAGES_CHUNK = /\/assets\/sign-in-pages-chunk-[^/]*\.js$/;
const START_CHUNK_DELAY_MS = 1500;

test("a first start asks for the sign-in pages' code while the start's own is still coming; a signed-in start never asks for it", async ({
  page,
}) => {
  const index = await (await page.request.get("/")).text();
  const startChunk = index.match(/\/assets\/start-app-[^"]*\.js/)?.[0];
  expect(startChunk).toBeDefined();
  // Holding the start's code back makes the order measurable. If that file ends at 1600 ms, a
  // sign-in chunk asked for at 100 passes, while one asked for at 1610, after the start's code
  // arrived, fails.
  await page.request.post("/__sandbox/faults", {
    data: { path: startChunk, kind: "delay", delayMs: START_CHUNK_DELAY_MS, count: 1 },
  });
  await page.goto("/");
  await initAppFinished(page);
  await expect(page.getByRole("button", { name: "Log in", exact: true })).toBeVisible({
    timeout: START_UP_MS,
  });
  const [start] = await askedAt(page, START_CHUNK);
  const [signIn] = await askedAt(page, SIGN_IN_PAGES_CHUNK);
  expect(start).toBeDefined();
  expect(signIn?.start).toBeLessThan(start?.end ?? 0);

  await signInAndReload(page);
  await initAppFinished(page);
  // The reload began a new resource timeline, so this list covers the signed-in start alone.
  expect(await askedAt(page, SIGN_IN_PAGES_CHUNK)).toEqual([]);
});

test("a restored sign-in renews its access token and the heartbeat ticks with the server clock", async ({
  page,
}) => {
  await page.goto("/");
  await initAppFinished(page);
  const tokens = await signInAndReload(page);
  await initAppFinished(page);

  // The renewal is authorised with the refresh token, not the access token. The fingerprint is
  // taken of the whole header value, the word Bearer included.
  const bearer = credentialFingerprint(`Bearer ${tokens.refreshToken}`);
  await expect
    .poll(async () =>
      (await journal(page)).some((entry) => entry.path === RENEWAL && entry.headers.authorization === bearer),
    )
    .toBe(true);

  const since = await call(page, "now");
  await page.waitForTimeout(WINDOW_MS);
  // The explicit end leaves out events that arrive while the wait or the call itself overruns the
  // window.
  const counts = await call(page, "eventCounts", since, since + WINDOW_MS);
  // 8 to 12 events in 5000 ms means about one every 500 ms, and the 4 to 6 below about one a
  // second. The slack covers ticks at the window's edges.
  expect(counts.CommonSecondTimer).toBeGreaterThanOrEqual(8);
  expect(counts.CommonSecondTimer).toBeLessThanOrEqual(12);
  expect(counts.AppUtcTimeEvent).toBeGreaterThanOrEqual(4);
  expect(counts.AppUtcTimeEvent).toBeLessThanOrEqual(6);
});

test("a configuration that cannot load opens the reload page and keeps the sign-in", async ({ page }) => {
  // The count is high enough for the first start, the reload and repeated tries to keep getting
  // the error.
  const fault = await page.request.post("/__sandbox/faults", {
    data: { path: PATCH, kind: "status", status: 500, count: 100 },
  });
  expect(fault.ok()).toBe(true);
  await page.goto("/");
  // Works although the first start cannot finish either, because storing tokens needs only the
  // hook.
  await signInAndReload(page);

  await expect
    .poll(() => call(page, "currentRoute"), { timeout: START_UP_MS })
    .toEqual({ name: "RouteName.reloadPage", arguments: { type: "check" } });
  await expect(page.locator('[data-route="RouteName.reloadPage"]')).toBeVisible();
  expect((await call(page, "storedTokens")).orvantaLoginToken).toBe(DEMO_TOKEN);
  expect(await call(page, "initAppFinishedMs")).toBeUndefined();
});
