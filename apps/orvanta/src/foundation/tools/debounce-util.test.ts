/*
 * Pins down the two guards of `DebounceUtil` on a fake clock. `debounce` runs the last call of a
 * burst after a quiet time, while `afterDebounce` runs an action at once under a key and answers
 * false to a call that finds the key held. Log records are collected through a sink, because a
 * failed debounced action shows up there and not at its caller. The sink, the debounce state and
 * the clock are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DevLogRecord, devLog } from "../logs/dev-log";
import { AFTER_DEBOUNCE_HOLD_MS, DebounceUtil } from "./debounce-util";

const logged: DevLogRecord[] = [];
let removeSink: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  logged.length = 0;
  removeSink = devLog.addSink((record) => logged.push(record));
});

afterEach(() => {
  removeSink();
  DebounceUtil.reset();
  vi.useRealTimers();
});

/** An action that runs until `finish` is called. */
function pendingAction() {
  // The real resolver exists once the action has been called, so the returned `finish` looks the
  // variable up at call time instead of handing out this empty function.
  let finish: () => void = () => {};
  const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { action, finish: () => finish() };
}

describe("debounce", () => {
  it("runs a burst of calls 100 ms apart once, 500 ms after the last", async () => {
    const calls: string[] = [];
    for (const name of ["first", "second", "third"]) {
      DebounceUtil.debounce(() => {
        calls.push(name);
      });
      await vi.advanceTimersByTimeAsync(100);
    }
    // The calls come at 0, 100 and 200 ms and the loop ends at 300. Another 399 ms makes 699,
    // which is 499 after the last call; the next millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(399);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(["third"]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(["third"]);
  });

  it("keeps a failing action from its caller and takes the next call", async () => {
    DebounceUtil.debounce(() => Promise.reject(new Error("boom")), { duration: 10 });
    await vi.advanceTimersByTimeAsync(10);
    const next = vi.fn();
    DebounceUtil.debounce(next, { duration: 10 });
    await vi.advanceTimersByTimeAsync(10);
    expect(next).toHaveBeenCalledOnce();
    expect(logged.some((record) => record.level === "error" && String(record.detail).includes("boom"))).toBe(
      true,
    );
  });
});

describe("afterDebounce", () => {
  // The first run is left unawaited, since it cannot end before `finish` is called.
  it("refuses a second 2FA switch while the first runs, and takes one after it finished", async () => {
    const first = pendingAction();
    const firstRun = DebounceUtil.afterDebounce(first.action, "2FA");
    const second = vi.fn();
    expect(await DebounceUtil.afterDebounce(second, "2FA")).toBe(false);
    expect(second).not.toHaveBeenCalled();
    expect(logged.map((record) => record.message)).toContain("操作频繁：2FA");

    first.finish();
    expect(await firstRun).toBe(true);
    expect(await DebounceUtil.afterDebounce(second, "2FA")).toBe(true);
    expect(second).toHaveBeenCalledOnce();
  });

  it("holds each key on its own", async () => {
    const close = pendingAction();
    void DebounceUtil.afterDebounce(close.action, "/v1/trade/operate/close/1");
    const other = vi.fn();
    expect(await DebounceUtil.afterDebounce(other, "/v1/trade/operate/close/2")).toBe(true);
    close.finish();
  });

  it("releases the key when the action fails and passes the error on", async () => {
    await expect(
      DebounceUtil.afterDebounce(() => Promise.reject(new Error("network")), "2FA"),
    ).rejects.toThrow("network");
    expect(await DebounceUtil.afterDebounce(() => {}, "2FA")).toBe(true);
  });

  // The first action is still pending when its hold runs out, so the second takes the key. When
  // the first ends later, it must not free a key that now belongs to the second, which is why the
  // third call is still refused.
  it("holds a key at most 15 seconds, and a late end leaves the next holder's key alone", async () => {
    const stuck = pendingAction();
    const stuckRun = DebounceUtil.afterDebounce(stuck.action, "2FA");
    await vi.advanceTimersByTimeAsync(AFTER_DEBOUNCE_HOLD_MS);
    const next = pendingAction();
    const nextRun = DebounceUtil.afterDebounce(next.action, "2FA");
    expect(next.action).toHaveBeenCalledOnce();

    stuck.finish();
    await stuckRun;
    const third = vi.fn();
    expect(await DebounceUtil.afterDebounce(third, "2FA")).toBe(false);
    next.finish();
    await nextRun;
  });

  it("keeps a key held until its action ends when asked to, past the 15 seconds", async () => {
    const key = "/v1/trade/operate/close/7";
    const slow = pendingAction();
    const slowRun = DebounceUtil.afterDebounce(slow.action, key, { holdUntilDone: true });
    await vi.advanceTimersByTimeAsync(AFTER_DEBOUNCE_HOLD_MS * 2);
    const second = vi.fn();
    expect(await DebounceUtil.afterDebounce(second, key, { holdUntilDone: true })).toBe(false);
    // A caller without the option is refused too: the holder's own `holdUntilDone` decides how
    // long the key stays taken.
    expect(await DebounceUtil.afterDebounce(second, key)).toBe(false);
    slow.finish();
    expect(await slowRun).toBe(true);
    expect(await DebounceUtil.afterDebounce(second, key, { holdUntilDone: true })).toBe(true);
    expect(second).toHaveBeenCalledOnce();
  });
});
