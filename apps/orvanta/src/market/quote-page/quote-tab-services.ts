/**
 * What the quote tab's controller uses of the rest of the app: the edition, the signed-in user, the global
 * state and holders, the trading gateway (server time), the cache-then-network service (platform settings),
 * the quote socket service and its quote groups, connectivity, the stored symbol list, the session reset, the
 * order socket and preload, the token timer, the patch configuration, the reload and search pages, and the
 * analytics managers. Each defaults to the app's own; tests pass theirs.
 */
import { container } from "@orvanta/platform";
import { NetworkMonitorManager } from "../../diagnostics/network-monitor-manager";
import { UserAuthStatus } from "../../foundation/constants/enums";
import { captureException } from "../../foundation/logs/crash-reporting";
import { ServerTimeOffsets } from "../../foundation/time/server-time-offsets";
import { ApiService } from "../../network/api-cache/api-service";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { JwtTokenManager } from "../../network/jwt-token-manager";
import { FIRST_GENERATION_WAIT_MS, OrNetWorkManager } from "../../network/or-network-manager";
import { OrderSocketService } from "../../network/sockets/order-socket-service";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { QuoteSymbolManager } from "../../quotes/quote-symbol-manager";
import { sql } from "../../quotes/store";
import { FirebaseManager, PageEvent } from "../../services/analytics";
import { ConfigManager } from "../../services/config/config-manager";
import { ensureOrderPageController } from "../../services/preload/order-page-controller";
import { ReloadUtils } from "../../services/route/reload-utils";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { type AppState, currentAppState } from "../../services/state/app-state";
import type { ServerOffsets } from "../../services/state/state-services";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { CacheManagerToken, type OrNetWorkManagerApi } from "../../shell/services/service-tokens";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { firstQuotesGate } from "../first-quotes";
import type { QuoteGroupSwitch } from "../lists/market-list-services";

export interface QuoteTabServices {
  isVosk(): boolean;
  isLogin(): boolean;
  state(): AppState | undefined;
  global(): GlobalManager;
  gateway(): Pick<OrNetWorkManagerApi, "request">;
  api(): Pick<ApiService, "fetchDataStream">;
  quotes(): QuoteSocketService | undefined;
  quoteGroups(): QuoteGroupSwitch | undefined;
  isNoNetwork(): boolean;
  /** Adds the locally stored full symbol list to the symbol store. */
  getSymbolsSQL(quotes: QuoteSocketService): Promise<void>;
  /** The session reset of an account switch (no sign-out). */
  clearCache(): Promise<boolean>;
  /** Opens the reload page after a failed check; settles when it closes. */
  openReloadPage(): Promise<unknown>;
  /** Opens the search entry page; settles when it closes. */
  openSearch(): Promise<unknown>;
  patchConfig(): void;
  /** Runs the later pages' start work once the first prices are on screen (see `firstQuotesGate`). */
  afterFirstQuotes(work: () => void): void;
  initOrderSocket(): void;
  preLoadOrder(): Promise<unknown>;
  /** Registers the orders tab's controller, told that the user has no usable trading account. */
  registerUnboundOrderPage(): void;
  initTokenTimer(): void;
  /** The back-office preload after sign-in; the editions with a back office only. */
  preLoadCRM(): Promise<unknown>;
  /** The cache keys of a page key, for its banner and loading mark. */
  urlKeys(name: string): ReturnType<UrlKeyManager["getUrlKey"]>;
  /** Hands the analytics event of a page key to `use`, when it has one. */
  pageEvent(pageKey: string, use: (name: string) => void): void;
  sendEvent(name: string): void;
  sendUnReportEvents(): Promise<unknown>;
  storedOffsets(): ServerOffsets;
  /** How long a request may keep the tab waiting: its time-outs and retries. */
  requestWaitMs(): number;
  now(): number;
  report(error: unknown): void;
}

export function defaultQuoteTabServices(): QuoteTabServices {
  const quotes = () => container.tryFind(QuoteSocketServiceToken);
  return {
    isVosk: () => MultiPackManager.instance.edition === AppType.vosk,
    isLogin: () => ReUserManager.instance.isLogin,
    state: () => currentAppState(),
    global: () => GlobalManager.instance,
    gateway: () => OrNetWorkManager.instance,
    api: () => ApiService.instance,
    quotes,
    quoteGroups: () => (quotes() ? QuoteSymbolManager._getInstance() : undefined),
    isNoNetwork: () => NetworkMonitorManager.instance.isNoNetwork,
    getSymbolsSQL: (service) => sql.getSymbolsSQL(service),
    clearCache: () => container.find(CacheManagerToken).clearCache(),
    openReloadPage: () => ReloadUtils.handleReqErrorPage(),
    openSearch: () => route.toPage(RouteName.marketSearchGroupPage) ?? Promise.resolve(undefined),
    patchConfig: () => ConfigManager.instance.onUpdatePatchConfig(),
    afterFirstQuotes: (work) => firstQuotesGate.run(work),
    initOrderSocket: () => OrderSocketService.instance.initOrderSocket(),
    // Run once the first prices are on screen; its code comes then.
    preLoadOrder: () =>
      import("../../services/preload/order-pre-load-manager").then(({ OrderPreLoadManager }) =>
        OrderPreLoadManager.instance.preLoadOrder(),
      ),
    registerUnboundOrderPage: () => {
      ensureOrderPageController(UserAuthStatus.unBinding).catch((error: unknown) => captureException(error));
    },
    initTokenTimer: () => JwtTokenManager.instance.init(),
    // The back office's preload brings its code when it first runs.
    preLoadCRM: () =>
      import("../../services/preload/pre-load-manager").then(({ PreLoadManager }) =>
        PreLoadManager.instance.preLoadCRM(),
      ),
    urlKeys: (name) => UrlKeyManager.instance.getUrlKey(name),
    pageEvent: (pageKey, use) => container.tryFind(PageEvent)?.eventOf(pageKey, use),
    sendEvent: (name) => container.tryFind(FirebaseManager)?.sendEvent(name),
    sendUnReportEvents: async () => container.tryFind(FirebaseManager)?.sendUnReportEvents(),
    storedOffsets: () => ServerTimeOffsets.instance,
    requestWaitMs: () => FIRST_GENERATION_WAIT_MS,
    now: () => Date.now(),
    report: (error) => captureException(error),
  };
}
