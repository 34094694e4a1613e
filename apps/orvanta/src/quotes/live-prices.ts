/** The quotes' own live prices, as the global state, the preloaders and the session reset reach them. */
import type { LivePrices, LiveSymbolCentres } from "../services/state/live-prices";
import { OrderCenterManager } from "./order-center-manager";
import { ProfitSymbolManager } from "./profit-symbol-manager";
import { QuoteSymbolManager } from "./quote-symbol-manager";
import { marketCenter, optionalCenter, orderCenter } from "./store";

/**
 * Each entry reaches its store function only when called, so building this object runs none of
 * them.
 */
const centres: LiveSymbolCentres = {
  subOrderSymbols: (service, orders) => orderCenter.subOrderSymbols(service, orders),
  setSymbolInitQuote: (service, order) => orderCenter.setSymbolInitQuote(service, order),
  initOptionalCenter: (service, groups) => optionalCenter.initOptionalCenter(service, groups),
  addQuoteSymbols: (service, symbols) => marketCenter.addQuoteSymbols(service, symbols),
};

/**
 * Every member is a function, so each manager is created at its first use. This matters for
 * `quoteSymbols`: its first call finds the quote socket service in the container, which building
 * this object does not need.
 */
export const quoteLivePrices: LivePrices = {
  orderCenter: () => OrderCenterManager.instance,
  centres: () => centres,
  quoteSymbols: () => QuoteSymbolManager._getInstance(),
  profitSymbols: () => ProfitSymbolManager.instance,
};
