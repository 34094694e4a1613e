/**
 * A page whose code loads when it is first opened: its view (and the binding that registers its controllers)
 * live in a chunk of their own, fetched by a dynamic `import()` when the page is first built. Until the chunk
 * has come the route shows an empty page; the binding then runs for the route as it would have on the push,
 * its registrations belonging to that route.
 */
import { container } from "@orvanta/platform";
import { type ComponentType, createElement, lazy, Suspense, useState } from "react";
import type { Binding, PageBuilder } from "./page";
import { useRouteEntry } from "./route-context";

/** What a lazily loaded page module hands over. */
export interface LoadedPage {
  readonly view: ComponentType;
  readonly binding?: Binding;
}

/** The page builder of a page loaded by `load`; the chunk is asked for once and again only after a failure. */
export function lazyPage(load: () => Promise<LoadedPage>): PageBuilder {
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
  const page = () => loaded;
  return () => createElement(Suspense, { fallback: null }, createElement(View, { page }));
}

/**
 * The page builder of a page whose view is the export `name` of a module loaded on first use, e.g.
 * `lazyView(() => import("./fund-transfer-page"), "FundTransfer")`.
 */
export function lazyView<Name extends string>(
  load: () => Promise<Record<Name, ComponentType>>,
  name: Name,
): PageBuilder {
  return lazyPage(() => load().then((module) => ({ view: module[name] })));
}

/** The loaded page's view, its binding run once per mounted route before the view is first built. */
function BoundPage({ page }: { page: () => LoadedPage | undefined }) {
  const route = useRouteEntry();
  const loaded = page();
  useState(() => {
    const binding = loaded?.binding;
    if (!binding) return true;
    const marked = container.markedRoute;
    container.markRoute(route.id);
    try {
      binding.dependencies(route);
    } finally {
      container.markRoute(marked);
    }
    return true;
  });
  return loaded ? createElement(loaded.view) : null;
}
