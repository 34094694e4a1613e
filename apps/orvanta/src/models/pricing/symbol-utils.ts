/**
 * The display prices of a symbol: the raw gateway quote moved by the symbol's spread settings. The rules differ
 * between MetaTrader 4 and MetaTrader 5 accounts and between the snapshot quote and live quotes. Every call
 * reads the account kind anew. All arithmetic is exact decimal arithmetic; only the results are doubles.
 */

import {
  ExactDecimal,
  exactOfNumber,
  exactQuotient,
  ONE,
  parseExact,
  powerOfTen,
  ZERO,
} from "../../foundation/numbers/exact-decimal";
import {
  unitsChangePercent,
  unitsMinus,
  unitsOfText,
  unitsTimes,
  unitsToNumber,
} from "../../foundation/numbers/exact-units";
import { formatterMoney } from "../../foundation/numbers/formatter-extension";
import { doubleText } from "../../foundation/numbers/number-text";
import { pow } from "../../foundation/numbers/number-utils";
import {
  divide,
  multiply,
  removeMoneyFormatter,
  subtract,
  toDouble,
  toFixedText,
} from "../../foundation/numbers/string-extension";
import type { SymbolModelShape } from "../trading/symbol-model-shape";
import { isMt4Account } from "./mt4-flag";

/** Digits counted by the spread in points when the symbol has none. */
const SPREAD_DIGITS_WHEN_MISSING = 6;
/** The book depth with which the spread applies on MetaTrader 5 accounts. */
const SPREAD_BOOK_DEPTH = 0;
/** The default-spread flag with which the spread difference applies on MetaTrader 5 accounts. */
const DIFFERENCE_FLAG = -1;
/** Exponents of ten whose double is exact (and whose `pow` text therefore reads as that power). */
const EXACT_DOUBLE_POWERS = 22;
const PERCENT = "100";

const HALF = new ExactDecimal("0.5");

/**
 * The display prices as numbers, each the double its text with `digits` decimals reads as; the texts come
 * along when the prices were worked out as texts, and are otherwise written when first shown.
 */
export interface DisplayPriceValues {
  readonly ask: number;
  readonly bid: number;
  readonly digits: number;
  readonly askText?: string;
  readonly bidText?: string;
}

/** The figures a market-list cell shows for a symbol. */
export interface QuoteFigures {
  ask: string;
  bid: string;
  /** The spread in points, grouped in thousands. */
  spread: string;
  /** The change in percent; null when the close it is measured against is missing or not a non-zero number. */
  offset: number | null;
}

interface PointScale {
  /** F = 10^digits as the text of a double, read exactly. */
  factor: ExactDecimal;
  /** 1 / F when F is a power of ten (so a point is a multiplication), else null. */
  pointSize: ExactDecimal | null;
}

const pointScales = new Map<number, PointScale>();

function pointScale(digits: number): PointScale {
  let scale = pointScales.get(digits);
  if (!scale) {
    const factor = parseExact(pow(digits)) ?? ONE;
    const isPowerOfTen = factor.eq(powerOfTen(factor.e));
    scale = { factor, pointSize: isPowerOfTen ? powerOfTen(-factor.e) : null };
    pointScales.set(digits, scale);
  }
  return scale;
}

/** Working terms of one symbol, each read once per computation when first needed. */
export class Terms {
  readonly bid: ExactDecimal;
  readonly ask: ExactDecimal;
  readonly digits: number;
  private readonly scale: PointScale;
  private midValue: ExactDecimal | undefined;

  constructor(readonly symbol: SymbolModelShape) {
    this.bid = exactOfNumber(symbol.bid);
    this.ask = exactOfNumber(symbol.ask);
    this.digits = SymbolUtils.getDigits(symbol);
    this.scale = pointScale(this.digits);
  }

  get spreadBalance(): ExactDecimal {
    return exactOfNumber(this.symbol.spreadBalance);
  }

  get spreadDiffBalance(): ExactDecimal {
    return exactOfNumber(this.symbol.spreadDiffBalance);
  }

  /** n points as a price difference: n / F. */
  points(count: ExactDecimal): ExactDecimal {
    const { pointSize, factor } = this.scale;
    return pointSize ? count.times(pointSize) : exactQuotient(count, factor);
  }

  /** (bid + ask) / 2 written with the symbol's digits through its double. */
  get mid(): ExactDecimal {
    this.midValue ??=
      parseExact(toFixedText(this.bid.plus(this.ask).times(HALF).toNumber(), this.digits)) ?? ZERO;
    return this.midValue;
  }

