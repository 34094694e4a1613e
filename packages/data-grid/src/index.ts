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
  type GridContainer,
  type GridControllerState,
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
