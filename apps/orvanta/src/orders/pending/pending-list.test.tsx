/*
 * Tests the pending list at two levels: some cases drive its controller directly, the others
 * render the list and tap its rows, both over records placed straight in the order state. The
 * outside services are replaced by recorders that append one text line per opened page, request,
 * reload or tip to a single `calls` list. Comparing that whole list checks the order of the steps
 * and also that nothing else was sent. Answers are functions on the same recorder, which a test
 * swaps before the action that needs them. The date is fixed because trading sessions decide
 * whether an order may be changed.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TopTipsDialogStatus } from "../../components/dialog";
import { loadEnglish } from "../../components/testing/load-english";
import { OrderType } from "../../foundation/constants/enums";
import { OrderPreLoadedEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { envelopeOfAnswer } from "../../network/envelope";
import type { HttpAnswer, RequestOptions } from "../../network/http-client";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { ControllerState } from "../../services/controllers/base-controller";
import { RouteName } from "../../services/route/route-name";
import { GlobalManager } from "../../shell/global/global-manager";
import { OrderHolds } from "../entry/order-hold";
import { MBPendingListController, type PendingListServices } from "../lists/order-list-controllers";
import {
  EMPTY_POSITIONS_HEIGHT,
  EMPTY_POSITIONS_HEIGHT_FOR_SYMBOL,
  MBPendingOrderList,
} from "../lists/order-lists";
import { orderListState, stubListVisibility } from "../lists/testing/list-state";
import { PendingOrderMenuEvent } from "./pending-order-menu-event";

/** Every day open round the clock. */
const ALL_WEEK = JSON.stringify(
  Object.fromEntries(["0", "1", "2", "3", "4", "5", "6", "7"].map((day) => [day, "00:00:00-23:59:59"])),
);
/**
 * Noon lies well inside the 00:00:00-23:59:59 session, so the permission checks give the same
 * result whenever the tests run.
 */
const WEDNESDAY_NOON = new Date("2026-06-03T12:00:00Z");
/**
 * Ends in the default record's id, so a test that changes the id cannot compare against
 * `cancelSent`.
 */
const CANCEL_PATH = "/v1/trade/operate/cancel/6001";
const PENDING_PATH = "/v3/trade/record/pending";

beforeAll(loadEnglish);
beforeEach(() => {
  // Only `Date` is faked. Timers stay real because `vi.waitFor` and `findByTestId` poll with them
  // and would otherwise hang.
  vi.useFakeTimers({ now: WEDNESDAY_NOON, toFake: ["Date"] });
  setTradingState({ serverType: "mt5" });
});
// The rows are unmounted first, while the fixed date and the trading state they were rendered with
// are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setTradingState();
});

/** An MT5 EURUSD buy limit (volumes in lots, keyed by "id") that may be modified and cancelled now. */
function pending(fields: Record<string, unknown> = {}): OrderSymbolModel {
  // The given fields are spread last and win: `pending({ trade_mode: 0 })` is the same order on a
  // symbol closed to trading, and a `null` removes a default value.
  return OrderSymbolModel.fromJson({
    id: "6001",
    login: 7,
    symbol: "EURUSD",
    type: 2,
    volume: 0.1,
    open_price: 1.07,
    price: "1.07000",
    ask: 1.0845,
    bid: 1.0841,
    digits: 5,
    trade_mode: 4,
    trade: 2,
    session_trade: ALL_WEEK,
    ...fields,
  });
}

/**
 * Goes through the real `envelopeOfAnswer`, so the controller gets the envelope shape it gets from
 * the network. The HTTP status is always 200; a refusal shows only in the body's `code`.
 */
function answerOf(body: unknown): NetworkResponse {
  const request = { path: "", headers: {} } as unknown as RequestOptions;
  const answer: HttpAnswer = { request, status: 200, statusText: "", headers: {}, data: body };
  return envelopeOfAnswer(answer, "network error");
}

