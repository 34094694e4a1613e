/*
 * Runs ticks, period requests and kline answers through the real merge and reading code. Tick
 * cases build a calculated list with `loaded`, then `merge` selects a period and sends ticks one
 * by one, recording the last candle after each. Answer cases wrap fixture candles in the delivered
 * shape and check what is kept, dropped, aligned to a price or stored.
 */
import { describe, expect, it } from "vitest";
import { SymbolModel } from "../../models/trading/symbol-model";
import {
  SocketQuote,
  SocketQuoteMarketDepthModel,
  SocketQuoteModel,
} from "../../network/sockets/socket-quote-models";
import eurusd from "./fixtures/eurusd-1h.json";
import { KChartDataUtil } from "./k-chart-data-util";
import { KLineEntity } from "./k-line-entity";
import {
  candlesOfAnswer,
  KLineUtils,
  klineAnswerReadsWhole,
  readKlineAnswer,
  storedKlineAnswer,
} from "./k-line-utils";

const HOUR_INDEX = 4;
const DAY_INDEX = 6;
/**
 * Kept apart from the display bids near 1, so a close of 1.1 shows that the tick opened a candle
 * and a close such as 1.003 that it updated one.
 */
const RAW_BID = 1.1;

/** A loaded list whose candles start at the given seconds. */
function loaded(...times: number[]): KLineEntity[] {
  const list = times.map((time) =>
    Object.assign(new KLineEntity(), { datetime: time, open: 1, high: 1, low: 1, close: 1 }),
  );
  // Appending seeds steps such as MACD from the values on the candle before, so the list is
  // calculated before any tick arrives.
  KChartDataUtil.calculate(list);
  return list;
}

const tick = (ts: number) =>
  new SocketQuote({ sym: "EURUSD", ts, bs: [new SocketQuoteModel(RAW_BID, 1, "LP")] });

/** The merge of a chart on `index`; each step sends one tick with display bid 1 + step / 1000. */
function merge(index: number, list: KLineEntity[], stamps: number[]) {
  const utils = new KLineUtils();
  // Called for its effect on `mode`; without it the merge would keep the default 1800 seconds.
  utils.getPeriod(index);
  // The last candle is changed in place by later ticks, so its values are copied out after each
  // step.
  return stamps.map((ts, step) => {
    utils.updateKline(list, tick(ts), 1 + (step + 1) / 1000);
    const last = list[list.length - 1];
    return { candles: list.length, datetime: last.datetime, open: last.open, close: last.close };
  });
}

describe("KLineUtils tick merge", () => {
  // The candle at 36000 ends at 39600: 39599 still updates it and 39600 opens the next. The second
  // display bid, 1.002, shows up nowhere because an opening tick takes the raw bid.
  it("buckets ticks by the last candle's period, 1h after a candle at 36000", () => {
    expect(merge(HOUR_INDEX, loaded(32400, 36000), [39599, 39600, 39600, 39601])).toEqual([
      { candles: 2, datetime: 36000, open: 1, close: 1.001 },
      { candles: 3, datetime: 39600, open: RAW_BID, close: RAW_BID },
      { candles: 3, datetime: 39600, open: RAW_BID, close: 1.003 },
      { candles: 3, datetime: 39600, open: RAW_BID, close: 1.004 },
    ]);
  });

  // For the late tick, 40000 is cut down to 39600, so its candle ends at 43200, not at 43600. The
  // stamp 1709513999999 is truncated to 1709513999, one second before the hour ends.
  it.each([
    { name: "a tick at the last candle's own start updates it", list: [36000], stamps: [36000], opened: [] },
    {
      name: "a late first tick opens at its time; the next boundary still is the period's",
      list: [36000],
      stamps: [40000, 43199, 43200],
      opened: [40000, 43200],
    },
    {
      name: "13-digit stamps are milliseconds",
      list: [1_709_510_400],
      stamps: [1_709_513_999_999, 1_709_514_000_000],
      opened: [1_709_514_000],
    },
  ])("$name", ({ list, stamps, opened }) => {
    const candles = loaded(...list);
    merge(HOUR_INDEX, candles, stamps);
    expect(candles.slice(list.length).map((candle) => candle.datetime)).toEqual(opened);
  });

  it("charts on 1h and D merge the same tick by their own periods; no ticks before a load", () => {
    // A multiple of both a day and an hour, so one hour later is the end of the hourly candle but
    // well inside the daily one.
    const midnight = 19_788 * 86_400;
    const hourly = merge(HOUR_INDEX, loaded(midnight), [midnight + 3600]);
    const daily = merge(DAY_INDEX, loaded(midnight), [midnight + 3600]);
    expect([hourly[0].candles, daily[0].candles]).toEqual([2, 1]);
    const empty: KLineEntity[] = [];
    new KLineUtils().updateKline(empty, tick(midnight), 1);
    expect(empty).toEqual([]);
  });
});

