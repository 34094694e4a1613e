/**
 * The roads that used to end badly, and how they end now: an order socket cut while a position opens elsewhere
 * (the Trade tab catches up after the reconnect), a trading check that fails or hangs (the quotes tab's
 * load-failed face and its retry), and a patch configuration that fails at start (the reload page in the
 * user's language, and its retry). Each test plants faults, so each gets a sandbox of its own.
 */
import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

/** How long the Trade tab may take to reload its lists once it shows. */
const SHOWN_SETTLE_MS = 1000;
const AUTH_CHECK_PATH = "/v2/user/auth/check";
const PATCH_PATH = "/config/getPatch";
/**
 * How long the app waits for a hung GET: three attempts at the 15 s time-out, the retries' 1 s and 2 s waits,
 * and a second of slack. The page's clock is moved on by this much; nothing waits for it in real time.
 */
const REQUEST_WAIT_MS = 49_000;
/** How soon after the order socket is back the Trade tab must list what changed meanwhile. */
const CATCH_UP_MS = 3000;
/** Enough faulty answers for every request of a start. */
const MANY = 100;

type Fault = Record<string, unknown>;

async function breakPath(page: Page, path: string, fault: Fault): Promise<void> {
  const answer = await page.request.post("/__sandbox/faults", { data: { path, count: MANY, ...fault } });
  expect(answer.ok()).toBe(true);
}

/**
 * Moves the page's clock past the app's wait for a hung request until `shown` appears: the request may not have
 * gone out at the first move, so the clock moves again until it has. Nothing waits in real time.
 */
async function outwaitHungRequest(page: Page, shown: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(REQUEST_WAIT_MS);
        return shown.isVisible();
      },
      { timeout: LIVE_MS, intervals: [500] },
    )
    .toBe(true);
}

async function liftFaults(page: Page): Promise<void> {
  await page.request.delete("/__sandbox/faults");
}

/** The text of a key in a language's bundled table. */
function bundledText(fileCode: string, key: string): string {
  const file = new URL(`../apps/orvanta/src/assets/json/local_${fileCode}_vosk.json`, import.meta.url);
  const table = JSON.parse(readFileSync(file, "utf8")) as Record<string, Record<string, unknown>>;
  const text = Object.values(table).find((texts) => Object.hasOwn(texts ?? {}, key))?.[key];
  if (typeof text !== "string" || text === "") throw new Error(`local_${fileCode}_vosk.json has no ${key}`);
  return text;
}

interface OrderConnection {
  id: string;
  open: boolean;
  openedAt: number;
  frames: { direction: string; text: string }[];
}

async function orderConnections(page: Page): Promise<OrderConnection[]> {
  const answer = await page.request.get("/__sandbox/sockets?kind=order");
  return ((await answer.json()) as { connections: OrderConnection[] }).connections;
}

async function socketControl(page: Page, action: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post("/__sandbox/socket", { data: { kind: "order", ...action } });
  expect(answer.ok()).toBe(true);
}

const positionRow = (page: Page, ticket: number) =>
  page.getByTestId("position-list").locator(`[data-testid="position-cell"][data-order="${ticket}"]`);

test("the Trade tab lists a position opened while its order socket was cut, soon after the reconnect", async ({
  page,
}) => {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  // The lists the tab reloads when it shows (its code loads at the tap): the cut comes after they answered.
  let listsAsked = 0;
  let listsAnswered = 0;
  const isList = (url: string) => url.includes("/v3/trade/record/position");
  page.on("request", (request) => {
    if (isList(request.url())) listsAsked += 1;
  });
  page.on("requestfinished", (request) => {
    if (isList(request.url())) listsAnswered += 1;
  });
  await page.getByTestId("home-tab-bar").getByRole("tab").nth(1).click();
  await expect(page.getByTestId("position-list").getByTestId("position-cell").first()).toBeVisible({
    timeout: LIVE_MS,
  });
  await expect.poll(() => listsAsked > 0 && listsAnswered === listsAsked, { timeout: LIVE_MS }).toBe(true);
  await page.waitForTimeout(SHOWN_SETTLE_MS);
  await expect.poll(() => listsAnswered === listsAsked, { timeout: LIVE_MS }).toBe(true);
  await expect
    .poll(async () => (await orderConnections(page)).filter((c) => c.open), { timeout: LIVE_MS })
    .toHaveLength(1);
  const [before] = (await orderConnections(page)).filter((connection) => connection.open);

  // The socket is cut and stays refused a while; meanwhile another device opens a position.
  await socketControl(page, { action: "refuse", seconds: 2 });
  await socketControl(page, { action: "drop" });
  const placed = await page.request.post("/__sandbox/orders", {
    data: { place: { symbol: "EURUSD", cmd: 0, volume: 0.01 } },
  });
  expect(placed.ok()).toBe(true);
  const { ticket } = ((await placed.json()) as { order: { ticket: number } }).order;
  // Nobody was listening: the notice is lost.
  const cut = (await orderConnections(page)).find((connection) => connection.id === before.id);
  expect(cut?.open).toBe(false);
  expect(cut?.frames.some((frame) => frame.text.includes(String(ticket)))).toBe(false);
  await expect(positionRow(page, ticket)).toHaveCount(0);

  await expect
    .poll(async () => (await orderConnections(page)).some((c) => c.open && c.id !== before.id), {
      timeout: LIVE_MS,
      intervals: [100],
    })
    .toBe(true);
  await expect(positionRow(page, ticket)).toBeVisible({ timeout: CATCH_UP_MS });
});

