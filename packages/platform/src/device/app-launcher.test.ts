/*
 * Checks which addresses BrowserLauncher hands to the window's open function, and in what form.
 * The function is injected as a mock, so no tab opens and the calls can be counted.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserLauncher, webAddressOf } from "./app-launcher";

describe("BrowserLauncher", () => {
  it.each([
    { url: "https://play.example.com/store/apps/details?id=com.orvanta", opens: true },
    { url: "http://download.example.com/orvanta.apk", opens: true },
    { url: "javascript:alert(document.cookie)", opens: false },
    { url: "JavaScript:alert(1)", opens: false },
    { url: "data:text/html,<script>alert(1)</script>", opens: false },
    { url: "intent://scan/#Intent;scheme=zxing;end", opens: false },
    { url: "file:///etc/passwd", opens: false },
    { url: "not an address", opens: false },
    { url: "", opens: false },
  ])("$url: can open $opens", async ({ url, opens }) => {
    const open = vi.fn();
    const launcher = new BrowserLauncher(open);
    expect(await launcher.canOpenUrl(url)).toBe(opens);
    expect(await launcher.openUrl(url)).toBe(opens);
    // A refused address must never reach the window, whatever openUrl answers.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it("opens the parsed address in a new tab that cannot reach back", async () => {
    const open = vi.fn();
    await new BrowserLauncher(open).openUrl("  https://play.example.com/a b");
    // URL parsing drops the leading blanks and turns the inner one into %20; the parsed text is
    // passed on, not the raw one.
    expect(open).toHaveBeenCalledWith("https://play.example.com/a%20b", "_blank", "noopener,noreferrer");
    expect(webAddressOf("https://play.example.com/a b")).toBe("https://play.example.com/a%20b");
  });

  it("without a window nothing can be opened", async () => {
    // An explicit null keeps the constructor's default from looking for a real window; undefined
    // would not.
    const launcher = new BrowserLauncher(null);
    expect(await launcher.canOpenUrl("https://example.com")).toBe(false);
    expect(await launcher.openUrl("https://example.com")).toBe(false);
  });
});
