/*
 * Keeps a pool of row objects, each with its own pool of cells, and points them at the lines in
 * view instead of making new ones on each scroll step. The generator fills the pool once from the
 * first visible lines; after that ensureRows matches rows to lines and ensureColumns matches cells
 * to columns within the rows. Both passes clear the isEnsured marks, find, re-bind or create an
 * object for a line, then hide what stayed unclaimed. Views come from the renderers in the
 * configuration, and changes of row index, visibility or view raise a version through bump.
 */
import type { ReactElement } from "react";
import { ScrollAxisRegion, type VisibleLineInfo, type VisibleLinesCollection } from "../geometry/scroll-axis";
import type {
  DataGridConfiguration,
  DataGridStateDetails,
  GridCellRenderer,
  GridTextStyle,
} from "../model/configuration";
import { CellType, RowRegion, RowType } from "../model/enums";
import type { GridColumn } from "../model/grid-column";
import {
  getDataGridRow,
  getDataGridRowAdapter,
  getHeaderIndex,
  getRowSpan,
  getSummaryColumnSpan,
  getVisibleLines,
  isBottomTableSummaryRow,
  isTopTableSummaryRow,
  resolveToGridVisibleColumnIndex,
} from "../model/grid-helper";
import type { GridRowGenerator } from "../model/row-generator";
import type { DataGridRow, DataGridRowAdapter } from "../model/rows";
import type { DataCellObject, DataRowObject } from "./cell-object";
import {
  COLUMN_HEADER_RENDERER,
  GridCellTextFieldRenderer,
  GridHeaderCellRenderer,
  STACKED_HEADER_RENDERER,
  TABLE_SUMMARY_RENDERER,
  TEXT_FIELD_RENDERER,
} from "./renderers";
import { gridTextStyle, HEADER_FONT_WEIGHT } from "./theme";
import { Versioned } from "./versioned";

/** The regions of an axis's visible lines, in binding order. */
const REGIONS = [ScrollAxisRegion.header, ScrollAxisRegion.body, ScrollAxisRegion.footer] as const;

/**
 * The visible lines speak of scroll axis regions while rows store a RowRegion. The Record type
 * makes the compiler demand an entry for each region.
 */
const ROW_REGION_OF: Record<ScrollAxisRegion, RowRegion> = {
  [ScrollAxisRegion.header]: RowRegion.header,
  [ScrollAxisRegion.body]: RowRegion.body,
  [ScrollAxisRegion.footer]: RowRegion.footer,
};

/**
 * The two summary types are treated alike when a row is re-bound and when a column is looked up
 * under a span.
 */
const isSummaryRowType = (type: RowType) =>
  type === RowType.tableSummaryRow || type === RowType.tableSummaryCoveredRow;

/**
 * Both ends belong to the range, and a negative index is outside whatever the range is, so an
 * object bound to nothing counts as free. For 2 to 13, index 1 is outside and 13 is not.
 */
const outside = (index: number, start: number, end: number) => index < 0 || index < start || index > end;

/** Calls `each` for every line index of every region of `lines`, with the region's range. */
function forEachLine(
  c: DataGridConfiguration,
  lines: VisibleLinesCollection,
  each: (index: number, start: number, end: number, region: ScrollAxisRegion) => void,
): void {
  for (const region of REGIONS) {
    // The end index is inclusive, and a region whose end lies below its start gets no call.
    const [start, end] = c.container.getStartEndIndex(lines, region);
    for (let index = start; index <= end; index += 1) each(index, start, end, region);
  }
}

/**
 * The pool of row objects: created for the first visible lines, then re-bound to the lines that come into
 * view. Rows are never removed; a row not needed is made invisible and waits, with its index, for reuse.
 */
export class RowGenerator implements GridRowGenerator {
  readonly items: DataRowBase[] = [];
  /** The rows free to bind to a line, gathered anew for each line that needs one. */
  private readonly reusable: DataRowBase[] = [];

  constructor(readonly dataGridStateDetails: DataGridStateDetails) {}

  /**
   * Asks the callback on each read instead of keeping the result, so no configuration is stored in
   * the generator.
   */
  private get _dataGridConfiguration(): DataGridConfiguration {
    return this.dataGridStateDetails();
  }

