import { DebugToolManager, PayType } from "@orvanta/debug-console";
import { type AppLifecycleChange, appLifecycle } from "@orvanta/platform";
import { action, makeObservable, observable, reaction } from "mobx";
import { NetworkMonitorManager } from "../../diagnostics/network-monitor-manager";
import {
  type EventBusUtils,
  type EventSubscription,
  eventBusInstance,
} from "../../foundation/event-bus/event-bus";
import { RefreshRootEvent, SwitchAccountEvent } from "../../foundation/event-bus/events";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import { setScreenCovered } from "../../foundation/tools/after-paint";
import { prefetchMarketFirstPage } from "../../market";
import { BaseController } from "../../services/controllers/base-controller";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { AppConfig } from "../app-config/app-config";
import { USER_RESTORED_STEP } from "../app-config/app-init";
import { AppLifeCycle, AppLifecycleState } from "../app-config/app-life-cycle";
import { afterStartSettled } from "../app-config/late-start";
import { signInPages } from "./sign-in-pages";

/** What the root page shows. */
export enum RootView {
  splash = "splash",
  home = "home",
  accountSetup = "accountSetup",
}

/** Marked on the page's performance timeline when the root leaves the splash. */
export const SPLASH_LEFT_MARK = "orvanta:splash-left";

const LOG_TAG = "root";

/** What the root controller drives; each part is replaceable so the start can be checked in isolation. */
export interface MBRootControllerHooks {
  /** The long initialisation behind the splash; `afterStep` hears the name of each step as it finishes. */
  initApp(afterStep?: (name: string) => void): Promise<void>;
  /** The configuration load, run again when connectivity is lost. */
  loadConfigData(): Promise<void>;
  /** True while the device reports no network; read inside a reaction, so it should be observable. */
  isNoNetwork(): boolean;
  stopNetworkMonitor(): void;
  isOrvanta(): boolean;
  /** The main edition's open-app report; not awaited. */
  reportOpenApp(): void;
  /** Opens a deep link held back until the sign-in; not awaited. */
  afterLoginJump(): void;
  /** Signed in, and the sign-in completed. */
  isSignedIn(): boolean;
  /**
   * The device holds a sign-in to restore (read from the stored record before the start restores it). Without
   * one the start cannot end signed in.
   */
  hasStoredSignIn(): boolean;
  /** Asks for what the home's first page shows, once the stored sign-in is known; not awaited. */
  prefetchHome(): Promise<unknown> | undefined;
  /** Loads the account setup's code, once the start is known to end signed out; not awaited. */
  preloadAccountSetup(): Promise<unknown>;
  /** Loads the most used pages' code once a signed-in start has settled; not awaited. */
  preloadPagesLater(): void;
  /** Ends the app-start timing mark. */
  endStartAppMark(): void;
  /** Hands every background/foreground change to `listener`; answers the function that stops it. */
  observeLifeCycle(listener: (state: AppLifecycleState) => void): () => void;
  lifeCycle: Pick<AppLifeCycle, "didChangeAppLifecycleState">;
  bus: Pick<EventBusUtils, "on" | "off">;
}

const LIFE_CYCLE_STATES: Readonly<Record<AppLifecycleChange, AppLifecycleState>> = {
  paused: AppLifecycleState.paused,
  resumed: AppLifecycleState.resumed,
};

/**
 * Steps that later builds provide. Until they exist the root carries on without them: the open-app report
 * and the deep-link jump after a sign-in do nothing.
 */
const pendingSteps = {
  reportOpenApp: (): void => undefined,
  afterLoginJump: (): void => undefined,
};

/** Sets the open-app report and the deep-link jump the root runs; answers the function that takes them back. */
export function bindRootSteps(steps: Partial<typeof pendingSteps>): () => void {
  const before = { ...pendingSteps };
  Object.assign(pendingSteps, steps);
  return () => Object.assign(pendingSteps, before);
}

