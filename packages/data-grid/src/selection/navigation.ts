/*
 * Works out which line a keyboard move lands on and the scroll offset that brings that line into
 * view. Everything is read from the configuration passed in; the module keeps no state of its own
 * and does not move the current cell. The index functions bound their answers by the first and
 * last navigable rows, while the scroll functions turn a target line into an absolute offset and
 * await `scrollVertical` or `scrollHorizontal`. Those functions compare the target with the
 * current cell to recognise a one-line step, so that branch is taken only if they run before the
 * current cell moves.
 */
import type { VisibleLineInfo, VisibleLinesCollection } from "../geometry/scroll-axis";
import type { DataGridConfiguration } from "../model/configuration";
import { GridTableSummaryRowPosition, TextDirection } from "../model/enums";
import {
  getHeaderIndex,
  getLastFrozenColumnIndex,
  getTableSummaryCount,
  getVisibleLines,
  resolveHorizontalScrollOffset,
  resolveVerticalScrollOffset,
  scrollHorizontal,
  scrollVertical,
} from "../model/grid-helper";
import { type DataGridRow, effectiveRows } from "../model/rows";

/**
 * Where the keyboard may go and how far to scroll to get there. All indexes are grid line indexes; −1 is none.
 */

const NO_LINE = -1;

const hasSummaryRows = (c: DataGridConfiguration) => c.tableSummaryRows.length > 0;
const currentRow = (c: DataGridConfiguration) => c.currentCell.rowIndex;
const currentColumn = (c: DataGridConfiguration) => c.currentCell.columnIndex;

/**
 * The `isSet` test comes first so that `source` is not read before it has been assigned; an unset
 * source counts as zero records.
 */
export const getRecordsCount = (c: DataGridConfiguration): number =>
  c.isSet("source") ? effectiveRows(c.source).length : 0;

/**
 * Takes a record index, not a grid line index: header and summary rows are not counted. Anything
 * outside 0 to count − 1 gives undefined, and so does every index while the source is unset,
 * because the count is then 0.
 */
export function getRecord(c: DataGridConfiguration, recordIndex: number): DataGridRow | undefined {
  return recordIndex >= 0 && recordIndex < getRecordsCount(c)
    ? effectiveRows(c.source)[recordIndex]
    : undefined;
}

export const getFirstCellIndex = (c: DataGridConfiguration): number => (c.columns.length > 0 ? 0 : NO_LINE);

/**
 * With no columns this is 0 − 1 = −1, the same "none" value that `getFirstCellIndex` returns.
 */
export const getLastCellIndex = (c: DataGridConfiguration): number => c.columns.length - 1;

/**
 * Data rows start below the header and any top summary rows. With a header index of 0 and two top
 * summary rows the answer is 0 + 1 + 2 = 3.
 */
export function getFirstRowIndex(c: DataGridConfiguration): number {
  if (getRecordsCount(c) === 0) return NO_LINE;
  const top = hasSummaryRows(c) ? getTableSummaryCount(c, GridTableSummaryRowPosition.top) : 0;
  return getHeaderIndex(c) + 1 + top;
}

/** From `start` down to row 0, the first row that is not hidden; `start` when all of them are. */
function firstShownAtOrBefore(c: DataGridConfiguration, start: number): number {
  const rows = c.container.rowHeightsProvider;
  // `getHidden` returns an array whose first element is the hidden flag. A negative `start` skips
  // the loop and is returned as it is, so −1 for an empty grid passes through unchanged.
  for (let row = start; row >= 0; row -= 1) if (!rows.getHidden(row)[0]) return row;
  return start;
}

export function getLastRowIndex(c: DataGridConfiguration): number {
  if (getRecordsCount(c) === 0) return NO_LINE;
  const bottom = hasSummaryRows(c) ? getTableSummaryCount(c, GridTableSummaryRowPosition.bottom) : 0;
  // Counts back from the last line past the bottom summary rows, then upwards over hidden rows.
  // With 73 lines and one bottom summary row the search starts at 73 − 1 − 1 = 71; if row 71 is
  // hidden, row 70 is tried next.
  return firstShownAtOrBefore(c, c.container.rowCount - 1 - bottom);
}

