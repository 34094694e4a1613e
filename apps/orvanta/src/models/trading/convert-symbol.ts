/**
 * The currency-conversion request record made from an order record: the symbol whose price converts the
 * order's profit into the account currency. A set of them keeps one record per symbol name.
 */
import { textHash } from "./symbol-model";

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
