/*
 * Checks the order and values of the calls that colour the status bar, using a recording fake that
 * can refuse the first of them.
 */
import { Style } from "@capacitor/status-bar";
import { describe, expect, it } from "vitest";
import { LIGHT_SYSTEM_BARS, type StatusBarLike, setSystemBarsStyle } from "./status-bar";

class FakeBars implements StatusBarLike {
  readonly calls: unknown[] = [];
  refuse = false;
  async setBackgroundColor(options: { color: string }): Promise<void> {
    if (this.refuse) throw new Error("not implemented");
    this.calls.push(options);
  }
  async setStyle(options: { style: Style }): Promise<void> {
    this.calls.push(options);
  }
}

describe("setSystemBarsStyle", () => {
  it("colours a device's status bar, light with dark icons or dark with light ones", async () => {
    const bars = new FakeBars();
    expect(await setSystemBarsStyle(LIGHT_SYSTEM_BARS, bars)).toBe(true);
    expect(await setSystemBarsStyle({ color: "#131721", darkIcons: false }, bars)).toBe(true);
    // Style names the background, not the icons: `darkIcons: true` gives `Style.Light`, and the
    // colour is sent before the style in both rounds.
    expect(bars.calls).toEqual([
      { color: "#FFFFFF" },
      { style: Style.Light },
      { color: "#131721" },
      { style: Style.Dark },
    ]);
  });

  it("does nothing in a browser, and a refusing device keeps its bars without an error", async () => {
    expect(await setSystemBarsStyle(LIGHT_SYSTEM_BARS)).toBe(false);
    const bars = new FakeBars();
    bars.refuse = true;
    expect(await setSystemBarsStyle(LIGHT_SYSTEM_BARS, bars)).toBe(false);
    // Only `setBackgroundColor` refuses in the fake, so an empty list also shows that `setStyle`
    // is not tried after the first call fails.
    expect(bars.calls).toEqual([]);
  });
});
