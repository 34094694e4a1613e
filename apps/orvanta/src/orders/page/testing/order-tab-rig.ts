/**
 * The orders tab over a running sandbox: a fresh store and API cache, the first-generation trading client
 * signed in with a sandbox session token, a global state (held by the global manager, where the filter and the
 * balance calculation read it) with its own event bus, and the order preloader, the tab's controller, the list
 * controllers and the header's figures wired to them.
 */
import { IDBFactory } from "fake-indexeddb";
import { EventBusUtils } from "../../../foundation/event-bus/event-bus";
import { browserHiveStorage, HiveManager } from "../../../foundation/hive/hive-manager";
import { ApiCacheManager } from "../../../network/api-cache/api-cache-manager";
import { ApiService } from "../../../network/api-cache/api-service";
import { OrNetWorkManager } from "../../../network/or-network-manager";
import { MemorySocketRecords } from "../../../network/sockets/testing/memory-socket-records";
import { testContext } from "../../../network/testing/network-fixtures";
import { OrderCenterManager } from "../../../quotes/order-center-manager";
import { ProfitSymbolManager } from "../../../quotes/profit-symbol-manager";
import { OrderPreLoadManager } from "../../../services/preload/order-pre-load-manager";
import { AppState } from "../../../services/state/app-state";
import { defaultStateServices } from "../../../services/state/state-services";
import { OrderBalanceUtils } from "../../../services/trading/order-balance-utils";
import { AppType } from "../../../shell/edition/app-type";
import { MultiPackManager } from "../../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../../shell/global/global-manager";
import { OrderFilterUtils } from "../../filter/order-filter-utils";
import { OrderInfoController } from "../../info/order-info-controller";
import type { OrderListServices } from "../../lists/order-list-controllers";
import { OrderPageController } from "../order-page-controller";
import { appOrderFilters, defaultOrderPageServices, type OrderPageServices } from "../order-page-services";

/**
 * The members share one state, one bus and one client. An order the preloader stores is therefore
 * seen by the tab, the lists and the header built from the same rig, and what they emit on the bus
 * ends up in `events`.
 */
export interface OrderTabRig {
  readonly state: AppState;
  readonly bus: EventBusUtils;
  readonly preloader: OrderPreLoadManager;
  readonly filters: OrderFilterUtils;
  readonly client: OrNetWorkManager;
  /** The cache-then-network requests over the rig's client and store. */
  readonly api: ApiService;
  /** Each event's class name, in emission order. */
  readonly events: string[];
  /** How often the filter page was opened; it answers `filterPageResult`. */
  filterPageOpened: number;
  /**
   * Read at the moment the filter page is opened, so a test sets it before the tap. Only exactly
   * `true` counts as an applied filter in `jumpToFilterOrder`; the initial `undefined` acts like a
   * page closed without a choice.
   */
  filterPageResult: unknown;
  pageServices(overrides?: Partial<OrderPageServices>): OrderPageServices;
  listServices(tab: OrderPageController | undefined): OrderListServices;
  /** A started tab controller. */
  tab(): OrderPageController;
  /** A started header holder with its redraw count. */
  header(): { controller: OrderInfoController; redraws: () => number };
}

/**
 * Builds the rig in dependency order: storage, then client and API, then bus, state and preloader.
 * It replaces process-wide objects (`indexedDB`, the edition, the global manager, the API cache),
 * so one rig is usable at a time: a second call takes them over from the first.
 */
