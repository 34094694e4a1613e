import { StateError } from "../geometry/errors";
import type { RowColumnIndex } from "../geometry/grid-records";
import type { LineSizeCollection } from "../geometry/line-size-collection";
import type { PixelScrollAxis, ScrollAxisRegion, VisibleLinesCollection } from "../geometry/scroll-axis";
import {
  type ColumnWidthMode,
  GridLinesVisibility,
  GridNavigationMode,
  SelectionMode,
  TextDirection,
} from "./enums";
import type { GridColumn } from "./grid-column";
import type { GridCellObject, GridRowGenerator } from "./row-generator";
import type { DataGridRow, GridRowSource, GridTableSummaryRow, StackedHeaderRow } from "./rows";
import type { ScrollPositionController } from "./scroll-position";

/** The grid's configuration, asked for each time it is needed: grid objects never hold it. */
export type DataGridStateDetails = () => DataGridConfiguration;

/** What the helpers read of the visual container (the container itself depends on the configuration). */
export interface GridContainer {
  readonly rowHeightsProvider: LineSizeCollection;
  readonly columnWidthsProvider: LineSizeCollection;
  readonly scrollRows: PixelScrollAxis;
  readonly scrollColumns: PixelScrollAxis;
  readonly rowCount: number;
  readonly columnCount: number;
  readonly footerFrozenRows: number;
  readonly footerFrozenColumns: number;
  readonly extentWidth: number;
  readonly extentHeight: number;
  horizontalOffset: number;
  verticalOffset: number;
  /** Every cell view built while it is set is built dirty. */
  isDirty: boolean;
  updateScrollBars(): void;
  /** The line indexes [start, end] of a region of `visibleLines`; [0, -1] is none. */
  getStartEndIndex(visibleLines: VisibleLinesCollection, region: ScrollAxisRegion): readonly [number, number];
}

/** A text style as the cells apply it: colours and the family are CSS values. */
export interface GridTextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontFamily: string;
}

/** The colours the grid derives its look from, as CSS values. */
export interface GridColorScheme {
  readonly onSurface: string;
}

/** The grid's resolved look (the grid's rows build it from the colour scheme). */
export interface GridThemeDetails {
  readonly headerColor: string;
  readonly gridLineColor: string;
  readonly gridLineStrokeWidth: number;
  readonly selectionColor: string;
  readonly currentCellStyle: { readonly borderColor: string; readonly borderWidth: number };
  readonly frozenPaneLineWidth: number;
  readonly headerHoverColor: string;
  readonly frozenPaneElevation: number;
  readonly rowHoverColor: string;
  readonly rowHoverTextStyle: GridTextStyle;
}

/** Builds the view of a cell object for the kind of cell it serves. */
export interface GridCellRenderer {
  dataGridStateDetails: DataGridStateDetails | undefined;
  onPrepareWidgets(cell: GridCellObject): unknown;
}

/** A key press as the grid reads it (a DOM keyboard event is one). */
export interface GridKeyEvent {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly shiftKey: boolean;
}

/** The current cell: a row line and a column index, −1 for none. */
export interface GridCurrentCell {
  readonly rowIndex: number;
  readonly columnIndex: number;
  _processCurrentCell(configuration: DataGridConfiguration, target: RowColumnIndex): Promise<void>;
  _removeCurrentCell(configuration: DataGridConfiguration, canRefresh?: boolean): void;
}

/** The row selection manager, as the other parts call it. */
export interface GridSelection {
  readonly selectedRows: DataGridRow[];
  handleKeyEvent(event: GridKeyEvent): Promise<void>;
  handleDataGridSourceChanges(): void;
  onSelectedRowChanged(): void;
  _handleSelectionPropertyChanged(propertyName: string | undefined): void;
  _updateSelectionController(
    isDataSourceChanged: boolean,
    isNavigationModeChanged: boolean,
    isSelectionModeChanged: boolean,
  ): void;
}

/** What takes the grid's keyboard focus (the grid's root element). */
export interface GridFocusNode {
  focus(): void;
}

/** The column sizer, as the grid's layout calls it. */
export interface ColumnSizing {
  _initialRefresh(availableWidth: number): void;
  _refresh(availableWidth: number): void;
}

