export type RouteKind = "page" | "dialog" | "sheet";

/** One route on the navigation stack. Entries are immutable; `id` is unique for the life of the stack. */
export interface RouteEntry<A = unknown> {
  readonly id: string;
  readonly name: string;
  readonly arguments: A | undefined;
  readonly kind: RouteKind;
}

/**
 * Told about every change of the stack, after the change. `previousRoute` is the route on top before a push,
 * the route on top after a pop, and the route below the removed one for a removal (absent at the bottom).
 */
export interface NavigationObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
}

/** What the stack needs of the dependency container: registrations follow the page on top. */
export interface RouteScope {
  markRoute(routeId: string | undefined): void;
  releaseRoute(routeId: string): void;
}
