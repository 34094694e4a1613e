import type { RowColumnIndex } from "../geometry/grid-records";
import type { DataGridStateDetails, GridControllerState } from "./configuration";
import {
  getHorizontalOffset,
  getVerticalOffset,
  resolveToGridVisibleColumnIndex,
  resolveToRowIndex,
  scrollHorizontal,
  scrollVertical,
} from "./grid-helper";
import type { DataGridRow, DataGridRowAdapter, GridRowSource, SortColumnDetails } from "./rows";

export type DataGridPropertyChangeListener = (change: {
  rowColumnIndex?: RowColumnIndex;
  propertyName?: string;
  recalculateRowHeight?: boolean;
}) => void;

/** A listener list, and an ordered list of property-change listeners. */
export class DataGridSourceChangeNotifier {
  private readonly listeners: (() => void)[] = [];
  private readonly propertyListeners: DataGridPropertyChangeListener[] = [];

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  _addDataGridPropertyChangeListener(listener: DataGridPropertyChangeListener): void {
    this.propertyListeners.push(listener);
  }

  _removeDataGridPropertyChangeListener(listener: DataGridPropertyChangeListener): void {
    const at = this.propertyListeners.indexOf(listener);
    if (at >= 0) this.propertyListeners.splice(at, 1);
  }

  /** Calls every property-change listener, in registration order. */
  _notifyDataGridPropertyChangeListeners(propertyName?: string): void {
    for (const listener of this.propertyListeners) {
      listener({ rowColumnIndex: undefined, propertyName, recalculateRowHeight: false });
    }
  }
}

export const SORTING_PROPERTY = "Sorting";

/** The page's rows; the page subclasses it and gives `rows` and `buildRow`. */
export abstract class DataGridSource extends DataGridSourceChangeNotifier implements GridRowSource {
  /** The rows the grid shows, in display order. */
  effectiveRows: readonly DataGridRow[] = [];
  unsortedRows: readonly DataGridRow[] = [];
  readonly sortedColumns: SortColumnDetails[] = [];

  abstract get rows(): readonly DataGridRow[];

  abstract buildRow(row: DataGridRow): DataGridRowAdapter;

  /** The effective row at `index`. */
  at(index: number): DataGridRow {
    return this.effectiveRows[index];
  }

  /** Re-reads the rows and tells the grid. */
  sort(): void {
    this._updateDataSource();
    this._notifyDataGridPropertyChangeListeners(SORTING_PROPERTY);
  }

  /** Sorts `rows` in place when columns are sorted; rows keep the source order otherwise. */
  performSorting(_rows: DataGridRow[]): void {}

  _updateDataSource(): void {
    if (this.sortedColumns.length > 0) {
      this.unsortedRows = [...this.rows];
      this.effectiveRows = this.unsortedRows;
    } else this.effectiveRows = this.rows;
    this.performSorting(this.effectiveRows as DataGridRow[]);
  }
}

/** The page's handle on the grid: it scrolls the grid from code. */
export class DataGridController extends DataGridSourceChangeNotifier implements GridControllerState {
  selectedIndex = -1;
  selectedRow: DataGridRow | undefined = undefined;
  selectedRows: DataGridRow[] = [];
  /** The grid's callback, once a grid adopts this controller. */
  dataGridStateDetails: DataGridStateDetails | undefined = undefined;

  /**
   * Brings record `rowIndex` and column `columnIndex` to the start of the scrollable area, at once; −1 keeps
   * that axis where it is. Nothing happens before a grid adopts the controller or for an index past the end.
   */
  async scrollToCell(rowIndex: number, columnIndex: number): Promise<void> {
    const c = this.dataGridStateDetails?.();
    if (!c?.isSet("container")) return;
    if (rowIndex > c.container.rowCount || columnIndex > c.container.columnCount) return;
    const rowLine = resolveToRowIndex(c, rowIndex);
    const columnLine = resolveToGridVisibleColumnIndex(c, columnIndex);
    const vertical = getVerticalOffset(c, rowLine);
    const horizontal = getHorizontalOffset(c, columnLine);
    void scrollVertical(c, vertical);
    await scrollHorizontal(c, horizontal);
  }

  /** Brings column `columnIndex` to the start of the scrollable area; the vertical offset stays. */
  scrollToColumn(columnIndex: number): Promise<void> {
    return this.scrollToCell(-1, columnIndex);
  }
}
