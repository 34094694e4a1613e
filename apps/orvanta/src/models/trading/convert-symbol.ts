/**
 * The currency-conversion request record made from an order record: the symbol whose price converts the
 * order's profit into the account currency. A set of them keeps one record per symbol name.
 */

import { type JsonMap, NULL_TEXT } from "../../foundation/json";
import { toInt } from "../../foundation/numbers/string-extension";
import type { OrderSymbolModel } from "./order-symbol-model";
import { textHash } from "./symbol-model";
import { getCurrency2 } from "./symbol-volumes";

export class ConvertSymbol {
  constructor(
    readonly symbol: string | null = null,
    readonly currencyProfit: string | null = null,
    readonly currency: string | null = null,
    readonly profitMode: number | null = null,
    readonly calcMode: number | null = null,
    /** The platform, upper-cased. */
    readonly type: string | null = null,
  ) {}

  /** From an open position: its symbol, its profit currency (twice), its modes as integers and its platform. */
  static fromOrder(order: OrderSymbolModel): ConvertSymbol {
    const currency = getCurrency2(order);
    return new ConvertSymbol(
      order.symbol,
      currency,
      currency,
      order.profitMode === null ? null : toInt(order.profitMode),
      order.calcMode === NULL_TEXT ? null : toInt(order.calcMode),
      order.platform === null ? null : order.platform.toUpperCase(),
    );
  }

  toJson(): JsonMap {
    return {
      symbol: this.symbol,
      currencyProfit: this.currencyProfit,
      currency: this.currency,
      profitMode: this.profitMode,
      calcMode: this.calcMode,
      type: this.type,
    };
  }

  /** True when the other is a conversion record of the same present, non-empty symbol name. */
  equals(other: unknown): boolean {
    if (!(other instanceof ConvertSymbol)) return false;
    const name = this.symbol;
    return name !== null && name !== "" && name === (other.symbol ?? "");
  }

  hashCode(): number {
    return this.symbol === null ? 0 : textHash(this.symbol);
  }
}
