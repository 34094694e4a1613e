import { type CSSProperties, type ReactNode, useRef } from "react";
import type { DataGridConfiguration, DataGridStateDetails, GridTextStyle } from "../../model/configuration";
import { CellType, GridLinesVisibility, GridTableSummaryRowPosition, RowType } from "../../model/enums";
import {
  getHeaderIndex,
  getLastFrozenColumnIndex,
  getStartBottomSummaryRowIndex,
  getTableSummaryCount,
} from "../../model/grid-helper";
import type { DataCellObject } from "../../runtime/cell-object";
import styles from "./grid-cell.module.css";

/** What the renderers hand a cell view. */
export interface GridCellProps {
  readonly dataCell: DataCellObject;
  readonly child: ReactNode;
  readonly backgroundColor: string;
  /** Built for a dirty container, row or cell. */
  readonly isDirty: boolean;
  readonly dataGridStateDetails: DataGridStateDetails;
}

/** One side of a cell's border; none when undefined. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

/** A cell's border by logical side: start and end follow the text direction. */
export interface CellBorder {
  readonly top?: BorderSide;
  readonly bottom?: BorderSide;
  readonly start?: BorderSide;
  readonly end?: BorderSide;
}

const GRID_LINE_WIDTH = 1.0;
const CURRENT_CELL_BORDER_WIDTH = 1.0;

/** The grid lines of a cell: header cells always get a bottom line; the last frozen column no end line. */
export function _getCellBorder(c: DataGridConfiguration, dataCell: DataCellObject): CellBorder {
  const line: BorderSide = { color: c.dataGridThemeHelper.gridLineColor, width: GRID_LINE_WIDTH };
  const type = dataCell.cellType;
  const isHeader = type === CellType.headerCell;
  const isStackedHeader = type === CellType.stackedHeaderCell;
  const isSummary = type === CellType.tableSummaryCell;
  const lines = c.gridLinesVisibility;
  const horizontal =
    (lines === GridLinesVisibility.horizontal || lines === GridLinesVisibility.both) &&
    !isHeader &&
    !isStackedHeader;
  const vertical =
    (lines === GridLinesVisibility.vertical || lines === GridLinesVisibility.both) &&
    !isHeader &&
    !isStackedHeader &&
    !isSummary;
  const isLastFrozenColumn = c.frozenColumnsCount > 0 && dataCell.columnIndex === getLastFrozenColumnIndex(c);
  const startOfBottomSummaries = getStartBottomSummaryRowIndex(c);
  const hasBottomSummaries = getTableSummaryCount(c, GridTableSummaryRowPosition.bottom) > 0;
  const isBeforeBottomSummaries = hasBottomSummaries && dataCell.rowIndex + 1 === startOfBottomSummaries;
  const isFirstBottomSummary = isSummary && dataCell.rowIndex === startOfBottomSummaries;
  return {
    bottom: (horizontal || isHeader || isStackedHeader) && !isBeforeBottomSummaries ? line : undefined,
    end: vertical && !isLastFrozenColumn ? line : undefined,
    top: horizontal && isFirstBottomSummary ? line : undefined,
    start: undefined,
  };
}

const side = (border: BorderSide | undefined): string | undefined =>
  border ? `${border.width}px solid ${border.color}` : undefined;

/** The border as CSS logical sides, so that right to left the end line is on the left. */
export const cellBorderStyle = (border: CellBorder): CSSProperties => ({
  borderBlockStart: side(border.top),
  borderBlockEnd: side(border.bottom),
  borderInlineStart: side(border.start),
  borderInlineEnd: side(border.end),
});

/** A tap ended on a cell: the grid takes the keyboard focus. */
export function _handleOnTapUp(dataCell: DataCellObject, c: DataGridConfiguration): void {
  if (c.isSet("dataGridFocusNode")) c.dataGridFocusNode.focus();
  dataCell.onTouchUp();
}

