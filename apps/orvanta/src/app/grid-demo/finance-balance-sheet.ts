import { BALANCE_SHEET_LINES, YEAR_ON_YEAR_SUFFIX } from "../../models/trading/finance-statement-lines";
import { DebtData } from "../../models/trading/finance-statements";

/** The periods of the demo balance sheet. */
export const DEMO_PERIODS = 10;

/**
 * A balance sheet of ten made-up periods, newest first, with a figure and a rate on every line: the same each
 * time, for the statements grid's layout and scroll checks.
 */
export function demoBalanceSheet(): DebtData {
  const values = [];
  const rates = [];
  for (let period = 0; period < DEMO_PERIODS; period += 1) {
    const reportDate = `${2025 - period}-09-30`;
    const value: Record<string, unknown> = { reportDate, interim: "FY", currencyId: "USD" };
    const rate: Record<string, unknown> = { reportDate, interim: "FY" };
    BALANCE_SHEET_LINES.forEach((line, index) => {
      value[line] = ((index + 1) * 7_919_000 + period * 104_729_000) % 900_000_000_000;
      rate[line + YEAR_ON_YEAR_SUFFIX] = (((index * 37 + period * 11) % 61) - 30) / 100;
    });
    values.push(value);
    rates.push(rate);
  }
  return DebtData.fromJson({ balanceSheetTotalList: values, balanceSheetTotalRateList: rates });
}
