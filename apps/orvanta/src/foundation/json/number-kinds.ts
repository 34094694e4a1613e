/**
 * The kind a record's number fields arrived with, and the texts the display rules print them as. Records hold
 * their numbers as plain `number` values; whole values that arrived as reals (1.0) are noted here by JSON key,
 * so that they print and write back as reals.
 */
import { doubleText } from "../numbers/number-text";
import { isRealNumber, type JsonNumber, JsonReal, type JsonValue, stringifyJson } from "./json-value";

/** From this magnitude on an integer has no exact double text; it is written by its digits. */
const EXPONENT_FORM_FROM = 1e21;
export const NULL_TEXT = "null";

/**
 * A number as printed: an integer as its digits ("-3"), a real in the shortest form that reads back the same,
 * always with a point ("3.0", "0.25") and with an exponent below 0.000001 or from 10^21 up ("1e-7").
 */
export function numberText(value: number, real: boolean): string {
  if (real) return doubleText(value);
  if (Math.abs(value) >= EXPONENT_FORM_FROM && Number.isInteger(value)) return BigInt(value).toString();
  return Object.is(value, -0) ? "0" : String(value);
}

/** Any received value as text: a text as it is, a number as `numberText`, absent as "null". */
export function scalarText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return NULL_TEXT;
  if (typeof value === "string") return value;
  if (typeof value === "number") return numberText(value, !Number.isInteger(value));
  if (value instanceof JsonReal) return doubleText(value.value);
  if (typeof value === "boolean") return String(value);
  return stringifyJson(value);
}

export class NumberKinds {
  private wholeReals: Set<string> | undefined;

  /** Notes the kind of the number now held under `key`. */
  note(key: string, value: number | null, real: boolean): void {
    if (real && value !== null && Number.isInteger(value)) {
      this.wholeReals ??= new Set();
      this.wholeReals.add(key);
    } else if (!real) {
      this.wholeReals?.delete(key);
    }
  }

  /** Notes the kind of a received number and gives its value. */
  take(key: string, value: JsonNumber | null): number | null {
    if (value === null) {
      this.wholeReals?.delete(key);
      return null;
    }
    const plain = typeof value === "number" ? value : value.value;
    this.note(key, plain, isRealNumber(value));
    return plain;
  }

  isReal(key: string, value: number): boolean {
    return !Number.isInteger(value) || (this.wholeReals?.has(key) ?? false);
  }

  /** The value as it is written back: whole reals keep their point. */
  json(key: string, value: number | null): JsonValue {
    if (value === null) return null;
    return Number.isInteger(value) && this.wholeReals?.has(key) ? new JsonReal(value) : value;
  }

  /** The value's text (`numberText`), "null" when absent. */
  text(key: string, value: number | null | undefined): string {
    if (value === null || value === undefined) return NULL_TEXT;
    return numberText(value, this.isReal(key, value));
  }

  /** Takes over the kind that `other` holds for `otherKey` as the kind of `key`. */
  copy(key: string, value: number | null, other: NumberKinds, otherKey: string): void {
    this.note(key, value, value !== null && other.isReal(otherKey, value));
  }
}
