/*
 * Checks when a refresh controller's status changes show: load results wait for the end of the
 * frame, while completion and resets act at once. The tests set a status directly, call the
 * controller and end the frame by hand, so the states before and after it can be told apart.
 */
import { describe, expect, it } from "vitest";
import { ManualFrames } from "./frame-scheduler";
import { LoadStatus, RefreshStatus } from "./statuses";
import { RigController } from "./testing/refresher-rig";

/**
 * The listener runs inside the footer notifier's setter, after the new value is held, so `heard`
 * lists footer statuses in the order they took effect.
 */
function controllerWithFrames() {
  const frames = new ManualFrames();
  const controller = new RigController({ frames });
  const heard: LoadStatus[] = [];
  controller.footerMode.addListener(() => heard.push(controller.footerStatus));
  return { frames, controller, heard };
}

describe("a refresh controller", () => {
  it.each([
    { call: "loadNoData", after: LoadStatus.noMore },
    { call: "loadFailed", after: LoadStatus.failed },
    { call: "loadComplete", after: LoadStatus.idle },
  ] as const)("$call takes effect after the frame: $after", ({ call, after }) => {
    const { frames, controller } = controllerWithFrames();
    controller.footerMode.value = LoadStatus.loading;
    controller[call]();
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    frames.endFrame();
    expect(controller.footerStatus).toBe(after);
  });

  it("notifies once for two loadComplete calls in one frame", () => {
    const { frames, controller, heard } = controllerWithFrames();
    controller.footerMode.value = LoadStatus.loading;
    // Setting loading has already been heard; clearing it leaves just what the two calls cause.
    heard.length = 0;
    controller.loadComplete();
    // Both calls queue a callback, but the second sets idle on an idle footer, which the notifier
    // ignores.
    controller.loadComplete();
    frames.endFrame();
    expect(heard).toEqual([LoadStatus.idle]);
  });

  it("ends in noMore for loadNoData then refreshCompleted in one frame, and resets a shown noMore", () => {
    const { frames, controller } = controllerWithFrames();
    controller.loadNoData();
    // This runs while the footer is still idle and has nothing to reset; the queued noMore lands
    // afterwards and survives.
    controller.refreshCompleted();
    frames.endFrame();
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
    // Now noMore is showing, so the footer goes idle within the call, with no frame to end.
    controller.refreshCompleted();
    expect([controller.headerStatus, controller.footerStatus]).toEqual([
      RefreshStatus.completed,
      LoadStatus.idle,
    ]);
  });

  it.each([
    { from: LoadStatus.noMore, to: LoadStatus.idle },
    { from: LoadStatus.failed, to: LoadStatus.failed },
    { from: LoadStatus.loading, to: LoadStatus.loading },
  ])("resetNoData turns $from into $to at once", ({ from, to }) => {
    const { controller } = controllerWithFrames();
    controller.footerMode.value = from;
    controller.resetNoData();
    expect(controller.footerStatus).toBe(to);
  });

  it.each([
    { status: RefreshStatus.canRefresh, isRefresh: false },
    { status: RefreshStatus.refreshing, isRefresh: true },
    { status: RefreshStatus.completed, isRefresh: false },
  ])("isRefresh is $isRefresh in $status", ({ status, isRefresh }) => {
    const { controller } = controllerWithFrames();
    controller.headerMode.value = status;
    expect(controller.isRefresh).toBe(isRefresh);
  });

  it("closes a second floor after the frame, resting once its animation ends", () => {
    const { frames, controller } = controllerWithFrames();
    controller.headerMode.value = RefreshStatus.twoLeveling;
    controller.twoLevelComplete();
    expect(controller.headerStatus).toBe(RefreshStatus.twoLevelClosing);
    // With no position to animate, the queued callback rests the header directly, so one frame is
    // enough.
    frames.endFrame();
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });
});
