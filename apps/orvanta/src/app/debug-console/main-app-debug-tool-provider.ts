/*
 * Answers the debug console's questions about the app and carries out its commands. The
 * constructor keeps a function for most parts it needs, by default one that looks up the app's
 * shared instance, so the part is fetched when an operation runs and a test can put a fake in its
 * place. Reads fetch the data, strip addresses and mask secrets before handing plain maps or texts
 * to the console. Commands change the stored configuration record, the host, the caches or the
 * "me" page. Addresses to load pass an origin check first, and the modules for that check load on
 * demand.
 */
import {
  bareAddress,
  type DebugAppVersionConfig,
  type DebugCacheEntry,
  DebugHtml5Action,
  DebugLogTag,
  type DebugNetworkHostConfig,
  DebugToolManager,
  type DebugToolProviderImp,
  type JsonMap,
  type RemoveCacheEntryOptions,
} from "@orvanta/debug-console";
import { container, type PackageStore, packageStore } from "@orvanta/platform";
import { lateTips } from "../../components/dialog/late-tips";
import { H5UrlType, ReloadType } from "../../foundation/constants/enums";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";
import { getString } from "../../foundation/language/language-manager";
import { maskJsonText, maskSecretKeys, maskSecretsDeep } from "../../foundation/logs/log-masking";
import { DeviceUtils } from "../../foundation/utils/device-utils";
import { type BasePatchModel, currentCachePolicy } from "../../models/trading/base-patch-model";
import { ZOCrmAesKeyModel } from "../../models/trading/crm-aes-key-model";
import { getOrder, isSoldOutOrBanTrade } from "../../models/trading/order-record-rules";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { storageHiveKey } from "../../models/trading/storage-hive-key";
import { SymbolModel } from "../../models/trading/symbol-model";
import { getProductDesc } from "../../models/trading/symbol-volumes";
import { ApiCacheManager } from "../../network/api-cache/api-cache-manager";
import { NetworkNodeManager } from "../../network/api-node/network-node-manager";
import { ErrorHandler } from "../../network/error-handler";
import { KVRNetWorkManager } from "../../network/kvr-network-manager";
import type { OrderSocketUrl } from "../../network/sockets/order-socket-url";
import { H5WebControllerToken, type H5WebPage } from "../../services/bridges/h5-web-page";
import { LiveChatManager } from "../../services/bridges/live-chat-manager";
import { ConfigManager } from "../../services/config/config-manager";
import { CryptoManager } from "../../services/lists/crypto-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { currentAppState } from "../../services/state/app-state";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import { GlobalManager } from "../../shell/global/global-manager";
import { UserService } from "../../shell/services/user-service";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { webResourceRunLog } from "../../web/package/web-resource-start";
import { DebugModeRelay } from "./debug-mode-relay";

/** The "me" web page's reload, as the console drives it. */
export interface ReloadablePage extends H5WebPage {
  reloadWebView(url: string): void;
  /**
   * Absent when the page has no web view to ask; a reload then passes an empty address.
   */
  readonly webViewController?: { readonly currentUrl: string };
}

/**
 * Replaces single parts of the app, mainly for tests. Most options are functions called at each
 * use, so the value they give may change between two operations.
 */
export interface MainAppDebugToolProviderOptions {
  /**
   * Only the four store methods the provider calls, so that a small fake is enough.
   */
  hive?: () => Pick<HiveManager, "getConfigModel" | "saveConfigModel" | "clear" | "query">;
  host?: () => NetworkHost;
  edition?: () => AppType;
  signOut?: () => Promise<void> | void;
  signedIn?: () => boolean;
  minePage?: () => ReloadablePage | undefined;
  store?: () => PackageStore;
  topTip?: (message: string) => void;
  debugLog?: (text: string) => void;
  /** Where the open and close events arrive; a relay of the app's event bus from now on by default. */
  openEvents?: Pick<DebugModeRelay, "listen">;
  /** The back-office origins; the bridge's by default. */
  origins?: () => readonly string[];
  /** The open positions of the trading account in force; the global state's by default. */
  positions?: () => readonly OrderSymbolModel[] | null | undefined;
  /** The order-socket addresses node selection knows; the node manager's by default. */
  orderSocketUrls?: () => Iterable<OrderSocketUrl>;
  /** The patch configuration in force; the configuration manager's by default. */
  patch?: () => BasePatchModel;
  /** Opens one of the app's pages; the root navigator by default. */
  openPage?: (name: RouteName, pageArguments: Record<string, unknown>) => void;
}

