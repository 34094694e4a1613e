/**
 * Indicator maths of the candle list, in 64-bit floats, written in place on the candles.
 *
 * `calculate` runs every step over the whole list after a load. A live tick either changes the last candle
 * (`updateLastData`) or appends one (`addLastData`); both recompute the last candle alone, seeded from the values
 * stored on the candle before it, so a tick costs the same whatever the list length and allocates nothing.
 * A step falls back to the whole list while the list is not longer than its threshold.
 */
import type { KLineEntity } from "./k-line-entity";

/** Moving averages recompute only the last candle once the list is longer than this. */
const MA_LAST_FROM = 30;
/** Volume averages recompute only the last candle once the list is longer than this. */
const VOL_MA_LAST_FROM = 10;
/** The other steps recompute only the last candle once the list is longer than this. */
const LAST_FROM = 1;

/** Bollinger bands: a 20-candle window, its deviation divided by 19, bands at two deviations. */
const BOLL_WINDOW = 20;
const BOLL_DIVISOR = 19;
const BOLL_WIDTH = 2;

/** KDJ: a 14-candle window; K alone is kept from candle 13, D and J from candle 15. */
const KDJ_WINDOW = 14;
const KDJ_K_FROM = 13;
const KDJ_D_FROM = 15;
const KDJ_START = 50;

/** RSI: 14-candle running averages; the value is kept from candle 13. */
const RSI_PERIOD = 14;
const RSI_FROM = 13;

/** WR: a 15-candle window; the value is kept from candle 13. */
const WR_WINDOW = 15;
const WR_FROM = 13;

const PERCENT = 100;

/** Index of the first candle a step computes: the last one alone in last-candle mode, else the first. */
function firstIndex(length: number, lastOnly: boolean, lastFrom: number): number {
  return lastOnly && length > lastFrom ? length - 1 : 0;
}

function calcMA(list: KLineEntity[], lastOnly: boolean): void {
  const n = list.length;
  const start = firstIndex(n, lastOnly, MA_LAST_FROM);
  let sum5 = 0;
  let sum10 = 0;
  let sum20 = 0;
  let sum30 = 0;
  if (start > 0) {
    const previous = list[start - 1];
    sum5 = previous.ma5 * 5;
    sum10 = previous.ma10 * 10;
    sum20 = previous.ma20 * 20;
    sum30 = previous.ma30 * 30;
  }
  for (let i = start; i < n; i += 1) {
    const candle = list[i];
    const close = candle.close;
    sum5 += close;
    sum10 += close;
    sum20 += close;
    sum30 += close;
    if (i >= 5) sum5 -= list[i - 5].close;
    if (i >= 10) sum10 -= list[i - 10].close;
    if (i >= 20) sum20 -= list[i - 20].close;
    if (i >= 30) sum30 -= list[i - 30].close;
    candle.ma5 = i >= 4 ? sum5 / 5 : 0;
    candle.ma10 = i >= 9 ? sum10 / 10 : 0;
    candle.ma20 = i >= 19 ? sum20 / 20 : 0;
    candle.ma30 = i >= 29 ? sum30 / 30 : 0;
  }
}

function calcBOLL(list: KLineEntity[], lastOnly: boolean): void {
  const n = list.length;
  for (let i = firstIndex(n, lastOnly, LAST_FROM); i < n; i += 1) {
    const candle = list[i];
    if (i < BOLL_WINDOW - 1) {
      candle.bollUpper = 0;
      candle.bollMiddle = 0;
      candle.bollLower = 0;
      continue;
    }
    const middle = candle.ma20;
    let squares = 0;
    for (let j = i - BOLL_WINDOW + 1; j <= i; j += 1) {
      const distance = list[j].close - middle;
      squares += distance * distance;
    }
    const deviation = Math.sqrt(squares / BOLL_DIVISOR);
    candle.bollMiddle = middle;
    candle.bollUpper = middle + deviation * BOLL_WIDTH;
    candle.bollLower = middle - deviation * BOLL_WIDTH;
  }
}

function calcVolumeMA(list: KLineEntity[], lastOnly: boolean): void {
  const n = list.length;
  const start = firstIndex(n, lastOnly, VOL_MA_LAST_FROM);
  let sum5 = 0;
  let sum10 = 0;
  if (start > 0) {
    sum5 = list[start - 1].volMa5 * 5;
    sum10 = list[start - 1].volMa10 * 10;
  }
  for (let i = start; i < n; i += 1) {
    const candle = list[i];
    sum5 += candle.vol;
    sum10 += candle.vol;
    if (i >= 5) sum5 -= list[i - 5].vol;
    if (i >= 10) sum10 -= list[i - 10].vol;
    candle.volMa5 = i >= 4 ? sum5 / 5 : 0;
    candle.volMa10 = i >= 9 ? sum10 / 10 : 0;
  }
}

