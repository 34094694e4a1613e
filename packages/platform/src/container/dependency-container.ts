/** A class (its constructor, private or not) or a plain name under which an instance is registered. */
export type Token<T> = string | ClassToken<T>;

export interface ClassToken<T> {
  readonly prototype: T;
  readonly name: string;
}

/** Hooks an instance may have: `onInit` runs when it comes alive in the container, `onClose` when it leaves. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

export interface TagOption {
  /** Tells apart several instances registered under one token. */
  tag?: string;
}

export interface PutOptions extends TagOption {
  /** Survives `delete` without `force` and the release of the route it was put under. */
  permanent?: boolean;
}

export interface LazyPutOptions extends TagOption {
  /** Keeps the factory when the instance is deleted, so the next `find` creates a new one. */
  fenix?: boolean;
}

export interface DeleteOptions extends TagOption {
  /** Deletes permanent registrations too, and drops a fenix factory instead of keeping it. */
  force?: boolean;
}

export class DependencyNotFoundError extends Error {
  constructor(
    readonly tokenName: string,
    readonly tag: string | undefined,
  ) {
    super(`${describe(tokenName, tag)} is not registered in the dependency container`);
    this.name = "DependencyNotFoundError";
  }
}

export class DependencyCycleError extends Error {
  constructor(
    readonly tokenName: string,
    readonly tag: string | undefined,
  ) {
    super(`the factory of ${describe(tokenName, tag)} needs its own instance`);
    this.name = "DependencyCycleError";
  }
}

interface Registration {
  instance: unknown;
  created: boolean;
  creating: boolean;
  factory: (() => unknown) | undefined;
  fenix: boolean;
  permanent: boolean;
  /** The route that was on top when this was registered; its release deletes the registration. */
  route: string | undefined;
}

type AnyToken = Token<unknown>;

function tokenName(token: AnyToken): string {
  return typeof token === "string" ? token : token.name || "<anonymous class>";
}

function describe(name: string, tag: string | undefined): string {
  return tag === undefined ? `"${name}"` : `"${name}" with tag "${tag}"`;
}

function hooksOf(instance: unknown): Lifecycle {
  return typeof instance === "object" && instance !== null ? (instance as Lifecycle) : {};
}

/**
 * Registry of shared instances looked up by class or name, optionally under a tag.
 *
 * The first registration under a token and tag stays until it is deleted: a second `put` or `lazyPut` keeps
 * it (and `put` hands back the registered instance), so two pages that register the same controller share it.
 *
 * Registrations made while a route is marked as current belong to that route; `releaseRoute` deletes them
 * (permanent ones stay, fenix ones keep their factory) when the route leaves the navigation stack.
 */
export class DependencyContainer {
  private readonly registrations = new Map<AnyToken, Map<string | undefined, Registration>>();
  private currentRoute: string | undefined;

  /** Registers `instance` and runs its `onInit`; returns the instance now registered under the token. */
  put<T>(token: Token<T>, instance: T, options: PutOptions = {}): T {
    const { tag, permanent = false } = options;
    if (this.lookup(token, tag)) return this.find(token, { tag });
    const registration = this.insert(token, tag, {
      instance,
      created: true,
      creating: false,
      factory: undefined,
      fenix: false,
      permanent,
      route: this.currentRoute,
    });
    try {
      hooksOf(instance).onInit?.();
    } catch (error) {
      this.remove(token, tag, registration);
      throw error;
    }
    return instance;
  }

  /** Registers a factory that runs on the first `find`; an existing registration is kept. */
  lazyPut<T>(token: Token<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const { tag, fenix = false } = options;
    if (this.lookup(token, tag)) return;
    this.insert(token, tag, {
      instance: undefined,
      created: false,
      creating: false,
      factory,
      fenix,
      permanent: false,
      route: this.currentRoute,
    });
  }

  /** The registered instance, created now when it was registered lazily; throws when none is registered. */
  find<T>(token: Token<T>, options: TagOption = {}): T {
    const { tag } = options;
    const registration = this.lookup(token, tag);
    if (!registration) throw new DependencyNotFoundError(tokenName(token), tag);
    if (!registration.created) this.create(token, tag, registration);
    return registration.instance as T;
  }

