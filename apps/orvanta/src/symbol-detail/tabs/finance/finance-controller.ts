/**
 * The chart data of the finance tab's three cards: at most five annual periods of a statement (the first of
 * each report date, as answered), oldest at the left, each with its amounts, its rate line point and the
 * coloured label under its year. The cards ask for a rebuild when they are made, when another kind is chosen
 * and when the statements page closes.
 */
import { getMoneyNumberStr } from "../../../foundation/numbers/formatter-extension";
import { NumberUtils } from "../../../foundation/numbers/number-utils";
import { toFixedText } from "../../../foundation/numbers/string-extension";
import type {
  CashData,
  CashFlowRateData,
  DebtData,
  FinanceBaseDataModel,
  IncomeStatementRateData,
  ProfitData,
} from "../../../models/trading/finance-statements";
import {
  BalanceSheetDataViewModel,
  CashFlowRateDataViewModel,
  IncomeStatementRateDataExtension,
} from "../../../models/trading/finance-view-models";
import { type TradeColour, tradeColour } from "../../../models/trading/trade-colour";

/** The annual periods a chart shows at most. */
export const CHART_YEARS = 5;
const FISCAL_YEAR = "FY";
const YEAR_LENGTH = 4;
/** Where a category without a year label sorts. */
const NO_LABEL_SORT = "1975-01-01";
const NO_VALUE = "-";
const LABEL_SIZE = 10;
const DECIMALS = 2;

/** The statements of one company the charts read. */
export interface FinanceStatements {
  readonly profitData?: ProfitData;
  readonly debtData?: DebtData;
  readonly cashData?: CashData;
}

/** One category of a chart: its year, the line point and one or two columns with their units. */
export class TableDataModel {
  xValue: string | undefined = undefined;
  lineValue = 0;
  yValue = 0;
  yUnit = "";
  secondSeriesYValue = 0;
  secondSeriesYUnit = "";

  /** The first column's label: 1500 gives "1.50 K" in English. */
  getYValue(): string {
    return amountLabel(this.yValue, this.yUnit);
  }

  /** The second column's label. */
  getSecondSeriesYValue(): string {
    return amountLabel(this.secondSeriesYValue, this.secondSeriesYUnit);
  }
}

/** A label of the row under the year labels, from `start` to `end` of the category axis. */
export interface SecondRowLabel {
  readonly start: string;
  readonly end: string;
  readonly text: string;
  readonly size: number;
  readonly colour: TradeColour;
  readonly level: number;
}

/** "-" below 0, then the magnitude scaled to its unit (`getMoneyNumberStr`), " " and the unit. */
export function amountLabel(amount: number, unit: string): string {
  return `${amount < 0 ? "-" : ""}${getMoneyNumberStr(Math.abs(amount))} ${unit}`;
}

/** The year of the report date and "FY"; a date under four characters is the year whole. */
export function yearLabel(record: FinanceBaseDataModel): string {
  return (record.reportDate ?? "").slice(0, YEAR_LENGTH) + FISCAL_YEAR;
}

/** The first record of each report date (records without one count as one date), at most five. */
export function chartRecords<T extends FinanceBaseDataModel>(records: readonly T[]): T[] {
  const seen = new Set<string | null>();
  const kept: T[] = [];
  for (const record of records) {
    if (seen.has(record.reportDate)) continue;
    seen.add(record.reportDate);
    kept.push(record);
    if (kept.length === CHART_YEARS) break;
  }
  return kept;
}

const rateColour = (rate: number) => tradeColour(rate > 0 ? "mainGreen" : "mainRed");

/** One kind of the income or cash-flow chart: the line plotted as columns, its rate and the rate's text. */
interface ColumnKind<R> {
  readonly line: string;
  readonly rateText: (rates: R) => string;
}

const PROFIT_KINDS: readonly ColumnKind<IncomeStatementRateData>[] = [
  { line: "operatingRevenue", rateText: IncomeStatementRateDataExtension.getOperateYoyLabel },
  { line: "operatingIncome", rateText: IncomeStatementRateDataExtension.getOperateIncomeYoyLabel },
  { line: "netIncome", rateText: IncomeStatementRateDataExtension.getNetIncomeYoyLabel },
];

const CASH_KINDS: readonly ColumnKind<CashFlowRateData>[] = [
  { line: "operatingCashFlow", rateText: CashFlowRateDataViewModel.getOperatingCashFlowRateLabel },
  { line: "investingCashFlow", rateText: CashFlowRateDataViewModel.getInvestingCashFlowRateLabel },
  { line: "financingCashFlow", rateText: CashFlowRateDataViewModel.getFinancingCashFlowRateLabel },
];

