import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { H5UrlType } from "../../foundation/constants/enums";
import { WAIT } from "../addresses/web-package-choice";
import { H5WebViewPageState } from "./h5-web-view-page-state";
import { PULL_MAX, PULL_TRIGGER, REFRESH_LIMIT_MS, REFRESH_REST, WebPullRefresh } from "./web-pull-refresh";

const choice = vi.hoisted(() => ({
  next: [] as string[],
  ready: undefined as ((url: string) => void) | undefined,
}));
vi.mock("../addresses/web-package-choice", async (original) => ({
  ...(await original<typeof import("../addresses/web-package-choice")>()),
  chooseWebPackage: (_page: unknown, onReady: (url: string) => void) => {
    choice.ready = onReady;
    return choice.next.shift() ?? "file:///D/h5/dist/index.html#/minePage";
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("WebPullRefresh", () => {
  const trigger = PULL_TRIGGER * 2;

  it("follows the finger at half its travel up to the limit, and refreshes once on a release past the trigger", () => {
    const onRefresh = vi.fn();
    const refresh = new WebPullRefresh(onRefresh);
    refresh.pull(trigger - 2);
    expect([refresh.offset, refresh.armed, refresh.visible]).toEqual([PULL_TRIGGER - 1, false, true]);
    refresh.pull(1000);
    expect([refresh.offset, refresh.armed]).toEqual([PULL_MAX, true]);
    refresh.release(trigger);
    expect([refresh.refreshing, refresh.offset]).toEqual([true, REFRESH_REST]);
    // A second pull while the page reloads does nothing.
    refresh.pull(1000);
    refresh.release(1000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refresh.offset).toBe(REFRESH_REST);
    refresh.finish();
    expect([refresh.refreshing, refresh.visible]).toEqual([false, false]);
  });

  it.each([
    ["short of the trigger", trigger - 2],
    ["given up", 0],
  ])("a release %s goes back without a refresh", (_case, distance) => {
    const onRefresh = vi.fn();
    const refresh = new WebPullRefresh(onRefresh);
    refresh.pull(trigger + 40);
    refresh.release(distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(refresh.visible).toBe(false);
  });

  it("stops turning after its time limit when the page never reports its load", () => {
    const refresh = new WebPullRefresh(() => {});
    refresh.release(trigger);
    vi.advanceTimersByTime(REFRESH_LIMIT_MS - 1);
    expect(refresh.refreshing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(refresh.refreshing).toBe(false);
  });
});

describe("H5WebViewPageState", () => {
  const setUp = () => {
    const log = vi.fn();
    const state = new H5WebViewPageState({ urlType: H5UrlType.minePage }, log);
    return { state, log };
  };

  it("runs the loading choice again and makes a new web view for its address; the load ends the indicator", () => {
    const { state, log } = setUp();
    state.setProgress(100);
    choice.next.push("file:///D/h5/dist/index.html?lang=ja-JP#/minePage");
    state.pull.release(PULL_TRIGGER * 2);
    expect(log.mock.calls.filter(([line]) => line === "当前路由名称:minePage")).toHaveLength(2);
    expect([state.address, state.generation, state.showProgress, state.progress]).toEqual([
      "file:///D/h5/dist/index.html?lang=ja-JP#/minePage",
      1,
      true,
      0,
    ]);
    expect(state.pull.refreshing).toBe(true);
    state.setProgress(40);
    expect(state.pull.refreshing).toBe(true);
    state.setProgress(100);
    expect([state.pull.refreshing, state.showProgress]).toEqual([false, false]);
    state.dispose();
  });

  it("shows the spinner instead while a forced download runs, then the address it brings", () => {
    const { state } = setUp();
    choice.next.push(WAIT);
    state.pull.release(PULL_TRIGGER * 2);
    expect([state.isWaiting, state.pull.visible]).toEqual([true, false]);
    choice.ready?.("file:///D/h5/dist/index.html#/minePage?fresh");
    expect([state.isWaiting, state.address]).toEqual([false, "file:///D/h5/dist/index.html#/minePage?fresh"]);
    state.dispose();
  });

  it("falls back to the built-in copy of the same section with the same extra parameters", () => {
    const state = new H5WebViewPageState(
      { urlType: H5UrlType.archives, pageKey: "personal", extraParam: { bizId: "B-1" } },
      () => {},
    );
    const address = new URL(state.builtInAddress());
    expect(address.pathname).toMatch(/\/h5-assets\/dist\/index\.html$/);
    expect([address.searchParams.get("pageKey"), address.searchParams.get("bizId")]).toEqual([
      "personal",
      "B-1",
    ]);
    state.dispose();
  });
});
