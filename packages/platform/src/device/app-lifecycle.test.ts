/*
 * Drives NativeAppLifecycle through a mocked app plugin, whose listener the test calls by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NativeAppLifecycle } from "./app-lifecycle";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory uses this object.
 */
const plugin = vi.hoisted(() => ({
  listener: undefined as ((state: { isActive: boolean }) => void) | undefined,
  remove: vi.fn(async () => undefined),
}));

vi.mock("@capacitor/app", () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: (state: { isActive: boolean }) => void) => {
      plugin.listener = listener;
      return { remove: plugin.remove };
    }),
  },
}));

afterEach(() => vi.clearAllMocks());

describe("NativeAppLifecycle", () => {
  it("reads inactive as paused and active as resumed, and stops hearing once stopped", async () => {
    const heard: string[] = [];
    const stop = new NativeAppLifecycle().onChange((change) => heard.push(change));
    plugin.listener?.({ isActive: false });
    plugin.listener?.({ isActive: true });
    stop();
    // Sent before the removal is awaited: the listener must already be deaf, although the plugin's
    // handle is released only later, through a promise.
    plugin.listener?.({ isActive: false });
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledOnce());
    expect(heard).toEqual(["paused", "resumed"]);
  });
});
