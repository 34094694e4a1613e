import { container, type Token } from "@orvanta/platform";
import { bindingsBuilder, Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import {
  MBMarketDetailController,
  PortraitController,
  PortraitQuoteController,
} from "../shell/route/stand-ins";
import { QuoteSocketServiceToken } from "../shell/services/service-tokens";

/**
 * The symbol a market-detail route is for: the symbol of its "symbolModel" argument when that is given, else
 * its "symbol" argument; undefined when neither gives a non-empty text.
 */
export function marketDetailSymbol(args: unknown): string | undefined {
  if (typeof args !== "object" || args === null) return undefined;
  const { symbolModel, symbol } = args as Record<string, unknown>;
  const chosen =
    symbolModel === undefined || symbolModel === null
      ? symbol
      : typeof symbolModel === "object"
        ? (symbolModel as Record<string, unknown>).symbol
        : undefined;
  return typeof chosen === "string" && chosen !== "" ? chosen : undefined;
}

/** Registers a new instance under the tag unless one is registered there already, which then stays. */
function putOnce<T>(token: Token<T>, tag: string, make: () => T): void {
  if (!container.isRegistered(token, { tag })) container.put(token, make(), { tag });
}

/**
 * Each detail page finds its controllers under its symbol, so pages of several symbols can be open at once;
 * a second page of one symbol shares the controllers of the first.
 */
const marketDetailBinding = bindingsBuilder((route) => {
  const symbol = marketDetailSymbol(route.arguments);
  if (symbol === undefined) return;
  putOnce(MBMarketDetailController, symbol, () => new MBMarketDetailController());
  putOnce(PortraitController, symbol, () => new PortraitController(symbol));
  putOnce(
    PortraitQuoteController,
    symbol,
    () => new PortraitQuoteController(symbol, container.find(QuoteSocketServiceToken)),
  );
});

/** The symbol detail page and its detail and share pages. */
export const symbolDetailRoutes: readonly Page[] = [
  new Page(RouteName.marketDetail, undefined, marketDetailBinding),
  new Page(RouteName.companyInfoDetailPage),
  new Page(RouteName.marketFinanceListPage),
  new Page(RouteName.shareholderDetailPage),
  new Page(RouteName.marketDetailShare),
];
