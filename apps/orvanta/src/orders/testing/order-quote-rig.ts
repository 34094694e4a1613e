/**
 * Test and benchmark set-up of the live pricing of orders: a quote socket service without a connection whose
 * ticks go through the real order centre, a profit-symbol manager bound as the order profit store, and the
 * frame texts the quote socket sends.
 */

import { bindOrderProfitStore } from "../../models/trading/order-profit-store";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { SymbolModel } from "../../models/trading/symbol-model";
import { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { SocketQuoteType } from "../../network/sockets/socket-quote-models";
import type { SocketRecords } from "../../network/sockets/socket-records";
import { OrderCenterManager } from "../../quotes/order-center-manager";
import { ProfitSymbolManager } from "../../quotes/profit-symbol-manager";
import { QuoteTicks } from "../../quotes/quote-ticks";

const quiet: SocketRecords = { quote: () => undefined, order: () => undefined, orderRaw: () => undefined };
const FIRST_STAMP = 1_767_225_600_000;
const LEVEL_SIZE = 1;
const LIQUIDITY_PROVIDER = "LP1";

export interface OrderQuoteRig {
  readonly service: QuoteSocketService;
  readonly profits: ProfitSymbolManager;
  readonly center: OrderCenterManager;
  /** Registers the records with the centre, subscribes their symbols and maps their conversion symbols. */
  register(records: readonly OrderSymbolModel[]): void;
  /** One frame text through the service's message handler. */
  feed(frame: string): void;
}

/** A fresh centre and profit bookkeeping for an account in `accountCurrency`. */
export function orderQuoteRig(accountCurrency = "USD"): OrderQuoteRig {
  const center = OrderCenterManager.instance;
  center.clearCenter();
  const service: QuoteSocketService = new QuoteSocketService({
    sink: new QuoteTicks({ orderCenter: () => center, profits: () => profits }),
    records: quiet,
    flushScheduler: () => undefined,
  });
  const profits: ProfitSymbolManager = new ProfitSymbolManager({
    quotes: () => service,
    accountCurrency: () => accountCurrency,
    records: quiet,
    isDebugLogOn: () => false,
  });
  bindOrderProfitStore(profits);
  return {
    service,
    profits,
    center,
    register(records) {
      const names = new Set<string>();
      for (const record of records) {
        center.addOrderToCenter(record);
        if (record.symbol !== null) names.add(record.symbol);
      }
      for (const name of names)
        service.subQuoteSymbol(SymbolModel.fromJson({ symbol: name, quote_symbol: name }));
      profits.fillConversionMap(records);
    },
    feed: (frame) => service._handleQuoteMessage(frame),
  };
}

let stamp = FIRST_STAMP;

const side = (price: number) => [[price, LEVEL_SIZE, LIQUIDITY_PROVIDER]];

/** A price tick (type 2) of a quote symbol, one level a side. */
export function priceFrame(symbol: string, bid: number, ask: number): string {
  stamp += 1;
  return JSON.stringify({
    code: 0,
    type: SocketQuoteType.price,
    symbols: symbol,
    msg: "",
    data: { sym: symbol, ts: stamp, bs: side(bid), as: side(ask) },
  });
}

/** A conversion-rate tick (type 4), named by the frame's "symbols". */
export function conversionFrame(symbol: string, bid: number, ask: number): string {
  stamp += 1;
  return JSON.stringify({
    code: 0,
    type: SocketQuoteType.conversion,
    symbols: symbol,
    msg: "",
    data: { ts: stamp, bs: side(bid), as: side(ask) },
  });
}
