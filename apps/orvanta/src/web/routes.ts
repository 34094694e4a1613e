import { createElement } from "react";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { CommonWebViewPage } from "./common-page/common-web-view-page";
import { WebViewRoutePage } from "./components/web-view-page";
import { H5IntelDepositPage } from "./deposit/h5-intel-deposit-page";
import { H5WebViewPage } from "./me-page/h5-web-view-page";

/** The embedded web pages. */
export const webRoutes: readonly Page[] = [
  new Page(RouteName.h5RealNamePage),
  new Page(RouteName.web, () => createElement(WebViewRoutePage)),
  new Page(RouteName.commonWebView, () => createElement(CommonWebViewPage)),
  new Page(RouteName.h5WebView, () => createElement(H5WebViewPage)),
  new Page(RouteName.h5IntelDeposit, () => createElement(H5IntelDepositPage)),
];
