/**
 * The one writer of the live prices. The quote socket service decodes each frame and hands the tick here: a
 * price tick goes, for each symbol name indexed under its quote symbol, first to the order centre's records and
 * then to the symbol store's record (which is made from the tick when the name has none), and every name that
 * ticked is noted by the profit bookkeeping; a conversion-rate tick goes to the store of conversion rates. Only
 * the entries a price tick changed are notified, once per frame; conversion entries never are.
 */
import { SymbolModel } from "../models/trading/symbol-model";
import { isCanUpdateSocketQuote } from "../models/trading/symbol-prices";
import type { QuoteSocketService, QuoteTickSink } from "../network/sockets/quote-socket-service";
import type { QuoteSymbolStore } from "../network/sockets/quote-symbol-store";
import {
  SHORT_DEPTH_LEVELS,
  type SocketQuote,
  type SocketQuoteMarketDepthModel,
  SocketQuoteModelExtension,
  SocketQuoteType,
} from "../network/sockets/socket-quote-models";
import { type BestQuote, OrderCenterManager } from "./order-center-manager";
import { ProfitSymbolManager } from "./profit-symbol-manager";

/** Digits of a conversion-rate record made from its first tick. */
const CONVERSION_DIGITS = 8;

/** What a tick tells the order centre: its best prices, once for each symbol name mapped to its quote symbol. */
export interface OrderCenterQuotes {
  updateSocketQuote(quote: BestQuote, symbol: string): void;
}

/** What a tick tells the profit bookkeeping, and where conversion symbols come from. */
export interface QuoteProfits {
  addTickingSymbol(symbol: string): void;
  getAllUniqueCurrencyProfitSymbolList(): string[];
}

export interface QuoteTicksOptions {
  orderCenter?: () => OrderCenterQuotes;
  profits?: () => QuoteProfits;
}

export class QuoteTicks implements QuoteTickSink {
  private readonly orderCenter: () => OrderCenterQuotes;
  private readonly profits: () => QuoteProfits;

  constructor(options: QuoteTicksOptions = {}) {
    this.orderCenter = options.orderCenter ?? (() => OrderCenterManager.instance);
    this.profits = options.profits ?? (() => ProfitSymbolManager.instance);
  }

  priceTick(service: QuoteSocketService, tick: SocketQuote): void {
    const names = service.quoteSymbolIndex.get(tick.symbol ?? "");
    if (!names || names.size === 0) return;
    const best: BestQuote = {
      ask: SocketQuoteModelExtension.getAskPrice(tick),
      bid: SocketQuoteModelExtension.getBidPrice(tick),
    };
    for (const name of names) {
      this.orderCenter().updateSocketQuote(best, name);
      this._updateOrCreateSymbolModel(service, name, tick, service.symbolStore, true, SocketQuoteType.price);
    }
  }

  conversionTick(service: QuoteSocketService, tick: SocketQuote): void {
    if (!tick.symbol) return;
    this._updateOrCreateSymbolModel(
      service,
      tick.symbol,
      tick,
      service.profitRateStore,
      false,
      SocketQuoteType.conversion,
    );
  }

  conversionSymbols(): string[] {
    return this.profits().getAllUniqueCurrencyProfitSymbolList();
  }

  _updateOrCreateSymbolModel(
    service: QuoteSocketService,
    key: string,
    tick: SocketQuote,
    store: QuoteSymbolStore,
    notify: boolean,
    type: SocketQuoteType = SocketQuoteType.price,
  ): void {
    const entry = store.peekEntry(key);
    if (!entry) {
      const model = new SymbolModel();
      model.symbol = key;
      model.socketQuote = tick;
      setDepthRows(model, tick);
      if (type === SocketQuoteType.conversion) model.digits = CONVERSION_DIGITS;
      else takeDepthPrices(model);
      store.put(key, model);
    } else {
      const model = entry.peek();
      const ask = SocketQuoteModelExtension.getAskPrice(tick);
      const bid = SocketQuoteModelExtension.getBidPrice(tick);
      const accepted = isCanUpdateSocketQuote(model, ask, bid);
      if (accepted || type === SocketQuoteType.conversion) {
        setDepthRows(model, tick);
        if (type === SocketQuoteType.price) takeDepthPrices(model);
        model.socketQuote = tick;
        service.lastQuote = tick;
        if (notify) store.notify(entry);
      }
    }
    this.profits().addTickingSymbol(key);
  }
}

/** Both depth row lists of a tick; with five levels or fewer they are the same rows, made once. */
function setDepthRows(model: SymbolModel, tick: SocketQuote): void {
  const short = SocketQuoteModelExtension.getMarketDepthModels(tick);
  const levels = Math.max(tick.bidLevels?.length ?? 0, tick.askLevels?.length ?? 0);
  model.marketDepthModels = short;
  model.allMarketDepthModels =
    levels <= SHORT_DEPTH_LEVELS ? short : SocketQuoteModelExtension.getAllMarketDepthModels(tick);
}

/**
 * The raw prices a price view shows: when the first depth row's ask differs from the raw ask (the best level
 * had no usable size, or the record was made from the tick), the raw ask becomes that row's ask and the raw
 * bid the second row's bid. The rows come in pairs per level, so for a complete level these are its prices.
 */
function takeDepthPrices(model: SymbolModel): void {
  const rows = model.marketDepthModels as readonly SocketQuoteMarketDepthModel[];
  if (rows.length < 2) return;
  const ask = rows[0].askPrice;
  const bid = rows[1].bidPrice;
  if (ask === null || ask === model.ask) return;
  model.ask = ask;
  model.numberKinds.note("ask", ask, true);
  if (bid === null) return;
  model.bid = bid;
  model.numberKinds.note("bid", bid, true);
}
