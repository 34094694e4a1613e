import { DebugToolManager } from "@orvanta/debug-console";
import { container, type RouteEntry } from "@orvanta/platform";
import { FirebaseManager, PageEvent } from "../analytics/analytics-front";
import { AppsflyerManager } from "../analytics/appsflyer-manager";
import type { AppNavigator, AppNavigatorObserver } from "./app-navigator";

/** The navigator that shows the current route; absent before the first change and after the last pop. */
export const navigatorContext: { current: AppNavigator | undefined } = { current: undefined };

/** A view that wants to hear when its page route is covered or uncovered. */
export interface RouteAware {
  /** Its route was pushed (told at once on subscribing). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A page was pushed on top of its route. */
  didPushNext?(): void;
  /** The page above its route was popped, so its route is on top again. */
  didPopNext?(): void;
}

const UNNAMED = "null";
const ROOT_ROUTE = "/";

/** The name of a route as observers see it: dialogs and sheets, and pages without a name, are "null". */
export function observedName(route: RouteEntry): string {
  return route.kind === "page" && route.name !== "" ? route.name : UNNAMED;
}

/** Tells subscribed views about pushes and pops of their page routes; dialogs and sheets do not count. */
export class RouteObserver implements AppNavigatorObserver {
  private readonly listeners = new Map<string, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteEntry): void {
    if (route.kind !== "page") return;
    let subscribers = this.listeners.get(route.id);
    if (!subscribers) {
      subscribers = new Set();
      this.listeners.set(route.id, subscribers);
    }
    if (subscribers.has(aware)) return;
    subscribers.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [routeId, subscribers] of this.listeners) {
      subscribers.delete(aware);
      if (subscribers.size === 0) this.listeners.delete(routeId);
    }
  }

  didPush(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    if (route.kind !== "page" || previousRoute?.kind !== "page") return;
    for (const aware of this.subscribersOf(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    if (route.kind === "page" && previousRoute?.kind === "page") {
      for (const aware of this.subscribersOf(previousRoute)) aware.didPopNext?.();
    }
    const popped = this.subscribersOf(route);
    this.listeners.delete(route.id);
    for (const aware of popped) aware.didPop?.();
  }

  private subscribersOf(route: RouteEntry): RouteAware[] {
    return [...(this.listeners.get(route.id) ?? [])];
  }
}

/**
 * The app's own observer of the root navigator: on every change it clears the page's toasts, remembers the
 * navigator in `navigatorContext` and writes the route now in front as the debug console's current page; a
 * pushed page also sends its page event.
 */
export class MBRouteObserver extends RouteObserver {
  private navigator: AppNavigator | undefined;

  attach(navigator: AppNavigator): void {
    this.navigator = navigator;
  }

  override didPush(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    super.didPush(route, previousRoute);
    this.clearOverlays();
    navigatorContext.current = this.navigator;
    const name = observedName(route);
    this.showCurrentPage(name);
    if (name === UNNAMED || name === ROOT_ROUTE) return;
    const firebase = container.tryFind(FirebaseManager);
    const attribution = container.tryFind(AppsflyerManager);
    container.tryFind(PageEvent)?.eventOf(name, (event) => {
      void firebase?.sendEvent(event);
      attribution?.logEvent(event);
    });
  }

  override didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    super.didPop(route, previousRoute);
    this.left(previousRoute);
  }

  didRemove(_route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    this.left(previousRoute);
  }

  didReplace(newRoute: RouteEntry, _oldRoute: RouteEntry): void {
    this.clearOverlays();
    navigatorContext.current = this.navigator;
    this.showCurrentPage(observedName(newRoute));
  }

  private left(shown: RouteEntry | undefined): void {
    this.clearOverlays();
    navigatorContext.current = shown ? this.navigator : undefined;
    if (shown) this.showCurrentPage(observedName(shown));
  }

  private clearOverlays(): void {
    this.navigator?.overlays.clearPageToasts();
  }

  private showCurrentPage(name: string): void {
    if (name === UNNAMED) return;
    DebugToolManager.instance.dataSource.setCurrentPage(name);
  }
}
