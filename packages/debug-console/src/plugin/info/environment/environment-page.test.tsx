/*
 * Drives the environment page through the plug-in and checks what a tap does to the provider, the
 * toast and the highlighted box. The page uses the shared manager, so each test binds its own
 * provider first and the cleanup unbinds it. Fake timers let the toast run out without waiting.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENVIRONMENT_TYPES } from "../../../enum/environment-type";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugOverlay } from "../../../views/debug-overlay";
import { DEBUG_TOAST_MS } from "../../../views/debug-toast";
import { EnvironmentPlugin } from "./environment-plugin";

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  // Lets a pending toast expire while the fake clock is still in place, so that it does not remain
  // in the shared overlay for the next test.
  act(() => vi.advanceTimersByTime(DEBUG_TOAST_MS));
  cleanup();
  vi.useRealTimers();
  DebugToolManager.instance.init({ enabled: false });
});

/**
 * Binds a provider whose environment lives in a local variable. The mock switch writes that
 * variable by index, so the page and the dashboard value read the new environment afterwards, as
 * they would from a real switch.
 */
function bind(start: string) {
  let env = start;
  const switchAppEnvironment = vi.fn((index: number) => {
    env = ENVIRONMENT_TYPES[index] ?? "prd";
  });
  const provider = { getAppEnvironment: () => env, switchAppEnvironment } as unknown as DebugToolProviderImp;
  DebugToolManager.instance.init({ enabled: true }, provider);
  return switchAppEnvironment;
}

const plugin = new EnvironmentPlugin();
const Page = plugin.pageView;
const box = (label: string) => screen.getByRole("button", { name: label });
/**
 * Finds boxes by their pressed state and returns a list, so a second highlighted box would fail
 * the comparison.
 */
const highlighted = () => screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent);
const toasts = () => DebugOverlay.instance.entries.length;

describe("EnvironmentPage", () => {
  it("switches stg to UAT with 3, tells it and moves the red box; the face follows", () => {
    const switchTo = bind("stg");
    render(<Page plugin={plugin} />);
    expect(highlighted()).toEqual(["STG"]);
    expect(box("STG").style.background).toBe("red");
    expect(plugin.infoData).toBe("STG");

    fireEvent.click(box("UAT"));
    // The provider receives the position in ENVIRONMENT_TYPES, not the name; UAT is at index 3.
    expect(switchTo).toHaveBeenCalledExactlyOnceWith(3);
    expect(DebugOverlay.instance.entries.length).toBe(1);
    // No overlay host is mounted here, so the toast's content is rendered by hand to read its
    // text.
    render(<div>{DebugOverlay.instance.entries[0]?.content}</div>);
    expect(screen.getByRole("status").textContent).toBe("已切换到 UAT");
    expect(highlighted()).toEqual(["UAT"]);
    expect(plugin.infoData).toBe("UAT");
  });

  // The last case meets both refusals at once: production is the target and also the environment
  // in force.
  it.each([
    ["production", "stg", "正式"],
    ["the box in force", "stg", "STG"],
    ["production while in it", "prd", "正式"],
  ])("tapping %s does nothing and tells nothing", (_case, start, label) => {
    const switchTo = bind(start);
    render(<Page plugin={plugin} />);
    fireEvent.click(box(label));
    expect(switchTo).not.toHaveBeenCalled();
    expect(toasts()).toBe(0);
  });

  it("without a provider shows production in force and switches nothing, with no toast", () => {
    // Initializing again without a provider leaves the page nothing to switch through.
    DebugToolManager.instance.init({ enabled: true });
    render(<Page plugin={plugin} />);
    fireEvent.click(box("UAT"));
    expect(toasts()).toBe(0);
    expect(screen.getByText("切换环境后请重新启动App")).toBeTruthy();
  });
});
