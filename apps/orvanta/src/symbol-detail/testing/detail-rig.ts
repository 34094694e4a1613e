/**
 * The detail page's controllers over a running sandbox: the preloaders' rig (store, API cache, global state,
 * a quote socket connected to the sandbox), a trading client that records what it is asked, and services
 * that record tips, opened routes, analytics and screen changes instead of showing them.
 */
import { DependencyContainer } from "@orvanta/platform";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import type { WatchListDialogs } from "../../market";
import { demoSymbolGroup } from "../../models/trading/fixtures/symbol-group";
import { SymbolModel } from "../../models/trading/symbol-model";
import { ApiService } from "../../network/api-cache/api-service";
import type { NetworkMethod, NetworkResponse } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { testContext } from "../../network/testing/network-fixtures";
import { createSymbolCentres, defaultSymbolCentreServices } from "../../quotes/store";
import { type PreloadRig, preloadRig } from "../../services/preload/testing/sandbox-rig";
import type { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { GlobalManager } from "../../shell/global/global-manager";
import type { OrNetWorkManagerApi } from "../../shell/services/service-tokens";
import type { MarketDetailServices } from "../market-detail-services";
import type { ChartSettingStore } from "../mb-chart-setting-model";
import { OrderEntryPlaceholder } from "../order-entry-seam";
import { noTabContent } from "../tab-loads";

export interface GatewayCall {
  readonly method: NetworkMethod;
  readonly path: string;
  readonly param: Record<string, unknown> | undefined;
}

/** What the services were asked to show or do, in order. */
export interface DetailRecords {
  /**
   * Error texts from the services and success keys from the optional centre share this list, so a
   * test sees both kinds in the order they came.
   */
  readonly tips: string[];
  readonly pages: { name: RouteName; args: unknown }[];
  /** "start:page", "end:page", "property:page:{...}", "event:name:{...}". */
  readonly analytics: string[];
  /**
   * Entries are "landscape", "portrait" and "vibrate".
   */
  readonly screen: string[];
  readonly gateway: GatewayCall[];
}

/** A chart-setting store in memory. */
export function memorySettingStore(text = ""): ChartSettingStore & { text: string } {
  // Both functions reach the text through `store` rather than `this`, so they keep working when
  // passed around detached. A test can set `text` to prepare a read, or look at it to see the last
  // write.
  const store = {
    text,
    read: () => store.text,
    write: (next: string) => {
      store.text = next;
    },
  };
  return store;
}

/** Services that touch nothing outside the test: no network unless `gateway` and `api` are given. */
export function recordingServices(
  records: DetailRecords,
  parts: Partial<MarketDetailServices> & { answerOf?: (name: RouteName) => unknown } = {},
): MarketDetailServices {
  // `answerOf` is taken out first so that it does not end up in the services through the spread at
  // the end. That spread comes last, so a part given by the caller replaces the default, even when
  // its value is undefined.
  const { answerOf, ...overrides } = parts;
  // Returning `never` lets one function stand in for both the API and the gateway getter. It
  // throws when a test asks for either, not while the services are being built.
  const noNetwork = (): never => {
    throw new Error("this test sends no requests");
  };
  // Both dialogs close at once with no result, so the favourite action cannot hang on a dialog
  // that nobody answers.
  const dialogs: WatchListDialogs = {
    showSelectTypeDialog: async () => undefined,
    showCenterInputDialog: async () => undefined,
  };
  return {
    container: new DependencyContainer(),
    quotes: () => undefined,
    api: noNetwork,
    gateway: noNetwork,
    global: () => GlobalManager.instance,
    appState: () => undefined,
    bus: new EventBusUtils(),
    reqInitQuoteAndClosePrice: async () => true,
    optional: {
      addSymbolToGroup: async () => true,
      removeSymbolFromGroup: () => undefined,
      getExistGroupIds: () => [],
    },
    prepareOrderController: async () => undefined,
    createOrderController: () => new OrderEntryPlaceholder(),
    errorTip: (text) => records.tips.push(text),
    // The page is recorded before it is answered, and the promise resolves at once, as if the page
    // had opened and closed again. Without `answerOf` the result is undefined, which is a page
    // closed with no result.
    toPage: (name, args) => {
      records.pages.push({ name, args });
      return Promise.resolve(answerOf?.(name));
    },
    // Each call builds a new object, but they write to the same list, so the order of page and
    // event entries holds across calls.
    analytics: () => ({
      onEvent: (name, properties) => records.analytics.push(`event:${name}:${JSON.stringify(properties)}`),
      onPageStart: (page) => records.analytics.push(`start:${page}`),
      onPageEnd: (page) => records.analytics.push(`end:${page}`),
      setPageProperty: (page, properties) =>
        records.analytics.push(`property:${page}:${JSON.stringify(properties)}`),
    }),
    timing: { setStartTime: () => undefined, setEndTime: () => undefined },
    screen: {
      // `void` drops the new array length that `push` returns, so the promise resolves to
      // undefined.
      toLandscape: async () => void records.screen.push("landscape"),
      toPortrait: async () => void records.screen.push("portrait"),
      vibrate: () => void records.screen.push("vibrate"),
    },
    dialogs: () => dialogs,
    tabs: () => noTabContent,
    chartSettingStore: memorySettingStore(),
    edition: () => AppType.vosk,
    // Whatever is handed in is ignored and never run, and the returned function does nothing. A
    // test that relies on delayed work has to pass its own `later`.
    later: () => () => undefined,
    shareTrack: () => void records.analytics.push("share:Kline"),
    ...overrides,
  };
}

/**
 * Builds new arrays on each call, so two rigs never share records.
 */
export const emptyRecords = (): DetailRecords => ({
  tips: [],
  pages: [],
  analytics: [],
  screen: [],
  gateway: [],
});

/** A demo market symbol as the market lists hand it over, with `changes` applied. */
export function demoSymbol(name: string, changes: Record<string, unknown> = {}): SymbolModel {
  // The name must match exactly. The search runs on the unchanged demo records, and `changes` are
  // laid over a copy afterwards, so they cannot influence which record is found.
  const record = demoSymbolGroup().find((symbol) => symbol.symbol === name);
  if (!record) throw new Error(`the demo market has no ${name}`);
  return SymbolModel.fromJson({ ...record, ...changes });
}

export interface DetailRig {
  readonly preload: PreloadRig;
  readonly quotes: QuoteSocketService;
  readonly records: DetailRecords;
  readonly api: ApiService;
  /**
   * Calls share the rig's records, container, API service, gateway and quote socket, but each one
   * gets a new event bus and a new chart-setting store. Two controllers that must hear each
   * other's events therefore need the same services object, or a `bus` passed in `parts`.
   */
  services(parts?: Partial<MarketDetailServices>): MarketDetailServices;
  /** Puts a demo symbol into the quote store, reachable by its quote symbol's ticks. */
  storeSymbol(name: string, changes?: Record<string, unknown>): SymbolModel;
}

export async function detailRig(sandboxUrl: string, token: string): Promise<DetailRig> {
  // The preload rig comes first because the later steps build on it: the quote connection, the
  // storage given to the network context, the market requests and the application state.
  const preload = await preloadRig(sandboxUrl, token);
  const quotes = await preload.connectQuotes();
  const setup = testContext({}, preload.hive);
  setup.state.host.orvantaBaseUrl = sandboxUrl;
  setup.state.config.orvantaLoginToken = token;
  setup.state.user.uuid = "5c2f9e71";
  setup.state.login = "81000903";
  // Two retries of 1 ms each keep a failing request from slowing a test down.
  const client = new OrNetWorkManager({ context: setup.context, retryDelaysMs: [1, 1] });
  const records = emptyRecords();
  // Notes each request before passing it on, so one that fails is still listed. The API service
  // below is built over this same object, so what it sends through the gateway appears in the
  // records too.
  const gateway: OrNetWorkManagerApi = {
    request(method, param, path, options): Promise<NetworkResponse> {
      records.gateway.push({ method, path, param });
      return client.request(method, param, path, options);
    },
  };
  const api = new ApiService({ orvanta: () => gateway, context: setup.context });
  const container = new DependencyContainer();
  const centres = createSymbolCentres({
    ...defaultSymbolCentreServices(),
    // Initial quotes for favourites go through the preload rig's market instead of the default
    // service, so they come from the same rig as the rest.
    reqInitQuoteAndClosePrice: (names) => preload.market.reqInitQuoteAndClosePrice(names),
    showSuccessTip: (key) => records.tips.push(key),
  });
  return {
    preload,
    quotes,
    records,
    api,
    // The rig's own parts stand before `...parts`, so a test can replace any of them for one page
    // while the other services stay connected to the sandbox.
    services: (parts = {}) =>
      recordingServices(records, {
        container,
        quotes: () => quotes,
        api: () => api,
        gateway: () => gateway,
        appState: () => preload.state,
        optional: centres.optionalCenter,
        ...parts,
      }),
    storeSymbol(name, changes) {
      const symbol = demoSymbol(name, changes);
      quotes.initSymbols(symbol);
      // The index maps a quote symbol to the names of the symbols it feeds. A set already there is
      // extended, not replaced, so symbols sharing one quote symbol all stay reachable. A symbol
      // without a quote symbol is indexed under its own name.
      const names = quotes.quoteSymbolIndex.get(symbol.quoteSymbol ?? name) ?? new Set<string>();
      names.add(name);
      quotes.quoteSymbolIndex.set(symbol.quoteSymbol ?? name, names);
      return symbol;
    },
  };
}
