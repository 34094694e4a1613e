/*
 * Exercises the order-entry views against fakes that record what they are told: the order type
 * sheet, the remark sheet, the success page, the sell and buy buttons and the order page's back
 * actions. `shareOrder` puts a real controller in the global slot the views read, while
 * `successRig` and `taskRig` replace the services behind the success page and the order task. In
 * the button tests the network answer stays pending until the test gives it, so taps, unmounting
 * and a reload can be placed between sending an order and learning its outcome. The back-action
 * tests instead mount a navigator and use the hold of the running app.
 */
import { container, DependencyContainer } from "@orvanta/platform";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type MountedNavigator,
  mountNavigator,
  navigate,
  settle,
} from "../../../app/testing/navigator-fixture";
import { CommonRemarkPage } from "../../../components/remark/common-remark-page";
import {
  CloseTradePanelEvent,
  FilterType,
  SelectOrderTypeEvent,
  SelectTabbarIndexEvent,
} from "../../../foundation/event-bus/events";
import {
  MT4_SYMBOL_JSON,
  PLACE_ORDER_ANSWER_JSON,
  PLACE_ORDER_DATA_JSON,
} from "../../../models/trading/fixtures";
import {
  fixtureWith,
  installKeyTexts,
  setTradingState,
} from "../../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../../models/trading/order-symbol-model";
import { OrderData } from "../../../models/trading/place-order-model";
import { SymbolModel } from "../../../models/trading/symbol-model";
import { NetworkResponse } from "../../../network/network-response";
import { AppsflyerManager, QuickTrackingManager } from "../../../services/analytics";
import { CoreMetricsEvent } from "../../../services/analytics/core-metrics-event";
import { OrderPageControllerToken } from "../../../services/preload/order-page-controller";
import { Page } from "../../../services/route/page";
import { route } from "../../../services/route/route-extension";
import { RouteName } from "../../../services/route/route-name";
import { GlobalManager } from "../../../shell/global/global-manager";
import { OrderPageController } from "../../page/order-page-controller";
import { currentOrderHold, OrderHold } from "../order-hold";
import type { OrderPlacingDeps } from "../order-placing";
import { MarketProfessionOrderPage } from "./market-profession-order-page";
import { OrderSideButtons } from "./order-entry-controls";
import { ProfessionOrderController, TradeType } from "./order-entry-view-model";
import { OrderPath, type OrderTaskServices } from "./order-placing";
import { REMARK_MAX_LENGTH } from "./order-remark-section";
import {
  OrderSuccessController,
  type OrderSuccessServices,
  PENDING_LIST,
  POSITION_LIST,
} from "./order-success-controller";
import { OrderSuccessInfo } from "./order-success-page";
import { OrderTradeTypeSelector } from "./order-trade-type-selector";

/**
 * The `cmd` that stands for a pending order in these tests: the success page opens the pending
 * list for it and the position list for a `cmd` of 0.
 */
const BUY_LIMIT = 2;

/**
 * Every call parses a new model, with `changes` laid over the fixture's fields, so a test can
 * alter its symbol without touching another test's.
 */
function symbolOf(changes: Record<string, unknown> = {}): SymbolModel {
  return SymbolModel.fromJson(fixtureWith(MT4_SYMBOL_JSON, changes as never));
}

/** A shared order controller for `symbol` on an account of `serverType`. */
function shareOrder(serverType: string, changes: Record<string, unknown> = {}): ProfessionOrderController {
  // One symbol instance goes to both the trading state and the controller, because the views read
  // either: the side buttons fall back to the market symbol when the slot holds no controller.
  const symbol = symbolOf(changes);
  setTradingState({ serverType, marketSymbol: symbol });
  const controller = new ProfessionOrderController(symbol);
  // The slot has to hold a genuine `ProfessionOrderController`: `sharedOrderController` checks
  // with `instanceof` and answers undefined for a look-alike object. Each call replaces the
  // controller an earlier test put there.
  GlobalManager.instance.order.orderController = controller;
  return controller;
}

