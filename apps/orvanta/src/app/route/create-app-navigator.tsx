import type { ReactNode } from "react";
import { AppNavigator, type AppNavigatorObserver } from "../../services/route/app-navigator";
import type { Page } from "../../services/route/page";
import { MBRouteObserver } from "../../services/route/route-observer";
import { RootPlaceholderPage } from "./root-placeholder-page";
import { createRouteTable, ROOT_ROUTE, RouteConfig } from "./route-config";

export interface CreateAppNavigatorOptions {
  /** The root page, the first route ("/"). */
  home?: () => ReactNode;
  /** The named pages; the route table by default. */
  pages?: readonly Page[];
  /**
   * Told about every change, in this order; by default the app's route observer alone. The app's order is the
   * toast overlay's observer, `MBRouteObserver`, the crash reporter's and the product analytics' observer.
   */
  observers?: readonly AppNavigatorObserver[];
}

/** The app's navigator over the route table, opened at the root page. */
export function createAppNavigator(options: CreateAppNavigatorOptions = {}): AppNavigator {
  return new AppNavigator({
    routes: createRouteTable(
      options.pages ?? RouteConfig.getPages,
      options.home ?? (() => <RootPlaceholderPage />),
    ),
    observers: options.observers ?? [new MBRouteObserver()],
    initialRoute: ROOT_ROUTE,
  });
}