export const getLastNavigatingRowIndex = getLastRowIndex;

export const getFirstNavigatingRowIndex = (c: DataGridConfiguration): number =>
  firstShownAtOrBefore(c, getFirstRowIndex(c));

/**
 * The bounds are tested before the scroll axis is asked, so a move from the last row stays there
 * and a move from above the first row lands on the first. In an empty grid `last` is −1, and any
 * index from −1 up returns −1.
 */
export function getNextRowIndex(c: DataGridConfiguration, rowIndex: number): number {
  const last = getLastNavigatingRowIndex(c);
  if (rowIndex >= last) return last;
  const first = getFirstNavigatingRowIndex(c);
  if (rowIndex < first) return first;
  const rows = c.container.scrollRows;
  if (rowIndex >= rows.lineCount) return NO_LINE;
  const next = rows.getNextScrollLineIndex(rowIndex);
  // If the axis answers with the row it was given, one is added so that the move still advances.
  return next === rowIndex ? next + 1 : next;
}

/**
 * Mirror of `getNextRowIndex`: a row past the end comes back to the last row, and the first row
 * stays where it is. In an empty grid both bounds are −1, so the result is −1.
 */
export function getPreviousRowIndex(c: DataGridConfiguration, rowIndex: number): number {
  const last = getLastNavigatingRowIndex(c);
  if (rowIndex > last) return last;
  const first = getFirstNavigatingRowIndex(c);
  if (rowIndex <= first) return first;
  const previous = c.container.scrollRows.getPreviousScrollLineIndex(rowIndex);
  return previous === rowIndex ? previous - 1 : previous;
}

/**
 * The first body index can lie past the end when no body line is in view, so it is checked before
 * `get`. Callers choose their own fallback for undefined.
 */
const firstBodyLine = (lines: VisibleLinesCollection): VisibleLineInfo | undefined =>
  lines.firstBodyVisibleIndex < lines.length ? lines.get(lines.firstBodyVisibleIndex) : undefined;

export function getNextPageIndex(c: DataGridConfiguration): number {
  const current = currentRow(c);
  // A current row above the data, including −1 for no current cell, counts as 0, so the page is
  // measured from the first body row in view.
  const from = current < getFirstNavigatingRowIndex(c) ? 0 : current;
  const rows = c.container.scrollRows;
  const first = firstBodyLine(rows.getVisibleLines())?.lineIndex ?? NO_LINE;
  const last = getLastRowIndex(c);
  // Pages from whichever is further down, the first body row in view or the current row. With row
  // 20 first in view and row 5 current, the page starts from 20.
  const next = rows.getNextPage(Math.max(first, from));
  if (next > getLastNavigatingRowIndex(c) && current > last) return current;
  return Math.min(next, last);
}

export function getPreviousPageIndex(c: DataGridConfiguration): number {
  const current = currentRow(c);
  const rows = c.container.scrollRows;
  const lines = rows.getVisibleLines();
  const beforeLastBody = lines.firstFooterVisibleIndex - 2;
  const line =
    beforeLastBody >= 0 && beforeLastBody < lines.length ? lines.get(beforeLastBody).lineIndex : NO_LINE;
  // Pages from the higher of the two rows, so a current row below the view does not hold the page
  // back: with `line` at 12 and the current row at 30, it starts from 12.
  const previous = rows.getPreviousPage(Math.min(line, current));
  const first = getFirstRowIndex(c);
  // Never answers a row above the first data row, even if the page reaches into the header or the
  // current cell is unset.
  return previous < first || current < first ? first : previous;
}

