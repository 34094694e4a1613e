/*
 * Checks the display texts and order permissions that the symbol view model derives from a symbol
 * record. Most cases are tables: each row sets the server type or language, builds a record from a
 * few JSON fields and compares the resulting text. Server type and language are shared state
 * outside the records, so they are set before the call under test and put back after each test.
 * Language keys are given recognisable texts up front, which lets an expectation name the key
 * instead of a translation. The contract sheet is checked against whole MT4 and MT5 fixtures.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { JsonReal, parseJson } from "../../foundation/json";
import { MT4_SYMBOL_JSON, MT5_SYMBOL_JSON } from "./fixtures";
import {
  fixtureWith,
  installKeyTexts,
  LanguageManagerType,
  setLanguage,
  setTradingState,
} from "./fixtures/trading-test-state";
import { SymbolModel } from "./symbol-model";
import * as SymbolModelViewModel from "./symbol-model-view-model";
import { SymbolTradeInfoModel } from "./symbol-trade-info-model";
import { TradeType } from "./trade-type";

const vm = SymbolModelViewModel;

/**
 * The keys whose texts the expectations compare. A case that expects a new label needs its key
 * added here first.
 */
const LABEL_KEYS = [
  "market_detail_tradeModeForbidden",
  "market_detail_onlyStopOrder",
  "market_detail_fullAccess",
  "market_detail_onlyBuy",
  "market_detail_onlySell",
  "market_exeMode_dealPrice",
  "market_exeMode_exchange",
  "market_gtcMode_effectiveInclude",
  "market_gtcMode_untilTheCustomerCancels",
  "market_swap_amountModel",
  "market_swapMode_forbidden",
  "market_swapMode_profitMonetary",
  "market_calcMode_index",
  "common_sunday",
  "common_wednesday",
  "market_detail_monday",
  "market_detail_sunday",
  "market_detail_decimal",
  "market_detail_profitMonetary",
  "market_detail_profitCurrency",
  "market_detail_tradingVolume",
  "market_detail_threeDaysInventoryCharge",
  "market_profession_limitTrade",
];

/**
 * The bracketed form shows that a text came from the language table; names without brackets, such
 * as "CFD", are fixed in the code.
 */
const label = (key: string): string => `[${key}]`;

// The key texts are installed once for all tests, whereas language and trading state are set again
// after each one.
beforeAll(() => {
  setLanguage(LanguageManagerType.us_en);
  installKeyTexts(LABEL_KEYS);
});

afterEach(() => {
  // Without this a server type of "mt5" set by one row would still hold in the next test that sets
  // none.
  setTradingState();
  setLanguage(LanguageManagerType.us_en);
});

/**
 * Goes through `fromJson`, so the cases use JSON keys and also cover how absent fields are read.
 */
const symbol = (fields: object): SymbolModel => SymbolModel.fromJson(fields);

