import Decimal from "decimal.js";

/**
 * The exact decimal type behind every text operation on amounts and prices.
 *
 * The precision is decimal.js's maximum, so addition, subtraction and multiplication never round: they keep
 * every digit of the result and cost only what those digits cost. Division never goes through decimal.js's
 * `div` (which would try to produce that many digits for 1/3); `exactQuotient` below divides instead.
 */
export const ExactDecimal = Decimal.clone({
  precision: 1e9,
  rounding: Decimal.ROUND_DOWN,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});
export type ExactDecimal = Decimal;

/**
 * Largest decimal exponent an operand may have. Gateways send prices and amounts; a text such as "1e999999999"
 * would ask for a billion-digit plain notation, so it is treated like any other text that is not a number.
 */
export const MAX_OPERAND_EXPONENT = 10_000;

/** Decimals of a quotient that has no finite decimal expansion; it is cut toward zero after them. */
export const QUOTIENT_DECIMALS = 10;

/** Plain decimal text: optional sign, digits, optional "." with digits, optional exponent. */
const DECIMAL_TEXT = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** log2(10): a divisor with n significant digits has at most this many factors of 2 per digit. */
const BITS_PER_DIGIT = Math.log2(10);

export const ZERO = new ExactDecimal(0);
export const ONE = new ExactDecimal(1);

/** Exponents from -CACHED_POWERS to CACHED_POWERS keep their power of ten once made. */
const CACHED_POWERS = 64;
const powersOfTen = new Map<number, ExactDecimal>();

/** 10 to the power `exponent`, exactly (negative exponents give 0.1, 0.01, ...). */
export function powerOfTen(exponent: number): ExactDecimal {
  const cached = powersOfTen.get(exponent);
  if (cached) return cached;
  const power = new ExactDecimal(`1e${exponent}`);
  if (Math.abs(exponent) <= CACHED_POWERS) powersOfTen.set(exponent, power);
  return power;
}

/** The exact value of a plain decimal text, or null when the text is anything else. */
export function parseExact(text: string): ExactDecimal | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const value = new ExactDecimal(text);
  if (!value.isFinite() || value.e > MAX_OPERAND_EXPONENT || value.e < -MAX_OPERAND_EXPONENT) return null;
  return value;
}

/** The exact value of a number as written by its shortest text; missing and non-finite numbers give 0. */
export function exactOfNumber(value: number | null | undefined): ExactDecimal {
  if (value === null || value === undefined || !Number.isFinite(value)) return ZERO;
  return new ExactDecimal(value);
}

/** Minimal plain notation: no exponent, no trailing zeros, no point for a whole number, "0" for zero. */
export function plainText(value: ExactDecimal): string {
  return value.toFixed();
}

/**
 * `dividend / divisor` (divisor not zero): exact when the quotient has a finite decimal expansion, otherwise
 * cut toward zero after `QUOTIENT_DECIMALS` decimals.
 */
export function exactQuotient(dividend: ExactDecimal, divisor: ExactDecimal): ExactDecimal {
  if (dividend.isZero()) return ZERO;
  const significant = divisor.sd();
  const lastDigitExponent = divisor.e - significant + 1;
  if (significant === 1 && divisor.abs().eq(powerOfTen(divisor.e))) {
    // A power of ten: the quotient is the dividend with its point moved.
    const shifted = dividend.times(powerOfTen(-divisor.e));
    return divisor.isNeg() ? shifted.neg() : shifted;
  }
  // The divisor is S × 10^t with S an integer of `significant` digits. A finite quotient of an integer by S has
  // at most log2(S) decimals; the dividend's own decimals and t move that bound.
  const scale = Math.max(
    QUOTIENT_DECIMALS,
    Math.ceil(BITS_PER_DIGIT * significant) + lastDigitExponent + dividend.decimalPlaces(),
  );
  const scaledDividend = dividend.times(powerOfTen(scale));
  const scaledQuotient = scaledDividend.divToInt(divisor);
  const quotient = scaledQuotient.times(powerOfTen(-scale));
  if (scaledQuotient.times(divisor).eq(scaledDividend)) return quotient;
  return quotient.toDecimalPlaces(QUOTIENT_DECIMALS, Decimal.ROUND_DOWN);
}
