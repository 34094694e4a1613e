import {
  DebugPluginManager,
  type DebugToolDataSource,
  DebugToolManager,
  type DebugToolProviderImp,
  PayType,
  registerDebugPlugins,
} from "@orvanta/debug-console";
import {
  container,
  type DeviceFact,
  deviceFacts,
  type PackageInfo,
  packageInfo,
  setTransparentStatusBar,
} from "@orvanta/platform";
import { NetworkStatusController } from "../../components/banner/network-status-controller";
import { installThemeProperties } from "../../design/theme/theme-properties";
import { NetworkMonitorManager } from "../../diagnostics/network-monitor-manager";
import { SentryManger } from "../../diagnostics/sentry-manger";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { bindLanguageConsumers } from "../../foundation/language/language-start";
import { type CaptureOptions, captureException } from "../../foundation/logs/crash-reporting";
import { PAGE_SLICE_MS, PageSlices, yieldToPage } from "../../foundation/tools/page-turn";
import { whenIdle } from "../../foundation/tools/when-idle";
import { DeviceUtils } from "../../foundation/utils/device-utils";
import { bindWatchListDialogs, sharedWatchListDialogs } from "../../market";
import { IPManager } from "../../network/api-node/ip-manager";
import { NetworkNodeManager } from "../../network/api-node/network-node-manager";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { installNetWorkClientConfig } from "../../network/v2/register-net-work-manager";
import { AppsflyerManager, HandleData, QuickTrackingManager } from "../../services/analytics";
import { prefetchBundledAsset } from "../../services/lists/bundled-assets";
import { CountryManager, countryAssetOf } from "../../services/lists/country-manager";
import { FLAG_CODE_ASSET, FlagManager } from "../../services/lists/flag-manager";
import { bindOrderPreLoadManager } from "../../services/preload/order-preload-seam";
import { bindPreLoadManager } from "../../services/preload/pre-load-seam";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { AppState, bindAppStateSessionReset } from "../../services/state";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import { globalIsLogin } from "../../shell/global/global-is-login";
import { GlobalManager } from "../../shell/global/global-manager";
import type { GlobalSetting } from "../../shell/global/global-setting";
import { UserService } from "../../shell/services/user-service";
import { DEBUG_MODE_ON } from "../../shell/user/re-user-manager";
import { bindNetworkNodes } from "../bind-network-nodes";
import { DebugModeRelay } from "../debug-console/debug-mode-relay";
import { initLateAppLinks } from "./late-app-links";
import {
  bindHistorySessionReset,
  bindLateOrderEntry,
  bindLateOrderPage,
  bindLateOrderSessionReset,
  loadLateAnalytics,
  loadLateTips,
} from "./late-start";
import { initLateWebResources } from "./late-web-resources";

/** What the long initialisation works on: `AppConfig`'s version, state and configuration load. */
export interface InitAppTarget {
  appVersion: string;
  getState(): AppState;
  loadConfigData(): Promise<void>;
}

/** A fresh global state: every part new and empty. */
export function getState(): AppState {
  return new AppState();
}

// ---- Debug console ----

export interface InitDebugToolOptions {
  environment?: () => NetworkHostType;
  /** The configuration record's "isDebugMode". */
  storedDebugMode?: () => string;
  manager?: DebugToolManager;
  registry?: DebugPluginManager;
  provider?: DebugToolProviderImp;
  /** How long the plug-ins wait to load; `DEBUG_PLUGINS_DELAY_MS` by default. */
  pluginsDelayMs?: number;
}

/** The console's plug-ins load this long after the start, when the page is next idle: only the console shows them. */
export const DEBUG_PLUGINS_DELAY_MS = 5000;

/**
 * Binds the debug console, and its provider and 33 plug-ins once the start has settled (the answer settles then).
 * It is on in every environment but production; in production only when the white-list check stored "1" as the
 * debug flag.
 */