// Takes the rendered trees out of the document after each test, so that the next test's queries by
// role or text find only its own elements.
afterEach(cleanup);
// Labels are looked up below as their key in square brackets, such as `[common_complete]`, which
// keeps the tests independent of the wording in a language.
beforeEach(() =>
  installKeyTexts([
    "common_confirm",
    "common_complete",
    "fund_deposit_reviewOrder",
    "trade_back_chart",
    "market_detail_buyOrder",
    "market_detail_sellOrder",
    "trade_market_buy",
    "tips_order_volume",
    "common_a11y_back",
  ]),
);

describe("the order type sheet", () => {
  // The expected flags follow the order market, limit, stop. An MT4 account has all three even
  // with an empty `mt5_orders`; on MT5 the list decides, so kinds 1 and 2 leave stop dimmed and an
  // empty list dims even market.
  it.each([
    { account: "mt4", kinds: [], enabled: [true, true, true] },
    { account: "mt5", kinds: [1, 2], enabled: [true, true, false] },
    { account: "mt5", kinds: [], enabled: [false, false, false] },
  ])("on $account with kinds $kinds enables $enabled", ({ account, kinds, enabled }) => {
    shareOrder(account, { mt5_orders: kinds });
    render(<OrderTradeTypeSelector callback={vi.fn()} close={vi.fn()} />);
    // Only the options carry `data-enabled`; filtering on it keeps any other button of the sheet
    // from shifting the positions compared below.
    const cells = screen.getAllByRole("button").filter((cell) => cell.dataset.enabled !== undefined);
    // Data attributes are strings, and the string "false" is truthy, so the flag is compared with
    // "true" instead of being converted to a boolean.
    expect(cells.map((cell) => cell.dataset.enabled === "true")).toEqual(enabled);
  });

  it("keeps the sheet open and the type on a dimmed option, and sets it on an enabled one", () => {
    const controller = shareOrder("mt5", { mt5_orders: [1, 2] });
    // Starts from a type that neither tap selects, so a change made by the tap on stop would show.
    controller.tradeType = TradeType.market;
    const callback = vi.fn();
    const close = vi.fn();
    render(<OrderTradeTypeSelector callback={callback} close={close} />);
    const [, limit, stop] = screen
      .getAllByRole("button")
      .filter((cell) => cell.dataset.enabled !== undefined);
    fireEvent.click(stop);
    // Each triple reads: closes so far, current type, callbacks so far. The dimmed option still
    // runs the callback, so the count is 1 here although nothing closed or changed, and 2 after
    // the enabled one.
    expect([close.mock.calls.length, controller.tradeType, callback.mock.calls.length]).toEqual([
      0,
      TradeType.market,
      1,
    ]);
    fireEvent.click(limit);
    expect([close.mock.calls.length, controller.tradeType, callback.mock.calls.length]).toEqual([
      1,
      TradeType.limit,
      2,
    ]);
    // `close` is a mock and leaves the sheet rendered, so the same cell can be checked for the
    // mark it gains once its type is selected.
    expect(limit.querySelector("[data-testid=trade-type-check]")).not.toBeNull();
  });
});

describe("the remark sheet", () => {
  it("keeps at most 15 characters, letting no emoji through, and completes with what is left", () => {
    const onConfirm = vi.fn();
    render(
      <CommonRemarkPage initialText="" maxLength={REMARK_MAX_LENGTH} plainCount onComplete={onConfirm} />,
    );
    const input = screen.getByRole("textbox");
    // One emoji and 20 letters make 21 characters, well over the limit of 15. `Array.from` counts
    // by code point, so an emoji would count once and not as its two UTF-16 units.
    fireEvent.change(input, { target: { value: `😀${"a".repeat(20)}` } });
    expect(Array.from((input as HTMLTextAreaElement).value)).toHaveLength(REMARK_MAX_LENGTH);
    // An emptied field can still be completed: the callback receives an empty string, which is how
    // a remark is removed.
    fireEvent.change(input, { target: { value: "" } });
    fireEvent.click(screen.getByText("[common_complete]"));
    expect(onConfirm).toHaveBeenCalledWith("");
  });
});

/**
 * Runs the success controller on fakes. Bus events land in `emitted`; navigation and filter
 * changes land in `calls` as text, in the order they happen, so one comparison checks both the
 * arguments and the sequence. The container is new for each rig, so a controller registered by one
 * test is not found by the next.
 */