/**
 * Code 0 is the success; another code, such as 4005, gives `success: false` and the message
 * "refused 4005".
 */
const gateway = (code: number, data: unknown = null) =>
  answerOf({ code, success: code === 0, msg: code === 0 ? "" : `refused ${code}`, data });
/** An answer that never came: the envelope of a time-out. */
const noAnswer = (): NetworkResponse => Object.assign(gateway(-1), { data: {} });
/**
 * The total equals the number of rows, so the answer reads as the complete list.
 */
const pendingList = (records: Record<string, unknown>[]) =>
  gateway(0, { data: records, totalCounts: records.length });

/** The list's services over records of what they were asked, in order. */
function recordingServices() {
  const calls: string[] = [];
  // The services look up `cancel`, `reload` and `pageResult` here at call time, so a test may
  // replace them after the controller has been built or the list rendered. By default a cancel
  // succeeds and the reload that follows finds no orders.
  const recorded = {
    calls,
    pageResult: undefined as unknown,
    cancel: (): Promise<NetworkResponse> => Promise.resolve(gateway(0)),
    reload: (): Promise<NetworkResponse> => Promise.resolve(pendingList([])),
  };
  // One set of holds serves all calls of these services; the double-tap test depends on the second
  // tap meeting the hold of the first.
  const holds = new OrderHolds();
  const menu: PendingListServices = {
    global: () => GlobalManager.instance,
    quoteSymbol: () => undefined,
    toPage: async (name, args) => {
      calls.push(`open ${name} ${JSON.stringify(args ?? {})}`);
      return recorded.pageResult;
    },
    network: () => ({
      request: (method, param, path, options) => {
        // Writes method, path and parameters as one line, with " body" at the end when a delete
        // carries its parameters in the body. Missing parameters are written as `null`, which is
        // why `reloadSent` ends that way.
        calls.push(
          `${method} ${path} ${JSON.stringify(param ?? null)}${options?.deleteWithBody ? " body" : ""}`,
        );
        // A read is answered by `reload`, any other method by `cancel`.
        return method === NetworkMethod.Get ? recorded.reload() : recorded.cancel();
      },
    }),
    refreshOrders: async () => calls.push("reload orders"),
    topTip: (text, status) => calls.push(`${status} tip ${text}`),
    errorTip: (text) => calls.push(`refusal ${text}`),
    hold: (order) => holds.of(order),
    request: {
      unknownTip: () => calls.push("unknown tip"),
      // Returns at once, so pauses in the request flow cost no test time.
      wait: async () => undefined,
      now: () => Date.now(),
    },
  };
  return { recorded, menu };
}

/**
 * Puts the records in the state before `initData`, so the controller starts with them and sends no
 * request of its own: `calls` is still empty when a test begins its action.
 */
function controllerOver(records: OrderSymbolModel[]) {
  const { recorded, menu } = recordingServices();
  const { state, services, bus } = orderListState();
  state.order.pendingOrders.data = records;
  const controller = new MBPendingListController(() => undefined, services, menu);
  controller.initData(false);
  return { controller, recorded, state, bus };
}

/**
 * A function, because the English texts are loaded in `beforeAll`, after this line has run. The
 * two constants below contain no translated text and can be built at once.
 */
const refusal = () => `refusal ${getString("trade_order_noPermissionOrTradeDuration")}`;
const cancelSent = `${NetworkMethod.Delete} ${CANCEL_PATH} {"symbol":"EURUSD"} body`;
const reloadSent = `${NetworkMethod.Get} ${PENDING_PATH} null`;

