/**
 * The economic calendar's lists kept in the news state and its event pages: the symbols an event affects
 * ("/v1/finance/calendar/forexpairs"), the region lists of the calendar filter ("/v1/finance/setting/regions"),
 * one event as the calendar hands it to the event page, and how a symbol moved after the event's past releases
 * ("/v1/finance/insight/eventvolatility"). They load with their first answer.
 */
import { type JsonMap, JsonReader, type JsonValue } from "../../foundation/json";
import { answerReadsWhole } from "./analysis-answer";
import { CalendarAnswer, numberList } from "./news-calendar-models";

const EVENT_KEYS = [
  "actual",
  "description",
  "eventId",
  "eventTime",
  "eventTitle",
  "eventType",
  "importance",
  "isDayLongEvent",
  "isPlottable",
  "previous",
  "reference",
  "regionCode",
  "tradingEconomicForecast",
  "forecast",
  "unit",
  "revised",
  "currency",
] as const;

type EventKey = (typeof EVENT_KEYS)[number];

/**
 * One calendar event. Every value is kept as it came, of any JSON type and unchecked ("importance" 3 stays a
 * number, "isDayLongEvent" "false" a text); pages show them as text.
 */
export class OrData {
  private readonly values = new Map<EventKey, JsonValue>();

  static fromJson(json: unknown, path = ""): OrData {
    const reader = JsonReader.of(json, path);
    const event = new OrData();
    for (const key of EVENT_KEYS) {
      const value = reader.any(key);
      if (value !== null) event.values.set(key, value);
    }
    return event;
  }

  /** The value under a key; null when it was missing or null. */
  value(key: EventKey): JsonValue {
    return this.values.get(key) ?? null;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of EVENT_KEYS) json[key] = this.value(key);
    return json;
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

  static readsWhole(json: unknown): boolean {
    return answerReadsWhole(() => AffectedVarietiesModel.fromJson(json));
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

  static readsWhole(json: unknown): boolean {
    return answerReadsWhole(() => AnalyseRegionModel.fromJson(json));
  }

  override toJson(): JsonMap {
    const json: JsonMap = { code: this.code };
    if (this.data) json.data = this.data.toJson();
    Object.assign(json, { msg: this.msg, success: this.success, traceId: this.traceId });
    return json;
  }
}

/** The lists of moves after each past release: price movement and true range, from five minutes to four hours. */
const MOVE_KEYS = [
  "fifteenminute_priceMovement",
  "fifteenminute_trueRange",
  "fiveminute_priceMovement",
  "fiveminute_trueRange",
  "fourhour_priceMovement",
  "fourhour_trueRange",
  "onehour_priceMovement",
  "onehour_trueRange",
  "thirtyminute_priceMovement",
  "thirtyminute_trueRange",
] as const;

export type AnalyseVarietyMove = (typeof MOVE_KEYS)[number];

/**
 * How one symbol moved after past releases of one event type: the move lists run parallel to "eventId" and
 * "eventTime". A missing list stays absent; a missing entry stays a null gap.
 */
export class AnalyseVarietyData {
  private readonly moves = new Map<AnalyseVarietyMove, (number | null)[]>();
  eventId: (number | null)[] | null = null;
  eventTime: string[] | null = null;
  exchange: string | null = null;
  symbol: string | null = null;
  name: string | null = null;
  type: string | null = null;

  static fromJson(json: unknown, path = ""): AnalyseVarietyData {
    const reader = JsonReader.of(json, path);
    const data = new AnalyseVarietyData();
    for (const key of MOVE_KEYS) {
      const list = numberList(reader, key);
      if (list !== null) data.moves.set(key, list);
    }
    data.eventId = numberList(reader, "eventId");
    data.eventTime = reader.textList("eventTime");
    data.exchange = reader.text("exchange");
    data.symbol = reader.text("symbol");
    data.name = reader.text("name");
    data.type = reader.text("type");
    return data;
  }

  /** A move list, a release without a value as a null entry; null when the answer had none. */
  move(key: AnalyseVarietyMove): readonly (number | null)[] | null {
    return this.moves.get(key) ?? null;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of MOVE_KEYS) json[key] = this.moves.get(key) ?? null;
    Object.assign(json, {
      eventId: this.eventId,
      eventTime: this.eventTime,
      exchange: this.exchange,
      symbol: this.symbol,
      name: this.name,
      type: this.type,
    });
    return json;
  }
}

export class AnalyseVarietyModel extends CalendarAnswer<AnalyseVarietyData> {
  traceId: string | null = null;

  static fromJson(json: unknown): AnalyseVarietyModel {
    const reader = JsonReader.of(json);
    const model = new AnalyseVarietyModel();
    model.readEnvelope(reader, (data) => AnalyseVarietyData.fromJson(data.map, data.path));
    model.traceId = reader.text("traceId");
    return model;
  }

  static readsWhole(json: unknown): boolean {
    return answerReadsWhole(() => AnalyseVarietyModel.fromJson(json));
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), traceId: this.traceId };
  }
}
