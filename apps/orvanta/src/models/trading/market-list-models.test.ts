/*
 * Checks how the market-list models read gateway answers and write them back: watch-list groups,
 * symbol pages, tags, quotes and closes. A case typically wraps a payload with `envelope`, passes
 * it to a model's static reader, then compares the fields, the `toJson` output or the JSON path
 * named in the thrown error. Several cases turn on the difference between null, an empty list and
 * a missing key, which these models do not treat alike. Language and trading state are shared by
 * the whole file, so they are set up in the hooks below.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  type JsonMap,
  JsonReal,
  type JsonValue,
  ModelParseError,
  parseJson,
  stringifyJson,
} from "../../foundation/json";
import { demoSymbolGroup } from "./fixtures";
import {
  installKeyTexts,
  LanguageManagerType,
  setLanguage,
  setTradingState,
} from "./fixtures/trading-test-state";
import { getAllGroupOptional, OptionalGroup, OptionalGroupModel } from "./optional-group";
import { PopularSymbolModelList } from "./popular-symbol-model-list";
import { ClosePriceModel, SymbolCloseModel, SymbolQuoteData } from "./quote-snapshots";
import {
  AllMarketSymbol,
  getQuoteSymbolMap,
  getSymbolList,
  MarketClassifyModel,
  SearchSymbolModel,
  SymbolWithPageModel,
  V3SymbolData,
} from "./symbol-list-answers";
import { SymbolModel } from "./symbol-model";
import { SymbolTag } from "./symbol-tag";

beforeAll(() => {
  // Only "common_all" is installed; the tab case expects it back as "[common_all]".
  setLanguage(LanguageManagerType.us_en);
  installKeyTexts(["common_all"]);
});

// The popular-section case switches the server type, and this keeps its choice from reaching the
// cases after it.
afterEach(() => setTradingState());

/**
 * `extra` is spread last, so it can add a key or replace a standard one. Passing null still writes
 * a "data" key, which is not the same input as leaving the key out.
 */
const envelope = (data: JsonValue, extra: JsonMap = {}): JsonMap => ({
  code: 0,
  success: true,
  data,
  msg: "",
  ...extra,
});

describe("watch-list groups", () => {
  const group = (id: number, isShow: JsonValue): JsonMap => ({ id, groupName: `G${id}`, isShow });

  it("start the tabs with the all group and keep the groups shown, 1.0 counting as 1", () => {
    // Going through text and back gives the reader a real 1.0 as parsed from an answer, not a
    // hand-built `JsonReal`.
    const answer = OptionalGroup.fromJson(
      parseJson(
        stringifyJson(
          envelope({
            default: 3,
            optionalList: [group(1, 1), group(2, 0), group(3, new JsonReal(1)), group(4, null), group(5, 2)],
          }),
        ),
      ),
    );
    const tabs = getAllGroupOptional(answer.data!);
    // Groups 2, 4 and 5 drop out with 0, null and 2, so a group is shown only when the value
    // equals 1; being non-zero is not enough.
    expect(tabs.map((tab) => [tab.id, tab.groupName, tab.isShow])).toEqual([
      [-1, "[common_all]", 1],
      [1, "G1", 1],
      [3, "G3", 1],
    ]);
    expect(stringifyJson(answer.toJson())).toContain('"isShow":1.0');
    // With no list sent, the all group still stands alone, hence a length of 1.
    expect(getAllGroupOptional(OptionalGroup.fromJson(envelope({})).data!)).toHaveLength(1);
  });

  it("read group values as texts and write all eleven keys", () => {
    const model = OptionalGroupModel.fromJson({ id: 7, groupValue: [12, "A", 1.5] });
    expect(model.groupValue).toEqual(["12", "A", "1.5"]);
    // Only two keys were sent, so the writer must also put out the fields that were absent.
    expect(Object.keys(model.toJson())).toHaveLength(11);
    expect(new OptionalGroupModel("mine", 9).toJson()).toMatchObject({
      id: 9,
      groupName: "mine",
      isShow: 1,
      uuid: null,
    });
  });

  it("need an object under data and integer ids", () => {
    // `toThrow` with a string matches part of the message, so these cases pin the quoted path,
    // with list positions counted from 0.
    expect(() => OptionalGroup.fromJson({ code: 0 })).toThrow('"data": expected an object');
    expect(() => OptionalGroup.fromJson(envelope({ optionalList: [null] }))).toThrow(
      '"data.optionalList[0]"',
    );
    expect(() => OptionalGroup.fromJson(envelope({ optionalList: [{ id: "1" }] }))).toThrow(
      '"data.optionalList[0].id": expected an integer',
    );
    expect(OptionalGroup.fromJson(envelope({})).toJson()).toMatchObject({
      data: { default: null, optionalList: [] },
    });
  });
});

