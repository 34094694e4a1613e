/**
 * The trading gateway's analysis answers: the signed-in account's figures and charts (the figures, the
 * long/short split and the profit trend send their "data" as JSON text, as the gateway does) and the technical
 * analysis of a symbol by its "name" ("EUR/USD", in simplified and traditional Chinese and English; "EUR/JPY"
 * the same without support levels; any other name an empty page). Reserved demo accounts answer badly.
 */
import type { IncomingHttpHeaders } from "node:http";
import { isJsonMap, type JsonMap, type JsonValue } from "../../../apps/orvanta/src/foundation/json";
import {
  LONG_SHORT_JSON,
  PREFERENCE_JSON,
  SYMBOL_ANALYSIS_JSON,
  TC_DATA_JSON,
  TRADE_ACCOUNT_ANALYSIS_JSON,
} from "../../../apps/orvanta/src/models/trading/fixtures/account-analysis";
import { analysisVariant } from "../demo/asset-analysis-variants";
import { GatewayCode, gatewayAnswer } from "../demo/gateway-envelope";
import { gatewayJsonAnswer } from "../demo/gateway-json";
import type { BadAnswerKind } from "../demo/market-data";
import { marketClockOf } from "../demo/market-hours";
import { asJsonText, fixtureValue, orderDemoTokens, reservedKind } from "../demo/order-accounts";
import type { DemoSession } from "../demo/sessions";
import { gainTrendOf, profitTrendOf } from "../demo/trend-series";
import type { SandboxApp } from "../server/app";
import type { SandboxResponse } from "../server/router";
import { withSession } from "./user-data";

export const AnalysisPath = {
  figures: "/v1/trade/analysis",
  profitTrend: "/v1/trade/analysis/chart/profitTrend",
  gainTrend: "/v1/trade/analysis/chart/gainTrend",
  symbolAnalysis: "/v1/trade/analysis/chart/symbolAnalysis",
  preference: "/v1/trade/analysis/chart/preference",
  longShort: "/v1/trade/analysis/chart/longShort",
  tcData: "/v1/trade/analysis/tcData",
} as const;

const HTTP_BAD_REQUEST = 400;
const MAX_NAME_LENGTH = 32;
const ANALYSED_NAME = "EUR/USD";
/** Answers the analysis of EUR/USD with an empty "support" list. */
const EMPTY_SUPPORT_NAME = "EUR/JPY";
const TRADITIONAL_CHINESE_TEXTS: JsonMap = {
  summary: "1.0800之上看漲。",
  alternate_strategy: "跌破1.0800則看向1.0760。",
  trade_strategy: "1.0800之上買入。",
  technical_review: "RSI位於50上方。",
  lang: "zh_TW",
};
const RANGES: ReadonlySet<string> = new Set(["all", "6m", "1y", "2y"]);

interface ChartAnswer {
  readonly path: string;
  /** The path's name, under which an account may answer data of its own. */
  readonly name: string;
  /**
   * The common answer: a fixture's text, or, for a chart that takes a "range", the series of that range at the
   * market clock's instant.
   */
  readonly fixture: string | ((range: string, now: number) => JsonMap);
  /** Where the reserved accounts spoil the answer: a list key and a field of its first entry. */
  readonly list: string;
  readonly field: string;
  readonly asText: boolean;
}

const CHARTS: readonly ChartAnswer[] = [
  {
    path: AnalysisPath.profitTrend,
    name: "profitTrend",
    fixture: profitTrendOf,
    list: "data",
    field: "volume",
    asText: true,
  },
  {
    path: AnalysisPath.gainTrend,
    name: "gainTrend",
    fixture: gainTrendOf,
    list: "data",
    field: "gain",
    asText: false,
  },
  {
    path: AnalysisPath.symbolAnalysis,
    name: "symbolAnalysis",
    fixture: SYMBOL_ANALYSIS_JSON,
    list: "negative",
    field: "trades",
    asText: false,
  },
  {
    path: AnalysisPath.preference,
    name: "preference",
    fixture: PREFERENCE_JSON,
    list: "data",
    field: "ratio",
    asText: false,
  },
];

/** The data with its list spoiled the reserved way: a mistyped field in the first entry, or a null entry. */
function spoiled(data: JsonMap, kind: BadAnswerKind | undefined, list: string, field: string): JsonMap {
  if (kind === undefined) return data;
  const entries = Array.isArray(data[list]) ? data[list] : [];
  if (kind === "nullEntry") return { ...data, [list]: [null, ...entries] };
  const [first, ...rest] = entries;
  const entry = isJsonMap(first) ? first : {};
  return { ...data, [list]: [{ ...entry, [field]: "1" }, ...rest] };
}

