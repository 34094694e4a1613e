/*
 * Checks that orientation locks and full-screen changes turn a platform's refusal into `false`
 * instead of a rejection. Fake screens and pages are passed in as arguments; the device path is
 * reached by switching `device.native` on, which makes the mocked plugin the default target.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type FullscreenLike, hideSystemBars, lockLandscape, lockPortrait, showSystemBars } from "./screen";

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories read has to be
 * hoisted with them.
 */
const device = vi.hoisted(() => ({
  native: false,
  lock: vi.fn(async (_options: { orientation: string }) => undefined),
}));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock("@capacitor/screen-orientation", () => ({ ScreenOrientation: { lock: device.lock } }));

afterEach(() => {
  device.native = false;
});

describe("orientation and system bars", () => {
  it.each([
    { name: "an agreeing screen", lock: vi.fn(async () => undefined), locked: true },
    {
      name: "a refusing screen",
      lock: vi.fn(async () => Promise.reject(new Error("NotSupported"))),
      locked: false,
    },
  ])("asks $name for each orientation and answers whether it took", async ({ lock, locked }) => {
    expect(await lockLandscape({ lock })).toBe(locked);
    expect(await lockPortrait({ lock })).toBe(locked);
    expect(lock.mock.calls).toEqual([["landscape-primary"], ["portrait-primary"]]);
    // An explicit undefined still triggers the default parameter, so this falls back to the test
    // environment's own screen and expects no usable lock there.
    expect(await lockLandscape(undefined)).toBe(false);
  });

  it("turns the device itself through the orientation plugin when no screen is given", async () => {
    device.native = true;
    expect(await lockLandscape()).toBe(true);
    expect(await lockPortrait()).toBe(true);
    // The hook after each test resets only `native`, so this exact list relies on no earlier test
    // reaching the plugin's lock.
    expect(device.lock.mock.calls).toEqual([
      [{ orientation: "landscape-primary" }],
      [{ orientation: "portrait-primary" }],
    ]);
    device.lock.mockRejectedValueOnce(new Error("activity gone"));
    expect(await lockPortrait()).toBe(false);
  });

  it("goes full screen in place of hiding bars, and back, without raising when refused", async () => {
    let fullscreenElement: unknown = null;
    const page: FullscreenLike = {
      // A getter keeps the answer live: `showSystemBars` returns early unless it sees the element
      // that `requestFullscreen` has just set.
      get fullscreenElement() {
        return fullscreenElement;
      },
      documentElement: {
        requestFullscreen: async () => {
          fullscreenElement = page.documentElement;
        },
      },
      exitFullscreen: async () => {
        fullscreenElement = null;
      },
    };
    expect(await hideSystemBars(page)).toBe(true);
    await showSystemBars(page);
    expect(fullscreenElement).toBeNull();

    const refusing: FullscreenLike = {
      fullscreenElement: null,
      documentElement: { requestFullscreen: () => Promise.reject(new TypeError("no user gesture")) },
    };
    expect(await hideSystemBars(refusing)).toBe(false);
  });
});
