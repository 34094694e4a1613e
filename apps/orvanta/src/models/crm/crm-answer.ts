/**
 * The back office's answer envelope {"code", "success", "data", "msg", "traceId"} and the two shapes its "data"
 * takes: one record, or a page {"data": [records], "totalCounts"}. Records the app reads only a few keys of are
 * kept whole (`CrmRecord`), so the pages that own them read what they need without a second model.
 */
import {
  decodeJsonText,
  elementPath,
  isJsonMap,
  type JsonMap,
  JsonReader,
  type JsonValue,
  kindError,
  scalarText,
} from "../../foundation/json";

/** Reads one record of a "data" part; `path` names it in errors. */
export type CrmReader<T> = (value: JsonValue, path: string) => T;

/** A back-office record kept as it came. */
export class CrmRecord {
  constructor(readonly json: JsonMap = {}) {}

  static read(value: JsonValue, path: string): CrmRecord {
    return new CrmRecord({ ...JsonReader.of(value, path).map });
  }

  /** A key's value as text (numbers and flags in their text form); null when absent. */
  text(key: string): string | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return scalarText(value);
  }

  toJson(): JsonMap {
    return { ...this.json };
  }
}

interface JsonWritable {
  toJson(): JsonMap;
}

/** A list part: records in answer order, null entries skipped. Absent or empty lists read as empty. */
export function readRecordList<T>(value: JsonValue | undefined, path: string, read: CrmReader<T>): T[] {
  if (value === undefined || value === null) return [];
  const list = decodeJsonText(value, path);
  if (list === "") return [];
  if (!Array.isArray(list)) throw kindError(path, "a list", list);
  const records: T[] = [];
  (list as JsonValue[]).forEach((element, index) => {
    if (element !== null) records.push(read(element, elementPath(path, index)));
  });
  return records;
}

/** A page of records: {"data": [...], "totalCounts"}, or a plain list of records. */
export class CrmPage<T extends JsonWritable> {
  data: T[] = [];
  totalCounts: number | null = null;
  /** False when the answer had no list (`data` is then empty). */
  hasList = false;

  static reader<T extends JsonWritable>(read: CrmReader<T>): CrmReader<CrmPage<T>> {
    return (value, path) => {
      const page = new CrmPage<T>();
      if (Array.isArray(value)) {
        page.data = readRecordList(value, path, read);
        page.hasList = true;
        return page;
      }
      const reader = JsonReader.of(value, path);
      page.hasList = reader.has("data");
      page.data = readRecordList(reader.raw("data"), reader.pathOf("data"), read);
      page.totalCounts = reader.int("totalCounts");
      return page;
    };
  }

  toJson(): JsonMap {
    return { data: this.data.map((record) => record.toJson()), totalCounts: this.totalCounts };
  }
}

/** The records of a "data" part that is a list. */
export class CrmList<T extends JsonWritable> {
  constructor(readonly data: T[] = []) {}

  static reader<T extends JsonWritable>(read: CrmReader<T>): CrmReader<CrmList<T>> {
    return (value, path) => new CrmList(readRecordList(value, path, read));
  }

  toJson(): JsonValue[] {
    return this.data.map((record) => record.toJson());
  }
}

/**
 * The envelope. "msg" is kept only when it is text (error bodies carry an object there); "data" is read by the
 * model's reader and stays absent when the answer has none.
 */
export abstract class CrmAnswer<T extends { toJson(): JsonValue }> {
  code: number | null = null;
  success: boolean | null = null;
  data: T | null = null;
  msg: string | null = null;
  traceId: string | null = null;

  protected read(json: unknown, readData: CrmReader<T>): this {
    const reader = JsonReader.of(json);
    this.code = reader.int("code");
    this.success = reader.bool("success");
    const data = reader.raw("data");
    if (data !== undefined) this.data = readData(data, reader.pathOf("data"));
    const msg = reader.raw("msg");
    this.msg = typeof msg === "string" ? msg : null;
    const traceId = reader.raw("traceId");
    this.traceId = typeof traceId === "string" ? traceId : null;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, success: this.success };
    if (this.data) json.data = this.data.toJson();
    json.msg = this.msg;
    json.traceId = this.traceId;
    return json;
  }
}

/** A setting group of a platform-settings answer ("Passport_Security", ...): a record, empty when absent. */
export function settingGroup(data: CrmRecord | null, key: string): CrmRecord {
  const group = data?.json[key];
  if (group === undefined || group === null) return new CrmRecord();
  if (!isJsonMap(group)) throw kindError(`data.${key}`, "an object", group);
  return new CrmRecord({ ...group });
}
