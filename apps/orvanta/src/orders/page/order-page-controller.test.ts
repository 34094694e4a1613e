// @vitest-environment node
import type { JournalEntry } from "@orvanta/sandbox";
import { withOrderSandbox } from "@orvanta/sandbox/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserAuthStatus } from "../../foundation/constants/enums";
import { AccountStatusChangeEvent, FilterType, OrderSocketEvent } from "../../foundation/event-bus/events";
import { sandboxControls } from "../../network/testing/sandbox-controls";
import { ControllerState } from "../../services/controllers/base-controller";
import { OrderPreLoadPath } from "../../services/preload/order-pre-load-manager";
import { AUTH_CHECK_PATH } from "../../services/state/user-state";
import { MBPositionListController } from "../lists/order-list-controllers";
import { OrderSegmentEvent } from "./order-segment-event";
import { orderTabRig } from "./testing/order-tab-rig";

const demo = withOrderSandbox();
// Faults, the request journal and the auth status live in the sandbox server, outside the test's
// own objects, so they are cleared after each case to keep one case from steering the next.
afterEach(async () => {
  for (const path of ["faults", "requests", "auth-status"]) {
    await fetch(`${demo.sandbox.url}/__sandbox/${path}`, { method: "DELETE" });
  }
});

/**
 * The address is passed as a function, so it is read when a control is used and not while this
 * module loads.
 */
const { breakPath } = sandboxControls(() => demo.sandbox.url);
const TRADE_TAB_LOGIN = "81000904";
/** The preload's requests retry twice on failure. */
const WAIT = { timeout: 5000 };
/** The account info of the CRM edition, which the rig runs as. */
const ACCOUNT_INFO_PATH = "/v1/vosk/mt/account/info";
/**
 * What a forced preload must ask for; the pull-down case compares the journal with these five plus
 * the auth check.
 */
const ORDER_PATHS = [
  ACCOUNT_INFO_PATH,
  OrderPreLoadPath.profit,
  OrderPreLoadPath.positions,
  OrderPreLoadPath.today,
  OrderPreLoadPath.pending,
];

/**
 * A well-formed success envelope around any data. With it a case can break the payload alone,
 * while the request and its result code still count as good.
 */
const answer = (data: unknown) => ({ code: 0, success: true, msg: "", data });

/**
 * The paths the sandbox has been asked for since the journal was last cleared, in journal order.
 * The local answer here hides the envelope helper of the same name.
 */
async function journalPaths(): Promise<string[]> {
  const answer = await fetch(`${demo.sandbox.url}/__sandbox/requests`);
  return ((await answer.json()) as { requests: JournalEntry[] }).requests.map((entry) => entry.path);
}

async function setAuthStatus(status: number): Promise<void> {
  await fetch(`${demo.sandbox.url}/__sandbox/auth-status`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ status }),
  });
}

const rigFor = () => orderTabRig(demo.sandbox.url, demo.tokens.tradeTab, TRADE_TAB_LOGIN);