/** Whether line `index` is out of view or cut at one of its ends. */
function needToScroll(lines: VisibleLinesCollection, index: number): boolean {
  if (lines.length === 0) return false;
  const line = lines.getVisibleLineAtLineIndex(index);
  // A line missing from the visible collection always needs a scroll; the sum is only evaluated
  // for a line that was found.
  return !line || line.scrollOffset + line.clippedCornerExtent > 0;
}

export const needToScrollDown = (c: DataGridConfiguration, rowIndex: number): boolean =>
  needToScroll(c.container.scrollRows.getVisibleLines(), rowIndex);

export const needToScrollLeft = (c: DataGridConfiguration, target: { columnIndex: number }): boolean =>
  needToScroll(getVisibleLines(c), target.columnIndex);

export function getVerticalCumulativeDistance(c: DataGridConfiguration, rowIndex: number): number {
  const header = getHeaderIndex(c);
  return c.container.rowHeightsProvider.distances.getCumulatedDistanceAt(
    rowIndex > header ? rowIndex : header + 1,
  );
}

/**
 * A negative index, such as −1 for none, is measured as column 0.
 */
export const getHorizontalCumulativeDistance = (c: DataGridConfiguration, columnIndex: number): number =>
  c.container.columnWidthsProvider.distances.getCumulatedDistanceAt(Math.max(columnIndex, 0));

/**
 * `getSize` returns an array; its first element is the size.
 */
const rowSize = (c: DataGridConfiguration, rowIndex: number) =>
  c.container.rowHeightsProvider.getSize(rowIndex)[0];
const columnSize = (c: DataGridConfiguration, columnIndex: number) =>
  c.container.columnWidthsProvider.getSize(columnIndex)[0];

/** Scrolls down far enough to show row `nextRowIndex` whole, or to the end. */
export async function scrollInViewFromTop(
  c: DataGridConfiguration,
  {
    nextRowIndex = -1,
    needToScrollToMaxExtent = false,
  }: { nextRowIndex?: number; needToScrollToMaxExtent?: boolean } = {},
): Promise<void> {
  if (!c.isSet("verticalScrollController")) return;
  const position = c.verticalScrollController;
  const current = currentRow(c);
  let offset: number;
  // The request for the end wins over `nextRowIndex`, which may then be left at its default.
  if (needToScrollToMaxExtent) offset = position.maxScrollExtent;
  else if (current !== NO_LINE && nextRowIndex === current + 1) {
    // For a step of one row, the sum reduces to `clippedCornerExtent`: a 50 px row with 20 there
    // moves the position by 50 − (50 − 20) = 20. A row not in view moves it by its full height.
    const line = c.container.scrollRows.getVisibleLines().getVisibleLineAtLineIndex(nextRowIndex);
    offset =
      position.pixels +
      (line ? line.size - (line.size - line.clippedCornerExtent) : rowSize(c, nextRowIndex));
  } else {
    const first = firstBodyLine(c.container.scrollRows.getVisibleLines())?.lineIndex ?? 0;
    if (nextRowIndex < first) {
      await scrollInViewFromDown(c, { previousRowIndex: nextRowIndex });
      offset = 0;
    } else offset = resolveVerticalScrollOffset(c, getVerticalCumulativeDistance(c, nextRowIndex));
  }
  await scrollVertical(c, offset);
}

/** Scrolls up far enough to show row `previousRowIndex` whole, or to the start. */
export async function scrollInViewFromDown(
  c: DataGridConfiguration,
  {
    previousRowIndex = -1,
    needToScrollToMinExtent = false,
  }: { previousRowIndex?: number; needToScrollToMinExtent?: boolean } = {},
): Promise<void> {
  if (!c.isSet("verticalScrollController")) return;
  const position = c.verticalScrollController;
  const pixels = position.pixels;
  const current = currentRow(c);
  let offset: number;
  if (needToScrollToMinExtent) offset = position.minScrollExtent;
  else if (current !== NO_LINE && previousRowIndex === current - 1) {
    // For a step up, only the part not yet showing is scrolled: a 50 px row with a clipped size of
    // 30 and a corner extent of 0 gives 50 − (30 − 0) = 20, so 200 becomes 180. A row not in view
    // uses its full height.
    const line = c.container.scrollRows.getVisibleLines().getVisibleLineAtLineIndex(previousRowIndex);
    offset =
      pixels -
      (line ? line.size - (line.clippedSize - line.clippedCornerExtent) : rowSize(c, previousRowIndex));
  } else
    offset =
      pixels - (pixels - resolveVerticalScrollOffset(c, getVerticalCumulativeDistance(c, previousRowIndex)));
  // Outside the one-row step `pixels` cancels out, leaving the resolved distance as the absolute
  // offset: 500 − (500 − 300) = 300.
  await scrollVertical(c, offset);
}

