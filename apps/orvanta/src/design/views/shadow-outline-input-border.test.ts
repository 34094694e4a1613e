/*
 * Pins down how the shadowed field border compares, interpolates and turns into CSS, and the
 * arithmetic that keeps a focused field above the keyboard. Both parts are plain calculations, so
 * no page is rendered.
 */
import { Color } from "@orvanta/design-kit";
import { describe, expect, it } from "vitest";
import { keyboardInset, keyboardOverlap, scrollTargetFor } from "./keyboard-geometry";
import { circularRadii, ShadowOutlineInputBorder } from "./shadow-outline-input-border";

const shadow = { color: Color.fromArgb(0x26001033), offsetX: 0, offsetY: 4, blurRadius: 12, spreadRadius: 0 };
/**
 * Borders from here differ only in their fill, which lets a test isolate what the fill changes.
 */
const border = (fill?: Color) =>
  new ShadowOutlineInputBorder({
    borderSide: { color: Color.fromArgb(0xffee0a24), width: 1 },
    borderRadius: circularRadii(6),
    shadow,
    fillColor: fill,
  });

describe("ShadowOutlineInputBorder", () => {
  it("compares equal whatever the fill, and hashes the same", () => {
    const a = border(Color.fromArgb(0xffeeeff1));
    const b = border();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Spreading `a` passes its fields back as options, so the missing shadow is the only
    // difference.
    expect(a.equals(new ShadowOutlineInputBorder({ ...a, shadow: undefined }))).toBe(false);
  });

  it("scales in from nothing without its fill, and interpolates from another border taking its gap and fill", () => {
    const target = border(Color.fromArgb(0xffeeeff1));
    // Halfway from nothing, the numbers are halved: width 1 to 0.5, radius 6 to 3, blur 12 to 6.
    const half = target.lerpFrom(undefined, 0.5);
    expect([
      half?.borderSide.width,
      half?.borderRadius.topLeft,
      half?.shadow?.blurRadius,
      half?.fillColor,
    ]).toEqual([0.5, 3, 6, undefined]);
    const from = new ShadowOutlineInputBorder({
      gapPadding: 8,
      borderRadius: circularRadii(0),
      fillColor: Color.fromArgb(0xff000000),
    });
    // The radius is blended, halfway between 0 and 6, while the gap of 8 and the black fill are
    // taken from `from` unblended.
    const mid = target.lerpFrom(from, 0.5);
    expect([mid?.gapPadding, mid?.borderRadius.topLeft, mid?.fillColor?.hex]).toEqual([8, 3, "#FF000000"]);
    // A border of another kind cannot be blended and gives undefined.
    expect(target.lerpFrom({ kind: "other" }, 0.5)).toBeUndefined();
    expect(target.lerpTo(from, 1)?.fillColor?.hex).toBe("#FF000000");
  });

  it("gives CSS whose shadow is an outer box shadow (never inside the field) and fills only the inside", () => {
    // The shadow's alpha byte 0x26 is 38, and 38 / 255 gives the 0.149 expected below.
    expect(border().toCss()).toMatchObject({
      border: "1px solid #ee0a24",
      borderRadius: "6px 6px 6px 6px",
      background: "transparent",
      boxShadow: "0px 4px 12px 0px rgba(0, 16, 51, 0.149)",
    });
    const filled = new ShadowOutlineInputBorder({ fillColor: Color.fromArgb(0xffeeeff1) }).toCss();
    expect([filled.background, filled.boxShadow]).toEqual(["#eeeff1", "none"]);
  });
});

describe("keyboard geometry", () => {
  // The first form ends at 100 + 620 = 720, which is 120 past the visible 600. The second ends at
  // 400, and its negative overlap becomes 0. Undefined differs from 0: it tells the caller to
  // leave the padding as it is.
  it.each([
    ["a form 120 below the visible area", 100, 620, 600, 120],
    ["a form above the keyboard", 100, 300, 600, 0],
    ["a view below the visible area", 650, 100, 600, undefined],
  ])("pads %s by %s", (_case, top, height, visibleBottom, expected) => {
    expect(keyboardOverlap(top, height, visibleBottom)).toBe(expected);
  });

  it("scrolls the focused field above the keyboard with a margin of 12, never upwards", () => {
    // 0 + (700 - 600) + 12 = 112. In the next case 50 + (500 - 600) + 12 = -38 lies above the
    // current offset, so there is no target.
    expect(scrollTargetFor(0, 700, 600)).toBe(112);
    expect(scrollTargetFor(50, 500, 600)).toBeUndefined();
  });

  it("reads the keyboard from the visual viewport", () => {
    // A visual height of 500 in a layout of 800 leaves 300 for the keyboard; without a visual
    // viewport none is assumed.
    const viewport = Object.assign(new EventTarget(), { height: 500, offsetTop: 0 });
    expect(keyboardInset(800, viewport)).toBe(300);
    expect(keyboardInset(800, undefined)).toBe(0);
  });
});
