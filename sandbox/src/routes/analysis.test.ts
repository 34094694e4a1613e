import { describe, expect, it } from "vitest";
import { parseJson } from "../../../apps/orvanta/src/models/json";
import {
  AnalysisChartGainTrend,
  AnalysisChartLongShort,
  AnalysisChartProfitTrend,
  AnalysisChartSymbolAnalysis,
  TradeAnalysisChartPreference,
} from "../../../apps/orvanta/src/models/trading/analysis-charts";
import { SymbolAnalysisTcData } from "../../../apps/orvanta/src/models/trading/symbol-analysis-tc-data";
import { TradeAccountAnalysis } from "../../../apps/orvanta/src/models/trading/trade-account-analysis";
import { ASSET_ANALYSIS_USER, AssetAnalysisLogin } from "../demo/asset-analysis-variants";
import type { OrderDemoTokens } from "../demo/order-accounts";
import { DEMO_TOKEN } from "../demo/sessions";
import { withOrderSandbox } from "../testing/order-sandbox";
import { AnalysisPath } from "./analysis";

const demo = withOrderSandbox();

async function get(path: string, token = DEMO_TOKEN): Promise<{ status: number; json: unknown }> {
  const answer = await fetch(`${demo.sandbox.url}${path}`, { headers: { JSID: token } });
  return { status: answer.status, json: parseJson(await answer.text()) };
}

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
    const kinds = await Promise.all(
      [AnalysisPath.figures, AnalysisPath.longShort, AnalysisPath.profitTrend, AnalysisPath.gainTrend].map(
        async (path) => typeof ((await get(path)).json as { data: unknown }).data,
      ),
    );
    expect(kinds).toEqual(["string", "string", "string", "object"]);
  });

  it("analyse EUR/USD in three languages and EUR/JPY without support, and refuse a request without a name or with an unknown range", async () => {
    const other = SymbolAnalysisTcData.fromJson((await get(`${AnalysisPath.tcData}?name=GBP%2FUSD`)).json);
    const named = SymbolAnalysisTcData.fromJson((await get(`${AnalysisPath.tcData}?name=EUR%2FUSD`)).json);
    const bare = SymbolAnalysisTcData.fromJson((await get(`${AnalysisPath.tcData}?name=EUR%2FJPY`)).json);
    expect([other.data?.data, named.data?.data?.[0].name]).toEqual([[], "EUR/USD"]);
    expect(named.data?.data?.[0].texts?.map((texts) => texts.lang)).toEqual(["en-US", "zh_CN", "zh_TW"]);
    expect([bare.data?.data?.[0].name, bare.data?.data?.[0].support]).toEqual(["EUR/JPY", []]);
    expect([
      (await get(AnalysisPath.tcData)).status,
      (await get(`${AnalysisPath.gainTrend}?range=9y`)).status,
    ]).toEqual([400, 400]);
  });

  it.each<[string, keyof OrderDemoTokens, string]>([
    [AnalysisPath.figures, "mistyped", '"data.trade": expected a number, got text'],
    [AnalysisPath.profitTrend, "mistyped", '"data.data[0].volume": expected a number, got text'],
    [AnalysisPath.symbolAnalysis, "nullEntry", '"data.negative[0]": expected an object, got null'],
    [AnalysisPath.preference, "nullEntry", '"data.data[0]": expected an object, got null'],
    [AnalysisPath.longShort, "mistyped", '"data.buy": expected an object, got text'],
    [`${AnalysisPath.tcData}?name=EUR%2FUSD`, "mistyped", '"data.data[0].create_time": expected an integer'],
  ])("%s of the %s account fails naming the key", async (path, account, message) => {
    const reader = READERS.find(([readerPath]) => readerPath.split("?")[0] === path.split("?")[0]);
    const { json } = await get(path, demo.tokens[account]);
    expect(() => reader?.[1](json)).toThrow(message);
  });
});

describe("the asset-analysis accounts", () => {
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
    expect(figures.data?.absoluteGain).toBe(0.12349);
    const sparse = await tokenOf(AssetAnalysisLogin.sparse);
    const split = AnalysisChartLongShort.fromJson((await get(AnalysisPath.longShort, sparse)).json);
    expect([split.data?.buy, split.data?.sell?.pips]).toEqual([null, 12]);
  });
});
