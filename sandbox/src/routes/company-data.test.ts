import { describe, expect, it } from "vitest";
import { parseJson } from "../../../apps/orvanta/src/foundation/json";
import {
  CompanyGeneralInfoModel,
  CompanyShareholderModel,
} from "../../../apps/orvanta/src/models/trading/company-profile";
import {
  FinanceCashModel,
  FinanceDebtModel,
  FinanceProfitModel,
} from "../../../apps/orvanta/src/models/trading/finance-statements";
import { COMPANY_CORE_SYMBOL } from "../../../apps/orvanta/src/models/trading/fixtures";
import {
  AffectedVarietiesModel,
  AnalyseRegionModel,
  AnalyseVarietyModel,
} from "../../../apps/orvanta/src/models/trading/news-calendar-lists";
import { CalendarTimeseriesModel } from "../../../apps/orvanta/src/models/trading/news-calendar-models";
import { DemoMarketGroups } from "../demo/market-groups";
import type { OrderDemoTokens } from "../demo/order-accounts";
import { DEMO_TOKEN } from "../demo/sessions";
import { withOrderSandbox } from "../testing/order-sandbox";
import { CompanyDataPath } from "./company-data";
import { FAULTS_PATH } from "./faults";
import { CalendarPath } from "./news-calendar";

const demo = withOrderSandbox();

async function get(path: string, token = DEMO_TOKEN): Promise<{ status: number; json: unknown }> {
  const answer = await fetch(`${demo.sandbox.url}${path}`, { headers: { JSID: token } });
  return { status: answer.status, json: parseJson(await answer.text()) };
}

const query = (path: string, params: Record<string, string>) => `${path}?${new URLSearchParams(params)}`;
const period = { startDate: "01/2016", endDate: "01/2026" };
const ofSymbol = (path: string, symbol: string, extra: Record<string, string> = {}) =>
  query(path, { coreSymbol: symbol, ...extra });

type Reader = { fromJson(json: unknown): { data: unknown } };

const COMPANY: readonly [string, Reader, Record<string, string>][] = [
  [CompanyDataPath.profile, CompanyGeneralInfoModel, {}],
  [CompanyDataPath.holders, CompanyShareholderModel, { page: "1", pageSize: "50" }],
  [CompanyDataPath.balanceSheet, FinanceDebtModel, period],
  [CompanyDataPath.incomeStatement, FinanceProfitModel, period],
  [CompanyDataPath.cashFlow, FinanceCashModel, period],
];

const CALENDAR: readonly [string, Reader][] = [
  [
    query(CalendarPath.timeseries, { latest: "1", interval: "year", eventtype: "USNFP" }),
    CalendarTimeseriesModel,
  ],
  [query(CalendarPath.forexPairs, { lang: "zh-hans", regionCode: "US" }), AffectedVarietiesModel],
  [
    query(CalendarPath.eventVolatility, { lang: "zh-hans", eventtype: "USNFP", currencyid: "EUR/USD:FX" }),
    AnalyseVarietyModel,
  ],
  [query(CalendarPath.regions, { type: "system", lang: "en" }), AnalyseRegionModel],
  [query(CalendarPath.regions, { type: "custom", lang: "en" }), AnalyseRegionModel],
];