  /**
   * Does the first fill only. Once the pool holds a row, matching rows to changed lines is left to
   * ensureRows.
   */
  preGenerateRows(rowVisibleLines: VisibleLinesCollection, columnVisibleLines: VisibleLinesCollection): void {
    if (this.items.length > 0) return;
    // With no lines the pool stays empty, so a later call can still do the first fill.
    if (this._dataGridConfiguration.container.rowHeightsProvider.lineCount <= 0) return;
    for (const line of rowVisibleLines) {
      const index = line.lineIndex;
      let row: DataRowBase;
      if (line.isHeader) row = this._createHeaderRow(index, columnVisibleLines);
      else if (line.isFooter) row = this._createFooterRow(index, columnVisibleLines);
      else row = this._createDataRow(index, columnVisibleLines);
      this.items.push(row);
    }
  }

  ensureRows(rowVisibleLines: VisibleLinesCollection, columnVisibleLines: VisibleLinesCollection): void {
    const items = this.items;
    const reusable = this.reusable;
    for (const row of items) row.isEnsured = false;
    forEachLine(this._dataGridConfiguration, rowVisibleLines, (r, start, end, region) => {
      // Hidden rows are searched too. They keep their index, so a line that scrolls back into view
      // gets its old row without another call to the source.
      let row = this._rowAt(r);
      if (!row) {
        // Rows whose index lies inside the range are left out even while unclaimed, because a
        // later step of this loop will find them at their own line.
        reusable.length = 0;
        for (const item of items)
          if (!item.isEnsured && outside(item.rowIndex, start, end)) reusable.push(item);
        if (reusable.length > 0) {
          this._updateRow(reusable, r, ROW_REGION_OF[region]);
          // Looked up again because _updateRow returns nothing: it may have re-bound a row from
          // the list, pushed a new one to the pool, or left line r without a row.
          row = this._rowAt(r);
        }
      }
      if (!row) {
        row = this._createRow(region, r, columnVisibleLines);
        row.isEnsured = true;
        items.push(row);
      } else {
        if (!row.isVisible) row.isVisible = true;
        row.isEnsured = true;
      }
    });
    // Runs after all regions are done, since a row the header did not claim may still be taken by
    // the body or the footer.
    for (const row of items) if (!row.isEnsured || row.rowIndex === -1) row.isVisible = false;
  }

  /**
   * Hidden rows are included, so their cells already fit the visible columns when the row is shown
   * again. Re-binding a data row changes no columns by itself.
   */
  ensureColumns(columnVisibleLines: VisibleLinesCollection): void {
    for (const row of this.items) row._ensureColumns(columnVisibleLines);
  }

  private _rowAt(rowIndex: number): DataRowBase | undefined {
    for (const row of this.items) if (row.rowIndex === rowIndex) return row;
    return undefined;
  }

  private _createRow(region: ScrollAxisRegion, r: number, columns: VisibleLinesCollection): DataRowBase {
    if (region === ScrollAxisRegion.header) return this._createHeaderRow(r, columns);
    if (region === ScrollAxisRegion.footer) return this._createFooterRow(r, columns);
    return this._createDataRow(r, columns);
  }

  /**
   * Reads the visible columns itself, because each branch may have to create a row with cells when
   * the list holds none of the right type.
   */
  _updateRow(rows: readonly DataRowBase[], r: number, region: RowRegion): void {
    const c = this._dataGridConfiguration;
    const columns = getVisibleLines(c);
    if (region === RowRegion.header) this._updateHeaderRow(rows, r, region, columns, c);
    else if (region === RowRegion.footer) this._updateFooterRow(rows, r, region, columns, c);
    else this._updateDataRow(rows, r, region, columns, c);
  }

  _updateDataRow(
    rows: readonly DataRowBase[],
    r: number,
    region: RowRegion,
    columns: VisibleLinesCollection,
    c: DataGridConfiguration,
  ): void {
    // Header and summary rows may be in the list as well; they are passed over because their cells
    // use other renderers.
    const row = rows.find((item) => item.rowType === RowType.dataRow);
    if (!row) {
      this.items.push(this._createDataRow(r, columns, { rowRegion: region }));
      return;
    }
    // The line count is an exclusive bound: with 100 lines the last r accepted is 99. For any
    // other r the row is hidden and keeps its index.
    if (r >= 0 && r < c.container.scrollRows.lineCount) {
      row.rowIndex = r;
      row.rowRegion = region;
      this._bindSourceRow(row, r, c);
      // Has to come last, because it rebuilds the cell views, and these read the index and the
      // adapter set just before.
      row.rowIndexChanged();
    } else row.isVisible = false;
  }

