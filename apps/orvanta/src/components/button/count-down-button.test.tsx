/*
 * Drives both countdown buttons through their shared hook with a faked clock: start, ticks,
 * finish, a failed send, sleep, return to the foreground and unmount. The remaining time is worked
 * out from wall time rather than from the number of ticks, so some tests move the clock without
 * firing the timer. The owner's side is played by re-rendering, since each new props object resets
 * the hook's flags.
 */
import type { AppLifecycleListener, AppLifecycleSource } from "@orvanta/platform";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { KColors } from "../../foundation/constants/k-colors";
import { GlobalManager } from "../../shell/global/global-manager";
import { drawnColor } from "../testing/drawn-color";
import { loadEnglish } from "../testing/load-english";
import { CountDownButton, CountDownRichTextButton, DIMMED_LINK_ALPHA } from "./count-down-button";

const IDLE = "Get code";

beforeAll(loadEnglish);
// The clock starts at 0, so a countdown may start at time 0; that works because the hook compares
// its start time with undefined instead of testing for truthiness.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so a running interval is
  // cleared by the same clock that created it.
  cleanup();
  vi.useRealTimers();
  GlobalManager.reset();
});

/**
 * Moves the clock and fires the due ticks together, unlike `vi.setSystemTime`, which moves the
 * clock alone.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const text = () => screen.getByRole("button").textContent;

/** An owner that passes its start flag, rebuilding the button like a page does. */
function owner(props: { countdownTime?: number; start?: boolean } = {}) {
  const onTap = vi.fn();
  const onFinish = vi.fn();
  // Every call makes a new props object, so even a rebuild with an unchanged start flag gives the
  // button fresh flags.
  const view = (start: boolean) => (
    <CountDownButton onTap={onTap} onFinish={onFinish} start={start} countdownTime={props.countdownTime} />
  );
  const rendered = render(view(props.start ?? false));
  return { onTap, onFinish, rebuild: (start: boolean) => rendered.rerender(view(start)) };
}

