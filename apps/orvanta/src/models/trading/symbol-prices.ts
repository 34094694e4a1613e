/**
 * The price members of the symbol's display rules: price decimals, the displayed bid and ask, the acceptance
 * of a live tick with its rise/fall colours, the REST snapshots, the spread in points and the change against
 * the previous close. Prices leave as texts with exactly `getDigits` decimals, or as the numbers those texts
 * read as where they are only compared; a tick is decided on the numbers, and its texts are written when a
 * view first shows them.
 */
import { formatterDigital } from "../../foundation/numbers/formatter-extension";
import { toFixedText, toRawString } from "../../foundation/numbers/string-extension";
import { isMt4Account } from "../pricing/mt4-flag";
import { type QuoteFigures, SymbolUtils } from "../pricing/symbol-utils";
import "./account-kind";
import type { ColourRole } from "./colour-role";
import type { ClosePriceModel, SymbolQuoteModel } from "./quote-snapshots";
import type { SymbolModel } from "./symbol-model";

const CHANGE_DECIMALS = 2;

export function getDigits(symbol: SymbolModel): number {
  return SymbolUtils.getDigits(symbol);
}

/** `SymbolUtils.getDisplayBid`, kept until an input of it changes. */
export function getBid(symbol: SymbolModel): string {
  return bidTextOf(displayPrices(symbol));
}

/** `getBid` as a number: what its text reads as. */
export function getBidValue(symbol: SymbolModel): number {
  return displayPrices(symbol).displayBid;
}

/** `SymbolUtils.getDisplayAsk`, kept until an input of it changes. */
export function getAsk(symbol: SymbolModel): string {
  return askTextOf(displayPrices(symbol));
}

/** `getAsk` as a number: what its text reads as. */
export function getAskValue(symbol: SymbolModel): number {
  return displayPrices(symbol).displayAsk;
}

/**
 * Takes one live tick when the display ask it gives is not below its display bid; otherwise the record stays
 * exactly as it was and the result is false. The colours show the previous move: the display prices that stood
 * before this tick against those that stood before the previous accepted one. `mt4` is the account kind the
 * display prices follow (`isMt4Account`) and `now` the tick's arrival, read once where many records take the
 * same tick.
 */
export function isCanUpdateSocketQuote(
  symbol: SymbolModel,
  newAsk: number,
  newBid: number,
  mt4 = isMt4Account(),
  now = Date.now(),
): boolean {
  const wasInitial = symbol.useInitialQuote;
  symbol.useInitialQuote = false;
  const oldAsk = symbol.ask;
  const oldBid = symbol.bid;
  const before = displayPrices(symbol, mt4);
  const askBefore = before.displayAsk;
  const bidBefore = before.displayBid;
  symbol.ask = newAsk;
  symbol.bid = newBid;
  const after = displayPrices(symbol, mt4);
  const askAfter = after.displayAsk;
  const bidAfter = after.displayBid;
  if (!(askAfter >= bidAfter)) {
    symbol.useInitialQuote = wasInitial;
    symbol.ask = oldAsk;
    symbol.bid = oldBid;
    return false;
  }
  symbol.numberKinds.note("ask", newAsk, true);
  symbol.numberKinds.note("bid", newBid, true);
  symbol.isSocketUpdated = true;
  symbol.socketUpdateTime = now;
  if (askBefore > symbol.lastAskPrice) {
    symbol.askColor = "rise";
    symbol.askBackgroundColor = "riseBackground";
  } else if (askBefore < symbol.lastAskPrice) {
    symbol.askColor = "fall";
    symbol.askBackgroundColor = "fallBackground";
  }
  if (bidBefore > symbol.lastBidPrice) {
    symbol.bidColor = "rise";
    symbol.bidBackgroundColor = "riseBackground";
  } else if (bidBefore < symbol.lastBidPrice) {
    symbol.bidColor = "fall";
    symbol.bidBackgroundColor = "fallBackground";
  }
  symbol.lastAskPrice = askBefore;
  symbol.lastBidPrice = bidBefore;
  return true;
}

/**
 * The display prices of a record together with every input they are computed from. A tick's "before" prices
 * are as a rule the previous accepted tick's "after" prices; the memo spares computing them twice, and any change
 * of an input (spreads, digits, the initial-quote state, the account kind) computes them anew.
 */
