/*
 * Checks the two halves of a late-loaded refresher. The controller tests report statuses before
 * the kit's controller exists and expect it to end up with them, including those set a frame
 * later. The widget tests drive real DOM events on the plain container and watch for
 * `[data-refresher]` to see when the swap happens. The loaded code is kept at module level, so the
 * widget tests share it and their order matters.
 */
import { LoadStatus, RefreshController, RefreshStatus } from "@orvanta/design-kit";
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../testing/load-english";
import { DeferredRefreshController } from "./deferred-refresh-controller";
import { DeferredRefreshWidget } from "./deferred-refresh-widget";

beforeAll(loadEnglish);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Stands in for the loaded chunk: `kitController` needs only this constructor from it, and the
 * class is the kit's real one.
 */
const kitCode = { RefreshController };

describe("DeferredRefreshController", () => {
  it.each<[string, (reports: DeferredRefreshController["current"]) => void, RefreshStatus, LoadStatus]>([
    [
      "a reload that ended",
      (reports) => reports.refreshCompleted(),
      RefreshStatus.completed,
      LoadStatus.idle,
    ],
    ["a failed reload", (reports) => reports.refreshFailed(), RefreshStatus.failed, LoadStatus.idle],
    ["the end of the data", (reports) => reports.loadNoData(), RefreshStatus.idle, LoadStatus.noMore],
    [
      "the end of the data, then a reload",
      (reports) => {
        // Waiting a frame lets a no-data step that was put off to the next frame land before the
        // reload ends. The idle footer expected below shows that a completed reload clears the end
        // of the data.
        reports.loadNoData();
        return new Promise<void>((resolve) => requestAnimationFrame(() => resolve())).then(() =>
          reports.refreshCompleted(),
        );
      },
      RefreshStatus.completed,
      LoadStatus.idle,
    ],
  ])(
    "hands %s reported before the refresher came to the kit's controller",
    async (_what, report, header, footer) => {
      const deferred = new DeferredRefreshController();
      // Only the last row returns a promise to wait for; for the others this await lets no
      // animation frame pass.
      await report(deferred.current);
      // Made while a step may still wait for its frame: the kit's controller follows it.
      const kit = deferred.kitController(kitCode);
      expect(deferred.kitController(kitCode)).toBe(kit);
      expect(deferred.current).toBe(kit);
      await vi.waitFor(() => expect([kit.headerStatus, kit.footerStatus]).toEqual([header, footer]));
    },
  );

  it("lets a late footer step leave the kit's header as the refresher set it", async () => {
    const deferred = new DeferredRefreshController();
    deferred.current.refreshCompleted();
    deferred.current.loadFailed();
    const kit = deferred.kitController(kitCode);
    // The refresher's header rests when it mounts.
    kit.headerMode.value = RefreshStatus.idle;
    // Once the footer has turned to failed, the late step has run, so the header check after it
    // means something. Header and footer are followed by separate listeners; one listener copying
    // both would put `completed` back over idle.
    await vi.waitFor(() => expect(kit.footerStatus).toBe(LoadStatus.failed));
    expect(kit.headerStatus).toBe(RefreshStatus.idle);
  });
});

/**
 * `ready` is false by default, so no timer asks for the code and a test decides itself what brings
 * it.
 */
function show(props: {
  ready?: boolean;
  onScrollStart?: () => void;
  onScrollEnd?: (at: HTMLElement) => void;
}) {
  const controller = new DeferredRefreshController();
  const view = render(
    <DeferredRefreshWidget
      controller={controller}
      ready={props.ready ?? false}
      onRefresh={() => {}}
      onLoading={() => {}}
      onScrollStart={props.onScrollStart}
      onScrollEnd={props.onScrollEnd}
      testId="list"
    >
      <div data-testid="rows">rows</div>
    </DeferredRefreshWidget>,
  );
  // A function, so each call searches the current DOM; the refresher may appear long after the
  // render.
  const refresher = () => view.container.querySelector("[data-refresher]");
  const scroller = () => view.getByTestId("list").firstElementChild as HTMLElement;
  return { ...view, controller, refresher, scroller };
}

// In this order: the refresher's code, once come, stays for the rest of the file.
describe("DeferredRefreshWidget", () => {
  it("shows the rows in a plain container that reports its scrolls, and waits while nothing asks for the refresher", async () => {
    const onScrollStart = vi.fn();
    const onScrollEnd = vi.fn();
    const { scroller, refresher, getByTestId } = show({ onScrollStart, onScrollEnd });
    expect(getByTestId("rows").textContent).toBe("rows");
    fireEvent.scroll(scroller());
    fireEvent.scroll(scroller());
    // Two scroll events in a row belong to one scroll, so the start is reported once.
    expect(onScrollStart).toHaveBeenCalledTimes(1);
    // The end comes after 150 ms without a scroll event.
    await vi.waitFor(() => expect(onScrollEnd).toHaveBeenCalledWith(scroller()));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(refresher()).toBeNull();
  });

  it("brings the refresher on a touch, in place once the finger is up and its tap has landed, with the statuses reported meanwhile and the same rows", async () => {
    const { scroller, refresher, controller, getByTestId } = show({});
    controller.current.loadNoData();
    const rows = getByTestId("rows");
    const plain = scroller();
    // The touch asks for the code at once, but one finger down holds back the swap even if the
    // code arrives.
    fireEvent.touchStart(plain, { touches: [{ clientX: 0, clientY: 0 }] });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(refresher()).toBeNull();
    // An empty touch list starts the 400 ms settling time. The check and the click below come
    // about 50 ms into it, so the click still lands in the plain container, and the swap follows
    // when the time is up.
    fireEvent.touchEnd(plain, { touches: [] });
    // The tap's click comes after the finger is up, on the row it was over.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(refresher()).toBeNull();
    const tapped = vi.fn();
    getByTestId("rows").addEventListener("click", tapped);
    fireEvent.click(getByTestId("rows"));
    expect(tapped).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(refresher()).not.toBeNull());
    // The rows were not built again: the same element moved into the refresher's body.
    expect(getByTestId("rows")).toBe(rows);
    // Being the same element is not enough: it must also sit inside the refresher now, not in the
    // removed container.
    expect(rows.closest("[data-refresher]")).toBe(refresher());
    await vi.waitFor(() =>
      expect(refresher()!.querySelector("[data-refresh-footer]")?.textContent).toBe("No more data"),
    );
  });

  it("shows the refresher at once when its code is there", () => {
    // The previous test has loaded the code, so the first render already finds it and skips the
    // plain container; `ready` has no part in that.
    expect(show({ ready: true }).refresher()).not.toBeNull();
  });
});
