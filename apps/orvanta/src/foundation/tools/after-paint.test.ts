/*
 * Drives `afterNextSeenPaint` with hand-run frames and fake timers, first on an open screen, then
 * on a covered one. The covered flag belongs to the module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextSeenPaint, setScreenCovered } from "./after-paint";

afterEach(() => {
  setScreenCovered(false);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("afterNextSeenPaint", () => {
  it("waits for a frame on an open screen, and for none while the screen is covered", async () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    const ran: string[] = [];

    afterNextSeenPaint(() => ran.push("open"));
    vi.runAllTimers();
    expect(ran).toEqual([]);
    // The frame callback merely queues a timer, so the work needs one more timer run after the
    // frame.
    frames.shift()?.();
    vi.runAllTimers();
    expect(ran).toEqual(["open"]);

    setScreenCovered(true);
    afterNextSeenPaint(() => ran.push("covered"));
    const cancelled = afterNextSeenPaint(() => ran.push("cancelled"));
    cancelled();
    await Promise.resolve();
    expect(ran).toEqual(["open", "covered"]);
    expect(frames).toEqual([]);
  });
});
