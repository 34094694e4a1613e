import type { JsonMap } from "../models/json";

/** The app's version and the two back ends' versions. */
export interface DebugAppVersionConfig {
  appVersion?: string;
  orvantaVersion?: string;
  crmVersion?: string;
}

/** The gateway and socket addresses in force. */
export interface DebugNetworkHostConfig {
  orvantaBaseUrl?: string;
  crmBaseUrl?: string;
  orvantaOrderSocketUrl?: string;
  orvantaQuoteSocketUrl?: string;
}

/** One entry of the API cache. */
export interface DebugCacheEntry {
  readonly key: string;
  readonly value: unknown;
}

export interface RemoveCacheEntryOptions {
  /** Removes every entry instead of the one named. */
  isClearAll?: boolean;
}

/** What `debugHTML5` does with the "me" web page and the offline web resources. */
export enum DebugHtml5Action {
  /** Loads the given url into the "me" web page. */
  loadUrl = 0,
  /** Reloads the "me" web page. */
  reload = 1,
  /** Deletes the downloaded offline web resources. */
  deleteResources = 2,
}

/**
 * Everything the console needs of the app, implemented by the app and bound with `DebugToolManager.init`.
 * The console knows nothing else of the app; every caller checks that a provider is bound and falls back to
 * its own default when none is.
 */
export interface DebugToolProviderImp {
  // Versions and environment
  getAppVersionConfig(): DebugAppVersionConfig;
  /** Name of the environment in force: "dev", "stg", "stg05", "uat", "pre" or "prd". */
  getAppEnvironment(): string;
  /** Moves the app to environment number `index` (0 to 5) of `EnvironmentType`. */
  switchAppEnvironment(index: number): void;
  getNetworkHostConfig(): DebugNetworkHostConfig;

  // Sockets and orders
  isQuoteSocketConnected(): boolean;
  isOrderSocketConnected(): boolean;
  /** Replaces any earlier quote listener; `onLine` receives the quote lines of `symbol`. */
  listenQuoteSocket(symbol: string, onLine: (line: string) => void): void;
  getQuoteSocketSubscribeSymbols(): string[];
  getOrderSocketNodeList(): JsonMap[];
  /** The open positions, each as its JSON map; empty when none. */
  getPositionOrderList(): JsonMap[];
  /** The order number of an order map; empty for an empty map. */
  getOrderInOrderProfitShort(order: JsonMap): string;
  /** The product description of an order map; empty for an empty map. */
  getOrderDescInOrderProfitShort(order: JsonMap): string;
  /** Replaces any earlier listener for the quote of the selected position. */
  listenSelectOrderQuote(symbol: string): void;

  // Caches and storage
  getApiCacheManagerCacheData(): Promise<DebugCacheEntry[]>;
  removeCacheEntryFromCacheManager(key: string, options?: RemoveCacheEntryOptions): Promise<void>;
  /** The cacheable API paths. */
  getCacheApiFromCacheManager(): string[];
  /** Where the API box keeps `path`'s answer for the signed-in user and trading account. */
  storageKey(path: string): string;
  /** The stored record of `key` in the API box; empty when none. */
  getRecordDataFromHiveAPI(key: string): Promise<string>;
  /** Opens the app's reload page for the patch configuration. */
  jumpToReloadPage(): void;
  /** Empties the stored gateway node caches. */
  clearHiveStorage(): void;

  // Proxy, configuration and encryption
  /** The stored debug proxy address, absent when none. */
  getUserDelegateIPSetting(): string | undefined;
  /** Stores the proxy address (empty to clear) and makes the HTTP clients use it. */
  saveIPAddressToApp(address: string): void;
  /** The patch configuration in force as JSON. */
  getBasePatchConfigModelData(): JsonMap;
  /** Marks the stored CRM encryption key as expired; true when a key was changed. */
  setCRMEncryptSecretUnavailable(): Promise<boolean>;

  // Web pages, live chat, device
  /** False when the page refused the address it was asked to load, else true. */
  debugHTML5(action: DebugHtml5Action, url: string): Promise<boolean>;
  /** The offline web-resource manager's run log. */
  getWebResourceRunnerLogs(): string[];
  openChatLive(): void;
  /** The device id; empty when none is known. */
  getDeviceId(): string;

  // Back-office texts
  /** The back-office text downloads and missing-key records. */
  getKVRLogModels(): JsonMap[];
  /** The translation of a text key; empty for an empty key. */
  getKVRLanguageString(key: string): string;
  /** The message of a back-office error code; empty for an empty code. */
  getKVRErrorDescriptionFromErrorCode(code: string): string;

  /**
   * Calls back with true when the console is opened for this user and false when it is closed. The returned
   * function stops the calls.
   */
  listenOpenOrCloseDebugTool(onChange: (open: boolean) => void): () => void;
}
