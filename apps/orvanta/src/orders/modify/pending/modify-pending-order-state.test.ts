/*
 * Exercises the state behind editing one pending order, with no page mounted. `pending` builds an
 * MT5 order from a fixture record, fixes its quotes and gathers refusals, while the MT4 cases
 * build their record themselves. Each test then presses steppers or enters texts and reads back
 * fields, the request body or the trade amount. The clock and the trading state are shared between
 * tests, so both are set up before a state is made and put back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../foundation/json";
import { fixtureRecords, MT4_PENDING_JSON, MT5_PENDING_JSON } from "../../../models/trading/fixtures";
import { installKeyTexts, setTradingState } from "../../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../../models/trading/order-symbol-model";
import type { AccountFiguresShape } from "../../../models/trading/trading-state";
import { ModifyPendingOrderState } from "./modify-pending-order-state";

/** Wednesday 7 January 2026, 12:00 UTC: inside the fixtures' sessions. */
const WEDNESDAY_NOON = Date.UTC(2026, 0, 7, 12);

beforeAll(() =>
  installKeyTexts([
    "tips_order_correctPendingPrice",
    "tips_order_inputPendingPrice",
    "tips_order_correctSLPrice",
    "tips_order_correctTPPrice",
  ]),
);
// Only `Date` is faked, so the clock stands still at the fixed noon while real timers keep
// running.
beforeEach(() => vi.useFakeTimers({ now: WEDNESDAY_NOON, toFake: ["Date"] }));
afterEach(() => {
  vi.useRealTimers();
  setTradingState();
});

const MT4 = { isMT4: true, isMT5: false };
const MT5 = { isMT4: false, isMT5: true };

/**
 * An MT5 GBPUSD pending order (5 digits, stop level 10 points: 0.0001) quoted at bid 1.10000 and ask 1.10020,
 * of kind `type`, without levels or expiry unless changed; its refusals gathered.
 */
function pending(changes: JsonMap = {}, figures?: AccountFiguresShape) {
  setTradingState({ serverType: "mt5", figures });
  // The order of the spreads matters: `changes` comes last, so a case can override both the
  // fixture and the neutral defaults set here.
  const record = OrderSymbolModel.fromJson({
    ...fixtureRecords(MT5_PENDING_JSON)[0],
    stops_level: 10,
    expiration: "0",
    sl: 0,
    tp: 0,
    ...changes,
  });
  record.bid = 1.1;
  record.ask = 1.1002;
  record.isSocketUpdated = true;
  // The state's callback pushes into this same array, so a test that keeps the returned reference
  // also sees refusals raised later.
  const errors: string[] = [];
  const state = new ModifyPendingOrderState(record, {
    showError: (text) => errors.push(text),
    login: () => MT5,
  });
  return { state, errors, record };
}

describe("the trigger price", () => {
  it.each([
    ["buy limit: ask - distance", 2, "1.10010"],
    ["sell limit: bid + distance", 3, "1.10010"],
    ["buy stop: ask + distance", 4, "1.10030"],
    ["sell stop: bid - distance", 5, "1.09990"],
  ])("empty, either button proposes %s, cut to the digits also in point mode", (_case, type, proposed) => {
    // With the price empty the direction is ignored: for a buy limit both buttons give 1.1002 -
    // 0.0001 = 1.10010. Points mode sets `digits` to 0, so the trigger price has to be cut by the
    // symbol's own 5 decimals; cut by `digits` it would lose its fraction.
    for (const up of [true, false]) {
      for (const isPoint of [false, true]) {
        const { state } = pending({ type, price: "" });
        state.setPendingPrice("");
        state.setIsPoint(isPoint);
        state.setTriggerPrice(up);
        expect(state.pendingPrice).toBe(proposed);
      }
    }
  });

  it("steps by one point, cut to the digits; a 15-character text is refused and kept", () => {
    const { state, errors } = pending();
    state.setTriggerPrice(true);
    expect(state.pendingPrice).toBe("1.26201");
    // Exactly 14 characters, the longest text accepted. One point less is 1.261990000001, which
    // the cut to 5 digits turns into 1.26199.
    state.setPendingPrice("1.262000000001");
    state.setTriggerPrice(false);
    expect(state.pendingPrice).toBe("1.26199");
    // One character more, 15, makes the stepper return before it assigns anything, so the text
    // stays and one tip is shown.
    state.setPendingPrice("1.2620000000000");
    state.setTriggerPrice(true);
    expect([state.pendingPrice, errors]).toEqual(["1.2620000000000", ["[tips_order_correctPendingPrice]"]]);
  });

  it.each(["", "0", "1.2620000000000", "-1"])("%j fails the check", (text) => {
    const { state, errors } = pending();
    state.setPendingPrice(text);
    expect([state.checkParams(), errors]).toEqual([false, ["[tips_order_correctPendingPrice]"]]);
  });
});