  /** The spread is configured as 0, or equals the raw spread |ask - bid| in points. */
  get spreadIsRaw(): boolean {
    const spread = this.symbol.spread;
    if (readAsNumber(spread) === 0) return true;
    const rawSpread = Math.abs(this.ask.minus(this.bid).toNumber());
    return exactOfNumber(rawSpread).times(this.scale.factor).toNumber() === spread;
  }
}

/** A member as the text arithmetic reads it: missing and non-finite numbers count as 0. */
function readAsNumber(value: number | null | undefined): number {
  return value !== null && value !== undefined && Number.isFinite(value) ? value : 0;
}

// Halving is exact in binary, so x / 2 taken exactly and read back as a double is the double x / 2.

/** x / 2 to the next integer toward minus infinity (15 gives 7, -5 gives -3). */
function halfDown(value: number): ExactDecimal {
  return exactOfNumber(Math.floor(value / 2));
}

/** x / 2 to the next integer toward plus infinity (15 gives 8, -5 gives -2). */
function halfUp(value: number): ExactDecimal {
  return exactOfNumber(Math.ceil(value / 2));
}

function mt5Bid(terms: Terms): ExactDecimal {
  const { symbol } = terms;
  let price = terms.bid;
  if (symbol.tickBookDepth === SPREAD_BOOK_DEPTH) {
    price = terms.spreadIsRaw
      ? price.plus(terms.points(terms.spreadBalance))
      : terms.mid.minus(terms.points(halfDown(readAsNumber(symbol.spread)).minus(terms.spreadBalance)));
  }
  if (symbol.useDefaultSpread === DIFFERENCE_FLAG) {
    const diff = readAsNumber(symbol.spreadDiff);
    price =
      diff >= 0
        ? price.minus(terms.points(halfUp(diff).minus(terms.spreadDiffBalance)))
        : price.plus(terms.points(halfUp(-diff).minus(terms.spreadDiffBalance)));
  }
  return price;
}

function mt5Ask(terms: Terms): ExactDecimal {
  const { symbol } = terms;
  let price = terms.ask;
  if (symbol.tickBookDepth === SPREAD_BOOK_DEPTH) {
    price = terms.spreadIsRaw
      ? price.plus(terms.points(terms.spreadBalance))
      : terms.mid.plus(terms.points(halfUp(readAsNumber(symbol.spread)).plus(terms.spreadBalance)));
  }
  if (symbol.useDefaultSpread === DIFFERENCE_FLAG) {
    const diff = readAsNumber(symbol.spreadDiff);
    price =
      diff >= 0
        ? price.plus(terms.points(halfDown(diff).plus(terms.spreadDiffBalance)))
        : price.minus(terms.points(halfDown(-diff).plus(terms.spreadDiffBalance)));
  }
  return price;
}

function mt4Bid(terms: Terms): ExactDecimal {
  const { symbol } = terms;
  // A missing spread is not 0 here: it takes the mid with 0 points.
  const base =
    symbol.spread === 0
      ? terms.bid
      : terms.mid.minus(terms.points(halfDown(readAsNumber(symbol.spread)).minus(terms.spreadBalance)));
  return base.minus(terms.points(halfDown(readAsNumber(symbol.spreadDiff))));
}

function mt4Ask(terms: Terms): ExactDecimal {
  const { symbol } = terms;
  const base =
    symbol.spread === 0
      ? terms.ask
      : terms.mid.plus(terms.points(halfUp(readAsNumber(symbol.spread)).plus(terms.spreadBalance)));
  return base.plus(terms.points(halfUp(readAsNumber(symbol.spreadDiff))));
}

/** 10 to the power of the raw digits member (6 when missing), exactly as its double. */
function spreadFactor(symbol: SymbolModelShape): ExactDecimal {
  const digits = symbol.digits ?? SPREAD_DIGITS_WHEN_MISSING;
  if (Number.isInteger(digits) && digits >= 0 && digits <= EXACT_DOUBLE_POWERS) return powerOfTen(digits);
  return exactOfNumber(10 ** digits);
}

/** |display ask - display bid| in points. */
function spreadInPoints(symbol: SymbolModelShape, displayAsk: string, displayBid: string): number {
  const inUnits = spreadInUnits(symbol, displayAsk, displayBid);
  if (inUnits !== undefined) return inUnits;
  const ask = parseExact(removeMoneyFormatter(displayAsk)) ?? ZERO;
  const bid = parseExact(removeMoneyFormatter(displayBid)) ?? ZERO;
  return Math.abs(ask.minus(bid).times(spreadFactor(symbol)).toNumber());
}

/**
 * `spreadInPoints` in exact units, for the prices of a row (plain texts of a few digits): the difference times
 * 10^digits is a whole count, or one exact division read as a double. Undefined when a term leaves the range.
 */
