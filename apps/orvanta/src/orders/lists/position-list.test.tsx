/*
 * Exercises the positions list at three levels: the controller behind the expanded row's menu, a
 * single rendered row fed by quotes, and the whole list with its event bus. The controller tests
 * hand it a recording menu whose services write into one shared array, so an expectation covers
 * both which services were asked and in what order. The row tests register a quote service without
 * a connection in the container before rendering, because a row looks up its symbol's entry there.
 * Clock, edition, trading state, profit store and container entry are shared between tests, so
 * they are set before each test and put back or removed after it.
 */
import { container } from "@orvanta/platform";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { RefreshOrderEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { DebounceUtil } from "../../foundation/tools/debounce-util";
import { setTradingState } from "../../models/trading/fixtures/trading-test-state";
import {
  bindOrderProfitStore,
  PlainOrderProfitStore,
  unbindOrderProfitStore,
} from "../../models/trading/order-profit-store";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { SymbolModel } from "../../models/trading/symbol-model";
import { NetworkMethod, NetworkResponse } from "../../network/network-response";
import { QuoteSocketService, QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { immediateScheduler } from "../../network/sockets/quote-symbol-store";
import { MemorySocketRecords } from "../../network/sockets/testing/memory-socket-records";
import { QuoteTicks } from "../../quotes/quote-ticks";
import { CryptoManager } from "../../services/lists/crypto-manager";
import { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { CloseOrderModel } from "../close/close-order-model";
import {
  defaultPositionListServices,
  MBPositionListController,
  type PositionListServices,
  PositionOrderCellExpandEvent,
} from "./order-list-controllers";
import {
  EMPTY_POSITIONS_HEIGHT,
  EMPTY_POSITIONS_HEIGHT_FOR_SYMBOL,
  MBPositionOrderList,
} from "./order-lists";
import { PositionCell } from "./position-cell";
import { orderListState, stubListVisibility } from "./testing/list-state";

/** Every day open round the clock. */
const ALL_WEEK = JSON.stringify(
  Object.fromEntries(["0", "1", "2", "3", "4", "5", "6", "7"].map((day) => [day, "00:00:00-23:59:59"])),
);
/**
 * Noon lies well inside the 00:00:00-23:59:59 sessions of ALL_WEEK, so a record from `position`
 * counts as open for trading unless a test overrides its session.
 */
const TUESDAY_NOON = new Date("2026-06-02T12:00:00Z");

beforeAll(loadEnglish);
// Just `Date` is faked: the market clock stands still while promises and `setTimeout` run for
// real. The scroll test waits a real 200 ms, and the double-tap test has to install its own full
// set of fake timers.
beforeEach(() => {
  vi.useFakeTimers({ now: TUESDAY_NOON, toFake: ["Date"] });
  setTradingState({ serverType: "mt5" });
  MultiPackManager.instance.edition = AppType.vosk;
});
// The rendered rows are unmounted first, while the quote service and profit store they use are
// still in place; after that the shared state goes back to its defaults so that no test depends on
// the one before it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  DebounceUtil.reset();
  unbindOrderProfitStore();
  container.delete(QuoteSocketServiceToken);
  MultiPackManager.instance.edition = AppType.vosk;
  setTradingState();
});

/** An MT5 position (volumes in lots, keyed by "id") that may be traded, closed and modified now. */
function position(symbol: string, fields: Record<string, unknown> = {}): OrderSymbolModel {
  // The overrides are spread last, so a test can replace any default, even with null as the
  // closed-market case does. `digits: 2` decides the expected price texts: 1.4 shows as "1.40" and
  // 2330.5 as "2330.50".
  return OrderSymbolModel.fromJson({
    id: "5001",
    login: 7,
    symbol,
    cmd: 0,
    volume: "0.10",
    open_price: 1.1,
    close_price: 1.19,
    ask: 1.2,
    bid: 1.19,
    digits: 2,
    volume_step: 0.01,
    trade_mode: 4,
    mt5_orders: [1],
    session_trade: ALL_WEEK,
    ...fields,
  });
}

/**
 * Success follows from the code alone: 0 succeeds, anything else fails. The body repeats the code
 * unless the caller passes its own; the case of a close without an answer passes `{}`, so its body
 * carries no code.
 */
function gatewayAnswer(code: number, data: Record<string, unknown> = { code }): NetworkResponse {
  const answer = new NetworkResponse();
  answer.code = code;
  answer.success = code === 0;
  answer.data = data;
  return answer;
}

/** The menu's services over records of what they were asked, in order. */
function recordingMenu() {
  // One array takes the calls of every service, which lets a test assert the order between, say, a
  // metric and a network request.
  const calls: string[] = [];
  const recorded = {
    calls,
    pageResult: undefined as unknown,
    // A function rather than a fixed answer: it is called at each request, so a test can replace
    // it after the controller is built, or return a promise it settles later.
    answer: (): Promise<NetworkResponse> => Promise.resolve(gatewayAnswer(0)),
    oneKeyClose: true,
  };
  // Most services are recorders, but `runOnce` is the default one and `closeOrderModel` builds the
  // real model, so the guard against repeated closes and the checks on the order number run as
  // they do in the app.
  const menu: PositionListServices = {
    // Answers the real singleton and writes the one-key flag onto it at each read, so a test may
    // change `recorded.oneKeyClose` at any time before the menu event. The tests also read the
    // record handed to a page from this singleton.
    global: () => {
      const global = GlobalManager.instance;
      global.setting.oneKeyClose = recorded.oneKeyClose;
      return global;
    },
    quoteSymbol: () => undefined,
    toPage: async (name, args) => {
      calls.push(`open ${name} ${JSON.stringify(args ?? {})}`);
      return recorded.pageResult;
    },
    network: () => ({
      request: (method, param, path) => {
        calls.push(`${method} ${path} ${JSON.stringify(param)}`);
        return recorded.answer();
      },
    }),
    // The real model with its error display replaced, so an invalid order number shows up in
    // `calls` as an "error tip" line, apart from the controller's own "refusal" lines.
    closeOrderModel: (record) =>
      new CloseOrderModel({ order: record, showError: (text) => calls.push(`error tip ${text}`) }),
    startOrderRefreshCountDown: (type) => calls.push(`countdown ${type}`),
    refreshOrders: async () => calls.push("reload orders"),
    emit: (event) => calls.push(`emit ${event.constructor.name} ${JSON.stringify(event)}`),
    topTip: (text, status) => calls.push(`${status} tip ${text}`),
    errorTip: (text) => calls.push(`refusal ${text}`),
    metric: (event) => calls.push(`metric ${event.eventName}`),
    captureMoreLog: (extra) => calls.push(`more log ${JSON.stringify(extra)}`),
    runOnce: defaultPositionListServices().runOnce,
  };
  return { recorded, menu };
}

/** The positions list's state and controller services over an own event bus. */
const listState = (records: OrderSymbolModel[]) => orderListState({ positions: records });

function controllerOver(records: OrderSymbolModel[]) {
  const { recorded, menu } = recordingMenu();
  const { services } = listState(records);
  const controller = new MBPositionListController(() => undefined, services, menu);
  controller.init(false);
  return { controller, recorded };
}

/**
 * A function because the English texts are loaded in `beforeAll`, after the module and the
 * describe bodies have run; reading the string earlier would miss them. The one-key table wraps
 * its expected calls in functions for the same reason.
 */
const refusal = () => `refusal ${getString("trade_order_noPermissionOrTradeDuration")}`;

describe("the expanded position's menu", () => {
  it.each([
    ["close with the one-key setting off", PositionOrderCellExpandEvent.close, false, '{"index":"1"}'],
    ["stop-loss/take-profit", PositionOrderCellExpandEvent.tpsl, true, '{"index":"0"}'],
  ])(
    "%s opens the modify-position page on its tab, and its result shows once it closes",
    async (_case, event, oneKey, args) => {
      const record = position("EURUSD");
      const { controller, recorded } = controllerOver([record]);
      recorded.oneKeyClose = oneKey;
      recorded.pageResult = "Saved";
      // The row is selected first so that the later -1 proves a collapse.
      controller.setSelectIndex(0);
      await controller.onHandleExpandCellMenuEvent(event, record);
      expect(recorded.calls).toEqual([`open ${RouteName.modifyPosition} ${args}`, "success tip Saved"]);
      // The page gets its record through the global order state, not through the route arguments,
      // which hold the tab index alone.
      expect([controller.selectedIndex, GlobalManager.instance.order.symbolModel]).toEqual([-1, record]);
    },
  );

  it("sends the close metric before it refuses a close on a closed market", async () => {
    // Without a trade session the market counts as closed. The close event leaves its metric and a
    // refusal, the trade event just a refusal, which gives the three expected calls.
    const record = position("EURUSD", { session_trade: null });
    const { controller, recorded } = controllerOver([record]);
    await controller.onHandleExpandCellMenuEvent(PositionOrderCellExpandEvent.close, record);
    await controller.onHandleExpandCellMenuEvent(PositionOrderCellExpandEvent.trade, record);
    expect(recorded.calls).toEqual(["metric close_order_button", refusal(), refusal()]);
    expect(GlobalManager.instance.order.symbolModel).toBeUndefined();
  });
});

describe("the one-key close", () => {
  const closePath = "/v1/trade/operate/close/5001";
  // The order id travels in the path, the rest in the body. The volume stays the text "0.10", and
  // since the body is compared as JSON text, the order of its keys matters too.
  const sent = `${NetworkMethod.Delete} ${closePath} {"symbol":"EURUSD","volume":"0.10","cmd":0}`;

  // Each row gives the gateway's answer, the calls expected after the request, and the selected
  // index at the end: -1 where the row collapsed, 0 where it stayed expanded.
  it.each([
    [
      "a success collapses the row, tells the lists and shows the tip",
      () => gatewayAnswer(0),
      () => [
        'emit OrderSocketEvent {"reloadOpen":true,"reloadToday":true}',
        `success tip ${getString("trade_order_sopOrderSuccess")}`,
        "metric close_order_success",
      ],
      -1,
    ],
    [
      "a malformed-order answer loads every order figure again",
      () => gatewayAnswer(4013),
      () => ["reload orders"],
      0,
    ],
    ["a refusal leaves only the gateway's tip", () => gatewayAnswer(4005), () => [], 0],
    [
      "a close without an answer is loaded again, never sent again",
      () => gatewayAnswer(500, {}),
      () => ["reload orders"],
      0,
    ],
  ])("%s", async (_case, answer, after, selected) => {
    const record = position("EURUSD");
    const { controller, recorded } = controllerOver([record]);
    recorded.answer = async () => answer();
    controller.setSelectIndex(0);
    await controller.onHandleExpandCellMenuEvent(PositionOrderCellExpandEvent.close, record);
    // The whole list is compared, so a second request or an extra tip in any case fails the test.
    // The metric and the countdown come before the request whatever the answer is.
    expect(recorded.calls).toEqual([
      "metric close_order_button",
      "countdown OneKeyClosePosition",
      sent,
      ...after(),
    ]);
    expect(controller.selectedIndex).toBe(selected);
  });

  it("sends one close for a double tap while the first waits for its answer, past the 15 seconds", async () => {
    // The timers from `beforeEach` fake just the date, so they are taken off and installed again
    // in full; otherwise advancing 20 seconds would not move timeouts.
    vi.useRealTimers();
    vi.useFakeTimers({ now: TUESDAY_NOON });
    const record = position("EURUSD");
    const { controller, recorded } = controllerOver([record]);
    let answer: (value: NetworkResponse) => void = () => undefined;
    // The promise hands out its own settle function, which keeps the first close waiting until the
    // test answers it.
    recorded.answer = () => new Promise((settle) => (answer = settle));
    const first = controller.onHandleExpandCellMenuEvent(PositionOrderCellExpandEvent.close, record);
    await vi.advanceTimersByTimeAsync(20_000);
    // This second tap is awaited while the first is still open, so it has to return without
    // waiting for an answer of its own. At 20 seconds, a guard based on the 15 seconds alone would
    // already have let it through.
    await controller.onHandleExpandCellMenuEvent(PositionOrderCellExpandEvent.close, record);
    answer(gatewayAnswer(0));
    await first;
    expect(recorded.calls.filter((call) => call.startsWith(NetworkMethod.Delete))).toEqual([sent]);
  });

  it("sends no close for a record without its symbol", async () => {
    const record = position("EURUSD");
    const { controller, recorded } = controllerOver([record]);
    // The symbol is removed after the controller has taken the record, so the check has to happen
    // at the time of the close.
    record.symbol = null;
    await controller.onHandleExpandCellMenuEvent(PositionOrderCellExpandEvent.close, record);
    expect(recorded.calls.filter((call) => call.startsWith(NetworkMethod.Delete))).toEqual([]);
  });

  // The number becomes part of the request path, where "5001/../cancel/9" would resolve to
  // `close/cancel/9` and address something other than order 5001. The last column is the number as
  // the report prints it, with an empty one as "null".
  it.each([
    ["an empty order number", "", "null"],
    ["a number that is not plain digits", "5001/../cancel/9", "5001/../cancel/9"],
  ])("with %s sends nothing, shows the error tip and reports the record", async (_case, id, shown) => {
    const record = position("EURUSD", { id, platform: "mt5" });
    const { controller, recorded } = controllerOver([record]);
    await controller.onHandleExpandCellMenuEvent(PositionOrderCellExpandEvent.close, record);
    const message = [
      `order: ${shown}`,
      "isMT4: false",
      "isMT5: true",
      "platform: mt5",
      `id: ${id}`,
      "order field: null",
      "no record: false",
    ].join("\n");
    // Neither a countdown nor a request appears: the number is checked after the button's metric
    // but before either of them.
    expect(recorded.calls).toEqual([
      "metric close_order_button",
      `error tip ${getString("error_net_orderParamsError")}`,
      `more log ${JSON.stringify({ type: "info", message })}`,
    ]);
  });
});

/**
 * The live flag and a time above zero are both needed, because the position rule ignores a symbol
 * lacking either.
 */
function liveSymbol(name: string, ask: number, bid: number, time: number): SymbolModel {
  const symbol = new SymbolModel({ quoteSymbol: name });
  symbol.symbol = name;
  symbol.ask = ask;
  symbol.bid = bid;
  symbol.isSocketUpdated = true;
  symbol.socketUpdateTime = time;
  return symbol;
}

/** A quote service without a connection, registered for the rows; its store holds the given symbols. */
function quotesHolding(names: readonly string[]): QuoteSocketService {
  const quotes = new QuoteSocketService({
    sink: new QuoteTicks(),
    records: new MemorySocketRecords(),
    flushScheduler: immediateScheduler,
  });
  // The entries have to exist before a row renders: the watch looks its entry up once and follows
  // nothing when there is none. Their time of 1 is positive, yet older than any tick the tests
  // send.
  for (const name of names) {
    quotes.symbolStore.put(name, liveSymbol(name, 1.2, 1.19, 1));
    quotes.quoteSymbolIndex.set(name, new Set([name]));
  }
  container.put(QuoteSocketServiceToken, quotes);
  return quotes;
}

/**
 * Goes in as raw message text, so parsing and the symbol lookup are covered as well. The ask is
 * set 0.01 above the bid, and the timestamp is the frozen noon, far later than the stored time of
 * 1.
 */
const tick = (quotes: QuoteSocketService, symbol: string, bid: number) =>
  quotes._handleQuoteMessage(
    JSON.stringify({
      code: 0,
      type: 2,
      symbols: symbol,
      data: { sym: symbol, ts: Date.now(), bs: [[bid, 1, 1]], as: [[bid + 0.01, 1, 1]] },
    }),
  );

describe("a position row", () => {
  it("takes a newer quote and keeps its price against an older one", () => {
    const quotes = quotesHolding(["EURUSD"]);
    const record = position("EURUSD", { bid: 1.19 });
    record.isSocketUpdated = true;
    record.socketUpdateTime = 500;
    // `isLiveRedraw` lets a taken price redraw the row although no orders tab is in front here.
    render(<PositionCell expanded={false} record={record} onTap={() => undefined} isLiveRedraw />);
    const price = () => screen.getByTestId("position-price").textContent;
    const quote = (bid: number, time: number) => {
      const entry = quotes.symbolStore.peekEntry("EURUSD");
      if (!entry) throw new Error("EURUSD is not in the store");
      // The stored model is changed in place, so `notify` has to announce it. The watch treats no
      // two results as equal, so it reacts even when it gets the same object again.
      Object.assign(entry.peek(), { ask: bid + 0.01, bid, socketUpdateTime: time });
      act(() => quotes.symbolStore.notify(entry));
    };
    // Time 400 is older than the record's 500, so both price and time stay. Time 600 is newer: the
    // record takes 600 and the row shows the bid, "1.40", not the ask of 1.41.
    quote(1.3, 400);
    expect([price(), record.socketUpdateTime]).toEqual(["1.19", 500]);
    quote(1.4, 600);
    expect([price(), record.socketUpdateTime]).toEqual(["1.40", 600]);
  });
});

describe("the positions list", () => {
  function renderList(records: OrderSymbolModel[], isForSymbol = false) {
    const { bus, services } = listState(records);
    const { recorded, menu } = recordingMenu();
    const subscribed: string[][] = [];
    render(
      <MBPositionOrderList
        isForSymbol={isForSymbol}
        services={services}
        positionServices={menu}
        subscriber={{ subOrderSymbols: (rows) => subscribed.push(rows.map((row) => row.symbol ?? "")) }}
      />,
    );
    return { bus, recorded, subscribed };
  }

  it.each([
    ["on the orders tab", false, EMPTY_POSITIONS_HEIGHT],
    ["on the symbol orders page", true, EMPTY_POSITIONS_HEIGHT_FOR_SYMBOL],
  ])("shows the no-data face %s at its height", async (_case, isForSymbol, height) => {
    const { bus } = renderList([], isForSymbol);
    await act(async () => bus.emit(new RefreshOrderEvent()));
    const list = screen.getByTestId("position-list");
    expect(within(list).getByText(getString("tips_common_noData"))).toBeTruthy();
    // The height is read from the inline style, as the test DOM does no layout.
    expect((list.firstElementChild as HTMLElement).style.height).toBe(`${height}px`);
  });

  it("expands a tapped row, moves the expansion with the next tap and collapses on an order refresh", async () => {
    const { bus } = renderList([position("EURUSD"), position("XAUUSD", { id: "5002" })]);
    // Both buttons are kept across the taps, so the second tap also relies on the rows staying
    // mounted while the expansion moves.
    const [euro, gold] = screen.getAllByTestId("position-cell");
    fireEvent.click(euro);
    expect(screen.getAllByTestId("position-expand")).toHaveLength(1);
    fireEvent.click(gold);
    expect(screen.getAllByTestId("position-cell").map((cell) => cell.getAttribute("aria-expanded"))).toEqual([
      "false",
      "true",
    ]);
    expect(within(screen.getByTestId("position-expand")).getByTestId("position-menu-close")).toBeTruthy();
    await act(async () => bus.emit(new RefreshOrderEvent()));
    expect(screen.queryByTestId("position-expand")).toBeNull();
  });

  it("masks a listed crypto symbol in the main edition and does not expand its row", () => {
    MultiPackManager.instance.edition = AppType.orvanta;
    // The list names the bare symbol while the record carries "BTCUST.pro", so the match has to
    // hold with the suffix.
    CryptoManager.instance.fallbackList = ["BTCUST"];
    renderList([position("BTCUST.pro")]);
    const cell = screen.getByTestId("position-cell");
    fireEvent.click(cell);
    expect(within(cell).getAllByText("--")).toHaveLength(2);
    expect(within(cell).queryByTestId("order-arrow")).toBeNull();
    expect(screen.queryByTestId("position-expand")).toBeNull();
  });

  it("subscribes its symbols each time it is in view and not scrolling, as a scroll in view ends, when the app resumes and when its records change in view", async () => {
    const { fullyInView } = stubListVisibility();
    const { bus, subscribed } = renderList([position("EURUSD"), position("XAUUSD", { id: "5002" })]);
    // The scroll events go to the list's grandparent, the element that scrolls.
    const page = screen.getByTestId("position-list").parentElement?.parentElement as HTMLElement;
    fullyInView();
    fireEvent(page, new Event("scroll"));
    fullyInView();
    fireEvent(page, new Event("scrollend"));
    fullyInView();
    // Set explicitly so that the change event counts as a return to the front, whatever the test
    // DOM reports by default.
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await act(async () => bus.emit(new RefreshOrderEvent()));
    // A browser that reports no scroll end: the scroll counts as ended once it has been quiet a moment.
    fireEvent(page, new Event("scroll"));
    // A real wait, possible because `setTimeout` is not faked in this test.
    await act(() => new Promise((settle) => setTimeout(settle, 200)));
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Shown; shown while scrolling (skipped); the scroll's end; shown again; resumed; refreshed; quiet again.
    expect(subscribed).toEqual(Array(6).fill(["EURUSD", "XAUUSD"]));
  });

  it("redraws only the rows of the symbol that ticked", () => {
    const quotes = quotesHolding(["EURUSD", "XAUUSD"]);
    const drawn: string[] = [];
    // Drawing a row writes its profit under its order id, so the ids that reach this store tell
    // which rows were drawn. The store is bound before rendering so that the rows write to it.
    bindOrderProfitStore(
      new (class extends PlainOrderProfitStore {
        override setOrderProfit(order: string, profit: number): void {
          drawn.push(order);
          super.setOrderProfit(order, profit);
        }
      })(),
    );
    renderList([position("EURUSD"), position("XAUUSD", { id: "5002" }), position("EURUSD", { id: "5003" })]);
    // Drops the writes of the first render. The array is emptied in place because the store keeps
    // pushing into this same one.
    drawn.length = 0;
    act(() => tick(quotes, "XAUUSD", 2330.5));
    // One entry means one redraw of the gold row; the two EURUSD rows, on either side of it, wrote
    // nothing and keep "1.19".
    expect(drawn).toEqual(["5002"]);
    expect(screen.getAllByTestId("position-price").map((price) => price.textContent)).toEqual([
      "1.19",
      "2330.50",
      "1.19",
    ]);
  });
});
