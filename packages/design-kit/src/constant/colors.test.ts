/*
 * Checks how colours are built, written as CSS or hex, and chosen by theme. The kit colours read
 * the look from the shared `ZOThemeManager.instance`, so every test here ends by putting that back
 * to light.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ZOThemeManager, ZOThemeType } from "../theme/zo-theme-manager";
import { Color, cssColor, withAlphaByte } from "./color";
import { ZOColors } from "./colors";

afterEach(() => {
  ZOThemeManager.instance.themeType = ZOThemeType.light;
});

describe("hexColor", () => {
  it.each([
    [undefined, 1],
    [0.5, 0.5],
    [1.5, 1],
    [-0.2, 0],
  ])("with alpha %s builds #252525 at alpha %s", (alpha, expected) => {
    // An undefined `alpha` falls back to 1 through `??`, while 1.5 and -0.2 are clamped to the
    // ends of 0..1.
    const colour = ZOColors.hexColor(0x252525, { alpha });
    expect([colour.red, colour.green, colour.blue, colour.alpha]).toEqual([0x25, 0x25, 0x25, expected]);
  });

  it("writes colours as CSS and as #AARRGGBB", () => {
    expect(ZOColors.hexColor(0x1b1e26).css).toBe("#1b1e26");
    // The alpha byte 0x19 is 25, and 25 / 255 rounded to four decimals is 0.098.
    expect(Color.fromArgb(0x19f56c6c).css).toBe("rgba(245, 108, 108, 0.098)");
    expect(Color.fromArgb(0x8a000000).hex).toBe("#8A000000");
    expect(ZOColors.hexColor(0xf32020).withAlpha(180).alphaByte).toBe(180);
    expect(withAlphaByte("var(--x)", 180)).toBe("rgb(from var(--x) r g b / 0.7059)");
    expect(cssColor(ZOColors.clear)).toBe("rgba(255, 255, 255, 0)");
  });
});

describe("kit colours", () => {
  it.each([
    [ZOThemeType.light, ["#FF262B2E", "#FF666666", "#FFCCCCCC", "#FFFFFFFF"]],
    [ZOThemeType.dark, ["#FFEFEFEF", "#FFAAAAAA", "#FF2B2F3B", "#FF1B1E26"]],
    [ZOThemeType.custom, ["#FF3B3B3B", "#FFFFFFFF", "#FFCCCCCC", "#FFFFFFFF"]],
  ])("follow the kit look at position %s", (type, expected) => {
    // Set before the getters are read, since each one picks its look at the moment of reading.
    ZOThemeManager.instance.themeType = type;
    expect([ZOColors.fontMain, ZOColors.fontMedium, ZOColors.line, ZOColors.card].map((c) => c.hex)).toEqual(
      expected,
    );
    // These two skip the look, so they stay the same in every row.
    expect([ZOColors.white.hex, ZOColors.clear.hex]).toEqual(["#FFFFFFFF", "#00FFFFFF"]);
  });
});