function successRig(order: OrderData | undefined, fromMarketDetail: boolean, attribution?: AppsflyerManager) {
  const emitted: object[] = [];
  const calls: string[] = [];
  const services: OrderSuccessServices = {
    container: new DependencyContainer(),
    bus: { emit: (event) => emitted.push(event) },
    placedOrder: () => order,
    isFromMarketDetail: () => fromMarketDetail,
    toPage: (name, args) => calls.push(`toPage ${name} ${JSON.stringify(args)}`),
    popUntil: (name) => calls.push(`popUntil ${name}`),
    offRoot: () => calls.push("offRoot"),
    setFilterType: (type) => calls.push(`filter ${type}`),
  };
  // Has to be registered before the controller is built and `onInit` runs, because the tests read
  // the journal as soon as this helper returns.
  if (attribution) services.container.put(AppsflyerManager, attribution);
  const controller = new OrderSuccessController(services);
  controller.onInit();
  return { controller, services, emitted, calls };
}

/**
 * `cmd` comes after the spread and therefore replaces the fixture's own value: 0 gives a market
 * buy, `BUY_LIMIT` a pending one.
 */
const orderOf = (cmd: number) => OrderData.fromJson({ ...JSON.parse(PLACE_ORDER_DATA_JSON), cmd });

describe("the success page", () => {
  beforeEach(() => setTradingState({ serverType: "mt4" }));

  it('shows the placed order in its rows, a direction without a "/" once and in its colour', () => {
    setTradingState({ serverType: "mt4", marketSymbol: symbolOf() });
    const rig = successRig(orderOf(0), true);
    render(<OrderSuccessInfo controller={rig.controller} />);
    // The last child of each row is its value, which leaves the label out of the comparison. The
    // list is compared by position, so an added, dropped or moved row fails the test as well as a
    // wrong value.
    const rows = [...screen.getByTestId("order-detail").children].map((row) => row.lastElementChild);
    expect(rows.map((value) => value?.textContent)).toEqual([
      "欧元美元 EURUSD.pro",
      "[trade_market_buy]",
      "30001",
      "1.10000",
      "1.50[tips_order_volume]",
      "165000.00 USD",
      "3.5",
      "150000.00",
      "2026-05-30 13:00:00",
      "-",
      "1.20000",
      "-",
      "-",
    ]);
    // The second row is the direction; a single span shows that its text was not split into two
    // parts.
    expect(rows[1]?.querySelectorAll("span")).toHaveLength(1);
  });

  // The journal entry only requires one object as argument; its fields are compared further down.
  // Without an order nothing may be logged at all.
  it.each([
    ["a placed order", orderOf(BUY_LIMIT), [{ call: "logOrderEvent", args: [expect.any(Object)] }]],
    ["no order", undefined, []],
  ])("hands the attribution hook the order's event for %s", (_case, order, journal) => {
    setTradingState({ serverType: "mt4", marketSymbol: symbolOf() });
    const attribution = new AppsflyerManager();
    successRig(order, true, attribution);
    expect(attribution.journal).toEqual(journal);
    // The case without an order has an empty journal, so there is no first entry to look into.
    if (order) {
      expect(attribution.journal[0].args[0]).toEqual({
        orderType: "Limit Order",
        orderMoney: "165000.00",
        orderNumber: "30001",
        orderMoneyVariety: "USD",
      });
    }
  });

  it("opens the orders tab on the pending list after a buy limit", () => {
    const rig = successRig(orderOf(BUY_LIMIT), true);
    render(<OrderSuccessInfo controller={rig.controller} />);
    fireEvent.click(screen.getByText("[fund_deposit_reviewOrder]"));
    // No orders tab was registered in this container, so the jump has to make its controller and
    // set the list on it directly. If none was made the expression is `false`, which can't equal
    // `PENDING_LIST`.
    const made = rig.services.container.tryFind(OrderPageControllerToken);
    expect(made instanceof OrderPageController && made.currentIndex).toBe(PENDING_LIST);
    // Only the tab switch is emitted. `SelectOrderTypeEvent` belongs to the case below, where a
    // registered orders tab has to be told which list to show.
    expect(rig.emitted).toEqual([new SelectTabbarIndexEvent(1)]);
    expect(rig.calls).toEqual([`filter ${FilterType.pendingFilter}`, "offRoot"]);
  });

  // Both cases end on the position list but with different filters: a market buy selects today's
  // filter, while a success page without an order selects the pending filter.
  it.each([
    { order: orderOf(0), list: POSITION_LIST, filter: FilterType.todayFilter },
    { order: undefined, list: POSITION_LIST, filter: FilterType.pendingFilter },
  ])("tells a registered orders tab list $list ($filter) without making one", ({ order, list, filter }) => {
    const rig = successRig(order, true);
    const registered = new OrderPageController();
    rig.services.container.put(OrderPageControllerToken, registered);
    rig.controller.jumpOrderPage();
    // `toBe` compares identity, so a second controller put in place of the registered one would
    // fail here.
    expect(rig.services.container.tryFind(OrderPageControllerToken)).toBe(registered);
    expect(rig.emitted).toEqual([new SelectOrderTypeEvent(list), new SelectTabbarIndexEvent(1)]);
    expect(rig.calls[0]).toBe(`filter ${filter}`);
  });

  // Coming from the symbol page, that page is still below in the stack: its sheet is told to close
  // and the stack is popped down to it. Otherwise the symbol page is opened with the order's own
  // symbol as its argument.
  it("goes back to the symbol page with its sheet closed, or opens the order's symbol in its place", () => {
    const fromDetail = successRig(orderOf(0), true);
    render(<OrderSuccessInfo controller={fromDetail.controller} />);
    fireEvent.click(screen.getByText("[trade_back_chart]"));
    expect(fromDetail.emitted).toEqual([new CloseTradePanelEvent()]);
    expect(fromDetail.calls).toEqual([`popUntil ${RouteName.marketDetail}`]);
    const elsewhere = successRig(orderOf(0), false);
    elsewhere.controller.jumpChartPage();
    expect(elsewhere.calls).toEqual([`toPage ${RouteName.marketDetail} {"symbol":"EURUSD.pro"}`]);
  });
});

