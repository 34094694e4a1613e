import { DebugToolManager, PayType } from "@orvanta/debug-console";
import { container, type ExternalLauncher, externalLauncher } from "@orvanta/platform";
import type { VersionUpdateDialogOptions } from "../../components/dialog/version-update-dialog";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import { withinMs } from "../../foundation/tools/bounded-wait";
import type { UpdateLinkModel } from "../../models/trading/update-link-model";
import { firstHeader } from "../../network/http-client";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { FIRST_GENERATION_WAIT_MS, OrNetWorkManager } from "../../network/or-network-manager";
import { NEW_ACCESS_TOKEN_PATH } from "../../network/request-interceptors";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { ConfigManager } from "../../services/config/config-manager";
import { MarketPreLoadManager } from "../../services/preload/market-pre-load-manager";
import { type AppNavigator, rootNavigatorKey } from "../../services/route/app-navigator";
import { ReloadUtils } from "../../services/route/reload-utils";
import { OrNetWorkManagerToken } from "../../shell/services/service-tokens";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { loadWebResources } from "../../web/package/web-resource-start";

export const ACCESS_TOKEN_HEADER = "accessToken";
/** Debug line when the renewal answered a failure (the client has retried it by then). */
export const ACCESS_TOKEN_FAILED_TEXT = "获取accessToken失败，已尝试最大重试次数";
/** Debug line, followed by the error text, when the renewal threw. */
export const ACCESS_TOKEN_ERROR_TEXT = "获取accessToken时发生异常: ";
/** Shown in the update text when the update link names no version. */
export const DEFAULT_UPDATE_VERSION = "1.0.0";
export const UPDATE_CONTENT_KEY = "me_updateContent";

/** Stages of the launch renewal's console trail, after the refresh token's length. */
export const LaunchTrailStage = {
  sent: "---1",
  answered: "---2",
  failed: "---3  ",
} as const;

const LOG_TAG = "config";

/** What the configuration load works on: the loading flag, the heartbeat and the update check of `AppConfig`. */
export interface ConfigLoadTarget {
  isLoading: boolean;
  startTimer(): void;
  checkVersion(): void;
}

/** What the configuration load drives; each part is replaceable so the steps can be checked in isolation. */
export interface ConfigLoadHooks {
  /** The patch configuration has come from the network once; the load is inert from then on. */
  isPatchLoaded(): boolean;
  reqBaseConfig(force: boolean): Promise<boolean>;
  /** How long the first patch request may keep the start waiting: its time-outs and retries. */
  requestWaitMs(): number;
  /** The held patch configuration says an update is available. */
  isUpdateAvailable(): boolean;
  markStart(): void;
  markEnd(): void;
  /** The launch renewal of the access token; started without waiting, never raises. */
  updateAccessToken(): Promise<void>;
  /** Opens the reload page and waits for it: true when its retry succeeded. */
  handleReqErrorPage(): Promise<boolean>;
  // Loads that depend on the patch configuration, each started without waiting.
  initCurrentLanguage(): Promise<unknown>;
  initLanguageData(): Promise<unknown>;
  loadWebResources(): Promise<unknown>;
  getSmsCoolDownSeconds(): Promise<unknown>;
  getPublicKeyBeforeLogin(): Promise<unknown>;
  initQuoteSocket(): void;
  preLoadAuthCheck(): Promise<unknown>;
  preLoadUtcTimeDaylightAndTimeZone(): Promise<unknown>;
  /** Where failures of the loads started without waiting go. */
  report(error: unknown): void;
}

/** The loads started after the patch configuration has answered, in this order. */
const DEPENDENT_LOADS = [
  "initCurrentLanguage",
  "initLanguageData",
  "loadWebResources",
  "getSmsCoolDownSeconds",
  "getPublicKeyBeforeLogin",
  "initQuoteSocket",
  "preLoadAuthCheck",
  "preLoadUtcTimeDaylightAndTimeZone",
] as const satisfies readonly (keyof ConfigLoadHooks)[];

