/*
 * Checks the finance charts at two levels. The option tests feed figures to a controller and
 * compare the resulting chart options field by field, without drawing anything. The tab tests
 * mount the component over a fresh app state, which is filled through the trade state's setup
 * calls before the render. One income fixture serves both levels, given directly to the controller
 * in the first and turned back into JSON inside a network answer in the second.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../../components/testing/load-english";
import { FinanceType } from "../../../foundation/constants/enums";
import { CashData, DebtData, ProfitData } from "../../../models/trading/finance-statements";
import { SymbolModel } from "../../../models/trading/symbol-model";
import { tradeColour } from "../../../models/trading/trade-colour";
import { NetworkResponse } from "../../../network/network-response";
import { freshAppState } from "../tab-test-state";
import { columnChartOption, debtChartOption } from "./finance-chart-option";
import { FinanceController } from "./finance-controller";
import { MBMarketFinanceTab } from "./finance-tab";

// The tab tests compare visible English texts such as "Unit: USD" and "No data", so the language
// has to be loaded before any of them renders.
beforeAll(loadEnglish);
// Unmounts the rendered tab, so that the next test's lookups by test id find one card and not two.
afterEach(cleanup);

/**
 * Rates are painted with the name of their colour role, which lets the tests compare roles instead
 * of real colour values.
 */
const paint = { line: "line", axisText: "axis", rate: (colour: { role: string }) => colour.role };

/**
 * The years come newest first, and 2023 has no rate while 2024 has a rate of exactly 0, so a
 * missing rate and a zero rate can be told apart.
 */
const profitData = ProfitData.fromJson({
  incomeStatementAnnualList: [
    { reportDate: "2024-09-30", operatingRevenue: 2_000_000_000, currencyId: "USD" },
    { reportDate: "2023-09-30", operatingRevenue: 1_500 },
  ],
  incomeStatementAnnualRateList: [{ reportDate: "2024-09-30", operatingRevenueYearOnYearRate: 0 }],
});

type Option = {
  tooltip: { show: boolean };
  xAxis: { data: string[]; axisTick: { show: boolean }; axisLabel: Record<string, unknown> };
  yAxis: Record<string, unknown>[];
  series: {
    type: string;
    yAxisIndex: number;
    barWidth?: string;
    itemStyle: { color: string };
    label: Record<string, unknown>;
    data: number[];
  }[];
};

describe("the chart options", () => {
  it("put the years oldest first over their rate labels, columns on the hidden YAxis, the line in percent", () => {
    const chart = new FinanceController(() => ({ profitData })).getProfitData(0);
    const option = columnChartOption(chart, paint) as unknown as Option;
    const label = option.xAxis.axisLabel as {
      formatter: (value: string, index: number) => string;
      rich: Record<string, { color: string }>;
    };
    expect(option.xAxis.data).toEqual(["2023FY", "2024FY"]);
    // A missing rate reads "-" and a zero rate "0.00%". Each label has its own style, r0 or r1, so
    // every year can take its own colour.
    expect([label.formatter("2023FY", 0), label.formatter("2024FY", 1)]).toEqual([
      "{year|2023FY}\n{r0|-}",
      "{year|2024FY}\n{r1|0.00%}",
    ]);
    expect([label.rich.r0?.color, label.rich.r1?.color]).toEqual(["fontMedium", "mainRed"]);
    expect([option.tooltip.show, option.xAxis.axisTick.show]).toEqual([false, false]);
    expect(option.yAxis.map((axis) => [axis.name, axis.show])).toEqual([
      [undefined, false],
      ["YAxis", false],
    ]);
    expect(option.yAxis[0]?.axisLabel).toEqual({ formatter: "{value}%" });
    const [bars, line] = option.series;
    expect([bars?.type, bars?.yAxisIndex, bars?.barWidth, bars?.itemStyle.color]).toEqual([
      "bar",
      1,
      "30%",
      "#20ABFE",
    ]);
    // After the years are reversed, index 1 is 2024, whose 2,000,000,000 is written as "2.00 B".
    const format = bars?.label.formatter as (point: { dataIndex: number }) => string;
    expect([bars?.label.position, bars?.label.fontWeight, format({ dataIndex: 1 })]).toEqual([
      "inside",
      700,
      "2.00 B",
    ]);
    // The line plots the missing 2023 rate as 0, although its label shows a dash.
    expect([line?.type, line?.yAxisIndex, line?.data]).toEqual(["line", 0, [0, 0]]);
  });

  it("set the balance sheet's assets and liabilities side by side in their colours", () => {
    const debtData = DebtData.fromJson({
      balanceSheetAnnualList: [
        { reportDate: "2024", totalAssets: 100, totalLiabilitiesNetMinorityInterest: 40 },
      ],
    });
    const chart = new FinanceController(() => ({ debtData })).getDebtData();
    const option = debtChartOption(chart, paint) as unknown as Option;
    expect(option.series.map((series) => [series.itemStyle?.color, series.barWidth, series.data])).toEqual([
      ["#20ABFE", "25%", [100]],
      ["#0E5F8F", "25%", [40]],
      ["line", undefined, [40]],
    ]);
    expect((option.xAxis.axisLabel as { rich: Record<string, { color: string }> }).rich.r0?.color).toBe(
      tradeColour("mainGreen").role,
    );
  });
});

