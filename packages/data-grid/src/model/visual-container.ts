import { Range } from "../geometry/grid-records";
import { LineSizeCollection } from "../geometry/line-size-collection";
import {
  PixelScrollAxis,
  ScrollAxisRegion,
  ScrollInfo,
  type VisibleLinesCollection,
} from "../geometry/scroll-axis";
import type { DataGridStateDetails, GridContainer } from "./configuration";
import { GridTableSummaryRowPosition, TextDirection } from "./enums";
import { getHeaderIndex, getTableSummaryCount, getVisibleLines } from "./grid-helper";
import type { GridRowGenerator } from "./row-generator";
import { effectiveRows } from "./rows";

/** The page size a scroll bar proposes before its axis has measured anything. */
export const INITIAL_PROPOSED_LARGE_CHANGE = 10.0;

export const ROWS_AXIS_NAME = "ScrollRows";
export const COLUMNS_AXIS_NAME = "ScrollColumns";

/** An empty range of line indexes. */
const NO_LINES: readonly [number, number] = [0, -1];

/** The rows whose height should be measured again. */
export class RowHeightManager {
  readonly dirtyRows: number[] = [];
  readonly ranges: readonly Range[] = [new Range(), new Range(), new Range()];

  setDirty(rowIndex: number): void {
    if (!this.dirtyRows.includes(rowIndex)) this.dirtyRows.push(rowIndex);
  }
}

/** The size the grid's view gives its two axes. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The grid's model of its two axes: the row heights and the column widths, a pixel scroll axis with a scroll
 * bar over each, their counts and frozen lines kept in step with the configuration and the rows, and the
 * conversion between scroll offsets and scroll-bar values.
 */
export class VisualContainerHelper implements GridContainer {
  isPreGenerated = false;
  /** The cells must be bound to the visible columns again on the next layout. */
  needToRefreshColumn = false;
  /** The columns are new: the next layout sizes them, whatever else happened since the last one. */
  needToSizeColumns = false;
  headerLineCount = 1;
  isDirty = false;
  isGridLoaded = false;
  needToSetHorizontalOffset = false;
  readonly rowHeightsProvider = VisualContainerHelper._onCreateRowHeights();
  readonly columnWidthsProvider = VisualContainerHelper._onCreateRowHeights();
  readonly rowHeightManager = new RowHeightManager();
  private _scrollRows: PixelScrollAxis | undefined;
  private _scrollColumns: PixelScrollAxis | undefined;
  private _horizontalScrollBar: ScrollInfo | undefined;
  private _verticalScrollBar: ScrollInfo | undefined;

  constructor(
    readonly dataGridStateDetails: DataGridStateDetails,
    readonly rowGenerator: GridRowGenerator,
  ) {}

  static _onCreateRowHeights(): LineSizeCollection {
    return new LineSizeCollection();
  }

  get horizontalScrollBar(): ScrollInfo {
    this._horizontalScrollBar ??= new ScrollInfo(INITIAL_PROPOSED_LARGE_CHANGE);
    return this._horizontalScrollBar;
  }

  get verticalScrollBar(): ScrollInfo {
    this._verticalScrollBar ??= new ScrollInfo(INITIAL_PROPOSED_LARGE_CHANGE);
    return this._verticalScrollBar;
  }

  get scrollRows(): PixelScrollAxis {
    const rows = this.rowHeightsProvider;
    this._scrollRows ??= PixelScrollAxis.fromPixelScrollAxis(this.verticalScrollBar, rows, rows);
    this._scrollRows.name = ROWS_AXIS_NAME;
    return this._scrollRows;
  }

  get scrollColumns(): PixelScrollAxis {
    const columns = this.columnWidthsProvider;
    this._scrollColumns ??= PixelScrollAxis.fromPixelScrollAxis(this.horizontalScrollBar, columns, columns);
    this._scrollColumns.name = COLUMNS_AXIS_NAME;
    return this._scrollColumns;
  }

  get extentWidth(): number {
    return this.scrollColumns.totalExtent;
  }

  get extentHeight(): number {
    return this.scrollRows.totalExtent;
  }

  get horizontalOffset(): number {
    const bar = this.horizontalScrollBar;
    return bar.value - bar.minimum;
  }

