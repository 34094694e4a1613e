/*
 * Feeds gateway-style answers through the models' fromJson and checks what the extension helpers
 * make of them: display texts, range choices, bar shares and chart lists. The data part may arrive
 * as an object or as JSON text, and both forms are covered. Currency and margin level are not in
 * the models; the helpers read them from the shared trading state when called. A test that needs
 * them must therefore set that state first, and it is reset after each test.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { type JsonMap, parseJson, stringifyJson } from "../../foundation/json";
import {
  AnalysisChartGainTrend,
  AnalysisChartGainTrendModel,
  AnalysisChartGainTrendModelExtension,
  AnalysisChartGainTrendSubModelExtension,
  AnalysisChartLongShort,
  AnalysisChartProfitTrend,
  AnalysisChartProfitTrendModel,
  AnalysisChartProfitTrendModelExtension,
  AnalysisChartSymbolAnalysis,
  AnalysisChartSymbolAnalysisModel,
  AnalysisChartSymbolAnalysisModelExtension as rows,
  SEGMENT_LENGTH_UNKNOWN,
  TradeAnalysisChartPreference,
  TradeAnalysisChartPreferenceModel,
  TradeAnalysisChartPreferenceModelDataExtension,
  TradeAnalysisChartPreferenceModelExtension,
} from "./analysis-charts";
import {
  fixtureObject,
  GAIN_TREND_JSON,
  LONG_SHORT_JSON,
  PREFERENCE_JSON,
  PROFIT_TREND_JSON,
  SYMBOL_ANALYSIS_JSON,
  SYMBOL_ANALYSIS_SMALL_JSON,
  TRADE_ACCOUNT_ANALYSIS_JSON,
} from "./fixtures";
import { setTradingState } from "./fixtures/trading-test-state";
import {
  TradeAccountAnalysisModelExtension as figures,
  TradeAccountAnalysis,
  TradeAccountAnalysisModel,
} from "./trade-account-analysis";
import { tradeColour } from "./trade-colour";

// Without this reset a currency set by one test would show up in the amounts of the next.
afterEach(() => setTradingState());
afterAll(() => setTradingState());

const DAY_MS = 86_400_000;
const NOW = Date.UTC(2026, 5, 3, 12, 0);
/**
 * Handed to getSegmentLength in place of the real time, so that the age of a point stays the same
 * whenever the tests run.
 */
const clock = (): number => NOW;
/**
 * Extra fields are spread last, so they can replace the standard ones as well as add to them.
 */
const envelope = (data: unknown, extra: JsonMap = {}): JsonMap => ({
  code: 0,
  success: true,
  data: data as JsonMap,
  msg: "",
  traceId: "t-1",
  ...extra,
});
/** A date `days` before the fake clock, as the gateway writes it. */
const daysAgo = (days: number): string =>
  new Date(NOW - days * DAY_MS).toISOString().slice(0, 19).replace("T", " ");