  _updateFooterRow(
    rows: readonly DataRowBase[],
    r: number,
    region: RowRegion,
    columns: VisibleLinesCollection,
    c: DataGridConfiguration,
  ): void {
    // A footer line that is no summary row is an ordinary data row that carries the footer region.
    if (!isBottomTableSummaryRow(c, r)) {
      this._updateDataRow(rows, r, region, columns, c);
      return;
    }
    // A summary row is reused only within its own region, so one from the top of the grid does not
    // serve here.
    const row = rows.find((item) => item.rowRegion === region && isSummaryRowType(item.rowType));
    if (!row) {
      this.items.push(this._createFooterRow(r, columns));
      return;
    }
    row.rowRegion = region;
    row.rowIndex = r;
    // Makes the cells anew for this line, whereas header and data rows keep their cells and go
    // through rowIndexChanged.
    row._initializeDataRow(columns);
  }

  _updateHeaderRow(
    rows: readonly DataRowBase[],
    r: number,
    region: RowRegion,
    columns: VisibleLinesCollection,
    c: DataGridConfiguration,
  ): void {
    // Finds a free row of the wanted type, or pushes a new one and returns undefined. The caller
    // then stops, because the new row is already bound to line r.
    const rebind = (type: (rowType: RowType) => boolean, sameRegion: boolean) => {
      const row = rows.find((item) => type(item.rowType) && (!sameRegion || item.rowRegion === region));
      if (!row) this.items.push(this._createHeaderRow(r, columns));
      return row;
    };
    // The header line is tested first, then the stacked rows, which take the lines from 0 up (0
    // and 1 when there are two), then the top summary rows. For any other header line nothing is
    // re-bound, and ensureRows creates the row.
    if (r === getHeaderIndex(c)) {
      const row = rebind((type) => type === RowType.headerRow, false);
      if (!row) return;
      row.rowIndex = r;
      row.rowRegion = region;
      row.rowType = RowType.headerRow;
      row.rowIndexChanged();
    } else if (r < c.stackedHeaderRows.length) {
      const row = rebind((type) => type === RowType.stackedHeaderRow, false);
      if (!row) return;
      row.rowIndex = r;
      row.rowRegion = region;
      row._initializeDataRow(columns);
    } else if (isTopTableSummaryRow(c, r)) {
      const row = rebind(isSummaryRowType, true);
      if (!row) return;
      row.rowRegion = region;
      row.rowIndex = r;
      row._initializeDataRow(columns);
    }
  }

  _createHeaderRow(r: number, columns: VisibleLinesCollection): DataRowBase {
    const c = this._dataGridConfiguration;
    if (r === getHeaderIndex(c)) {
      const row = new DataRow(this.dataGridStateDetails, r, RowRegion.header, RowType.headerRow);
      row._initializeDataRow(columns);
      return row;
    }
    // Past the stacked rows, a header line is either a top summary row or a data row held in the
    // header region.
    if (r >= c.stackedHeaderRows.length) {
      return isTopTableSummaryRow(c, r)
        ? this._createTableSummaryRow(r, RowRegion.header, columns)
        : this._createDataRow(r, columns, { rowRegion: RowRegion.header });
    }
    const row = new _SpannedDataRow(this.dataGridStateDetails, r, RowRegion.header, RowType.stackedHeaderRow);
    row._initializeDataRow(columns);
    return row;
  }

  _createFooterRow(r: number, columns: VisibleLinesCollection): DataRowBase {
    return isBottomTableSummaryRow(this._dataGridConfiguration, r)
      ? this._createTableSummaryRow(r, RowRegion.footer, columns)
      : this._createDataRow(r, columns, { rowRegion: RowRegion.footer });
  }

