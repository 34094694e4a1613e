/**
 * How each embedded web page loads: a chunk of its own, fetched with the first of these pages; each page's
 * code comes when the page first opens.
 */
import { type PageLoaders, viewLoader } from "../services/route/lazy-page";
import { RouteName } from "../services/route/route-name";

export const webPageLoaders = {
  [RouteName.h5RealNamePage]: viewLoader(() => import("./liveness/h5-real-name-page"), "H5RealNamePage"),
  [RouteName.web]: viewLoader(() => import("./content/mb-web-view-page"), "MBWebViewPage"),
  [RouteName.commonWebView]: viewLoader(
    () => import("./common-page/common-web-view-page"),
    "CommonWebViewPage",
  ),
  [RouteName.h5WebView]: viewLoader(() => import("./me-page/h5-web-view-page"), "H5WebViewPage"),
  [RouteName.h5IntelDeposit]: viewLoader(
    () => import("./deposit/h5-intel-deposit-page"),
    "H5IntelDepositPage",
  ),
} satisfies Partial<PageLoaders>;
