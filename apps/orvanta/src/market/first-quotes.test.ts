/*
 * Checks that the gate releases waiting work once, whether the first prices or the time limit
 * comes first. Fake timers drive the limit, and `gate()` queues the after-paint work, so each test
 * decides when the frame counts as painted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirstQuotesGate } from "./first-quotes";

describe("first quotes gate", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A gate whose paint is run by hand. */
  function gate() {
    const paints: (() => void)[] = [];
    return { gate: new FirstQuotesGate((work) => paints.push(work)), paint: () => paints.shift()?.() };
  }

  it("holds work until the frame with the first prices is painted, then runs each once; later work runs at once", () => {
    const { gate: first, paint } = gate();
    const ran: string[] = [];
    first.run(() => ran.push("a"));
    first.run(() => ran.push("b"));
    first.noteShown();
    first.noteShown();
    expect(ran).toEqual([]);
    paint();
    expect(ran).toEqual(["a", "b"]);
    // Goes past the default 2000 ms wait of both works, so a second run from their timers would
    // show below.
    vi.advanceTimersByTime(5000);
    first.run(() => ran.push("c"));
    expect(ran).toEqual(["a", "b", "c"]);
    expect(first.isOpen).toBe(true);
  });

  it("runs waiting work after the wait when no prices come, and not again when they do", () => {
    const { gate: first, paint } = gate();
    const ran: string[] = [];
    first.run(() => ran.push("a"), 100);
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["a"]);
    // The timed release left the gate closed, so this still queues a paint.
    first.noteShown();
    paint();
    expect(ran).toEqual(["a"]);
  });
});