function spreadInUnits(symbol: SymbolModelShape, displayAsk: string, displayBid: string): number | undefined {
  const digits = symbol.digits ?? SPREAD_DIGITS_WHEN_MISSING;
  if (!Number.isInteger(digits) || digits < 0 || digits > EXACT_DOUBLE_POWERS) return undefined;
  const ask = unitsOfText(displayAsk);
  const bid = unitsOfText(displayBid);
  const difference = ask && bid && unitsMinus(ask, bid);
  if (!difference) return undefined;
  const points = unitsTimes(difference, { units: 10 ** Math.max(digits - difference.scale, 0), scale: 0 });
  if (!points) return undefined;
  const shift = Math.max(difference.scale - digits, 0);
  return Math.abs(unitsToNumber({ units: points.units, scale: shift }));
}

/** (value - base) / base × 100, or null when the base is missing or not a non-zero number. */
function changePercent(value: string, base: string | null | undefined): number | null {
  if (base === null || base === undefined) return null;
  const valueUnits = unitsOfText(removeMoneyFormatter(value));
  const baseUnits = unitsOfText(removeMoneyFormatter(base));
  const fast = valueUnits && baseUnits && unitsChangePercent(valueUnits, baseUnits);
  if (fast !== undefined) return fast;
  const divisor = parseExact(removeMoneyFormatter(base));
  if (!divisor || divisor.isZero()) return null;
  return toDouble(multiply(divide(subtract(value, base), base), PERCENT));
}

/** Digits up to which prices are worked out in whole points (10^digits and the points stay exact integers). */
const MAX_POINT_DIGITS = 10;
/** Point counts up to this keep their decimal text within a double's 15 significant digits. */
const MAX_POINTS = 1e15;

/** A spread setting as a whole number of points (missing counts as 0); undefined when it is not whole. */
function wholePoints(value: number | null | undefined): number | undefined {
  const read = readAsNumber(value);
  return Number.isInteger(read) && Math.abs(read) < MAX_POINTS ? read : undefined;
}

/** The price in whole points of 10^-digits; undefined when it has more decimals or is too large. */
function pricePoints(price: number, factor: number): number | undefined {
  const points = Math.round(price * factor);
  return Math.abs(points) < MAX_POINTS && points / factor === price ? points : undefined;
}

/**
 * The display prices in whole points: the same rules as the exact terms (a price of at most `digits`
 * decimals is exactly its points over 10^digits, the mid is the double of the exact mid written with the
 * digits, and every result is read as the double of points over 10^digits). Undefined when a price or a spread
 * setting is not whole in points, and the exact rules decide.
 */
