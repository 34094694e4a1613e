import { DebugToolManager } from "@orvanta/debug-console";
import { container, systemClipboard } from "@orvanta/platform";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { type FundGateKind, throughFundGate } from "../../components/kyc/fund-gate";
import { SentryManger } from "../../diagnostics/sentry-manger";
import type { FundOptionType, SumsubReturnStatus } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { AppStatusChangedEvent, SelectTabbarIndexEvent } from "../../foundation/event-bus/events";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { captureException } from "../../foundation/logs/crash-reporting";
import { resolveAddress } from "../../foundation/settings";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { AppsflyerManager, type CoreMetricsEvent, FirebaseManager } from "../../services/analytics";
import { SumsubManager } from "../../services/bridges/sumsub-manager";
import { ConfigManager } from "../../services/config/config-manager";
import { CountryManager } from "../../services/lists/country-manager";
import { PreLoadManager } from "../../services/preload/pre-load-manager";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { route } from "../../services/route/route-extension";
import { type RouteName, routeText } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { ShareHelper } from "../../services/share/share-helper";
import type { SharePageType } from "../../services/share/share-types";
import { currentAppState } from "../../services/state/app-state";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { NetworkHost } from "../../shell/edition/network-host";
import { GlobalManager } from "../../shell/global/global-manager";
import { homeScreen } from "../../shell/global/home-screen";
import { UserService } from "../../shell/services/user-service";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { WebResourceManager } from "../package/web-resource-manager";

/** What the embedded pages' bridges do in the app; tests pass small fakes. */
export interface BridgeServices {
  log(line: string): void;
  /** The debug console's H5 page log. */
  pageLog(key: string): void;
  clearPageLog(): void;
  toPage(name: RouteName, args?: unknown): Promise<unknown>;
  /** Opens a page even when a page of its route is on top (another web page over the "me" web page). */
  pushPage(name: RouteName, args?: unknown): Promise<unknown>;
  /** Closes the page on top. */
  pop(): void;
  tabBar(): { shown: boolean; set(visible: boolean): void } | undefined;
  errorTip(text: string): void;
  /** Signs the user out and returns to the root. */
  signOut(): Promise<void>;
  accessToken(): string;
  sessionId(): string;
  lang(): string;
  env(): string;
  envServer(): string;
  routeSettings(): string;
  sentry(extra: Record<string, string>): void;
  attribution(eventName: string): void;
  copy(text: string): void;
  sumsub(): Promise<SumsubReturnStatus>;
  refreshApp(): void;
  metric(event: CoreMetricsEvent): void;
  isVosk(): boolean;
  /** The client portal's address with the path. */
  portalUrl(path: string): string;
  /** Runs `enter` once the permissions let the user in; else the identification page (or the load-failed face). */
  fundGate(kind: FundGateKind, enter: () => unknown): Promise<void>;
  setFundOption(type: FundOptionType): void;
  clearTransferOrigin(): void;
  report(error: unknown): void;
  /** After a language change: the app told and the country list read again in the new language. */
  languageChanged(): void;
  /** Whether the user holds a live, demo or reviewed trading account. */
  holdsTradeAccount(): boolean;
  /** Switches the home to the tab at `index`. */
  selectTab(index: number): void;
  /** Reports a share of a card kind. */
  shareTrack(page: SharePageType): void;
}

const PORTAL_ORIGIN = "https://my.orvanta.com";

export function appBridgeServices(): BridgeServices {
  return {
    log: (line) => WebResourceManager.instance.log(line),
    pageLog: (key) => DebugToolManager.instance.addH5Log(key),
    clearPageLog: () => DebugToolManager.instance.clearH5Log(),
    toPage: (name, args) => route.toPage(name, { arguments: args }) ?? Promise.resolve(undefined),
    pushPage: (name, args) =>
      rootNavigatorKey.current?.stack.push(routeText(name), args) ?? Promise.resolve(undefined),
    pop: () => RouteTools.pop(),
    tabBar: () => {
      const home = homeScreen();
      return home && { shown: home.isShowTabBar, set: (visible) => home.setTabBarVisible(visible) };
    },
    errorTip: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text }),
    signOut: async () => {
      await container.tryFind(UserService)?.onLogout();
      await CRMNetWorkManager.instance.jumpLogin();
    },
    accessToken: () => HiveManager.instance.getConfigModel().accessToken,
    sessionId: () => ReUserManager.instance.sessionId ?? "",
    lang: () => LanguageManager.instance.getH5WebLanguage(),
    env: () => NetworkHost.instance.hostType,
    envServer: () => NetworkHost.instance.getOrvantaBaseUrl(),
    routeSettings: () => JSON.stringify(ConfigManager.instance.basePatchModel.config.h5Switch.toJson()),
    sentry: (extra) => SentryManger.captureH5Log(extra),
    attribution: (eventName) => AppsflyerManager.instance.logEvent(eventName),
    copy: (text) => void systemClipboard().writeText(text),
    sumsub: () => SumsubManager.instance.init(),
    refreshApp: () => void PreLoadManager.instance.preLoadCRM({ isRefreshApp: true }),
    metric: (event) => void container.tryFind(FirebaseManager)?.sendCoreMetricsEvent(event),
    isVosk: () => MultiPackManager.instance.edition === AppType.vosk,
    portalUrl: (path) => `${resolveAddress(PORTAL_ORIGIN)}${path}`,
    fundGate: (kind, enter) => throughFundGate(kind, enter),
    setFundOption: (type) => {
      GlobalManager.instance.fund.optionType = type;
    },
    clearTransferOrigin: () => {
      GlobalManager.instance.fund.isFromWalletTab = false;
    },
    report: (error) => captureException(error),
    languageChanged: () => {
      EventBusUtils.instance.emit(new AppStatusChangedEvent());
      void CountryManager.instance.initCountryDatas();
    },
    holdsTradeAccount: () => currentAppState()?.holdsTradeAccount() ?? false,
    selectTab: (index) => EventBusUtils.instance.emit(new SelectTabbarIndexEvent(index)),
    shareTrack: (page) => ShareHelper.instance.shareTrack(page),
  };
}

/** The tip language key of a sign-out reason code; none for the others. */
export const LOGOUT_TIPS: ReadonlyMap<number, string> = new Map([
  [2007, "tip_login_loginNewDevice"],
  [2009, "tip_login_userPasswordReset"],
  [2010, "tip_login_userStatusChange"],
  [2011, "tip_login_emailPhoneReset"],
]);

export const logoutTip = (code: number): string | undefined => {
  const key = LOGOUT_TIPS.get(code);
  return key === undefined ? undefined : getString(key);
};
