/**
 * Exact decimals as whole numbers of units of 10^-scale, for the arithmetic that runs on every quote. A value
 * is held only while its units are a double's exact integers and its scale is at most 22 (so 10^scale is an
 * exact double too); every operation answers undefined as soon as its exact result would leave that range,
 * and the caller then works with `ExactDecimal`. Within the range the results are those of `ExactDecimal`:
 * sums, differences and products of exact integers below 2^53 are exact in doubles, and the value read as a
 * double (units / 10^scale, one correctly rounded division) is the double of its decimal text.
 */

export interface ExactUnits {
  readonly units: number;
  readonly scale: number;
}

const MAX_SCALE = 22;
const POWERS: readonly number[] = Array.from({ length: MAX_SCALE + 1 }, (_, exponent) => 10 ** exponent);
/** Digits a units count may have when read from a text: 15 digits stay below 2^53. */
const MAX_TEXT_DIGITS = 15;
const ZERO_CODE = 48;
const NINE_CODE = 57;
const MINUS_CODE = 45;
const POINT_CODE = 46;

const held = (units: number, scale: number): ExactUnits | undefined =>
  Number.isSafeInteger(units) && scale <= MAX_SCALE ? { units, scale } : undefined;

export const UNITS_ZERO: ExactUnits = { units: 0, scale: 0 };
export const UNITS_ONE: ExactUnits = { units: 1, scale: 0 };

/**
 * A plain decimal text ("-12.340", "7") as units; undefined for any other text (signs other than a leading
 * "-", grouping, exponents) and for more than 15 digits.
 */
export function unitsOfText(text: string): ExactUnits | undefined {
  const length = text.length;
  let index = text.charCodeAt(0) === MINUS_CODE ? 1 : 0;
  const negative = index === 1;
  let units = 0;
  let digits = 0;
  let scale = -1;
  for (; index < length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= ZERO_CODE && code <= NINE_CODE) {
      units = units * 10 + (code - ZERO_CODE);
      digits += 1;
      if (scale >= 0) scale += 1;
    } else if (code === POINT_CODE && scale < 0 && digits > 0) {
      scale = 0;
    } else {
      return undefined;
    }
  }
  if (digits === 0 || scale === 0 || digits > MAX_TEXT_DIGITS) return undefined;
  return held(negative ? -units : units, Math.max(scale, 0));
}

/** A finite number as its shortest text reads (as `exactOfNumber` takes it); missing numbers give 0. */
export function unitsOfNumber(value: number | null | undefined): ExactUnits | undefined {
  if (value === null || value === undefined || !Number.isFinite(value)) return UNITS_ZERO;
  if (Number.isSafeInteger(value)) return { units: value, scale: 0 };
  const text = String(value);
  const exponentAt = text.indexOf("e");
  if (exponentAt < 0) return unitsOfText(text);
  const mantissa = unitsOfText(text.slice(0, exponentAt));
  const exponent = Number(text.slice(exponentAt + 1));
  if (!mantissa || exponent > 0) return undefined;
  return held(mantissa.units, mantissa.scale - exponent);
}

/** `units` at a scale `more` places finer. */
function rescaled(value: ExactUnits, more: number): number {
  return more === 0 ? value.units : value.units * (POWERS[more] ?? Number.NaN);
}

export function unitsTimes(a: ExactUnits, b: ExactUnits): ExactUnits | undefined {
  return held(a.units * b.units, a.scale + b.scale);
}

export function unitsMinus(a: ExactUnits, b: ExactUnits): ExactUnits | undefined {
  const scale = Math.max(a.scale, b.scale);
  const left = rescaled(a, scale - a.scale);
  const right = rescaled(b, scale - b.scale);
  if (!Number.isSafeInteger(left) || !Number.isSafeInteger(right)) return undefined;
  return held(left - right, scale);
}

/**
 * `dividend / divisor` (divisor not 0) when the quotient is a finite decimal within the range; undefined
 * otherwise (`exactQuotient` then decides, cutting a quotient without a finite expansion).
 */
export function unitsQuotient(dividend: ExactUnits, divisor: ExactUnits): ExactUnits | undefined {
  if (dividend.units === 0) return UNITS_ZERO;
  if (divisor.units === 0) return undefined;
  // q × 10^k = dividend.units × 10^(divisor.scale + k − dividend.scale) / divisor.units, for the least k that
  // makes it whole.
  for (let scale = Math.max(0, dividend.scale - divisor.scale); scale <= MAX_SCALE; scale += 1) {
    const scaled = rescaled(dividend, divisor.scale + scale - dividend.scale);
    if (!Number.isSafeInteger(scaled)) return undefined;
    if (scaled % divisor.units === 0) return held(scaled / divisor.units, scale);
  }
  return undefined;
}

