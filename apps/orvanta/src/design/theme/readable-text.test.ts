/*
 * Checks that a text colour too faint for its background is shifted just far enough to read, in
 * the right direction, and that a readable one is left alone.
 */
import { Color } from "@orvanta/design-kit";
import { describe, expect, it } from "vitest";
import { contrastRatio, READABLE_CONTRAST, readableOn } from "./readable-text";

const rgb = (hex: string) => Color.fromRgb(Number.parseInt(hex.slice(1), 16));

describe("a text colour made readable on its background", () => {
  it.each([
    // The wait and fail statuses on a white card, the withdrawal page's grey on the page colour.
    ["#ffb42c", "#ffffff"],
    ["#f56c6c", "#ffffff"],
    ["#767a7d", "#f6f6f6"],
    ["#ee0a24", "#f5e3e5"],
    // On a dark background the shade grows lighter.
    ["#767a7d", "#242730"],
  ])("%s on %s reaches the readable contrast with the least change", (text, background) => {
    const shade = readableOn(rgb(text), rgb(background));
    expect(contrastRatio(shade, rgb(background))).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    // The upper bound catches overshooting: jumping straight to black on white would give 21, far
    // above 5.5.
    expect(contrastRatio(shade, rgb(background))).toBeLessThan(READABLE_CONTRAST + 1);
    // A light background contrasts strongly with black (white gives 21), so there the shade's
    // channel sum must fall; otherwise it must not.
    const darker = contrastRatio(rgb(background), rgb("#000000")) > 10;
    const sum = (color: Color) => color.red + color.green + color.blue;
    expect(sum(shade) < sum(rgb(text))).toBe(darker);
  });

  it("keeps a colour that already reads, and its alpha", () => {
    const main = rgb("#333333");
    expect(readableOn(main, rgb("#ffffff"))).toBe(main);
    expect(readableOn(rgb("#ffb42c").withOpacity(0.5), rgb("#ffffff")).alpha).toBe(0.5);
  });
});
