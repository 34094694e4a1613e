/**
 * What the global state, the preloaders and the session reset use of the live prices, which live above them
 * (quotes/): the order centre's records, the symbol store's order, market and watch-list parts, the market and
 * watch-list quote groups and the open-order profit bookkeeping. The app binds the quotes' own here at start-up;
 * until then nothing is kept and nothing is subscribed.
 */
import { lateBound } from "@orvanta/platform";
import type { OptionalGroupModel } from "../../models/trading/optional-group";
import type { OrderCenter } from "../../models/trading/order-lists";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import type { ClosePriceModel, SymbolQuoteModel } from "../../models/trading/quote-snapshots";
import type { SymbolModel } from "../../models/trading/symbol-model";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";

/** The order centre: where order answers register their records and snapshots reach them. */
export interface LiveOrderCenter extends OrderCenter {
  setInitQuote(quote: SymbolQuoteModel): void;
  initSymbolClosePrice(close: ClosePriceModel): void;
}

/** The parts of the symbol store the state feeds; each takes the quote socket service first. */
export interface LiveSymbolCentres {
  subOrderSymbols(service: QuoteSocketService, orders: readonly OrderSymbolModel[]): void;
  setSymbolInitQuote(service: QuoteSocketService, order: OrderSymbolModel): OrderSymbolModel;
  initOptionalCenter(service: QuoteSocketService, groups: readonly OptionalGroupModel[]): void;
  addQuoteSymbols(service: QuoteSocketService, symbols: readonly SymbolModel[]): Promise<void>;
}

/** The market and watch-list quote groups. */
export interface LiveQuoteSymbols {
  currentOptionalGroup: string;
  addMarketQuoteSymbol(groupId: string, makers: ReadonlyMap<string, readonly string[]>): void;
  switchQuote(): void;
}

/** The open-order profit bookkeeping. */
export interface LiveProfitSymbols {
  readonly conversionMap: Map<string, string>;
  mixProfitSymbol(currency: string): string;
  _addLog(): void;
  clearAll(): void;
}

export interface LivePrices {
  orderCenter(): LiveOrderCenter;
  centres(): LiveSymbolCentres;
  /** The quote groups; none while no quote socket service is registered. */
  quoteSymbols(): LiveQuoteSymbols | undefined;
  profitSymbols(): LiveProfitSymbols;
}

const keepsNothing: LivePrices = {
  orderCenter: () => ({
    addOrderToCenter: () => undefined,
    setInitQuote: () => undefined,
    initSymbolClosePrice: () => undefined,
  }),
  centres: () => ({
    subOrderSymbols: () => undefined,
    setSymbolInitQuote: (_service, order) => order,
    initOptionalCenter: () => undefined,
    addQuoteSymbols: async () => undefined,
  }),
  quoteSymbols: () => undefined,
  profitSymbols: () => ({
    conversionMap: new Map(),
    mixProfitSymbol: () => "",
    _addLog: () => undefined,
    clearAll: () => undefined,
  }),
};

const prices = lateBound(keepsNothing);

/** The roof binds the quotes' live prices here; answers the unbinding. */
export const bindLivePrices = (bound: LivePrices): (() => void) => prices.bind(bound);

/** The live prices in force. */
export const livePrices = (): LivePrices => prices.current();
