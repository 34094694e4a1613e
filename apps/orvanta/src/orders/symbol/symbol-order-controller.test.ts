// @vitest-environment node
import type { JournalEntry } from "@orvanta/sandbox";
import { withOrderSandbox } from "@orvanta/sandbox/testing";
import { observable } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FilterType, OrderFilterEvent } from "../../foundation/event-bus/events";
import { SymbolModel } from "../../models/trading/symbol-model";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { OrderPreLoadPath } from "../../services/preload/order-pre-load-manager";
import { RouteName } from "../../services/route/route-name";
import { GlobalManager } from "../../shell/global/global-manager";
import { appOrderFilters } from "../page/order-page-services";
import { orderTabRig } from "../page/testing/order-tab-rig";
import { SymbolOrderController, type SymbolOrderServices } from "./symbol-order-controller";
import { SymbolOrderSegmentEvent } from "./symbol-order-segment";

const demo = withOrderSandbox();
// Both are deleted after each test, so that a fault left over or a path journalled by one test
// cannot decide the outcome of the next.
afterEach(async () => {
  for (const path of ["faults", "requests"]) {
    await fetch(`${demo.sandbox.url}/__sandbox/${path}`, { method: "DELETE" });
  }
});

/**
 * The address goes in as a function, so it is read when a fault is set and not while this module
 * loads.
 */
const { breakPath } = sandboxControls(() => demo.sandbox.url);
const TRADE_TAB_LOGIN = "81000904";
/**
 * An upper limit, not a pause: vi.waitFor returns as soon as its assertion passes.
 */
const WAIT = { timeout: 5000 };

/**
 * Keeps the journal's order and its repeated paths; callers that care about neither compare it as
 * a set.
 */
async function journalPaths(): Promise<string[]> {
  const answer = await fetch(`${demo.sandbox.url}/__sandbox/requests`);
  return ((await answer.json()) as { requests: JournalEntry[] }).requests.map((entry) => entry.path);
}

/** The page of EURUSD over the orders tab's MT4 account, with the pages it opens recorded. */
async function symbolPage(overrides: Partial<SymbolOrderServices> = {}) {
  const rig = await orderTabRig(demo.sandbox.url, demo.tokens.tradeTab, TRADE_TAB_LOGIN);
  // It has to be a real SymbolModel, because symbolOfRoute checks with instanceof and would turn a
  // plain object into undefined.
  const euro = Object.assign(new SymbolModel(), { symbol: "EURUSD" });
  const urlKeys = observable.set<string>([""]);
  const opened: RouteName[] = [];
  let pageResult: unknown;
  let pageOpen: (() => void) | undefined;
  // Read again on each isRegistered call, so a test can switch it while a controller is already
  // open.
  let registered = true;
  const services: SymbolOrderServices = {
    state: () => rig.state,
    api: () => rig.api,
    urlKey: () => urlKeys,
    filters: () => appOrderFilters(rig.filters),
    global: () => GlobalManager.instance,
    // Plays a page from opening to closing: the name is recorded, the `whileOpen` step runs, and
    // only then does the promise settle with the prepared result.
    toPage: async (name) => {
      opened.push(name);
      pageOpen?.();
      return pageResult;
    },
    isRegistered: () => registered,
    // The controller reports from inside a catch handler, so throwing here becomes an unhandled
    // rejection, which Vitest counts as a failure. That is how a test notices a load that broke
    // off without asserting on it.
    report: (error) => {
      throw error;
    },
    ...overrides,
  };
  // Each call builds a new controller over the same state, filters and bus, so a second open finds
  // what the first one left behind. The constructor sends no requests, which is why onInit is
  // called by hand.
  const open = () => {
    const controller = new SymbolOrderController({
      routeArguments: { symbolModel: euro },
      services,
      bus: rig.bus,
    });
    controller.onInit();
    return controller;
  };
  return {
    rig,
    euro,
    urlKeys,
    opened,
    open,
    /** `whileOpen` runs while the page is open, before it answers. */
    answerPagesWith: (result: unknown, whileOpen?: () => void) => {
      pageResult = result;
      pageOpen = whileOpen;
    },
    leavePage: () => {
      // Changes only what isRegistered answers; the controller itself is not closed by this.
      registered = false;
    },
  };
}

