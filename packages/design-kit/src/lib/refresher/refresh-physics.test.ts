/*
 * Pins the numbers of the refresher's scroll physics: friction and limits while dragging, then the
 * stop or spring back on release. Most tests drive a rig's position and read where it lands; the
 * last group checks when the physics hands over to its parent, for slivers of another copy or a
 * parent that refuses drags.
 */
import { describe, expect, it } from "vitest";
import { ParentPhysics, ParentPhysicsKind, RefreshPhysics } from "./refresh-physics";
import { ScrollActivity, ScrollPosition } from "./scroll-position";
import { LoadStatus, RefreshStatus } from "./statuses";
import { refresherRig } from "./testing/refresher-rig";

describe("dragging past an end", () => {
  // At 60 px past, friction is 0.52 * (1 - 60/800)^2 = 0.4449, so 10 px moves 4.449. Pulling back
  // eases: friction is taken at 60 - 10 = 50 px, giving 4.57. At 0 the list is still in range and
  // follows the drag in full.
  it.each([
    { overscroll: 60, offset: 10, moves: 4.449 },
    { overscroll: 60, offset: -10, moves: -4.57 },
    { overscroll: 0, offset: 10, moves: 10 },
    { overscroll: 200, offset: 10, moves: 2.925 },
  ])(
    "a $offset px pull at $overscroll px past the top of an 800 px viewport moves $moves px",
    ({ overscroll, offset, moves }) => {
      const rig = refresherRig();
      rig.position.beginDrag();
      // Assigned directly because 200 px lies beyond the -120 limit that a drag would stop at.
      rig.position.pixels = -overscroll;
      const moved = rig.position.physics.applyPhysicsToUserOffset(rig.position, offset);
      expect(moved).toBeCloseTo(moves, 3);
    },
  );

  // The limit is 0 - 60 of overscroll - 60 of header height; a floating header drops out of the
  // sum, leaving -60.
  it.each([
    { header: "closed", floating: false, limit: -120 },
    { header: "floating", floating: true, limit: -60 },
  ])("stops a long pull $limit px past the top while the header is $header", async ({ floating, limit }) => {
    const rig = refresherRig();
    if (floating) {
      rig.position.beginDrag();
      rig.position.setPixels(-100);
      rig.position.goBallistic(0);
      await rig.runFrames();
      expect(rig.header.floating).toBe(true);
    }
    // Friction shrinks each step, yet even at 120 px past the top 10 px still moves about 3.76, so
    // 60 steps reach the limit.
    rig.drag(...Array.from({ length: 60 }, () => 10));
    expect(rig.position.pixels).toBe(limit);
  });

  // A short list has equal extents, so the footer's 60 px is added as pull room unless the status
  // is noMore. A full list has the footer within its extent already: 2000 + 60 - 800 = 1260.
  it.each([
    { list: "a full list", body: 2000, status: LoadStatus.idle, limit: 1260 },
    { list: "a short list", body: 300, status: LoadStatus.idle, limit: 60 },
    { list: "a short list with no more data", body: 300, status: LoadStatus.noMore, limit: 0 },
  ])("lets $list be pulled up to $limit", ({ body, status, limit }) => {
    const rig = refresherRig({ body });
    rig.controller.footerMode.value = status;
    rig.position.takeNativePixels(rig.position.maxScrollExtent);
    rig.drag(...Array.from({ length: 60 }, () => -10));
    expect(rig.position.pixels).toBe(limit);
  });
});

describe("letting go", () => {
  it("stops a fling exactly at the top, and springs a pulled list back to exactly 0", async () => {
    const rig = refresherRig();
    rig.position.takeNativePixels(30);
    rig.position.beginNativeBallistic(-3000);
    // The return value is the refused part: going from 30 to -40 crosses the top, so all 40 px
    // beyond 0 are refused.
    expect(rig.position.setPixels(-40)).toBe(-40);
    expect(rig.position.pixels).toBe(0);

    rig.drag(40);
    // The spring starts at -500 * 0.91 = -455, still moving away from the list, and must turn
    // round before settling.
    rig.position.goBallistic(-500);
    expect(rig.position.activity).toBe(ScrollActivity.ballistic);
    await rig.runFrames();
    expect([rig.position.pixels, rig.position.activity]).toEqual([0, ScrollActivity.idle]);
  });

  it("leaves a fling within the range to the browser", () => {
    const rig = refresherRig();
    rig.position.takeNativePixels(300);
    expect(rig.position.physics.createBallisticSimulation(rig.position, 2000)).toBeUndefined();
  });
});

describe("the copy's own slivers", () => {
  it("counts another copy's header and footer as neither pull-down nor pull-up", () => {
    const controller = { headerStatus: RefreshStatus.idle, footerStatus: LoadStatus.idle };
    const viewport = {
      slivers: [
        { kind: "header" as const, copy: Symbol("other") },
        { kind: "body" as const, copy: Symbol("other") },
        { kind: "footer" as const, copy: Symbol("other") },
      ],
      headerFloating: false,
      headerLayoutExtent: 60,
      footerLayoutExtent: 60,
      footerScrollExtent: 60,
    };
    const physics = new RefreshPhysics(
      Symbol("mine"),
      {
        maxOverScrollExtent: 60,
        maxUnderScrollExtent: 0,
        topHitBoundary: 0,
        bottomHitBoundary: 0,
        springDescription: { mass: 2.2, stiffness: 150, damping: 16 },
        dragSpeedRatio: 1,
        enableScrollWhenTwoLevel: true,
        enableScrollWhenRefreshCompleted: false,
      },
      controller,
      () => viewport,
    );
    const position = new ScrollPosition(physics);
    position.applyDimensions({ min: 0, max: 500, viewport: 800 });
    position.beginDrag();
    // With no header of its own copy, the physics asks its parent, which refuses the whole move
    // from 0 to -50. An owned header would have let the list go there, within its -120 limit.
    position.applyUserOffset(50);
    expect(position.pixels).toBe(0);
  });

  it("follows no drag over a never-scrollable parent", () => {
    const rig = refresherRig();
    // `applyTo` builds a new physics, so the rig's own one keeps accepting drags.
    const never = (rig.position.physics as RefreshPhysics).applyTo(
      new ParentPhysics(ParentPhysicsKind.neverScrollable),
    );
    expect([
      never.shouldAcceptUserOffset(),
      (rig.position.physics as RefreshPhysics).shouldAcceptUserOffset(),
    ]).toEqual([false, true]);
  });
});
