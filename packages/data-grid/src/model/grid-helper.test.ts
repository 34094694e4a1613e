/*
 * Checks how the grid translates between row lines, records and columns, and how it turns
 * distances into scroll offsets and jumps. Each test builds its own rig, so changing the text
 * direction or an extent in one cannot leak into another. The helpers read the configuration and
 * its container, while the fake scroll positions supply the extents and record the jumps.
 */
import { describe, expect, it, vi } from "vitest";
import { TextDirection } from "./enums";
import {
  getCumulativeFrozenColumnsWidth,
  getDataGridRow,
  getHeaderIndex,
  getLastFrozenColumnIndex,
  getVisibleLines,
  resolveHorizontalScrollOffset,
  resolveToGridVisibleColumnIndex,
  resolveToRecordIndex,
  resolveToRowIndex,
  resolveVerticalScrollOffset,
  scrollHorizontal,
  scrollVertical,
} from "./grid-helper";
import { gridRig } from "./testing/grid-rig";

/** Nine rows under the header row (ten row lines), columns 150, 100, 100, the first frozen. */
function rig() {
  const grid = gridRig({ rows: 9 });
  // The extents are set by hand and do not match the content (350 wide, 506 high), so a result of
  // 1000 can only come from `maxScrollExtent`.
  grid.horizontal.maxScrollExtent = 1000;
  grid.vertical.maxScrollExtent = 2000;
  return grid;
}

describe("index helpers", () => {
  it("put the column header row at 0 and freeze the first column", () => {
    const { configuration } = rig();
    expect([getHeaderIndex(configuration), getLastFrozenColumnIndex(configuration)]).toEqual([0, 0]);
    expect(getCumulativeFrozenColumnsWidth(configuration)).toBe(150);
  });

  it.each([
    { rowIndex: -1, expected: -1 },
    { rowIndex: 0, expected: 0 },
    { rowIndex: 1, expected: 0 },
    { rowIndex: 9, expected: 8 },
    { rowIndex: 10, expected: -1 },
  ])("resolve row line $rowIndex to record $expected", ({ rowIndex, expected }) => {
    expect(resolveToRecordIndex(rig().configuration, rowIndex)).toBe(expected);
  });

  // The upper bound is the row count of 10, inclusive: record 9 gives 9 + 1 = 10 and passes,
  // record 10 gives 11 and does not.
  it.each([
    { recordIndex: -1, expected: -1 },
    { recordIndex: 0, expected: 1 },
    { recordIndex: 9, expected: 10, why: "one past the last row line" },
    { recordIndex: 10, expected: -1 },
  ])("resolve record $recordIndex to row line $expected", ({ recordIndex, expected }) => {
    expect(resolveToRowIndex(rig().configuration, recordIndex)).toBe(expected);
  });

  it("find a row and the columns that exist", () => {
    const { configuration } = rig();
    expect(getDataGridRow(configuration, 2)?.cellValue("name")).toBe("row 1");
    expect([2, 3].map((column) => resolveToGridVisibleColumnIndex(configuration, column))).toEqual([2, -1]);
  });

  it("rebuild the columns on every call right to left, and from the cache left to right", () => {
    const { configuration, container } = rig();
    // This call comes before the spy, so a first build of the lines is not counted.
    getVisibleLines(configuration);
    const rebuilds = vi.spyOn(container.scrollColumns, "updateScrollBar");
    getVisibleLines(configuration);
    getVisibleLines(configuration);
    expect(rebuilds).not.toHaveBeenCalled();
    // The direction is read on every call, and right to left marks the axis dirty each time, hence
    // two rebuilds for two calls.
    configuration.textDirection = TextDirection.rightToLeft;
    getVisibleLines(configuration);
    getVisibleLines(configuration);
    expect(rebuilds).toHaveBeenCalledTimes(2);
  });
});

describe("scroll offsets", () => {
  // The content is 350 wide with 150 frozen: 200 gives 200 - 150 = 50, and 350 reaches the end and
  // takes the maximum extent.
  it.each([
    { distance: 0, expected: 0, why: "the minimum" },
    { distance: 150, expected: 0, why: "at the frozen width" },
    { distance: 200, expected: 50 },
    { distance: 350, expected: 1000, why: "the end of the content" },
  ])("bring column distance $distance to offset $expected", ({ distance, expected }) => {
    expect(resolveHorizontalScrollOffset(rig().configuration, distance)).toBe(expected);
  });

  it("bring a row distance past the header row to the start", () => {
    const { configuration } = rig();
    expect([56, 156].map((distance) => resolveVerticalScrollOffset(configuration, distance))).toEqual([
      0, 100,
    ]);
  });

  // Zero and below take the minimum extent, which also turns -0 into 0; `toEqual` tells the two
  // apart.
  it.each([
    { offset: -5, expected: 0 },
    { offset: -0, expected: 0 },
    { offset: 300, expected: 300 },
    { offset: 5000, expected: 1000 },
  ])("scroll sideways to $offset landing on $expected", async ({ offset, expected }) => {
    const grid = rig();
    grid.horizontal.minScrollExtent = 0;
    await scrollHorizontal(grid.configuration, offset);
    expect(grid.horizontal.jumps).toEqual([expected]);
  });

  it("does not scroll without a scroll position", async () => {
    const grid = rig();
    // An offset of 100 is within the extents, so only the missing position can stop the jump.
    grid.vertical.hasPosition = false;
    await scrollVertical(grid.configuration, 100);
    expect(grid.vertical.jumps).toEqual([]);
  });
});
