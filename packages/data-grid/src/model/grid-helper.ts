import type { LineSizeCollection } from "../geometry/line-size-collection";
import type { VisibleLinesCollection } from "../geometry/scroll-axis";
import type { DataGridConfiguration } from "./configuration";
import { GridTableSummaryRowPosition, RowType, TextDirection } from "./enums";
import { type DataGridRow, type DataGridRowAdapter, effectiveRows } from "./rows";
import type { ScrollPositionController } from "./scroll-position";

/**
 * The grid's index helpers: row line indexes count the header band first (the column header row at
 * `getHeaderIndex`), then one line per effective row; column indexes are positions in the configuration's
 * columns; −1 is no line. Every helper takes the configuration first.
 */

const NO_LINE = -1;

const hasSummaryRows = (c: DataGridConfiguration): boolean => c.tableSummaryRows.length > 0;

export function getTableSummaryCount(
  c: DataGridConfiguration,
  position: GridTableSummaryRowPosition,
): number {
  if (!hasSummaryRows(c)) return 0;
  return c.tableSummaryRows.filter((row) => row.position === position).length;
}

/** The row line index of the column header row. */
export function getHeaderIndex(c: DataGridConfiguration): number {
  const topSummaries = hasSummaryRows(c) ? getTableSummaryCount(c, GridTableSummaryRowPosition.top) : 0;
  return Math.max(0, c.headerLineCount - 1 - topSummaries);
}

export function resolveToRecordIndex(c: DataGridConfiguration, rowIndex: number): number {
  if (rowIndex < 0) return NO_LINE;
  if (rowIndex === 0) return 0;
  const record = rowIndex - c.headerLineCount;
  return record >= 0 && record <= effectiveRows(c.source).length - 1 ? record : NO_LINE;
}

/** Accepts a result one past the last row line. */
export function resolveToRowIndex(c: DataGridConfiguration, recordIndex: number): number {
  if (recordIndex < 0) return NO_LINE;
  const row = recordIndex + c.headerLineCount;
  return row >= 0 && row <= c.container.rowCount ? row : NO_LINE;
}

export function resolveToGridVisibleColumnIndex(c: DataGridConfiguration, columnIndex: number): number {
  return columnIndex < c.container.columnCount ? columnIndex : NO_LINE;
}

/** The position of a column's view in a row adapter's cells. */
export const resolveToDataGridRowAdapterCellIndex = resolveToGridVisibleColumnIndex;

export function getDataGridRow(c: DataGridConfiguration, rowIndex: number): DataGridRow | undefined {
  return effectiveRows(c.source)[resolveToRecordIndex(c, rowIndex)];
}

export function getDataGridRowAdapter(c: DataGridConfiguration, row: DataGridRow): DataGridRowAdapter {
  return c.source.buildRow(row);
}

export function getLastFrozenColumnIndex(c: DataGridConfiguration): number {
  return c.frozenColumnsCount < 1 ? NO_LINE : c.container.columnWidthsProvider.headerLineCount - 1;
}

/** There are no footer frozen columns or rows. */
export const getStartFooterFrozenColumnIndex = (_c: DataGridConfiguration): number => NO_LINE;
export const getStartFooterFrozenRowIndex = (_c: DataGridConfiguration): number => NO_LINE;

/** The sum of the sizes of lines `from` to `to`. */
function sizeOfLines(lines: LineSizeCollection, from: number, to: number): number {
  let sum = 0;
  for (let line = from; line <= to; line += 1) sum += lines.get(line);
  return sum;
}

const sizeOfFirstLines = (lines: LineSizeCollection): number =>
  sizeOfLines(lines, 0, lines.headerLineCount - 1);

const sizeOfLastLines = (lines: LineSizeCollection, count: number): number =>
  sizeOfLines(lines, lines.lineCount - count, lines.lineCount - 1);

export const getCumulativeFrozenColumnsWidth = (c: DataGridConfiguration): number =>
  sizeOfFirstLines(c.container.columnWidthsProvider);

export const getCumulativeFooterFrozenColumnsWidth = (c: DataGridConfiguration): number =>
  sizeOfLastLines(c.container.columnWidthsProvider, c.container.footerFrozenColumns);

export const getCumulativeFrozenRowsHeight = (c: DataGridConfiguration): number =>
  sizeOfFirstLines(c.container.rowHeightsProvider);

export const getCumulativeFooterFrozenRowsHeight = (c: DataGridConfiguration): number =>
  sizeOfLastLines(c.container.rowHeightsProvider, c.container.footerFrozenRows);

/** The visible columns, laid out for the text direction; right to left they are rebuilt on every call. */
export function getVisibleLines(c: DataGridConfiguration): VisibleLinesCollection {
  const columns = c.container.scrollColumns;
  const isRightToLeft = c.textDirection === TextDirection.rightToLeft;
  if (isRightToLeft) columns.isDirty = true;
  return columns.getVisibleLines(isRightToLeft);
}

