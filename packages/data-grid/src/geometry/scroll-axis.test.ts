/*
 * Checks how a pixel scroll axis turns a line collection, a view size and a scroll value into
 * scroll bar limits, visible lines, region spans and page jumps. Most cases build a fresh
 * collection, bar and axis, change one of them, and read the result back through the axis, so no
 * state carries over between cases. The visible lines are cached, so several cases also check what
 * makes them rebuild. The last groups cover an axis that keeps its own distances and the rounding
 * tolerance for comparing positions.
 */
import { describe, expect, it, vi } from "vitest";
import { LineSizeCollection } from "./line-size-collection";
import { areClose, PixelScrollAxis, ScrollInfo, type VisibleLinesCollection } from "./scroll-axis";

/** Ten rows of 50, the first a header row, in a view 230 high. */
function tenRows(prepare: (rows: LineSizeCollection) => void = () => {}) {
  const rows = new LineSizeCollection();
  rows.lineCount = 10;
  rows.defaultLineSize = 50;
  rows.headerLineCount = 1;
  // Runs before the axis exists, so these changes reach it through its first layout and not
  // through the change callbacks.
  prepare(rows);
  const bar = new ScrollInfo(10.0);
  // The same collection serves as lines host and distances host, so the axis reads its distances
  // directly and keeps no copy.
  const axis = PixelScrollAxis.fromPixelScrollAxis(bar, rows, rows);
  axis.renderSize = 230;
  axis.updateScrollbar();
  return { rows, bar, axis };
}

/** Each visible line as "row@clippedOrigin", with its region's first letter when it is not a body line. */
const layout = (lines: VisibleLinesCollection) =>
  [...lines].map(
    (line) => `${line.isHeader ? "h" : line.isFooter ? "f" : ""}${line.lineIndex}@${line.clippedOrigin}`,
  );

describe("the scroll bar of ten rows", () => {
  // The header's 50 is the minimum, the total of 500 the maximum, the page is 230 − 50 = 180 and
  // the small step is the default row size.
  it("spans the body after the header row", () => {
    const { bar } = tenRows();
    expect([bar.minimum, bar.maximum, bar.largeChange, bar.smallChange]).toEqual([50, 500, 180, 50]);
  });

  // A value below the minimum becomes 50. 320 + 180 just reaches 500 and is kept, while 400 + 180
  // passes it and falls back to 500 − 180 = 320.
  it.each([
    { set: 40, expected: 50 },
    { set: 200, expected: 200 },
    { set: 320, expected: 320 },
    { set: 400, expected: 320 },
  ])("stores $expected for a value of $set", ({ set, expected }) => {
    const { bar } = tenRows();
    bar.value = set;
    expect(bar.value).toBe(expected);
  });

  // The setter clamps to maximum − largeChange, but the getter allows one more. 440 is stored
  // while the page is 50; growing the page to 180 leaves it stored, and the read gives 500 − 180 +
  // 1 = 321.
  it("never reads above maximum − largeChange + 1", () => {
    const { bar } = tenRows();
    bar.largeChange = 50;
    bar.value = 440;
    bar.largeChange = 180;
    expect(bar.value).toBe(321);
  });

  it("reads its minimum while the proposed page is negative", () => {
    const { bar } = tenRows();
    bar.value = 200;
    bar.largeChange = -20;
    expect([bar.value, bar.largeChange, bar._proposedLargeChange]).toEqual([50, 450, -20]);
  });

  // The page is 40 − 50 = −10, and a negative proposed page makes the value read as the minimum.
  it("pins the value to the minimum when the view is smaller than the header row", () => {
    const { bar, axis } = tenRows();
    bar.value = 200;
    axis.renderSize = 40;
    expect([bar.value, bar._proposedLargeChange]).toEqual([50, -10]);
  });
});

