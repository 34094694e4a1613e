/*
 * Checks the statement grid from its row tables to the text, colour, size and shading of single
 * cells. MBFinanceGridData builds its rows on construction from the lists of the `all` kind, and
 * later calls switch the period kind or the rate columns. Tests reach cells through helpers that
 * find a row by its key and format it by position, as the grid does. English texts are loaded
 * once, before any grid takes its titles from them, and the number locale is unbound after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../../components/testing/load-english";
import { FinanceDataType, FinanceType } from "../../../foundation/constants/enums";
import { KColors } from "../../../foundation/constants/k-colors";
import { bindNumberLocale, unbindNumberLocale } from "../../../foundation/numbers/number-locale";
import { CashData, DebtData, ProfitData } from "../../../models/trading/finance-statements";
import { MBFinanceGridData, yearAndPeriod } from "./finance-grid-data";
import { MBFinanceGridViewState } from "./finance-grid-view";
import { financeRows } from "./finance-row-tables";

beforeAll(loadEnglish);
afterEach(unbindNumberLocale);

/**
 * Report date and interim together identify a period: a rate record is paired with a value record
 * only when both agree.
 */
const record = (reportDate: string, interim: string, lines: object = {}) => ({
  reportDate,
  interim,
  ...lines,
});

/** Three full years of an income statement; the rate list lacks the middle year. */
function profit(): ProfitData {
  // The gap in the rate list exercises the pairing: 2025 takes rate 0, 2024 meets the 2023 rate
  // and is left without one, and 2023 then takes that same rate 1. The single-record lists serve
  // the tests of period titles.
  return ProfitData.fromJson({
    incomeStatementTotalList: [
      record("2025-09-30", "FY", { totalRevenue: 1_234_567, basicEPS: 1.52, currencyId: "USD" }),
      record("2024-09-30", "FY", { totalRevenue: 999 }),
      record("2023-09-30", "FY", { totalRevenue: 0 }),
    ],
    incomeStatementTotalRateList: [
      record("2025-09-30", "FY", { totalRevenueYearOnYearRate: -0.05 }),
      record("2023-09-30", "FY", { totalRevenueYearOnYearRate: 0 }),
    ],
    incomeStatementQuarterList: [record("2024-06-30", "Q2")],
    incomeStatementAnnualList: [record("2024-09-30", "FY")],
    incomeStatementHalfYearList: [record("2024-03-31", "Q6")],
  });
}

const debt = () =>
  DebtData.fromJson({ balanceSheetTotalList: [record("2025-09-30", "FY", { totalAssets: 100 })] });
const cash = () => CashData.fromJson({ cashFlowTotalList: [record("2025-09-30", "FY")] });

const source = (type: FinanceType) => new MBFinanceGridData(type, profit(), debt(), cash());
/**
 * Rows are built in the order of `gridNameMap`, so a key's place in the map is its row index. An
 * unknown key gives index -1 and thus no cells.
 */
const row = (grid: MBFinanceGridData, key: string) =>
  grid.dataGridRows[[...grid.gridNameMap.keys()].indexOf(key)]?.cells ?? [];
/**
 * Position 0 holds the title; values and rates follow, so with rates on, period i has its value at
 * 1 + 2i and its rate at 2 + 2i.
 */
const texts = (grid: MBFinanceGridData, key: string) =>
  row(grid, key).map((cell, position) => grid.getGridText(position, cell.value));

describe("the row tables", () => {
  it.each([
    [FinanceType.profit, 53, "totalRevenue", { H: 0, S: 15, SB: 0 }],
    [FinanceType.debt, 79, "assets", { H: 7, S: 0, SB: 5 }],
    [FinanceType.cash, 47, "cashFlowTitle", { H: 4, S: 4, SB: 4 }],
  ])("%s has %d rows from %s to currencyId, with its marks", (type, count, first, marks) => {
    const rows = financeRows(type);
    expect([rows.length, rows[0]?.[0], rows.at(-1)?.[0]]).toEqual([count, first, "currencyId"]);
    // The titles are held in a Map by key, so a repeated key would leave the grid with fewer rows
    // than the table.
    expect(new Set(rows.map(([key]) => key)).size).toBe(count);
    const counted = { H: 0, S: 0, SB: 0 };
    for (const [, , mark] of rows) if (mark) counted[mark] += 1;
    expect(counted).toEqual(marks);
    // Every statement's grid shows its whole table, whatever its records hold.
    expect(source(type).dataGridRows).toHaveLength(count);
  });

  it("titles the named rows by their own keys and every other by the prefix and the key", () => {
    const titleKey = (type: FinanceType, key: string) => financeRows(type).find(([row]) => row === key)?.[1];
    // "assets" maps to the singular "market_finance_asset", which prefix and key would not give,
    // and a key that already carries the prefix does not get it twice.
    expect([
      titleKey(FinanceType.debt, "assets"),
      titleKey(FinanceType.debt, "totalDebtTitle"),
      titleKey(FinanceType.cash, "cashFlowTitle"),
      titleKey(FinanceType.cash, "market_finance_netCashFlow"),
      titleKey(FinanceType.profit, "grossProfit"),
    ]).toEqual([
      "market_finance_asset",
      "market_finance_ownerEquity",
      "market_finance_operatingCashFlowTitle",
      "market_finance_netCashFlow",
      "market_finance_grossProfit",
    ]);
    expect(source(FinanceType.debt).gridNameMap.get("totalAssets")?.name).toBe("Total assets");
  });
});

