export {
  type AppRegisterMixin,
  AppRouteManager,
  AppRoutePage,
  areaRouteTables,
  RouteOfAccount,
  RouteOfCommon,
  RouteOfDemo,
  RouteOfLogin,
  RouteOfMarket,
  RouteOfMine,
  RouteOfOrder,
  RouteOfRoot,
} from "./app-route-manager";
export { type CreateAppNavigatorOptions, createAppNavigator } from "./create-app-navigator";
export { NavigatorView, type NavigatorViewProps } from "./navigator-view";
export { ROOT_ROUTE, RouteConfig } from "./route-config";
