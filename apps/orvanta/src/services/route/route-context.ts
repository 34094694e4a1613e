import type { RouteEntry } from "@orvanta/platform";
import { createContext, useContext, useEffect, useRef } from "react";
import type { AppNavigator } from "./app-navigator";

export interface RouteContextValue {
  readonly route: RouteEntry;
  readonly navigator: AppNavigator;
  /**
   * Holds the page's layer back (unseen, not yet sliding in) while a part of it is not ready to be drawn, the
   * screen below staying in view; answers the release. Absent outside the navigator view.
   */
  readonly hold?: () => () => void;
}

/** The route a page was opened for, given to the page by the navigator view. */
export const RouteContext = createContext<RouteContextValue | undefined>(undefined);

function useRouteContext(hook: string): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error(`${hook} is used outside a page of the navigator`);
  return value;
}

/** The route of the page this view belongs to: its name, id and arguments. */
export function useRouteEntry<A = unknown>(): RouteEntry<A> {
  return useRouteContext("useRouteEntry").route as RouteEntry<A>;
}

/**
 * Lets the page answer back actions (the browser's or the device's back button) while it is on top:
 * `willPop` returning false keeps the page. Popping from code is not asked.
 */
export function useWillPop(willPop: () => boolean): void {
  const { route, navigator } = useRouteContext("useWillPop");
  const latest = useRef(willPop);
  latest.current = willPop;
  useEffect(() => navigator.setWillPop(route.id, () => latest.current()), [navigator, route.id]);
}

/**
 * The back action of the page this view belongs to, as the browser's and the device's back do it (a page's
 * `useWillPop` may refuse it); it does nothing while another route is above the page or outside a navigator.
 */
export function useBackAction(): () => void {
  const value = useContext(RouteContext);
  return () => {
    if (!value || value.navigator.stack.current?.id !== value.route.id) return;
    value.navigator.maybePop();
  };
}
