/** One symbol the trade-history filter offers, with the user's tick. Entries are replaced, never changed. */
import { SymbolTranslationUtils } from "../../../models/utils/language-utils";

export class HistoryFilterSymbolModel {
  constructor(
    /** The symbol name as the gateway knows it. */
    readonly symbol: string,
    /** The display name; the symbol name itself when built from the gateway's answer. */
    readonly desc: string,
    readonly isSelected = false,
    readonly transSc?: string,
    readonly transTc?: string,
    readonly transEn?: string,
  ) {}

  /** A copy, ticked as given (not ticked unless said). */
  copyWith({ isSelected = false }: { isSelected?: boolean } = {}): HistoryFilterSymbolModel {
    return new HistoryFilterSymbolModel(
      this.symbol,
      this.desc,
      isSelected,
      this.transSc,
      this.transTc,
      this.transEn,
    );
  }

  /** The description in the current language, or the symbol name when that one is absent or empty. */
  get productDesc(): string {
    return SymbolTranslationUtils.getProductDesc(this.symbol, this.transEn, this.transSc, this.transTc);
  }

  toJson(): Record<string, unknown> {
    return {
      symbol: this.symbol,
      desc: this.desc,
      isSelected: this.isSelected,
      transSc: this.transSc,
      transTc: this.transTc,
      transEn: this.transEn,
    };
  }
}
