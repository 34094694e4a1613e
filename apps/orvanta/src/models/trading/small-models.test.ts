/*
 * Checks several small models through their public conversions: what they read from JSON or from
 * an order, and what they write back. The cases share global state: the language is set once for
 * all of them and restored at the end, while the trading state is reset after each test because
 * the conversion tests change it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { SlideType } from "../../foundation/constants/enums";
import { parseJson } from "../../foundation/json";
import { BaseModel } from "./base-model";
import { ConvertSymbol } from "./convert-symbol";
import { ZOCrmAesKeyModel } from "./crm-aes-key-model";
import { fixtureRecords, MT5_POSITIONS_JSON } from "./fixtures";
import {
  installKeyTexts,
  LanguageManagerType,
  setLanguage,
  setTradingState,
} from "./fixtures/trading-test-state";
import { GlobalSlidVerify } from "./global-slid-verify";
import { OrderFilterSymbolModel } from "./order-filter-symbol-model";
import { OrderSymbolModel } from "./order-symbol-model";

beforeAll(() => {
  setLanguage(LanguageManagerType.us_en);
  // The captcha test expects these keys back in brackets, so it checks which key was chosen, not
  // the wording of a translation.
  installKeyTexts(["common_slide_verify", "common_verify_code"]);
});
afterEach(() => setTradingState());
afterAll(() => setLanguage(LanguageManagerType.zh_cns));

describe("conversion record", () => {
  it.each([
    [
      { symbol: "EURJPY", profit_mode: "2", calc_mode: "null", platform: "mt5", currency_profit: "JPY.x" },
      {
        symbol: "EURJPY",
        currencyProfit: "JPY",
        currency: "JPY",
        profitMode: 2,
        calcMode: null,
        type: "MT5",
      },
    ],
    [
      { profit_mode: "abc", calc_mode: 0 },
      {
        symbol: null,
        currencyProfit: "",
        currency: "",
        profitMode: 0,
        calcMode: 0,
        type: null,
      },
    ],
  ])("build from %j", (fields, json) => {
    // The second row has no "platform" and expects a null type even with the server type at mt5,
    // so the type must not be filled from the trading state. The rows also fix the odd inputs:
    // "JPY.x" is cut to "JPY", the text "null" gives a null calcMode, and "abc" gives profitMode
    // 0.
    setTradingState({ serverType: "mt5" });
    expect(ConvertSymbol.fromOrder(OrderSymbolModel.fromJson(fields)).toJson()).toEqual(json);
  });

  it("build from a fixture position", () => {
    setTradingState({ serverType: "mt5" });
    const order = OrderSymbolModel.fromJson(fixtureRecords(MT5_POSITIONS_JSON)[1]);
    // Compares only the listed keys, so the fixture's other values may change freely.
    expect(ConvertSymbol.fromOrder(order).toJson()).toMatchObject({
      currencyProfit: "JPY",
      calcMode: 0,
      type: "MT5",
    });
  });
});

describe("order filter and captcha request", () => {
  it("build a filter entry unselected, titled by the product description", () => {
    const entry = OrderFilterSymbolModel.fromOrder(
      OrderSymbolModel.fromJson({ symbol: "XAUUSD", trans_en: "Gold" }),
    );
    expect([entry.symbol, entry.productDesc, entry.selected]).toEqual(["XAUUSD", "Gold", false]);
    // An order without a symbol gives an empty text, not null.
    expect(OrderFilterSymbolModel.fromOrder(OrderSymbolModel.fromJson({})).symbol).toBe("");
  });

  it("title the captcha page by the asking page", () => {
    expect([
      GlobalSlidVerify.of(SlideType.login, { fromSignIn: true }).title,
      GlobalSlidVerify.of(SlideType.innerTransfer).title,
    ]).toEqual(["[common_slide_verify]", "[common_verify_code]"]);
  });
});

describe("stored CRM key record", () => {
  const TEXT = '{"secret":"k3y-s3cr3t","iv":"1v-v4lu3","expire_time":1780000000,"id":7}';

  it("write back what it read, in its key order", () => {
    const record = ZOCrmAesKeyModel.fromJson(parseJson(TEXT));
    // Comparing the text also checks the key order, which toEqual would ignore.
    expect(JSON.stringify(record.toJson())).toBe(TEXT);
    // Zero must be written as 0, not treated as a missing time.
    record.expireTime = 0;
    expect(record.toJson().expire_time).toBe(0);
  });

  it("never print the key or the vector", () => {
    const record = ZOCrmAesKeyModel.fromJson(parseJson(TEXT));
    // JSON.stringify does not call toJson, since it looks for toJSON, and would by default print
    // the record's own fields; the explicit toJson call is what returns the key and the vector.
    for (const text of [String(record), JSON.stringify(record), `${record}`]) {
      expect(text).not.toMatch(/k3y-s3cr3t|1v-v4lu3/);
    }
    // A number id has to be whole; the next test shows that 7 and "7" are both accepted.
    expect(() => ZOCrmAesKeyModel.fromJson({ id: 7.5 })).toThrow('"id": expected an integer');
  });

  it.each([7, "7"])("take the id %j as the back office sends it and write it back the same", (id) => {
    // The id keeps its kind, so "7" must not come back as the number 7.
    const record = ZOCrmAesKeyModel.fromJson({ secret: "s", iv: "i", expire_time: 1, id });
    expect(record.id).toBe(id);
    expect(record.toJson().id).toBe(id);
  });
});

describe("base answer", () => {
  it("read the three keys and write a missing message as null", () => {
    expect(BaseModel.fromJson({ code: 0, success: true }).toJson()).toEqual({
      code: 0,
      success: true,
      msg: null,
    });
    // The text "true" is refused, not converted to a boolean.
    expect(() => BaseModel.fromJson({ success: "true" })).toThrow('"success": expected a boolean');
  });
});