/** A cell's size: 0 by 0 when invisible, the full cell unless it spans further lines. */
export function _cellSize(dataCell: DataCellObject): { width: number | string; height: number | string } {
  if (!dataCell.isVisible) return { width: 0, height: 0 };
  const row = dataCell.dataRow;
  const { columnIndex, columnSpan, rowIndex, rowSpan } = dataCell;
  return {
    width: columnSpan < 1 ? "100%" : row.getColumnWidth(columnIndex, columnIndex + columnSpan),
    height: rowSpan < 1 ? "100%" : row.getRowHeight(rowIndex - rowSpan, rowIndex),
  };
}

/** The cell's content at the cell's size and, for the current cell, its outline above the content. */
export function _wrapInsideCellContainer(
  child: ReactNode,
  dataCell: DataCellObject,
  c: DataGridConfiguration,
): ReactNode {
  const { width, height } = _cellSize(dataCell);
  const content = (
    <div className={styles.content} style={{ width, height, background: "transparent" }}>
      {child}
    </div>
  );
  if (!dataCell.isCurrentCell) return content;
  const style = c.dataGridThemeHelper.currentCellStyle;
  return (
    <>
      {content}
      <div
        className={styles.outline}
        data-current-cell=""
        style={{ width, height, border: `${CURRENT_CELL_BORDER_WIDTH}px solid ${style.borderColor}` }}
      />
    </>
  );
}

/** The cell's text style, inherited by its content. */
export function GridCellText({
  textStyle,
  children,
}: {
  textStyle: GridTextStyle | undefined;
  children?: ReactNode;
}) {
  const style: CSSProperties | undefined = textStyle && {
    color: textStyle.color,
    fontSize: textStyle.fontSize,
    fontWeight: textStyle.fontWeight,
    fontFamily: textStyle.fontFamily,
  };
  return (
    <div className={styles.text} style={style}>
      {children}
    </div>
  );
}

/** Records the pointer kind of a press; a release after a press is a tap. */
function useTap(onTap: () => void) {
  const kind = useRef<string | undefined>(undefined);
  return {
    onPointerDown: (event: { pointerType: string }) => {
      kind.current = event.pointerType;
    },
    onPointerUp: () => {
      if (kind.current === undefined) return;
      kind.current = undefined;
      onTap();
    },
    onPointerCancel: () => {
      kind.current = undefined;
    },
  };
}

function CellBox({
  className,
  props,
  onTap,
}: {
  className: string;
  props: GridCellProps;
  onTap: () => void;
}) {
  const { dataCell, child, backgroundColor, dataGridStateDetails } = props;
  const c = dataGridStateDetails();
  const tap = useTap(onTap);
  return (
    <div
      className={className}
      style={{ ...cellBorderStyle(_getCellBorder(c, dataCell)), backgroundColor, ..._cellSize(dataCell) }}
      data-cell-type={dataCell.cellType}
      {...tap}
    >
      {_wrapInsideCellContainer(child, dataCell, c)}
    </div>
  );
}

/** A data cell's view: the source's content in the cell's box. */
export function GridCell(props: GridCellProps) {
  const onTap = () => _handleOnTapUp(props.dataCell, props.dataGridStateDetails());
  return <CellBox className={styles.cell} props={props} onTap={onTap} />;
}

/** Sorting by a tap on the header is off: there is nothing to do. */
const _makeSort = (_dataCell: DataCellObject): void => {};

function _sort(dataCell: DataCellObject, c: DataGridConfiguration): void {
  if (dataCell.dataRow.rowType === RowType.headerRow && dataCell.rowIndex === getHeaderIndex(c))
    _makeSort(dataCell);
}

/** A column header cell's view: the column's label, not centred. */
export function GridHeaderCell(props: GridCellProps) {
  const onTap = () => {
    const c = props.dataGridStateDetails();
    if (c.isSet("dataGridFocusNode")) c.dataGridFocusNode.focus();
    _sort(props.dataCell, c);
  };
  return <CellBox className={styles.headerCell} props={props} onTap={onTap} />;
}
