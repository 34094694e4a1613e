/*
 * Checks the container's model of rows and columns: line counts and sizes, frozen lines, offsets
 * against scroll-bar values, pre-generation, and the line ranges of each region. Most tests start
 * from a rig that has already counted its lines and sized its axes, then change the source, an
 * offset or the row objects and read the result back. The last group uses a bare configuration
 * instead, to see its defaults and its refusal to hand out parts that were not set.
 */
import { describe, expect, it, vi } from "vitest";
import { ScrollAxisRegion, VisibleLineInfo, VisibleLinesCollection } from "../geometry/scroll-axis";
import { DataGridConfiguration } from "./configuration";
import { TextDirection } from "./enums";
import { gridRig } from "./testing/grid-rig";

/**
 * Reads every line through `get`, so default and individually set sizes both show, and the array's
 * length checks the line count as well.
 */
const sizesOf = (lines: { get(index: number): number; lineCount: number }) =>
  Array.from({ length: lines.lineCount }, (_, index) => lines.get(index));

describe("the container", () => {
  it.each([
    { headerRowHeight: 56, expected: 56 },
    { headerRowHeight: 84, expected: 84 },
  ])(
    "counts a header row of $expected above the rows of 50, and columns of 90",
    ({ headerRowHeight, expected }) => {
      // Four records and one header line make five row lines. Columns without a width fall back to
      // the default of 90, and the height is the header plus 4 × 50 = 200.
      const { container } = gridRig({ rows: 4, headerRowHeight, columnWidths: [undefined, undefined] });
      expect(container.rowCount).toBe(5);
      expect(sizesOf(container.rowHeightsProvider)).toEqual([expected, 50, 50, 50, 50]);
      expect(sizesOf(container.columnWidthsProvider)).toEqual([90, 90]);
      expect([container.frozenRows, container.extentHeight]).toEqual([1, expected + 200]);
    },
  );

  // Asking for more columns than exist freezes none instead of all of them: 4 of 3 gives 0, while
  // 3 of 3 is still accepted.
  it.each([
    { frozenColumnsCount: 1, columns: 3, expected: 1 },
    { frozenColumnsCount: 3, columns: 3, expected: 3 },
    { frozenColumnsCount: 4, columns: 3, expected: 0 },
    { frozenColumnsCount: 1, columns: 0, expected: 0 },
  ])(
    "freezes $expected of $columns columns when $frozenColumnsCount are asked",
    ({ frozenColumnsCount, columns, expected }) => {
      const { container } = gridRig({ frozenColumnsCount, columnWidths: Array(columns).fill(100) });
      expect(container.frozenColumns).toBe(expected);
    },
  );

  it("grows and shrinks the rows at the end, keeping the rows before", () => {
    const { container, source } = gridRig({ rows: 5 });
    container.rowHeightsProvider.setRange(2, 2, 70);
    source.count = 8;
    // The source must be refreshed before the container recounts, since the count is taken from
    // the source's effective rows.
    source._updateDataSource();
    container.updateRowAndColumnCount();
    // Eight records and the header make 9 lines; the 3 new ones are inserted at index 6, behind
    // the line of 70.
    expect(sizesOf(container.rowHeightsProvider)).toEqual([56, 50, 70, 50, 50, 50, 50, 50, 50]);
    expect(container.rowHeightsProvider.distances.count).toBe(9);
    source.count = 2;
    source._updateDataSource();
    container.updateRowAndColumnCount();
    // Two records leave 3 lines. Removal starts at index 3, so the 70 survives and the height is
    // 56 + 50 + 70 = 176.
    expect(sizesOf(container.rowHeightsProvider)).toEqual([56, 50, 70]);
    expect(container.extentHeight).toBe(176);
  });

  it("turns offsets into scroll-bar values and back", () => {
    const { container, configuration } = gridRig({ rows: 20, columnWidths: [150, 200, 200, 200] });
    const bar = container.verticalScrollBar;
    container.verticalOffset = 100;
    // The bar's minimum is the frozen header of 56, so offset 100 is stored as 156 and read back
    // without the 56.
    expect([bar.value, container.verticalOffset]).toEqual([156, 100]);
    const columns = container.horizontalScrollBar;
    container.horizontalOffset = 30;
    // Sideways the minimum is the frozen column of 150: 30 + 150 = 180. Setting this offset also
    // asks for the cells to be bound to the columns again.
    expect([columns.value, container.horizontalOffset, container.needToRefreshColumn]).toEqual([
      180,
      30,
      true,
    ]);
    configuration.textDirection = TextDirection.rightToLeft;
    container.horizontalOffset = 0;
    expect(columns.value).toBe(Math.max(columns.minimum, columns.maximum - columns.largeChange));
    // The fixed number keeps the line above from merely repeating the setter's formula: the
    // content is 750 wide and the view of 360 leaves 210 beside the frozen 150, so 750 - 210 =
    // 540.
    expect(columns.value).toBe(540);
  });

  it("leaves the scroll bar alone when the same vertical offset is set again", () => {
    const { container } = gridRig({ rows: 20 });
    container.verticalOffset = 100;
    // The spy is attached after the first assignment, so only the repeated one could trip it.
    const setValue = vi.spyOn(container.verticalScrollBar, "value", "set");
    container.verticalOffset = 100;
    expect(setValue).not.toHaveBeenCalled();
  });

  it("names its axes and builds them over its collections once", () => {
    const { container } = gridRig();
    expect([container.scrollRows.name, container.scrollColumns.name]).toEqual([
      "ScrollRows",
      "ScrollColumns",
    ]);
    // Both getters create their axis on first read and keep it; `toBe` compares identity, so an
    // axis rebuilt on each read would fail here.
    expect(container.scrollRows).toBe(container.scrollRows);
    expect(container.scrollRows.scrollBar).toBe(container.verticalScrollBar);
    expect(container.horizontalScrollBar._proposedLargeChange).toBe(container.scrollColumns.scrollPageSize);
  });

  it("pre-generates the rows once both axes show lines", () => {
    // Without columns one axis has no visible lines, which is enough to skip the generator and
    // leave the flag false.
    const empty = gridRig({ columnWidths: [] });
    empty.container._preGenerateItems();
    expect([empty.generator.preGenerated, empty.container.isPreGenerated]).toEqual([0, false]);
    const { container, generator } = gridRig();
    container._preGenerateItems();
    expect([generator.preGenerated, container.isPreGenerated]).toEqual([1, true]);
  });

  it("parks every row and marks every cell for a new style", () => {
    const { container, generator } = gridRig();
    const cell = { isDirty: false, isCurrentCell: false, columnIndex: 0, updateColumn: vi.fn() };
    const row = { rowIndex: 3, isDirty: false, isCurrentRow: false, isSelectedRow: false };
    // The spread copies `row`, so the checks below read `generator.items[0]`; `cell` is shared and
    // can be read directly.
    generator.items.push({ ...row, visibleColumns: [cell] });
    container.refreshView();
    expect(generator.items[0].rowIndex).toBe(-1);
    // The row is parked at -1 by now and is still marked, because a style refresh does not look at
    // `rowIndex`. The single `updateColumn` call also shows that `refreshView` made none.
    container.refreshViewStyle();
    expect([generator.items[0].isDirty, cell.isDirty, cell.updateColumn.mock.calls.length]).toEqual([
      true,
      true,
      1,
    ]);
  });

  it("notes a row for a new height once", () => {
    const { container } = gridRig();
    container.rowHeightManager.setDirty(3);
    container.rowHeightManager.setDirty(3);
    expect(container.rowHeightManager.dirtyRows).toEqual([3]);
  });
});