describe("the order buttons", () => {
  function taskRig(controller: ProfessionOrderController) {
    // Holds the resolver of the latest request. It is a no-op until the first request and is
    // replaced on every further one, so an answer goes to the newest order only.
    let answer: (response: NetworkResponse) => void = () => undefined;
    const request = vi.fn(
      () =>
        new Promise<NetworkResponse>((resolve) => {
          answer = resolve;
        }),
    );
    const placing: OrderPlacingDeps = {
      // The fake network has nothing but `request`, hence the double cast to the full type.
      network: () => ({ request }) as unknown as ReturnType<OrderPlacingDeps["network"]>,
      // By default no order is listed before the tap and none after a reload, so an order with an
      // unclear outcome counts as not placed.
      listedOrders: () => [],
      reloadOrders: async () => [],
      errorTip: vi.fn(),
      placedTip: vi.fn(),
      // Waits end at once and the clock stands at 0, so these tests take no real time.
      wait: async () => undefined,
      now: () => 0,
    };
    // One hold for the whole rig. Buttons rendered twice with the same services share it, which is
    // how a reopened sheet knows that an order is still being placed.
    const hold = new OrderHold();
    const services: OrderTaskServices = {
      controller: () => controller,
      hold: () => hold,
      mayTrade: () => true,
      placing,
      startRefreshCountDown: vi.fn(),
      storePlacedOrder: vi.fn(),
      errorTip: vi.fn(),
      tradeHourLog: vi.fn(),
      autoAddToWatchList: vi.fn(),
      metric: vi.fn(),
    };
    // `answer` is wrapped so that the variable is read when the test calls it; returning it
    // directly would hand out the initial no-op.
    return { request, services, hold, answer: (response: NetworkResponse) => answer(response) };
  }

  const accepted = (): NetworkResponse =>
    Object.assign(new NetworkResponse(), { success: true, data: JSON.parse(PLACE_ORDER_ANSWER_JSON) });

  it("send one order for taps while it is placed, also from a reopened sheet, and tell a late answer in a tip", async () => {
    const controller = shareOrder("mt4");
    const rig = taskRig(controller);
    const onSuccess = vi.fn();
    const first = render(
      <OrderSideButtons path={OrderPath.simple} onSuccess={onSuccess} services={rig.services} />,
    );
    // Looked up anew on each use, because the first sheet is unmounted and a kept element would
    // belong to the old tree.
    const buy = () => screen.getAllByText("[market_detail_buyOrder]")[0];
    fireEvent.click(buy());
    fireEvent.click(buy());
    // Unmounting ends the view, not the task: the order stays on its way and the hold stays taken.
    first.unmount();
    render(<OrderSideButtons path={OrderPath.simple} onSuccess={onSuccess} services={rig.services} />);
    expect(buy().getAttribute("aria-busy")).toBe("true");
    fireEvent.click(buy());
    expect(rig.request).toHaveBeenCalledTimes(1);
    // `arrayContaining` finds the order's body among the request's arguments wherever it stands. A
    // buy is sent as `cmd` 0, with the volume as a number although the controller keeps text.
    expect(rig.request.mock.calls[0]).toEqual(
      expect.arrayContaining([{ symbol: controller.symbol, cmd: 0, volume: Number(controller.volume) }]),
    );
    rig.answer(accepted());
    await vi.waitFor(() => expect(buy().getAttribute("aria-busy")).toBe("false"));
    // The sheet that placed it is gone: a tip, never the success page over what is shown now.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(rig.services.placing.placedTip).toHaveBeenCalledTimes(1);
    expect(rig.request).toHaveBeenCalledTimes(1);
    // The next order is placed from the sheet on screen, which goes on to the success page.
    fireEvent.click(buy());
    // The tap calls `request` synchronously, so `answer` already points at the second order here.
    // With no page around the buttons, being mounted is enough for `onSuccess` to run.
    rig.answer(accepted());
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect([
      rig.request.mock.calls.length,
      vi.mocked(rig.services.placing.placedTip).mock.calls.length,
    ]).toEqual([2, 1]);
  });

  // Neither answer is an accepted order: the first reports success but carries no order, the
  // second leaves the outcome open until the reloaded list, empty in this rig, shows none.
  it.each([
    ["without data", Object.assign(new NetworkResponse(), { success: true, data: { code: 0 } })],
    ["a time-out", Object.assign(new NetworkResponse(), { success: false, msg: "timeout", data: {} })],
  ])("leave the values as they were and free the buttons after an answer %s", async (_name, response) => {
    const controller = shareOrder("mt4");
    const volume = controller.volume;
    const rig = taskRig(controller);
    const onSuccess = vi.fn();
    render(<OrderSideButtons path={OrderPath.simple} onSuccess={onSuccess} services={rig.services} />);
    fireEvent.click(screen.getAllByText("[market_detail_sellOrder]")[0]);
    rig.answer(response);
    // The release of the hold marks the end of the task, so the checks that nothing happened come
    // only after it.
    await vi.waitFor(() => expect(rig.hold.isHeld).toBe(false));
    expect([onSuccess.mock.calls.length, controller.volume]).toEqual([0, volume]);
    expect(rig.services.storePlacedOrder).not.toHaveBeenCalled();
    expect(vi.mocked(rig.services.metric).mock.calls).toEqual([[CoreMetricsEvent.openOrderButton]]);
  });

  it.each([
    ["lists the order: the tap's success", true],
    ["never lists it: a failure, the buttons free", false],
  ])(
    "after a time-out hold every tap until the reloaded lists tell; a list that %s",
    async (_road, listed) => {
      const controller = shareOrder("mt4");
      const rig = taskRig(controller);
      // An MT4 record counts hundredths of a lot.
      const volume = Number(controller.volume) * 100;
      // `listedOrders` returns nothing before the tap, so the record with id 7 is new when the
      // reloaded list brings it, and it matches the order in symbol, direction and volume.
      const placed = OrderSymbolModel.fromJson({ id: 7, symbol: controller.symbol, cmd: 0, volume });
      let tell: () => void = () => undefined;
      // The reload stays blocked until `tell` is called. This keeps the outcome unknown long
      // enough to tap a second time in that state.
      const told = new Promise<void>((resolve) => {
        tell = resolve;
      });
      rig.services.placing.reloadOrders = async () => {
        await told;
        return listed ? [placed] : [];
      };
      const onSuccess = vi.fn();
      render(<OrderSideButtons path={OrderPath.simple} onSuccess={onSuccess} services={rig.services} />);
      const buy = () => screen.getAllByText("[market_detail_buyOrder]")[0];
      fireEvent.click(buy());
      rig.answer(Object.assign(new NetworkResponse(), { success: false, msg: "timeout", data: {} }));
      await vi.waitFor(() => expect(rig.hold.isUnknown).toBe(true));
      // The order may already exist at the broker, so this tap must send nothing; it only adds a
      // metric and a tip.
      fireEvent.click(buy());
      tell();
      await vi.waitFor(() => expect(rig.hold.isHeld).toBe(false));
      // Two taps give two button metrics, and a listed order adds the success metric: 3 or 2.
      await vi.waitFor(() => expect(vi.mocked(rig.services.metric).mock.calls.length).toBe(listed ? 3 : 2));
      expect(rig.request).toHaveBeenCalledTimes(1);
      expect(onSuccess).toHaveBeenCalledTimes(listed ? 1 : 0);
      // The stored answer is in lots again: the record's volume, a hundred times the controller's,
      // has been converted back.
      expect(
        vi.mocked(rig.services.storePlacedOrder).mock.calls.map(([answer]) => answer.data?.volume),
      ).toEqual(listed ? [Number(controller.volume)] : []);
      // The second tap's tip that the order is being checked; a failure's once the lists show none.
      await vi.waitFor(() => expect(rig.services.errorTip).toHaveBeenCalledTimes(listed ? 1 : 2));
    },
  );

  it("send the button's metric for every tap and the success metric once the order is placed", async () => {
    const rig = taskRig(shareOrder("mt4"));
    const onSuccess = vi.fn();
    render(<OrderSideButtons path={OrderPath.simple} onSuccess={onSuccess} services={rig.services} />);
    const buy = () => screen.getAllByText("[market_detail_buyOrder]")[0];
    fireEvent.click(buy());
    // This tap falls in the busy time: it sends no order but is still counted, so the button
    // metric appears twice before the single success.
    fireEvent.click(buy());
    rig.answer(accepted());
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(vi.mocked(rig.services.metric).mock.calls).toEqual([
      [CoreMetricsEvent.openOrderButton],
      [CoreMetricsEvent.openOrderButton],
      [CoreMetricsEvent.openOrderSuccess],
    ]);
  });
});

