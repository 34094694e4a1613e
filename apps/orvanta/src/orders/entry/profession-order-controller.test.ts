/*
 * Exercises `ProfessionOrderController` without any network: each test builds a fresh controller
 * from a symbol fixture with fixed prices, a clock that stands still and spies in place of tips
 * and dialogs. The tests set fields as the panel would, run a check, and then read the order body
 * or the tip that was raised. The buy or sell side is passed to the check and not to
 * `getProfessionOrderParams`, so the body's `cmd` follows the check that ran before it.
 */
import { describe, expect, it, vi } from "vitest";
import { parseJson } from "../../foundation/json";
import { MT4_SYMBOL_JSON, MT5_SYMBOL_JSON } from "../../models/trading/fixtures";
import { SymbolModel } from "../../models/trading/symbol-model";
import {
  type OrderEntryEnvironment,
  ProfessionOrderController,
  TimerType,
  TradeType,
} from "./profession-order-controller";

/**
 * A whole number of seconds, so `NOW / 1000` can be compared with an expiry without rounding.
 */
const NOW = Date.UTC(2026, 0, 5, 12, 0, 0);
const NINETY_DAYS_S = 90 * 86_400;

function symbolOf(json: string, overrides: Record<string, unknown> = {}): SymbolModel {
  // Later spreads win: the fixture's quotes give way to ask 1.1002 and bid 1.1, on which the
  // expected prices below rest, and a test's overrides can replace any of them.
  const base = parseJson(json) as Record<string, unknown>;
  return SymbolModel.fromJson({ ...base, ask: 1.1002, bid: 1.1, ...overrides });
}

function controllerOf(overrides: Record<string, unknown> = {}, isMT5 = false, json = MT4_SYMBOL_JSON) {
  const env: OrderEntryEnvironment = {
    errorTip: vi.fn(),
    expiryDialog: vi.fn(),
    now: () => NOW,
    isMT5: () => isMT5,
  };
  const controller = new ProfessionOrderController(symbolOf(json, overrides), env);
  return { controller, env };
}

describe("the volume check", () => {
  // `0.0100000000000` equals 0.01 as a number and is still refused, so the text itself matters.
  // The maximum is allowed, and 0.01 above it is not.
  it.each([
    ["", "hint_market_inputTradingVolume"],
    ["0", "hint_market_inputTheCorrectNumberOfHands"],
    ["0.0100000000000", "hint_market_inputTheCorrectNumberOfHands"],
    ["above", "hint_market_inputTheCorrectNumberOfHands"],
    ["max", undefined],
  ])("%s → %s", (volume, tip) => {
    const { controller, env } = controllerOf();
    // Taken from the controller, so the boundary rows follow the fixture's limits instead of
    // repeating them.
    const max = controller.maxVolume ?? "0";
    controller.volume = volume === "max" ? max : volume === "above" ? `${Number(max) + 0.01}` : volume;
    expect(controller.checkSimpleOrderParams()).toBe(tip === undefined);
    if (tip) expect(env.errorTip).toHaveBeenCalledWith(tip);
  });

  it("steps down to the minimum, never below it, and an empty volume steps to the minimum", () => {
    const { controller } = controllerOf();
    // A new controller is expected to start at the minimum, which makes this the floor for the
    // steps below.
    const min = controller.volume;
    controller.calcVolume(true);
    expect(controller.volume).not.toBe(min);
    controller.calcVolume(false);
    // The first step down undoes the step up; this second one would go below the minimum and must
    // change nothing.
    controller.calcVolume(false);
    expect(controller.volume).toBe(min);
    controller.volume = "";
    controller.calcVolume(false);
    expect(controller.volume).toBe(min);
  });
});

