/**
 * A page whose code loads when it is first opened: its view (and the binding that registers its controllers)
 * live in a chunk of their own, fetched by a dynamic `import()` when the page is first built. Until the chunk
 * has come the page holds its layer back, so the screen below stays in view, and the page is drawn (and slides
 * in) in the frame after the chunk has come; the binding then runs for the route as it would have on the push,
 * its registrations belonging to that route.
 */
import { container, type RouteEntry } from "@orvanta/platform";
import { type ComponentType, createElement, useContext, useLayoutEffect } from "react";
import { LateModule } from "../../foundation/tools/late-module";
import { useLateModule } from "../../foundation/tools/late-view";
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

/** The page builder of a page whose code loads late, which can be asked for its code ahead of the first opening. */
export interface LatePageBuilder extends PageBuilder {
  /** Loads the page's code without opening it; settles either way (a failed load is tried again later). */
  preload(): Promise<void>;
}

/** The page builder of a page loaded by `load`; the chunk is asked for once and again only after a failure. */
export function lazyPage(load: PageLoader): LatePageBuilder {
  const source: PageSource = { module: new LateModule(load), bound: new WeakSet() };
  const builder = () => createElement(LatePage, { source });
  return Object.assign(builder, {
    preload: () =>
      source.module.load().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** Loads the code of `page` ahead of its first opening, when it loads late; settles either way. */
export function preloadPage(page: Page): Promise<void> {
  return (page.page as Partial<LatePageBuilder>).preload?.() ?? Promise.resolve();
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
): LatePageBuilder {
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
  /** The page's chunk. */
  module: LateModule<LoadedPage>;
  /** The routes whose binding has run. */
  bound: WeakSet<RouteEntry>;
}

/** The page until its chunk has come: nothing, its layer held back; then the loaded page. */
function LatePage({ source }: { source: PageSource }) {
  const loaded = useLateModule(source.module);
  const hold = useContext(RouteContext)?.hold;
  useLayoutEffect(() => (loaded ? undefined : hold?.()), [loaded, hold]);
  return loaded ? createElement(BoundPage, { loaded, source }) : null;
}

/**
 * The loaded page's view. Its binding runs once for each route that shows the page, with that route marked,
 * before the view is first built, also when a render is started over; a route already gone from the stack gets
 * neither binding nor view.
 */
function BoundPage({ loaded, source }: { loaded: LoadedPage; source: PageSource }) {
  const context = useContext(RouteContext);
  if (!context) throw new Error("a page is built outside a page of the navigator");
  const { route, navigator } = context;
  if (!navigator.stack.entries.includes(route)) return null;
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
