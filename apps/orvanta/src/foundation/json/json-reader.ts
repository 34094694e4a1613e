/**
 * Typed reading of decoded JSON answers. A key that is missing or null reads as absent; a value of another JSON
 * kind than the field's fails the whole read with a `ModelParseError` that names the key's path
 * ("data.data[3].digits"); an integer field takes only a number written without fraction or exponent.
 */
import {
  isJsonMap,
  type JsonMap,
  type JsonNumber,
  JsonReal,
  type JsonValue,
  jsonKindName,
  parseJson,
} from "./json-value";
import type { NumberKinds } from "./number-kinds";

export class ModelParseError extends Error {
  constructor(
    /** Where in the answer the value sits, such as "data[2].ask". */
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path === "" ? "the answer" : `"${path}"`}: ${problem}`);
    this.name = "ModelParseError";
  }
}

/** The error of a value of another JSON kind than `what`. */
export function kindError(path: string, what: string, value: unknown): ModelParseError {
  return new ModelParseError(path, `expected ${what}, got ${jsonKindName(value)}`);
}

export function childPath(path: string, key: string): string {
  return path === "" ? key : `${path}.${key}`;
}

export function elementPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

/**
 * A value that may come as JSON or as a text holding the same JSON: the text is decoded (an empty text stays
 * as it is); malformed text fails naming `path`.
 */
export function decodeJsonText(value: unknown, path: string): unknown {
  if (typeof value !== "string" || value === "") return value;
  try {
    return parseJson(value);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new ModelParseError(path, `the text is not JSON (${reason})`);
  }
}

export class JsonReader {
  private constructor(
    readonly map: JsonMap,
    readonly path: string,
  ) {}

  /** A reader over an object; anything else fails naming `path` ("" for the answer itself). */
  static of(value: unknown, path = ""): JsonReader {
    if (!isJsonMap(value)) throw kindError(path, "an object", value);
    return new JsonReader(value, path);
  }

  pathOf(key: string): string {
    return childPath(this.path, key);
  }

  /** The raw value, undefined when the key is missing or null. */
  raw(key: string): JsonValue | undefined {
    const value = Object.hasOwn(this.map, key) ? this.map[key] : undefined;
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  text(key: string): string | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (typeof value !== "string") throw kindError(this.pathOf(key), "text", value);
    return value;
  }

  /** A number kept with its kind: noted in `kinds` under `kindKey` (the key itself unless given). */
  number(key: string, kinds?: NumberKinds, kindKey = key): number | null {
    const value = this.raw(key);
    if (value === undefined) {
      kinds?.take(kindKey, null);
      return null;
    }
    if (typeof value !== "number" && !(value instanceof JsonReal)) {
      throw kindError(this.pathOf(key), "a number", value);
    }
    return kinds ? kinds.take(kindKey, value) : typeof value === "number" ? value : value.value;
  }

  /** The raw number with its kind. */
  jsonNumber(key: string): JsonNumber | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (typeof value !== "number" && !(value instanceof JsonReal)) {
      throw kindError(this.pathOf(key), "a number", value);
    }
    return value;
  }

  int(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw kindError(this.pathOf(key), "an integer", value);
    }
    return value;
  }

  bool(key: string): boolean | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (typeof value !== "boolean") throw kindError(this.pathOf(key), "a boolean", value);
    return value;
  }

  list(key: string): JsonValue[] | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (!Array.isArray(value)) throw kindError(this.pathOf(key), "a list", value);
    return value;
  }

  /** A nested object's reader, null when absent. */
  object(key: string): JsonReader | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    return JsonReader.of(value, this.pathOf(key));
  }

  /** A text, number or boolean as it came; lists and objects fail. */
  scalar(key: string): string | number | boolean | JsonReal | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (typeof value === "object" && !(value instanceof JsonReal)) {
      throw kindError(this.pathOf(key), "a text, number or boolean", value);
    }
    return value;
  }

  /** Any value, unchecked. */
  any(key: string): JsonValue | null {
    return this.raw(key) ?? null;
  }

  /** Each element of a list read by `read`; every element must be an object. */
  objectList<T>(key: string, read: (element: JsonReader) => T): T[] | null {
    const list = this.list(key);
    if (list === null) return null;
    const path = this.pathOf(key);
    return list.map((element, index) => read(JsonReader.of(element, elementPath(path, index))));
  }

  /** A list of texts; every element must be text. */
  textList(key: string): string[] | null {
    const list = this.list(key);
    if (list === null) return null;
    const path = this.pathOf(key);
    return list.map((element, index) => {
      if (typeof element !== "string") throw kindError(elementPath(path, index), "text", element);
      return element;
    });
  }
}
