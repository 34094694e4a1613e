/*
 * Pins down what log masking hides and what it leaves readable, by giving each masking function an
 * input and comparing the exact result. Secrets are recognised by the name they stand under and
 * become "***" whatever their value, while card and account numbers keep their last four
 * characters behind one star for each hidden one. The same rules are tried on the shapes that
 * reach a log: headers, parameter maps, JSON text whole or cut short, paths with a query, and free
 * text. The cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  jsonTextOfAnswer,
  maskHeaders,
  maskJsonText,
  maskParams,
  maskPath,
  maskSecretsDeep,
  maskSecretText,
} from "./log-masking";

// The name decides and the value is not judged: "x-session-id" is masked while "x-trace-id" stays.
// Names come back in the spelling they had.
describe("maskHeaders", () => {
  // A header with a list of values, like "set-cookie", becomes the single text "***", so even the
  // number of values is gone.
  it("masks credential headers in any case and headers that name a secret", () => {
    expect(
      maskHeaders({
        authorization: "Bearer a",
        JSID: "j",
        Cookie: "c",
        "set-cookie": ["s"],
        "X-API-KEY": "k",
        "x-auth-secretIv": "iv",
        "x-refresh-token": "t",
        "x-session-id": "s2",
        "x-trace-id": "a1",
        language: "en",
      }),
    ).toEqual({
      authorization: "***",
      JSID: "***",
      Cookie: "***",
      "set-cookie": "***",
      "X-API-KEY": "***",
      "x-auth-secretIv": "***",
      "x-refresh-token": "***",
      "x-session-id": "***",
      "x-trace-id": "a1",
      language: "en",
    });
    // A request without headers gives an empty map, not undefined.
    expect(maskHeaders(undefined)).toEqual({});
  });
});

describe("maskParams", () => {
  // Each row holds a label, the input and the expected result. A "code" in parameters is masked at
  // every depth, even when it is "CN". "codeParams" and "codes" are replaced whole, so the
  // harmless "type" inside goes too, while "serial" stays and only "serialNo" is hidden.
  it.each<[string, unknown, unknown]>([
    [
      "a map, nested keys and nested codes included",
      { code: "1", checkCode: "2", newPwd: "p", list: [{ userPassword: "q", code: "CN" }], amount: 5 },
      {
        code: "***",
        checkCode: "***",
        newPwd: "***",
        list: [{ userPassword: "***", code: "***" }],
        amount: 5,
      },
    ],
    [
      "a withdrawal with its code check, a reactivation's codes, a serial and a validate code",
      {
        amount: "10",
        serial: "WD1",
        codeParams: { type: "phone", code: "246810", serialNo: "AB12CD34", pid: "P1" },
        codes: [{ type: "email", value: "246810" }],
        serialNo: "AB12CD34",
        nested: { validateCode: "9", step: { code: "1" } },
      },
      {
        amount: "10",
        serial: "WD1",
        codeParams: "***",
        codes: "***",
        serialNo: "***",
        nested: { validateCode: "***", step: { code: "***" } },
      },
    ],
    ["a map written as JSON text", '{"password":"x","email":"a@b.c"}', '{"password":"***","email":"a@b.c"}'],
    ["text that is not a map", "symbol=EURUSD", "symbol=EURUSD"],
    ["a JSON list", '[{"token":"t","code":1}]', '[{"token":"***","code":"***"}]'],
    [
      "a sign-in",
      { login: "81024517", password: "p", JSID: "j" },
      { login: "81024517", password: "***", JSID: "***" },
    ],
    [
      "a trading-account opening",
      {
        type: "self",
        deposit: 5000,
        investor_password: "Invest#2026",
        password: "Trade#2026a",
        leverage: "300",
      },
      { type: "self", deposit: 5000, investor_password: "***", password: "***", leverage: "300" },
    ],
    ["nothing", undefined, undefined],
  ])("%s", (_case, params, masked) => {
    // Parameters that arrive as JSON text come back as JSON text and are compared character by
    // character; maps are compared by content.
    expect(maskParams(params)).toEqual(masked);
  });
});

describe("maskJsonText", () => {
  // Unlike in parameters, the status "code" of an answer stays. Text cut short cannot be parsed,
  // so its pairs are masked in place: spacing survives, the number 12 becomes the quoted "***", an
  // escaped quote does not end a value, and an unfinished "AB12 gains a closing quote. For the
  // card cut to 11 digits, 7 stars precede 2345, the last four of what is there rather than of the
  // whole number.
  it.each([
    ["no secret: unchanged", '{"code":0,"data":{"name":"ann"}}', '{"code":0,"data":{"name":"ann"}}'],
    [
      "secrets at any depth, values of any kind",
      '{"code":0,"data":{"accessToken":"a","refresh_token_key":"r","session":{"id":1},"list":[{"pwd":7}]}}',
      '{"code":0,"data":{"accessToken":"***","refresh_token_key":"***","session":"***","list":[{"pwd":"***"}]}}',
    ],
    [
      "text cut short: pairs are masked where they stand",
      '...{"token": "abc\\"d", "secretKey": 12, "name": "x',
      '...{"token": "***", "secretKey": "***", "name": "x',
    ],
    ["a secret word as a value only", '{"msg":"token expired"}', '{"msg":"token expired"}'],
    [
      "a code send's serial number and a check's token, the status code kept",
      '{"code":0,"data":{"serialNo":"AB12CD34"},"check":{"token":"t","codeParams":{"code":"1"}}}',
      '{"code":0,"data":{"serialNo":"***"},"check":{"token":"***","codeParams":"***"}}',
    ],
    ["a serial number in text cut short", '{"data":{"serialNo":"AB12', '{"data":{"serialNo":"***"'],
    [
      "card and account numbers keep their last four, the bank's name and id stay",
      '{"data":{"data":[{"bank_card":"6222021234567890","bank_id":"b-1","bank_name":"ICBC","intermediary_bank_account":1234567}]},"record":{"bank_code":"GB29NWBK60161331926819"}}',
      '{"data":{"data":[{"bank_card":"************7890","bank_id":"b-1","bank_name":"ICBC","intermediary_bank_account":"***4567"}]},"record":{"bank_code":"******************6819"}}',
    ],
    ["a card number in text cut short", '...{"bankCard": "62220212345', '...{"bankCard": "*******2345"'],
  ])("%s", (_case, text, masked) => {
    // Compared as exact text, so member order, spacing and quotes count as well as the masked
    // values.
    expect(maskJsonText(text)).toBe(masked);
  });
});

describe("maskPath", () => {
  // Only values of the query change. The path, the order of parameters, a bare "flag" without a
  // value and the part after "#" stay as they were.
  it.each([
    ["/v1/trade/symbols", "/v1/trade/symbols"],
    ["/v1/ws?JSID=1&accessToken=t&lang=en", "/v1/ws?JSID=***&accessToken=***&lang=en"],
    ["/auth/check?code=123456&checkCode=9#top", "/auth/check?code=***&checkCode=***#top"],
    ["/x?flag&pwd=1", "/x?flag&pwd=***"],
    ["/fund/account?bank_card=6222021234567890&id=3", "/fund/account?bank_card=************7890&id=3"],
  ])("%s", (path, masked) => {
    expect(maskPath(path)).toBe(masked);
  });
});

describe("card and account numbers", () => {
  // The 16-digit number gives 12 stars and 7890 in every form it is passed here.
  it("show their last four in request parameters, free text and any map", () => {
    expect(maskParams({ amount: "5", bank_card: "6222021234567890", code: "1" })).toEqual({
      amount: "5",
      bank_card: "************7890",
      code: "***",
    });
    // One command line carries the number twice, in the address's query and in the JSON body. The
    // body's bare number becomes a quoted text, because stars are not a JSON number.
    expect(
      maskSecretText(
        `curl 'https://gw/x?bank_code=6222021234567890' --data '{"bank_card":6222021234567890}'`,
      ),
    ).toBe(`curl 'https://gw/x?bank_code=************7890' --data '{"bank_card":"************7890"}'`);
    expect(maskSecretText("bank_card=6222021234567890&currency=USD")).toBe(
      "bank_card=************7890&currency=USD",
    );
    // "123" is shorter than the four characters left visible, so it stays as it is.
    expect(maskSecretsDeep({ kvr: [{ bank_account: "6222021234567890", bank_card: "123" }] })).toEqual({
      kvr: [{ bank_account: "************7890", bank_card: "123" }],
    });
  });
});

describe("jsonTextOfAnswer", () => {
  // The result is JSON text whatever comes in. An answer that is already JSON text is masked
  // inside and then quoted once more, which is why that row wraps its expectation in
  // JSON.stringify. Nothing gives "null", where JSON.stringify alone would answer undefined.
  it.each<[string, unknown, string]>([
    ["a parsed answer", { code: 0, data: { token: "t", id: 1 } }, '{"code":0,"data":{"token":"***","id":1}}'],
    [
      "an answer kept as JSON text",
      '{"code":0,"data":{"session_id":"s","uemail":"a@b.c"}}',
      JSON.stringify('{"code":0,"data":{"session_id":"***","uemail":"a@b.c"}}'),
    ],
    ["text that is not JSON", "plain token=t", '"plain token=t"'],
    ["nothing", undefined, "null"],
  ])("masks %s", (_case, data, text) => {
    expect(jsonTextOfAnswer(data)).toBe(text);
  });
});
