/** What the tabs' requests and the trade state's entries are keyed by. */

import type { SymbolModel } from "../../models/trading/symbol-model";
import { BusinessExtension } from "../../services/rules";

/** The name the analysis is asked by: a pair "EURUSD" as "EUR/USD"; "" without a symbol. */
export function analysisName(symbol: SymbolModel | undefined): string {
  return BusinessExtension.insertString(symbol?.symbol ?? "");
}

/** The symbol's core symbol; undefined without one. */
export function coreSymbolOf(symbol: SymbolModel | undefined): string | undefined {
  const core = symbol?.coreSymbol;
  return core === null || core === undefined || core === "" ? undefined : core;
}
