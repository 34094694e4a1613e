/**
 * Table-driven reading and writing of the wide gateway records (symbols and orders): each field is named by its
 * JSON key, its property and the kind of value it takes.
 */
import type { JsonReader, JsonValue, NumberKinds } from "../../foundation/json";
import { scalarText } from "../../foundation/json";

/**
 * number: an integer or a real, kept with its kind; int: an integer only; text; asText: any value turned into
 * its text ("null" when absent); numberOrText: a text, or a number as its text (absent stays absent); bool;
 * list: a list of any values; any: any value, unchecked.
 */
export type FieldKind = "number" | "int" | "text" | "asText" | "numberOrText" | "bool" | "list" | "any";

export type FieldTable<T> = readonly (readonly [
  jsonKey: string,
  property: keyof T & string,
  kind: FieldKind,
])[];

export function readField(reader: JsonReader, key: string, kind: FieldKind, kinds: NumberKinds): unknown {
  switch (kind) {
    case "number":
      return reader.number(key, kinds);
    case "int":
      return reader.int(key);
    case "text":
      return reader.text(key);
    case "asText":
      return scalarText(reader.any(key));
    case "numberOrText": {
      const value = reader.any(key);
      return value === null || value === undefined ? null : scalarText(value);
    }
    case "bool":
      return reader.bool(key);
    case "list":
      return reader.list(key);
    case "any":
      return reader.any(key);
  }
}

export function writeField(key: string, kind: FieldKind, value: unknown, kinds: NumberKinds): JsonValue {
  if (kind === "number") return kinds.json(key, (value as number | null | undefined) ?? null);
  if (kind === "list" && Array.isArray(value)) return [...(value as JsonValue[])];
  return (value as JsonValue | undefined) ?? null;
}

/** Reads every field of `table` from `reader` into `target`, in table order. */
export function readFields<T extends object>(
  reader: JsonReader,
  target: T,
  table: FieldTable<T>,
  kinds: NumberKinds,
): void {
  const fields = target as unknown as Record<string, unknown>;
  for (const [key, property, kind] of table) fields[property] = readField(reader, key, kind, kinds);
}

/** Writes every field of `table` from `source` into `json`, in table order. */
export function writeFields<T extends object>(
  source: T,
  table: FieldTable<T>,
  kinds: NumberKinds,
  json: Record<string, JsonValue>,
): void {
  const fields = source as unknown as Record<string, unknown>;
  for (const [key, property, kind] of table) json[key] = writeField(key, kind, fields[property], kinds);
}
