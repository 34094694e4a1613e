import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

/** The news and analysis pages. */
export const newsRoutes: readonly Page[] = [
  new Page(RouteName.newsAnalyse),
  new Page(RouteName.newsEffectVariety),
  new Page(RouteName.analyseFilter),
  new Page(RouteName.newsDetail),
];