describe("the expanded pending order's menu", () => {
  // Each case breaks one condition of an otherwise permitted order: the symbol's trade mode, the
  // direction it allows, or its sessions. The refusal being the only entry shows that neither a
  // page was opened nor a request sent.
  it.each([
    ["modify on a symbol closed to changes", PendingOrderMenuEvent.modify, { trade_mode: 0 }],
    [
      "cancel of a sell on a symbol open to buys only",
      PendingOrderMenuEvent.cancel,
      { type: 3, trade_mode: 1 },
    ],
    ["cancel outside the sessions", PendingOrderMenuEvent.cancel, { session_trade: null }],
  ])("refuses %s and sends nothing", async (_case, event, fields) => {
    const record = pending(fields);
    const { controller, recorded } = controllerOver([record]);
    await controller.onHandleExpandCellMenuEvent(event, record);
    expect(recorded.calls).toEqual([refusal()]);
  });

  it.each([
    ["with a result shows it as a success tip", "Changes saved", ["success tip Changes saved"]],
    ["without a result shows nothing", undefined, []],
  ])(
    "modify opens the page on the record; its closing %s and the row stays expanded",
    async (_c, result, tips) => {
      // Starts from a record that may be modified, so the page opens; the text it closes with is
      // shown unchanged as the tip.
      const record = pending();
      const { controller, recorded } = controllerOver([record]);
      recorded.pageResult = result;
      // Selected beforehand, so that index 0 at the end means the row stayed expanded.
      controller.setSelected(0);
      await controller.onHandleExpandCellMenuEvent(PendingOrderMenuEvent.modify, record);
      expect(recorded.calls).toEqual([`open ${RouteName.modifyPending} {}`, ...tips]);
      // The route gets no arguments, hence the `{}` above; the record is placed in the global
      // order state instead.
      expect([controller.selectedIndex, GlobalManager.instance.order.symbolModel]).toEqual([0, record]);
    },
  );

  // The same fields would refuse a modify or cancel. The chart item is always enabled and passes
  // the record as a route argument.
  it("chart makes the symbol current and opens its page, even on a symbol closed to trading", async () => {
    const record = pending({ trade_mode: 0, session_trade: null });
    const { controller, recorded } = controllerOver([record]);
    await controller.onHandleExpandCellMenuEvent(PendingOrderMenuEvent.chart, record);
    expect(recorded.calls).toEqual([
      `open ${RouteName.marketDetail} {"symbolModel":${JSON.stringify(record)}}`,
    ]);
  });
});

