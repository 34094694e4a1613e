/*
 * Exercises the balance sheet, income statement and cash flow at each level: one period's record,
 * the container with a list per period kind, the whole server answer, and the labels, colours and
 * chart values drawn from them. Fixture texts are parsed into containers by small helpers that
 * build a new one on each call. Reading is checked together with writing, often by key order as
 * well as by value, and bad input has to throw a message that names the key. The last group feeds
 * parsed records to the view helpers and compares texts and colour roles.
 */
import { describe, expect, it } from "vitest";
import { FinanceDataType } from "../../foundation/constants/enums";
import { type JsonMap, JsonReal, parseJson, stringifyJson } from "../../foundation/json";
import {
  BALANCE_SHEET_LINES,
  CASH_FLOW_LINES,
  INCOME_STATEMENT_LINES,
  YEAR_ON_YEAR_SUFFIX,
} from "./finance-statement-lines";
import {
  BalanceSheetData,
  BalanceSheetRateData,
  CashData,
  CashFlowData,
  CashFlowRateData,
  DebtData,
  type FinanceBaseDataModel,
  FinanceCashModel,
  FinanceDebtModel,
  FinanceProfitModel,
  IncomeStatementData,
  IncomeStatementRateData,
  ProfitData,
} from "./finance-statements";
import {
  BalanceSheetDataViewModel as balance,
  CashFlowDataViewModel as cash,
  CashFlowRateDataViewModel as cashRates,
  FinanceYoyModel,
  FinanceYoyModelExtension,
  financePeriod,
  IncomeStatementDataExtension,
  IncomeStatementDataViewModel as income,
  IncomeStatementRateDataExtension as incomeRates,
  ProfitDataViewModel,
  pairedRate,
} from "./finance-view-models";
import {
  BALANCE_SHEET_JSON,
  CASH_FLOW_JSON,
  fixtureObject,
  INCOME_STATEMENT_JSON,
  orderAnswer,
} from "./fixtures";
import { tradeColour } from "./trade-colour";

const without = (json: JsonMap, ...keys: string[]): JsonMap =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));

const debt = (): DebtData => DebtData.fromJson(fixtureObject(BALANCE_SHEET_JSON));
const profit = (): ProfitData => ProfitData.fromJson(fixtureObject(INCOME_STATEMENT_JSON));
const cashFlow = (): CashData => CashData.fromJson(fixtureObject(CASH_FLOW_JSON));

/**
 * Each row holds a label, a reader, the keys expected back and the full key count, which is that
 * key list plus `reportDate` and `interim`. A balance sheet has 72 lines, `currencyId` and those
 * two, 75 in all; its rates carry no currency, hence 74. The income rates still reach 55 because
 * one extra rate follows the equity-interest line.
 */
const RECORDS: readonly [string, (json: unknown) => FinanceBaseDataModel, readonly string[], number][] = [
  ["balance sheet", BalanceSheetData.fromJson, [...BALANCE_SHEET_LINES, "currencyId"], 75],
  [
    "balance-sheet rates",
    BalanceSheetRateData.fromJson,
    BALANCE_SHEET_LINES.map((l) => l + YEAR_ON_YEAR_SUFFIX),
    74,
  ],
  ["income statement", IncomeStatementData.fromJson, [...INCOME_STATEMENT_LINES, "currencyId"], 55],
  [
    "income rates",
    IncomeStatementRateData.fromJson,
    INCOME_STATEMENT_LINES.flatMap((l) =>
      l === "earningsFromEquityInterestNetOfTax"
        ? [l + YEAR_ON_YEAR_SUFFIX, "netIncomeIncludingNoncontrollingInterestsYearOnYearRate"]
        : [l + YEAR_ON_YEAR_SUFFIX],
    ),
    55,
  ],
  ["cash flow", CashFlowData.fromJson, [...CASH_FLOW_LINES, "currencyId"], 45],
  ["cash-flow rates", CashFlowRateData.fromJson, CASH_FLOW_LINES.map((l) => l + YEAR_ON_YEAR_SUFFIX), 44],
];