function calcKDJ(list: KLineEntity[], lastOnly: boolean): void {
  const n = list.length;
  const start = firstIndex(n, lastOnly, LAST_FROM);
  let k = 0;
  let d = 0;
  if (start > 0) {
    k = list[start - 1].k;
    d = list[start - 1].d;
  }
  for (let i = start; i < n; i += 1) {
    const candle = list[i];
    let lowest = Number.MAX_VALUE;
    let highest = -Number.MAX_VALUE;
    for (let j = Math.max(0, i - KDJ_WINDOW + 1); j <= i; j += 1) {
      lowest = Math.min(lowest, list[j].low);
      highest = Math.max(highest, list[j].high);
    }
    let rsv = ((candle.close - lowest) * PERCENT) / (highest - lowest);
    if (Number.isNaN(rsv)) rsv = 0;
    if (i === 0) {
      k = KDJ_START;
      d = KDJ_START;
    } else {
      k = (rsv + 2 * k) / 3;
      d = (k + 2 * d) / 3;
    }
    if (i < KDJ_K_FROM) {
      candle.k = 0;
      candle.d = 0;
      candle.j = 0;
    } else if (i < KDJ_D_FROM) {
      candle.k = k;
      candle.d = 0;
      candle.j = 0;
    } else {
      candle.k = k;
      candle.d = d;
      candle.j = 3 * k - 2 * d;
    }
  }
}

function calcMACD(list: KLineEntity[], lastOnly: boolean): void {
  const n = list.length;
  const start = firstIndex(n, lastOnly, LAST_FROM);
  let ema12 = 0;
  let ema26 = 0;
  let dea = 0;
  if (start > 0) {
    const previous = list[start - 1];
    ema12 = previous.ema12;
    ema26 = previous.ema26;
    dea = previous.dea;
  }
  for (let i = start; i < n; i += 1) {
    const candle = list[i];
    const close = candle.close;
    if (i === 0) {
      ema12 = close;
      ema26 = close;
    } else {
      ema12 = (ema12 * 11) / 13 + (close * 2) / 13;
      ema26 = (ema26 * 25) / 27 + (close * 2) / 27;
    }
    const dif = ema12 - ema26;
    dea = (dea * 8) / 10 + (dif * 2) / 10;
    candle.dif = dif;
    candle.dea = dea;
    candle.macd = (dif - dea) * 2;
    candle.ema12 = ema12;
    candle.ema26 = ema26;
  }
}

function calcRSI(list: KLineEntity[], lastOnly: boolean): void {
  const n = list.length;
  const start = firstIndex(n, lastOnly, LAST_FROM);
  let gain = 0;
  let absolute = 0;
  if (start > 0) {
    gain = list[start - 1].rsiGainEma;
    absolute = list[start - 1].rsiAbsEma;
  }
  for (let i = start; i < n; i += 1) {
    const candle = list[i];
    let value = 0;
    if (i === 0) {
      gain = 0;
      absolute = 0;
    } else {
      const diff = candle.close - list[i - 1].close;
      gain = (Math.max(0, diff) + gain * (RSI_PERIOD - 1)) / RSI_PERIOD;
      absolute = (Math.abs(diff) + absolute * (RSI_PERIOD - 1)) / RSI_PERIOD;
      value = (gain / absolute) * PERCENT;
    }
    if (i < RSI_FROM || Number.isNaN(value)) value = 0;
    candle.rsi = value;
    candle.rsiAbsEma = absolute;
    candle.rsiGainEma = gain;
  }
}

function calcWR(list: KLineEntity[], lastOnly: boolean): void {
  const n = list.length;
  for (let i = firstIndex(n, lastOnly, LAST_FROM); i < n; i += 1) {
    const candle = list[i];
    if (i < WR_FROM) {
      candle.wr = 0;
      continue;
    }
    let lowest = Number.MAX_VALUE;
    let highest = -Number.MAX_VALUE;
    for (let j = Math.max(0, i - WR_WINDOW + 1); j <= i; j += 1) {
      lowest = Math.min(lowest, list[j].low);
      highest = Math.max(highest, list[j].high);
    }
    const range = highest - lowest;
    candle.wr = range === 0 ? 0 : ((highest - candle.close) * PERCENT) / range;
  }
}

function calcChange(list: KLineEntity[]): void {
  for (let i = 0; i < list.length; i += 1) {
    const candle = list[i];
    const base = i === 0 ? candle.open : list[i - 1].close;
    const change = candle.close - base;
    candle.change = change;
    candle.changePercent = (change / base) * PERCENT;
  }
}

function calcIndicators(list: KLineEntity[], lastOnly: boolean): void {
  calcMA(list, lastOnly);
  calcBOLL(list, lastOnly);
  calcVolumeMA(list, lastOnly);
  calcKDJ(list, lastOnly);
  calcMACD(list, lastOnly);
  calcRSI(list, lastOnly);
  calcWR(list, lastOnly);
}

export const KChartDataUtil = {
  /** Every indicator and the change values of every candle; after a history load. */
  calculate(list: KLineEntity[]): void {
    calcIndicators(list, false);
    calcChange(list);
  },

  /** Appends a candle opened by a tick and computes its indicators (not its change values). */
  addLastData(list: KLineEntity[], candle: KLineEntity): void {
    list.push(candle);
    calcIndicators(list, true);
  },

  /** Recomputes the indicators of the last candle after a tick changed it; its change values stay. */
  updateLastData(list: KLineEntity[]): void {
    calcIndicators(list, true);
  },
} as const;
