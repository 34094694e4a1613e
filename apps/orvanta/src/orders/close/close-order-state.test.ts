import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import type { JsonMap } from "../../models/json";
import { fixtureRecords, MT4_POSITIONS_JSON, MT5_POSITIONS_JSON } from "../../models/trading/fixtures";
import { installKeyTexts, setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { GlobalManager } from "../../shell/global/global-manager";
import { OrderCenterManager } from "../order-center-manager";
import { CloseOrderState } from "./close-order-state";
import { findLiveRecord } from "./live-record";
import { StopLimitState } from "./stop-limit-state";

beforeAll(() => installKeyTexts(["trade_order_allClose"]));
afterEach(() => {
  setTradingState();
  OrderCenterManager.instance.clearCenter();
});

const ALL = "[trade_order_allClose]";

function holdPosition(serverType: "mt4" | "mt5", index: number, changes: JsonMap = {}): OrderSymbolModel {
  setTradingState({ serverType });
  const fixture = serverType === "mt4" ? MT4_POSITIONS_JSON : MT5_POSITIONS_JSON;
  const record = OrderSymbolModel.fromJson({ ...fixtureRecords(fixture)[index], ...changes });
  GlobalManager.instance.order.symbolModel = record;
  return record;
}

describe("close volumes", () => {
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
    expect([state.quickVolumeTitles, state.volumeDigits, state.placeEnable]).toEqual([
      [ALL, "1/2", "1/4"],
      0,
      false,
    ]);
    expect(state.statusManager.status).toBe(AsyncButtonStatus.available);
  });
});

describe("stop-loss and take-profit start values", () => {
  it.each([
    ["both levels set", 0, {}, ["2400.00", "2300.00", true, 0]],
    ["no levels", 1, {}, ["", "", false, 1]],
    ["take profit 0, stop loss 1.2345", 1, { tp: 0, sl: 1.2345, digits: 5 }, ["", "1.23450", true, 1]],
  ] as const)("%s", (_case, index, changes, [tp, sl, open, cmd]) => {
    holdPosition("mt5", index, changes);
    const state = new StopLimitState();
    expect([state.tpPrice, state.slPrice, state.isOpenSlTp, state.cmd]).toEqual([tp, sl, open, cmd]);
    expect([state.tpPoint, state.slPoint, state.isPoint]).toEqual(["", "", false]);
  });

  it("take the symbol's distance, point and digits; without a record nothing is set", () => {
    holdPosition("mt5", 0, { stops_level: 30 });
    const state = new StopLimitState();
    expect([state.pendDistance, state.pendStepLevel, state.digits]).toEqual(["0.3", "0.01", 2]);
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

describe("live record", () => {
  it("is the centre's record of the same order, and the record itself once the centre is cleared", () => {
    const shown = holdPosition("mt5", 0);
    const center = OrderCenterManager.instance;
    const live = OrderSymbolModel.fromJson(fixtureRecords(MT5_POSITIONS_JSON)[0]);
    const sameSymbolOtherOrder = OrderSymbolModel.fromJson({
      ...fixtureRecords(MT5_POSITIONS_JSON)[0],
      id: 9,
    });
    center.addOrderToCenter(sameSymbolOtherOrder);
    center.addOrderToCenter(live);
    expect(findLiveRecord(shown)).toBe(live);

    center.clearCenter();
    expect(findLiveRecord(shown)).toBe(shown);
    center.addOrderToCenter(sameSymbolOtherOrder);
    expect(findLiveRecord(shown)).toBe(shown);
  });
});
