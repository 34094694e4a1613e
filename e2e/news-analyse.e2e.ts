/*
 * Opens a calendar event's analysis page through the start-up hook and checks its release values,
 * its history chart, its affected symbols and the volatility page behind them. Both tests need the
 * same order of set-up: pin the market clock, open the app with its hooks, sign in and reload,
 * then wait for the home tab bar before pushing the route. The second test also reads the
 * sandbox's socket and request records, which ties what the screen shows to what the page asked
 * for.
 */
import type { Page } from "@playwright/test";
import { NFP_EVENT } from "./calendar-event";
import { CRM_DEMO_EMAIL, HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

/** Opens a route through the start-up hook. */
const openRoute = (page: Page, name: string, routeArguments: unknown) =>
  page.evaluate(
    ([hook, route, given]) => {
      // The callback runs in the browser and can't see the test's variables, so the hook's name,
      // the route and its arguments all travel in the tuple.
      const target = (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[
        hook
      ];
      target.openRoute(route, given);
    },
    [HOOK, name, routeArguments] as [string, string, unknown],
  );

test("a new user opens a calendar event and reads its values, stars and release history", async ({
  page,
}) => {
  // Pinned before the app is opened, so that its start-up code already runs at a weekday noon.
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  // A back-office user, so the session outlives the walk.
  await signInAndReload(page, { user: CRM_DEMO_EMAIL, edition: "orvanta" });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  // The event travels as a JSON string inside the route arguments, not as an object.
  await openRoute(page, "RouteName.newsAnalyse", { event: JSON.stringify(NFP_EVENT) });

  const analyse = page.getByTestId("news-analyse");
  await expect(analyse).toBeVisible({ timeout: LIVE_MS });
  await expect(analyse.getByTestId("news-analyse-date")).toHaveText("2026-01-09");
  await expect(analyse.getByTestId("news-analyse-stars")).toHaveAttribute("data-stars", "3");
  await expect(analyse.getByTestId("news-analyse-actual")).toHaveText("-");
  await expect(analyse.getByTestId("news-analyse-tradingEconomicForecast")).toHaveText("1.2%");
  await expect(analyse.getByTestId("news-analyse-previous")).toHaveText("0.9%");

  const chart = analyse.getByTestId("new-analyse-chart-plot");
  await expect(chart).toBeVisible({ timeout: LIVE_MS });
  await expect(analyse.getByTestId("analyse-value-cell")).toBeVisible();
  // Six months answer 1.5 s late: all releases, chosen meanwhile, stay shown when they come.
  await analyse.getByText("6 months", { exact: true }).click();
  await analyse.getByText("All", { exact: true }).click();
  const firstDate = analyse.getByTestId("analyse-value-cell").locator("span").first();
  await expect(firstDate).toHaveText("2017-02-03", { timeout: LIVE_MS });
  // Two seconds outlast the 1.5 s delay, so the six-month answer has come in by now. If it
  // replaced the chosen range, the first date would no longer be 2017-02-03.
  await page.waitForTimeout(2000);
  await expect(firstDate).toHaveText("2017-02-03");
  await page.screenshot({ path: "test-results/news-analyse.png" });
});

/**
 * Directions are named from the sandbox's side: "in" marks a frame that the page sent.
 */
type SocketListing = { open: boolean; frames: { direction: string; text: string }[] };

/** The symbols the open quote socket's last subscription frame names. */
async function subscribedSymbols(page: Page): Promise<string[]> {
  const { connections } = (await (await page.request.get("/__sandbox/sockets?kind=quote")).json()) as {
    connections: SocketListing[];
  };
  // Closed sockets are dropped first, so a subscription made before a reconnect doesn't count. Of
  // the type 1 frames that remain, the last one alone is read; symbols named only in earlier
  // frames are not reported.
  const frames = connections
    .filter((socket) => socket.open)
    .flatMap((socket) => socket.frames)
    .filter((frame) => frame.direction === "in")
    .map((frame) => JSON.parse(frame.text) as { type?: number; symbols?: string })
    .filter((frame) => frame.type === 1);
  // Before any subscription this gives [""] and not [], because splitting an empty string yields
  // one empty element. A poll for "EURUSD" then simply goes on.
  return (frames.at(-1)?.symbols ?? "").split(",");
}

test("the event's affected EURUSD row ticks with the quotes and opens how EUR/USD moved after past releases", async ({
  page,
}) => {
  // Many steps below may each wait up to LIVE_MS, so the test as a whole gets 90 s.
  test.setTimeout(90_000);
  await pinMarketClock(page, weekdayNoon());
  const errors = await openWithHooks(page, [HOOK]);
  // A back-office user, so the session outlives the walk.
  await signInAndReload(page, { user: CRM_DEMO_EMAIL, edition: "orvanta" });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  await openRoute(page, "RouteName.newsAnalyse", { event: JSON.stringify(NFP_EVENT) });

  const analyse = page.getByTestId("news-analyse");
  await expect(analyse.getByTestId("new-analyse-chart-plot")).toBeVisible({ timeout: LIVE_MS });
  // Both lines have points: the value row shows the first release's actual value and forecast.
  await expect(analyse.getByTestId("analyse-value-actual")).toHaveText(/\d/);
  await expect(analyse.getByTestId("analyse-value-forecast")).toHaveText(/\d/);

  const effect = analyse.getByTestId("news-analyse-effect");
  await expect(effect.getByText("Affected symbols")).toBeVisible({ timeout: LIVE_MS });
  const euro = effect.getByTestId("analyse-market-cell-EURUSD");
  const missing = effect.getByTestId("analyse-market-cell-USDTRY");
  // This symbol's row stays in the list with a zero price, while the EURUSD row must show a real
  // one.
  await expect(missing.getByTestId("analyse-market-bid")).toHaveText("0.00000");
  const bid = euro.getByTestId("analyse-market-bid");
  await expect(bid).toHaveText(/^\d\.\d{5}$/, { timeout: LIVE_MS });
  // Serves as the baseline: the poll passes once the text differs from it, which shows that the
  // row follows the quotes and doesn't stop at its first value.
  const first = await bid.textContent();
  await expect.poll(() => bid.textContent(), { timeout: LIVE_MS }).not.toBe(first);
  await expect.poll(() => subscribedSymbols(page), { timeout: LIVE_MS }).toContain("EURUSD");
  await euro.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/news-analyse-affected.png" });

  await euro.click();
  const variety = page.getByTestId("news-effect-variety");
  await expect(variety).toBeVisible({ timeout: LIVE_MS });
  const { requests } = (await (
    await page.request.get("/__sandbox/requests?path=/v1/finance/insight/eventvolatility")
  ).json()) as { requests: { query: string }[] };
  // Comparing the whole list also fails on a second request, not just on a wrong parameter.
  // Turning each query into an object makes the order of the parameters irrelevant.
  expect(requests.map((request) => Object.fromEntries(new URLSearchParams(request.query)))).toEqual([
    { lang: "zh-hans", eventtype: "USNFP", currencyid: "EUR/USD:FX" },
  ]);
  await expect(variety.getByTestId("variety-selector")).toHaveText("4 hours after");
  for (const kind of ["up", "middle", "down"]) {
    await expect(variety.getByTestId(`gauge-${kind}`)).toContainText("33.33%");
  }
  await expect(variety.getByTestId("variety-average")).toHaveText("61.00 pips");
  await page.screenshot({ path: "test-results/news-effect-variety.png" });
  await variety.getByTestId("variety-selector").click();
  await variety.getByRole("menuitem", { name: "5 minutes after", exact: true }).click();
  await expect(variety.getByTestId("variety-selector")).toHaveText("5 minutes after");
  // The share goes from 33.33% to 50.00% and the average from 61.00 to 14.75 pips, so the figures,
  // and not just the selector's label, follow the chosen window.
  await expect(variety.getByTestId("gauge-down")).toContainText("50.00%");
  await expect(variety.getByTestId("variety-average")).toHaveText("14.75 pips");
  await page.screenshot({ path: "test-results/news-effect-variety-five-minutes.png" });
  expect(errors).toEqual([]);
});
