/*
 * Holds the state of one mounted grid outside React and turns new options, source and controller
 * notifications and ambient settings into dirty flags and configuration values. The grid component
 * calls update, ambient and layOut while rendering; the scroll view later reads the flags in its
 * build pass and does the sizing and binding of rows. Notifications that arrive between renders
 * take another path: they change the container, then raise a version that subscribers watch. All
 * parts reach the shared configuration through one getter function, which also serves as the mark
 * of who owns a controller. Work stops once the state is disposed.
 */
import { ColumnSizer } from "../model/column-sizer";
import {
  DataGridConfiguration,
  type GridColorScheme,
  STANDARD_VISUAL_DENSITY,
  type VisualDensity,
} from "../model/configuration";
import type {
  DataGridController,
  DataGridPropertyChangeListener,
  DataGridSource,
} from "../model/data-source";
import { GridLinesVisibility, TextDirection } from "../model/enums";
import type { GridColumn } from "../model/grid-column";
import { getHeaderIndex, resolveToRowIndex } from "../model/grid-helper";
import { VisualContainerHelper } from "../model/visual-container";
import { createCellRenderers } from "../runtime/renderers";
import { RowGenerator } from "../runtime/rows";
import { DataGridThemeHelper, DEFAULT_COLOR_SCHEME } from "../runtime/theme";
import { CurrentCellManager, RowSelectionManager } from "../selection/selection-manager";
import { NativeScrollPosition } from "./native-scroll";

const HEADER_ROW_HEIGHT = 56;
const DEFAULT_COLUMN_WIDTH = 90;
const DEFAULT_ROW_HEIGHT = 50;

/** What a page gives the grid; the grid's features that stay off have no option. */
export interface DataGridOptions {
  readonly source: DataGridSource;
  /**
   * Compared item by item by identity: a new array with the same column objects is no change,
   * while columns created anew on each render reset the grid each time.
   */
  readonly columns: readonly GridColumn[];
  readonly controller: DataGridController;
  /**
   * The density adjustment is added to this height, but the text scale is not applied to it.
   */
  readonly rowHeight?: number;
  /**
   * Left out or NaN, the default of 56 is used; a text scale above 1 enlarges either one.
   */
  readonly headerRowHeight?: number;
  /**
   * Counts as 1 when left out.
   */
  readonly frozenColumnsCount?: number;
  readonly textScaleFactor?: number;
  readonly visualDensity?: VisualDensity;
  /** The grid's theme record: compared by identity, none of its fields is read. */
  readonly theme?: object;
  readonly colorScheme?: GridColorScheme;
}

/** Column resizing is off: its operations have no effect. */
export class ColumnResizeController {
  readonly isResizing = false;
  readonly isHovering = false;
  readonly canSwitchResizeColumnCursor = false;

  constructor(readonly dataGridStateDetails: () => DataGridConfiguration) {}

  setDataCell(_cell: unknown): void {}

  /**
   * Called by a row's long-press timer, so it must exist even though it does nothing.
   */
  onLongPressStart(): void {}

  /** A pointer position in content coordinates. */
  getXPosition(c: DataGridConfiguration, x: number): number {
    // With x = 300, pixels = 50 and a maxScrollExtent of 240, left to right gives 300 - 50 = 250
    // and right to left gives 300 - (240 - 50) = 110.
    const position = c.horizontalScrollController;
    return c.textDirection === TextDirection.rightToLeft
      ? x - (position.maxScrollExtent - position.pixels)
      : x - position.pixels;
  }
}

/**
 * Order matters and items are compared by identity, so two lists with the same items in another
 * order differ.
 */
const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, n) => item === b[n]);

/**
 * One mounted grid's working parts and their upkeep: the configuration, rows, container, sizer, selection and
 * renderers, kept in step with the options, the source's notifications, the direction and the text scale.
 */
