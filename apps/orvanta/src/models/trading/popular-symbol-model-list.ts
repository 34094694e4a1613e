/** One section of the market tab's "popular" group, built from a page of symbols. */
import { mt4Flag } from "./account-kind";
import type { SymbolModel } from "./symbol-model";

const NO_TRADING = 0;

export class PopularSymbolModelList {
  /** The classification the section's symbols share ("symbols_classify"). */
  readonly symbolsClassify: string;
  /** The given symbols that may be traded, in order. */
  readonly symbols: SymbolModel[];

  /**
   * Keeps each symbol whose trade permission is not 0: "trade" while the sign-in holder marks the account as
   * MT4, "trade_mode" otherwise. An absent permission keeps the symbol.
   */
  constructor(symbolsClassify = "", symbols: readonly SymbolModel[] = []) {
    const mt4 = mt4Flag();
    this.symbols = symbols.filter((symbol) => (mt4 ? symbol.trade : symbol.tradeMode) !== NO_TRADING);
    this.symbolsClassify = symbolsClassify;
  }
}
