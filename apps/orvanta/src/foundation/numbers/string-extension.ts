/**
 * Arithmetic and conversions on decimal texts. Prices, volumes and balances travel as texts exactly as the
 * gateways send them; these operations never raise: text that is not a number reads as 0 (as 1 when it is a
 * divisor), and an absent right operand leaves the receiver unchanged.
 */
import { exactOfNumber, plainText } from "./exact-decimal";
import { parseFloatText, parseIntText } from "./number-text";
import { getRemoveThousandSeparator, NumberUtils, pow } from "./number-utils";

const NULL_TEXT = "null";
/** Widest fixed notation a double can be written with. */
const MAX_FIXED_DECIMALS = 100;

function fixedDecimals(point: number): number {
  return Math.min(Math.max(Math.trunc(point), 0), MAX_FIXED_DECIMALS);
}

/** Below this a scaled double is a whole number well within a double's exact integers. */
const SCALED_LIMIT = 1e15;
const HALF = 0.5;
/** More than the relative error of one rounded multiplication. */
const PRODUCT_ERROR = 2 ** -50;
const CENT_DECIMALS = 2;
/** The most decimals written without the general conversion. */
const QUICK_DECIMALS = 8;
const POWERS_OF_TEN: readonly number[] = Array.from(
  { length: QUICK_DECIMALS + 1 },
  (_, power) => 10 ** power,
);

/**
 * The whole number of 10^-decimals `toFixed(decimals)` rounds a double to, signed (a negative that rounds to
 * nothing gives -0); undefined when the scaled double is too large or lies so near a half that the rounding of
 * the multiplication could decide it. `decimals` is a whole number from 0 to 8.
 */
function fixedUnits(value: number, decimals: number): number | undefined {
  const scaled = Math.abs(value) * POWERS_OF_TEN[decimals];
  if (!(scaled < SCALED_LIMIT)) return undefined;
  const units = Math.round(scaled);
  // The difference is exact (the two are within a factor 2 or one of them is 0).
  if (HALF - Math.abs(scaled - units) <= scaled * PRODUCT_ERROR) return undefined;
  return value < 0 ? -units : units;
}

/** The text `toFixed(decimals)` writes for the units `fixedUnits` gave: "-0.00" for -0 at 2 decimals. */
function fixedUnitsText(units: number, decimals: number): string {
  const sign = units < 0 || Object.is(units, -0) ? "-" : "";
  const magnitude = Math.abs(units);
  if (decimals === 0) return `${sign}${magnitude}`;
  const power = POWERS_OF_TEN[decimals];
  const whole = Math.floor(magnitude / power);
  const rest = String(magnitude - whole * power);
  return `${sign}${whole}.${"0".repeat(decimals - rest.length)}${rest}`;
}

/** The cents `toFixed(2)` rounds a double to (see `fixedUnits`); undefined where it cannot tell. */
export function fixedCents(value: number): number | undefined {
  return fixedUnits(value, CENT_DECIMALS);
}

/** The text `toFixed(2)` writes for the cents `fixedCents` gave: "-0.00" for -0. */
export function centsText(cents: number): string {
  return fixedUnitsText(cents, CENT_DECIMALS);
}

/** A double in fixed notation with `point` decimals, rounded half away from zero. */
export function toFixedText(value: number, point: number): string {
  const decimals = fixedDecimals(point);
  if (decimals <= QUICK_DECIMALS) {
    const units = fixedUnits(value, decimals);
    // Money figures and prices, the most frequent, written without the general conversion.
    if (units !== undefined) return fixedUnitsText(units, decimals);
  }
  return value.toFixed(decimals);
}

/** The text with every "," and every "+" removed. */
export function removeMoneyFormatter(text: string): string {
  return getRemoveThousandSeparator(text);
}

/** "" and "null" give 0; otherwise "," and "+" are removed and the rest is read as a double (0 when it cannot be). */
export function toDouble(text: string): number {
  if (text === "" || text === NULL_TEXT) return 0;
  return parseFloatText(removeMoneyFormatter(text)) ?? 0;
}