/**
 * Wraps data as a successful answer with code 0, the shape given to the trade state's setup calls.
 */
function answer(data: unknown): NetworkResponse {
  const response = new NetworkResponse();
  response.success = true;
  response.data = { code: 0, data } as Record<string, unknown>;
  return response;
}

describe("the finance tab", () => {
  it("paints its charts as SVG, takes up a newer answer and shows an all-zero cash flow as the placeholder", async () => {
    const state = freshAppState();
    await state.trade.setupProfitData("AAPL", answer(profitData.toJson()));
    await state.trade.setupCashData(
      "AAPL",
      answer(
        CashData.fromJson({ cashFlowAnnualList: [{ reportDate: "2024", operatingCashFlow: 0 }] }).toJson(),
      ),
    );
    // The figures above are stored under the core symbol "AAPL", not under the full symbol
    // "AAPL.US".
    const symbol = SymbolModel.fromJson({ symbol: "AAPL.US", core_symbol: "AAPL" });
    render(<MBMarketFinanceTab symbolModel={symbol} />);
    const income = screen.getByTestId("finance-card-profit");
    expect(within(income).getByTestId("finance-unit").textContent).toBe("Unit: USD");
    expect(within(income).getByTestId("finance-legend").textContent).toContain("Total revenue（B）");
    const chart = within(income).getByTestId("finance-chart");
    // The chart's text appears some time after the render, so the test waits for it, for up to ten
    // seconds.
    await waitFor(() => expect(chart.querySelector("svg")?.textContent).toContain("2023FY"), {
      timeout: 10_000,
    });
    // A newer answer replaces the figures.
    await act(() =>
      state.trade.setupProfitData(
        "AAPL",
        answer({ incomeStatementAnnualList: [{ reportDate: "2025", operatingRevenue: 5_000 }] }),
      ),
    );
    // The unit follows the new figure, from billions for 2,000,000,000 to thousands for 5,000, in
    // the card element found before the update.
    expect(within(income).getByTestId("finance-legend").textContent).toContain("Total revenue（K）");
    const cash = screen.getByTestId("finance-card-cash");
    expect(within(cash).queryByTestId("finance-chart")).toBeNull();
    // With nothing but zeros there is no unit to choose, so the brackets stay empty; the legend
    // remains although the chart is gone.
    expect(within(cash).getByTestId("finance-legend").textContent).toContain("Operating cash flow（）");
  });

  it("shows the load-failed face with its retry on the card of a statement that failed, no data on one that is empty", async () => {
    const state = freshAppState();
    await state.trade.setupProfitData("AAPL", answer(profitData.toJson()));
    const symbol = SymbolModel.fromJson({ symbol: "AAPL.US", core_symbol: "AAPL" });
    let retried = 0;
    const statements = {
      // Neither debt nor cash has figures here, so this flag alone decides which card offers the
      // retry.
      failed: (kind: FinanceType) => kind === FinanceType.debt,
      retry: () => {
        retried += 1;
      },
    };
    render(<MBMarketFinanceTab symbolModel={symbol} statements={statements} />);
    const debt = screen.getByTestId("finance-card-debt");
    within(debt).getByRole("button", { name: "Try again" }).click();
    expect(retried).toBe(1);
    const cash = screen.getByTestId("finance-card-cash");
    expect(within(cash).queryByRole("button", { name: "Try again" })).toBeNull();
    expect(cash.textContent).toContain("No data");
  });
});