/** The selection state of the page's controller. */
export interface GridControllerState {
  selectedIndex: number;
  selectedRow: DataGridRow | undefined;
  selectedRows: DataGridRow[];
}

/** A visual density: how much denser (negative) or looser than standard the controls are laid out. */
export interface VisualDensity {
  readonly horizontal: number;
  readonly vertical: number;
}

export const STANDARD_VISUAL_DENSITY: VisualDensity = { horizontal: 0, vertical: 0 };

/**
 * The parts the grid state fills before any other part reads them. They are typed `unknown` where the part
 * belongs to a feature the grid keeps off.
 */
interface ConfigurationParts {
  cellRenderers: Map<string, GridCellRenderer>;
  source: GridRowSource;
  columns: GridColumn[];
  container: GridContainer;
  rowGenerator: GridRowGenerator;
  columnWidthMode: ColumnWidthMode;
  columnSizer: ColumnSizing;
  rowSelectionManager: GridSelection;
  controller: GridControllerState;
  currentCell: GridCurrentCell;
  columnResizeController: unknown;
  viewWidth: number;
  viewHeight: number;
  horizontalScrollPhysics: unknown;
  verticalScrollPhysics: unknown;
  gridPaint: unknown;
  dataGridFocusNode: GridFocusNode;
  swipingAnimationController: unknown;
  dataGridThemeHelper: GridThemeDetails;
  verticalScrollController: ScrollPositionController;
  horizontalScrollController: ScrollPositionController;
  colorScheme: GridColorScheme;
}

export type ConfigurationPart = keyof ConfigurationParts;

const PARTS: readonly ConfigurationPart[] = [
  "cellRenderers",
  "source",
  "columns",
  "container",
  "rowGenerator",
  "columnWidthMode",
  "columnSizer",
  "rowSelectionManager",
  "controller",
  "currentCell",
  "columnResizeController",
  "viewWidth",
  "viewHeight",
  "horizontalScrollPhysics",
  "verticalScrollPhysics",
  "gridPaint",
  "dataGridFocusNode",
  "swipingAnimationController",
  "dataGridThemeHelper",
  "verticalScrollController",
  "horizontalScrollController",
  "colorScheme",
];

export interface DataGridConfiguration extends ConfigurationParts {}

/**
 * The one record of a grid's settings and working parts, made once per grid. Every grid object reaches it
 * through the grid's `dataGridStateDetails` callback. A part read before the grid state set it is a programming
 * error: the read throws, naming the part.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the parts are accessors defined below, one per name.
export class DataGridConfiguration {
  private readonly parts: Partial<ConfigurationParts> = {};
  headerLineCount = 0;
  frozenColumnsCount = 0;
  footerFrozenColumnsCount = 0;
  frozenRowsCount = 0;
  footerFrozenRowsCount = 0;
  rowHeight = Number.NaN;
  headerRowHeight = Number.NaN;
  defaultColumnWidth = Number.NaN;
  textScaleFactor = 1;
  isShiftKeyPressed = false;
  isDesktop = false;
  navigationMode = GridNavigationMode.row;
  textDirection = TextDirection.leftToRight;
  gridLinesVisibility = GridLinesVisibility.horizontal;
  headerGridLinesVisibility = GridLinesVisibility.horizontal;
  selectionMode = SelectionMode.none;
  stackedHeaderRows: StackedHeaderRow[] = [];
  tableSummaryRows: GridTableSummaryRow[] = [];
  visualDensity: VisualDensity = STANDARD_VISUAL_DENSITY;

  /** Whether `part` has been set (for the few places that may run before the grid is complete). */
  isSet(part: ConfigurationPart): boolean {
    return this.parts[part] !== undefined;
  }

  static {
    for (const part of PARTS) {
      Object.defineProperty(DataGridConfiguration.prototype, part, {
        get(this: DataGridConfiguration) {
          const value = this.parts[part];
          if (value === undefined)
            throw new StateError(`DataGridConfiguration.${part} is read before it is set`);
          return value;
        },
        set(this: DataGridConfiguration, value: unknown) {
          (this.parts as Record<string, unknown>)[part] = value;
        },
      });
    }
  }
}
