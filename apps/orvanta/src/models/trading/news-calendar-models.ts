/**
 * The economic calendar's answers kept in the news state: an event's value history
 * ("/v1/finance/calendar/timeseries"), the symbols it affects ("/v1/finance/calendar/forexpairs") and the region
 * lists of the calendar filter ("/v1/finance/setting/regions"). Every "data" must be an object when present.
 */
import { elementPath, type JsonMap, JsonReader, type JsonValue, jsonNumberValue, kindError } from "../json";

/** A list of numbers; absent when the key is missing. */
function numberList(reader: JsonReader, key: string): number[] | null {
  const list = reader.list(key);
  if (list === null) return null;
  const path = reader.pathOf(key);
  return list.map((element, index) => {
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
abstract class CalendarAnswer<T extends { toJson(): JsonMap }> {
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
  actual: number[] | null = null;
  previous: number[] | null = null;
  timestamps: string[] | null = null;
  eventIds: number[] | null = null;
  forecasts: number[] | null = null;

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
}

/** One symbol an event affects. */
export class ForexPairs {
  issueType: string | null = null;
  symbol: string | null = null;
  internalExchange: string | null = null;
  instrumentId: string | null = null;
  precision: number | null = null;
  name: string | null = null;
  currency: JsonValue = null;
  exchange: string | null = null;
  optionable: boolean | null = null;
  type: string | null = null;
  sector: JsonValue = null;
  isin: JsonValue = null;

  static fromJson(json: unknown, path = ""): ForexPairs {
    const reader = JsonReader.of(json, path);
    const pair = new ForexPairs();
    pair.issueType = reader.text("issueType");
    pair.symbol = reader.text("symbol");
    pair.internalExchange = reader.text("internalExchange");
    pair.instrumentId = reader.text("instrumentId");
    pair.precision = reader.int("precision");
    pair.name = reader.text("name");
    pair.currency = reader.any("currency");
    pair.exchange = reader.text("exchange");
    pair.optionable = reader.bool("optionable");
    pair.type = reader.text("type");
    pair.sector = reader.any("sector");
    pair.isin = reader.any("isin");
    return pair;
  }

  toJson(): JsonMap {
    return {
      issueType: this.issueType,
      symbol: this.symbol,
      internalExchange: this.internalExchange,
      instrumentId: this.instrumentId,
      precision: this.precision,
      name: this.name,
      currency: this.currency,
      exchange: this.exchange,
      optionable: this.optionable,
      type: this.type,
      sector: this.sector,
      isin: this.isin,
    };
  }
}

export class AffectedVarietiesData {
  forexPairs: ForexPairs[] = [];

  static fromJson(json: unknown, path = ""): AffectedVarietiesData {
    const reader = JsonReader.of(json, path);
    const data = new AffectedVarietiesData();
    data.forexPairs =
      reader.objectList("forexPairs", (element) => ForexPairs.fromJson(element.map, element.path)) ?? [];
    return data;
  }

  /** "forexPairs" only when it has an element. */
  toJson(): JsonMap {
    return this.forexPairs.length > 0 ? { forexPairs: this.forexPairs.map((pair) => pair.toJson()) } : {};
  }
}

export class AffectedVarietiesModel extends CalendarAnswer<AffectedVarietiesData> {
  static fromJson(json: unknown): AffectedVarietiesModel {
    const model = new AffectedVarietiesModel();
    model.readEnvelope(JsonReader.of(json), (data) => AffectedVarietiesData.fromJson(data.map, data.path));
    return model;
  }
}

/** One region of the calendar filter; `isSelected` is the filter's own mark, never read or written. */
export class AnalyseRegionDataData {
  regionId: string | null = null;
  regionName: string | null = null;
  isSelected = false;

  static fromJson(json: unknown, path = ""): AnalyseRegionDataData {
    const reader = JsonReader.of(json, path);
    const region = new AnalyseRegionDataData();
    region.regionId = reader.text("regionId");
    region.regionName = reader.text("regionName");
    return region;
  }

  toJson(): JsonMap {
    return { regionId: this.regionId, regionName: this.regionName };
  }
}

export class AnalyseRegionData {
  data: AnalyseRegionDataData[] | null = null;
  /** Which kind of list the gateway returned. */
  settingType: number | null = null;

  static fromJson(json: unknown, path = ""): AnalyseRegionData {
    const reader = JsonReader.of(json, path);
    const regions = new AnalyseRegionData();
    regions.data = reader.objectList("data", (element) =>
      AnalyseRegionDataData.fromJson(element.map, element.path),
    );
    regions.settingType = reader.int("settingType");
    return regions;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((region) => region.toJson());
    json.settingType = this.settingType;
    return json;
  }
}

export class AnalyseRegionModel extends CalendarAnswer<AnalyseRegionData> {
  traceId: string | null = null;

  static fromJson(json: unknown): AnalyseRegionModel {
    const reader = JsonReader.of(json);
    const model = new AnalyseRegionModel();
    model.readEnvelope(reader, (data) => AnalyseRegionData.fromJson(data.map, data.path));
    model.traceId = reader.text("traceId");
    return model;
  }

  override toJson(): JsonMap {
    const json: JsonMap = { code: this.code };
    if (this.data) json.data = this.data.toJson();
    Object.assign(json, { msg: this.msg, success: this.success, traceId: this.traceId });
    return json;
  }
}
