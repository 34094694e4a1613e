import type { NavigationObserver, RouteEntry } from "@orvanta/platform";
import { MultiAppConfigExtension } from "../../models/trading/multi-app-config-extension";
import { MultiAppConfigModel, type QtModel } from "../../models/trading/multi-app-config-model";
import { NetworkHost, NetworkHostType } from "../../network/network-host";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { devLog } from "../dev-log";
import { diagnosticsFacts } from "../diagnostics-facts";
import { QuickTrackingSdk } from "./quick-tracking-sdk";

const LOG_TAG = "quickTracking";
const PLATFORM = "Android";

type Properties = Readonly<Record<string, string>>;

/** What the global properties are made of. */
export interface GlobalPropertyFacts {
  readonly uuid: string;
  readonly appVersion: string;
  readonly deviceId: string;
  /** The login of the trading account in force; "" without one. */
  readonly mtAccount: string;
}

let tradeLogin: () => number | string | null | undefined = () => undefined;

/** The global state binds the trading account's login here; answers the unbinding. */
export function bindAnalyticsTradeLogin(read: () => number | string | null | undefined): () => void {
  tradeLogin = read;
  return () => {
    if (tradeLogin === read) tradeLogin = () => undefined;
  };
}

function currentTradeLogin(): string {
  try {
    const login = tradeLogin();
    return login === null || login === undefined ? "" : String(login);
  } catch (error) {
    devLog.warn(LOG_TAG, "the trading account's login cannot be read", error);
    return "";
  }
}

const currentFacts = (): GlobalPropertyFacts => ({
  uuid: diagnosticsFacts.uuid,
  appVersion: diagnosticsFacts.appVersion,
  deviceId: diagnosticsFacts.deviceId,
  mtAccount: currentTradeLogin(),
});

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
    this.config = options.config ?? editionQtModel;
    this.log = options.log ?? ((text) => devLog.info(LOG_TAG, text));
  }

  /** Starts the SDK with the collection domains and the environment's keys; a failed start may be tried again. */
  async init(): Promise<void> {
    if (this.isInitialized) return;
    try {
      this.sdk.setLogEnabled(true);
      const config = this.config();
      this.sdk.setCustomDomain(config.primaryDomain, config.standbyDomain);
      const production = this.environment() === NetworkHostType.prd;
      this.sdk.init(
        production ? config.prdAndroidKey : config.uatAndroidKey,
        production ? config.prdIOSKey : config.uatIOSKey,
        PLATFORM,
      );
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
      this.log(`QuickTracking 未初始化，无法上报事件: ${name}`);
      return;
    }
    this.guarded(`QuickTracking 事件上报失败: ${name}, `, () => {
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

  private guarded(failure: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      this.log(`${failure}${String(error)}`);
    }
  }
}

/** Older route names and the paths the product analytics know their pages by. */
const OLD_ROUTE_TO_NEW_ROUTE: ReadonlyMap<string, string> = new Map([
  ["RouteName.loginSetPassword", "/login/password"],
  ["RouteName.register", "/register"],
  ["RouteName.reForgetPassword", "/forget_password"],
  ["RouteName.marketDetail", "/market/detail"],
  ["RouteName.marketProfessionOrderPage", "/market/place/order"],
  ["RouteName.transferPage", "/fund/transfer"],
  ["RouteName.withdrawal", "/withdrawal/accountList"],
  ["RouteName.withdrawalInfo", "/withdrawal/withdrawalInfo"],
  ["RouteName.languageSettingPage", "/common/selectedList"],
  ["RouteName.gt4VerificationSlide", "/gt4VerificationSlide"],
]);

const VIEW_SUFFIX = "_view";
const EDGE_SLASHES = /^\/+|\/+$/g;
const INNER_SLASHES = /\/+/g;

/** The product analytics' page names and global properties. */
export const HandleData = {
  oldRouteToNewRoute: OLD_ROUTE_TO_NEW_ROUTE,

  /** Registers "user_id", "app_version", "deviceId" and "mt_account" (in that order) with the manager. */
  setGlobalProperty(
    manager: QuickTrackingManager = QuickTrackingManager.instance,
    facts: () => GlobalPropertyFacts = currentFacts,
  ): void {
    try {
      const { uuid, appVersion, deviceId, mtAccount } = facts();
      manager.registerGlobalProperties({
        user_id: uuid,
        app_version: appVersion,
        deviceId,
        mt_account: mtAccount,
      });
    } catch (error) {
      devLog.warn(LOG_TAG, "the global properties cannot be made", error);
    }
  },

  /** The view name of a route: its mapped path made a name; every route outside the table gives "_view". */
  getPageName(route: string): string {
    return HandleData.routeToViewNameStrictSimple(OLD_ROUTE_TO_NEW_ROUTE.get(route) ?? "");
  },

  /** "/a/b/" gives "a_b_view": edge slashes dropped, inner runs made "_"; nothing left gives "_view". */
  routeToViewNameStrictSimple(text: string): string {
    const name = text.trim().replace(EDGE_SLASHES, "").replace(INNER_SLASHES, "_");
    return `${name}${VIEW_SUFFIX}`;
  },
};

/** Reports page start and end to the product analytics for every change of the navigator it observes. */
export class QuickTrackingRouteObserver implements NavigationObserver {
  constructor(private readonly manager: () => QuickTrackingManager = () => QuickTrackingManager.instance) {}

  didPush(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    this.end(previousRoute);
    this.start(route);
  }

  didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    this.end(route);
    this.start(previousRoute);
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry): void {
    this.end(oldRoute);
    this.start(newRoute);
  }

  didRemove(route: RouteEntry, _previousRoute: RouteEntry | undefined): void {
    this.end(route);
  }

  private start(route: RouteEntry | undefined): void {
    const name = this.extractPageName(route);
    if (name) this.manager().onPageStart(name);
  }

  private end(route: RouteEntry | undefined): void {
    const name = this.extractPageName(route);
    if (name) this.manager().onPageEnd(name);
  }

  /** A page is known by its route name; a dialog or a sheet has none and reports "_view". */
  private extractPageName(route: RouteEntry | undefined): string | undefined {
    if (!route) return undefined;
    return HandleData.getPageName(route.kind === "page" ? route.name : "");
  }
}
