/*
 * Tests the heartbeat of AppConfig: which events a tick emits and which hooks it calls, depending
 * on the sign-in and the time passed. The fixture's hooks only record event names and count calls,
 * so no socket or server takes part. The clock is Vitest's fake one, which the now hook reads too.
 * Advancing the timers moves the clock and fires ticks, while setSystemTime moves the clock alone,
 * which is how a long pause is imitated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AppUtcTimeEvent,
  AppUtcTimeUpdateEvent,
  CalculateOrderEvent,
  CommonSecondTimer,
} from "../../foundation/event-bus/events";
import { AppConfig, HEARTBEAT_PERIOD_MS, type HeartbeatHooks, PUBLIC_KEY_TICK_MS } from "./app-config";

interface Fixture {
  config: AppConfig;
  hooks: HeartbeatHooks;
  events: string[];
  calls: Record<string, number>;
  state: { signedIn: boolean; interval: number | undefined };
}

/** `interval` null stands for "no global state". */
function fixture(signedIn = true, interval: number | null = 2000): Fixture {
  const events: string[] = [];
  const calls: Record<string, number> = {};
  const count = (name: string) => () => {
    calls[name] = (calls[name] ?? 0) + 1;
  };
  // The hooks read this object when they are called, so a change to it takes effect at the next
  // tick. Null is turned into undefined here because passing undefined to fixture would select the
  // default of 2000.
  const state = { signedIn, interval: interval ?? undefined };
  const hooks: HeartbeatHooks = {
    now: () => Date.now(),
    emit: (event) => events.push(event.constructor.name),
    isSignedIn: () => state.signedIn,
    listenLogTimer: count("listenLogTimer"),
    reloadRemoteSettings: count("reloadRemoteSettings"),
    refreshPublicKey: count("refreshPublicKey"),
    orderCalculateInterval: () => state.interval,
    checkOrderSocket: count("checkOrderSocket"),
    checkBestOrderNode: count("checkBestOrderNode"),
  };
  return { config: new AppConfig(hooks), hooks, events, calls, state };
}

const tally = (events: string[], name: string) => events.filter((event) => event === name).length;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-01-01T00:00:00Z"));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AppConfig heartbeat", () => {
  it.each([
    { name: "signed out", signedIn: false, second: 0, calc: 0, housekeeping: 0 },
    { name: "signed in", signedIn: true, second: 5, calc: 2, housekeeping: 10 },
  ])(
    "over 5 s $name: 10 CommonSecondTimer, $second AppUtcTimeEvent",
    ({ signedIn, second, calc, housekeeping }) => {
      // Signed in, 5000 ms hold ten ticks of 500 ms: the socket checks run on each of them (10),
      // the UTC event comes once a second (5) and the 2000 ms interval fits in twice (2).
      const f = fixture(signedIn);
      f.config.startTimer();
      vi.advanceTimersByTime(5000);
      expect(tally(f.events, CommonSecondTimer.name)).toBe(10);
      expect(tally(f.events, AppUtcTimeEvent.name)).toBe(second);
      expect(tally(f.events, CalculateOrderEvent.name)).toBe(calc);
      expect(f.calls.checkOrderSocket ?? 0).toBe(housekeeping);
      expect(f.calls.checkBestOrderNode ?? 0).toBe(housekeeping);
      f.config.pauseTimer();
    },
  );

  it("while the sign-in is not finished only CommonSecondTimer fires, even past every threshold", () => {
    const f = fixture(false);
    // The clock jumps past the key's threshold, and tick() is then called directly, so one tick
    // meets every condition except the sign-in.
    vi.setSystemTime(Date.now() + PUBLIC_KEY_TICK_MS + 1);
    f.config.tick();
    expect(f.events).toEqual([CommonSecondTimer.name]);
    expect(f.calls).toEqual({});
  });

  it("after more than 3 min paused, the first tick reloads the settings and the key", () => {
    const f = fixture();
    f.config.startTimer();
    vi.advanceTimersByTime(HEARTBEAT_PERIOD_MS * 2);
    f.config.pauseTimer();
    // Empties the array in place, because the emit hook keeps writing to this same one.
    f.events.length = 0;
    vi.setSystemTime(Date.now() + PUBLIC_KEY_TICK_MS + 1000);
    // Four periods pass while paused, and the empty list below shows that no tick ran in them.
    vi.advanceTimersByTime(HEARTBEAT_PERIOD_MS * 4);
    expect(f.events).toEqual([]);
    f.config.startTimer();
    vi.advanceTimersByTime(HEARTBEAT_PERIOD_MS);
    expect(f.events).toEqual([
      CommonSecondTimer.name,
      AppUtcTimeEvent.name,
      AppUtcTimeUpdateEvent.name,
      CalculateOrderEvent.name,
    ]);
    expect(f.calls.reloadRemoteSettings).toBe(1);
    expect(f.calls.refreshPublicKey).toBe(1);
    // One period later the counts are still 1: the reload started the wait afresh.
    vi.advanceTimersByTime(HEARTBEAT_PERIOD_MS);
    expect(f.calls.reloadRemoteSettings).toBe(1);
    expect(f.calls.refreshPublicKey).toBe(1);
    f.config.pauseTimer();
  });

  it("with no global state there is no CalculateOrderEvent, but the socket housekeeping runs", () => {
    const f = fixture(true, null);
    f.config.startTimer();
    vi.advanceTimersByTime(10_000);
    expect(tally(f.events, CalculateOrderEvent.name)).toBe(0);
    // 10,000 ms at 500 ms a tick make 20 checks, none of which depends on the order interval.
    expect(f.calls.checkOrderSocket).toBe(20);
    expect(f.calls.checkBestOrderNode).toBe(20);
    f.config.pauseTimer();
  });

  it("startTimer twice makes one timer but asks the log queues to listen each time", () => {
    const f = fixture(false);
    f.config.startTimer();
    f.config.startTimer();
    vi.advanceTimersByTime(HEARTBEAT_PERIOD_MS);
    // A second timer would have made this 2 after a single period.
    expect(tally(f.events, CommonSecondTimer.name)).toBe(1);
    expect(f.calls.listenLogTimer).toBe(2);
    f.config.pauseTimer();
    expect(f.config.isTimerRunning).toBe(false);
    vi.advanceTimersByTime(HEARTBEAT_PERIOD_MS * 4);
    expect(tally(f.events, CommonSecondTimer.name)).toBe(1);
  });
});