const CHECK_FAULTS: readonly [string, Fault][] = [
  ["malformed JSON", { kind: "malformedJson" }],
  ["a wrong type", { kind: "answer", body: { code: 0, success: true, msg: "", data: "available" } }],
  ["no answer", { kind: "hang" }],
];

for (const [name, fault] of CHECK_FAULTS) {
  test(`a trading check with ${name} ends in the quotes tab's load-failed face; its retry brings the lists`, async ({
    page,
  }) => {
    await pinMarketClock(page, weekdayNoon());
    await openWithHooks(page, [HOOK]);
    await breakPath(page, AUTH_CHECK_PATH, fault);
    await signInAndReload(page);
    const quotes = page.getByRole("tabpanel", { name: "Quotes" });
    const failed = quotes.getByTestId("quote-page-failed");
    if (fault.kind === "hang") {
      // Until the request's own time-outs are spent the tab waits on its skeleton.
      await expect(quotes.getByTestId("quote-page")).toBeVisible({ timeout: LIVE_MS });
      await expect(failed).toHaveCount(0);
      await outwaitHungRequest(page, failed);
    }
    await expect(failed).toBeVisible({ timeout: LIVE_MS });
    await expect(quotes.getByTestId("market-navi-bar")).toHaveCount(0);

    await liftFaults(page);
    await failed.getByRole("button", { name: "Try again" }).click();
    await expect(quotes.getByTestId("market-navi-bar")).toBeVisible({ timeout: LIVE_MS });
    await expect(quotes.getByTestId("market-page").getByRole("tab").first()).toBeVisible({
      timeout: LIVE_MS,
    });
    await expect(failed).toHaveCount(0);
  });
}

const PATCH_FAULTS: readonly [string, Fault][] = [
  ["a 500", { kind: "status", status: 500 }],
  ["malformed JSON", { kind: "malformedJson" }],
  ["no answer", { kind: "hang" }],
];

/** Waits for the reload page (past the app's wait for a hung request) and checks its Spanish texts. */
async function expectSpanishReloadPage(page: Page, fault: Fault): Promise<Locator> {
  const reload = page.getByTestId("reload-page");
  if (fault.kind === "hang") await outwaitHungRequest(page, reload);
  await expect(reload).toBeVisible({ timeout: LIVE_MS });
  await expect(reload.getByText(bundledText("es_es", "tips_common_loadFailed"))).toBeVisible();
  const retry = reload.getByRole("button", { name: bundledText("es_es", "common_requestAgain") });
  await expect(retry).toBeVisible();
  return retry;
}

test.describe("a new user's es-ES phone", () => {
  test.use({ locale: "es-ES" });

  for (const [name, fault] of PATCH_FAULTS) {
    test(`a patch configuration with ${name} at start opens the reload page in Spanish; its retry reaches home`, async ({
      page,
    }) => {
      await pinMarketClock(page, weekdayNoon());
      await breakPath(page, PATCH_PATH, fault);
      // The very first start: no language chosen yet.
      await page.goto("/");
      await expectSpanishReloadPage(page, fault);

      // Signed in, with the language to be chosen anew as on a first start.
      await page.evaluate(
        (hook) =>
          (window as unknown as Record<string, { storeLanguage(code: string): Promise<void> }>)[
            hook
          ].storeLanguage(""),
        HOOK,
      );
      await signInAndReload(page);
      const retry = await expectSpanishReloadPage(page, fault);

      await liftFaults(page);
      await retry.click();
      await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
      await expect(page.getByTestId("reload-page")).toHaveCount(0);
    });
  }
});
