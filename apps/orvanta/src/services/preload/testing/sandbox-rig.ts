/**
 * The preloaders over a running sandbox: a fresh store and API cache, the first-generation trading client
 * signed in with a sandbox session token, a global state whose services are these, and the order and market
 * preloaders wired to them. A quote socket service is made on request and connected to the sandbox.
 */
import { nodeSocketTransport } from "@orvanta/platform";
import { IDBFactory } from "fake-indexeddb";
import { vi } from "vitest";
import { EventBusUtils } from "../../../foundation/event-bus/event-bus";
import { OrderPreLoadedEvent } from "../../../foundation/event-bus/events";
import { browserHiveStorage, HiveManager } from "../../../foundation/hive/hive-manager";
import { ServerTimeOffsets } from "../../../foundation/time/server-time-offsets";
import { ApiCacheManager } from "../../../network/api-cache/api-cache-manager";
import { ApiService } from "../../../network/api-cache/api-service";
import { OrNetWorkManager } from "../../../network/or-network-manager";
import { QuoteSocketService } from "../../../network/sockets/quote-socket-service";
import { immediateScheduler } from "../../../network/sockets/quote-symbol-store";
import { MemorySocketRecords } from "../../../network/sockets/testing/memory-socket-records";
import { type TestContextState, testContext } from "../../../network/testing/network-fixtures";
import { OrderCenterManager } from "../../../quotes/order-center-manager";
import { ProfitSymbolManager } from "../../../quotes/profit-symbol-manager";
import { QuoteTicks } from "../../../quotes/quote-ticks";
import { AppType } from "../../../shell/edition/app-type";
import { MultiPackManager } from "../../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../../shell/global/global-manager";
import { AppState } from "../../state/app-state";
import { defaultStateServices } from "../../state/state-services";
import { MarketPreLoadManager } from "../market-pre-load-manager";
import { OrderPreLoadManager } from "../order-pre-load-manager";

/**
 * Handles on one assembled test set-up. The preloaders and the state here share the same API
 * service, bus and offsets, so what one writes can be checked through another.
 */
export interface PreloadRig {
  readonly state: AppState;
  readonly orders: OrderPreLoadManager;
  readonly market: MarketPreLoadManager;
  readonly hive: HiveManager;
  readonly offsets: ServerTimeOffsets;
  /** "true:position", "false:today", ... in emission order. */
  readonly events: string[];
  /** "start:loadOrder", "end:loadOrder" in order. */
  readonly marks: string[];
  readonly network: TestContextState;
  /**
   * Read by the market preloader's login check at call time, so a test may flip it midway. It
   * starts as true, and changing it leaves the session token as it is.
   */
  signedIn: boolean;
  /** Connects a quote socket service to the sandbox; the preloaders and the state use it from then on. */
  connectQuotes(): Promise<QuoteSocketService>;
}

/**
 * Replaces process-wide objects (the IndexedDB global, the edition, the API cache set-up, the
 * global state), so a second call takes these over from an earlier rig.
 */
export async function preloadRig(sandboxUrl: string, token: string): Promise<PreloadRig> {
  // A new factory starts with no databases, so nothing stored by an earlier test is found. It has
  // to be in place before the store is initialised below.
  globalThis.indexedDB = new IDBFactory();
  MultiPackManager.instance.edition = AppType.vosk;
  OrderCenterManager.instance.clearCenter();
  const hive = new HiveManager();
  await hive.init();
  const setup = testContext({}, hive);
  setup.state.host.orvantaBaseUrl = sandboxUrl;
  setup.state.config.orvantaLoginToken = token;
  setup.state.user.uuid = "5c2f9e71";
  setup.state.login = "81000903";
  await ApiCacheManager.configure({ storage: browserHiveStorage(), context: setup.context });
  // Two delays of one millisecond keep a test of failing requests from waiting on retries.
  const client = new OrNetWorkManager({ context: setup.context, retryDelaysMs: [1, 1] });
  const api = new ApiService({ orvanta: () => client, context: setup.context });
  const bus = new EventBusUtils();
  const offsets = new ServerTimeOffsets(() => hive);
  // Stays undefined until `connectQuotes` succeeds. The closures below read this variable when
  // called, so objects built now still get a socket connected later.
  let quotes: QuoteSocketService | undefined;

  GlobalManager.reset();
  // The defaults are spread first, so the entries after them win.
  const state = new AppState({
    ...defaultStateServices(),
    quotes: () => quotes,
    quoteSymbols: () => undefined,
    bus: () => bus,
    api: () => api,
    user: () => ({ uuid: "", saveCRMToken: async () => true }),
    hive: () => hive,
    serverOffsets: () => offsets,
    registerAnalyticsProperties: () => undefined,
  });
  GlobalManager.instance.appState = state;

  const profits = new ProfitSymbolManager({
    // Throws without a socket, unlike the state and the order preloader, which are handed
    // undefined and can carry on.
    quotes: () => {
      if (!quotes) throw new Error("no quote socket in this test");
      return quotes;
    },
    // Looked up at call time, and an empty string until the account info has data.
    accountCurrency: () => state.order.accountInfo.data?.currency ?? "",
    isDebugLogOn: () => false,
    records: new MemorySocketRecords(),
  });
  const events: string[] = [];
  const marks: string[] = [];
  // Subscribed before the order preloader exists, so its events are recorded from the first one
  // on.
  bus.on(OrderPreLoadedEvent, (event) => events.push(`${event.success}:${event.type}`));
  const orders = new OrderPreLoadManager({
    api: () => api,
    state: () => state,
    quotes: () => quotes,
    profitSymbols: () => profits,
    quoteSymbols: () => undefined,
    bus: () => bus,
    debug: () => ({
      setStartTime: (stage) => marks.push(`start:${stage}`),
      setEndTime: (stage) => marks.push(`end:${stage}`),
      addOrderLog: () => undefined,
    }),
    isDebugLogOn: () => false,
    orderPage: () => undefined,
    report: () => undefined,
  });
  const rig: PreloadRig = {
    state,
    orders,
    hive,
    offsets,
    events,
    marks,
    network: setup.state,
    signedIn: true,
    market: new MarketPreLoadManager({
      api: () => api,
      state: () => state,
      // Refers to `rig` while that object is still being built, which works as long as the check
      // is first called after the assignment has finished.
      isLogin: () => rig.signedIn,
      offsets: () => offsets,
      report: () => undefined,
    }),
    async connectQuotes() {
      const service = new QuoteSocketService({
        sink: new QuoteTicks({ profits: () => profits }),
        credentials: { accessToken: () => "", jsid: () => token, appId: () => "app5e0c8a3f7d1b" },
        transport: nodeSocketTransport(),
        records: new MemorySocketRecords(),
        flushScheduler: immediateScheduler,
      });
      // Replaces just the leading "http", so an "https" base keeps its "s" and becomes "wss".
      service.initSocket(`${sandboxUrl.replace(/^http/, "ws")}/quote`);
      // `waitFor` runs the callback again while it throws and rejects with its error on timeout.
      await vi.waitFor(() => {
        if (!service.connected) throw new Error("the quote socket is not connected yet");
      });
      // Set after the wait, so a failed connection leaves the previous value in place for the
      // preloaders.
      quotes = service;
      return service;
    },
  };
  return rig;
}
