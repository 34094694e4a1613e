/*
 * Checks the web wake lock holder against hand-made browser parts, then the shared service behind
 * screenAwake. The fakes let a test play the browser: grant or refuse a lock, mark one as dropped,
 * or bring the page back into view. What counts is the difference between the wish, read through
 * wanted, and the lock itself, which can be refused, lost or granted too late.
 */
import { describe, expect, it } from "vitest";
import {
  platformScreenAwake,
  type VisibilitySource,
  type WakeLockLike,
  type WakeLockSentinelLike,
  WebScreenWakeLock,
} from "./keep-awake";
import { screenAwake } from "./keep-awake-access";

class FakeSentinel implements WakeLockSentinelLike {
  /**
   * Writable here although the interface has it readonly, so a test can play the browser taking
   * the lock away without release being called.
   */
  released = false;
  async release(): Promise<void> {
    this.released = true;
  }
  /**
   * Does nothing: the holder learns of a dropped lock by reading released, not through an event.
   */
  addEventListener(): void {}
}

class FakeWakeLock implements WakeLockLike {
  readonly granted: FakeSentinel[] = [];
  refuse = false;
  /**
   * Grants are kept in order, so the length of granted counts the successful requests; a refusal
   * rejects and adds nothing.
   */
  async request(): Promise<WakeLockSentinelLike> {
    if (this.refuse) throw new DOMException("not allowed", "NotAllowedError");
    const sentinel = new FakeSentinel();
    this.granted.push(sentinel);
    return sentinel;
  }
}

class FakePage implements VisibilitySource {
  visibilityState: DocumentVisibilityState = "visible";
  private readonly listeners = new Set<() => void>();
  addEventListener(_type: "visibilitychange", listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "visibilitychange", listener: () => void): void {
    this.listeners.delete(listener);
  }
  /**
   * The state is set before the listeners run because the holder's handler takes the lock only if
   * it reads "visible".
   */
  show(): void {
    this.visibilityState = "visible";
    for (const listener of this.listeners) listener();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * The visibility handler drops the promise of its request, so a test has nothing to await; a zero
 * timer fires after the promise steps already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("WebScreenWakeLock", () => {
  it("holds one lock while wanted and releases it when the screen may sleep", async () => {
    const lock = new FakeWakeLock();
    const page = new FakePage();
    const awake = new WebScreenWakeLock(lock, page);
    expect(await awake.keepAwake()).toBe(true);
    // The second call finds an unreleased sentinel and answers true without a new request, so
    // granted stays at one.
    expect(await awake.keepAwake()).toBe(true);
    expect(lock.granted).toHaveLength(1);
    await awake.allowSleep();
    expect(lock.granted[0].released).toBe(true);
    expect(awake.wanted).toBe(false);
    expect(page.listenerCount).toBe(0);
  });

  it("takes the lock again when the page comes back after the browser dropped it", async () => {
    const lock = new FakeWakeLock();
    const page = new FakePage();
    const awake = new WebScreenWakeLock(lock, page);
    await awake.keepAwake();
    lock.granted[0].released = true; // the browser drops the lock when the page is hidden
    page.show();
    await settle();
    expect(lock.granted).toHaveLength(2);
    expect(lock.granted[1].released).toBe(false);
  });

  it("answers false without raising when the browser has no wake lock or refuses it", async () => {
    expect(await new WebScreenWakeLock(null, new FakePage()).keepAwake()).toBe(false);
    const refusing = new FakeWakeLock();
    refusing.refuse = true;
    const awake = new WebScreenWakeLock(refusing, new FakePage());
    expect(await awake.keepAwake()).toBe(false);
    // A refusal leaves the wish standing, which lets a later visibilitychange ask again.
    expect(awake.wanted).toBe(true);
    await expect(awake.allowSleep()).resolves.toBeUndefined();
  });

  it("lets go of a lock granted after the screen was allowed to sleep", async () => {
    let grant: ((sentinel: WakeLockSentinelLike) => void) | undefined;
    const sentinel = new FakeSentinel();
    // Keeps the request open until the test calls grant. keepAwake reaches request without waiting
    // first, so grant is set by the time it returns its promise.
    const slow: WakeLockLike = { request: () => new Promise((resolve) => (grant = resolve)) };
    const awake = new WebScreenWakeLock(slow, new FakePage());
    const pending = awake.keepAwake();
    // No sentinel is stored yet, so this just clears the wish; the pending request sees that once
    // granted, releases the lock itself and answers false.
    await awake.allowSleep();
    grant?.(sentinel);
    expect(await pending).toBe(false);
    expect(sentinel.released).toBe(true);
  });
});

describe("screenAwake", () => {
  it("hands the wishes made while its code loads to the service, in their order", async () => {
    const awake = screenAwake();
    await awake.allowSleep();
    const kept = awake.keepAwake();
    expect(awake.wanted).toBe(true);
    // Both wishes are under way together and allowSleep was made last, so both sides must end at
    // false; handed over in the other order, the service would end at true.
    await Promise.all([kept, awake.allowSleep()]);
    expect([awake.wanted, platformScreenAwake().wanted]).toEqual([false, false]);
    await awake.keepAwake();
    expect([awake.wanted, platformScreenAwake().wanted]).toEqual([true, true]);
  });
});
