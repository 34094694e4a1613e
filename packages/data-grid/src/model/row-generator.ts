import type { VisibleLinesCollection } from "../geometry/scroll-axis";

/** A cell object of a row, as the container refreshes it. */
export interface GridCellObject {
  isDirty: boolean;
  isCurrentCell: boolean;
  columnIndex: number;
  updateColumn(): void;
}

/** A pooled row object; a `rowIndex` of −1 parks it for reuse. */
export interface GridRowObject {
  rowIndex: number;
  isDirty: boolean;
  isCurrentRow: boolean;
  isSelectedRow: boolean;
  readonly visibleColumns: readonly GridCellObject[];
}

/** What the container needs of the row generator, which the grid's rows implement. */
export interface GridRowGenerator {
  readonly items: readonly GridRowObject[];
  /** Creates the row objects of the first visible lines. */
  preGenerateRows(visibleRows: VisibleLinesCollection, visibleColumns: VisibleLinesCollection): void;
}