describe("the orders tab on the sandbox", () => {
  // The 503 is served three times to outlast the first attempt and both retries; with fewer, a
  // retry would succeed and the tab would not reach its error state.
  it.each([
    ["a failed request", ACCOUNT_INFO_PATH, { kind: "status", status: 503, count: 3 }],
    ["a null list entry", OrderPreLoadPath.today, { kind: "answer", body: answer({ data: [null] }) }],
    [
      "a text where a number belongs",
      ACCOUNT_INFO_PATH,
      { kind: "answer", body: answer({ equity: "lots" }) },
    ],
  ])(
    "shows its error state after %s, keeping the other answers; a retry goes through the skeleton to the lists",
    async (_case, path, fault) => {
      const rig = await rigFor();
      const tab = rig.tab();
      // The tab does not fill positionOrders itself; this list controller writes them, so it has
      // to run before the preload for the symbols checked below to arrive.
      const positions = new MBPositionListController(() => undefined, rig.listServices(tab));
      positions.init(false);
      await breakPath(path, fault);

      await rig.preloader.preLoadOrder();
      await vi.waitFor(() => expect(tab.state).toBe(ControllerState.error), WAIT);
      // The answers that do come are kept.
      await vi.waitFor(() => expect(rig.state.order.positionOrders.data).toHaveLength(4), WAIT);

      tab.reLoadData();
      // reLoadData sets the skeleton state before it starts the preload, so this can be checked
      // without waiting. The later success comes from the preload's end event.
      expect(tab.state).toBe(ControllerState.normal);
      await vi.waitFor(() => expect(tab.state).toBe(ControllerState.success), WAIT);
      expect(tab.positionOrders.map((order) => order.symbol)).toEqual([
        "EURUSD",
        "USDJPY",
        "XAUUSD",
        "GER40",
      ]);
      // The identity check shows that the tab and the list controller share one array, not two
      // equal ones.
      expect(positions.orders).toBe(tab.positionOrders);
    },
  );

  // Neither status lets the user trade, so both must end in the success state, under which the
  // page shows the open-account offer.
  it.each([1, 2])("with trade-account status %i offers an account and asks for no orders", async (status) => {
    await setAuthStatus(status);
    const rig = await rigFor();
    // The controller reads the status from the state in its constructor, so the check has to be
    // stored before rig.tab() makes the tab. The journal is cleared next because this check is
    // itself a request.
    rig.state.account.setupUserAuthCheck(await rig.state.account.userAuthCheck());
    await fetch(`${demo.sandbox.url}/__sandbox/requests`, { method: "DELETE" });
    const tab = rig.tab();

    tab.onTabShown();
    // onTabShown returns nothing to await, so a short pause gives an unwanted request time to show
    // up in the journal.
    await new Promise((settle) => setTimeout(settle, 50));

    expect([tab.state, tab.isUserAvailable()]).toEqual([ControllerState.success, false]);
    expect(await journalPaths()).toEqual([]);
  });

  it("turns an account-status change to status 1 into the unbound state", async () => {
    const rig = await rigFor();
    const tab = rig.tab();
    await setAuthStatus(1);
    // The event carries no status: its handler reads the state again, so the new check must be
    // stored before the event goes out.
    rig.state.account.setupUserAuthCheck(await rig.state.account.userAuthCheck());
    rig.bus.emit(new AccountStatusChangeEvent());
    await vi.waitFor(() => expect(tab.userAuthStatus).toBe(UserAuthStatus.unBinding));
  });

  it("reloads the five answers from the network on pull-down, then has the figures recomputed once", async () => {
    const rig = await rigFor();
    const tab = rig.tab();
    await rig.preloader.preLoadOrder();
    await fetch(`${demo.sandbox.url}/__sandbox/requests`, { method: "DELETE" });
    // Emptied in place, so the rig goes on recording into the same array.
    rig.events.length = 0;

    // onRefresh answers true even when the reload throws, so the proof of a reload is the journal
    // read below, not this result.
    await expect(tab.onRefresh()).resolves.toBe(true);
    await Promise.resolve();

    const paths = await journalPaths();
    expect(paths[0]).toBe(AUTH_CHECK_PATH);
    // Quote and close requests may follow the preload. Adding just those that were seen to the
    // expected set neither demands nor forbids them, while any other extra path still fails.
    expect(new Set(paths)).toEqual(new Set([AUTH_CHECK_PATH, ...ORDER_PATHS, ...initialQuotePaths(paths)]));
    expect(rig.events.filter((name) => name === "OrderRefreshEvent")).toHaveLength(1);
  });

  it("switches lists by tab, ignoring the shown tab, and sorts the shown list's kind", async () => {
    const rig = await rigFor();
    const tab = rig.tab();
    rig.events.length = 0;
    tab.onHandleClickSegmentItem(OrderSegmentEvent.segement, 0);
    await Promise.resolve();
    expect(rig.events).toEqual([]);

    tab.onHandleClickSegmentItem(OrderSegmentEvent.segement, 2);
    // This stores the index without emitting anything, so the two sort events below come from the
    // two taps.
    tab.setCurrentIndex(1);
    tab.onHandleClickSegmentItem(OrderSegmentEvent.volumeSort, 0);
    await Promise.resolve();
    expect(rig.events).toEqual(["OrderSortEvent", "OrderSortEvent"]);
    // The sort follows the index set last: list 1, closed today, and not list 2, which was tapped
    // before it.
    expect(rig.filters.filterType).toBe(FilterType.todayFilter);
    expect(rig.filters.getFilterModelFromType(FilterType.todayFilter).volumeSort).toBe(2);
  });

  it("clears an active filter at once; otherwise opens the filter page and applies only a true result", async () => {
    const rig = await rigFor();
    const tab = rig.tab();
    rig.filters.filterType = FilterType.positionFilter;
    rig.filters.setOrderDirection(1);
    rig.events.length = 0;

    // Direction 1 makes the filter active, so this call resets it to -1 and leaves the page
    // unopened. With nothing left to clear, the next two calls both open the page.
    await tab._onJumpToFilterOrder();
    expect([
      rig.filterPageOpened,
      rig.filters.getFilterModelFromType(FilterType.positionFilter).direction,
    ]).toEqual([0, -1]);
    rig.filterPageResult = undefined;
    await tab._onJumpToFilterOrder();
    rig.filterPageResult = true;
    await tab._onJumpToFilterOrder();
    await Promise.resolve();
    expect(rig.filterPageOpened).toBe(2);
    // Three calls give two events: one for the clearing and one for the true result. The page
    // closed without a result adds none.
    expect(rig.events).toEqual(["OrderFilterEvent", "OrderFilterEvent"]);
  });

  it("reloads today's orders alone on an order-socket notice of today's, then tells the lists", async () => {
    const rig = await rigFor();
    rig.tab();
    await fetch(`${demo.sandbox.url}/__sandbox/requests`, { method: "DELETE" });
    rig.events.length = 0;
    // The flags are reloadOpen false and reloadToday true, so the position and pending requests
    // are skipped.
    rig.bus.emit(new OrderSocketEvent(false, true));
    await vi.waitFor(() => expect(rig.events).toContain("RefreshOrderEvent"));
    // RefreshOrderEvent is emitted after the awaited request, so once it has been seen the journal
    // is complete.
    expect(await journalPaths()).toEqual([OrderPreLoadPath.today]);
  });
});

/** The first quotes and closes that follow a preload whose orders have symbols. */
function initialQuotePaths(paths: readonly string[]): string[] {
  return paths.filter((path) => path === OrderPreLoadPath.quotes || path === OrderPreLoadPath.closes);
}
