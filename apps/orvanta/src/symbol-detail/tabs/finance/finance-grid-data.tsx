/**
 * The rows of one statement grid: a row per line item of the statement's table, a cell per period of the
 * chosen kind and, while the year-on-year view is on, each period's rate after it. The cell rules decide each
 * cell's text, colour, size, weight and shading; the grid asks for a row's views as it comes into view.
 */

import { DataGridCell, DataGridRow, DataGridRowAdapter, DataGridSource } from "@orvanta/data-grid";
import { type Color, cssColor } from "@orvanta/design-kit";
import { colourOfTradeColour } from "../../../design/theme/colour-roles";
import { FinanceDataType, FinanceType } from "../../../foundation/constants/enums";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { getMoneyStr } from "../../../foundation/numbers/formatter-extension";
import { getQuarterName } from "../../../foundation/rules/code-tables";
import type {
  CashData,
  DebtData,
  FinanceBaseDataModel,
  ProfitData,
} from "../../../models/trading/finance-statements";
import {
  type FinanceTitleModel,
  FinanceYoyModel,
  FinanceYoyModelExtension,
  financePeriod,
} from "../../../models/trading/finance-view-models";
import styles from "./finance.module.css";
import { gridNameMap } from "./finance-row-tables";

export const TITLE_COLUMN = "name";
export const YOY_COLUMN_SUFFIX = " yoy";
const NO_VALUE = "-";
const YEAR_LENGTH = 4;
const LARGE_TITLE = 16;
const TEXT_SIZE = 14;
const BOLD = 600;

