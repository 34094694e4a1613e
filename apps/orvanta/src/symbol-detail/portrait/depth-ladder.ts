import type { SymbolModel } from "../../models/trading/symbol-model";
import {
  DepthSide,
  type SocketQuoteMarketDepthModel,
  SocketQuoteMarketDepthModelExtension,
} from "../../network/sockets/socket-quote-models";

/** One line of the ladder: a level's bid on the left and its ask on the right; a side without a row is empty. */
export interface DepthLine {
  readonly level: number;
  readonly bid: SocketQuoteMarketDepthModel | undefined;
  readonly ask: SocketQuoteMarketDepthModel | undefined;
}

/** The rows by level, best first; each row goes to the side it names. */
export function depthLines(rows: readonly SocketQuoteMarketDepthModel[]): DepthLine[] {
  const levels = new Map<number, { bid?: SocketQuoteMarketDepthModel; ask?: SocketQuoteMarketDepthModel }>();
  for (const row of rows) {
    const line = levels.get(row.level) ?? {};
    if (row.side === DepthSide.bid) line.bid = row;
    else line.ask = row;
    levels.set(row.level, line);
  }
  return [...levels.entries()]
    .sort(([a], [b]) => a - b)
    .map(([level, line]) => ({ level, bid: line.bid, ask: line.ask }));
}

/**
 * A row's display price by the symbol's spread rules and digits. The symbol's own raw prices and first-quote
 * state are put back afterwards, so showing a deeper level never moves the symbol's price.
 */
export function depthRowPrice(
  row: SocketQuoteMarketDepthModel,
  side: DepthSide,
  symbol?: SymbolModel,
): string {
  if (!symbol) return "";
  const { ask, bid, useInitialQuote } = symbol;
  try {
    return SocketQuoteMarketDepthModelExtension.getPrice(row, side === DepthSide.bid, symbol);
  } finally {
    symbol.ask = ask;
    symbol.bid = bid;
    symbol.useInitialQuote = useInitialQuote;
  }
}

/** A size as the shortest text of the number: 12, 12.5. */
export const depthSizeText = (volume: number): string => String(volume);