/** "" and "null" give 0; otherwise the text as it is read as an integer (0 when it cannot be: 1,000 and 1.5 give 0). */
export function toInt(text: string): number {
  if (text === "" || text === NULL_TEXT) return 0;
  return parseIntText(text) ?? 0;
}

/** True when the whole text reads as a floating-point number. */
export function isNumFormatter(text: string): boolean {
  return parseFloatText(text) !== null;
}

/** True when the text has no ".", or the part after its last "." reads as 0 (3.000 is whole, 3.01 is not). */
export function isIntNumber(text: string): boolean {
  const point = text.lastIndexOf(".");
  return point < 0 || toDouble(text.slice(point + 1)) === 0;
}

/** The count of characters after the last "." (1.50 has 2), 0 without a ".". */
export function getDigits(text: string): number {
  const point = text.lastIndexOf(".");
  return point < 0 ? 0 : text.length - point - 1;
}

/** A finite double's shortest text re-read exactly and written in minimal plain notation (1e-7 gives 0.0000001). */
export function toRawString(value: number): string {
  return Number.isFinite(value) ? plainText(exactOfNumber(value)) : String(value);
}

export function add(text: string, other?: string | null): string {
  if (other === undefined || other === null) return text;
  return NumberUtils.addDecStr(removeMoneyFormatter(text), removeMoneyFormatter(other));
}

export function subtract(text: string, other?: string | null): string {
  if (other === undefined || other === null) return text;
  return NumberUtils.subtractDecStr(removeMoneyFormatter(text), removeMoneyFormatter(other));
}

export function multiply(text: string, other?: string | null): string {
  if (other === undefined || other === null) return text;
  return NumberUtils.multiplyDecStr(removeMoneyFormatter(text), removeMoneyFormatter(other));
}

/** Exact when the quotient is a finite decimal, else cut toward zero after 10 decimals; a zero divisor gives "0". */
export function divide(text: string, other?: string | null): string {
  if (other === undefined || other === null) return text;
  return NumberUtils.divideDecStr(removeMoneyFormatter(text), removeMoneyFormatter(other));
}

/** `toDouble` in fixed notation with `point` decimals, rounding the double half away from zero (1.005 gives 1.00). */
export function roundNum(text: string, point = 2): string {
  return toFixedText(toDouble(text), point);
}

/** Cut to `n` decimals without rounding (1.239 gives 1.23), padding with zeros (5 gives 5.00). */
export function downNum(text: string, n: number): string {
  const value = toDouble(text);
  const raw = toRawString(value);
  const point = raw.indexOf(".");
  if (point < 0 || raw.length - point - 1 < n) return toFixedText(value, n);
  return n <= 0 ? raw.slice(0, point) : raw.slice(0, point + 1 + n);
}

/** A double's shortest text, in plain notation when the shortest form has an exponent. */
function shortestPlainText(value: number): string {
  const shortest = String(value);
  return shortest.includes("e") ? toRawString(value) : shortest;
}

/**
 * A step upwards at the `n`-th or (n+1)-th decimal, always above the input: 1.234 gives 1.24, 1.2 gives 1.201,
 * 1.201 gives 1.21. Whole numbers come back unchanged.
 */
export function upNum(text: string, n: number): string {
  if (isIntNumber(text)) return text;
  const fraction = text.slice(text.lastIndexOf(".") + 1);
  const scale = fraction.length <= n || fraction.charAt(n) === "0" ? n + 1 : n;
  const value = toDouble(text);
  let shortest = shortestPlainText(value);
  if (!shortest.includes(".") || getDigits(shortest) < scale) shortest = toFixedText(value, scale);
  const point = shortest.indexOf(".");
  const cut = point < 0 ? shortest : shortest.slice(0, scale === 0 ? point : point + 1 + scale);
  return add(cut, divide("1", pow(scale)));
}
