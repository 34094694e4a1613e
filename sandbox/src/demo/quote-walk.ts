/**
 * Live prices of the demo market for the quote socket: a random walk per quote symbol that keeps the symbol's
 * digits, a raw spread of 1 up to the symbol's spread in points and the ask above the bid, with five depth
 * levels a side. Successive ticks alternate the two level forms ([price, size, maker] and {"px", "sz",
 * "maker"}) and sizes as numbers or texts, as the real feed does; the symbols of `SYMBOLS_WITHOUT_DEPTH` tick
 * without depth. Conversion symbols (a currency followed by the account currency) walk around the demo
 * market's rate of that pair, or of its inverse. A symbol whose prices a test holds (`hold`) ticks exactly those
 * best prices until they are let go. The bad frames a test asks for (`badFrame`) leave the walk where it is. A
 * symbol with sessions moves only while its market is open (`isOpenAt`, as the order engine and the candles read
 * them, with the sessions a test set for the quote symbol in place of its own): a shut market sends no ticks, and
 * a new subscriber gets its last prices again.
 */
import { DEMO_SYMBOL_ENTRIES } from "../../../apps/orvanta/src/models/trading/fixtures/symbol-group";
import type { SandboxApp } from "../server/app";
import { DemoMarketGroups } from "./market-groups";
import {
  DEMO_SERVER_OFFSET_HOURS,
  isOpenAt,
  type MarketHours,
  marketHoursOf,
  type SessionTable,
  sessionTable,
} from "./market-hours";

/** One quote symbol the walk knows. */
export interface WalkSymbol {
  readonly quoteSymbol: string;
  readonly digits: number;
  /** Where its walk starts. */
  readonly mid: number;
  /** The widest raw spread of its ticks, in points; `DEFAULT_SPREAD_POINTS` when not given. */
  readonly spreadPoints?: number;
  /** When its market trades; always when not given. */
  readonly sessions?: SessionTable;
}

/** Levels a side of every tick. */
export const DEPTH_LEVELS = 5;
/** Quote symbols whose ticks carry no depth: one level a side, of size 0, which gives prices and no ladder. */
export const SYMBOLS_WITHOUT_DEPTH: ReadonlySet<string> = new Set(["NGAS"]);
/** The largest move of one tick, in ticks. */
const MAX_STEP_TICKS = 4;
/** The widest gap between two neighbouring depth levels of a side, in ticks. */
const MAX_LEVEL_GAP_TICKS = 6;
export const DEFAULT_SPREAD_POINTS = 12;
const MIN_SIZE = 0.5;
const MAX_SIZE = 40;
const SIZE_DECIMALS = 2;
const CONVERSION_DIGITS = 5;
const CURRENCY_LENGTH = 3;
const MAKER = "SBX";
/** The walk never leaves this share of its starting price, up or down. */
const MAX_DRIFT = 0.05;
const SEED = 0x5eed;
/** How far below the bid the ask of a crossed frame lies, in ticks. */
const CROSSED_TICKS = 3;

export enum QuoteFrameType {
  price = 2,
  error = 3,
  conversion = 4,
}

/** The bad frames a test can have the feed send. */
export const BAD_FRAME_KINDS = ["nonJson", "type3", "noSym", "askBelowBid"] as const;
export type BadFrameKind = (typeof BAD_FRAME_KINDS)[number];

interface WalkState {
  readonly digits: number;
  readonly start: number;
  readonly spreadPoints: number;
  mid: number;
  /** The bid of the last tick; undefined before the first. */
  bid: number | undefined;
  /** The ask of the last tick; undefined before the first. */
  ask?: number;
  /** The data of the last tick; undefined before the first. */
  last?: Record<string, unknown>;
  ticks: number;
}

/** A small seeded generator, so a run's prices can be told apart yet stay plausible. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const round = (value: number, digits: number): number => Number(value.toFixed(digits));

const FIXTURE_SYMBOLS: readonly WalkSymbol[] = DEMO_SYMBOL_ENTRIES.map((entry) => ({
  quoteSymbol: entry.name,
  digits: entry.digits,
  mid: entry.mid,
}));

/** A symbol's best prices as a test holds them. */
export interface HeldQuote {
  readonly ask: number;
  readonly bid: number;
}

export class DemoQuoteWalk {
  private readonly symbols: ReadonlyMap<string, WalkSymbol>;
  private readonly states = new Map<string, WalkState>();
  private readonly held = new Map<string, HeldQuote>();
  private readonly random: () => number;