export class DataGridState {
  readonly configuration = new DataGridConfiguration();
  /**
   * One function for the grid's whole life: its identity is what tells whether a controller still
   * belongs to this grid. It must be initialised before the row generator and the container, which
   * take it as an argument.
   */
  readonly dataGridStateDetails = () => this.configuration;
  readonly rowGenerator = new RowGenerator(this.dataGridStateDetails);
  readonly container = new VisualContainerHelper(this.dataGridStateDetails, this.rowGenerator);
  /**
   * A copy of the page's list, refilled in place so that the configuration keeps pointing at the
   * same array. Being a copy, it also lets a page's edit of its own array show up as a difference
   * at the next source notification.
   */
  readonly columns: GridColumn[] = [];
  /**
   * Both positions get their scroller element from the scroll view once it has mounted, and lose
   * it again when that unmounts.
   */
  readonly vertical = new NativeScrollPosition("vertical");
  readonly horizontal = new NativeScrollPosition("horizontal");
  private source: DataGridSource | undefined = undefined;
  private controller: DataGridController | undefined = undefined;
  private options: DataGridOptions;
  private textDirection = TextDirection.leftToRight;
  private theme: object | undefined = undefined;
  private colorScheme: GridColorScheme | undefined = undefined;
  private textScaleFactor = 1;
  private visualDensity: VisualDensity = STANDARD_VISUAL_DENSITY;
  private readonly sizer: ColumnSizer;
  private readonly selection: RowSelectionManager;
  private readonly listeners = new Set<() => void>();
  /** Moves when the grid must render again (source notifications, option changes). */
  private version = 0;
  /**
   * Turns false in dispose and is not set back; the notification handlers check it before they
   * touch anything.
   */
  private mounted = true;

  constructor(options: DataGridOptions) {
    // The configuration is wired first, because the steps at the end read it through the getter.
    // Heights are first worked out with a text scale of 1 and the standard density; the closing
    // call to ambient then applies the values given in the options and creates the theme helper.
    this.options = options;
    const c = this.configuration;
    c.gridPaint = {};
    c.cellRenderers = createCellRenderers(this.dataGridStateDetails);
    c.rowGenerator = this.rowGenerator;
    c.container = this.container;
    c.verticalScrollController = this.vertical;
    c.horizontalScrollController = this.horizontal;
    this.sizer = new ColumnSizer(this.dataGridStateDetails);
    c.columnSizer = this.sizer;
    c.currentCell = new CurrentCellManager(this.dataGridStateDetails);
    this.selection = new RowSelectionManager(this.dataGridStateDetails);
    c.rowSelectionManager = this.selection;
    c.columnResizeController = new ColumnResizeController(this.dataGridStateDetails);
    this._initializeDataGridDataSource();
    this._adoptController(options.controller);
    this._initializeProperties();
    this._updateDataGridStateDetails();
    this.ambient(TextDirection.leftToRight);
  }

