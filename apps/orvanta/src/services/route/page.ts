import type { RouteEntry } from "@orvanta/platform";
import type { ReactNode } from "react";
import { placeholderPage } from "./placeholder-page";
import { type RouteName, routeText } from "./route-name";

/** Makes a new page view; the page reads its route (arguments, id) with `useRouteEntry`. */
export type PageBuilder = () => ReactNode;

/** Registers the controllers of a page in the dependency container before the page is built. */
export interface Binding {
  dependencies(route: RouteEntry): void;
}

/** A binding written inline as one step. */
export function bindingsBuilder(step: (route: RouteEntry) => void): Binding {
  return { dependencies: step };
}

const PATH_PREFIX = "/";

/**
 * One entry of the route table: the member, its page builder and an optional binding. It is registered under
 * "/" and the route name; without a builder the entry opens the placeholder page that shows the route name.
 */
export class Page {
  readonly page: PageBuilder;

  constructor(
    readonly route: RouteName,
    page?: PageBuilder,
    readonly binding?: Binding,
  ) {
    this.page = page ?? (() => placeholderPage(routeText(route)));
  }

  /** The registered name: "/" followed by the route name. */
  get name(): string {
    return PATH_PREFIX + routeText(this.route);
  }
}