describe("account figures", () => {
  const analysis = (): TradeAccountAnalysisModel =>
    TradeAccountAnalysisModel.fromJson(fixtureObject(TRADE_ACCOUNT_ANALYSIS_JSON));

  it("read data sent as JSON text like the object, writing the keys back in order", () => {
    const fromText = TradeAccountAnalysis.fromJson(envelope(TRADE_ACCOUNT_ANALYSIS_JSON));
    // Comparing the written text, not the objects, makes key order count; toEqual would accept the
    // keys in any order.
    expect(stringifyJson(fromText.data?.toJson() ?? null)).toBe(
      stringifyJson(parseJson(TRADE_ACCOUNT_ANALYSIS_JSON)),
    );
    // An absent data part is left out of the output, while success, msg and traceId are written
    // even though the input lacked them.
    expect(Object.keys(TradeAccountAnalysis.fromJson({ code: 0 }).toJson())).toEqual([
      "code",
      "success",
      "msg",
      "traceId",
    ]);
  });

  it.each([
    [0.1234, "12.34%"],
    [0.5, "50.00%"],
    [0.12349, "12.34%"],
    [null, "--"],
  ])("show an absolute gain of %s as %s", (gain, text) => {
    // The percentage is cut to two decimals, not rounded: 0.12349 is 12.349%, which rounding would
    // show as 12.35%.
    expect(figures.getAbsoluteGain(TradeAccountAnalysisModel.fromJson({ absolute_gain: gain }))).toBe(text);
  });

  it("show the totals in the account currency", () => {
    setTradingState({ figures: { currency: "USD", marginLevel: 4.0125 } });
    const model = analysis();
    expect([
      figures.getTrade(model),
      figures.getTotalPips(model),
      figures.getTotalLots(model),
      figures.getDeposit(model),
      figures.getWithdrawal(model),
      figures.getTotalProfit(model),
      figures.getMarginLevel(),
    ]).toEqual(["42", "1234.56", "1.50", "USD 123.45", "USD 500.00", "USD 2461.20", "401.25%"]);
    // The same model now prints differently, because the currency is looked up at each call. With
    // no currency the separating space remains in front of the amount, and the margin level has no
    // value to show.
    setTradingState();
    expect([figures.getDeposit(model), figures.getMarginLevel()]).toEqual([" 123.45", "--"]);
  });

  it("show -- for every figure the answer left out, never null or an invented 0", () => {
    // A currency is set on purpose: a missing amount must give a bare "--", not "USD --". Both
    // null fields and absent ones are covered by the model below.
    setTradingState({ figures: { currency: "USD", marginLevel: null } });
    const empty = TradeAccountAnalysisModel.fromJson({ trade: null, profit: null });
    expect([
      figures.getTrade(empty),
      figures.getTotalPips(empty),
      figures.getTotalLots(empty),
      figures.getDeposit(empty),
      figures.getWithdrawal(empty),
      figures.getTotalProfit(empty),
      figures.getAbsoluteGain(empty),
      figures.getAverageTradeLength(empty),
      figures.getMarginLevel(),
    ]).toEqual(Array(9).fill("--"));
  });

  it.each([
    [100_000, "0d 0h 1m 40s "],
    [3_600_000, "0d 1h "],
    [DAY_MS, "1d "],
    [DAY_MS + 61_000, "1d 0h 1m 1s "],
    [500, "-"],
    [null, "--"],
  ])("show an average trade length of %s ms as %j", (length, text) => {
    // Units start at days and stop at the last one that is not zero: 3,600,000 ms is "0d 1h " with
    // no minutes, while a day plus 61 seconds keeps its "0h" in the middle. The trailing space is
    // part of the text. Less than a second gives "-", which differs from the "--" of a missing
    // length.
    expect(
      figures.getAverageTradeLength(TradeAccountAnalysisModel.fromJson({ average_trade_length: length })),
    ).toBe(text);
  });
});

