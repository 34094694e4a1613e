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

/** A made-up amount for a line and a column, grouped in thousands. */
function amount(row: number, column: number): string {
  const value = ((row + 1) * 7919 + column * 104_729) % 1_000_000;
  const thousands = Math.floor(value / 1000);
  const rest = String(value % 1000).padStart(3, "0");
  return thousands > 0 ? `${thousands},${rest}` : String(value % 1000);
}

/**
 * Rows of made-up figures, the same each time: each row holds its line number, and its views (line names in
 * column 0, amounts elsewhere) are made when the grid asks for them, so a large table costs little to hold.
 */
export class DemoSource extends DataGridSource {
  /** How often the grid asked for a row's views. */
  buildRowCalls = 0;
  private readonly made: readonly DataGridRow[];
  /** The key of each column's view. */
  private readonly keys: readonly string[];

  constructor(rows: number, columns: number) {
    super();
    this.keys = Array.from({ length: columns }, (_, column) => `column ${column}`);
    this.made = Array.from({ length: rows }, (_, row) => new DataGridRow([new DataGridCell("name", row)]));
    this._updateDataSource();
  }

  get rows(): readonly DataGridRow[] {
    return this.made;
  }

  buildRow(row: DataGridRow): DataGridRowAdapter {
    this.buildRowCalls += 1;
    const line = Number(row.cellValue("name"));
    return new DataGridRowAdapter(
      this.keys.map((key, column) => (
        <CellText
          key={key}
          text={column === 0 ? `Line ${line + 1}` : amount(line, column)}
          first={column === 0}
        />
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
