/*
 * Exercises the calendar answers from JSON to model and back: what absent parts become, which
 * wrong kinds make reading fail, and what is written out again. Most cases pass a fixture or small
 * record through orderAnswer into a model's static fromJson, then look at the fields, the written
 * JSON or the thrown message. Failure cases match the path in the message, since that path tells a
 * maintainer which key broke.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, parseJson, stringifyJson } from "../../foundation/json";
import {
  CALENDAR_EVENT_JSON,
  CALENDAR_TIMESERIES_JSON,
  EVENT_VOLATILITY_JSON,
  FOREX_PAIRS_JSON,
  fixtureObject,
  orderAnswer,
  REGIONS_CUSTOM_JSON,
  REGIONS_SYSTEM_JSON,
} from "./fixtures";
import {
  AffectedVarietiesModel,
  AnalyseRegionModel,
  AnalyseVarietyModel,
  OrData,
} from "./news-calendar-lists";
import { CalendarTimeseriesModel } from "./news-calendar-models";

describe("calendar answers", () => {
  it("read absent parts as the calendar pages expect", () => {
    const affected = AffectedVarietiesModel.fromJson({ code: 0, success: true, data: {} });
    expect([affected.data?.forexPairs, affected.data?.toJson()]).toEqual([[], {}]);

    // Unlike forexPairs, which falls back to an empty list, a missing region list stays null; both
    // keys are left out when written.
    const regions = AnalyseRegionModel.fromJson({ code: 0, success: true, data: { settingType: 1 } });
    expect([regions.data?.data, regions.data?.toJson()]).toEqual([null, { settingType: 1 }]);

    const series = CalendarTimeseriesModel.fromJson({
      code: 0,
      data: { actual: [1.5, 2], eventIds: [7, 8] },
    });
    expect([series.data?.timestamps, series.data?.actual, series.data?.eventIds]).toEqual([
      null,
      [1.5, 2],
      [7, 8],
    ]);
  });

  it("fail on a value of the wrong kind", () => {
    // 1.5 passes as a number in "actual" but not here: intList requires whole numbers and names
    // the failing index.
    expect(() => CalendarTimeseriesModel.fromJson({ code: 0, data: { eventIds: [1.5] } })).toThrow(
      /eventIds\[0\]/,
    );
    expect(() => AnalyseRegionModel.fromJson({ code: 0, data: [] })).toThrow(/data/);
  });
});

describe("calendar event", () => {
  it("keeps every value as it came, of any kind", () => {
    const event = OrData.fromJson(fixtureObject(CALENDAR_EVENT_JSON));
    expect([event.value("importance"), event.value("isDayLongEvent"), event.value("revised")]).toEqual([
      3,
      "false",
      null,
    ]);
    // OrData writes every known key, so a key absent from the fixture would come back as null and
    // break this match.
    expect(stringifyJson(event.toJson())).toBe(stringifyJson(fixtureObject(CALENDAR_EVENT_JSON)));
  });

  it("writes back 3, a text, null and an object unchanged, and every missing key as null", () => {
    const sent = parseJson('{"importance":3,"actual":"x","previous":null,"unit":{},"forecast":[1.0]}');
    const written = OrData.fromJson(sent).toJson();
    expect([written.importance, written.actual, written.previous, written.unit]).toEqual([3, "x", null, {}]);
    // A plain JavaScript number would print as 1, so comparing text shows that the decimal form
    // survives parsing and writing.
    expect(stringifyJson(written.forecast)).toBe("[1.0]");
    // toJson walks the key list, not the stored values: five keys were sent, yet all 17 are
    // written. Adding an event key changes this number.
    expect(Object.keys(written)).toHaveLength(17);
    expect(new OrData().toJson().eventId).toBeNull();
  });
});

/**
 * The readers are passed detached from their classes, which works because each fromJson names its
 * class instead of using "this".
 */
