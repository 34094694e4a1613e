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
import { doubleText } from "../../foundation/numbers/number-text";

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

/** Decodes JSON text keeping each number's kind; malformed text raises a `SyntaxError`. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, { parseNumber: readNumber, onDuplicateKey: laterKeyWins }) as JsonValue;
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
