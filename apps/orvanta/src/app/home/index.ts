export { HomeController, type HomeControllerOptions } from "./home-controller";
export { HOME_TAB_PAGES, HomePage, type HomePageProps } from "./home-page";
export { type HomeTab, HomeTabKind, homeTabsOf, QUOTES_TAB_INDEX, TRADE_TAB_INDEX } from "./home-tabs";
export { type CanvasGeometry, ME_CANVAS_WIDTH, MeCanvas, meCanvasGeometry } from "./me-canvas";
