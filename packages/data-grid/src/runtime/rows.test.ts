/*
 * Checks how rows and cells are reused while the grid scrolls, with a rig that runs frames and
 * sets scroll offsets. The first group follows row objects as they are created, hidden, taken back
 * and re-bound; the second does the same for the cells in a row, then checks their renderers,
 * styles, dirtiness and versions. Most tests run one frame to fill the pool, keep a reference to
 * an object, scroll, and look at that same object again.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { CellType, RowRegion, RowType } from "../model/enums";
import { getVisibleLines } from "../model/grid-helper";
import { DataRow, type DataRowBase } from "./rows";
import { rowsRig } from "./testing/grid-rows-rig";
import { withOpacity } from "./theme";

const indexes = (rows: readonly DataRowBase[]) => rows.map((row) => row.rowIndex);
/**
 * Both ends are included, so range(2, 13) gives twelve numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => from + n);
const rowAt = (rows: readonly DataRowBase[], index: number) => rows.find((row) => row.rowIndex === index);

describe("the row pool", () => {
  it("holds the header and rows 1 to 12 at the top, and re-binds the row that leaves to the row that enters", () => {
    const { frame, generator, container, source, scrollTo, shownRows } = rowsRig();
    frame();
    expect(indexes(generator.items)).toEqual(range(0, 12));
    // Row 12 is cut off by 16, so a scroll of more than 16 brings row 13 into view; the next test
    // relies on that with 20.
    expect(container.scrollRows.getVisibleLines().getVisibleLineAtLineIndex(12)?.clippedCornerExtent).toBe(
      16,
    );
    const first = rowAt(generator.items, 1) as DataRowBase;
    const key = first.key;
    // The first frame has already built rows, so only the difference from this count tells what
    // the scroll step cost.
    const built = source.buildRowCalls;
    scrollTo({ top: 50 });
    expect(generator.items).toHaveLength(13);
    expect([first.rowIndex, first.key, first.isVisible]).toEqual([13, key, true]);
    expect(source.buildRowCalls - built).toBe(1);
    // In the pool the re-bound row keeps its second place (0, 13, 2, 3 and on), while the shown
    // rows are expected in index order.
    expect(indexes(shownRows())).toEqual([0, ...range(2, 13)]);
    expect(first.visibleColumns.map((cell) => cell.rowIndex)).toEqual([13, 13, 13]);
  });

  it("parks a row that leaves with its index and takes it back without building it again", () => {
    const { frame, generator, source, scrollTo } = rowsRig();
    frame();
    scrollTo({ top: 20 });
    const thirteenth = rowAt(generator.items, 13) as DataRowBase;
    expect(generator.items).toHaveLength(14);
    scrollTo({ top: 0 });
    // Hiding keeps the index, which is how the next scroll finds this row again without asking the
    // source.
    expect([thirteenth.rowIndex, thirteenth.isVisible]).toEqual([13, false]);
    const built = source.buildRowCalls;
    scrollTo({ top: 20 });
    expect([rowAt(generator.items, 13), thirteenth.isVisible]).toEqual([thirteenth, true]);
    expect(source.buildRowCalls).toBe(built);
    expect(generator.items).toHaveLength(14);
  });

  it("generates only the header row for an empty source, and nothing without lines", () => {
    const empty = rowsRig({ rows: 0 });
    empty.frame();
    expect(empty.generator.items.map((row) => [row.rowIndex, row.rowType])).toEqual([[0, RowType.headerRow]]);
    const none = rowsRig();
    // Read before the row count drops to 0, so the generator has to go by the line count of the
    // provider, not by the lines it is handed.
    const rows = none.container.scrollRows.getVisibleLines();
    none.container.rowCount = 0;
    none.generator.preGenerateRows(rows, getVisibleLines(none.configuration));
    expect(none.generator.items).toEqual([]);
  });

  it("never gives a footer row cells", () => {
    const { frame, details } = rowsRig();
    frame();
    // Made directly, because the generator uses summary or data rows for footer lines. The
    // constructor creates no cells, so the list stays empty only if _ensureColumns returns early.
    const footer = new DataRow(details, 5, RowRegion.footer, RowType.footerRow);
    footer._ensureColumns(getVisibleLines(details()));
    expect(footer.visibleColumns).toEqual([]);
  });
});

describe("the cells of a row", () => {
  it("re-binds the cell of the column that left to the column that entered; the frozen column keeps its cells", () => {
    const { frame, generator, scrollTo } = rowsRig();
    frame();
    const row = rowAt(generator.items, 3) as DataRowBase;
    const [frozen, second] = row.visibleColumns;
    expect(row.visibleColumns.map((cell) => cell.columnIndex)).toEqual([0, 1, 2]);
    scrollTo({ left: 103 });
    // The order is that of the cell pool: the cell of column 1 moves to column 3 and stays in
    // second place.
    expect(row.visibleColumns.map((cell) => cell.columnIndex)).toEqual([0, 3, 2]);
    expect([row.visibleColumns[1], row.visibleColumns[0]]).toEqual([second, frozen]);
    for (const item of generator.items) expect(item.visibleColumns[0].columnIndex).toBe(0);
  });

  it("gives header cells the header renderer, type and weight, and every other cell the text field's", () => {
    const { frame, generator, configuration } = rowsRig();
    frame();
    const text = { color: withOpacity(configuration.colorScheme.onSurface, 0.87), fontSize: 14 };
    for (const row of generator.items) {
      const isHeader = row.rowIndex === 0;
      for (const cell of row.visibleColumns) {
        expect(cell.renderer).toBe(configuration.cellRenderers.get(isHeader ? "ColumnHeader" : "TextField"));
        expect(cell.cellType).toBe(isHeader ? CellType.headerCell : CellType.gridCell);
        expect(cell.textStyle).toMatchObject({ ...text, fontWeight: isHeader ? 500 : 400 });
        expect(cell.textStyle?.fontFamily).toMatch(/"Roboto", sans-serif/);
      }
    }
  });

  it("keeps the view of a data cell bound to no column", () => {
    const { frame, generator } = rowsRig();
    frame();
    const cell = (rowAt(generator.items, 2) as DataRowBase).visibleColumns[1];
    const view = cell.columnElement;
    // With a negative column the text renderer returns before building, and the element already
    // stored in the cell is handed back, hence the identity check.
    cell.columnIndex = -1;
    cell.updateColumn();
    expect(cell.columnElement).toBe(view);
  });

  it.each([
    { container: true, row: false, cell: false, dirty: true },
    { container: false, row: false, cell: true, dirty: true },
    { container: false, row: true, cell: false, dirty: true },
    { container: false, row: false, cell: false, dirty: false },
  ])("builds views dirty: container $container, row $row, cell $cell → $dirty", (flags) => {
    const { frame, generator, container } = rowsRig();
    frame();
    container.isDirty = flags.container;
    for (const row of generator.items) {
      // The flags must be set before updateColumn, since the renderer copies the dirtiness into
      // the view's props as it builds it.
      row.isDirty = flags.row;
      for (const cell of row.visibleColumns) {
        cell.isDirty = flags.cell;
        cell.updateColumn();
        expect((cell.columnElement as ReactElement<{ isDirty: boolean }>).props.isDirty).toBe(flags.dirty);
      }
    }
  });

  it("moves the version of only the rows and cells a scroll step re-binds", () => {
    const { frame, generator, scrollTo } = rowsRig();
    frame();
    const versions = () =>
      generator.items.map((row) => [row.version, ...row.visibleColumns.map((c) => c.version)]);
    const before = versions();
    // Looked up before the scroll, because afterwards this row has index 13. Its place in the pool
    // does not change, so both version lists can be compared position by position.
    const moved = generator.items.indexOf(rowAt(generator.items, 1) as DataRowBase);
    scrollTo({ top: 50 });
    const after = versions();
    after.forEach((row, n) => {
      if (n !== moved) expect(row).toEqual(before[n]);
      else for (const [at, version] of row.entries()) expect(version).toBeGreaterThan(before[n][at]);
    });
  });
});