describe("mode labels", () => {
  // Rows that fill both fields give them different codes, so reading the wrong one shows: with
  // trade 1 and trade_mode 4, MT4 must give the label of 1, not full access. The last two rows fix
  // that an undefined server type follows the MT4 rule and a null one the MT5 rule.
  it.each([
    ["mt4", { trade: 1, trade_mode: 4 }, label("market_detail_onlyStopOrder")],
    ["mt4", { trade: 2.0 }, label("market_detail_fullAccess")],
    ["mt4", { trade: 5 }, "-"],
    ["mt5", { trade: 2, trade_mode: 1 }, label("market_detail_onlyBuy")],
    ["mt5", { trade_mode: 3 }, label("market_detail_onlyStopOrder")],
    ["mt5", {}, "-"],
    [undefined, { trade: 0 }, label("market_detail_tradeModeForbidden")],
    [null, { trade: 0, trade_mode: 2 }, label("market_detail_onlySell")],
  ])("on %s the trade mode of %j reads %s", (serverType, fields, text) => {
    setTradingState({ serverType });
    expect(vm.getTradeModel(symbol(fields))).toBe(text);
  });

  // Covers where the two platforms number things differently. Weekday 7 is Sunday on MT4 but has
  // no name on MT5, where Sunday is 0. A swap_enable of 0 wins over a filled swap_type. The const
  // assertion keeps the getter names literal, so that `vm[getter]` type-checks.
  it.each([
    ["mt4", "getExeModel", { exemode: 0, exec_mode: 3 }, label("market_exeMode_dealPrice")],
    ["mt5", "getExeModel", { exemode: 0, exec_mode: 3 }, label("market_exeMode_exchange")],
    ["mt4", "getGTCMode", { orders: 0, gtc_mode: 1 }, label("market_gtcMode_effectiveInclude")],
    ["mt5", "getGTCMode", { orders: 1, gtc_mode: 0 }, label("market_gtcMode_untilTheCustomerCancels")],
    ["mt4", "getSwapTypeModel", { swap_enable: 0, swap_type: 1 }, label("market_detail_tradeModeForbidden")],
    ["mt4", "getSwapTypeModel", { swap_type: 1 }, label("market_swap_amountModel")],
    ["mt5", "getSwapTypeModel", { swap_mode: 9 }, label("market_swapMode_profitMonetary")],
    ["mt5", "getSwapTypeModel", {}, "-"],
    ["mt4", "getSwapRollover3Days", { swap_rollover3days: "7" }, label("common_sunday")],
    ["mt4", "getSwapRollover3Days", { swap_rollover3days: "0" }, "--"],
    ["mt5", "getSwapRollover3Days", { swap_3_day: 0 }, label("common_sunday")],
    ["mt5", "getSwapRollover3Days", { swap_3_day: "3" }, label("common_wednesday")],
    ["mt5", "getSwapRollover3Days", { swap_3_day: 7 }, "--"],
    ["mt4", "getMarginCalculateMode", { margin_mode: 3 }, "CFD-Index"],
    ["mt4", "getMarginCalculateMode", {}, "-"],
  ] as const)("on %s %s of %j reads %s", (serverType, getter, fields, text) => {
    setTradingState({ serverType });
    expect(vm[getter](symbol(fields))).toBe(text);
  });

  // Code "1" is a CFD on MT4 and Futures on MT5, which shows which table was used. Code 38 arrives
  // as a number and "64" as a text, and both must be found; "6" falls in a gap of the MT5 table.
  it.each([
    ["mt4", { profit_mode: "1", calc_mode: "1" }, "CFD"],
    ["mt4", { profit_mode: "3" }, label("market_calcMode_index")],
    ["mt4", {}, "--"],
    ["mt5", { profit_mode: "1", calc_mode: "1" }, "Futures"],
    ["mt5", { calc_mode: "64" }, "Collateral"],
    ["mt5", { calc_mode: 38 }, "Exchange MOEX Stocks"],
    ["mt5", { calc_mode: "6" }, "--"],
    ["mt5", {}, "--"],
  ])("under the MT4 flag of %s the calculation mode of %j is %s", (serverType, fields, text) => {
    setTradingState({ serverType });
    expect(vm.getMarginModelDesc(symbol(fields))).toBe(text);
  });
});

describe("single values", () => {
  // A whole real keeps its point, so 100 and a real 100 give different texts. The hedged margin
  // 1000000.219 tells cutting from rounding, which would end in .22.
  it.each([
    [{ margin_percentage: 100 }, "getMarginPercentage", "100%"],
    [{ margin_percentage: new JsonReal(100) }, "getMarginPercentage", "100.0%"],
    [{}, "getMarginPercentage", "null%"],
    [{ margin_hedged: 1000000.219 }, "getMarginHedged", "1,000,000.21"],
    [{ margin_hedged: -5 }, "getMarginHedged", "-5.00"],
    [{}, "getMarginHedged", "0.0"],
    [{ swap_long: 1e-7 }, "getSwapLong", "1e-7"],
    [{ swap_short: new JsonReal(3) }, "getSwapShort", "3.0"],
  ] as const)("%j: %s gives %s", (fields, getter, text) => {
    expect(vm[getter](symbol(fields))).toBe(text);
  });

  // Korean stands for the languages without a name of their own: the result is empty and does not
  // fall back to English.
  it.each([
    [LanguageManagerType.zh_cns, "简"],
    [LanguageManagerType.zh_cnt, "繁"],
    [LanguageManagerType.us_en, "En"],
    [LanguageManagerType.ko_kr, ""],
  ])("the translated name in %s is %j", (language, name) => {
    setLanguage(language);
    expect(vm.getProductTrans(symbol({ trans_sc: "简", trans_tc: "繁", trans_en: "En" }))).toBe(name);
  });

  it("titles weekday rows by name and leaves other titles", () => {
    // "8" lies just past the weekdays, and "toString" is a name that plain objects inherit, so a
    // lookup that also saw inherited names would not return it unchanged.
    const titles = ["1", "7", "8", "toString", "[label]"].map((title) =>
      new SymbolTradeInfoModel("", [], title).getTitle(),
    );
    expect(titles).toEqual([
      label("market_detail_monday"),
      label("market_detail_sunday"),
      "8",
      "toString",
      "[label]",
    ]);
  });
});