  _createTableSummaryRow(r: number, region: RowRegion, columns: VisibleLinesCollection): DataRowBase {
    const row = new _SpannedDataRow(this.dataGridStateDetails, r, region, RowType.tableSummaryRow);
    row._initializeDataRow(columns);
    return row;
  }

  _createDataRow(
    r: number,
    columns: VisibleLinesCollection,
    { rowRegion = RowRegion.body }: { rowRegion?: RowRegion } = {},
  ): DataRowBase {
    const row = new DataRow(this.dataGridStateDetails, r, rowRegion, RowType.dataRow);
    // The source row must be bound before the cells are made: the text renderer takes its content
    // from the row's adapter, and without one the new views would have no content.
    this._bindSourceRow(row, r, this._dataGridConfiguration);
    row._initializeDataRow(columns);
    return row;
  }

  /** Takes the source row of line `r` and asks the source for its views (the one place `buildRow` runs). */
  private _bindSourceRow(row: DataRowBase, r: number, c: DataGridConfiguration): void {
    const sourceRow = getDataGridRow(c, r);
    row.dataGridRow = sourceRow;
    // Set to undefined when the line has no source row, so a re-bound row does not keep the cells
    // of its previous line.
    row.dataGridRowAdapter = sourceRow ? getDataGridRowAdapter(c, sourceRow) : undefined;
    this._checkForSelection(row);
  }

  /** The grid has no row selection: a freshly bound row stays unselected. */
  _checkForSelection(_row: DataRowBase): void {}
}

/** A row object of the pool, bound to one row line at a time. */
export abstract class DataRowBase extends Versioned implements DataRowObject {
  private _isDirty = false;
  /**
   * Tells that the row is claimed by a line in the current ensureRows pass; the next pass starts
   * by clearing it.
   */
  isEnsured = false;
  private _isVisible = true;
  /**
   * Holds hidden cells too, in pool order, so after a sideways scroll it can read columns 0, 3, 2.
   */
  readonly visibleColumns: DataCellBase[] = [];
  private _rowIndex: number;
  rowType: RowType;
  rowRegion: RowRegion;
  isCurrentRow = false;
  isHoveredRow = false;
  dataGridRow: DataGridRow | undefined = undefined;
  dataGridRowAdapter: DataGridRowAdapter | undefined = undefined;
  private _isSelectedRow = false;

  constructor(
    readonly dataGridStateDetails: DataGridStateDetails,
    rowIndex: number,
    rowRegion: RowRegion,
    rowType: RowType,
  ) {
    super("row-");
    this._rowIndex = rowIndex;
    this.rowRegion = rowRegion;
    this.rowType = rowType;
  }

  get isDirty(): boolean {
    return this._isDirty;
  }

  /**
   * Setting true raises the version even if the flag was already set; clearing it raises nothing.
   */
  set isDirty(value: boolean) {
    this._isDirty = value;
    if (value) this.bump();
  }

  get isVisible(): boolean {
    return this._isVisible;
  }

  set isVisible(value: boolean) {
    // Without this check, showing a row that is already shown would raise its version and make it
    // look changed on each scroll step.
    if (this._isVisible === value) return;
    this._isVisible = value;
    this.bump();
  }

  get rowIndex(): number {
    return this._rowIndex;
  }

  /**
   * Moves the row alone. The cells hold their own copy of the index and keep the old one until
   * rowIndexChanged runs or they are re-bound.
   */
  set rowIndex(value: number) {
    if (this._rowIndex === value) return;
    this._rowIndex = value;
    this.bump();
  }

  get isSelectedRow(): boolean {
    return this._isSelectedRow;
  }

  set isSelectedRow(value: boolean) {
    if (this._isSelectedRow === value) return;
    this._isSelectedRow = value;
    for (const cell of this.visibleColumns) {
      // Comes before updateColumn because the view takes its dirtiness from the cell at the moment
      // it is built.
      cell.isDirty = true;
      cell.updateColumn();
    }
  }

  _initializeDataRow(columnVisibleLines: VisibleLinesCollection): void {
    this._onGenerateVisibleColumns(columnVisibleLines);
  }

  abstract _onGenerateVisibleColumns(columnVisibleLines: VisibleLinesCollection): void;

  abstract _ensureColumns(columnVisibleLines: VisibleLinesCollection): void;

