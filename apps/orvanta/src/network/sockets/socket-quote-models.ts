/**
 * The quote socket's wire records: the frame envelope, the tick, its price levels in both accepted forms, and
 * the depth rows made from a tick. These sit on the hot path of every price tick, so they read plain
 * `JSON.parse` output and stay small; a field of the wrong JSON kind fails the frame with a `ModelParseError`.
 */
import { kindError } from "../../foundation/json";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { getAsk, getBid } from "../../models/trading/symbol-prices";

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function optionalInt(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) throw kindError(key, "an integer", value);
  return value;
}

function optionalText(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw kindError(key, "text", value);
  return value;
}

export enum SocketQuoteType {
  /** A price tick. */
  price = 2,
  /** A conversion-rate tick. */
  conversion = 4,
}

/** One incoming frame {"code", "type", "symbols", "msg", "data"}. */
export class SocketQuoteV3Model {
  code: number | null = null;
  type: number | null = null;
  /** For a conversion-rate tick, the conversion symbol it belongs to. */
  symbols: string | null = null;
  msg: string | null = null;
  data: unknown = undefined;

  static fromJson(map: JsonObject): SocketQuoteV3Model {
    const frame = new SocketQuoteV3Model();
    frame.code = optionalInt(map, "code");
    frame.type = optionalInt(map, "type");
    frame.symbols = optionalText(map, "symbols");
    frame.msg = optionalText(map, "msg");
    const data = map.data;
    frame.data = data === null ? undefined : data;
    return frame;
  }

  /** The error record's form: "msg" is written as "message"; "data" only when present. */
  toJson(): JsonObject {
    const json: JsonObject = { code: this.code, type: this.type, symbols: this.symbols, message: this.msg };
    if (this.data !== undefined) json.data = this.data;
    return json;
  }
}

