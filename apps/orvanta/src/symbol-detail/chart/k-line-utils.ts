/**
 * The candle feed's maths: the period table and request of one chart, the reading of a kline answer into a
 * calculated candle list, its stored form, and the merge of live ticks into the list.
 *
 * Each chart controller owns its `KLineUtils`, so stacked detail pages on different periods merge by their own
 * period. A tick belongs to the last candle while it is before the end of that candle's period (the candle's
 * time cut down to a multiple of the period, plus the period); at or after it the tick opens a candle stamped
 * with the tick's own time.
 */

import { type JsonMap, JsonReader, type JsonValue } from "../../foundation/json";
import { devLog } from "../../foundation/logs/dev-log";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { currentMarketSymbol } from "../../models/trading/trading-state";
import {
  type SocketQuote,
  SocketQuoteMarketDepthModel,
  SocketQuoteModelExtension,
} from "../../network/sockets/socket-quote-models";
import { KChartDataUtil } from "./k-chart-data-util";
import { KLineEntity } from "./k-line-entity";

/** The kline request of the trading gateway. */
export const KLINE_PATH = "/v1/chart/kline";

/** The period length a chart merges by before it requested any period: half an hour. */
export const DEFAULT_MODE = 1800;

/** [resolution code, from (seconds), to (seconds)]. */
export type KLinePeriod = [code: string, from: number, to: number];

interface PeriodRow {
  readonly code: string;
  /** Period length in seconds. */
  readonly mode: number;
  /** How far back the request reaches, in seconds. */
  readonly span: number;
}

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86_400;
/** A month of the chart is 30 days. */
const MONTH = 30 * DAY;
/** Intraday periods reach back this many periods, plus a minute. */
const INTRADAY_PERIODS = 1472;
const intraday = (code: string, mode: number): PeriodRow => ({
  code,
  mode,
  span: INTRADAY_PERIODS * mode + MINUTE,
});

/** Chart period by time-interval index: 1, 5, 15, 30 minutes, 1 and 4 hours, day, week, month. */
const PERIODS: readonly PeriodRow[] = [
  intraday("1", MINUTE),
  intraday("5", 5 * MINUTE),
  intraday("15", 15 * MINUTE),
  intraday("30", 30 * MINUTE),
  intraday("60", HOUR),
  intraday("240", 4 * HOUR),
  { code: "D", mode: DAY, span: 397 * DAY + MINUTE },
  { code: "W", mode: 7 * DAY, span: 2050 * DAY + MINUTE },
  { code: "M", mode: MONTH, span: 15_128 * DAY + MINUTE },
];
/** An index outside the table asks for half-hour candles of the last 120 days and leaves `mode` as it is. */
const FALLBACK_CODE = "30";
const FALLBACK_SPAN = 120 * DAY;

/** Time stamps from this value on (13 digits or more) are milliseconds. */
const MILLISECOND_STAMPS_FROM = 1e12;
const MILLISECONDS_PER_SECOND = 1000;

const nowSeconds = (): number => Math.floor(Date.now() / MILLISECONDS_PER_SECOND);

/** The non-negative remainder of a division. */
const remainder = (value: number, divisor: number): number => ((value % divisor) + divisor) % divisor;

export class KLineUtils {
  /** Length in seconds of the period this chart requested last; its tick merge buckets by it. */
  mode = DEFAULT_MODE;

  /** The request period of a time-interval index; a known index also sets `mode`. */
  getPeriod(type: number, now: number = nowSeconds()): KLinePeriod {
    const row = Number.isInteger(type) ? PERIODS[type] : undefined;
    if (!row) return [FALLBACK_CODE, now - FALLBACK_SPAN, now];
    this.mode = row.mode;
    return [row.code, now - row.span, now];
  }

  /**
   * Merges one tick into the candle list in place. `displayBid` is the symbol's display bid at this tick.
   * Nothing happens before a history load put candles in the list.
   */
  updateKline(list: KLineEntity[], quote: SocketQuote, displayBid: number): void {
    if (list.length === 0) return;
    let time = quote.timestamp ?? 0;
    if (time >= MILLISECOND_STAMPS_FROM) time = Math.trunc(time / MILLISECONDS_PER_SECOND);
    const last = list[list.length - 1].datetime ?? 0;
    const period = this.mode;
    const periodEnd = last - remainder(last, period) + period;
    if (time < periodEnd) this.updateKChart(list, displayBid);
    else this._addKline(time, quote, list);
  }

  /** Opens a candle at the tick's time and first raw bid level; the display bid applies from the next tick. */
  _addKline(time: number, quote: SocketQuote, list: KLineEntity[]): void {
    const candle = new KLineEntity();
    const price = SocketQuoteModelExtension.getBidPrice(quote);
    candle.datetime = time;
    candle.open = price;
    candle.close = price;
    candle.high = price;
    candle.low = price;
    KChartDataUtil.addLastData(list, candle);
  }