describe("the statement grid", () => {
  it("has the title, then value and rate per period; 4 columns without rates", () => {
    const state = new MBFinanceGridViewState({ financeType: FinanceType.profit, profitData: profit() }, 350);
    // Three periods give 1 + 3 × 2 = 7 columns, and 1 + 3 = 4 once the rates are off. `isNoData`
    // is true here, with periods loaded, and false in the last test, where the statement is
    // absent.
    expect([state.getColumnsLength(), state.isNoData(), state.titleW, state.commonW]).toEqual([
      7,
      true,
      150,
      100,
    ]);
    // Column names count positions, not periods: position 3 is the value of the second period
    // while rates are shown, and of the third after the toggle.
    expect([1, 2, 3].map((a) => state.columnOf(a))).toEqual([
      { name: "1", title: "2025 Full year" },
      { name: "2 yoy", title: "YoY" },
      { name: "3", title: "2024 Full year" },
    ]);
    state.toggleYoy();
    expect(state.getColumnsLength()).toBe(4);
    expect([1, 2, 3].map((a) => state.columnOf(a).title)).toEqual([
      "2025 Full year",
      "2024 Full year",
      "2023 Full year",
    ]);
  });

  it.each([
    [FinanceDataType.quarter, "2024 Q2"],
    [FinanceDataType.year, "2024 Full year"],
    [FinanceDataType.mid, "2024 Half year"],
  ])("titles a period of kind %s %j", (kind, title) => {
    const grid = source(FinanceType.profit);
    // Titles are read from the list loaded last, so the kind must be set first; otherwise index 0
    // would still be the 2025 record of the `all` list.
    grid.setFinanceData(kind);
    expect(grid.getGridColumnTitle(kind, 0)).toBe(title);
  });

  // Only the first character of the period decides: Han or kana follows the year directly, while
  // Hangul, like Latin, gets a blank. An empty year adds no leading blank.
  it.each([
    ["2025", "Full year", "2025 Full year"],
    ["2025", "Kuartal 1", "2025 Kuartal 1"],
    ["2025", "연간", "2025 연간"],
    ["2025", "年报", "2025年报"],
    ["2025", "通期", "2025通期"],
    ["", "Full year", "Full year"],
  ])("joins the year %j and the period %j as %j", (year, period, title) => {
    expect(yearAndPeriod(year, period)).toBe(title);
  });

  it("writes rates by period, a period without its rate as -, amounts short, texts unchanged", () => {
    const grid = source(FinanceType.profit);
    expect(texts(grid, "totalRevenue")).toEqual([
      "Total revenue",
      "1.23M",
      "-5.00%",
      "999",
      "-",
      "0",
      "0.00%",
    ]);
    const colours = row(grid, "totalRevenue").map((cell, position) =>
      grid.getGridColor(position, cell.value),
    );
    // A rate of 0 is green in the grid, unlike in the charts, where it is red. The missing rate
    // takes the normal font colour and the amount is black.
    expect([colours[2], colours[6], colours[4], colours[1]]).toEqual([
      KColors.mainRedColor(),
      KColors.mainGreenColor(),
      KColors.fontNormalColor(),
      KColors.black,
    ]);
    expect(texts(grid, "basicEPS").slice(1, 2)).toEqual(["2"]);
    expect(texts(grid, "currencyId").slice(1, 3)).toEqual(["USD", "-"]);
    grid.toggleYoy();
    // The toggle flips a flag and leaves the cells alone. Without this rebuild the old rate cells
    // would remain and be written as "-".
    grid.buildDataGridRows();
    expect(texts(grid, "totalRevenue")).toEqual(["Total revenue", "1.23M", "999", "0"]);
  });

  it("shows a header row as - throughout, with ten-thousand units in Chinese", () => {
    bindNumberLocale({ usesTenThousandUnits: () => true, getString: () => "万" });
    const grid = new MBFinanceGridData(
      FinanceType.debt,
      undefined,
      DebtData.fromJson({ balanceSheetTotalList: [record("2025-09-30", "FY", { totalAssets: 12_345 })] }),
      undefined,
    );
    // A header's key is no field of the record, so both its value and its rate come out empty.
    expect(texts(grid, "assets")).toEqual(["Assets", "-", "-"]);
    expect(texts(grid, "totalAssets").slice(1)).toEqual(["1.23万", "-"]);
  });

  // Size 16 goes to headers and, in the profit statement alone, to sums. Shading needs a sum
  // marked for it outside the profit statement, so the continuing-operations row is bold yet
  // unshaded.
  it.each([
    [FinanceType.profit, "totalRevenue", undefined, 16],
    [FinanceType.debt, "currentAssets", KColors.backgroundColor, 14],
    [FinanceType.cash, "operatingCashFlow", KColors.backgroundColor, 14],
    [FinanceType.cash, "cashFlowFromContinuingOperatingActivities", undefined, 14],
    [FinanceType.debt, "assets", undefined, 16],
  ])("in %s shades %s's title as %o, %d high", (type, key, background, size) => {
    const grid = source(type);
    const [title, value] = row(grid, key);
    expect([grid.getGridBackGround(0, title?.value), grid.getGridFontSize(0, title?.value)]).toEqual([
      background,
      size,
    ]);
    expect([grid.getGridBackGround(1, value?.value), grid.getGridFontWeight(0, title?.value)]).toEqual([
      undefined,
      600,
    ]);
  });

  it("without the statement builds no rows under any period kind and shows the placeholder", () => {
    const state = new MBFinanceGridViewState({ financeType: FinanceType.cash }, 350);
    // Choosing a kind returns early when the statement is undefined, so the rows stay as empty as
    // construction left them.
    state.setGridType(FinanceDataType.year);
    expect([state.dataSource.isDataEmpty, state.getColumnsLength(), state.isNoData()]).toEqual([
      true,
      0,
      false,
    ]);
  });
});
