import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

/** The market search and settings pages. */
export const marketRoutes: readonly Page[] = [
  new Page(RouteName.marketSearchPage),
  new Page(RouteName.marketSetting),
  new Page(RouteName.marketSearchGroupPage),
];
