/**
 * Transfer amounts as decimal texts, combined exactly: a currency has 8 decimals when digital and 2 otherwise,
 * and amounts shown are cut to them, never rounded.
 */
import Decimal from "decimal.js";
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import { ExactDecimal, parseExact } from "../../foundation/numbers/exact-decimal";

const DIGITAL_DIGITS = 8;
const DIGITS = 2;

/** The decimals of a currency; 8 when none is known yet. */
export function digitsOf(currency: string): number {
  if (currency === "") return DIGITAL_DIGITS;
  return CurrencyUtils.isDigitalCurrency(currency) ? DIGITAL_DIGITS : DIGITS;
}

/** The decimals shown for a currency: 8 for a digital one, else 2 (also when it is not known). */
export function shownDigitsOf(currency: string): number {
  return currency !== "" && CurrencyUtils.isDigitalCurrency(currency) ? DIGITAL_DIGITS : DIGITS;
}

/** A decimal text, a number or nothing as an exact value; anything else is 0. */
export function exact(value: unknown): ExactDecimal {
  if (Decimal.isDecimal(value)) return new ExactDecimal(value as Decimal);
  if (typeof value === "number")
    return Number.isFinite(value) ? new ExactDecimal(value) : new ExactDecimal(0);
  if (typeof value !== "string") return new ExactDecimal(0);
  return parseExact(value.trim()) ?? new ExactDecimal(0);
}

/** Cut to `digits` decimals towards zero, padded with zeros. */
export function cut(value: unknown, digits: number): string {
  return exact(value).toDecimalPlaces(digits, Decimal.ROUND_DOWN).toFixed(digits);
}

/** Cut to the shown decimals of a currency. */
export function cutFor(value: unknown, currency: string): string {
  return cut(value, shownDigitsOf(currency));
}

/** a × b exactly. */
export function times(a: unknown, b: unknown): ExactDecimal {
  return exact(a).times(exact(b));
}