describe("the cancel", () => {
  // The expected calls are functions because this table is built before the texts are loaded. Each
  // lists only what follows the cancel request, which the test adds in front.
  it.each([
    [
      "a success shows its tip and reloads the pending orders",
      () => gateway(0),
      () => [`${TopTipsDialogStatus.success} tip ${getString("tips_common_cancelSuccess")}`, reloadSent],
      ControllerState.success,
    ],
    ["a refusal leaves only the gateway's tip", () => gateway(4005), () => [], ControllerState.success],
    [
      "a malformed-order answer loads every order figure",
      () => gateway(4013),
      () => ["reload orders"],
      ControllerState.success,
    ],
    [
      "a cancel without an answer is never sent again: its tip, then the pending orders at once",
      noAnswer,
      () => ["unknown tip", reloadSent],
      ControllerState.success,
    ],
  ])("%s", async (_case, answer, after, state) => {
    const record = pending();
    const { controller, recorded } = controllerOver([record]);
    recorded.cancel = async () => answer();
    await controller.onHandleExpandCellMenuEvent(PendingOrderMenuEvent.cancel, record);
    // Waits because follow-up calls may come after the handler has returned. Comparing the full
    // list also shows that the cancel went out once, even when no answer came.
    await vi.waitFor(() => expect(recorded.calls).toEqual([cancelSent, ...after()]));
    expect(controller.state).toBe(state);
  });

  // The first cancel is kept open by a promise the test settles itself. The second tap meets it
  // and returns without sending; once the first is answered, a third tap sends again, so three
  // taps give two requests.
  it("sends one cancel for a second tap while the first waits for its answer, and one again after it", async () => {
    const record = pending();
    const { controller, recorded } = controllerOver([record]);
    // A placeholder until `cancel` is called: the promise then stores its real resolver here,
    // which must have happened before `settle` is used.
    let settle: (answer: NetworkResponse) => void = () => undefined;
    recorded.cancel = () => new Promise((done) => (settle = done));
    const first = controller.onHandleExpandCellMenuEvent(PendingOrderMenuEvent.cancel, record);
    await controller.onHandleExpandCellMenuEvent(PendingOrderMenuEvent.cancel, record);
    // A 4005 refusal adds no entry of its own, so the list holds nothing but the cancels.
    settle(gateway(4005));
    await first;
    recorded.cancel = async () => gateway(4005);
    await controller.onHandleExpandCellMenuEvent(PendingOrderMenuEvent.cancel, record);
    expect(recorded.calls).toEqual([cancelSent, cancelSent]);
  });

  // The order number becomes the last part of the request path, so one with slashes would address
  // a different route, and an empty one no order at all.
  it.each([
    ["an empty order number", { id: "" }],
    ["a number that is not plain digits", { id: "6001/../../close/9" }],
    ["a record without its symbol", { symbol: null }],
  ])("with %s sends nothing and shows the error tip", async (_case, fields) => {
    const record = pending(fields);
    const { controller, recorded } = controllerOver([record]);
    // Called directly, past the menu's permission check, so that only the check of the order's own
    // parameters can answer.
    await controller._cancelPendingOrder(record);
    expect(recorded.calls).toEqual([
      `${TopTipsDialogStatus.error} tip ${getString("error_net_orderParamsError")}`,
    ]);
  });

  // The cancel itself succeeds by default; only the reload after it gets no answer.
  it("a failed reload shows the load-fail face, whose retry brings the rows", async () => {
    const record = pending();
    const { controller, recorded } = controllerOver([record]);
    recorded.reload = async () => noAnswer();
    await controller.onHandleExpandCellMenuEvent(PendingOrderMenuEvent.cancel, record);
    expect(controller.state).toBe(ControllerState.error);
    // Replaced before the retry, which would otherwise fail again. The GBPUSD row then stands
    // alone: a reload replaces the old EURUSD row and does not add to it.
    recorded.reload = async () => pendingList([{ id: 6002, symbol: "GBPUSD", type: 5, volume: 0.1 }]);
    controller.retry();
    await vi.waitFor(() => expect(controller.state).toBe(ControllerState.success));
    expect(controller.orders.map((order) => order.symbol)).toEqual(["GBPUSD"]);
  });
});

