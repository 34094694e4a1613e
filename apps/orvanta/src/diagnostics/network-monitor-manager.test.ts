/*
 * Drives the network monitor with a fake connectivity service, a fake life cycle and a fake clock,
 * and checks its flag, its bus events and its re-check timer. Reports reach the monitor by three
 * paths: the change stream and a resume emit an event, while a plain check, which the timer also
 * uses, only updates the state. Each test begins with a started monitor on wifi and an empty event
 * list.
 */
import type { Connectivity, ConnectivityKind, ConnectivityListener } from "@orvanta/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBusUtils } from "../foundation/event-bus/event-bus";
import {
  type AppLifecycleSource,
  NetworkMonitorManager,
  NetworkStatusChangeEvent,
  NO_NETWORK_RECHECK_MS,
} from "./network-monitor-manager";

/** A connectivity service whose state and change stream the test drives. */
class FakeConnectivity implements Connectivity {
  kinds: ConnectivityKind[] = ["wifi"];
  checks = 0;
  private listener: ConnectivityListener | undefined;

  async checkConnectivity(): Promise<ConnectivityKind[]> {
    // Counted so that a test can tell how many timer ticks led to a read.
    this.checks += 1;
    return this.kinds;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }

  change(kinds: ConnectivityKind[]): void {
    // Stored before the listener is told, so a later check agrees with the report just sent.
    this.kinds = kinds;
    this.listener?.(kinds);
  }

  get listening(): boolean {
    return this.listener !== undefined;
  }
}

class FakeLifecycle implements AppLifecycleSource {
  resume: (() => void) | undefined;

  onResumed(onResumed: () => void): () => void {
    this.resume = onResumed;
    return () => {
      this.resume = undefined;
    };
  }
}

let service: FakeConnectivity;
let lifecycle: FakeLifecycle;
let monitor: NetworkMonitorManager;
let events: ConnectivityKind[];

beforeEach(async () => {
  // Must come before the monitor sets its interval, or the interval would run on the real clock.
  vi.useFakeTimers();
  service = new FakeConnectivity();
  lifecycle = new FakeLifecycle();
  const bus = new EventBusUtils();
  events = [];
  bus.on(NetworkStatusChangeEvent, (event) => events.push(event.connectivityResult));
  monitor = new NetworkMonitorManager({ connectivity: service, lifecycle, bus });
  // The monitor subscribes only after its first read, so without this wait a change would find no
  // listener.
  await monitor.start();
});

afterEach(() => {
  // Stopped while the fake clock is still in place, since that clock made the interval being
  // cleared.
  monitor.stop();
  vi.useRealTimers();
});

/**
 * Lets pending promise callbacks run without moving the clock towards a 5000 ms tick.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("NetworkMonitorManager", () => {
  it.each<[ConnectivityKind[], ConnectivityKind, boolean]>([
    [["wifi", "vpn"], "wifi", false],
    [["mobile"], "mobile", false],
    [["none"], "none", true],
    [[], "none", true],
  ])("takes %j as %s", async (kinds, kind, noNetwork) => {
    service.change(kinds);
    await settle();
    expect([monitor.connectivityResult, monitor.isNoNetwork]).toEqual([kind, noNetwork]);
    expect(events).toEqual([kind]);
  });

  it("reads the state at start without an event", async () => {
    service.kinds = ["none"];
    const fresh = new NetworkMonitorManager({ connectivity: service, lifecycle: new FakeLifecycle() });
    await fresh.checkNetwork();
    expect(fresh.isNoNetwork).toBe(true);
    // Offline, yet no timer: only a report that emits an event starts the re-check, not a plain
    // check.
    expect(fresh.isRechecking).toBe(false);
    await settle();
    expect(events).toEqual([]);
  });

  it("runs one re-check every five seconds while offline, until a network is back", async () => {
    service.change([]);
    service.change(["none"]);
    expect(monitor.isRechecking).toBe(true);
    const checksBefore = service.checks;
    await vi.advanceTimersByTimeAsync(NO_NETWORK_RECHECK_MS);
    // Two reports of none, still one timer: one check per interval.
    expect(service.checks - checksBefore).toBe(1);

    // Set directly rather than through `change`, so only the second tick, at 10 seconds, can
    // discover it. That check ends the timer, which is why three more intervals leave the count at
    // 2.
    service.kinds = ["wifi"];
    await vi.advanceTimersByTimeAsync(NO_NETWORK_RECHECK_MS);
    expect(monitor.isNoNetwork).toBe(false);
    expect(monitor.isRechecking).toBe(false);
    await vi.advanceTimersByTimeAsync(NO_NETWORK_RECHECK_MS * 3);
    expect(service.checks - checksBefore).toBe(2);
    // The re-checks cleared the flag without events.
    expect(events).toEqual(["none", "none"]);
  });

  it("stops the re-check at its next tick when the change stream reports a network", async () => {
    service.change(["none"]);
    // Clears the flag at once but leaves the interval running; the next tick reads wifi and ends
    // it.
    service.change(["wifi"]);
    expect(monitor.isNoNetwork).toBe(false);
    await vi.advanceTimersByTimeAsync(NO_NETWORK_RECHECK_MS);
    expect(monitor.isRechecking).toBe(false);
    await settle();
    expect(events).toEqual(["none", "wifi"]);
  });

  it("reports the state on resume even when nothing changed, and stops listening on stop", async () => {
    // Resuming reads the service asynchronously before it emits, hence the wait that follows.
    lifecycle.resume?.();
    await settle();
    expect(events).toEqual(["wifi"]);
    monitor.stop();
    expect([service.listening, lifecycle.resume]).toEqual([false, undefined]);
  });
});