describe("company data answers", () => {
  it("belong to a share symbol of the demo market whose core symbol is its name", () => {
    const record = new DemoMarketGroups().record(COMPANY_CORE_SYMBOL);
    expect([record?.symbols_classify, record?.core_symbol]).toEqual(["us_stock", COMPANY_CORE_SYMBOL]);
  });

  it.each(COMPANY)("%s parses for the company's core symbol", async (path, reader, extra) => {
    const { status, json } = await get(ofSymbol(path, COMPANY_CORE_SYMBOL, extra));
    expect([status, reader.fromJson(json).data]).toEqual([200, expect.anything()]);
  });

  it.each(COMPANY)("%s answers data null for a symbol without company data", async (path, reader, extra) => {
    const { json } = await get(ofSymbol(path, "EURUSD", extra));
    expect(reader.fromJson(json).data).toBeNull();
  });

  it("pages the holders by page and page size", async () => {
    const counts = await Promise.all(
      ["1", "2", "3"].map(async (page) => {
        const { json } = await get(
          ofSymbol(CompanyDataPath.holders, COMPANY_CORE_SYMBOL, { page, pageSize: "50" }),
        );
        return CompanyShareholderModel.fromJson(json).data?.holdingDetailList.length;
      }),
    );
    expect(counts).toEqual([50, 3, 0]);
  });

  it("give AAPL and MSFT, first among the US stocks, profiles and holders of their own", async () => {
    const market = new DemoMarketGroups();
    expect(
      market
        .group("us_stock")
        .slice(0, 2)
        .map((record) => record.core_symbol),
    ).toEqual(["AAPL", "MSFT"]);
    const names = await Promise.all(
      ["AAPL", "MSFT"].map(async (symbol) => {
        const { json } = await get(ofSymbol(CompanyDataPath.profile, symbol));
        return CompanyGeneralInfoModel.fromJson(json).data?.companyName;
      }),
    );
    expect(names).toEqual(["Apple Inc.", "Microsoft Corporation"]);
    const pages = await Promise.all(
      ["1", "2", "3", "4"].map(async (page) => {
        const { json } = await get(ofSymbol(CompanyDataPath.holders, "AAPL", { page, pageSize: "50" }));
        return CompanyShareholderModel.fromJson(json).data;
      }),
    );
    expect(pages.map((page) => page?.holdingDetailList.length)).toEqual([50, 50, 20, 0]);
    expect([
      pages[0]?.institutionalHoldingRate,
      pages[0]?.insiderHoldingRate,
      pages[0]?.otherHoldingRate,
    ]).toEqual([60, 0, 40]);
  });

  it.each([
    ["no core symbol", query(CompanyDataPath.profile, {})],
    ["page 0", ofSymbol(CompanyDataPath.holders, COMPANY_CORE_SYMBOL, { page: "0", pageSize: "50" })],
    ["no page size", ofSymbol(CompanyDataPath.holders, COMPANY_CORE_SYMBOL, { page: "1" })],
  ])("refuses a request with %s", async (_, path) => {
    const { status, json } = await get(path);
    expect([status, (json as { success: boolean }).success]).toEqual([400, false]);
  });

  it.each([
    ["a date that is not MM/YYYY", CompanyDataPath.balanceSheet, { ...period, endDate: "2026-01" }],
    ["month 13", CompanyDataPath.cashFlow, { ...period, startDate: "13/2016" }],
    ["a start after the end", CompanyDataPath.incomeStatement, { startDate: "02/2026", endDate: "01/2026" }],
    ["nine years", CompanyDataPath.incomeStatement, { startDate: "01/2017", endDate: "01/2026" }],
    ["ten years and a month", CompanyDataPath.cashFlow, { startDate: "12/2015", endDate: "01/2026" }],
  ])("refuses statements over %s with 4013", async (_, path, dates) => {
    const { json } = await get(ofSymbol(path, COMPANY_CORE_SYMBOL, dates));
    expect([(json as { code: number }).code, (json as { success: boolean }).success]).toEqual([4013, false]);
  });

  it.each<[string, keyof OrderDemoTokens, string]>([
    [CompanyDataPath.profile, "mistyped", '"data.companyName": expected text, got an integer'],
    [CompanyDataPath.profile, "nullEntry", '"data.longDescription": expected a list, got an object'],
    [
      CompanyDataPath.holders,
      "mistyped",
      '"data.holdingDetailList[0].numberOfShares": expected a number, got text',
    ],
    [CompanyDataPath.holders, "nullEntry", '"data.holdingDetailList[0]": expected an object, got null'],
    [
      CompanyDataPath.balanceSheet,
      "mistyped",
      '"data.balanceSheetAnnualList[0].totalAssets": expected a number, got text',
    ],
    [
      CompanyDataPath.balanceSheet,
      "nullEntry",
      '"data.balanceSheetAnnualList": expected a list, got an object',
    ],
    [
      CompanyDataPath.incomeStatement,
      "mistyped",
      '"data.incomeStatementAnnualList[0].netIncome": expected a number',
    ],
    [
      CompanyDataPath.incomeStatement,
      "nullEntry",
      '"data.incomeStatementAnnualList": expected a list, got an object',
    ],
    [CompanyDataPath.cashFlow, "mistyped", '"code": expected an integer, got a real number'],
    [CompanyDataPath.cashFlow, "nullEntry", '"data.cashFlowAnnualList": expected a list, got an object'],
  ])("%s of the %s account fails naming the key and does not read whole", async (path, account, message) => {
    const [, reader, extra] = COMPANY.find(([companyPath]) => companyPath === path) ?? COMPANY[0];
    const { json } = await get(ofSymbol(path, COMPANY_CORE_SYMBOL, extra), demo.tokens[account]);
    expect(() => reader.fromJson(json)).toThrow(message);
    expect((reader as unknown as { readsWhole(json: unknown): boolean }).readsWhole(json)).toBe(false);
  });
});

