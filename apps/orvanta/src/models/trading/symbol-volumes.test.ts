/*
 * Checks the texts that order entry derives from a symbol's volumes, levels, ticks, names and
 * currencies, mostly on small field maps and in places on the MT4 and MT5 fixtures. The server
 * type and the language are global state that the functions read when called, so a case that
 * depends on one sets it before calling them. Expected values are exact texts, because "1" and
 * "1.0" lead to different numbers of decimals.
 */
import { afterEach, describe, expect, it } from "vitest";
import { JsonReal, parseJson } from "../../foundation/json";
import { MT4_SYMBOL_JSON, MT5_SYMBOL_JSON } from "./fixtures";
import {
  fixtureWith,
  LanguageManagerType,
  setLanguage,
  setTradingState,
} from "./fixtures/trading-test-state";
import { SymbolModel } from "./symbol-model";
import * as SymbolModelViewModel from "./symbol-model-view-model";
import { TradeType } from "./trade-type";

const vm = SymbolModelViewModel;

// Both settings outlive a test; without this reset a case's "mt5" or language would steer the next
// test that sets none.
afterEach(() => {
  setTradingState();
  setLanguage(LanguageManagerType.zh_cns);
});

/**
 * The key order is part of the contract: the table below compares `Object.values` of this record
 * by position.
 */
function volumes(symbol: SymbolModel) {
  return {
    min: vm.getVolumeMin(symbol),
    step: vm.getVolumeStep(symbol),
    max: vm.getOriginVolumeMax(symbol),
    correctStep: vm.getCorrectVolumeStep(symbol),
    correctMin: vm.getCorrectVolumeMin(symbol),
    digits: vm.getVolumeDigits(symbol),
  };
}

describe("volumes", () => {
  // With a minimum of 10 and a step of 5 the MT4 texts are "0.1" and "0.05"; the step is raised to
  // "0.1", yet the decimals still come from the raw step. A `JsonReal` step of 1 reads "1.0" and
  // so has one decimal, where a plain 1 has none.
  it.each([
    ["mt4", { lot_min: 1, lot_step: 1, lot_max: 10000 }, ["0.01", "0.01", "100", "0.01", "0.01", 2]],
    ["mt4", { lot_min: 10, lot_step: 5, lot_max: 100 }, ["0.1", "0.05", "1", "0.1", "0.1", 2]],
    [
      "mt5",
      { volume_min: 0.01, volume_step: 0.01, volume_max: 500 },
      ["0.01", "0.01", "500", "0.01", "0.01", 2],
    ],
    ["mt5", { volume_min: 1, volume_step: 1, volume_max: 50 }, ["1", "1", "50", "1", "1.0", 0]],
    [
      "mt5",
      { volume_min: 1, volume_step: new JsonReal(1), volume_max: 50 },
      ["1", "1.0", "50", "1.0", "1.0", 1],
    ],
    ["mt5", {}, ["null", "null", "null", "null", "0.0", 2]],
  ])(
    "on %s of %j are min, step, max, corrected step, corrected min, decimals %j",
    (serverType, fields, expected) => {
      setTradingState({ serverType });
      expect(Object.values(volumes(SymbolModel.fromJson(fields)))).toEqual(expected);
    },
  );

  // Missing state counts as MT4, a record without an account does not, and "Mt4" fails the test
  // although "MT4" passes.
  it.each([
    ["no global state", undefined, "0.01"],
    ["a record without a trade account", null, "1"],
    ['server type "Mt4"', "Mt4", "1"],
    ['server type "MT4"', "MT4", "0.01"],
  ])("with %s take the branch of the MT4 test", (_label, serverType, min) => {
    setTradingState({ serverType });
    // Both field families are filled with different values, so the result shows which branch ran:
    // 1 / 100 is "0.01" on MT4, while MT5 leaves 1 undivided.
    const symbol = SymbolModel.fromJson({ lot_min: 1, volume_min: 1, stop_level: 30, stops_level: 50 });
    expect([vm.getVolumeMin(symbol), vm.getStopLevel(symbol)]).toEqual([min, min === "1" ? "50" : "30"]);
  });

  // The plain getter only prints the raw value; the error comes from the comparison with the step,
  // which needs a number.
  it("refuse an MT5 minimum that is not a number where it is compared", () => {
    setTradingState({ serverType: "mt5" });
    const symbol = SymbolModel.fromJson({ volume_min: "0.1", volume_step: 0.01 });
    expect(vm.getVolumeMin(symbol)).toBe("0.1");
    expect(() => vm.getCorrectVolumeStep(symbol)).toThrow(TypeError);
  });

  // The corrected minimum gains its ".0" from being formatted as a real, while the decimals are
  // counted on the step's own text.
  it("read the MT5 fixture's integer volumes as 1.0 corrected, 0 decimals", () => {
    setTradingState({ serverType: "mt5" });
    const symbol = SymbolModel.fromJson(parseJson(MT5_SYMBOL_JSON));
    expect([
      vm.getCorrectVolumeMin(symbol),
      vm.getVolumeDigits(symbol),
      vm.getOriginVolumeMax(symbol),
    ]).toEqual(["1.0", 0, "500.0"]);
  });
});