describe("symbol pages", () => {
  const symbols = demoSymbolGroup().slice(0, 3);

  it("read a page object, marking watch-list symbols when asked", () => {
    // Only the first symbol is sent with `isOptional`. A plain read keeps true and false, while
    // the `optional` option marks both true whatever was sent.
    const raw = envelope(
      { data: [{ ...symbols[0], isOptional: true }, symbols[1]], totalCounts: 45 },
      { traceId: "t" },
    );
    const market = SymbolWithPageModel.fromJson(raw);
    expect(market.data.data?.map((s) => s.isOptional)).toEqual([true, false]);
    expect([market.data.totalCounts, market.traceId]).toEqual([45, "t"]);
    const watch = SymbolWithPageModel.fromJson(raw, { optional: true });
    expect(watch.data.data?.map((s) => s.isOptional)).toEqual([true, true]);
  });

  // The third column is the expected length, with null for no list at all. An empty list under
  // "data" leaves null, yet an object without its own "data" leaves an empty list, length 0.
  it.each([
    ["a list", symbols, 3],
    ["an empty list", [], null],
    ["an object without data", { totalCounts: 0 }, 0],
    ["nothing", null, null],
  ])("read %s under data", (_label, data, count) => {
    const page = SymbolWithPageModel.fromJson(envelope(data), { optional: true });
    expect(page.data.data?.length ?? null).toBe(count);
    if (count) expect(page.data.data?.every((s) => s.isOptional)).toBe(true);
  });

  it("fail naming the symbol key of a wrong kind", () => {
    const bad = envelope({ data: [symbols[0], { ...symbols[1], digits: "2" }] });
    expect(() => SymbolWithPageModel.fromJson(bad)).toThrow(ModelParseError);
    expect(() => SymbolWithPageModel.fromJson(bad)).toThrow('"data.data[1].digits"');
    expect(() => SymbolWithPageModel.fromJson(envelope("x"))).toThrow('"data": expected an object or a list');
  });

  it("map quote makers to their quote symbols with repeats, and list distinct names", () => {
    const page = V3SymbolData.fromJson(
      {
        data: [
          { symbol: "X", quote_symbol: "QA", quote_maker_id: "A" },
          { symbol: "Y", quote_symbol: "QA", quote_maker_id: "A" },
          { quote_symbol: "QB", quote_maker_id: "B" },
          { symbol: "X", quote_symbol: "QC", quote_maker_id: "A" },
          { symbol: "Y" },
        ],
      },
      false,
    );
    // Maker A collects QA from X, QA again from Y, then QC, so repeats stay. The last record has
    // neither maker nor quote symbol and falls under "16392G" with its own symbol, Y.
    expect([...getQuoteSymbolMap(page)]).toEqual([
      ["A", ["QA", "QA", "QC"]],
      ["B", ["QB"]],
      ["16392G", ["Y"]],
    ]);
    // The third record has no symbol and adds no name; the second X and second Y are dropped.
    expect(getSymbolList(page)).toEqual(["X", "Y"]);
    expect([
      getSymbolList(SymbolWithPageModel.fromJson(envelope([])).data),
      getQuoteSymbolMap(new V3SymbolData()).size,
    ]).toEqual([[], 0]);
  });
});