describe("trends", () => {
  const profitTrend = (dates: string[]): AnalysisChartProfitTrendModel =>
    AnalysisChartProfitTrendModel.fromJson({ data: dates.map((date) => ({ date })) });

  it.each([
    [400, 4],
    [200, 3],
    [100, 2],
  ])("offer range choices by a first point %s days old: %s", (days, choices) => {
    const model = profitTrend([daysAgo(days), daysAgo(1)]);
    // The age of the first point decides the count; the second point, one day old, is there
    // because a single point gets two choices whatever its age.
    expect(AnalysisChartProfitTrendModelExtension.getSegmentLength(model, clock)).toBe(choices);
    const gain = AnalysisChartGainTrendModel.fromJson({
      data: [{ date: daysAgo(days) }, { date: daysAgo(1) }],
    });
    expect(AnalysisChartGainTrendModelExtension.getSegmentLength(gain, clock)).toBe(choices);
  });

  it("keep the profit trend's count once computed; the gain trend computes anew", () => {
    const model = profitTrend([daysAgo(400), daysAgo(1)]);
    expect(model.segmentLength).toBe(SEGMENT_LENGTH_UNKNOWN);
    AnalysisChartProfitTrendModelExtension.getSegmentLength(model, clock);
    // The count of 4 was stored on the model by the call above, so emptying the list does not
    // change it. Code that swaps the data of a profit trend already counted still gets the old
    // number.
    model.data = [];
    expect(AnalysisChartProfitTrendModelExtension.getSegmentLength(model, clock)).toBe(4);
    const gain = AnalysisChartGainTrendModel.fromJson({
      data: [{ date: daysAgo(400) }, { date: daysAgo(1) }],
    });
    AnalysisChartGainTrendModelExtension.getSegmentLength(gain, clock);
    gain.data = null;
    // Nothing is stored for the gain trend, so the missing list is noticed and the count drops
    // from 4 to 2.
    expect(AnalysisChartGainTrendModelExtension.getSegmentLength(gain, clock)).toBe(2);
  });

  it.each([
    ["a single point", [daysAgo(400)]],
    ["a time without a date", ["08:00", daysAgo(1)]],
    ["an unreadable date", ["not-a-date", daysAgo(1)]],
  ])("offer two choices for %s", (_label, dates) => {
    // Two is the fallback when no age can be worked out. The second point is valid in the last two
    // cases, which shows that the helper does not go on to a later date when the first is
    // unusable.
    expect(AnalysisChartProfitTrendModelExtension.getSegmentLength(profitTrend(dates), clock)).toBe(2);
  });

  it.each([
    ["2024-05-01 08:00:00", "2024-05-01"],
    ["2024-05-01", "2024-05-01"],
    ["08:00", "08:00"],
    [null, ""],
  ])("date the point %s as %j", (date, text) => {
    // Only a text holding both date and time loses its time part; a lone "08:00" is kept whole,
    // and null becomes an empty text.
    expect(AnalysisChartGainTrendSubModelExtension.getDate({ date })).toBe(text);
  });

  it("read trend answers sent as JSON text, the profit trend with an empty list without points", () => {
    const profit = AnalysisChartProfitTrend.fromJson(envelope(PROFIT_TREND_JSON));
    const gain = AnalysisChartGainTrend.fromJson(envelope(fixtureObject(GAIN_TREND_JSON)));
    expect([profit.data?.data?.length, gain.data?.data?.[1].toJson().gain]).toEqual([2, 0.0955]);
    // The empty list comes from the profit trend's fromJson: a model built directly has no data
    // key in its output, and neither does a gain trend read from the same empty answer.
    expect([
      AnalysisChartProfitTrend.fromJson(envelope({})).data?.toJson(),
      AnalysisChartGainTrend.fromJson(envelope({})).data?.toJson(),
      new AnalysisChartProfitTrendModel().toJson(),
    ]).toEqual([{ data: [], totalCounts: null }, { totalCounts: null }, { totalCounts: null }]);
  });
});