/** The account's own "data" of a path when it has one, else the common fixture's. */
function dataOf(session: DemoSession, name: string, fixture: string): JsonMap {
  return analysisVariant(Number(session.account.login), name) ?? objectOf(fixture);
}

/** A trend's "data" of a range: the account's own, else the common series dated back from the market clock. */
function trendOf(
  session: DemoSession,
  name: string,
  series: (range: string, now: number) => JsonMap,
  range: string,
  now: number,
): JsonMap {
  return analysisVariant(Number(session.account.login), name, range, now) ?? series(range, now);
}

function objectOf(text: string): JsonMap {
  const value = fixtureValue(text);
  if (!isJsonMap(value)) throw new Error("an analysis fixture is not an object");
  return value;
}

const answer = (headers: IncomingHttpHeaders, data: JsonValue, asText: boolean): SandboxResponse =>
  gatewayJsonAnswer(headers, GatewayCode.success, asText ? asJsonText(data) : data);

const badRequest = (headers: IncomingHttpHeaders, reason: string): SandboxResponse =>
  gatewayAnswer(headers, GatewayCode.badRequest, null, reason, HTTP_BAD_REQUEST);

/** The analysis page of a name: EUR/USD's in three languages, EUR/JPY's without support, else none. */
function analysisOf(name: string): JsonMap {
  if (name !== ANALYSED_NAME && name !== EMPTY_SUPPORT_NAME) return { data: [], totalCounts: 0 };
  const page = objectOf(TC_DATA_JSON);
  const entries = (Array.isArray(page.data) ? page.data : []).map((entry) => {
    if (!isJsonMap(entry)) return entry;
    const texts = Array.isArray(entry.texts) ? entry.texts : [];
    const withTexts: JsonMap = { ...entry, texts: [...texts, TRADITIONAL_CHINESE_TEXTS] };
    return name === EMPTY_SUPPORT_NAME ? { ...withTexts, name, product: name, support: [] } : withTexts;
  });
  return { ...page, data: entries };
}

export function registerAnalysisRoutes(app: SandboxApp): void {
  orderDemoTokens(app);
  const { router } = app;

  router.get(AnalysisPath.figures, (request) =>
    withSession(app, request, (session) => {
      const data = dataOf(session, "figures", TRADE_ACCOUNT_ANALYSIS_JSON);
      const figures = reservedKind(session) === "mistyped" ? { ...data, trade: "42" } : data;
      return answer(request.headers, figures, true);
    }),
  );

  router.get(AnalysisPath.longShort, (request) =>
    withSession(app, request, (session) => {
      const data = dataOf(session, "longShort", LONG_SHORT_JSON);
      const split = reservedKind(session) === "mistyped" ? { ...data, buy: "1" } : data;
      return answer(request.headers, split, true);
    }),
  );

  for (const chart of CHARTS) {
    router.get(chart.path, (request) =>
      withSession(app, request, (session) => {
        const range = request.query.get("range");
        const { fixture } = chart;
        if (typeof fixture === "function" && range !== null && !RANGES.has(range)) {
          return badRequest(request.headers, `"range" must be one of ${[...RANGES].join(", ")}`);
        }
        const data = spoiled(
          typeof fixture === "function"
            ? trendOf(session, chart.name, fixture, range ?? "all", marketClockOf(app).now())
            : dataOf(session, chart.name, fixture),
          reservedKind(session),
          chart.list,
          chart.field,
        );
        return answer(request.headers, data, chart.asText);
      }),
    );
  }

  router.get(AnalysisPath.tcData, (request) =>
    withSession(app, request, (session) => {
      const name = request.query.get("name");
      if (name === null || name.trim() === "" || name.length > MAX_NAME_LENGTH) {
        return badRequest(
          request.headers,
          `"name" must be a symbol name of at most ${MAX_NAME_LENGTH} characters`,
        );
      }
      const data = analysisOf(name);
      const kind = reservedKind(session);
      const analyses = Array.isArray(data.data) ? data.data : [];
      const tampered: JsonMap =
        kind === "nullEntry"
          ? { ...data, data: [null, ...analyses] }
          : kind === "mistyped"
            ? spoiled(
                { ...data, data: analyses.length > 0 ? analyses : [{}] },
                "mistyped",
                "data",
                "create_time",
              )
            : data;
      return answer(request.headers, tampered, false);
    }),
  );
}