  /** Pushes the row's index into its cells and rebuilds their views. */
  rowIndexChanged(): void {
    // A negative index means the row is bound to no line, and its cells stay as they are.
    if (this.rowIndex < 0) return;
    for (const cell of this.visibleColumns) {
      cell.rowIndex = this.rowIndex;
      cell.dataRow = this;
      if (cell.renderer) cell._rebuildView();
    }
  }

  getRowHeight(startRowIndex: number, endRowIndex: number): number {
    return this._lineExtent(this.dataGridStateDetails().container.scrollRows, startRowIndex, endRowIndex);
  }

  getColumnWidth(startColumnIndex: number, endColumnIndex: number): number {
    const c = this.dataGridStateDetails();
    return this._lineExtent(c.container.scrollColumns, startColumnIndex, endColumnIndex);
  }

  /**
   * A single line gives its size, or 0 when it is not among the visible lines. A longer range is
   * measured by the axis, and the length of the second entry of its result is returned.
   */
  private _lineExtent(
    axis: DataGridConfiguration["container"]["scrollRows"],
    start: number,
    end: number,
  ): number {
    if (start === end) return axis.getVisibleLineAtLineIndex(start)?.size ?? 0;
    return axis.rangeToRegionPoints(start, end)[1].length;
  }

  getRowVisibleLineInfo(rowIndex: number): VisibleLineInfo | undefined {
    return this.dataGridStateDetails().container.scrollRows.getVisibleLineAtLineIndex(rowIndex);
  }

  getColumnVisibleLineInfo(columnIndex: number): VisibleLineInfo | undefined {
    return this.dataGridStateDetails().container.scrollColumns.getVisibleLineAtLineIndex(columnIndex);
  }
}

/** The header row and the data rows: one cell per visible column. */
export class DataRow extends DataRowBase {
  /**
   * Runs when the row is created. Moving the row to another line keeps these cells, and a change
   * of visible columns goes through _ensureColumns.
   */
  _onGenerateVisibleColumns(columnVisibleLines: VisibleLinesCollection): void {
    this.visibleColumns.length = 0;
    forEachLine(this.dataGridStateDetails(), columnVisibleLines, (column) => {
      this.visibleColumns.push(this._createColumn(column));
    });
  }

  /**
   * Works like ensureRows, for columns. With cells at 0, 1 and 2, a frozen column 0 and a body
   * range of 2 to 3, column 2 finds its cell; at column 3 the cell of column 1 is unclaimed and
   * outside the range, so it is moved and the row reads 0, 3, 2.
   */
  _ensureColumns(columnVisibleLines: VisibleLinesCollection): void {
    if (this.rowType === RowType.footerRow) return;
    const cells = this.visibleColumns;
    const count = cells.length;
    for (const cell of cells) cell.isEnsured = false;
    forEachLine(this.dataGridStateDetails(), columnVisibleLines, (column, start, end) => {
      let cell = this._indexer(column);
      if (!cell) {
        // A cell whose column has left the range is taken first, then one bound to no column,
        // unless that is an indent cell.
        const reusable =
          cells.find((item) => item.gridColumn && !item.isEnsured && outside(item.columnIndex, start, end)) ??
          cells.find((item) => item.columnIndex === -1 && item.cellType !== CellType.indentCell);
        // Called even when nothing can be reused: it then pushes a new cell, which the lookup
        // after it finds.
        this._updateColumn(reusable, column);
        cell = this._indexer(column);
      }
      if (!cell) {
        cell = this._createColumn(column);
        cells.push(cell);
      } else cell.isVisible = true;
      cell.isEnsured = true;
    });
    for (const cell of cells) if (!cell.isEnsured || cell.columnIndex === -1) cell.isVisible = false;
    // A new cell has no view yet: the row renders again to give it one.
    if (cells.length !== count) this.bump();
  }

  _createColumn(columnIndex: number): DataCellBase {
    const c = this.dataGridStateDetails();
    const cell = new DataCell(this, columnIndex);
    cell.gridColumn = c.columns[resolveToGridVisibleColumnIndex(c, columnIndex)];
    const isHeader = this.rowIndex >= 0 && this.rowIndex === getHeaderIndex(c);
    this._setRenderer(c, cell, isHeader);
    // Asks for the span with the index of the line above the header row; with no stacked rows it
    // stays 0.
    if (this.rowType === RowType.headerRow && c.stackedHeaderRows.length > 0)
      cell.rowSpan = getRowSpan(c, this.rowIndex - 1);
    // Built last, because the text style and the view depend on the column, renderer and cell type
    // set before.
    cell.columnElement = cell._onInitializeColumnElement();
    return cell;
  }

