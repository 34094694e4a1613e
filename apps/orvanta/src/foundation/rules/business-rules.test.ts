/*
 * Covers the e-mail and mobile checks, the short texts derived from cookies, pairs and device ids,
 * and the storage keys of the signed-in user. All but the last group are plain input and output
 * tables. The storage keys depend on two shared singletons, the user manager and the global
 * manager, which those cases fill and a hook resets.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RegexExtension, storageHiveKey } from "../../services/rules/index";
import { GlobalManager } from "../../shell/global/global-manager";
import { ReUserManager } from "../../shell/user/re-user-manager";
import {
  firstLetterToUpperCase,
  formatterUpperLetter,
  getSignInJSID,
  insertString,
  MD5deviceId,
} from "./business-rules";

describe("e-mail and mainland mobile checks", () => {
  it.each([
    ["a.b+tag@mail.example.com", true],
    ["A@X.COM", true],
    ["first_last-1@x-y.example.org", true],
    [".a@x.com", false],
    ["a..b@x.com", false],
    ["a.@x.com", false],
    ["a@x.c", false],
    ["a@x", false],
    ["a@-x.com", false],
    ["a+@x.com", false],
    ["", false],
  ])("e-mail %j: %s", (text, valid) => {
    expect(RegexExtension.regexMatchEmail(text)).toBe(valid);
  });

  it("refuses a domain of more than 255 characters", () => {
    // Four labels of 63, four dots and "com" make 259 characters. Dropping the first label and its
    // dot leaves 195, so only the total length separates the two assertions.
    const domain = `${"a".repeat(63)}.${"b".repeat(63)}.${"c".repeat(63)}.${"d".repeat(63)}.com`;
    expect(RegexExtension.regexMatchEmail(`me@${domain}`)).toBe(false);
    expect(RegexExtension.regexMatchEmail(`me@${domain.slice(64)}`)).toBe(true);
  });

  // The whole text must be the 11 digits: a country code, spaces or an extra digit are refused.
  it.each([
    ["13812345678", true],
    ["19900000000", true],
    ["+8613812345678", false],
    ["138 1234 5678", false],
    ["138123456789", false],
    ["12812345678", false],
    ["1381234567", false],
    ["", false],
  ])("mobile %j: %s", (text, valid) => {
    expect(RegexExtension.regexMatchPhone(text)).toBe(valid);
  });
});

describe("derived texts", () => {
  // What counts is the part before the first ";", even when it holds no "JSID=", as "other=1"
  // shows.
  it.each([
    ["JSID=abc; Path=/", "abc"],
    ["JSID=abc", "abc"],
    ["", ""],
    ["; JSID=abc", ""],
    // Only the first "JSID=" goes.
    ["JSID=JSID=x; HttpOnly", "JSID=x"],
    ["other=1; JSID=abc", "other=1"],
  ])("the session id of %j is %j", (cookie, id) => {
    expect(getSignInJSID(cookie)).toBe(id);
  });

  // The slash goes in after the third character, and only when more text follows.
  it.each([
    ["EURUSD", "EUR/USD"],
    ["USD", "USD"],
    ["XAUUSD.m", "XAU/USD.m"],
    ["", ""],
  ])("the pair %j reads %j", (text, pair) => {
    expect(insertString(text)).toBe(pair);
  });

  it.each([
    ["", ""],
    ["forex", "Forex"],
    ["éa", "Éa"],
    ["USD", "USD"],
  ])("%j with a capital first is %j", (text, capital) => {
    expect(firstLetterToUpperCase(text)).toBe(capital);
  });

  // The digest is the first four hexadecimal digits of the MD5, and an empty text stays empty.
  it.each([
    ["", ""],
    ["abc", "9001"],
    // UTF-8 bytes, not UTF-16 code units: md5("é") = 66ddcd97…
    ["é", "66dd"],
    ["android-7f3c", "8ae1"],
  ])("the device digest of %j is %j", (text, digest) => {
    expect(MD5deviceId(text)).toBe(digest);
  });

  // Digits 0 to 9 become A to J and letters turn lower case, so the capitals in a result mark
  // former digits: "3F" gives "Df".
  it.each([
    ["", ""],
    ["0123456789", "ABCDEFGHIJ"],
    ["3F2A-09bC", "DfCa-AJbc"],
    ["e0b7c1d2-uuid", "eAbHcBdC-uuid"],
  ])("the trace letters of %j are %j", (text, letters) => {
    expect(formatterUpperLetter(text)).toBe(letters);
  });
});

describe("keys private to the signed-in user", () => {
  // Both managers are shared instances, so a uuid left behind would prefix the keys of later
  // cases.
  afterEach(() => {
    ReUserManager.instance.uuid = "";
    GlobalManager.instance.appState = undefined;
  });

  it("stay as they are while nobody is signed in", () => {
    expect(storageHiveKey.storageKey("watchList")).toBe("watchList");
  });

  it("carry the uuid and the trading account, login 0 without one, and are never prefixed twice", () => {
    // The uuid alone is set first, to show login 0 standing in until an account is present.
    ReUserManager.instance.uuid = "u-1";
    expect(storageHiveKey.storageKey("watchList")).toBe("u-1-0-watchList");
    GlobalManager.instance.appState = {
      account: { userAuthCheckModel: { tradeAccount: { login: 81024517 } } },
    };
    // Feeding the finished key back in must return it unchanged, so callers may pass either form.
    const key = storageHiveKey.storageKey("watchList");
    expect(key).toBe("u-1-81024517-watchList");
    expect(storageHiveKey.storageKey(key)).toBe(key);
  });
});
