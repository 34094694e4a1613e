/*
 * Checks that a number's kind, integer or real, survives decoding, printing and writing back, and
 * that typed reads fail with the path of the offending value. The first group compares written
 * text, because a lost kind shows there as a missing point. The next covers printed forms and the
 * kinds remembered by key, and the last runs typed reads over one decoded answer that its cases
 * share and leave unchanged.
 */
import { describe, expect, it } from "vitest";
import {
  decodeJsonText,
  JsonReader,
  JsonReal,
  ModelParseError,
  NumberKinds,
  numberText,
  parseJson,
  scalarText,
  stringifyJson,
} from "./index";

describe("parseJson and stringifyJson", () => {
  it("keep each number's kind, key order and text through a round trip", () => {
    const text = '{"b":1,"a":1.0,"c":1.5,"d":1e3,"e":-0.0,"f":[2,2.0],"g":"1.0","h":null,"i":1e-7}';
    const value = parseJson(text) as Record<string, unknown>;
    expect(value.b).toBe(1);
    expect(value.a).toBeInstanceOf(JsonReal);
    expect(value.c).toBe(1.5);
    expect((value.d as JsonReal).value).toBe(1000);
    // The kind is kept but not the spelling: 1e3 is held as a JsonReal of 1000 and written as
    // 1000.0, while 1.5 needs no wrapper because it is not whole.
    expect(stringifyJson(parseJson(text))).toBe(
      '{"b":1,"a":1.0,"c":1.5,"d":1000.0,"e":-0.0,"f":[2,2.0],"g":"1.0","h":null,"i":1e-7}',
    );
  });

  // The cases cover both routes of parseJson. In "x,1.0]" the number pattern matches inside the
  // string, the inserted mark breaks the text and JSON.parse fails, so the lossless reader takes
  // over. An escaped mark in the source goes to that reader at once. 1.0000000000000001 becomes 1
  // as a double, so it counts as a whole real and is written 1.0.
  it.each([
    ["a whole real alone", " 2.0 ", "2.0"],
    [
      "whole reals spaced out in lists and maps",
      '[ 1.00 , -3e2,{"v" : 4.0 }, 5.5e1 ,0.0]',
      '[1.0,-300.0,{"v":4.0},55.0,0.0]',
    ],
    [
      "reals that are not whole, and integers",
      '{"a":1.25,"b":1e-3,"c":7,"d":1.5e-1}',
      '{"a":1.25,"b":0.001,"c":7,"d":0.15}',
    ],
    [
      "number-like text inside strings",
      '{"s":"x,1.0]","t":":2e3}","u":[",3.0,"]}',
      '{"s":"x,1.0]","t":":2e3}","u":[",3.0,"]}',
    ],
    ["reals that round to a whole value", "[1.0000000000000001,0.99999999999999999]", "[1.0,1.0]"],
    ["a string holding the mark", '["\\u0001","\\u00011.0",1.0]', '["\\u0001","\\u00011.0",1.0]'],
    ["text that only looks like a mark", '{"\\\\u0001":1.0}', '{"\\\\u0001":1.0}'],
  ])("read %s as written", (_case, text, written) => {
    expect(stringifyJson(parseJson(text))).toBe(written);
  });

  it("keeps a key named __proto__ as the map's own entry", () => {
    const value = parseJson('{"__proto__":1.0,"x":2.0}') as Record<string, unknown>;
    // Both values are whole reals, so both are replaced after JSON.parse. A plain assignment to
    // __proto__ would make the JsonReal the map's prototype; restoreReals defines the property
    // instead.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__", "x"]);
    expect(value.x).toBeInstanceOf(JsonReal);
  });

  it("lets the later of two repeated keys win, and fails on malformed text", () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
    expect(() => parseJson('{"a":"x,1.0}')).toThrow(SyntaxError);
    // Leading zeros must stay outside the real pattern: if 01.0 were turned into a marked string,
    // JSON.parse would accept it and the malformed number would pass as 1.0.
    for (const text of ["01.0", "[00e5]", '{"a": -07.0}']) expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe("number texts", () => {
  it.each([
    [3, false, "3"],
    [-3, false, "-3"],
    [3, true, "3.0"],
    [0.25, true, "0.25"],
    [1e-7, true, "1e-7"],
    [0.000001, true, "0.000001"],
    [1e21, true, "1e+21"],
    [123456789012345680000, true, "123456789012345680000.0"],
  ])("%d (real %s) prints as %s", (value, real, text) => {
    expect(numberText(value, real)).toBe(text);
  });

  it.each([
    [null, "null"],
    ["1.10", "1.10"],
    [2, "2"],
    [2.5, "2.5"],
    [new JsonReal(2), "2.0"],
    [true, "true"],
  ])("scalarText of %j is %s", (value, text) => {
    expect(scalarText(value)).toBe(text);
  });

  it("remember a whole real by key and forget it when an integer replaces it", () => {
    const kinds = new NumberKinds();
    expect(kinds.take("x", new JsonReal(1))).toBe(1);
    expect([kinds.text("x", 1), stringifyJson(kinds.json("x", 1))]).toEqual(["1.0", "1.0"]);
    // Both take calls return the plain number 1. The integer must delete "x" from the set of whole
    // reals, or 1 would go on printing as 1.0.
    kinds.take("x", 1);
    expect([kinds.text("x", 1), kinds.text("missing", null)]).toEqual(["1", "null"]);
  });
});

describe("JsonReader", () => {
  const reader = JsonReader.of(
    parseJson('{"n":1,"r":1.0,"t":"x","b":true,"l":[1],"o":{"deep":[{"k":"v"}]},"z":null}'),
    "data",
  );

  it("reads missing and null keys as absent", () => {
    expect([reader.text("z"), reader.number("missing"), reader.int("z"), reader.bool("missing")]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // int refuses 1.0 although its value is whole, because decoding made it a JsonReal and int
  // accepts plain numbers only.
  it.each([
    ["t", (r: JsonReader) => r.number("t"), '"data.t": expected a number, got text'],
    ["r", (r: JsonReader) => r.int("r"), '"data.r": expected an integer, got a real number'],
    ["n", (r: JsonReader) => r.text("n"), '"data.n": expected text, got an integer'],
    ["b", (r: JsonReader) => r.list("b"), '"data.b": expected a list, got a boolean'],
    ["l", (r: JsonReader) => r.object("l"), '"data.l": expected an object, got a list'],
    ["o", (r: JsonReader) => r.scalar("o"), '"data.o": expected a text, number or boolean, got an object'],
  ])("a wrong kind under %s fails naming its path", (_key, read, message) => {
    expect(() => read(reader)).toThrow(ModelParseError);
    expect(() => read(reader)).toThrow(message);
  });

  it("names list elements and nested keys in its paths", () => {
    const deep = reader.object("o");
    expect(() => deep?.objectList("deep", (element) => element.int("k"))).toThrow('"data.o.deep[0].k"');
    expect(() => JsonReader.of(parseJson('{"l":[1,"a"]}')).textList("l")).toThrow('"l[0]": expected text');
  });

  it("decodes a JSON text once and names a malformed one", () => {
    expect(decodeJsonText('[{"a":1.0}]', "data")).toEqual([{ a: new JsonReal(1) }]);
    expect(decodeJsonText("", "data")).toBe("");
    expect(() => decodeJsonText("[1,", "data")).toThrow(/"data": the text is not JSON/);
  });
});
