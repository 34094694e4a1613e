/*
 * Plays scroll gestures against a rig that joins the header's and footer's state machines to a
 * scroll position, and checks the status, load or refresh count, extent and drag lock that follow.
 * A test sets an activity, moves the pixels, ends the move by a release or by going idle, then
 * lets frames run. That order matters, because the same offset is read differently under a drag, a
 * driven move and a fling. Promise hooks and after-frame steps are separate stages: `settleHooks`
 * lets the first finish while the second still wait for a frame. Every test builds its own rig, so
 * no status carries over.
 */
import { describe, expect, it } from "vitest";
import { ScrollActivity } from "./scroll-position";
import { LoadStatus, RefreshStatus } from "./statuses";
import { refresherRig } from "./testing/refresher-rig";

/** Pulls the list to `pixels` by a drag that ends there. */
function dragTo(rig: ReturnType<typeof refresherRig>, pixels: number) {
  // The drag has to begin before the pixels move: the header arms only when an offset arrives
  // under a drag or driven activity.
  rig.position.beginDrag();
  rig.position.setPixels(pixels);
}

/** Lets the finger go and runs the frames, the first of them `firstFrame` ms after the release. */
async function letGo(rig: ReturnType<typeof refresherRig>, firstFrame: number) {
  rig.position.goBallistic(0);
  // The frames that follow add the last 16 ms themselves, so 300 advances the clock by 284 here
  // and 16 advances it by nothing.
  rig.advance(firstFrame - 16);
  await rig.runFrames();
}

describe("the header", () => {
  // With the header closed its offset is minus the pixels, so -79 gives 79, one short of the
  // trigger distance of 80, and -80 just reaches it. A fling never arms the header whatever its
  // offset; it only acts on a status that a drag or driven move has already set.
  it.each([
    {
      move: "a drag 79 below the top",
      activity: ScrollActivity.drag,
      pixels: -79,
      expected: RefreshStatus.idle,
    },
    {
      move: "a drag 80 below the top",
      activity: ScrollActivity.drag,
      pixels: -80,
      expected: RefreshStatus.canRefresh,
    },
    {
      move: "a driven move 95 below",
      activity: ScrollActivity.driven,
      pixels: -95,
      expected: RefreshStatus.canRefresh,
    },
    {
      move: "a fling 90 below",
      activity: ScrollActivity.ballistic,
      pixels: -90,
      expected: RefreshStatus.idle,
    },
  ])("$move gives $expected", ({ activity, pixels, expected }) => {
    const rig = refresherRig();
    if (activity === ScrollActivity.drag) rig.position.beginDrag();
    else if (activity === ScrollActivity.driven) rig.position.beginDriven();
    else rig.position.beginNativeBallistic(-3000);
    rig.position.takeNativePixels(pixels);
    // The activity is compared along with the status, so a row cannot pass because the move
    // slipped into another activity.
    expect([rig.position.activity, rig.controller.headerStatus]).toEqual([activity, expected]);
  });

  // A long first frame after the release (a busy phone) finds the spring already past the top: the release
  // itself is what refreshes.
  it.each([16, 300])(
    "refreshes once on a release past the trigger whose first frame comes %i ms later, and holds 60 px open while refreshing",
    async (firstFrame) => {
      const rig = refresherRig();
      dragTo(rig, -100);
      expect(rig.controller.headerStatus).toBe(RefreshStatus.canRefresh);
      await letGo(rig, firstFrame);
      // The release makes the header float before the status turns to `refreshing`. The status
      // handler then finds it floating, skips opening it a second time and only calls the page's
      // refresh, hence the count of 1.
      expect([rig.controller.headerStatus, rig.calls.refresh, rig.header.floating]).toEqual([
        RefreshStatus.refreshing,
        1,
        true,
      ]);
      // The spring rests at 0 with the header's 60 px now part of the layout, not shown as
      // overscroll.
      expect([rig.position.pixels, rig.state.layout.headerExtent]).toEqual([0, 60]);
    },
  );

  it("springs back without a refresh when let go short of the trigger", async () => {
    const rig = refresherRig();
    dragTo(rig, -79);
    // At 79 the status is still `idle`, so the ballistic branch has nothing to start and only the
    // spring runs.
    rig.position.goBallistic(0);
    await rig.runFrames();
    expect([rig.controller.headerStatus, rig.calls.refresh, rig.position.pixels]).toEqual([
      RefreshStatus.idle,
      0,
      0,
    ]);
  });

  it("closes a completed refresh scrolled out of view at once, with no spring", async () => {
    const rig = refresherRig();
    dragTo(rig, -100);
    rig.position.goBallistic(0);
    await rig.runFrames();
    rig.position.beginDrag();
    rig.position.takeNativePixels(300);
    rig.position.goIdle();
    rig.controller.refreshCompleted();
    await rig.settleHooks();
    // Closing the header takes its 60 px out of the layout and the offset gives them back: 300 -
    // 60 = 240.
    expect(rig.position.pixels).toBe(240);
    // The after-frame step finds an offset of 0 - 240, which is not above 0, so it sets `idle`
    // directly. That status also allows drags again.
    rig.frames.endFrame();
    expect([rig.controller.headerStatus, rig.position.isMoving, rig.state.canDrag]).toEqual([
      RefreshStatus.idle,
      false,
      true,
    ]);
  });

  it.each([
    ["refreshCompleted", RefreshStatus.completed],
    ["refreshFailed", RefreshStatus.failed],
  ] as const)(
    "after %s in view, blocks drags from the moment the result shows until the spring has closed the header",
    async (call, shown) => {
      // The end hook is held back here, so the shown result can be checked before the closing
      // begins.
      const rig = refresherRig({ endRefreshAtOnce: false });
      dragTo(rig, -100);
      rig.position.goBallistic(0);
      await rig.runFrames();
      rig.controller[call]();
      expect([rig.controller.headerStatus, rig.state.canDrag]).toEqual([shown, false]);
      rig.endRefresh();
      await rig.settleHooks();
      expect([rig.state.canDrag, rig.position.physics.shouldAcceptUserOffset(rig.position)]).toEqual([
        false,
        false,
      ]);
      rig.frames.endFrame();
      // The header has given up its 60 px and the offset went from 0 to -60 to match, so the
      // spring has that distance to close. Reaching offset 0 is what sets `idle` and frees the
      // drag.
      expect([rig.position.isMoving, rig.position.pixels]).toEqual([true, -60]);
      await rig.runFrames();
      expect([rig.controller.headerStatus, rig.state.canDrag, rig.position.pixels]).toEqual([
        RefreshStatus.idle,
        true,
        0,
      ]);
    },
  );

  it("keeps the content still as the header opens and closes: the scroll offset takes the 60 px", async () => {
    const rig = refresherRig();
    dragTo(rig, -100);
    const shownTop = -rig.position.pixels;
    rig.position.goBallistic(0);
    // The release opens the header: after the spring's first frame the list's top on screen is the header box
    // plus the shift.
    rig.advance(16);
    rig.position.tick();
    await rig.settleHooks();
    const { headerExtent } = rig.state.layout;
    expect(headerExtent).toBe(60);
    // Dragged to -100, the list's top shows at 100. With the header open that becomes 60 plus
    // about 40 of overscroll, and the 1 px tolerance leaves room for the spring's first step.
    expect(Math.abs(headerExtent - rig.position.pixels - shownTop)).toBeLessThan(1);
  });
});

