/*
 * Checks the modify-position controller from the user's confirm to the request sent and to what
 * the page does next. Each test builds its own rig: a real controller over a fixture position,
 * with recorded services, scripted gateway answers and a replaceable list of open positions. A
 * test enters a volume or levels, runs a handler or emits a list event, and then compares what was
 * recorded. Where work goes on after the handler has returned, the test has to settle before it
 * looks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { OrderSocketEvent, RefreshOrderEvent } from "../../foundation/event-bus/events";
import type { JsonMap } from "../../foundation/json";
import { fixtureRecords, MT5_POSITIONS_JSON } from "../../models/trading/fixtures";
import { installKeyTexts, setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { envelopeOfAnswer } from "../../network/envelope";
import type { HttpAnswer, RequestOptions } from "../../network/http-client";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { OrderRefreshType } from "../../network/sockets/order-socket-service";
import { OrderHolds } from "../entry/order-hold";
import {
  ModifyPositionController,
  type ModifyPositionServices,
  ModifyPositionTab,
  tabOfArguments,
} from "./modify-position-controller";

/** Wednesday 7 January 2026, 12:00 UTC: inside the fixtures' sessions. */
const WEDNESDAY_NOON = Date.UTC(2026, 0, 7, 12);

// Expected texts below are the installed keys in square brackets, so a key that a new test expects
// has to be added here.
beforeAll(() =>
  installKeyTexts([
    "trade_order_allClose",
    "trade_order_sopOrderSuccess",
    "tips_order_notClosed",
    "tips_common_modifySuccess",
    "trade_order_noPermissionOrTradeDuration",
    "error_net_orderParamsError",
    "hint_market_inputTradingVolume",
  ]),
);
// Only Date is faked. Timers stay real because settle waits on setTimeout, which would never fire
// under a faked clock that nobody advances.
beforeEach(() => vi.useFakeTimers({ now: WEDNESDAY_NOON, toFake: ["Date"] }));
afterEach(() => {
  vi.useRealTimers();
  setTradingState();
});

/** An answer as the trading gateway's manager makes it of a body (a text is sent as it stands). */
function answerOf(body: unknown): NetworkResponse {
  // A stub cast to the request type; the tests look only at what becomes of the body.
  const request = { path: "", headers: {} } as unknown as RequestOptions;
  const answer: HttpAnswer = { request, status: 200, statusText: "", headers: {}, data: body };
  return envelopeOfAnswer(answer, "network error");
}

/**
 * Also the rig's fallback once the scripted answers have run out.
 */
const ACCEPTED = { code: 0, success: true, msg: "", data: {} };

interface Sent {
  method: NetworkMethod;
  path: string;
  body: unknown;
}

