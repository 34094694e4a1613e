/*
 * Passes product analytics calls on to one QuickTrackingSdk and turns its errors into log lines.
 * `init` has to come first: it sets the collection domains, hands over the environment's keys and
 * raises `isInitialized` last. Page, event, property and profile calls made before that are
 * dropped, not queued. After it they run through `guarded`, which catches what the SDK throws.
 * Environment and configuration come in as functions that are read when `init` runs, not when the
 * manager is built.
 */
import { devLog } from "../../foundation/logs/dev-log";
import { MultiAppConfigExtension } from "../../models/trading/multi-app-config-extension";
import { MultiAppConfigModel, type QtModel } from "../../shell/edition/multi-app-config-model";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import { QuickTrackingSdk } from "./quick-tracking-sdk";

const LOG_TAG = "quickTracking";
/**
 * Handed to the SDK together with both keys, whatever device the app runs on.
 */
const PLATFORM = "Android";

type Properties = Readonly<Record<string, string>>;

/**
 * Falls back to the model of an empty configuration when the edition's own cannot be read. An
 * error from the fallback itself ends in the catch of `init`, which calls this function.
 */
function editionQtModel(): QtModel {
  try {
    return MultiAppConfigExtension.qtModel(MultiPackManager.instance.extensionConfig);
  } catch {
    return MultiAppConfigExtension.qtModel(MultiAppConfigModel.fromJson({}));
  }
}

export interface QuickTrackingManagerOptions {
  sdk?: QuickTrackingSdk;
  environment?: () => NetworkHostType;
  /** The app keys and collection domains. */
  config?: () => QtModel;
  /** A line of the developer log. */
  log?: (text: string) => void;
}

/**
 * The product analytics: page start and end, page properties, named events, global properties and the
 * profile's sign-in and sign-off. Every operation does nothing until `init` has succeeded, and no failure of
 * the SDK reaches the caller.
 */
export class QuickTrackingManager {
  private static singleton: QuickTrackingManager | undefined;

  static get instance(): QuickTrackingManager {
    // Built on first access, so importing the module neither creates an SDK nor reads any setting.
    QuickTrackingManager.singleton ??= new QuickTrackingManager();
    return QuickTrackingManager.singleton;
  }

  isInitialized = false;
  readonly sdk: QuickTrackingSdk;
  private readonly environment: () => NetworkHostType;
  private readonly config: () => QtModel;
  private readonly log: (text: string) => void;

  constructor(options: QuickTrackingManagerOptions = {}) {
    this.sdk = options.sdk ?? new QuickTrackingSdk();
    this.environment = options.environment ?? (() => NetworkHost.instance.hostType);
    // The function is stored uncalled, so each try of `init` reads the configuration afresh.
    this.config = options.config ?? editionQtModel;
    this.log = options.log ?? ((text) => devLog.info(LOG_TAG, text));
  }

  /** Starts the SDK with the collection domains and the environment's keys; a failed start may be tried again. */
  async init(): Promise<void> {
    // The method contains no await, so it runs to its end within the call. Two calls in a row
    // cannot overlap, and the second already sees the flag.
    if (this.isInitialized) return;
    try {
      this.sdk.setLogEnabled(true);
      const config = this.config();
      this.sdk.setCustomDomain(config.primaryDomain, config.standbyDomain);
      // Only `prd` takes the production keys; every other environment gets the UAT ones.
      const production = this.environment() === NetworkHostType.prd;
      this.sdk.init(
        production ? config.prdAndroidKey : config.uatAndroidKey,
        production ? config.prdIOSKey : config.uatIOSKey,
        PLATFORM,
      );
      // Reached only when no step above has thrown. After an error the flag stays false, and the
      // next try repeats all steps from the log setting on.
      this.isInitialized = true;
      this.log("QuickTracking SDK 初始化成功");
    } catch (error) {
      this.log(`QuickTracking SDK 初始化失败: ${String(error)}`);
    }
  }

  setCustomDomain(primary: string, standby: string): void {
    this.guarded("QuickTracking 设置自定义域名失败: ", () => this.sdk.setCustomDomain(primary, standby));
  }

  registerGlobalProperties(properties: Properties): void {
    if (!this.isInitialized) return;
    this.guarded("QuickTracking 注册全局属性失败: ", () => {
      this.sdk.registerGlobalProperties(properties);
      // Inside the guarded call, so the line is written only when the SDK took the properties.
      this.log("QuickTracking 注册全局属性");
    });
  }

  onPageStart(name: string): void {
    if (!this.isInitialized) return;
    this.guarded("QuickTracking onPageStart 失败: ", () => this.sdk.onPageStart(name));
  }

  onPageEnd(name: string): void {
    if (!this.isInitialized) return;
    this.guarded("QuickTracking onPageEnd 失败: ", () => this.sdk.onPageEnd(name));
  }

  setPageProperty(name: string, properties: Properties): void {
    if (!this.isInitialized) return;
    this.guarded("QuickTracking 设置页面属性失败: ", () => this.sdk.setPageProperty(name, properties));
  }

  onEvent(name: string, properties?: Properties): void {
    if (!this.isInitialized) {
      // A dropped event leaves a trace here, while the other operations return silently before
      // `init`.
      this.log(`QuickTracking 未初始化，无法上报事件: ${name}`);
      return;
    }
    // The event's name is part of the failure text, so the line reads "…: Trade_Buy_Click, Error:
    // down".
    this.guarded(`QuickTracking 事件上报失败: ${name}, `, () => {
      // The SDK gets an empty object when no properties are given, not undefined.
      this.sdk.onEvent(name, properties ?? {});
      this.log(`QuickTracking 事件上报: ${name}`);
    });
  }

  onProfileSignIn(userId: string): void {
    if (!this.isInitialized) return;
    this.guarded("QuickTracking 用户登录上报失败: ", () => {
      this.sdk.onProfileSignIn(userId);
      this.log(`QuickTracking 用户登录: ${userId}`);
    });
  }

  onProfileSignOff(): void {
    if (!this.isInitialized) return;
    this.guarded("QuickTracking 用户登出上报失败: ", () => {
      this.sdk.onProfileSignOff();
      this.log("QuickTracking 用户登出");
    });
  }

  /**
   * Runs the call at once and catches only what it throws directly; a promise rejected later would
   * pass by. `failure` is put straight in front of the error's text, so it has to bring its own
   * separator.
   */
  private guarded(failure: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      this.log(`${failure}${String(error)}`);
    }
  }
}
