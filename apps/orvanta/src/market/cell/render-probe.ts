/**
 * A count of the price part's renders for the quote benchmark, built into the browser-test build only: the
 * benchmark's page sets a listener; in every other build `notePriceRender` does nothing.
 */
import type { SymbolModel } from "../../models/trading/symbol-model";
import type { CellQuote } from "./cell-quote";

/** Set by the browser-test build only (ORVANTA_E2E_HOOKS=1); absent everywhere else. */
declare const __ORVANTA_E2E_HOOKS__: boolean | undefined;

const E2E_HOOKS = typeof __ORVANTA_E2E_HOOKS__ === "boolean" && __ORVANTA_E2E_HOOKS__;

/**
 * Told of each render: an object that stands for the mounted row over all its renders (also those its parent
 * caused), the row's name, the store record it rendered (none when the store has no entry) and what it shows.
 */
export type PriceRenderListener = (
  row: object,
  name: string,
  model: SymbolModel | undefined,
  quote: CellQuote,
) => void;

let listener: PriceRenderListener | undefined;

export function setPriceRenderListener(next: PriceRenderListener | undefined): void {
  listener = next;
}

export function notePriceRender(
  row: object,
  name: string,
  model: SymbolModel | undefined,
  quote: CellQuote,
): void {
  if (E2E_HOOKS) listener?.(row, name, model, quote);
}
