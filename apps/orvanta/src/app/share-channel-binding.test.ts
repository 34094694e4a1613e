/*
 * Puts `pluginShareChannel` over a mocked bridge to check that calls reach it with their arguments
 * unchanged and that failures come out as false.
 */
import { type ITQShareInterface, SharePlatform } from "@orvanta/social-share";
import { describe, expect, it, vi } from "vitest";
import { pluginShareChannel } from "./share-channel-binding";

/**
 * Builds a bridge on which every share succeeds and only Instagram is installed; a test overrides
 * the members it wants to behave otherwise.
 */
function plugin(overrides: Partial<ITQShareInterface> = {}): ITQShareInterface {
  return {
    shareToSystem: vi.fn(async () => true),
    shareToFacebook: vi.fn(async () => true),
    shareToInstagramStory: vi.fn(async () => true),
    shareToInstagramFeed: vi.fn(async () => true),
    isInstalled: vi.fn(async (platform: SharePlatform) => platform === SharePlatform.instagram),
    ...overrides,
  };
}

describe("the share screen's channel over the share plug-in", () => {
  it("names the apps as the plug-in does and passes the pictures on", async () => {
    const bridge = plugin();
    // The same bridge is returned for every call, so its mocks can be inspected afterwards.
    const channel = pluginShareChannel(() => bridge);
    expect([await channel.isInstalled("instagram"), await channel.isInstalled("facebook")]).toEqual([
      true,
      false,
    ]);
    expect(await channel.shareToInstagramStory("1234567890123456", "temporary/1.png")).toBe(true);
    expect(bridge.shareToInstagramStory).toHaveBeenCalledWith("1234567890123456", "temporary/1.png");
  });

  it("answers false where the plug-in fails, and never raises", async () => {
    // Being async, it rejects rather than throwing at the call, and the channel has to await it
    // inside its `try` to turn that into false.
    const failing = async (): Promise<boolean> => {
      throw new Error("no activity");
    };
    const channel = pluginShareChannel(() =>
      plugin({ shareToSystem: failing, shareToFacebook: failing, isInstalled: failing }),
    );
    expect([
      await channel.shareToSystem("", "", "temporary/1.png"),
      await channel.shareToFacebook(["temporary/1.png"]),
      await channel.isInstalled("facebook"),
    ]).toEqual([false, false, false]);
  });
});
