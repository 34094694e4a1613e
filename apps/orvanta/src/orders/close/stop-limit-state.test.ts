/*
 * Checks the start values of StopLimitState, its steppers in price and points mode, and the change
 * body it builds or refuses. A position goes into the global order holder first, because a state
 * made without a record reads it from there in its constructor. Setters and steppers act on the
 * field of the current mode, so cases switch to points before typing. The levels switch starts on
 * only when the position has a level, so the same toggle turns it on in some cases and off in
 * another.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { JsonMap } from "../../foundation/json";
import { fixtureRecords, MT4_POSITIONS_JSON, MT5_POSITIONS_JSON } from "../../models/trading/fixtures";
import { installKeyTexts, setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { GlobalManager } from "../../shell/global/global-manager";
import { StopLimitState } from "./stop-limit-state";

beforeAll(() => installKeyTexts(["tips_order_correctSLPrice", "tips_order_correctTPPrice"]));
// Also empties the order holder, so a position from one test doesn't become the next one's default
// record.
afterEach(() => setTradingState());

function holdPosition(serverType: "mt4" | "mt5", index: number, changes: JsonMap = {}): OrderSymbolModel {
  setTradingState({ serverType });
  const fixture = serverType === "mt4" ? MT4_POSITIONS_JSON : MT5_POSITIONS_JSON;
  const record = OrderSymbolModel.fromJson({ ...fixtureRecords(fixture)[index], ...changes });
  GlobalManager.instance.order.symbolModel = record;
  return record;
}

/**
 * The MT5 EURUSD position (5 digits) without levels, a stop level of 10 points (0.0001), quoted at bid 1.10000
 * and ask 1.10020; its refusals gathered.
 */
function levels(changes: JsonMap = {}) {
  // With one point at 0.00001, a stop level of 10 gives the distance 0.0001 used in the expected
  // prices below. Levels of 0 leave the switch off unless a case overrides them.
  const record = holdPosition("mt5", 2, { stops_level: 10, sl: 0, tp: 0, ...changes });
  // Set on the held object itself, which the state keeps by reference and reads again whenever it
  // needs a market price.
  record.bid = 1.1;
  record.ask = 1.1002;
  record.isSocketUpdated = true;
  const errors: string[] = [];
  const state = new StopLimitState(undefined, { showError: (text) => errors.push(text) });
  return { state, errors };
}

describe("stop-loss and take-profit start values", () => {
  // A level of 0 shows as an empty field, and one level is enough to open the switch. The start
  // texts carry the symbol's decimals, so 1.2345 with 5 digits becomes 1.23450.
  it.each([
    ["both levels set", 0, {}, ["2400.00", "2300.00", true, 0]],
    ["no levels", 1, {}, ["", "", false, 1]],
    ["take profit 0, stop loss 1.2345", 1, { tp: 0, sl: 1.2345, digits: 5 }, ["", "1.23450", true, 1]],
  ] as const)("%s", (_case, index, changes, [tp, sl, open, cmd]) => {
    holdPosition("mt5", index, changes);
    const state = new StopLimitState();
    expect([state.tpPrice, state.slPrice, state.isOpenSlTp, state.cmd]).toEqual([tp, sl, open, cmd]);
    // The points fields start empty even when the position has levels; existing prices are not
    // converted into points.
    expect([state.tpPoint, state.slPoint, state.isPoint]).toEqual(["", "", false]);
  });

  it("take the symbol's distance, point and digits; without a record nothing is set", () => {
    holdPosition("mt5", 0, { stops_level: 30 });
    const state = new StopLimitState();
    // The distance is the stop level times one point: 30 × 0.01 = 0.3.
    expect([state.pendDistance, state.pendStepLevel, state.digits]).toEqual(["0.3", "0.01", 2]);
    // Drops the held position, so the next state is made without a record; its side is then 0, the
    // same code as a buy.
    setTradingState();
    const empty = new StopLimitState();
    expect([empty.tpPrice, empty.slPrice, empty.isOpenSlTp, empty.modifyEnable, empty.cmd]).toEqual([
      "",
      "",
      false,
      false,
      0,
    ]);
  });
});

