/** What the other areas use of the market: the quote tab's controller, which the symbol page's chart follows. */

export { prefetchMarketFirstPage } from "./lists/market-prefetch";
export { MBMarketController } from "./quote-page/mb-market-controller";