/** The MT5 EURUSD position (order 779, 2 lots) handed over, the app's services recorded. */
function rig(
  options: { changes?: JsonMap; answers?: Array<unknown | (() => Promise<NetworkResponse>)> } = {},
) {
  setTradingState({ serverType: "mt5" });
  // The changes are spread last, so a test can override any fixture field, the minimum volume
  // included.
  const record = OrderSymbolModel.fromJson({
    ...fixtureRecords(MT5_POSITIONS_JSON)[2],
    volume_min: 0.01,
    ...options.changes,
  });
  // Copied because each request shifts one answer off; the caller's array stays whole.
  const answers = [...(options.answers ?? [ACCEPTED])];
  // One set of holds for each rig: requests within a test can block each other, while those of
  // separate tests cannot.
  const holds = new OrderHolds();
  const seen = {
    sent: [] as Sent[],
    tips: [] as string[],
    unknownTips: 0,
    metrics: [] as string[],
    events: [] as object[],
    countdowns: [] as OrderRefreshType[],
    refreshes: 0,
    reloads: 0,
    logs: [] as Record<string, unknown>[],
    pops: [] as (string | undefined)[],
  };
  // Starts with the very record the page works on. An unchanged list therefore makes followList
  // stop at its identity check.
  let positions: OrderSymbolModel[] = [record];
  const bus = new EventBusUtils();
  const services: ModifyPositionServices = {
    record: () => record,
    network: () => ({
      request: async (method, body, path) => {
        // Recorded before the answer is chosen, so a request that is never answered still counts
        // as sent.
        seen.sent.push({ method, path, body });
        const next = answers.shift() ?? ACCEPTED;
        // A function supplies its own promise, which lets a test delay the answer or shape the
        // response; anything else is turned into a response as a body.
        return typeof next === "function" ? (next as () => Promise<NetworkResponse>)() : answerOf(next);
      },
    }),
    hold: (order) => holds.of(order),
    request: {
      reloadOrders: async () => {
        seen.reloads += 1;
        return true;
      },
      unknownTip: () => {
        seen.unknownTips += 1;
      },
      // Resolves at once, so waits in the request code cost the tests no real time.
      wait: async () => undefined,
      now: () => Date.now(),
    },
    startOrderRefreshCountDown: (type) => seen.countdowns.push(type),
    refreshOrders: async () => {
      seen.refreshes += 1;
    },
    openPositions: () => positions,
    // Hands back the listed record itself, so tests can compare controller.record with it by
    // identity.
    liveRecord: (listed) => listed,
    bus: () => bus,
    login: () => ({ isMT4: false, isMT5: true }),
    emit: (event) => seen.events.push(event),
    metric: (event) => seen.metrics.push(event.eventName),
    errorTip: (text) => seen.tips.push(text),
    captureMoreLog: (extra) => seen.logs.push(extra),
    pop: (result) => seen.pops.push(result),
  };
  // Opens on the close tab, which the tab tests rely on.
  const controller = new ModifyPositionController({ routeArguments: { index: "1" }, services });
  controller.onInit();
  controller.closeOrderState.initVolume();
  // Swaps the list silently. The page notices only when a RefreshOrderEvent is emitted or when the
  // reload after a lost answer has finished.
  const listNow = (next: OrderSymbolModel[]) => {
    positions = next;
  };
  return { controller, record, seen, listNow, bus };
}