describe("the full order body", () => {
  it("refuses an empty trigger price and a day expiry that can no longer be used", () => {
    const { controller, env } = controllerOf({ session_trade: "{}" });
    controller.tradeType = TradeType.limit;
    expect(controller.checkProfessionOrderParams(true)).toBe(false);
    expect(env.errorTip).toHaveBeenCalledWith("hint_market_inputTheCorrectTriggerPrice");
    // With a trigger price filled in, the check gets as far as the expiry, which the symbol's
    // empty sessions make unusable. That is reported by the dialog, once for the timer change and
    // the check together.
    controller.pendingPrice = "1.09000";
    controller.changeTimerType(TimerType.validOneDay);
    expect(controller.checkProfessionOrderParams(true)).toBe(false);
    expect(env.expiryDialog).toHaveBeenCalledTimes(1);
  });

  it("a sell stop sends cmd 5; a buy limit carries its trigger price and expiry", () => {
    const { controller } = controllerOf();
    controller.tradeType = TradeType.broke;
    controller.pendingPrice = "1.09000";
    expect(controller.checkProfessionOrderParams(false)).toBe(true);
    expect(controller.getProfessionOrderParams()).toMatchObject({ cmd: 5 });

    // The trigger price is not set again: it survives the change of trade type, and 1.09 lies
    // below the market, where both a sell stop and a buy limit belong.
    controller.tradeType = TradeType.limit;
    expect(controller.checkProfessionOrderParams(true)).toBe(true);
    // The whole body is compared, so an extra field with a value would fail. The volume goes out
    // as a number, the trigger price as the text typed, and an unset expiry as `null`.
    expect(controller.getProfessionOrderParams()).toEqual({
      symbol: "EURUSD.pro",
      cmd: 2,
      volume: Number(controller.volume),
      pending_price: "1.09000",
      expiration_time: null,
    });
    // Ninety days are 7 776 000 seconds, added to the fixed clock in seconds, not milliseconds.
    controller.changeTimerType(TimerType.validBeforeCancel);
    expect(controller.getProfessionOrderParams().expiration_time).toBe(NOW / 1000 + NINETY_DAYS_S);
  });

  it("leaves out a take-profit of 0 points and puts 25 points on a sell below the bid", () => {
    const { controller } = controllerOf();
    controller.isOpenSlTp = true;
    controller.setIsPoint(true);
    controller.setTp("25");
    controller.setSl("0");
    expect(controller.checkProfessionOrderParams(false)).toBe(true);
    const body = controller.getProfessionOrderParams();
    // A point is 0.00001 here, so 25 points below the bid of 1.1 give 1.09975.
    expect(body.tp).toBe("1.09975");
    // The key must be absent; a stop-loss sent as 0 would fail this.
    expect(body).not.toHaveProperty("sl");
    controller.setTp("0");
    controller.checkProfessionOrderParams(false);
    expect(controller.getProfessionOrderParams()).not.toHaveProperty("tp");
  });

  it("never sends a trigger price with a market order", () => {
    const { controller } = controllerOf();
    controller.tradeType = TradeType.market;
    // A price left over from a pending order must not reach the body of a market order.
    controller.pendingPrice = "1.2";
    controller.remark = "note";
    expect(controller.checkProfessionOrderParams(true)).toBe(true);
    const body = controller.getProfessionOrderParams();
    expect(body).not.toHaveProperty("pending_price");
    expect(body).not.toHaveProperty("expiration_time");
    expect(body).toMatchObject({ cmd: 0, comment: "note" });
  });

  it.each([
    [TradeType.limit, true, "bid + distance"],
    [TradeType.limit, false, "ask - distance"],
    [TradeType.broke, true, "bid - distance"],
    [TradeType.broke, false, "ask + distance"],
  ])("a first %s trigger price on %s is %s", (type, isAdd) => {
    // Ten points of 0.00001 make the distance of 0.0001. For a limit both directions land on
    // 1.1001; for `broke`, stepping up gives 1.0999 and stepping down 1.1003.
    const { controller } = controllerOf({ stop_level: 10 });
    controller.tradeType = type;
    controller.calcPrice(isAdd);
    const distance = 0.0001;
    const expected =
      type === TradeType.limit
        ? isAdd
          ? 1.1 + distance
          : 1.1002 - distance
        : isAdd
          ? 1.1 - distance
          : 1.1002 + distance;
    // Eight decimals absorb floating-point noise yet still catch a price that is one point off.
    expect(Number(controller.pendingPrice)).toBeCloseTo(expected, 8);
  });
});

describe("the trade amount", () => {
  it("is 0.00 for an MT5 calculation mode 5", () => {
    // The flag and the fixture are separate arguments, so an MT5 case has to pass both.
    const { controller } = controllerOf({ calc_mode: 5 }, true, MT5_SYMBOL_JSON);
    expect(controller.getTradeAmount()).toBe("0.00");
  });
});
