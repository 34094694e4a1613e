/*
 * Calls the analysis routes of a running sandbox over HTTP and reads the answers with the app's
 * own model parsers, so the tests check that both sides agree on the shape. The token sent with a
 * request selects the account: the demo account by default, a reserved one for spoiled data, or an
 * asset-analysis one obtained by signing in. The table of paths and parsers serves both the
 * successful reads and the expected failures.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../../apps/orvanta/src/foundation/json";
import {
  AnalysisChartGainTrend,
  AnalysisChartLongShort,
  AnalysisChartProfitTrend,
  AnalysisChartSymbolAnalysis,
  TradeAnalysisChartPreference,
} from "../../../apps/orvanta/src/models/trading/analysis-charts";
import { SymbolAnalysisTcData } from "../../../apps/orvanta/src/models/trading/symbol-analysis-tc-data";
import { TradeAccountAnalysis } from "../../../apps/orvanta/src/models/trading/trade-account-analysis";
import { ASSET_ANALYSIS_USER, AssetAnalysisLogin, LONG_TREND_POINTS } from "../demo/asset-analysis-variants";
import type { OrderDemoTokens } from "../demo/order-accounts";
import { DEMO_TOKEN } from "../demo/sessions";
import { withOrderSandbox } from "../testing/order-sandbox";
import { AnalysisPath } from "./analysis";

const demo = withOrderSandbox();

/**
 * Returns the status beside the body so that refusals can be checked too. The body is parsed
 * whatever the status, so a reply that is not JSON fails here.
 */
async function get(path: string, token = DEMO_TOKEN): Promise<{ status: number; json: unknown }> {
  const answer = await fetch(`${demo.sandbox.url}${path}`, { headers: { JSID: token } });
  return { status: answer.status, json: parseJson(await answer.text()) };
}

/**
 * The paths carry the queries they need, so a lookup by bare path has to cut them at the "?". The
 * symbol's slash is encoded, giving name=EUR%2FUSD.
 */
const READERS: readonly [string, (json: unknown) => { data: unknown }][] = [
  [AnalysisPath.figures, TradeAccountAnalysis.fromJson],
  [`${AnalysisPath.profitTrend}?range=all`, AnalysisChartProfitTrend.fromJson],
  [`${AnalysisPath.gainTrend}?range=2y`, AnalysisChartGainTrend.fromJson],
  [AnalysisPath.symbolAnalysis, AnalysisChartSymbolAnalysis.fromJson],
  [AnalysisPath.preference, TradeAnalysisChartPreference.fromJson],
  [AnalysisPath.longShort, AnalysisChartLongShort.fromJson],
  [`${AnalysisPath.tcData}?name=${encodeURIComponent("EUR/USD")}`, SymbolAnalysisTcData.fromJson],
];

describe("analysis answers", () => {
  it.each(READERS)("%s parses, JSON text or object alike", async (path, read) => {
    const { json } = await get(path);
    expect(read(json).data).not.toBeNull();
  });

  it("send the figures, the long/short split and the profit trend as JSON text", async () => {
    // The kind of "data" is taken before a model parser sees it, because the parsers accept text
    // and objects alike and would hide the difference. The gain trend is the one of these four
    // sent as an object.
    const kinds = await Promise.all(
      [AnalysisPath.figures, AnalysisPath.longShort, AnalysisPath.profitTrend, AnalysisPath.gainTrend].map(
        async (path) => typeof ((await get(path)).json as { data: unknown }).data,
      ),
    );
    expect(kinds).toEqual(["string", "string", "string", "object"]);
  });

  it("analyse EUR/USD in three languages and EUR/JPY without support, and refuse a request without a name or with an unknown range", async () => {
    // GBP/USD has no analysis, which gives a successful answer with an empty list, unlike the
    // missing name below.
    const other = SymbolAnalysisTcData.fromJson((await get(`${AnalysisPath.tcData}?name=GBP%2FUSD`)).json);
    const named = SymbolAnalysisTcData.fromJson((await get(`${AnalysisPath.tcData}?name=EUR%2FUSD`)).json);
    const bare = SymbolAnalysisTcData.fromJson((await get(`${AnalysisPath.tcData}?name=EUR%2FJPY`)).json);
    expect([other.data?.data, named.data?.data?.[0].name]).toEqual([[], "EUR/USD"]);
    // The route appends the zh_TW text after those of the fixture, so it is expected last.
    expect(named.data?.data?.[0].texts?.map((texts) => texts.lang)).toEqual(["en-US", "zh_CN", "zh_TW"]);
    expect([bare.data?.data?.[0].name, bare.data?.data?.[0].support]).toEqual(["EUR/JPY", []]);
    // The first request has no name at all; the second has a range outside the accepted set.
    // Leaving the range out would not be refused, since it then counts as "all".
    expect([
      (await get(AnalysisPath.tcData)).status,
      (await get(`${AnalysisPath.gainTrend}?range=9y`)).status,
    ]).toEqual([400, 400]);
  });

  // Each row gives a path, the reserved account that spoils its answer and a part of the expected
  // message. A mistyped field arrives as text, such as "42" for the trade figure, and a null entry
  // is put in front of the list, hence index 0.
  it.each<[string, keyof OrderDemoTokens, string]>([
    [AnalysisPath.figures, "mistyped", '"data.trade": expected a number, got text'],
    [AnalysisPath.profitTrend, "mistyped", '"data.data[0].volume": expected a number, got text'],
    [AnalysisPath.symbolAnalysis, "nullEntry", '"data.negative[0]": expected an object, got null'],
    [AnalysisPath.preference, "nullEntry", '"data.data[0]": expected an object, got null'],
    [AnalysisPath.longShort, "mistyped", '"data.buy": expected an object, got text'],
    [`${AnalysisPath.tcData}?name=EUR%2FUSD`, "mistyped", '"data.data[0].create_time": expected an integer'],
  ])("%s of the %s account fails naming the key", async (path, account, message) => {
    // Both sides are compared without their query, so the plain profit-trend path finds the reader
    // listed with "?range=all".
    const reader = READERS.find(([readerPath]) => readerPath.split("?")[0] === path.split("?")[0]);
    const { json } = await get(path, demo.tokens[account]);
    // If no reader matched, the optional call would return undefined without throwing, and this
    // assertion would fail rather than pass unnoticed.
    expect(() => reader?.[1](json)).toThrow(message);
  });
});