describe("the order page's back actions", () => {
  // Three ways to leave the page behind one signature. The arrow needs only the rendered button,
  // while the other two act on the history or the navigator of the mounted fixture.
  const backs = {
    "the back arrow": () => fireEvent.click(screen.getByRole("button", { name: "[common_a11y_back]" })),
    "the browser's back": (mounted: MountedNavigator) => mounted.history.move(-1),
    "the device's back": (mounted: MountedNavigator) => navigate(() => mounted.navigator.maybePop()),
  };
  // Pairs every way back with both states of the hold, which makes six cases.
  it.each(
    (Object.keys(backs) as (keyof typeof backs)[]).flatMap((back) => [
      { back, placing: true, stays: true },
      { back, placing: false, stays: false },
    ]),
  )("$back while placing is $placing: the page stays $stays", async ({ back, placing, stays }) => {
    const page = new Page(RouteName.marketProfessionOrderPage, () => <MarketProfessionOrderPage />);
    const mounted = mountNavigator({ pages: [page] });
    shareOrder("mt4");
    const onEvent = vi.spyOn(container.find(QuickTrackingManager), "onEvent");
    // The page is rendered without injected services, so the hold that blocks it is the current
    // account's own. Taking it by hand stands in for an order on its way, with no request needed.
    const hold = currentOrderHold();
    if (placing) hold.take({ symbol: "XAUUSD", isBuy: true, volume: 1, listedBefore: new Set() });
    try {
      navigate(() => route.toPage(RouteName.marketProfessionOrderPage));
      backs[back](mounted);
      await settle();
      // Two names are the start page and the order page above it; one means the order page was
      // popped.
      expect(mounted.names()).toHaveLength(stays ? 2 : 1);
      // The arrow reports its click first, whether or not the page then stays.
      if (back === "the back arrow") expect(onEvent.mock.calls[0]?.[0]).toBe("TradingPage_Cancel_Click");
    } finally {
      // This hold outlives the test, so it is released even when an expectation throws; otherwise
      // the next case would start with an order still being placed. It also runs in the cases that
      // took nothing.
      hold.release();
    }
  });
});