export function isTopTableSummaryRow(c: DataGridConfiguration, rowIndex: number): boolean {
  if (!hasSummaryRows(c) || rowIndex >= c.headerLineCount) return false;
  const stacked = c.stackedHeaderRows.length;
  const top = getTableSummaryCount(c, GridTableSummaryRowPosition.top);
  return stacked + 1 <= rowIndex && rowIndex < stacked + 1 + top;
}

export function isBottomTableSummaryRow(c: DataGridConfiguration, rowIndex: number): boolean {
  if (!hasSummaryRows(c)) return false;
  const rows = c.container.rowCount;
  return rows - getTableSummaryCount(c, GridTableSummaryRowPosition.bottom) <= rowIndex && rowIndex < rows;
}

export const isTableSummaryIndex = (c: DataGridConfiguration, rowIndex: number): boolean =>
  isTopTableSummaryRow(c, rowIndex) || isBottomTableSummaryRow(c, rowIndex);

export const getStartBottomSummaryRowIndex = (c: DataGridConfiguration): number =>
  c.container.rowCount - getTableSummaryCount(c, GridTableSummaryRowPosition.bottom);

export function getTableSummaryRow(
  c: DataGridConfiguration,
  rowIndex: number,
  position: GridTableSummaryRowPosition,
) {
  const atPosition = c.tableSummaryRows.filter((row) => row.position === position);
  const index =
    position === GridTableSummaryRowPosition.bottom
      ? rowIndex + atPosition.length - c.container.rowCount
      : rowIndex - getHeaderIndex(c) - 1;
  return atPosition[index];
}

/** The grid has no footer row. */
export const isFooterWidgetRow = (_c: DataGridConfiguration): boolean => false;

/** Rows span only under stacked header rows, which this grid never has. */
export const getRowSpan = (_c: DataGridConfiguration, _index: number): number => 0;

export const getSummaryColumnSpan = (c: DataGridConfiguration, _index: number, rowType: RowType): number =>
  rowType === RowType.tableSummaryRow ? 0 : c.container.columnCount - 1;

/** Where to scroll to bring column `columnIndex` to the start; the present offset for no column. */
export function getHorizontalOffset(c: DataGridConfiguration, columnIndex: number): number {
  if (columnIndex < 0) return c.container.horizontalOffset;
  const distance = c.container.columnWidthsProvider.distances.getCumulatedDistanceAt(columnIndex);
  return resolveHorizontalScrollOffset(c, distance);
}

export function getVerticalOffset(c: DataGridConfiguration, rowIndex: number): number {
  if (rowIndex < 0) return c.container.verticalOffset;
  const distance = c.container.rowHeightsProvider.distances.getCumulatedDistanceAt(rowIndex);
  return resolveVerticalScrollOffset(c, distance);
}

/** A target is placed at the start of the scrollable area: the offset stays. */
export const resolveScrollOffsetToPosition = (_axis: unknown, _index: number, offset: number): number =>
  offset;

function resolveScrollOffset(
  distance: number,
  contentExtent: number,
  frozen: LineSizeCollection,
  footerFrozenExtent: number,
  position: ScrollPositionController,
): number {
  if (distance >= contentExtent - footerFrozenExtent) return position.maxScrollExtent;
  const frozenExtent = sizeOfFirstLines(frozen);
  if (distance <= frozenExtent) return position.minScrollExtent;
  return distance - frozenExtent;
}

/** The horizontal scroll offset that brings cumulative distance `x` to the start, past the frozen columns. */
export function resolveHorizontalScrollOffset(c: DataGridConfiguration, x: number): number {
  const { container } = c;
  return resolveScrollOffset(
    x,
    container.extentWidth,
    container.columnWidthsProvider,
    getCumulativeFooterFrozenColumnsWidth(c),
    c.horizontalScrollController,
  );
}

export function resolveVerticalScrollOffset(c: DataGridConfiguration, y: number): number {
  const { container } = c;
  return resolveScrollOffset(
    y,
    container.extentHeight,
    container.rowHeightsProvider,
    getCumulativeFooterFrozenRowsHeight(c),
    c.verticalScrollController,
  );
}

async function scrollTo(
  c: DataGridConfiguration,
  part: "horizontalScrollController" | "verticalScrollController",
  offset: number,
): Promise<void> {
  if (!c.isSet(part)) return;
  const position = c[part];
  if (!position.hasPosition) return;
  let target = offset;
  if (target > position.maxScrollExtent) target = position.maxScrollExtent;
  else if (target <= 0) target = position.minScrollExtent;
  await position.jumpTo(target);
  c.container.updateScrollBars();
}

/** Jumps sideways to `offset`, kept within the scroll extents. */
export const scrollHorizontal = (c: DataGridConfiguration, offset: number): Promise<void> =>
  scrollTo(c, "horizontalScrollController", offset);

export const scrollVertical = (c: DataGridConfiguration, offset: number): Promise<void> =>
  scrollTo(c, "verticalScrollController", offset);
