/**
 * The economic calendar's lists kept in the news state: the symbols an event affects
 * ("/v1/finance/calendar/forexpairs") and the region lists of the calendar filter ("/v1/finance/setting/regions").
 * They load with their first answer.
 */
import { type JsonMap, JsonReader, type JsonValue } from "../json";
import { CalendarAnswer } from "./news-calendar-models";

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