describe("the contract sheet", () => {
  it("has 10 rows for the MT4 fixture, whose swaps are off", () => {
    setTradingState({ serverType: "mt4" });
    const rows = vm.getTradeDescList(SymbolModel.fromJson(parseJson(MT4_SYMBOL_JSON)));
    // Three shared rows, four MT4 rows and three volume rows make 10. Order matters, since the
    // rows are compared as one list.
    expect(rows.map((row) => [row.value, row.isNumber])).toEqual([
      ["5", true],
      ["100000", true],
      ["30", true],
      ["EUR", false],
      ["1,000,000.21", true],
      ["100%", true],
      ["USD", false],
      ["0.01", true],
      ["100", true],
      ["0.01", true],
    ]);
    // Index 6 is the last row of the MT4 block, the profit currency.
    expect([rows[0].title, rows[6].title, rows[0].times, rows[0].modalType]).toEqual([
      label("market_detail_decimal"),
      label("market_detail_profitMonetary"),
      [],
      "none",
    ]);
  });

  it("has 13 rows for the MT5 fixture without a swap mode, and 10 with swap mode 0", () => {
    setTradingState({ serverType: "mt5" });
    const rows = vm.getTradeDescList(SymbolModel.fromJson(parseJson(MT5_SYMBOL_JSON)));
    // The same layout as MT4 with its own four rows in the middle, then three swap rows, because
    // an absent swap mode does not count as off.
    expect(rows.map((row) => row.value)).toEqual([
      "2",
      "100",
      "50",
      "0",
      "XAU",
      "USD",
      "USD.x",
      "1",
      "500.0",
      "1",
      "-32.6",
      "12.4",
      label("common_wednesday"),
    ]);
    expect(rows[6].title).toBe(label("market_detail_profitCurrency"));
    // Only the swap mode differs from the case above, so the drop from 13 to 10 is the three swap
    // rows.
    const noSwaps = SymbolModel.fromJson(fixtureWith(MT5_SYMBOL_JSON, { swap_mode: 0 }));
    expect(vm.getTradeDescList(noSwaps)).toHaveLength(10);
  });
});

describe("MT5 order kinds", () => {
  // On MT5 an empty or null list allows neither kind, while on other accounts the list is not
  // consulted. The real 4 must match the stop code just as a plain 4 does.
  it.each([
    ["mt5", [1, 2], true, false],
    ["mt5", [new JsonReal(4)], false, true],
    ["mt5", [], false, false],
    ["mt5", null, false, false],
    ["mt4", [], true, true],
    [null, [], true, true],
  ])("on %s the kinds %j allow limit %s and stop %s", (serverType, kinds, limit, stop) => {
    setTradingState({ serverType });
    const record = symbol({ mt5_orders: kinds });
    expect([vm.mt5LimitEnable(record), vm.mt5StopEnable(record)]).toEqual([limit, stop]);
  });

  it("offers market, limit and stop, enabled by the symbol, or undecided without one", () => {
    setTradingState({ serverType: "mt5" });
    const options = vm.getOrderTradeTypes(symbol({ mt5_orders: [2] }));
    // The kind list decides limit and stop only; market has a rule of its own, which gives false
    // for this record.
    expect(options.map((option) => [option.tradeType, option.enable])).toEqual([
      [TradeType.market, false],
      [TradeType.limit, true],
      [TradeType.broke, false],
    ]);
    // Compares just the title and image; other properties of the option may differ.
    expect(options[1]).toMatchObject({
      title: label("market_profession_limitTrade"),
      image: "lib/assets/image/order_limit_type_vosk.png",
    });
    // Without a symbol the value must be null, which is distinct from the false of a forbidden
    // kind.
    expect(vm.getOrderTradeTypes(null).map((option) => option.enable)).toEqual([null, null, null]);
  });
});
