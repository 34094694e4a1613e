import {
  container,
  type HistorySyncOptions,
  type NavigationObserver,
  NavigationStack,
  OverlayHost,
  type RouteEntry,
  type RouteScope,
  type RouteTable,
  syncHistory,
} from "@orvanta/platform";
import type { ReactNode } from "react";

/** An observer of the app's navigator; `attach` hands it the navigator it observes, before any change. */
export interface AppNavigatorObserver extends NavigationObserver {
  attach?(navigator: AppNavigator): void;
}

/** A page's answer to a back action: false keeps the page. */
export type WillPop = () => boolean;

export interface AppNavigatorOptions {
  routes: RouteTable<ReactNode>;
  /** Told about every change, in this order. */
  observers?: readonly AppNavigatorObserver[];
  /** Where the pages' controllers are registered; the app's container by default. */
  scope?: RouteScope;
  /** The first route, pushed when the navigator is made. */
  initialRoute?: string;
  initialArguments?: unknown;
}

/**
 * The app's navigator: the stack of pages, the dialogs and sheets above them (each also a route of the
 * stack, so popping or going back closes it), and the back action that a page may refuse.
 */
export class AppNavigator {
  readonly stack: NavigationStack<ReactNode>;
  readonly overlays: OverlayHost<ReactNode>;
  private readonly willPops = new Map<string, WillPop>();

  constructor(options: AppNavigatorOptions) {
    this.stack = new NavigationStack<ReactNode>({
      routes: options.routes,
      scope: options.scope ?? container,
    });
    this.overlays = new OverlayHost<ReactNode>({ navigation: this.stack });
    this.stack.addObserver({
      didPop: (route) => this.willPops.delete(route.id),
      didRemove: (route) => this.willPops.delete(route.id),
      didReplace: (_route, old) => this.willPops.delete(old.id),
    });
    for (const observer of options.observers ?? []) {
      observer.attach?.(this);
      this.stack.addObserver(observer);
    }
    if (options.initialRoute !== undefined) this.stack.open(options.initialRoute, options.initialArguments);
  }

  /** The name of the page on top (dialogs and sheets do not count), absent while there is none. */
  get currentRoute(): string | undefined {
    return this.stack.entries.findLast((entry) => entry.kind === "page")?.name;
  }

  /** Lets the route `routeId` answer back actions while it is on top; returns the function that stops it. */
  setWillPop(routeId: string, willPop: WillPop): () => void {
    this.willPops.set(routeId, willPop);
    return () => {
      if (this.willPops.get(routeId) === willPop) this.willPops.delete(routeId);
    };
  }

  /** True when a back action may pop the route on top: there is one below, and it does not refuse. */
  get canGoBack(): boolean {
    const top = this.stack.current;
    if (!top || !this.stack.canPop) return false;
    return this.willPops.get(top.id)?.() ?? true;
  }

  /**
   * Puts an entry named `name` on the stack for a panel drawn outside the navigator (the chat window, the
   * identity check), so that a back action closes it first, as it closes dialogs and sheets: popping the entry
   * calls `close`. Answers the function the panel calls when it closes by itself, which takes the entry off.
   */
  holdBack(name: string, close: () => void): () => void {
    let held = true;
    const entry = this.stack.open(name, undefined, {
      kind: "dialog",
      onExit: () => {
        if (!held) return;
        held = false;
        close();
      },
    });
    return () => {
      if (!held) return;
      held = false;
      this.stack.remove(entry.id);
    };
  }

  /** The back action: pops the route on top unless it refuses; true when it was popped. */
  maybePop(): boolean {
    return this.canGoBack && this.stack.pop();
  }

  /** Mirrors the stack onto the browser history so that its back button is a back action. */
  bindHistory(options: HistorySyncOptions = {}): () => void {
    const stack = this.stack;
    const navigator = this;
    return syncHistory(
      {
        get entries(): readonly RouteEntry[] {
          return stack.entries;
        },
        get canPop(): boolean {
          return navigator.canGoBack;
        },
        pop: (result?: unknown) => stack.pop(result),
        addObserver: (observer) => stack.addObserver(observer),
      },
      options,
    );
  }
}

/** The app's one root navigator; absent until the navigator view has been mounted. */
export const rootNavigatorKey: { current: AppNavigator | undefined } = { current: undefined };