  /** Like `find`, but gives `undefined` instead of throwing when nothing is registered. */
  tryFind<T>(token: Token<T>, options: TagOption = {}): T | undefined {
    return this.isRegistered(token, options) ? this.find(token, options) : undefined;
  }

  /** True when an instance or a factory is registered under the token and tag. */
  isRegistered<T>(token: Token<T>, options: TagOption = {}): boolean {
    return this.lookup(token, options.tag) !== undefined;
  }

  /**
   * Deletes the registration and runs the instance's `onClose`. Permanent ones need `force`; a fenix factory
   * stays (ready to create a new instance) unless `force` is given. Returns whether anything was deleted.
   */
  delete<T>(token: Token<T>, options: DeleteOptions = {}): boolean {
    const { tag, force = false } = options;
    const registration = this.lookup(token, tag);
    if (!registration) return false;
    if (registration.permanent && !force) return false;
    this.close(token, tag, registration, force);
    return true;
  }

  /** Marks the route on top of the navigation stack; later registrations belong to it. */
  markRoute(routeId: string | undefined): void {
    this.currentRoute = routeId;
  }

  /** The route that registrations currently belong to. */
  get markedRoute(): string | undefined {
    return this.currentRoute;
  }

  /**
   * Deletes what was registered while `routeId` was marked, except permanent registrations. Every instance is
   * closed even when an `onClose` throws; the first error is thrown afterwards.
   */
  releaseRoute(routeId: string): void {
    if (this.currentRoute === routeId) this.currentRoute = undefined;
    const owned: [AnyToken, string | undefined, Registration][] = [];
    for (const [token, byTag] of this.registrations) {
      for (const [tag, registration] of byTag) {
        if (registration.route === routeId) owned.push([token, tag, registration]);
      }
    }
    const errors: unknown[] = [];
    for (const [token, tag, registration] of owned) {
      registration.route = undefined;
      if (registration.permanent) continue;
      try {
        this.close(token, tag, registration, false);
      } catch (error) {
        errors.push(error);
      }
    }
    throwCollected(errors, `closing the instances of route ${routeId} failed`);
  }

  /** Deletes everything, permanent registrations included, closing every live instance. */
  reset(): void {
    const all: [AnyToken, string | undefined, Registration][] = [];
    for (const [token, byTag] of this.registrations) {
      for (const [tag, registration] of byTag) all.push([token, tag, registration]);
    }
    this.registrations.clear();
    this.currentRoute = undefined;
    const errors: unknown[] = [];
    for (const [, , registration] of all) {
      if (!registration.created) continue;
      try {
        hooksOf(registration.instance).onClose?.();
      } catch (error) {
        errors.push(error);
      }
    }
    throwCollected(errors, "closing the instances of the container failed");
  }

  private lookup(token: AnyToken, tag: string | undefined): Registration | undefined {
    return this.registrations.get(token)?.get(tag);
  }

  private insert(token: AnyToken, tag: string | undefined, registration: Registration): Registration {
    let byTag = this.registrations.get(token);
    if (!byTag) {
      byTag = new Map();
      this.registrations.set(token, byTag);
    }
    byTag.set(tag, registration);
    return registration;
  }

  private remove(token: AnyToken, tag: string | undefined, registration: Registration): void {
    const byTag = this.registrations.get(token);
    if (byTag?.get(tag) !== registration) return;
    byTag.delete(tag);
    if (byTag.size === 0) this.registrations.delete(token);
  }

  private create(token: AnyToken, tag: string | undefined, registration: Registration): void {
    if (registration.creating) throw new DependencyCycleError(tokenName(token), tag);
    registration.creating = true;
    try {
      const instance = registration.factory!();
      hooksOf(instance).onInit?.();
      registration.instance = instance;
      registration.created = true;
    } finally {
      registration.creating = false;
    }
  }

  /** Takes the registration out (or back to its factory, for fenix), then runs `onClose` of a live instance. */
  private close(token: AnyToken, tag: string | undefined, registration: Registration, force: boolean): void {
    const { instance, created } = registration;
    if (registration.fenix && !force) {
      registration.instance = undefined;
      registration.created = false;
    } else {
      this.remove(token, tag, registration);
    }
    if (created) hooksOf(instance).onClose?.();
  }
}

function throwCollected(errors: unknown[], message: string): void {
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, message);
}

/** The application's container. */
export const container = new DependencyContainer();
