import { type Connectivity, type ConnectivityKind, connectivity } from "@orvanta/platform";
import { action, makeObservable, observable } from "mobx";
import { type EventBusUtils, eventBusInstance } from "../foundation/event-bus/event-bus";
import { devLog } from "../foundation/logs/dev-log";

/** While there is no network the state is read again this often, until a network is back. */
export const NO_NETWORK_RECHECK_MS = 5000;

/** Emitted on the event bus whenever the monitor takes a new connectivity report. */
export class NetworkStatusChangeEvent {
  constructor(readonly connectivityResult: ConnectivityKind) {}
}

/** Where the monitor learns that the app came back to the front. */
export interface AppLifecycleSource {
  /** Calls `onResumed` each time the app returns to the front; answers the function that stops it. */
  onResumed(onResumed: () => void): () => void;
}

/** The browser's life cycle: the page becoming visible again is the app being resumed. */
export const documentLifecycle: AppLifecycleSource = {
  onResumed(onResumed) {
    if (typeof document === "undefined") return () => undefined;
    const listener = (): void => {
      if (document.visibilityState === "visible") onResumed();
    };
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  },
};

export interface NetworkMonitorOptions {
  connectivity?: Connectivity;
  lifecycle?: AppLifecycleSource;
  bus?: EventBusUtils;
}

/**
 * The app's one answer to "is there any network at all", from the operating system's connectivity service.
 * Only the first kind of a report counts; an empty report is none. While there is none, one re-check timer
 * reads the state every five seconds until a network is back.
 */
export class NetworkMonitorManager {
  private static _instance: NetworkMonitorManager | undefined;

  static get instance(): NetworkMonitorManager {
    NetworkMonitorManager._instance ??= new NetworkMonitorManager();
    return NetworkMonitorManager._instance;
  }

  /** True while the last connectivity result is none. */
  isNoNetwork = false;
  /** The last result taken from the service. */
  connectivityResult: ConnectivityKind = "none";

  private readonly service: Connectivity | undefined;
  private readonly lifecycle: AppLifecycleSource;
  private readonly bus: EventBusUtils;
  private _subscription: (() => void) | undefined;
  private starting: Promise<void> | undefined;
  private stopLifecycle: (() => void) | undefined;
  private recheckTimer: ReturnType<typeof setInterval> | undefined;
  private recheckRunning = false;

  constructor(options: NetworkMonitorOptions = {}) {
    this.service = options.connectivity;
    this.lifecycle = options.lifecycle ?? documentLifecycle;
    this.bus = options.bus ?? eventBusInstance;
    makeObservable<NetworkMonitorManager, "takeResult">(this, {
      isNoNetwork: observable,
      connectivityResult: observable,
      takeResult: action,
    });
  }

  /** Observes the life cycle, reads the state once, then follows the service's changes. */
  start(): Promise<void> {
    this.starting ??= this.begin();
    return this.starting;
  }

  private async begin(): Promise<void> {
    this.stopLifecycle = this.lifecycle.onResumed(() => void this.didResume());
    await this.checkNetwork();
    // Stopped while the first read was under way: stay stopped.
    if (this.starting === undefined) return;
    this._subscription = this.connectivity.onConnectivityChanged((kinds) =>
      this.updateConnectivityResult(kinds),
    );
  }

  /** Stops following changes and the life cycle, and any re-check. */
  stop(): void {
    this.starting = undefined;
    this._subscription?.();
    this._subscription = undefined;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.stopRecheck();
  }

  /** Reads the current state into the flag; emits no event. */
  async checkNetwork(): Promise<void> {
    this.takeResult(await this.readKinds());
  }

  /** The app came back to the front: read the state and report it, changed or not. */
  async didResume(): Promise<void> {
    this.updateConnectivityResult(await this.readKinds());
  }

  /** Takes a report from the service: flag, event, and a re-check while there is no network. */
  updateConnectivityResult(kinds: readonly ConnectivityKind[]): void {
    const kind = this.takeResult(kinds);
    this.bus.emit(new NetworkStatusChangeEvent(kind));
    if (this.isNoNetwork) this.startRecheck();
  }

  private get connectivity(): Connectivity {
    return this.service ?? connectivity();
  }

  private async readKinds(): Promise<readonly ConnectivityKind[]> {
    try {
      return await this.connectivity.checkConnectivity();
    } catch (error) {
      // The service is trusted; one that cannot answer leaves the state as it was.
      devLog.warn("network", "the connectivity service did not answer", error);
      return [this.connectivityResult];
    }
  }

  private takeResult(kinds: readonly ConnectivityKind[]): ConnectivityKind {
    const kind = kinds[0] ?? "none";
    this.connectivityResult = kind;
    this.isNoNetwork = kind === "none";
    return kind;
  }

  /** At most one re-check timer runs; it ends at the first check that finds a network. */
  private startRecheck(): void {
    if (this.recheckTimer !== undefined) return;
    this.recheckTimer = setInterval(() => void this.recheck(), NO_NETWORK_RECHECK_MS);
  }

  private async recheck(): Promise<void> {
    if (this.recheckRunning) return;
    this.recheckRunning = true;
    try {
      await this.checkNetwork();
    } finally {
      this.recheckRunning = false;
    }
    if (!this.isNoNetwork) this.stopRecheck();
  }

  private stopRecheck(): void {
    if (this.recheckTimer !== undefined) clearInterval(this.recheckTimer);
    this.recheckTimer = undefined;
  }

  /** Whether a re-check timer is running. */
  get isRechecking(): boolean {
    return this.recheckTimer !== undefined;
  }
}