describe("per-symbol analysis", () => {
  const read = (text: string): AnalysisChartSymbolAnalysisModel =>
    AnalysisChartSymbolAnalysisModel.fromJson(fixtureObject(text));

  it("merge two losing entries of a symbol and keep the single-entry maxima", () => {
    const model = read(SYMBOL_ANALYSIS_SMALL_JSON);
    const [a, b] = model.mergedList;
    expect([
      model.mergedList.map((row) => row.key),
      a.negativeVolume,
      a.negativeTrades,
      a.positiveVolume,
    ]).toEqual([["A", "B"], 2, 3, 0]);
    expect([b.positiveVolume, b.positiveTrades, b.positiveProfit, b.negativeVolume]).toEqual([1, 3, 20, 0]);
    // The scale is the largest single entry, not the largest merged row: A's merged losing volume
    // is 2, yet the maximum stays 1.5.
    expect([model.negativeMaxVolume, model.positiveMaxVolume, model.maxVolume, model.maxTrades]).toEqual([
      1.5, 1, 1.5, 3,
    ]);
    // Row A would reach 2 / 1.5, about 1.33, so its share is capped at 1.
    expect(rows.getVolumes(model, 0)).toBe(1);
  });

  it("merge both sides of a symbol into one row, in order of first appearance", () => {
    const model =
      AnalysisChartSymbolAnalysis.fromJson(envelope(SYMBOL_ANALYSIS_JSON)).data ??
      new AnalysisChartSymbolAnalysisModel();
    const [gold, , pound] = model.mergedList;
    expect(model.mergedList.map((row) => row.key)).toEqual(["XAUUSD", "EURUSD", "GBPUSD"]);
    expect([gold.negativeVolume, gold.positiveVolume, pound.positiveVolume, pound.negativeVolume]).toEqual([
      2, 1, 0.5, 0,
    ]);
    expect([model.maxVolume, model.maxTrades, model.maxPips, model.maxProfit]).toEqual([2, 3, 80, 120]);
    // The flag chooses net or separate sides. Gold has 80 pips won and 30 lost: with true the net
    // 50 goes to the winning bar and the losing bar is 0, with false each side keeps its own
    // length. All are divided by the largest pips figure, 80.
    expect([
      rows.getPositPips(model, 0, true),
      rows.getPositPips(model, 0, false),
      rows.getNegativePips(model, 0, true),
      rows.getNegativePips(model, 0, false),
    ]).toEqual([50 / 80, 1, 0, 30 / 80]);
    // Profit follows the same rule: 120 won less 50 lost leaves a net 70 over the maximum of 120.
    expect([
      rows.getPositProfit(model, 0, true),
      rows.getNegativeProfit(model, 0, false),
      rows.getTrades(model, 2),
      rows.getVolumes(model, 1),
    ]).toEqual([70 / 120, 50 / 120, 1 / 3, 0.5]);
    // Merged rows and maxima are derived from the two lists and are not written back.
    expect(Object.keys(model.toJson())).toEqual(["negative", "positive"]);
  });

  it("give 0 for a bar over a zero scale and 1 for a value beyond it", () => {
    const model = AnalysisChartSymbolAnalysisModel.fromJson({ negative: [{ key: "X", volume: 0 }] });
    // The only volume is 0, so the scale is 0 too, and plain division would give NaN. Index 5 has
    // no row and also gives 0, so a chart can ask for it without a check of its own.
    expect([
      rows.getVolumes(model, 0),
      rows.getPositProfit(model, 0, true),
      rows.getVolumes(model, 5),
    ]).toEqual([0, 0, 0]);
    // The row is changed by hand after reading, which puts its volume above that of the entry it
    // came from; the share still ends at 1.
    model.mergedList[0].negativeVolume = 3;
    expect(rows.getVolumes(model, 0)).toBe(1);
  });

  it("print a row's side figures, with the account currency's sign", () => {
    setTradingState({ figures: { currency: "USD" } });
    const model = read(SYMBOL_ANALYSIS_JSON);
    // Here the flag means the side: true for the winning one, false for the losing one. A loss
    // keeps its minus after the currency sign, as in "$-50.00".
    expect([
      rows.getSingleTrades(model, 0, true),
      rows.getSingleTrades(model, 0, false),
      rows.getSingleVolume(model, 2, true),
      rows.getSinglePips(model, 0, false),
      rows.getSingleProfit(model, 0, true),
      rows.getSingleProfit(model, 0, false),
    ]).toEqual(["3", "2", "0.50", "-30.00", "$120.00", "$-50.00"]);
    expect([rows.getSingleProfitColor(model, 0, true), rows.getSingleProfitColor(model, 0, false)]).toEqual([
      tradeColour("mainGreen"),
      tradeColour("mainRed"),
    ]);
  });

  it("print -- for a side figure an entry left null, and the side's figures it did carry", () => {
    setTradingState({ figures: { currency: "USD" } });
    // Both entries share one key and so merge into one row. The nulls of the losing side must
    // neither turn into zeros nor hide the figures of the winning side. A raw volume of 50 prints
    // as "0.50", a hundredth of the number sent.
    const model = AnalysisChartSymbolAnalysisModel.fromJson({
      negative: [{ key: "EURUSD", volume: null, pips: null, trades: null, profit: null }],
      positive: [{ key: "EURUSD", volume: 50, pips: 3, trades: 1, profit: 4 }],
    });
    expect(
      [false, true].map((side) => [
        rows.getSingleTrades(model, 0, side),
        rows.getSingleVolume(model, 0, side),
        rows.getSinglePips(model, 0, side),
        rows.getSingleProfit(model, 0, side),
      ]),
    ).toEqual([
      ["--", "--", "--", "--"],
      ["1", "0.50", "3.00", "$4.00"],
    ]);
  });

  it("print no row for -1 or an index outside the rows", () => {
    const model = read(SYMBOL_ANALYSIS_JSON);
    // The fixture merges into three rows, so 3 is the first index past the end. A missing row
    // prints "-", unlike the "--" of a missing figure, and its colour falls back to the green one.
    for (const index of [-1, 3]) {
      expect([
        rows.getSingleTrades(model, index, false),
        rows.getSingleProfit(model, index, true),
        rows.getSingleProfitColor(model, index, false),
      ]).toEqual(["-", "-", tradeColour("mainGreen")]);
    }
  });

  it.each([
    ["xauusd.pro", "XAUUSD.pro"],
    ["a.b.c", "A.c"],
    ["eurusd", "EURUSD"],
    [null, ""],
  ])("name the row of %s %j", (key, name) => {
    const model = AnalysisChartSymbolAnalysisModel.fromJson({ positive: [{ key }] });
    // The part before the first dot is put in capitals and the part after the last dot is kept as
    // written, so "a.b.c" loses its middle and reads "A.c".
    expect(rows.getSymbol(model, 0)).toBe(name);
  });

  it("fail on a null entry naming it", () => {
    // A null entry stops the whole read instead of being skipped. The message gives the path from
    // the envelope down, including the list and the index.
    expect(() => AnalysisChartSymbolAnalysis.fromJson(envelope({ negative: [null] }))).toThrow(
      '"data.negative[0]": expected an object, got null',
    );
  });
});