describe("the line ranges of a region", () => {
  /** Visible lines of the given line indexes, with the first body and footer positions. */
  function lines(indexes: number[], firstBody: number, firstFooter: number) {
    const collection = new VisibleLinesCollection();
    indexes.forEach((lineIndex, n) => {
      // Both flags follow the bounds stored on the collection below, so the lines and the
      // collection agree on where the regions begin.
      collection.add(new VisibleLineInfo(n, lineIndex, n < firstBody, n >= firstFooter, 50, n * 50, 0));
    });
    collection.firstBodyVisibleIndex = firstBody;
    collection.firstFooterVisibleIndex = firstFooter;
    return collection;
  }

  it.each([
    {
      what: "header above rows scrolled under it",
      visible: lines([0, 3, 4, 5], 1, 4),
      region: ScrollAxisRegion.header,
      expected: [0, 0],
    },
    { what: "body", visible: lines([0, 3, 4, 5], 1, 4), region: ScrollAxisRegion.body, expected: [3, 5] },
    {
      what: "footer without footer lines",
      visible: lines([0, 3, 4, 5], 1, 4),
      region: ScrollAxisRegion.footer,
      expected: [0, -1],
    },
    { what: "footer", visible: lines([0, 3, 4, 9], 1, 3), region: ScrollAxisRegion.footer, expected: [9, 9] },
    {
      what: "header without header lines",
      visible: lines([3, 4], 0, 2),
      region: ScrollAxisRegion.header,
      expected: [0, -1],
    },
    {
      what: "header without body lines",
      visible: lines([0, 1], 2, 2),
      region: ScrollAxisRegion.header,
      expected: [0, 1],
    },
    {
      what: "body without body lines",
      visible: lines([0, 1], 2, 2),
      region: ScrollAxisRegion.body,
      expected: [0, -1],
    },
  ])("$what is $expected", ({ visible, region, expected }) => {
    // The answer depends on the two arguments alone; the rig is only there to provide a container.
    expect(gridRig().container.getStartEndIndex(visible, region)).toEqual(expected);
  });
});

describe("the configuration", () => {
  it("starts with the grid's defaults", () => {
    const configuration = new DataGridConfiguration();
    // The header count is 0 until a container refreshes it. `toEqual` accepts NaN as equal to NaN,
    // which `===` would not.
    expect([configuration.headerLineCount, configuration.rowHeight, configuration.textScaleFactor]).toEqual([
      0,
      Number.NaN,
      1,
    ]);
    // `isSet` answers without throwing, which lets the container count no records while there is
    // no source.
    expect([configuration.textDirection, configuration.isSet("source")]).toEqual([
      TextDirection.leftToRight,
      false,
    ]);
  });

  it.each(["source", "container", "columns", "horizontalScrollController"] as const)(
    "refuses a read of %s before it is set, naming it",
    (part) => {
      // The read happens inside the arrow function so that `toThrow` can catch it; a string
      // argument matches any message that contains it.
      expect(() => new DataGridConfiguration()[part]).toThrow(
        `DataGridConfiguration.${part} is read before it is set`,
      );
    },
  );
});
