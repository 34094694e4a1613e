/** One symbol entry of the order filter: one per distinct symbol among the listed orders. */
import { makeObservable, observable } from "mobx";
import type { OrderSymbolModel } from "./order-symbol-model";
import { getProductDesc } from "./symbol-volumes";

export class OrderFilterSymbolModel {
  constructor(
    /** The symbol name; "" when the order has none. */
    readonly symbol: string,
    /** The entry's title: the symbol's product description. */
    readonly productDesc: string,
    /** Chosen in the filter; the filter page toggles it. */
    public selected = false,
  ) {
    makeObservable(this, { selected: observable });
  }

  static fromOrder(order: OrderSymbolModel): OrderFilterSymbolModel {
    return new OrderFilterSymbolModel(order.symbol ?? "", getProductDesc(order));
  }
}
