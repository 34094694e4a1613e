/*
 * Checks how the answer to a placed order is parsed and how the order is then turned into display
 * texts. Orders are built from JSON fields, while the server type and current symbol come from a
 * shared trading state that a test sets before it calls the display methods. The same order can
 * therefore print differently once that state changes. Language and key texts are also shared, so
 * they are installed before the tests and the language is set again at the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type JsonMap, parseJson } from "../../foundation/json";
import {
  fixtureObject,
  MT4_SYMBOL_JSON,
  MT5_SYMBOL_JSON,
  PLACE_ORDER_ANSWER_JSON,
  PLACE_ORDER_DATA_JSON,
} from "./fixtures";
import {
  fixtureWith,
  installKeyTexts,
  LanguageManagerType,
  setLanguage,
  setTradingState,
} from "./fixtures/trading-test-state";
import { OrderData, PlaceOrderModel } from "./place-order-model";
import { OrderDataModel } from "./placed-order-display";
import { SymbolModel } from "./symbol-model";
import { tradeColour } from "./trade-colour";

const MT4_SYMBOL = (): SymbolModel => SymbolModel.fromJson(parseJson(MT4_SYMBOL_JSON));
/**
 * `changes` is spread last, so a case can override even the default `volume_step`.
 */
const MT5_SYMBOL = (changes: JsonMap = {}): SymbolModel =>
  SymbolModel.fromJson(fixtureWith(MT5_SYMBOL_JSON, { volume_step: 0.01, ...changes }));

beforeAll(() => {
  setLanguage(LanguageManagerType.us_en);
  installKeyTexts(["trade_market_buy", "trade_stop_sell"]);
});
// The state outlives a test, so without this reset a symbol set by one case would still be current
// in the next.
afterEach(() => setTradingState());
afterAll(() => setLanguage(LanguageManagerType.zh_cns));

/**
 * Fields left out are accepted as absent, so a case names only what it exercises.
 */
const order = (fields: JsonMap): OrderData => OrderData.fromJson(fields);

describe("place answer", () => {
  it("read data sent as JSON text like the object, writing the keys in order", () => {
    const answer = PlaceOrderModel.fromJson(parseJson(PLACE_ORDER_ANSWER_JSON));
    const direct = OrderData.fromJson(fixtureObject(PLACE_ORDER_DATA_JSON));
    expect(answer.data?.toJson()).toEqual(direct.toJson());
    // `toEqual` on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(answer.toJson())).toEqual(["msg", "traceId", "code", "data", "success"]);
    expect(Object.keys(direct.toJson())).toHaveLength(19);
    // The nested text is parsed too, and a quoted number is refused with the path of the field,
    // not converted.
    expect(() => PlaceOrderModel.fromJson({ data: '{"cmd":"0"}' })).toThrow('"data.cmd": expected a number');
  });
});

