/**
 * The signed-in trading account's order records by symbol name. The order answers register every record they
 * parse; live quotes and snapshots reach the records through it. It holds the very records of the order lists,
 * never copies, so a price applied here shows in every list that holds the record.
 */
import { isMt4Account } from "../models/pricing/mt4-flag";
import type { OrderCenter } from "../models/trading/order-lists";
import { uniqueKey } from "../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../models/trading/order-symbol-model";
import type { ClosePriceModel, SymbolQuoteModel } from "../models/trading/quote-snapshots";
import { isCanUpdateSocketQuote, setQuoteChangeData } from "../models/trading/symbol-prices";

/** The best prices of one quote tick. */
export interface BestQuote {
  readonly ask: number;
  readonly bid: number;
}

export class OrderCenterManager implements OrderCenter {
  private static singleton: OrderCenterManager | undefined;

  static get instance(): OrderCenterManager {
    OrderCenterManager.singleton ??= new OrderCenterManager();
    return OrderCenterManager.singleton;
  }

  private constructor() {}

  /**
   * Symbol name to its records by unique key, in registration order. A key is taken when its record is
   * registered; the centre is emptied whenever the account (and with it the key rule) changes.
   */
  private readonly orders = new Map<string, Map<string, OrderSymbolModel>>();
  /** The very records the centre holds, for the rows that ask on every change of their symbol. */
  private held = new WeakSet<OrderSymbolModel>();

  /**
   * Registers a record under its symbol; a record with the same key leaves the list and the new one goes to
   * its end. A record without a symbol is ignored.
   */
  addOrderToCenter(record: OrderSymbolModel): void {
    const symbol = record.symbol;
    if (symbol === null) return;
    let list = this.orders.get(symbol);
    if (!list) {
      list = new Map();
      this.orders.set(symbol, list);
    }
    const key = uniqueKey(record);
    const previous = list.get(key);
    if (previous) this.held.delete(previous);
    list.delete(key);
    list.set(key, record);
    this.held.add(record);
  }

  clearCenter(): void {
    this.orders.clear();
    this.held = new WeakSet();
  }

  /** True when the centre holds this very record: then each tick reaches it here, and nowhere else. */
  holds(record: OrderSymbolModel): boolean {
    return this.held.has(record);
  }

  /** The records held under a symbol, in registration order; empty when none. */
  ordersOf(symbol: string): OrderSymbolModel[] {
    const list = this.orders.get(symbol);
    return list ? [...list.values()] : [];
  }

  /** Applies a tick's best prices to every record of the symbol (a tick whose ask is below its bid changes none). */
  updateSocketQuote(quote: BestQuote, symbol: string): void {
    const list = this.orders.get(symbol);
    if (!list) return;
    // The records of one symbol take the tick for the same account kind, at the same time.
    const mt4 = isMt4Account();
    const now = Date.now();
    for (const record of list.values()) isCanUpdateSocketQuote(record, quote.ask, quote.bid, mt4, now);
  }

  /** Gives the initial quote of a symbol to each of its records. */
  setInitQuote(quote: SymbolQuoteModel): void {
    const list = quote.symbol === null ? undefined : this.orders.get(quote.symbol);
    if (!list) return;
    for (const record of list.values()) setQuoteChangeData(record, { quoteModel: quote });
  }

  /** Gives the previous closes of a symbol to each of its records. */
  initSymbolClosePrice(close: ClosePriceModel): void {
    const list = close.symbol === null ? undefined : this.orders.get(close.symbol);
    if (!list) return;
    for (const record of list.values()) setQuoteChangeData(record, { closePriceModel: close });
  }
}