export function _initDebugTool(options: InitDebugToolOptions = {}): Promise<void> {
  const environment = options.environment?.() ?? NetworkHost.instance.hostType;
  const enabled =
    environment === NetworkHostType.prd
      ? (options.storedDebugMode?.() ?? HiveManager.instance.getConfigModel().isDebugMode) === DEBUG_MODE_ON
      : true;
  const manager = options.manager ?? DebugToolManager.instance;
  const buttonLabel = () => getString("common_a11y_debugConsole");
  manager.init({ enabled, buttonLabel }, options.provider);
  const registry = options.registry ?? DebugPluginManager.instance;
  const delay = options.pluginsDelayMs ?? DEBUG_PLUGINS_DELAY_MS;
  // The app's provider is a chunk of its own, bound with the plug-ins: the start does not carry it. Until then
  // the relay keeps the console's open and close events.
  const openEvents = options.provider ? undefined : new DebugModeRelay();
  const bindProvider = async () => {
    if (options.provider) return;
    const { MainAppDebugToolProvider } = await import("../debug-console/main-app-debug-tool-provider");
    // The configuration stays as it is by now: a sign-out meanwhile may have turned the console off.
    manager.init(manager.config, new MainAppDebugToolProvider({ openEvents }));
  };
  return new Promise<void>((resolve, reject) => {
    const register = () =>
      void bindProvider()
        .then(() => registerDebugPlugins(registry))
        .then(resolve, reject);
    if (delay <= 0) register();
    else setTimeout(() => whenIdle(register, DEBUG_PLUGINS_DELAY_MS), delay);
  });
}

// ---- Package and device ----

export interface ConfigPackageInfoOptions {
  packageInfo?: () => Promise<PackageInfo | undefined>;
  deviceFacts?: () => Promise<Record<string, DeviceFact>>;
  setting?: GlobalSetting;
  dataSource?: DebugToolDataSource;
}

/**
 * Takes the installed package's version (a browser has no package: the build's version stays), then asks for
 * the device's information without waiting for it: its model and, for the debug console, the whole map.
 */
export async function _configPackageInfo(
  app: Pick<InitAppTarget, "appVersion">,
  options: ConfigPackageInfoOptions = {},
): Promise<void> {
  const setting = options.setting ?? GlobalManager.instance.setting;
  const info = await (options.packageInfo ?? packageInfo)();
  if (info?.version) setting.appVersion = info.version;
  app.appVersion = setting.appVersion;
  (options.deviceFacts ?? deviceFacts)().then(
    (facts) => {
      if (typeof facts.model === "string" && facts.model !== "") setting.deviceModel = facts.model;
      (options.dataSource ?? DebugToolManager.instance.dataSource).setDeviceInfo(facts);
    },
    (error: unknown) => captureException(error, { stackTrace: INIT_APP_STACK }),
  );
}

// ---- The long initialisation ----

/** One step of `initApp`; an awaited one finishes before the next starts. */
export interface InitAppStep {
  readonly name: string;
  readonly awaited: boolean;
  run(): unknown;
}

/** The step after which the stored sign-in is known (`ReUserManager.isLogin`), with the gateway chosen. */
export const USER_RESTORED_STEP = "userService";

/** Where a failed step is reported. */
export const INIT_APP_STACK = "AppConfig -> initApp";

type Report = (error: unknown, options?: CaptureOptions) => void;

/** The longest the steps run on, one after the other, before the page may draw a frame or take a touch. */
export const INIT_STEPS_SLICE_MS = PAGE_SLICE_MS;

/**
 * Runs the steps in order. A step that fails, awaited or not, is reported and the next one runs, so this
 * always returns. Steps that run on for `INIT_STEPS_SLICE_MS` without a wait let the page take its turn
 * (`yieldToPage`) before the next, so that a row of short steps does not become one long task.
 */
export async function runInitAppSteps(
  steps: readonly InitAppStep[],
  report: Report = captureException,
  afterStep?: (name: string) => void,
  yieldNow: () => Promise<void> = yieldToPage,
): Promise<void> {
  const slices = new PageSlices(yieldNow);
  for (const step of steps) {
    const turn = slices.turn();
    if (turn) await turn;
    const stackTrace = `${INIT_APP_STACK} -> ${step.name}`;
    try {
      const result = step.run();
      if (step.awaited) await result;
      else if (result instanceof Promise) result.catch((error: unknown) => report(error, { stackTrace }));
    } catch (error) {
      report(error, { stackTrace });
    }
    try {
      afterStep?.(step.name);
    } catch (error) {
      report(error, { stackTrace });
    }
  }
}

const step = (name: string, run: () => unknown): InitAppStep => ({ name, awaited: false, run });
const awaited = (name: string, run: () => unknown): InitAppStep => ({ name, awaited: true, run });

/** Both to completion; a failure of either is reported, neither result is used. */
async function settleBoth(first: () => Promise<unknown>, second: () => Promise<unknown>): Promise<void> {
  const results = await Promise.allSettled([first(), second()]);
  for (const result of results) {
    if (result.status === "rejected") captureException(result.reason, { stackTrace: INIT_APP_STACK });
  }
}

