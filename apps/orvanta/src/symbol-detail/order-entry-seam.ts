/**
 * The order being composed from a symbol's detail page, as the detail page knows it: the page makes one when it
 * loads and when a trade action needs one, hands it the symbol once that is set up, and keeps it in the global
 * order holder for the quick trade sheet and the order-entry page. The order area binds how one is made, at once
 * or with its code loaded when the page first needs it (`prepareProfessionOrderController`); until then a
 * placeholder holds the symbol.
 */
import type { SymbolModel } from "../models/trading/symbol-model";
import { currentMarketSymbol } from "../models/trading/trading-state";

export interface OrderEntryController {
  /** Sets the order up for the symbol (type, minimum volume, prices). */
  initData(symbol: SymbolModel | undefined): void;
}

/** Holds the symbol until the order area's controller is bound. */
export class OrderEntryPlaceholder implements OrderEntryController {
  symbol: SymbolModel | undefined = currentMarketSymbol();

  initData(symbol: SymbolModel | undefined): void {
    this.symbol = symbol;
  }
}

const placeholder = (): OrderEntryController => new OrderEntryPlaceholder();
let makeController: () => OrderEntryController = placeholder;

/** The order area binds how its controller is made (it reads the current market symbol); answers the unbinding. */
export function bindProfessionOrderController(make: () => OrderEntryController): () => void {
  makeController = make;
  return () => {
    if (makeController === make) makeController = placeholder;
  };
}

/** A new order for the current market symbol. */
export function createProfessionOrderController(): OrderEntryController {
  return makeController();
}

let prepare: () => Promise<void> = async () => undefined;

/**
 * The roof binds how the order area's binding is loaded when a page first needs it: the answer settles once
 * `bindProfessionOrderController` has run (or its code could not be had, which leaves the placeholder).
 * Answers the unbinding.
 */
export function bindProfessionOrderControllerLoader(load: () => Promise<void>): () => void {
  prepare = load;
  return () => {
    if (prepare === load) prepare = async () => undefined;
  };
}

/** Settles once the order area's controller can be made (at once when it is bound, or nothing is to load). */
export function prepareProfessionOrderController(): Promise<void> {
  return prepare();
}
