/*
 * Covers the technical analysis answer from JSON to model and back, the errors for malformed
 * answers, and the choice of texts by app language. Most cases wrap their data in a successful
 * answer or start from the fixture's first analysis. The language is global and is restored only
 * after the last test, so the tests whose result depends on it set it themselves.
 */
import { afterAll, describe, expect, it } from "vitest";
import { type JsonMap, parseJson, stringifyJson } from "../../foundation/json";
import { fixtureObject, TC_DATA_JSON } from "./fixtures";
import { LanguageManagerType, setLanguage } from "./fixtures/trading-test-state";
import {
  SymbolAnalysisTcDataModelExtension as ext,
  SymbolAnalysisTcData,
  SymbolAnalysisTcDataModel,
} from "./symbol-analysis-tc-data";

afterAll(() => setLanguage(LanguageManagerType.zh_cns));

/**
 * The cast lets malformed data past the type check, which the failure cases below need.
 */
const answer = (data: unknown): JsonMap => ({ code: 0, success: true, data: data as JsonMap, msg: "" });
const analysis = (): SymbolAnalysisTcDataModel => {
  // The answer's "data" is an object that holds the list under a second "data"; each call parses
  // the fixture anew, so tests share no model.
  const model = SymbolAnalysisTcData.fromJson(answer(fixtureObject(TC_DATA_JSON))).data?.data?.[0];
  if (!model) throw new Error("the fixture has no analysis");
  return model;
};

describe("technical analysis answer", () => {
  it("read the fixture and write it back, whole levels as reals", () => {
    const json = analysis().toJson();
    // Compared as text because 1 and 1.0 are the same number in JavaScript, and only the text
    // shows that the real form was kept.
    expect(stringifyJson(json.resistance)).toBe("[1.0875,1.0912,1.0]");
    // The levels were checked above, so both sides set them to null. Overwriting after the spread
    // keeps the key in its place, so the order of the keys is still compared.
    expect(stringifyJson({ ...json, resistance: null })).toBe(
      stringifyJson({ ...(fixtureObject(TC_DATA_JSON).data as JsonMap[])[0], resistance: null }),
    );
  });

  it("leave out absent texts and write absent levels as null", () => {
    const model = SymbolAnalysisTcDataModel.fromJson({ resistance: [1.1, 1.2] });
    const json = model.toJson();
    // Absent texts drop their key, while absent support levels keep theirs with null.
    expect(["texts" in json, json.support, model.resistance]).toEqual([false, null, [1.1, 1.2]]);
    expect(SymbolAnalysisTcData.fromJson(answer({ data: [], totalCounts: 0 })).data?.data).toEqual([]);
    expect(Object.keys(SymbolAnalysisTcData.fromJson({ code: 0 }).toJson())).toEqual([
      "code",
      "success",
      "msg",
    ]);
  });

  it.each([
    [answer('{"data":[]}'), '"data": expected an object, got text'],
    [answer([]), '"data": expected an object, got a list'],
    [answer({ data: {} }), '"data.data": expected a list, got an object'],
    [answer({ data: [{ create_time: "1" }] }), '"data.data[0].create_time": expected an integer'],
    [
      answer({ data: [{ resistance: [1.1, "1.2"] }] }),
      '"data.data[0].resistance[1]": expected a number, got text',
    ],
    [answer({ data: [{ texts: [{ lang: 1 }] }] }), '"data.data[0].texts[0].lang": expected text'],
  ])("fail on %j naming the key", (json, message) => {
    // toThrow with a text looks for a part of the message, so some rows give only its beginning.
    // The first row shows that a text holding JSON is not decoded here.
    expect(() => SymbolAnalysisTcData.fromJson(json)).toThrow(message);
  });
});

describe("texts in the app language", () => {
  it.each([
    [LanguageManagerType.ja_jp, "Bullish above 1.0800.", "Buy above 1.0800."],
    [LanguageManagerType.us_en, "Bullish above 1.0800.", "Buy above 1.0800."],
    [LanguageManagerType.zh_cns, "1.0800之上看涨。", "1.0800之上买入。"],
    [LanguageManagerType.zh_cnt, "", ""],
  ])("in %s read the summary %j", (language, summary, strategy) => {
    // Japanese expects the English texts, but zh_cnt expects empty ones, so not every language
    // without its own entry falls back to English.
    setLanguage(language);
    const model = analysis();
    expect([ext.getSummary(model), ext.getTradeStrategy(model)]).toEqual([summary, strategy]);
  });

  it("let the last entry of the language win, an entry without the text giving an empty one", () => {
    setLanguage(LanguageManagerType.us_en);
    // Both entries are "en-US" and the last has no summary, so the result is empty and "first" is
    // not used.
    const model = SymbolAnalysisTcDataModel.fromJson(
      parseJson('{"texts":[{"summary":"first","lang":"en-US"},{"technical_review":"r","lang":"en-US"}]}'),
    );
    expect([ext.getSummary(model), ext.getTechnicalReview(model), ext.getAlternateStrategy(model)]).toEqual([
      "",
      "r",
      "",
    ]);
  });

  it("show a text by the first entry only", () => {
    // The first entry has an empty summary and a strategy "s", giving false and true. The second
    // entry's summary and review must not count, and a model without texts shows nothing.
    const model = SymbolAnalysisTcDataModel.fromJson({
      texts: [
        { summary: "", trade_strategy: "s", lang: "en-US" },
        { summary: "second", technical_review: "r", lang: "zh_CN" },
      ],
    });
    expect([
      ext.getShowSummary(model),
      ext.getShowTradeStrategy(model),
      ext.getShowAlternateStrategy(model),
      ext.getShowTechnicalReview(model),
      ext.getShowSummary(new SymbolAnalysisTcDataModel()),
    ]).toEqual([false, true, false, false, false]);
  });
});
