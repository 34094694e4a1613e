/*
 * Checks which pairs the helper picks and in what order, then the values it puts in them. Edition,
 * account kind and label texts come from an injected environment, so the choice of pairs is tested
 * without touching the app's edition. The value functions receive only the record, so the tests of
 * values also set the global trading state, which is reset after each test. Labels are compared as
 * language keys, which keeps the lists independent of any translation.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { JsonMap } from "../../foundation/json";
import {
  fixtureRecords,
  MT4_POSITIONS_JSON,
  MT5_PENDING_JSON,
  MT5_POSITIONS_JSON,
  MT5_TODAY_JSON,
} from "../../models/trading/fixtures";
import { installKeyTexts, setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { AppType } from "../../shell/edition/app-type";
import { type OrderShowEnvironment, OrderShowType, OrderShowUIHelper } from "./order-show";

// The volume's unit text does not come through the injected getString, so its key is installed
// globally; it appears as "[tips_order_volume]" in the expected volume.
beforeAll(() => installKeyTexts(["tips_order_volume"]));
afterEach(() => setTradingState());

/**
 * The changes are spread last, so they override the fixture's fields before the model is parsed.
 */
const record = (text: string, index: number, changes: JsonMap = {}) =>
  OrderSymbolModel.fromJson({ ...fixtureRecords(text)[index], ...changes });

/** Labels read as their keys, so a pair shows which key it took. */
const environment = (edition: AppType, isMt4: boolean): OrderShowEnvironment => ({
  edition: () => edition,
  isMt4: () => isMt4,
  getString: (key) => key,
});

/**
 * Cuts the colon and the common prefix from a label: "trade_order_sl：" becomes "sl". A key without
 * that prefix would stay whole and fail the comparison.
 */
const keysOf = (helper: OrderShowUIHelper) =>
  helper.handleData().map((pair) => pair.label.replace(/：$/, "").replace(/^trade_order_/, ""));

const MAIN_MT4_POSITION = [
  "sl",
  "storage",
  "tp",
  "taxes",
  "contactSize",
  "commission",
  "orderNum",
  "gmv",
  "remarks",
];
/**
 * An MT5 position has neither taxes nor commission, while an MT5 record closed today does show its
 * commission.
 */
const MAIN_MT5_POSITION = ["sl", "storage", "tp", "contactSize", "orderNum", "gmv", "remarks"];
const MAIN_MT5_TODAY = [
  "sl",
  "storage",
  "tp",
  "contactSize",
  "commission",
  "orderNum",
  "gmv",
  "stopOrderTime",
  "remarks",
];
/**
 * The slice drops sl, storage and tp, which are written out again so that taxes can stand between
 * tp and contactSize; the result has 10 keys.
 */
const MAIN_MT4_TODAY = ["sl", "storage", "tp", "taxes", ...MAIN_MT5_TODAY.slice(3)];
/**
 * The account kind makes no difference here: the MT4 and MT5 cases below expect this same list.
 */
const OVRA_POSITION = [
  "sl",
  "storage",
  "tp",
  "commission",
  "OrderTicketID",
  "OrderVolume",
  "GrossProfitAndLoss",
  "remarks",
];
const OVRA_TODAY = [
  "OrderOpenTime",
  "OrderOpenPrice",
  "stopOrderTime",
  "OrderClosePrice",
  "sl",
  "storage",
  "tp",
  "commission",
  "OrderTicketID",
  "OrderVolume",
  "GrossProfitAndLoss",
  "remarks",
];
const PENDING = ["sl", "orderNum", "tp", "dateOnTme", "remarks"];