  /**
   * An arrow property, since it is handed to useSyncExternalStore without its object and needs a
   * stable identity to avoid subscribing again on each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private rebuild(): void {
    if (!this.mounted) return;
    // The version must move before the listeners run: useSyncExternalStore compares it with the
    // last one and skips the render if they are equal.
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  private readonly _handleListeners = () => this._processUpdateDataSource();

  private readonly _handleDataGridPropertyChangeListeners: DataGridPropertyChangeListener = (change) => {
    if (!this.mounted) return;
    const { rowColumnIndex, propertyName, recalculateRowHeight } = change;
    if (propertyName === "refreshRow" && rowColumnIndex) {
      // The index in the notification is resolved to the grid's own row index before it is looked
      // up among the pooled rows. When no pooled row is bound to it, there is nothing on screen to
      // refresh.
      const r = resolveToRowIndex(this.configuration, rowColumnIndex.rowIndex);
      const row = this.rowGenerator.items.find((item) => item.rowIndex === r);
      if (!row) return;
      row.isDirty = true;
      row.rowIndexChanged();
      if (recalculateRowHeight) {
        // The row's height is marked dirty before setRowHeights runs, so that it is measured
        // again.
        this.container.rowHeightManager.setDirty(r);
        this.container.needToRefreshColumn = true;
        this.container.setRowHeights();
      }
      this.rebuild();
    } else if (propertyName === "Sorting" && !rowColumnIndex) {
      // Sorting without a cell index concerns the whole grid, so counts and view are refreshed,
      // not a single row.
      this.container.updateRowAndColumnCount();
      this.container.refreshView();
      this.container.isDirty = true;
      this.rebuild();
    } else if (propertyName === "hoverOnCell") this.rebuild();
    else if (propertyName === "Swiping") {
      this.container.isDirty = true;
      this.rebuild();
    }
  };

  private readonly _handleSelectionPropertyChanged: DataGridPropertyChangeListener = (change) => {
    // The controller carries two listeners: this one passes changes to the selection, the other
    // handles refreshes of rows and view.
    if (this.mounted) this.selection._handleSelectionPropertyChanged(change.propertyName);
  };

  private _initializeDataGridDataSource(): void {
    const next = this.options.source;
    // Listeners move only when the source is another object, so repeated calls do not add them
    // twice. The source's own update below runs on each call, even for the same source.
    if (this.source !== next) {
      this.source?.removeListener(this._handleListeners);
      this.source?._removeDataGridPropertyChangeListener(this._handleDataGridPropertyChangeListeners);
      this.source = next;
      next.addListener(this._handleListeners);
      next._addDataGridPropertyChangeListener(this._handleDataGridPropertyChangeListeners);
    }
    this.source?._updateDataSource();
  }

  private _adoptController(controller: DataGridController): void {
    const old = this.controller;
    if (old === controller) return;
    if (old) {
      old._removeDataGridPropertyChangeListener(this._handleDataGridPropertyChangeListeners);
      old._removeDataGridPropertyChangeListener(this._handleSelectionPropertyChanged);
      // Cleared only while it still points here: another grid may have taken the controller over
      // in the meantime, and its link must survive.
      if (old.dataGridStateDetails === this.dataGridStateDetails) old.dataGridStateDetails = undefined;
    }
    this.controller = controller;
    controller.dataGridStateDetails = this.dataGridStateDetails;
    this.configuration.controller = controller;
    controller._addDataGridPropertyChangeListener(this._handleDataGridPropertyChangeListeners);
    controller._addDataGridPropertyChangeListener(this._handleSelectionPropertyChanged);
  }

  private _initializeProperties(): void {
    if (!sameList(this.columns, this.options.columns)) {
      this.columns.length = 0;
      this.columns.push(...this.options.columns);
    }
  }

  private _updateDataGridStateDetails(): void {
    // Copies the options into the configuration using the direction, scale and density last stored
    // by ambient. During an update these may still be the former ones; ambient, which runs right
    // after, corrects the heights if they changed.
    const c = this.configuration;
    const o = this.options;
    c.source = o.source;
    c.columns = this.columns;
    c.textDirection = this.textDirection;
    c.headerLineCount = this.container.headerLineCount;
    c.rowHeight = (o.rowHeight ?? DEFAULT_ROW_HEIGHT) + this.densityAdjustment();
    c.frozenColumnsCount = o.frozenColumnsCount ?? 1;
    c.gridLinesVisibility = GridLinesVisibility.none;
    c.headerGridLinesVisibility = GridLinesVisibility.horizontal;
    c.defaultColumnWidth = DEFAULT_COLUMN_WIDTH;
    c.headerRowHeight = this.headerRowHeight();
  }

  private densityAdjustment(): number {
    // Each unit of vertical density counts for 4: a density of -2 makes a row of 50 into 42.
    return this.visualDensity.vertical * 4;
  }

  private headerRowHeight(): number {
    const given = this.options.headerRowHeight;
    const base = given !== undefined && !Number.isNaN(given) ? given : HEADER_ROW_HEIGHT;
    // Scales below 1 do not shrink the header. With the default 56, a scale of 1.5 and a density
    // of -1, the height is 56 × 1.5 - 4 = 80.
    const scaled = this.textScaleFactor > 1 ? base * this.textScaleFactor : base;
    return scaled + this.densityAdjustment();
  }

  /** The view's size: the first time it also loads the container. */
  layOut(width: number, height: number): void {
    const c = this.configuration;
    c.viewWidth = width;
    c.viewHeight = height;
    // After the first load only the new view size is recorded here; the scroll view's build pass
    // notices the resize and lays out again.
    if (this.container.isGridLoaded) return;
    this.container.refreshDefaultLineSize();
    this.container.refreshHeaderLineCount();
    this.container.updateRowAndColumnCount();
    this.container.isGridLoaded = true;
    // Has the build pass take the sideways offset from the scroller again.
    if (this.textDirection === TextDirection.rightToLeft) this.container.needToSetHorizontalOffset = true;
    this.container.isDirty = true;
    // Makes the first build pass use the sizer's initial refresh; that pass then clears the flag,
    // and later ones use the ordinary refresh.
    this.sizer._isInitialLoading = true;
  }

