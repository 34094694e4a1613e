import { observable } from "mobx";
import { afterAll, bench, describe } from "vitest";
import { SocketQuote, SocketQuoteModel } from "../apps/orvanta/src/network/sockets/socket-quote-models";
import eurusd from "../apps/orvanta/src/symbol-detail/chart/fixtures/eurusd-1h.json";
import { KChartDataUtil } from "../apps/orvanta/src/symbol-detail/chart/k-chart-data-util";
import { KLineEntity } from "../apps/orvanta/src/symbol-detail/chart/k-line-entity";
import { KLineUtils } from "../apps/orvanta/src/symbol-detail/chart/k-line-utils";

// Targets: `KChartDataUtil.calculate` over 1,500 one-hour candles at most 5 ms (mean); one live tick merged
// into the last candle (`KLineUtils.updateKline` → `updateKChart` → `KChartDataUtil.updateLastData`) at most
// 0.1 ms at the 95th percentile, on a plain list and on the MobX list the chart controller holds.

const CANDLES = 1500;
const CALCULATE_TARGET_MS = 5;
const TICK_P95_TARGET_MS = 0.1;
const HOUR_INDEX = 4;
const HOUR = 3600;
const TICKS = 64;
const SAMPLE_CAPACITY = 200_000;
const P95 = 0.95;

/** 1,500 candles: the EURUSD fixture five times over, one hour after another. */
function candles(): KLineEntity[] {
  const first = eurusd[0].datetime;
  return Array.from({ length: CANDLES }, (_, index) => {
    const candle = KLineEntity.fromJson(eurusd[index % eurusd.length]);
    candle.datetime = first + index * HOUR;
    return candle;
  });
}

/** Durations in ms of the last runs, in a fixed ring so that measuring allocates nothing. */
class Samples {
  private readonly values = new Float64Array(SAMPLE_CAPACITY);
  private count = 0;

  /** Notes the time since `start` (a `performance.now()` reading). */
  since(start: number): void {
    this.values[this.count % SAMPLE_CAPACITY] = performance.now() - start;
    this.count += 1;
  }

  summary(): string {
    const taken = Array.from(this.values.subarray(0, Math.min(this.count, SAMPLE_CAPACITY))).sort(
      (a, b) => a - b,
    );
    if (taken.length === 0) return "no runs";
    const mean = taken.reduce((total, value) => total + value, 0) / taken.length;
    const p95 = taken[Math.min(taken.length - 1, Math.floor(taken.length * P95))];
    return `mean ${mean.toFixed(4)} ms, p95 ${p95.toFixed(4)} ms over ${taken.length} runs`;
  }
}

const calculateList = candles();
const calculateSamples = new Samples();

/** A chart on "1h" whose ticks all fall inside its last candle's hour. */
function tickRig(list: KLineEntity[]) {
  KChartDataUtil.calculate(list);
  const utils = new KLineUtils();
  utils.getPeriod(HOUR_INDEX);
  const hour = list[list.length - 1].datetime ?? 0;
  const last = list[list.length - 1].close;
  const ticks = Array.from(
    { length: TICKS },
    (_, n) => new SocketQuote({ sym: "EURUSD", ts: hour + 1 + n, bs: [new SocketQuoteModel(last, 1, "LP")] }),
  );
  const bids = ticks.map((_, n) => last + ((n % 9) - 4) * 0.00001);
  let next = 0;
  const samples = new Samples();
  const run = () => {
    const n = next++ % TICKS;
    const start = performance.now();
    utils.updateKline(list, ticks[n], bids[n]);
    samples.since(start);
  };
  return { run, samples, list };
}

const plain = tickRig(candles());
const observed = tickRig(observable.array(candles(), { deep: false }));

afterAll(() => {
  console.log(
    `calculate, ${CANDLES} candles: ${calculateSamples.summary()} (target mean ≤ ${CALCULATE_TARGET_MS} ms)`,
  );
  console.log(`tick merge, plain list: ${plain.samples.summary()} (target p95 ≤ ${TICK_P95_TARGET_MS} ms)`);
  console.log(`tick merge, MobX list: ${observed.samples.summary()} (target p95 ≤ ${TICK_P95_TARGET_MS} ms)`);
  if (plain.list.length !== CANDLES || observed.list.length !== CANDLES) {
    throw new Error("a tick opened a candle: the ticks must stay inside the last hour");
  }
});

describe("chart data", () => {
  bench(`KChartDataUtil.calculate over ${CANDLES} candles (target: mean 5 ms or less)`, () => {
    const start = performance.now();
    KChartDataUtil.calculate(calculateList);
    calculateSamples.since(start);
  });
  bench("one tick merge with updateLastData, plain list (target: p95 0.1 ms or less)", plain.run);
  bench("one tick merge with updateLastData, MobX list (target: p95 0.1 ms or less)", observed.run);
});
