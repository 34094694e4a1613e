/*
 * Drives the dialogs through a real `OverlayHost` drawn by `OverlayLayer`, with fake timers
 * holding the closing transition still. Closing therefore shows in two steps: the promise settles
 * first, and the dialog leaves the document once `leave` has advanced the clock.
 */
import { OverlayHost } from "@orvanta/platform";
import { OverlayLayer } from "@orvanta/platform/react";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DIALOG_TRANSITION_MS } from "../../lib/animations/modal";
import { ZODialog } from ".";

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still installed, then gives the real timers back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount() {
  const host = new OverlayHost<ReactNode>();
  render(<OverlayLayer host={host} />);
  return host;
}

/**
 * The clock moves inside `act` so that React applies the removal before the next assertion.
 */
const leave = () =>
  act(() => {
    vi.advanceTimersByTime(DIALOG_TRANSITION_MS);
  });

describe("ZODialog.showConfirmDialog", () => {
  it.each([
    { tap: "Cancel", position: 0 },
    { tap: "Confirm", position: 1 },
  ])("reports $position for $tap, after the dialog has closed", async ({ tap, position }) => {
    const host = mount();
    // Checks the order from within the callback: the modal must already be closing, yet still be
    // listed, when the tap is reported.
    const onTap = vi.fn(() => expect(host.modals[0]?.closing).toBe(true));
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = ZODialog.showConfirmDialog({
        context: host,
        message: "Cancel the withdrawal?",
        title: "Withdrawal",
        cancel: "Cancel",
        confirm: "Confirm",
        confirmColor: "#d40000",
        onTap,
      });
    });
    expect(screen.getByText("Withdrawal")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: tap }));
    // Settles without the clock moving, so the promise waits for the close and not for the fade.
    await closed;
    expect(onTap).toHaveBeenCalledWith(position);
    leave();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a lone confirm label is at position 0, drawn in #999999; an empty title draws no title line", () => {
    const host = mount();
    const onTap = vi.fn();
    act(() => {
      void ZODialog.showConfirmDialog({
        context: host,
        message: "Saved",
        title: "",
        confirm: "OK",
        confirmColor: "#d40000",
        onTap,
      });
    });
    const button = screen.getByRole("button", { name: "OK" });
    // With `cancel` absent the labels are just ["OK"], so "OK" takes position 0 and its fixed
    // grey, and `confirmColor` goes unused.
    expect(button.style.color).toBe("#999999");
    expect(screen.getByRole("dialog").textContent).toBe("SavedOK");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it("a barrier tap closes it without a call; it fades out over 250 ms", async () => {
    const host = mount();
    const onTap = vi.fn();
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = ZODialog.showConfirmDialog({
        context: host,
        message: "Leave?",
        confirm: "Leave",
        confirmColor: "red",
        onTap,
      });
    });
    expect(
      screen.getByRole("dialog").querySelector("[data-transition]")?.getAttribute("data-transition"),
    ).toBe("entering");
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    await closed;
    // The clock has not moved since the tap, so the dialog is still mounted and can be seen
    // leaving.
    expect(
      screen.getByRole("dialog").querySelector("[data-transition]")?.getAttribute("data-transition"),
    ).toBe("leaving");
    leave();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("ZODialog.show", () => {
  it("resolves with the result the content is closed with", async () => {
    const host = mount();
    let shown: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      shown = ZODialog.show<string>(<p>Pick</p>, host);
    });
    act(() => {
      // The value given to `closeTop` is what the promise from `show` resolves with.
      host.closeTop("picked");
    });
    await expect(shown).resolves.toBe("picked");
  });
});
