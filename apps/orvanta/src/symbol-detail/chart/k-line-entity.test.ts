/*
 * Reads small JSON candles with `KLineEntity.fromJson` and writes them back, comparing fields, key
 * order and the text form. The cases go from a full candle through missing and null keys to values
 * of the wrong kind, which must throw with the path of the key at fault.
 */
import { describe, expect, it } from "vitest";
import { ModelParseError, parseJson } from "../../foundation/json";
import { KLineEntity } from "./k-line-entity";

const CANDLE =
  '{"datetime":1709510400,"open":1.0,"close":1.08507,"high":2,"low":1.08482,"tick_volume":1251,"amount":0.5,"count":417}';

describe("KLineEntity", () => {
  it("reads numbers of either kind as floats and writes the stored keys in order", () => {
    const candle = KLineEntity.fromJson(parseJson(CANDLE));
    expect([candle.open, candle.high, candle.vol, candle.count, candle.datetime]).toEqual([
      1, 2, 1251, 417, 1709510400,
    ]);
    // `Object.keys` follows insertion order, so this pins the order in which `toJson` lists its
    // keys; an object comparison would accept any order.
    expect(Object.keys(candle.toJson())).toEqual([
      "datetime",
      "open",
      "close",
      "high",
      "low",
      "tick_volume",
      "amount",
      "count",
    ]);
    expect(KLineEntity.fromJson(candle.toJson())).toEqual(candle);
    expect(String(candle)).toBe(
      "KLineEntity{open: 1.0, high: 2.0, low: 1.08482, close: 1.08507, vol: 1251.0, id: 1709510400}",
    );
  });

  it("missing and null keys stay 0 or absent; absent ones are written as null", () => {
    const candle = KLineEntity.fromJson({ close: 1.1, count: null });
    expect([candle.open, candle.close, candle.count, candle.datetime, candle.change]).toEqual([
      0,
      1.1,
      null,
      null,
      null,
    ]);
    expect(candle.toJson()).toMatchObject({ datetime: null, count: null });
    // The constructor starts both at 0, whereas `fromJson` leaves them null when absent, so the
    // two ways of making a candle differ here.
    expect([new KLineEntity().datetime, new KLineEntity().count]).toEqual([0, 0]);
  });

  // "count":2.0 fails although its value is whole, so the parsed form has to keep 2.0 apart from
  // 2.
  it.each([
    { json: '{"open":"1.1"}', path: "charts[0].open" },
    { json: '{"tick_volume":true}', path: "charts[0].tick_volume" },
    { json: '{"datetime":1709510400.5}', path: "charts[0].datetime" },
    { json: '{"count":2.0}', path: "charts[0].count" },
  ])("$json fails the parse naming $path", ({ json, path }) => {
    expect(() => KLineEntity.fromJson(parseJson(json), "charts[0]")).toThrow(
      expect.objectContaining({ name: ModelParseError.name, path }),
    );
  });
});