interface DisplayMemo {
  readonly ask: number;
  readonly bid: number;
  readonly spread: number | null | undefined;
  readonly spreadBalance: number | null | undefined;
  readonly spreadDiff: number | null | undefined;
  readonly spreadDiffBalance: number | null | undefined;
  readonly useDefaultSpread: number | null | undefined;
  readonly tickBookDepth: number | null | undefined;
  readonly digits: number | null | undefined;
  readonly initialBid: number;
  readonly upClose: string | null | undefined;
  readonly upTwoClose: string | null | undefined;
  readonly useInitialQuote: boolean;
  readonly isSocketUpdated: boolean;
  readonly mt4: boolean;
  /** The display prices as numbers: what their texts read as. */
  readonly displayAsk: number;
  readonly displayBid: number;
  readonly shownDigits: number;
  /** The texts, written at their first read (a tick that is only compared writes none). */
  askText?: string;
  bidText?: string;
  /** The quote row's figures from these prices, made at their first read. */
  figures?: QuoteFigures;
}

function askTextOf(memo: DisplayMemo): string {
  memo.askText ??= toFixedText(memo.displayAsk, memo.shownDigits);
  return memo.askText;
}

function bidTextOf(memo: DisplayMemo): string {
  memo.bidText ??= toFixedText(memo.displayBid, memo.shownDigits);
  return memo.bidText;
}

const lastDisplay = new WeakMap<SymbolModel, DisplayMemo>();
/**
 * The display prices computed last, whichever record they were for: the records of one symbol (its order
 * records above all) take the same tick one after another with the same inputs.
 */
let lastComputed: DisplayMemo | undefined;

function holdsInputs(memo: DisplayMemo | undefined, symbol: SymbolModel, mt4: boolean): memo is DisplayMemo {
  return (
    memo !== undefined &&
    memo.ask === symbol.ask &&
    memo.bid === symbol.bid &&
    memo.spread === symbol.spread &&
    memo.spreadBalance === symbol.spreadBalance &&
    memo.spreadDiff === symbol.spreadDiff &&
    memo.spreadDiffBalance === symbol.spreadDiffBalance &&
    memo.useDefaultSpread === symbol.useDefaultSpread &&
    memo.tickBookDepth === symbol.tickBookDepth &&
    memo.digits === symbol.digits &&
    memo.initialBid === symbol.initialBid &&
    memo.upClose === symbol.upClose &&
    memo.upTwoClose === symbol.upTwoClose &&
    memo.useInitialQuote === symbol.useInitialQuote &&
    memo.isSocketUpdated === symbol.isSocketUpdated &&
    memo.mt4 === mt4
  );
}

function displayPrices(symbol: SymbolModel, mt4 = isMt4Account()): DisplayMemo {
  const memo = lastDisplay.get(symbol);
  if (holdsInputs(memo, symbol, mt4)) return memo;
  if (holdsInputs(lastComputed, symbol, mt4)) {
    lastDisplay.set(symbol, lastComputed);
    return lastComputed;
  }
  const values = SymbolUtils.getDisplayPriceValues(symbol);
  const next: DisplayMemo = {
    ask: symbol.ask,
    bid: symbol.bid,
    spread: symbol.spread,
    spreadBalance: symbol.spreadBalance,
    spreadDiff: symbol.spreadDiff,
    spreadDiffBalance: symbol.spreadDiffBalance,
    useDefaultSpread: symbol.useDefaultSpread,
    tickBookDepth: symbol.tickBookDepth,
    digits: symbol.digits,
    initialBid: symbol.initialBid,
    upClose: symbol.upClose,
    upTwoClose: symbol.upTwoClose,
    useInitialQuote: symbol.useInitialQuote,
    isSocketUpdated: symbol.isSocketUpdated,
    mt4,
    displayAsk: values.ask,
    displayBid: values.bid,
    shownDigits: values.digits,
    askText: values.askText,
    bidText: values.bidText,
  };
  lastDisplay.set(symbol, next);
  lastComputed = next;
  return next;
}

/** The display prices as numbers: the same object until an input of them changes, so work from them can be kept against it. */
export interface ShownPrices {
  readonly displayAsk: number;
  readonly displayBid: number;
}

/** The display prices for the account kind `mt4` (`isMt4Account` unless given). */
export function shownPrices(symbol: SymbolModel, mt4?: boolean): ShownPrices {
  return displayPrices(symbol, mt4);
}

/** `getBid` or `getAsk` of the prices `shownPrices` gave. */
export function shownPriceText(prices: ShownPrices, atBid: boolean): string {
  const memo = prices as DisplayMemo;
  return atBid ? bidTextOf(memo) : askTextOf(memo);
}