describe("the pairs of each list", () => {
  // Every case uses the same MT5 position record, even for pending and MT4 lists, because the keys
  // depend on type, edition and account kind and not on the record's content.
  it.each([
    ["main, MT4 position", AppType.orvanta, true, OrderShowType.position, MAIN_MT4_POSITION],
    ["main, MT5 position", AppType.orvanta, false, OrderShowType.position, MAIN_MT5_POSITION],
    ["vosk, MT5 position", AppType.vosk, false, OrderShowType.position, MAIN_MT5_POSITION],
    ["main, MT4 closed today", AppType.orvanta, true, OrderShowType.today, MAIN_MT4_TODAY],
    ["main, MT5 closed today", AppType.orvanta, false, OrderShowType.today, MAIN_MT5_TODAY],
    ["ovra, MT4 position", AppType.ovra_orvanta, true, OrderShowType.position, OVRA_POSITION],
    ["ovra, MT5 position", AppType.ovra_orvanta, false, OrderShowType.position, OVRA_POSITION],
    ["ovra, MT5 closed today", AppType.ovra_orvanta, false, OrderShowType.today, OVRA_TODAY],
    ["main, pending", AppType.orvanta, true, OrderShowType.pending, PENDING],
    ["ovra, pending", AppType.ovra_orvanta, false, OrderShowType.pending, PENDING],
  ])("%s", (_case, edition, isMt4, type, keys) => {
    const helper = new OrderShowUIHelper(record(MT5_POSITIONS_JSON, 0), type, environment(edition, isMt4));
    expect(keysOf(helper)).toEqual(keys);
  });
});

describe("values", () => {
  it("an MT4 position: levels, charges, contract value, order number (the one copyable value), market value", () => {
    // Must agree with the environment's isMt4 below: that one selects the pairs, while this state
    // is what the value functions can read.
    setTradingState({ serverType: "mt4" });
    const helper = new OrderShowUIHelper(
      record(MT4_POSITIONS_JSON, 0),
      OrderShowType.position,
      environment(AppType.orvanta, true),
    );
    expect(helper.handleData()).toEqual([
      { label: "trade_order_sl：", value: "2300.00", copyable: false },
      { label: "trade_order_storage：", value: "-12.50", copyable: false },
      { label: "trade_order_tp：", value: "0.00", copyable: false },
      { label: "trade_order_taxes：", value: "0.00", copyable: false },
      { label: "trade_order_contactSize：", value: "150.00", copyable: false },
      { label: "trade_order_commission：", value: "-7.50", copyable: false },
      { label: "trade_order_orderNum：", value: "12345", copyable: true },
      { label: "trade_order_gmv：", value: "349,575.00 USD", copyable: false },
      { label: "trade_order_remarks：", value: "", copyable: false },
    ]);
  });

  it("an ovra closed-today record: the gateway's fixed texts with the digits, signed profit with the sign", () => {
    setTradingState({ serverType: "mt5", figures: { currency: "USD" } });
    // The fixed closing time and price are not overridden, and both are expected as empty text.
    // The opening price has more decimals than the symbol's two digits and is cut, not rounded:
    // 2351.256 gives 2351.25.
    const today = record(MT5_TODAY_JSON, 0, {
      id: 501,
      fixed_open_time_formatted: "29/05 08:00",
      fixed_open_price: 2351.256,
      comment: "from app",
    });
    const values = new OrderShowUIHelper(today, OrderShowType.today, environment(AppType.ovra_orvanta, false))
      .handleData()
      .map((pair) => pair.value);
    // In the order of the pairs. The currency symbol goes before the profit's own sign, hence
    // "$+200.00".
    expect(values).toEqual([
      "29/05 08:00",
      "2351.25",
      "",
      "",
      "0.00",
      "0.00",
      "0.00",
      "-1,234.50",
      "501",
      "0.20[tips_order_volume]",
      "$+200.00",
      "from app",
    ]);
  });

  it("a pending order without levels or expiry", () => {
    setTradingState({ serverType: "mt5" });
    const pending = new OrderShowUIHelper(
      record(MT5_PENDING_JSON, 1),
      OrderShowType.pending,
      environment(AppType.orvanta, false),
    ).handleData();
    // Missing levels read "0.00" and a missing expiry "-", but a missing remark stays empty.
    expect(pending.map((pair) => pair.value)).toEqual(["0.00", "881", "0.00", "-", ""]);
  });
});
