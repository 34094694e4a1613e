import { afterEach, describe, expect, it, vi } from "vitest";
import { EventBusUtils, reportUncaughtError } from "./event-bus";
import { OrderRefreshEvent, RefreshOrderEvent, SelectTabbarIndexEvent } from "./events";

const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

function busWithErrors(): { bus: EventBusUtils; errors: unknown[] } {
  const errors: unknown[] = [];
  return { bus: new EventBusUtils((error) => errors.push(error)), errors };
}

describe("EventBusUtils delivery", () => {
  it("returns from emit before any listener runs, then delivers in emission order", async () => {
    const { bus } = busWithErrors();
    const seen: string[] = [];
    bus.on(SelectTabbarIndexEvent, (event) => seen.push(`tab ${event.index}`));
    bus.on(RefreshOrderEvent, () => seen.push("orders"));

    let stateAtDelivery = "";
    let state = "before";
    bus.on(SelectTabbarIndexEvent, () => {
      stateAtDelivery = state;
    });
    bus.emit(new SelectTabbarIndexEvent(1));
    bus.emit(new RefreshOrderEvent());
    bus.emit(new SelectTabbarIndexEvent(0));
    state = "after";
    expect(seen).toEqual([]);

    await Promise.resolve();
    expect(seen).toEqual(["tab 1", "orders", "tab 0"]);
    expect(stateAtDelivery).toBe("after");
  });

  it("routes by class: another class's events never arrive, a subclass's do, no class takes all", async () => {
    class SpecialRefresh extends RefreshOrderEvent {}
    const { bus } = busWithErrors();
    const byClass: string[] = [];
    const all: object[] = [];
    bus.on(RefreshOrderEvent, (event) => byClass.push(event.constructor.name));
    bus.on((event) => all.push(event));
    bus.emit(new OrderRefreshEvent());
    bus.emit(new SpecialRefresh());
    bus.emit(new RefreshOrderEvent());
    await flush();
    expect(byClass).toEqual(["SpecialRefresh", "RefreshOrderEvent"]);
    expect(all).toHaveLength(3);
  });

  it("gives nothing to a subscription made after emit or cancelled before delivery", async () => {
    const { bus } = busWithErrors();
    const early: number[] = [];
    const cancelled: number[] = [];
    bus.on(SelectTabbarIndexEvent, (event) => early.push(event.index));
    const toCancel = bus.on(SelectTabbarIndexEvent, (event) => cancelled.push(event.index));
    bus.emit(new SelectTabbarIndexEvent(1));
    const late: number[] = [];
    bus.on(SelectTabbarIndexEvent, (event) => late.push(event.index));
    bus.off(toCancel);
    bus.off(null);
    bus.off(undefined);
    bus.off(toCancel);
    await flush();
    expect([early, cancelled, late]).toEqual([[1], [], []]);

    bus.emit(new SelectTabbarIndexEvent(2));
    await flush();
    expect([early, cancelled, late]).toEqual([[1, 2], [], [2]]);
  });

  it("drops an event with no subscriber", async () => {
    const { bus, errors } = busWithErrors();
    bus.emit(new RefreshOrderEvent());
    const seen: object[] = [];
    bus.on((event) => seen.push(event));
    await flush();
    expect([seen, errors]).toEqual([[], []]);
  });

  it("delivers events emitted by a callback after the ones already queued", async () => {
    const { bus } = busWithErrors();
    const seen: string[] = [];
    bus.on(RefreshOrderEvent, () => {
      seen.push("refresh");
      bus.emit(new SelectTabbarIndexEvent(1));
    });
    bus.on(SelectTabbarIndexEvent, (event) => seen.push(`tab ${event.index}`));
    bus.emit(new RefreshOrderEvent());
    bus.emit(new SelectTabbarIndexEvent(0));
    await flush();
    expect(seen).toEqual(["refresh", "tab 0", "tab 1"]);
  });
});

describe("EventBusUtils failures", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("reports a throwing callback and still serves the others and the failing one later", async () => {
    const { bus, errors } = busWithErrors();
    const seen: string[] = [];
    const failure = new Error("listener broke");
    bus.on(RefreshOrderEvent, () => {
      seen.push("failing");
      throw failure;
    });
    bus.on(RefreshOrderEvent, () => seen.push("second"));
    bus.emit(new RefreshOrderEvent());
    bus.emit(new RefreshOrderEvent());
    await flush();
    expect(seen).toEqual(["failing", "second", "failing", "second"]);
    expect(errors).toEqual([failure, failure]);
  });

  it("keeps delivering when the error path itself throws", async () => {
    const bus = new EventBusUtils(() => {
      throw new Error("reporter down");
    });
    const seen: number[] = [];
    bus.on(SelectTabbarIndexEvent, () => {
      throw new Error("listener broke");
    });
    bus.on(SelectTabbarIndexEvent, (event) => seen.push(event.index));
    bus.emit(new SelectTabbarIndexEvent(1));
    await flush();
    bus.emit(new SelectTabbarIndexEvent(2));
    await flush();
    expect(seen).toEqual([1, 2]);
  });

  it("hands the error to the page's uncaught-error path", () => {
    const reported: unknown[] = [];
    vi.stubGlobal("reportError", (error: unknown) => reported.push(error));
    const failure = new Error("boom");
    reportUncaughtError(failure);
    expect(reported).toEqual([failure]);
  });
});