describe("stop loss and take profit", () => {
  it("start with the order's levels; the switch is on when either is set", () => {
    // A level of 0 in the record reads as no level and becomes an empty text, yet the stop loss
    // alone is enough to turn the switch on.
    const set = pending({ sl: 1.3, tp: 0 }).state;
    expect([set.slPrice, set.tpPrice, set.isOpenSlTp]).toEqual(["1.30000", "", true]);
    const none = pending().state;
    expect([none.slPrice, none.tpPrice, none.isOpenSlTp]).toEqual(["", "", false]);
  });

  it.each([
    ["sell stop: stop loss above, take profit below", 5, "1.26210", "1.26190"],
    ["buy limit: stop loss below, take profit above", 2, "1.26190", "1.26210"],
  ])("empty prices start at the distance from the trigger price, %s", (_case, type, sl, tp) => {
    const { state } = pending({ type });
    // The fields are empty, so the order kind picks the side and the button does not: for the sell
    // stop, 1.26200 + 0.0001 gives the stop loss 1.26210 even though this is a plus.
    state.setStopPrice(true);
    state.setLimitPrice(false);
    expect([state.getStopValue(), state.getLimitValue()]).toEqual([sl, tp]);
  });

  it("a price step without a trigger price is refused; under one point, minus gives 0", () => {
    const { state, errors } = pending();
    state.setPendingPrice("");
    state.setStopPrice(true);
    expect([state.slPrice, errors]).toEqual(["", ["[tips_order_inputPendingPrice]"]]);
    state.setPendingPrice("1.262");
    // Half a point: 0.000005 - 0.00001 is negative, so the step answers with the plain text "0",
    // which is stored without padding to the digits.
    state.setStopValue("0.000005");
    state.setStopPrice(false);
    expect(state.slPrice).toBe("0");
  });

  it("points: empty becomes 1 on either button, minus stops at 0; a mode tap empties all four", () => {
    const { state } = pending();
    state.setIsPoint(true);
    state.setStopPrice(false);
    state.setLimitPrice(true);
    expect([state.slPoint, state.tpPoint, state.digits]).toEqual(["1", "1", 0]);
    // The first minus takes 1 to 0; the second finds nothing above 0 and leaves the text alone.
    state.setStopPrice(false);
    state.setStopPrice(false);
    expect(state.slPoint).toBe("0");
    state.setIsPoint(true);
    expect([state.slPoint, state.tpPoint, state.slPrice, state.tpPrice]).toEqual(["", "", "", ""]);
  });
});

