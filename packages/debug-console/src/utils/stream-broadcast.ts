import type { NetworkLogModel } from "../models/network-log-model";

/** A network record was added; carries the store's whole network list. */
export class NetworkRequestLogStreamEvent {
  readonly kind = "networkRequestLog";
  constructor(readonly models: readonly NetworkLogModel[]) {}
}

/** A log-report record was added. */
export class DebugLogReportStreamEvent {
  readonly kind = "debugLogReport";
}

/** A CDN probe record was stored. */
export class SwitchCNDStreamEvent {
  readonly kind = "switchCDN";
}

/** A flow timing mark was ended (or an end was asked for). */
export class PayTimeStreamEvent {
  readonly kind = "payTime";
}

export type DebugStreamEvent =
  NetworkRequestLogStreamEvent | DebugLogReportStreamEvent | SwitchCNDStreamEvent | PayTimeStreamEvent;

export type DebugStreamListener = (event: DebugStreamEvent) => void;

/** Runs a task after the current call has returned. */
export type Scheduler = (task: () => void) => void;

export type DebugStreamEventClass<E extends DebugStreamEvent> = new (...args: never[]) => E;

interface Subscription {
  readonly listener: DebugStreamListener;
}

export interface StreamBroadcastOptions {
  /** Runs delivery after the firing call has returned; a microtask by default. */
  schedule?: Scheduler;
  /** Takes what a listener threw; by default it is thrown again on its own, to reach the window's error handler. */
  onListenerError?: (error: unknown) => void;
}

const rethrowLater = (error: unknown): void => {
  queueMicrotask(() => {
    throw error;
  });
};

/**
 * The one broadcast stream through which the store tells open console pages that records arrived. Events
 * reach the listeners subscribed when they were fired, after the firing call has returned; an event fired
 * while nobody listens is lost.
 */
export class StreamBroadcast {
  private static singleton: StreamBroadcast | undefined;

  static get instance(): StreamBroadcast {
    StreamBroadcast.singleton ??= new StreamBroadcast();
    return StreamBroadcast.singleton;
  }

  private readonly subscriptions = new Set<Subscription>();

  private readonly schedule: Scheduler;
  private readonly onListenerError: (error: unknown) => void;

  constructor(options: StreamBroadcastOptions = {}) {
    // The window's queueMicrotask refuses to run as a method of another object.
    this.schedule = options.schedule ?? ((task) => queueMicrotask(task));
    this.onListenerError = options.onListenerError ?? rethrowLater;
  }

  fire(event: DebugStreamEvent): void {
    if (this.subscriptions.size === 0) return;
    const targets = [...this.subscriptions];
    this.schedule(() => {
      for (const subscription of targets) {
        // A page that left before delivery gets nothing more.
        if (!this.subscriptions.has(subscription)) continue;
        try {
          subscription.listener(event);
        } catch (error) {
          // One failing page must not keep the event from the others.
          this.onListenerError(error);
        }
      }
    });
  }

  /** Subscribes to every event; the returned function cancels the subscription. */
  listen(listener: DebugStreamListener): () => void {
    const subscription: Subscription = { listener };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  /** Subscribes to the events of one class. */
  on<E extends DebugStreamEvent>(type: DebugStreamEventClass<E>, listener: (event: E) => void): () => void {
    return this.listen((event) => {
      if (event instanceof type) listener(event);
    });
  }
}

/** The process-wide broadcast stream. */
export const streamBroadcast = (): StreamBroadcast => StreamBroadcast.instance;
