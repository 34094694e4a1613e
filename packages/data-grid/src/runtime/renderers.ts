import { createElement, type ReactElement, type ReactNode } from "react";
import type {
  DataGridConfiguration,
  DataGridStateDetails,
  GridCellRenderer,
  GridTextStyle,
} from "../model/configuration";
import { resolveToDataGridRowAdapterCellIndex } from "../model/grid-helper";
import { GridCell, type GridCellProps, GridCellText, GridHeaderCell } from "../views/cells/grid-cell";
import type { DataCellObject } from "./cell-object";
import { CELL_FONT_WEIGHT, gridTextStyle, HEADER_FONT_WEIGHT } from "./theme";

export const TEXT_FIELD_RENDERER = "TextField";
export const COLUMN_HEADER_RENDERER = "ColumnHeader";
export const STACKED_HEADER_RENDERER = "StackedHeader";
export const CHECKBOX_RENDERER = "Checkbox";
export const TABLE_SUMMARY_RENDERER = "TableSummary";

const TRANSPARENT = "transparent";

/** A renderer of one kind of cell; the grid state gives it the configuration callback when it registers it. */
export abstract class GridCellRendererBase implements GridCellRenderer {
  dataGridStateDetails: DataGridStateDetails | undefined = undefined;

  abstract onPrepareWidgets(cell: DataCellObject): ReactElement | undefined;

  protected _details(cell: DataCellObject): DataGridStateDetails {
    return this.dataGridStateDetails ?? cell.dataRow.dataGridStateDetails;
  }
}

/** A renderer that builds a cell's view and stores it in the cell. */
export abstract class GridVirtualizingCellRendererBase extends GridCellRendererBase {
  onPrepareWidgets(cell: DataCellObject): ReactElement | undefined {
    this.onInitializeDisplayWidget(cell);
    return cell.columnElement;
  }

  abstract onInitializeDisplayWidget(cell: DataCellObject): void;

  /** A view is built dirty for a dirty container or cell, otherwise as dirty as its row. */
  protected _isDirty(c: DataGridConfiguration, cell: DataCellObject): boolean {
    return c.container.isDirty || cell.isDirty ? true : cell.dataRow.isDirty;
  }

  protected _build(
    view: typeof GridCell,
    cell: DataCellObject,
    content: ReactNode,
    textStyle: GridTextStyle | undefined,
    isDirty?: boolean,
  ): void {
    const details = this._details(cell);
    const props: GridCellProps & { key: string } = {
      key: cell.key,
      dataCell: cell,
      backgroundColor: TRANSPARENT,
      isDirty: isDirty ?? this._isDirty(details(), cell),
      child: createElement(GridCellText, { key: cell.key, textStyle }, content),
      dataGridStateDetails: details,
    };
    cell.columnElement = createElement(view, props);
  }
}

/** Data cells: the source's view of the cell's column. */
export class GridCellTextFieldRenderer extends GridVirtualizingCellRendererBase {
  onInitializeDisplayWidget(cell: DataCellObject): void {
    if (cell.columnIndex < 0 || cell.rowIndex < 0) return;
    const c = this._details(cell)();
    const at = resolveToDataGridRowAdapterCellIndex(c, cell.columnIndex);
    const content = cell.dataRow.dataGridRowAdapter?.cells[at] as ReactNode;
    this._build(GridCell, cell, content, cell.textStyle);
  }

  /** On-surface at 0.87, 14 px, weight 400; the theme's hover style on a hovered row. */
  _getCellTextStyle(c: DataGridConfiguration, cell: DataCellObject): GridTextStyle {
    if (cell.dataRow.isHoveredRow) return c.dataGridThemeHelper.rowHoverTextStyle;
    return gridTextStyle(c.colorScheme, CELL_FONT_WEIGHT);
  }
}

/** Column header cells: the column's label, whatever the cell's indexes. */
export class GridHeaderCellRenderer extends GridVirtualizingCellRendererBase {
  onInitializeDisplayWidget(cell: DataCellObject): void {
    this._build(GridHeaderCell, cell, cell.gridColumn?.label as ReactNode, cell.textStyle);
  }
}

/** Stacked header cells: the grid configures no stacked header rows, and such a cell shows nothing. */
export class GridStackedHeaderCellRenderer extends GridVirtualizingCellRendererBase {
  onInitializeDisplayWidget(cell: DataCellObject): void {
    this._build(GridHeaderCell, cell, null, cell.textStyle);
  }
}

/** Check-box column cells (the grid has no check-box column): the row's selected state, read only. */
export class GridCheckboxRenderer extends GridVirtualizingCellRendererBase {
  onInitializeDisplayWidget(cell: DataCellObject): void {
    if (cell.columnIndex < 0 || cell.rowIndex < 0) return;
    const box = createElement("input", {
      type: "checkbox",
      checked: cell.dataRow.isSelectedRow,
      readOnly: true,
    });
    this._build(GridCell, cell, box, cell.textStyle);
  }
}

/** Table summary cells (the grid has no summary rows): an empty box under the summary text style. */
export class GridTableSummaryCellRenderer extends GridVirtualizingCellRendererBase {
  onInitializeDisplayWidget(cell: DataCellObject): void {
    const c = this._details(cell)();
    const style = gridTextStyle(c.colorScheme, HEADER_FONT_WEIGHT);
    this._build(GridCell, cell, null, style, c.container.isDirty || cell.isDirty);
  }
}

/** One renderer of each kind, by key, each given the configuration callback. */
export function createCellRenderers(details: DataGridStateDetails): Map<string, GridCellRenderer> {
  const renderers = new Map<string, GridCellRendererBase>([
    [TEXT_FIELD_RENDERER, new GridCellTextFieldRenderer()],
    [COLUMN_HEADER_RENDERER, new GridHeaderCellRenderer()],
    [STACKED_HEADER_RENDERER, new GridStackedHeaderCellRenderer()],
    [CHECKBOX_RENDERER, new GridCheckboxRenderer()],
    [TABLE_SUMMARY_RENDERER, new GridTableSummaryCellRenderer()],
  ]);
  for (const renderer of renderers.values()) renderer.dataGridStateDetails = details;
  return renderers;
}
