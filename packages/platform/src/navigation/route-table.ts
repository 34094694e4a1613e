import type { RouteEntry } from "./route-entry";

/** How one named page is made: its binding registers controllers, then its view is built. */
export interface RouteDefinition<V> {
  /** Builds the page view; called once per opened route, after the binding. */
  readonly view: (route: RouteEntry) => V;
  /** Registers the controllers of the page; runs each time the route is entered, before the view. */
  readonly binding?: (route: RouteEntry) => void;
}

export interface RouteTable<V> {
  /** Pages by registered name. */
  readonly pages: ReadonlyMap<string, RouteDefinition<V>>;
  /** Page opened for a name that is not in `pages`; without it such a push fails. */
  readonly unknownRoute?: RouteDefinition<V>;
}

const PATH_PREFIX = "/";

/**
 * Finds the page for a pushed name: the entry registered under the name itself, else under the name with a
 * leading "/" (pages may be registered as paths and pushed by bare name), else the table's `unknownRoute`.
 */
export function resolveRoute<V>(table: RouteTable<V>, name: string): RouteDefinition<V> | undefined {
  const exact = table.pages.get(name);
  if (exact) return exact;
  if (!name.startsWith(PATH_PREFIX)) {
    const asPath = table.pages.get(PATH_PREFIX + name);
    if (asPath) return asPath;
  }
  return table.unknownRoute;
}
