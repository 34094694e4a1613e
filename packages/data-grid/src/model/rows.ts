import type { GridTableSummaryRowPosition } from "./enums";

/** One view the page builds for a cell; the grid only places it (the view layer gives it its real type). */
export type GridCellView = unknown;

export class DataGridCell<V = unknown> {
  constructor(
    readonly columnName: string,
    readonly value: V | undefined,
  ) {}
}

export class DataGridRow {
  constructor(readonly cells: readonly DataGridCell[]) {}

  /** The value of the first cell of `columnName`. */
  cellValue(columnName: string): unknown {
    return this.cells.find((cell) => cell.columnName === columnName)?.value;
  }
}

/** The views of one row, one per column in column order. */
export class DataGridRowAdapter {
  constructor(readonly cells: readonly GridCellView[]) {}
}

// Sorting, stacked headers and summary rows are off: their lists stay empty and these are types only.
export type SortColumnDetails = { readonly name: string };
export type StackedHeaderRow = { readonly cells: readonly unknown[] };
export type GridTableSummaryRow = { readonly position: GridTableSummaryRowPosition };

/** What the grid reads of its row source. */
export interface GridRowSource {
  /** The rows the grid shows, in display order. */
  readonly effectiveRows: readonly DataGridRow[];
  buildRow(row: DataGridRow): DataGridRowAdapter;
}

export const effectiveRows = (source: GridRowSource): readonly DataGridRow[] => source.effectiveRows;
