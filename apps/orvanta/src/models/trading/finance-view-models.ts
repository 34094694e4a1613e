/**
 * What the finance tab shows of the statements: the table's year-on-year cells and row descriptions, the
 * charts' values, labels and colours over the annual periods, and the income statements' currency. Two-decimal
 * texts are written half away from zero (`toFixedText`); figures are multiplied exactly.
 */

import { FinanceDataType } from "../../foundation/constants/enums";
import { NumberUtils } from "../../foundation/numbers/number-utils";
import { toFixedText } from "../../foundation/numbers/string-extension";
import { YEAR_ON_YEAR_SUFFIX } from "./finance-statement-lines";
import type {
  BalanceSheetData,
  CashFlowData,
  CashFlowRateData,
  FinanceBaseDataModel,
  IncomeStatementData,
  IncomeStatementRateData,
  ProfitData,
  StatementPeriod,
} from "./finance-statements";
import { type TradeColour, tradeColour } from "./trade-colour";

const DECIMALS = 2;
const PERCENT = 100;
const NO_VALUE = "-";
const YEAR_LENGTH = 4;
const FISCAL_YEAR = "FY";

/** The lists the period selector picks. */
export function financePeriod(type: FinanceDataType): StatementPeriod {
  switch (type) {
    case FinanceDataType.all:
      return "Total";
    case FinanceDataType.year:
      return "Annual";
    case FinanceDataType.quarter:
      return "Quarter";
    case FinanceDataType.mid:
      return "HalfYear";
  }
}

/** The rate record of the same period: equal "reportDate" and equal "interim". */
export function pairedRate<R extends FinanceBaseDataModel>(
  value: FinanceBaseDataModel,
  rates: readonly R[],
): R | undefined {
  return rates.find((rate) => rate.reportDate === value.reportDate && rate.interim === value.interim);
}

/** One row of the finance table. */
export class FinanceTitleModel {
  constructor(
    /** The label as shown. */
    readonly name: string,
    /** A section heading. */
    readonly isHeader = false,
    /** A total line. */
    readonly isSum = false,
    /** The total line is drawn on the page's background colour. */
    readonly needBg = false,
  ) {}
}

/** One year-on-year cell of the finance table. */
export class FinanceYoyModel {
  constructor(
    readonly color: TradeColour,
    /** The rate as sent; null without one. */
    readonly value: number | null = null,
  ) {}

  /**
   * The cell of line `key` for a period whose rate record is `rates` (undefined when the period has none): the
   * normal text colour without a rate, main red below 0, main green otherwise.
   */
  static of(rates: FinanceBaseDataModel | undefined, key: string): FinanceYoyModel {
    const value = rates?.figure(key + YEAR_ON_YEAR_SUFFIX) ?? null;
    if (value === null) return new FinanceYoyModel(tradeColour("fontMain"));
    return new FinanceYoyModel(tradeColour(value < 0 ? "mainRed" : "mainGreen"), value);
  }
}

export const FinanceYoyModelExtension = {
  /** The rate × 100 with two decimals and "%", no sign added: 0.1234 gives 12.34%, absent 0.00%. */
  getYoyValue: (model: FinanceYoyModel): string =>
    `${toFixedText(NumberUtils.multiply(model.value ?? 0, PERCENT), DECIMALS)}%`,
} as const;

/** "+" before a rate above 0, two decimals and "%"; the rate is not scaled. An absent rate counts as 0. */
function rateLabel(rate: number | null): string {
  const value = rate ?? 0;
  return `${value > 0 ? "+" : ""}${toFixedText(value, DECIMALS)}%`;
}

/** Main green above 0, main red otherwise (absent counts as 0); fixed, whatever the rise/fall scheme. */
function rateColour(rate: number | null): TradeColour {
  return tradeColour((rate ?? 0) > 0 ? "mainGreen" : "mainRed");
}

/** The year of the report date followed by "FY"; "FY" alone without one. */
function reportYear(record: FinanceBaseDataModel): string {
  return (record.reportDate ?? "").slice(0, YEAR_LENGTH) + FISCAL_YEAR;
}