describe("statement period records", () => {
  it.each(RECORDS)("a %s writes every key in order, absent ones as null", (_, read, keys, count) => {
    const json = read({ reportDate: "2025-12-31" }).toJson();
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.keys(json).slice(0, 2)).toEqual(["reportDate", "interim"]);
    for (const key of keys) expect(json[key], key).toBeNull();
    expect(json.reportDate).toBe("2025-12-31");
  });

  it.each(RECORDS)("a %s reads each of its keys and writes it back", (_, read, keys) => {
    const sent: JsonMap = { reportDate: "2025-12-31", interim: "FY" };
    keys.forEach((key, index) => {
      // Every third key gets a whole number held as a `JsonReal`, the others a fraction: index 0
      // gives a real 0, 1 gives 1.5, 2 gives 2.5, 3 a real 3. The round trip so covers both number
      // forms.
      sent[key] = key === "currencyId" ? "USD" : index % 3 === 0 ? new JsonReal(index) : index + 0.5;
    });
    const record = read(sent);
    // Comparing texts also checks key order and the way numbers are written; `toEqual` on the
    // objects would ignore the order of keys.
    expect(stringifyJson(record.toJson())).toBe(stringifyJson(sent));
    expect(record.getJsonData()).toEqual(record.toJson());
  });

  it("keeps the income rates' extra net-income rate after the equity-interest rate; the value record has none", () => {
    const rates = IncomeStatementRateData.fromJson({
      netIncomeIncludingNoncontrollingInterestsYearOnYearRate: 0.2,
    });
    const keys = Object.keys(rates.toJson());
    // The neighbours on both sides fix the extra rate's place, so moving it within the record
    // fails here even though the key count stays the same.
    const at = keys.indexOf("netIncomeIncludingNoncontrollingInterestsYearOnYearRate");
    expect([keys[at - 1], keys[at + 1]]).toEqual([
      "earningsFromEquityInterestNetOfTaxYearOnYearRate",
      "netIncomeContinuousOperationsYearOnYearRate",
    ]);
    expect(rates.rate("netIncomeIncludingNoncontrollingInterests")).toBe(0.2);
    const values = IncomeStatementData.fromJson({ netIncomeIncludingNoncontrollingInterests: 1 }).toJson();
    // A key the value record does not know is dropped silently: the parse does not throw, and the
    // key is not written back.
    expect("netIncomeIncludingNoncontrollingInterests" in values).toBe(false);
  });

  it.each([
    [{ totalAssets: "200" }, '"totalAssets": expected a number, got text'],
    [{ reportDate: 2025 }, '"reportDate": expected text, got an integer'],
    [{ currencyId: ["USD"] }, '"currencyId": expected text, got a list'],
  ])("fails on %j naming the key", (json, message) => {
    expect(() => BalanceSheetData.fromJson(json)).toThrow(message);
  });
});

