/**
 * The company pages of a share symbol against the sandbox, as a new user meets them at 360x800: AAPL from the
 * quotes tab's US stocks, then its shareholder page, grown page by page, refreshed by a pull, and a failing
 * page; its profile page; and MSFT's pages on top of AAPL's. The pages open as the introduction tab's "more"
 * links open them, with the symbol's record as their argument.
 */
import type { Page } from "@playwright/test";
import { goBackHandled } from "./back-action";
import { HOOK, LIVE_MS, ownSandboxTest, signInAndReload } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";
import { Finger, frame } from "./refresh-finger";

const test = ownSandboxTest;
test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

const HOLDERS_PATH = "/v1/trade/priceCloud/holdingDetail";
const PROFILE_PATH = "/v1/trade/priceCloud/companyGeneralInfo";

interface StartUpHook {
  openRoute(name: string, routeArguments?: unknown): void;
}

/** The query parameters of every request to `path` the sandbox has seen, in order. */
async function asked(page: Page, path: string): Promise<Record<string, string>[]> {
  const answer = await page.request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await answer.json()) as { requests: { query: string }[] };
  return requests.map((request) => Object.fromEntries(new URLSearchParams(request.query)));
}

const openRoute = (page: Page, name: string, routeArguments: unknown) =>
  page.evaluate(
    ([hook, route, args]) =>
      (window as unknown as Record<string, StartUpHook>)[hook as string].openRoute(route as string, args),
    [HOOK, name, routeArguments] as const,
  );

/** A new user opens AAPL from the quotes tab's US stocks; the page asks for its company data. */
async function openAapl(page: Page): Promise<void> {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  const quotes = page.getByRole("tabpanel", { name: "Quotes" });
  const marketsTab = quotes.getByTestId("market-navi-bar").getByRole("tab", { name: "Markets" });
  if ((await marketsTab.getAttribute("aria-selected", { timeout: LIVE_MS })) !== "true")
    await marketsTab.click();
  const market = quotes.getByTestId("market-page");
  await market.getByRole("tab", { name: "US Stocks" }).click({ timeout: LIVE_MS });
  await market.locator('[data-list="us_stock"] [data-symbol="AAPL"]').click({ timeout: LIVE_MS });
  await expect(page.getByTestId("market-detail-symbol")).toHaveText("AAPL", { timeout: LIVE_MS });
  await expect
    .poll(() => asked(page, HOLDERS_PATH), { timeout: LIVE_MS })
    .toEqual([{ coreSymbol: "AAPL", page: "1", pageSize: "50" }]);
}

const rows = (page: Page) => page.getByTestId("holder-row");

async function scrollToEnd(page: Page): Promise<void> {
  await page
    .getByTestId("holder-list")
    .locator("[data-refresher-scroller]")
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  for (let i = 0; i < 5; i++) await frame(page);
}

/** A finger drags the list up from its lower part: at the end, the footer loads the next page. */
async function pullUp(page: Page): Promise<void> {
  const list = page.getByTestId("holder-list");
  const area = await list.boundingBox();
  if (!area) throw new Error("the holder list is not on screen");
  const finger = new Finger(page, await page.context().newCDPSession(page), area.x + area.width / 2);
  await finger.down(area.y + area.height - 100);
  await finger.move(-150);
  await finger.rest();
  await finger.up();
}

async function pullDown(page: Page): Promise<void> {
  const list = page.getByTestId("holder-list");
  const area = await list.boundingBox();
  if (!area) throw new Error("the holder list is not on screen");
  await list.locator("[data-refresher-scroller]").evaluate((scroller) => scroller.scrollTo({ top: 0 }));
  const finger = new Finger(page, await page.context().newCDPSession(page), area.x + area.width / 2);
  const header = list.locator("[data-refresh-header]");
  await finger.down(area.y + 60);
  await finger.move(300, async () => (await header.getAttribute("data-refresh-header")) === "canRefresh");
  await finger.move(6);
  await finger.rest();
  await finger.up();
}

