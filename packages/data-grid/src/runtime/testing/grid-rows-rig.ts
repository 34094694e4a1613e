import { ColumnSizer } from "../../model/column-sizer";
import { DataGridConfiguration } from "../../model/configuration";
import { DataGridController, DataGridSource } from "../../model/data-source";
import { GridLinesVisibility } from "../../model/enums";
import { GridColumn } from "../../model/grid-column";
import { getVisibleLines } from "../../model/grid-helper";
import { DataGridCell, DataGridRow, DataGridRowAdapter } from "../../model/rows";
import { FakeScrollPosition } from "../../model/testing/fake-scroll-position";
import { VisualContainerHelper } from "../../model/visual-container";
import { CurrentCellManager, RowSelectionManager } from "../../selection/selection-manager";
import { createCellRenderers } from "../renderers";
import { RowGenerator } from "../rows";
import { DataGridThemeHelper, DEFAULT_COLOR_SCHEME } from "../theme";

/** A source of `count` rows of `columns` cells ("r,c" texts) that counts its `rows` reads and `buildRow` calls. */
export class CountingSource extends DataGridSource {
  rowReads = 0;
  buildRowCalls = 0;
  private readonly made: DataGridRow[] = [];

  constructor(
    public count: number,
    readonly columns: number,
  ) {
    super();
    this._updateDataSource();
  }

  get rows(): readonly DataGridRow[] {
    this.rowReads += 1;
    for (let row = this.made.length; row < this.count; row += 1) {
      const cells = Array.from(
        { length: this.columns },
        (_, column) => new DataGridCell(`c${column}`, `${row},${column}`),
      );
      this.made.push(new DataGridRow(cells));
    }
    return this.made.slice(0, this.count);
  }

  buildRow(row: DataGridRow): DataGridRowAdapter {
    this.buildRowCalls += 1;
    return new DataGridRowAdapter(row.cells.map((cell) => cell.value));
  }
}

export interface RowsRigOptions {
  rows?: number;
  columns?: number;
  viewWidth?: number;
  viewHeight?: number;
}

/**
 * A grid as its state builds it, with the real rows, renderers, selection and container over a counting source:
 * header 56, rows 50, column 0 154 px and the rest 103, one frozen column, no data-row grid lines, a view of 360 × 640 and fake scroll
 * positions that move the container's offsets. `frame` binds the rows and cells as the scroll view would.
 */
export function rowsRig(options: RowsRigOptions = {}) {
  const { rows = 72, columns = 11, viewWidth = 360, viewHeight = 640 } = options;
  const configuration = new DataGridConfiguration();
  const details = () => configuration;
  const generator = new RowGenerator(details);
  const container = new VisualContainerHelper(details, generator);
  const source = new CountingSource(rows, columns);
  const controller = new DataGridController();
  const vertical = new FakeScrollPosition();
  const horizontal = new FakeScrollPosition();
  configuration.container = container;
  configuration.rowGenerator = generator;
  configuration.source = source;
  configuration.controller = controller;
  configuration.cellRenderers = createCellRenderers(details);
  configuration.colorScheme = DEFAULT_COLOR_SCHEME;
  configuration.dataGridThemeHelper = new DataGridThemeHelper(DEFAULT_COLOR_SCHEME);
  configuration.currentCell = new CurrentCellManager(details);
  const selection = new RowSelectionManager(details);
  configuration.rowSelectionManager = selection;
  configuration.columns = Array.from(
    { length: columns },
    (_, n) => new GridColumn({ columnName: `c${n}`, label: `Column ${n}`, width: n === 0 ? 154 : 103 }),
  );
  configuration.rowHeight = 50;
  configuration.headerRowHeight = 56;
  configuration.defaultColumnWidth = 103;
  configuration.frozenColumnsCount = 1;
  configuration.gridLinesVisibility = GridLinesVisibility.none;
  configuration.verticalScrollController = vertical;
  configuration.horizontalScrollController = horizontal;
  configuration.viewWidth = viewWidth;
  configuration.viewHeight = viewHeight;
  const sizer = new ColumnSizer(details);
  configuration.columnSizer = sizer;

  /** Binds the rows (and the cells, after a sideways move) to what is in view, as one frame of the grid. */
  const frame = () => {
    if (!container.isPreGenerated) container._preGenerateItems();
    generator.ensureRows(container.scrollRows.getVisibleLines(), getVisibleLines(configuration));
    if (container.needToRefreshColumn) {
      generator.ensureColumns(getVisibleLines(configuration));
      container.needToRefreshColumn = false;
    }
  };

  /** Measures the lines again after the rows or columns changed, as the grid's layout does. */
  const layout = () => {
    container.refreshHeaderLineCount();
    container.refreshDefaultLineSize();
    container.updateRowAndColumnCount();
    container.updateAxis({ width: viewWidth, height: viewHeight });
    sizer._initialRefresh(viewWidth);
    container.updateScrollBars();
    vertical.maxScrollExtent = Math.max(0, container.extentHeight - viewHeight);
    horizontal.maxScrollExtent = Math.max(0, container.extentWidth - viewWidth);
  };

  vertical.addListener(() => {
    container.verticalOffset = vertical.pixels;
  });
  horizontal.addListener(() => {
    container.horizontalOffset = horizontal.pixels;
  });
  layout();

  /** Scrolls to `top` and `left` (each kept where it is when not given) and runs a frame. */
  const scrollTo = ({ top, left }: { top?: number; left?: number }) => {
    if (top !== undefined) vertical.jumpTo(top);
    if (left !== undefined) horizontal.jumpTo(left);
    frame();
  };

  /** The row objects in view, top to bottom. */
  const shownRows = () =>
    generator.items.filter((row) => row.isVisible).sort((a, b) => a.rowIndex - b.rowIndex);

  return {
    configuration,
    details,
    generator,
    container,
    source,
    controller,
    selection,
    vertical,
    horizontal,
    frame,
    layout,
    columnLines: () => getVisibleLines(configuration),
    scrollTo,
    shownRows,
  };
}