/** Lets the background reload after a lost answer run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("the page's tab", () => {
  // The index is turned into text before parsing, so the number 1 works like "1". A missing index
  // counts as 0, and "x" parses to NaN, which falls back to the first tab.
  it.each([
    [{ index: "1" }, ModifyPositionTab.close],
    [{ index: "0" }, ModifyPositionTab.stopLimit],
    [{}, ModifyPositionTab.stopLimit],
    [undefined, ModifyPositionTab.stopLimit],
    [{ index: "x" }, ModifyPositionTab.stopLimit],
    [{ index: 1 }, ModifyPositionTab.close],
  ])("opens on the tab of %j", (routeArguments, tab) => {
    expect(tabOfArguments(routeArguments)).toBe(tab);
  });

  it("follows a tap or swipe onto either tab only", () => {
    const { controller } = rig();
    // The page starts on tab 1 and only 0 is accepted. Had 2, -1 or 0.5 been taken afterwards, the
    // final index would not be 0.
    for (const index of [0, 2, -1, 0.5]) controller.selectTab(index);
    expect(controller.tabIndex).toBe(ModifyPositionTab.stopLimit);
  });

  it("may be left only while neither tab sends", () => {
    const { controller } = rig();
    const states = [controller.closeOrderState, controller.stopLimitState];
    // Puts one state at a time into loading and back, so each is shown to block leaving by itself;
    // the last canPop below sees both at rest.
    const leaves = states.map((state) => {
      state.statusManager.changeStatus(AsyncButtonStatus.loading);
      const may = controller.canPop();
      state.statusManager.changeStatus(AsyncButtonStatus.available);
      return may;
    });
    expect([...leaves, controller.canPop()]).toEqual([false, false, true]);
  });
});

describe("the close", () => {
  it("sends the chosen volume once, then closes the page with its success text", async () => {
    const { controller, seen } = rig();
    // Choice 1 is the half: of 2 lots that is the "1.00" in the body.
    controller.closeOrderState.setVolumeQuick(1);
    await controller.handleCloseOrder();
    expect(seen.sent).toEqual([
      {
        method: NetworkMethod.Delete,
        path: "/v1/trade/operate/close/779",
        body: { symbol: "EURUSD", volume: "1.00", cmd: 0 },
      },
    ]);
    // The button metric is sent before any check, the success metric only after an accepted
    // answer.
    expect(seen.metrics).toEqual(["close_order_button", "close_order_success"]);
    expect(seen.events).toEqual([new OrderSocketEvent(true, true)]);
    expect([seen.countdowns, seen.pops]).toEqual([
      [OrderRefreshType.ClosePosition],
      ["[trade_order_sopOrderSuccess]"],
    ]);
  });

  it("is not sent again by a second confirm while the first is on its way", async () => {
    let answer: (value: NetworkResponse) => void = () => undefined;
    // Keeps the resolver, so the test decides when the gateway answers.
    const slow = () => new Promise<NetworkResponse>((resolve) => (answer = resolve));
    const { controller, seen } = rig({ answers: [slow] });
    const first = controller.handleCloseOrder();
    // Awaited while the first request is still open, so the second confirm must end by itself. If
    // it waited for the first answer, the test would hang here.
    await controller.handleCloseOrder();
    answer(answerOf(ACCEPTED));
    await first;
    expect([seen.sent.length, seen.pops]).toEqual([1, ["[trade_order_sopOrderSuccess]"]]);
  });

  it("is not sent for a volume its checks refuse", async () => {
    const { controller, seen } = rig();
    controller.closeOrderState.setVolume("");
    await controller.handleCloseOrder();
    // The empty countdown list matters too: the countdown starts inside the send callback, so a
    // refused volume must not start it.
    expect([seen.sent, seen.tips, seen.pops, seen.countdowns]).toEqual([
      [],
      ["[hint_market_inputTradingVolume]"],
      [],
      [],
    ]);
  });

  it("is refused on the page without a permission, and nothing is sent", async () => {
    const { controller, seen } = rig({ changes: { trade_mode: 0 } });
    await controller.handleCloseOrder();
    // The tap is still counted, because the metric goes out before the permission check.
    expect([seen.sent, seen.tips, seen.metrics]).toEqual([
      [],
      ["[trade_order_noPermissionOrTradeDuration]"],
      ["close_order_button"],
    ]);
  });

  // The number is checked after the volume and before the hold is asked for, so an unusable one
  // never reaches a request path.
  it.each([
    ["an empty order number", { id: "" }, ""],
    ["an order number of other characters", { id: "12a" }, "12a"],
  ])("is not sent for %s: a tip and a diagnostic", async (_case, changes, number) => {
    const { controller, seen } = rig({ changes });
    await controller.handleCloseOrder();
    expect([seen.sent, seen.tips, seen.pops]).toEqual([[], ["[error_net_orderParamsError]"], []]);
    // The pattern is anchored at the start only: it fixes the order number and the two login flags
    // and leaves the remaining lines of the message open.
    expect(seen.logs).toEqual([
      {
        type: "info",
        message: expect.stringMatching(new RegExp(`^Api order ${number}\\nMT4:false\\nMT5:true\\n`)),
      },
    ]);
  });

  // The last column is the expected number of refreshes: of these answers, only code 4013 makes
  // the controller load the order figures again.
  it.each([
    ["refused", { code: 4005, success: false, msg: "the market is closed" }, 0],
    ["a malformed request", { code: 4013, success: false, msg: "bad" }, 1],
    ["without a code", { msg: "no code", data: {} }, 0],
  ])("that the gateway answered %s keeps the page and its volume", async (_case, body, refreshes) => {
    const { controller, seen } = rig({ answers: [body] });
    controller.closeOrderState.setVolume("0.5");
    await controller.handleCloseOrder();
    // Gives background work a chance to run, so that an unwanted reload or close of the page would
    // show up in the counts.
    await settle();
    expect([seen.pops, seen.refreshes, seen.reloads, controller.closeOrderState.volume]).toEqual([
      [],
      refreshes,
      0,
      "0.5",
    ]);
  });

  // Neither body can be read as an answer, so the outcome is unknown rather than refused, and the
  // close may or may not have gone through.
  it.each([
    ["malformed JSON", "{not json"],
    ["a time-out", () => Promise.resolve(answerOf(undefined))],
  ])(
    "without a readable answer (%s) loads the lists again and takes what they tell",
    async (_case, answer) => {
      const { controller, seen, listNow } = rig({ answers: [answer] });
      // 1.5 lots is neither the 2 lots before the close nor what the close would leave. The
      // controller therefore draws no conclusion about it and takes the record over as after an
      // ordinary reload.
      const rest = OrderSymbolModel.fromJson({
        ...fixtureRecords(MT5_POSITIONS_JSON)[2],
        volume: 1.5,
        volume_min: 0.01,
      });
      listNow([rest]);
      await controller.handleCloseOrder();
      // The handler returns false without waiting for the reload; the position is compared only
      // once that has settled.
      await settle();
      // One request in all: a lost answer is never followed by a second send.
      expect([seen.pops, seen.unknownTips, seen.reloads, seen.sent.length]).toEqual([[], 1, 1, 1]);
      expect([
        controller.record,
        controller.closeOrderState.volume,
        controller.closeOrderState.quickVolumeTitles,
      ]).toEqual([rest, "1.50", ["[trade_order_allClose]", "1/2", "1/4"]]);
    },
  );

  // Closing 0.5 of 2 lots leaves 1.5, so a listed 1.5 counts as success, while a listed 2 means
  // that nothing was closed.
  it.each([
    ["left with the volume the close leaves: it went through", 1.5, ["[trade_order_sopOrderSuccess]"], []],
    ["at the tap's volume: not closed, the close ready again", 2, [], ["[tips_order_notClosed]"]],
  ])("without an answer, a part close whose position is listed %s", async (_case, volume, pops, tips) => {
    const { controller, seen, listNow } = rig({ answers: [() => Promise.resolve(answerOf(undefined))] });
    controller.closeOrderState.setVolume("0.5");
    listNow([
      OrderSymbolModel.fromJson({ ...fixtureRecords(MT5_POSITIONS_JSON)[2], volume, volume_min: 0.01 }),
    ]);
    await controller.handleCloseOrder();
    await settle();
    expect([seen.pops, seen.tips, seen.sent.length]).toEqual([pops, tips, 1]);
  });

  it("without an answer closes the page with the close's text once the lists no longer hold the position", async () => {
    const { controller, seen, listNow } = rig({ answers: ["<html>"] });
    // With no listed position there is no volume to compare; its absence alone counts as a close
    // that went through.
    listNow([]);
    await controller.handleCloseOrder();
    await settle();
    expect(seen.pops).toEqual(["[trade_order_sopOrderSuccess]"]);
  });
});

describe("the page follows the lists", () => {
  // Builds a new object for the same symbol and order number, which are what followList searches
  // by.
  const listed = (changes: JsonMap) =>
    OrderSymbolModel.fromJson({ ...fixtureRecords(MT5_POSITIONS_JSON)[2], volume_min: 0.01, ...changes });

  it("takes a new volume with its choices, and the levels changed elsewhere, on a reload of the lists", async () => {
    const { controller, seen, listNow, bus } = rig();
    // Typed as "0.5" on purpose: the "0.50" expected later shows that the volume was set anew from
    // the smaller position and not merely kept.
    controller.closeOrderState.setVolume("0.5");
    const rest = listed({ volume: 0.5, sl: 1.05, tp: 1.2 });
    listNow([rest]);
    bus.emit(new RefreshOrderEvent());
    await settle();
    const { closeOrderState: close, stopLimitState: levels } = controller;
    expect([controller.record, close.volume, close.allVolume, close.quickVolumeTitles]).toEqual([
      rest,
      "0.50",
      "0.5",
      ["[trade_order_allClose]", "1/2", "1/4"],
    ]);
    // The levels came with the list, so the switch is now on although nobody tapped it, and both
    // prices are shown with five decimals.
    expect([levels.symbolModel, levels.isOpenSlTp, levels.getSl(), levels.getTp()]).toEqual([
      rest,
      true,
      "1.05000",
      "1.20000",
    ]);
    // All now sends what is left, never the volume the page opened with.
    close.setVolumeQuick(0);
    await controller.handleCloseOrder();
    expect(seen.sent.map((sent) => (sent.body as { volume: string }).volume)).toEqual(["0.5"]);
  });

  it("keeps what the user entered while volume and levels stay as they were", async () => {
    const { controller, listNow, bus, record } = rig();
    controller.closeOrderState.setVolume("0.7");
    controller.stopLimitState.toggleSLTP();
    controller.stopLimitState.setSl("1.01");
    // Equal values in a different object: this gets past the identity check, yet the volume
    // matches, so the controller calls followRecord, not takeRecord, on the close state.
    const same = listed({});
    listNow([same]);
    bus.emit(new RefreshOrderEvent());
    await settle();
    // Proves that the new record was taken. Without this, the kept entries could simply mean that
    // the event had been ignored.
    expect(controller.record).not.toBe(record);
    expect([controller.record, controller.closeOrderState.volume, controller.stopLimitState.slPrice]).toEqual(
      [same, "0.7", "1.01"],
    );
  });

  it("closes once with the close's text when the position is gone, and not while a request runs", async () => {
    const { controller, seen, listNow, bus } = rig();
    // A loading state makes canPop false, and followList then returns before it looks at the list.
    controller.closeOrderState.statusManager.changeStatus(AsyncButtonStatus.loading);
    listNow([]);
    bus.emit(new RefreshOrderEvent());
    await settle();
    expect(seen.pops).toEqual([]);
    controller.closeOrderState.statusManager.changeStatus(AsyncButtonStatus.available);
    // The event ignored during the request is not remembered, so a new one is needed. The second
    // of the pair must find the page already leaving and not pop it again.
    bus.emit(new RefreshOrderEvent());
    bus.emit(new RefreshOrderEvent());
    await settle();
    expect(seen.pops).toEqual(["[trade_order_sopOrderSuccess]"]);
  });
});

describe("the stop-loss and take-profit change", () => {
  it("sends the levels once, then closes the page with its success text", async () => {
    const { controller, seen } = rig();
    controller.stopLimitState.toggleSLTP();
    controller.stopLimitState.setSl("1.05");
    await controller.handleModifyStopLimit();
    // Only the stop-loss was entered; the untouched take-profit goes out as "0".
    expect(seen.sent).toEqual([
      {
        method: NetworkMethod.Put,
        path: "/v1/trade/operate/update/779",
        body: { sl: "1.05", tp: "0", symbol: "EURUSD", stop_level: "0", price: "1.08425", type: 1 },
      },
    ]);
    // Unlike the close, this path sends no metrics, and the second flag of its reload event is
    // false.
    expect([seen.countdowns, seen.pops, seen.metrics, seen.events]).toEqual([
      [OrderRefreshType.TPSL],
      ["[tips_common_modifySuccess]"],
      [],
      [new OrderSocketEvent(true, false)],
    ]);
  });

  // The permission is checked before the order number, and each case ends with its own single tip.
  it.each([
    ["without a permission", { trade_mode: 0 }, "[trade_order_noPermissionOrTradeDuration]"],
    ["for an order number of other characters", { id: "12a" }, "[error_net_orderParamsError]"],
  ])("is not sent %s", async (_case, changes, tip) => {
    const { controller, seen } = rig({ changes });
    await controller.handleModifyStopLimit();
    expect([seen.sent, seen.tips, seen.pops]).toEqual([[], [tip], []]);
  });

  it("answered 4013 stays and reloads the account's figures and lists", async () => {
    const { controller, seen } = rig({ answers: [{ code: 4013, success: false, msg: "bad" }] });
    await controller.handleModifyStopLimit();
    // No settle is needed: the refresh is started while the answer is handled, before the handler
    // returns.
    expect([seen.pops, seen.refreshes]).toEqual([[], 1]);
  });
});
