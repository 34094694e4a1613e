/*
 * Drives the orders tab with a real controller and real shared filter state, over a faked
 * preloader and socket checks that do nothing. The setup helper puts one account and one position
 * into the global state, renders the page and hands back the controller with a log of the preload
 * calls. Tests then move the page by clicks, by controller calls or by events on the app's bus,
 * and read the result from the DOM. State, filters and bus are shared by the whole app, so the
 * teardown after each test matters.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { OrderType, UserAuthStatus } from "../../foundation/constants/enums";
import { eventBusInstance } from "../../foundation/event-bus/event-bus";
import { FilterType, OrderFilterEvent, OrderPreLoadedEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { AccountInfo } from "../../models/trading/account-info";
import { setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { type OrderPreLoadManager, PreLoadState } from "../../services/preload/order-pre-load-manager";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import { GlobalManager } from "../../shell/global/global-manager";
import { OrderFilterUtils } from "../filter/order-filter-utils";
import { OrderPage } from "./order-page";
import { OrderPageController } from "./order-page-controller";
import { appOrderFilters, defaultOrderPageServices } from "./order-page-services";

// The tests find labels through getString, and the bar takes its tab titles on its first render,
// so the strings are loaded before anything renders.
beforeAll(loadEnglish);
// Unmounting lets the page take its own controller out of the container; a leftover one would be
// found by the next page, which would then ignore createController. A filter set on the shared
// singleton would likewise reach the next test.
afterEach(() => {
  cleanup();
  OrderFilterUtils.instance.resetAll();
  setTradingState();
});

/** The orders tab over a global state with an account and a position, and a preloader that answers `loaded`. */
function renderTab(options: { serverType?: string; preload?: PreLoadState; loaded?: boolean } = {}) {
  setTradingState({ serverType: options.serverType ?? "mt5" });
  const state = new AppState({ ...defaultStateServices(), quotes: () => undefined });
  state.order.accountInfo = AccountInfo.fromJson({
    code: 0,
    success: true,
    data: { currency: "USD", equity: 234567.891, nickName: "Demo trade tab", login_type: "demo" },
  });
  state.order.positionOrders.data = [
    OrderSymbolModel.fromJson({ login: 1, order: 7, symbol: "EURUSD", cmd: 0 }),
  ];
  // TabBody reads currentAppState() itself rather than the controller's services, so handing the
  // state to the controller alone would not fill the header.
  GlobalManager.instance.appState = state;
  const preloads: boolean[] = [];
  const preloader = {
    state: options.preload ?? PreLoadState.normal,
    // With no await in the body, the event goes out before the promise is returned. The log keeps
    // the forceNetwork flag of each call, false when left out.
    async preLoadOrder({ forceNetwork = false } = {}) {
      preloads.push(forceNetwork);
      eventBusInstance.emit(new OrderPreLoadedEvent(options.loaded ?? true, OrderType.position));
    },
  } as unknown as OrderPreLoadManager;
  const controller = new OrderPageController({
    services: {
      ...defaultOrderPageServices(),
      state: () => state,
      preloader: () => preloader,
      checkQuoteState: () => undefined,
      checkOrderState: () => undefined,
      filters: () => appOrderFilters(),
      openFilterPage: async () => undefined,
    },
  });
  render(<OrderPage createController={() => controller} />);
  return { controller, preloads };
}

describe("the orders tab", () => {
  it("shows the error face after a failed preload, and its retry goes through the skeleton to the lists", async () => {
    const { controller, preloads } = renderTab({ preload: PreLoadState.error, loaded: false });
    fireEvent.click(await screen.findByRole("button", { name: getString("common_requestAgain") }));
    expect(screen.getByTestId("order-page").querySelector("[aria-busy]")).not.toBeNull();
    // One unforced call in total: the retry asked for it, and opening the page in the error state
    // did not.
    expect(preloads).toEqual([false]);
    await act(async () => {
      eventBusInstance.emit(new OrderPreLoadedEvent(true, OrderType.position));
    });
    // The equity 234567.891 is shown with two decimals, and the 14-character nickname is cut after
    // its first 10.
    expect(screen.getByTestId("order-info-equity").textContent).toBe("$234,567.89");
    expect(screen.getByTestId("order-info-nickname").textContent).toBe("Demo trade...");
    expect(screen.getAllByTestId("position-cell").map((row) => row.dataset.symbol)).toEqual(["EURUSD"]);
    expect(controller.state).toBe("success");
  });

  it("keeps the skeleton while a preload runs", () => {
    renderTab({ preload: PreLoadState.loading });
    expect(screen.getByTestId("order-page").querySelector("[aria-busy]")).not.toBeNull();
    expect(screen.queryByTestId("order-info")).toBeNull();
  });

  // The load has succeeded here, so it is isUserAvailable() that swaps the lists for the account
  // offer.
  it("offers an account in place of everything else to a user who may not trade", async () => {
    const { controller } = renderTab();
    await act(async () => {
      controller.updateUserAuthStatus(UserAuthStatus.forbidden);
    });
    expect(screen.queryByTestId("order-info")).toBeNull();
    expect(screen.getByText(getString("account_choose_title"))).toBeTruthy();
  });

  it("names the MT5 price columns and reads an active filter, whose tap clears it", async () => {
    const { controller } = renderTab();
    const bar = () => within(screen.getByTestId("order-segment"));
    fireEvent.click(bar().getByRole("tab", { name: getString("trade_order_pendingOrder") }));
    expect(controller.currentIndex).toBe(2);
    expect(bar().getByText(getString("trade_order_touchAndCount"))).toBeTruthy();
    // The pending list has no profit column, so its title must be gone, not just renamed.
    expect(bar().queryByText(getString("trade_order_positionProfitAndLoss"))).toBeNull();
    fireEvent.click(bar().getByRole("tab", { name: getString("trade_order_todayCloseOrder") }));
    expect(bar().getByText(getString("trade_order_transactionPrice"))).toBeTruthy();

    const filters = OrderFilterUtils.instance;
    // Direction 0 counts as a set filter, not as an empty one. The model is changed directly, so
    // the bar redraws only once the event below is emitted.
    filters.getFilterModelFromType(FilterType.todayFilter).direction = 0;
    const announced: (FilterType | undefined)[] = [];
    eventBusInstance.on(OrderFilterEvent, (event) => announced.push(event.type));
    await act(async () => eventBusInstance.emit(new OrderFilterEvent(FilterType.todayFilter)));
    // Drops the event the test has just sent itself, leaving only what the tap announces.
    announced.length = 0;
    const control = bar().getByTestId("order-filter-control");
    expect(control.textContent).toBe(getString("trade_order_cancelFilter"));
    await act(async () => fireEvent.click(control));
    expect(filters.getFilterModelFromType(FilterType.todayFilter).isSelectedFilter).toBe(false);
    expect(announced).toEqual([FilterType.todayFilter]);
    expect(control.textContent).toBe(getString("trade_order_filter"));
  });

  // On MT4 the pending list is titled with the current price, where the same list on MT5 has the
  // trigger price.
  it("names the price columns of an MT4 account alike", () => {
    renderTab({ serverType: "mt4" });
    fireEvent.click(screen.getByRole("tab", { name: getString("trade_order_pendingOrder") }));
    expect(
      within(screen.getByTestId("order-columns")).getByText(getString("trade_order_presentPrice")),
    ).toBeTruthy();
  });
});