test("the shareholder page grows by pages of 50 to 120, refreshes to page 1 and keeps its rows on a failing page", async ({
  page,
}, testInfo) => {
  await openAapl(page);
  await openRoute(page, "RouteName.shareholderDetailPage", { symbolModel: { symbol: "AAPL" } });
  await expect(rows(page)).toHaveCount(50, { timeout: LIVE_MS });
  await expect(rows(page).first()).toContainText("Apple Holder 1");
  await page.screenshot({ path: testInfo.outputPath("shareholders.png") });

  // A failing page 2 leaves the rows; the next load asks for page 2 again.
  const fault = await page.request.post("/__sandbox/faults", {
    // The request and the client's two retries of a GET.
    data: { path: HOLDERS_PATH, kind: "status", status: 500, count: 3 },
  });
  expect(fault.ok()).toBe(true);
  await scrollToEnd(page);
  await expect(page.getByTestId("holder-footer")).toHaveAttribute("data-status", "failed", {
    timeout: LIVE_MS,
  });
  await expect(rows(page)).toHaveCount(50);

  await pullUp(page);
  await expect(rows(page)).toHaveCount(100, { timeout: LIVE_MS });
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(120, { timeout: LIVE_MS });
  await expect(page.getByTestId("holder-footer")).toHaveAttribute("data-status", "noMore");
  await scrollToEnd(page);
  for (let i = 0; i < 10; i++) await frame(page);
  expect((await asked(page, HOLDERS_PATH)).map((query) => query.page)).toEqual([
    "1",
    "2",
    "2",
    "2",
    "2",
    "3",
  ]);

  // A pull reloads page 1 alone: the cached page 1 answers first and the list never holds it twice.
  await pullDown(page);
  await expect.poll(async () => (await asked(page, HOLDERS_PATH)).length, { timeout: LIVE_MS }).toBe(7);
  await expect(rows(page)).toHaveCount(50, { timeout: LIVE_MS });
  expect((await asked(page, HOLDERS_PATH)).at(-1)?.page).toBe("1");
  for (let i = 0; i < 10; i++) await frame(page);
  await expect(rows(page)).toHaveCount(50);
  await page.screenshot({ path: testInfo.outputPath("refreshed.png") });
});

test("the profile page lists thirteen rows; MSFT's pages on top of AAPL's keep each symbol's own", async ({
  page,
}, testInfo) => {
  await openAapl(page);
  await expect.poll(async () => (await asked(page, PROFILE_PATH)).length, { timeout: LIVE_MS }).toBe(1);
  await openRoute(page, "RouteName.companyInfoDetailPage", { symbolModel: { symbol: "AAPL" } });
  const profile = page.getByTestId("company-info-detail").last();
  await expect(profile.getByTestId("company-profile-row")).toHaveCount(13, { timeout: LIVE_MS });
  await expect(profile.getByTestId("company-profile-row").nth(2)).toContainText("Apple Inc.");
  await expect(profile.getByTestId("company-profile-row").nth(7)).toContainText("6-30");
  await page.screenshot({ path: testInfo.outputPath("profile.png") });
  await goBackHandled(page);

  // AAPL's holders, then MSFT's detail and holder pages on top of them; back again, AAPL's page shows AAPL's.
  await openRoute(page, "RouteName.shareholderDetailPage", { symbolModel: { symbol: "AAPL" } });
  await expect(rows(page).first()).toContainText("Apple Holder 1", { timeout: LIVE_MS });
  await openRoute(page, "RouteName.marketDetail", { symbol: "MSFT" });
  await expect(page.getByTestId("market-detail-symbol").filter({ hasText: "MSFT" })).toBeVisible({
    timeout: LIVE_MS,
  });
  await expect
    .poll(async () => (await asked(page, HOLDERS_PATH)).at(-1)?.coreSymbol, { timeout: LIVE_MS })
    .toBe("MSFT");
  await openRoute(page, "RouteName.shareholderDetailPage", { symbolModel: { symbol: "MSFT" } });
  await expect(rows(page).filter({ hasText: "Microsoft Holder 1" }).first()).toBeVisible({
    timeout: LIVE_MS,
  });
  await goBackHandled(page);
  await goBackHandled(page);
  await expect(rows(page).filter({ hasText: "Microsoft" })).toHaveCount(0, { timeout: LIVE_MS });
  await expect(rows(page).first()).toContainText("Apple Holder 1");
  await expect(rows(page)).toHaveCount(50);
});
