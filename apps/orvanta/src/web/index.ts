export { WebJsManager } from "./addresses/web-js-manager";
export { chooseWebPackage, type PageChoice, WAIT } from "./addresses/web-package-choice";
export { type PageAddressOptions, runnerPath } from "./addresses/web-page-address";
export { WebViewParam } from "./common-page/web-view-param";
export { MBWebView, type MBWebViewProps } from "./components/mb-web-view";
export { WebViewPage, type WebViewPageProps } from "./components/web-view-page";
export { H5WebController } from "./me-page/h5-web-controller";
export { WebResourceManager } from "./package/web-resource-manager";