describe("preference and long/short", () => {
  it("chart the entries above 0, smallest first, with their symbols", () => {
    const answer = TradeAnalysisChartPreference.fromJson(envelope(PREFERENCE_JSON));
    const list = TradeAnalysisChartPreferenceModelExtension.getList(
      answer.data ?? new TradeAnalysisChartPreferenceModel(),
    );
    // Entries at 0 or below are dropped before charting, and the rest are sorted by rising ratio,
    // so 0.2 comes before 0.5.
    expect(
      list.map((entry) => [entry.ratio, TradeAnalysisChartPreferenceModelDataExtension.getSymbol(entry)]),
    ).toEqual([
      [0.2, "GBPUSD"],
      [0.5, "EURUSD.m"],
    ]);
    // The optional function receives the name without its suffix, and the suffix is put back
    // afterwards: "EURUSD" becomes "EURUSD!" and then "EURUSD!.m".
    const masked = TradeAnalysisChartPreferenceModelDataExtension.getSymbol(list[1], (name) => `${name}!`);
    expect(masked).toBe("EURUSD!.m");
  });

  it("read a long/short answer sent as JSON text, without a trace id", () => {
    const answer = AnalysisChartLongShort.fromJson(envelope(LONG_SHORT_JSON));
    // The envelope does carry a traceId, but this answer type does not keep it, so it is absent
    // from the keys written back.
    expect([
      answer.data?.buy?.toJson().trades,
      answer.data?.sell?.profit,
      Object.keys(answer.toJson()),
    ]).toEqual([9, -96, ["code", "success", "data", "msg"]]);
  });
});
