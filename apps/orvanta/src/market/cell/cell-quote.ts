/**
 * What the price part of a quote row shows for a store record: the display bid and ask, the spread in points,
 * the change against the previous close, and the colour roles the last accepted tick left on the record.
 */
import type { ColourRole } from "../../models/trading/colour-role";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { changePercentText, NO_CHANGE, quoteFigures } from "../../models/trading/symbol-prices";

/** Shown for a price or a spread that is not known. */
export const NO_PRICE = "0.00";
/** Shown, in black, when the change is not known. */
export { NO_CHANGE };

export interface CellQuote {
  readonly ask: string;
  readonly bid: string;
  readonly spread: string;
  /** The change in percent; null when a close it needs is missing. */
  readonly change: number | null;
  /** The record's colour roles; none without a record. */
  readonly colours?: {
    readonly ask: ColourRole;
    readonly bid: ColourRole;
    readonly askBackground: ColourRole;
    readonly bidBackground: ColourRole;
  };
}

const orNoPrice = (text: string): string => (text === "" ? NO_PRICE : text);

/** The figures of a store record; zeros without colours when there is none. */
export function cellQuoteOf(model: SymbolModel | undefined): CellQuote {
  if (!model) return { ask: NO_PRICE, bid: NO_PRICE, spread: NO_PRICE, change: null };
  const { ask, bid, spread, offset } = quoteFigures(model);
  return {
    ask: orNoPrice(ask),
    bid: orNoPrice(bid),
    spread: orNoPrice(spread),
    change: offset,
    colours: {
      ask: model.askColor,
      bid: model.bidColor,
      askBackground: model.askBackgroundColor,
      bidBackground: model.bidBackgroundColor,
    },
  };
}

/** "+ 2.50%", " 0.00%", " -1.23%"; "--" when the change is not known. */
export const changeText = changePercentText;

/** Black without a change, the rise colour from 0 up, the fall colour below 0. */
export function changeColour(change: number | null): ColourRole {
  if (change === null) return "black";
  return change >= 0 ? "rise" : "fall";
}
