/*
 * Turns key events into moves of the current cell and clears selection state when the source or a
 * mode changes. A key handler picks a target row and column with the navigation helpers, some
 * handlers first scroll to an end of the grid, and the target then goes to the current cell
 * manager, which scrolls it into view and records it last. The recorded row and column are the
 * state that the next key starts from, with -1 in both for no current cell. Every way of clearing
 * ends by removing the current cell, and the functions at the end forward to the manager held by
 * the configuration.
 */
import { RowColumnIndex } from "../geometry/grid-records";
import type {
  DataGridConfiguration,
  DataGridStateDetails,
  GridCurrentCell,
  GridKeyEvent,
  GridSelection,
} from "../model/configuration";
import { resolveToRecordIndex } from "../model/grid-helper";
import type { GridCellObject, GridRowObject } from "../model/row-generator";
import { type DataGridRow, effectiveRows } from "../model/rows";
import {
  getFirstCellIndex,
  getFirstNavigatingRowIndex,
  getFirstRowIndex,
  getLastCellIndex,
  getLastNavigatingRowIndex,
  getNextPageIndex,
  getNextRowIndex,
  getPreviousPageIndex,
  getPreviousRowIndex,
  needToScrollDown,
  needToScrollLeft,
  scrollInViewFromDown,
  scrollInViewFromLeft,
  scrollInViewFromRight,
  scrollInViewFromTop,
} from "./navigation";

/**
 * Stands for no row or no column, and equals what indexOf answers for a row it does not find.
 */
const NO_LINE = -1;
const SELECTION_PROPERTIES = new Set(["selectedIndex", "selectedRow", "selectedRows"]);

/** The selected rows (never filled: the grid has no row selection) and listeners told of key moves. */
export class SelectionManagerBase {
  /**
   * Emptied in place through its length, so whoever holds this array sees the change.
   */
  readonly selectedRows: DataGridRow[] = [];
  /**
   * A set, so a listener added twice is called once and one removal drops it.
   */
  private readonly listeners = new Set<() => void>();

  constructor(readonly dataGridStateDetails: DataGridStateDetails) {}

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    // Iterates over a copy, so listeners may add or remove others during the call: one added
    // meanwhile waits for the next round, one removed meanwhile is still called in this one.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Turns keys into moves of the current row; its selection state is only ever cleared. Arrow Left and Right,
 * F2, Escape, Space and Control+A do nothing.
 */
export class RowSelectionManager extends SelectionManagerBase implements GridSelection {
  /**
   * Asks the state function on each use instead of keeping a configuration from construction time.
   */
  private get _configuration(): DataGridConfiguration {
    return this.dataGridStateDetails();
  }

  /**
   * Reads the configuration once and hands it down, so one key works on one configuration
   * throughout. Shift is not consulted, which makes Shift+Tab the same move as Tab.
   */
  async handleKeyEvent(event: GridKeyEvent): Promise<void> {
    const c = this._configuration;
    switch (event.key) {
      case "Tab":
        return this._processKeyTab(c);
      case "Home":
        return this._processHomeKey(c, event.ctrlKey);
      case "End":
        return this._processEndKey(c, event.ctrlKey);
      case "PageUp":
        return this._processPageUp(c);
      case "PageDown":
        return this._processPageDown(c);
      case "ArrowUp":
        return this._processKeyUp(c, event.ctrlKey);
      case "ArrowDown":
      case "Enter":
        return this._processKeyDown(c, event.ctrlKey);
      case "a":
      case "A":
        if (event.ctrlKey) this.onSelectedRowChanged();
        return;
      case " ":
        return this._processSpaceKey(c);
      default:
        return;
    }
  }

  private _move(c: DataGridConfiguration, rowIndex: number, columnIndex: number): Promise<void> {
    return this._processSelectionAndCurrentCell(c, new RowColumnIndex(rowIndex, columnIndex));
  }

