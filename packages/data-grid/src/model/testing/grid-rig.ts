import { ColumnSizer } from "../column-sizer";
import { DataGridConfiguration } from "../configuration";
import { DataGridSource } from "../data-source";
import { GridColumn } from "../grid-column";
import type { GridRowGenerator, GridRowObject } from "../row-generator";
import { DataGridCell, DataGridRow, DataGridRowAdapter } from "../rows";
import { VisualContainerHelper } from "../visual-container";
import { FakeScrollPosition } from "./fake-scroll-position";

/** Records what the container asks of the rows. */
export class FakeRowGenerator implements GridRowGenerator {
  readonly items: GridRowObject[] = [];
  preGenerated = 0;

  preGenerateRows(): void {
    this.preGenerated += 1;
  }
}

/** A source of `count` rows of one cell each; `count` can change and be announced. */
export class NumberedSource extends DataGridSource {
  constructor(public count: number) {
    super();
    this._updateDataSource();
  }

  get rows(): readonly DataGridRow[] {
    return Array.from(
      { length: this.count },
      (_, n) => new DataGridRow([new DataGridCell("name", `row ${n}`)]),
    );
  }

  buildRow(row: DataGridRow): DataGridRowAdapter {
    return new DataGridRowAdapter(row.cells.map((cell) => cell.value));
  }
}

export interface GridRigOptions {
  rows?: number;
  /** One column per entry: its width, or undefined for none given. */
  columnWidths?: readonly (number | undefined)[];
  frozenColumnsCount?: number;
  headerRowHeight?: number;
  viewWidth?: number;
  viewHeight?: number;
}

/**
 * A grid model as the grid state builds it: the configuration with rows of 50, columns of 90 by default, one
 * frozen column, a container with its counts and view size, a column sizer and fake scroll positions.
 */
export function gridRig(options: GridRigOptions = {}) {
  const {
    rows = 9,
    columnWidths = [150, 100, 100],
    frozenColumnsCount = 1,
    headerRowHeight = 56,
    viewWidth = 360,
    viewHeight = 230,
  } = options;
  const configuration = new DataGridConfiguration();
  const details = () => configuration;
  const generator = new FakeRowGenerator();
  const container = new VisualContainerHelper(details, generator);
  const source = new NumberedSource(rows);
  const horizontal = new FakeScrollPosition();
  const vertical = new FakeScrollPosition();
  configuration.container = container;
  configuration.rowGenerator = generator;
  configuration.source = source;
  configuration.columns = columnWidths.map(
    (width, n) => new GridColumn({ columnName: `column ${n}`, label: `Column ${n}`, width }),
  );
  configuration.rowHeight = 50;
  configuration.headerRowHeight = headerRowHeight;
  configuration.defaultColumnWidth = 90;
  configuration.frozenColumnsCount = frozenColumnsCount;
  configuration.horizontalScrollController = horizontal;
  configuration.verticalScrollController = vertical;
  configuration.viewWidth = viewWidth;
  configuration.viewHeight = viewHeight;
  const sizer = new ColumnSizer(details);
  configuration.columnSizer = sizer;
  container.refreshHeaderLineCount();
  container.refreshDefaultLineSize();
  container.updateRowAndColumnCount();
  container.updateAxis({ width: viewWidth, height: viewHeight });
  sizer._initialRefresh(viewWidth);
  container.updateScrollBars();
  return { configuration, container, generator, source, sizer, horizontal, vertical };
}