describe("the pending list", () => {
  // Fills the state before rendering, so the first render already has the rows. `subscribed` gets
  // one array of symbols per subscription call, which shows both how often and for what the list
  // subscribed.
  function renderList(records: OrderSymbolModel[], isForSymbol = false) {
    const { state, services, bus } = orderListState();
    state.order.pendingOrders.data = records;
    const { recorded, menu } = recordingServices();
    const subscribed: string[][] = [];
    render(
      <MBPendingOrderList
        isForSymbol={isForSymbol}
        services={services}
        pendingServices={menu}
        subscriber={{ subOrderSymbols: (rows) => subscribed.push(rows.map((row) => row.symbol ?? "")) }}
      />,
    );
    return { bus, recorded, subscribed };
  }

  it.each([
    ["on the orders tab", false, EMPTY_POSITIONS_HEIGHT],
    ["on the symbol orders page", true, EMPTY_POSITIONS_HEIGHT_FOR_SYMBOL],
  ])("shows the no-data face %s at its height", (_case, isForSymbol, height) => {
    renderList([], isForSymbol);
    const list = screen.getByTestId("pending-list");
    expect(within(list).getByText(getString("tips_common_noData"))).toBeTruthy();
    // The height is an inline style on the list's first child, so it can be read without a layout
    // engine.
    expect((list.firstElementChild as HTMLElement).style.height).toBe(`${height}px`);
  });

  // The numbers tell the two rules apart. On MT5 "1.0712399" with 5 digits is cut to 1.07123,
  // where rounding would give 1.07124. On MT4 the open price 1.069996 is rounded to 1.07000, where
  // cutting would give 1.06999, and "price" is not used.
  it.each([
    [
      "MT5: the order's price cut to the digits",
      "mt5",
      { open_price: 1.069996, price: "1.0712399" },
      "1.07123",
    ],
    ["MT4: the cost price", "mt4", { order: 6001, open_price: 1.069996, price: "1.0712399" }, "1.07000"],
  ])("a row shows its kind, the market price and, on %s", (_case, serverType, fields, orderPrice) => {
    // Replaces the MT5 default before the record is built and drawn, since the row picks its price
    // by the login's server type.
    setTradingState({ serverType });
    // The kind is given as both "type" and "cmd", so the same record reads as a buy limit on
    // either server.
    renderList([pending({ ...fields, cmd: 2, volume: serverType === "mt4" ? 10 : 0.1 })]);
    const row = screen.getByTestId("order-row");
    expect(row.getAttribute("data-symbol")).toBe("EURUSD");
    expect(within(row).getByText(getString("trade_order_buyLimit"))).toBeTruthy();
    expect(within(row).getByTestId("pending-order-price").textContent).toBe(orderPrice);
  });

  // The sold-out row is tapped first, while nothing is expanded, so the missing panel can only
  // mean that its tap was ignored.
  it("expands a tapped row into its details and menu, collapses it on a second tap, and never expands a sold-out one", () => {
    renderList([pending(), pending({ id: "6002", symbol: "GBPUSD", soldOut: true })]);
    const [euro, pound] = screen.getAllByTestId("order-row");
    fireEvent.click(pound);
    expect(screen.queryByTestId("pending-expand")).toBeNull();
    // A blocked row masks its volume, its market price and its own price, hence at least three.
    expect(within(pound).getAllByText("--").length).toBeGreaterThanOrEqual(3);
    expect(within(pound).getByText(getString("trade_order_soldOut"))).toBeTruthy();
    fireEvent.click(euro);
    const menu = within(screen.getByTestId("pending-expand"));
    // Compares the texts as an array, so the order of the menu items is checked as well.
    expect(menu.getAllByTestId(/^pending-menu-/).map((item) => item.textContent)).toEqual([
      "Chart",
      "Modify",
      "Cancel",
    ]);
    fireEvent.click(euro);
    expect(screen.queryByTestId("pending-expand")).toBeNull();
  });

  it("a failed preload shows the load-fail face; its retry brings the rows", async () => {
    const { bus, recorded } = renderList([]);
    // The failure arrives as a preload event and not through a request, so `calls` stays empty
    // until the retry. `act` lets React draw the failed face before it is looked up.
    await act(async () => bus.emit(new OrderPreLoadedEvent(false, OrderType.pending)));
    // Without this the retry would get the default empty list and no row would appear.
    recorded.reload = async () => pendingList([{ id: 6003, symbol: "XAUUSD", type: 4, volume: 0.1 }]);
    fireEvent.click(within(screen.getByTestId("order-list-failed")).getByRole("button"));
    expect(await screen.findByTestId("order-row")).toHaveProperty("dataset.symbol", "XAUUSD");
    expect(recorded.calls).toEqual([reloadSent]);
  });

  it("subscribes its shown records' symbols when it is fully in view", () => {
    // Stubbed before rendering, because the list starts watching its visibility when it mounts.
    const { fullyInView } = stubListVisibility();
    const { subscribed } = renderList([pending(), pending({ id: "6002", symbol: "GBPUSD" })]);
    fullyInView();
    // Undone before the check, so that a failing expectation does not leave the stub for later
    // tests.
    vi.unstubAllGlobals();
    // One call with both symbols in row order, not one call per row.
    expect(subscribed).toEqual([["EURUSD", "GBPUSD"]]);
  });
});