describe("the footer", () => {
  /** A full list (2000 of 800; the end at 1260) dragged to `pixels` from `from`. */
  function nearEnd(from: number, to: number) {
    const rig = refresherRig();
    rig.position.takeNativePixels(from);
    rig.position.beginDrag();
    rig.position.takeNativePixels(to);
    return rig;
  }

  // The trigger distance is 15: 1246 leaves 14 px and arms, 1244 leaves 16 and does not. At 1250
  // only 10 are left, but a move toward the start cannot arm a footer that is not already
  // `canLoading`.
  it.each([
    { drag: "dragged within 15 px of the end", from: 1200, to: 1246, expected: LoadStatus.canLoading },
    { drag: "dragged to 16 px from the end", from: 1200, to: 1244, expected: LoadStatus.idle },
    { drag: "dragged back toward the start near the end", from: 1258, to: 1250, expected: LoadStatus.idle },
  ])("$drag is $expected", ({ from, to, expected }) => {
    const rig = nearEnd(from, to);
    expect([rig.position.maxScrollExtent, rig.controller.footerStatus]).toEqual([1260, expected]);
  });

  it("loads once when the drag comes to rest in the trigger zone, and closes after the page's answer", async () => {
    const rig = nearEnd(1200, 1255);
    rig.position.goIdle();
    await rig.runFrames();
    expect([rig.controller.footerStatus, rig.calls.load]).toEqual([LoadStatus.loading, 1]);
    rig.controller.loadComplete();
    // The answer does not change the status at once; it is still `loading` until the frames run.
    expect(rig.controller.footerStatus).toBe(LoadStatus.loading);
    await rig.runFrames();
    expect([rig.controller.footerStatus, rig.footer.floating, rig.calls.load]).toEqual([
      LoadStatus.idle,
      false,
      1,
    ]);
  });

  it("loads when a fling carries the list into the trigger zone", async () => {
    const rig = refresherRig();
    // The drag is needed first: only a drag or driven scroll enables loading, and a fling alone
    // would pass the end without a request.
    rig.position.beginDrag();
    rig.position.takeNativePixels(900);
    rig.position.beginNativeBallistic(2000);
    rig.position.takeNativePixels(1250);
    await rig.runFrames();
    expect(rig.calls.load).toBe(1);
  });

  it.each([
    [LoadStatus.noMore, 0],
    [LoadStatus.failed, 1],
  ])("a %s footer at rest in the trigger zone loads %i times", async (status, loads) => {
    const rig = refresherRig();
    // Setting the status also makes it the one a drag outside the zone returns to. `noMore` blocks
    // the load check outright, while `failed` lets the drag arm and so retries.
    rig.controller.footerMode.value = status;
    rig.position.beginDrag();
    rig.position.takeNativePixels(1200);
    rig.position.takeNativePixels(1255);
    rig.position.goIdle();
    await rig.runFrames();
    expect(rig.calls.load).toBe(loads);
  });

  it.each([16, 300])(
    "in a list shorter than the viewport, a pull-up past the trigger whose first frame comes %i ms later loads and the list springs back",
    async (firstFrame) => {
      const rig = refresherRig({ body: 300 });
      // A late first frame can find the list already back at 0, where nothing lies before the
      // viewport and the load check fails, so the release has to start the load.
      rig.drag(-10, -10, -10, -10, -10, -10, -10);
      expect(rig.controller.footerStatus).toBe(LoadStatus.canLoading);
      await letGo(rig, firstFrame);
      expect([rig.calls.load, rig.controller.footerStatus, rig.position.pixels]).toEqual([
        1,
        LoadStatus.loading,
        0,
      ]);
    },
  );

  // The page's rows come and a wheel scrolls on to the new end before the load has closed: the scroll ends while
  // the footer still loads, and the load that closes next finds the list at rest at its end.
  // A list that did not grow (no rows came) loads only on a later scroll's end, whatever was pulled meanwhile.
  it.each([
    { scroll: "a scroll to the new end", body: 2400, to: 1660, loads: 2 },
    { scroll: "a scroll short of the new end", body: 2400, to: 1500, loads: 1 },
    { scroll: "no scroll", body: 2400, to: undefined, loads: 1 },
    { scroll: "a scroll at the end of a list that did not grow", body: 2000, to: 1260, loads: 1 },
  ])("after $scroll while its load closes, a list loads $loads times in all", async ({ body, to, loads }) => {
    const rig = nearEnd(1200, 1255);
    rig.position.goIdle();
    await rig.runFrames();
    expect(rig.calls.load).toBe(1);
    // A body of 2400 moves the end from 1260 to 1660. The closing step compares this with the end
    // noted when the load began, and checks for another load only if it is larger.
    rig.state.layout.bodyExtent = body;
    rig.state.relayout();
    rig.controller.loadComplete();
    if (to !== undefined) {
      rig.position.beginDriven();
      rig.position.takeNativePixels(to);
      // This scroll end is turned away because the footer is still `loading`; the closing step has
      // to make up for it.
      rig.position.goIdle();
    }
    await rig.runFrames();
    expect(rig.calls.load).toBe(loads);
  });

  it("closes a load that ended while its list was hidden once the list shows again, and loads again", async () => {
    const rig = nearEnd(1200, 1255);
    rig.position.goIdle();
    await rig.runFrames();
    rig.footer.hidden = true;
    rig.controller.loadComplete();
    await rig.runFrames();
    // A hidden footer skips status changes, so the status is `idle` while the footer still floats.
    // Showing it again replays the missed status and closes it.
    expect([rig.controller.footerStatus, rig.footer.floating]).toEqual([LoadStatus.idle, true]);
    rig.footer.hidden = false;
    await rig.runFrames();
    expect(rig.footer.floating).toBe(false);
    rig.position.beginDrag();
    rig.position.takeNativePixels(1200);
    rig.position.takeNativePixels(1256);
    rig.position.goIdle();
    await rig.runFrames();
    expect(rig.calls.load).toBe(2);
  });

  // A wheel scroll comes to rest 160 px short of the end; then rows measured shorter than their estimate take
  // `shrink` px off the body, the browser's offset past the new end is clamped to it, and the page measures again.
  it.each([
    { shrink: 160, status: LoadStatus.idle, loads: 1 },
    { shrink: 150, status: LoadStatus.idle, loads: 1 },
    { shrink: 140, status: LoadStatus.idle, loads: 0 },
    { shrink: 160, status: LoadStatus.noMore, loads: 0 },
  ])(
    "a $status list at rest whose body shrinks by $shrink px under it loads $loads times",
    async ({ shrink, status, loads }) => {
      const rig = refresherRig();
      rig.controller.footerMode.value = status;
      rig.position.beginDriven();
      rig.position.takeNativePixels(1100);
      rig.position.goIdle();
      await rig.runFrames();
      expect(rig.calls.load).toBe(0);
      // The list rests at 1100. Shrinking by 160 puts the end at 1100, by 150 at 1110 with 10 px
      // left, and by 140 at 1120 with 20 left, outside the 15 px zone.
      rig.state.layout.bodyExtent = 2000 - shrink;
      rig.position.takeNativePixels(Math.min(1100, rig.state.layout.maxScrollExtent));
      rig.state.relayout();
      // An idle list sends no scroll end, so this call is what runs the load check.
      rig.footer.extentChanged();
      await rig.runFrames();
      expect(rig.calls.load).toBe(loads);
    },
  );

  it("ignores offsets while laid out with no height", async () => {
    const rig = refresherRig();
    rig.footer.hidden = true;
    rig.position.beginDrag();
    rig.position.takeNativePixels(1200);
    // Only 5 px are left, which would arm a visible footer under this drag.
    rig.position.takeNativePixels(1255);
    expect(rig.controller.footerStatus).toBe(LoadStatus.idle);
  });
});