/** The steps of `initApp`, in their order. */
export function initAppSteps(app: InitAppTarget): InitAppStep[] {
  const debug = DebugToolManager.instance;
  const global = GlobalManager.instance;
  const host = NetworkHost.instance;
  const language = LanguageManager.instance;
  const nodes = NetworkNodeManager.instance;
  return [
    step("debugTool", () => _initDebugTool()),
    awaited("packageInfo", () => _configPackageInfo(app)),
    awaited("deviceId", () => DeviceUtils.instance.getDeviceId()),
    step("networkStatus", () => {
      container.put(NetworkStatusController, new NetworkStatusController(), { permanent: true });
      container.find(QuoteSocketServiceToken);
    }),
    step("globalState", () => {
      const report = (error: unknown) =>
        captureException(error, { stackTrace: `${INIT_APP_STACK} -> globalState` });
      global.appState = app.getState();
      global.context = rootNavigatorKey.current;
      bindAppStateSessionReset();
      bindOrderPreLoadManager();
      bindLateOrderSessionReset(report);
      bindHistorySessionReset();
      bindLateOrderPage();
      bindLateOrderEntry(report);
      loadLateTips(report);
      bindWatchListDialogs(sharedWatchListDialogs);
      bindPreLoadManager();
    }),
    awaited("appsflyer", () => AppsflyerManager.instance.init()),
    step("quickTracking", () => {
      const tracking = QuickTrackingManager.instance;
      const started = tracking.init();
      HandleData.setGlobalProperty(tracking);
      loadLateAnalytics((error) =>
        captureException(error, { stackTrace: `${INIT_APP_STACK} -> quickTracking` }),
      );
      return started;
    }),
    step("networkMonitor", () => NetworkMonitorManager.instance.start()),
    step("networkNodes", () => {
      bindNetworkNodes();
      nodes.init();
    }),
    step("languageSetting", () => {
      bindLanguageConsumers(language);
      const settled = language.initializeLanguageSetting();
      // The flag and country lists are read further down; their files come meanwhile (the country list's
      // once the language is settled).
      prefetchBundledAsset(FLAG_CODE_ASSET);
      void settled.then(
        () => prefetchBundledAsset(countryAssetOf(language.languageType)),
        () => undefined,
      );
      return settled;
    }),
    step("markNodeAndLanguage", () => debug.setStartTime(PayType.nodeAndCurrentLanguage, { cover: true })),
    awaited("nodeAndLanguage", () =>
      settleBoth(
        () => nodes.reqNetworkNode(),
        () => language.initCurrentLanguage(),
      ),
    ),
    // Fixes the environment's default gateway address while no node has been chosen.
    step("gatewayAddress", () => host.getOrvantaBaseUrl()),
    step("netWorkClientConfig", () => installNetWorkClientConfig()),
    step("endNodeAndLanguage", () => debug.setEndTime(PayType.nodeAndCurrentLanguage, { cover: true })),
    step(USER_RESTORED_STEP, () => container.find(UserService).init()),
    step("location", () => IPManager.instance.init()),
    step("crashReporter", () => SentryManger.initApp(host.hostType, host.getOrvantaBaseUrl())),
    step("webResources", () =>
      initLateWebResources((error) =>
        captureException(error, { stackTrace: `${INIT_APP_STACK} -> webResources` }),
      ),
    ),
    step("theme", () => {
      global.setting.setupAppThemeModeSetting();
      installThemeProperties();
    }),
    step("statusBar", () => setTransparentStatusBar()),
    awaited("flags", () => FlagManager.instance.initFlagDatas()),
    awaited("countries", () => CountryManager.instance.initCountryDatas()),
    awaited("configData", () => app.loadConfigData()),
    step("markSplash", () => {
      debug.setStartTime(globalIsLogin() ? PayType.splash2Market : PayType.splash2Login);
      debug.setStartTime(PayType.startToShowQuote);
    }),
    step("appLinks", () =>
      initLateAppLinks((error) => captureException(error, { stackTrace: `${INIT_APP_STACK} -> appLinks` })),
    ),
  ];
}

/**
 * The long initialisation behind the splash: debug console, package and device, global state, analytics,
 * node selection with the language, the second-generation client, the user, the crash reporter, theme, the
 * flag and country lists, the configuration load and deep links. Always returns; a failed step is reported.
 */
export function initApp(app: InitAppTarget, afterStep?: (name: string) => void): Promise<void> {
  return runInitAppSteps(initAppSteps(app), captureException, afterStep);
}
