import { ColumnWidthMode } from "./enums";
import type { GridCellView } from "./rows";

/** The page's definition of one column. */
export class GridColumn {
  readonly columnName: string;
  /** The content of the column's header cell. */
  readonly label: GridCellView;
  /** The explicit width; NaN when none is given. */
  readonly width: number;
  readonly columnWidthMode: ColumnWidthMode;
  readonly visible: boolean;

  constructor(options: { columnName: string; label: GridCellView; width?: number }) {
    this.columnName = options.columnName;
    this.label = options.label;
    this.width = options.width ?? Number.NaN;
    this.columnWidthMode = ColumnWidthMode.none;
    this.visible = true;
  }
}
