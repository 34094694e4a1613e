import { Capacitor, type PluginListenerHandle, registerPlugin } from "@capacitor/core";

/**
 * Named channels between the app and the device's own code: a method channel carries calls with a map of
 * arguments and answers one value; an event channel carries what the device reports. On a device the calls go
 * to the app's native channel plugin ("MethodChannels"); a handler set on this side (a web stand-in for what a
 * browser has no device code for) answers first and may pass a call on.
 */

/** What the native channel plugin takes and reports. */
export interface NativeChannels {
  invoke(call: { channel: string; method: string; arguments?: unknown }): Promise<{ value?: unknown }>;
  addListener(
    eventName: "channelEvent",
    listener: (event: { channel: string; event: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

/** A handler's answer that hands the call on to the device. */
export const PASS_ON: unique symbol = Symbol("passOn");

/** Answers a channel's calls on this side: a value, or `PASS_ON`. */
export type ChannelHandler = (method: string, args: unknown) => unknown;

/** No code on either side takes the call. */
export class MissingChannelHandlerError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`no handler for "${method}" on channel "${channel}"`);
    this.name = "MissingChannelHandlerError";
  }
}

type EventListener = (event: unknown) => void;

/** Routes channel calls and events between the app, the handlers of this side and the device. */
export class ChannelHost {
  private readonly handlers = new Map<string, ChannelHandler>();
  private readonly listeners = new Map<string, Set<EventListener>>();
  private nativeEvents: Promise<PluginListenerHandle> | undefined;

  /** `null`: no device code (the browser, a test). */
  constructor(private readonly native: NativeChannels | null = null) {}

  /** Lets `handler` answer the channel's calls; answers the function that takes it back. */
  setHandler(channel: string, handler: ChannelHandler): () => void {
    this.handlers.set(channel, handler);
    return () => {
      if (this.handlers.get(channel) === handler) this.handlers.delete(channel);
    };
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (handler) {
      const answer = await handler(method, args);
      if (answer !== PASS_ON) return answer;
    }
    if (!this.native) throw new MissingChannelHandlerError(channel, method);
    return (await this.native.invoke({ channel, method, arguments: args })).value;
  }

  /** Sends `event` to the channel's listeners, as the device does; for the handlers of this side. */
  emit(channel: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(event);
  }

  /** Calls `listener` with every event of the channel; answers the function that stops it. */
  listen(channel: string, listener: EventListener): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(listener);
    this.listenToDevice();
    return () => {
      this.listeners.get(channel)?.delete(listener);
    };
  }

  private listenToDevice(): void {
    if (!this.native || this.nativeEvents) return;
    this.nativeEvents = this.native.addListener("channelEvent", ({ channel, event }) =>
      this.emit(channel, event),
    );
  }
}

/** A named channel of calls; each answers the device's (or this side's) value. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly host: ChannelHost = channelHost(),
  ) {}

  /** Calls `method` with `args`; a failure on the other side rejects with it. */
  async invokeMethod<T>(method: string, args?: unknown): Promise<T | undefined> {
    return (await this.host.invoke(this.name, method, args)) as T | undefined;
  }
}

/** A named channel of events that the other side sends. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly host: ChannelHost = channelHost(),
  ) {}

  /** Calls `listener` with every event; answers the function that stops it. */
  receiveBroadcastStream(listener: EventListener): () => void {
    return this.host.listen(this.name, listener);
  }
}

let shared: ChannelHost | undefined;

/** The app's one channel host: with the native channel plugin on a device, with this side's handlers only elsewhere. */
export function channelHost(): ChannelHost {
  shared ??= new ChannelHost(
    Capacitor.isNativePlatform() ? registerPlugin<NativeChannels>("MethodChannels") : null,
  );
  return shared;
}