/** A chart's categories, its second-row labels, whether it has anything to plot and the unit of its legend. */
export interface ChartData {
  readonly list: readonly TableDataModel[];
  readonly labels: readonly SecondRowLabel[];
  readonly hasData: boolean;
  readonly unit: string;
}

const NO_CHART: ChartData = { list: [], labels: [], hasData: false, unit: "" };

const byYear = (a: TableDataModel, b: TableDataModel) => {
  const left = a.xValue ?? NO_LABEL_SORT;
  const right = b.xValue ?? NO_LABEL_SORT;
  return left < right ? -1 : left > right ? 1 : 0;
};

function label(year: string, text: string, colour: TradeColour): SecondRowLabel {
  return { start: year, end: year, text, size: LABEL_SIZE, colour, level: 0 };
}

/** The column chart of a kind: per kept year its amount and, from its rate twin, the line point and label. */
function columnChart<R extends FinanceBaseDataModel & { rate(line: string): number | null }>(
  values: readonly (FinanceBaseDataModel & { line(line: string): number | null })[],
  rates: readonly R[],
  kind: ColumnKind<R>,
): ChartData {
  const kept = chartRecords(values);
  if (kept.length === 0) return NO_CHART;
  const labels: SecondRowLabel[] = [];
  const list = kept.map((record) => {
    const model = new TableDataModel();
    const year = yearLabel(record);
    const twin = rates.find((rate) => rate.reportDate === record.reportDate);
    if (twin) {
      const rate = twin.rate(kind.line) ?? 0;
      model.lineValue = rate;
      labels.push(label(year, kind.rateText(twin), rateColour(rate)));
    } else {
      labels.push(label(year, NO_VALUE, tradeColour("fontMedium")));
    }
    model.xValue = year;
    model.yValue = record.line(kind.line) ?? 0;
    model.yUnit = NumberUtils.getUnit(model.yValue);
    return model;
  });
  list.sort(byYear);
  const amounts = list.map((model) => model.yValue);
  const max = Math.max(0, ...amounts);
  const min = Math.min(0, ...amounts);
  return {
    list,
    labels,
    hasData: !(max === 0 && min === 0),
    unit: NumberUtils.getUnit(Math.max(Math.abs(min), Math.abs(max))),
  };
}

/** The balance-sheet chart: assets and liabilities as columns, their ratio as the line. */
function debtChart(data: DebtData | undefined): ChartData {
  const kept = chartRecords(data?.values("Annual") ?? []);
  if (kept.length === 0) return NO_CHART;
  const labels: SecondRowLabel[] = [];
  const list = kept.map((record) => {
    const model = new TableDataModel();
    const year = yearLabel(record);
    const assets = record.line("totalAssets") ?? 0;
    const liabilities = record.line("totalLiabilitiesNetMinorityInterest") ?? 0;
    const ratio = BalanceSheetDataViewModel.getDebtRate(record);
    model.xValue = year;
    model.lineValue = ratio ?? 0;
    model.yValue = assets;
    model.yUnit = NumberUtils.getUnit(assets);
    model.secondSeriesYValue = liabilities;
    model.secondSeriesYUnit = NumberUtils.getUnit(liabilities);
    labels.push(
      ratio === null
        ? label(year, NO_VALUE, tradeColour("fontMedium"))
        : label(year, `+${toFixedText(ratio, DECIMALS)}%`, rateColour(ratio)),
    );
    return model;
  });
  list.sort(byYear);
  const largest = Math.max(
    ...list.flatMap((model) => [Math.abs(model.yValue), Math.abs(model.secondSeriesYValue)]),
  );
  return { list, labels, hasData: largest !== 0, unit: NumberUtils.getUnit(largest) };
}

/** The three cards' chart data, rebuilt on request from the statements of the tab's company. */
export class FinanceController {
  profitType = 0;
  cashType = 0;
  profit: ChartData = NO_CHART;
  debt: ChartData = NO_CHART;
  cash: ChartData = NO_CHART;

  constructor(private readonly statements: () => FinanceStatements) {}

  getProfitData(kind: number): ChartData {
    this.profitType = kind;
    const data = this.statements().profitData;
    this.profit = columnChart(
      data?.values("Annual") ?? [],
      data?.rates("Annual") ?? [],
      PROFIT_KINDS[kind] ?? PROFIT_KINDS[0],
    );
    return this.profit;
  }

  getCashData(kind: number): ChartData {
    this.cashType = kind;
    const data = this.statements().cashData;
    this.cash = columnChart(
      data?.values("Annual") ?? [],
      data?.rates("Annual") ?? [],
      CASH_KINDS[kind] ?? CASH_KINDS[0],
    );
    return this.cash;
  }

  getDebtData(): ChartData {
    this.debt = debtChart(this.statements().debtData);
    return this.debt;
  }
}
