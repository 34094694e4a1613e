/**
 * The symbol store's operation sets as the app uses them: each takes the quote socket service it works on
 * first, e.g. `marketCenter.addQuoteSymbols(quotes, symbols)`.
 */

import { defaultSymbolCentreServices } from "./symbol-centre-services";
import { createSymbolCentres } from "./symbol-centres";

export { type AfterTask, afterCurrentTask, SubscriptionFrames } from "./subscription-frames";
export {
  defaultSymbolCentreServices,
  LOCAL_SYMBOLS_KEY,
  type QuoteGroups,
  type SymbolCentreServices,
} from "./symbol-centre-services";
export {
  ADD_OPTIONAL_SUCCESS_TIP,
  CANCEL_OPTIONAL_TIP,
  createSymbolCentres,
  type MarketCenter,
  type OptionalCenter,
  type OrderCenter,
  type SymbolCentres,
  type SymbolSql,
} from "./symbol-centres";

export const { optionalCenter, marketCenter, orderCenter, sql } = createSymbolCentres(
  defaultSymbolCentreServices(),
);