describe("statement containers", () => {
  it("write back the fixtures as sent, a missing line as null", () => {
    // Removes null entries from each record of each list. Both sides of the comparison go through
    // it, so a line that was not sent and is written as null does not count as a difference.
    const withoutNulls = (lists: JsonMap): string =>
      stringifyJson(
        Object.fromEntries(
          Object.entries(lists).map(([key, list]) => [
            key,
            (list as JsonMap[]).map((record) =>
              Object.fromEntries(Object.entries(record).filter(([, v]) => v !== null)),
            ),
          ]),
        ) as JsonMap,
      );
    for (const [text, read] of [
      [BALANCE_SHEET_JSON, DebtData.fromJson],
      [INCOME_STATEMENT_JSON, ProfitData.fromJson],
      [CASH_FLOW_JSON, CashData.fromJson],
    ] as const) {
      const sent = fixtureObject(text);
      const written = read(sent).toJson();
      // The written lists are picked by the sent keys and in the sent order, because a container
      // has its own list order and may add empty lists. The order of keys inside a record still
      // counts.
      expect(withoutNulls(Object.fromEntries(Object.keys(sent).map((key) => [key, written[key]])))).toBe(
        withoutNulls(sent),
      );
    }
    const [, withoutAssets] = debt().toJson().balanceSheetAnnualList as JsonMap[];
    expect([Object.keys(withoutAssets).length, withoutAssets.totalAssets]).toEqual([75, null]);
  });

  // Missing lists are not treated alike. A balance sheet leaves both annual keys out, an income
  // statement writes its total lists only when they were sent, and a cash flow writes all eight
  // keys, empty where nothing came. The order of the keys also differs between the statements.
  it.each<[string, () => JsonMap, readonly string[]]>([
    [
      "a balance sheet without lists",
      () => DebtData.fromJson({}).toJson(),
      [
        "balanceSheetQuarterList",
        "balanceSheetQuarterRateList",
        "balanceSheetHalfYearList",
        "balanceSheetHalfYearRateList",
      ],
    ],
    [
      "an income statement without lists",
      () => ProfitData.fromJson({ incomeStatementTotalList: null }).toJson(),
      [
        "incomeStatementHalfYearRateList",
        "incomeStatementHalfYearList",
        "incomeStatementAnnualRateList",
        "incomeStatementAnnualList",
        "incomeStatementQuarterRateList",
        "incomeStatementQuarterList",
      ],
    ],
    [
      "an income statement with total lists",
      () => ProfitData.fromJson({ incomeStatementTotalList: [], incomeStatementTotalRateList: [] }).toJson(),
      [
        "incomeStatementTotalRateList",
        "incomeStatementTotalList",
        "incomeStatementHalfYearRateList",
        "incomeStatementHalfYearList",
        "incomeStatementAnnualRateList",
        "incomeStatementAnnualList",
        "incomeStatementQuarterRateList",
        "incomeStatementQuarterList",
      ],
    ],
    [
      "a cash flow without lists",
      () => CashData.fromJson({}).toJson(),
      [
        "cashFlowTotalList",
        "cashFlowTotalRateList",
        "cashFlowAnnualList",
        "cashFlowAnnualRateList",
        "cashFlowQuarterList",
        "cashFlowQuarterRateList",
        "cashFlowHalfYearList",
        "cashFlowHalfYearRateList",
      ],
    ],
  ])("%s writes its lists in order", (_, write, keys) => {
    const json = write();
    expect(Object.keys(json)).toEqual(keys);
    for (const key of keys) expect(json[key], key).toEqual([]);
  });

  it("leave a balance sheet's missing annual list absent", () => {
    // Dropping the annual values leaves the annual rates in place, so one key of the pair does not
    // depend on the other. `values` still answers with an empty list, not null, for the missing
    // one.
    const data = DebtData.fromJson(without(fixtureObject(BALANCE_SHEET_JSON), "balanceSheetAnnualList"));
    expect(Object.keys(data.toJson())).toEqual([
      "balanceSheetQuarterList",
      "balanceSheetQuarterRateList",
      "balanceSheetHalfYearList",
      "balanceSheetAnnualRateList",
      "balanceSheetHalfYearRateList",
    ]);
    expect(data.values("Annual")).toEqual([]);
  });

  it("keep what was read for the other lists when one key is missing", () => {
    const sent = without(fixtureObject(CASH_FLOW_JSON), "cashFlowHalfYearList");
    const data = CashData.fromJson(sent);
    expect([data.values("HalfYear"), data.rates("Quarter").map((rates) => rates.interim)]).toEqual([
      [],
      ["Q1"],
    ]);
    expect(
      debt()
        .values("Annual")
        .map((record) => record.reportDate),
    ).toEqual(["2025-12-31", "2024-12-31"]);
  });

  // The faults sit at three depths, and the path in the message grows with them: the list's key,
  // then the key with an entry's index, then a dotted field of that entry.
  it.each([
    [
      { balanceSheetAnnualList: { reportDate: "2025" } },
      '"balanceSheetAnnualList": expected a list, got an object',
    ],
    [{ balanceSheetQuarterList: [null] }, '"balanceSheetQuarterList[0]": expected an object, got null'],
    [
      { balanceSheetAnnualRateList: [{ totalAssetsYearOnYearRate: true }] },
      '"balanceSheetAnnualRateList[0].totalAssetsYearOnYearRate"',
    ],
  ])("fail on %j naming the key", (json, message) => {
    expect(() => DebtData.fromJson(json)).toThrow(message);
  });

  it("pick a period kind's lists and pair each period with the rates of the same date and period code", () => {
    const data = debt();
    const period = financePeriod(FinanceDataType.quarter);
    const [first, second] = data.values(period);
    // The second quarter has no rates of its own and gives undefined, not those of another period.
    // The full-year record below shares the first quarter's date but not its code, so the date
    // alone does not pair them.
    expect(pairedRate(first, data.rates(period))?.reportDate).toBe("2026-03-31");
    expect(pairedRate(second, data.rates(period))).toBeUndefined();
    const year = BalanceSheetRateData.fromJson({ reportDate: "2026-03-31", interim: "FY" });
    expect(pairedRate(first, [year])).toBeUndefined();
    // These words are the middle part of the list keys, as in `balanceSheetAnnualList`, and are
    // what `values` and `rates` take as their argument.
    expect(
      [FinanceDataType.all, FinanceDataType.year, FinanceDataType.mid].map((type) => financePeriod(type)),
    ).toEqual(["Total", "Annual", "HalfYear"]);
  });
});