/** A lifecycle source the test drives. */
function lifecycle() {
  const listeners = new Set<AppLifecycleListener>();
  const source: AppLifecycleSource = {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const emit = (change: "paused" | "resumed") =>
    act(() => {
      for (const listener of listeners) listener(change);
    });
  return { source, emit };
}

describe("CountDownButton", () => {
  it("counts 60 seconds: 59 twice, 1 in the last second, then the idle text and one finish", async () => {
    const { onFinish } = owner({ countdownTime: 60, start: true });
    const seen = [text()];
    for (let second = 1; second <= 60; second++) {
      await advance(1000);
      seen.push(text());
    }
    // The first build already shows length minus one, 60 - 1 = 59, and the tick after one second
    // computes 60 - 1 again, hence 59 twice. At 59 seconds 1 is left, and at 60 the result is 0,
    // which finishes.
    expect(seen.slice(0, 3)).toEqual(["59 s", "59 s", "58 s"]);
    expect(seen[59]).toBe("1 s");
    expect(seen[60]).toBe(IDLE);
    expect(onFinish).toHaveBeenCalledTimes(1);
    await advance(5000);
    // The owner still passes `start`, but the hook cleared its own flag and its own rebuild keeps
    // the same props object, so nothing restarts.
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no server value yet", undefined, 60],
    ["the server's cool-down", 30, 30],
    ["the server gave none", null, 60],
  ])("without countdownTime takes %s: %s → %i", (_name, seconds, length) => {
    GlobalManager.instance.appState = { smsCoolDownSeconds: seconds } as never;
    // The first row stands for no app state at all, which differs from a state whose value is
    // null.
    if (seconds === undefined) GlobalManager.instance.appState = undefined;
    owner({ start: true });
    expect(text()).toBe(`${length - 1} s`);
  });

  it("a cool-down arriving mid-count applies at the next tick", async () => {
    const state = { smsCoolDownSeconds: 60 };
    GlobalManager.instance.appState = state as never;
    owner({ start: true });
    await advance(10_000);
    expect(text()).toBe("50 s");
    state.smsCoolDownSeconds = 120;
    // Changing the plain object triggers no rebuild. The length is read again at the next tick:
    // 120 - 11 elapsed seconds = 109.
    expect(text()).toBe("50 s");
    await advance(1000);
    expect(text()).toBe("109 s");
  });

  it("a tap asks once; taps before the owner's rebuild and while counting do nothing", async () => {
    const { onTap, rebuild } = owner({ countdownTime: 60 });
    expect(drawnColor(screen.getByText(IDLE).style.color)).toBe(drawnColor(KColors.blueText));
    fireEvent.click(screen.getByRole("button"));
    // The first tap changed the flags in place without a rebuild, so the second is dropped
    // although the idle text still shows.
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(text()).toBe(IDLE);
    // The tap left `enabled` off, which keeps the timer from starting; the fresh flags of this
    // rebuild turn it on again and the count begins.
    rebuild(true);
    await advance(3000);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(drawnColor(screen.getByText("57 s").style.color)).toBe(drawnColor(KColors.grayText));
  });

  it("a failed send (rebuilt with the start flag clear) makes it tappable again", () => {
    const { onTap, rebuild } = owner({ countdownTime: 60 });
    fireEvent.click(screen.getByRole("button"));
    rebuild(false);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("a timer that slept through the end ends at its next tick", async () => {
    const { onFinish } = owner({ countdownTime: 60, start: true });
    // The wall clock runs on while no tick fires, as on a sleeping device.
    vi.setSystemTime(Date.now() + 90_000);
    // One tick sees 91 seconds elapsed, and 60 - 91 is below zero, so it finishes at once and
    // shows no negative number.
    await advance(1000);
    expect(text()).toBe(IDLE);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("disposed while counting: the timer stops and no finish comes", async () => {
    const onFinish = vi.fn();
    const { unmount } = render(
      <CountDownButton onTap={() => {}} onFinish={onFinish} start countdownTime={5} />,
    );
    unmount();
    await advance(10_000);
    expect(onFinish).not.toHaveBeenCalled();
    // Shows that the interval itself is gone, not merely that its ticks are ignored after
    // disposal.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("CountDownRichTextButton", () => {
  // Matches the link in both its counting and idle forms, but not the lead-in text.
  const link = () => screen.getByText(/ s$|Get code/);

  it("hidden past the end, then shown: idle at once, one finish", async () => {
    const life = lifecycle();
    const onFinish = vi.fn();
    render(
      <CountDownRichTextButton
        countdownTime={60}
        onTap={() => {}}
        onFinish={onFinish}
        start
        leadIn="No code? "
        lifecycle={life.source}
      />,
    );
    life.emit("paused");
    vi.setSystemTime(Date.now() + 61_000);
    // Resuming applies a tick immediately: 60 - 61 is negative, so the countdown ends before the
    // timer fires again.
    life.emit("resumed");
    expect(link().textContent).toBe(IDLE);
    expect(onFinish).toHaveBeenCalledTimes(1);
    await advance(2000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("without tapColor the link is the main colour, dimmed to 0x90 and untappable while counting", async () => {
    const onTap = vi.fn();
    const view = (start: boolean) => (
      <CountDownRichTextButton
        countdownTime={3}
        onTap={onTap}
        onFinish={() => {}}
        start={start}
        leadIn="No code? "
      />
    );
    const { rerender } = render(view(false));
    expect(drawnColor(link().style.color)).toBe(drawnColor(KColors.main));
    expect(link().tagName).toBe("BUTTON");
    fireEvent.click(link());
    rerender(view(true));
    expect(link().textContent).toBe("2 s");
    expect(drawnColor(link().style.color)).toBe(drawnColor(KColors.main.withAlpha(DIMMED_LINK_ALPHA)));
    fireEvent.click(link());
    // While counting, the link is a plain span without a click handler, so the tap above had
    // nothing to call.
    expect(link().tagName).toBe("SPAN");
    expect(onTap).toHaveBeenCalledTimes(1);
    await advance(3000);
    expect(link().textContent).toBe(IDLE);
    expect(link().tagName).toBe("BUTTON");
  });
});
