/*
 * Checks the arithmetic that places and cuts rows and cells, using hand-made lines and no browser
 * layout. The `line` helper builds each clipped or whole line. The row and cell tests compare raw
 * rectangles, and the last group passes the clips on to `clipPathOf` and compares the CSS text.
 * Some raw clips reach past their box, which the CSS step evens out.
 */
import { describe, expect, it } from "vitest";
import { VisibleLineInfo } from "../geometry/scroll-axis";
import {
  _getCellClipRect,
  _getPlacedCellClipRect,
  _getRowRect,
  _measureRowRect,
  clipPathOf,
} from "./render-geometry";

/** A body line at visible position 1 of `size`, hidden `offset` at its start and `corner` at its end. */
function line(size: number, offset: number, corner = 0, clippedOrigin = 56) {
  const info = new VisibleLineInfo(1, 3, false, false, size, clippedOrigin, offset);
  // Set after construction because the constructor call above does not pass it. `shownSize`
  // subtracts it, so a size of 50 with a corner of 16 shows 34.
  info.clippedCornerExtent = corner;
  return info;
}

describe("the rows' rectangles", () => {
  // With 20 hidden at the start, top is 50 - 30 - 0 = 20 while the height stays 50, since only a
  // corner cut shortens it.
  it.each([
    {
      what: "a row 20 under the header",
      line: line(50, 20),
      clip: { left: 0, top: 20, width: 360, height: 50 },
    },
    { what: "a whole row", line: line(50, 0), clip: undefined },
    {
      what: "a row cut 16 at the end",
      line: line(50, 0, 16),
      clip: { left: 0, top: 0, width: 360, height: 34 },
    },
  ])("clip $what to $clip", ({ line: info, clip }) => {
    const measured = _measureRowRect({
      isVisible: true,
      line: info,
      verticalOffset: 100,
      isBelowHeader: true,
      headerHeight: 56,
      width: 360,
    });
    expect(measured.clip).toEqual(clip);
    // The rectangle keeps the full height of 50 even when the row is cut; only the clip carries
    // the cut.
    expect(measured.rect).toEqual({ left: 0, top: info.origin + 100 - 56, width: 360, height: 50 });
  });

  // The visibility check comes before the line is read, so the line's size of 50 leaves no trace
  // in the result.
  it("give an invisible row no room", () => {
    const measured = _measureRowRect({
      isVisible: false,
      line: line(50, 0),
      verticalOffset: 0,
      isBelowHeader: true,
      headerHeight: 56,
      width: 360,
    });
    expect(measured).toEqual({ rect: { left: 0, top: 0, width: 0, height: 0 }, clip: undefined });
  });

  // Right to left, 300 in 360 starts at 360 - 300 = 60 and keeps the width 360, running past the
  // view's right edge. Columns of 1184 are capped at 360.
  it.each([
    { isRightToLeft: false, totalExtent: 300, expected: { left: 0, top: 0, width: 300, height: 50 } },
    { isRightToLeft: true, totalExtent: 300, expected: { left: 60, top: 0, width: 360, height: 50 } },
    { isRightToLeft: false, totalExtent: 1184, expected: { left: 0, top: 0, width: 360, height: 50 } },
  ])(
    "end the fill of columns $totalExtent wide in a view of 360 (rtl $isRightToLeft)",
    ({ expected, ...rest }) => {
      const painted = _getRowRect({
        offsetX: 0,
        offsetY: 0,
        viewWidth: 360,
        maxWidth: 360,
        maxHeight: 50,
        horizontalOffset: 0,
        ...rest,
      });
      expect(painted).toEqual(expected);
    },
  );
});

describe("the cells' clips", () => {
  // Left to right, a start cut moves the left edge to 20 but keeps the width 100; right to left,
  // the width itself shrinks to 100 - 20 = 80.
  it.each([
    {
      what: "under the frozen column, ltr",
      info: line(100, 20),
      rtl: false,
      clip: { left: 20, top: 0, width: 100, height: 50 },
    },
    {
      what: "under the frozen column, rtl",
      info: line(100, 20),
      rtl: true,
      clip: { left: 0, top: 0, width: 80, height: 50 },
    },
    {
      what: "cut at the end, ltr",
      info: line(100, 0, 30),
      rtl: false,
      clip: { left: 0, top: 0, width: 70, height: 50 },
    },
    { what: "whole", info: line(100, 0), rtl: false, clip: undefined },
  ])("$what", ({ info, rtl, clip }) => {
    expect(_getCellClipRect(info, 50, rtl)).toEqual(clip);
  });
});

describe("the clips as the page applies them", () => {
  // Cut at both ends, 100 - 20 - 30 leaves 50 shown. Left to right it starts at 20, and mirrored
  // at 100 - 20 - 50 = 30, so the two side insets swap.
  it.each([
    {
      what: "under the frozen column",
      info: line(100, 20),
      ltr: "inset(0px 0px 0px 20px)",
      rtl: "inset(0px 20px 0px 0px)",
    },
    {
      what: "past the view's end",
      info: line(100, 0, 30),
      ltr: "inset(0px 30px 0px 0px)",
      rtl: "inset(0px 0px 0px 30px)",
    },
    {
      what: "cut at both ends",
      info: line(100, 20, 30),
      ltr: "inset(0px 30px 0px 20px)",
      rtl: "inset(0px 20px 0px 30px)",
    },
    { what: "whole", info: line(100, 0), ltr: undefined, rtl: undefined },
  ])("cut a cell $what at the same sides of its text, mirrored right to left", ({ info, ltr, rtl }) => {
    expect(clipPathOf(_getPlacedCellClipRect(info, 50, false), 100, 50)).toBe(ltr);
    expect(clipPathOf(_getPlacedCellClipRect(info, 50, true), 100, 50)).toBe(rtl);
  });

  it("cut a row 20 under the header at its top only", () => {
    const { clip } = _measureRowRect({
      isVisible: true,
      line: line(50, 20),
      verticalOffset: 0,
      isBelowHeader: true,
      headerHeight: 56,
      width: 360,
    });
    // The clip spans 20 to 70 in a box of 50, so the bottom inset would be -20; `clipPathOf`
    // raises it to 0.
    expect(clipPathOf(clip, 360, 50)).toBe("inset(20px 0px 0px 0px)");
  });
});