describe("the trend answers", () => {
  // Months count from zero, so this is 4 November 2026 at 12:00 UTC.
  const NOON = Date.UTC(2026, 10, 4, 12);
  // Keeps the calendar day of a point and places it at noon UTC, so the distance is in whole days:
  // a date of 2026-11-03 gives 1. A null date gives NaN, which matches no expected number.
  const daysBefore = (date: string | null) =>
    Math.round((NOON - Date.parse(`${date?.slice(0, 10)}T12:00:00Z`)) / 86_400_000);

  it.each([
    ["all", 400],
    ["2y", 400],
    ["1y", 200],
    ["6m", 100],
  ])("of range %s start %i days before the market clock and end on its day", async (range, days) => {
    // The trends are dated back from the market clock, so it is fixed before they are requested;
    // otherwise the day counts would depend on when the test runs.
    await fetch(`${demo.sandbox.url}/__sandbox/orders`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ clock: NOON }),
    });
    const profit = AnalysisChartProfitTrend.fromJson(
      (await get(`${AnalysisPath.profitTrend}?range=${range}`)).json,
    );
    const gain = AnalysisChartGainTrend.fromJson(
      (await get(`${AnalysisPath.gainTrend}?range=${range}`)).json,
    );
    // A missing list becomes an empty one, and reading the date of its first point then throws, so
    // absent data cannot pass.
    for (const points of [profit.data?.data ?? [], gain.data?.data ?? []]) {
      // The last point lies at the remainder that seven-day steps from the start leave: 400 days
      // give 1, 200 give 4 and 100 give 2.
      expect([daysBefore(points[0].date), daysBefore(points[points.length - 1].date)]).toEqual([
        days,
        days % 7,
      ]);
    }
    const last = profit.data?.data?.at(-1);
    // Each profit is rounded to hundredths before adding, so 12.34 counts as 1234 and
    // floating-point error cannot build up. The cumulative profit of the last point must equal
    // this total.
    const sum = (profit.data?.data ?? []).reduce(
      (total, point) => total + Math.round((point.profit ?? 0) * 100),
      0,
    );
    expect(Math.round((last?.cumulativeProfit ?? 0) * 100)).toBe(sum);
  });
});

describe("the asset-analysis accounts", () => {
  // Signs the same user in to the given login. The token matters because the routes look up an
  // account's own data by the login of its session.
  async function tokenOf(login: number): Promise<string> {
    const answer = await fetch(`${demo.sandbox.url}/__sandbox/demo-sign-in`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ user: ASSET_ANALYSIS_USER, login }),
    });
    return ((await answer.json()) as { orvantaLoginToken: string }).orvantaLoginToken;
  }

  it("answer their own preference, long/short and per-symbol data, and the common figures", async () => {
    const wide = await tokenOf(AssetAnalysisLogin.wide);
    const preference = TradeAnalysisChartPreference.fromJson((await get(AnalysisPath.preference, wide)).json);
    const longShort = AnalysisChartLongShort.fromJson((await get(AnalysisPath.longShort, wide)).json);
    const figures = TradeAccountAnalysis.fromJson((await get(AnalysisPath.figures, wide)).json);
    expect(preference.data?.data).toHaveLength(12);
    expect([longShort.data?.sell?.profit, longShort.data?.buy?.profit]).toEqual([-30, 45.5]);
    // This value comes from the common figures, which the route falls back to when the account has
    // none of its own.
    expect(figures.data?.absoluteGain).toBe(0.12349);
    const sparse = await tokenOf(AssetAnalysisLogin.sparse);
    const split = AnalysisChartLongShort.fromJson((await get(AnalysisPath.longShort, sparse)).json);
    // A side without data is read as null, while the other side keeps its values.
    expect([split.data?.buy, split.data?.sell?.pips]).toEqual([null, 12]);
  });

  it("answer trends with gaps, without a list, and a 1,500-point series", async () => {
    const gaps = await tokenOf(AssetAnalysisLogin.gaps);
    const profit = AnalysisChartProfitTrend.fromJson(
      (await get(`${AnalysisPath.profitTrend}?range=all`, gaps)).json,
    );
    const gain = AnalysisChartGainTrend.fromJson(
      (await get(`${AnalysisPath.gainTrend}?range=2y`, gaps)).json,
    );
    // The gaps differ in depth: one point lacks its date, another its profit, and the gain trend
    // has no list at all. All of them must be read as null instead of failing.
    expect([profit.data?.data?.[2].date, profit.data?.data?.[1].profit, gain.data?.data]).toEqual([
      null,
      null,
      null,
    ]);
    const large = await tokenOf(AssetAnalysisLogin.longTrend);
    const long = AnalysisChartProfitTrend.fromJson(
      (await get(`${AnalysisPath.profitTrend}?range=all`, large)).json,
    );
    expect(long.data?.data).toHaveLength(LONG_TREND_POINTS);
  });
});
