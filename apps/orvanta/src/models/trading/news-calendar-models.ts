/**
 * The economic calendar's answers kept in the news state: the envelope they share and an event's value history
 * ("/v1/finance/calendar/timeseries"). The symbols an event affects and the filter's region lists are read in
 * news-calendar-lists.ts. Every "data" must be an object when present.
 */
import { elementPath, type JsonMap, JsonReader, jsonNumberValue, kindError } from "../../foundation/json";
import { answerReadsWhole } from "./analysis-answer";

/** A list of numbers, a null entry kept as a gap; absent when the key is missing. */
export function numberList(reader: JsonReader, key: string): (number | null)[] | null {
  const list = reader.list(key);
  if (list === null) return null;
  const path = reader.pathOf(key);
  return list.map((element, index) => {
    if (element === null) return null;
    const value = jsonNumberValue(element);
    if (value === null) throw kindError(elementPath(path, index), "a number", element);
    return value;
  });
}

function intList(reader: JsonReader, key: string): number[] | null {
  const list = reader.list(key);
  if (list === null) return null;
  const path = reader.pathOf(key);
  return list.map((element, index) => {
    if (typeof element !== "number" || !Number.isInteger(element)) {
      throw kindError(elementPath(path, index), "an integer", element);
    }
    return element;
  });
}

/** The envelope of the calendar answers. */
export abstract class CalendarAnswer<T extends { toJson(): JsonMap }> {
  code: number | null = null;
  success: boolean | null = null;
  data: T | null = null;
  msg: string | null = null;

  protected readEnvelope(reader: JsonReader, readData: (reader: JsonReader) => T): void {
    this.code = reader.int("code");
    this.success = reader.bool("success");
    const data = reader.object("data");
    this.data = data ? readData(data) : null;
    this.msg = reader.text("msg");
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, success: this.success };
    if (this.data) json.data = this.data.toJson();
    json.msg = this.msg;
    return json;
  }
}

/** Parallel lists, one element per past release of the event. */
export class CalendarTimeseriesData {
  /** Parallel lists; a release without a value has a null entry. */
  actual: (number | null)[] | null = null;
  previous: (number | null)[] | null = null;
  timestamps: string[] | null = null;
  eventIds: number[] | null = null;
  forecasts: (number | null)[] | null = null;

  static fromJson(json: unknown, path = ""): CalendarTimeseriesData {
    const reader = JsonReader.of(json, path);
    const data = new CalendarTimeseriesData();
    data.actual = numberList(reader, "actual");
    data.previous = numberList(reader, "previous");
    data.timestamps = reader.textList("timestamps");
    data.eventIds = intList(reader, "eventIds");
    data.forecasts = numberList(reader, "forecasts");
    return data;
  }

  toJson(): JsonMap {
    return {
      actual: this.actual,
      previous: this.previous,
      timestamps: this.timestamps,
      eventIds: this.eventIds,
      forecasts: this.forecasts,
    };
  }
}

export class CalendarTimeseriesModel extends CalendarAnswer<CalendarTimeseriesData> {
  static fromJson(json: unknown): CalendarTimeseriesModel {
    const model = new CalendarTimeseriesModel();
    model.readEnvelope(JsonReader.of(json), (data) => CalendarTimeseriesData.fromJson(data.map, data.path));
    return model;
  }

  static readsWhole(json: unknown): boolean {
    return answerReadsWhole(() => CalendarTimeseriesModel.fromJson(json));
  }
}
