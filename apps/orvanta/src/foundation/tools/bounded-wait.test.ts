/*
 * Races work that settles 1 ms before or after a 100 ms limit, on fake timers, and checks which
 * outcome `withinMs` passes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withinMs } from "./bounded-wait";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const settlingAfter = (ms: number, outcome: "value" | "error") =>
  new Promise<string>((resolve, reject) =>
    setTimeout(() => (outcome === "value" ? resolve("answer") : reject(new Error("refused"))), ms),
  );

describe("withinMs", () => {
  it.each([
    ["a value in time", 99, "value", { value: "answer" }],
    ["a failure in time", 99, "error", { error: "refused" }],
    ["a value too late", 101, "value", { value: undefined }],
    ["a failure too late, swallowed", 101, "error", { value: undefined }],
  ] as const)("gives %s", async (_name, after, outcome, expected) => {
    // Both outcomes become plain values before the clock moves, so a rejection at 99 ms already
    // has its handler.
    const waited = withinMs(settlingAfter(after, outcome), 100).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    // 200 ms also covers the late settling at 101 ms.
    await vi.advanceTimersByTimeAsync(200);
    expect(await waited).toEqual(expected);
  });
});
