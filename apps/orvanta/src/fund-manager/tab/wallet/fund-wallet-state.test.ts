/*
 * Drives the wallet tab's state with a fake API, its own event bus and fake timers, and watches
 * what comes out: flow events, tips, switch calls and the selected wallet id. Most cases start the
 * tab, let the first load settle, then change a card or send a wallet event. The timers matter
 * because the tab delays its tip, its flow reload and its switch action, and the tests check the
 * exact millisecond for the first two.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingPlaceHolderStatus } from "../../../components/placeholder/loading-place-holder";
import { loadEnglish } from "../../../components/testing/load-english";
import {
  FundOptionType,
  WalletFlowRefreshType,
  WalletRefreshType,
} from "../../../foundation/constants/enums";
import { EventBusUtils } from "../../../foundation/event-bus/event-bus";
import { RefreshWalletEvent, RefreshWalletFlowEvent } from "../../../foundation/event-bus/events";
import { FundManagerPath } from "../../fund-manager-controller";
import { type FakeAnswer, FakeFundApi, fundState } from "../../testing/fake-fund-api";
import { FundWalletState, SUCCESS_TIP_DELAY_MS, WALLET_CHANGE_DELAY_MS } from "./fund-wallet-state";

beforeAll(loadEnglish);
// Installed before each tab is built, so that its delays run only when a test advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a successful answer with one wallet per id, in the given order; the list sits under a
 * second `data`, as the wallet model reads it.
 */
const wallets = (...ids: string[]): FakeAnswer => ({
  data: {
    data: ids.map((id) => ({ id, currency: id === "13" ? "EUR" : "USD", wallet_type: "transaction" })),
  },
});

/**
 * The flow listener is attached before the tab starts, so the very first event is caught too.
 * `afterFrame` runs its work at once, so the tab positions itself while the answer is still being
 * handled, without a drawn frame.
 */
function walletTab(refreshType = WalletRefreshType.non, answer: FakeAnswer = wallets("11", "12", "13")) {
  const fake = new FakeFundApi().answer(FundManagerPath.wallets, [answer]);
  const bus = new EventBusUtils();
  const fund = { walletId: undefined as string | undefined };
  const flowEvents: [string | undefined, number][] = [];
  bus.on(RefreshWalletFlowEvent, (event) => flowEvents.push([event.type, event.index]));
  const tips: string[] = [];
  const switches: number[] = [];
  const tab = new FundWalletState(() => switches.push(1), refreshType, {
    api: () => fake.api,
    state: () => fundState(),
    bus: () => bus,
    fund: () => fund,
    openFilter: () => Promise.resolve(undefined),
    successTip: (text) => tips.push(text),
    afterFrame: (work) => work(),
  });
  return { tab, fake, bus, fund, flowEvents, tips, switches };
}

