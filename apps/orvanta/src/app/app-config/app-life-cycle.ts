import { DebugToolManager, PayType } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { eventBusInstance } from "../../foundation/event-bus/event-bus";
import { AppUtcTimeUpdateEvent } from "../../foundation/event-bus/events";
import { captureException } from "../../foundation/logs/crash-reporting";
import { NetworkNodeManager } from "../../network/api-node/network-node-manager";
import { OrderSocketService } from "../../network/sockets/order-socket-service";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { currentAppState } from "../../services/state";
import { AppLifecycleState, type LifeCycleRecord } from "../../shell/managers/app-lifecycle-state";
import { CheckFreezeAppManager } from "../../shell/managers/check-freeze-app-manager";
import { JwtTokenManagerToken } from "../../shell/services/service-tokens";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { AppConfig } from "./app-config";

export { AppLifecycleState, type LifeCycleRecord } from "../../shell/managers/app-lifecycle-state";

export interface LifeCycleHooks {
  now(): number;
  /** Keeps the last life-cycle record for the freeze check. */
  record(record: LifeCycleRecord): void;
  startTimer(): void;
  pauseTimer(): void;
  emit(event: object): void;
  isLogin(): boolean;
  checkAccessTokenAvailable(): void;
  /** The forced user-authorisation check of the user state; not awaited. */
  userAuthCheck(): void;
  checkQuoteState(): void;
  checkOrderState(): void;
  /** Starts the background-to-quote timing mark, clearing a previous end. */
  markBackgroundToQuote(): void;
  closeNodeManager(): void;
}

/**
 * The forced authorisation check on a return to the foreground: its answer goes to the user part of the state
 * in force when it arrives (none, nothing).
 */
function resumeUserAuthCheck(): void {
  const state = currentAppState();
  if (state === undefined) return;
  state.account
    .userAuthCheck()
    .then((answer) => currentAppState()?.account.setupUserAuthCheck(answer))
    .catch((error: unknown) =>
      captureException(error, { stackTrace: "resumedLoadAuthCheck -> userAuthCheck" }),
    );
}

export function defaultLifeCycleHooks(): LifeCycleHooks {
  return {
    now: () => Date.now(),
    record: (record) => {
      CheckFreezeAppManager.instance.stateRecord = record;
    },
    startTimer: () => AppConfig.instance.startTimer(),
    pauseTimer: () => AppConfig.instance.pauseTimer(),
    emit: (event) => eventBusInstance.emit(event),
    isLogin: () => ReUserManager.instance.isLogin,
    checkAccessTokenAvailable: () => container.tryFind(JwtTokenManagerToken)?.checkAccessTokenAvailable(),
    userAuthCheck: () => resumeUserAuthCheck(),
    checkQuoteState: () => container.tryFind(QuoteSocketServiceToken)?.checkQuoteState(),
    checkOrderState: () => OrderSocketService.instance.checkOrderState(),
    markBackgroundToQuote: () =>
      DebugToolManager.instance.setStartTime(PayType.background2QuoteData, {
        cover: true,
        clearEndTime: true,
      }),
    closeNodeManager: () => NetworkNodeManager.instance.close(),
  };
}

/**
 * The app's life-cycle handlers, for the root controller: the heartbeat stops in the background and starts
 * again on return, when the sign-in, the access token and both sockets are checked too.
 */
export class AppLifeCycle {
  constructor(private readonly hooks: LifeCycleHooks = defaultLifeCycleHooks()) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case AppLifecycleState.resumed:
        void this.onResumed();
        this.hooks.markBackgroundToQuote();
        return;
      case AppLifecycleState.paused:
        this.onPaused();
        return;
      case AppLifecycleState.detached:
        this.onDetached();
        return;
      default:
        return;
    }
  }

  onPaused(): void {
    this.hooks.record({ appState: AppLifecycleState.paused, time: this.hooks.now() });
    this.hooks.pauseTimer();
  }

  async onResumed(): Promise<void> {
    const hooks = this.hooks;
    hooks.record({ appState: AppLifecycleState.resumed, time: hooks.now() });
    hooks.emit(new AppUtcTimeUpdateEvent());
    this.resumedLoadAuthCheck();
    hooks.startTimer();
    hooks.checkQuoteState();
    hooks.checkOrderState();
  }

  onDetached(): void {
    this.hooks.closeNodeManager();
  }

  resumedLoadAuthCheck(): void {
    if (!this.hooks.isLogin()) return;
    this.hooks.checkAccessTokenAvailable();
    this.hooks.userAuthCheck();
  }
}