  /** Right to left, offset 0 is the right end of the scroll range. */
  set horizontalOffset(offset: number) {
    const bar = this.horizontalScrollBar;
    const isRightToLeft = this.dataGridStateDetails().textDirection === TextDirection.rightToLeft;
    bar.value = isRightToLeft
      ? Math.max(bar.minimum, bar.maximum - bar.largeChange) - offset
      : offset + bar.minimum;
    this.needToRefreshColumn = true;
  }

  get verticalOffset(): number {
    const bar = this.verticalScrollBar;
    return bar.value - bar.minimum;
  }

  set verticalOffset(offset: number) {
    const bar = this.verticalScrollBar;
    if (bar.value !== offset + bar.minimum) bar.value = offset + bar.minimum;
  }

  get rowCount(): number {
    return this.rowHeightsProvider.lineCount;
  }

  set rowCount(count: number) {
    const present = this.rowCount;
    if (count > present) this._insertRows(present, count - present);
    else if (count < present) this._removeRows(count, present - count);
  }

  get columnCount(): number {
    return this.columnWidthsProvider.lineCount;
  }

  set columnCount(count: number) {
    const present = this.columnCount;
    if (count > present) this._insertColumns(present, count - present);
    else if (count < present) this._removeColumns(count, present - count);
  }

  _insertRows(insertAt: number, count: number): void {
    this.rowHeightsProvider.insertLines(insertAt, count);
  }

  _removeRows(removeAt: number, count: number): void {
    this.rowHeightsProvider.removeLines(removeAt, count);
  }

  _insertColumns(insertAt: number, count: number): void {
    this.columnWidthsProvider.insertLines(insertAt, count);
  }

  _removeColumns(removeAt: number, count: number): void {
    const columns = this.columnWidthsProvider;
    columns.suspendUpdates();
    columns.removeLines(removeAt, count);
    columns.resumeUpdates();
  }

  get frozenRows(): number {
    return this.rowHeightsProvider.headerLineCount;
  }

  set frozenRows(count: number) {
    if (count >= 0 && count !== this.rowHeightsProvider.headerLineCount)
      this.rowHeightsProvider.headerLineCount = count;
  }

  get frozenColumns(): number {
    return this.columnWidthsProvider.headerLineCount;
  }

  set frozenColumns(count: number) {
    if (count >= 0 && count !== this.columnWidthsProvider.headerLineCount) {
      this.columnWidthsProvider.headerLineCount = count;
    }
  }

  get footerFrozenRows(): number {
    return this.rowHeightsProvider.footerLineCount;
  }

  set footerFrozenRows(count: number) {
    if (count >= 0 && count !== this.rowHeightsProvider.footerLineCount)
      this.rowHeightsProvider.footerLineCount = count;
  }

  get footerFrozenColumns(): number {
    return this.columnWidthsProvider.footerLineCount;
  }

  /** The grid has no footer frozen columns: any count is stored as 0. */
  set footerFrozenColumns(_count: number) {
    if (this.columnWidthsProvider.footerLineCount !== 0) this.columnWidthsProvider.footerLineCount = 0;
  }

  updateScrollBars(): void {
    this.scrollRows.updateScrollBar(false);
    this.scrollColumns.updateScrollBar(false);
  }

  updateAxis(size: ViewSize): void {
    this.scrollRows.renderSize = size.height;
    this.scrollColumns.renderSize = size.width;
  }

  refreshHeaderLineCount(): void {
    const c = this.dataGridStateDetails();
    let count = 1;
    if (c.stackedHeaderRows.length > 0) count += c.stackedHeaderRows.length;
    if (c.tableSummaryRows.length > 0) count += getTableSummaryCount(c, GridTableSummaryRowPosition.top);
    this.headerLineCount = count;
    c.headerLineCount = count;
  }

  refreshDefaultLineSize(): void {
    const c = this.dataGridStateDetails();
    this.rowHeightsProvider.defaultLineSize = c.rowHeight;
    this.columnWidthsProvider.defaultLineSize = c.defaultColumnWidth;
  }

