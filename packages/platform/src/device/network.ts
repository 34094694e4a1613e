import { Capacitor } from "@capacitor/core";
import { type ConnectionStatus, type ConnectionType, Network } from "@capacitor/network";

/** The kinds of connection a device reports; "none" means no network at all. */
export type ConnectivityKind = "bluetooth" | "ethernet" | "mobile" | "none" | "other" | "vpn" | "wifi";

/** Receives the kinds in force after a change. */
export type ConnectivityListener = (kinds: ConnectivityKind[]) => void;

/**
 * Whether the device has a network, and of which kinds. A report lists the kinds in force, the main one
 * first; ["none"] (or an empty list) means offline. Only the operating system's view: a kind other than none
 * says nothing about whether a server is reachable.
 */
export interface Connectivity {
  /** The kinds in force now; never rejects (a failing query reads as ["other"]). */
  checkConnectivity(): Promise<ConnectivityKind[]>;
  /** Calls `listener` on every change; answers the function that stops it. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}

/** Where the browser reports going on- and offline. */
export interface OnlineEventTarget {
  addEventListener(type: "online" | "offline", listener: () => void): void;
  removeEventListener(type: "online" | "offline", listener: () => void): void;
}

/** The parts of the browser's navigator read here; `connection` is the Network Information API. */
export interface OnlineNavigator {
  readonly onLine: boolean;
  readonly connection?: { readonly type?: string };
}

/** The Network Information API's connection types in our kinds. */
const BROWSER_TYPE_KINDS: Readonly<Record<string, ConnectivityKind>> = {
  bluetooth: "bluetooth",
  cellular: "mobile",
  ethernet: "ethernet",
  wifi: "wifi",
  wimax: "mobile",
  none: "none",
  mixed: "other",
  other: "other",
  unknown: "other",
};

/** The web path: the browser's online flag and its online/offline events. */
export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly navigatorSource: OnlineNavigator | undefined = browserNavigator(),
    private readonly events: OnlineEventTarget | undefined = typeof window === "undefined"
      ? undefined
      : window,
  ) {}

  async checkConnectivity(): Promise<ConnectivityKind[]> {
    return this.current();
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    const events = this.events;
    if (!events) return () => undefined;
    const onOnline = (): void => listener(this.current(true));
    const onOffline = (): void => listener(["none"]);
    events.addEventListener("online", onOnline);
    events.addEventListener("offline", onOffline);
    return () => {
      events.removeEventListener("online", onOnline);
      events.removeEventListener("offline", onOffline);
    };
  }

  /** A browser that cannot tell counts as online. */
  private current(online = this.navigatorSource?.onLine ?? true): ConnectivityKind[] {
    if (!online) return ["none"];
    const type = this.navigatorSource?.connection?.type;
    const kind = type === undefined ? "other" : (BROWSER_TYPE_KINDS[type] ?? "other");
    // Online with a connection type of "none" is a contradiction; the online flag wins.
    return [kind === "none" ? "other" : kind];
  }
}

/** The plugin's connection types in our kinds. */
const PLUGIN_TYPE_KINDS: Readonly<Record<ConnectionType, ConnectivityKind>> = {
  wifi: "wifi",
  cellular: "mobile",
  none: "none",
  unknown: "other",
};

/** The device path: the network plugin. */
export class NativeConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityKind[]> {
    try {
      return kindsOfStatus(await Network.getStatus());
    } catch {
      return ["other"];
    }
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    let stopped = false;
    const handle = Network.addListener("networkStatusChange", (status) => {
      if (!stopped) listener(kindsOfStatus(status));
    });
    return () => {
      stopped = true;
      void handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  }
}

/** The kinds of one plugin status; a status that says disconnected is none whatever its type. */
export function kindsOfStatus(status: ConnectionStatus): ConnectivityKind[] {
  if (!status.connected) return ["none"];
  const kind = PLUGIN_TYPE_KINDS[status.connectionType] ?? "other";
  return [kind === "none" ? "other" : kind];
}

function browserNavigator(): OnlineNavigator | undefined {
  return typeof navigator === "undefined" ? undefined : (navigator as unknown as OnlineNavigator);
}

let shared: Connectivity | undefined;

/** The app's one connectivity service: the plugin on a device, the browser's online state elsewhere. */
export function connectivity(): Connectivity {
  shared ??= Capacitor.isNativePlatform() ? new NativeConnectivity() : new BrowserConnectivity();
  return shared;
}
