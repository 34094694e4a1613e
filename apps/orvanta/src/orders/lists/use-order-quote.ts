import { container } from "@orvanta/platform";
import { useEffect, useReducer, useRef } from "react";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { OrderCenterManager } from "../../quotes/order-center-manager";
import { ProfitSymbolManager } from "../../quotes/profit-symbol-manager";
import { homeScreen, TRADE_TAB_INDEX } from "../../shell/global/home-screen";
import {
  type ConversionOf,
  type HeldByCentre,
  type OrderQuoteRule,
  type OrderQuoteSource,
  watchOrderQuote,
} from "./order-quote-watch";

/** The row is on screen: the orders tab is in front, or the list is not on the home screen. */
export function isOrdersTabShown(): boolean {
  const home = homeScreen();
  return !home || home.currentTab === TRADE_TAB_INDEX;
}

export interface OrderQuoteOptions {
  quotes?: () => OrderQuoteSource | undefined;
  conversionOf?: ConversionOf;
  /** Whether a taken price redraws the row now. */
  isShown?: () => boolean;
  /** Whether the order centre holds the record and writes its prices; the app's centre by default. */
  heldByCentre?: HeldByCentre;
}

const appQuotes = () => container.tryFind(QuoteSocketServiceToken);
const appConversion: ConversionOf = (currency) => ProfitSymbolManager.instance.conversionSymbolOf(currency);
const appCentre: HeldByCentre = (record) => OrderCenterManager.instance.holds(record);

/**
 * A row's price watch for as long as the row is mounted: the record takes its symbol's prices by the rule,
 * and the row redraws when it is on screen (prices keep reaching the record while it is not).
 */
export function useOrderQuote(
  record: OrderSymbolModel,
  rule: OrderQuoteRule,
  options: OrderQuoteOptions = {},
): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    const { quotes = appQuotes, conversionOf = appConversion, heldByCentre = appCentre } = latest.current;
    const source = quotes();
    if (!source) return undefined;
    return watchOrderQuote(
      source,
      record,
      rule,
      conversionOf,
      () => {
        if ((latest.current.isShown ?? isOrdersTabShown)()) redraw();
      },
      heldByCentre,
    );
  }, [record, rule]);
}
