import type { ColumnSizing, DataGridConfiguration, DataGridStateDetails } from "./configuration";
import type { GridColumn } from "./grid-column";

/** Turns the column definitions into the widths of the column lines: an explicit width, else the default. */
export class ColumnSizer implements ColumnSizing {
  /** Set when the grid is first laid out, cleared after the first sizing. */
  _isInitialLoading = false;

  constructor(readonly dataGridStateDetails: DataGridStateDetails) {}

  /** The first sizing, with the column widths' updates held until it is done. */
  _initialRefresh(availableWidth: number): void {
    const widths = this.dataGridStateDetails().container.columnWidthsProvider;
    widths.suspendUpdates();
    this._refresh(availableWidth);
    widths.resumeUpdates();
  }

  _refresh(availableWidth: number): void {
    const c = this.dataGridStateDetails();
    const widths = c.container.columnWidthsProvider;
    widths.suspendUpdates();
    this._ensureColumnVisibility(c);
    if (c.columns.length > 0) this._sizerColumnWidth(c, availableWidth);
    c.container.updateScrollBars();
    widths.resumeUpdates();
  }

  _ensureColumnVisibility(c: DataGridConfiguration): void {
    const count = c.columns.length;
    if (count > 0) c.container.columnWidthsProvider.setHidden(0, count - 1, false);
    this._sizerColumnWidth(c, 0);
  }

  /** Explicit widths first, then the default for the rest; what the view has left goes to no column. */
  _sizerColumnWidth(c: DataGridConfiguration, _availableWidth: number): void {
    const widths = c.container.columnWidthsProvider;
    const sized = new Set<GridColumn>();
    c.columns.forEach((column, index) => {
      if (Number.isNaN(column.width)) return;
      widths.setRange(index, index, this._getColumnWidth(c, column, column.width));
      sized.add(column);
    });
    this._setWidthBasedOnGrid(c, sized);
  }

  _setWidthBasedOnGrid(c: DataGridConfiguration, sized: ReadonlySet<GridColumn>): void {
    const widths = c.container.columnWidthsProvider;
    c.columns.forEach((column, index) => {
      if (!sized.has(column))
        widths.setRange(index, index, this._getColumnWidth(c, column, widths.defaultLineSize));
    });
  }

  /** `width`, or the column line's present width when it is NaN. */
  _getColumnWidth(c: DataGridConfiguration, column: GridColumn, width: number): number {
    if (!Number.isNaN(width)) return width;
    return c.container.columnWidthsProvider.get(c.columns.indexOf(column));
  }
}
