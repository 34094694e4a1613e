import { action, computed, makeObservable, observableShallow } from "mobx";
import type { NavigationObserver, RouteEntry, RouteKind, RouteScope } from "./route-entry";
import { type RouteDefinition, type RouteTable, resolveRoute } from "./route-table";

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`no page is registered for the route "${routeName}"`);
    this.name = "RouteNotFoundError";
  }
}

export interface NavigationStackOptions<V> {
  /** Pages the stack builds for entries of kind "page"; without a table entries carry no view. */
  routes?: RouteTable<V>;
  /** Usually the dependency container: registrations made while a page is on top are released with it. */
  scope?: RouteScope;
  /** Hears failures of releasing a left route's registrations; by default they are rethrown outside the call. */
  onError?: (error: unknown) => void;
}

export interface PushOptions {
  kind?: RouteKind;
}

export interface OpenOptions<R> extends PushOptions {
  /** Called once, synchronously, when the entry leaves the stack: with the popped result, else undefined. */
  onExit?: (result: R | undefined) => void;
}

const ID_PREFIX = "route-";

/**
 * The app's stack of routes. Each push hands back a promise of the result the route is popped with. Changes
 * are MobX actions; observers are told after each change, before the left route's promise settles.
 *
 * A page is entered by marking it in the scope, running its binding and building its view; only then does it
 * appear on the stack. A push that cannot be built (unknown name, failing binding or view) is rejected and
 * changes nothing. A replace or offAll checks the name first, then releases the registrations of the routes it
 * removes before it enters the new page, so a page replaced by itself gets fresh controllers (a binding that
 * throws there leaves the old routes removed).
 */
export class NavigationStack<V = unknown> {
  private readonly stack: RouteEntry[] = [];
  private readonly exits = new Map<string, (result: unknown) => void>();
  private readonly views = new Map<string, V>();
  private readonly observers = new Set<NavigationObserver>();
  private readonly routes: RouteTable<V> | undefined;
  private readonly scope: RouteScope | undefined;
  private readonly onError: (error: unknown) => void;
  private nextId = 1;

  constructor(options: NavigationStackOptions<V> = {}) {
    this.routes = options.routes;
    this.scope = options.scope;
    this.onError = options.onError ?? rethrowLater;
    makeObservable<NavigationStack<V>, "stack" | "insert" | "take">(this, {
      stack: observableShallow,
      current: computed,
      canPop: computed,
      insert: action,
      take: action,
    });
  }

  /** The routes, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** The route on top, absent while the stack is empty. */
  get current(): RouteEntry | undefined {
    return this.entries.at(-1);
  }

  /** True when popping leaves at least one route. */
  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The view built for a page entry still on the stack. */
  viewOf(routeId: string): V | undefined {
    return this.views.get(routeId);
  }

