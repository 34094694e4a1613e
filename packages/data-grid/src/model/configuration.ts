import { StateError } from "../geometry/errors";
import type { ColumnSizer, GridColumn } from "./column-sizer";
import type {
  DataGridController,
  DataGridSource,
  GridTableSummaryRow,
  StackedHeaderRow,
} from "./data-source";
import {
  type ColumnWidthMode,
  GridLinesVisibility,
  GridNavigationMode,
  SelectionMode,
  TextDirection,
} from "./enums";
import type { GridRowGenerator } from "./row-generator";
import type { ScrollPositionController } from "./scroll-position";
import type { VisualContainerHelper } from "./visual-container";

/** A visual density: how much denser (negative) or looser than standard the controls are laid out. */
export interface VisualDensity {
  readonly horizontal: number;
  readonly vertical: number;
}

export const STANDARD_VISUAL_DENSITY: VisualDensity = { horizontal: 0, vertical: 0 };

/**
 * The parts the grid state fills before any other part reads them. They are typed `unknown` where the part
 * belongs to the grid's rows, selection or views.
 */
interface ConfigurationParts {
  cellRenderers: Map<string, unknown>;
  source: DataGridSource;
  columns: GridColumn[];
  container: VisualContainerHelper;
  rowGenerator: GridRowGenerator;
  columnWidthMode: ColumnWidthMode;
  columnSizer: ColumnSizer;
  rowSelectionManager: unknown;
  controller: DataGridController;
  currentCell: unknown;
  columnResizeController: unknown;
  viewWidth: number;
  viewHeight: number;
  horizontalScrollPhysics: unknown;
  verticalScrollPhysics: unknown;
  gridPaint: unknown;
  dataGridFocusNode: unknown;
  swipingAnimationController: unknown;
  dataGridThemeHelper: unknown;
  verticalScrollController: ScrollPositionController;
  horizontalScrollController: ScrollPositionController;
  colorScheme: unknown;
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
