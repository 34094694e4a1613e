import type { Page } from "@playwright/test";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";

const EVENT = {
  eventTitle: "Non-farm payrolls",
  eventType: "USNFP",
  eventTime: "2026-01-09T13:30:00Z",
  importance: "high",
  tradingEconomicForecast: 1.2,
  previous: 0.9,
  unit: "%",
  description: "The change in the number of employed people during the previous month.",
  regionCode: "US",
};

/** Opens a route through the start-up hook. */
const openRoute = (page: Page, name: string, routeArguments: unknown) =>
  page.evaluate(
    ([hook, route, given]) => {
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
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { edition: "orvanta" });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });
  await openRoute(page, "RouteName.newsAnalyse", { event: JSON.stringify(EVENT) });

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
  await analyse.getByText("All", { exact: true }).click();
  await expect(analyse.getByTestId("analyse-value-cell")).toBeVisible({ timeout: LIVE_MS });
  await page.screenshot({ path: "test-results/news-analyse.png" });
});
