import { lazyView } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

// Each page's code loads when it is first opened.
const webView = () => import("./components/web-view-page");
const commonWebView = () => import("./common-page/common-web-view-page");
const mePage = () => import("./me-page/h5-web-view-page");
const deposit = () => import("./deposit/h5-intel-deposit-page");
const realName = () => import("./liveness/h5-real-name-page");

/** The embedded web pages. */
export const webRoutes: readonly Page[] = [
  new Page(RouteName.h5RealNamePage, lazyView(realName, "H5RealNamePage")),
  new Page(RouteName.web, lazyView(webView, "WebViewRoutePage")),
  new Page(RouteName.commonWebView, lazyView(commonWebView, "CommonWebViewPage")),
  new Page(RouteName.h5WebView, lazyView(mePage, "H5WebViewPage")),
  new Page(RouteName.h5IntelDeposit, lazyView(deposit, "H5IntelDepositPage")),
];