  async _processSelectionAndCurrentCell(
    c: DataGridConfiguration,
    target: RowColumnIndex,
    _options: { isShiftKeyPressed?: boolean } = {},
  ): Promise<void> {
    await c.currentCell._processCurrentCell(c, target);
  }

  /**
   * Goes to the first row and cell from wherever the current cell is. The listeners are told after
   * the awaited move, so they already see the new position.
   */
  async _processKeyTab(c: DataGridConfiguration): Promise<void> {
    await this._move(c, getFirstRowIndex(c), getFirstCellIndex(c));
    this.notifyListeners();
  }

  private _columnsWiderThanView(c: DataGridConfiguration): boolean {
    return c.container.scrollColumns.totalExtent > c.viewWidth;
  }

  /**
   * Without Control the row stays and only the column changes. With Control the view is scrolled
   * to the top before the move.
   */
  async _processHomeKey(c: DataGridConfiguration, withControl: boolean): Promise<void> {
    const column = getFirstCellIndex(c);
    if (this._columnsWiderThanView(c)) await scrollInViewFromRight(c, { needToScrollToMinExtent: true });
    let row = c.currentCell.rowIndex;
    if (withControl) {
      row = getFirstNavigatingRowIndex(c);
      await scrollInViewFromDown(c, { needToScrollToMinExtent: true });
    }
    await this._move(c, row, column);
  }

  /**
   * Mirrors Home: with 11 columns of 1184 in a view of 360 it scrolls sideways by 824 and lands on
   * column 10; with columns that fit, it moves without that scroll.
   */
  async _processEndKey(c: DataGridConfiguration, withControl: boolean): Promise<void> {
    const column = getLastCellIndex(c);
    if (this._columnsWiderThanView(c)) await scrollInViewFromLeft(c, { needToScrollMaxExtent: true });
    let row = c.currentCell.rowIndex;
    if (withControl) {
      row = getLastNavigatingRowIndex(c);
      await scrollInViewFromTop(c, { needToScrollToMaxExtent: true });
    }
    await this._move(c, row, column);
  }

  async _processPageUp(c: DataGridConfiguration): Promise<void> {
    const row = getPreviousPageIndex(c);
    if (row === c.currentCell.rowIndex) return;
    await this._move(c, row, c.currentCell.columnIndex);
  }

  async _processPageDown(c: DataGridConfiguration): Promise<void> {
    const row = getNextPageIndex(c);
    // With no rows the page helper answers -1, which must not be taken as a target.
    if (row === c.currentCell.rowIndex || row === NO_LINE) return;
    await this._move(c, row, c.currentCell.columnIndex);
  }

  async _processKeyUp(c: DataGridConfiguration, withControl: boolean): Promise<void> {
    const current = c.currentCell;
    let row = getPreviousRowIndex(c, current.rowIndex);
    // Stands before the Control branch, so on the first row Control+ArrowUp neither scrolls nor
    // moves.
    if (row === current.rowIndex) return;
    if (withControl) {
      row = getFirstRowIndex(c);
      await scrollInViewFromDown(c, { needToScrollToMinExtent: true });
    }
    await this._move(c, row, current.columnIndex);
  }

  async _processKeyDown(c: DataGridConfiguration, withControl: boolean): Promise<void> {
    const current = c.currentCell;
    let row = getNextRowIndex(c, current.rowIndex);
    const last = getLastNavigatingRowIndex(c);
    // With no current cell the column is -1, and the first move down starts at the first cell.
    const column = current.columnIndex > 0 ? current.columnIndex : getFirstCellIndex(c);
    // Ends the key when there is no further row. On row 72 of 72 a second ArrowDown stays there,
    // and with no rows the last index is -1, so any row above it is refused.
    if (row > last || row === current.rowIndex) return;
    if (withControl) {
      // Jumps straight to the bottom, so the move that follows finds its row in view:
      // Control+ArrowDown over 72 rows gives the single jump 3016.
      await scrollInViewFromTop(c, { needToScrollToMaxExtent: true });
      row = last;
    }
    await this._move(c, row, column);
  }