describe("the change body", () => {
  it("MT5: keys in order, type 0 last; points to prices, 0 points as 0", () => {
    const { state } = pending({ type: 5 });
    state.toggleStopLimit();
    // The mode must be chosen before the values are entered, because switching empties all four
    // fields and the setters write to the field of the current mode.
    state.setIsPoint(true);
    state.setStopValue("20");
    state.setLimitValue("0");
    const params = state.getParams();
    expect(Object.keys(params ?? {})).toEqual([
      "stop_level",
      "price",
      "symbol",
      "pending_price",
      "sl",
      "tp",
      "type",
    ]);
    // For a sell the stop loss lies above the trigger price: 20 points x 0.00001 = 0.0002, and
    // 1.26200 + 0.0002 = 1.2622. The sum is sent as computed, without trailing zeros, while the
    // trigger price goes as the text held.
    expect(params).toMatchObject({
      symbol: "GBPUSD",
      pending_price: "1.26200",
      sl: "1.2622",
      tp: "0",
      type: 0,
    });
  });

  it("switched off: no levels even when entered; empty price levels go as 0", () => {
    const { state } = pending();
    state.toggleStopLimit();
    state.setStopValue("1.3");
    state.toggleStopLimit();
    expect(state.getParams()).not.toHaveProperty("sl");
    state.toggleStopLimit();
    expect(state.getParams()).toMatchObject({ sl: "1.3", tp: "0" });
  });

  it("MT4: no type; the expiry as the server's wall time in seconds, cleared it is absent", () => {
    setTradingState({ serverType: "mt4", figures: { timeZone: 2, daylight: 1 } });
    const record = OrderSymbolModel.fromJson({
      ...fixtureRecords(MT4_PENDING_JSON)[0],
      expiration: "2024-05-01 13:30:00",
    });
    const state = new ModifyPendingOrderState(record, { login: () => MT4 });
    expect(state.getExpirationTime()).toBe("2024-05-01 13:30");
    const params = state.getParams();
    expect(Object.keys(params ?? {})).toEqual([
      "stop_level",
      "price",
      "symbol",
      "pending_price",
      "expiration_time",
    ]);
    // 13:30 on the server is 10:30 UTC, since time zone 2 and daylight 1 together put it three
    // hours ahead; the number is that moment in seconds.
    expect(params?.expiration_time).toBe(1714559400);
    // The MT4 record carries no stop level: it goes as 0, never as the text "null".
    expect(params?.stop_level).toBe("0");
    state.setExpirationTime(undefined);
    expect(state.getParams()).not.toHaveProperty("expiration_time");
  });
});

describe("the trade amount", () => {
  // In the first row contract size times lots comes to 30000, so 1.26201 x 30000 = 37860.30. A
  // zero tick size, or a mode in neither list, leaves no base to multiply and gives "0.00", while
  // the currency is still shown.
  it.each([
    [
      "MT5 calc mode 0: price x contract x lots, cut",
      MT5,
      { calc_mode: 0, price: "1.26201" },
      "37860.30",
      "USD",
    ],
    ["MT5 calc mode 1, tick size 0", MT5, { calc_mode: 1, tick_size: 0 }, "0.00", "USD"],
    ["MT5 unknown calc mode", MT5, { calc_mode: 7 }, "0.00", "USD"],
  ] as const)("%s", (_case, login, changes, amount, currency) => {
    const { record } = pending(changes);
    const state = new ModifyPendingOrderState(record, { login: () => login });
    expect([state.tradeAmount, state.getCurrency2()]).toEqual([amount, currency]);
  });

  // The suffix after the dot is dropped first, then EURUSD yields its characters 4 to 6, USD. GOLD
  // has fewer than six characters, so the record's currency is used. None of these modes is priced
  // by tick, hence the same amount in each row.
  it.each([
    [
      "profit mode 0, EURUSD.s: its quote currency",
      { symbol: "EURUSD.s", profit_mode: "0", currency: "EUR" },
      "USD",
    ],
    [
      "profit mode 0, short name: the record's currency",
      { symbol: "GOLD", profit_mode: "0", currency: "EUR" },
      "EUR",
    ],
    ["profit mode 1: the record's currency", { symbol: "EURUSD", profit_mode: "1", currency: "EUR" }, "EUR"],
  ])("MT4 currency, %s", (_case, changes, currency) => {
    setTradingState({ serverType: "mt4" });
    const record = OrderSymbolModel.fromJson({ ...fixtureRecords(MT4_PENDING_JSON)[0], ...changes });
    const state = new ModifyPendingOrderState(record, { login: () => MT4 });
    expect(state.getCurrency2()).toBe(currency);
    expect(state.tradeAmount).toBe("107500.00");
  });

  it("follows the trigger price", () => {
    const { state } = pending();
    // 1.2620195 x 30000 = 37860.585, which separates cutting (.58) from rounding up (.59).
    state.setPendingPrice("1.2620195");
    expect(state.tradeAmount).toBe("37860.58");
  });
});
