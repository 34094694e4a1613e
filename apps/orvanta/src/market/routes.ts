import { lazyPages } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

/** The market search and settings pages; the settings page's code loads when it is first opened. */
export const marketRoutes: readonly Page[] = [
  new Page(RouteName.marketSearchPage),
  ...lazyPages(
    () => import("./page-loaders").then((chunk) => chunk.marketPageLoaders),
    [RouteName.marketSetting],
  ),
  new Page(RouteName.marketSearchGroupPage),
];
