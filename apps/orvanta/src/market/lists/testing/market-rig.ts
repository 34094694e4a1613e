/**
 * The market page's controllers over a running sandbox: a fresh store and API cache, the first-generation
 * trading client signed in with the sandbox's demo session, a global state and market preloader over them, a
 * quote socket service without a connection (its subscribed set is what a frame would carry) and its quote
 * groups. `listServices` and `quoteTabServices` hand these to the controllers; tests change single entries.
 */
import { IDBFactory } from "fake-indexeddb";
import { browserHiveStorage, HiveManager } from "../../../foundation/hive/hive-manager";
import { HiveType } from "../../../foundation/hive/hive-type";
import { ApiModel } from "../../../foundation/hive/records";
import { ServerTimeOffsets } from "../../../foundation/time/server-time-offsets";
import { ApiCacheManager } from "../../../network/api-cache/api-cache-manager";
import { ApiService } from "../../../network/api-cache/api-service";
import { UrlKeyManager } from "../../../network/api-cache/trace-manager";
import { FIRST_GENERATION_WAIT_MS, OrNetWorkManager } from "../../../network/or-network-manager";
import { QuoteSocketService } from "../../../network/sockets/quote-socket-service";
import { immediateScheduler } from "../../../network/sockets/quote-symbol-store";
import { MemorySocketRecords } from "../../../network/sockets/testing/memory-socket-records";
import { storageKey } from "../../../network/sql-interceptor";
import { type TestContextState, testContext } from "../../../network/testing/network-fixtures";
import { OrderCenterManager } from "../../../quotes/order-center-manager";
import { ProfitSymbolManager } from "../../../quotes/profit-symbol-manager";
import { QuoteSymbolManager } from "../../../quotes/quote-symbol-manager";
import { QuoteTicks } from "../../../quotes/quote-ticks";
import { sql } from "../../../quotes/store";
import { MarketPreLoadManager } from "../../../services/preload/market-pre-load-manager";
import { AppState } from "../../../services/state/app-state";
import { defaultStateServices } from "../../../services/state/state-services";
import { AppType } from "../../../shell/edition/app-type";
import { filterCryptoParam } from "../../../shell/edition/filter-crypto-param";
import { MultiPackManager } from "../../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../../shell/global/global-manager";
import type { QuoteTabServices } from "../../quote-page/quote-tab-services";
import type { MarketListServices } from "../market-list-services";

/** The sandbox's demo trading session and its user. */
export const DEMO_TOKEN = "d3m0a8f1c2e94b7d5a6e0f3c1b9d7e2a";
/**
 * Goes into the network context's user and into the key `readStoredPage` looks up, as `DEMO_LOGIN`
 * does; the two uses must stay equal, or a page stored for this session is not found.
 */
export const DEMO_UUID = "5c2f9e71-3a4b-4d8e-9f10-2b6c7d8e9a01";
const DEMO_LOGIN = "81024517";

export interface MarketRig {
  readonly state: AppState;
  readonly api: ApiService;
  readonly hive: HiveManager;
  readonly quotes: QuoteSocketService;
  readonly quoteGroups: QuoteSymbolManager;
  readonly global: GlobalManager;
  readonly offsets: ServerTimeOffsets;
  /**
   * The live state of the network context, not a snapshot: both service sets read
   * `network.offline` on each call, so a test can go offline after the rig is built.
   */
  readonly network: TestContextState;
  /** Names of the detail pages opened, in order. */
  readonly openedDetails: string[];
  /**
   * Each call builds a new set of entries over the same shared objects. `overrides` is spread
   * last, so an entry given there wins over the rig's own.
   */
  listServices(overrides?: Partial<MarketListServices>): MarketListServices;
  quoteTabServices(overrides?: Partial<QuoteTabServices>): QuoteTabServices;
}

/**
 * Builds the parts in dependency order: storage, network context, API cache, trading client, quote
 * socket, global state, preloader. It also replaces process-wide state (`indexedDB`, the edition,
 * the order centre, the cache manager's configuration, the global manager), so two rigs in one
 * process are not independent: the later one takes these over.
 */
