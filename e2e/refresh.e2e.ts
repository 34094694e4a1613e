/**
 * Pull-to-refresh on the quote tab's lists, driven by a finger (DevTools touch events) at phone size: the
 * header's pull, release, refresh and close, the footer's page loads, their failure and their end.
 */
import type { Locator, Page } from "@playwright/test";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { Finger, frame, recording, startRecording } from "./refresh-finger";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

const GROUP_PATH = "/v3/trade/group/symbol/";
const FOREX = '[data-list="forex"]';
/** The header's and the footer's English texts. */
const TEXT = {
  release: "Release to refresh",
  refreshing: "Refreshing...",
  finished: "Refresh completed",
  pullUp: "Pull up to load more",
  loadFailed: "Failed to load",
  noMore: "No more data",
};

/** Signs the demo user in and opens a market group's list; counts the pages it asks for. */
async function openGroup(page: Page, group: string, tab: string) {
  const asked: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === `${GROUP_PATH}${group}`) asked.push(url.searchParams.get("page") ?? "");
  });
  const errors = await openWithHooks(page, [HOOK]);
  await signInAndReload(page);
  const market = page.getByRole("tabpanel", { name: "Quotes" }).getByTestId("market-page");
  await market.getByRole("tab", { name: tab }).click({ timeout: LIVE_MS });
  const list = market.locator(`[data-list="${group}"]`);
  await expect(list.locator("[data-symbol]").first()).toBeVisible({ timeout: LIVE_MS });
  // The first page's own completion closes out of sight first.
  await expect(list.locator("[data-refresh-header]")).toHaveAttribute("data-refresh-header", "idle");
  const box = (await list.boundingBox())!;
  const finger = new Finger(page, await page.context().newCDPSession(page), box.x + box.width / 2);
  return {
    list,
    finger,
    asked,
    errors,
    box,
    pages: (page: string) => asked.filter((p) => p === page).length,
  };
}

const headerOf = (list: Locator) => list.locator("[data-refresh-header]");
const footerOf = (list: Locator) => list.locator("[data-refresh-footer]");
const firstRowTop = async (list: Locator) => (await list.locator("[data-symbol]").first().boundingBox())!.y;

async function plantFault(sandboxUrl: string, fault: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${sandboxUrl}/__sandbox/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fault),
  });
  expect(answer.ok).toBe(true);
}

test("a pull past the trigger refreshes the forex list once; a short one springs back; a long one stops 120 px down", async ({
  page,
}) => {
  const { list, finger, pages, errors, box } = await openGroup(page, "forex", "Forex");
  const rest = await firstRowTop(list);
  const asked = pages("1");

  await finger.down(box.y + 150);
  await finger.move(60);
  await expect(headerOf(list)).toHaveAttribute("data-refresh-header", "idle");
  await finger.up();
  await expect.poll(() => firstRowTop(list)).toBeCloseTo(rest, 0);

  const recorded = await startRecording(page, FOREX, "[data-symbol]");
  await finger.down(box.y + 100);
  await finger.move(600);
  await expect(headerOf(list)).toHaveText(TEXT.release);
  await finger.rest();
  await finger.up();
  await expect(headerOf(list)).toHaveAttribute("data-refresh-header", "idle");
  const lowest = Math.max(...(await recorded()).samples.map((sample) => sample.top - rest));
  expect(lowest).toBeGreaterThan(119);
  expect(lowest).toBeLessThanOrEqual(120.5);
  expect(pages("1")).toBe(asked + 1);
  expect(errors).toEqual([]);
});

test("the header opens without moving the rows, shows its texts, the finish for 600 ms and takes no drag while it closes", async ({
  page,
}) => {
  const { list, finger, pages, errors, box } = await openGroup(page, "forex", "Forex");
  const asked = pages("1");
  const rest = await firstRowTop(list);

  const recorded = await startRecording(page, FOREX, "[data-symbol]");
  await finger.down(box.y + 100);
  await finger.move(
    300,
    async () => (await headerOf(list).getAttribute("data-refresh-header")) === "canRefresh",
  );
  await expect(headerOf(list)).toHaveText(TEXT.release);
  await finger.move(6);
  await finger.rest();
  await finger.up();
  await expect(headerOf(list)).toHaveText(TEXT.finished);

  // Once the finish has shown, the header closes; a drag down meanwhile moves nothing.
  await expect
    .poll(async () => {
      const last = (await recording(page)).samples.at(-1);
      return last?.status === "completed" && last.headerBox < 1;
    })
    .toBe(true);
  const dragFrom = (await recording(page)).samples.length;
  await finger.down(box.y + 200);
  await finger.move(100);
  await finger.up();
  const dragTo = (await recording(page)).samples.length;
  await expect(headerOf(list)).toHaveAttribute("data-refresh-header", "idle");
  const { samples, texts } = await recorded();

  expect(texts).toEqual([
    "Pull down to refresh",
    TEXT.release,
    TEXT.refreshing,
    TEXT.finished,
    "Pull down to refresh",
  ]);
  expect(pages("1")).toBe(asked + 1);

  const opened = samples.findIndex(
    (sample, index) => index > 0 && sample.headerBox > 59 && samples[index - 1].headerBox < 1,
  );
  expect(opened).toBeGreaterThan(0);
  // The spring back starts in the same frame and moves the rows a little by itself (more in a long frame);
  // without the same-frame correction they would jump by the box's height.
  const step = (index: number) => Math.abs(samples[index].top - samples[index - 1].top);
  expect(step(opened)).toBeLessThan(1 + step(opened + 1));

  // The release opens the header box, drawn in the next frame: a quick answer may mark the finish before it.
  const finishShown = samples.find((sample) => sample.status === "completed" && sample.headerBox > 59)!;
  const closing = samples.find(
    (sample) => sample.t > finishShown.t && sample.status === "completed" && sample.headerBox < 1,
  )!;
  expect(closing.t - finishShown.t).toBeGreaterThanOrEqual(580);

  // The spring carries the rows back to rest (past it and back); the finger's 100 px add nothing.
  const during = samples.slice(dragFrom, dragTo);
  expect(during[0].status).toBe("completed");
  expect(Math.max(...during.map((sample) => sample.top))).toBeLessThanOrEqual(
    Math.max(during[0].top, rest) + 0.5,
  );
  expect(errors).toEqual([]);
});

