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
export { ColumnSizer, GridColumn } from "./model/column-sizer";
export {
  type ConfigurationPart,
  DataGridConfiguration,
  STANDARD_VISUAL_DENSITY,
  type VisualDensity,
} from "./model/configuration";
export {
  DataGridCell,
  DataGridController,
  type DataGridPropertyChangeListener,
  DataGridRow,
  DataGridRowAdapter,
  DataGridSource,
  DataGridSourceChangeNotifier,
  type DataGridStateDetails,
  effectiveRows,
  type GridCellView,
  type GridTableSummaryRow,
  SORTING_PROPERTY,
  type SortColumnDetails,
  type StackedHeaderRow,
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
export * from "./model/grid-helper";
export type { GridCellObject, GridRowGenerator, GridRowObject } from "./model/row-generator";
export type { ScrollPositionController } from "./model/scroll-position";
export {
  COLUMNS_AXIS_NAME,
  INITIAL_PROPOSED_LARGE_CHANGE,
  ROWS_AXIS_NAME,
  RowHeightManager,
  type ViewSize,
  VisualContainerHelper,
} from "./model/visual-container";