export async function marketRig(sandboxUrl: string, edition = AppType.vosk): Promise<MarketRig> {
  // A new factory starts with no databases, so nothing stored by an earlier rig is read here. It
  // has to be in place before `hive.init()` runs.
  globalThis.indexedDB = new IDBFactory();
  MultiPackManager.instance.edition = edition;
  OrderCenterManager.instance.clearCenter();
  const hive = new HiveManager();
  await hive.init();
  const setup = testContext({ edition: () => edition }, hive);
  setup.state.host.orvantaBaseUrl = sandboxUrl;
  setup.state.config.orvantaLoginToken = DEMO_TOKEN;
  setup.state.user.uuid = DEMO_UUID;
  setup.state.login = DEMO_LOGIN;
  await ApiCacheManager.configure({ storage: browserHiveStorage(), context: setup.context });
  // Two delays mean up to two retries after a failed request, one millisecond apart. The
  // watch-list tests count on this: a load that meets a 500 on each attempt makes 1 + 2 = 3
  // requests, which is why they arm that fault with `count: 3`.
  const client = new OrNetWorkManager({ context: setup.context, retryDelaysMs: [1, 1] });
  const api = new ApiService({ orvanta: () => client, context: setup.context });
  const offsets = new ServerTimeOffsets(() => hive);
  const records = new MemorySocketRecords();
  // The profit manager needs the quote service and the service's sink needs the profit manager.
  // Declaring the variable first and handing both over as functions breaks the circle; the cast
  // below holds once `quotes` is assigned, so `profits` must not ask for it earlier.
  let quotes: QuoteSocketService | undefined;
  const profits = new ProfitSymbolManager({
    quotes: () => quotes as QuoteSocketService,
    accountCurrency: () => "USD",
    isDebugLogOn: () => false,
    records,
  });
  quotes = new QuoteSocketService({
    sink: new QuoteTicks({ profits: () => profits }),
    records,
    flushScheduler: immediateScheduler,
  });
  // A constant for the closures below: TypeScript does not keep the narrowing of a reassigned
  // `let` inside a function, so `quotes` would still count as possibly undefined there.
  const service = quotes;
  const quoteGroups = new QuoteSymbolManager(service);

  // The reset comes before `instance` is read; the other way round, `global` would hold the
  // manager from before the reset.
  GlobalManager.reset();
  const global = GlobalManager.instance;
  // The defaults are spread first, so the entries after them replace the app's own services with
  // the rig's. An entry not listed here keeps its default.
  const state = new AppState({
    ...defaultStateServices(),
    quotes: () => service,
    quoteSymbols: () => quoteGroups,
    api: () => api,
    // This user has an empty uuid, unlike the network context's user, which carries `DEMO_UUID`.
    // Saving a CRM token reports success and stores nothing.
    user: () => ({ uuid: "", saveCRMToken: async () => true }),
    hive: () => hive,
    global: () => global,
    serverOffsets: () => offsets,
    registerAnalyticsProperties: () => undefined,
  });
  // State and global manager refer to each other: the state reaches the manager through a
  // function, and the manager gets the state here, once it exists.
  global.appState = state;
  const preload = new MarketPreLoadManager({
    api: () => api,
    state: () => state,
    isLogin: () => true,
    offsets: () => offsets,
    report: () => undefined,
  });
  const openedDetails: string[] = [];

  return {
    state,
    api,
    hive,
    quotes: service,
    quoteGroups,
    global,
    offsets,
    network: setup.state,
    openedDetails,
    listServices: (overrides = {}) => ({
      api: () => api,
      state: () => state,
      global: () => global.market,
      quotes: () => service,
      quoteGroups: () => quoteGroups,
      checkOrderState: () => undefined,
      reqInitQuoteAndClosePrice: (names) => preload.reqInitQuoteAndClosePrice(names),
      updateSymbolsSQL: (target) => sql.updateSymbolsSQL(target),
      // Reads the record under the demo session's key for this path. A result that is not an
      // `ApiModel`, a missing record included, comes back as undefined, which the watch-list
      // controller takes as no stored copy.
      readStoredPage: async (path) => {
        const record = await hive.query(HiveType.API, storageKey(path, DEMO_UUID, DEMO_LOGIN));
        return record instanceof ApiModel ? record.data : undefined;
      },
      isNoNetwork: () => setup.state.offline,
      filterCrypto: (params) => filterCryptoParam(params),
      isMarketRequestFailed: () => false,
      // Opens nothing: the symbol's name is appended to `openedDetails`, so a test can check which
      // pages were asked for and in what order. A symbol without a name is recorded as an empty
      // string.
      openDetail: async (symbol) => openedDetails.push(symbol.symbol ?? ""),
      report: () => undefined,
      ...overrides,
    }),
    quoteTabServices: (overrides = {}) => ({
      // Compares the edition the rig was built with; changing `MultiPackManager` afterwards does
      // not alter this answer.
      isVosk: () => edition === AppType.vosk,
      isLogin: () => true,
      state: () => state,
      global: () => global,
      gateway: () => client,
      api: () => api,
      quotes: () => service,
      quoteGroups: () => quoteGroups,
      isNoNetwork: () => setup.state.offline,
      getSymbolsSQL: (target) => sql.getSymbolsSQL(target),
      clearCache: async () => true,
      openReloadPage: async () => false,
      openSearch: async () => undefined,
      patchConfig: () => undefined,
      // Runs the work at once, within the call, instead of waiting for quotes to arrive.
      afterFirstQuotes: (work) => work(),
      initOrderSocket: () => undefined,
      preLoadOrder: async () => undefined,
      registerUnboundOrderPage: () => undefined,
      initTokenTimer: () => undefined,
      preLoadCRM: async () => undefined,
      urlKeys: (name) => UrlKeyManager.instance.getUrlKey(name),
      pageEvent: () => undefined,
      sendEvent: () => undefined,
      sendUnReportEvents: async () => undefined,
      storedOffsets: () => offsets,
      requestWaitMs: () => FIRST_GENERATION_WAIT_MS,
      now: () => Date.now(),
      report: () => undefined,
      ...overrides,
    }),
  };
}
