/*
 * Drives both detector components with a fake browser observer and simulated document visibility
 * changes, then counts how often the show and hide callbacks run. Mounting a component adds a fake
 * observer to a shared static list, and the tests deliver visible shares to whichever observers
 * are still in it. The list and the global stub are renewed before each test and undone
 * afterwards, so one mount cannot answer another test's reports. The share calculation is also
 * checked on its own.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VisibilityDetectorWidget, WidgetVisibilityDetector } from "./visibility-detector";
import { visibleFraction } from "./visible-fraction";

const BODY = { width: 100, height: 200 };

/** Stands in for the browser's observer; `report` delivers a visible height for the watched body. */
class FakeIntersectionObserver {
  static live: FakeIntersectionObserver[] = [];
  constructor(private readonly callback: (entries: IntersectionObserverEntry[]) => void) {
    FakeIntersectionObserver.live.push(this);
  }
  observe(): void {}
  disconnect(): void {
    // Builds a new array instead of splicing, so a loop already walking the old list is not
    // disturbed. Dropping out here is what makes reports after unmounting reach nobody.
    FakeIntersectionObserver.live = FakeIntersectionObserver.live.filter((item) => item !== this);
  }
  report(visibleHeight: number): void {
    const entry = {
      boundingClientRect: BODY,
      intersectionRect: { width: BODY.width, height: visibleHeight },
    };
    act(() => this.callback([entry as unknown as IntersectionObserverEntry]));
  }
}

const report = (visibleShare: number) => {
  for (const observer of FakeIntersectionObserver.live) observer.report(BODY.height * visibleShare);
};

function lifecycle(state: DocumentVisibilityState): void {
  // The state is replaced before the event fires, so a listener that reads it while handling the
  // event sees the new value.
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(state);
  act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}
const pause = () => lifecycle("hidden");
const resume = () => lifecycle("visible");

beforeEach(() => {
  FakeIntersectionObserver.live = [];
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("visibleFraction", () => {
  // 199 of 200 pixels is 0.995, within 0.01 of 1, and 1 of 200 is 0.005, within 0.01 of 0. The
  // empty view returns 0 before the division, which would otherwise give NaN.
  it.each([
    ["99.5 % visible snaps to all", { width: 100, height: 199 }, BODY, 1],
    ["half visible stays half", { width: 100, height: 100 }, BODY, 0.5],
    ["0.5 % visible snaps to none", { width: 100, height: 1 }, BODY, 0],
    ["a view without area is not visible", { width: 0, height: 0 }, { width: 0, height: 0 }, 0],
  ])("%s", (_case, visibleBounds, size, fraction) => {
    expect(visibleFraction({ size, visibleBounds })).toBe(fraction);
  });
});

function mountNewer() {
  const onShow = vi.fn();
  const onHide = vi.fn();
  const view = render(
    <VisibilityDetectorWidget onShow={onShow} onHide={onHide}>
      body
    </VisibilityDetectorWidget>,
  );
  return { onShow, onHide, view };
}

describe("VisibilityDetectorWidget", () => {
  it("99.5 % visible shows; resuming while visible shows again; pausing hides; leaving the view hides", () => {
    const { onShow, onHide } = mountNewer();
    report(0.995);
    expect(onShow).toHaveBeenCalledTimes(1);
    resume();
    expect(onShow).toHaveBeenCalledTimes(2);
    pause();
    expect(onHide).toHaveBeenCalledTimes(1);
    report(0);
    expect(onHide).toHaveBeenCalledTimes(2);
  });

  // A share of 0.5 is below the default of 1 yet not 0, so neither callback runs, but it replaces
  // the earlier 1 and so silences the life cycle. The single show comes from the first report.
  it("half visible calls nothing, and a later pause or resume calls nothing either", () => {
    const { onShow, onHide } = mountNewer();
    report(1);
    report(0.5);
    pause();
    resume();
    expect([onShow.mock.calls.length, onHide.mock.calls.length]).toEqual([1, 0]);
  });

  it("calls nothing on resume without a report, nor anything once it is gone", () => {
    const { onShow, onHide, view } = mountNewer();
    resume();
    report(1);
    view.unmount();
    report(0);
    pause();
    resume();
    expect([onShow.mock.calls.length, onHide.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("WidgetVisibilityDetector", () => {
  // The two shows come from the full report and the resume. The pause and the zero report take the
  // hide path, which must tolerate a missing callback.
  it("shows like the newer one and has no hide action to call", () => {
    const onShow = vi.fn();
    render(<WidgetVisibilityDetector onShow={onShow}>body</WidgetVisibilityDetector>);
    report(1);
    pause();
    resume();
    report(0);
    expect(onShow).toHaveBeenCalledTimes(2);
  });
});