  /** Space would select the current row; the grid has no row selection. */
  _processSpaceKey(c: DataGridConfiguration): void {
    resolveToRecordIndex(c, c.currentCell.rowIndex);
  }

  /** A selection the page set from code: the grid has no row selection, so nothing changes. */
  onSelectedRowChanged(): void {
    void this._configuration;
  }

  _handleSelectionPropertyChanged(propertyName: string | undefined): void {
    if (propertyName !== undefined && SELECTION_PROPERTIES.has(propertyName)) this.onSelectedRowChanged();
  }

  /** The source object was replaced. */
  handleDataGridSourceChanges(): void {
    this._clearSelectedRows(this._configuration);
  }

  /**
   * The flags are independent and several may be set at once. A later step then finds the current
   * cell already gone, and removing it again returns early.
   */
  _updateSelectionController(
    isDataSourceChanged: boolean,
    isNavigationModeChanged: boolean,
    isSelectionModeChanged: boolean,
  ): void {
    if (isDataSourceChanged) this._onDataSourceChanged();
    if (isSelectionModeChanged) this.onGridSelectionModeChanged();
    if (isNavigationModeChanged) this._onNavigationModeChanged();
  }

  _onDataSourceChanged(): void {
    this._clearSelection(this._configuration);
  }

  onGridSelectionModeChanged(): void {
    this._clearSelectedRows(this._configuration);
  }

  _onNavigationModeChanged(): void {
    this._clearCurrentCell(this._configuration);
  }

  _clearSelectedRows(c: DataGridConfiguration): void {
    // The own list is emptied before the refresh, which then finds no last row and sets the
    // controller to undefined and -1.
    if (this.selectedRows.length > 0) {
      this.selectedRows.length = 0;
      c.controller.selectedRows.length = 0;
      this._refreshSelection();
      c.container.isDirty = true;
    }
    // Runs even when the own list was empty, because the controller's selection, the row marks and
    // the current cell may still be set.
    this._clearSelection(c);
  }

  _clearSelection(c: DataGridConfiguration): void {
    this.selectedRows.length = 0;
    const controller = c.controller;
    controller.selectedRows.length = 0;
    controller.selectedRow = undefined;
    controller.selectedIndex = NO_LINE;
    for (const row of c.rowGenerator.items) if (row.isSelectedRow) row.isSelectedRow = false;
    this._clearCurrentCell(c);
  }

  /**
   * Derives the controller's single selection from the list: the last entry counts as the selected
   * row, and its index is its place among the effective rows.
   */
  _refreshSelection(): void {
    const c = this._configuration;
    const row = this.selectedRows.at(-1);
    c.controller.selectedRow = row;
    c.controller.selectedIndex = row ? effectiveRows(c.source).indexOf(row) : NO_LINE;
  }

  _clearCurrentCell(c: DataGridConfiguration): void {
    c.currentCell._removeCurrentCell(c);
  }
}

/** The current cell: scrolls its target into view, then records it. Row navigation sets no outline. */
export class CurrentCellManager implements GridCurrentCell {
  rowIndex = NO_LINE;
  columnIndex = NO_LINE;

  constructor(readonly dataGridStateDetails: DataGridStateDetails) {}

  _processCurrentCell(
    c: DataGridConfiguration,
    target: RowColumnIndex,
    _options: { isSelectionChanged?: boolean } = {},
  ): Promise<void> {
    return this._moveCurrentCellTo(c, target);
  }

  async _moveCurrentCellTo(c: DataGridConfiguration, target: RowColumnIndex): Promise<void> {
    // Both scrolls compare the target with the indices still recorded here to find the direction.
    // Recording the target first would make them equal, and nothing would scroll.
    await this._scrollVertical(c, target);
    await this._scrollHorizontal(c, target);
    this._updateCurrentRowColumnIndex(target.rowIndex, target.columnIndex);
  }