describe("volume and value", () => {
  // A lot is 100 volume units on MT4 and 10000 on MT5: 150 gives 1.50 and 2500 gives 0.25. Digits
  // past the second decimal are cut, since 155.9 would round to 1.56. An absent volume counts as
  // 0.
  it.each([
    ["mt4", MT4_SYMBOL, { volume: 150 }, "1.50"],
    ["mt5", MT5_SYMBOL, { volume: 2500 }, "0.25"],
    ["mt5", MT5_SYMBOL, {}, "0.00"],
    ["mt4", undefined, { volume: 155.9 }, "1.55"],
  ])("on %s, lots of %j: %s", (serverType, symbol, fields, lots) => {
    setTradingState({ serverType, marketSymbol: symbol?.() });
    expect(OrderDataModel.getOrderVolume(order(fields))).toBe(lots);
  });

  // Contract modes multiply price, contract size and lots: 1.1 × 100000 × 1 = 110000. Tick modes
  // multiply price, lots and tick value, then divide by tick size: 3 × 2 × 1 / 0.5 = 12. A zero
  // tick size or an unlisted mode gives 0.00.
  it.each([
    ["mt4", { profit_mode: "0" }, { open_price: 1.1, contract_size: 100000, volume: 100 }, "110000.00"],
    ["mt4", { profit_mode: "2", tick_value: 1.0, tick_size: 0.5 }, { open_price: 3, volume: 200 }, "12.00"],
    ["mt4", { profit_mode: "5" }, { open_price: 1.1, contract_size: 100000, volume: 100 }, "0.00"],
    ["mt5", { calc_mode: 1, tick_value: 10, tick_size: 0.5 }, { open_price: 2, volume: 10000 }, "40.00"],
    ["mt5", { calc_mode: 1, tick_value: 10, tick_size: 0 }, { open_price: 2, volume: 10000 }, "0.00"],
    ["mt5", { calc_mode: 2 }, { open_price: 2, contract_size: 100, volume: 5000 }, "100.00"],
    ["mt5", { calc_mode: 7 }, { open_price: 2, contract_size: 100, volume: 5000 }, "0.00"],
  ])("on %s, a symbol of %j values %j at %s", (serverType, symbolFields, fields, value) => {
    const marketSymbol =
      serverType === "mt4"
        ? SymbolModel.fromJson({ lot_step: 1, ...symbolFields })
        : MT5_SYMBOL(symbolFields);
    setTradingState({ serverType, marketSymbol });
    expect(OrderDataModel.getOrderTradeNumber(order(fields))).toBe(value);
  });

  it("value nothing and name no currency without a current symbol", () => {
    setTradingState({ serverType: "mt4" });
    const placed = order({ open_price: 1.1, contract_size: 100000, volume: 100 });
    expect([OrderDataModel.getOrderTradeNumber(placed), OrderDataModel.getOrderTradeAmount(placed)]).toEqual([
      "0.00",
      "0.00 null",
    ]);
  });

  it("show the amount in the current symbol's currency", () => {
    setTradingState({ serverType: "mt4", marketSymbol: MT4_SYMBOL() });
    const placed = OrderData.fromJson(fixtureObject(PLACE_ORDER_DATA_JSON));
    expect(OrderDataModel.getOrderTradeAmount(placed)).toBe("165000.00 USD");
  });
});

describe("summary texts", () => {
  it("tell pending orders by their code", () => {
    // Only 0 and 1 are market orders here; an absent code counts as pending.
    expect([0, 1, 2, 5, null].map((cmd) => OrderDataModel.isPendingOrder(order({ cmd })))).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  // The epoch start stands for no expiration, like null. Seconds are dropped, and a bare date
  // passes unchanged.
  it.each([
    [null, "-"],
    ["1970-01-01 00:00:00", "-"],
    ["2026-06-30 23:59:00", "2026-06-30 23:59"],
    ["2026-06-30", "2026-06-30"],
  ])("print the expiration %s as %s", (expiration, text) => {
    expect(OrderDataModel.getExpirationTime(order({ expiration }))).toBe(text);
  });

  // A zero take profit or commission prints as "-", like an absent one. The commission keeps its
  // own decimals and ignores the symbol's digits.
  it("print prices with the current symbol's digits, 2 without one, and mark absent ones", () => {
    setTradingState({ serverType: "mt4", marketSymbol: MT4_SYMBOL() });
    const placed = order({ sl: 1.2, tp: 0, open_price: 1.1, commission: 3.5 });
    expect([
      OrderDataModel.getOrderSl(placed),
      OrderDataModel.getOrderTp(placed),
      OrderDataModel.getOpenPrice(placed),
      OrderDataModel.getOrderFee(placed),
      OrderDataModel.getOrderFee(order({ commission: 0 })),
    ]).toEqual(["1.20000", "-", "1.10000", "3.5", "-"]);
    // Digits are looked up at each call, so the same order now prints 1.20 instead of 1.20000.
    setTradingState({ serverType: "mt4" });
    expect(OrderDataModel.getOrderSl(placed)).toBe("1.20");
  });

  // An unknown code has an empty text. An absent code takes the same colour as code 1.
  it("name the direction with its fixed colour", () => {
    const texts = [0, 5, 9].map((cmd) => OrderDataModel.getOrderTradeDirection(order({ cmd })));
    const colours = [0, 4, 1, null].map((cmd) => OrderDataModel.getOrderTradeDirectionColor(order({ cmd })));
    expect(texts).toEqual(["[trade_market_buy]", "[trade_stop_sell]", ""]);
    expect(colours).toEqual([
      tradeColour("mainRed"),
      tradeColour("mainRed"),
      tradeColour("mainGreen"),
      tradeColour("mainGreen"),
    ]);
  });

  it("name the symbol by the current symbol's translation", () => {
    setTradingState({ serverType: "mt4", marketSymbol: MT4_SYMBOL() });
    expect(OrderDataModel.getSymbolName(order({ symbol: "EURUSD.pro" }))).toBe(
      "Euro vs US Dollar EURUSD.pro",
    );
  });
});