function displayPricesInPoints(symbol: SymbolModelShape): DisplayPriceValues | undefined {
  const digits = SymbolUtils.getDigits(symbol);
  if (digits > MAX_POINT_DIGITS || !Number.isFinite(symbol.bid) || !Number.isFinite(symbol.ask))
    return undefined;
  const factor = 10 ** digits;
  const bid = pricePoints(readAsNumber(symbol.bid), factor);
  const ask = pricePoints(readAsNumber(symbol.ask), factor);
  const spread = wholePoints(symbol.spread);
  const balance = wholePoints(symbol.spreadBalance);
  const diff = wholePoints(symbol.spreadDiff);
  const diffBalance = wholePoints(symbol.spreadDiffBalance);
  if (
    bid === undefined ||
    ask === undefined ||
    spread === undefined ||
    balance === undefined ||
    diff === undefined ||
    diffBalance === undefined
  ) {
    return undefined;
  }
  let midPoints: number | undefined;
  const mid = (): number => {
    if (midPoints === undefined) {
      const text = toFixedText((bid + ask) / (2 * factor), digits);
      midPoints = Number(text.replace(".", ""));
    }
    return midPoints;
  };
  const mt4 = isMt4Account();
  const spreadIsRaw = spread === 0 || Math.abs(ask - bid) === symbol.spread;
  const halfDownOf = (value: number) => Math.floor(value / 2);
  const halfUpOf = (value: number) => Math.ceil(value / 2);
  const liveBid = (): number => {
    if (mt4) {
      const base = symbol.spread === 0 ? bid : mid() - (halfDownOf(spread) - balance);
      return base - halfDownOf(diff);
    }
    let price = bid;
    if (symbol.tickBookDepth === SPREAD_BOOK_DEPTH) {
      price = spreadIsRaw ? price + balance : mid() - (halfDownOf(spread) - balance);
    }
    if (symbol.useDefaultSpread === DIFFERENCE_FLAG) {
      price = diff >= 0 ? price - (halfUpOf(diff) - diffBalance) : price + (halfUpOf(-diff) - diffBalance);
    }
    return price;
  };
  const liveAsk = (): number => {
    if (mt4) {
      const base = symbol.spread === 0 ? ask : mid() + (halfUpOf(spread) + balance);
      return base + halfUpOf(diff);
    }
    let price = ask;
    if (symbol.tickBookDepth === SPREAD_BOOK_DEPTH) {
      price = spreadIsRaw ? price + balance : mid() + (halfUpOf(spread) + balance);
    }
    if (symbol.useDefaultSpread === DIFFERENCE_FLAG) {
      price =
        diff >= 0 ? price + (halfDownOf(diff) + diffBalance) : price - (halfDownOf(-diff) + diffBalance);
    }
    return price;
  };
  const shown = (points: () => number, snapshot: () => number, raw: number): number => {
    if (!symbol.useInitialQuote) return points() / factor;
    if (!(symbol.bid <= symbol.ask)) return raw;
    return Math.abs(snapshot() / factor);
  };
  const bidPrice = shown(
    liveBid,
    () => (mt4 ? bid - halfDownOf(diff) : ask >= bid ? liveBid() : bid),
    symbol.bid,
  );
  const askPrice = shown(
    liveAsk,
    () => (mt4 ? ask + halfUpOf(diff) : ask >= bid ? liveAsk() : ask),
    symbol.ask,
  );
  // Below 10^15 points, the double of p / 10^digits is within half a unit of p's last digit, so its text with
  // the digits shows p and reads back as that same double: the number is the text's.
  const limit = MAX_POINTS / factor;
  if (Math.abs(askPrice) < limit && Math.abs(bidPrice) < limit) {
    // + 0: a price of -0 points reads as its text "0.00…" does.
    return { ask: askPrice + 0, bid: bidPrice + 0, digits };
  }
  return valuesOfTexts(toFixedText(askPrice, digits), toFixedText(bidPrice, digits), digits);
}

/**
 * The display prices of an MT5 symbol on which no spread setting acts (no book-depth spread, no spread
 * difference): the raw prices with the digits, which is what the exact rules give for them (a raw price that
 * is not finite counts 0; the snapshot's prices, while its bid is not above its ask, without their sign).
 */
function unspreadDisplayPrices(symbol: SymbolModelShape): DisplayPriceValues | undefined {
  if (
    isMt4Account() ||
    symbol.tickBookDepth === SPREAD_BOOK_DEPTH ||
    symbol.useDefaultSpread === DIFFERENCE_FLAG
  ) {
    return undefined;
  }
  const digits = SymbolUtils.getDigits(symbol);
  let ask = readAsNumber(symbol.ask);
  let bid = readAsNumber(symbol.bid);
  if (symbol.useInitialQuote) {
    const ordered = symbol.bid <= symbol.ask;
    ask = ordered ? Math.abs(ask) : symbol.ask;
    bid = ordered ? Math.abs(bid) : symbol.bid;
  }
  return valuesOfTexts(toFixedText(ask, digits), toFixedText(bid, digits), digits);
}

function valuesOfTexts(askText: string, bidText: string, digits: number): DisplayPriceValues {
  // A fixed-notation text (or "NaN", "Infinity", an exponent form) reads as `toDouble` reads it.
  return { ask: Number(askText), bid: Number(bidText), digits, askText, bidText };
}

export class SymbolUtils {
  /** The symbol's digits as an integer when present and above 0, else 0. */
  static getDigits(symbol: SymbolModelShape): number {
    const digits = symbol.digits;
    return digits !== null && digits !== undefined && digits > 0 ? Math.trunc(digits) : 0;
  }

  /** Live display bid. */
  static computeBidPrice(symbol: SymbolModelShape, terms: Terms = new Terms(symbol)): number {
    return (isMt4Account() ? mt4Bid(terms) : mt5Bid(terms)).toNumber();
  }

  /** Live display ask. */
  static computeAskPrice(symbol: SymbolModelShape, terms: Terms = new Terms(symbol)): number {
    return (isMt4Account() ? mt4Ask(terms) : mt5Ask(terms)).toNumber();
  }

  /** Display bid of the snapshot quote; never negative. */
  static computeInitBidPrice(symbol: SymbolModelShape, terms?: Terms): number {
    if (isMt4Account()) {
      const read = terms ?? new Terms(symbol);
      return Math.abs(read.bid.minus(read.points(halfDown(readAsNumber(symbol.spreadDiff)))).toNumber());
    }
    return Math.abs(symbol.ask >= symbol.bid ? SymbolUtils.computeBidPrice(symbol, terms) : symbol.bid);
  }