const READERS: readonly [string, (json: unknown) => { data: unknown }, string][] = [
  ["time series", CalendarTimeseriesModel.fromJson, CALENDAR_TIMESERIES_JSON],
  ["affected symbols", AffectedVarietiesModel.fromJson, FOREX_PAIRS_JSON],
  ["event volatility", AnalyseVarietyModel.fromJson, EVENT_VOLATILITY_JSON],
  ["system regions", AnalyseRegionModel.fromJson, REGIONS_SYSTEM_JSON],
  ["custom regions", AnalyseRegionModel.fromJson, REGIONS_CUSTOM_JSON],
];

describe("calendar answers over the fixtures", () => {
  it.each(READERS)("the %s answer reads its fixture", (_, read, text) => {
    expect(read(orderAnswer(fixtureObject(text))).data).not.toBeNull();
  });

  it.each(READERS)("the %s answer fails on a list as data, naming data", (_, read) => {
    // Even an empty list fails: the shared envelope reads "data" as an object before any model's
    // own reader runs, so all rows give the same message.
    expect(() => read(orderAnswer([]))).toThrow('"data": expected an object, got a list');
  });

  it("reads the volatility record's missing lists as absent, its gaps as null entries, and writes both back", () => {
    const {
      fourhour_priceMovement: _,
      fourhour_trueRange: __,
      ...record
    } = fixtureObject(EVENT_VOLATILITY_JSON);
    const answer = AnalyseVarietyModel.fromJson(orderAnswer(record, { traceId: "t" }));
    const data = answer.data;
    expect([data?.move("fourhour_priceMovement"), data?.move("fourhour_trueRange")]).toEqual([null, null]);
    // The null holds its place, so 42.0 at index 2 still belongs to event 918272.
    expect(data?.move("onehour_trueRange")).toEqual([47.0, null, 42.0, 27.0]);
    expect([data?.eventId, data?.symbol]).toEqual([[918270, 918271, 918272, 918273], "EURUSD"]);
    const written = answer.toJson();
    // Order counts here: the shared envelope writes the first four keys and the volatility answer
    // appends traceId.
    expect(Object.keys(written)).toEqual(["code", "success", "data", "msg", "traceId"]);
    expect((written.data as JsonMap).fourhour_trueRange).toBeNull();
    expect((written.data as JsonMap).onehour_trueRange).toEqual([47.0, null, 42.0, 27.0]);
  });

  // Paths grow with nesting: "data", then "forexPairs", then index 0, then "precision" give
  // "data.forexPairs[0].precision".
  it.each<[string, (json: unknown) => unknown, JsonMap, string]>([
    [
      "volatility",
      AnalyseVarietyModel.fromJson,
      { onehour_trueRange: [0.1, "0.2"] },
      '"data.onehour_trueRange[1]"',
    ],
    ["volatility", AnalyseVarietyModel.fromJson, { eventTime: [1] }, '"data.eventTime[0]": expected text'],
    [
      "affected symbols",
      AffectedVarietiesModel.fromJson,
      { forexPairs: [{ precision: "5" }] },
      '"data.forexPairs[0].precision"',
    ],
    ["regions", AnalyseRegionModel.fromJson, { settingType: "1" }, '"data.settingType": expected an integer'],
  ])("the %s answer fails on %j naming the key", (_, read, data, message) => {
    expect(() => read(orderAnswer(data))).toThrow(message);
  });

  // Here a failed read gives false instead of throwing. The last case sends the text "{}", which
  // is not parsed into an object.
  it("check that an answer reads whole before it replaces a stored one", () => {
    expect([
      CalendarTimeseriesModel.readsWhole(orderAnswer(fixtureObject(CALENDAR_TIMESERIES_JSON))),
      CalendarTimeseriesModel.readsWhole(orderAnswer({ eventIds: [1.5] })),
      AffectedVarietiesModel.readsWhole(orderAnswer({ forexPairs: {} })),
      AnalyseRegionModel.readsWhole(orderAnswer(fixtureObject(REGIONS_CUSTOM_JSON))),
      AnalyseVarietyModel.readsWhole(orderAnswer("{}")),
    ]).toEqual([true, false, false, true, false]);
  });
});