export function defaultRootHooks(): MBRootControllerHooks {
  return {
    initApp: (afterStep) => AppConfig.instance.initApp(afterStep),
    loadConfigData: () => AppConfig.instance.loadConfigData(),
    isNoNetwork: () => NetworkMonitorManager.instance.isNoNetwork,
    stopNetworkMonitor: () => NetworkMonitorManager.instance.stop(),
    isOrvanta: () => MultiPackManager.instance.isOrvanta,
    reportOpenApp: () => pendingSteps.reportOpenApp(),
    afterLoginJump: () => pendingSteps.afterLoginJump(),
    isSignedIn: () => ReUserManager.instance.isLogin && ReUserManager.instance.isLoginFinished,
    hasStoredSignIn: () => HiveManager.instance.getConfigModel().orvantaLoginToken !== "",
    prefetchHome: () => prefetchMarketFirstPage(),
    preloadAccountSetup: () => signInPages.load(),
    // The preload's own code comes when it runs; a page whose code fails to load is left for its opening.
    preloadPagesLater: () =>
      afterStartSettled(
        () => void import("../route/page-preload").then((module) => module.preloadPages(), noop),
      ),
    endStartAppMark: () => DebugToolManager.instance.setEndTime(PayType.startAppTime, { cover: true }),
    observeLifeCycle: (listener) => appLifecycle().onChange((change) => listener(LIFE_CYCLE_STATES[change])),
    lifeCycle: new AppLifeCycle(),
    bus: eventBusInstance,
  };
}

const noop = (): void => undefined;

function runDetached(step: () => unknown, what: string): void {
  try {
    const result = step();
    if (result instanceof Promise)
      result.catch((error: unknown) => devLog.warn(LOG_TAG, `${what} failed`, error));
  } catch (error) {
    devLog.warn(LOG_TAG, `${what} failed`, error);
  }
}

/**
 * The root page's controller. It starts the app (`initApp`) while the splash plays and leaves the splash only
 * when both have finished, whichever comes last; then the root shows the home for a signed-in user and the
 * account setup for anyone else, picked anew on every root refresh or account switch. It also hands the
 * app's life-cycle changes to the heartbeat's handlers.
 */
export class MBRootController extends BaseController {
  /** The splash animation has played (or could not be played). */
  isAnimationFinished = false;
  /** `initApp` has returned (or failed, which was reported). */
  isInitialised = false;
  /** Bumped by `update`; the page rebuilds on every change. */
  revision = 0;

  private refreshRootSubscription: EventSubscription | undefined;
  private switchAccountSubscription: EventSubscription | undefined;
  private connectivityWorker: (() => void) | undefined;
  private stopLifeCycle: (() => void) | undefined;
  private accountSetupLoad: Promise<void> | undefined;

  constructor(private readonly hooks: MBRootControllerHooks = defaultRootHooks()) {
    super();
    makeObservable(this, { revision: observable, update: action });
  }

  /** What the page shows now. */
  get view(): RootView {
    if (!this.isAnimationFinished || !this.isInitialised) return RootView.splash;
    return this.hooks.isSignedIn() ? RootView.home : RootView.accountSetup;
  }

  /**
   * The view built beneath the splash while its animation plays on after the start has finished: a signed-in
   * user's home, so that it is ready (its first answers taken, its rows drawn) when the splash leaves. The
   * account setup waits for the splash to leave, as its fields take the focus.
   */
  get viewBeneathSplash(): RootView | undefined {
    if (this.isAnimationFinished || !this.isInitialised) return undefined;
    return this.hooks.isSignedIn() ? RootView.home : undefined;
  }

  /** Rebuilds the page. */
  update(): void {
    this.revision += 1;
  }

  protected initController(): void {
    this.stopLifeCycle = this.hooks.observeLifeCycle((state) => this.didChangeAppLifecycleState(state));
    void this.init();
  }

  protected deInitController(): void {
    this.onDispose();
    this.stopLifeCycle?.();
    this.stopLifeCycle = undefined;
    this.hooks.stopNetworkMonitor();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.hooks.lifeCycle.didChangeAppLifecycleState(state);
  }

