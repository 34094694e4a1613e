import type { RouteDefinition, RouteTable } from "@orvanta/platform";
import type { ReactNode } from "react";
import { componentRoutes } from "../../components/routes";
import { lazy } from "../../foundation/constants/lazy";
import { devLog } from "../../foundation/logs/dev-log";
import { fundManagerRoutes } from "../../fund-manager/routes";
import { fundRoutes } from "../../funds/routes";
import { historyRoutes } from "../../history/routes";
import { marketRoutes } from "../../market/routes";
import { meRoutes } from "../../me/routes";
import { newsRoutes } from "../../news/routes";
import { orderRoutes } from "../../orders/routes";
import type { Page } from "../../services/route/page";
import { placeholderPage } from "../../services/route/placeholder-page";
import { signInRoutes } from "../../sign-in/routes";
import { symbolDetailRoutes } from "../../symbol-detail/routes";
import { tradingAccountRoutes } from "../../trading-accounts/routes";
import { webRoutes } from "../../web/routes";
import { shellRoutes } from "../routes";

/** The name of the first route, the root page of the app. */
export const ROOT_ROUTE = "/";

const LOG_TAG = "route";

const allPages = lazy((): readonly Page[] =>
  Object.freeze([
    ...signInRoutes,
    ...componentRoutes,
    ...symbolDetailRoutes,
    ...marketRoutes,
    ...orderRoutes,
    ...historyRoutes,
    ...newsRoutes,
    ...meRoutes,
    ...webRoutes,
    ...tradingAccountRoutes,
    ...fundManagerRoutes,
    ...fundRoutes,
    ...shellRoutes,
  ]),
);

/** The app's named pages, gathered from the areas that own them. */
export class RouteConfig {
  /** Every page of the table; built on first read, the same list ever after. */
  static get getPages(): readonly Page[] {
    return allPages();
  }
}

/** A name without an entry opens the placeholder page and leaves a line in the developer log. */
const unknownRoute: RouteDefinition<ReactNode> = {
  view: (route) => {
    devLog.warn(LOG_TAG, `no page is registered for the route "${route.name}"`);
    return placeholderPage(route.name);
  },
};

/**
 * The navigator's table: the root page under "/" and every page under its registered name. Two pages under
 * one name are a mistake of the table and stop the start.
 */
export function createRouteTable(pages: readonly Page[], home: () => ReactNode): RouteTable<ReactNode> {
  const definitions = new Map<string, RouteDefinition<ReactNode>>([[ROOT_ROUTE, { view: home }]]);
  for (const page of pages) {
    if (definitions.has(page.name)) throw new Error(`the route table lists "${page.name}" twice`);
    const binding = page.binding;
    definitions.set(page.name, {
      view: page.page,
      binding: binding ? (route) => binding.dependencies(route) : undefined,
    });
  }
  return { pages: definitions, unknownRoute };
}