  /**
   * `symbols`: the quote symbols it ticks, the first of a quote symbol counting; the fixture group's by default.
   * `hours`: sessions set in place of a quote symbol's own.
   */
  constructor(
    symbols: readonly WalkSymbol[] = FIXTURE_SYMBOLS,
    seed = SEED,
    private readonly hours?: MarketHours,
  ) {
    const known = new Map<string, WalkSymbol>();
    for (const symbol of symbols) if (!known.has(symbol.quoteSymbol)) known.set(symbol.quoteSymbol, symbol);
    this.symbols = known;
    this.random = generator(seed);
  }

  /** True for a quote symbol of the demo market. */
  knows(symbol: string): boolean {
    return this.symbols.has(symbol);
  }

  /** Ticks `quote` as the symbol's best prices from now on. */
  hold(symbol: string, quote: HeldQuote): void {
    this.held.set(symbol, quote);
  }

  /** Lets every held symbol walk again, from where it was held. */
  releaseAll(): void {
    this.held.clear();
  }

  /** The prices a test holds for the symbol; undefined while it walks. */
  heldQuote(symbol: string): HeldQuote | undefined {
    return this.held.get(symbol);
  }

  /** The bid of the symbol's last tick; undefined before its first one. */
  lastBid(symbol: string): number | undefined {
    return this.states.get(symbol)?.bid;
  }

  /** The ask of the symbol's last tick; undefined before its first one. */
  lastAsk(symbol: string): number | undefined {
    return this.states.get(symbol)?.ask;
  }

  /** True when the symbol's market trades at `now` (ms); false for a symbol the market does not have. */
  isOpen(symbol: string, now: number): boolean {
    const known = this.symbols.get(symbol);
    if (!known) return false;
    const sessions = this.hours?.replacedTable(symbol) ?? known.sessions;
    return sessions === undefined || isOpenAt(sessions, now, DEMO_SERVER_OFFSET_HOURS);
  }

  /**
   * The next type-2 frame of a demo symbol; undefined for a symbol the market does not have, or while its market
   * is shut.
   */
  priceFrame(symbol: string, now: number): Record<string, unknown> | undefined {
    const known = this.symbols.get(symbol);
    if (!known || !this.isOpen(symbol, now)) return undefined;
    const state = this.state(symbol, known.digits, known.mid, known.spreadPoints);
    return this.frame(QuoteFrameType.price, symbol, this.tick(symbol, state, now, true));
  }

  /**
   * The frame a new subscriber gets: the next tick while the market is open, else the last tick's prices again
   * (the first prices, unmoved, before any); undefined for a symbol the market does not have.
   */
  subscribeFrame(symbol: string, now: number): Record<string, unknown> | undefined {
    const known = this.symbols.get(symbol);
    if (!known) return undefined;
    const moving = this.priceFrame(symbol, now);
    if (moving) return moving;
    const state = this.state(symbol, known.digits, known.mid, known.spreadPoints);
    const data = state.last ? { ...state.last, ts: now } : this.tick(symbol, state, now, false);
    return this.frame(QuoteFrameType.price, symbol, data);
  }

  /** The next type-4 frame of a conversion symbol such as "JPYUSD". */
  conversionFrame(symbol: string, now: number): Record<string, unknown> {
    const state = this.state(symbol, CONVERSION_DIGITS, this.conversionMid(symbol));
    return this.frame(QuoteFrameType.conversion, symbol, this.tick(symbol, state, now, true));
  }

  /**
   * A frame of the kind the app must drop: text that is no JSON, an error frame, a tick without "sym", or a
   * tick of `symbol` whose ask lies below its bid. As text, ready to send.
   */
  badFrame(kind: BadFrameKind, symbol: string, now: number): string {
    switch (kind) {
      case "nonJson":
        return `{"type":2,"data":{"sym":"${symbol}"`;
      case "type3":
        return JSON.stringify({ type: QuoteFrameType.error });
      case "noSym": {
        const data = this.crossedTick(symbol, now, false);
        delete data.sym;
        return JSON.stringify(this.frame(QuoteFrameType.price, symbol, data));
      }
      case "askBelowBid":
        return JSON.stringify(this.frame(QuoteFrameType.price, symbol, this.crossedTick(symbol, now, true)));
    }
  }

  private frame(
    type: QuoteFrameType,
    symbol: string,
    data: Record<string, unknown>,
  ): Record<string, unknown> {
    return { code: 0, type, symbols: symbol, msg: "", data };
  }

  /** One level a side around the walk's mid (ask below bid when `crossed`); the walk does not move. */
  private crossedTick(symbol: string, now: number, crossed: boolean): Record<string, unknown> {
    const known = this.symbols.get(symbol);
    const digits = known?.digits ?? CONVERSION_DIGITS;
    const mid = this.states.get(symbol)?.mid ?? known?.mid ?? 1;
    const gap = (crossed ? -CROSSED_TICKS : CROSSED_TICKS) * 10 ** -digits;
    const bid = round(mid, digits);
    const ask = round(mid + gap, digits);
    return { sym: symbol, ts: now, bs: [[bid, 1, MAKER]], as: [[ask, 1, MAKER]] };
  }