export const BalanceSheetDataViewModel = {
  /**
   * Liabilities (net of minority interest) over total assets, in percent; absent liabilities count as 0. Null
   * when the total assets are absent or 0: the period has no rate to show.
   */
  getDebtRate: (record: BalanceSheetData): number | null => {
    const assets = record.line("totalAssets") ?? 0;
    if (assets === 0) return null;
    const liabilities = record.line("totalLiabilitiesNetMinorityInterest") ?? 0;
    return NumberUtils.multiply(NumberUtils.divide(liabilities, assets), PERCENT);
  },
  /** "+" always, two decimals and "%": 25.0 gives +25.00%; "-" without a rate. */
  getDebtRateLabel: (record: BalanceSheetData): string => {
    const rate = BalanceSheetDataViewModel.getDebtRate(record);
    return rate === null ? NO_VALUE : `+${toFixedText(rate, DECIMALS)}%`;
  },
  /** Main green above 0, main red otherwise; the medium text colour without a rate. */
  getDebtRateColor: (record: BalanceSheetData): TradeColour => {
    const rate = BalanceSheetDataViewModel.getDebtRate(record);
    return rate === null ? tradeColour("fontMedium") : rateColour(rate);
  },
  getReportDateStr: (record: BalanceSheetData): string => reportYear(record),
} as const;

export const IncomeStatementDataViewModel = {
  getOperatingRevenue: (record: IncomeStatementData): number => record.line("operatingRevenue") ?? 0,
  getOperatingIncome: (record: IncomeStatementData): number => record.line("operatingIncome") ?? 0,
  getNetIncome: (record: IncomeStatementData): number => record.line("netIncome") ?? 0,
} as const;

export const IncomeStatementDataExtension = {
  getReportDateStr: (record: IncomeStatementData): string => reportYear(record),
} as const;

export const IncomeStatementRateDataExtension = {
  getOperateYoyLabel: (rates: IncomeStatementRateData): string => rateLabel(rates.rate("operatingRevenue")),
  getOperateIncomeYoyLabel: (rates: IncomeStatementRateData): string =>
    rateLabel(rates.rate("operatingIncome")),
  getNetIncomeYoyLabel: (rates: IncomeStatementRateData): string => rateLabel(rates.rate("netIncome")),
  getOperateRevenueYoyColor: (rates: IncomeStatementRateData): TradeColour =>
    rateColour(rates.rate("operatingRevenue")),
  getOperateIncomeYoyColor: (rates: IncomeStatementRateData): TradeColour =>
    rateColour(rates.rate("operatingIncome")),
  getNetIncomeYoyColor: (rates: IncomeStatementRateData): TradeColour => rateColour(rates.rate("netIncome")),
} as const;

export const CashFlowDataViewModel = {
  getOperatingCashFlow: (record: CashFlowData): number => record.line("operatingCashFlow") ?? 0,
  getInvestingCashFlow: (record: CashFlowData): number => record.line("investingCashFlow") ?? 0,
  getFinancingCashFlow: (record: CashFlowData): number => record.line("financingCashFlow") ?? 0,
  getReportDateStr: (record: CashFlowData): string => reportYear(record),
} as const;

export const CashFlowRateDataViewModel = {
  getOperatingCashFlowRateLabel: (rates: CashFlowRateData): string =>
    rateLabel(rates.rate("operatingCashFlow")),
  getInvestingCashFlowRateLabel: (rates: CashFlowRateData): string =>
    rateLabel(rates.rate("investingCashFlow")),
  getFinancingCashFlowRateLabel: (rates: CashFlowRateData): string =>
    rateLabel(rates.rate("financingCashFlow")),
  getOperatingCashFlowRateColor: (rates: CashFlowRateData): TradeColour =>
    rateColour(rates.rate("operatingCashFlow")),
  getInvestingCashFlowRateColor: (rates: CashFlowRateData): TradeColour =>
    rateColour(rates.rate("investingCashFlow")),
  getFinancingCashFlowRateColor: (rates: CashFlowRateData): TradeColour =>
    rateColour(rates.rate("financingCashFlow")),
} as const;

export const ProfitDataViewModel = {
  /** The "currencyId" of the first annual income statement; "-" without one. */
  getCurrencyId: (data: ProfitData): string => data.values("Annual")[0]?.currencyId ?? NO_VALUE,
} as const;