  _updateColumn(cell: DataCellBase | undefined, columnIndex: number): void {
    if (!cell) {
      this.visibleColumns.push(this._createColumn(columnIndex));
      return;
    }
    const c = this.dataGridStateDetails();
    cell.columnIndex = columnIndex;
    cell.rowIndex = this.rowIndex;
    cell.isVisible = true;
    // The cell's index counts grid lines, so the helper has to turn it into a position in the
    // columns array.
    cell.gridColumn = c.columns[resolveToGridVisibleColumnIndex(c, columnIndex)];
    this._updateRenderer(c, cell);
    // Written in both cases, since a reused cell could otherwise carry on an earlier span.
    cell.rowSpan =
      this.rowType === RowType.headerRow && c.stackedHeaderRows.length > 0
        ? getRowSpan(c, this.rowIndex - 1)
        : 0;
    cell.columnElement = cell._onInitializeColumnElement();
    cell.isEnsured = true;
  }

  /**
   * Goes by the row's region and type, where _createColumn compares the row's index with the
   * header index.
   */
  _updateRenderer(c: DataGridConfiguration, cell: DataCellBase): void {
    this._setRenderer(c, cell, this.rowRegion === RowRegion.header && this.rowType === RowType.headerRow);
  }

  private _setRenderer(c: DataGridConfiguration, cell: DataCellBase, isHeader: boolean): void {
    cell.renderer = c.cellRenderers.get(isHeader ? COLUMN_HEADER_RENDERER : TEXT_FIELD_RENDERER);
    cell.cellType = isHeader ? CellType.headerCell : CellType.gridCell;
  }

  /** The first cell re-bindable for columns `start` to `end`. */
  _reUseCell(startColumnIndex: number, endColumnIndex: number): DataCellBase | undefined {
    return this.visibleColumns.find(
      (cell) =>
        cell.gridColumn && !cell.isEnsured && outside(cell.columnIndex, startColumnIndex, endColumnIndex),
    );
  }

  /**
   * In a summary row a cell also answers for the columns under its span: one at column 2 with a
   * span of 3 is returned for 2 to 5. In other rows only the exact column matches.
   */
  _indexer(columnIndex: number): DataCellBase | undefined {
    const spans = isSummaryRowType(this.rowType);
    for (const cell of this.visibleColumns) {
      if (cell.columnIndex === columnIndex) return cell;
      if (spans && cell.columnIndex <= columnIndex && columnIndex <= cell.columnIndex + cell.columnSpan)
        return cell;
    }
    return undefined;
  }
}

/**
 * Stacked header and table summary rows, whose cells span columns. The grid configures neither: this is the
 * frame they would fill, and a stacked header cell shows nothing.
 */
export class _SpannedDataRow extends DataRow {
  override _onGenerateVisibleColumns(columnVisibleLines: VisibleLinesCollection): void {
    // With no visible columns the present cells are kept, not emptied.
    if (columnVisibleLines.length === 0) return;
    this.visibleColumns.length = 0;
    const c = this.dataGridStateDetails();
    if (this.rowType === RowType.tableSummaryCoveredRow) {
      const span = getSummaryColumnSpan(c, 0, this.rowType);
      this.visibleColumns.push(this._createSpannedColumn(0, span));
      return;
    }
    // Goes over all columns of the container, not just the visible ones. A new cell is marked as
    // ensured when it is filled in, which is what the check looks for; with a span of 0 it covers
    // its own column only.
    for (let column = 0; column < c.container.columnCount; column += 1)
      if (!this._isEnsuredSpannedCell(column)) this.visibleColumns.push(this._createSpannedColumn(column, 0));
  }

