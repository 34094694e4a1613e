/*
 * Checks that the account-info answer survives reading and writing, then the money texts and the
 * caption built from it, and last the limits model of cent accounts. Fixtures or small inline
 * objects go in through `fromJson`, and the assertions look at `toJson` or at the strings the
 * extension functions return. The caption can also draw on the global trading state, which the
 * tests share.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type JsonMap, parseJson, stringifyJson } from "../../foundation/json";
import { AccountInfo, AccountInfoModel, AccountInfoModelExtension as ext } from "./account-info";
import { CentAccountLimitModel } from "./cent-account-limit-model";
import { ACCOUNT_INFO_MT4_USD_JSON, ACCOUNT_INFO_MT5_USDT_JSON, fixtureObject } from "./fixtures";
import { setTradingState } from "./fixtures/trading-test-state";
import { UserAuthCheckModel } from "./user-auth-check-model";

// The default-record caption test changes global state, so the helper runs without arguments after
// each test to keep that change from reaching the next.
afterEach(() => setTradingState());

const model = (fields: JsonMap): AccountInfoModel => AccountInfoModel.fromJson(fields);

describe("account info answer", () => {
  it("read data given as an object or as JSON text alike, and write the 25 keys back", () => {
    const asObject = AccountInfo.fromJson({
      code: 0,
      success: true,
      data: fixtureObject(ACCOUNT_INFO_MT4_USD_JSON),
    });
    // `JSON.stringify` on the fixture text escapes it into a string literal, so "data" arrives
    // here as text that must be decoded a second time.
    const asText = AccountInfo.fromJson(
      parseJson(`{"code":0,"success":true,"data":${JSON.stringify(ACCOUNT_INFO_MT4_USD_JSON)},"msg":"ok"}`),
    );
    expect(asText.data?.toJson()).toEqual(asObject.data?.toJson());
    // Comparing serialized text also pins the key order, which `toEqual` ignores.
    expect(stringifyJson(asText.data?.toJson() ?? null)).toBe(
      stringifyJson(parseJson(ACCOUNT_INFO_MT4_USD_JSON)),
    );
    expect(Object.keys(asText.toJson())).toEqual(["code", "success", "data", "msg"]);
  });

  it("keep no model without data, and write every key of an empty model as null", () => {
    const empty = AccountInfo.fromJson({ code: 0, success: true, data: null });
    // A null "data" counts as absent and its key is left out, while an absent "msg" is still
    // written as null.
    expect([empty.data, Object.keys(empty.toJson())]).toEqual([null, ["code", "success", "msg"]]);
    const json = model({ login: 1 }).toJson();
    expect([Object.keys(json).length, json.nickName, json.login]).toEqual([25, null, 1]);
  });

  it.each([
    [1_768_210_867, "1768210867"],
    ["2026-01-12 09:41:07", "2026-01-12 09:41:07"],
    [undefined, null],
  ])("read a registration time of %j as %j", (regdate, text) => {
    expect(AccountInfo.fromJson({ code: 0, success: true, data: { login: 1, regdate } }).data?.regdate).toBe(
      text,
    );
  });

  // The text "[1]" is decoded before its type is checked, so the message complains of a list, not
  // of text.
  it.each([
    [{ data: { equity: "1234.5" } }, '"data.equity": expected a number, got text'],
    [{ data: "[1]" }, '"data": expected an object, got a list'],
    [{ data: "{" }, '"data": the text is not JSON'],
    [{ code: "0" }, '"code": expected an integer, got text'],
  ])("fail on %j naming the key", (answer, message) => {
    expect(() => AccountInfo.fromJson(answer)).toThrow(message);
  });
});

describe("money texts", () => {
  // Equity is cut, not rounded: 1234.567 gives 56, where rounding would give 57. Without equity
  // the text is "0.0", hence a single decimal. -0.019 keeps its sign in the whole part.
  it.each([
    [{ equity: 1234.567, currency: "USD" }, "1234", "56"],
    [{}, "0", "0"],
    [{ equity: 12 }, "12", "00"],
    [{ equity: -0.019 }, "-0", "01"],
  ])("split the equity of %j into %s and %s", (fields, whole, decimals) => {
    const account = model(fields);
    expect([ext.getEquity1(account), ext.getEquity2(account)]).toEqual([whole, decimals]);
  });

  // Margins are rounded, unlike equity: 2468.346 gives 2468.35. Only the first text is grouped in
  // thousands, and a missing figure gives "--" instead of zero.
  it.each([
    [{ freemargin: -1234.5, margin: 2468.346, currency: "USD" }, "-1,234.50", "-1234.50", "2468.35"],
    [{ freemargin: 9876543.219, currency: "USD" }, "9,876,543.22", "9876543.22", "--"],
    [{ freemargin: -123456.5, currency: "EUR" }, "-123,456.50", "-123456.50", "--"],
    [{}, "--", "--", "--"],
    [{ freemargin: 12.5, margin: 12.5, currency: "USDT" }, "12.50000000", "12.50000000", "12.50000000"],
    [{ margin: 0.123456789, currency: "TRC-USDT" }, "--", "--", "0.12345679"],
  ])("show %j as free margin %s, %s and margin %s", (fields, money, free, margin) => {
    const account = model(fields);
    expect([ext.getFreeMarginMoney(account), ext.getFreeMargin(account), ext.getMargin(account)]).toEqual([
      money,
      free,
      margin,
    ]);
  });

  it("read the USDT fixture with 8 decimals", () => {
    const account = AccountInfoModel.fromJson(fixtureObject(ACCOUNT_INFO_MT5_USDT_JSON));
    expect([ext.getMargin(account), ext.getFreeMarginMoney(account)]).toEqual([
      "12.50000000",
      "9,876,543.21900000",
    ]);
  });
});

describe("account caption", () => {
  const permission = (serverType: string, login: number | null): UserAuthCheckModel =>
    UserAuthCheckModel.fromJson({ uuid: "u", trade_account: { server_type: serverType, login } });

  // Without a login type two spaces remain before the kind. The undefined record in the last row
  // triggers the parameter's default, so that row reads the global state and relies on the reset
  // after each test.
  it.each([
    [{ login_type: "demo" }, permission("mt5", 81024517), " DEMO \u2219 MT5 81024517"],
    [{}, permission("mt5", 81024517), "  MT5 81024517"],
    [{ login_type: "live" }, permission("MT4", null), " LIVE \u2219 MT4 --"],
    [{}, undefined, "  MT4 --"],
  ])("caption %j as %j", (fields, record, caption) => {
    expect(ext.getAccountInfo(model(fields), record)).toBe(caption);
  });

  it("take the permission record of the global state by default", () => {
    // Only the server type is set here; the login 5001 expected below comes from the helper.
    setTradingState({ serverType: "mt5" });
    expect(ext.getAccountInfo(model({ login_type: "demo" }))).toBe(" DEMO \u2219 MT5 5001");
  });
});

describe("cent account limits", () => {
  it("read and write the six keys, absent values as null", () => {
    const limits = CentAccountLimitModel.fromJson({
      limitMin: 10,
      limitMax: 0,
      totalMax: 5000.0,
      needValid: true,
    });
    // The zero limit must stay 0, since null stands for an absent value.
    expect(limits.toJson()).toEqual({
      limitMin: 10,
      limitMax: 0,
      singleMin: null,
      singleMax: null,
      totalMax: 5000,
      needValid: true,
    });
    // The number 1 is rejected, not taken as true.
    expect(() => CentAccountLimitModel.fromJson({ needValid: 1 })).toThrow('"needValid": expected a boolean');
  });
});