  /** Moves the last candle's close to the display bid, widening its high and low. */
  updateKChart(list: KLineEntity[], displayBid: number): void {
    const candle = list[list.length - 1];
    candle.close = displayBid;
    candle.high = Math.max(candle.high, displayBid);
    candle.low = Math.min(candle.low, displayBid);
    KChartDataUtil.updateLastData(list);
  }
}

/** The query of the kline request. */
export function klineParams(symbol: string, [code, from, to]: KLinePeriod): JsonMap {
  return { symbol, period: code, from, to };
}

/** The parameters the request's cache key is built from: one stored copy per symbol and period. */
export function klineCacheKeyParam(symbol: string, code: string): JsonMap {
  return { symbol, period: code };
}

/** A delivered kline answer, stored or from the network. */
export interface KlineAnswer {
  readonly success: boolean;
  /** The answer body whole; its "data" holds "charts". */
  readonly data: Readonly<Record<string, unknown>> | null | undefined;
}

/**
 * The candles of an answer, oldest first, or null when the list must stay as it is: a failed answer, "data"
 * null or no object, "charts" missing or not a list, or not one of its candles readable. A candle without its
 * time or a price, or with a value of another JSON kind, is dropped (and logged): it is never drawn from 0.
 */
export function readKlineAnswer(answer: KlineAnswer): KLineEntity[] | null {
  return readKlineCandles(answer)?.candles ?? null;
}

/** The readable candles of an answer and how many were dropped; null when the answer is unusable. */
function readKlineCandles(answer: KlineAnswer): { candles: KLineEntity[]; dropped: number } | null {
  if (!answer.success || !answer.data) return null;
  const data = answer.data.data;
  if (data === null || data === undefined) return null;
  try {
    const reader = JsonReader.of(data, "data");
    const items = reader.list("charts");
    if (items === null) throw new Error('the answer has no "charts"');
    const path = reader.pathOf("charts");
    const candles: KLineEntity[] = [];
    items.forEach((item, index) => {
      const candle = KLineEntity.drawable(item, `${path}[${index}]`);
      if (candle) candles.push(candle);
    });
    const dropped = items.length - candles.length;
    if (dropped > 0 && candles.length === 0) throw new Error("not one candle could be read");
    if (dropped > 0)
      devLog.warn("kline", `${dropped} of ${items.length} candles could not be read and were dropped`);
    return { candles, dropped };
  } catch (error) {
    devLog.warn("kline", "an unusable kline answer was ignored", error);
    return null;
  }
}

/** Whether a kline answer (the whole answer object) reads whole into candles, none of them dropped. */
export function klineAnswerReadsWhole(answer: Readonly<Record<string, unknown>>): boolean {
  return readKlineCandles({ success: true, data: answer })?.dropped === 0;
}

/** The price the last candle closes at after a load: the first depth row's bid, else the symbol's bid; 0 is none. */
export function lastClosePrice(symbol: SymbolModel | undefined): number | null {
  if (!symbol) return null;
  const row = symbol.marketDepthModels[0];
  if (row instanceof SocketQuoteMarketDepthModel && row.bidPrice !== null && row.bidPrice !== 0) {
    return row.bidPrice;
  }
  return symbol.bid !== 0 && Number.isFinite(symbol.bid) ? symbol.bid : null;
}

/** Closes the last candle at the price, widening its high and low; no price or no candle changes nothing. */
export function alignLastCandle(list: KLineEntity[], price: number | null): void {
  if (price === null || list.length === 0) return;
  const candle = list[list.length - 1];
  candle.close = price;
  candle.low = Math.min(price, candle.low);
  candle.high = Math.max(price, candle.high);
}

/**
 * What one delivered answer puts on the chart: its candles with the last close on the symbol's current price
 * and every indicator calculated; null when the list stays as it is. An empty "charts" empties the chart.
 */
export function candlesOfAnswer(
  answer: KlineAnswer,
  symbol: SymbolModel | undefined = currentMarketSymbol(),
): KLineEntity[] | null {
  const list = readKlineAnswer(answer);
  if (list === null) return null;
  alignLastCandle(list, lastClosePrice(symbol));
  KChartDataUtil.calculate(list);
  return list;
}

/** The stored copy of the shown candles, in the shape of a kline answer. */
export function storedKlineAnswer(symbol: string, list: readonly KLineEntity[]): JsonMap {
  const charts: JsonValue[] = list.map((candle) => candle.toJson());
  return { code: 0, success: true, data: { symbol, charts, chart_total: charts.length } };
}