  private _processUpdateDataSource(): void {
    if (!this.mounted) return;
    // Reads the source again before the row and column counts are taken, so they reflect its
    // present rows.
    this._initializeDataGridDataSource();
    this.configuration.source = this.options.source;
    if (!sameList(this.columns, this.options.columns)) this._resetColumn();
    this.container.updateRowAndColumnCount();
    this.container.refreshView();
    this.container.isDirty = true;
    // Rows changed but the columns' place did not have to, so the sideways offset is kept.
    this._refreshScrollOffsets(false);
    this.rebuild();
  }

  /**
   * Brings the container's offsets back to the start when the scroller stands at 0 (its rows or source were
   * replaced): vertically always, sideways when asked, in either direction.
   */
  _refreshScrollOffsets(horizontal: boolean): void {
    const container = this.container;
    // A scroller standing anywhere but 0 is left alone, as is one without a position.
    if (this.vertical.hasPosition && this.vertical.pixels === 0 && container.verticalOffset > 0) {
      container.verticalOffset = 0;
      container.verticalScrollBar.value = 0;
    }
    if (!horizontal || !this.horizontal.hasPosition || this.horizontal.pixels !== 0) return;
    // The offset's setter moves the scroll bar with it. Right to left the bar counts from the left, so the start
    // is the far end of its range.
    const bar = container.horizontalScrollBar;
    if (this.textDirection === TextDirection.leftToRight) {
      if (container.horizontalOffset > 0) container.horizontalOffset = 0;
      return;
    }
    // With a minimum of 0, a maximum of 600 and a largeChange of 360 the start is 240, so a bar at
    // 140 is brought back. When the content is narrower than the view the difference falls below
    // the minimum, and the minimum is used as the start.
    if (bar.value < Math.max(bar.minimum, bar.maximum - bar.largeChange)) container.horizontalOffset = 0;
  }

  private _resetColumn(): void {
    this.columns.length = 0;
    this.columns.push(...this.options.columns);
    this.configuration.columns = this.columns;
    // Pooled cells keep their objects but lose their column: a cell with a negative index draws
    // nothing until it is bound again.
    for (const row of this.rowGenerator.items) for (const cell of row.visibleColumns) cell.columnIndex = -1;
    if (this.textDirection === TextDirection.rightToLeft) this.container.needToSetHorizontalOffset = true;
    this.container.needToRefreshColumn = true;
    // Makes the build pass run the column sizer even if the change comes while scrolling.
    this.container.needToSizeColumns = true;
  }

  /** A new set of options from the page. */
  update(options: DataGridOptions): void {
    const old = this.options;
    // A render caused by the grid's own state passes the same props object, so all the work below
    // is skipped.
    if (old === options) return;
    this.options = options;
    // The comparisons come first because the steps below overwrite the stored columns and
    // controller. Rows are compared only when the source object differs; changes inside the same
    // source arrive through its listeners instead.
    const sourceChanged = old.source !== options.source;
    const rowsChanged = sourceChanged && !sameList(old.source.rows, options.source.rows);
    const columnsChanged = !sameList(this.columns, options.columns);
    const columnCountChanged = this.columns.length !== options.columns.length;
    const controllerChanged = old.controller !== options.controller;
    if (sourceChanged || columnCountChanged) this._initializeDataGridDataSource();
    if (controllerChanged) this._adoptController(options.controller);
    // Columns are replaced before the configuration and counts are brought up to date, since both
    // depend on them.
    this._initializeProperties();
    this._updateDataGridStateDetails();
    if (columnsChanged) this.container.refreshHeaderLineCount();
    this.container.refreshDefaultLineSize();
    if (sourceChanged) this.selection.handleDataGridSourceChanges();
    this.selection._updateSelectionController(rowsChanged, false, false);
    this.container.updateRowAndColumnCount();
    if (sourceChanged || columnsChanged) this._resetColumn();
    if (sourceChanged || columnCountChanged || rowsChanged) this.container.refreshView();
    if (sourceChanged || rowsChanged) this._refreshScrollOffsets(true);
    // No listener is called: this runs during the grid's render, and the scroll view's build pass
    // picks up the flag after the commit.
    this.container.isDirty = true;
  }

