/**
 * The three ways answers feed the symbol store of the quote socket service: the order symbols (each order's
 * symbol kept and its quote subscribed), the watch-list groups (handed to the quote-group manager and
 * registered) and the market symbols of a loaded page (subscribed and kept when new). Each sends at most one
 * subscription frame.
 */
import type { OptionalGroupModel } from "../../models/trading/optional-group";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import type { SymbolModel } from "../../models/trading/symbol-model";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import type { QuoteSymbolManager } from "../../network/sockets/quote-symbol-manager";

/** Indexes each symbol under its quote symbol and keeps it in the store when its name is new. */
function indexSymbols(service: QuoteSocketService, symbols: readonly SymbolModel[]): boolean {
  let indexed = false;
  for (const symbol of symbols) {
    const quoteSymbol = symbol.quoteSymbol;
    if (!symbol.quoteMakerId || !quoteSymbol) continue;
    let names = service.quoteSymbolIndex.get(quoteSymbol);
    if (!names) {
      names = new Set();
      service.quoteSymbolIndex.set(quoteSymbol, names);
    }
    names.add(symbol.symbol ?? "");
    indexed = true;
  }
  service.initSymbolCenter(symbols);
  return indexed;
}

function subscribeIndexed(service: QuoteSocketService): void {
  service.replaceQuoteSymbolByList([...service.quoteSymbolIndex.keys()]);
}

export const orderCenter = {
  /** Replaces the order symbols with these orders' and subscribes their quotes. */
  subOrderSymbols(service: QuoteSocketService, orders: readonly OrderSymbolModel[]): void {
    service.orderSymbols.clear();
    for (const order of orders) {
      if (order.symbol !== null && order.symbol !== "") service.orderSymbols.set(order.symbol, order);
    }
    if (indexSymbols(service, orders)) subscribeIndexed(service);
  },
} as const;

export const optionalCenter = {
  /** The first group becomes the current watch-list group; every group gets its slot. */
  initOptionalCenter(
    service: QuoteSocketService,
    groups: readonly OptionalGroupModel[],
    quoteSymbols: Pick<QuoteSymbolManager, "currentOptionalGroup"> | undefined,
  ): void {
    const first = groups[0];
    if (quoteSymbols && first) quoteSymbols.currentOptionalGroup = String(first.id ?? "");
    for (const group of groups) {
      const id = group.id;
      if (id !== null && !service.groupSymbols.has(id)) service.groupSymbols.set(id, undefined);
    }
  },
} as const;

export const marketCenter = {
  /** Subscribes the symbols' quotes and keeps each symbol that is new to the store. */
  addQuoteSymbols(service: QuoteSocketService, symbols: readonly SymbolModel[]): void {
    if (indexSymbols(service, symbols)) subscribeIndexed(service);
  },
} as const;
