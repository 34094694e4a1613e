/*
 * Holds KChartDataUtil's indicators against a second, slower computation and against each other.
 * reference() works the values out from the plain candles, and mismatches() turns differences into
 * readable lines, so an empty array means agreement. The first group does this over the whole
 * fixture, then replays the last candles as a live feed and expects the values of a full
 * calculate. The second group pins the empty list, the length from which updateLastData leaves
 * earlier candles alone, and the KDJ start when candles arrive singly.
 */
import { describe, expect, it } from "vitest";
import eurusd from "./fixtures/eurusd-1h.json";
import { KChartDataUtil } from "./k-chart-data-util";
import { KLineEntity } from "./k-line-entity";

// 300 EURUSD one-hour candles with a weekend gap, a three-hour outage and 18 flat candles from index 150.
const FLAT_FROM = 150;
const TOLERANCE = 1e-9;
const LIVE_CANDLES = 50;

/**
 * KChartDataUtil writes its results into the candles, so each call builds new ones and no test
 * sees another's values.
 */
const candles = (): KLineEntity[] => eurusd.map((item) => KLineEntity.fromJson(item));

/**
 * This list also makes the Field type. A name added here needs its own values in reference(), or
 * its array stays empty and every candle is reported as off.
 */
const INDICATORS = [
  "ma5",
  "ma10",
  "ma20",
  "ma30",
  "bollUpper",
  "bollMiddle",
  "bollLower",
  "volMa5",
  "volMa10",
  "k",
  "d",
  "j",
  "dif",
  "dea",
  "macd",
  "ema12",
  "ema26",
  "rsi",
  "wr",
] as const;
type Field = (typeof INDICATORS)[number];

type Reference = Record<Field | "change" | "changePercent", number[]>;

/** The indicators from their definitions, every window summed or scanned afresh. */
function reference(list: readonly KLineEntity[]): Reference {
  const close = list.map((candle) => candle.close);
  const vol = list.map((candle) => candle.vol);
  // Near the start the window is cut short instead of padded: index 3 with size 14 gives 4
  // candles.
  const windowOf = (values: number[], i: number, size: number) =>
    values.slice(Math.max(0, i - size + 1), i + 1);
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  const average = (values: number[], size: number) =>
    values.map((_, i) => (i >= size - 1 ? sum(windowOf(values, i, size)) / size : 0));
  const lows = list.map((candle) => candle.low);
  const highs = list.map((candle) => candle.high);
  const lowest = (i: number, size: number) => Math.min(...windowOf(lows, i, size));
  const highest = (i: number, size: number) => Math.max(...windowOf(highs, i, size));

  const ref = { change: [], changePercent: [] } as unknown as Reference;
  for (const field of INDICATORS) ref[field] = [];
  [ref.ma5, ref.ma10, ref.ma20, ref.ma30] = [5, 10, 20, 30].map((size) => average(close, size));
  [ref.volMa5, ref.volMa10] = [5, 10].map((size) => average(vol, size));

  let k = 0;
  let d = 0;
  let ema12 = 0;
  let ema26 = 0;
  let dea = 0;
  let gain = 0;
  let move = 0;
  list.forEach((candle, i) => {
    const m = ref.ma20[i];
    // The divisor is 19 for 20 closes, the sample form of the standard deviation.
    const sd = i >= 19 ? Math.sqrt(sum(windowOf(close, i, 20).map((c) => (c - m) ** 2)) / 19) : 0;
    ref.bollMiddle.push(i >= 19 ? m : 0);
    ref.bollUpper.push(i >= 19 ? m + 2 * sd : 0);
    ref.bollLower.push(i >= 19 ? m - 2 * sd : 0);

    // In a flat window this is 0 / 0, so NaN, which the next line counts as 0: a K of 60 then
    // falls to (0 + 2 * 60) / 3 = 40.
    const rsv = ((candle.close - lowest(i, 14)) * 100) / (highest(i, 14) - lowest(i, 14));
    k = i === 0 ? 50 : ((Number.isNaN(rsv) ? 0 : rsv) + 2 * k) / 3;
    d = i === 0 ? 50 : (k + 2 * d) / 3;
    // K and D run from 50 at the first candle, and the early values are hidden as 0 but still
    // carried on. Starting the sums at index 13 would change the later values.
    ref.k.push(i >= 13 ? k : 0);
    ref.d.push(i >= 15 ? d : 0);
    ref.j.push(i >= 15 ? 3 * k - 2 * d : 0);

    ema12 = i === 0 ? candle.close : (ema12 * 11) / 13 + (candle.close * 2) / 13;
    ema26 = i === 0 ? candle.close : (ema26 * 25) / 27 + (candle.close * 2) / 27;
    dea = (dea * 8) / 10 + ((ema12 - ema26) * 2) / 10;
    ref.ema12.push(ema12);
    ref.ema26.push(ema26);
    ref.dif.push(ema12 - ema26);
    ref.dea.push(dea);
    ref.macd.push((ema12 - ema26 - dea) * 2);

    const diff = i === 0 ? 0 : candle.close - close[i - 1];
    // Gains and absolute moves are smoothed alike, so their ratio stays between 0 and 1. With no
    // move so far it is 0 / 0, which is written as 0.
    gain = i === 0 ? 0 : (Math.max(diff, 0) + 13 * gain) / 14;
    move = i === 0 ? 0 : (Math.abs(diff) + 13 * move) / 14;
    const rsi = (gain / move) * 100;
    ref.rsi.push(i < 13 || Number.isNaN(rsi) ? 0 : rsi);

    const range = highest(i, 15) - lowest(i, 15);
    // The window is 15 candles but values show from index 13, where it holds just 14.
    ref.wr.push(i < 13 || range === 0 ? 0 : ((highest(i, 15) - candle.close) * 100) / range);

    // The first candle has no predecessor and is measured from its own open.
    const base = i === 0 ? candle.open : close[i - 1];
    ref.change.push(candle.close - base);
    ref.changePercent.push(((candle.close - base) / base) * 100);
  });
  return ref;
}

