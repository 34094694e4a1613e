/*
 * Checks that a symbol record survives the trip from gateway JSON to fields and back, and that its
 * name alone decides equality. Cases push a fixture or a small literal through `fromJson`, then
 * look at the fields or at the text made by `toJson` and `stringifyJson`, where 0 and 0.0 stay
 * distinct. The order record is put through the same path for its smaller key set and its derived
 * profits, prices and times.
 */
import { describe, expect, it } from "vitest";
import { JsonReal, ModelParseError, parseJson, stringifyJson } from "../../foundation/json";
import { MT4_SYMBOL_JSON, MT5_SYMBOL_JSON } from "./fixtures";
import { fixtureWith } from "./fixtures/trading-test-state";
import { OrderSymbolModel } from "./order-symbol-model";
import { SYMBOL_FIELDS, SymbolModel } from "./symbol-model";

/**
 * Expected key order comes from the field table itself, so a row dropped there would go unnoticed
 * here; the separate count of 90 catches that.
 */
const symbolKeys = SYMBOL_FIELDS.map(([key]) => key);

describe("SymbolModel JSON", () => {
  it.each([
    ["MT4", MT4_SYMBOL_JSON],
    ["MT5", MT5_SYMBOL_JSON],
  ])("writes the %s fixture back in 90 keys, in order, each number of the kind it came as", (_kind, text) => {
    const json = SymbolModel.fromJson(parseJson(text)).toJson();
    expect(Object.keys(json)).toEqual(symbolKeys);
    expect(symbolKeys).toHaveLength(90);
    const source = parseJson(text) as Record<string, unknown>;
    const written = parseJson(stringifyJson(json)) as Record<string, unknown>;
    for (const [key, value] of Object.entries(source)) {
      // Both fields have the kind "asText": a number sent as 2 is written back as "2", so they
      // cannot equal their source.
      if (key === "calc_mode" || key === "id") continue;
      // Comparing key and value as a pair makes a failure name the field.
      expect([key, written[key]]).toEqual([key, value]);
    }
    // A second pass must change nothing: calc_mode and id are texts by now, and comparing strings
    // also covers how each number is spelled.
    const again = SymbolModel.fromJson(parseJson(stringifyJson(json))).toJson();
    expect(stringifyJson(again)).toBe(stringifyJson(json));
  });

  it("gives the MT4 fixture its defaults: the texts null, the default quote source, 0 and 0.0 prices", () => {
    const text = stringifyJson(SymbolModel.fromJson(parseJson(MT4_SYMBOL_JSON)).toJson());
    expect(text).toContain('"calc_mode":"null"');
    expect(text).toContain('"id":"null"');
    expect(text).toContain('"quote_symbol":"EURUSD.pro"');
    expect(text).toContain('"quote_maker_id":"16392G"');
    // The two pairs differ on purpose: `readReal` notes a missing ask or bid as a real, hence 0.0,
    // while a missing initialAsk or initialBid becomes a plain 0.
    expect(text).toContain('"initialAsk":0,"initialBid":0,"ask":0.0,"bid":0.0');
  });

  it("keeps calc_mode and id as the texts of what was sent", () => {
    const symbol = SymbolModel.fromJson(parseJson(MT5_SYMBOL_JSON));
    expect([symbol.calcMode, symbol.id]).toEqual(["2", "9001"]);
    expect(SymbolModel.fromJson({ calc_mode: new JsonReal(3), id: "A-1" })).toMatchObject({
      calcMode: "3.0",
      id: "A-1",
    });
  });

  // Nothing is coerced: the text "5" is no number and 0 is no boolean. The kind "int" of exemode
  // also rejects a real such as 2.0, which the kind "number" would accept.
  it.each([
    ["digits", "5", '"digits": expected a number, got text'],
    ["mt5_orders", 1, '"mt5_orders": expected a list'],
    ["soldOut", 0, '"soldOut": expected a boolean'],
    ["exemode", new JsonReal(2), '"exemode": expected an integer'],
  ])("fails when %s has the wrong kind", (key, value, message) => {
    const json = fixtureWith(MT4_SYMBOL_JSON, { [key]: value });
    expect(() => SymbolModel.fromJson(json)).toThrow(ModelParseError);
    expect(() => SymbolModel.fromJson(json)).toThrow(message);
  });

  it("takes null like a missing key and carries any-typed values unchecked", () => {
    // With no symbol to fall back on, quoteSymbol stays null. The text in volume_min and the list
    // in swap_3_day pass because both fields have the kind "any".
    const symbol = SymbolModel.fromJson({
      soldOut: null,
      quote_maker_id: null,
      volume_min: "0.1",
      swap_3_day: [1],
    });
    expect([symbol.soldOut, symbol.quoteMakerId, symbol.quoteSymbol, symbol.volumeMin]).toEqual([
      false,
      "16392G",
      null,
      "0.1",
    ]);
  });
});

