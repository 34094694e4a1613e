/*
 * Checks the chart data that FinanceController derives from statements parsed out of JSON
 * literals: which annual periods survive, their order, the rate labels and the unit suffixes. The
 * chart tests put a controller over a fixed statements object and call a getter, which recomputes
 * its chart from the annual lists. The number locale is shared between tests, so it is unbound
 * after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bindNumberLocale, unbindNumberLocale } from "../../../foundation/numbers/number-locale";
import { CashData, DebtData, ProfitData } from "../../../models/trading/finance-statements";
import { amountLabel, FinanceController, type FinanceStatements } from "./finance-controller";

afterEach(unbindNumberLocale);

const years = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => `${from - index}-09-30`);

/**
 * With `rates` left out no year finds a rate twin, so each label reads "-" and each line point
 * stays 0.
 */
function profit(values: object[], rates: object[] = []): ProfitData {
  return ProfitData.fromJson({ incomeStatementAnnualList: values, incomeStatementAnnualRateList: rates });
}

const controllerOf = (statements: FinanceStatements) => new FinanceController(() => statements);

describe("the income and cash-flow charts", () => {
  it("keep the first five report dates, the first of a repeated date, oldest at the left", () => {
    const dates = years(2025, 7);
    // Seven dates in eight records: 2024 comes twice, and its second amount, 999, must be dropped
    // without using up one of the five places. The kept amounts are 100, 101, 200, 201 and 202;
    // 2020 and 2019 fall off the end.
    const values = [
      ...dates.slice(0, 2).map((reportDate, index) => ({ reportDate, operatingRevenue: 100 + index })),
      { reportDate: dates[1], operatingRevenue: 999 },
      ...dates.slice(2).map((reportDate, index) => ({ reportDate, operatingRevenue: 200 + index })),
    ];
    const rates = [
      { reportDate: dates[0], operatingRevenueYearOnYearRate: 0 },
      { reportDate: dates[1], operatingRevenueYearOnYearRate: 12.5 },
    ];
    const chart = controllerOf({ profitData: profit(values, rates) }).getProfitData(0);
    expect(chart.list.map((model) => [model.xValue, model.yValue])).toEqual([
      ["2021FY", 202],
      ["2022FY", 201],
      ["2023FY", 200],
      ["2024FY", 101],
      ["2025FY", 100],
    ]);
    // Labels keep the order of the records, newest first, because only `list` is sorted; each is
    // tied to its column by `start`, not by index. A rate of exactly 0 is red, since green needs a
    // rate above 0.
    expect(chart.labels.map((label) => [label.start, label.text, label.colour.role])).toEqual([
      ["2025FY", "0.00%", "mainRed"],
      ["2024FY", "+12.50%", "mainGreen"],
      ["2023FY", "-", "fontMedium"],
      ["2022FY", "-", "fontMedium"],
      ["2021FY", "-", "fontMedium"],
    ]);
    expect(chart.list.find((model) => model.xValue === "2024FY")?.lineValue).toBe(12.5);
    expect([chart.hasData, chart.unit]).toEqual([true, ""]);
  });

  it("have nothing to plot when every amount is 0, or without an annual list; a short date is the year whole", () => {
    const controller = controllerOf({
      cashData: CashData.fromJson({ cashFlowAnnualList: [{ reportDate: "202", operatingCashFlow: 0 }] }),
    });
    const chart = controller.getCashData(2);
    // An amount of 0 still yields a category; only `hasData` says there is nothing to plot.
    // Without any annual records, as below, the list itself is empty.
    expect([chart.hasData, chart.list[0]?.xValue, controller.cashType]).toEqual([false, "202FY", 2]);
    expect(controllerOf({}).getProfitData(1)).toMatchObject({ hasData: false, list: [] });
  });
});

describe("the balance-sheet chart", () => {
  it("plots assets, liabilities and their ratio; no assets give no ratio", () => {
    const debtData = DebtData.fromJson({
      balanceSheetAnnualList: [
        { reportDate: "2025-09-30", totalAssets: 100, totalLiabilitiesNetMinorityInterest: 40 },
        { reportDate: "2024-09-30", totalAssets: 0, totalLiabilitiesNetMinorityInterest: 2_500_000 },
      ],
    });
    const chart = controllerOf({ debtData }).getDebtData();
    // For 2025 the ratio is 40 of 100, so 40. For 2024 the assets are 0, so the ratio is null: the
    // line point falls back to 0 while the label shows "-".
    expect(chart.list.map((model) => [model.xValue, model.lineValue, model.secondSeriesYValue])).toEqual([
      ["2024FY", 0, 2_500_000],
      ["2025FY", 40, 40],
    ]);
    expect(chart.labels.map((label) => [label.text, label.colour.role])).toEqual([
      ["+40.00%", "mainGreen"],
      ["-", "fontMedium"],
    ]);
    // One unit serves both series, taken from the largest magnitude: here the 2,500,000 of
    // liabilities, not the assets.
    expect([chart.hasData, chart.unit]).toEqual([true, "M"]);
  });
});

describe("value labels", () => {
  // The sign is written apart from the magnitude, and an amount too small for a unit keeps the
  // blank before its empty unit, hence "800 ".
  it.each([
    [1500, "1.50 K"],
    [-2_500_000, "-2.50 M"],
    [800, "800 "],
  ])("in English %d reads %j", (amount, label) => {
    const model = controllerOf({
      profitData: profit([{ reportDate: "2025", operatingRevenue: amount }]),
    }).getProfitData(0).list[0];
    expect(model?.getYValue()).toBe(label);
  });

  it.each([
    [15000, "1.50 万"],
    [9999, "9,999 "],
  ])("with ten-thousand units %d reads %j", (amount, label) => {
    bindNumberLocale({
      usesTenThousandUnits: () => true,
      getString: (key) => (key === "market_finance_tenThousand" ? "万" : ""),
    });
    // The unit is passed in by hand, so the bound locale decides just the scaling of the number:
    // 15000 becomes 1.50, while 9999 stays below 10,000 and is merely grouped.
    expect(amountLabel(amount, amount >= 10000 ? "万" : "")).toBe(label);
  });
});