/** Swipes the list up by a screen, as a finger does, and lets it come to rest. */
async function swipeUp(page: Page, finger: Finger, box: { y: number; height: number }): Promise<void> {
  await finger.down(box.y + box.height - 40);
  await finger.move(-(box.height - 80));
  await finger.up();
  for (let i = 0; i < 20; i++) await frame(page);
}

test("the end of the 40-row crypto list loads the next page once, a failed page again on the next pull, then no more", async ({
  page,
  sandboxUrl,
}) => {
  // A screen a swipe: the list's end takes a few.
  test.setTimeout(90_000);
  const { list, finger, pages, errors, box } = await openGroup(page, "crypto", "Crypto");
  const rows = list.locator("[data-symbol]");
  await expect(rows).toHaveCount(20);

  await plantFault(sandboxUrl, { path: `${GROUP_PATH}crypto`, kind: "status", status: 400, count: 1 });
  await expect(async () => {
    await swipeUp(page, finger, box);
    await expect(footerOf(list)).toHaveText(TEXT.loadFailed, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  expect([pages("2"), await rows.count()]).toEqual([1, 20]);

  await swipeUp(page, finger, box);
  await expect(rows).toHaveCount(40);
  await expect(footerOf(list)).toHaveText(TEXT.pullUp);
  expect(pages("2")).toBe(2);

  await expect(async () => {
    await swipeUp(page, finger, box);
    await expect(footerOf(list)).toHaveText(TEXT.noMore, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await swipeUp(page, finger, box);
  await swipeUp(page, finger, box);
  await expect(footerOf(list)).toHaveText(TEXT.noMore);
  expect([pages("2"), pages("3"), await rows.count()]).toEqual([2, 0, 40]);
  // The one refused page is the browser's only complaint.
  expect(errors.filter((error) => !error.includes("status of 400"))).toEqual([]);
});

test("a 5-row list keeps its footer just below the viewport until there is no more data, then under the last row", async ({
  page,
  sandboxUrl,
}) => {
  const real = await (await fetch(`${sandboxUrl}${GROUP_PATH}commodity?page=1&pageSize=20`)).json();
  const body = { ...real, data: { ...real.data, data: real.data.data.slice(0, 5), totalCounts: 5 } };
  await plantFault(sandboxUrl, { path: `${GROUP_PATH}commodity`, kind: "answer", body, count: 50 });
  const { list, finger, pages, errors, box } = await openGroup(page, "commodity", "Commodities");
  const rows = list.locator("[data-symbol]");
  await expect(rows).toHaveCount(5);
  const footer = footerOf(list);
  const viewport = (await list.locator("[data-refresher]").boundingBox())!;
  expect((await footer.boundingBox())!.y).toBeCloseTo(viewport.y + viewport.height, 0);

  await finger.down(box.y + 400);
  await finger.move(-150);
  await expect(footer).toHaveText("Release to load more");
  await finger.up();
  await expect(footer).toHaveText(TEXT.noMore);
  // Once the list has sprung back, the footer sits right under the rows.
  const rowsBox = list.locator("[data-rows]");
  await expect
    .poll(async () => {
      const [under, after] = [(await rowsBox.boundingBox())!, (await footer.boundingBox())!];
      return Math.abs(after.y - (under.y + under.height)) < 0.5 && Math.abs(under.y - viewport.y) < 0.5;
    })
    .toBe(true);

  await finger.down(box.y + 400);
  await finger.move(-150);
  await finger.up();
  await expect(footer).toHaveText(TEXT.noMore);
  expect(pages("2")).toBe(0);
  expect(errors).toEqual([]);
});

test("a pull lets go on a touchcancel and on a second finger, and the list takes the next pull", async ({
  page,
}) => {
  const { list, finger, pages, errors, box } = await openGroup(page, "forex", "Forex");
  const rest = await firstRowTop(list);
  const asked = pages("1");
  const x = box.x + box.width / 2;

  await finger.down(box.y + 150);
  await finger.move(60);
  await finger.send("touchCancel", []);
  await expect.poll(() => firstRowTop(list)).toBeCloseTo(rest, 0);

  await finger.down(box.y + 150);
  await finger.move(60);
  const two = (y: number) => [
    { x, y: box.y + 210, id: 0 },
    { x: x + 40, y, id: 1 },
  ];
  // The second finger comes down while the first still pulls.
  await finger.send("touchStart", two(box.y + 300));
  for (let step = 1; step <= 10; step++) {
    await finger.send("touchMove", two(box.y + 300 + step * 20));
    await frame(page);
  }
  await finger.send("touchEnd", []);
  await expect.poll(() => firstRowTop(list)).toBeCloseTo(rest, 0);
  await expect(headerOf(list)).toHaveAttribute("data-refresh-header", "idle");
  expect(pages("1")).toBe(asked);

  await finger.down(box.y + 100);
  await finger.move(300);
  await finger.up();
  await expect.poll(() => pages("1")).toBe(asked + 1);
  await expect(headerOf(list)).toHaveAttribute("data-refresh-header", "idle");
  expect(errors).toEqual([]);
});
