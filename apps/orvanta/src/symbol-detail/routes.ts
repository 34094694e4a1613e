import { container, type Token } from "@orvanta/platform";
import { createElement } from "react";
import { QuoteSocketServiceToken } from "../network/sockets/quote-socket-service";
import { bindingsBuilder, Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { marketDetailSymbol } from "./market-detail-arguments";
import { MBMarketDetailController } from "./market-detail-controller";
import { MBMarketDetailPage } from "./market-detail-page";
import { PortraitQuoteController } from "./portrait/portrait-quote-controller";
import { PortraitController } from "./portrait-controller";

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
  putOnce(
    MBMarketDetailController,
    symbol,
    () => new MBMarketDetailController({ routeArguments: route.arguments }),
  );
  putOnce(PortraitController, symbol, () => new PortraitController(symbol));
  putOnce(
    PortraitQuoteController,
    symbol,
    () => new PortraitQuoteController(symbol, container.find(QuoteSocketServiceToken)),
  );
});

export { marketDetailSymbol };

/** The symbol detail page and its detail and share pages. */
export const symbolDetailRoutes: readonly Page[] = [
  new Page(RouteName.marketDetail, () => createElement(MBMarketDetailPage), marketDetailBinding),
  new Page(RouteName.companyInfoDetailPage),
  new Page(RouteName.marketFinanceListPage),
  new Page(RouteName.shareholderDetailPage),
  new Page(RouteName.marketDetailShare),
];
