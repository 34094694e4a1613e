/**
 * The trade history's filter page against the sandbox: the traded symbols of the account, the choices of a
 * working copy, and the filter handed back on confirm (nothing on close).
 */
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { hookOf } from "./fund-session";
import { pinMarketClock, weekdayNoon } from "./market-clock";

/**
 * Opening a route gives back a ticket at once instead of waiting for the page to close, so the
 * test can go on tapping in it. The ticket is later used to ask whether the route has ended and
 * with what result.
 */
const routeHook = hookOf<{
  openRouteAwaitingResult(name: string, routeArguments?: unknown): number;
  routeResult(ticket: number): { done: boolean; result: unknown };
}>();

test("an MT4 customer filters the history by sell, one week and gold; close hands back nothing", async ({
  page,
}) => {
  const now = weekdayNoon();
  await pinMarketClock(page, now);
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { user: "history.deals@orvanta.test", platform: "mt4", edition: "orvanta" });
  await expect(page.getByTestId("home-tab-bar")).toBeVisible({ timeout: LIVE_MS });

  const closed = await routeHook(page, "openRouteAwaitingResult", "RouteName.orderHistoryFilterPage");
  const filter = page.getByTestId("order-history-filter-page");
  await expect(filter.getByRole("button", { name: /Gold vs US Dollar/ })).toBeVisible({ timeout: LIVE_MS });
  await expect(filter.getByRole("button", { pressed: true })).toHaveCount(3);
  // A choice is changed before closing, so that the empty result below shows the change was
  // dropped and not merely that nothing had been chosen.
  await filter.getByRole("button", { name: "Sell" }).click();
  await filter.getByRole("button", { name: "Close" }).click();
  await expect.poll(async () => (await routeHook(page, "routeResult", closed)).done).toBe(true);
  // Undefined and null both count as nothing handed back; the fallback turns the first into the
  // second.
  expect((await routeHook(page, "routeResult", closed)).result ?? null).toBeNull();

  const confirmed = await routeHook(page, "openRouteAwaitingResult", "RouteName.orderHistoryFilterPage");
  await expect(filter.getByRole("button", { name: /Gold vs US Dollar/ })).toBeVisible({ timeout: LIVE_MS });
  await filter.getByRole("button", { name: "Sell" }).click();
  await filter.getByRole("button", { name: "7 days" }).click();
  await filter.getByRole("button", { name: /Gold vs US Dollar/ }).click();
  await expect(filter.getByTestId("history-filter-beginTime")).toContainText(/\d{4}-\d{2}-\d{2}$/);
  await page.screenshot({ path: test.info().outputPath("history-filter.png") });
  await filter.getByRole("button", { name: "Confirm" }).click();
  await expect.poll(async () => (await routeHook(page, "routeResult", confirmed)).done).toBe(true);
  const result = (await routeHook(page, "routeResult", confirmed)).result as Record<string, unknown>;
  // The day is taken from the same instant the page's clock is pinned to, as the first ten
  // characters of its UTC form. The filter must end at that day's last second.
  const today = new Date(now).toISOString().slice(0, 10);
  expect(result).toMatchObject({
    orderDirectionIndex: 1,
    orderTimeIndex: 0,
    orderEndTime: `${today} 23:59:59`,
  });
  // The result also carries symbols that were not chosen, each with its flag. Filtering and
  // comparing the whole list proves that gold is ticked and no other symbol is.
  const ticked = (result.symbolModels as { symbol: string; isSelected: boolean }[]).filter(
    (entry) => entry.isSelected,
  );
  expect(ticked.map((entry) => entry.symbol)).toEqual(["XAUUSD"]);
});