describe("KLineUtils.getPeriod", () => {
  const now = 1_709_510_400;
  // Index 0 reaches back 1472 * 60 + 60 = 88380 seconds. Index 99 is outside the table, so `mode`
  // stays at the 3600 set by the earlier hourly call.
  it.each([
    { index: 0, period: ["1", now - 88380, now], mode: 60 },
    { index: 8, period: ["M", now - 1_307_059_260, now], mode: 2_592_000 },
    { index: 99, period: ["30", now - 10_368_000, now], mode: 3600 },
  ])("$index → $period, mode $mode", ({ index, period, mode }) => {
    const utils = new KLineUtils();
    utils.getPeriod(HOUR_INDEX, now);
    expect(utils.getPeriod(index, now)).toEqual(period);
    expect(utils.mode).toBe(mode);
  });
});

describe("reading a kline answer", () => {
  // More than 30 candles are needed for the last one to get a `ma30` other than 0.
  const charts = eurusd.slice(0, 40);
  const answer = (data: unknown, success = true) => ({ success, data: { code: success ? 0 : 1, data } });

  it.each([
    { name: "a failed answer", value: answer({ charts }, false) },
    { name: '"data" null', value: answer(null) },
    { name: '"charts" missing', value: answer({ symbol: "EURUSD" }) },
    { name: 'a text "open" for the list', value: answer({ charts: "open" }) },
    { name: '"data" of the wrong kind', value: answer("charts") },
  ])("$name leaves the list as it is", ({ value }) => {
    expect(readKlineAnswer(value)).toBeNull();
  });

  it.each([
    { name: "null prices", bad: { ...charts[0], open: null, high: null, low: null, close: null } },
    { name: "a missing close", bad: { datetime: charts[0].datetime, open: 1, high: 1, low: 1 } },
    { name: "a null time", bad: { ...charts[0], datetime: null } },
    { name: "a text price", bad: { ...charts[0], close: "1.1" } },
    { name: "no object", bad: null },
  ])("a candle with $name is dropped; the readable ones stay, and the answer is not kept", ({ bad }) => {
    // The bad candle sits in the middle, so reading has to go on past it and keep the order of the
    // rest.
    const body = { code: 0, data: { charts: [...charts.slice(0, 3), bad, ...charts.slice(3, 6)] } };
    const list = readKlineAnswer({ success: true, data: body }) ?? [];
    expect(list.map((candle) => candle.datetime)).toEqual(
      charts.slice(0, 6).map((candle) => candle.datetime),
    );
    // A candle filled from the default 0 would have a low of 0 and fail here.
    expect(list.every((candle) => candle.low > 0)).toBe(true);
    expect(klineAnswerReadsWhole(body)).toBe(false);
    expect(klineAnswerReadsWhole({ code: 0, data: { charts } })).toBe(true);
  });

  it("an empty list empties the chart", () => {
    // Passing undefined makes the default symbol apply, but with no last candle to align its price
    // has no effect.
    expect(candlesOfAnswer(answer({ charts: [] }), undefined)).toEqual([]);
  });

  const symbol = (bid: number, depthBid: number | null) =>
    Object.assign(new SymbolModel(), {
      bid,
      marketDepthModels: depthBid === null ? [] : [new SocketQuoteMarketDepthModel(1, 1, 1.2, depthBid)],
    });
  const last = charts[charts.length - 1];
  // 1.09 lies above the last candle's high and raises only that; 1.07 lies below its low and
  // lowers only that.
  it.each([
    { name: "the first depth row's bid", model: symbol(1.07, 1.09), close: 1.09, high: 1.09, low: last.low },
    {
      name: "the symbol's bid when the row's is 0",
      model: symbol(1.07, 0),
      close: 1.07,
      high: last.high,
      low: 1.07,
    },
    {
      name: "the stored close without a price",
      model: symbol(0, null),
      close: last.close,
      high: last.high,
      low: last.low,
    },
  ])("the last candle closes at $name, calculated", ({ model, close, high, low }) => {
    const list = candlesOfAnswer(answer({ charts }), model) ?? [];
    expect(list).toHaveLength(charts.length);
    expect(list[list.length - 1]).toMatchObject({ close, high, low });
    expect(list[list.length - 1].ma30).toBeGreaterThan(0);
  });

  it("the stored copy reads back as the candles shown", () => {
    const shown = readKlineAnswer(answer({ charts })) ?? [];
    const stored = storedKlineAnswer("EURUSD", shown);
    expect(stored).toMatchObject({
      code: 0,
      success: true,
      data: { symbol: "EURUSD", chart_total: charts.length },
    });
    // `shown` was read but not calculated, so its indicators are still 0 and equal those of the
    // copy, which stores none.
    expect(readKlineAnswer({ success: true, data: stored })).toEqual(shown);
  });
});
