/*
 * Drives the page frame through network changes and pull gestures, then the pull controller alone,
 * without rendering. Connectivity is pushed into the shared NetworkMonitorManager, so it outlives
 * a single test and is set back online after each one. The frame takes its first bar height from
 * the state at mount and afterwards follows changes only, which is why the order of going offline
 * and rendering matters in these tests.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  PULL_HOLD,
  PULL_TRIGGER,
  PullDownController,
  PullDownState,
} from "../../design/views/pull-down-controller";
import { NetworkMonitorManager } from "../../diagnostics/network-monitor-manager";
import { loadEnglish } from "../testing/load-english";
import { BaseScaffold } from "./base-scaffold";

beforeAll(loadEnglish);
// Unmounting comes first: it disposes the frame's network reaction, so going online here calls no
// test's onRefresh.
afterEach(() => {
  cleanup();
  goOnline();
  NetworkMonitorManager.instance.stop();
});

/**
 * The reaction sets React state, so the change is wrapped in `act` to have the new height in the
 * DOM on return.
 */
const goOffline = () => act(() => NetworkMonitorManager.instance.updateConnectivityResult(["none"]));
const goOnline = () => act(() => NetworkMonitorManager.instance.updateConnectivityResult(["wifi"]));
const barHeight = () => screen.getByTestId("base-appbar").getAttribute("data-bar-height");

describe("BaseScaffold", () => {
  it("offline with the banner grows the bar to 88 with the no-network strip; online again 44 and one refresh", () => {
    const onRefresh = vi.fn(async () => undefined);
    render(<BaseScaffold title="Orders" isShowNetworkBanner onRefresh={onRefresh} body={<p>rows</p>} />);
    expect(barHeight()).toBe("44");
    goOffline();
    expect(barHeight()).toBe("88");
    expect(screen.getByRole("alert").textContent).toBe(
      "No network connection, please check your network settings",
    );
    // Losing the network changes the height only; the refresh belongs to the change back.
    expect(onRefresh).not.toHaveBeenCalled();
    goOnline();
    expect(barHeight()).toBe("44");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("starts at 88 when already offline; without the banner keeps 44 and still refreshes when the network returns", () => {
    // Offline before the render, so 88 has to come from the initial state: a reaction does not run
    // for the value it starts with.
    goOffline();
    const { unmount } = render(<BaseScaffold title="A" isShowNetworkBanner />);
    expect(barHeight()).toBe("88");
    unmount();
    const onRefresh = vi.fn(async () => undefined);
    render(<BaseScaffold title="B" onRefresh={onRefresh} />);
    expect(barHeight()).toBe("44");
    // The monitor is still offline from the top of this test, so this is a real change and fires
    // the reaction.
    goOnline();
    expect(barHeight()).toBe("44");
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("pulls from the top of the content, but a finger on a list scrolled down inside it is no pull", () => {
    render(
      <BaseScaffold
        title="D"
        onRefresh={async () => undefined}
        body={
          <div data-testid="list">
            <p>row</p>
          </div>
        }
      />,
    );
    const list = screen.getByTestId("list");
    const row = screen.getByText("row");
    const pullState = () => document.querySelector("[data-pull-state]")?.getAttribute("data-pull-state");
    const drag = () => {
      // The touches start on the row inside the list, so the scrolled list lies between the finger
      // and the pull-down area.
      fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(row, { touches: [{ clientY: 100 + PULL_TRIGGER * 4 }] });
    };
    // Fakes the scroll offset with an own property; without `configurable` the second definition
    // below, with another value, would throw.
    Object.defineProperty(list, "scrollTop", { configurable: true, value: 40 });
    drag();
    expect(pullState()).toBe("idle");
    // Ends the refused gesture, so the second drag is judged afresh with the list at its top.
    fireEvent.touchEnd(row);
    Object.defineProperty(list, "scrollTop", { configurable: true, value: 0 });
    drag();
    expect(pullState()).toBe("armed");
  });

  it("calls nothing when the network returns without onRefresh, and has no pull-down", () => {
    goOffline();
    render(<BaseScaffold title="C" body={<p>body</p>} />);
    goOnline();
    expect(document.querySelector("[data-pull-state]")).toBeNull();
  });
});

describe("PullDownController", () => {
  it("refreshes once when released past the trigger and holds until the refresh settles", async () => {
    // Assigned only once onRefresh runs, so it may be called only after the release has started
    // the refresh.
    let settle!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const pull = new PullDownController(onRefresh);
    // The first number is the finger's position, the second the scroll offset of the content,
    // where 0 means its top.
    pull.start(100, 0);
    expect(pull.move(100 + PULL_TRIGGER)).toBe(true);
    expect(pull.state).toBe(PullDownState.pulling);
    // Finger travel equal to the trigger still counts as pulling; twice that arms it.
    pull.move(100 + PULL_TRIGGER * 2);
    expect(pull.state).toBe(PullDownState.armed);
    pull.end();
    expect([pull.state, pull.distance]).toEqual([PullDownState.refreshing, PULL_HOLD]);
    // A second gesture during the refresh is ignored: its move answers false and its end starts no
    // other refresh.
    pull.start(100, 0);
    expect(pull.move(300)).toBe(false);
    pull.end();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    settle();
    // The state returns to idle only after the promise has settled, not within the `settle` call,
    // so the test waits.
    await vi.waitFor(() => expect(pull.state).toBe(PullDownState.idle));
  });

  it("is no pull when the content is scrolled, or when let go before the trigger", () => {
    const onRefresh = vi.fn(async () => undefined);
    const pull = new PullDownController(onRefresh);
    pull.start(100, 40);
    expect(pull.move(400)).toBe(false);
    // A new start replaces the refused gesture without an `end` between them; the 50 travelled
    // next stays short of the trigger.
    pull.start(100, 0);
    pull.move(150);
    pull.end();
    expect([pull.state, pull.distance]).toEqual([PullDownState.idle, 0]);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