export function defaultConfigLoadHooks(): ConfigLoadHooks {
  const config = () => ConfigManager.instance;
  const language = () => LanguageManager.instance;
  return {
    isPatchLoaded: () => config().isPatchLoaded,
    reqBaseConfig: (force) => config().reqBaseConfig(force),
    requestWaitMs: () => FIRST_GENERATION_WAIT_MS,
    isUpdateAvailable: () => config().basePatchModel.config.updateAvailable === true,
    markStart: () => DebugToolManager.instance.setStartTime(PayType.startAppBaseConfig, { cover: true }),
    markEnd: () => DebugToolManager.instance.setEndTime(PayType.startAppBaseConfig, { cover: true }),
    updateAccessToken: () => _updateAccessToken(),
    handleReqErrorPage: () => ReloadUtils.handleReqErrorPage(),
    initCurrentLanguage: () => language().initCurrentLanguage(),
    initLanguageData: () => language().initLanguageData(),
    loadWebResources: () => loadWebResources(),
    getSmsCoolDownSeconds: () => config().getSmsCoolDownSeconds(),
    getPublicKeyBeforeLogin: () => config().getPublicKeyBeforeLogin(),
    initQuoteSocket: () => container.tryFind(QuoteSocketServiceToken)?.initQuoteSocket(),
    preLoadAuthCheck: () => MarketPreLoadManager.instance.preLoadAuthCheck(),
    preLoadUtcTimeDaylightAndTimeZone: () =>
      MarketPreLoadManager.instance.preLoadUtcTimeDaylightAndTimeZone(),
    report: (error) => captureException(error),
  };
}

/** Starts `work` without waiting; a failure, thrown or settled, goes to `report`. */
function startUnawaited(work: () => unknown, report: (error: unknown) => void): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * Takes the app from an opened store to working with the servers: renews a restored sign-in's access token,
 * loads the patch configuration (only that is awaited), offers a due update, starts the heartbeat, then starts
 * the loads that depend on the configuration. One run at a time; inert once the patch came from the network.
 *
 * A patch that could not be had at all (no answer, nothing cached) keeps the restored sign-in: the reload
 * page is opened and awaited, and when it closes with true (its retry loaded the patch) the load goes on as if
 * the first request had succeeded. The patch is asked for once more without forcing, which costs no request
 * when the page has brought one. Until then the heartbeat stays stopped. A patch request that hangs is waited
 * for no longer than its own time-outs and retries take; then the reload page shows.
 */
export async function loadConfigData(
  target: ConfigLoadTarget,
  hooks: ConfigLoadHooks = defaultConfigLoadHooks(),
): Promise<void> {
  if (hooks.isPatchLoaded() || target.isLoading) return;
  target.isLoading = true;
  try {
    hooks.markStart();
    startUnawaited(
      () => hooks.updateAccessToken(),
      (error) => hooks.report(error),
    );
    let loaded = (await withinMs(hooks.reqBaseConfig(true), hooks.requestWaitMs())) ?? false;
    if (!loaded && (await hooks.handleReqErrorPage())) loaded = await hooks.reqBaseConfig(false);
    if (loaded) {
      if (hooks.isUpdateAvailable()) target.checkVersion();
      target.startTimer();
    }
    hooks.markEnd();
    const report = (error: unknown) => hooks.report(error);
    for (const load of DEPENDENT_LOADS) startUnawaited(() => hooks[load](), report);
  } finally {
    target.isLoading = false;
  }
}

// ---- The launch renewal of the access token ----

export interface AccessTokenHooks {
  isLogin(): boolean;
  /** The stored refresh token; only its length is ever written anywhere. */
  refreshToken(): string;
  setLaunchRT(trail: string): void;
  setLaunchLoginState(isLogin: boolean): void;
  /** GET of the renewal through the trading-gateway client, without error tip. */
  requestNewAccessToken(): Promise<NetworkResponse>;
  /** Stores the token as the record's "accessToken" and saves the record. */
  saveAccessToken(token: string): Promise<unknown>;
  debugLog(text: string): void;
}

export function defaultAccessTokenHooks(): AccessTokenHooks {
  const trail = () => DebugToolManager.instance.dataSource;
  const hive = () => HiveManager.instance;
  return {
    isLogin: () => ReUserManager.instance.isLogin,
    refreshToken: () => hive().getConfigModel().refreshToken,
    setLaunchRT: (text) => trail().setLaunchRT(text),
    setLaunchLoginState: (isLogin) => trail().setLaunchLoginState(isLogin),
    requestNewAccessToken: () =>
      (container.tryFind(OrNetWorkManagerToken) ?? OrNetWorkManager.instance).request(
        NetworkMethod.Get,
        {},
        NEW_ACCESS_TOKEN_PATH,
        { isShowErrorTip: false },
      ),
    saveAccessToken: (token) => {
      const record = hive().getConfigModel();
      record.accessToken = token;
      return hive().saveConfigModel(record);
    },
    debugLog: (text) => devLog.info(LOG_TAG, text),
  };
}

/**
 * Renews the access token of a restored sign-in, leaving a trail in the console: the refresh token's length
 * and the stage reached. The request goes out even with an empty refresh token. Never raises; a failure keeps
 * the stored access token.
 */
