export { AppNavigator, type AppNavigatorObserver, rootNavigatorKey, type WillPop } from "./app-navigator";
export { H5Routes, type WebArguments } from "./h5-routes";
export { type Binding, bindingsBuilder, Page, type PageBuilder } from "./page";
export { PlaceholderPage } from "./placeholder-page";
export { RouteContext, type RouteContextValue, useRouteEntry, useWillPop } from "./route-context";
export { route, type ToPageOptions } from "./route-extension";
export { RouteName, routeText } from "./route-name";
export { MBRouteObserver, navigatorContext, type RouteAware, RouteObserver } from "./route-observer";
export {
  type BottomSheetOptions,
  type CenterDialogOptions,
  RouteTools,
  type ZOCenterDialogOptions,
} from "./route-tools";