  async init(): Promise<void> {
    const { bus } = this.hooks;
    this.refreshRootSubscription = bus.on(RefreshRootEvent, () => this.rebuildRoot());
    this.switchAccountSubscription = bus.on(SwitchAccountEvent, () => this.rebuildRoot());
    this.connectivityWorker = reaction(
      () => this.hooks.isNoNetwork(),
      (noNetwork) => {
        if (noNetwork) runDetached(() => this.hooks.loadConfigData(), "the configuration load");
      },
    );
    // The first view's answers (the home's) or code (the account setup's) are asked for as soon as the stored
    // sign-in is known, while the rest of the start runs; a start that never reports that step asks once it has
    // finished. A device that holds no sign-in at all ends on the account setup whatever the start finds, so
    // that page's code is asked for at once, beside the start's own first requests rather than behind them.
    if (!this.storedSignIn()) void this.accountSetupCode();
    let prefetched = false;
    const prefetchOnce = () => {
      if (prefetched) return;
      prefetched = true;
      this.prefetchFirstView();
    };
    try {
      await this.hooks.initApp((name) => {
        if (name === USER_RESTORED_STEP) prefetchOnce();
      });
    } catch (error) {
      // A start that broke off must not hold the splash for good: it is reported and counts as finished.
      captureException(error, { stackTrace: "MBRootController -> init -> initApp" });
    }
    if (this.closed) return;
    prefetchOnce();
    // A signed-out start leaves the splash for the account setup once that page's code is in, not for an empty
    // screen while it comes.
    if (!this.hooks.isSignedIn()) await this.accountSetupCode();
    if (this.closed) return;
    if (this.hooks.isOrvanta()) runDetached(() => this.hooks.reportOpenApp(), "the open-app report");
    if (this.hooks.isSignedIn()) this.hooks.preloadPagesLater();
    this.isInitialised = true;
    if (this.isAnimationFinished) this.leaveSplash();
    else {
      // The home is built beneath the splash: it need not wait for frames the splash hides.
      if (this.viewBeneathSplash !== undefined) setScreenCovered(true);
      this.update();
    }
    this.hooks.endStartAppMark();
  }

  /** Whether the device holds a sign-in; a record that cannot be read counts as holding one (nothing is asked). */
  private storedSignIn(): boolean {
    try {
      return this.hooks.hasStoredSignIn();
    } catch (error) {
      devLog.warn(LOG_TAG, "the stored sign-in could not be read", error);
      return true;
    }
  }

  /**
   * The home's market list is the first thing a signed-in user waits for: its requests go out before the list
   * asks, which then takes their answers. Anyone else waits for the account setup, whose code comes meanwhile.
   */
  private prefetchFirstView(): void {
    if (this.closed) return;
    if (this.hooks.isSignedIn()) runDetached(() => this.hooks.prefetchHome(), "the home's prefetch");
    else void this.accountSetupCode();
  }

  /** The account setup's code, asked for once; settles either way (a failed load is logged, the page retries). */
  private accountSetupCode(): Promise<void> {
    this.accountSetupLoad ??= this.hooks.preloadAccountSetup().then(
      () => undefined,
      (error: unknown) => devLog.warn(LOG_TAG, "the account setup's preload failed", error),
    );
    return this.accountSetupLoad;
  }

  /** The splash's finish callback. */
  finishLottieAnimated(): void {
    if (this.closed || this.isAnimationFinished) return;
    this.isAnimationFinished = true;
    if (this.isInitialised) this.leaveSplash();
  }

  onDispose(): void {
    setScreenCovered(false);
    const { bus } = this.hooks;
    bus.off(this.refreshRootSubscription);
    bus.off(this.switchAccountSubscription);
    this.refreshRootSubscription = undefined;
    this.switchAccountSubscription = undefined;
    this.connectivityWorker?.();
    this.connectivityWorker = undefined;
  }

  private rebuildRoot(): void {
    runDetached(() => this.hooks.afterLoginJump(), "the deep-link jump");
    this.update();
  }

  private leaveSplash(): void {
    setScreenCovered(false);
    globalThis.performance?.mark?.(SPLASH_LEFT_MARK);
    this.update();
  }
}
