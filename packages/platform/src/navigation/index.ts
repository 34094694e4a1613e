export { type HistoryLike, type HistorySyncOptions, syncHistory } from "./history-sync";
export {
  NavigationStack,
  type NavigationStackOptions,
  type OpenOptions,
  type PushOptions,
  RouteNotFoundError,
} from "./navigation-stack";
export type { NavigationObserver, RouteEntry, RouteKind, RouteScope } from "./route-entry";
export { type RouteDefinition, type RouteTable, resolveRoute } from "./route-table";
