/**
 * JSON values as the gateway's answers are read and written. The gateway tells integers and reals apart (1 and
 * 1.0 show other texts and other volume decimals), which plain `JSON.parse` forgets for whole values. Here a
 * number keeps its kind: an integer, or a real that is not whole, is a plain `number`; a real with a whole value
 * (written with a point or an exponent, such as 1.0 or 1e3) is a `JsonReal`.
 *
 * `parseJson` and `stringifyJson` keep that distinction. The quote socket's hot path keeps plain `JSON.parse`,
 * whose whole numbers all read as integers.
 */
import { parse, stringify } from "lossless-json";
import { doubleText } from "../numbers/number-text";

/** A real number with a whole value, as written in the source ("1.0", "2e3"). */
export class JsonReal {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  /** Plain `JSON.stringify` writes the value (without its point). */
  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return doubleText(this.value);
  }
}

export type JsonNumber = number | JsonReal;
export type JsonValue = null | boolean | string | number | JsonReal | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

const REAL_MARKS = /[.eE]/;

function readNumber(text: string): JsonNumber {
  const value = Number(text);
  return REAL_MARKS.test(text) && Number.isInteger(value) ? new JsonReal(value) : value;
}

/** The later of two repeated keys wins, as in `JSON.parse`. */
const laterKeyWins = ({ newValue }: { newValue: unknown }): unknown => newValue;

function parseLossless(text: string): JsonValue {
  return parse(text, null, { parseNumber: readNumber, onDuplicateKey: laterKeyWins }) as JsonValue;
}

/**
 * A number written as a real (with a point or an exponent) where a value can stand: at the start or
 * after "[", ":" or ",", and before "]", "}", "," or the end. The same text inside a string is found too; marking
 * it there closes the string early, which always makes the text invalid, and the careful reader then takes it.
 */
const REAL_CANDIDATE =
  /(?<=(?:^|[[:,])\s*)-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)(?=\s*(?:[\],}]|$))/g;
/** Starts the string a whole real is turned into for `JSON.parse`; a text that has it already is read carefully. */
const REAL_MARK = "\u0001";
const REAL_MARK_ESCAPED = /\\u0001/i;

/** Turns the marked strings back into whole reals, in place. */
function restoreReals(value: unknown): unknown {
  if (typeof value === "string") {
    return value.startsWith(REAL_MARK) ? new JsonReal(Number(value.slice(1))) : value;
  }
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) value[index] = restoreReals(value[index]);
  } else if (value !== null && typeof value === "object") {
    const map = value as Record<string, unknown>;
    for (const key of Object.keys(map)) {
      const held = map[key];
      const restored = restoreReals(held);
      if (restored !== held)
        Object.defineProperty(map, key, {
          value: restored,
          writable: true,
          enumerable: true,
          configurable: true,
        });
    }
  }
  return value;
}

/**
 * Decodes JSON text keeping each number's kind; malformed text raises a `SyntaxError`. The browser's own parser
 * reads the text, with each whole real first written as a marked string; a text it cannot read that way goes
 * through the careful (and slower) reader, which also gives the error.
 */
export function parseJson(text: string): JsonValue {
  if (REAL_MARK_ESCAPED.test(text)) return parseLossless(text);
  let marked = false;
  const prepared = text.replace(REAL_CANDIDATE, (token) => {
    if (!Number.isInteger(Number(token))) return token;
    marked = true;
    return `"\\u0001${token}"`;
  });
  let value: unknown;
  try {
    value = JSON.parse(prepared);
  } catch {
    return parseLossless(text);
  }
  return (marked ? restoreReals(value) : value) as JsonValue;
}

const realStringifier = [
  {
    test: (value: unknown): boolean => value instanceof JsonReal,
    stringify: (value: unknown): string => doubleText((value as JsonReal).value),
  },
];

/** Encodes a value, writing each `JsonReal` with its point ("1.0"). */
export function stringifyJson(value: JsonValue): string {
  return stringify(value, null, undefined, realStringifier) ?? "null";
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** The value as a plain number when it is one of either kind. */
export function jsonNumberValue(value: unknown): number | null {
  if (typeof value === "number") return value;
  return value instanceof JsonReal ? value.value : null;
}

/** True when the value is a number that was written as a real (or is not whole). */
export function isRealNumber(value: JsonNumber): boolean {
  return value instanceof JsonReal || !Number.isInteger(value);
}

/** The JSON kind of a value, for error messages. */
export function jsonKindName(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return "a boolean";
  if (typeof value === "number") return Number.isInteger(value) ? "an integer" : "a real number";
  if (value instanceof JsonReal) return "a real number";
  if (Array.isArray(value)) return "a list";
  return "an object";
}