export async function _updateAccessToken(hooks: AccessTokenHooks = defaultAccessTokenHooks()): Promise<void> {
  if (!hooks.isLogin()) return;
  const length = hooks.refreshToken().length;
  hooks.setLaunchRT(`${length}${LaunchTrailStage.sent}`);
  hooks.setLaunchLoginState(hooks.isLogin());
  try {
    const answer = await hooks.requestNewAccessToken();
    hooks.setLaunchRT(`${length}${LaunchTrailStage.answered}`);
    if (answer.success) {
      const token = firstHeader(answer.headers, ACCESS_TOKEN_HEADER);
      if (token) await hooks.saveAccessToken(token);
    } else {
      hooks.debugLog(ACCESS_TOKEN_FAILED_TEXT);
    }
  } catch (error) {
    hooks.setLaunchRT(`${length}${LaunchTrailStage.failed}${String(error)}`);
    hooks.debugLog(`${ACCESS_TOKEN_ERROR_TEXT}${String(error)}`);
  }
}

// ---- The update check ----

/** What the update check reads of the update link: its decision and what it picked. */
export type UpdateLinkChoice = Pick<
  UpdateLinkModel,
  "checkAndroidUpdateAvailable" | "updateLink" | "updateVersion" | "isForceUpdate"
>;

export interface UpdateCheckHooks {
  /** The update link held by the server configuration. */
  updateLink(): UpdateLinkChoice;
  /** The current navigation context; absent before the navigator is mounted. */
  navigator(): AppNavigator | undefined;
  /** Stores the version as the one the user skipped. */
  ignoreUpdate(version: string): Promise<unknown>;
  openAppStore(url: string): Promise<void>;
  report(error: unknown): void;
  /** Shows the dialog; by default its code loads when it is first shown, not with the start. */
  showDialog?(options: VersionUpdateDialogOptions): void;
}

function showUpdateDialogLazily(options: VersionUpdateDialogOptions, report: (error: unknown) => void): void {
  import("../../components/dialog/version-update-dialog").then(
    ({ VersionUpdateDialog }) => VersionUpdateDialog.showCenterActionDialog(options),
    report,
  );
}

export function defaultUpdateCheckHooks(): UpdateCheckHooks {
  return {
    updateLink: () => ConfigManager.instance.updateLinkModel,
    navigator: () => rootNavigatorKey.current,
    ignoreUpdate: (version) => ReUserManager.instance.setIgnoreUpdate(version),
    openAppStore: (url) => _openAppStore(url),
    report: (error) => captureException(error),
  };
}

/** What the update check shows the dialog with: `AppConfig._showUpdateDialog`. */
export interface UpdateDialogTarget {
  _showUpdateDialog(forceUpdate: boolean, version: string): void;
}

/** Offers the update when the held update link says one is due. */
export function checkVersion(
  target: UpdateDialogTarget,
  hooks: Pick<UpdateCheckHooks, "updateLink"> = defaultUpdateCheckHooks(),
): void {
  const link = hooks.updateLink();
  if (!link.checkAndroidUpdateAvailable()) return;
  target._showUpdateDialog(link.isForceUpdate, link.updateVersion || DEFAULT_UPDATE_VERSION);
}

/**
 * Shows the version-update dialog. Update opens the picked link in the store (the dialog stays); the close
 * picture, offered only when the update is not forced, stores the version as skipped.
 */
export function _showUpdateDialog(
  forceUpdate: boolean,
  version: string,
  hooks: UpdateCheckHooks = defaultUpdateCheckHooks(),
): void {
  const context = hooks.navigator();
  if (!context) return;
  const show = hooks.showDialog ?? ((options) => showUpdateDialogLazily(options, hooks.report));
  show({
    message: getString(UPDATE_CONTENT_KEY, { params: [version] }),
    context,
    isForce: forceUpdate,
    updateAction: () => {
      const link = hooks.updateLink().updateLink;
      if (link) hooks.openAppStore(link).catch((error: unknown) => hooks.report(error));
    },
    closeAction: () => {
      hooks.ignoreUpdate(version).catch((error: unknown) => hooks.report(error));
    },
  });
}

/**
 * Opens `url` in an external application; raises "Could not launch " and the address when it cannot be
 * opened. Only http and https addresses are opened: the address comes from a server.
 */
export async function _openAppStore(
  url: string,
  launcher: ExternalLauncher = externalLauncher(),
): Promise<void> {
  if (!(await launcher.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
  await launcher.openUrl(url);
}