// The web-page checks and the offline package's directory load with the first web-page action: the start
// does not carry them.
const bridgeSender = () => import("../../web/common-page/bridge-sender");
/**
 * Resolves to the directory's name; the import runs its module once and later calls get the same
 * one.
 */
const packageDir = async () => (await import("../../web/package/web-resource-manager")).PACKAGE_DIR;

export const QUOTE_SERVICE_NOT_READY = "TQQuoteService 未初始化";
export const CRM_KEY_UNAVAILABLE_TIP = "密钥已更改为不可用";
export const PACKAGE_DELETED_TIP =
  "成功删除离线下载H5资源目录，请关闭APP重新打开；重新打开后将自动下载最新的H5";

/**
 * The position is the environment index the console sends to switchAppEnvironment: 0 is dev, 3 is
 * uat, 5 is prd. Reordering or inserting entries changes which host an index selects.
 */
const HOST_TYPES: readonly NetworkHostType[] = [
  NetworkHostType.dev,
  NetworkHostType.stg,
  NetworkHostType.stg05,
  NetworkHostType.uat,
  NetworkHostType.pre,
  NetworkHostType.prd,
];

/**
 * Passed on so that users of the provider can take it from here along with the tips.
 */
export { bareAddress };

/**
 * The app as the debug console sees it: each operation a thin bridge to one part of the app. Addresses come
 * without their tokens, stored texts and maps with their secrets masked.
 */
export class MainAppDebugToolProvider implements DebugToolProviderImp {
  /**
   * The fields without a type get theirs from the assignments in the constructor, so changing a
   * default there can change the field's type.
   */
  private readonly hive;
  private readonly host;
  private readonly edition;
  private readonly signOut;
  private readonly signedIn;
  private readonly minePage;
  private readonly store;
  private readonly topTip;
  private readonly debugLog;
  private readonly openEvents;
  /**
   * Stays undefined unless given, since its default lives in the module that isTrustedAddress
   * loads on demand. Setting the default in the constructor would pull that module into the start.
   */
  private readonly origins: (() => readonly string[]) | undefined;
  private readonly positions;
  private readonly orderSocketUrls;
  private readonly patch;
  private readonly openPage;
  private quoteListener: ((line: string) => void) | undefined;
  private selectedOrderSymbol: string | undefined;

  /**
   * Except for the event relay, the defaults are not evaluated here: each shared instance is
   * looked up when an operation first needs it, and again each time after.
   */
  constructor(options: MainAppDebugToolProviderOptions = {}) {
    this.hive = options.hive ?? (() => HiveManager.instance);
    this.host = options.host ?? (() => NetworkHost.instance);
    this.edition = options.edition ?? (() => MultiPackManager.instance.edition);
    // With no user service registered, signing out does nothing instead of throwing.
    this.signOut = options.signOut ?? (() => container.tryFind(UserService)?.onLogout());
    this.signedIn = options.signedIn ?? (() => ReUserManager.instance.isLogin);
    this.minePage =
      options.minePage ??
      (() =>
        container.tryFind(H5WebControllerToken, { tag: H5UrlType.minePage }) as ReloadablePage | undefined);
    this.store = options.store ?? packageStore;
    this.topTip = options.topTip ?? ((message) => lateTips.showTopTipDialog(message));
    this.debugLog =
      options.debugLog ??
      ((text) => DebugToolManager.instance.dataSource.addDebugLog(DebugLogTag.debugLog, text));
    // The default relay subscribes to the event bus here, so it knows only events sent after the
    // provider was built. To cover earlier ones, pass in a relay created sooner.
    this.openEvents = options.openEvents ?? new DebugModeRelay();
    this.origins = options.origins;
    // Gives undefined while there is no app state; getPositionOrderList turns that into an empty
    // list.
    this.positions = options.positions ?? (() => currentAppState()?.order.positionOrders.data);
    this.orderSocketUrls =
      options.orderSocketUrls ?? (() => NetworkNodeManager.instance.orderSocketUrls.values());
    this.patch = options.patch ?? (() => ConfigManager.instance.basePatchModel);
    this.openPage =
      options.openPage ?? ((name, pageArguments) => void route.toPage(name, { arguments: pageArguments }));
  }