describe("the symbol orders page", () => {
  it("loads the positions and the pending orders, the held pending orders dropped first, then shows the lists", async () => {
    const page = await symbolPage();
    const { rig } = page;
    // Fills the pending list beforehand, since an empty list after opening would otherwise prove
    // nothing about the clearing.
    await rig.preloader.preLoadOrder();
    expect(rig.state.order.pendingOrders.data.length).toBeGreaterThan(0);
    // The preload has made requests and raised events of its own; both records are emptied so that
    // the assertions below see just the page's.
    await fetch(`${demo.sandbox.url}/__sandbox/requests`, { method: "DELETE" });
    rig.events.length = 0;

    const controller = page.open();
    // Checked with no await after opening: loadOrders calls reqPendingOrders synchronously, and
    // that clears the held orders before its request can answer.
    expect([controller.isLoaded, rig.state.order.pendingOrders.data]).toEqual([false, []]);
    await vi.waitFor(() => expect(controller.isLoaded).toBe(true), WAIT);
    // As sets, the order of the two parallel requests and any repeats do not matter, but a request
    // to a third path would fail the test.
    expect(new Set(await journalPaths())).toEqual(
      new Set([OrderPreLoadPath.positions, OrderPreLoadPath.pending]),
    );
    expect(rig.state.order.pendingOrders.data.map((order) => order.symbol)).toEqual([
      "EURUSD",
      "XAUUSD",
      "USDJPY",
    ]);
    // The positions' cache key joins the orders' network banner.
    expect([...page.urlKeys].some((key) => key.includes(OrderPreLoadPath.positions))).toBe(true);
    // Other events and any order are accepted here. The OrderSortEvent is the one loadOrders emits
    // once both lists have succeeded.
    expect(rig.events).toEqual(expect.arrayContaining(["RefreshOrderEvent", "OrderSortEvent"]));
  });

  it.each([
    ["a pending list that fails", OrderPreLoadPath.pending, { kind: "status", status: 503, count: 3 }, false],
    ["positions that are not JSON", OrderPreLoadPath.positions, { kind: "malformedJson" }, false],
    [
      "a position without volume or profit",
      OrderPreLoadPath.positions,
      {
        kind: "answer",
        body: { code: 0, success: true, msg: "", data: { data: [{ symbol: "EURUSD", order: 1 }] } },
      },
      true,
    ],
  ])("after %s shows the lists: %s, and throws nothing", async (_case, path, fault, loads) => {
    const page = await symbolPage();
    // The fault has to be in place before the page opens, because opening sends the requests
    // straight away.
    await breakPath(path, fault);
    const controller = page.open();
    // isLoaded starts out false, so in the failing cases the next wait would pass before anything
    // was requested. Waiting for the journal first makes sure the broken path was really reached.
    await vi.waitFor(async () => expect(await journalPaths()).toContain(path), WAIT);
    await vi.waitFor(() => expect(controller.isLoaded).toBe(loads), WAIT);
    // Gives a late change of isLoaded 200 ms to show up before the value is checked a second time.
    await new Promise((settle) => setTimeout(settle, 200));
    expect(controller.isLoaded).toBe(loads);
    // The answered position carries only a symbol and an order number; it is still listed, with
    // its missing profit read as null.
    if (loads) expect(page.rig.state.order.positionOrders.data?.map((order) => order.profit)).toEqual([null]);
  });

  it("with fresh stored answers shows the lists at once, then takes the network's answers", async () => {
    const page = await symbolPage();
    const first = page.open();
    await vi.waitFor(() => expect(first.isLoaded).toBe(true), WAIT);
    // The first open has left stored answers. Positions from the network now take 400 ms, while
    // the second page gets 300 ms to show its lists, so it can pass only on the stored answer.
    await breakPath(OrderPreLoadPath.positions, {
      kind: "delay",
      delayMs: 400,
      count: 1,
    });
    const again = page.open();
    await vi.waitFor(() => expect(again.isLoaded).toBe(true), { timeout: 300 });
    const positions = page.rig.state.order.positionOrders;
    // Compares identity, not content: the network's answer puts a new object in place of the one
    // held, even when the positions are the same.
    await vi.waitFor(() => expect(page.rig.state.order.positionOrders).not.toBe(positions), WAIT);
  });

  it("switches lists and sorts the shown list on the symbol's kinds of the shared filter state", async () => {
    const { rig, open } = await symbolPage();
    const controller = open();
    rig.events.length = 0;
    controller.onHandleClickSegmentItem(SymbolOrderSegmentEvent.segement, 0);
    controller.onHandleClickSegmentItem(SymbolOrderSegmentEvent.segement, 2);
    expect([controller.pageIndex, rig.filters.filterType]).toEqual([2, FilterType.symbolPendingFilter]);
    // Moves the index alone, as a swipe does, and leaves the shared kind on symbolPendingFilter.
    // The sort tap that follows must therefore bring the kind to the list now shown,
    // symbolTodayFilter, before it sorts.
    controller.setPageIndex(1);
    controller.onHandleClickSegmentItem(SymbolOrderSegmentEvent.profitSort, 0);
    await Promise.resolve();
    expect(rig.events.filter((name) => name.startsWith("Order"))).toEqual([
      "OrderSortEvent",
      "OrderSortEvent",
    ]);
    expect(rig.filters.filterType).toBe(FilterType.symbolTodayFilter);
    // Each kind holds its own sorts: the tap takes the symbol's closed-today list to 2, while the
    // orders tab's closed-today kind stays at -1.
    expect(rig.filters.getFilterModelFromType(FilterType.symbolTodayFilter).profitSort).toBe(2);
    expect(rig.filters.getFilterModelFromType(FilterType.todayFilter).profitSort).toBe(-1);
  });

  it("clears the shown list's active filter in one tap without the filter page, else applies the page's true", async () => {
    const page = await symbolPage();
    const { rig } = page;
    const controller = page.open();
    const filtered: (FilterType | undefined)[] = [];
    rig.bus.on(OrderFilterEvent, (event) => filtered.push(event.type));
    rig.filters.filterType = FilterType.symbolPositionFilter;
    rig.filters.setOrderDirection(0);

    // The tap handler returns nothing to await, so the test waits for the event it leads to.
    controller.onHandleClickSegmentItem(SymbolOrderSegmentEvent.orderFilter, 0);
    await vi.waitFor(() => expect(filtered).toEqual([FilterType.symbolPositionFilter]));
    expect(page.opened).toEqual([]);
    expect(rig.filters.getFilterModelFromType(FilterType.symbolPositionFilter).isSelectedFilter).toBe(false);

    // A home tab built behind the page meanwhile sets the shared kind to its own.
    page.answerPagesWith(true, () => {
      rig.filters.filterType = FilterType.positionFilter;
    });
    // The filter was cleared by the tap above, so this time the filter page opens and answers
    // true.
    await controller.onJumpToFilterOrder();
    expect(page.opened).toEqual([RouteName.orderFilterPage]);
    // The second entry is still the symbol's kind, although the shared kind was changed to
    // positionFilter while the filter page was open.
    expect(filtered).toEqual([FilterType.symbolPositionFilter, FilterType.symbolPositionFilter]);
  });

  it("back from the trade history makes its symbol the current one again, only while the page is open", async () => {
    const page = await symbolPage();
    const controller = page.open();
    const gold = Object.assign(new SymbolModel(), { symbol: "XAUUSD" });
    // Another symbol is made current first, so that the return to EURUSD can be seen.
    GlobalManager.instance.market.currentSymbol = gold;
    await controller.onJumpToTradeHistory();
    expect([page.opened, GlobalManager.instance.market.currentSymbol]).toEqual([
      [RouteName.orderHistoryPage],
      page.euro,
    ]);
    expect(page.rig.events.at(-1)).toBe("RefreshOrderEvent");

    // The same trip again, now with isRegistered answering false: the assignment is skipped and
    // XAUUSD stays current.
    GlobalManager.instance.market.currentSymbol = gold;
    page.leavePage();
    await controller.onJumpToTradeHistory();
    expect(GlobalManager.instance.market.currentSymbol).toBe(gold);
  });

  it("hands the orders tab its filter kind back when it closes", async () => {
    const { rig, open } = await symbolPage();
    // Set before opening, because the controller saves the kind it finds when it starts. The tap
    // below moves it to symbolTodayFilter, and closing has to bring back pendingFilter.
    rig.filters.filterType = FilterType.pendingFilter;
    const controller = open();
    controller.onHandleClickSegmentItem(SymbolOrderSegmentEvent.segement, 1);
    expect(rig.filters.filterType).toBe(FilterType.symbolTodayFilter);
    controller.onClose();
    expect(rig.filters.filterType).toBe(FilterType.pendingFilter);
  });
});