/**
 * The tolerance is relative, so a wanted 0 accepts nothing but 0, and NaN is never near; a missing
 * value therefore shows up as off.
 */
const near = (actual: number, expected: number) =>
  Math.abs(actual - expected) <= TOLERANCE * Math.max(Math.abs(actual), Math.abs(expected));

/** "field[index]: actual vs expected" for every value that is off. */
function mismatches(
  list: readonly KLineEntity[],
  expected: Reference,
  fields: readonly (keyof Reference)[],
): string[] {
  const off: string[] = [];
  for (const field of fields) {
    list.forEach((candle, i) => {
      const actual = candle[field] ?? Number.NaN;
      const want = expected[field][i];
      if (!near(actual, want)) off.push(`${field}[${i}]: ${actual} vs ${want}`);
    });
  }
  return off;
}

describe("KChartDataUtil over 300 EURUSD hours", () => {
  // Guards the fixture: without this stretch the zero-range cases of KDJ and WR could go unchecked
  // while the other tests still pass.
  it("the fixture holds a flat window wider than the KDJ and WR windows", () => {
    const flat = eurusd.slice(FLAT_FROM, FLAT_FROM + 15);
    expect(flat.every((c) => c.high === c.low && c.low === flat[0].low)).toBe(true);
  });

  it("calculate gives every indicator and change value of its definition", () => {
    const list = candles();
    // reference() reads just prices and volume, so it can run on the list calculate has already
    // filled.
    KChartDataUtil.calculate(list);
    expect(mismatches(list, reference(list), [...INDICATORS, "change", "changePercent"])).toEqual([]);
  });

  it("the last 50 candles opened by addLastData and moved by updateLastData end as calculate's", () => {
    const all = candles();
    // The slice copies the array, not the candles: the first 250 are shared with all, and the
    // comparison bears on the 50 live ones.
    const list = all.slice(0, all.length - LIVE_CANDLES);
    KChartDataUtil.calculate(list);
    for (const final of all.slice(all.length - LIVE_CANDLES)) {
      const live = new KLineEntity();
      live.datetime = final.datetime;
      live.open = live.high = live.low = live.close = final.open;
      KChartDataUtil.addLastData(list, live);
      // Closing on the last of these prices leaves the live candle with the final high, low and
      // close.
      for (const price of [final.high, final.low, final.close]) {
        live.close = price;
        live.high = Math.max(live.high, price);
        live.low = Math.min(live.low, price);
        live.vol += final.vol / 3;
        KChartDataUtil.updateLastData(list);
      }
      // Three added thirds can miss the volume by a rounding error, so the exact figure is set
      // before the last update.
      live.vol = final.vol;
      KChartDataUtil.updateLastData(list);
      // The live calls leave change unset, which is why the comparison below covers INDICATORS
      // alone.
      expect(live.change).toBeNull();
    }
    KChartDataUtil.calculate(all);
    const expected = Object.fromEntries(
      INDICATORS.map((field) => [field, all.map((candle) => candle[field])]),
    ) as Reference;
    expect(mismatches(list, expected, INDICATORS)).toEqual([]);
  });
});

describe("KChartDataUtil edge cases", () => {
  it("an empty list: calculate leaves it; addLastData computes the candle as the only one", () => {
    const list: KLineEntity[] = [];
    KChartDataUtil.calculate(list);
    KChartDataUtil.updateLastData(list);
    expect(list).toEqual([]);
    const candle = candles()[0];
    KChartDataUtil.addLastData(list, candle);
    expect(list).toEqual([candle]);
    expect([
      candle.ma5,
      candle.ma30,
      candle.volMa5,
      candle.k,
      candle.d,
      candle.dif,
      candle.rsi,
      candle.wr,
    ]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect([candle.ema12, candle.change]).toEqual([candle.close, null]);
  });

  it.each([
    { length: 30, recomputed: true },
    { length: 31, recomputed: false },
  ])(
    "updateLastData on $length candles recomputes earlier averages: $recomputed",
    ({ length, recomputed }) => {
      const list = candles().slice(0, length);
      KChartDataUtil.calculate(list);
      const before = list[4].ma5;
      // Candle 0 is part of ma5 at index 4, so a recomputation would move it by 0.01 / 5 = 0.002.
      list[0].close += 0.01;
      KChartDataUtil.updateLastData(list);
      expect(list[4].ma5 !== before).toBe(recomputed);
    },
  );

  it("candles added one by one seed KDJ from the stored lines, 0 before candle 13 (K) and 15 (D)", () => {
    const source = candles().slice(0, 16);
    const list: KLineEntity[] = [];
    for (const candle of source) KChartDataUtil.addLastData(list, candle);
    const rsv = (i: number) => {
      const window = source.slice(i - 13, i + 1);
      const low = Math.min(...window.map((c) => c.low));
      return ((source[i].close - low) * 100) / (Math.max(...window.map((c) => c.high)) - low);
    };
    // The stored K of candle 12 is 0, so (rsv + 2 * 0) / 3 leaves a third: an rsv of 60 gives 20.
    // D at 15 starts from a stored 0 in the same way.
    expect(list[13].k).toBeCloseTo(rsv(13) / 3, 12);
    expect(list[15].d).toBeCloseTo(list[15].k / 3, 12);
  });
});
