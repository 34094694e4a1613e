import type { ReactElement } from "react";
import { DataGridSource } from "../model/data-source";
import { GridColumn } from "../model/grid-column";
import { DataGridCell, DataGridRow, DataGridRowAdapter } from "../model/rows";

/** The demo tables: a balance sheet's shape, and two large ones. */
export const DEMO_TABLES = {
  balance: { rows: 72, columns: 11 },
  large: { rows: 1_000, columns: 50 },
  wide: { rows: 10_000, columns: 200 },
} as const;

export type DemoTableName = keyof typeof DEMO_TABLES;

/** A cell's text in a box with 8 px of horizontal padding: left in the first column, right elsewhere. */
function CellText({ text, first }: { text: string; first: boolean }): ReactElement {
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        padding: "0 8px",
        display: "flex",
        alignItems: "center",
        justifyContent: first ? "flex-start" : "flex-end",
        whiteSpace: "nowrap",
        overflow: "hidden",
      }}
    >
      {text}
    </div>
  );
}

/** Rows of made-up figures, built the same each time: line names in column 0, amounts elsewhere. */
export class DemoSource extends DataGridSource {
  /** How often the grid asked for a row's views. */
  buildRowCalls = 0;
  private readonly made: readonly DataGridRow[];

  constructor(rows: number, columns: number) {
    super();
    this.made = Array.from(
      { length: rows },
      (_, row) =>
        new DataGridRow(
          Array.from({ length: columns }, (_, column) =>
            column === 0
              ? new DataGridCell("name", `Line ${row + 1}`)
              : new DataGridCell(
                  `${column - 1}`,
                  (((row + 1) * 7919 + column * 104_729) % 1_000_000).toLocaleString("en"),
                ),
          ),
        ),
    );
    this._updateDataSource();
  }

  get rows(): readonly DataGridRow[] {
    return this.made;
  }

  buildRow(row: DataGridRow): DataGridRowAdapter {
    this.buildRowCalls += 1;
    return new DataGridRowAdapter(
      row.cells.map((cell, n) => (
        <CellText key={cell.columnName} text={String(cell.value)} first={n === 0} />
      )),
    );
  }
}

/** The columns of a table `width` wide: column 0 takes 3/7, every further one half of the other 4/7. */
export function demoColumns(columns: number, width: number): GridColumn[] {
  const first = (width * 3) / 7;
  const rest = (width - first) / 2;
  return Array.from(
    { length: columns },
    (_, n) =>
      new GridColumn({
        columnName: n === 0 ? "name" : `${n - 1}`,
        label: <CellText text={n === 0 ? "Item" : `FY ${2025 - n}`} first={n === 0} />,
        width: n === 0 ? first : rest,
      }),
  );
}