  /** The direction, theme, colours, text scale and density around the grid. */
  ambient(direction: TextDirection): void {
    const c = this.configuration;
    const o = this.options;
    c.isDesktop = false;
    if (direction !== this.textDirection) {
      this.textDirection = direction;
      c.textDirection = direction;
      // The start lies on the other side now, so the old offset no longer fits and is read from
      // the scroller again.
      this.container.needToSetHorizontalOffset = true;
    }
    const scheme = o.colorScheme ?? DEFAULT_COLOR_SCHEME;
    // Theme and colours are compared by identity, so an object created on each render builds a new
    // helper each time. The isSet check makes the first call create one even if nothing differs.
    if (o.theme !== this.theme || scheme !== this.colorScheme || !c.isSet("dataGridThemeHelper")) {
      this.theme = o.theme;
      this.colorScheme = scheme;
      c.colorScheme = scheme;
      c.dataGridThemeHelper = new DataGridThemeHelper(scheme);
      this.container.refreshViewStyle();
    }
    const factor = o.textScaleFactor ?? 1;
    const density = o.visualDensity ?? STANDARD_VISUAL_DENSITY;
    const scaleChanged = factor !== this.textScaleFactor;
    const densityChanged =
      density.vertical !== this.visualDensity.vertical ||
      density.horizontal !== this.visualDensity.horizontal;
    if (scaleChanged || densityChanged) {
      this.textScaleFactor = factor;
      c.textScaleFactor = factor;
      this.visualDensity = density;
      c.visualDensity = density;
      // Both heights depend on the density, and the header's also on the text scale, so they are
      // worked out after the new values are stored.
      c.headerRowHeight = this.headerRowHeight();
      c.rowHeight = (o.rowHeight ?? DEFAULT_ROW_HEIGHT) + this.densityAdjustment();
      // Before the first load it is enough to change the configuration; a loaded grid already has
      // line heights that must be replaced.
      if (this.container.isGridLoaded) {
        this._updateHeaderRowHeight();
        this.container.rowHeightsProvider.defaultLineSize = c.rowHeight;
        this.container.isDirty = true;
      }
    }
    c.defaultColumnWidth = DEFAULT_COLUMN_WIDTH;
  }

  private _updateHeaderRowHeight(): void {
    const c = this.configuration;
    const rows = this.container.rowHeightsProvider;
    // The range runs from row 0 through the header index; without any lines there is nothing to
    // set. The scroll bars follow because the header's height changes the extents.
    if (rows.lineCount > 0) rows.setRange(0, getHeaderIndex(c), c.headerRowHeight);
    this.container.updateScrollBars();
  }

  dispose(): void {
    // Set first, so a notification arriving from here on is ignored.
    this.mounted = false;
    this.source?.removeListener(this._handleListeners);
    this.source?._removeDataGridPropertyChangeListener(this._handleDataGridPropertyChangeListeners);
    const controller = this.controller;
    if (controller) {
      controller._removeDataGridPropertyChangeListener(this._handleDataGridPropertyChangeListeners);
      controller._removeDataGridPropertyChangeListener(this._handleSelectionPropertyChanged);
      if (controller.dataGridStateDetails === this.dataGridStateDetails)
        controller.dataGridStateDetails = undefined;
    }
  }
}