  // Versions, environment and addresses

  getAppVersionConfig(): DebugAppVersionConfig {
    // The two back-end versions come from the patch and are undefined until it names them; the
    // app's own version comes from its settings.
    const { config } = this.patch();
    return {
      appVersion: GlobalManager.instance.setting.appVersion,
      orvantaVersion: config.orvantaVersion ?? undefined,
      crmVersion: config.crmVersion ?? undefined,
    };
  }

  getAppEnvironment(): string {
    return this.host().hostType;
  }

  getNetworkHostConfig(): DebugNetworkHostConfig {
    const host = this.host();
    return {
      orvantaBaseUrl: bareAddress(host.getOrvantaBaseUrl()),
      crmBaseUrl: bareAddress(host.getCrmBaseUrl()),
      orvantaOrderSocketUrl: bareAddress(host.getOrvantaOrderSocketUrl()),
      orvantaQuoteSocketUrl: bareAddress(host.getOrvantaQuoteSocketUrl()),
    };
  }

  /**
   * Forgets the nodes chosen for the old environment, stores the new index as text, empties the
   * API box, signs the user out and then moves the host. fastCApiNode is kept. The saves, clears
   * and sign-out are started but not awaited, so they may still be running when the method
   * returns.
   */
  switchAppEnvironment(index: number): void {
    const hive = this.hive();
    const record = hive.getConfigModel();
    record.fastIApiNode = {};
    record.allApiNode = {};
    record.environment = String(index);
    void hive.saveConfigModel(record);
    void hive.clear(HiveType.API);
    void this.signOut();
    const type = HOST_TYPES[index];
    // An index outside the list, such as 7, leaves the host type as it is, while the record
    // already holds "7".
    if (type !== undefined) this.host().hostType = type;
    // Only the vosk edition also drops its stored MT accounts; the orvanta edition keeps them.
    if (this.edition() === AppType.vosk) void hive.clear(HiveType.MT_ACCOUNT);
  }

  // Sockets and orders: the second-generation socket services do not run in this app.

  isQuoteSocketConnected(): boolean {
    return false;
  }

  isOrderSocketConnected(): boolean {
    return false;
  }

  /**
   * Answers once, before returning, so the caller has a line to show although no quote will
   * follow.
   */
  listenQuoteSocket(_symbol: string, onLine: (line: string) => void): void {
    this.quoteListener = undefined;
    onLine(QUOTE_SERVICE_NOT_READY);
  }

  listenSelectOrderQuote(_symbol: string): void {
    this.selectedOrderSymbol = undefined;
  }

  getQuoteSocketSubscribeSymbols(): string[] {
    return [];
  }

  getOrderSocketNodeList(): JsonMap[] {
    // The bare address is written after the spread and so replaces the full one from toJson. In
    // the other order the handshake's query would reach the console.
    return [...this.orderSocketUrls()].map((record) => ({
      ...record.toJson(),
      url: bareAddress(record.url),
    }));
  }

  getPositionOrderList(): JsonMap[] {
    return (this.positions() ?? []).map(positionMap);
  }

  getOrderInOrderProfitShort(order: JsonMap): string {
    // An empty map means no order is selected; it is answered before a record without a symbol is
    // built.
    if (Object.keys(order).length === 0) return "";
    return getOrder(OrderSymbolModel.fromJson(order) as OrderSymbolModel);
  }