export async function orderTabRig(sandboxUrl: string, token: string, login: string): Promise<OrderTabRig> {
  // Replaced before the hive manager is initialised, so that stores opened from here on start
  // empty.
  globalThis.indexedDB = new IDBFactory();
  MultiPackManager.instance.edition = AppType.vosk;
  // This singleton outlives a rig, so what an earlier test left in it is dropped here.
  OrderCenterManager.instance.clearCenter();
  const hive = new HiveManager();
  await hive.init();
  const setup = testContext({}, hive);
  // The address, token and login go on the network context's own state, which is a different
  // object from the `AppState` built below. They are set before the cache and the client receive
  // that context.
  setup.state.host.orvantaBaseUrl = sandboxUrl;
  setup.state.config.orvantaLoginToken = token;
  setup.state.user.uuid = "5c2f9e71";
  setup.state.login = login;
  await ApiCacheManager.configure({ storage: browserHiveStorage(), context: setup.context });
  // Delays of one millisecond keep a retried request from slowing the test.
  const client = new OrNetWorkManager({ context: setup.context, retryDelaysMs: [1, 1] });
  const api = new ApiService({ orvanta: () => client, context: setup.context });
  const bus = new EventBusUtils();
  const events: string[] = [];
  // Registered before anything else gets the bus, so no event is missed. An `OrderSortEvent` is
  // recorded as the text "OrderSortEvent".
  bus.on((event) => events.push(event.constructor.name));

  // Comes before `appState` is assigned below, so that the new state is set on a manager that
  // carries nothing over from an earlier rig.
  GlobalManager.reset();
  // The defaults are spread first and the entries after them win, which ties the state to this
  // rig's bus, API and store.
  const state = new AppState({
    ...defaultStateServices(),
    quotes: () => undefined,
    quoteSymbols: () => undefined,
    bus: () => bus,
    api: () => api,
    user: () => ({ uuid: "", saveCRMToken: async () => true }),
    hive: () => hive,
    registerAnalyticsProperties: () => undefined,
  });
  GlobalManager.instance.appState = state;
  const profits = new ProfitSymbolManager({
    // Throws instead of answering `undefined`, so a test that unexpectedly needs live quotes fails
    // at that spot.
    quotes: () => {
      throw new Error("no quote socket in this test");
    },
    // Looked up on each call, because the account figures may be loaded only after the rig is
    // built; until then the currency is the empty string.
    accountCurrency: () => state.order.accountInfo.data?.currency ?? "",
    isDebugLogOn: () => false,
    records: new MemorySocketRecords(),
  });
  const preloader = new OrderPreLoadManager({
    api: () => api,
    state: () => state,
    quotes: () => undefined,
    profitSymbols: () => profits,
    quoteSymbols: () => undefined,
    bus: () => bus,
    debug: () => ({
      setStartTime: () => undefined,
      setEndTime: () => undefined,
      addOrderLog: () => undefined,
    }),
    isDebugLogOn: () => false,
    orderPage: () => undefined,
    // Failures reported by the preloader are dropped, whereas those reported by the tab, the lists
    // and the header are thrown.
    report: () => undefined,
  });
  const filters = new OrderFilterUtils({ orders: () => state.order, currentSymbol: () => undefined });
  const balance = new OrderBalanceUtils({ orders: () => state.order });

  // Named before it is returned because its own closures use it: the filter page's counter and
  // answer are read from and written to this very object.
  const rig: OrderTabRig = {
    state,
    bus,
    preloader,
    filters,
    client,
    api,
    events,
    filterPageOpened: 0,
    filterPageResult: undefined,
    pageServices: (overrides = {}) => ({
      ...defaultOrderPageServices(),
      state: () => state,
      preloader: () => preloader,
      checkQuoteState: () => undefined,
      checkOrderState: () => undefined,
      filters: () => appOrderFilters(filters),
      openFilterPage: async () => {
        rig.filterPageOpened += 1;
        return rig.filterPageResult;
      },
      // Rethrown so that a reported error surfaces in the test instead of passing unnoticed.
      report: (error) => {
        throw error;
      },
      ...overrides,
    }),
    // The lists filter through the same `filters` object as the tab, so a filter or sort set on
    // the tab changes what they show. Pass `undefined` for lists that stand without a tab.
    listServices: (tab) => ({
      state: () => state,
      filterOrders: (type) => filters.filterOrders(type),
      reqTodayOrders: () => preloader.reqTodayOrders(),
      getOrderListConvertSymbol: async () => undefined,
      tabController: () => tab,
      bus: () => bus,
      report: (error) => {
        throw error;
      },
    }),
    // Each call builds another controller on the shared bus, with the services as they are without
    // overrides.
    tab() {
      const tab = new OrderPageController({ services: rig.pageServices(), bus });
      tab.onInit();
      return tab;
    },
    header() {
      let redraws = 0;
      // The counter exists before `init` runs, so redraws caused by starting up are counted too.
      const controller = new OrderInfoController(() => (redraws += 1), {
        bus,
        services: {
          state: () => state,
          balance: () => balance,
          lastQuote: () => undefined,
          gateway: () => client,
          mark: () => undefined,
          openShare: () => undefined,
          report: (error) => {
            throw error;
          },
        },
      });
      controller.init();
      // The count is handed out as a function: a plain number would stay at its value from this
      // moment.
      return { controller, redraws: () => redraws };
    },
  };
  return rig;
}
