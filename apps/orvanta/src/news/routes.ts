import { lazyPages } from "../services/route/lazy-page";
import type { Page } from "../services/route/page";
import { RouteName } from "../services/route/route-name";

/** The event analysis page and a symbol's reaction to the event; their code loads when first opened. */
const newsAnalyseRoutes: readonly Page[] = lazyPages(
  () => import("./analyse/page-loaders").then((chunk) => chunk.newsAnalysePageLoaders),
  [RouteName.newsAnalyse, RouteName.newsEffectVariety],
);

/** The news and analysis pages. */
export const newsRoutes: readonly Page[] = [
  ...newsAnalyseRoutes,
  ...lazyPages(
    () => import("./page-loaders").then((chunk) => chunk.newsPageLoaders),
    [RouteName.analyseFilter, RouteName.newsDetail],
  ),
];