/** Scrolls towards the end far enough to show column `nextCellIndex` whole. */
export async function scrollInViewFromLeft(
  c: DataGridConfiguration,
  {
    nextCellIndex = -1,
    needToScrollMaxExtent = false,
  }: { nextCellIndex?: number; needToScrollMaxExtent?: boolean } = {},
): Promise<void> {
  if (!c.isSet("horizontalScrollController")) return;
  const position = c.horizontalScrollController;
  const current = currentColumn(c);
  let offset: number;
  // Tested before the end request, so the first column after the frozen ones always goes to the
  // minimum extent, where the scrolled columns begin.
  if (c.frozenColumnsCount > 0 && nextCellIndex === getLastFrozenColumnIndex(c) + 1)
    offset = position.minScrollExtent;
  else if (needToScrollMaxExtent) offset = position.maxScrollExtent;
  else if (current !== NO_LINE && nextCellIndex === current + 1) {
    const line = getVisibleLines(c).getVisibleLineAtLineIndex(nextCellIndex);
    let step: number;
    if (!line) step = columnSize(c, nextCellIndex);
    else if (c.textDirection === TextDirection.rightToLeft)
      step = line.clippedSize - ~Math.trunc(line.clippedOrigin);
    else step = line.size - (line.size - line.clippedCornerExtent);
    offset = position.pixels + step;
  } else {
    const first = firstBodyLine(getVisibleLines(c))?.lineIndex ?? 0;
    if (nextCellIndex < first) {
      await scrollInViewFromRight(c, { previousCellIndex: nextCellIndex });
      offset = 0;
    } else
      offset =
        position.pixels + resolveHorizontalScrollOffset(c, getHorizontalCumulativeDistance(c, nextCellIndex));
  }
  await scrollHorizontal(c, offset);
}

/** Scrolls towards the start far enough to show column `previousCellIndex` whole, or to the start. */
export async function scrollInViewFromRight(
  c: DataGridConfiguration,
  {
    previousCellIndex = -1,
    needToScrollToMinExtent = false,
  }: { previousCellIndex?: number; needToScrollToMinExtent?: boolean } = {},
): Promise<void> {
  if (!c.isSet("horizontalScrollController")) return;
  const position = c.horizontalScrollController;
  const pixels = position.pixels;
  const current = currentColumn(c);
  // The first unfrozen column has nothing but frozen columns before it, so reaching it means going
  // all the way back to the start.
  const afterFrozen = c.frozenColumnsCount > 0 && previousCellIndex === getLastFrozenColumnIndex(c) + 1;
  let offset: number;
  if (needToScrollToMinExtent || afterFrozen) offset = position.minScrollExtent;
  else if (current !== NO_LINE && current === previousCellIndex + 1) {
    const line = getVisibleLines(c).getVisibleLineAtLineIndex(previousCellIndex);
    offset =
      pixels -
      (line ? line.size - (line.clippedSize - line.clippedCornerExtent) : columnSize(c, previousCellIndex));
  } else
    offset =
      pixels -
      (pixels - resolveHorizontalScrollOffset(c, getHorizontalCumulativeDistance(c, previousCellIndex)));
  await scrollHorizontal(c, offset);
}