/** Decimals a quotient without a finite expansion keeps, cut toward zero (as `exactQuotient`). */
const CUT_QUOTIENT_DECIMALS = 10;
/** The percent of such a cut quotient has two decimals fewer. */
const CUT_PERCENT_SCALE = CUT_QUOTIENT_DECIMALS - 2;

function greatestCommonDivisor(a: number, b: number): number {
  let [x, y] = [Math.abs(a), Math.abs(b)];
  while (y !== 0) [x, y] = [y, x % y];
  return x;
}

/** True when n's only prime factors are 2 and 5 (n a positive integer): a quotient by it ends. */
function onlyTwosAndFives(n: number): boolean {
  let rest = n;
  while (rest % 2 === 0) rest /= 2;
  while (rest % 5 === 0) rest /= 5;
  return rest === 1;
}

/**
 * (value − base) / base × 100 as a double, exactly as the decimals give it: the quotient exact when it ends,
 * else cut toward zero after 10 decimals, then read as the double of its text. Null for a zero base; undefined
 * when the units leave the range (the caller then works with `ExactDecimal`).
 */
export function unitsChangePercent(value: ExactUnits, base: ExactUnits): number | null | undefined {
  if (base.units === 0) return null;
  const difference = unitsMinus(value, base);
  if (!difference) return undefined;
  const quotient = unitsQuotient(difference, base);
  if (quotient) {
    const percent = unitsTimes(quotient, { units: 100, scale: 0 });
    return percent && unitsToNumber(percent);
  }
  // Both at the difference's scale: q = difference.units / divisor.
  const divisor = rescaled(base, difference.scale - base.scale);
  const scaled = difference.units * (POWERS[CUT_QUOTIENT_DECIMALS] ?? Number.NaN);
  if (!Number.isSafeInteger(divisor) || !Number.isSafeInteger(scaled)) return undefined;
  // A quotient that ends beyond what `unitsQuotient` could hold is not cut: the decimals decide it.
  if (onlyTwosAndFives(Math.abs(divisor) / greatestCommonDivisor(difference.units, divisor)))
    return undefined;
  const magnitude = Math.abs(scaled);
  const by = Math.abs(divisor);
  let cut = Math.floor(magnitude / by);
  const rest = magnitude - cut * by;
  if (rest < 0) cut -= 1;
  else if (rest >= by) cut += 1;
  if (cut === 0) return 0;
  return (scaled < 0 !== divisor < 0 ? -cut : cut) / POWERS[CUT_PERCENT_SCALE];
}

/** The value as a double: the double its decimal text reads as. */
export function unitsToNumber(value: ExactUnits): number {
  return value.units / POWERS[value.scale];
}

/** Minimal plain notation, as `plainText`: no trailing zeros, no point for a whole number, "0" for zero. */
export function unitsPlainText(value: ExactUnits): string {
  return plainOfDigits(value.units < 0, String(Math.abs(value.units)), value.scale);
}

/** A positive or negative number's shortest text as a whole number of digits and a scale, for big products. */
export interface NumberDigits {
  readonly negative: boolean;
  readonly digits: bigint;
  readonly scale: number;
  /** The digits as `high` × 10^9 + `low`, for products in doubles. */
  readonly high: number;
  readonly low: number;
}

/** The digits of a number as its shortest text reads; undefined when not finite or from 10^21 up. */
export function numberDigits(value: number): NumberDigits | undefined {
  if (!Number.isFinite(value)) return undefined;
  const text = String(Math.abs(value));
  const exponentAt = text.indexOf("e");
  if (exponentAt >= 0 && text.charCodeAt(exponentAt + 1) !== MINUS_CODE) return undefined;
  const mantissa = exponentAt < 0 ? text : text.slice(0, exponentAt);
  const point = mantissa.indexOf(".");
  const digits = point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1);
  const scale =
    (point < 0 ? 0 : mantissa.length - point - 1) - (exponentAt < 0 ? 0 : Number(text.slice(exponentAt + 1)));
  const lowStart = Math.max(0, digits.length - LOW_DIGITS);
  return {
    negative: value < 0,
    digits: BigInt(digits),
    scale,
    high: lowStart === 0 ? 0 : Number(digits.slice(0, lowStart)),
    low: Number(digits.slice(lowStart)),
  };
}

/**
 * `plainText` of a × value, where value is a number as its shortest text reads: within the range through
 * `unitsTimes`, beyond it (a rate of 17 digits) with big integers; undefined when a is zero or value cannot be
 * read (not finite, or over 10^21).
 */
export function unitsTimesNumberText(a: ExactUnits, value: number): string | undefined {
  const units = unitsOfNumber(value);
  const product = units && unitsTimes(a, units);
  if (product) return unitsPlainText(product);
  if (a.units === 0) return undefined;
  const read = numberDigits(value);
  if (!read) return undefined;
  const big = BigInt(Math.abs(a.units)) * read.digits;
  return plainOfDigits(a.units < 0 !== read.negative, big.toString(), a.scale + read.scale);
}