/** Exact-decimal reading of a size's text: whole values become integers, others floating-point numbers. */
function readSize(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

const priceOf = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;
const makerOf = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** Items a list level needs to carry a price, a size and a maker. */
const LIST_LEVEL_ITEMS = 3;

/** One price level: [price, size, maker] or {"px", "sz", "maker"}. */
export class SocketQuoteModel {
  constructor(
    readonly price: number | null = null,
    readonly size: number | null = null,
    readonly maker: string | null = null,
  ) {}

  /** A level of either form; anything else is none (the caller skips it). */
  static fromJson(value: unknown): SocketQuoteModel | undefined {
    if (Array.isArray(value)) {
      if (value.length < LIST_LEVEL_ITEMS) return new SocketQuoteModel();
      return new SocketQuoteModel(priceOf(value[0]), readSize(value[1]), makerOf(value[2]));
    }
    if (isObject(value))
      return new SocketQuoteModel(priceOf(value.px), readSize(value.sz), makerOf(value.maker));
    return undefined;
  }

  toJson(): JsonObject {
    return { price: this.price, size: this.size, originator: this.maker };
  }
}

/** The largest size of a side that is absent. */
const ABSENT_SIDE_SIZE = 1.0;
/** Where the largest size of a present side starts. */
const PRESENT_SIDE_FLOOR = 0.00001;
/** Sizes at or above this are not shown as depth. */
const MAX_DEPTH_VOLUME = 1_000_000_000_000;
/** Levels in the five-level depth. */
export const SHORT_DEPTH_LEVELS = 5;
/** Digits of a 13-digit time stamp, which is in milliseconds. */
const MILLISECOND_STAMP_DIGITS = 13;
const MILLISECONDS_PER_SECOND = 1000;

function readLevels(value: unknown, key: string): SocketQuoteModel[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw kindError(key, "a list", value);
  const levels: SocketQuoteModel[] = [];
  for (const item of value) {
    const level = SocketQuoteModel.fromJson(item);
    if (level) levels.push(level);
  }
  return levels;
}

function largestSize(levels: readonly SocketQuoteModel[] | undefined): number {
  if (levels === undefined) return ABSENT_SIDE_SIZE;
  let largest = PRESENT_SIDE_FLOOR;
  for (const level of levels) if (level.size !== null && level.size > largest) largest = level.size;
  return largest;
}

/** A time stamp whose decimal text has 13 digits is in milliseconds: seconds, truncated. */
export function tickSeconds(stamp: number): number {
  return textLength(stamp) === MILLISECOND_STAMP_DIGITS ? Math.trunc(stamp / MILLISECONDS_PER_SECOND) : stamp;
}

/** Below this an integer's text is plain digits. */
const PLAIN_INTEGER_LIMIT = 1e21;
const DECIMAL_BASE = 10;

/** The length of a number's text; an integer's counted without writing it (every frame has a stamp). */
function textLength(value: number): number {
  const magnitude = Math.abs(value);
  if (!Number.isInteger(value) || magnitude >= PLAIN_INTEGER_LIMIT) return String(value).length;
  let length = value < 0 ? 2 : 1;
  for (let power = DECIMAL_BASE; power <= magnitude; power *= DECIMAL_BASE) length += 1;
  return length;
}

/** One tick {"sym", "ts", "bs", "as"}. */
export class SocketQuote {
  readonly symbol: string | null;
  readonly timestamp: number | null;
  readonly bidLevels: readonly SocketQuoteModel[] | undefined;
  readonly askLevels: readonly SocketQuoteModel[] | undefined;
  readonly maxBidSize: number;
  readonly maxAskSize: number;

  constructor(fields: {
    sym?: string | null;
    ts?: number | null;
    bs?: readonly SocketQuoteModel[];
    as?: readonly SocketQuoteModel[];
  }) {
    this.symbol = fields.sym ?? null;
    this.timestamp = fields.ts ?? null;
    this.bidLevels = fields.bs;
    this.askLevels = fields.as;
    this.maxBidSize = largestSize(fields.bs);
    this.maxAskSize = largestSize(fields.as);
  }

  /**
   * Reads the "data" of a frame. `symbolOverride` names the tick's symbol for conversion-rate ticks (the frame's
   * "symbols"); otherwise "sym" does.
   */
  static fromJson(value: unknown, symbolOverride?: { symbol: string | null }): SocketQuote {
    if (!isObject(value)) throw kindError("data", "an object", value);
    const symbol = symbolOverride ? symbolOverride.symbol : optionalText(value, "sym");
    const stamp = optionalInt(value, "ts");
    return new SocketQuote({
      sym: symbol,
      ts: stamp === null ? null : tickSeconds(stamp),
      bs: readLevels(value.bs, "bs"),
      as: readLevels(value.as, "as"),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { sym: this.symbol, ts: this.timestamp };
    if (this.bidLevels) json.bs = this.bidLevels.map((level) => level.toJson());
    if (this.askLevels) json.as = this.askLevels.map((level) => level.toJson());
    return json;
  }
}

/** The side of the book a depth row shows. */
export enum DepthSide {
  bid = "bid",
  ask = "ask",
}

/**
 * One row of the depth views: one side of one level. A level whose size on a side is unusable has no row for
 * that side, so the rows say their own side and level rather than leaving them to their position.
 */
export class SocketQuoteMarketDepthModel {
  constructor(
    readonly volume: number,
    /** The volume over the largest size of its side. */
    readonly ratio: number,
    readonly askPrice: number | null,
    readonly bidPrice: number | null,
    readonly side: DepthSide = DepthSide.bid,
    /** The level's number, 1 for the best. */
    readonly level: number = 1,
  ) {}
}

function depthRows(tick: SocketQuote, levelLimit: number): SocketQuoteMarketDepthModel[] {
  const bids = tick.bidLevels;
  const asks = tick.askLevels;
  if (!bids || !asks || asks.length === 0 || bids.length !== asks.length) return [];
  const rows: SocketQuoteMarketDepthModel[] = [];
  const count = Math.min(levelLimit, bids.length);
  for (let index = 0; index < count; index += 1) {
    const bid = bids[index];
    const ask = asks[index];
    const bidVolume = bid.size ?? 0;
    const askVolume = ask.size ?? 0;
    if (bidVolume > 0 && bidVolume < MAX_DEPTH_VOLUME) {
      rows.push(
        new SocketQuoteMarketDepthModel(
          bidVolume,
          bidVolume / tick.maxBidSize,
          ask.price,
          bid.price,
          DepthSide.bid,
          index + 1,
        ),
      );
    }
    if (askVolume > 0 && askVolume < MAX_DEPTH_VOLUME) {
      rows.push(
        new SocketQuoteMarketDepthModel(
          askVolume,
          askVolume / tick.maxAskSize,
          ask.price,
          bid.price,
          DepthSide.ask,
          index + 1,
        ),
      );
    }
  }
  return rows;
}

/** Derived values of a tick. */
export const SocketQuoteModelExtension = {
  /** The best bid; 0 without a bid level or price. */
  getBidPrice(tick: SocketQuote): number {
    return tick.bidLevels?.[0]?.price ?? 0;
  },
  getAskPrice(tick: SocketQuote): number {
    return tick.askLevels?.[0]?.price ?? 0;
  },
  /** Rows of at most the first five levels: a bid row, then an ask row per level. */
  getMarketDepthModels(tick: SocketQuote): SocketQuoteMarketDepthModel[] {
    return depthRows(tick, SHORT_DEPTH_LEVELS);
  },
  getAllMarketDepthModels(tick: SocketQuote): SocketQuoteMarketDepthModel[] {
    return depthRows(tick, Number.POSITIVE_INFINITY);
  },
} as const;

export const SocketQuoteMarketDepthModelExtension = {
  /**
   * The symbol's display bid or ask after taking the row's prices as its raw prices (its first-quote flag
   * cleared); "" without a symbol.
   */
  getPrice(row: SocketQuoteMarketDepthModel, isBid: boolean, symbol?: SymbolModel): string {
    if (!symbol) return "";
    symbol.useInitialQuote = false;
    if (row.askPrice !== null) symbol.ask = row.askPrice;
    if (row.bidPrice !== null) symbol.bid = row.bidPrice;
    return isBid ? getBid(symbol) : getAsk(symbol);
  },
} as const;

/** The two quote tabs. */
export enum QuoteType {
  optional = "optional",
  market = "market",
}

export const quoteTypeText = (type: QuoteType): string => `QuoteType.${type}`;