it("sends a malformed statement once when the fault switch asks for it", async () => {
  await fetch(`${demo.sandbox.url}${FAULTS_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path: CompanyDataPath.balanceSheet, kind: "malformedJson" }),
  });
  const path = ofSymbol(CompanyDataPath.balanceSheet, COMPANY_CORE_SYMBOL, period);
  const texts: string[] = [];
  for (let at = 0; at < 2; at++) {
    const answer = await fetch(`${demo.sandbox.url}${path}`, { headers: { JSID: DEMO_TOKEN } });
    texts.push(await answer.text());
  }
  expect(() => parseJson(texts[0])).toThrow();
  expect(FinanceDebtModel.fromJson(parseJson(texts[1])).data).not.toBeNull();
});

describe("calendar answers", () => {
  it.each(CALENDAR)("%s parses", async (path, reader) => {
    const { status, json } = await get(path);
    expect([status, reader.fromJson(json).data]).toEqual([200, expect.anything()]);
  });

  it("send the releases of the range asked for, and empty lists for an event without data", async () => {
    const series = async (params: Record<string, string>) =>
      CalendarTimeseriesModel.fromJson((await get(query(CalendarPath.timeseries, params))).json).data;
    const year = await series({ latest: "1", interval: "year", eventtype: "USNFP" });
    const all = await series({ latest: "9", interval: "year", eventtype: "USNFP" });
    const other = await series({ latest: "1", interval: "year", eventtype: "EUCPI" });
    expect([year?.eventIds?.length, year?.eventIds?.slice(-2), all?.timestamps?.length]).toEqual([
      12,
      [918272, 918273],
      108,
    ]);
    expect([all?.timestamps?.at(-1), all?.forecasts?.includes(null), all?.actual?.includes(null)]).toEqual([
      "2026-01-02T13:30:00Z",
      true,
      true,
    ]);
    expect(other?.actual).toEqual([]);
  });

  it("answer six months of releases 1.5 s late", async () => {
    const started = Date.now();
    const months = CalendarTimeseriesModel.fromJson(
      (await get(query(CalendarPath.timeseries, { latest: "6", interval: "month", eventtype: "USNFP" })))
        .json,
    ).data;
    expect([months?.timestamps?.length, Date.now() - started >= 1400]).toEqual([6, true]);
  });

  it("name EUR/USD, a pair of the demo market, and USD/TRY, one it lacks, and move EUR/USD with gaps", async () => {
    const pairs = AffectedVarietiesModel.fromJson((await get(CALENDAR[1][0])).json).data?.forexPairs ?? [];
    const names = pairs.map((pair) => pair.symbol);
    expect([names.includes("EUR/USD"), names.includes("USD/TRY")]).toEqual([true, true]);
    expect(new DemoMarketGroups().record("USDTRY")).toBeUndefined();
    const volatility = AnalyseVarietyModel.fromJson((await get(CALENDAR[2][0])).json).data;
    expect([volatility?.move("fourhour_priceMovement"), volatility?.eventTime?.length]).toEqual([
      [41.0, null, -36.0, 0.0],
      4,
    ]);
  });

  it.each([
    [
      "a region list type that is neither system nor custom",
      query(CalendarPath.regions, { type: "all", lang: "en" }),
    ],
    ["no event type", query(CalendarPath.timeseries, { latest: "5", interval: "month" })],
    [
      "a latest count of 0",
      query(CalendarPath.timeseries, { latest: "0", interval: "month", eventtype: "USNFP" }),
    ],
    ["no symbol", query(CalendarPath.eventVolatility, { lang: "zh-hans", eventtype: "USNFP" })],
    [
      "an interval other than year or month",
      query(CalendarPath.timeseries, { latest: "1", interval: "week", eventtype: "USNFP" }),
    ],
  ])("refuse %s", async (_, path) => {
    expect((await get(path)).status).toBe(400);
  });

  it.each<[number, keyof OrderDemoTokens, string]>([
    [0, "mistyped", '"data.eventIds[0]": expected an integer'],
    [0, "nullEntry", '"data.actual": expected a list, got an object'],
    [1, "mistyped", '"data.forexPairs[0].precision": expected an integer, got text'],
    [1, "nullEntry", '"data.forexPairs": expected a list, got an object'],
    [2, "mistyped", '"data.eventTime[0]": expected text, got an integer'],
    [2, "nullEntry", '"data.onehour_priceMovement": expected a list, got an object'],
    [3, "mistyped", '"data.settingType": expected an integer, got text'],
    [4, "nullEntry", '"data.data": expected a list, got an object'],
  ])("answer %i of the %s account fails naming the key", async (index, account, message) => {
    const [path, reader] = CALENDAR[index];
    const { json } = await get(path, demo.tokens[account]);
    expect(() => reader.fromJson(json)).toThrow(message);
  });
});

describe("the statements of the demo market's shares", () => {
  const read = async (path: string, symbol: string) => {
    const { json } = await get(ofSymbol(path, symbol, period));
    return json as {
      data: Record<string, { reportDate: string; interim: string; [line: string]: unknown }[]>;
    };
  };

  it("give AAPL seven fiscal years newest first with rate twins, and quarter rates lacking the second", async () => {
    const { data } = await read(CompanyDataPath.balanceSheet, "AAPL");
    expect(FinanceDebtModel.readsWhole({ code: 0, data })).toBe(true);
    const years = data.balanceSheetAnnualList?.map((entry) => entry.reportDate.slice(0, 4));
    expect(years).toEqual(["2025", "2024", "2023", "2022", "2021", "2020", "2019"]);
    expect(data.balanceSheetAnnualRateList).toHaveLength(7);
    expect(data.balanceSheetQuarterRateList?.map((entry) => entry.interim)).toEqual(["Q1", "Q3", "Q4"]);
    expect(data.balanceSheetHalfYearList?.map((entry) => entry.interim)).toEqual(["Q6", "Q6"]);
    expect(data.balanceSheetTotalList).toHaveLength(1);
  });

  it("give MSFT a cash flow of zeros", async () => {
    const { data } = await read(CompanyDataPath.cashFlow, "MSFT");
    const figures = (data.cashFlowAnnualList ?? []).flatMap((entry) =>
      Object.values(entry).filter((value) => typeof value === "number"),
    );
    expect(figures.length).toBeGreaterThan(0);
    expect(figures.every((value) => value === 0)).toBe(true);
  });
});