/**
 * a × value as a double: the double the exact product's decimal text reads as (0 for a zero a), from the
 * value's digits as `numberDigits` read them.
 */
export function unitsTimesDigitsValue(a: ExactUnits, value: NumberDigits): number {
  if (a.units === 0) return 0;
  const magnitude = Math.abs(a.units);
  const quick = quotientOfProduct(magnitude, value, a.scale + value.scale);
  const sign = a.units < 0 !== value.negative ? -1 : 1;
  if (quick !== undefined) return sign * quick;
  const big = BigInt(magnitude) * value.digits;
  return sign * Number(`${big}e-${a.scale + value.scale}`);
}

// The nearest double to (a × digits) / 10^scale without big integers: the product is held exactly as the sum
// of two doubles, divided, and the quotient proved nearest by its exact remainder; where the proof does not
// hold (a tie in reach, a quotient at a power of two, terms out of range) the caller works with big integers.

/** Below this a × the digits' halves stay exact integers. */
const QUICK_FACTOR_LIMIT = 9e6;
const LOW_DIGITS = 9;
const LOW_BASE = 1e9;
/** 2^27 + 1: splits a double into two halves whose products are exact. */
const SPLITTER = 134217729;
const MANTISSA_BITS = 52;
/** Well above the relative error of the remainder as it is worked out. */
const PROOF_MARGIN = 2 ** -40;

let productHigh = 0;
let productLow = 0;

/** a × b exactly as `productHigh` + `productLow` (Dekker). */
function twoProduct(a: number, b: number): void {
  const product = a * b;
  const aSplit = SPLITTER * a;
  const aHigh = aSplit - (aSplit - a);
  const aLow = a - aHigh;
  const bSplit = SPLITTER * b;
  const bHigh = bSplit - (bSplit - b);
  const bLow = b - bHigh;
  productHigh = product;
  productLow = aHigh * bHigh - product + aHigh * bLow + aLow * bHigh + aLow * bLow;
}

let sumHigh = 0;
let sumLow = 0;

/** a + b exactly as `sumHigh` + `sumLow` (Knuth). */
function twoSum(a: number, b: number): void {
  const sum = a + b;
  const bPart = sum - a;
  sumHigh = sum;
  sumLow = a - (sum - bPart) + (b - bPart);
}

function quotientOfProduct(a: number, value: NumberDigits, scale: number): number | undefined {
  if (a >= QUICK_FACTOR_LIMIT || scale > MAX_SCALE) return undefined;
  // a × digits = a × high × 10^9 + a × low, both products exact.
  twoProduct(a * value.high, LOW_BASE);
  const shiftedLow = productLow;
  twoSum(productHigh, a * value.low);
  const rest = sumLow + shiftedLow;
  twoSum(sumHigh, rest);
  const high = sumHigh;
  const low = sumLow;
  const divisor = POWERS[scale];
  const quotient = high / divisor;
  if (!(quotient > 0) || !Number.isFinite(quotient)) return undefined;
  const exponent = Math.floor(Math.log2(quotient));
  let power = 2 ** exponent;
  if (power > quotient) power /= 2;
  else if (power * 2 <= quotient) power *= 2;
  if (power === quotient) return undefined;
  const unit = power * 2 ** -MANTISSA_BITS;
  // The remainder (a × digits) − quotient × 10^scale, and half a unit of the quotient times 10^scale.
  twoProduct(quotient, divisor);
  const remainder = high - productHigh + (low - productLow);
  const half = (divisor * unit) / 2;
  const distance = Math.abs(remainder);
  if (distance < half * (1 - PROOF_MARGIN)) return quotient;
  if (distance > half * (1 + PROOF_MARGIN) && distance < 3 * half * (1 - PROOF_MARGIN))
    return remainder > 0 ? quotient + unit : quotient - unit;
  return undefined;
}

function plainOfDigits(negative: boolean, text: string, scale: number): string {
  let digits = text;
  let start = 0;
  while (start < digits.length - 1 && digits.charCodeAt(start) === ZERO_CODE) start += 1;
  if (start > 0) digits = digits.slice(start);
  if (digits === "0") return "0";
  const sign = negative ? "-" : "";
  if (scale === 0) return sign + digits;
  if (digits.length <= scale) digits = "0".repeat(scale - digits.length + 1) + digits;
  const whole = digits.slice(0, digits.length - scale);
  let end = digits.length;
  while (end > whole.length && digits.charCodeAt(end - 1) === ZERO_CODE) end -= 1;
  return end === whole.length ? sign + whole : `${sign}${whole}.${digits.slice(whole.length, end)}`;
}
