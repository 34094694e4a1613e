/*
 * Runs the symbol centres against a real quote socket service joined to a fake server, and checks
 * both what the service holds and which type-1 frames go out. Before each test a fresh service,
 * watch-list groups and centres are built, and the stub services write tips, events and quote
 * requests into shared arrays that the tests read back. A subscription frame follows the task that
 * asked for it, so tests connect first, make their change, let the task settle and only then read
 * the frames. Tests that look only at stored data skip the connection.
 */
import { DependencyContainer } from "@orvanta/platform";
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UpdateOptionalListEvent } from "../../foundation/event-bus/events";
import { stringifyJson } from "../../foundation/json";
import {
  demoSymbolGroup,
  fixtureRecords,
  MT4_POSITIONS_JSON,
  MT5_SYMBOL_JSON,
} from "../../models/trading/fixtures";
import { setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OptionalGroupModel } from "../../models/trading/optional-group";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { SymbolWithPageModel } from "../../models/trading/symbol-list-answers";
import { SymbolModel } from "../../models/trading/symbol-model";
import { NetworkResponse } from "../../network/network-response";
import { QuoteSocketService, QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { immediateScheduler } from "../../network/sockets/quote-symbol-store";
import { QuoteType } from "../../network/sockets/socket-quote-models";
import { FakeSocketServer, TestCredentials } from "../../network/sockets/testing/fake-sockets";
import { MemorySocketRecords } from "../../network/sockets/testing/memory-socket-records";
import { quietCacheManager } from "../../services/cache/testing/quiet-cache-manager";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import { GlobalManager } from "../../shell/global/global-manager";
import { quoteLivePrices } from "../live-prices";
import { OrderCenterManager } from "../order-center-manager";
import { QuoteSymbolManager } from "../quote-symbol-manager";
import { QuoteTicks } from "../quote-ticks";
import { LOCAL_SYMBOLS_KEY, type SymbolCentreServices } from "./symbol-centre-services";
import { createSymbolCentres, type SymbolCentres } from "./symbol-centres";

/**
 * The JSON records are shared by the tests, so `demo` and `named` build a model from them at each
 * call. A test can then change a model, such as clearing its quote maker, without touching the
 * next test's data.
 */
const group = demoSymbolGroup();
const demo = (index: number) => SymbolModel.fromJson(group[index]);
const named = (name: string) => {
  const json = group.find((symbol) => symbol.symbol === name);
  // Failing here names the absent fixture, instead of letting a later expectation fail on an
  // undefined record.
  if (!json) throw new Error(`no demo symbol ${name}`);
  return SymbolModel.fromJson(json);
};
const orders = () => fixtureRecords(MT4_POSITIONS_JSON).map((json) => OrderSymbolModel.fromJson(json));
/** The registrations' frames go out after the task; a timer turn comes after it. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let server: FakeSocketServer;
let service: QuoteSocketService;
let groups: QuoteSymbolManager;
let tips: string[];
let events: object[];
let requested: string[][];
/**
 * What the api box answers for the stored symbol list. It is typed unknown because the restore
 * must also cope with values that are not text.
 */
let stored: unknown;
let centres: SymbolCentres;

/**
 * The closures read the shared variables when they are called, not when the centres are made. A
 * test can therefore set `stored` after `beforeEach` has run and still have it answered.
 */
function testServices(): SymbolCentreServices {
  return {
    quoteGroups: () => groups,
    reqInitQuoteAndClosePrice: async (names) => {
      // The names are noted before the throw, so a test can count requests that failed. The throw
      // sits in an async function and so becomes a rejected promise, which `addSymbol` catches
      // before it registers the symbol again.
      requested.push([...names]);
      throw new Error("offline");
    },
    showSuccessTip: (key) => tips.push(key),
    emit: (event) => events.push(event),
    readStoredText: async (key) => (key === LOCAL_SYMBOLS_KEY ? stored : undefined),
    markConnectQuote: () => undefined,
    afterTask: (run) => queueMicrotask(run),
  };
}

/** The symbol lists of the type-1 frames the server got, in order. */
const subscriptions = () =>
  server.sockets
    .flatMap((socket) => socket.sent)
    .map((text) => JSON.parse(text) as { type: number; symbols?: string })
    .filter((frame) => frame.type === 1)
    .map((frame) => (frame.symbols ?? "").split(",").filter((symbol) => symbol !== ""));

/**
 * A waiting frame is not sent over a connection that is still opening, so tests that count frames
 * wait here until the service reports it is connected.
 */
async function connect(): Promise<void> {
  service.initSocket("wss://gw.test/quote");
  await vi.waitFor(() => expect(service.connected).toBe(true));
}

beforeEach(() => {
  setTradingState({ serverType: "mt4" });
  // The order centre is one instance for the whole process, so it is emptied before each test
  // along with the trading state being set.
  OrderCenterManager.instance.clearCenter();
  server = new FakeSocketServer();
  const credentials = new TestCredentials();
  credentials.access = "a-1";
  // The sink's order centre and profit parts do nothing, which keeps the process-wide managers out
  // of these tests. The immediate scheduler lets watchers of a store entry run without a wait,
  // which the refresh test relies on when it counts runs.
  service = new QuoteSocketService({
    sink: new QuoteTicks({
      orderCenter: () => ({ updateSocketQuote: () => undefined }),
      profits: () => ({ addTickingSymbol: () => undefined, getAllUniqueCurrencyProfitSymbolList: () => [] }),
    }),
    records: new MemorySocketRecords(),
    credentials,
    transport: server.transport,
    flushScheduler: immediateScheduler,
  });
  groups = new QuoteSymbolManager(service);
  tips = [];
  events = [];
  requested = [];
  stored = undefined;
  centres = createSymbolCentres(testServices());
});
afterEach(async () => {
  await service.disconnect();
  GlobalManager.reset();
});

describe("the subscribed set", () => {
  it("a 20-symbol page after the order lists ends with one frame of the orders' and the page's quote symbols", async () => {
    await connect();
    // The app state gets this test's service and groups, but its centres come from
    // `quoteLivePrices`, not from the `centres` built on the stub services.
    const state = new AppState({
      ...defaultStateServices(),
      quotes: () => service,
      quoteSymbols: () => groups,
      orderCenter: () => quoteLivePrices.orderCenter(),
      symbolCentres: () => quoteLivePrices.centres(),
    });
    state.order.setupPositionOrderData(answer({ data: fixtureRecords(MT4_POSITIONS_JSON), totalCounts: 3 }));
    await settle();
    // Taken once the orders' own frame has gone out, so the slice below holds only what the market
    // page caused.
    const before = subscriptions().length;
    const page = group.slice(0, 20);
    state.trade.setupMarketSymbolList(answer({ data: page, totalCounts: group.length }), { id: "forex" });
    await settle();
    // The order symbols come first because the index is a map and keeps the order in which keys
    // were first added. The list is joined without removing duplicates, so it holds only while the
    // page's 20 quote symbols differ from each other and from the three of the orders.
    const expected = [
      "XAUUSD",
      "GBPUSD.pro",
      "EURUSD.pro",
      ...page.map((symbol) => String(symbol.quote_symbol)),
    ];
    // Comparing with a list of one list checks the number of frames and their content together: a
    // second frame, even an identical one, would fail.
    expect(subscriptions().slice(before)).toEqual([expected]);
    expect([...service.subscribedQuoteSymbols]).toEqual(expected);
  });

  it("after the cache clear the first registration subscribes only its own quote symbol", async () => {
    await connect();
    await centres.marketCenter.addQuoteSymbols(service, [demo(0), demo(1), demo(2)]);
    // The cache manager finds the service through the container it is given, so this one holds the
    // test's own service and the clear reaches it.
    const container = new DependencyContainer();
    container.put(QuoteSocketServiceToken, service);
    const cache = quietCacheManager({ services: container, report: () => undefined });
    await cache.clearCache();
    await centres.marketCenter.addQuoteSymbols(service, [named("XAUUSD")]);
    service.checkQuoteState();
    await vi.waitFor(() => expect(subscriptions().at(-1)).toEqual(["XAUUSD"]));
    expect([...service.symbolStore.names()]).toEqual(["XAUUSD"]);
  });

  it.each<[string, (centres: SymbolCentres) => void, string[]]>([
    [
      "a group switch after a registration in the same task stays in force",
      ({ marketCenter }) => {
        // The promise is not awaited, so the group switch falls in the same task. The registration
        // makes the set EURUSD,GBPUSD and leaves a frame waiting for it; the switch then makes the
        // set XAUUSD, the two no longer match, and the waiting frame is dropped.
        void marketCenter.addQuoteSymbols(service, [demo(1)]);
        groups.switchQuote({ type: QuoteType.market, id: "metals" });
      },
      ["XAUUSD"],
    ],
    [
      "a registration after a group switch in the same task sends every indexed quote symbol",
      ({ marketCenter }) => {
        // In this order the registration clears the switched set and refills it from the index.
        // XAUUSD is known only to the metals group and not to the index, so it drops out and
        // EURUSD and GBPUSD remain.
        groups.switchQuote({ type: QuoteType.market, id: "metals" });
        void marketCenter.addQuoteSymbols(service, [demo(1)]);
      },
      ["EURUSD", "GBPUSD"],
    ],
  ])("%s", async (_, change, expected) => {
    await connect();
    // The frame of this registration is queued before the awaited promise continues, so it has
    // gone out by the next line and cannot mix with the change under test.
    await centres.marketCenter.addQuoteSymbols(service, [demo(0)]);
    groups.addMarketQuoteSymbol("metals", new Map([["16392A", ["XAUUSD"]]]));
    change(centres);
    await settle();
    expect(subscriptions().at(-1)).toEqual(expected);
    expect([...service.subscribedQuoteSymbols]).toEqual(expected);
  });

  it("a symbol without a quote maker is stored but never subscribed; without a socket nothing is sent", async () => {
    const symbol = demo(3);
    // Without a quote maker the symbol is turned away before it reaches the index.
    // `addQuoteSymbols` stores it through a separate check, which is why it appears in the store
    // but not in the subscribed set.
    symbol.quoteMakerId = null;
    await centres.marketCenter.addQuoteSymbols(service, [symbol, demo(4)]);
    await settle();
    expect(service.symbolStore.names()).toEqual([symbol.symbol, demo(4).symbol]);
    expect([...service.subscribedQuoteSymbols]).toEqual([demo(4).quoteSymbol]);
    expect(server.sockets).toEqual([]);
  });
});

describe("watch-list groups", () => {
  const groupModel = (id: number) => OptionalGroupModel.fromJson({ id, groupName: `g${id}`, isShow: 1 });
  const pageOf = (symbols: SymbolModel[]) => {
    const page = new SymbolWithPageModel();
    page.data.data = symbols;
    return page;
  };
  // Undefined means the group's list was not loaded, while an empty array means it was loaded and
  // has no symbols. The tests below depend on that difference.
  const names = (id: number) => service.groupSymbols.get(id)?.map((symbol) => symbol.symbol);

  // Group 7 starts loaded with two symbols and group 9 is known but unloaded. Loading a page
  // stores its rows without indexing them, so nothing is subscribed yet and XAUUSD is later the
  // only subscribed symbol.
  beforeEach(() => {
    centres.optionalCenter.initOptionalCenter(service, [groupModel(7), groupModel(9)]);
    centres.optionalCenter.addOptionalSymbols(service, pageOf([named("EURUSD"), named("GBPUSD")]), 7, true);
  });

  it("adding a symbol twice leaves one copy at the head of each loaded group, with the tip and the event each time", async () => {
    await connect();
    for (let round = 0; round < 2; round += 1) {
      expect(await centres.optionalCenter.addSymbolToGroup(service, [7, 9], named("XAUUSD"))).toBe(true);
    }
    // Group 9 stays undefined because an unloaded group is skipped; a list holding just the new
    // symbol would pass for the complete group.
    expect([names(7), names(9)]).toEqual([["XAUUSD", "EURUSD", "GBPUSD"], undefined]);
    expect(tips).toEqual(["tips_market_addOptionalSuccess", "tips_market_addOptionalSuccess"]);
    // The event carries the ids the caller passed, so group 9 is named although its list was not
    // touched.
    expect(events).toEqual([
      new UpdateOptionalListEvent(["7", "9"]),
      new UpdateOptionalListEvent(["7", "9"]),
    ]);
    expect(service.getSymbol("XAUUSD")?.isOptional).toBe(true);
    // The quote group appends the new name, while the displayed list puts it at the head. The
    // second addition leaves one copy here too.
    expect(Object.fromEntries(groups.optionalGroups.get("7") ?? [])).toEqual({
      "16392A": ["EURUSD", "GBPUSD", "XAUUSD"],
    });
    // The initial quote was asked for once per addition and its failure did not stop it.
    expect(requested).toEqual([["XAUUSD"], ["XAUUSD"]]);
    await settle();
    expect(subscriptions().at(-1)).toEqual(["XAUUSD"]);
  });

  it("removal takes every copy out of the group and keeps the subscription", async () => {
    await connect();
    await centres.optionalCenter.addSymbolToGroup(service, [7], named("XAUUSD"));
    // Adding through the centre leaves one copy, so the second is pushed straight into the list to
    // show that removal does not stop at the first match.
    service.groupSymbols.get(7)?.push(named("XAUUSD"));
    await settle();
    const sent = subscriptions().length;
    centres.optionalCenter.removeSymbolFromGroup(service, [7, 9], named("XAUUSD"));
    await settle();
    expect(names(7)).toEqual(["EURUSD", "GBPUSD"]);
    expect([...service.quoteSymbolIndex.keys()]).toEqual(["XAUUSD"]);
    expect([...service.subscribedQuoteSymbols]).toEqual(["XAUUSD"]);
    expect(subscriptions().length).toBe(sent);
    expect(tips.at(-1)).toBe("tips_market_cancelOptional");
    expect(events.at(-1)).toEqual(new UpdateOptionalListEvent(["7", "9"]));
  });

  it("knows new groups without a list, keeps loaded lists and makes the first group current", () => {
    centres.optionalCenter.initOptionalCenter(service, [groupModel(9), groupModel(11), groupModel(7)]);
    // Groups 7 and 9 keep their places in the map and only 11 is appended, so the order given in
    // the call (9, 11, 7) affects the current group but not this list.
    expect(centres.optionalCenter.getExistGroupIds(service)).toEqual([7, 9, 11]);
    expect([names(7), names(11), groups.currentOptionalGroup]).toEqual([
      ["EURUSD", "GBPUSD"],
      undefined,
      "9",
    ]);
  });

  it("pages: an entry with a tick size stays, later pages append, an empty first page empties the group", () => {
    const complete = service.getSymbol("EURUSD");
    const bare = named("GBPUSD");
    bare.tickSize = null;
    service.initSymbols(bare);
    centres.optionalCenter.addOptionalSymbols(service, pageOf([named("EURUSD"), named("GBPUSD")]), 7, false);
    // An empty page that is not the first returns early, so group 9 keeps its unloaded slot
    // instead of becoming an empty list.
    centres.optionalCenter.addOptionalSymbols(service, pageOf([]), 9, false);
    expect(service.getSymbol("EURUSD")).toBe(complete);
    expect(service.getSymbol("GBPUSD")).not.toBe(bare);
    expect(centres.optionalCenter.getSymbolListById(service, 7)).toEqual(["EURUSD", "GBPUSD"]);
    // Two rows from the setup plus two from the later page make four. Later pages are appended as
    // they come, and only `getSymbolListById` folds repeated names.
    expect(names(7)).toHaveLength(4);
    expect(names(9)).toBeUndefined();
    centres.optionalCenter.addOptionalSymbols(service, pageOf([]), 7, true);
    expect(centres.optionalCenter.getSymbolListById(service, 7)).toEqual([]);
  });
});

describe("order symbols", () => {
  it("keeps the first record of each symbol, stores a record only under an absent name, and an empty list changes nothing", () => {
    const [gold, pound, euro] = orders();
    // The same symbol under another order number, so the comparison below can tell which of the
    // two records was kept.
    const secondGold = OrderSymbolModel.fromJson({ ...fixtureRecords(MT4_POSITIONS_JSON)[0], order: 99 });
    const storedEuro = named("EURUSD");
    // Renamed to match the euro order's symbol, so that order finds its name already taken in the
    // store.
    storedEuro.symbol = "EURUSD.pro";
    service.initSymbols(storedEuro);
    centres.orderCenter.subOrderSymbols(service, [gold, secondGold, pound, euro]);
    // An empty list returns before the order symbols are cleared, so the three from the call above
    // must still be there.
    centres.orderCenter.subOrderSymbols(service, []);
    expect([...service.orderSymbols.values()]).toEqual([gold, pound, euro]);
    expect([service.getSymbol("XAUUSD"), service.getSymbol("EURUSD.pro")]).toEqual([gold, storedEuro]);
  });

  it("seeds a record from the store entry of its name and leaves others as they are", () => {
    const stored = named("XAUUSD");
    stored.ask = 2400.5;
    stored.bid = 2400.1;
    stored.upClose = "2390.00";
    service.initSymbols(stored);
    const [gold, pound] = orders();
    expect(centres.orderCenter.setSymbolInitQuote(service, gold)).toBe(gold);
    expect([gold.ask, gold.initialBid, gold.upClose]).toEqual([2400.5, 2400.1, "2390.00"]);
    // No store entry has the pound's name, so its bid must equal that of a freshly read fixture
    // record.
    expect(centres.orderCenter.setSymbolInitQuote(service, pound).bid).toBe(orders()[1].bid);
  });
});

describe("the whole store", () => {
  it.each<[string, unknown, string[]]>([
    ["nothing stored", undefined, ["EURUSD"]],
    ["a record that is not text", { data: [] }, ["EURUSD"]],
    ["empty text", "", ["EURUSD"]],
    ["text that is no JSON", "[{", ["EURUSD"]],
    ["a list with a record of the wrong kind", '[{"symbol": 5}]', ["EURUSD"]],
    [
      "a list",
      stringifyJson([{ ...group[0], digits: 3 }, JSON.parse(MT5_SYMBOL_JSON)]),
      ["EURUSD", String(JSON.parse(MT5_SYMBOL_JSON).symbol)],
    ],
  ])("the stored list: %s", async (_, text, expected) => {
    const present = named("EURUSD");
    service.initSymbols(present);
    stored = text;
    await centres.sql.getSymbolsSQL(service);
    expect(service.symbolStore.names()).toEqual(expected);
    expect(service.getSymbol("EURUSD")).toBe(present);
  });

  it("the refresh rebuilds every watcher of an entry once", async () => {
    for (const index of [0, 1, 2]) service.initSymbols(demo(index));
    let runs = 0;
    const stops = [0, 1, 2].map((index) =>
      autorun(() => {
        // Reading `model` is what ties the autorun to the entry; without this read a notification
        // would not run it again.
        service.getEntry(String(group[index].symbol))?.model;
        runs += 1;
      }),
    );
    await centres.sql.updateSymbolsSQL(service);
    for (const stop of stops) stop();
    // Three runs when the watchers start and one more for each of the three notified entries: 3 +
    // 3 = 6.
    expect(runs).toBe(6);
  });
});

/**
 * Wraps the payload twice, as the response's data and again beside an inner code, so the rows of
 * `answer({ data: rows })` sit at `response.data.data.data`.
 */
function answer(data: unknown): NetworkResponse {
  const response = new NetworkResponse();
  response.code = 0;
  response.success = true;
  response.data = { code: 0, data };
  return response;
}