  getOrderDescInOrderProfitShort(order: JsonMap): string {
    if (Object.keys(order).length === 0) return "";
    const record = OrderSymbolModel.fromJson(order) as OrderSymbolModel;
    // Checked before the description is made, so a sold-out or banned symbol shows dashes whatever
    // its name is.
    if (isSoldOutOrBanTrade(record)) return "--";
    return CryptoManager.instance.filterCrypto(record.symbol ?? "", { name: getProductDesc(record) });
  }

  // API cache and stored records

  async getApiCacheManagerCacheData(): Promise<DebugCacheEntry[]> {
    const entries = await ApiCacheManager.loadCacheData();
    // Plain maps are converted in depth before masking, so that the masking sees plain nested
    // data. Lists and single values go to it as they are.
    return entries.map(([key, value]) => ({
      key: String(key),
      value: maskSecretKeys(isPlainObject(value) ? ApiCacheManager.deepConvert(value) : value),
    }));
  }

  async removeCacheEntryFromCacheManager(key: string, options: RemoveCacheEntryOptions = {}): Promise<void> {
    // With isClearAll set the key is ignored, so the caller may pass an empty one.
    if (options.isClearAll) await ApiCacheManager.clearAll();
    else await ApiCacheManager.removeKey(key);
  }

  getCacheApiFromCacheManager(): string[] {
    // A new array each time, so a caller that changes it does not change the cache policy.
    return [...currentCachePolicy().apis];
  }

  storageKey(path: string): string {
    return storageHiveKey.storageKey(path);
  }

  async getRecordDataFromHiveAPI(key: string): Promise<string> {
    const data = await this.hive().query(HiveType.API, key);
    if (data === undefined || data === null) return "";
    // A stored string is taken as JSON text already. Running it through JSON.stringify would wrap
    // it in quotes and hide its keys from the masking.
    return maskJsonText(typeof data === "string" ? data : JSON.stringify(data));
  }

  jumpToReloadPage(): void {
    this.openPage(RouteName.reloadPage, { type: ReloadType.patch });
  }

  /**
   * Empties the three gateway node maps of the configuration record, fastCApiNode included, which
   * switchAppEnvironment keeps. The record's other fields and the stored boxes stay untouched.
   */
  clearHiveStorage(): void {
    const hive = this.hive();
    const record = hive.getConfigModel();
    record.allApiNode = {};
    record.fastIApiNode = {};
    record.fastCApiNode = {};
    void hive.saveConfigModel(record);
  }

  // Proxy, keys and patch configuration

  getUserDelegateIPSetting(): string | undefined {
    const address = this.hive().getConfigModel().ipKey;
    // The record holds an empty text for no proxy, while the console expects undefined.
    return address === "" ? undefined : address;
  }

  saveIPAddressToApp(address: string): void {
    void ReUserManager.instance.saveIP(address);
  }

  /**
   * Marks the stored CRM key as expired without removing it. Returns false and writes nothing when
   * there is no key or its text cannot be parsed, and true once the changed key is saved.
   */
  async setCRMEncryptSecretUnavailable(): Promise<boolean> {
    const hive = this.hive();
    const record = hive.getConfigModel();
    if (record.crmAesKey === "") return false;
    let key: ZOCrmAesKeyModel;
    try {
      key = ZOCrmAesKeyModel.fromJson(JSON.parse(record.crmAesKey));
    } catch {
      return false;
    }
    // Only the expiry changes: a key with expire_time 99 is written back with 0 and the same
    // secret, iv and id.
    key.expireTime = 0;
    record.crmAesKey = JSON.stringify(key.toJson());
    // Awaited, so the tip appears only after the save has finished and not at all if it fails.
    await hive.saveConfigModel(record);
    this.topTip(CRM_KEY_UNAVAILABLE_TIP);
    return true;
  }

  getBasePatchConfigModelData(): JsonMap {
    return maskSecretKeys(this.patch().toJson()) as JsonMap;
  }

  // Web pages, chat, device

