/**
 * One candle of the chart with the indicator values drawn over it. Prices, volumes and indicators are 64-bit
 * floats; `datetime` is the candle's start in seconds since the epoch. The JSON form is the kline answer's
 * "charts" item, which is also how the shown candles are stored.
 */

import { type JsonMap, JsonReader } from "../../foundation/json";
import { doubleText } from "../../foundation/numbers/number-text";

/** What the main area reads of a candle. */
export interface CandleEntity {
  open: number;
  high: number;
  low: number;
  close: number;
  ma5: number;
  ma10: number;
  ma20: number;
  ma30: number;
  bollUpper: number;
  bollMiddle: number;
  bollLower: number;
}

/** What a volume area reads of a candle. */
export interface VolumeEntity {
  open: number;
  close: number;
  vol: number;
  volMa5: number;
  volMa10: number;
}

export interface KDJEntity {
  k: number;
  d: number;
  j: number;
}

export interface RSIEntity {
  rsi: number;
  /** Running average of the absolute close change, the next candle's seed. */
  rsiAbsEma: number;
  /** Running average of the rise, the next candle's seed. */
  rsiGainEma: number;
}

export interface WREntity {
  /** Williams %R as a positive percentage. */
  wr: number;
}

/** What the indicator area reads of a candle: MACD with the KDJ, RSI and WR lines. */
export interface MACDEntity extends KDJEntity, RSIEntity, WREntity {
  dea: number;
  dif: number;
  macd: number;
  /** Exponential averages of the close, the next candle's seeds. */
  ema12: number;
  ema26: number;
}

/** The indicator part of a candle; every value 0 until an indicator step ran over it. */
export class KEntity implements MACDEntity {
  ma5 = 0;
  ma10 = 0;
  ma20 = 0;
  ma30 = 0;
  bollUpper = 0;
  bollMiddle = 0;
  bollLower = 0;
  volMa5 = 0;
  volMa10 = 0;
  k = 0;
  d = 0;
  j = 0;
  rsi = 0;
  rsiAbsEma = 0;
  rsiGainEma = 0;
  wr = 0;
  dea = 0;
  dif = 0;
  macd = 0;
  ema12 = 0;
  ema26 = 0;
}

/** What a candle cannot be drawn without, beside its time. */
const PRICE_KEYS = ["open", "high", "low", "close"] as const;

export class KLineEntity extends KEntity implements CandleEntity, VolumeEntity {
  open = 0;
  high = 0;
  low = 0;
  close = 0;
  /** Tick volume. */
  vol = 0;
  /** Traded amount; carried, never drawn. */
  amount = 0;
  /** Number of trades; carried, never drawn. */
  count: number | null = 0;
  /** Start of the candle in seconds; a candle opened by a live tick carries the tick's time. */
  datetime: number | null = 0;
  /** Close minus the previous close (first candle: minus its open); set by a full calculation only. */
  change: number | null = null;
  /** `change` as a percentage of the previous close (first candle: of its open). */
  changePercent: number | null = null;

  /**
   * A candle of the kline answer. A float key that is not a JSON number, or "count" / "datetime" that is not an
   * integer, throws a `ModelParseError`, which fails the whole answer.
   */
  static fromJson(json: unknown, path = ""): KLineEntity {
    const reader = JsonReader.of(json, path);
    const candle = new KLineEntity();
    candle.count = null;
    candle.datetime = null;
    candle.open = reader.number("open") ?? 0;
    candle.high = reader.number("high") ?? 0;
    candle.low = reader.number("low") ?? 0;
    candle.close = reader.number("close") ?? 0;
    candle.vol = reader.number("tick_volume") ?? 0;
    candle.amount = reader.number("amount") ?? 0;
    candle.count = reader.int("count");
    candle.datetime = reader.int("datetime");
    return candle;
  }

  /**
   * A candle that can be drawn, or null: one that is no object, lacks its time or a price (absent, null or not a
   * number), or carries another value of the wrong kind is not a candle anyone saw.
   */
  static drawable(json: unknown, path = ""): KLineEntity | null {
    let candle: KLineEntity;
    try {
      candle = KLineEntity.fromJson(json, path);
    } catch {
      return null;
    }
    const reader = JsonReader.of(json, path);
    const read = PRICE_KEYS.every((key) => reader.has(key)) && candle.datetime !== null;
    return read ? candle : null;
  }

  /** The stored form; indicators and change values are not written. */
  toJson(): JsonMap {
    return {
      datetime: this.datetime,
      open: this.open,
      close: this.close,
      high: this.high,
      low: this.low,
      tick_volume: this.vol,
      amount: this.amount,
      count: this.count,
    };
  }

  override toString(): string {
    return (
      `KLineEntity{open: ${doubleText(this.open)}, high: ${doubleText(this.high)}, ` +
      `low: ${doubleText(this.low)}, close: ${doubleText(this.close)}, vol: ${doubleText(this.vol)}, ` +
      `id: ${this.datetime}}`
    );
  }
}