  override _ensureColumns(columnVisibleLines: VisibleLinesCollection): void {
    if (this.rowIndex === -1) return;
    const c = this.dataGridStateDetails();
    const cells = this.visibleColumns;
    for (const cell of cells) cell.isEnsured = false;
    // A span counts the columns after the first, so a cell over the full width of 5 columns has a
    // span of 4.
    const span = this.rowType === RowType.tableSummaryRow ? 0 : c.container.columnCount - 1;
    forEachLine(c, columnVisibleLines, (column) => {
      if (!this._isEnsuredSpannedCell(column)) this._ensureSpannedColumn(column, span);
    });
    for (const cell of cells) if (!cell.isEnsured || cell.columnIndex === -1) cell.isVisible = false;
  }

  /**
   * The last column of the span is included: a claimed cell at 1 with a span of 2 covers 1, 2 and
   * 3. Unclaimed cells are passed over, as they may still be moved elsewhere.
   */
  private _isEnsuredSpannedCell(column: number): boolean {
    return this.visibleColumns.some(
      (cell) => cell.isEnsured && cell.columnIndex <= column && column <= cell.columnIndex + cell.columnSpan,
    );
  }

  /**
   * A cell already at the column is only shown and claimed and keeps its span. The span given here
   * counts when a cell is re-bound or created.
   */
  _ensureSpannedColumn(columnIndex: number, columnSpan: number): void {
    if (!this._indexer(columnIndex)) {
      const reusable =
        this._reUseCell(columnIndex, columnIndex + columnSpan) ??
        this.visibleColumns.find((cell) => cell.columnIndex === -1 && cell.cellType !== CellType.indentCell);
      if (reusable) this._updateSpannedColumn(reusable, columnIndex, columnSpan);
    }
    let cell = this.visibleColumns.find((item) => item.columnIndex === columnIndex);
    if (!cell) {
      cell = this._createSpannedColumn(columnIndex, columnSpan);
      this.visibleColumns.push(cell);
    }
    cell.isVisible = true;
    cell.isEnsured = true;
  }

  _createSpannedColumn(columnIndex: number, columnSpan: number): DataCellBase {
    const c = this.dataGridStateDetails();
    const cell = new _SpannedDataColumn(this, -1);
    // A negative column gives a cell without column, renderer or view; the cell only holds its
    // place in the row.
    if (columnIndex < 0) {
      this._createSpannedCell(cell, columnIndex, columnSpan, 0, undefined);
      return cell;
    }
    const gridColumn = c.columns[columnIndex];
    this._createSpannedCell(cell, columnIndex, columnSpan, this._getRowSpan(columnIndex), gridColumn);
    this._setSpannedRenderer(c, cell);
    cell.columnElement = cell._onInitializeColumnElement();
    return cell;
  }

  _createSpannedCell(
    cell: DataCellBase,
    columnIndex: number,
    columnSpan: number,
    rowSpan: number,
    gridColumn: GridColumn | undefined,
  ): void {
    cell.dataRow = this;
    cell.columnIndex = columnIndex;
    cell.rowIndex = this.rowIndex;
    cell.columnSpan = columnSpan;
    cell.rowSpan = rowSpan;
    cell.gridColumn = gridColumn;
    cell.isEnsured = true;
  }

  _updateSpannedColumn(cell: DataCellBase, columnIndex: number, columnSpan: number): void {
    const c = this.dataGridStateDetails();
    cell.columnIndex = columnIndex;
    cell.rowIndex = this.rowIndex;
    cell.isVisible = true;
    cell.gridColumn = c.columns[resolveToGridVisibleColumnIndex(c, columnIndex)];
    cell.columnSpan = columnSpan;
    cell.rowSpan = this._getRowSpan(columnIndex);
    this._setSpannedRenderer(c, cell);
    cell.columnElement = cell._onInitializeColumnElement();
    cell.isEnsured = true;
  }

  /**
   * Any spanned row that is not stacked, whether covered or not, gets the summary renderer and
   * cell type.
   */
  private _setSpannedRenderer(c: DataGridConfiguration, cell: DataCellBase): void {
    const stacked = this.rowType === RowType.stackedHeaderRow;
    cell.renderer = c.cellRenderers.get(stacked ? STACKED_HEADER_RENDERER : TABLE_SUMMARY_RENDERER);
    cell.cellType = stacked ? CellType.stackedHeaderCell : CellType.tableSummaryCell;
  }

