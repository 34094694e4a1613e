import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

/** The embedded web pages. */
export const webRoutes: readonly Page[] = [
  new Page(RouteName.h5RealNamePage),
  new Page(RouteName.web),
  new Page(RouteName.commonWebView),
  new Page(RouteName.h5WebView),
  new Page(RouteName.h5IntelDeposit),
];
