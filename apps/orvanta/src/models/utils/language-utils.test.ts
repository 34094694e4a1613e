/*
 * Checks which error text, address and language code each app language yields. Every case first
 * switches the one shared language manager, then calls static helpers that read the current
 * language at call time. Error texts, payee codes and product descriptions know only simplified
 * Chinese, traditional Chinese and English, while the two web sites pick their segments
 * separately. That is why Korean has its own help pages but the English payee code.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { LanguageUtils, SymbolTranslationUtils } from "./language-utils";

const manager = LanguageManager.instance;
/**
 * Read at load, before a case switches the language, so the hook below can restore it and no case
 * inherits the language of the one before.
 */
const initial = manager.languageType;

afterEach(() => manager.setLanguageType(initial));

/**
 * The Thai text is there to be passed over: under th_th the lookup still uses the tag "en-US" and
 * gives "English".
 */
const DESC = { "zh-CN": "简", "zh-TW": "繁", "en-US": "English", "th-TH": "ไทย" };

describe("the back office's error text", () => {
  it.each([
    [LanguageManagerType.zh_cns, "简"],
    [LanguageManagerType.zh_cnt, "繁"],
    [LanguageManagerType.th_th, "English"],
    [LanguageManagerType.ar_ae, "English"],
  ])("in %s reads %j", (type, text) => {
    manager.setLanguageType(type);
    expect(LanguageUtils.getCrmErrorDesc({ code: 1, data: { message: { desc: DESC } } })).toBe(text);
  });

  // The presence of "data" alone decides the source: an empty message under it gives "", although
  // "msg" holds a usable description.
  it.each([
    ["the message's description without data", { code: 1, msg: { desc: { "en-US": "msg" } } }, "msg"],
    ["the data's, not the message's, when there is data", { data: { message: {} }, msg: { desc: DESC } }, ""],
    ["JSON text of a body", JSON.stringify({ msg: { desc: { "en-US": "as text" } } }), "as text"],
    ["text that is no JSON", "<html>Bad gateway</html>", ""],
    ["data as a string", { data: "oops" }, ""],
    ["a description that is no object", { msg: { desc: "plain" } }, ""],
    ["a body without either", { code: 5 }, ""],
    ["nothing", null, ""],
  ])("reads %s", (_case, body, text) => {
    manager.setLanguageType(LanguageManagerType.us_en);
    expect(LanguageUtils.getCrmErrorDesc(body)).toBe(text);
  });
});

describe("addresses and codes by language", () => {
  it.each([
    [LanguageManagerType.zh_cns, "sc", "https://help.orvanta.com/sc/", "zh-CN"],
    [LanguageManagerType.zh_cnt, "sc", "https://help.orvanta.com/tc/", "zh-TW"],
    [LanguageManagerType.us_en, "", "https://help.orvanta.com/en/", "us-EN"],
    [LanguageManagerType.ko_kr, "kr", "https://help.orvanta.com/kr/", "us-EN"],
    [LanguageManagerType.ja_jp, "", "https://help-jp.orvanta.com/ja/", "us-EN"],
    [LanguageManagerType.th_th, "th", "https://help.orvanta.com/th/", "us-EN"],
    [LanguageManagerType.vi_vn, "vn", "https://help.orvanta.com/vn/", "us-EN"],
    [LanguageManagerType.es_es, "", "https://help.orvanta.com/en/", "us-EN"],
  ])("%s: media segment %j, help centre %s, payee language %s", (type, segment, help, payee) => {
    manager.setLanguageType(type);
    expect(LanguageUtils.getMediaCenterUrlLanguage()).toBe(segment);
    expect(LanguageUtils.getDefaultMediaCenterUrl()).toBe(`https://news.orvanta.com/${segment}?jump_from=zk`);
    expect(LanguageUtils.getHelperCenterUrl()).toBe(help);
    expect(LanguageUtils.getAddPayeeLang()).toBe(payee);
  });

  // After the language come the fallback, English, simplified, traditional and expected texts. For
  // zh_cnt with null, the null becomes "" and "XAUUSD" is returned, not the simplified text.
  it.each([
    [LanguageManagerType.zh_cns, "Gold", "Gold", "黄金", "黃金", "黄金"],
    [LanguageManagerType.zh_cnt, "Gold", "Gold", "黄金", "黃金", "黃金"],
    [LanguageManagerType.ko_kr, "XAUUSD", "Gold", "黄金", "黃金", "Gold"],
    [LanguageManagerType.zh_cnt, "XAUUSD", "Gold", "黄金", null, "XAUUSD"],
    [LanguageManagerType.us_en, "XAUUSD", "", "黄金", "黃金", "XAUUSD"],
  ])("%s: the description of %s", (type, fallback, en, sc, tc, text) => {
    manager.setLanguageType(type);
    expect(SymbolTranslationUtils.getProductDesc(fallback, en, sc, tc)).toBe(text);
  });
});