describe("the wallet tab", () => {
  it("selects the first wallet and has every flow list load; an empty wallet list shows no data", async () => {
    const { tab, fund, flowEvents } = walletTab();
    tab.start();
    await vi.runAllTimersAsync();
    expect([tab.isLoaded, fund.walletId, flowEvents]).toEqual([
      true,
      "11",
      [[WalletFlowRefreshType.init, 0]],
    ]);

    // An empty list is still a successful answer, so it must end in the no-data face and not in
    // the load-failed one.
    const empty = walletTab(WalletRefreshType.non, { data: { data: [] } });
    empty.tab.start();
    await vi.runAllTimersAsync();
    expect([empty.tab.isLoaded, empty.tab.status]).toEqual([false, LoadingPlaceHolderStatus.noData]);
  });

  // The first three options have no case of their own and fall to the default branch, which calls
  // the switch action from a timer of 0 ms. The account option reloads the wallets instead, hence
  // 0.
  it.each([
    [FundOptionType.commission, 1],
    [FundOptionType.thirdTransfer, 1],
    [FundOptionType.h5Deposit, 1],
    [FundOptionType.mtAccount, 0],
  ])("a %s wallet event runs the switch action %i time(s)", async (option, switched) => {
    const { tab, bus, switches } = walletTab();
    tab.start();
    await vi.runAllTimersAsync();
    bus.emit(new RefreshWalletEvent(false, option));
    await vi.runAllTimersAsync();
    expect(switches).toHaveLength(switched);
  });

  it.each([
    ["a failed answer", null],
    ["a wallet list of the wrong kind", { data: { data: { id: "11" } } }],
  ])("after %s the load-failed face; its retry shows the wallets", async (_name, failed) => {
    const { tab, fake } = walletTab();
    // The queued answer serves the first load; the retry then gets the wallet list given to
    // `walletTab`.
    fake.queue(FundManagerPath.wallets, [failed as FakeAnswer]);
    tab.start();
    await vi.runAllTimersAsync();
    expect([tab.isLoaded, tab.status]).toEqual([false, LoadingPlaceHolderStatus.loadFail]);
    // Not awaited yet, so that the loading face set before the request can be seen.
    const retried = tab.retry();
    expect(tab.status).toBe(LoadingPlaceHolderStatus.loading);
    await retried;
    await vi.runAllTimersAsync();
    expect([tab.isLoaded, tab.walletList?.map((wallet) => wallet.id)]).toEqual([true, ["11", "12", "13"]]);
  });

  it("a new wallet: the placeholder, the first wallet again, the tip after a second", async () => {
    const { tab, tips, fund } = walletTab();
    tab.start();
    await vi.runAllTimersAsync();
    // Moves to wallet "13" first, so that the return to index 0 and to wallet "11" is a real
    // change.
    tab.walletPageChange(2);
    tab.onRefreshWallet(new RefreshWalletEvent(true, FundOptionType.addWallet));
    // Checked with no time passed: the placeholder and the index are set in the handler itself,
    // before the new list arrives.
    expect([tab.isLoaded, tab.walletIndex]).toEqual([false, 0]);
    // One millisecond short of the delay, 999 of 1000, there is no tip yet; the next one brings
    // it.
    await vi.advanceTimersByTimeAsync(SUCCESS_TIP_DELAY_MS - 1);
    expect(tips).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(tips).toEqual(["Wallet created"]);
    expect([tab.isLoaded, fund.walletId]).toEqual([true, "11"]);
  });

  it("a card change goes back to all and, 200 ms later, reloads that segment; it leaves filter mode", async () => {
    const { tab, flowEvents, fund } = walletTab();
    tab.start();
    await vi.runAllTimersAsync();
    // Leaves the segment of all flows, so that the card change has something to go back from.
    tab.walletFlowPageChange(1);
    tab.handleFilterResult({});
    expect(tab.isFilter).toBe(true);
    // Empties the same array the listener writes to, which drops the init event of the first load.
    flowEvents.length = 0;
    // Index 2 is the third card, wallet "13". Segment, wallet and filter mode change at once; only
    // the flow event waits.
    tab.walletPageChange(2);
    expect([tab.current, fund.walletId, tab.isFilter]).toEqual([0, "13", false]);
    // Nothing is sent after 199 ms and exactly one event at 200 ms, carrying segment 0 and not the
    // segment 1 shown before.
    await vi.advanceTimersByTimeAsync(WALLET_CHANGE_DELAY_MS - 1);
    expect(flowEvents).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(flowEvents).toEqual([[WalletFlowRefreshType.walletChange, 0]]);
    // The card of the wallet already selected changes nothing.
    tab.walletPageChange(2);
    await vi.runAllTimersAsync();
    // Still the one event from before, so no second reload was scheduled.
    expect(flowEvents).toHaveLength(1);
  });

  // The tab is not started here, since the filter mode does not depend on loaded wallets. The
  // empty map matters: it is what confirming an untouched filter gives, and it must not be taken
  // for a cancelled one.
  it("no filter result leaves filter mode, any map enters it", () => {
    const { tab } = walletTab();
    tab.handleFilterResult({});
    expect(tab.isFilter).toBe(true);
    tab.handleFilterResult(undefined);
    expect(tab.isFilter).toBe(false);
  });
});