describe("statement answers", () => {
  const ANSWERS = [
    ["balance sheet", FinanceDebtModel, BALANCE_SHEET_JSON],
    ["income statement", FinanceProfitModel, INCOME_STATEMENT_JSON],
    ["cash flow", FinanceCashModel, CASH_FLOW_JSON],
  ] as const;

  it.each(ANSWERS)("a %s answer writes data only when present, absent texts as null", (_, model, text) => {
    const read = model.fromJson(orderAnswer(fixtureObject(text), { traceId: "t-1" }));
    expect(Object.keys(read.toJson())).toEqual(["code", "success", "data", "msg", "traceId"]);
    expect(model.fromJson({ code: 0, data: null }).toJson()).toEqual({
      code: 0,
      success: null,
      msg: null,
      traceId: null,
    });
  });

  // The three answers differ on `code`: the cash flow insists on an integer and refuses 0.0, while
  // the balance sheet takes 0.0 and the income statement 1.5. A null in the last column means that
  // the row must read without throwing.
  it.each<[string, (json: unknown) => unknown, string, string | null]>([
    ["cash flow", FinanceCashModel.fromJson, '{"code":0}', null],
    [
      "cash flow",
      FinanceCashModel.fromJson,
      '{"code":0.0}',
      '"code": expected an integer, got a real number',
    ],
    ["balance sheet", FinanceDebtModel.fromJson, '{"code":0.0}', null],
    ["income statement", FinanceProfitModel.fromJson, '{"code":1.5}', null],
    ["balance sheet", FinanceDebtModel.fromJson, '{"code":"0"}', '"code": expected a number, got text'],
    ["income statement", FinanceProfitModel.fromJson, '{"success":1}', '"success": expected a boolean'],
    [
      "income statement",
      FinanceProfitModel.fromJson,
      '{"data":[]}',
      '"data": expected an object, got a list',
    ],
  ])("a %s answer %s reads or fails naming the key", (_, read, text, message) => {
    // The input goes through `parseJson` as text because a JavaScript literal 0.0 is the same
    // number as 0, and the distinction tested here would be lost before the reader saw it.
    if (message === null) expect(() => read(parseJson(text))).not.toThrow();
    else expect(() => read(parseJson(text))).toThrow(message);
  });

  it("keeps a real code's point when written back", () => {
    expect(stringifyJson(FinanceDebtModel.fromJson(parseJson('{"code":0.0}')).toJson())).toBe(
      '{"code":0.0,"success":null,"msg":null,"traceId":null}',
    );
  });

  it.each(ANSWERS)("a %s answer reads whole only without a fault", (_, model, text) => {
    const data = fixtureObject(text);
    const firstList = Object.keys(data)[0];
    expect(model.readsWhole(orderAnswer(data))).toBe(true);
    expect(model.readsWhole(orderAnswer(null))).toBe(true);
    // `readsWhole` reports an object in a list's place as false and does not throw; a null `data`,
    // as above, still counts as whole.
    expect(model.readsWhole(orderAnswer({ ...data, [firstList]: {} }))).toBe(false);
  });
});

