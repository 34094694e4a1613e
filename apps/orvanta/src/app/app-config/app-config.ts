import { ZOLogSystemManager } from "../../diagnostics/zo-log-system-manager";
import { eventBusInstance } from "../../foundation/event-bus/event-bus";
import {
  AppUtcTimeEvent,
  AppUtcTimeUpdateEvent,
  CalculateOrderEvent,
  CommonSecondTimer,
} from "../../foundation/event-bus/events";
import { PatchConfigHolder } from "../../models/trading/base-patch-model";
import { NetworkNodeManager } from "../../network/api-node/network-node-manager";
import { OrderSocketService } from "../../network/sockets/order-socket-service";
import { minuteReloadsOf, publicKeyRefresh } from "../../services/config/heartbeat-work";
import type { AppState } from "../../services/state";
import { GlobalManager } from "../../shell/global/global-manager";
import { ReUserManager } from "../../shell/user/re-user-manager";
import * as appInit from "./app-init";
import * as configLoad from "./config-load";

/** The heartbeat period. */
export const HEARTBEAT_PERIOD_MS = 500;
/** Least gap between two server-clock ticks. */
export const UTC_TICK_MS = 990;
/** Gap between two reloads of the remote settings. */
export const MINUTE_TICK_MS = 60_000;
/** Gap between two refreshes of the pre-sign-in public key. */
export const PUBLIC_KEY_TICK_MS = 180_000;

/** What the heartbeat drives; each part is replaceable so the tick can be checked in isolation. */
export interface HeartbeatHooks {
  now(): number;
  emit(event: object): void;
  /** Signed in and the sign-in completed. */
  isSignedIn(): boolean;
  /** Makes sure the log queues drain on the tick. */
  listenLogTimer(): void;
  /** The minute's reloads (patch configuration while none is held, wallet settings, crypto list); not awaited. */
  reloadRemoteSettings(): void;
  /** Refreshes the pre-sign-in public key; not awaited. */
  refreshPublicKey(): void;
  /** The order-calculation interval, or undefined while there is no global state. */
  orderCalculateInterval(): number | undefined;
  /** Order-socket housekeeping. */
  checkOrderSocket(): void;
  /** Best order-node check on the node manager; not awaited. */
  checkBestOrderNode(): void;
}

function runGuarded(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Fire-and-forget work reports its own failures; the tick goes on.
  }
}

export function defaultHeartbeatHooks(): HeartbeatHooks {
  return {
    now: () => Date.now(),
    emit: (event) => eventBusInstance.emit(event),
    isSignedIn: () => ReUserManager.instance.isLogin && ReUserManager.instance.isLoginFinished,
    listenLogTimer: () => runGuarded(() => ZOLogSystemManager.instance.onListenLogTimer()),
    reloadRemoteSettings: () => {
      for (const reload of minuteReloadsOf()) runGuarded(reload);
    },
    refreshPublicKey: () => {
      const refresh = publicKeyRefresh();
      if (refresh) runGuarded(refresh);
    },
    orderCalculateInterval: () =>
      GlobalManager.instance.appState === undefined
        ? undefined
        : PatchConfigHolder.instance.basePatchModel.config.getOrderCalculateDuration(),
    checkOrderSocket: () => OrderSocketService.instance.checkIfNeedEmitOrderEvent(),
    checkBestOrderNode: () => runGuarded(() => NetworkNodeManager.instance.checkBestOrderChangeEvent()),
  };
}

/**
 * The app's single 500 ms heartbeat. Every tick announces itself with `CommonSecondTimer`; while a user is
 * signed in it also paces the server-clock tick, the minute reloads, the public-key refresh and the order
 * calculation from time stamps, so one timer serves them all. The stamps survive a pause: after a long time
 * in the background every threshold has passed at the first tick.
 */
export class AppConfig {
  private static singleton: AppConfig | undefined;

  static get instance(): AppConfig {
    AppConfig.singleton ??= new AppConfig();
    return AppConfig.singleton;
  }

  private timer: ReturnType<typeof setInterval> | undefined;
  oneSecondMark: number;
  minuteMark: number;
  publicKeyMark: number;
  orderCalculateMark: number;
  /** The installed package's version, set by start-up. */
  appVersion = "";
  /** True while `loadConfigData` runs. */
  isLoading = false;

  constructor(private readonly hooks: HeartbeatHooks = defaultHeartbeatHooks()) {
    const created = hooks.now();
    this.oneSecondMark = created;
    this.minuteMark = created;
    this.publicKeyMark = created;
    this.orderCalculateMark = created;
  }

  /** The long start-up run behind the splash; see `app-init.ts`. Always returns. */
  initApp(afterStep?: (name: string) => void): Promise<void> {
    return appInit.initApp(this, afterStep);
  }

  /** A fresh global state. */
  getState(): AppState {
    return appInit.getState();
  }

  /** The configuration load of start-up; see `config-load.ts`. */
  loadConfigData(): Promise<void> {
    return configLoad.loadConfigData(this);
  }

  checkVersion(): void {
    configLoad.checkVersion(this);
  }

  _showUpdateDialog(forceUpdate: boolean, version: string): void {
    configLoad._showUpdateDialog(forceUpdate, version);
  }

  get isTimerRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the heartbeat unless it runs; always makes sure the log queues listen to it. */
  startTimer(): void {
    this.timer ??= setInterval(() => this.tick(), HEARTBEAT_PERIOD_MS);
    this.hooks.listenLogTimer();
  }

  /** Stops the heartbeat and forgets the timer. */
  pauseTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  tick(): void {
    const hooks = this.hooks;
    hooks.emit(new CommonSecondTimer());
    const now = hooks.now();
    if (!hooks.isSignedIn()) return;
    if (now - this.oneSecondMark >= UTC_TICK_MS) {
      this.oneSecondMark = now;
      hooks.emit(new AppUtcTimeEvent());
    }
    if (now - this.minuteMark >= MINUTE_TICK_MS) {
      this.minuteMark = now;
      hooks.reloadRemoteSettings();
      hooks.emit(new AppUtcTimeUpdateEvent());
    }
    if (now - this.publicKeyMark >= PUBLIC_KEY_TICK_MS) {
      this.publicKeyMark = now;
      hooks.refreshPublicKey();
    }
    const interval = hooks.orderCalculateInterval();
    if (interval !== undefined && now - this.orderCalculateMark >= interval) {
      this.orderCalculateMark = now;
      hooks.emit(new CalculateOrderEvent());
    }
    hooks.checkOrderSocket();
    hooks.checkBestOrderNode();
  }
}