describe("the visible rows", () => {
  it("at 50: the header row, then rows 1 to 4, the last cut 20 short", () => {
    const { bar, axis } = tenRows();
    bar.value = 50;
    const lines = axis.getVisibleLines();
    expect(layout(lines)).toEqual(["h0@0", "1@50", "2@100", "3@150", "4@200"]);
    expect([lines.firstBodyVisibleIndex, lines.firstFooterVisibleIndex]).toEqual([1, 5]);
    // Row 4 spans 200 to 250 in a view ending at 230, so 20 is cut and 30 shows. Being the last
    // line, it does not count as a clipped body line.
    const last = lines.get(4);
    expect([last.isLastLine, last.clippedCornerExtent, last.clippedSize, last.isClippedBody]).toEqual([
      true,
      20,
      30,
      false,
    ]);
    expect(lines.get(3).clippedCornerExtent).toBe(0);
  });

  it("at 75: row 1 scrolled 25 under the header, row 2 at 75", () => {
    const { bar, axis } = tenRows();
    bar.value = 75;
    const lines = axis.getVisibleLines();
    const first = lines.get(1);
    expect([
      first.lineIndex,
      first.scrollOffset,
      first.clippedOrigin,
      first.origin,
      first.isClippedBody,
    ]).toEqual([1, 25, 50, 25, true]);
    expect(layout(lines).slice(0, 3)).toEqual(["h0@0", "1@50", "2@75"]);
  });

  it("come from the cache until the scroll value, the view or a line size changes, in the same collection", () => {
    const { bar, axis, rows } = tenRows();
    bar.value = 50;
    const first = axis.getVisibleLines();
    const firstLine = first.get(1);
    expect(axis.getVisibleLines()).toBe(first);
    expect(axis.getVisibleLines().get(1)).toBe(firstLine);
    // The changes build on each other: the view and line size steps expect the scroll value of 100
    // set by the first.
    const rebuilds: [string, () => void, string[]][] = [
      ["scroll", () => (bar.value = 100), ["h0@0", "2@50", "3@100", "4@150", "5@200"]],
      ["view", () => (axis.renderSize = 130), ["h0@0", "2@50", "3@100"]],
      ["line size", () => rows.setRange(2, 2, 20), ["h0@0", "2@50", "3@70", "4@120"]],
    ];
    for (const [, change, expected] of rebuilds) {
      change();
      const lines = axis.getVisibleLines();
      // A rebuild clears and refills the one collection, so its identity stays the same and only
      // the layout shows the change.
      expect(lines).toBe(first);
      expect(layout(lines)).toEqual(expected);
    }
  });

  it("are left empty by a build whose line lookup fails, and built again by the next call", () => {
    const { bar, axis } = tenRows();
    bar.value = 100;
    // The build ends with this lookup. When it throws, the lines are cleared and the nested retry
    // returns at once because a build is still running; the empty list then makes the next call
    // rebuild.
    vi.spyOn(axis.visibleLines, "getVisibleLineAtLineIndex").mockImplementationOnce(() => {
      throw new Error("lookup failed");
    });
    expect(axis.getVisibleLines().length).toBe(0);
    expect(layout(axis.getVisibleLines())).toEqual(["h0@0", "2@50", "3@100", "4@150", "5@200"]);
  });

  // The cache compares the scroll value but not the direction, so asking right to left returns the
  // lines already laid out left to right.
  it("keep the first direction asked until something changes", () => {
    const { bar, axis } = tenRows();
    bar.value = 50;
    const leftToRight = layout(axis.getVisibleLines(false));
    expect(layout(axis.getVisibleLines(true))).toEqual(leftToRight);
  });

  it.each([
    {
      what: "a hidden body row",
      prepare: (r: LineSizeCollection) => r.setHidden(2, 2, true),
      header: 1,
      expected: ["h0@0", "1@50", "3@100", "4@150", "5@200"],
    },
    {
      what: "two header rows, row 0 hidden",
      prepare: (r: LineSizeCollection) => {
        r.headerLineCount = 2;
        r.setHidden(0, 0, true);
      },
      header: 2,
      expected: ["h0@0", "h1@0", "2@50", "3@100", "4@150", "5@200"],
    },
    {
      what: "one hidden header row",
      // With its only header row hidden, the header extent is 0, so no header line is added and
      // the body starts at 0.
      prepare: (r: LineSizeCollection) => r.setHidden(0, 0, true),
      header: 1,
      expected: ["1@0", "2@50", "3@100", "4@150", "5@200"],
    },
  ])("leave out $what", ({ prepare, expected }) => {
    const { axis, bar } = tenRows(prepare);
    // The minimum is the header extent, so it differs by case: 50 for the first two and 0 for the
    // last.
    bar.value = bar.minimum;
    expect(layout(axis.getVisibleLines())).toEqual(expected);
  });

  // The header loop starts at row 0 without testing whether it is hidden, so that row stays in the
  // list with size 0; only later steps skip hidden rows.
  it("give the sizes of hidden header rows as 0", () => {
    const { axis } = tenRows((r) => {
      r.headerLineCount = 2;
      r.setHidden(0, 0, true);
    });
    expect([...axis.getVisibleLines()].slice(0, 2).map((line) => line.size)).toEqual([0, 50]);
  });

  // The footer starts at 230 − 50 = 180, and row 3, which ends at 200, loses 20 beneath it.
  it("lay frozen footer rows out at the end of the view", () => {
    const { axis, bar } = tenRows((r) => (r.footerLineCount = 1));
    bar.value = 50;
    const lines = axis.getVisibleLines();
    expect(layout(lines)).toEqual(["h0@0", "1@50", "2@100", "3@150", "f9@180"]);
    expect(lines.get(3).clippedCornerExtent).toBe(20);
    expect(axis.isFooterVisible).toBe(true);
  });

  it("find the line under a point, and none before the first or past the last", () => {
    const { bar, axis } = tenRows();
    bar.value = 75;
    const at = (point: number) => axis.getVisibleLineAtPoint(false, point)?.lineIndex;
    // Row 5 starts at 225 and its whole extent ends at 275, so 229 finds it and 300 finds nothing.
    expect([at(-1), at(0), at(49.9), at(50), at(74), at(75), at(229), at(300)]).toEqual([
      undefined,
      0,
      0,
      1,
      1,
      2,
      5,
      undefined,
    ]);
    expect(axis.getVisibleLineAtLineIndex(3)?.clippedOrigin).toBe(125);
    expect(axis.getVisibleLineAtLineIndex(8)).toBeUndefined();
  });

  it("run from the right edge right to left, where the end of the scroll range shows the first rows", () => {
    const { bar, axis } = tenRows();
    bar.value = 320;
    // Forces a rebuild whatever the scroll value, so the lines are laid out in the direction asked
    // next.
    axis.isDirty = true;
    const lines = axis.getVisibleLines(true);
    expect(layout(lines)).toEqual(["h0@180", "1@130", "2@80", "3@30", "4@-20"]);
    expect(axis.getVisibleLineAtPoint(true, 140)?.lineIndex).toBe(1);
  });
});