  /** Sets the line counts from the columns and rows, the header band's heights and the frozen lines. */
  updateRowAndColumnCount(): void {
    const c = this.dataGridStateDetails();
    const columns = this.columnWidthsProvider;
    columns.suspendUpdates();
    this.columnCount = c.columns.length;
    this._updateRowCount();
    if (this.rowHeightsProvider.lineCount > 0) {
      const headerRowHeight = c.headerRowHeight;
      for (let row = 0; row <= getHeaderIndex(c); row += 1)
        this.rowHeightsProvider.setRange(row, row, headerRowHeight);
    }
    columns.resumeUpdates();
    this.updateScrollBars();
    this._updateFreezePaneColumns();
  }

  private _updateRowCount(): void {
    const c = this.dataGridStateDetails();
    const rows = this.rowHeightsProvider;
    rows.suspendUpdates();
    const records = c.isSet("source") ? effectiveRows(c.source).length : 0;
    this.rowCount = records + c.headerLineCount + this._getFooterLineCount();
    this._updateFreezePaneRows();
    rows.resumeUpdates();
    this._updateFreezePaneRows();
  }

  private _getFooterLineCount(): number {
    const c = this.dataGridStateDetails();
    return c.tableSummaryRows.length > 0 ? getTableSummaryCount(c, GridTableSummaryRowPosition.bottom) : 0;
  }

  /** The header band is exactly the frozen top rows; bottom summary rows are the frozen bottom ones. */
  private _updateFreezePaneRows(): void {
    this.frozenRows = this.headerLineCount;
    this.footerFrozenRows = 0;
    const bottom = this._getFooterLineCount();
    if (bottom > 0) this.footerFrozenRows = bottom + this.footerFrozenRows;
  }

  private _updateFreezePaneColumns(): void {
    const frozen = this.dataGridStateDetails().frozenColumnsCount;
    this.frozenColumns = frozen > 0 && frozen <= this.columnCount ? frozen : 0;
    this.footerFrozenColumns = 0;
  }

  /** Parks every row object, so that the next binding pass binds all of them again. */
  refreshView(_options: { clearEditing?: boolean } = {}): void {
    for (const row of this.rowGenerator.items) row.rowIndex = -1;
  }

  /** Marks every row and cell for a rebuild of its views (the theme changed). */
  refreshViewStyle(): void {
    for (const row of this.rowGenerator.items) {
      row.isDirty = true;
      for (const cell of row.visibleColumns) {
        cell.isDirty = true;
        cell.updateColumn();
      }
    }
  }

  /** The line indexes [start, end] of a region of `visibleLines`; [0, -1] is none. */
  getStartEndIndex(
    visibleLines: VisibleLinesCollection,
    region: ScrollAxisRegion,
  ): readonly [number, number] {
    const count = visibleLines.length;
    const firstBody = visibleLines.firstBodyVisibleIndex;
    const firstFooter = visibleLines.firstFooterVisibleIndex;
    const lastBody = firstFooter - 1;
    const lineAt = (position: number) => visibleLines.get(position).lineIndex;
    switch (region) {
      case ScrollAxisRegion.header:
        if (firstBody <= 0) return NO_LINES;
        // The band ends at its last line on screen: the lines scrolled away under it are not in view.
        return [0, lineAt(Math.min(firstBody, count) - 1)];
      case ScrollAxisRegion.body:
        if ((firstBody <= 0 && lastBody < 0) || firstBody >= count) return NO_LINES;
        return [lineAt(firstBody) - visibleLines.drawnBefore, lineAt(lastBody) + visibleLines.drawnAfter];
      case ScrollAxisRegion.footer:
        return firstFooter >= count ? NO_LINES : [lineAt(firstFooter), lineAt(count - 1)];
      default:
        return NO_LINES;
    }
  }

  /** Creates the first row objects once both axes have visible lines. */
  _preGenerateItems(): void {
    const rows = this.scrollRows.getVisibleLines();
    const columns = getVisibleLines(this.dataGridStateDetails());
    if (rows.length > 0 && columns.length > 0) {
      this.rowGenerator.preGenerateRows(rows, columns);
      this.isPreGenerated = true;
    }
  }

  /** No row is measured for its own height in this grid. */
  setRowHeights(): void {}

  /** No row is swiped in this grid. */
  resetSwipeOffset(): void {}
}