/** Scripts written without blanks between words: a year runs straight into the period's name there. */
const UNSPACED_SCRIPT = /^[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;

/** A year and a period's name as one title: "2025 Full year", "2025年报". */
export function yearAndPeriod(year: string, period: string): string {
  return year === "" || UNSPACED_SCRIPT.test(period) ? year + period : `${year} ${period}`;
}

/** The title of record `index` of `data` under the period kind: its year and the period's name. */
export function gridColumnTitle(kind: FinanceDataType, record: FinanceBaseDataModel | undefined): string {
  const year = (record?.reportDate ?? "").slice(0, YEAR_LENGTH);
  switch (kind) {
    case FinanceDataType.year:
      return yearAndPeriod(year, getString("market_finance_q12"));
    case FinanceDataType.mid:
      return yearAndPeriod(year, getString("market_finance_q6"));
    default:
      return yearAndPeriod(
        year,
        record?.interim == null ? getString("market_finance_q12") : getQuarterName(record.interim),
      );
  }
}

type Statement = ProfitData | DebtData | CashData;

export class MBFinanceGridData extends DataGridSource {
  readonly gridNameMap: Map<string, FinanceTitleModel>;
  data: readonly FinanceBaseDataModel[] = [];
  rateData: readonly FinanceBaseDataModel[] = [];
  dataGridRows: DataGridRow[] = [];
  showYoy = true;
  isDataEmpty = false;
  /** How often the grid asked for a row's views. */
  buildRowCalls = 0;

  constructor(
    readonly financeType: FinanceType,
    readonly profitData: ProfitData | undefined,
    readonly debtData: DebtData | undefined,
    readonly cashData: CashData | undefined,
  ) {
    super();
    this.gridNameMap = gridNameMap(financeType);
    this.setFinanceData(FinanceDataType.all);
  }

  get rows(): readonly DataGridRow[] {
    return this.dataGridRows;
  }

  private statement(): Statement | undefined {
    switch (this.financeType) {
      case FinanceType.profit:
        return this.profitData;
      case FinanceType.debt:
        return this.debtData;
      case FinanceType.cash:
        return this.cashData;
    }
  }

  /** Reads the lists of the period kind and builds the rows; without the statement nothing changes. */
  setFinanceData(kind: FinanceDataType): void {
    const statement = this.statement();
    this.isDataEmpty = statement === undefined;
    if (!statement) return;
    const period = financePeriod(kind);
    this.data = statement.values(period);
    this.rateData = statement.rates(period);
    this.buildDataGridRows();
  }

  buildDataGridRows(): void {
    this.dataGridRows = [...this.gridNameMap].map(
      ([key, title]) => new DataGridRow(this._getDataCells(key, title)),
    );
    this._updateDataSource();
    this.notifyListeners();
  }

  /**
   * The title cell, then per period its value and, while the year-on-year view is on, its rate: the period's
   * rate record is the next one not yet matched, taken when report date and interim agree.
   */
  _getDataCells(key: string, title: FinanceTitleModel): DataGridCell[] {
    const cells: DataGridCell[] = [new DataGridCell(TITLE_COLUMN, title)];
    let skipped = 0;
    this.data.forEach((record, i) => {
      cells.push(new DataGridCell(String(i), record.getJsonData()[key] ?? undefined));
      if (!this.showYoy) return;
      const rates = this.rateData[i - skipped];
      const paired =
        rates !== undefined && rates.reportDate === record.reportDate && rates.interim === record.interim;
      if (!paired) skipped += 1;
      cells.push(
        new DataGridCell(`${i}${YOY_COLUMN_SUFFIX}`, FinanceYoyModel.of(paired ? rates : undefined, key)),
      );
    });
    return cells;
  }

  getGridColumnTitle(kind: FinanceDataType, index: number): string {
    return gridColumnTitle(kind, this.data[index]);
  }

  toggleYoy(): void {
    this.showYoy = !this.showYoy;
  }

  getGridText(position: number, value: unknown): string {
    if (position === 0) return (value as FinanceTitleModel).name;
    if (this.showYoy && value instanceof FinanceYoyModel)
      return value.value === null ? NO_VALUE : FinanceYoyModelExtension.getYoyValue(value);
    if (typeof value === "string") return value;
    if (typeof value === "number") return getMoneyStr(String(value));
    return NO_VALUE;
  }

  getGridColor(position: number, value: unknown): Color {
    if (position === 0) {
      const title = value as FinanceTitleModel;
      return title.isHeader || title.isSum ? KColors.black : KColors.fontNormalColor();
    }
    if (this.showYoy && value instanceof FinanceYoyModel)
      return value.value === null ? KColors.fontNormalColor() : colourOfTradeColour(value.color);
    return KColors.black;
  }

  getGridFontSize(position: number, value: unknown): number {
    if (position !== 0) return TEXT_SIZE;
    const title = value as FinanceTitleModel;
    return title.isHeader || (title.isSum && this.financeType === FinanceType.profit)
      ? LARGE_TITLE
      : TEXT_SIZE;
  }

  getGridFontWeight(position: number, value: unknown): number | undefined {
    if (position !== 0) return BOLD;
    const title = value as FinanceTitleModel;
    return title.isHeader || title.isSum ? BOLD : undefined;
  }

  getGridBackGround(position: number, value: unknown): Color | undefined {
    if (position !== 0 || this.financeType === FinanceType.profit) return undefined;
    const title = value as FinanceTitleModel;
    return title.isSum && title.needBg ? KColors.backgroundColor : undefined;
  }

  buildRow(row: DataGridRow): DataGridRowAdapter {
    this.buildRowCalls += 1;
    const positions = this.dataGridRows[0]?.cells ?? [];
    return new DataGridRowAdapter(
      positions.map((cell, c) => {
        const value = row.cells[c]?.value;
        const background = this.getGridBackGround(c, value);
        return (
          <div
            key={cell.columnName}
            className={styles.cell}
            style={{
              justifyContent: c === 0 ? "flex-start" : "flex-end",
              background: background ? cssColor(background) : undefined,
              color: cssColor(this.getGridColor(c, value)),
              fontSize: this.getGridFontSize(c, value),
              fontWeight: this.getGridFontWeight(c, value),
            }}
          >
            {c === 0 ? (
              <span className={styles.titleText}>{this.getGridText(c, value)}</span>
            ) : (
              this.getGridText(c, value)
            )}
          </div>
        );
      }),
    );
  }
}
