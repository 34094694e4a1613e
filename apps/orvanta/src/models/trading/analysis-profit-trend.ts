/**
 * The profit-trend record of the asset-analysis page ("/v1/trade/analysis/chart/profitTrend"), apart from the
 * other chart answers (analysis-charts.ts) because the trade state holds one from the start; with the readers of
 * flat and counted records the chart answers share.
 */
import { elementPath, type JsonMap, JsonReader, NumberKinds } from "../../foundation/json";
import { type FieldTable, readFields, writeFields } from "./record-fields";

export interface FlatRecord {
  readonly numberKinds: NumberKinds;
}

/** Reads a flat record of one field table. */
export function readFlat<T extends FlatRecord>(
  record: T,
  table: FieldTable<T>,
  json: unknown,
  path: string,
): T {
  readFields(JsonReader.of(json, path), record, table, record.numberKinds);
  return record;
}

export function writeFlat<T extends FlatRecord>(record: T, table: FieldTable<T>): JsonMap {
  const json: JsonMap = {};
  writeFields(record, table, record.numberKinds, json);
  return json;
}

/** The elements of a list of objects, each read by `read`; null when the list is absent. */
export function objectList<T>(
  reader: JsonReader,
  key: string,
  read: (json: unknown, path: string) => T,
): T[] | null {
  const list = reader.list(key);
  if (list === null) return null;
  const path = reader.pathOf(key);
  return list.map((element, index) => read(element, elementPath(path, index)));
}

export const listJson = (list: readonly { toJson(): JsonMap }[]): JsonMap[] =>
  list.map((item) => item.toJson());

/** A chart's points under "data" and their count under "totalCounts". */
export interface CountedList<T> {
  data: T[] | null;
  totalCounts: number | null;
}

/** Reads "data" (each point by `read`; null when absent) and "totalCounts" into `model`. */
export function readCountedList<T, M extends CountedList<T>>(
  model: M,
  json: unknown,
  path: string,
  read: (json: unknown, path: string) => T,
): M {
  const reader = JsonReader.of(json, path);
  model.data = objectList(reader, "data", read);
  model.totalCounts = reader.int("totalCounts");
  return model;
}

/** "data" when there is a list, then "totalCounts". */
export function countedListJson(model: CountedList<{ toJson(): JsonMap }>): JsonMap {
  const json: JsonMap = {};
  if (model.data) json.data = listJson(model.data);
  json.totalCounts = model.totalCounts;
  return json;
}

export class AnalysisChartProfitTrendSubModel implements FlatRecord {
  readonly numberKinds = new NumberKinds();
  /** "yyyy-MM-dd", possibly followed by a time. */
  date: string | null = null;
  volume: number | null = null;
  cumulativeProfit: number | null = null;
  pips: number | null = null;
  trades: number | null = null;
  time: string | null = null;
  profit: number | null = null;
  cumulativePips: number | null = null;

  static fromJson(json: unknown, path = ""): AnalysisChartProfitTrendSubModel {
    return readFlat(new AnalysisChartProfitTrendSubModel(), PROFIT_POINT_FIELDS, json, path);
  }

  toJson(): JsonMap {
    return writeFlat(this, PROFIT_POINT_FIELDS);
  }
}

const PROFIT_POINT_FIELDS: FieldTable<AnalysisChartProfitTrendSubModel> = [
  ["date", "date", "text"],
  ["volume", "volume", "number"],
  ["cumulativeProfit", "cumulativeProfit", "number"],
  ["pips", "pips", "number"],
  ["trades", "trades", "number"],
  ["time", "time", "text"],
  ["profit", "profit", "number"],
  ["cumulativePips", "cumulativePips", "number"],
];

/** Not computed yet. */
export const SEGMENT_LENGTH_UNKNOWN = -1;

export class AnalysisChartProfitTrendModel {
  /** Oldest first; empty when read from an answer without points, absent before any answer. */
  data: AnalysisChartProfitTrendSubModel[] | null = null;
  totalCounts: number | null = null;
  /** The cached range-choice count; the page carries it over to the records of other ranges. */
  segmentLength = SEGMENT_LENGTH_UNKNOWN;

  static fromJson(json: unknown, path = ""): AnalysisChartProfitTrendModel {
    const model = readCountedList(
      new AnalysisChartProfitTrendModel(),
      json,
      path,
      AnalysisChartProfitTrendSubModel.fromJson,
    );
    model.data ??= [];
    return model;
  }

  toJson(): JsonMap {
    return countedListJson(this);
  }
}