describe("levels and ticks", () => {
  // 1 / 10^5 is the point, and 30 points times 0.00001 make the distance.
  it("give an MT4 stop level of 30 at five digits a point of 0.00001 and a distance of 0.0003", () => {
    setTradingState({ serverType: "mt4" });
    const symbol = SymbolModel.fromJson(parseJson(MT4_SYMBOL_JSON));
    expect([vm.getStopLevel(symbol), vm.getPendStepLevel(symbol), vm.getPendDistance(symbol)]).toEqual([
      "30",
      "0.00001",
      "0.0003",
    ]);
  });

  // 2 / 3 is cut to "0.66", not rounded to "0.67", with two decimals because the symbol has no
  // digits. A zero tick size gives zero, still padded to the symbol's digits.
  it.each([
    [{ tick_value: 1, tick_size: 0.00001, digits: 5 }, "100000.00000"],
    [{ tick_value: 2, tick_size: 3 }, "0.66"],
    [{ tick_value: 1, tick_size: 0, digits: 3 }, "0.000"],
  ])("tick average of %j is %s", (fields, average) => {
    expect(vm.getTickAverage(SymbolModel.fromJson(fields))).toBe(average);
  });

  // Truncating -0.5 yields negative zero, which `String` writes as "0".
  it("truncates the contract size to an integer", () => {
    const sizes = [{ contract_size: 100000.9 }, { contract_size: -0.5 }, {}].map((fields) =>
      vm.getContractSize(SymbolModel.fromJson(fields)),
    );
    expect(sizes).toEqual(["100000", "0", "0"]);
  });

  // Market (1) wins wherever it stands in the list, then limit (2), then stop (4); an unknown kind
  // such as 8 falls back to market.
  it.each([
    [[2, 4], TradeType.limit],
    [[4], TradeType.broke],
    [[8], TradeType.market],
    [[4, 1], TradeType.market],
    [[], TradeType.market],
    [null, TradeType.market],
  ])("order kinds %j default to %s", (mt5Orders, type) => {
    expect(vm.getDefaultTradeType(SymbolModel.fromJson({ mt5_orders: mt5Orders }))).toBe(type);
  });
});

describe("names and currencies", () => {
  // An empty Traditional Chinese name falls back to the symbol's name, not to the English one. The
  // cut applies from 31 characters on; exactly 30 stay whole.
  it.each([
    [LanguageManagerType.zh_cns, { trans_sc: "欧元" }, "欧元"],
    [LanguageManagerType.zh_cnt, { trans_tc: "", trans_en: "Euro" }, "EURUSD"],
    [LanguageManagerType.ko_kr, { trans_en: "Euro" }, "Euro"],
    [LanguageManagerType.us_en, { trans_en: "x".repeat(31) }, `${"x".repeat(30)}..`],
    [LanguageManagerType.us_en, { trans_en: "y".repeat(30) }, "y".repeat(30)],
  ])("in %s the product of %j is %s", (language, fields, name) => {
    setLanguage(language);
    const symbol = SymbolModel.fromJson({ symbol: "EURUSD", ...fields });
    expect(vm.getProductShortDesc(symbol)).toBe(name);
  });

  // "GER30" is shorter than six characters, so its currency field is used instead of letters 3 to
  // 5. "Mt4" takes the MT5 branch here too, and missing state the MT4 one.
  it.each([
    ["mt4", { symbol: "EURUSD.pro", profit_mode: "0", currency: "EUR" }, "USD.pro", "USD"],
    ["mt4", { symbol: "GER30", profit_mode: "0", currency: "EUR" }, "EUR", "EUR"],
    ["mt4", { symbol: "EURUSD", profit_mode: "1", currency: "CHF" }, "CHF", "CHF"],
    ["mt5", { symbol: "EURUSD.pro", currency_profit: "USD.x" }, "USD.x", "USD"],
    ["Mt4", { symbol: "EURUSD.pro", profit_mode: "0", currency_profit: "GBP" }, "GBP", "GBP"],
    [undefined, { symbol: "EURUSD.pro", profit_mode: "0" }, "USD.pro", "USD"],
  ])("on %s the currency of %j is %s, without suffix %s", (serverType, fields, currency, plain) => {
    setTradingState({ serverType });
    const symbol = SymbolModel.fromJson(fields);
    expect([vm.getCurrency(symbol), vm.getCurrency2(symbol)]).toEqual([currency, plain]);
  });

  it("takes the MT4 fixture's currency from its name", () => {
    setTradingState({ serverType: "mt4" });
    const symbol = SymbolModel.fromJson(fixtureWith(MT4_SYMBOL_JSON));
    expect([vm.getCurrency(symbol), vm.getCurrency2(symbol), vm.isDirectPair("USDJPY")]).toEqual([
      "USD.pro",
      "USD",
      true,
    ]);
  });
});
