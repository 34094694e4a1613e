/**
 * Candles of the demo market for the kline answer: a seeded random walk per quote symbol and period that ends
 * at the symbol's live price, so the last close runs on into the quote socket's ticks. Candles start on
 * multiples of the period counted from the epoch, oldest first; a candle in which the symbol's market never
 * opens (`isOpenDuring`, the sessions the quote walk and the order engine read) is left out, as it has no
 * ticks. A candle's shape depends only on the symbol, the period and its start, so two answers of one request
 * agree apart from where the walk ends.
 */
import { type JsonMap, JsonReal, type JsonValue } from "../../../apps/orvanta/src/foundation/json";
import { DEMO_SERVER_OFFSET_HOURS, isOpenDuring, opensAtAll, type SessionTable } from "./market-hours";

/** Period length in seconds by resolution code. */
export const KLINE_PERIODS: Readonly<Record<string, number>> = {
  "1": 60,
  "5": 300,
  "15": 900,
  "30": 1800,
  "60": 3600,
  "240": 14_400,
  D: 86_400,
  W: 604_800,
  M: 2_592_000,
};

/** The most candles one answer carries; a wider range gives its newest ones. */
export const MAX_CANDLES = 5000;

const MS_PER_SECOND = 1000;
/** A candle's typical move as a share of the price, for one minute; it grows with the root of the period. */
const MINUTE_VOLATILITY = 0.0002;
const MINUTE = 60;
/** How far the walk may wander from where it ends, as a share of that price. */
const MAX_WANDER = 0.3;
const MIN_TICK_VOLUME = 40;
const TICK_VOLUME_RANGE = 4000;

export interface KlineRequest {
  /** The quote symbol whose walk is drawn. */
  readonly quoteSymbol: string;
  readonly code: string;
  /** Seconds. */
  readonly from: number;
  readonly to: number;
  /** When given, the newest this many candles up to `to`, `from` aside. */
  readonly size?: number;
  /** Where the walk ends: the close of the newest candle. */
  readonly lastClose: number;
  readonly digits: number;
  /** When the symbol's market trades; always when not given. */
  readonly sessions?: SessionTable;
}

/** A hash of the text and numbers as a number in [0, 1). */
function unit(text: string, ...numbers: number[]): number {
  let hash = 0x811c9dc5;
  const mix = (code: number) => {
    hash ^= code;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  };
  for (let at = 0; at < text.length; at += 1) mix(text.charCodeAt(at));
  for (const number of numbers) {
    const whole = Math.trunc(number);
    mix(whole & 0xffff);
    mix((whole / 0x10000) & 0xffff);
    mix((whole / 0x100000000) & 0xffff);
  }
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b) >>> 0;
  hash ^= hash >>> 13;
  return (hash >>> 0) / 4_294_967_296;
}

/** True for a candle in which the market never opens. */
function isShut(sessions: SessionTable | undefined, start: number, period: number): boolean {
  if (sessions === undefined) return false;
  const from = start * MS_PER_SECOND;
  return !isOpenDuring(sessions, from, from + period * MS_PER_SECOND, DEMO_SERVER_OFFSET_HOURS);
}

/** Candle starts of the request, oldest first. */
export function candleStarts(
  request: Pick<KlineRequest, "code" | "from" | "to" | "size" | "sessions">,
): number[] {
  const period = KLINE_PERIODS[request.code];
  // A market that never opens has no candles (and the search for the newest would run back to the epoch).
  if (period === undefined || (request.sessions !== undefined && !opensAtAll(request.sessions))) return [];
  const limit = Math.min(request.size ?? MAX_CANDLES, MAX_CANDLES);
  const oldest = request.size === undefined ? Math.ceil(request.from / period) * period : 0;
  const starts: number[] = [];
  for (let start = Math.floor(request.to / period) * period; start >= oldest; start -= period) {
    if (starts.length >= limit) break;
    if (!isShut(request.sessions, start, period)) starts.push(start);
  }
  return starts.reverse();
}

function price(value: number, digits: number): JsonValue {
  const rounded = Number(value.toFixed(digits));
  return Number.isInteger(rounded) ? new JsonReal(rounded) : rounded;
}

/** The candles of a request in the kline answer's form, oldest first. */
export function klineCandles(request: KlineRequest): JsonMap[] {
  const period = KLINE_PERIODS[request.code];
  const starts = candleStarts(request);
  if (period === undefined || starts.length === 0) return [];
  const anchor = request.lastClose;
  const scale = anchor * MINUTE_VOLATILITY * Math.sqrt(period / MINUTE);
  const low = anchor * (1 - MAX_WANDER);
  const high = anchor * (1 + MAX_WANDER);
  const key = `${request.quoteSymbol}:${request.code}`;
  const candles: JsonMap[] = new Array(starts.length);
  let close = anchor;
  for (let index = starts.length - 1; index >= 0; index -= 1) {
    const start = starts[index];
    let open = close - (unit(key, start, 1) * 2 - 1) * scale;
    if (open < low || open > high) open = close + (close - open);
    const top = Math.max(open, close) + unit(key, start, 2) * scale * 0.6;
    const bottom = Math.min(open, close) - unit(key, start, 3) * scale * 0.6;
    const volume = MIN_TICK_VOLUME + Math.floor(unit(key, start, 4) * TICK_VOLUME_RANGE);
    candles[index] = {
      datetime: start,
      open: price(open, request.digits),
      high: price(top, request.digits),
      low: price(bottom, request.digits),
      close: price(close, request.digits),
      tick_volume: volume,
      amount: new JsonReal(0),
      count: volume,
    };
    close = open;
  }
  return candles;
}
