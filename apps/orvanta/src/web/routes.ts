import { lazyPages } from "../services/route/lazy-page";
import type { Page } from "../services/route/page";
import { RouteName } from "../services/route/route-name";

/** The embedded web pages; their code loads when they are first opened. */
export const webRoutes: readonly Page[] = lazyPages(
  () => import("./page-loaders").then((chunk) => chunk.webPageLoaders),
  [
    RouteName.h5RealNamePage,
    RouteName.web,
    RouteName.commonWebView,
    RouteName.h5WebView,
    RouteName.h5IntelDeposit,
  ],
);