export interface QuoteChangeData {
  closePriceModel?: ClosePriceModel | null;
  quoteModel?: SymbolQuoteModel | null;
}

/**
 * Applies a close-price and/or a quote snapshot. A quote snapshot without both an ask and a bid changes no
 * price; `useInitialQuote` is never touched.
 */
export function setQuoteChangeData(symbol: SymbolModel, data: QuoteChangeData): void {
  const { closePriceModel, quoteModel } = data;
  if (closePriceModel) {
    symbol.upTwoClose = closePriceModel.upTwoClose;
    symbol.upClose = closePriceModel.UpClose;
  }
  if (quoteModel && quoteModel.ask !== null && quoteModel.bid !== null) {
    const kinds = symbol.numberKinds;
    const quoteKinds = quoteModel.numberKinds;
    symbol.ask = quoteModel.ask;
    symbol.initialAsk = quoteModel.ask;
    symbol.bid = quoteModel.bid;
    symbol.initialBid = quoteModel.bid;
    for (const key of ["ask", "initialAsk"]) kinds.copy(key, quoteModel.ask, quoteKinds, "ask");
    for (const key of ["bid", "initialBid"]) kinds.copy(key, quoteModel.bid, quoteKinds, "bid");
    symbol.quoteDatetime = quoteModel.datetime ?? 0;
  }
}

/** Copies the store record's closes and prices into an order record as its initial snapshot. */
export function setOrderInitData(order: SymbolModel, store: SymbolModel): void {
  const kinds = order.numberKinds;
  order.upTwoClose = store.upTwoClose;
  order.upClose = store.upClose;
  order.ask = store.ask;
  order.bid = store.bid;
  order.quoteDatetime = store.quoteDatetime;
  order.initialAsk = store.ask;
  order.initialBid = store.bid;
  for (const key of ["ask", "initialAsk"]) kinds.copy(key, store.ask, store.numberKinds, "ask");
  for (const key of ["bid", "initialBid"]) kinds.copy(key, store.bid, store.numberKinds, "bid");
}

/** True while no quote has arrived. */
export function isInitQuote(symbol: SymbolModel): boolean {
  return symbol.quoteDatetime === 0;
}

/**
 * Ask, bid, spread and change of a quote row (`SymbolUtils.calculateQuote`), from the display prices the last
 * tick computed: they are computed once per change of their inputs, not again for the row.
 */
export function quoteFigures(symbol: SymbolModel): QuoteFigures {
  const prices = displayPrices(symbol);
  // The memo's inputs are every input of the figures too (closes, initial bid, live flag, digits).
  prices.figures ??= SymbolUtils.quoteFiguresOf(symbol, askTextOf(prices), bidTextOf(prices));
  return prices.figures;
}

/** The spread of the displayed prices in points, grouped in thousands, fraction dropped. */
export function getSpread(symbol: SymbolModel): string {
  return quoteFigures(symbol).spread;
}

/**
 * The change against the previous close in percent (against the close before it while no live or initial
 * price differs from the previous close). Absent when a close it needs is missing or 0.
 */
export function getQuoteChange(symbol: SymbolModel): number | null {
  return quoteFigures(symbol).offset;
}

/** Black without a change, the rise colour for 0 or more, the fall colour below. */
export function getPriceLimitColor(symbol: SymbolModel): ColourRole {
  const change = getQuoteChange(symbol);
  if (change === null) return "black";
  return change >= 0 ? "rise" : "fall";
}

/** Shown for a change that is not known (no previous close): never an invented 0. */
export const NO_CHANGE = "--";

/** "+ 2.50%", " 0.00%", " -1.23%": the sign only above 0, a blank, two decimals cut; "--" without a change. */
export function changePercentText(change: number | null): string {
  if (change === null) return NO_CHANGE;
  const sign = change > 0 ? "+" : "";
  return `${sign} ${formatterDigital(toRawString(change), { point: CHANGE_DECIMALS })}%`;
}

/** The symbol's change against its previous close as `changePercentText` writes it. */
export function getPriceLimitDesc(symbol: SymbolModel): string {
  return changePercentText(getQuoteChange(symbol));
}

export type PriceRateDirection = "up" | "down" | "none";

/** The arrow beside the change: none without a change, up for 0 or more, down below. */
export function getPriceRateDirection(symbol: SymbolModel): PriceRateDirection {
  const change = getQuoteChange(symbol);
  if (change === null) return "none";
  return change >= 0 ? "up" : "down";
}
