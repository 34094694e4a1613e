/** A class of events: what `on` subscribes to. */
// biome-ignore lint/suspicious/noExplicitAny: a class is matched whatever its constructor takes.
export type EventClass<T extends object> = abstract new (...args: any[]) => T;

export type EventCallback<T extends object> = (event: T) => void;

/** What `on` returns; hand it to `off` when the subscriber is disposed. */
export class EventSubscription {
  /** False once `off` has cancelled it. */
  active = true;

  constructor(
    /** The class whose events (and its subclasses' events) reach the callback; every event when absent. */
    readonly type: EventClass<object> | undefined,
    readonly callback: EventCallback<object>,
  ) {}

  matches(event: object): boolean {
    return this.type === undefined || event instanceof this.type;
  }
}

interface QueuedDelivery {
  readonly event: object;
  readonly targets: readonly EventSubscription[];
}

/**
 * Hands an error to the page's uncaught-error path (the guarded zone reports it), outside the code that is
 * running, so the caller carries on.
 */
export function reportUncaughtError(error: unknown): void {
  if (typeof globalThis.reportError === "function") {
    globalThis.reportError(error);
    return;
  }
  setTimeout(() => {
    throw error;
  });
}

/**
 * The app-wide publish/subscribe channel. `emit` returns at once; every subscription that exists at that moment
 * and matches the event's class receives it in a microtask, in the order of emission. A callback that throws is
 * reported as an uncaught error and stops neither the other callbacks nor its own subscription.
 */
export class EventBusUtils {
  private static singleton: EventBusUtils | undefined;

  static get instance(): EventBusUtils {
    EventBusUtils.singleton ??= new EventBusUtils();
    return EventBusUtils.singleton;
  }

  private subscriptions: EventSubscription[] = [];
  private readonly queue: QueuedDelivery[] = [];
  private drainScheduled = false;

  constructor(private readonly onCallbackError: (error: unknown) => void = reportUncaughtError) {}

  emit(event: object): void {
    const targets = this.subscriptions.filter((subscription) => subscription.matches(event));
    if (targets.length === 0) return;
    this.queue.push({ event, targets });
    if (this.drainScheduled) return;
    this.drainScheduled = true;
    queueMicrotask(() => this.drain());
  }

  on<T extends object>(type: EventClass<T>, callback: EventCallback<T>): EventSubscription;
  on(callback: EventCallback<object>): EventSubscription;
  on<T extends object>(
    typeOrCallback: EventClass<T> | EventCallback<object>,
    callback?: EventCallback<T>,
  ): EventSubscription {
    const subscription = callback
      ? new EventSubscription(typeOrCallback as EventClass<T>, callback as EventCallback<object>)
      : new EventSubscription(undefined, typeOrCallback as EventCallback<object>);
    this.subscriptions.push(subscription);
    return subscription;
  }

  /** Cancels a subscription, also for events already queued; an absent handle is ignored. */
  off(subscription: EventSubscription | null | undefined): void {
    if (!subscription?.active) return;
    subscription.active = false;
    this.subscriptions = this.subscriptions.filter((candidate) => candidate !== subscription);
  }

  private drain(): void {
    try {
      // Events emitted by a callback join the end of the queue and go out in this same pass, in order.
      for (let delivery = this.queue.shift(); delivery; delivery = this.queue.shift()) {
        for (const target of delivery.targets) {
          if (target.active) this.deliver(target, delivery.event);
        }
      }
    } finally {
      this.drainScheduled = false;
    }
  }

  private deliver(target: EventSubscription, event: object): void {
    try {
      target.callback(event);
    } catch (error) {
      try {
        this.onCallbackError(error);
      } catch {
        // The error path itself failed; the remaining callbacks must still run.
      }
    }
  }
}

/** The one bus of the app. */
export const eventBusInstance: EventBusUtils = EventBusUtils.instance;
