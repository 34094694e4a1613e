/*
 * Checks the one-key close from the held position to the request body: the volume filled in, the
 * refusals and the fields sent. `holdPosition` sets the account kind and stores a record in the
 * global order holder; `CloseOrderModel` reads that holder in its constructor, so the position has
 * to be held before the model is built. Refusals are compared by language key, since the installed
 * texts are the keys in brackets.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import type { JsonMap } from "../../foundation/json";
import { fixtureRecords, MT4_POSITIONS_JSON, MT5_POSITIONS_JSON } from "../../models/trading/fixtures";
import { installKeyTexts, setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { GlobalManager } from "../../shell/global/global-manager";
import { CloseOrderModel } from "./close-order-model";

const KEYS = [
  "hint_market_inputTradingVolume",
  "hint_market_inputTheCorrectNumberOfHands",
  "error_order_closeMoreAll",
];

beforeAll(() => installKeyTexts(KEYS));
// The account kind and the spies are shared by the whole file, so both are put back before the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  setTradingState();
});

/** The first position of a fixture with some fields replaced, held as the current order. */
function holdPosition(serverType: "mt4" | "mt5", changes: JsonMap = {}): OrderSymbolModel {
  // The account kind decides how a record's volume is read: 1.5 on MT4 is 0.015 lots, on MT5 it
  // would be 1.5 lots.
  setTradingState({ serverType });
  const fixture = serverType === "mt4" ? MT4_POSITIONS_JSON : MT5_POSITIONS_JSON;
  // The changes are spread last and so win over the fixture. They use the raw JSON names, such as
  // `volume_step`.
  const record = OrderSymbolModel.fromJson({ ...fixtureRecords(fixture)[0], ...changes });
  GlobalManager.instance.order.symbolModel = record;
  return record;
}

describe("the volume to close", () => {
  // Cutting matters because rounding could ask for more than is open: 0.015 lots at 2 decimals
  // would become 0.02, above the whole position, while 0.01 stays within it.
  it.each([
    ["an MT4 position of 0.015 lots (1.5 hundredths) at 2 decimals", "mt4", { volume: 1.5 }, "0.01", 2],
    ["an MT5 position of 0.015 lots at 2 decimals", "mt5", { volume: 0.015 }, "0.01", 2],
    ["an MT4 position of 1.5 lots", "mt4", {}, "1.50", 2],
    ["an MT5 position of 2 lots with a step of 0.1", "mt5", { volume: 2, volume_step: 0.1 }, "2.0", 1],
  ] as const)("%s is written %s, cut", (_case, serverType, changes, volume, digits) => {
    holdPosition(serverType, changes);
    const model = new CloseOrderModel();
    expect([model.volume, model.volumeDigits]).toEqual([volume, digits]);
  });
});

describe("checks", () => {
  // The rows follow the order of the rules in `closeVolumeError`. The held position is 0.5 lots,
  // so 0.51 is refused and 0.5 passes, as only a greater volume breaks the last rule. The two long
  // texts both mean 0.1; 15 characters against 14 is all that separates them.
  it.each([
    ["an empty volume", "", "hint_market_inputTradingVolume"],
    ["blanks only", "   ", "hint_market_inputTradingVolume"],
    ["15 characters of a valid volume", "0.1000000000000", "hint_market_inputTheCorrectNumberOfHands"],
    ["zero", "0.00", "hint_market_inputTheCorrectNumberOfHands"],
    ["a negative volume", "-0.1", "hint_market_inputTheCorrectNumberOfHands"],
    ["a text that is no number", "lots", "hint_market_inputTheCorrectNumberOfHands"],
    ["more than the position", "0.51", "error_order_closeMoreAll"],
    ["the whole position", "0.5", undefined],
    ["14 characters within the position", "0.100000000000", undefined],
  ])("%s: %s", (_case, volume, refusal) => {
    holdPosition("mt5");
    // The model gets no `showError` here, so its default runs and ends in this spy instead of a
    // real tip.
    const tip = vi.spyOn(TopTipsDialog, "showTopTipDialog").mockImplementation(() => undefined);
    const model = new CloseOrderModel();
    model.volume = volume;
    expect(model.checkParams()).toBe(refusal === undefined);
    // A refusal shows exactly one tip, and an accepted volume shows none.
    expect(tip.mock.calls).toEqual(
      refusal === undefined ? [] : [[`[${refusal}]`, { status: TopTipsDialogStatus.error }]],
    );
  });

  // Earlier rows held a position, so this test relies on the state set here leaving no current
  // order. The volume is then undefined, which breaks the first rule before the order is looked
  // at.
  it("without a current order refuse with the volume hint and build no body", () => {
    setTradingState({ serverType: "mt5" });
    const shown: string[] = [];
    const model = new CloseOrderModel({ showError: (message) => shown.push(message) });
    expect([model.volume, model.volumeDigits]).toEqual([undefined, undefined]);
    expect(model.checkParams()).toBe(false);
    expect(shown).toEqual(["[hint_market_inputTradingVolume]"]);
    expect(model.getParams()).toEqual({});
  });
});

describe("the request body", () => {
  // A direction code of 0 is a real value and must be sent; only a null `cmd` falls back to
  // `type`, as in the row that expects 1. The volume goes out as text with its trailing zeros.
  it.each([
    ["MT4 sends no direction", "mt4", { comment: "" }, { symbol: "XAUUSD", volume: "1.50" }],
    ["MT5 sends the direction", "mt5", {}, { symbol: "XAUUSD", volume: "0.50", cmd: 0 }],
    [
      "MT5 takes the type without a cmd",
      "mt5",
      { cmd: null, type: 1 },
      { symbol: "XAUUSD", volume: "0.50", cmd: 1 },
    ],
    [
      "a comment goes with it",
      "mt4",
      { comment: "hedge" },
      { symbol: "XAUUSD", volume: "1.50", comment: "hedge" },
    ],
    ["an empty comment never does", "mt5", { comment: "" }, { symbol: "XAUUSD", volume: "0.50", cmd: 0 }],
  ] as const)("%s", (_case, serverType, changes, body) => {
    holdPosition(serverType, changes);
    expect(new CloseOrderModel().getParams()).toEqual(body);
  });

  // The holder keeps a XAUUSD position on an MT5 account, so a wrong symbol or a `cmd` in the body
  // would show that the given order or `isMt5` was ignored.
  it("closes the record it is given, whatever the holder holds", () => {
    holdPosition("mt5");
    const other = OrderSymbolModel.fromJson({ ...fixtureRecords(MT5_POSITIONS_JSON)[1] });
    expect(new CloseOrderModel({ order: other, isMt5: () => false }).getParams()).toEqual({
      symbol: "EURJPY",
      volume: "1.00",
    });
  });
});
