/*
 * Checks how CloseOrderState derives its volumes and quick choices from a position, steps and
 * validates the entered volume, and builds the close body; the lookup of a live record in the
 * order centre is covered too. A state made without a record reads the global order holder in its
 * constructor, so holdPosition has to run first. The account type, the held order and the order
 * centre are shared between tests, hence the reset after each one. Refusals are expected as
 * language keys in square brackets and are gathered through showError instead of opening a dialog.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { KColors } from "../../foundation/constants/k-colors";
import type { JsonMap } from "../../foundation/json";
import { fixtureRecords, MT4_POSITIONS_JSON, MT5_POSITIONS_JSON } from "../../models/trading/fixtures";
import { installKeyTexts, setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { OrderCenterManager } from "../../quotes/order-center-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { CloseOrderState } from "./close-order-state";
import { findLiveRecord } from "./live-record";

// The expected titles and tips are these keys in square brackets, so a case pins down which text
// was chosen and not its wording.
beforeAll(() =>
  installKeyTexts([
    "trade_order_allClose",
    "hint_market_inputTradingVolume",
    "hint_market_inputTheCorrectNumberOfHands",
    "error_order_closeMoreAll",
  ]),
);
afterEach(() => {
  setTradingState();
  // A record left in the centre could be found by a later lookup of the same symbol.
  OrderCenterManager.instance.clearCenter();
});

const ALL = "[trade_order_allClose]";

function holdPosition(serverType: "mt4" | "mt5", index: number, changes: JsonMap = {}): OrderSymbolModel {
  // Runs before the record is stored, since the cases without a record rely on setTradingState
  // leaving the holder empty.
  setTradingState({ serverType });
  const fixture = serverType === "mt4" ? MT4_POSITIONS_JSON : MT5_POSITIONS_JSON;
  // The changes are spread last, so a case overrides just the fixture fields it names.
  const record = OrderSymbolModel.fromJson({ ...fixtureRecords(fixture)[index], ...changes });
  GlobalManager.instance.order.symbolModel = record;
  return record;
}

describe("close volumes", () => {
  // Titles depend on exact values, the fraction texts on cutting. Half of 0.03 is 0.015, cut to
  // 0.01 by the two decimals of minimum 0.01. With minimum 0.02 the half title goes, as 0.03 is
  // below 2 × 0.02, yet its text is still worked out. Minimum 1 has no decimals, so half of 1.5
  // lots, 0.75, becomes 0. Exactly four minimum volumes keep the quarter, because the comparison
  // is strict.
  it.each([
    [
      "0.04 lots, minimum 0.01",
      "mt5",
      { volume: 0.04, volume_min: 0.01 },
      [ALL, "1/2", "1/4"],
      "0.02",
      "0.01",
    ],
    ["0.03 lots, minimum 0.01", "mt5", { volume: 0.03, volume_min: 0.01 }, [ALL, "1/2"], "0.01", "0.00"],
    ["0.03 lots, minimum 0.02", "mt5", { volume: 0.03, volume_min: 0.02 }, [ALL], "0.01", "0.00"],
    ["1.5 lots, minimum 1", "mt5", { volume: 1.5, volume_min: 1 }, [ALL], "0", "0"],
    ["3 lots, minimum 1", "mt5", { volume: 3, volume_min: 1 }, [ALL, "1/2"], "1", "0"],
    [
      "MT4: 3 hundredths, minimum 1 hundredth",
      "mt4",
      { volume: 3, lot_min: 1 },
      [ALL, "1/2"],
      "0.01",
      "0.00",
    ],
    [
      "exactly four minimum volumes",
      "mt5",
      { volume: 0.4, volume_min: 0.1 },
      [ALL, "1/2", "1/4"],
      "0.2",
      "0.1",
    ],
  ] as const)("%s", (_case, serverType, changes, titles, half, quarter) => {
    holdPosition(serverType, 0, changes);
    const state = new CloseOrderState();
    // The constructor offers three choices with uncut fractions; the trimming happens in this
    // call.
    state.initVolume();
    expect([state.quickVolumeTitles, state.halfVolume, state.quarterVolume]).toEqual([titles, half, quarter]);
    expect(state.selectedIndex).toBe(0);
  });

  it("start from the whole volume written with the volume decimals", () => {
    holdPosition("mt4", 0, { lot_min: 1 });
    const state = new CloseOrderState();
    expect([state.volume, state.allVolume, state.volumeStep, state.minVolume, state.volumeDigits]).toEqual([
      "1.50",
      "1.5",
      "0.01",
      "0.01",
      2,
    ]);
  });

  it("without a record stay empty, also after initVolume", () => {
    setTradingState({ serverType: "mt5" });
    const state = new CloseOrderState();
    state.initVolume();
    expect([state.volume, state.allVolume, state.halfVolume, state.quarterVolume, state.minVolume]).toEqual([
      "",
      "",
      "",
      "",
      "",
    ]);
    // The three titles remain because initVolume returns before trimming when there is no record.
    expect([state.quickVolumeTitles, state.volumeDigits, state.placeEnable]).toEqual([
      [ALL, "1/2", "1/4"],
      0,
      false,
    ]);
    expect(state.statusManager.status).toBe(AsyncButtonStatus.available);
  });
});

describe("live record", () => {
  it("is the centre's record of the same order, and the record itself once the centre is cleared", () => {
    const shown = holdPosition("mt5", 0);
    const center = OrderCenterManager.instance;
    const live = OrderSymbolModel.fromJson(fixtureRecords(MT5_POSITIONS_JSON)[0]);
    // Registered first and with the same symbol, so a lookup by symbol alone would pick this
    // record instead of the one with the matching order number.
    const sameSymbolOtherOrder = OrderSymbolModel.fromJson({
      ...fixtureRecords(MT5_POSITIONS_JSON)[0],
      id: 9,
    });
    center.addOrderToCenter(sameSymbolOtherOrder);
    center.addOrderToCenter(live);
    // Both records come from the same JSON, so only identity tells the live one from the one
    // shown.
    expect(findLiveRecord(shown)).toBe(live);

    center.clearCenter();
    expect(findLiveRecord(shown)).toBe(shown);
    // Another order of the symbol is no substitute: without a matching order number the record
    // passed in comes back.
    center.addOrderToCenter(sameSymbolOtherOrder);
    expect(findLiveRecord(shown)).toBe(shown);
  });
});

/** A close state of an MT5 position of `volume` lots (step 0.01), its refusals gathered. */
function closeState(volume: number, changes: JsonMap = {}) {
  holdPosition("mt5", 0, { volume, volume_min: 0.01, volume_step: 0.01, ...changes });
  const errors: string[] = [];
  // Passing undefined triggers the default parameter, which takes the record just held; the array
  // keeps filling after it is returned.
  const state = new CloseOrderState(undefined, { showError: (text) => errors.push(text) });
  state.initVolume();
  return { state, errors };
}

