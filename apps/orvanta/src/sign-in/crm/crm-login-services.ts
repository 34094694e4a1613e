/**
 * What the CRM sign-in uses of the rest of the app: the two HTTP clients and the cache-then-network service,
 * request encryption and the server key, the patch configuration, the signed-in user and the store, the global
 * state and holders, the event bus, navigation, tips, connectivity, the edition, analytics and the clock. Each
 * defaults to the app's own; tests hand in theirs.
 */
import { DebugToolManager, type PayType } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import {
  CommonTipsDialog,
  CommonTipsDialogPosition,
  CommonTipsDialogStatus,
} from "../../components/dialog/common-tips-dialog";
import { CustomBottomTipDialog } from "../../components/dialog/custom-bottom-tip-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { NetworkMonitorManager } from "../../diagnostics/network-monitor-manager";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { ApiService } from "../../network/api-cache/api-service";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { PublicKeyCacheManager } from "../../network/public-key-cache-manager";
import { RequestEncryption } from "../../network/request-encryption";
import { FirebaseManager, PageEvent, QuickTrackingManager } from "../../services/analytics";
import { ConfigManager } from "../../services/config/config-manager";
import type { CountryControllerOptions } from "../../services/controllers/country-controller";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import type { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import type { OrNetWorkManagerApi } from "../../shell/services/service-tokens";
import { ReUserManager } from "../../shell/user/re-user-manager";

/** How long the back-office registration wait may block the page. */
export const REGISTRATION_WAIT_SECONDS = 300;

export type TipStatus = "success" | "error";

export interface SignInTips {
  /** A top tip with the answer's trace id. */
  top(text: string, status: TipStatus, traceId?: string): void;
  /** The blocking loading tip of the back-office registration. */
  loading(text: string): void;
  /** Every tip on screen goes. */
  removeAll(): void;
  /** The message box in the middle of the screen. */
  bottom(text: string): void;
}

export interface SignInNavigation {
  /** Opens a page; the promise of its result, or undefined when nothing was opened. */
  toPage(name: RouteName, args?: unknown): Promise<unknown> | undefined;
  /** Back to the first page. */
  offRoot(): void;
}

export interface SignInAnalytics {
  event(name: string, properties?: Readonly<Record<string, string>>): void;
  firebase(name: string): void;
  /** Hands the page event of a route path to `use`, if it has one. */
  pageEventOf(path: string, use: (event: string) => void): void;
  pageStart(name: string): void;
  pageEnd(name: string): void;
  profileSignIn(uuid: string): void;
  globalProperties(): void;
  timingStart(stage: PayType): void;
}

export type SignInUser = Pick<
  ReUserManager,
  | "isLogin"
  | "isLoginFinished"
  | "uuid"
  | "synchronizeLoginModel"
  | "saveLoginUserInfo"
  | "deleteLoginToken"
  | "cleanLoginCache"
>;

export interface CrmLoginServices {
  crm(): Pick<CRMNetWorkManager, "request">;
  orvanta(): OrNetWorkManagerApi;
  api(): Pick<ApiService, "fetchDataStream">;
  encryption(): Pick<RequestEncryption, "envelope">;
  /** The cached server key, "" when none. */
  publicKey(): Promise<string>;
  /** Loads and caches the server key; true when one arrived. */
  fetchPublicKey(): Promise<boolean>;
  /** The patch configuration: true at once when one is held. */
  reqBaseConfig(): Promise<boolean>;
  user(): SignInUser;
  hive(): Pick<HiveManager, "getConfigModel" | "saveConfigModel" | "delete">;
  state(): AppState | undefined;
  global(): Pick<GlobalManager, "slidVerify">;
  bus(): Pick<EventBusUtils, "emit" | "on" | "off">;
  navigation: SignInNavigation;
  tips: SignInTips;
  isNoNetwork(): boolean;
  edition(): AppType;
  /** The build's dormancy reactivation code; empty when the build names none. */
  reactivationCode(): string;
  analytics: SignInAnalytics;
  country?: CountryControllerOptions;
  now(): number;
}

const TOP_STATUS: Readonly<Record<TipStatus, TopTipsDialogStatus>> = {
  success: TopTipsDialogStatus.success,
  error: TopTipsDialogStatus.error,
};

export const defaultSignInTips: SignInTips = {
  top: (text, status, traceId) =>
    TopTipsDialog.showTopTipDialog(text, { status: TOP_STATUS[status], traceID: traceId }),
  loading: (text) =>
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.loading, {
      tips: text,
      isAlways: true,
      second: REGISTRATION_WAIT_SECONDS,
      touchAvailable: false,
      position: CommonTipsDialogPosition.center,
    }),
  removeAll: () => rootNavigatorKey.current?.overlays.clearToasts(),
  bottom: (text) => {
    const overlays = rootNavigatorKey.current?.overlays;
    if (overlays) CustomBottomTipDialog.show(overlays, text);
  },
};

export const defaultSignInNavigation: SignInNavigation = {
  toPage: (name, args) => route.toPage(name, { arguments: args }),
  offRoot: () => route.offRoot(RouteName.loginSetPassword),
};

/** Analytics of the registered services; nothing depends on them, and none of them throws into the sign-in. */
export const defaultSignInAnalytics: SignInAnalytics = {
  event: (name, properties) => container.tryFind(QuickTrackingManager)?.onEvent(name, properties),
  firebase: (name) => container.tryFind(FirebaseManager)?.sendEvent(name),
  pageEventOf: (path, use) => container.tryFind(PageEvent)?.eventOf(path, use),
  pageStart: (name) => container.tryFind(QuickTrackingManager)?.onPageStart(name),
  pageEnd: (name) => container.tryFind(QuickTrackingManager)?.onPageEnd(name),
  profileSignIn: (uuid) => container.tryFind(QuickTrackingManager)?.onProfileSignIn(uuid),
  globalProperties: () => defaultStateServices().registerAnalyticsProperties(),
  timingStart: (stage) => DebugToolManager.instance.setStartTime(stage, { cover: true }),
};

export function defaultCrmLoginServices(): CrmLoginServices {
  return {
    crm: () => CRMNetWorkManager.instance,
    orvanta: () => OrNetWorkManager.instance,
    api: () => ApiService.instance,
    encryption: () => RequestEncryption.instance,
    publicKey: () => PublicKeyCacheManager.instance.getPublicKey(),
    fetchPublicKey: () => ConfigManager.instance.getPublicKeyBeforeLogin(),
    reqBaseConfig: () => ConfigManager.instance.reqBaseConfig(false),
    user: () => ReUserManager.instance,
    hive: () => HiveManager.instance,
    state: () => currentAppState(),
    global: () => GlobalManager.instance,
    bus: () => EventBusUtils.instance,
    navigation: defaultSignInNavigation,
    tips: defaultSignInTips,
    isNoNetwork: () => NetworkMonitorManager.instance.isNoNetwork,
    edition: () => MultiPackManager.instance.edition,
    reactivationCode: () => MultiPackManager.instance.extensionConfig.dormancyReactivationCode ?? "",
    analytics: defaultSignInAnalytics,
    now: () => Date.now(),
  };
}