  async debugHTML5(action: DebugHtml5Action, url: string): Promise<boolean> {
    // False comes only from a refused address. Having nothing to act on, because the user is
    // signed out, there is no page or there is no package, still answers true.
    switch (action) {
      case DebugHtml5Action.loadUrl: {
        if (!this.signedIn()) return true;
        const page = this.minePage();
        if (!page) return true;
        // The check comes before the page is touched. A refusal logs the origin alone, so a token
        // in the path or query does not end up in the debug log.
        if (!(await this.isTrustedAddress(url))) {
          this.debugLog(`debugHTML5 拒绝加载: ${originOf(url)}`);
          return false;
        }
        page.reloadWebView(url);
        return true;
      }
      case DebugHtml5Action.reload: {
        if (!this.signedIn()) return true;
        const page = this.minePage();
        // A web view given no address loads nothing: the reload asks for the page it shows.
        if (page) page.reloadWebView(page.webViewController?.currentUrl ?? "");
        return true;
      }
      case DebugHtml5Action.deleteResources: {
        const store = this.store();
        const dir = await packageDir();
        // Leaves early when there is no package, so the tip below is shown only after something
        // was removed.
        if (!(await store.exists(dir))) return true;
        await store.removeDir(dir);
        this.topTip(PACKAGE_DELETED_TIP);
        return true;
      }
      default:
        return true;
    }
  }

  /** A page of the app's web package, or https on a back-office origin. */
  private async isTrustedAddress(address: string): Promise<boolean> {
    let url: URL;
    try {
      // The location serves as the base, so a path such as /h5/index.html becomes an address on
      // the app's origin. Without a location such a path fails to parse and is refused.
      url = new URL(address, globalThis.location?.href);
    } catch {
      return false;
    }
    const { isPackageFrame, backOfficeOrigins } = await bridgeSender();
    if (isPackageFrame(url.origin, url.pathname)) return true;
    return url.protocol === "https:" && (this.origins ?? backOfficeOrigins)().includes(url.origin);
  }

  getWebResourceRunnerLogs(): string[] {
    return webResourceRunLog();
  }

  openChatLive(): void {
    void LiveChatManager.instance.openChatLive();
  }

  getDeviceId(): string {
    return DeviceUtils.instance.deviceId ?? "";
  }

  // Back-office texts

  getKVRLogModels(): JsonMap[] {
    // Masks inside texts too: a download address ending in ?token=abc is handed on as ?token=***.
    return KVRNetWorkManager.instance.logs.map((record) => maskSecretsDeep(record.toJson()) as JsonMap);
  }

  getKVRLanguageString(key: string): string {
    // An empty key is answered here and not looked up.
    return key === "" ? "" : getString(key);
  }

  getKVRErrorDescriptionFromErrorCode(code: string): string {
    // Needed because parseInt would read "1.5" as 1 and give the message of another code. Spaces
    // around the number are allowed, as parseInt also passes over them.
    if (!/^-?\d+$/.test(code.trim())) return "";
    return ErrorHandler.handleErrorCodeToKVR(Number.parseInt(code, 10));
  }

  // Console on/off

  listenOpenOrCloseDebugTool(onChange: (open: boolean) => void): () => void {
    // May call onChange before it returns, if the relay already knows a value. The caller has to
    // keep the returned function, which ends the subscription.
    return this.openEvents.listen(onChange);
  }
}

/**
 * Shortens an address for the log. A text that is no full address is cut at its first slash,
 * question mark or hash: "h5/a.html?token=x" gives "h5", and "/h5/a.html" gives an empty text.
 */
function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return address.split(/[/?#]/)[0] ?? "";
  }
}

/**
 * A position as the console reads it: the order record writes only its order keys, so the symbol's terms go
 * along (its description and trade mode read back from them) and the position id under the name the console
 * selects by.
 */
function positionMap(position: OrderSymbolModel): JsonMap {
  // Calls the symbol class's own toJson on the position, because the position's version leaves the
  // symbol's terms out. The order's keys are spread second and win where both write the same key,
  // and positionId comes last.
  return {
    ...SymbolModel.prototype.toJson.call(position),
    ...position.toJson(),
    positionId: position.positionId,
  };
}

/**
 * Null and arrays have to be ruled out by hand, since typeof calls both "object".
 */
function isPlainObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