describe("stepping a level", () => {
  // For an empty field the direction is ignored: a buy's stop loss starts at 1.1 - 0.0001 = 1.0999
  // for plus and minus alike. Both take profits start at 1.1001, reached from the bid upwards for
  // a buy and from the ask of 1.1002 downwards for a sell. A price of 0 is not stepped down, so no
  // negative price arises.
  it.each([
    ["a buy's empty stop loss, plus", { cmd: 0 }, "sl", true, "", "1.0999"],
    ["a buy's empty stop loss, minus", { cmd: 0 }, "sl", false, "", "1.0999"],
    ["a buy's empty take profit", { cmd: 0 }, "tp", true, "", "1.1001"],
    ["a sell's empty take profit", { cmd: 1, type: 1 }, "tp", true, "", "1.1001"],
    ["a sell's empty stop loss", { cmd: 1, type: 1 }, "sl", false, "", "1.1003"],
    ["an MT5 sell with only a type: its stop loss", { cmd: null, type: 1 }, "sl", true, "", "1.1003"],
    ["a price up one point", { cmd: 0 }, "sl", true, "1.09", "1.09001"],
    ["a price down one point", { cmd: 0 }, "tp", false, "1.2", "1.19999"],
    ["a price of 0 down", { cmd: 0 }, "tp", false, "0", "0"],
  ] as const)("%s", (_case, changes, level, increase, typed, stepped) => {
    const { state } = levels(changes);
    if (level === "sl") {
      state.setSl(typed);
      state.setOrderSL(increase);
      // Compares the stored text; getSl would pad it to the symbol's digits and show 1.09990.
      expect(state.slPrice).toBe(stepped);
    } else {
      state.setTp(typed);
      state.setOrderTP(increase);
      expect(state.tpPrice).toBe(stepped);
    }
  });

  it.each([
    ["empty, plus", "", true, "1"],
    ["empty, minus", "", false, "1"],
    ["1, minus", "1", false, "0"],
    ["0, minus", "0", false, "0"],
    ["9, plus", "9", true, "10"],
  ])("in points: %s", (_case, typed, increase, stepped) => {
    const { state } = levels();
    // Must come before setSl, which writes to the field of the current mode; the price field is
    // expected to stay empty.
    state.setIsPoint(true);
    state.setSl(typed);
    state.setOrderSL(increase);
    expect([state.slPoint, state.getSl(), state.slPrice]).toEqual([stepped, stepped, ""]);
  });

  // Each text is one character over its limit, 14 for prices and 9 for points.
  it.each([
    ["a 15-character price", false, "1.2345678901234", "[tips_order_correctSLPrice]"],
    ["a 10-character points text", true, "1234567890", "[tips_order_correctSLPrice]"],
  ])("refuses %s with a tip and leaves it", (_case, isPoint, typed, tip) => {
    const { state, errors } = levels();
    state.setIsPoint(isPoint);
    state.setSl(typed);
    state.setOrderSL(true);
    expect([isPoint ? state.slPoint : state.slPrice, errors]).toEqual([typed, [tip]]);
  });

  it("keeps prices and points apart, and shows prices with the symbol's digits", () => {
    const { state } = levels();
    state.setTp("1.2");
    state.setIsPoint(true);
    // The price typed before is not lost, only hidden: in points mode the field reads the points
    // text, which is still empty.
    expect([state.getTp(), state.digits]).toEqual(["", 0]);
    state.setTp("30");
    state.setIsPoint(false);
    // Back in price mode the stored "1.2" is padded to five digits for display, while the points
    // text stays.
    expect([state.getTp(), state.tpPoint, state.digits]).toEqual(["1.20000", "30", 5]);
  });
});

describe("the change body", () => {
  it("is the zeros with the switch off, in key order, with type 1 on MT5 and the current closing price", () => {
    // The stop loss of 1.05 makes the switch start on, so the toggle below turns it off.
    const { state } = levels({ sl: 1.05 });
    state.toggleSLTP();
    const params = state.getParams();
    // Entries are compared because their order counts here, and an equality check on the objects
    // would not notice a different one.
    expect(Object.entries(params ?? {})).toEqual([
      ["sl", 0],
      ["tp", 0],
      ["symbol", "EURUSD"],
      ["stop_level", "10"],
      ["price", "1.10000"],
      ["type", 1],
    ]);
  });

  // Ten points are 10 × 0.00001 = 0.0001. A buy counts from the ask, giving 1.1002 - 0.0001 =
  // 1.1001 and 1.1003; a sell counts from the bid, giving 1.1 + 0.0001 = 1.1001 and 1.0999. The
  // stop losses coincide, so the take profit is what tells the sides apart.
  it.each([
    ["a buy", { cmd: 0 }, "1.1001", "1.1003"],
    ["a sell", { cmd: 1, type: 1 }, "1.1001", "1.0999"],
    ["an MT5 sell with only a type", { cmd: null, type: 1 }, "1.1001", "1.0999"],
  ] as const)(
    "turns points into prices for %s: from the ask for a buy, the bid for a sell",
    (_case, changes, sl, tp) => {
      const { state } = levels(changes);
      state.toggleSLTP();
      state.setIsPoint(true);
      state.setSl("10");
      state.setTp("10");
      expect(state.getParams()).toMatchObject({ sl, tp });
      // With the switch on, an empty level is sent as the text "0", unlike the number 0 sent with
      // the switch off.
      state.setTp("");
      expect(state.getParams()).toMatchObject({ sl, tp: "0" });
    },
  );

  it('sends typed prices as typed, an empty one as "0", and no type on MT4', () => {
    holdPosition("mt4", 0, { sl: 0, tp: 0 });
    const state = new StopLimitState(undefined, { showError: () => undefined });
    state.toggleSLTP();
    state.setSl("2300.5");
    const params = state.getParams();
    expect(params).toMatchObject({ sl: "2300.5", tp: "0", symbol: "XAUUSD" });
    // The key itself has to be absent, which is why getParams deletes it when it is undefined.
    expect(params).not.toHaveProperty("type");
  });

  it.each([
    ["a 15-character stop-loss price", false, "sl", "1.2345678901234", "[tips_order_correctSLPrice]"],
    ["a 15-character take-profit price", false, "tp", "1.2345678901234", "[tips_order_correctTPPrice]"],
    ["a 10-character stop-loss points text", true, "sl", "1234567890", "[tips_order_correctSLPrice]"],
    ["a 10-character take-profit points text", true, "tp", "1234567890", "[tips_order_correctTPPrice]"],
  ] as const)("is refused for %s", (_case, isPoint, level, typed, tip) => {
    const { state, errors } = levels();
    // Needed for a refusal: with the switch off the length checks are skipped and zeros are sent.
    state.toggleSLTP();
    state.setIsPoint(isPoint);
    if (level === "sl") state.setSl(typed);
    else state.setTp(typed);
    // The other level stays empty and passes, so exactly one tip is expected, naming the level
    // that was typed.
    expect([state.getParams(), errors]).toEqual([undefined, [tip]]);
  });
});
