/**
 * The components demo page's pull-to-refresh lists at phone size, driven by a finger (DevTools touch events):
 * the kit's copy (`ZORefresh`, through the app's refresh widget) and the app's (`TQRefresh`), 500 and 5 rows
 * each; the header's pull, release, refresh and close, the footer's loads, their end and failure, the copies'
 * differences and a language switch.
 */
import type { Locator, Page } from "@playwright/test";
import { box, openDemoSection } from "./components-demo-page";
import { expect, test } from "./fixtures";
import { Finger, frame, recording, startRecording } from "./refresh-finger";

/** The English texts of the header and the footer. */
const TEXT = {
  idle: "Pull down to refresh",
  release: "Release to refresh",
  refreshing: "Refreshing...",
  finished: "Refresh completed",
  pullUp: "Pull up to load more",
  loadFailed: "Failed to load",
  noMore: "No more data",
};

/**
 * The tests in the loops below run once for each entry. `copy` is the start of the button label
 * that opens the list and also keeps the test titles distinct; `footerHeight` is the one measure
 * in which the shared footer test tells the copies apart.
 */
const COPIES = [
  { copy: "ZORefresh", id: "kit", footerHeight: 60 },
  { copy: "TQRefresh", id: "app", footerHeight: 44 },
] as const;

/**
 * Kept as plain selector strings because `startRecording` is given selectors, not locators.
 */
const LIST = "[data-testid=refresh-demo]";
const ROW = "[data-row]";

/** Opens one of the section's lists over the screen; a finger at its middle. */
async function openList(page: Page, copy: string, rows: 500 | 5) {
  // This loads the page anew, so result lines and list state from an earlier list are gone.
  const demo = await openDemoSection(page, "refresh");
  await demo.open(`${copy}, ${rows} rows`);
  const screen = page.getByTestId("refresh-demo");
  const list = screen.locator("[data-refresher]");
  await expect(list.locator(ROW).first()).toBeVisible();
  const area = await box(list);
  // A DevTools session exists only in Chromium browsers, so these tests need one. The finger's x
  // is the middle of the list; the tests choose y themselves with `down`.
  const finger = new Finger(page, await page.context().newCDPSession(page), area.x + area.width / 2);
  // The list's own prefix in the result lines, which `asked` needs to pick out this list's
  // requests.
  const id = (await screen.getAttribute("data-demo-list")) ?? "";
  return {
    list,
    area,
    finger,
    header: list.locator("[data-refresh-header]"),
    footer: list.locator("[data-refresh-footer]"),
    // The exact match matters: "refreshCompleted" would otherwise also find the button
    // "refreshCompleted reset".
    call: (label: string) => screen.getByRole("button", { name: label, exact: true }).click(),
    /** How often the list asked for a reload and for a next page. */
    asked: async () => {
      // A snapshot without retries, so callers first wait for the header or footer state that goes
      // with the request they count.
      const lines = await demo.results.allTextContents();
      return {
        refresh: lines.filter((line) => line === `${id}: refresh`).length,
        load: lines.filter((line) => line === `${id}: load`).length,
      };
    },
  };
}

/**
 * Page coordinates, with y growing downwards: a larger value than at rest means the rows are
 * pulled down.
 */
const firstRowTop = async (list: Locator) => (await box(list.locator(ROW).first())).y;

/** Brings the list's end into view without a gesture, then lets it settle. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  // `scrollHeight` is more than the scroller can travel; the browser clamps it to the last
  // possible position.
  await list
    .locator("[data-refresher-scroller]")
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  for (let i = 0; i < 5; i++) await frame(page);
}

/** A finger drags the list up by `distance` px from its lower part, keeps still and lifts. */
async function pullUp(list: { finger: Finger; area: { y: number; height: number } }, distance = 150) {
  // The finger starts 100 px above the list's lower edge, and the negative distance moves it up,
  // towards the end of the content.
  await list.finger.down(list.area.y + list.area.height - 100);
  await list.finger.move(-distance);
  // Lifting a finger that is still moving would add a fling; the pause keeps the scroll to the
  // dragged distance.
  await list.finger.rest();
  await list.finger.up();
}