  async _scrollVertical(c: DataGridConfiguration, target: RowColumnIndex): Promise<void> {
    const row = target.rowIndex;
    // Picks the scroll by direction: a smaller target row comes in from above, a larger one from
    // below, an equal one needs none. Going from row 11 to 12 scrolls by 16.
    if (row < this.rowIndex && needToScrollDown(c, row))
      await scrollInViewFromDown(c, { previousRowIndex: row });
    else if (this.rowIndex < row && needToScrollDown(c, row))
      await scrollInViewFromTop(c, { nextRowIndex: row });
  }

  async _scrollHorizontal(c: DataGridConfiguration, target: RowColumnIndex): Promise<void> {
    const column = target.columnIndex;
    // The same rule for columns; with no current cell, column 0 counts as a move to the right,
    // since -1 is less than 0.
    if (column < this.columnIndex && needToScrollLeft(c, target))
      await scrollInViewFromRight(c, { previousCellIndex: column });
    else if (this.columnIndex < column && needToScrollLeft(c, target))
      await scrollInViewFromLeft(c, { nextCellIndex: column });
  }

  _updateCurrentRowColumnIndex(rowIndex: number, columnIndex: number): void {
    this.rowIndex = rowIndex;
    this.columnIndex = columnIndex;
  }

  /** Forgets the current cell; with `canRefresh`, the old current cell drops its outline and is rebuilt. */
  _removeCurrentCell(c: DataGridConfiguration, canRefresh = true): void {
    if (this.rowIndex === NO_LINE && this.columnIndex === NO_LINE) return;
    // The generator may hold no row with this index; then there is no view to refresh, and only
    // the indices are reset.
    const row = this._getDataRow(c, this.rowIndex);
    const cell = row && canRefresh ? this._getDataCell(row, this.columnIndex) : undefined;
    if (row && cell) {
      // The flags must change before the rebuild, so that the new view is made without the
      // outline.
      this.setCurrentCellDirty(row, cell, false);
      cell.updateColumn();
    }
    // Reset last, because the lookups above still need the old indices.
    this.rowIndex = NO_LINE;
    this.columnIndex = NO_LINE;
  }

  /**
   * Without a cell the row is still marked, so both of its flags stay in step with the value.
   */
  setCurrentCellDirty(row: GridRowObject, cell: GridCellObject | undefined, value: boolean): void {
    if (cell) {
      cell.isCurrentCell = value;
      cell.isDirty = true;
    }
    row.isCurrentRow = value;
    row.isDirty = true;
  }

  _getDataRow(c: DataGridConfiguration, rowIndex: number): GridRowObject | undefined {
    return c.rowGenerator.items.find((row) => row.rowIndex === rowIndex);
  }

  _getDataCell(row: GridRowObject, columnIndex: number): GridCellObject | undefined {
    return row.visibleColumns.find((cell) => cell.columnIndex === columnIndex);
  }
}

/** The grid state's report of a controller property change. */
export const handleSelectionPropertyChanged = (
  c: DataGridConfiguration,
  propertyName: string | undefined,
): void => c.rowSelectionManager._handleSelectionPropertyChanged(propertyName);

/**
 * Three booleans in a row: swapping two would still compile, so the order has to match the
 * method's parameters.
 */
export const updateSelectionController = (
  c: DataGridConfiguration,
  isDataSourceChanged: boolean,
  isNavigationModeChanged: boolean,
  isSelectionModeChanged: boolean,
): void =>
  c.rowSelectionManager._updateSelectionController(
    isDataSourceChanged,
    isNavigationModeChanged,
    isSelectionModeChanged,
  );

/** The grid has no check-box column: a check-box change selects nothing. */
export const handleSelectionFromCheckbox = (_c: DataGridConfiguration, _cell: GridCellObject): void => {};
