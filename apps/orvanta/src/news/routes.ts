import { lazyPages } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

/** The news and analysis pages. */
export const newsRoutes: readonly Page[] = [
  new Page(RouteName.newsAnalyse),
  new Page(RouteName.newsEffectVariety),
  ...lazyPages(
    () => import("./page-loaders").then((chunk) => chunk.newsPageLoaders),
    [RouteName.analyseFilter, RouteName.newsDetail],
  ),
];