/** A finger pulls the list down just past the trigger, keeps still and lets go: the header refreshes. */
async function refreshByPull(finger: Finger, area: { y: number }, header: Locator): Promise<void> {
  await finger.down(area.y + 100);
  // 300 px is the most the finger travels; the header's `canRefresh` state is the signal to stop
  // earlier, just past the trigger.
  await finger.move(300, async () => (await header.getAttribute("data-refresh-header")) === "canRefresh");
  await expect(header).toHaveText(TEXT.release);
  // A few pixels more, so that the lift does not happen right on the threshold.
  await finger.move(6);
  await finger.rest();
  await finger.up();
  // Callers may complete the refresh at once, because the header is known to be refreshing when
  // this returns.
  await expect(header).toHaveText(TEXT.refreshing);
}

test.describe("pull-to-refresh on the components demo page", () => {
  for (const { copy } of COPIES) {
    test(`${copy}: a short pull springs back, a long one stops 120 px down and refreshes once`, async ({
      page,
    }) => {
      const { list, area, finger, header, asked } = await openList(page, copy, 500);
      // The baseline has to be read before the first touch, as the later offsets are differences
      // from it.
      const rest = await firstRowTop(list);

      await finger.down(area.y + 150);
      await finger.move(60);
      await expect(header).toHaveAttribute("data-refresh-header", "idle");
      await finger.up();
      // With 0 digits `toBeCloseTo` allows a difference below half a pixel.
      await expect.poll(() => firstRowTop(list)).toBeCloseTo(rest, 0);
      expect(await asked()).toEqual({ refresh: 0, load: 0 });

      // The recording starts before the pull because the lowest point is a passing state that a
      // later measurement would miss.
      const recorded = await startRecording(page, LIST, ROW);
      await finger.down(area.y + 100);
      await finger.move(600);
      await expect(header).toHaveText(TEXT.release);
      await finger.rest();
      await finger.up();
      await expect(header).toHaveText(TEXT.refreshing);
      const { samples } = await recorded();
      // The finger travels 600 px but the rows must stop at 120. The lower bound shows that they
      // reached the stop, the upper one leaves half a pixel for rounding.
      const lowest = Math.max(...samples.map((sample) => sample.top - rest));
      expect(lowest).toBeGreaterThan(119);
      expect(lowest).toBeLessThanOrEqual(120.5);
      // The count covers the whole test, so the short pull above has still asked for nothing.
      expect(await asked()).toEqual({ refresh: 1, load: 0 });
    });

    test(`${copy}: the header opens without moving the rows, shows the finish for 600 ms, then closes`, async ({
      page,
    }) => {
      const { list, area, finger, header, call, asked } = await openList(page, copy, 500);
      const rest = await firstRowTop(list);
      const recorded = await startRecording(page, LIST, ROW);
      await refreshByPull(finger, area, header);
      await call("refreshCompleted");
      await expect(header).toHaveText(TEXT.finished);
      await expect(header).toHaveAttribute("data-refresh-header", "idle");
      await expect.poll(() => firstRowTop(list)).toBeCloseTo(rest, 0);
      const { samples, texts } = await recorded();

      // The recorded texts give the full order, including the return to the idle text, which the
      // separate expectations above would not prove.
      expect(texts).toEqual([TEXT.idle, TEXT.release, TEXT.refreshing, TEXT.finished, TEXT.idle]);
      expect(await asked()).toEqual({ refresh: 1, load: 0 });
      // The 60 px box opens in the frame the spring back starts, which moves the rows a little by itself
      // (more in a long frame); without the same-frame correction they would jump by the box's height.
      const opened = samples.findIndex(
        (sample, index) => index > 0 && sample.headerBox > 59 && samples[index - 1].headerBox < 1,
      );
      // `findIndex` gives -1 when no such frame was recorded. This check stops the test before
      // `step` would index outside the samples.
      expect(opened).toBeGreaterThan(0);
      // How far the first row moved between a frame and the one before it.
      const step = (index: number) => Math.abs(samples[index].top - samples[index - 1].top);
      // The frame in which the box opens may move the rows by at most 1 px more than the frame
      // after it. An uncorrected opening would add about 60 px.
      expect(step(opened)).toBeLessThan(1 + step(opened + 1));
      const finishShown = samples.find((sample) => sample.status === "completed")!;
      // The first frame in which the box is shut while the status still reads completed. If there
      // is none, reading `t` below throws and the test fails.
      const closing = samples.find((sample) => sample.status === "completed" && sample.headerBox < 1)!;
      // The finish is due for 600 ms; 20 ms are allowed because the samples catch both moments
      // only to the nearest frame.
      expect(closing.t - finishShown.t).toBeGreaterThanOrEqual(580);
    });

    test(`${copy}: a drag while the finish shows and the header closes moves nothing`, async ({ page }) => {
      const { list, area, finger, header, call } = await openList(page, copy, 500);
      const recorded = await startRecording(page, LIST, ROW);
      await refreshByPull(finger, area, header);
      // The spring of the release has brought the rows to rest under the open header.
      let last = Number.NaN;
      // `last` starts as NaN, and a comparison with NaN is false, so the first reading can never
      // pass. Two readings in a row must lie within 0.1 px.
      await expect
        .poll(async () => {
          const top = await firstRowTop(list);
          const still = Math.abs(top - last) < 0.1;
          last = top;
          return still;
        })
        .toBe(true);
      await call("refreshCompleted");
      await expect(header).toHaveText(TEXT.finished);

      // A finger down from the moment the finish shows, still dragging after the header's box has closed.
      const dragFrom = (await recording(page)).samples.length;
      await finger.down(area.y + 200);
      await finger.move(100);
      // The finger is still down here. Waiting for the box to shut makes the next move a drag
      // after the closing, so both phases are covered by one touch.
      await expect.poll(async () => (await recording(page)).samples.at(-1)!.headerBox).toBeLessThan(1);
      await finger.move(100);
      await finger.up();
      // Taken right after the lift, so that the slice below holds only frames from the time of the
      // drag.
      const dragTo = (await recording(page)).samples.length;
      await expect(header).toHaveAttribute("data-refresh-header", "idle");
      const during = (await recorded()).samples.slice(dragFrom, dragTo);
      // Without this the filter below could work on frames from after the finish, and the test
      // would prove nothing about it.
      expect(during[0].status).toBe("completed");
      const whileCompleted = during.filter((sample) => sample.status === "completed");
      // The closing header may carry the rows up, so only a move down counts: no completed frame
      // may lie more than 0.5 px below the first one.
      expect(Math.max(...whileCompleted.map((sample) => sample.top))).toBeLessThanOrEqual(
        during[0].top + 0.5,
      );
    });
  }

  for (const { copy, footerHeight } of COPIES) {
    test(`${copy}: the 500-row list's end loads once; after loadNoData no more, after loadFailed the next pull`, async ({
      page,
    }) => {
      const opened = await openList(page, copy, 500);
      const { list, footer, call, asked } = opened;
      // Reaching the end loads the next page; pulls while it loads ask for nothing more.
      await scrollToEnd(page, list);
      await expect(footer).toHaveAttribute("data-refresh-footer", "loading");
      expect((await box(footer)).height).toBeCloseTo(footerHeight, 0);
      // The footer is still loading, so this pull must leave the count at 1.
      await pullUp(opened);
      expect((await asked()).load).toBe(1);
      await call("loadComplete");
      await expect(footer).toHaveText(TEXT.pullUp);
      await pullUp(opened);
      await expect(footer).toHaveAttribute("data-refresh-footer", "loading");
      expect((await asked()).load).toBe(2);

      await call("loadFailed");
      await expect(footer).toHaveText(TEXT.loadFailed);
      // A failure does not end the paging: the next pull asks again, which makes the third
      // request.
      await pullUp(opened);
      await expect(footer).toHaveAttribute("data-refresh-footer", "loading");
      expect((await asked()).load).toBe(3);

      await call("loadNoData");
      await expect(footer).toHaveText(TEXT.noMore);
      // Two more pulls at the end of the data add nothing to the three loads: one on reaching the
      // end, one after `loadComplete`, one after `loadFailed`.
      await pullUp(opened);
      await pullUp(opened);
      await expect(footer).toHaveText(TEXT.noMore);
      expect(await asked()).toEqual({ refresh: 0, load: 3 });
    });
  }

  test("after a reload the kit's footer loads again, the app's only when the completion resets it", async ({
    page,
  }) => {
    // Each completion is paired with the footer text it must leave behind. The pairs run in order
    // on one open list, so the second one for `TQRefresh` starts from the footer that the first
    // left at "No more data".
    const cases = [
      { copy: "ZORefresh", completions: [["refreshCompleted", TEXT.pullUp]] },
      {
        copy: "TQRefresh",
        completions: [
          ["refreshCompleted", TEXT.noMore],
          ["refreshCompleted reset", TEXT.pullUp],
        ],
      },
    ];
    for (const { copy, completions } of cases) {
      const { list, footer, header, finger, area, call } = await openList(page, copy, 500);
      await scrollToEnd(page, list);
      await call("loadNoData");
      await expect(footer).toHaveText(TEXT.noMore);
      // Back to the top, since a downward drag opens the header only from there.
      await list.locator("[data-refresher-scroller]").evaluate((scroller) => scroller.scrollTo({ top: 0 }));
      for (const [completion, shown] of completions) {
        await finger.down(area.y + 100);
        await finger.move(300);
        await finger.rest();
        await finger.up();
        await expect(header).toHaveText(TEXT.refreshing);
        await call(completion);
        // The header has to be idle again before the next completion's pull starts.
        await expect(header).toHaveAttribute("data-refresh-header", "idle");
        await expect(footer, `${copy} after ${completion}`).toHaveText(shown);
      }
    }
  });

  for (const { copy } of COPIES) {
    test(`${copy}: the 5-row list's footer waits at the viewport's bottom, under the last row after loadNoData`, async ({
      page,
    }) => {
      const { list, footer, call, asked } = await openList(page, copy, 5);
      const viewport = await box(list);
      // Five rows do not fill the viewport, yet the footer starts exactly at its lower edge, just
      // out of sight.
      expect((await box(footer)).y).toBeCloseTo(viewport.y + viewport.height, 0);
      await call("loadNoData");
      await expect(footer).toHaveText(TEXT.noMore);
      const rows = list.locator("[data-rows]");
      await expect
        .poll(async () => {
          // Polled because the footer moves up after its text has changed. The value is the gap
          // between the end of the rows and the footer's top.
          const [under, after] = [await box(rows), await box(footer)];
          return Math.abs(after.y - (under.y + under.height));
        })
        .toBeLessThan(0.5);
      // A list that is shorter than the viewport must not take its visible end for a reason to
      // load.
      expect(await asked()).toEqual({ refresh: 0, load: 0 });
    });

    test(`${copy}: a language switch changes the header's and the footer's texts`, async ({ page }) => {
      const { header, footer, call } = await openList(page, copy, 5);
      await expect(header).toHaveText(TEXT.idle);
      await expect(footer).toHaveText(TEXT.pullUp);
      await call("Switch language");
      await expect(header).toHaveText("下拉刷新");
      await expect(footer).toHaveText("上拉加载更多");
      await call("loadFailed");
      await expect(footer).toHaveText("加载失败");
      // Switching back while the footer shows a failure proves that the switch changes only the
      // wording and keeps the footer's state.
      await call("Switch language");
      await expect(header).toHaveText(TEXT.idle);
      await expect(footer).toHaveText(TEXT.loadFailed);
    });
  }
});