  /** Display ask of the snapshot quote; never negative. */
  static computeInitAskPrice(symbol: SymbolModelShape, terms?: Terms): number {
    if (isMt4Account()) {
      const read = terms ?? new Terms(symbol);
      return Math.abs(read.ask.plus(read.points(halfUp(readAsNumber(symbol.spreadDiff)))).toNumber());
    }
    return Math.abs(symbol.ask >= symbol.bid ? SymbolUtils.computeAskPrice(symbol, terms) : symbol.ask);
  }

  /**
   * The bid shown, with exactly the symbol's digits: the snapshot price while the snapshot is in use (the raw
   * bid when the snapshot's bid is above its ask), the live price afterwards.
   */
  static getDisplayBid(symbol: SymbolModelShape, terms?: Terms): string {
    let price: number;
    if (symbol.useInitialQuote) {
      price = symbol.bid <= symbol.ask ? SymbolUtils.computeInitBidPrice(symbol, terms) : symbol.bid;
    } else {
      price = SymbolUtils.computeBidPrice(symbol, terms);
    }
    return toFixedText(price, SymbolUtils.getDigits(symbol));
  }

  /** The ask shown, with exactly the symbol's digits (see `getDisplayBid`). */
  static getDisplayAsk(symbol: SymbolModelShape, terms?: Terms): string {
    let price: number;
    if (symbol.useInitialQuote) {
      price = symbol.bid <= symbol.ask ? SymbolUtils.computeInitAskPrice(symbol, terms) : symbol.ask;
    } else {
      price = SymbolUtils.computeAskPrice(symbol, terms);
    }
    return toFixedText(price, SymbolUtils.getDigits(symbol));
  }

  /**
   * Both display prices. A quote whose prices have at most the symbol's digits, with whole-point spread
   * settings (every live quote of the feed), is worked out in whole points, which gives exactly the texts of the
   * exact decimal rules; an MT5 quote on which no spread setting acts (conversion rates) shows its raw prices;
   * any other is worked out with the exact rules, its terms read once for the two prices.
   */
  static getDisplayPrices(symbol: SymbolModelShape): { askText: string; bidText: string } {
    const values = SymbolUtils.getDisplayPriceValues(symbol);
    return {
      askText: values.askText ?? toFixedText(values.ask, values.digits),
      bidText: values.bidText ?? toFixedText(values.bid, values.digits),
    };
  }

  /** `getDisplayPrices` as numbers, for comparing them; the texts are written only when shown. */
  static getDisplayPriceValues(symbol: SymbolModelShape): DisplayPriceValues {
    const quick = displayPricesInPoints(symbol) ?? unspreadDisplayPrices(symbol);
    if (quick) return quick;
    const terms = new Terms(symbol);
    return valuesOfTexts(
      SymbolUtils.getDisplayAsk(symbol, terms),
      SymbolUtils.getDisplayBid(symbol, terms),
      SymbolUtils.getDigits(symbol),
    );
  }

  /** The spread in points of the displayed prices, counting 6 digits for a symbol without digits; never negative. */
  static computeSymbolSpread(symbol: SymbolModelShape): number {
    return spreadInPoints(symbol, SymbolUtils.getDisplayAsk(symbol), SymbolUtils.getDisplayBid(symbol));
  }

  /** Ask, bid, spread and change of a market-list cell. */
  static calculateQuote(symbol: SymbolModelShape): QuoteFigures {
    return SymbolUtils.quoteFiguresOf(
      symbol,
      SymbolUtils.getDisplayAsk(symbol),
      SymbolUtils.getDisplayBid(symbol),
    );
  }

  /** `calculateQuote` from display prices already computed. */
  static quoteFiguresOf(symbol: SymbolModelShape, ask: string, bid: string): QuoteFigures {
    const spread = formatterMoney(doubleText(spreadInPoints(symbol, ask, bid)), { point: 0 });
    return { ask, bid, spread, offset: SymbolUtils.changeOffset(symbol, bid) };
  }

  /** The change in percent against the previous close (or between the two last closes before live quotes). */
  private static changeOffset(symbol: SymbolModelShape, displayBid: string): number | null {
    const { upClose, upTwoClose, initialBid } = symbol;
    if (symbol.isSocketUpdated) return changePercent(displayBid, upClose);
    if (initialBid > 0 && initialBid !== toDouble(upClose ?? "null")) {
      return changePercent(String(initialBid), upClose);
    }
    if (upClose === null || upClose === undefined) return null;
    return changePercent(upClose, upTwoClose);
  }
}
