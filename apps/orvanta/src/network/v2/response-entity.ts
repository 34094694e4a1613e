import { isJsonMap, parseJson } from "../../foundation/json";
import {
  RESPONSE_ENTITY_FAILURE_CODE,
  type ResponseEntity as ResponseEntityShape,
} from "../../shell/services/service-tokens";

type JsonObject = Record<string, unknown>;

/** Turns one text-keyed object of an answer's "data" into the caller's type. */
export type Deserializer<T> = (json: JsonObject) => T;

/** Between the failure's description and its trace in an entity's message. */
export const FAILURE_SEPARATOR = " \n ";

/** The description of a failure: an error's message, any other value's text. */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The message of a failed request: its description, the separator, then where it happened. */
export function failureMessage(error: unknown): string {
  const trace = error instanceof Error ? (error.stack ?? error.name) : "";
  return `${describe(error)}${FAILURE_SEPARATOR}${trace}`;
}

/** A field of the wrong JSON type in an answer. */
export class AnswerFieldError extends TypeError {
  constructor(key: string, expected: string) {
    super(`the answer's "${key}" is not ${expected}`);
    this.name = "AnswerFieldError";
  }
}

function optional<V>(
  body: JsonObject,
  key: string,
  expected: string,
  test: (value: unknown) => boolean,
): V | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw new AnswerFieldError(key, expected);
  return value as V;
}

const isInteger = (value: unknown): boolean => typeof value === "number" && Number.isInteger(value);

/** The fields of a `RawParseData`. */
export interface RawParseFields {
  code?: number;
  success?: boolean;
  data?: unknown;
  msg?: string;
  traceId?: string;
  rawData?: JsonObject;
}

/** An answer body read field by field, before typing. */
export class RawParseData implements RawParseFields {
  readonly code?: number;
  readonly success?: boolean;
  readonly data?: unknown;
  readonly msg?: string;
  readonly traceId?: string;
  /** The whole answer object. */
  readonly rawData?: JsonObject;

  constructor(fields: RawParseFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads the five keys; a value of the wrong JSON type raises an `AnswerFieldError`. */
  static fromJson(body: JsonObject): RawParseData {
    return new RawParseData({
      code: optional<number>(body, "code", "an integer", isInteger),
      success: optional<boolean>(body, "success", "a boolean", (value) => typeof value === "boolean"),
      data: body.data === null ? undefined : body.data,
      msg: optional<string>(body, "msg", "text", (value) => typeof value === "string"),
      traceId: optional<string>(body, "traceId", "text", (value) => typeof value === "string"),
      rawData: body,
    });
  }

  /** "code", "success", "data", "msg", "traceId", "rawData" in this order, absent fields as null. */
  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      success: this.success ?? null,
      data: this.data ?? null,
      msg: this.msg ?? null,
      traceId: this.traceId ?? null,
      rawData: this.rawData ?? null,
    };
  }
}

/** Marks an entity whose payload the deserializer did not read. */
function untyped<T>(entity: ResponseEntity<T>, notRead: boolean): ResponseEntity<T> {
  if (notRead) entity.readWhole = false;
  return entity;
}

/** A "data" text that holds one JSON object or array on one line, as the cache writes payloads. */
function isJsonContainerText(text: string): boolean {
  if (text.includes("\n") || text.includes("\r")) return false;
  return (text.startsWith("{") && text.endsWith("}")) || (text.startsWith("[") && text.endsWith("]"));
}

export interface ResponseEntityParts<T> {
  data?: T;
  list?: T[];
  rawData?: JsonObject;
  traceId?: string;
}

/**
 * The typed result of every second-generation request. `code` 0 is success; -11 stands for an answer without a
 * code and for every failure. There is no success flag.
 */
export class ResponseEntity<T> implements ResponseEntityShape<T> {
  data?: T;
  list?: T[];
  rawData?: JsonObject;
  traceId?: string;
  /** Created empty; the answer's own headers are under "header" in `rawData`. */
  headers: Record<string, string[]> = {};
  fromCache = false;
  /**
   * False when a deserializer was given and the payload did not go through it (a scalar, or a list holding
   * other values than objects): the payload is passed on as it came, but it is not the caller's model.
   */
  readWhole = true;

  constructor(
    public code: number,
    public msg: string,
    parts: ResponseEntityParts<T> = {},
  ) {
    if (parts.data !== undefined) this.data = parts.data;
    if (parts.list !== undefined) this.list = parts.list;
    if (parts.rawData !== undefined) this.rawData = parts.rawData;
    if (parts.traceId !== undefined) this.traceId = parts.traceId;
  }

  /** The entity of a failed request: code -11, the failure's description and trace as the message. */
  static failure<T>(error: unknown): ResponseEntity<T> {
    return new ResponseEntity<T>(RESPONSE_ENTITY_FAILURE_CODE, failureMessage(error));
  }

  /** Types an answer object; never raises (a failure becomes a code -11 entity). */
  static parse<T>(answer: JsonObject, deserializer?: Deserializer<T>): ResponseEntity<T> {
    try {
      const raw = RawParseData.fromJson(answer);
      const code = raw.code ?? RESPONSE_ENTITY_FAILURE_CODE;
      const msg = raw.msg ?? "";
      const common = { rawData: raw.rawData, traceId: raw.traceId };
      if (raw.data === undefined) return new ResponseEntity<T>(code, msg, common);
      let value = raw.data;
      if (typeof value === "string" && isJsonContainerText(value)) value = parseJson(value);
      if (Array.isArray(value)) {
        // A list with any element that is not an object is never deserialized.
        const allObjects = value.every((element) => isJsonMap(element));
        const list =
          allObjects && deserializer
            ? value.map((element) => deserializer(element as JsonObject))
            : (value as T[]);
        return untyped(new ResponseEntity<T>(code, msg, { ...common, list }), !!deserializer && !allObjects);
      }
      if (isJsonMap(value)) {
        const data = deserializer ? deserializer(value) : (value as T);
        return new ResponseEntity<T>(code, msg, { ...common, data });
      }
      return untyped(new ResponseEntity<T>(code, msg, { ...common, data: value as T }), !!deserializer);
    } catch (error) {
      return ResponseEntity.failure<T>(error);
    }
  }
}
