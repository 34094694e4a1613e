import { lazyPages } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

/** The event analysis page; its code loads when it is first opened. */
const newsAnalyseRoutes: readonly Page[] = lazyPages(
  () => import("./analyse/page-loaders").then((chunk) => chunk.newsAnalysePageLoaders),
  [RouteName.newsAnalyse],
);

/** The news and analysis pages. */
export const newsRoutes: readonly Page[] = [
  ...newsAnalyseRoutes,
  new Page(RouteName.newsEffectVariety),
  ...lazyPages(
    () => import("./page-loaders").then((chunk) => chunk.newsPageLoaders),
    [RouteName.analyseFilter, RouteName.newsDetail],
  ),
];
