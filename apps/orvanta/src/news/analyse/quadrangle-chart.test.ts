/*
 * Checks the gauge's arithmetic and its cut shapes without rendering anything. Signed movements
 * become counts, percent texts and pixel lengths in the fixed order up, middle, down, and a kind
 * with a bar's size becomes a CSS polygon.
 */
import { describe, expect, it } from "vitest";
import { clipPolygon, directionParts } from "./quadrangle-chart";

/**
 * A full width that quarters evenly: one rise in four gives 81 pixels.
 */
const W = 324;

describe("the movement direction gauge", () => {
  it.each([
    [
      [5, 0, -3, -1],
      [1, 1, 2],
      ["25.00", "25.00", "50.00"],
      [W / 4, W / 4, W / 2],
    ],
    [
      [1, 0, -1],
      [1, 1, 1],
      ["33.33", "33.33", "33.33"],
      [107.9999999892, 107.9999999892, 107.9999999892],
    ],
    [
      [2, 7, 0.5],
      [3, 0, 0],
      ["100.00", "0.00", "0.00"],
      [W, 0, 0],
    ],
    [
      [0.0, 0, -0],
      [0, 3, 0],
      ["0.00", "100.00", "0.00"],
      [0, W, 0],
    ],
  ])("%j counts %j, shares %j and lengths %j", (values, counts, percents, widths) => {
    const parts = directionParts(values, W);
    expect(parts.map((part) => part.kind)).toEqual(["up", "middle", "down"]);
    expect(parts.map((part) => part.count)).toEqual(counts);
    expect(parts.map((part) => part.percent)).toEqual(percents);
    // Lengths are compared exactly. A third is cut to ten decimals, so 324 * 0.3333333333 gives
    // 107.9999999892, not 108.
    expect(parts.map((part) => part.width)).toEqual(widths);
  });

  it("counts and divides nothing for an empty list", () => {
    expect(directionParts([], W)).toEqual([
      { kind: "up", count: 0, width: 0, percent: "" },
      { kind: "middle", count: 0, width: 0, percent: "" },
      { kind: "down", count: 0, width: 0, percent: "" },
    ]);
  });

  it.each([
    ["up", "polygon(0px 0px, 0px 8px, 76px 8px, 80px 0px)"],
    ["middle", "polygon(4px 0px, 0px 8px, 76px 8px, 80px 0px)"],
    ["down", "polygon(4px 0px, 0px 8px, 80px 8px, 80px 0px)"],
  ] as const)("the %s bar is cut along %s", (kind, polygon) => {
    // The seam is 4 pixels, hence 76 on an 80-pixel bar; the gauge's outer ends stay straight.
    expect(clipPolygon(kind, 80, 8)).toBe(polygon);
  });
});
