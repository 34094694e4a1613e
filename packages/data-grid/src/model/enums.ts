/** The small enumerations the grid's parts share. */

/** A row object's region; region code branches on the position: 0 header, 1 footer, 2 and above body. */
export enum RowRegion {
  header = 0,
  footer = 1,
  body = 2,
}

export enum RowType {
  headerRow = "headerRow",
  stackedHeaderRow = "stackedHeaderRow",
  dataRow = "dataRow",
  footerRow = "footerRow",
  tableSummaryRow = "tableSummaryRow",
  tableSummaryCoveredRow = "tableSummaryCoveredRow",
}

export enum CellType {
  gridCell = "gridCell",
  headerCell = "headerCell",
  stackedHeaderCell = "stackedHeaderCell",
  tableSummaryCell = "tableSummaryCell",
  indentCell = "indentCell",
}

/**
 * The configuration keeps one value for the header and a separate one for the general grid lines;
 * both start as horizontal.
 */
export enum GridLinesVisibility {
  none = "none",
  both = "both",
  vertical = "vertical",
  horizontal = "horizontal",
}

/**
 * The sizer gives a column its explicit width, or the default line size when that is NaN, without
 * consulting this mode.
 */
export enum ColumnWidthMode {
  none = "none",
}

export enum SelectionMode {
  none = "none",
}

export enum GridNavigationMode {
  row = "row",
}

export enum SortingGestureType {
  tap = "tap",
}

export enum EditingGestureType {
  doubleTap = "doubleTap",
}

export enum ColumnResizeMode {
  onResize = "onResize",
}

export enum GridTableSummaryRowPosition {
  top = "top",
  bottom = "bottom",
}

/**
 * Unlike the other string enums here, the values differ from the member names: they are the
 * keywords of the CSS direction property.
 */
export enum TextDirection {
  leftToRight = "ltr",
  rightToLeft = "rtl",
}
