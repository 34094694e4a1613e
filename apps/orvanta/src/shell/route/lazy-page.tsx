/**
 * A page whose code loads when it is first opened: its view (and the binding that registers its controllers)
 * live in a chunk of their own, fetched by a dynamic `import()` when the page is first built. Until the chunk
 * has come the route shows an empty page; the binding then runs for the route as it would have on the push,
 * its registrations belonging to that route.
 */
import { container, type RouteEntry } from "@orvanta/platform";
import { type ComponentType, createElement, lazy, Suspense, useContext } from "react";
import { type Binding, Page, type PageBuilder } from "./page";
import { RouteContext } from "./route-context";
import type { RouteName } from "./route-name";

/** What a lazily loaded page module hands over. */
export interface LoadedPage {
  readonly view: ComponentType;
  readonly binding?: Binding;
}

/** Answers a loaded page: its view and, if it has one, its binding. */
export type PageLoader = () => Promise<LoadedPage>;

/** The loaders of some of an area's pages by route, kept in a chunk of their own. */
export type PageLoaders<Route extends RouteName = RouteName> = { readonly [R in Route]: PageLoader };

/** The page builder of a page loaded by `load`; the chunk is asked for once and again only after a failure. */
export function lazyPage(load: PageLoader): PageBuilder {
  let loading: Promise<LoadedPage> | undefined;
  let loaded: LoadedPage | undefined;
  const loadOnce = (): Promise<LoadedPage> => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const View = lazy(() => loadOnce().then(() => ({ default: BoundPage })));
  const source: PageSource = { page: () => loaded, bound: new WeakSet() };
  return () => createElement(Suspense, { fallback: null }, createElement(View, { source }));
}

/** The loader of the export `name` of a page module, a page without a binding. */
export function viewLoader<Name extends string>(
  load: () => Promise<Record<Name, ComponentType>>,
  name: Name,
): PageLoader {
  return () => load().then((module) => ({ view: module[name] }));
}

/**
 * The page builder of a page whose view is the export `name` of a module loaded on first use, e.g.
 * `lazyView(() => import("./fund-transfer-page"), "FundTransfer")`.
 */
export function lazyView<Name extends string>(
  load: () => Promise<Record<Name, ComponentType>>,
  name: Name,
): PageBuilder {
  return lazyPage(viewLoader(load, name));
}

/**
 * The table entries of `routes`, whose loaders are the chunk `load` answers: the table holds only the names,
 * the loaders come when the first of these pages opens, and each page's own code right after.
 */
export function lazyPages<Route extends RouteName>(
  load: () => Promise<PageLoaders<Route>>,
  routes: readonly NoInfer<Route>[],
): Page[] {
  return routes.map(
    (route) =>
      new Page(
        route,
        lazyPage(() => load().then((loaders) => loaders[route]())),
      ),
  );
}

interface PageSource {
  /** The loaded page, once its chunk has come. */
  page(): LoadedPage | undefined;
  /** The routes whose binding has run. */
  bound: WeakSet<RouteEntry>;
}

/**
 * The loaded page's view. Its binding runs once for each route that shows the page, with that route marked,
 * before the view is first built, also when a render is started over; a route already gone from the stack gets
 * neither binding nor view.
 */
function BoundPage({ source }: { source: PageSource }) {
  const context = useContext(RouteContext);
  if (!context) throw new Error("a page is built outside a page of the navigator");
  const { route, navigator } = context;
  const loaded = source.page();
  if (!loaded || !navigator.stack.entries.includes(route)) return null;
  const binding = loaded.binding;
  if (binding && !source.bound.has(route)) {
    const marked = container.markedRoute;
    container.markRoute(route.id);
    try {
      binding.dependencies(route);
    } finally {
      container.markRoute(marked);
    }
    source.bound.add(route);
  }
  return createElement(loaded.view);
}
