/*
 * Declares the shapes in which a pooled row and a pooled cell reach the drawing code. A renderer
 * is handed a cell, reads its indexes, column and text style, and goes through dataRow to the
 * source data and the configuration callback. The view it builds is left in the cell's
 * columnElement.
 */
import type { ReactElement } from "react";
import type { DataGridStateDetails, GridCellRenderer, GridTextStyle } from "../model/configuration";
import type { CellType, RowRegion, RowType } from "../model/enums";
import type { GridColumn } from "../model/grid-column";
import type { GridCellObject, GridRowObject } from "../model/row-generator";
import type { DataGridRow, DataGridRowAdapter } from "../model/rows";

/** A pooled row object, as the renderers and the cell views read it. */
export interface DataRowObject extends GridRowObject {
  readonly key: string;
  isVisible: boolean;
  rowType: RowType;
  rowRegion: RowRegion;
  isHoveredRow: boolean;
  readonly dataGridRow: DataGridRow | undefined;
  readonly dataGridRowAdapter: DataGridRowAdapter | undefined;
  readonly dataGridStateDetails: DataGridStateDetails;
  getRowHeight(startRowIndex: number, endRowIndex: number): number;
  getColumnWidth(startColumnIndex: number, endColumnIndex: number): number;
}

/** A pooled cell object, as the renderers and the cell views read it. */
export interface DataCellObject extends GridCellObject {
  readonly key: string;
  isVisible: boolean;
  rowIndex: number;
  /**
   * Counts the columns covered beyond the cell's own: 0 is a one-column cell, and 2 at column 3
   * covers columns 3 to 5.
   */
  columnSpan: number;
  rowSpan: number;
  textStyle: GridTextStyle | undefined;
  cellType: CellType;
  columnElement: ReactElement | undefined;
  renderer: GridCellRenderer | undefined;
  readonly dataRow: DataRowObject;
  gridColumn: GridColumn | undefined;
  onTouchUp(): void;
}
