/**
 * What the market page's controllers use of the rest of the app: the cache-then-network service, the global
 * state and holders, the quote socket service and its quote groups, the initial-quote preloader, the stored
 * first pages of the trading gateway, connectivity, the edition's crypto filter, the network banner of the
 * "market" keys and the detail page. Each defaults to the app's own; tests pass theirs.
 */
import { container } from "@orvanta/platform";
import { getEffectiveStatus, NetworkStatus, NetworkStatusController } from "../../components/banner";
import { NetworkMonitorManager } from "../../diagnostics/network-monitor-manager";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";
import { ApiModel } from "../../foundation/hive/records";
import { captureException } from "../../foundation/logs/crash-reporting";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { ApiService } from "../../network/api-cache/api-service";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { defaultNetworkContext } from "../../network/network-context";
import { OrderSocketService } from "../../network/sockets/order-socket-service";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { storageKey } from "../../network/sql-interceptor";
import { QuoteSymbolManager } from "../../quotes/quote-symbol-manager";
import { sql } from "../../quotes/store";
import { MarketPreLoadManager } from "../../services/preload/market-pre-load-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { filterCryptoParam } from "../../shell/edition/filter-crypto-param";
import { GlobalManager } from "../../shell/global/global-manager";
import type { GlobalMarket } from "../../shell/global/global-market";

/** The page key whose cache keys the market page's banner and loading mark follow. */
export const MARKET_URL_KEY = "market";

export type QuoteGroupSwitch = Pick<
  QuoteSymbolManager,
  "switchQuote" | "currentMarketGroup" | "currentOptionalGroup"
>;

export interface MarketListServices {
  api(): Pick<ApiService, "fetchDataStream">;
  /** The global state; none before start-up built it. */
  state(): AppState | undefined;
  global(): GlobalMarket;
  /** The registered quote socket service; none before start-up registered it. */
  quotes(): QuoteSocketService | undefined;
  /** The market and watch-list quote groups; none without a quote socket service. */
  quoteGroups(): QuoteGroupSwitch | undefined;
  /** Reopens the order socket when it is down. */
  checkOrderState(): void;
  /** Initial quotes and last closes of the names; true when both answers succeeded. */
  reqInitQuoteAndClosePrice(names: readonly string[]): Promise<boolean>;
  /** Tells every view of a store entry to rebuild. */
  updateSymbolsSQL(quotes: QuoteSocketService): Promise<void>;
  /** The trading gateway's stored first page of a path, for the signed-in user and account; none when absent. */
  readStoredPage(path: string): Promise<unknown>;
  isNoNetwork(): boolean;
  /** The request parameters of the edition ("forbid_crypto" in the main edition). */
  filterCrypto(params: Record<string, unknown>): Record<string, unknown>;
  /** True when the requests of the "market" keys have failed. */
  isMarketRequestFailed(): boolean;
  /** Opens the detail page of a symbol; settles when it is closed. */
  openDetail(symbol: SymbolModel): Promise<unknown>;
  report(error: unknown): void;
}

async function readStoredPage(path: string): Promise<unknown> {
  const context = defaultNetworkContext;
  const key = storageKey(path, context.user().uuid, context.tradingLogin());
  const record = await HiveManager.instance.query(HiveType.API, key);
  return record instanceof ApiModel ? record.data : undefined;
}

export function defaultMarketListServices(): MarketListServices {
  const quotes = () => container.tryFind(QuoteSocketServiceToken);
  return {
    api: () => ApiService.instance,
    state: () => currentAppState(),
    global: () => GlobalManager.instance.market,
    quotes,
    quoteGroups: () => (quotes() ? QuoteSymbolManager._getInstance() : undefined),
    checkOrderState: () => OrderSocketService.instance.checkOrderState(),
    reqInitQuoteAndClosePrice: (names) => MarketPreLoadManager.instance.reqInitQuoteAndClosePrice(names),
    updateSymbolsSQL: (service) => sql.updateSymbolsSQL(service),
    readStoredPage,
    isNoNetwork: () => NetworkMonitorManager.instance.isNoNetwork,
    filterCrypto: (params) => filterCryptoParam(params),
    isMarketRequestFailed: () =>
      getEffectiveStatus(
        UrlKeyManager.instance.getAllUrlKeys(MARKET_URL_KEY),
        NetworkStatusController.instance,
      ) === NetworkStatus.error,
    openDetail: (symbol) =>
      route.toPage(RouteName.marketDetail, { arguments: { symbolModel: symbol } }) ??
      Promise.resolve(undefined),
    report: (error) => captureException(error),
  };
}
