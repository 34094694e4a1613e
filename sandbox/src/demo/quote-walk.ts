/**
 * Live prices of the demo market for the quote socket: a random walk per quote symbol that keeps the symbol's
 * digits and tick size and the ask above the bid, with 5 to 7 depth levels a side. Successive ticks alternate
 * the two level forms ([price, size, maker] and {"px", "sz", "maker"}) and sizes as numbers or texts, as the
 * real feed does. Conversion symbols (a currency followed by the account currency) walk around the demo
 * market's rate of that pair, or of its inverse.
 */
import {
  DEMO_SYMBOL_ENTRIES,
  type DemoSymbolEntry,
} from "../../../apps/orvanta/src/models/trading/fixtures/symbol-group";

const MIN_LEVELS = 5;
const MAX_LEVELS = 7;
/** The largest move of one tick, in ticks. */
const MAX_STEP_TICKS = 4;
/** Spread in ticks, from 1 to this. */
const MAX_SPREAD_TICKS = 12;
const MIN_SIZE = 0.5;
const MAX_SIZE = 40;
const SIZE_DECIMALS = 2;
const CONVERSION_DIGITS = 5;
const CURRENCY_LENGTH = 3;
const MAKER = "SBX";
/** The walk never leaves this share of its starting price, up or down. */
const MAX_DRIFT = 0.05;
const SEED = 0x5eed;

export enum QuoteFrameType {
  price = 2,
  conversion = 4,
}

interface WalkState {
  readonly digits: number;
  readonly start: number;
  mid: number;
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

export class DemoQuoteWalk {
  private readonly entries = new Map<string, DemoSymbolEntry>(
    DEMO_SYMBOL_ENTRIES.map((entry) => [entry.name, entry]),
  );
  private readonly states = new Map<string, WalkState>();
  private readonly random: () => number;

  constructor(seed = SEED) {
    this.random = generator(seed);
  }

  /** True for a quote symbol of the demo market. */
  knows(symbol: string): boolean {
    return this.entries.has(symbol);
  }

  /** The next type-2 frame of a demo symbol; undefined for a symbol the market does not have. */
  priceFrame(symbol: string, now: number): Record<string, unknown> | undefined {
    const entry = this.entries.get(symbol);
    if (!entry) return undefined;
    const state = this.state(symbol, entry.digits, entry.mid);
    return {
      code: 0,
      type: QuoteFrameType.price,
      symbols: symbol,
      msg: "",
      data: this.tick(symbol, state, now),
    };
  }

  /** The next type-4 frame of a conversion symbol such as "JPYUSD". */
  conversionFrame(symbol: string, now: number): Record<string, unknown> {
    const state = this.state(symbol, CONVERSION_DIGITS, this.conversionMid(symbol));
    const data = this.tick(symbol, state, now);
    return { code: 0, type: QuoteFrameType.conversion, symbols: symbol, msg: "", data };
  }

  private conversionMid(symbol: string): number {
    const base = symbol.slice(0, CURRENCY_LENGTH);
    const quote = symbol.slice(CURRENCY_LENGTH);
    const direct = this.entries.get(`${base}${quote}`);
    if (direct) return direct.mid;
    const inverse = this.entries.get(`${quote}${base}`);
    return inverse ? 1 / inverse.mid : 1;
  }

  private state(symbol: string, digits: number, mid: number): WalkState {
    let state = this.states.get(symbol);
    if (!state) {
      state = { digits, start: mid, mid, ticks: 0 };
      this.states.set(symbol, state);
    }
    return state;
  }

  private tick(symbol: string, state: WalkState, now: number): Record<string, unknown> {
    const tickSize = 10 ** -state.digits;
    const step = Math.round((this.random() * 2 - 1) * MAX_STEP_TICKS) * tickSize;
    const low = state.start * (1 - MAX_DRIFT);
    const high = state.start * (1 + MAX_DRIFT);
    state.mid = round(Math.min(high, Math.max(low, state.mid + step)), state.digits);
    const spreadTicks = 1 + Math.floor(this.random() * MAX_SPREAD_TICKS);
    const bid = round(state.mid - Math.floor(spreadTicks / 2) * tickSize, state.digits);
    const ask = round(bid + spreadTicks * tickSize, state.digits);
    const levels = MIN_LEVELS + Math.floor(this.random() * (MAX_LEVELS - MIN_LEVELS + 1));
    const listForm = state.ticks % 2 === 0;
    const textSizes = state.ticks % 4 >= 2;
    state.ticks += 1;
    const side = (best: number, direction: 1 | -1) =>
      Array.from({ length: levels }, (_, index) => {
        const price = round(best + direction * index * tickSize, state.digits);
        const size = round(MIN_SIZE + this.random() * (MAX_SIZE - MIN_SIZE), SIZE_DECIMALS);
        const sz = textSizes ? size.toFixed(SIZE_DECIMALS) : size;
        return listForm ? [price, sz, MAKER] : { px: price, sz, maker: MAKER };
      });
    return { sym: symbol, ts: now, bs: side(bid, -1), as: side(ask, 1) };
  }
}
