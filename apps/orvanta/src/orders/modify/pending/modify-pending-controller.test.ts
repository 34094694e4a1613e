/*
 * Runs the modify-pending controller on a real order state and real order holds, with the network,
 * tips, countdown and page closing replaced by recorders. A confirm passes the state's checks and
 * the order number check, then goes out under the order's hold; the tests read from the records
 * what was sent, in which order, and how the page reacted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureRecords, MT5_PENDING_JSON } from "../../../models/trading/fixtures";
import { installKeyTexts, setTradingState } from "../../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../../models/trading/order-symbol-model";
import { envelopeOfAnswer } from "../../../network/envelope";
import type { HttpAnswer, RequestOptions } from "../../../network/http-client";
import { NetworkMethod, type NetworkResponse } from "../../../network/network-response";
import { OrderRefreshType } from "../../../network/sockets/order-socket-service";
import { OrderHolds } from "../../entry/order-hold";
import { ModifyPendingController, type ModifyPendingServices } from "./modify-pending-controller";
import { ModifyPendingOrderState } from "./modify-pending-order-state";

const WEDNESDAY_NOON = Date.UTC(2026, 0, 7, 12);

beforeAll(() =>
  installKeyTexts([
    "tips_common_modifySuccess",
    "error_net_orderParamsError",
    "tips_order_correctPendingPrice",
  ]),
);
beforeEach(() => vi.useFakeTimers({ now: WEDNESDAY_NOON, toFake: ["Date"] }));
afterEach(() => {
  vi.useRealTimers();
  setTradingState();
});

/**
 * Sends the body through the app's own envelope conversion, so code and success are derived as for
 * a real HTTP 200 answer. The request is a bare stub, hence the cast.
 */
function answerOf(body: unknown): NetworkResponse {
  const request = { path: "", headers: {} } as unknown as RequestOptions;
  const answer: HttpAnswer = { request, status: 200, statusText: "", headers: {}, data: body };
  return envelopeOfAnswer(answer, "network error");
}

const ACCEPTED = { code: 0, success: true, msg: "", data: {} };

/** The MT5 GBPUSD sell stop 880 under edit; the gateway answers `answer` (a function: when it likes). */
function rig(options: { id?: string; answer?: () => Promise<NetworkResponse> } = {}) {
  setTradingState({ serverType: "mt5" });
  const record = OrderSymbolModel.fromJson({
    ...fixtureRecords(MT5_PENDING_JSON)[0],
    id: options.id ?? "880",
  });
  // Created per rig, so a hold left by one test cannot block the next.
  const holds = new OrderHolds();
  const seen = {
    events: [] as string[],
    sent: [] as { method: NetworkMethod; path: string; body: unknown }[],
    tips: [] as string[],
    pops: [] as (string | undefined)[],
    unknownTips: 0,
    reloads: 0,
  };
  const services: ModifyPendingServices = {
    network: () => ({
      request: async (method, body, path) => {
        seen.events.push("request");
        seen.sent.push({ method, path, body });
        return options.answer ? options.answer() : answerOf(ACCEPTED);
      },
    }),
    // Repeated confirms must get the same hold for the same order number; with a new one each
    // time, the second confirm would be sent.
    hold: (order) => holds.of(order),
    request: {
      reloadOrders: async () => {
        seen.reloads += 1;
        return true;
      },
      unknownTip: () => {
        seen.unknownTips += 1;
      },
      wait: async () => undefined,
      now: () => Date.now(),
    },
    startOrderRefreshCountDown: (type) => seen.events.push(`countdown ${type}`),
    refreshOrders: async () => undefined,
    login: () => ({ isMT4: false, isMT5: true }),
    errorTip: (text) => seen.tips.push(text),
    pop: (result) => seen.pops.push(result),
  };
  // The state gets the same tip and login functions as the controller, so tips from either land in
  // one list.
  const state = new ModifyPendingOrderState(record, { showError: services.errorTip, login: services.login });
  const controller = new ModifyPendingController(services, state);
  // No page mounts the controller here, so its start is called by hand.
  controller.onInit();
  return { controller, seen };
}

describe("the change request", () => {
  it("starts the countdown, then one PUT; success closes the page with its text", async () => {
    const { controller, seen } = rig();
    expect(await controller.network.modifyOrder()).toBe(true);
    // The countdown starts inside the send callback, so a change stopped by a check or by the hold
    // never starts it.
    expect(seen.events).toEqual([`countdown ${OrderRefreshType.ModifyPending}`, "request"]);
    expect(seen.sent[0]).toMatchObject({ method: NetworkMethod.Put, path: "/v1/trade/operate/update/880" });
    expect(seen.pops).toEqual(["[tips_common_modifySuccess]"]);
  });

  it("a second confirm while the first runs sends nothing; a lost answer is never re-sent", async () => {
    // Replaced once the request is made, which leaves the first confirm pending until the test
    // lets it go.
    let release: (answer: NetworkResponse) => void = () => undefined;
    const { controller, seen } = rig({ answer: () => new Promise((resolve) => (release = resolve)) });
    const first = controller.modifyOrder();
    // The first call takes the hold and makes its request before it first waits, so this one
    // already finds the order held.
    expect(await controller.modifyOrder()).toBe(false);
    release(answerOf(""));
    expect(await first).toBe(false);
    // The single tip belongs to the lost answer. The second confirm met a hold whose outcome was
    // not yet unknown, so it returned false without a tip of its own, and the page stayed open.
    expect([seen.sent.length, seen.unknownTips, seen.pops]).toEqual([1, 1, []]);
  });

  it.each([
    ["an unusable order number", "../1", "[error_net_orderParamsError]"],
    ["an empty order number", "", "[error_net_orderParamsError]"],
  ])("%s sends nothing", async (_case, id, tip) => {
    const { controller, seen } = rig({ id });
    expect(await controller.modifyOrder()).toBe(false);
    // The number becomes part of the request path, so an unusable one ends the change with the
    // parameter tip before the hold is taken.
    expect([seen.sent, seen.tips]).toEqual([[], [tip]]);
  });
});