describe("SymbolModel identity", () => {
  const named = (symbol: string | null, extra: object = {}) => SymbolModel.fromJson({ symbol, ...extra });

  it("is the name: same names equal and hash alike whatever else differs; no name equals nothing", () => {
    const a = named("EURUSD", { digits: 5 });
    const b = OrderSymbolModel.fromJson({ symbol: "EURUSD", cmd: 1 });
    expect([a.equals(b), b.equals(a), a.hashCode() === b.hashCode()]).toEqual([true, true, true]);
    // `equals` demands a present, non-empty name, so a nameless record is not even equal to
    // itself; code that searches by equality cannot find one.
    for (const nameless of [named(null), named("")]) {
      expect(nameless.equals(nameless)).toBe(false);
    }
    expect([named(null).hashCode(), named("X").equals({ symbol: "X" })]).toEqual([0, false]);
  });

  it("prints its debug text with absent values as null", () => {
    expect(named("EURUSD", { trans_sc: "欧元", trade: 2, margin_initial: new JsonReal(0) }).toString()).toBe(
      "品种：{欧元, symbol: EURUSD, quoteSymbol: EURUSD, quoteMakerId: 16392G, marginInitial: 0.0, trade: 2}",
    );
    // The constructor bypasses `readSymbolFields`, so no name is copied between symbol and
    // quoteSymbol; the quote maker comes from the field's initial value.
    expect(new SymbolModel({ quoteSymbol: "Q" }).toString()).toBe(
      "品种：{null, symbol: null, quoteSymbol: Q, quoteMakerId: 16392G, marginInitial: null, trade: null}",
    );
  });
});

describe("OrderSymbolModel", () => {
  it("writes exactly its 37 keys", () => {
    const order = OrderSymbolModel.fromJson(fixtureWith(MT5_SYMBOL_JSON, { volume: 100, cmd: 0 }));
    const json = order.toJson();
    expect(Object.keys(json)).toHaveLength(37);
    expect(Object.keys(json).slice(0, 3)).toEqual(["id", "symbol", "reason"]);
    // Volume is written as text, and absent expiration and price become the text "null" rather
    // than a JSON null, while contract_size stays a number.
    expect([json.volume, json.expiration, json.price, json.contract_size]).toEqual([
      "100",
      "null",
      "null",
      100,
    ]);
  });

  // The net profit adds storage to profit: 12.5 + (-2) = 10.5. Missing parts count as 0 there, yet
  // the plain floating profit stays null without a profit.
  it.each([
    [{ profit: 12.5, storage: -2 }, 12.5, 10.5],
    [{ profit: 12.5 }, 12.5, 12.5],
    [{}, null, 0],
  ])("takes its floating profits from %j", (fields, floating, net) => {
    const order = OrderSymbolModel.fromJson(fields);
    expect([order.floatingProfit, order.floatingNetProfit]).toEqual([floating, net]);
  });

  it("prices from its close price and falls back to the camel-case times", () => {
    const order = OrderSymbolModel.fromJson({ ask: 1.1, close_price: 1.2, openTime: "a", closeTime: "b" });
    expect([order.ask, order.openTime, order.closeTime]).toEqual([1.2, "a", "b"]);
    expect(OrderSymbolModel.fromJson({ open_time: "x", openTime: "y" }).openTime).toBe("x");
    // Without a close price the order's ask is 0; the sent ask of 1.1 is not used as a fallback.
    expect(OrderSymbolModel.fromJson({ ask: 1.1 }).ask).toBe(0);
  });

  it("validates the keys it does not keep and makes exchange codes a list of texts", () => {
    expect(() => OrderSymbolModel.fromJson({ fixed_open_time: 1.5 })).toThrow('"fixed_open_time"');
    expect(() => OrderSymbolModel.fromJson({ source: 1 })).toThrow('"source"');
    expect(() => OrderSymbolModel.fromJson({ exchange_code: ["A", 1] })).toThrow('"exchange_code[1]"');
    expect(OrderSymbolModel.fromJson({ exchange_code: ["A"] }).exchangeCode).toEqual(["A"]);
  });
});