describe("the close volume", () => {
  // Stepping clamps at both ends: 9.99 + 0.01 exceeds the whole volume and falls back to 9.99,
  // while 0.005 - 0.01 is below one step and becomes 0.01. An empty field becomes one step in
  // either direction.
  it.each([
    ["empty, plus", 9.99, "", true, "0.01"],
    ["empty, minus", 9.99, "", false, "0.01"],
    ["plus at the whole volume", 9.99, "9.99", true, "9.99"],
    ["plus below it", 9.99, "9.98", true, "9.99"],
    ["minus at one step", 9.99, "0.01", false, "0.01"],
    ["minus above it", 9.99, "0.03", false, "0.02"],
    ["minus from a typed volume below one step", 9.99, "0.005", false, "0.01"],
  ])("steps %s", (_case, volume, typed, increase, stepped) => {
    const { state } = closeState(volume);
    state.setVolume(typed);
    state.modifyVolume(increase);
    expect(state.volume).toBe(stepped);
  });

  it("refuses to step a text longer than 14 characters and leaves it", () => {
    const { state, errors } = closeState(1);
    // Numerically this is 0.01, well within the 1 lot held, so its length of 15 characters is the
    // sole reason for the refusal.
    state.setVolume("0.0100000000000");
    state.modifyVolume(true);
    expect([state.volume, errors]).toEqual([
      "0.0100000000000",
      ["[hint_market_inputTheCorrectNumberOfHands]"],
    ]);
  });

  it("highlights the choice whose text the volume is, and none for another text", () => {
    const { state } = closeState(0.03);
    const highlighted = ["0.03", "0.01", "0.030", "0.02", ""].map((typed) => {
      state.setVolume(typed);
      return state.selectedIndex;
    });
    // For 0.03 lots the whole is "0.03" and the cut half "0.01". "0.030" equals the whole as a
    // number but not as text, so it matches nothing.
    expect(highlighted).toEqual([0, 1, -1, -1, -1]);
    state.setVolumeQuick(1);
    expect([state.volume, state.selectedIndex]).toEqual(["0.01", 1]);
    // An index without a volume returns before anything is assigned, so the half chosen above
    // stays.
    state.setVolumeQuick(7);
    expect([state.volume, state.selectedIndex]).toEqual(["0.01", 1]);
    expect([state.getTypeTextColor(1), state.getTypeTextColor(0)]).toEqual([
      KColors.white,
      KColors.fontNormalColor(),
    ]);
  });

  it.each([
    ["empty", "", "[hint_market_inputTradingVolume]"],
    ["0", "0", "[hint_market_inputTheCorrectNumberOfHands]"],
    ["15 characters", "0.0100000000000", "[hint_market_inputTheCorrectNumberOfHands]"],
    ["above the position", "0.04", "[error_order_closeMoreAll]"],
  ])("is refused when %s, with one tip and no body", (_case, typed, tip) => {
    const { state, errors } = closeState(0.03);
    state.setVolume(typed);
    expect([state.getParams(), errors]).toEqual([undefined, [tip]]);
  });

  it("is sent as typed, below the minimum too, with the side fixed at the start", () => {
    const { state } = closeState(0.03, { comment: "hedge" });
    // Below the minimum of 0.01 but above 0 and within the position, which is as far as the local
    // checks go.
    state.setVolume("0.005");
    expect(state.getParams()).toEqual({ symbol: "XAUUSD", volume: "0.005", cmd: 0, comment: "hedge" });
  });

  it.each([
    ["an MT5 sell with only a type", "mt5", { cmd: null, type: 1 }, { cmd: 1 }],
    ["an MT4 position", "mt4", {}, {}],
  ] as const)("names the side of %s", (_case, serverType, changes, side) => {
    holdPosition(serverType, 0, changes);
    const state = new CloseOrderState(undefined, { showError: () => undefined });
    // No initVolume is needed for the body: the constructor has already filled in the volume and
    // side. The MT4 row expects no "cmd" at all, while the MT5 row gets its side from "type"
    // because "cmd" is null.
    expect(state.getParams()).toEqual({ symbol: "XAUUSD", volume: state.volume, ...side });
  });

  it("starts over from a record taken afresh: its volume, its choices", () => {
    const { state } = closeState(0.04);
    expect(state.quickVolumeTitles).toHaveLength(3);
    // Choosing the quarter first shows that taking a record discards the earlier choice.
    state.setVolumeQuick(2);
    const rest = OrderSymbolModel.fromJson({
      ...fixtureRecords(MT5_POSITIONS_JSON)[0],
      volume: 0.03,
      volume_min: 0.01,
    });
    // Refilling also clears the trimmed mark; otherwise initVolume would return at once and 0.03
    // lots would keep a quarter choice.
    state.takeRecord(rest);
    expect([state.volume, state.quickVolumeTitles, state.selectedIndex, state.halfVolume]).toEqual([
      "0.03",
      [ALL, "1/2"],
      0,
      "0.01",
    ]);
  });
});
