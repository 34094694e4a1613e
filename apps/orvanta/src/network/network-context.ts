import { DebugToolManager } from "@orvanta/debug-console";
import { diagnosticsFacts } from "../diagnostics/diagnostics-facts";
import { NetworkMonitorManager } from "../diagnostics/network-monitor-manager";
import { TraceIdUtils } from "../diagnostics/trace-id-utils";
import { ConfigModel } from "../foundation/config/config-model";
import { HiveManager } from "../foundation/hive/hive-manager";
import { getString, LanguageManager } from "../foundation/language/language-manager";
import { devLog } from "../foundation/logs/dev-log";
import { PatchConfigHolder } from "../models/trading/base-patch-model";
import { MultiAppConfigExtension } from "../models/trading/multi-app-config-extension";
import type { AppType } from "../shell/edition/app-type";
import { MultiAppConfigModel } from "../shell/edition/multi-app-config-model";
import { MultiPackManager } from "../shell/edition/multi-pack-manager";
import { NetworkHost } from "../shell/edition/network-host";
import { GlobalManager } from "../shell/global/global-manager";
import { ReUserManager } from "../shell/user/re-user-manager";

/** The language key of the text shown for a request that got no usable answer. */
export const NETWORK_ERROR_KEY = "tips_common_networkError";

/**
 * What the HTTP layer reads of the rest of the app, each from its owner. Clients and hooks take one so tests
 * can replace single readers; the defaults read the app's singletons.
 */
export interface NetworkContext {
  readonly host: () => NetworkHost;
  readonly hive: () => HiveManager;
  /** The stored configuration record; an empty one while the store is not open. */
  readonly config: () => ConfigModel;
  readonly user: () => ReUserManager;
  readonly edition: () => AppType;
  readonly appId: () => string;
  readonly appVersion: () => string;
  readonly deviceModel: () => string;
  /** "" when none is known. */
  readonly deviceId: () => string;
  /** The patch configuration's CRM version; absent when it has none. */
  readonly crmVersion: () => string | undefined;
  /** The web-page language tag of the current language ("en-US", "zh-CN", ...). */
  readonly languageTag: () => string;
  /** "" when the IP lookup has none. */
  readonly publicIp: () => string;
  /** The trading account in force as text, "0" when none. */
  readonly tradingLogin: () => string;
  readonly isNoNetwork: () => boolean;
  readonly newTraceId: () => string;
  /** A debug-console line under a tag. */
  readonly debugLog: (tag: string, text: string) => void;
  readonly networkErrorText: () => string;
}

function storedConfig(): ConfigModel {
  try {
    return HiveManager.instance.getConfigModel();
  } catch (error) {
    devLog.warn(
      "network",
      "the configuration record cannot be read; requests go without stored values",
      error,
    );
    return new ConfigModel();
  }
}

function editionConfig(): MultiAppConfigModel {
  try {
    return MultiPackManager.instance.extensionConfig;
  } catch {
    // Asked before start-up read the build configuration: the built-in values serve.
    return new MultiAppConfigModel();
  }
}

export const defaultNetworkContext: NetworkContext = {
  host: () => NetworkHost.instance,
  hive: () => HiveManager.instance,
  config: storedConfig,
  user: () => ReUserManager.instance,
  edition: () => MultiPackManager.instance.edition,
  appId: () => MultiAppConfigExtension.appId(editionConfig()),
  appVersion: () => GlobalManager.instance.setting.appVersion,
  deviceModel: () => GlobalManager.instance.setting.deviceModel,
  deviceId: () => diagnosticsFacts.deviceId,
  crmVersion: () => PatchConfigHolder.instance.basePatchModel.config.crmVersion ?? undefined,
  languageTag: () => LanguageManager.instance.getH5WebLanguage(),
  publicIp: () => diagnosticsFacts.ipAddress ?? "",
  tradingLogin: () => {
    const login = diagnosticsFacts.tradeAccount?.login;
    return login === undefined || login === "" ? "0" : String(login);
  },
  isNoNetwork: () => NetworkMonitorManager.instance.isNoNetwork,
  newTraceId: () => TraceIdUtils.generateTraceId(),
  debugLog: (tag, text) => DebugToolManager.instance.dataSource.addDebugLog(tag, text),
  networkErrorText: () => getString(NETWORK_ERROR_KEY),
};

export const networkContext = (overrides: Partial<NetworkContext> = {}): NetworkContext => ({
  ...defaultNetworkContext,
  ...overrides,
});