  private conversionMid(symbol: string): number {
    const base = symbol.slice(0, CURRENCY_LENGTH);
    const quote = symbol.slice(CURRENCY_LENGTH);
    const direct = this.symbols.get(`${base}${quote}`);
    if (direct) return direct.mid;
    const inverse = this.symbols.get(`${quote}${base}`);
    return inverse ? 1 / inverse.mid : 1;
  }

  private state(symbol: string, digits: number, mid: number, spreadPoints?: number): WalkState {
    let state = this.states.get(symbol);
    if (!state) {
      const widest = spreadPoints !== undefined && spreadPoints >= 1 ? Math.floor(spreadPoints) : undefined;
      state = {
        digits,
        start: mid,
        mid,
        bid: undefined,
        ticks: 0,
        spreadPoints: widest ?? DEFAULT_SPREAD_POINTS,
      };
      this.states.set(symbol, state);
    }
    return state;
  }

  /** The next tick; the mid moves by a random step when `move`, else stays. */
  private tick(symbol: string, state: WalkState, now: number, move: boolean): Record<string, unknown> {
    const tickSize = 10 ** -state.digits;
    const step = move ? Math.round((this.random() * 2 - 1) * MAX_STEP_TICKS) * tickSize : 0;
    const low = state.start * (1 - MAX_DRIFT);
    const high = state.start * (1 + MAX_DRIFT);
    state.mid = round(Math.min(high, Math.max(low, state.mid + step)), state.digits);
    const spreadTicks = 1 + Math.floor(this.random() * state.spreadPoints);
    const held = this.held.get(symbol);
    if (held) state.mid = round((held.ask + held.bid) / 2, state.digits);
    const bid = held?.bid ?? round(state.mid - Math.floor(spreadTicks / 2) * tickSize, state.digits);
    const ask = held?.ask ?? round(bid + spreadTicks * tickSize, state.digits);
    state.bid = bid;
    state.ask = ask;
    const listForm = state.ticks % 2 === 0;
    const textSizes = state.ticks % 4 >= 2;
    state.ticks += 1;
    const withDepth = !SYMBOLS_WITHOUT_DEPTH.has(symbol);
    // Each side's levels lie 1 to MAX_LEVEL_GAP_TICKS apart, each side drawn apart, so that a deeper level's mid
    // (which a symbol with a fixed spread shows its prices around) moves off the best level's.
    const side = (best: number, direction: 1 | -1) => {
      let gapTicks = 0;
      return Array.from({ length: withDepth ? DEPTH_LEVELS : 1 }, (_, index) => {
        if (index > 0) gapTicks += 1 + Math.floor(this.random() * MAX_LEVEL_GAP_TICKS);
        const price = round(best + direction * gapTicks * tickSize, state.digits);
        const size = withDepth ? round(MIN_SIZE + this.random() * (MAX_SIZE - MIN_SIZE), SIZE_DECIMALS) : 0;
        const sz = textSizes ? size.toFixed(SIZE_DECIMALS) : size;
        return listForm ? [price, sz, MAKER] : { px: price, sz, maker: MAKER };
      });
    };
    state.last = { sym: symbol, ts: now, bs: side(bid, -1), as: side(ask, 1) };
    return state.last;
  }
}

/** Every quote symbol of the demo market, its widest spread and its sessions from its record. */
export function demoWalkSymbols(): WalkSymbol[] {
  const market = new DemoMarketGroups();
  return market.entries.map((entry) => {
    const record = market.record(entry.quoteSymbol);
    const spread = record?.spread;
    const sessions = record?.session_trade;
    return {
      quoteSymbol: entry.quoteSymbol,
      digits: entry.digits,
      mid: entry.mid,
      spreadPoints: typeof spread === "number" ? spread : undefined,
      sessions: typeof sessions === "string" ? sessionTable(sessions) : undefined,
    };
  });
}

const walks = new WeakMap<SandboxApp, DemoQuoteWalk>();

/** The one walk of a sandbox: the quote socket ticks from it, and the answers that show a live price read it. */
export function quoteWalkOf(app: SandboxApp): DemoQuoteWalk {
  let walk = walks.get(app);
  if (!walk) {
    walk = new DemoQuoteWalk(demoWalkSymbols(), SEED, marketHoursOf(app));
    walks.set(app, walk);
  }
  return walk;
}