  addObserver(observer: NavigationObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Pushes a route; the promise resolves with the result it is popped with (undefined when removed). */
  push<R = unknown>(name: string, args?: unknown, options: PushOptions = {}): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.open<R>(name, args, { ...options, onExit: resolve });
    });
  }

  /** Pushes a route and returns its entry; `onExit` hears how it leaves. Throws when the page cannot be built. */
  open<R = unknown>(name: string, args?: unknown, options: OpenOptions<R> = {}): RouteEntry {
    const kind = options.kind ?? "page";
    const definition = this.definitionFor(name, kind);
    const previous = this.current;
    const entry = this.enter(name, args, kind, definition, options.onExit);
    this.notify((observer) => observer.didPush?.(entry, previous));
    return entry;
  }

  /** Puts a new route in place of the one on top, whose promise resolves undefined. */
  replace<R = unknown>(name: string, args?: unknown, options: PushOptions = {}): Promise<R | undefined> {
    return new Promise((resolve) => {
      const old = this.current;
      if (!old) {
        this.open<R>(name, args, { ...options, onExit: resolve });
        return;
      }
      const kind = options.kind ?? "page";
      const definition = this.definitionFor(name, kind);
      const below = this.entries.at(-2);
      this.take([old]);
      // The old page's registrations go first, so the new page's binding registers its own afresh.
      this.release([old]);
      let entry: RouteEntry;
      try {
        entry = this.enter(name, args, kind, definition, resolve);
      } catch (error) {
        this.notify((observer) => observer.didRemove?.(old, below));
        this.settle([old], undefined);
        throw error;
      }
      this.notify((observer) => observer.didReplace?.(entry, old));
      this.settle([old], undefined);
    });
  }

  /** Pops the route on top with `result`; does nothing (false) when it is the last one. */
  pop(result?: unknown): boolean {
    const popped = this.current;
    if (!popped || !this.canPop) return false;
    this.take([popped]);
    this.release([popped]);
    this.notify((observer) => observer.didPop?.(popped, this.current));
    this.settle([popped], result);
    return true;
  }

  /** Pops routes until `predicate` holds for the one on top; never pops the last route. */
  popUntil(predicate: (route: RouteEntry) => boolean): void {
    while (this.current && !predicate(this.current) && this.pop()) {
      // each pop notifies on its own
    }
  }

  /** Removes the route with `routeId` wherever it is; its promise resolves with `result`. */
  remove(routeId: string, result?: unknown): boolean {
    const index = this.entries.findIndex((entry) => entry.id === routeId);
    if (index < 0) return false;
    const removed = this.entries[index];
    const below = this.entries[index - 1];
    this.take([removed]);
    this.release([removed]);
    this.notify((observer) => observer.didRemove?.(removed, below));
    this.settle([removed], result);
    return true;
  }

  /** Removes every route, top first, then pushes `name`. */
  offAll<R = unknown>(name: string, args?: unknown, options: PushOptions = {}): Promise<R | undefined> {
    return new Promise((resolve) => {
      const kind = options.kind ?? "page";
      const definition = this.definitionFor(name, kind);
      const removed = [...this.entries].reverse();
      this.take(removed);
      this.release(removed);
      removed.forEach((route, i) => {
        this.notify((observer) => observer.didRemove?.(route, removed[i + 1]));
      });
      try {
        const entry = this.enter(name, args, kind, definition, resolve);
        this.notify((observer) => observer.didPush?.(entry, undefined));
      } finally {
        this.settle(removed, undefined);
      }
    });
  }

  private definitionFor(name: string, kind: RouteKind): RouteDefinition<V> | undefined {
    if (kind !== "page" || !this.routes) return undefined;
    const definition = resolveRoute(this.routes, name);
    if (!definition) throw new RouteNotFoundError(name);
    return definition;
  }

  /** Runs the binding and builds the view with the new route marked, then puts the entry on the stack. */
  private enter(
    name: string,
    args: unknown,
    kind: RouteKind,
    definition: RouteDefinition<V> | undefined,
    onExit: ((result: never) => void) | undefined,
  ): RouteEntry {
    const entry: RouteEntry = Object.freeze({ id: ID_PREFIX + this.nextId++, name, arguments: args, kind });
    if (kind === "page") this.scope?.markRoute(entry.id);
    try {
      if (definition) {
        definition.binding?.(entry);
        this.views.set(entry.id, definition.view(entry));
      }
    } catch (error) {
      this.views.delete(entry.id);
      this.scope?.markRoute(this.topPageId());
      this.scope?.releaseRoute(entry.id);
      throw error;
    }
    if (onExit) this.exits.set(entry.id, onExit as (result: unknown) => void);
    this.insert(entry);
    return entry;
  }

  private insert(entry: RouteEntry): void {
    this.stack.push(entry);
  }

  private take(routes: RouteEntry[]): void {
    for (const route of routes) {
      const index = this.stack.indexOf(route);
      if (index >= 0) this.stack.splice(index, 1);
    }
  }

  /** Marks the page now on top and releases what the left routes registered. */
  private release(left: RouteEntry[]): void {
    this.scope?.markRoute(this.topPageId());
    for (const route of left) {
      this.views.delete(route.id);
      try {
        this.scope?.releaseRoute(route.id);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Hands each left route its result. */
  private settle(left: RouteEntry[], result: unknown): void {
    for (const route of left) {
      const exit = this.exits.get(route.id);
      this.exits.delete(route.id);
      exit?.(result);
    }
  }

  private topPageId(): string | undefined {
    return this.entries.findLast((entry) => entry.kind === "page")?.id;
  }

  private notify(call: (observer: NavigationObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
