/**
 * The best depth level as the symbol's raw prices: before the spread is read, a symbol with at least two top
 * depth rows takes the first row's ask and the second row's bid as its raw ask and bid, when that ask differs
 * from its raw ask. The spread box and the landscape strip both apply it, from a reaction on the symbol's store
 * entry, never while a view renders.
 */
import { action, reaction } from "mobx";
import { useEffect, useState } from "react";
import type { SymbolModel } from "../../models/trading/symbol-model";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { SocketQuoteMarketDepthModel } from "../../network/sockets/socket-quote-models";

/** Applies the rule to the record; answers whether it changed the record's prices. */
export const applyDepthRule = action("applyDepthRule", (model: SymbolModel): boolean => {
  const rows = model.marketDepthModels.filter(
    (row): row is SocketQuoteMarketDepthModel => row instanceof SocketQuoteMarketDepthModel,
  );
  if (rows.length < 2) return false;
  const bestAsk = rows[0].askPrice;
  const bestBid = rows[1].bidPrice;
  if (bestAsk === null || bestAsk === model.ask) return false;
  model.ask = bestAsk;
  if (bestBid !== null) model.bid = bestBid;
  return true;
});

/**
 * Applies the rule to the symbol's record whenever its store entry changes, while `when` holds; from mount
 * until the view goes away. A first application at mount that changed the prices draws the view again.
 */
export function useDepthRule(
  quotes: QuoteSocketService | undefined,
  symbol: string,
  when: () => boolean = () => true,
): void {
  const [, redraw] = useState(0);
  const [condition] = useState(() => ({ when }));
  condition.when = when;
  useEffect(() => {
    if (!quotes) return undefined;
    const model = quotes.symbolStore.peekEntry(symbol)?.peek();
    if (model && condition.when() && applyDepthRule(model)) redraw((count) => count + 1);
    return reaction(
      () => ({ model: quotes.getEntry(symbol)?.model }),
      ({ model: changed }) => {
        if (changed && condition.when()) applyDepthRule(changed);
      },
    );
  }, [quotes, symbol, condition]);
}
