/** A finger on the calendar's pages: countries reorder by a held drag, the event chart reads by sliding. */
import type { CDPSession, Locator, Page } from "@playwright/test";
import { NFP_EVENT } from "./calendar-event";
import { HOOK, LIVE_MS, signInMainEdition, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { pinMarketClock, weekdayNoon } from "./market-clock";
import { frame } from "./refresh-finger";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, timezoneId: "UTC" });

/** The debug console's pill floats where it likes: pictures of the chart leave it out. */
const NO_PILL = '[data-testid="debug-console-layer"] { display: none !important; }';
const REGIONS_PATH = "/v1/finance/setting/regions";

function hook(page: Page, method: string, ...args: unknown[]) {
  return page.evaluate(
    ([name, key, rest]) => {
      const target = (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[
        name
      ];
      return target[key](...(rest as unknown[]));
    },
    [HOOK, method, args] as const,
  );
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const touch = (cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) =>
  cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });

/** Moves a finger already down from one point to another, a few pixels a frame. */
async function slide(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 8));
  for (let step = 1; step <= steps; step++) {
    await touch(
      cdp,
      "touchMove",
      from.x + ((to.x - from.x) * step) / steps,
      from.y + ((to.y - from.y) * step) / steps,
    );
    await frame(page);
  }
}

test("a held finger drags a country to the top of the user's list, and the saved list keeps that order", async ({
  page,
}) => {
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  const puts: unknown[] = [];
  page.on("request", (request) => {
    if (request.method() === "PUT" && new URL(request.url()).pathname === REGIONS_PATH)
      puts.push(request.postDataJSON());
  });
  await signInMainEdition(page);
  await hook(page, "openRouteAwaitingResult", "RouteName.analyseFilter");
  await page.getByTestId("manage-tile").tap({ timeout: LIVE_MS });
  const manage = page.getByTestId("analyse-country-manage");
  const rows = manage.getByTestId("country-user-list").getByRole("button");
  await expect(rows).toHaveText([/United States/, /Euro Area/, /China/]);

  const cdp = await page.context().newCDPSession(page);
  const china = await centre(manage.getByTestId("country-delete-CN"));
  const top = await centre(manage.getByTestId("country-delete-US"));
  await touch(cdp, "touchStart", china.x, china.y);
  // The finger holds still until the row lifts, then drags it above the first row.
  await page.waitForTimeout(400);
  await slide(page, cdp, china, { x: top.x, y: top.y - 20 });
  await touch(cdp, "touchEnd");
  await expect(rows).toHaveText([/China/, /United States/, /Euro Area/]);
  // A screen reader hears the drop by the countries' names.
  await expect(page.getByRole("status").filter({ hasText: "dropped" })).toHaveText(
    "China dropped over United States",
  );
  // The drag was no tap: China is still the user's.
  await expect(manage.getByTestId("country-add-CN")).toHaveCount(0);
  await page.screenshot({ path: "test-results/country-manage-dragged.png" });

  // A quick swipe over the rows scrolls and moves nothing.
  const euro = await centre(manage.getByTestId("country-delete-EU"));
  await touch(cdp, "touchStart", euro.x, euro.y);
  await slide(page, cdp, euro, { x: euro.x, y: euro.y - 120 });
  await touch(cdp, "touchEnd");
  await expect(rows).toHaveText([/China/, /United States/, /Euro Area/]);
  // The list settles from the swipe before the next tap.
  await page.waitForTimeout(1000);

  await page.getByRole("button", { name: "Finish" }).tap();
  await expect(page.getByTestId("analyse-filter")).toBeVisible({ timeout: LIVE_MS });
  expect(puts.at(-1)).toEqual({
    data: [
      { regionId: "CN", regionName: "China" },
      { regionId: "US", regionName: "United States" },
      { regionId: "EU", regionName: "Euro Area" },
    ],
    settingType: 1,
  });
});

test("sliding a finger over the event chart reads release after release, stays on the page, and lifting hides the line", async ({
  page,
}) => {
  await pinMarketClock(page, weekdayNoon());
  await openWithHooks(page, [HOOK]);
  await signInMainEdition(page);
  await hook(page, "openRoute", "RouteName.newsAnalyse", { event: JSON.stringify(NFP_EVENT) });
  const analyse = page.getByTestId("news-analyse");
  const plot = analyse.getByTestId("new-analyse-chart-plot");
  await expect(plot).toHaveAttribute("data-chart-painted", "true", { timeout: LIVE_MS });
  await analyse.getByText("All", { exact: true }).tap();
  await expect(plot).toHaveAttribute("data-chart-painted", "true", { timeout: LIVE_MS });
  await plot.scrollIntoViewIfNeeded();
  const cell = analyse.getByTestId("analyse-value-cell");
  const date = cell.locator("span").first();
  const firstDate = await date.textContent();
  const resting = await plot.screenshot({ style: NO_PILL });

  const box = await plot.boundingBox();
  if (!box) throw new Error("no chart");
  const y = box.y + box.height / 2;
  const stops = [0.3, 0.55, 0.8].map((share) => box.x + 48 + (box.width - 64) * share);
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, "touchStart", box.x + 60, y);
  let at = { x: box.x + 60, y };
  const read: { date: string; values: string }[] = [];
  for (const x of stops) {
    await slide(page, cdp, at, { x, y });
    at = { x, y };
    await frame(page);
    read.push({
      date: (await date.textContent()) ?? "",
      values: `${await cell.getByTestId("analyse-value-actual").textContent()} ${await cell.getByTestId("analyse-value-forecast").textContent()}`,
    });
  }
  await touch(cdp, "touchEnd");

  // Three releases, in date order, each with its values (a release may lack one of them).
  expect(new Set(read.map((value) => value.date)).size).toBe(3);
  expect(read.map((value) => value.date)).toEqual([...read.map((value) => value.date)].sort());
  for (const value of read) {
    expect(value.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(value.date).not.toBe(firstDate);
    expect(value.values).toMatch(/%/);
  }
  // The sideways slide was the chart's: the page is still open.
  await expect(analyse).toBeVisible();
  expect(await hook(page, "currentRoute")).toMatchObject({ name: "RouteName.newsAnalyse" });
  // Lifted, the chart is drawn as it was before the finger came; the row keeps the last release read.
  await frame(page);
  await expect.poll(async () => (await plot.screenshot({ style: NO_PILL })).equals(resting)).toBe(true);
  await expect(date).toHaveText(read[2].date);
});