describe("finance table and charts", () => {
  // Cell values are fractions and are multiplied by 100 for display: 0.1234 gives 12.34%. Positive
  // values get no plus sign, and a missing rate reads 0.00%, the same text as a real zero.
  it.each([
    [0.1234, "12.34%"],
    [-0.05, "-5.00%"],
    [1, "100.00%"],
    [null, "0.00%"],
  ])("a year-on-year cell of %s shows %s", (value, text) => {
    expect(FinanceYoyModelExtension.getYoyValue(new FinanceYoyModel(tradeColour("fontMain"), value))).toBe(
      text,
    );
  });

  it("colours a cell by its period's rate: normal without one, red below 0, green otherwise", () => {
    // No `inventory` rate is sent, so that cell ends up like the one built without a record: null
    // and in the normal colour. A rate of exactly 0 counts as present and is green.
    const rates = BalanceSheetRateData.fromJson({
      totalAssetsYearOnYearRate: -0.1,
      goodwillYearOnYearRate: 0,
    });
    expect(
      [
        FinanceYoyModel.of(rates, "totalAssets"),
        FinanceYoyModel.of(rates, "goodwill"),
        FinanceYoyModel.of(rates, "inventory"),
        FinanceYoyModel.of(undefined, "totalAssets"),
      ].map((cell) => [cell.color.role, cell.value]),
    ).toEqual([
      ["mainRed", -0.1],
      ["mainGreen", 0],
      ["fontMain", null],
      ["fontMain", null],
    ]);
  });

  // The rate is liabilities divided by total assets, times 100: 50 / 200 gives 25, and 1 / 3 comes
  // back with eight decimals. Missing liabilities count as 0, but missing or zero assets give null
  // and a dash, so nothing is divided by zero. A rate of 0 is red yet keeps its plus sign.
  it.each([
    [{ totalLiabilitiesNetMinorityInterest: 50, totalAssets: 200 }, 25, "+25.00%", "mainGreen"],
    [{ totalAssets: 200 }, 0, "+0.00%", "mainRed"],
    [{ totalLiabilitiesNetMinorityInterest: 1, totalAssets: 3 }, 33.33333333, "+33.33%", "mainGreen"],
    [{ totalLiabilitiesNetMinorityInterest: 50 }, null, "-", "fontMedium"],
    [{ totalLiabilitiesNetMinorityInterest: 50, totalAssets: 0 }, null, "-", "fontMedium"],
  ])("the debt rate of %j is %s, labelled %s in %s", (json, rate, label, role) => {
    const record = BalanceSheetData.fromJson(json);
    expect([
      balance.getDebtRate(record),
      balance.getDebtRateLabel(record),
      balance.getDebtRateColor(record).role,
    ]).toEqual([rate, label, role]);
  });

  it("shows no debt rate for the fixture's period without total assets", () => {
    const [, withoutAssets] = debt().values("Annual");
    expect([withoutAssets.line("totalAssets"), balance.getDebtRateLabel(withoutAssets)]).toEqual([null, "-"]);
  });

  // Only the year of the date is kept. A text too short to be a full date is used whole, so 25
  // gives 25FY, and a null date leaves the bare suffix.
  it.each([
    ["2025-12-31", "2025FY"],
    ["25", "25FY"],
    [null, "FY"],
  ])("the year label of report date %s is %s, for every statement", (reportDate, label) => {
    const json = { reportDate };
    expect([
      balance.getReportDateStr(BalanceSheetData.fromJson(json)),
      IncomeStatementDataExtension.getReportDateStr(IncomeStatementData.fromJson(json)),
      cash.getReportDateStr(CashFlowData.fromJson(json)),
    ]).toEqual([label, label, label]);
  });

  // These rates are already percentages, so 12.3456 is only rounded to 12.35, whereas the table
  // cells above take fractions. The plus sign and green need a rate above 0. Zero and null both
  // show 0.00% in red, unlike the table, where zero is green and null has the normal colour.
  it.each([
    [12.3456, "+12.35%", "mainGreen"],
    [-3, "-3.00%", "mainRed"],
    [0, "0.00%", "mainRed"],
    [null, "0.00%", "mainRed"],
  ])("an income or cash-flow rate of %s is labelled %s in %s", (rate, label, role) => {
    const incomeRate = IncomeStatementRateData.fromJson({
      operatingRevenueYearOnYearRate: rate,
      operatingIncomeYearOnYearRate: rate,
      netIncomeYearOnYearRate: rate,
    });
    const cashRate = CashFlowRateData.fromJson({
      operatingCashFlowYearOnYearRate: rate,
      investingCashFlowYearOnYearRate: rate,
      financingCashFlowYearOnYearRate: rate,
    });
    expect(
      new Set([
        incomeRates.getOperateYoyLabel(incomeRate),
        incomeRates.getOperateIncomeYoyLabel(incomeRate),
        incomeRates.getNetIncomeYoyLabel(incomeRate),
        cashRates.getOperatingCashFlowRateLabel(cashRate),
        cashRates.getInvestingCashFlowRateLabel(cashRate),
        cashRates.getFinancingCashFlowRateLabel(cashRate),
      ]),
    ).toEqual(new Set([label]));
    // Colours are reduced to their role first, because a set compares objects by identity and
    // equal colours held in separate objects would not collapse into one entry.
    expect(
      new Set(
        [
          incomeRates.getOperateRevenueYoyColor(incomeRate),
          incomeRates.getOperateIncomeYoyColor(incomeRate),
          incomeRates.getNetIncomeYoyColor(incomeRate),
          cashRates.getOperatingCashFlowRateColor(cashRate),
          cashRates.getInvestingCashFlowRateColor(cashRate),
          cashRates.getFinancingCashFlowRateColor(cashRate),
        ].map((colour) => colour.role),
      ),
    ).toEqual(new Set([role]));
  });

  it("labels the fixture's rates: operating income +12.35%, net income -3.00%, financing cash flow +7.50%", () => {
    const [incomeRate] = profit().rates("Annual");
    const [cashRate] = cashFlow().rates("Annual");
    expect([
      incomeRates.getOperateIncomeYoyLabel(incomeRate),
      incomeRates.getNetIncomeYoyLabel(incomeRate),
      cashRates.getFinancingCashFlowRateLabel(cashRate),
      cashRates.getFinancingCashFlowRateColor(cashRate).role,
    ]).toEqual(["+12.35%", "-3.00%", "+7.50%", "mainGreen"]);
  });

  it("charts a line as read, an absent one as 0", () => {
    const record = IncomeStatementData.fromJson({ operatingRevenue: 120, operatingIncome: 7.5 });
    // `netIncome` above and `investingCashFlow` here are not sent and account for the two zeros
    // expected below; a negative flow keeps its sign, as -40 shows.
    const flows = CashFlowData.fromJson({ operatingCashFlow: -40, financingCashFlow: 2.25 });
    expect([
      income.getOperatingRevenue(record),
      income.getOperatingIncome(record),
      income.getNetIncome(record),
      cash.getOperatingCashFlow(flows),
      cash.getInvestingCashFlow(flows),
      cash.getFinancingCashFlow(flows),
    ]).toEqual([120, 7.5, 0, -40, 0, 2.25]);
  });

  // The currency comes from the first annual record alone: HKD wins over the later USD, and
  // quarterly statements are not consulted even when no annual one exists. A missing list, an
  // empty list and a record without a currency each give a dash.
  it.each<[string, JsonMap, string]>([
    [
      "the first annual statement's",
      { incomeStatementAnnualList: [{ currencyId: "HKD" }, { currencyId: "USD" }] },
      "HKD",
    ],
    ["no annual statement's", { incomeStatementQuarterList: [{ currencyId: "USD" }] }, "-"],
    [
      "an empty annual list's",
      { incomeStatementAnnualList: [], incomeStatementQuarterList: [{ currencyId: "USD" }] },
      "-",
    ],
    ["a statement without currency:", { incomeStatementAnnualList: [{}] }, "-"],
  ])("the income currency is %s %s", (_, json, currency) => {
    expect(ProfitDataViewModel.getCurrencyId(ProfitData.fromJson(json))).toBe(currency);
  });
});