  /**
   * Summary rows never span further rows, so they get 0.
   */
  _getRowSpan(_columnIndex: number): number {
    const c = this.dataGridStateDetails();
    if (this.rowType === RowType.stackedHeaderRow) return getRowSpan(c, this.rowIndex);
    if (this.rowType === RowType.headerRow) return getRowSpan(c, this.rowIndex - 1);
    return 0;
  }
}

/** A cell object of the pool, bound to one column of its row at a time. */
export abstract class DataCellBase extends Versioned implements DataCellObject {
  private _isVisible = true;
  isEnsured = false;
  private _isDirty = false;
  isCurrentCell = false;
  /**
   * A value of -1 means bound to no column: the ensure passes hide such a cell and may give it any
   * column unless it is an indent cell. Changing the index raises no version; the new view does.
   */
  columnIndex: number;
  rowIndex: number;
  columnSpan = 0;
  rowSpan = 0;
  textStyle: GridTextStyle | undefined = undefined;
  cellType: CellType = CellType.gridCell;
  private _columnElement: ReactElement | undefined = undefined;
  renderer: GridCellRenderer | undefined = undefined;
  dataRow: DataRowBase;
  gridColumn: GridColumn | undefined = undefined;

  constructor(dataRow: DataRowBase, columnIndex: number) {
    super("cell-");
    this.dataRow = dataRow;
    this.columnIndex = columnIndex;
    // A copy that does not follow the row by itself; rowIndexChanged and the update methods write
    // it again.
    this.rowIndex = dataRow.rowIndex;
  }

  get isVisible(): boolean {
    return this._isVisible;
  }

  set isVisible(value: boolean) {
    if (this._isVisible === value) return;
    this._isVisible = value;
    this.bump();
  }

  get isDirty(): boolean {
    return this._isDirty;
  }

  set isDirty(value: boolean) {
    this._isDirty = value;
    if (value) this.bump();
  }

  /** The view the renderer built; setting a new one renders the cell again. */
  get columnElement(): ReactElement | undefined {
    return this._columnElement;
  }

  set columnElement(view: ReactElement | undefined) {
    // Compares by identity, so a renderer that hands back the element already stored does not
    // cause the cell to render again.
    if (this._columnElement === view) return;
    this._columnElement = view;
    this.bump();
  }

  private get _configuration(): DataGridConfiguration {
    return this.dataRow.dataGridStateDetails();
  }

  /** The text style and the view of a new or re-bound cell. */
  _onInitializeColumnElement(): ReactElement | undefined {
    // An indent cell or a cell without a renderer gets undefined, and storing that removes the
    // view it had.
    if (this.cellType === CellType.indentCell || !this.renderer) return undefined;
    const c = this._configuration;
    const renderer = this.renderer;
    // The style must be set before the view is built, because the renderers copy it into the text
    // element. Renderers of other kinds leave the field as it was. On a hovered row the text
    // renderer supplies the theme's hover style, so a change of hover shows only after a rebuild.
    if (renderer instanceof GridHeaderCellRenderer)
      this.textStyle = gridTextStyle(c.colorScheme, HEADER_FONT_WEIGHT);
    else if (renderer instanceof GridCellTextFieldRenderer)
      this.textStyle = renderer._getCellTextStyle(c, this);
    // Renderers based on GridVirtualizingCellRendererBase store the view in columnElement and also
    // return it, so the caller's assignment finds the same element and raises no second version.
    return renderer.onPrepareWidgets(this) as ReactElement | undefined;
  }

  /** Refreshes the text style and rebuilds the view. */
  updateColumn(): void {
    if (this.renderer) this._rebuildView();
  }

  /**
   * Callers check for a renderer first, since without one this would clear the view.
   */
  _rebuildView(): void {
    this.columnElement = this._onInitializeColumnElement();
  }

  /**
   * A tap ended on the cell's view. The grid has no row selection and no tap callbacks, so nothing follows,
   * whatever row the cell is in.
   */
  onTouchUp(): void {}
}

/**
 * Adds nothing to its base, which is abstract and cannot be created; header and data rows use this
 * class for their cells.
 */
export class DataCell extends DataCellBase {}

/** A cell of a spanned row, covering `columnSpan` further columns. */
export class _SpannedDataColumn extends DataCell {}
