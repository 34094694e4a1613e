import { lazyPages } from "../services/route/lazy-page";
import type { Page } from "../services/route/page";
import { RouteName } from "../services/route/route-name";

/** The market search and settings pages; their code loads when one of them is first opened. */
export const marketRoutes: readonly Page[] = lazyPages(
  () => import("./page-loaders").then((chunk) => chunk.marketPageLoaders),
  [RouteName.marketSearchPage, RouteName.marketSetting, RouteName.marketSearchGroupPage],
);
