/**
 * The symbol page as a chunk of its own, with its chart: the route table loads it when the page first opens.
 * Each detail page finds its controllers under its symbol, so pages of several symbols can be open at once; a
 * second page of one symbol shares the controllers of the first.
 */
import { container, type Token } from "@orvanta/platform";
import { QuoteSocketServiceToken } from "../network/sockets/quote-socket-service";
import type { LoadedPage } from "../services/route/lazy-page";
import { bindingsBuilder } from "../services/route/page";
import { marketDetailSymbol } from "./market-detail-arguments";
import { MBMarketDetailController } from "./market-detail-controller";
import { MBMarketDetailPage } from "./market-detail-page";
import { PortraitQuoteController } from "./portrait/portrait-quote-controller";
import { PortraitController } from "./portrait-controller";

/** Registers a new instance under the tag unless one is registered there already, which then stays. */
function putOnce<T>(token: Token<T>, tag: string, make: () => T): void {
  if (!container.isRegistered(token, { tag })) container.put(token, make(), { tag });
}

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

export const marketDetailPage: LoadedPage = { view: MBMarketDetailPage, binding: marketDetailBinding };