describe("other symbol answers", () => {
  it("read the market group keys, a search and the full list as a list or an object", () => {
    expect(MarketClassifyModel.fromJson(envelope(["forex", "index"])).data).toEqual(["forex", "index"]);
    expect(() => MarketClassifyModel.fromJson(envelope(["forex", 3]))).toThrow('"data[1]": expected text');
    expect(SearchSymbolModel.fromJson({ code: 0 }).toJson()).not.toHaveProperty("data");
    const [a, b] = demoSymbolGroup();
    // The object lists `b` before `a`, and the result follows that order, GBPUSD first, so entries
    // are taken as sent and not sorted.
    const all = AllMarketSymbol.fromJson(envelope({ b, a }));
    expect(all.data.map((symbol) => symbol.symbol)).toEqual(["GBPUSD", "EURUSD"]);
    expect(AllMarketSymbol.fromJson({}).toJson()).toMatchObject({ data: [] });
    expect(() => AllMarketSymbol.fromJson(envelope({ a: 1 }))).toThrow('"data.a": expected an object');
  });

  it("keep in a popular section the symbols that may trade by the account's field", () => {
    // A and B carry opposite values in the two fields, so each server type keeps a different one:
    // mt4 goes by `trade`, mt5 by `trade_mode`. C has neither field and stays in both.
    const list = [
      SymbolModel.fromJson({ symbol: "A", trade: 0, trade_mode: 4 }),
      SymbolModel.fromJson({ symbol: "B", trade: 2, trade_mode: 0 }),
      SymbolModel.fromJson({ symbol: "C" }),
    ];
    setTradingState({ serverType: "mt4" });
    expect(new PopularSymbolModelList("forex", list).symbols.map((s) => s.symbol)).toEqual(["B", "C"]);
    setTradingState({ serverType: "mt5" });
    // The section is built anew after the switch, so the check does not depend on when the
    // filtering happens.
    const section = new PopularSymbolModelList("forex", list);
    expect([section.symbolsClassify, section.symbols.map((s) => s.symbol)]).toEqual(["forex", ["A", "C"]]);
  });

  // Empty input in either form gives null, not an empty list. In the mixed list the number 5 is
  // skipped, and the tag's "id" is read but not written back.
  it.each([
    ["the text []", "[]", null],
    ["an empty list", [], null],
    ["no data", null, null],
    [
      "a list with a number and a tag",
      [5, { id: "1", icon: "i.png", name: "Hot" }],
      [{ icon: "i.png", name: "Hot" }],
    ],
    ["a text holding a tag", '[{"name":"New"}]', [{ icon: null, name: "New" }]],
    ["an object", { name: "Hot" }, null],
    ["a number", 5, null],
    ["a text holding an object", '{"name":"Hot"}', null],
  ])("tags from %s", (_label, data, tags) => {
    expect(SymbolTag.listFromAnswer(envelope(data))?.map((tag) => tag.toJson()) ?? null).toEqual(tags);
  });

  it("fail on a mistyped tag and on malformed tag text", () => {
    // A non-object element is skipped, but an object with a wrongly typed key fails the whole
    // read, even for "id", which is never written.
    expect(() => SymbolTag.listFromAnswer(envelope([{ name: 5 }]))).toThrow('"data[0].name"');
    expect(() => SymbolTag.listFromAnswer(envelope([{ id: 3, name: "Hot" }]))).toThrow('"data[0].id"');
    expect(() => SymbolTag.listFromAnswer(envelope("[{"))).toThrow('"data": the text is not JSON');
  });
});

describe("quote and close snapshots", () => {
  it("read quotes in order and write data only when there is one", () => {
    const quotes = SymbolQuoteData.fromJson(envelope([{ symbol: "X", ask: 1.2, bid: 1.1, datetime: 17 }]));
    expect(quotes.data.map((quote) => quote.toJson())).toEqual([
      { symbol: "X", datetime: 17, ask: 1.2, bid: 1.1, status: null },
    ]);
    // Without "data" the model holds an empty list but writes no key.
    const empty = SymbolQuoteData.fromJson({ code: 0 });
    expect([empty.data, "data" in empty.toJson()]).toEqual([[], false]);
    expect(() => SymbolQuoteData.fromJson(envelope([{ ask: "1.1" }]))).toThrow(
      '"data[0].ask": expected a number',
    );
  });

  // Unlike tags, an empty text here gives an empty list, and only null gives null.
  it.each([
    [
      "a text holding one close of 1.1",
      '[{"symbol":"EURUSD","UpClose":1.1}]',
      [{ symbol: "EURUSD", upTwoClose: null, UpClose: "1.1", lastClose: null }],
    ],
    ["an empty text", "", []],
    ["no data", null, null],
  ])("read closes from %s", (_label, data, closes) => {
    const answer = SymbolCloseModel.fromJson(envelope(data));
    expect(answer.data?.map((close) => close.toJson()) ?? null).toEqual(closes);
    expect("data" in answer.toJson()).toBe(closes !== null);
  });

  it("keep each close as the text of its scalar and refuse lists", () => {
    // Parsed from text because a literal 2.0 in TypeScript is just 2. The point of a whole real
    // survives as "2.0", while 2.50 loses its trailing zero.
    const close = ClosePriceModel.fromJson(parseJson('{"upTwoClose":2,"UpClose":2.50,"lastClose":2.0}'));
    expect([close.upTwoClose, close.UpClose, close.lastClose]).toEqual(["2", "2.5", "2.0"]);
    expect(() => SymbolCloseModel.fromJson(envelope('[{"UpClose":[1]}]'))).toThrow('"data[0].UpClose"');
    expect(() => SymbolCloseModel.fromJson(envelope("{"))).toThrow('"data": the text is not JSON');
  });
});
