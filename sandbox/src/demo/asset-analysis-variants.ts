/**
 * The asset-analysis answers of the accounts of `ASSET_ANALYSIS_USER`: each login answers some of the analysis
 * paths with "data" of its own (the others with the common fixtures). They show the charts' edge cases: twelve
 * preference symbols (one without a share), long/short splits with a loss, with nothing and with one side
 * missing, per-symbol analyses of three symbols or of winners only, and an account without any data.
 */
import type { JsonMap } from "../../../apps/orvanta/src/foundation/json";
import { longProfitTrend } from "./trend-series";

export const ASSET_ANALYSIS_USER = "asset.analysis@orvanta.test";

/** The accounts of `ASSET_ANALYSIS_USER`, all MetaTrader 5 demo accounts in USD. */
export const AssetAnalysisLogin = {
  /** Twelve preference symbols, sell −30 against buy 45.5, three symbols analysed. */
  wide: 81_024_801,
  /** Both long/short sides 0 and 0; only winning symbols. */
  flat: 81_024_802,
  /** A long/short answer without its buy side; no data anywhere else. */
  sparse: 81_024_803,
  /** Twelve preference symbols and a hundred symbols analysed: the page's benchmark. */
  large: 81_024_804,
  /** Trend points with absent numbers and dates; a gain trend whose "data" has no list. */
  gaps: 81_024_805,
  /** A 1,500-point "all" profit trend: the return trend's benchmark. */
  longTrend: 81_024_806,
} as const;

/** The number of points of the large account's "all" profit trend. */
export const LONG_TREND_POINTS = 1500;

/** The number of symbols the large account has analysed. */
export const LARGE_SYMBOL_COUNT = 100;

const PREFERENCE_SYMBOLS = [
  "EURUSD",
  "GBPUSD",
  "USDJPY",
  "XAUUSD",
  "AUDUSD",
  "USDCAD",
  "NZDUSD",
  "USDCHF",
  "EURJPY",
  "GBPJPY",
  "US30",
  "XAGUSD",
];

/** Twelve symbols, XAGUSD without a share unless `allShare`; the others 1% to 11%, the rest on US30. */
function twelveSymbols(allShare = false): JsonMap {
  const data = PREFERENCE_SYMBOLS.map((symbol, index) => ({
    symbol,
    ratio: symbol === "XAGUSD" ? (allShare ? 0.02 : 0) : symbol === "US30" ? 0.45 : (index + 1) / 100,
  }));
  return { data, totalCounts: data.length };
}

const EMPTY_LIST: JsonMap = { data: [], totalCounts: 0 };

/** A hundred symbols, each losing on even positions and winning on all, with figures growing by position. */
function hundredSymbols(): JsonMap {
  const keys = Array.from(
    { length: LARGE_SYMBOL_COUNT },
    (_, index) => `SYM${String(index).padStart(3, "0")}`,
  );
  return {
    negative: keys
      .filter((_, index) => index % 2 === 0)
      .map((key, index) => ({
        volume: 10 + index,
        pips: -(index + 1),
        trades: 1 + (index % 5),
        profit: -(index + 2),
        key,
      })),
    positive: keys.map((key, index) => ({
      volume: 20 + index,
      pips: index + 3,
      trades: 1 + (index % 7),
      profit: index * 1.5 + 1,
      key,
    })),
  };
}

/** "data" of its own, or one that follows the asked range and the market clock. */
type Variant = JsonMap | ((range: string, now: number) => JsonMap);

const VARIANTS: Readonly<Record<number, Readonly<Record<string, Variant>>>> = {
  [AssetAnalysisLogin.wide]: {
    preference: twelveSymbols(),
    longShort: {
      sell: { volume: 2, pips: -15, trades: 3, profit: -30 },
      buy: { volume: 4, pips: 22, trades: 5, profit: 45.5 },
    },
    symbolAnalysis: {
      negative: [
        { volume: 200, pips: -30, trades: 2, profit: -50, key: "XAUUSD" },
        { volume: 100, pips: -8, trades: 1, profit: -20, key: "EURUSD" },
      ],
      positive: [
        { volume: 100, pips: 80, trades: 3, profit: 120, key: "XAUUSD" },
        { volume: 50, pips: 12, trades: 1, profit: 15, key: "GBPUSD" },
      ],
    },
  },
  [AssetAnalysisLogin.flat]: {
    longShort: {
      sell: { volume: 0, pips: 0, trades: 0, profit: 0 },
      buy: { volume: 0, pips: 0, trades: 0, profit: 0 },
    },
    symbolAnalysis: {
      positive: [
        { volume: 100, pips: 40, trades: 2, profit: 60, key: "EURUSD" },
        { volume: 300, pips: 10, trades: 4, profit: 25, key: "USDJPY" },
      ],
    },
  },
  [AssetAnalysisLogin.large]: {
    preference: twelveSymbols(true),
    symbolAnalysis: hundredSymbols(),
  },
  [AssetAnalysisLogin.longTrend]: {
    profitTrend: (range, now) => (range === "all" ? longProfitTrend(LONG_TREND_POINTS, now) : EMPTY_LIST),
  },
  [AssetAnalysisLogin.gaps]: {
    profitTrend: {
      data: [
        { date: "2026-01-05 00:00:00", profit: -12.5, cumulativeProfit: -12.5 },
        { date: "2026-01-12 00:00:00" },
        { profit: 4, pips: 1234.567 },
      ],
      totalCounts: 3,
    },
    gainTrend: { totalCounts: 0 },
  },
  [AssetAnalysisLogin.sparse]: {
    figures: {},
    preference: EMPTY_LIST,
    profitTrend: EMPTY_LIST,
    gainTrend: EMPTY_LIST,
    symbolAnalysis: { negative: [], positive: [] },
    longShort: { sell: { volume: 1, pips: 12, trades: 1, profit: 5 } },
  },
};

/**
 * The "data" a login answers on an analysis path (by its name in `AnalysisPath`) for a range at the market
 * clock's `now`, none for the common one.
 */
export function analysisVariant(
  login: number,
  path: string,
  range = "all",
  now = Date.now(),
): JsonMap | undefined {
  const data = VARIANTS[login]?.[path];
  if (data === undefined) return undefined;
  return typeof data === "function" ? data(range, now) : structuredClone(data);
}
