/*
 * Checks when `StreamBroadcast` delivers and to whom. Three cases queue the deliveries and run
 * them by hand, one runs them inside `fire`, and the last two keep the default microtask. Each
 * case builds its own broadcast instead of using the shared instance, so no subscription carries
 * over.
 */
import { describe, expect, it, vi } from "vitest";
import { DebugLogReportStreamEvent, PayTimeStreamEvent, StreamBroadcast } from "./stream-broadcast";

/**
 * The scheduler only queues the delivery, so nothing reaches a listener until `deliver` is called.
 */
const manualBroadcast = () => {
  const pending: (() => void)[] = [];
  const broadcast = new StreamBroadcast({ schedule: (task) => pending.push(task) });
  const deliver = () => {
    // `splice(0)` empties the queue before the tasks run, so a second `deliver` repeats nothing
    // and an event fired by a listener waits for the next call.
    for (const task of pending.splice(0)) task();
  };
  return { broadcast, deliver, pending };
};

describe("StreamBroadcast", () => {
  it("delivers after the firing call, to the listeners of that moment that are still subscribed", () => {
    const { broadcast, deliver } = manualBroadcast();
    const staying = vi.fn();
    const leaving = vi.fn();
    const late = vi.fn();
    broadcast.listen(staying);
    const cancel = broadcast.listen(leaving);
    const event = new PayTimeStreamEvent();
    broadcast.fire(event);
    // `late` joins after `fire` has copied its targets, and `leaving` fails the check made at
    // delivery, so only `staying` is called.
    broadcast.listen(late);
    cancel();
    expect(staying).not.toHaveBeenCalled();
    deliver();
    expect(staying).toHaveBeenCalledWith(event);
    expect(leaving).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it("loses an event fired while nobody listens", () => {
    const { broadcast, deliver, pending } = manualBroadcast();
    broadcast.fire(new PayTimeStreamEvent());
    // With no subscription `fire` returns before it schedules anything.
    expect(pending).toHaveLength(0);
    const listener = vi.fn();
    broadcast.listen(listener);
    deliver();
    expect(listener).not.toHaveBeenCalled();
  });

  it("passes only the events of one class to `on`", () => {
    const { broadcast, deliver } = manualBroadcast();
    const reports = vi.fn();
    broadcast.on(DebugLogReportStreamEvent, reports);
    broadcast.fire(new PayTimeStreamEvent());
    broadcast.fire(new DebugLogReportStreamEvent());
    deliver();
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports.mock.calls[0][0]).toBeInstanceOf(DebugLogReportStreamEvent);
  });

  it("still delivers to the other listeners when one throws, and hands the error on", () => {
    const errors: unknown[] = [];
    const broadcast = new StreamBroadcast({
      schedule: (task) => task(),
      onListenerError: (e) => errors.push(e),
    });
    const failure = new Error("page broke");
    const healthy = vi.fn();
    // Listeners are called in the order they subscribed, so the failing one must come first;
    // behind the healthy one it would prove nothing.
    broadcast.listen(() => {
      throw failure;
    });
    broadcast.listen(healthy);
    broadcast.fire(new PayTimeStreamEvent());
    expect(healthy).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([failure]);
  });

  it("delivers on a microtask by default", async () => {
    const broadcast = new StreamBroadcast();
    const listener = vi.fn();
    broadcast.listen(listener);
    broadcast.fire(new PayTimeStreamEvent());
    expect(listener).not.toHaveBeenCalled();
    // The delivery was queued before this continuation, so it has run by the time the test goes
    // on.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("delivers through the window's own microtask queue, which must be called unbound", async () => {
    // Taken before the spy replaces the global, so that the mock can queue a real microtask
    // without calling itself.
    const native = globalThis.queueMicrotask;
    const guarded = vi.spyOn(globalThis, "queueMicrotask").mockImplementation(function (
      this: unknown,
      task: () => void,
    ) {
      // A browser throws "Illegal invocation" when the function is called on another object.
      if (this !== undefined && this !== globalThis) throw new TypeError("Illegal invocation");
      native(task);
    });
    try {
      const broadcast = new StreamBroadcast();
      const listener = vi.fn();
      broadcast.listen(listener);
      expect(() => broadcast.fire(new PayTimeStreamEvent())).not.toThrow();
      await Promise.resolve();
      expect(listener).toHaveBeenCalledOnce();
    } finally {
      // The spy sits on the global object, so it must go even when an expectation above fails.
      guarded.mockRestore();
    }
  });
});
