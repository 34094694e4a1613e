export { DEMO_TABLES, DemoSource, type DemoTableName, demoColumns } from "./demo/tables";
export {
  DistanceCounterCollectionBase,
  DistanceLineCounter,
  DistanceLineCounterEntry,
  DistanceLineCounterSource,
  DistanceLineCounterTree,
  DistanceRangeCounterCollection,
  EMPTY_TEST_MASK,
  LineIndexEntryAt,
  NestedDistanceCounterCollectionSource,
} from "./geometry/distance-counter";
export { ArgumentError, StateError } from "./geometry/errors";
export {
  DefaultLineSizeChangedArgs,
  HiddenRangeChangedArgs,
  LinesInsertedArgs,
  LinesRemovedArgs,
  Range,
  RangeChangedArgs,
  RowColumnIndex,
} from "./geometry/grid-records";
export {
  type DistancesHostBase,
  DistancesUtil,
  EditableLineSizeHostBase,
  LineSizeCollection,
  LineSizeHostBase,
  type NestedDistancesHostBase,
  type OwnDistancesAxis,
  PaddedEditableLineSizeHostBase,
} from "./geometry/line-size-collection";
export {
  areClose,
  DoubleSpan,
  MACHINE_EPSILON,
  PixelScrollAxis,
  ScrollAxisBase,
  ScrollAxisRegion,
  ScrollBarBase,
  ScrollInfo,
  scrollAxisRegionText,
  VisibleLineInfo,
  VisibleLinesCollection,
} from "./geometry/scroll-axis";
export {
  binarySearch,
  type Comparable,
  type RangeValue,
  RangeValuePair,
  REPEAT_TO_END,
  referenceEquals,
  runEndWithin,
  SortedRangeValueList,
} from "./geometry/sorted-range-value-list";
export {
  CounterMask,
  type NestedCounterTag,
  TreeTable,
  type TreeTableBase,
  TreeTableBranch,
  type TreeTableBranchBase,
  type TreeTableCounterBase,
  type TreeTableCounterNodeBase,
  type TreeTableCounterSourceBase,
  TreeTableEmpty,
  TreeTableEntry,
  type TreeTableEntryBase,
  TreeTableNode,
  TreeTableNodeBase,
  TreeTableNodeColor,
  type TreeTableSummaryNodeBase,
  TreeTableWithCounter,
  TreeTableWithCounterBranch,
  TreeTableWithCounterEntry,
  type TreeTableWithSummary,
  type TreeTableWithSummaryBranch,
  type TreeTableWithSummaryEntryBase,
  treeTableNodeColorText,
} from "./geometry/tree-table";
export { ColumnSizer } from "./model/column-sizer";
export {
  type ColumnSizing,
  type ConfigurationPart,
  DataGridConfiguration,
  type DataGridStateDetails,
  type GridCellRenderer,
  type GridColorScheme,
  type GridContainer,
  type GridControllerState,
  type GridCurrentCell,
  type GridFocusNode,
  type GridKeyEvent,
  type GridSelection,
  type GridTextStyle,
  type GridThemeDetails,
  STANDARD_VISUAL_DENSITY,
  type VisualDensity,
} from "./model/configuration";
export {
  DataGridController,
  type DataGridPropertyChangeListener,
  DataGridSource,
  DataGridSourceChangeNotifier,
  SORTING_PROPERTY,
} from "./model/data-source";
export {
  CellType,
  ColumnResizeMode,
  ColumnWidthMode,
  EditingGestureType,
  GridLinesVisibility,
  GridNavigationMode,
  GridTableSummaryRowPosition,
  RowRegion,
  RowType,
  SelectionMode,
  SortingGestureType,
  TextDirection,
} from "./model/enums";
export { GridColumn } from "./model/grid-column";
export * from "./model/grid-helper";
export type { GridCellObject, GridRowGenerator, GridRowObject } from "./model/row-generator";
export {
  DataGridCell,
  DataGridRow,
  DataGridRowAdapter,
  effectiveRows,
  type GridCellView,
  type GridRowSource,
  type GridTableSummaryRow,
  type SortColumnDetails,
  type StackedHeaderRow,
} from "./model/rows";
export type { ScrollPositionController } from "./model/scroll-position";
export {
  COLUMNS_AXIS_NAME,
  INITIAL_PROPOSED_LARGE_CHANGE,
  ROWS_AXIS_NAME,
  RowHeightManager,
  type ViewSize,
  VisualContainerHelper,
} from "./model/visual-container";
export type { DataCellObject, DataRowObject } from "./runtime/cell-object";
export {
  CHECKBOX_RENDERER,
  COLUMN_HEADER_RENDERER,
  createCellRenderers,
  GridCellRendererBase,
  GridCellTextFieldRenderer,
  GridCheckboxRenderer,
  GridHeaderCellRenderer,
  GridStackedHeaderCellRenderer,
  GridTableSummaryCellRenderer,
  GridVirtualizingCellRendererBase,
  STACKED_HEADER_RENDERER,
  TABLE_SUMMARY_RENDERER,
  TEXT_FIELD_RENDERER,
} from "./runtime/renderers";
export {
  _SpannedDataColumn,
  _SpannedDataRow,
  DataCell,
  DataCellBase,
  DataRow,
  DataRowBase,
  RowGenerator,
} from "./runtime/rows";
export {
  DataGridThemeHelper,
  DEFAULT_COLOR_SCHEME,
  FONT_FAMILY_PROPERTY,
  GRID_FONT_FAMILY,
  gridTextStyle,
  ON_SURFACE_PROPERTY,
  withOpacity,
} from "./runtime/theme";
export { Versioned } from "./runtime/versioned";
export * from "./selection/navigation";
export {
  CurrentCellManager,
  handleSelectionFromCheckbox,
  handleSelectionPropertyChanged,
  RowSelectionManager,
  SelectionManagerBase,
  updateSelectionController,
} from "./selection/selection-manager";
export {
  _getCellBorder,
  type CellBorder,
  cellBorderStyle,
  GridCell,
  type GridCellProps,
  GridCellText,
  GridHeaderCell,
} from "./views/cells/grid-cell";
export { DataGrid, type DataGridProps } from "./views/data-grid";
export { ColumnResizeController, type DataGridOptions, DataGridState } from "./views/grid-state";
export { NativeScrollPosition } from "./views/native-scroll";
export {
  _getCellClipRect,
  _getRowClipRect,
  _getRowRect,
  _measureColumnRect,
  _measureRowRect,
  clipPathOf,
  type GridRect,
} from "./views/render-geometry";
