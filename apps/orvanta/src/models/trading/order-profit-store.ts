/**
 * What the position profit rules need of the open-order profit bookkeeping: which symbols and conversion
 * symbols have had a live tick, the currency-conversion symbol of each foreign profit currency with its live
 * rate, and the last profit computed for each order. The roof binds the quotes' profit manager
 * here; until then a plain store answers that no conversion is needed and keeps the profits itself.
 */

export interface OrderProfitStore {
  /**
   * True when a position's profit must stay at its last known value: its symbol has had no live tick, or its
   * profit currency needs a conversion symbol that is empty or has had no tick.
   */
  isNeedGuaranteedProfit(symbol: string, currency: string): boolean;
  /** The conversion symbol registered for a profit currency; undefined when the profit needs none. */
  conversionSymbolOf(currency: string): string | undefined;
  /** The best bid (`buy`) or ask of the conversion symbol's last tick; undefined without one. */
  conversionRate(conversionSymbol: string, buy: boolean): number | undefined;
  /** The last profit stored for an order number. */
  getProfit(order: string): number | undefined;
  setOrderProfit(order: string, profit: number): void;
}

/** Needs no conversion and keeps every order's last profit in memory. */
export class PlainOrderProfitStore implements OrderProfitStore {
  private readonly profits = new Map<string, number>();

  isNeedGuaranteedProfit(_symbol: string, _currency: string): boolean {
    return false;
  }

  conversionSymbolOf(_currency: string): string | undefined {
    return undefined;
  }

  conversionRate(_conversionSymbol: string, _buy: boolean): number | undefined {
    return undefined;
  }

  getProfit(order: string): number | undefined {
    return this.profits.get(order);
  }

  setOrderProfit(order: string, profit: number): void {
    this.profits.set(order, profit);
  }
}

let store: OrderProfitStore = new PlainOrderProfitStore();

export function orderProfitStore(): OrderProfitStore {
  return store;
}

/** The roof binds the quotes' profit manager here (app/bind-network-nodes.ts). */
export function bindOrderProfitStore(bound: OrderProfitStore): void {
  store = bound;
}

/** Back to a fresh plain store. */
export function unbindOrderProfitStore(): void {
  store = new PlainOrderProfitStore();
}