describe("the regions and pages of ten rows", () => {
  it("put the header row in the header, shift the body by the scroll value and leave the footer empty", () => {
    const { bar, axis } = tenRows();
    bar.value = 75;
    // The body shift is header extent minus scroll value, 50 − 75 = −25, which moves row 0 from
    // 0..50 to −25..25.
    expect(axis.rangeToRegionPoints(0, 0).map((span) => [span.start, span.end])).toEqual([
      [0, 50],
      [-25, 25],
      [0, -1],
    ]);
    expect(axis.rangeToRegionPoints(2, 3)[1]).toMatchObject({ start: 75, end: 175 });
  });

  // Paging adds up row sizes until they reach the page less the starting row, 180 − 50 = 130. From
  // row 1, rows 2, 3 and 4 make 150, so the answer is 4.
  it.each([
    { what: "getLineSize(-1)", ask: (a: PixelScrollAxis) => a.getLineSize(-1), expected: 0 },
    { what: "the next page from row 1", ask: (a: PixelScrollAxis) => a.getNextPage(1), expected: 4 },
    { what: "the previous page from row 8", ask: (a: PixelScrollAxis) => a.getPreviousPage(8), expected: 5 },
    {
      what: "the previous line of row 0",
      ask: (a: PixelScrollAxis) => a.getPreviousScrollLineIndex(0),
      expected: -1,
    },
    {
      what: "the next line of row 9",
      ask: (a: PixelScrollAxis) => a.getNextScrollLineIndex(9),
      expected: 10,
    },
  ])("answer $expected for $what", ({ ask, expected }) => {
    expect(ask(tenRows().axis)).toBe(expected);
  });

  // Row 5 starts at distance 0, so no sized row lies before it. For the 400 high row, 180 − 400 is
  // negative and the paging loop never runs.
  it("page back to -1 over rows of no size, and stay put when the page is no larger than the row", () => {
    const hidden = tenRows((r) => r.setHidden(0, 4, true));
    expect(hidden.axis.getPreviousPage(5)).toBe(-1);
    const tall = tenRows((r) => r.setRange(3, 3, 400));
    expect(tall.axis.getNextPage(3)).toBe(3);
  });
});

describe("an axis of its own distances", () => {
  it("is filled from its lines and follows their changes", () => {
    const rows = new LineSizeCollection();
    rows.lineCount = 10;
    rows.defaultLineSize = 50;
    rows.setRange(2, 3, 20);
    rows.setHidden(5, 5, true);
    // Without a distances host the axis fills its own collection from the rows, then relies on the
    // change callbacks to stay in step.
    const axis = PixelScrollAxis.fromPixelScrollAxis(new ScrollInfo(10.0), rows, undefined);
    expect([axis.lineCount, axis.defaultLineSize, axis.totalExtent]).toEqual([10, 50, 7 * 50 + 40]);
    // Unhiding reads the row's size back from the host, which returns the 50 that hiding had
    // replaced with 0.
    rows.setHidden(5, 5, false);
    rows.setRange(0, 0, 10);
    expect(axis.totalExtent).toBe(10 + 7 * 50 + 40);
    rows.insertLines(10, 2);
    expect([axis.lineCount, axis.totalExtent]).toEqual([12, 10 + 9 * 50 + 40]);
  });
});

describe("closeness", () => {
  // The tolerance is (|a| + |b| + 10) times the machine epsilon. Near 0 that is about 2.2e-15,
  // between the first two gaps; at 1e20 it is about 44,000, so a gap of some 1e4 counts as close.
  it.each([
    { a: 0, b: 1e-15, expected: true },
    { a: 0, b: 3e-15, expected: false },
    { a: 1e20, b: 1e20 + 1e4, expected: true },
    { a: 50, b: 50.001, expected: false },
  ])("of $a and $b is $expected", ({ a, b, expected }) => {
    expect(areClose(a, b)).toBe(expected);
  });
});
